// The wallet, the withdrawal, the favourites and the membership in a real browser, as a user goes
// through them.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { doubleTap, drag, pane, route } from './screens'

const DETAIL_101 = '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101'
const HOT_POT = '/pages/goods-list/detail?id=221'

const demoSheet = (page: Page) => page.locator('.van-action-sheet:visible')

/** Pulls the screen down from its top until the first page of path has been asked again. */
async function pullDown(page: Page, requested: () => Promise<number>) {
  await expect(page.locator('.tap-settle')).toHaveCount(0)
  // The count before the first drag is the baseline. The loop stops as soon as requested() differs
  // from it, or after 20 drags with a 200 ms pause after each for the request to arrive.
  const before = await requested()
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 20 && (await requested()) === before; i++) {
    await drag(cdp, { x: 187, y: 130 }, { x: 187, y: 640 })
    await page.waitForTimeout(200)
  }
  await cdp.detach()
  // Without this check, 20 drags that triggered no reload would go unnoticed here and fail later
  // in the caller.
  expect(await requested()).toBeGreaterThan(before)
}

/** A finger pushes the list up until its footer reads the text. */
async function scrollToEnd(page: Page, footer: Locator, text: string) {
  // The drags go through a DevTools session, which Playwright offers only on Chromium. It is
  // detached once the loop ends.
  const cdp = await page.context().newCDPSession(page)
  // The footer is read before each drag, so a list already at its end is not dragged at all.
  // textContent keeps surrounding white space, hence the trim.
  for (let i = 0; i < 30 && (await footer.textContent())?.trim() !== text; i++) {
    await drag(cdp, { x: 187, y: 560 }, { x: 187, y: 110 })
    // Waits until a loading toast is gone, so the next footer read does not happen while that
    // toast still shows.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  }
  await cdp.detach()
  await expect(footer).toHaveText(text)
}

const figures = (screen: Locator) => screen.locator('.money-figures__figure')

test.describe('the wallet', () => {
  test('a red packet read shows as income in the wallet; back lands on the my tab', async ({ page, app }) => {
    // The fake clock must be installed before the app opens, so that the timers the page starts
    // belong to it. runFor then fires whatever falls due within 10.5 seconds without a real wait.
    await page.clock.install()
    await app.open({ user: 'shopper', address: DETAIL_101 })
    await page.clock.runFor(10500)
    const card = app.screen().locator('.reward-modal__card')
    await expect(card.locator('.rolling-number')).toHaveText('50')
    await card.getByRole('button', { name: '查看我的钱包' }).tap()
    await expect.poll(() => route(page)).toBe('pages/my/my-wallet')

    const wallet = app.screen()
    await expect(app.title()).toHaveText('我的钱包')
    await expect(figures(wallet)).toHaveText(['1300.0', '50.0', '5280.0'])
    // 100 coins make one yuan: 1300.0 gives 13.000 and 5280.0 gives 52.800. The middle figure,
    // 50.0, has no badge.
    await expect(wallet.locator('.money-figures__badge')).toHaveText(['约13.000元', '约52.800元'])
    const first = (await pane(page, 0)).locator('.money-row').first()
    await expect(first.locator('.money-row__label')).toHaveText('收入')
    await expect(first.locator('.money-row__coins')).toHaveText('50')

    // The app was opened directly at the red packet's address, yet going back from the wallet must
    // reach the my tab, not the red packet again.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await expect(app.tab('我的')).toHaveClass(/tab-bar__item--active/)
    // The my tab counts the reward too.
    await expect(app.screen().locator('[data-figure="mycoin"] .my-header__value')).toContainText('1300.0')
    await expect(app.screen().locator('[data-figure="todaycoin"] .my-header__value')).toHaveText('50.0')
  })

  test('25 rows to the end; a pull-down after loading more shows page 1 without repeats', async ({ page, app, fake }) => {
    await app.open({ user: 'walletfull', address: '/pages/my/my-wallet' })
    const all = await pane(page, 0)
    const rows = all.locator('.money-row')
    await expect(rows).toHaveCount(10)
    // Pages hold 10 rows, so the 25 rows arrive as 10, 10 and 5, which takes three requests.
    await scrollToEnd(page, all.locator('.load-more'), '没有更多数据了')
    await expect(rows).toHaveCount(25)
    // Passed to pullDown as its counter: it looks at requests for page 1 alone, so loading further
    // pages does not count as a reload.
    const page1 = async () => (await fake.requests('user/getmoneydetail/0/1')).length

    // The list stands at its end after the scrolling. It has to be back at the top, or the
    // downward drag would scroll the rows instead of pulling to refresh.
    await page.evaluate(() => document.querySelector('section.screen:not([hidden]) .screen__body')?.scrollTo(0, 0))
    await pullDown(page, page1)
    await expect(rows).toHaveCount(10)
    await expect(all.locator('.load-more')).toHaveText('上拉加载更多')
    const titles = await rows.allTextContents()
    // A set drops duplicates, so ten distinct texts among ten rows mean that no row was repeated.
    expect(new Set(titles).size).toBe(10)
    expect((await fake.requests('user/getmoneydetail/*')).map((r) => r.path)).toEqual([
      'user/getmoneydetail/0/1',
      'user/getmoneydetail/0/2',
      'user/getmoneydetail/0/3',
      'user/getmoneydetail/0/1',
    ])
  })
})

test.describe('the withdrawal', () => {
  test('binds a payee, applies once with "全部", and follows the withdrawal in the wallet to its payout', async ({
    page,
    app,
    fake,
  }) => {
    const ACCOUNT = 'zhangsan.pay@alipay.test'
    await app.open({ user: 'nopayee', address: '/pages/my/my-wallet' })
    // Role names match by substring unless exact is set, so "提现" could otherwise also match a
    // longer label that contains it.
    await app.screen().getByRole('button', { name: '提现', exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pages/my/withdraw')
    const form = app.screen()
    await expect(form).toContainText('请先设置您的支付宝收款账户')
    await form.getByPlaceholder('请输入您的真实姓名').fill('张三')
    await form.getByPlaceholder('请输入您的支付宝账号').fill(ACCOUNT)
    await form.getByRole('button', { name: '提交', exact: true }).tap()
    await expect(app.toast('提交成功')).toBeVisible()
    // The same toast text is expected again after the application. Waiting for this one to go
    // keeps it from satisfying that later check.
    await expect(app.toast('提交成功')).toHaveCount(0)

    const payee = form.locator('.withdraw__payee')
    // The account keeps only its last four characters, "test", and the name 张三 keeps only its
    // first.
    await expect(payee).toHaveText('****test(张*)')
    expect(await page.content()).not.toContain(ACCOUNT)
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    // Looks for the start of the account name in both storages, so a partly cut copy would be
    // found as well as the full one.
    expect(stored).not.toContain('zhangsan')
    // The backend must still hold the full account, which shows that the mask applies to what the
    // app displays and not to what was submitted.
    expect(await fake.act('wallet/ledger', { user: 'nopayee' })).toMatchObject({
      payee: expect.objectContaining({ withdraw_account: ACCOUNT }),
    })

    await expect(form.getByPlaceholder('可提现金额99.99元')).toBeVisible()
    await form.getByRole('button', { name: '全部' }).tap()
    await expect(form.locator('input[name="applyamount"]')).toHaveValue('99.99')
    await doubleTap(page, form.getByRole('button', { name: '提交申请' }))
    await expect(app.toast('提交成功')).toBeVisible()
    // Two quick taps must leave exactly one application. The amount travels as the text "99.99",
    // and the wallet later lists it as 9999 coins.
    expect((await fake.requests('user/applywithdraw')).map((r) => r.body)).toEqual([{ applyamount: '99.99' }])

    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/my/my-wallet')
    const wallet = app.screen()
    await expect(figures(wallet).first()).toHaveText('0.0')
    const first = (await pane(page, 0)).locator('.money-row').first()
    await expect(first.locator('.money-row__label')).toHaveText('提现中')
    await expect(first.locator('.money-row__remark')).toHaveText('提现到支付宝（****test）')
    await expect(first.locator('.money-row__coins')).toHaveText('9999')

    // The payout happens outside the app, so the test pulls the wallet down to reload it before
    // expecting the new label.
    await fake.act('withdraw/payout', { user: 'nopayee' })
    await pullDown(page, async () => (await fake.requests('user/getmoneydetail/0/1')).length)
    // A locator is resolved again at each use, so first now means the top row of the reloaded
    // list.
    await expect(first.locator('.money-row__label')).toHaveText('已到账')

    // A second application the same day: the backend refuses.
    await app.screen().getByRole('button', { name: '提现', exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pages/my/withdraw')
    await app.screen().locator('input[name="applyamount"]').fill('1')
    await app.screen().getByRole('button', { name: '提交申请' }).tap()
    await expect(app.toast('提交失败')).toBeVisible()
    // Two requests in all: the second application did reach the backend, so the refusal is the
    // backend's answer and not a check in the form.
    expect(await fake.requests('user/applywithdraw')).toHaveLength(2)
    expect(route(page)).toBe('pages/my/withdraw')
    expect(await page.content()).not.toContain(ACCOUNT)
  })
})

test.describe('the favourites', () => {
  test('after page 2, a removal on page 1 reloads the list without it and without repeats', async ({ page, app, fake }) => {
    await app.open({ user: 'favfan', address: '/pages/my/my-favorite' })
    await expect(app.title()).toHaveText('我的收藏')
    const cards = app.screen().locator('.goods-card')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page, app.screen().locator('.load-more'), '没有更多数据了')
    await expect(cards).toHaveCount(12)

    const second = cards.nth(1)
    // The title has to be read before the tap. second means "the card at index 1", and after the
    // reload that is a different card.
    const title = (await second.locator('.goods-card__title').textContent()) ?? ''
    await second.locator('.goods-card__unfav').tap()
    await expect(app.toast('取消收藏成功')).toBeVisible()
    // 11 favourites remain of the 12, but the list starts again at page 1 and so shows 10.
    await expect(cards).toHaveCount(10)
    const titles = await cards.locator('.goods-card__title').allTextContents()
    expect(titles).not.toContain(title)
    expect(new Set(titles).size).toBe(10)
    expect((await fake.requests('goods/favlist/*')).map((r) => r.path)).toEqual([
      'goods/favlist/1',
      'goods/favlist/2',
      'goods/favlist/1',
    ])
    expect(route(page)).toBe('pages/my/my-favorite')
  })
})

test.describe('the membership', () => {
  test('an expired member renews 365 days from the wallet with a double tap; the buy gate then lets the member order', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'vipexpired', address: HOT_POT })
    await app.screen().getByRole('button', { name: /立即/ }).tap()
    await expect(app.dialog()).toContainText('会员已经过期，续费即可解锁全部福利~')
    await app.dialogButton('去续费').tap()
    await expect.poll(() => route(page)).toBe('pages/my/openvip')

    const vip = app.screen()
    await expect(app.title()).toHaveText('会员开通或续费')
    await expect(vip.locator('.openvip__price')).toHaveText(['￥19.90', '￥49.90', '￥168.00'])
    await expect(vip.locator('.openvip__end')).toContainText('续费后到期时间：')
    await vip.getByRole('button', { name: /365天/ }).tap()
    await expect(vip.locator('.pay-footer__total')).toHaveText('￥168.00')
    // Taken from the backend's clock, which may differ from the clock of the machine that runs the
    // test.
    const now = await fake.clock.now()
    // The renewal of an expired membership counts from now, not from the old end date. The sv-SE
    // locale writes year-month-day, and the fixed zone keeps the day right on other machines:
    // 20:00 UTC is already the next day in Shanghai.
    const inAYear = new Date(now + 365 * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    await expect(vip.locator('.openvip__end')).toHaveText(`续费后到期时间：${inAYear}`)
    await vip.locator('[data-pay="coinpay"]').tap()
    await expect(vip).toContainText('可用余额 300.00')
    await vip.locator('.van-checkbox').tap()
    await doubleTap(page, vip.getByRole('button', { name: '钱包支付' }))

    await expect(app.dialog()).toContainText('会员开通成功。')
    // The double tap must create one order and pay it once; a second payment would also break the
    // balance below, 300.00 - 168.00 = 132.00.
    expect(await fake.requests('vip/create')).toHaveLength(1)
    expect(await fake.requests('coinpay/vippayment')).toHaveLength(1)
    expect(await fake.act('wallet/balance', { user: 'vipexpired' })).toMatchObject({ cash: '132.00' })
    const member = (await fake.act('vip/member', { user: 'vipexpired' })) as { vip_end_time: string; current: boolean }
    expect(member.current).toBe(true)
    // The first ten characters of the end time are its date, which must equal the one the screen
    // promised before payment.
    expect(member.vip_end_time.slice(0, 10)).toBe(inAYear)

    await app.dialogButton('到个人中心').tap()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await expect(app.tab('我的')).toHaveClass(/tab-bar__item--active/)
    // The my tab reads the account afresh: the new end date, and the way to renew again.
    const header = app.screen().locator('.my-header')
    await expect(header.locator('.my-header__tag--vip')).toHaveText(`VIP至：${inAYear}`)
    await expect(header.getByRole('button', { name: '续费', exact: true })).toBeVisible()

    // The hot item's gate now lets the member order (the item opened again, in a new page).
    const again = await page.context().newPage()
    await again.goto(`/#${HOT_POT}`)
    await expect.poll(() => route(again)).toBe('pages/goods-list/detail')
    const detail = again.locator('section.screen:visible').last()
    await detail.getByRole('button', { name: /立即/ }).tap()
    const sheet = detail.locator('.spec-sheet')
    await sheet.getByRole('button', { name: '标准款' }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => route(again)).toBe('pages/order/create-order')
  })

  test('Alipay cancelled, then paid on the same order; "返回原页面" goes back', async ({ page, app, fake }) => {
    await app.open({ user: 'vipexpired', address: HOT_POT })
    await app.screen().getByRole('button', { name: /立即/ }).tap()
    await app.dialogButton('去续费').tap()
    await expect.poll(() => route(page)).toBe('pages/my/openvip')
    const vip = app.screen()
    // The three prices show that the offers have loaded before the test goes on to pay.
    await expect(vip.locator('.openvip__price')).toHaveCount(3)
    await vip.locator('.van-checkbox').tap()
    const pay = vip.getByRole('button', { name: '支付宝支付' })

    await pay.tap()
    await expect(demoSheet(page)).toContainText('支付演示')
    await demoSheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(app.dialog()).toContainText('抱歉，您的支付失败')
    await app.dialogButton('确定').tap()
    // A cancelled payment must leave the button usable, since the next step pays from the same
    // screen.
    await expect(pay).toBeEnabled()

    await pay.tap()
    await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()
    await expect(app.dialog()).toContainText('会员开通成功。')
    const orders = (await fake.act('vip/orders', { user: 'vipexpired' })) as { order_no: string; status: number }[]
    // An array with a single entry: the cancelled attempt left no second order behind.
    expect(orders).toEqual([expect.objectContaining({ status: 2, paymode: 'alipay' })])
    const paid = (await fake.requests('alipay/vippayment')).map((r) => r.query.paySn)
    // Both payment requests carry the number of that one order, so the retry pays the existing
    // order instead of creating another.
    expect(paid).toEqual([orders[0].order_no, orders[0].order_no])
    expect(await fake.requests('vip/create')).toHaveLength(1)

    await app.dialogButton('返回原页面').tap()
    await expect.poll(() => route(page)).toBe('pages/goods-list/detail')
    // The item reads the account again: the member passes its gate.
    await app.screen().getByRole('button', { name: /立即/ }).tap()
    await expect(app.screen().locator('.spec-sheet')).toBeVisible()
    await expect(app.dialog()).toHaveCount(0)
  })

  test('the wallet one fen short of the price: the toast, nothing sent', async ({ page, app, fake }) => {
    await app.open({ user: 'vipblank', address: '/pages/my/openvip' })
    const vip = app.screen()
    // 90 days cost ￥49.90 and the wallet holds 49.89, so the balance is short by 0.01 yuan, the
    // smallest possible amount.
    await vip.getByRole('button', { name: /90天/ }).tap()
    await vip.locator('[data-pay="coinpay"]').tap()
    await expect(vip).toContainText('可用余额 49.89')
    await vip.locator('.van-checkbox').tap()
    await vip.getByRole('button', { name: '钱包支付' }).tap()
    await expect(app.toast('钱包中可用余额不足，请换其他方式支付。')).toBeVisible()
    // Other vip requests are allowed, as the screen may read its data there; the check fails only
    // if vip/create is among them.
    expect(await fake.requests('vip/*')).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: 'vip/create' })]))
    expect(await fake.requests('coinpay/*')).toEqual([])
    expect(route(page)).toBe('pages/my/openvip')
  })
})
