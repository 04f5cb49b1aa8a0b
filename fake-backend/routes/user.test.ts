// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'
import { users } from '../users.ts'

const CODE = '4321'
let backend: FakeBackend

beforeEach(() => {
  backend = createFakeBackend({ smsCode: CODE, demoPassword: 'demo1234' })
})

async function post(path: string, body: Record<string, unknown>, token?: string) {
  const res = await backend.handle({ method: 'POST', path, query: {}, headers: { token }, body, origin: 'http://x' })
  return res.json as { success: boolean; code: number | string; data: Record<string, unknown>; info?: string }
}

async function sendCode(phone: string) {
  expect((await post('user/sendcode', { phone })).success).toBe(true)
}

const account = (phone: string) => users(backend.control.store()).find((u) => u.phone === phone)

/** No reply may carry a password or its hash: only the flag. */
function expectNoSecret(reply: unknown, ...secrets: string[]) {
  const text = JSON.stringify(reply)
  expect(text).not.toContain('passwordHash')
  for (const s of secrets) expect(text).not.toContain(s)
}

describe('sign-in endpoints', () => {
  it('user/login signs a seeded user in by phone and password, with the flag only', async () => {
    const r = await post('user/login', { username: '13800138001', password: 'demo1234' })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ id: 1001, logintype: 'username', password: 1, phone: '13800138001' })
    expect(r.data.token).toEqual(expect.any(String))
    expectNoSecret(r, 'demo1234', account('13800138001')!.passwordHash)
  })

  it.each([
    ['a wrong password', { username: '13800138001', password: 'nope' }],
    ['an account without a password', { username: '13800138004', password: '' }],
    ['an unknown phone', { username: '13900000000', password: 'demo1234' }],
  ])('user/login refuses %s', async (_, body) => {
    const r = await post('user/login', body)
    expect(r).toMatchObject({ success: false, code: 5000, info: '账号或密码错误' })
  })

  it('user/phonelogin gives a new phone an account with the chosen password, hashed', async () => {
    await sendCode('13912345678')
    const r = await post('user/phonelogin', { phone: '13912345678', code: CODE, newpassword: 'secret-1', recommendCode: '' })
    expect(r.data).toMatchObject({ logintype: 'phone', phone: '13912345678', password: 1, city: null })
    expectNoSecret(r, 'secret-1')
    expect(account('13912345678')!.passwordHash).not.toContain('secret-1')
    expect((await post('user/login', { username: '13912345678', password: 'secret-1' })).success).toBe(true)
  })

  it('user/phonelogin takes a code once, and only one sent to that phone', async () => {
    await sendCode('13800138001')
    const body = { phone: '13800138001', code: CODE, newpassword: 'x1', recommendCode: '' }
    expect((await post('user/phonelogin', { ...body, phone: '13800138004' })).info).toBe('验证码错误')
    expect((await post('user/phonelogin', body)).success).toBe(true)
    expect((await post('user/phonelogin', body)).info).toBe('验证码错误')
  })

  it('user/otherlogin answers a flat record with id and token; a new WeChat account is created', async () => {
    const wx = { provider: 'weixin', expires_in: 7200, nickName: '小微', avatarUrl: '' }
    const seeded = await post('user/otherlogin', { ...wx, unionid: 'union-1003', openid: 'open-1003' })
    expect(seeded.data).toMatchObject({ id: 1003, phone: '', password: 0, unionid: 'union-1003' })
    expect(seeded.data.token).toEqual(expect.any(String))
    expect(seeded.data).not.toHaveProperty('user')
    const fresh = await post('user/otherlogin', { ...wx, unionid: 'union-new', openid: 'open-new' })
    expect(fresh.data).toMatchObject({ username: '小微', unionid: 'union-new', wxappopenid: 'open-new' })
    expect((await post('user/otherlogin', { ...wx, unionid: '', openid: 'o' })).success).toBe(false)
  })
})

describe('user/phoneregister', () => {
  const body = { userid: 0, phone: '13700001111', code: CODE, password: 'pw-1', recommendcode: '0' }

  it('registers a new phone: 6000 with the user record and its token', async () => {
    await sendCode(body.phone)
    const r = await post('user/phoneregister', body)
    expect(r.data.detail).toMatchObject({ rstcode: 6000, phone: body.phone, logintype: 'phone', password: 1 })
    expect((r.data.detail as Record<string, unknown>).token).toEqual(expect.any(String))
    expectNoSecret(r, 'pw-1')
  })

  it.each([
    ['a phone that has an account', { phone: '13800138001' }, '该手机号已注册，请直接登录'],
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['another user id than the session', { userid: 1001 }, '用户信息有误'],
  ])('refuses %s with 5000', async (_, change, text) => {
    const b = { ...body, ...change }
    await sendCode(b.phone)
    const r = await post('user/phoneregister', b)
    expect(r.data.detail).toEqual({ rstcode: 5000, rstmsg: text })
  })
})

describe('user/bindphone', () => {
  it('binds a free phone to the session: 6000 with the session token and the new phone', async () => {
    const session = backend.control.session('wechat')
    const token = session.token as string
    await sendCode('13600002222')
    const r = await post('user/bindphone', { phone: '13600002222', code: CODE, password: 'pw-2' }, token)
    expect(r.data.detail).toMatchObject({ rstcode: 6000, id: 1003, phone: '13600002222', token, logintype: 'phone', password: 1 })
    expectNoSecret(r, 'pw-2')
    expect((await post('user/login', { username: '13600002222', password: 'pw-2' })).data.id).toBe(1003)
  })

  it('refuses a phone bound to another account with 5000, and a request without a session', async () => {
    const token = backend.control.session('wechat').token as string
    await sendCode('13800138001')
    const taken = await post('user/bindphone', { phone: '13800138001', code: CODE, password: 'x' }, token)
    expect(taken.data.detail).toEqual({ rstcode: 5000, rstmsg: '该手机号已绑定其他账号' })
    expect(account('13800138001')!.id).toBe(1001)
    expect(await post('user/bindphone', { phone: '13600002222', code: CODE, password: 'x' })).toMatchObject({ code: 1000 })
  })
})

describe('repassword', () => {
  it.each([
    ['shopper', { oldpassword: 'demo1234', newpassword: 'n1', renewpassword: 'n1' }, null],
    ['shopper', { oldpassword: 'wrong', newpassword: 'n1', renewpassword: 'n1' }, '旧密码不正确'],
    ['shopper', { oldpassword: 0, newpassword: 'n1', renewpassword: 'n1' }, '旧密码不正确'],
    ['shopper', { oldpassword: 'demo1234', newpassword: 'n1', renewpassword: 'n2' }, '确认密码和新密码不一致'],
    ['nopassword', { oldpassword: 0, newpassword: 'n1', renewpassword: 'n1' }, null],
  ])('%s %j → %s', async (key, body, refusal) => {
    const session = backend.control.session(key)
    const r = await post('repassword', body, session.token as string)
    if (refusal) {
      expect(r).toMatchObject({ success: false, info: refusal })
    } else {
      expect(r.success).toBe(true)
      const login = await post('user/login', { username: session.phone, password: 'n1' })
      expect(login.data).toMatchObject({ id: session.id, password: 1 })
    }
  })
})
