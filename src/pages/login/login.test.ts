/*
 * Takes the sign-in screen through password, SMS and WeChat sign-in, and checks the requests, the
 * toasts, the stored user and the screen it returns to. The open helper builds a stack of screens
 * with sign-in on top and returns actions bound to that screen. The timers are faked, so tests can
 * jump over the 2000 ms return delay and the 60 s countdown. Outcomes are then read from the
 * shared store, the platform doubles in world and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, settle, world } from '@/test/harness'
import { requestConfig } from '@/config/requestConfig'
import { useStore } from '@/store'
import { domainUrl } from '@/config'

// The first test of a run waits for the screen chunks to compile.
vi.setConfig({ testTimeout: 30000 })

const LOGIN = '/pages/login/login'

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so polling and delayed
  // replies still finish while a test can jump ahead. Timer kinds that are not listed stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Opens the sign-in screen over the given screens (bottom first), or alone. */
async function open(below: string[] = []) {
  // The first entry is mounted as the root and the others are pushed above it, so the stack
  // matches the given order before sign-in opens on top.
  const mounted = await mountScreen(below.length ? below[0] : LOGIN)
  const { stack, wrapper } = mounted
  if (below.length) {
    for (const url of below.slice(1)) stack.navigateTo(url)
    stack.navigateTo(LOGIN)
  }
  // The screen's chunk loads on first use.
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  // Found by route on each call, so the actions stay on the sign-in form even with other screens
  // in the same wrapper.
  const screen = () => wrapper.find('section.screen[data-route="pages/login/login"]')
  return {
    ...mounted,
    routes: () => stack.stack.map((s) => s.route),
    type: (name: string, value: string) => type(screen(), name, value),
    tap: (text: string) => tap(screen(), text),
    // The click toggles the box, so calling this twice would take the tick away again.
    tick: () => screen().find('.van-checkbox').trigger('click').then(settle),
    submit: () => screen().find('form').trigger('submit').then(settle),
    submitButton: () => screen().find('button[type="submit"]'),
    codeButton: () => screen().find('.code-button'),
    has: (name: string) => screen().find(`input[name="${name}"]`).exists(),
  }
}

async function type(at: ReturnType<VueWrapper['find']>, name: string, value: string) {
  await at.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Also matches the aria-label, so a control without text can be named. It throws when nothing
 * matches, because a tap that hits nothing would let a check for no effect pass.
 */
async function tap(at: ReturnType<VueWrapper['find']>, text: string) {
  const el = at.findAll('a, button').find((e) => e.text() === text || e.attributes('aria-label') === text)
  if (!el) throw new Error(`nothing to tap reads ${text}`)
  await el.trigger('click')
  await settle()
}

const toasts = () => world.doubles.feedback.toastTexts()
const sent = (path: string) => world.backend.control.requests(path)

/**
 * Uses an account the fake backend knows, and stops right after the submit; the return to another
 * screen still waits for its timer.
 */
async function passwordSignIn(s: Awaited<ReturnType<typeof open>>) {
  await s.type('username', '13800138001')
  await s.type('password', 'demo1234')
  await s.tick()
  await s.submit()
}

describe('sign-in: where it returns', () => {
  // The third column is the stack expected afterwards, bottom first. Sign-in normally just goes
  // back one screen; over the web view that screen is dropped too, and with nothing beneath it the
  // home screen opens.
  it.each([
    ['over the my tab', ['/pages/my/my'], ['pages/my/my']],
    [
      'over another screen',
      ['/pages/index/index', '/pages/my/user-set-repassword'],
      ['pages/index/index', 'pages/my/user-set-repassword'],
    ],
    ['over the home tab', ['/pages/index/index'], ['pages/index/index']],
    ['over the web view', ['/pages/index/index', '/pages/index/adview'], ['pages/index/index']],
    ['alone on the stack', [], ['pages/index/index']],
  ])('%s: signs in, shows the success toast, 2000 ms later lands on %j', async (_, below, after) => {
    const s = await open(below)
    await passwordSignIn(s)
    const store = useStore()
    expect(store.userInfo).toMatchObject({
      id: 1001,
      logintype: 'username',
      password: true,
      userpic: domainUrl + 'static/userpic.png',
    })
    expect(store.userInfo.token).toEqual(expect.any(String))
    expect(world.doubles.feedback.loadings).toContain('登录中...')
    expect(world.doubles.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '登录成功', icon: 'success', duration: 2000 }),
    )
    // The user is stored and the toast is up, but the screen stays until the 2000 ms have passed.
    expect(s.routes().at(-1)).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.routes()).toEqual(after)
  })

  it('a refused sign-in shows the backend text, hides the indicator and keeps what was typed', async () => {
    const s = await open(['/pages/my/my'])
    await s.type('username', '13800138001')
    await s.type('password', 'wrong')
    await s.tick()
    await s.submit()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(useStore().userInfo).toEqual({})
    // Just the password is typed again. That the second submit works shows that the phone number
    // and the tick were kept.
    await s.type('password', 'demo1234')
    await s.submit()
    expect(useStore().userInfo.token).toEqual(expect.any(String))
  })

  it('a reply that starts no session is a failure, not a sign-in', async () => {
    const s = await open(['/pages/my/my'])
    // Answers one request with a user that carries no token, which the screen has to treat as no
    // session.
    vi.spyOn(requestConfig, 'post').mockResolvedValueOnce({ id: 1001, logintype: 'username' })
    await passwordSignIn(s)
    expect(toasts()).toEqual(['登录失败'])
    expect(useStore().userInfo).toEqual({})
    // Goes past the 2000 ms after which a successful sign-in would leave, to show that no return
    // was scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.routes()).toEqual(['pages/my/my', 'pages/login/login'])
  })

  it('a second tap while signing in sends nothing more', async () => {
    const s = await open(['/pages/my/my'])
    await s.type('username', '13800138001')
    await s.type('password', 'demo1234')
    await s.tick()
    const form = s.wrapper.find('section.screen[data-route="pages/login/login"] form')
    // Both submits are fired before either is awaited, so the screen has to mark itself busy at
    // once and not when the reply arrives.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await settle()
    expect(sent('user/login')).toHaveLength(1)
  })
})

describe('sign-in: the checks before a request', () => {
  // Each row breaks one rule and leaves the rest valid. 12812345678 has eleven digits but a
  // refused prefix, while 1381234567 is one digit short.
  it.each([
    ['password', { username: '12812345678', password: 'x' }, true, '请输入正确的手机号码'],
    ['password', { username: '1381234567', password: 'x' }, true, '请输入正确的手机号码'],
    ['password', { username: '13812345678', password: '' }, true, '请输入登录密码'],
    ['password', { username: '13812345678', password: 'x' }, false, '请勾上已阅并同意《服务协议》和《隐私协议》，才能登录'],
    ['sms', { phone: '12812345678', checknum: '1234', newpassword: 'x' }, true, '请输入正确的手机号码'],
    ['sms', { phone: '18812345678', checknum: '1234', newpassword: '' }, true, '请设置用于登录的密码'],
    ['sms', { phone: '18812345678', checknum: '', newpassword: 'x' }, true, '请输入验证码'],
    [
      'sms',
      { phone: '18812345678', checknum: '1234', newpassword: 'x' },
      false,
      '请勾上已阅并同意《服务协议》和《隐私协议》，才能登录',
    ],
  ])('%s mode %j, ticked %s: %s', async (mode, fields, ticked, text) => {
    const s = await open()
    if (mode === 'sms') await s.tap('验证码登录>')
    for (const [name, value] of Object.entries(fields)) await s.type(name, value)
    if (ticked) await s.tick()
    // The event goes to the form itself, so the checks run even where the button is disabled, as
    // with the empty password.
    await s.submit()
    expect(toasts()).toEqual([text])
    // A failed check has to stop before anything is sent.
    expect(world.backend.control.requests()).toEqual([])
  })

  it('"登录" is enabled by a phone and a code before any password is typed', async () => {
    const s = await open()
    // The attribute is present, though empty, on a disabled button, so being defined means
    // disabled.
    expect(s.submitButton().attributes('disabled')).toBeDefined()
    await s.type('username', '13800138001')
    expect(s.submitButton().attributes('disabled')).toBeDefined()
    await s.type('password', 'p')
    expect(s.submitButton().attributes('disabled')).toBeUndefined()
    await s.tap('验证码登录>')
    expect(s.submitButton().attributes('disabled')).toBeDefined()
    await s.type('phone', '13800138001')
    await s.type('checknum', '1234')
    // The new password is still empty here. Its absence is reported on submit and does not keep
    // the button disabled.
    expect(s.submitButton().attributes('disabled')).toBeUndefined()
  })
})

describe('sign-in: SMS code', () => {
  it('sends one code, counts 60 s down, ignores taps meanwhile, and is ready again after', async () => {
    const s = await open()
    await s.tap('验证码登录>')
    await s.type('phone', '13800138001')
    // Typed before the code is asked for, so the later check on an empty field shows that sending
    // a code clears the old one.
    await s.type('checknum', '99')
    await s.tap('获取验证码')
    expect(sent('user/sendcode').map((r) => r.body)).toEqual([{ phone: '13800138001' }])
    expect(s.codeButton().text()).toBe('60 s')
    expect((s.wrapper.find('input[name="checknum"]').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.codeButton().text()).toBe('59 s')
    // Clicked directly because the label is now a running count, which tap could not find by its
    // usual text.
    await s.codeButton().trigger('click')
    await settle()
    expect(sent('user/sendcode')).toHaveLength(1)
    // With the 1000 ms above this makes the full 60 s, so the label has to be back and the next
    // tap has to send a second code.
    await vi.advanceTimersByTimeAsync(59000)
    expect(s.codeButton().text()).toBe('获取验证码')
    await s.tap('获取验证码')
    expect(sent('user/sendcode')).toHaveLength(2)
  })

  it('a wrong phone asks for a right one; a refused request leaves the button ready', async () => {
    const s = await open()
    await s.tap('验证码登录>')
    // Ten digits, one short, so the check fails before any code is requested.
    await s.type('phone', '1380013800')
    await s.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(world.doubles.feedback.toasts[0].duration).toBe(1800)
    world.backend.control.addFault({ path: 'user/sendcode', times: 1, effect: { code: 5000, info: '发送过于频繁' } })
    await s.type('phone', '13800138001')
    await s.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号码', '发送过于频繁'])
    // The countdown starts on success alone; after a refusal the user can ask again at once.
    expect(s.codeButton().text()).toBe('获取验证码')
  })

  it('a mode switch empties the fields but keeps the tick and the countdown', async () => {
    const s = await open()
    await s.tick()
    await s.tap('验证码登录>')
    await s.type('phone', '13800138001')
    await s.tap('获取验证码')
    await s.tap('账户密码登录>')
    // The password form has no phone field of this name, so its absence confirms that the mode has
    // changed.
    expect(s.has('phone')).toBe(false)
    // This link also leads to the form with the phone and the code, now with the phone empty.
    await s.tap('忘记密码？')
    expect((s.wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    // The count is matched as a pattern because the clock keeps moving during the test, so the
    // exact second is not fixed.
    expect(s.codeButton().text()).toMatch(/^\d+ s$/)
    expect(s.wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('signs a new phone up with the chosen password and the invitation code field', async () => {
    const s = await open()
    await s.tap('验证码登录>')
    await s.type('phone', '13912345678')
    await s.tap('获取验证码')
    await s.type('checknum', '1234')
    await s.type('newpassword', 'secret-1')
    await s.tick()
    await s.submit()
    expect(sent('user/phonelogin').map((r) => r.body)).toEqual([
      { phone: '13912345678', code: '1234', newpassword: 'secret-1', recommendCode: '' },
    ])
    expect(useStore().userInfo).toMatchObject({ phone: '13912345678', logintype: 'phone', password: true })
  })

  it('the countdown dies with the screen', async () => {
    const s = await open(['/pages/index/index'])
    await s.tap('验证码登录>')
    await s.type('phone', '13800138001')
    await s.tap('获取验证码')
    // Counted while the countdown runs. One timer fewer after going back means that leaving the
    // screen cleared it; otherwise it would go on ticking for a screen that is gone.
    const running = vi.getTimerCount()
    s.stack.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('sign-in: agreements', () => {
  it.each([
    ['《服务协议》', 'agreement/lxh-agree.html'],
    ['《隐私政策》', 'agreement/lxh-agree-privacy.html'],
  ])('%s opens the web view on %s', async (text, page) => {
    const s = await open()
    await s.tap(text)
    // The agreement opens above sign-in, which stays on the stack beneath it.
    expect(s.routes()).toEqual(['pages/login/login', 'pages/index/adview'])
    expect(s.stack.top()?.query).toEqual({ linkUrl: domainUrl + page })
  })
})

describe('sign-in with WeChat', () => {
  it('signs the WeChat account in without the tick and relaunches home wherever it came from', async () => {
    const s = await open(['/pages/my/my'])
    // The box is left unticked on purpose: this way in does not check it.
    await s.tap('微信快捷登录')
    expect(world.doubles.feedback.loadings).toContain('登陆中...')
    expect(world.doubles.feedback.state.loading).toBeNull()
    // The body joins the ids and expiry from the authorisation with the name and picture from the
    // profile.
    expect(sent('user/otherlogin').map((r) => r.body)).toEqual([
      { provider: 'weixin', unionid: 'union-1003', openid: 'open-1003', expires_in: 7200, nickName: '微信用户', avatarUrl: '' },
    ])
    expect(useStore().userInfo).toMatchObject({ id: 1003, wxappopenid: 'open-1003', unionid: 'union-1003', phone: '' })
    expect(world.doubles.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '登录成功', icon: 'success', duration: 2000 }),
    )
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // Password sign-in over the same tab returns to it, but here the whole stack is replaced by
    // the home screen.
    expect(s.routes()).toEqual(['pages/index/index'])
  })

  // Both ids are needed. Each row leaves one out and keeps the other, so neither can stand in for
  // its partner.
  it.each([
    ['the union id', { openid: 'open-1003', expires_in: 7200 }],
    ['the open id', { unionid: 'union-1003', expires_in: 7200 }],
  ])('an authorisation without %s stops with "数据缺失，请重新点击"', async (_, auth) => {
    const s = await open()
    world.doubles.wechat.state.auth = auth
    await s.tap('微信快捷登录')
    expect(toasts()).toEqual(['数据缺失，请重新点击'])
    // A plain toast, of the platform's default length.
    expect(world.doubles.feedback.toasts[0].duration).toBeUndefined()
    // The ids are checked before the profile is asked for, so the user sees no needless profile
    // request.
    expect(world.doubles.wechat.state.profiles).toBe(0)
    expect(world.backend.control.requests()).toEqual([])
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('a refused WeChat login shows nothing, and the logo can be tapped again', async () => {
    const s = await open()
    // A null authorisation makes the double refuse the login.
    world.doubles.wechat.state.auth = null
    await s.tap('微信快捷登录')
    expect(toasts()).toEqual([])
    expect(world.doubles.feedback.loadings).toEqual([])
    world.doubles.wechat.state.auth = { openid: 'open-1003', unionid: 'union-1003', expires_in: 7200 }
    await s.tap('微信快捷登录')
    // The request goes out on the second tap, so the refusal did not leave the screen marked as
    // busy.
    expect(sent('user/otherlogin')).toHaveLength(1)
  })
})
