/*
 * Drives the app through password, SMS-code and WeChat sign-in, the web view, and the account
 * screens for binding a phone or setting a password. Tests open a screen through `app`, act on it
 * by its visible texts, then check what the user sees and, where it matters, what the fake backend
 * recorded. The order is deliberate: a toast, dialog or hash is awaited first, and the recorded
 * requests are read afterwards, once the attempt has run its course. `loginScreen` holds the
 * locators and the password sign-in that the sign-in tests share.
 */
import { test, expect, type AppHelpers, type FakeControl } from './fixtures'
import type { Page } from '@playwright/test'
import { configFromEnv } from '../fake-backend/config.ts'

/**
 * Read once when the module loads, so the tests type and expect the configured code and password
 * instead of repeating literals.
 */
const { smsCode, demoPassword } = configFromEnv()
const LOGIN = '/pages/login/login'

/** The sign-in screen as a user sees it. */
function loginScreen(page: Page, app: AppHelpers) {
  // Asks for the screen anew at each use, so a `loginScreen` object holds no locator taken when it
  // was created.
  const s = () => app.screen()
  return {
    field: (placeholder: string) => s().getByPlaceholder(placeholder, { exact: true }),
    // Playwright matches names by substring unless told otherwise. Without `exact`, '登录' would
    // also match '微信快捷登录' on the same screen, and a tap on two matches fails.
    button: (name: string) => s().getByRole('button', { name, exact: true }),
    link: (name: string) => s().getByText(name, { exact: true }),
    // This taps rather than sets a state, so calling it twice taps twice.
    tick: () => s().getByText('已阅并同意').tap(),
    // Returns right after the last tap without waiting for an answer, because callers expect
    // different results: a success toast or a refusal. It reaches its siblings through `this`, so
    // it must be called on the object, not pulled out of it.
    async passwordSignIn(phone: string, password: string) {
      await this.field('请输入手机号').fill(phone)
      await this.field('请输入登录密码').fill(password)
      await this.tick()
      await this.button('登录').tap()
    },
  }
}

/**
 * Reads the address once. Navigation follows a tap with some delay, so callers wrap this in
 * `expect.poll`.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Looks at the log a single time and does not wait. Call it only after a visible sign that the
 * attempt is over, or a request sent a moment later would go unnoticed.
 */
async function expectNoRequests(fake: FakeControl, path: string) {
  expect(await fake.requests(path)).toEqual([])
}

test.describe('sign-in', () => {
  test('a signed-out user meets the login dialog, signs in by password and goes back to the screen', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ address: '/pages/forward/forward?userid=1001&id=1&biztype=1' })
    await expect(app.dialog()).toContainText('登录提示')
    await expect(app.dialog()).toContainText('您还未登录，请先登录喔~')
    // A single button means the dialog offers no way to decline.
    await expect(app.dialog().getByRole('button')).toHaveCount(1)
    await app.dialogButton('去登录').tap()
    await expect(page.locator('.auth-header')).toBeVisible()
    const login = loginScreen(page, app)
    await login.passwordSignIn('13800138001', demoPassword)
    await expect(app.toast('登录成功')).toBeVisible()
    // Compares only a part, because the address opened above carries a query; the tests that end
    // on the home tab compare the whole hash.
    await expect.poll(() => hash(page)).toContain('#/pages/forward/forward')
    const [signIn] = await fake.requests('user/login')
    // `toEqual` also refuses extra fields, so this fixes the complete body of the request.
    expect(signIn.body).toEqual({ username: '13800138001', password: demoPassword })
  })

  test('the home tab asks a signed-out user to sign in; after the sign-in the app relaunches the home tab', async ({
    page,
    app,
  }) => {
    await app.open()
    await expect(app.dialog()).toContainText('您还未登录，请先登录喔~')
    await app.dialogButton('去登录').tap()
    await expect.poll(() => hash(page)).toBe('#' + LOGIN)
    await loginScreen(page, app).passwordSignIn('13800138001', demoPassword)
    await expect(app.toast('登录成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await expect(app.title()).toHaveText('首页')
    await expect(app.dialog()).toHaveCount(0)
  })

  test('opened alone, a sign-in relaunches the home tab; a wrong password keeps what was typed', async ({ page, app }) => {
    await app.open({ address: LOGIN })
    const login = loginScreen(page, app)
    await login.passwordSignIn('13800138001', 'wrong-password')
    await expect(app.toast('账号或密码错误')).toBeVisible()
    // After the refusal only the password is filled again. The agreement is not tapped a second
    // time, since another tap could undo the first.
    await expect(login.field('请输入手机号')).toHaveValue('13800138001')
    await login.field('请输入登录密码').fill(demoPassword)
    await login.button('登录').tap()
    await expect(app.toast('登录成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    // Given a list, `toHaveText` demands exactly these three items in this order.
    await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '订单', '我的'])
  })

  test('by SMS code: the 60 s countdown, a second tap that sends nothing, a new account', async ({ page, app, fake }) => {
    // Has to come before the app opens, so that the page's timers are the ones `runFor` drives.
    await page.clock.install()
    await app.open({ address: LOGIN })
    const login = loginScreen(page, app)
    await login.link('验证码登录>').tap()
    await login.field('请输入手机号').fill('13912345678')
    await login.button('获取验证码').tap()
    // Found by class because the label changes from '获取验证码' to the remaining seconds, after which
    // a locator by name would no longer match.
    const code = app.screen().locator('.code-button')
    await expect(code).toHaveText('60 s')
    // Three seconds take the label from 60 to 57. The tap then falls inside the countdown, and one
    // more second gives 56: had the tap restarted it, the label would be back near 60. The single
    // recorded request shows that nothing was sent either.
    await page.clock.runFor(3000)
    await expect(code).toHaveText('57 s')
    await code.tap()
    await page.clock.runFor(1000)
    await expect(code).toHaveText('56 s')
    expect(await fake.requests('user/sendcode')).toHaveLength(1)

    await login.field('请输入验证码').fill(smsCode)
    await expect(login.button('登录')).toBeEnabled()
    // The first tap has no password for the new account, so the screen answers by asking for one.
    // The agreement is ticked only before the second tap.
    await login.button('登录').tap()
    await expect(app.toast('请设置用于登录的密码')).toBeVisible()
    await login.field('设置用于登录的密码').fill('secret-1')
    await login.tick()
    await login.button('登录').tap()
    await expect(app.toast('登录成功')).toBeVisible()
    // The page runs on the installed clock, so the time between the toast and the move to the home
    // tab is run through here by hand.
    await page.clock.runFor(2000)
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    // Requests are listed oldest first. The first one already carries `newpassword`, so the tap
    // that only brought up the toast sent no `phonelogin`.
    const [sent] = await fake.requests('user/phonelogin')
    expect(sent.body).toEqual({ phone: '13912345678', code: smsCode, newpassword: 'secret-1', recommendCode: '' })
  })

  test('the countdown ends after 60 s and a code can be asked again', async ({ page, app, fake }) => {
    await page.clock.install()
    await app.open({ address: LOGIN })
    const login = loginScreen(page, app)
    await login.link('忘记密码？').tap()
    await login.field('请输入手机号').fill('13800138001')
    await login.button('获取验证码').tap()
    await expect(app.screen().locator('.code-button')).toHaveText('60 s')
    // Runs the whole countdown, 60 steps of a second, after which the button has its first label
    // again and can be found by name.
    await page.clock.runFor(60000)
    await expect(login.button('获取验证码')).toBeVisible()
    await login.button('获取验证码').tap()
    // Polled because the second request goes out some time after the tap; two in all means one for
    // each tap.
    await expect.poll(async () => (await fake.requests('user/sendcode')).length).toBe(2)
  })

  test('the agreement link opens the web view on the agreement page', async ({ page, app }) => {
    await app.open({ address: LOGIN })
    await loginScreen(page, app).link('《服务协议》').tap()
    await expect(app.title()).toHaveText('邻享汇')
    const frame = app.screen().locator('iframe')
    // Anchored only at the end, so the test does not depend on the host or base path the app is
    // served from.
    await expect(frame).toHaveAttribute('src', /\/agreement\/lxh-agree\.html$/)
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    // Reads the heading inside the frame, which proves that the document loaded and not merely
    // that `src` was set. `:visible` leaves out frames of screens that are hidden.
    await expect(page.frameLocator('section.screen:visible iframe').locator('h1')).toHaveText('邻享汇服务协议')
    await expect(app.screen().locator('.adview__progress--done')).toHaveCount(1)
    await page.goBack()
    await expect(page.locator('.auth-header')).toBeVisible()
  })
})

test.describe('web view', () => {
  test('a javascript: address loads nothing', async ({ page, app }) => {
    let dialogs = 0
    // A listener has to answer the dialog itself, otherwise the page would stay blocked. Counting
    // and dismissing lets the test go on to its assertions if a script did run.
    page.on('dialog', (d) => {
      dialogs += 1
      void d.dismiss()
    })
    // The address is encoded to travel as one query value: `javascript:alert(document.cookie)`
    // becomes `javascript%3Aalert(document.cookie)`.
    await app.open({ address: '/pages/index/adview?linkUrl=' + encodeURIComponent('javascript:alert(document.cookie)') })
    await expect(app.screen()).toContainText('该链接无法打开')
    await expect(app.screen().locator('iframe')).toHaveCount(0)
    expect(dialogs).toBe(0)
  })

  test('without an address it shows the H5 site', async ({ app }) => {
    await app.open({ address: '/pages/index/adview' })
    await expect(app.screen().locator('iframe')).toHaveAttribute('src', /\/h5\/$/)
  })
})

test.describe('WeChat sign-in', () => {
  test('through the demo layer: the user agrees and is signed in as the WeChat account', async ({ page, app, fake }) => {
    await app.open({ address: LOGIN })
    await app.screen().getByRole('button', { name: '微信快捷登录' }).tap()
    await expect(app.dialog()).toContainText('微信授权（演示）')
    await app.dialogButton('同意').tap()
    await expect(app.toast('登录成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    const [sent] = await fake.requests('user/otherlogin')
    // `toMatchObject` lets the body hold further fields; only the provider, the ids and the
    // nickname are fixed here.
    expect(sent.body).toMatchObject({ provider: 'weixin', unionid: 'union-1003', openid: 'open-1003', nickName: '微信用户' })
  })

  test('an authorisation without ids shows "数据缺失，请重新点击" and sends nothing', async ({ page, app, fake }) => {
    await app.open({ address: LOGIN, storage: { demoWechat: { unionid: '' } } })
    await app.screen().getByRole('button', { name: '微信快捷登录' }).tap()
    await app.dialogButton('同意').tap()
    await expect(app.toast('数据缺失，请重新点击')).toBeVisible()
    // The toast above marks the end of the attempt, so an empty log now means the app stopped
    // before sending.
    await expectNoRequests(fake, 'user/otherlogin')
    await expect.poll(() => hash(page)).toBe('#' + LOGIN)
  })

  test('refusing the authorisation shows nothing', async ({ page, app, fake }) => {
    await app.open({ address: LOGIN })
    await app.screen().getByRole('button', { name: '微信快捷登录' }).tap()
    await app.dialogButton('拒绝').tap()
    // Waiting for the dialog to go gives the refusal time to take effect before the absence of a
    // toast and of a request is checked.
    await expect(app.dialog()).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectNoRequests(fake, 'user/otherlogin')
  })
})

test.describe('account', () => {
  test('a 1004 reply leads to binding a phone; the bound state keeps the token', async ({ page, app, fake }) => {
    await app.open({ user: 'wechat', address: '/pages/my/user-set-repassword?password=false' })
    // `times: 1` limits the forced reply to the first `repassword` call. The second call, after
    // the binding, gets the fake backend's own answer.
    await fake.fault({ path: 'repassword', times: 1, effect: { code: 1004, info: '请先绑定手机号' } })
    const s = () => app.screen()
    await s().getByPlaceholder('输入新密码').fill('n1')
    await s().getByPlaceholder('输入确认密码').fill('n1')
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.dialog()).toContainText('您还未绑定手机号，请先绑定~')
    await app.dialogButton('去绑定').tap()

    await expect.poll(() => hash(page)).toBe('#/pages/my/user-bind-phone')
    await s().getByPlaceholder('输入手机号').fill('13600002222')
    await s().getByRole('button', { name: '获取验证码' }).tap()
    // The clock is real in this test, so the label may already have moved on from 60; any number
    // of seconds will do.
    await expect(s().locator('.code-button')).toHaveText(/\d+ s/)
    await s().getByPlaceholder('请输入验证码').fill(smsCode)
    await s().getByPlaceholder('设置用于登录的密码').fill('pw-2')
    await s().getByRole('button', { name: '立即绑定' }).tap()
    await expect(app.toast('绑定成功')).toBeVisible()
    // The bound state has three signs: the button is renamed and disabled, the phone becomes
    // read-only and the code field is gone.
    await expect(s().getByRole('button', { name: '已绑定' })).toBeDisabled()
    await expect(s().getByPlaceholder('输入手机号')).toHaveAttribute('readonly', '')
    await expect(s().getByPlaceholder('请输入验证码')).toHaveCount(0)

    // Back on the password screen the session goes on: the binding gave the account a password,
    // so the account itself now asks for the old one, and no login prompt opens.
    await page.goBack()
    await expect(s().getByRole('button', { name: '完成' })).toBeVisible()
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('旧密码不正确')).toBeVisible()
    await expect(app.dialog()).toHaveCount(0)
    const calls = await fake.requests('repassword')
    expect(calls).toHaveLength(2)
    const [bind] = await fake.requests('user/bindphone')
    // Compares the token before the binding, during it and after it. All three must be equal, so
    // binding a phone does not start a new session.
    expect(calls[1].headers.token).toBe(bind.headers.token)
    expect(calls[0].headers.token).toBe(bind.headers.token)
  })

  test('setting a password: a mismatch sends nothing; then the password is set', async ({ app, fake }) => {
    await app.open({ user: 'nopassword', address: '/pages/my/user-set-repassword?password=false' })
    const s = () => app.screen()
    // `password=false` in the address opens the form without the field for the old password.
    await expect(s().getByPlaceholder('输入旧密码')).toHaveCount(0)
    await s().getByPlaceholder('输入新密码').fill('new-1')
    await s().getByPlaceholder('输入确认密码').fill('new-2')
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('确认密码和新密码不一致')).toBeVisible()
    await expectNoRequests(fake, 'repassword')
    await s().getByPlaceholder('输入确认密码').fill('new-1')
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('修改密码成功！')).toBeVisible()
    const [sent] = await fake.requests('repassword')
    // With no old password to give, the app sends the number 0 in its place, not an empty text.
    expect(sent.body).toEqual({ oldpassword: 0, newpassword: 'new-1', renewpassword: 'new-1' })
  })

  test('changing a password asks for the old one, and a wrong one is refused', async ({ app, fake }) => {
    await app.open({ user: 'shopper', address: '/pages/my/user-set-repassword?password=true' })
    const s = () => app.screen()
    await s().getByPlaceholder('输入新密码').fill('new-1')
    await s().getByPlaceholder('输入确认密码').fill('new-1')
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('旧密码不能为空')).toBeVisible()
    await s().getByPlaceholder('输入旧密码').fill('wrong')
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('旧密码不正确')).toBeVisible()
    await s().getByPlaceholder('输入旧密码').fill(demoPassword)
    await s().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('修改密码成功！')).toBeVisible()
    const calls = await fake.requests('repassword')
    // Comparing the whole list also covers the first attempt: it ended with '旧密码不能为空' and left no
    // entry, so the check happened before any request.
    expect(calls.map((c) => (c.body as { oldpassword: unknown }).oldpassword)).toEqual(['wrong', demoPassword])
  })
})
