/*
 * Follows a shopper who passes promotion 101 on or complains about it. The forward tests copy the
 * link, share link and poster through a demo dialog, and save the poster as a download from two
 * places. The complaint tests compare the requests the fake backend recorded with what the screen
 * showed, including a refused attempt that is repeated. Some tests arrive through the promotion's
 * detail screen and others open the address directly.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Promotion 101 of publisher 2001 in the seeded catalog.
const FORWARD = '/pages/forward/forward?userid=2001&id=101&biztype=0&bizcode=RP101'
const COMPLAINT = '/pages/redpacket-list/complaint?userid=2001&id=101'
const DETAIL = '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101'
const TITLE = '徐家汇咖啡节：到店扫码领红包'
/**
 * Has no leading slash because the copied link already ends in '#/' where this is appended.
 */
const ACCESS_PATH = 'pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101'

/** Holds a finger on the element for a while, as a long press does. */
async function longPress(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, so the helper stops with the
  // selector's name instead of failing on the coordinates.
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  // The touch goes through the DevTools protocol because Playwright's touchscreen offers a tap but
  // no hold. Touch start and end are sent 800 ms apart, and the end carries an empty list since no
  // finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(800)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Answers the demo share's dialog and the one that follows it. */
async function confirmDemoShare(page: Page, what: RegExp) {
  // Both dialogs have the same class, so each is told apart by its text. The last wait makes sure
  // the success dialog no longer covers the screen when the caller goes on.
  const demo = page.locator('.van-dialog:visible', { hasText: '演示分享' })
  await expect(demo).toContainText(what)
  await demo.getByRole('button', { name: '确认分享' }).click()
  const done = page.locator('.van-dialog:visible', { hasText: '分享成功' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
  await expect(done).toBeHidden()
}

test.describe('forward screen', () => {
  test('opened from the promotion, shows the poster and copies title + url', async ({ page, app, context, baseURL }) => {
    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ user: 'shopper', address: DETAIL })
    await app.screen().getByRole('button', { name: '转发', exact: true }).click()
    await expect(app.title()).toHaveText('转发赚钱')
    const poster = page.locator('img.forward__poster')
    await expect(poster).toBeVisible()
    // A broken image can still count as visible; a natural width above zero shows that the poster
    // was really loaded.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(app.dialog()).toContainText('复制成功，快去微信中粘贴链接吧')
    await app.dialogButton('确定').click()
    // Title and link are joined with nothing between them, and no slash is added after baseURL, so
    // its value has to end in one.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${TITLE}${baseURL}h5/#/${ACCESS_PATH}`)
  })

  test('shares the link and the poster through the demo share', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: FORWARD })
    const bar = page.locator('.forward__bar')
    const sheet = page.locator('.more-share')
    await expect(page.locator('img.forward__poster')).toBeVisible()

    await page.getByRole('button', { name: '转发活动链接' }).click()
    await expect(sheet).toContainText('分享到')
    // The bar gives way to the sheet while that is open, and the test later checks that it
    // returns.
    await expect(bar).toBeHidden()
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await confirmDemoShare(page, /链接分享到微信好友/)
    // The sheet stays open until the user closes it; then the bar comes back.
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    await expect(bar).toBeVisible()

    // The same sheet now shares the poster: the demo dialog speaks of 图片 where it said 链接 before.
    await page.getByRole('button', { name: '转发活动海报' }).click()
    await sheet.getByRole('button', { name: '朋友圈' }).click()
    await confirmDemoShare(page, /图片分享到朋友圈/)
    // Cancelling the demo is a failed share with its own message.
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await page.locator('.van-dialog:visible', { hasText: '演示分享' }).getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog:visible', { hasText: '分享已取消' })).toBeVisible()
  })

  test('saves the poster from the share sheet and from the viewer', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: FORWARD })
    await expect(page.locator('img.forward__poster')).toBeVisible()

    await page.getByRole('button', { name: '转发活动海报' }).click()
    // The wait for the download begins before the click, as the event could otherwise be missed.
    // The file name carries the biztype 0 and the id 101 of the address.
    const fromSheet = page.waitForEvent('download')
    await page.locator('.more-share').getByRole('button', { name: '保存图片' }).click()
    expect((await fromSheet).suggestedFilename()).toBe('poster-0-101_600x960.png')
    await expect(app.toast('图片保存成功')).toBeVisible()
    // The sheet is closed first so that it does not lie over the poster that is clicked next.
    await page.locator('.more-share').getByRole('button', { name: '取消' }).click()

    await page.locator('img.forward__poster').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await longPress(page, '.van-image-preview .van-image__img')
    // The search is limited to the action sheet, since the share sheet has a button of the same
    // name.
    const action = page.locator('.van-action-sheet').getByRole('button', { name: '保存图片' })
    await expect(action).toBeVisible()
    const fromViewer = page.waitForEvent('download')
    await action.click()
    expect((await fromViewer).suggestedFilename()).toBe('poster-0-101_600x960.png')
    await expect(app.toast('图片保存成功')).toBeVisible()
  })
})

test.describe('complaint screen', () => {
  test('opened from the promotion, refuses an empty reason, takes the complaint once and goes back', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper', address: DETAIL })
    await app.screen().getByText('点此举报删除').click()
    await expect(app.title()).toHaveText('投诉')
    const submit = page.getByRole('button', { name: '提交' })

    // The description is filled in and the type left out, so the refusal comes from the missing
    // type alone. The empty request list shows that it was stopped before sending.
    await page.getByPlaceholder('请输入投诉描述(150字以内)').fill('宣传的红包根本领不到')
    await submit.click()
    await expect(app.toast('请选择投诉类型')).toBeVisible()
    expect(await fake.requests('user/complaint')).toEqual([])

    await page.getByText('不实信息', { exact: true }).click()
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1)
    await submit.click()
    await expect(app.toast('投诉提交成功')).toBeVisible()
    await expect(submit).toBeDisabled()
    // force gets the click past Playwright's own wait for an enabled button. The comparison of the
    // sent requests at the end proves that no second complaint went out.
    await submit.click({ force: true })
    await expect(app.title()).toHaveText('投诉')
    // 2 s after the success the promotion shows again.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/?pages\/redpacket-list\/detail\?/)
    await expect(app.screen().locator('.rp-detail__title')).toHaveText(TITLE)

    const sent = await fake.requests('user/complaint')
    // Compares the whole list, so it also proves there was one request. The ids from the address
    // and the type id are text, while biztype is a number.
    expect(sent.map((r) => r.body)).toEqual([
      {
        bizid: '101',
        userid: '2001',
        biztype: 0,
        complainttypeid: '3',
        complainttypename: '不实信息',
        content: '宣传的红包根本领不到',
      },
    ])
  })

  test('keeps what was entered after a refusal so it can be sent again', async ({ page, app, fake }) => {
    // The fault applies to one request, so the first attempt is refused and the second goes
    // through without further setup.
    await fake.fault({ path: 'user/complaint', times: 1, effect: { code: 5000, info: '提交太频繁，请稍后再试' } })
    await app.open({ user: 'shopper', address: COMPLAINT })
    await page.getByText('欺诈', { exact: true }).click()
    const area = page.getByPlaceholder('请输入投诉描述(150字以内)')
    await area.fill('骗人')
    await page.getByRole('button', { name: '提交' }).click()
    // The user sees the screen's own failure text and not the info sent by the backend.
    await expect(app.toast('投诉提交失败')).toBeVisible()
    await expect(area).toHaveValue('骗人')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('投诉提交成功')).toBeVisible()
    // The refused attempt is recorded as well, which makes two.
    expect(await fake.requests('user/complaint')).toHaveLength(2)
  })
})
