/*
 * Checks the detail screens of red packets and hot items: the reading ring and its reward, the
 * contact sheet, and the way from an item to the order or membership screen. Tests open the app as
 * a seeded user, act on the top screen, and judge the outcome by the route, the visible texts and
 * the recorded requests. Where the ring matters, the page clock is installed first and moved on by
 * hand. The ids and titles in the constants must agree with the seeded data.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Promotions and hot items of the seeded catalog.
const PROMOTION = '徐家汇咖啡节：到店扫码领红包'
const READ_ALREADY = '/pages/redpacket-list/detail?userid=2006&id=106&bizcode=RP106'
const DETAIL_101 = '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101'
const HOT_POT = '/pages/goods-list/detail?id=221'
const COFFEE = '/pages/goods-list/detail?id=201'
const BREAKFAST = '/pages/goods-list/detail?id=205'
/**
 * The '&', '=' and '+' matter here. In an unencoded query, '&' would end the value early and '+'
 * would be read as a space, so finding this text unchanged on the order screen proves the
 * encoding.
 */
const RULES_221 = '1. 工作日&周末通用；2. 套餐=锅底+六份荤素菜；3. 不与店内其他优惠同享。'

/** The top screen's address, as the page's hash shows it. */
function address(page: Page) {
  const hash = decodeURI(new URL(page.url()).hash)
  // Splits '#/pages/goods-list/detail?id=221' into the route 'pages/goods-list/detail' and the
  // search 'id=221'. Without a '?' the search is an empty text.
  const [route, search = ''] = hash.replace(/^#\/?/, '').split('?')
  return { route, search }
}

const route = (page: Page) => address(page).route

test.describe('red-packet detail', () => {
  test('opened from the feed: the ring fills, the coins show and "查看我的钱包" opens the wallet', async ({
    page,
    app,
    fake,
  }) => {
    // Installed before the app opens, so that the ring's timer runs on this clock.
    await page.clock.install()
    await app.open({ user: 'shopper' })
    await app.screen().locator('.fc-card', { hasText: PROMOTION }).first().tap()
    await expect.poll(() => route(page)).toBe('pages/redpacket-list/detail')
    const detail = app.screen()
    await expect(detail.locator('.rp-detail__title')).toHaveText(PROMOTION)

    const ring = detail.locator('.rp-detail__ring [role=progressbar]')
    await expect(ring).toBeVisible()
    // Half of the ten seconds must show at least 50 and report nothing yet. The second half fills
    // the ring, and only then is the browse sent.
    await page.clock.runFor(5000)
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(50)
    expect(await fake.requests('redpacket/browse')).toHaveLength(0)
    await page.clock.runFor(5000)
    await expect(ring).toBeHidden()
    expect((await fake.requests('redpacket/browse'))[0].body).toEqual({ packetid: '101', packetcode: 'RP101' })

    const card = detail.locator('.reward-modal__card')
    await expect(card).toBeVisible()
    await expect(card).toContainText('— 恭喜您获得 —')
    // The number rolls up to its value, so this assertion waits for the final 50.
    await expect(card.locator('.rolling-number')).toHaveText('50')
    await expect(card).toContainText('金币')
    await card.getByRole('button', { name: '查看我的钱包' }).tap()
    await expect.poll(() => route(page)).toBe('pages/my/my-wallet')
  })

  test('a promotion already read shows no ring and no reward', async ({ page, app, fake }) => {
    await page.clock.install()
    await app.open({ user: 'shopper', address: READ_ALREADY })
    await expect(app.screen().locator('.rp-detail__title')).toHaveText('社区便利店会员日福利')
    // For a promotion already read the browse is sent without any run of the clock, unlike the ten
    // seconds needed above.
    await expect.poll(async () => (await fake.requests('redpacket/browse')).length).toBe(1)
    // Goes past the ten seconds a ring would take, so a late ring or reward would have appeared by
    // now.
    await page.clock.runFor(11000)
    await expect(app.screen().locator('.rp-detail__ring')).toHaveCount(0)
    await expect(app.screen().locator('.reward-modal__card')).toBeHidden()
  })

  test('the contact sheet shows the masked phone and copies the WeChat id', async ({ page, app, context }) => {
    // Without these permissions the test could not read the clipboard back to compare it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ user: 'shopper', address: DETAIL_101 })
    await app.screen().locator('.rp-detail__publisher').tap()
    const sheet = app.screen().locator('.contact-sheet')
    await expect(sheet).toContainText('TA的信息')
    await expect(sheet).toContainText('139****0301')
    await sheet.getByRole('button', { name: '复制' }).tap()
    await expect(app.toast('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('xjh_coffee_lab')
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toBeHidden()
  })

  test('the back key closes the contact sheet and leaves the detail where it is', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: DETAIL_101 })
    await app.screen().locator('.rp-detail__publisher').tap()
    const sheet = app.screen().locator('.contact-sheet')
    await expect(sheet).toContainText('TA的信息')
    // The back key must close only the sheet; the publisher row and the address below show that
    // the detail screen is still on top.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await expect(app.screen().locator('.rp-detail__publisher')).toBeVisible()
    expect(page.url()).toContain('redpacket-list/detail')
  })
})

test.describe('hot-item detail', () => {
  test('choose an option, pass the gate and land on the order screen with both records whole', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: HOT_POT })
    const detail = app.screen()
    await expect(detail.locator('.goods-detail__title')).toHaveText('9.9元抢双人火锅套餐')
    await detail.getByRole('button', { name: '立即购买' }).tap()
    const sheet = detail.locator('.spec-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '标准款' }).tap()
    await expect(sheet).toContainText('已选：标准款')
    await sheet.getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => route(page)).toBe('pages/order/create-order')
    // The query sits behind the '#', so it is cut out of the hash by hand. `URLSearchParams`
    // decodes each value once, which leaves plain JSON to parse.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    const detailData = JSON.parse(query.get('detailData') as string)
    const specData = JSON.parse(query.get('specData') as string)
    expect(detailData).toMatchObject({
      id: 221,
      title: '9.9元抢双人火锅套餐',
      rules: RULES_221,
      shop: { id: 309, name: '川味火锅' },
    })
    // Exactly one entry: only the chosen option travels to the order screen, with its price and
    // stock.
    expect(specData).toEqual([
      expect.objectContaining({ id: 2211, name: '标准款', active_price: '9.90', stock: 27, selected: true }),
    ])
  })

  test('an expired member gets the renewal prompt, which leads to the membership screen', async ({ page, app }) => {
    await app.open({ user: 'expired', address: COFFEE })
    await app.screen().getByRole('button', { name: '立即领取' }).tap()
    await expect(app.dialog()).toContainText('会员已经过期，续费即可解锁全部福利~')
    await app.dialogButton('去续费').tap()
    await expect.poll(() => route(page)).toBe('pages/my/openvip')
    // The stored value is JSON, hence the quotation marks inside the expected text.
    expect(await page.evaluate(() => localStorage.getItem('fromto_openvip'))).toBe('"detail"')
  })

  test('an order check refused with 5000 shows its text and stays on the item', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: BREAKFAST })
    const detail = app.screen()
    await detail.getByRole('button', { name: '立即领取' }).tap()
    await detail.locator('.spec-sheet').getByRole('button', { name: '标准款' }).tap()
    await detail.locator('.spec-sheet').getByRole('button', { name: '确定' }).tap()
    await expect(app.toast('每人限领1份，您已领取过了')).toBeVisible()
    // Read once and not polled, since the toast shows that the order check has already been
    // answered.
    expect(route(page)).toBe('pages/goods-list/detail')
    // The chosen option survives the refusal.
    await expect(detail.locator('.goods-detail__choose-value')).toHaveText('标准款')
  })
})
