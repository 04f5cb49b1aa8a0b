/*
 * Opens the password screen on top of the settings screen and checks what it asks for, what it
 * sends and when it goes back. The `password` query decides whether the old password is required,
 * and the signed-in user supplies the flag in the store. `open` returns a `submit` that types the
 * given fields and sends the form. Typed values stay between calls, so several tests correct only
 * the field that was wrong. A success sets the flag and pops the screen after a delay, while a
 * refusal leaves both as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { buildUrl } from '@/common/helpers/route'
import { useStore } from '@/store'

// The first test of a run waits for the screen chunks to compile.
vi.setConfig({ testTimeout: 30000 })

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** The settings screen with the password screen pushed over it. */
async function open(user: string, password?: string) {
  signIn(user)
  const { wrapper, stack } = await mountScreen('/pages/my/user-set')
  // The screen is pushed and not mounted directly, so there is a screen below to which a success
  // can go back.
  stack.navigateTo(buildUrl('pages/my/user-set-repassword', { password }))
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  // Both screens of the stack are in the same wrapper, so each lookup is narrowed by route. It is
  // a function so that it finds the current element after every render.
  const screen = () => wrapper.find('section.screen[data-route="pages/my/user-set-repassword"]')
  return {
    routes: () => stack.stack.map((s) => s.route),
    has: (name: string) => screen().find(`input[name="${name}"]`).exists(),
    button: () => screen().find('button[type="submit"]'),
    async submit(fields: Record<string, string>) {
      // Only the named fields are typed, and the others keep what an earlier call put in.
      for (const [name, value] of Object.entries(fields)) await screen().find(`input[name="${name}"]`).setValue(value)
      await screen().find('form').trigger('submit')
      await settle()
    },
  }
}

const bodies = () => world.backend.control.requests('repassword').map((r) => r.body)
const toasts = () => world.doubles.feedback.toastTexts()

describe('password setting', () => {
  // With no old password to give, the body still carries `oldpassword`, as the number 0 and not as
  // an empty text. The routes are checked before and after the 1000 ms, so going back too early
  // fails as well.
  it('without a password: no old field, oldpassword 0; success sets the flag and goes back 1000 ms later', async () => {
    const s = await open('nopassword', 'false')
    // Checked first so that the later `password: true` is known to come from the save.
    expect(useStore().userInfo.password).toBe(false)
    expect(s.has('oldpassword')).toBe(false)
    await s.submit({ newpassword: 'n1', renewpassword: 'n1' })
    expect(bodies()).toEqual([{ oldpassword: 0, newpassword: 'n1', renewpassword: 'n1' }])
    expect(useStore().userInfo).toMatchObject({ id: 1004, password: true })
    expect(world.doubles.feedback.toasts).toContainEqual(expect.objectContaining({ title: '修改密码成功！', icon: 'success' }))
    expect(s.routes()).toEqual(['pages/my/user-set', 'pages/my/user-set-repassword'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.routes()).toEqual(['pages/my/user-set'])
  })

  it('with a password: the old one is asked for and sent', async () => {
    const s = await open('shopper', 'true')
    await s.submit({ newpassword: 'n1', renewpassword: 'n1' })
    expect(toasts()).toEqual(['旧密码不能为空'])
    // The new password and its confirmation are still in the form from the first submit, which is
    // why the sent body holds all three. The single entry in `bodies()` shows that the first
    // submit was stopped before any request.
    await s.submit({ oldpassword: 'demo1234' })
    expect(bodies()).toEqual([{ oldpassword: 'demo1234', newpassword: 'n1', renewpassword: 'n1' }])
  })

  it('a refused change shows the backend text and the button is ready again', async () => {
    const s = await open('shopper', 'true')
    await s.submit({ oldpassword: 'wrong', newpassword: 'n1', renewpassword: 'n1' })
    expect(toasts()).toEqual(['旧密码不正确'])
    expect(s.button().attributes('disabled')).toBeUndefined()
    // Only the old password is corrected. A second request can go out only if the refusal released
    // the button.
    await s.submit({ oldpassword: 'demo1234' })
    expect(bodies()).toHaveLength(2)
    expect(useStore().userInfo.password).toBe(true)
  })

  it('a reply whose detail says 5000 is a refusal with its text, not a success', async () => {
    const s = await open('nopassword', 'false')
    // The request itself succeeds here and the refusal sits in the detail, so the screen must look
    // at `rstcode` and not just at the arrival of an answer.
    answerApi('repassword', { data: { detail: { rstcode: 5000, rstmsg: '密码过于简单' } } })
    await s.submit({ newpassword: 'n1', renewpassword: 'n1' })
    expect(toasts()).toEqual(['密码过于简单'])
    expect(useStore().userInfo.password).toBe(false)
    expect(s.button().attributes('disabled')).toBeUndefined()
    // 1500 ms is more than the 1000 ms a success waits before going back, so a return started by
    // mistake would show in the routes.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.routes()).toEqual(['pages/my/user-set', 'pages/my/user-set-repassword'])
  })

  it('the checks are plain toasts of the platform’s default length', async () => {
    const s = await open('shopper', 'true')
    // Two things are wrong, the missing old password and the differing confirmation, but only the
    // first is told. The old password is thus checked before the comparison, and one submit gives
    // one toast.
    await s.submit({ newpassword: 'n1', renewpassword: 'n2' })
    expect(world.doubles.feedback.toasts).toEqual([expect.objectContaining({ title: '旧密码不能为空', icon: 'none' })])
    expect(world.doubles.feedback.toasts[0].duration).toBeUndefined()
  })

  it.each([
    [{ newpassword: '', renewpassword: 'n1' }, '新密码不能为空'],
    [{ newpassword: 'n1', renewpassword: '' }, '确认密码不能为空'],
    [{ newpassword: 'n1', renewpassword: 'n2' }, '确认密码和新密码不一致'],
  ])('%j: %s and nothing sent', async (fields, text) => {
    // No `password` value is passed here, and this must count as having none; otherwise each row
    // would stop at the old password.
    const s = await open('nopassword')
    await s.submit(fields)
    expect(toasts()).toEqual([text])
    expect(bodies()).toEqual([])
  })

  // The button looks only at whether both fields are filled. It is enabled with "n1" and "x"
  // although they differ, because the comparison is left to the submit.
  it('"完成" is enabled once the new password and its confirmation are typed', async () => {
    const s = await open('nopassword', '')
    expect(s.button().attributes('disabled')).toBeDefined()
    await s.submit({ newpassword: 'n1' })
    expect(s.button().attributes('disabled')).toBeDefined()
    await s.submit({ renewpassword: 'x' })
    expect(s.button().attributes('disabled')).toBeUndefined()
  })
})
