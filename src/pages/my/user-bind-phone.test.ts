/*
 * Mounts the phone binding screen with different `phone` queries and checks the full form, the
 * bound face and the way from one to the other. `open` returns helpers that fill the fields, ask
 * for a code and submit the form. Most tests use the fake backend, while a few replace one
 * `requestConfig.post` reply to give the screen a shape of answer of their own. Binding needs a
 * signed-in user, and a success must extend that session without replacing its token or id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { requestConfig } from '@/config/requestConfig'
import { buildUrl } from '@/common/helpers/route'
import { useStore } from '@/store'

// The first test of a run waits for the screen chunks to compile.
vi.setConfig({ testTimeout: 30000 })

beforeEach(() => {
  // The interval functions are faked next to the timeouts, while Date is left real, so code that
  // reads the clock sees the actual time.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  const { wrapper, stack } = await mountScreen(buildUrl('pages/my/user-bind-phone', query))
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  const button = () => wrapper.find('button[type="submit"]')
  return {
    wrapper,
    input,
    button,
    async fill(fields: Record<string, string>) {
      // The fields are set one after another, each awaited, so the screen has rendered one value
      // before the next is typed.
      for (const [name, value] of Object.entries(fields)) await input(name).setValue(value)
    },
    async sendCode() {
      await wrapper.find('.code-button').trigger('click')
      await settle()
    },
    // The submit event goes straight to the form and not through the button. A disabled button
    // therefore does not hold it back, and the checks in the screen's own handler are what gets
    // tested.
    async bind() {
      await wrapper.find('form').trigger('submit')
      await settle()
    },
  }
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * The bound face keeps the number but removes the code and password inputs altogether. A boolean
 * attribute such as `readonly` has an empty text as its value when set, so its presence is tested
 * with `toBeDefined`.
 */
function expectBound(s: Screen, phone: string) {
  expect((s.input('phone').element as HTMLInputElement).value).toBe(phone)
  expect(s.input('phone').attributes('readonly')).toBeDefined()
  expect(s.input('checknum').exists()).toBe(false)
  expect(s.input('password').exists()).toBe(false)
  expect(s.button().text()).toBe('已绑定')
  expect(s.button().attributes('disabled')).toBeDefined()
}

const toasts = () => world.doubles.feedback.toastTexts()

describe('phone binding: opening', () => {
  // A query carries text, so a missing number can arrive as the words "false" or "null". Both must
  // count as no number, like an empty or absent value; a plain truth test would show "false" as a
  // bound phone.
  it.each([[{ phone: 'false' }], [{ phone: 'null' }], [{ phone: '' }], [{}]])('%j shows the full form', async (query) => {
    const s = await open(query)
    expect(s.input('phone').attributes('readonly')).toBeUndefined()
    expect(s.input('checknum').exists()).toBe(true)
    expect(s.input('password').exists()).toBe(true)
    expect(s.button().text()).toBe('立即绑定')
    expect(s.button().attributes('disabled')).toBeDefined()
  })

  it('a real number shows read-only with "已绑定"', async () => {
    expectBound(await open({ phone: '13800138001' }), '13800138001')
  })
})

describe('phone binding: binding', () => {
  // The button is free as soon as the phone and the code are typed, before the password; an empty
  // password is caught on submit instead. In the request the `checknum` field is named `code`.
  it('binds the number: the session keeps its token, userInfo holds the number, the form turns bound', async () => {
    const session = signIn('wechat')
    const s = await open()
    await s.fill({ phone: '13600002222' })
    await s.sendCode()
    await s.fill({ checknum: '1234' })
    // The typed code stays when a code is asked for.
    expect(s.button().attributes('disabled')).toBeUndefined()
    await s.fill({ password: 'pw-2' })
    await s.bind()
    expect(world.backend.control.requests('user/bindphone').map((r) => r.body)).toEqual([
      { phone: '13600002222', code: '1234', password: 'pw-2' },
    ])
    expect(world.doubles.feedback.loadings).toEqual(['绑定中...'])
    // `password` is a flag saying that one is set; the typed password itself is not what the store
    // holds under that name.
    expect(useStore().userInfo).toMatchObject({ id: 1003, token: session.token, phone: '13600002222', password: true })
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success', duration: 2000 })
    expectBound(s, '13600002222')
    // The form is submitted again after it turned bound. The count staying at 1 shows that the
    // handler ignores it, since this path does not depend on the disabled button.
    await s.bind()
    expect(world.backend.control.requests('user/bindphone')).toHaveLength(1)
  })

  // A reply may lack the token, the phone or even the id, and its `rstcode` may be the number 6000
  // or the text "6000". Copying such a record over the session would log the user out, so the
  // missing fields must keep their values and the phone comes from the form.
  it.each([
    ['a record without token and phone', { rstcode: 6000, rstmsg: '绑定成功', logintype: 'phone', id: 1003 }],
    ['a shape-3 record', { rstcode: '6000', rstmsg: '绑定成功', logintype: 'weixin', nickname: '微信用户' }],
  ])('after %s the session keeps its token and id, and the typed number', async (_, detail) => {
    const session = signIn('wechat')
    const s = await open()
    await s.fill({ phone: '13600002222', checknum: '1234', password: 'pw-2' })
    // The reply is replaced only after the screen has opened, and only once; a later `post` would
    // go through to the real function again.
    vi.spyOn(requestConfig, 'post').mockResolvedValueOnce({ detail })
    await s.bind()
    expect(useStore().userInfo).toMatchObject({ id: 1003, token: session.token, phone: '13600002222' })
    expectBound(s, '13600002222')
  })

  // The refusal must also take down the "绑定中..." indicator and leave the stored phone empty, so
  // that the user can try another number.
  it('a phone bound to another account: the 5000 text, the form stays', async () => {
    signIn('wechat')
    const s = await open()
    await s.fill({ phone: '13800138001' })
    await s.sendCode()
    await s.fill({ checknum: '1234', password: 'x' })
    await s.bind()
    expect(toasts()).toEqual(['该手机号已绑定其他账号'])
    expect(useStore().userInfo.phone).toBe('')
    expect(s.button().text()).toBe('立即绑定')
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('the code button tells a wrong phone by a plain toast of the platform’s default length', async () => {
    signIn('wechat')
    const s = await open()
    await s.fill({ phone: '1360000' })
    await s.sendCode()
    expect(world.doubles.feedback.toasts).toEqual([expect.objectContaining({ title: '请输入正确的手机号码', icon: 'none' })])
    // No duration is passed at all, which leaves the length to the platform. The success toast
    // differs here, as it asks for 2000 ms.
    expect(world.doubles.feedback.toasts[0].duration).toBeUndefined()
    expect(world.backend.control.requests('user/sendcode')).toEqual([])
  })

  it('a reply without a detail says "绑定失败" and the form stays', async () => {
    signIn('wechat')
    const s = await open()
    await s.fill({ phone: '13600002222', checknum: '1234', password: 'x' })
    // An answer with no detail carries no text of its own, so the screen has to supply the general
    // failure message.
    vi.spyOn(requestConfig, 'post').mockResolvedValueOnce({ detail: null })
    await s.bind()
    expect(toasts()).toEqual(['绑定失败'])
    expect(s.button().text()).toBe('立即绑定')
  })

  // Each row has a single fault. 12800001111 has the right length of 11 digits but is refused for
  // its beginning, so counting digits would not be enough. The empty filter on `requests()` covers
  // every path, not just the binding.
  it.each([
    [{ phone: '12800001111', checknum: '1234', password: 'p' }, '请输入正确的手机号码'],
    [{ phone: '13600002222', checknum: '1234', password: '' }, '请设置用于登录的密码'],
    [{ phone: '13600002222', checknum: '', password: 'p' }, '请输入验证码'],
  ])('%j: %s and nothing sent', async (fields, text) => {
    signIn('wechat')
    const s = await open()
    await s.fill(fields)
    await s.bind()
    expect(toasts()).toEqual([text])
    expect(world.backend.control.requests()).toEqual([])
  })
})
