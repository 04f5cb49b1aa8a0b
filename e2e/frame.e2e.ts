/*
 * Checks the shell around the screens: the tab bar, title-bar buttons, session prompts, and how
 * the stack of screens follows the browser's history. Page.goBack plays the back key throughout.
 * One press undoes one layer: an open dialog, sheet or viewer closes first, then a pushed screen
 * pops, and on a tab screen the app's page is left. Leaving shows as about:blank, the entry a new
 * browser page starts with. Faults set before the app opens shape the replies to its launch
 * requests.
 */
import { test, expect } from './fixtures'

test.describe('app frame', () => {
  test('boots on 首页 with the three tabs in order and switches tabs', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '订单', '我的'])
    await expect(app.title()).toHaveText('首页')
    await app.tab('订单').click()
    await expect(app.title()).toHaveText('我的订单')
    await expect(app.tab('订单')).toHaveAttribute('aria-current', 'page')
    await app.tab('首页').click()
    await expect(app.title()).toHaveText('首页')
  })

  test('a session restored from storage sends its token on the first request', async ({ app, fake }) => {
    await app.open({ user: 'shopper' })
    // The launch picture may go before any request is recorded, so the test waits for one;
    // otherwise first could be undefined.
    await expect.poll(async () => (await fake.requests()).length).toBeGreaterThan(0)
    const [first] = await fake.requests()
    expect(first.headers.token).toMatch(/^[0-9a-f]{32}$/)
  })

  test('a first start with empty storage sends no token', async ({ app, fake }) => {
    await app.open()
    await expect(app.dialog()).toContainText('您还未登录，请先登录喔~')
    // Asks for the header to be absent; an empty token would fail as well.
    for (const r of await fake.requests()) expect(r.headers.token).toBeUndefined()
  })

  test('the back key closes an open dialog and leaves the screen where it is', async ({ page, app }) => {
    await app.open()
    await expect(app.dialog()).toContainText('登录提示')
    // This back step is used up by the dialog, so the app stays open on its home screen.
    await page.goBack()
    await expect(app.dialog()).toHaveCount(0)
    await expect(app.title()).toHaveText('首页')
    // Dismissing the prompt must not count as choosing 去登录.
    await expect(page).not.toHaveURL(/login/)
  })

  test('title-bar button 1 of the home screen reaches its handler with index 1', async ({ app, fake }) => {
    await app.open({ user: 'shopper' })
    // The launch request has to be counted before the click, so that the rise from 1 to 2 can only
    // be credited to the button.
    await expect.poll(async () => (await fake.requests('adbannerlist')).length).toBe(1)
    await app.barButton(1).click()
    await expect.poll(async () => (await fake.requests('adbannerlist')).length).toBe(2)
  })

  test('session-ending replies prompt once; "去登录" opens the sign-in screen', async ({ page, app, fake }) => {
    // The two faults differ in code and in type, text '1001' here and the number 1000 below, and
    // both must be taken as the end of the session.
    await fake.fault({ path: 'adbannerlist', effect: { code: '1001', info: '登录已失效' } })
    await fake.fault({ path: 'postclass', effect: { code: 1000, info: '登录已失效' } })
    await app.open({ user: 'shopper' })
    await expect(app.dialog()).toContainText('温馨提示')
    // Two launch replies end the session, yet only one dialog may stand on screen.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    await expect(app.dialogButton('再逛会')).toBeVisible()
    await app.dialogButton('去登录').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByText('邻享汇欢迎您')).toBeVisible()
    // Going to sign in must also have removed the stored session, or a reload would restore the
    // dead token.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a 1004 reply offers phone binding; the pushed screen shows the app title; the back key pops it and then leaves the app', async ({
    page,
    app,
    fake,
  }) => {
    // The fault applies to one request only, so a later banner request is answered normally.
    await fake.fault({ path: 'adbannerlist', times: 1, effect: { code: '1004', info: '' } })
    await app.open({ user: 'wechat' })
    await expect(app.dialog()).toContainText('您还未绑定手机号，请先绑定~')
    await app.dialogButton('去绑定').click()
    await expect(page).toHaveURL(/#\/pages\/my\/user-bind-phone$/)
    await expect(app.title()).toHaveText('邻享汇')
    // Unlike an ended session, a missing phone number keeps the user signed in. The '{}' fallback
    // turns a missing entry into an undefined token, so the assertion fails instead of the script
    // throwing on null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token)).toBeTruthy()
    await page.goBack()
    await expect(app.title()).toHaveText('首页')
    await expect(page.locator('.tab-bar')).toBeVisible()
    // The binding screen is already popped, so this second step starts from the bottom of the
    // stack and leaves the app.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test("the browser's back on 首页 leaves the app's page, and forward brings it back", async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    await expect(app.title()).toHaveText('首页')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    await page.goForward()
    await expect(app.title()).toHaveText('首页')
  })

  test('the back key on another tab screen leaves the app too', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    // Switching tabs must not add a step to go back through: a single back from 订单 leaves the app
    // and does not return to 首页.
    await app.tab('订单').click()
    await expect(app.title()).toHaveText('我的订单')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('a reload on the sign-in screen leaves a way back to 首页', async ({ page, app }) => {
    await app.open()
    await app.dialogButton('去登录').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // Sign-in was pushed over the home screen here, so going back is possible and no home button
    // is drawn.
    await expect(page.getByRole('button', { name: '首页' })).toHaveCount(0)
    // The reload starts the app at the sign-in address with no screen beneath it, and the home
    // button then takes the place of going back.
    await page.reload()
    await expect(page.getByText('邻享汇欢迎您')).toBeVisible()
    await page.getByRole('button', { name: '首页' }).click()
    await expect(app.title()).toHaveText('首页')
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('the registration screen opened alone from its address: a home button, and the back key goes to 首页', async ({
    page,
    app,
  }) => {
    await app.open({ address: '/pages/login/register' })
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/login/register')
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
    // No home screen was visited before this one, yet back must lead there and not out of the app.
    await page.goBack()
    await expect(app.title()).toHaveText('首页')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the back key closes the share sheet first, then pops the screen', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101' })
    await app.screen().getByRole('button', { name: '转发', exact: true }).tap()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/forward/forward')
    await app.screen().getByRole('button', { name: '转发活动链接' }).tap()
    // Located from the page and not from the top screen, so the check does not depend on where the
    // sheet is attached.
    const sheet = page.locator('.more-share')
    await expect(sheet).toContainText('分享到')
    await page.goBack()
    // Accepts a sheet that is hidden as well as one removed from the page. The route checked next
    // proves that the same step did not also pop the forward screen.
    await expect(sheet).toBeHidden()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/forward/forward')
    await expect(app.screen().getByRole('button', { name: '转发活动链接' })).toBeVisible()
    // With the sheet gone, the next step reaches the stack and uncovers the detail screen.
    await page.goBack()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/redpacket-list/detail')
  })

  test('the back key closes the picture viewer first, then pops the screen', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    await app.screen().locator('.fc-card', { hasText: '徐家汇咖啡节：到店扫码领红包' }).first().tap()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/redpacket-list/detail')
    await app.screen().locator('.content-picture').first().tap()
    const viewer = page.locator('.lxh-image-viewer')
    await expect(viewer).toBeVisible()
    // The viewer takes this step; the detail screen pops only with the second one, back to the
    // home screen it was opened from.
    await page.goBack()
    await expect(viewer).toBeHidden()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/redpacket-list/detail')
    await page.goBack()
    await expect(app.title()).toHaveText('首页')
  })
})
