/*
 * Drives the registration form the way a user would and checks the bodies sent, the toasts shown
 * and what the store ends up holding. Each test mounts the screen through open(), whose fill()
 * just types while register() goes from the code request to the submit. After settle() the outcome
 * is read from the fake backend's request log and from the platform doubles in world. Delays run
 * on a fake clock that the tests push forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { requestConfig } from '@/config/requestConfig'
import { useStore } from '@/store'
import { domainUrl } from '@/config'

// The first test of a run waits for the screen chunks to compile.
vi.setConfig({ testTimeout: 30000 })

// The fake clock also follows real time, so waits during mounting still end. Functions not listed,
// such as setImmediate, stay real, so promise flushing does not depend on the fake clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const { wrapper, stack } = await mountScreen('/pages/login/register')
  // While the stack is empty the optional chain gives undefined, so the expectation fails and is
  // retried until the screen is ready.
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  const fill = async (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) await wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  return {
    wrapper,
    stack,
    fill,
    /** Asks for a code, types it with the rest, ticks the box and taps "注册". */
    async register(fields: Record<string, string>, tick = true) {
      await fill({ phone: fields.phone })
      // The phone must be typed before this tap because the code request carries it. The tap also
      // empties the code field, so checknum is filled afterwards.
      await wrapper.find('.code-button').trigger('click')
      await settle()
      await fill(fields)
      if (tick) await wrapper.find('.van-checkbox').trigger('click')
      await wrapper.find('form').trigger('submit')
      await settle()
    },
  }
}

const sentBodies = () => world.backend.control.requests('user/phoneregister').map((r) => r.body)
const toasts = () => world.doubles.feedback.toastTexts()

describe('registration', () => {
  it('a signed-out user registers with userid 0 and recommendcode "0"; 2000 ms later the download page opens outside', async () => {
    const s = await open()
    await s.register({ phone: '13700001111', checknum: '1234', password: 'pw-1' })
    // The checknum field travels as code. Signed out, userid is the number 0 while recommendcode
    // is the string "0".
    expect(sentBodies()).toEqual([{ userid: 0, phone: '13700001111', code: '1234', password: 'pw-1', recommendcode: '0' }])
    expect(world.doubles.feedback.loadings).toEqual(['登录中...'])
    expect(useStore().userInfo).toMatchObject({ phone: '13700001111', logintype: 'phone', password: true })
    expect(useStore().userInfo.token).toEqual(expect.any(String))
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success', duration: 2000 })
    // Checked before the clock moves, so an immediate opening would fail here.
    expect(world.doubles.systemBrowser.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(world.doubles.systemBrowser.opened).toEqual([domainUrl + 'appdownload.html'])
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/login/register'])
  })

  it('a signed-in user sends the own id; a 5000 reply shows its text and stores nothing', async () => {
    const before = signIn('shopper')
    const s = await open()
    await s.register({ phone: '13800138001', checknum: '1234', password: 'pw-1' })
    expect(sentBodies()).toMatchObject([{ userid: 1001 }])
    expect(toasts()).toEqual(['该手机号已注册，请直接登录'])
    expect(useStore().userInfo.token).toBe(before.token)
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('a reply without a detail says "注册失败"', async () => {
    const s = await open()
    await s.fill({ phone: '13700001111', checknum: '1234', password: 'pw-1' })
    // The empty reply serves one post call, so it is queued right before the submit. register() is
    // avoided because its code request could use the reply up.
    vi.spyOn(requestConfig, 'post').mockResolvedValueOnce({})
    await s.wrapper.find('.van-checkbox').trigger('click')
    await s.wrapper.find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['注册失败'])
    expect(useStore().userInfo).toEqual({})
  })

  it('the code button empties the typed code, sends {phone}, then counts 60 s down and ignores taps meanwhile', async () => {
    const s = await open()
    // A code is typed first so that its removal by the tap can be seen.
    await s.fill({ phone: '13700001111', checknum: '99' })
    const button = () => s.wrapper.find('.code-button')
    await button().trigger('click')
    await settle()
    expect(world.backend.control.requests('user/sendcode').map((r) => r.body)).toEqual([{ phone: '13700001111' }])
    expect((s.wrapper.find('input[name="checknum"]').element as HTMLInputElement).value).toBe('')
    expect(button().text()).toBe('60 s')
    await button().trigger('click')
    await settle()
    expect(world.backend.control.requests('user/sendcode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(button().text()).toBe('获取验证码')
  })

  // A row breaks a single rule and keeps the other inputs valid, so the exact toast identifies the
  // check that refused. The order of the checks is not pinned here.
  it.each([
    [{ phone: '12800001111', checknum: '1234', password: 'p' }, true, '请输入正确的手机号码'],
    [{ phone: '13700001111', checknum: '1234', password: '' }, true, '请设置用于登录的密码'],
    [{ phone: '13700001111', checknum: '', password: 'p' }, true, '请输入验证码'],
    [{ phone: '13700001111', checknum: '1234', password: 'p' }, false, '请勾上已阅并同意《服务协议》和《隐私协议》，才能注册'],
  ])('%j, ticked %s: %s and nothing sent', async (fields, tick, text) => {
    const s = await open()
    await s.fill(fields)
    if (tick) await s.wrapper.find('.van-checkbox').trigger('click')
    await s.wrapper.find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([text])
    expect(sentBodies()).toEqual([])
  })
})
