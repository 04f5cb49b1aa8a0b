// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'
import { testBackend } from '../test-client.ts'
import { findUser, users } from '../model/user.ts'
import { complaintsSlice } from '../model/complaint.ts'

/**
 * Handed to the backend as its SMS code, so the tests know what a phone would receive.
 */
const CODE = '4321'
/**
 * Replaced before each test, so accounts, used codes and sessions don't carry over. The helpers
 * below read it when called and must not keep a copy.
 */
let backend: FakeBackend

beforeEach(() => {
  backend = createFakeBackend({ smsCode: CODE, demoPassword: 'demo1234' })
})

/**
 * Hands the request straight to the backend, without a server. Without a token the header is
 * undefined, which the backend treats as no session. The return type is a cast and checks nothing.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const res = await backend.handle({ method: 'POST', path, query: {}, headers: { token }, body, origin: 'http://x' })
  return res.json as { success: boolean; code: number | string; data: Record<string, unknown>; info?: string }
}

/**
 * Asserts its own success, so a failed sending shows here and not later as a wrong code.
 */
async function sendCode(phone: string) {
  expect((await post('user/sendcode', { phone })).success).toBe(true)
}

/**
 * Looks into the store directly, because replies leave out the password hash. An unknown phone
 * gives undefined.
 */
const account = (phone: string) => users(backend.control.store()).find((u) => u.phone === phone)

/** No reply may carry a password or its hash: only the flag. */
function expectNoSecret(reply: unknown, ...secrets: string[]) {
  // Searching the whole reply as text also finds a secret in a nested or unexpected field.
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

  // All three cases get the same code and text, so the reply doesn't tell whether the phone has an
  // account. An empty password must not match an account that has none.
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
    // The hash must not contain the password, and the sign-in on the next line shows that it still
    // verifies it.
    expect(account('13912345678')!.passwordHash).not.toContain('secret-1')
    expect((await post('user/login', { username: '13912345678', password: 'secret-1' })).success).toBe(true)
  })

  it('user/phonelogin takes a code once, and only one sent to that phone', async () => {
    await sendCode('13800138001')
    const body = { phone: '13800138001', code: CODE, newpassword: 'x1', recommendCode: '' }
    // The code was sent to 13800138001, so it fails for the other phone. That failed try doesn't
    // use it up: the next call succeeds with it, and only the one after is refused.
    expect((await post('user/phonelogin', { ...body, phone: '13800138004' })).info).toBe('验证码错误')
    expect((await post('user/phonelogin', body)).success).toBe(true)
    expect((await post('user/phonelogin', body)).info).toBe('验证码错误')
  })

  it('user/otherlogin answers a flat record with id and token; a new WeChat account is created', async () => {
    const wx = { provider: 'weixin', expires_in: 7200, nickName: '小微', avatarUrl: '' }
    const seeded = await post('user/otherlogin', { ...wx, unionid: 'union-1003', openid: 'open-1003' })
    expect(seeded.data).toMatchObject({ id: 1003, phone: '', password: 0, unionid: 'union-1003' })
    expect(seeded.data.token).toEqual(expect.any(String))
    // The user's fields lie directly in data, beside the token. Nesting them under user would
    // break a client that reads data.id.
    expect(seeded.data).not.toHaveProperty('user')
    const fresh = await post('user/otherlogin', { ...wx, unionid: 'union-new', openid: 'open-new' })
    expect(fresh.data).toMatchObject({ username: '小微', unionid: 'union-new', wxappopenid: 'open-new' })
    // An empty unionid is refused, as accounts could not be told apart by it.
    expect((await post('user/otherlogin', { ...wx, unionid: '', openid: 'o' })).success).toBe(false)
  })
})

describe('user/phoneregister', () => {
  // The requests here carry no token, and userid 0 goes with that; 1001 in the table below
  // contradicts it and is refused.
  const body = { userid: 0, phone: '13700001111', code: CODE, password: 'pw-1', recommendcode: '0' }

  it('registers a new phone: 6000 with the user record and its token', async () => {
    await sendCode(body.phone)
    const r = await post('user/phoneregister', body)
    // The outcome sits in data.detail: rstcode 6000 comes with the user's fields, 5000 with just
    // rstmsg.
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
    // The code goes to the phone that will be sent, so the changed field alone causes the refusal.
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
    // The token is the one the session already had, so binding a phone doesn't sign the user out.
    expect(r.data.detail).toMatchObject({ rstcode: 6000, id: 1003, phone: '13600002222', token, logintype: 'phone', password: 1 })
    expectNoSecret(r, 'pw-2')
    // Signing in by the new phone leads to the same id, 1003: the phone joined the WeChat account
    // and no second one was made.
    expect((await post('user/login', { username: '13600002222', password: 'pw-2' })).data.id).toBe(1003)
  })

  it('refuses a phone bound to another account with 5000, and a request without a session', async () => {
    const token = backend.control.session('wechat').token as string
    // Sending a code to a phone that has an account succeeds; the binding itself refuses it.
    await sendCode('13800138001')
    const taken = await post('user/bindphone', { phone: '13800138001', code: CODE, password: 'x' }, token)
    expect(taken.data.detail).toEqual({ rstcode: 5000, rstmsg: '该手机号已绑定其他账号' })
    // The refusal must leave the phone with its owner.
    expect(account('13800138001')!.id).toBe(1001)
    expect(await post('user/bindphone', { phone: '13600002222', code: CODE, password: 'x' })).toMatchObject({ code: 1000 })
  })
})

describe('user/bindlocation', () => {
  // Works on a backend of its own, apart from the shared one above. user is a function, so each
  // call looks the record up afresh and sees what the request stored.
  const nocity = () => {
    const t = testBackend()
    const user = () => findUser(t.store(), (u) => u.key === 'nocity')!
    return { ...t, user, tok: t.token('nocity') }
  }

  it('answers a bare true and stores the place and the coordinates', async () => {
    const { b, call, user, tok } = nocity()
    // Zero coordinates are valid values and must be stored, not dropped as missing.
    const body = { country: '中国', province: '上海市', city: '上海市', area: '浦东新区', latitude: '0', longitude: '0' }
    const res = await call('POST', 'user/bindlocation', { token: tok, body })
    expect(res).toMatchObject({ success: true, data: true })
    expect(user()).toMatchObject({ province: '上海市', city: '上海市', area: '浦东新区', latitude: '0', longitude: '0' })
    expect(b.control.session('nocity')).toMatchObject({ city: '上海市', area: '浦东新区' })
  })

  // Province, city and area are all needed, as text. An unusable place is no error for the client:
  // success stays true and data is false.
  it.each([
    ['no area', { province: '上海市', city: '上海市' }],
    ['an empty city', { province: '上海市', city: '', area: '浦东新区' }],
    ['names that are not text', { province: 310000, city: 310100, area: 310115 }],
  ])('with %s answers false and stores nothing', async (_, body) => {
    const { call, user, tok } = nocity()
    expect(await call('POST', 'user/bindlocation', { token: tok, body })).toMatchObject({ success: true, data: false })
    expect(user().city).toBeNull()
  })

  it('answers false for the place stored already, and keeps its time of change', async () => {
    const { b, call, store } = testBackend()
    const tok = b.control.session('shopper').token as string
    // This is the store's own record, not a copy: the last line of the test sees the new time
    // through it. The state before therefore has to be copied on the next line.
    const shopper = findUser(store(), (u) => u.key === 'shopper')!
    const before = { ...shopper }
    const body = { country: '中国', province: '上海市', city: '上海市', area: '徐汇区', latitude: '31.2', longitude: '121.4' }
    expect(await call('POST', 'user/bindlocation', { token: tok, body })).toMatchObject({ success: true, data: false })
    // The whole record is compared, so neither the coordinates nor update_city_time may change
    // when the place is the same.
    expect(shopper).toEqual(before)
    // A different area alone makes it a new place.
    const moved = { ...body, area: '浦东新区' }
    expect(await call('POST', 'user/bindlocation', { token: tok, body: moved })).toMatchObject({ success: true, data: true })
    expect(shopper.update_city_time).not.toBe(before.update_city_time)
  })

  it('needs a signed-in user', async () => {
    const { call, user } = nocity()
    const body = { province: '上海市', city: '上海市', area: '浦东新区' }
    expect(await call('POST', 'user/bindlocation', { body })).toMatchObject({ success: false, code: 1000 })
    expect(user().city).toBeNull()
  })
})

describe('user/getextuserinfo', () => {
  it('sends the publisher’s kept contact, else the shop’s', async () => {
    const { token, detailOf, call } = testBackend()
    const t = token('shopper')
    expect(await detailOf('GET', 'user/getextuserinfo/2001', { token: t })).toMatchObject({
      phone: '13912340301',
      wechat: 'xjh_coffee_lab',
      wechat_qrcode: 'http://fake.test/static/pic/wxqr-2001_300x300.png',
    })
    // The missing QR picture is sent as null, so the field is present for each publisher.
    expect(await detailOf('GET', 'user/getextuserinfo/2003', { token: t })).toMatchObject({
      phone: '13912340303',
      wechat: 'shop303',
      wechat_qrcode: null,
    })
    expect((await call('GET', 'user/getextuserinfo/x1', { token: t })).status).toBe(400)
  })
})

describe('notice endpoints', () => {
  // Both users share one backend, which lets a test use the token of one on the notices of the
  // other. Leaving out the user in send makes a request without a token.
  const notices = () => {
    const t = testBackend()
    const tokens: Record<string, string> = { shopper: t.token('shopper'), nopassword: t.token('nopassword') }
    const send = async (method: 'GET' | 'POST', path: string, user?: string, body?: unknown) =>
      (await t.call(method, path, { token: user ? tokens[user] : undefined, body })) as { success: boolean; data: unknown }
    const list = async (user: string, page = 1) =>
      ((await send('GET', `user/getmessage/${page}`, user)).data as { list: { id: number }[] }).list
    return { send, list }
  }

  it('list only the token’s own notices, ten a page', async () => {
    const { list } = notices()
    // Array.from builds the ids 5001 to 5010, a full page; the remaining two of the twelve notices
    // are on page 2.
    expect((await list('shopper')).map((n) => n.id)).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i))
    expect((await list('shopper', 2)).map((n) => n.id)).toEqual([5011, 5012])
    expect((await list('nopassword')).map((n) => n.id)).toEqual([5101, 5102])
    expect((await list('shopper', 1))[0]).toEqual({
      id: 5001,
      title: '红包到账提醒',
      content: expect.any(String),
      status: 0,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      read_time: null,
      type: 1,
      url: '',
    })
  })

  it('read and delete answer 1 for an own notice and 0 for another user’s, which stays as it was', async () => {
    const { send, list } = notices()
    expect((await send('POST', 'user/readmessage', 'nopassword', { id: 5001 })).data).toBe(0)
    expect((await send('POST', 'user/deletemessage', 'nopassword', { id: 5001 })).data).toBe(0)
    // Checked with the owner's token: the notice is still there and still unread after both
    // foreign requests.
    expect((await list('shopper'))[0]).toMatchObject({ id: 5001, status: 0 })

    expect((await send('POST', 'user/readmessage', 'shopper', { id: 5001 })).data).toBe(1)
    // list types its rows by id alone, hence the cast through unknown to reach the other fields.
    const read = (await list('shopper'))[0] as unknown as { status: number; read_time: string }
    expect(read.status).toBe(1)
    expect(read.read_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    expect((await send('POST', 'user/deletemessage', 'shopper', { id: 5001 })).data).toBe(1)
    // A notice already deleted answers 0, the same as one of another user.
    expect((await send('POST', 'user/deletemessage', 'shopper', { id: 5001 })).data).toBe(0)
    expect((await list('shopper'))[0].id).toBe(5002)
  })

  it('refuse a request without a session', async () => {
    const { send } = notices()
    // as const keeps the methods as literal types; as plain strings they would not fit the
    // parameter of send.
    for (const [method, path] of [
      ['GET', 'user/getmessage/1'],
      ['POST', 'user/readmessage'],
      ['POST', 'user/deletemessage'],
    ] as const) {
      expect(await send(method, path, undefined, { id: 5001 })).toMatchObject({ success: false, code: 1000 })
    }
  })
})

describe('user/complaint', () => {
  // Promotion 101 is published by 2001.
  const COMPLAINT = {
    bizid: '101',
    userid: '2001',
    biztype: 0,
    complainttypeid: '3',
    complainttypename: '不实信息',
    content: '虚假',
  }
  // Its post hides the one at the top of the file and works on a separate backend. kept reads the
  // store's complaints, since the reply gives no more than 1 or 0.
  const complaints = () => {
    const t = testBackend()
    const tok = t.token('shopper')
    // Null stands for no token. Passing undefined would bring in the default and send the
    // shopper's token after all.
    const post = async (body: Record<string, unknown>, withToken: string | null = tok) =>
      (await t.call('POST', 'user/complaint', { token: withToken ?? undefined, body })) as { success: boolean; data: unknown }
    const kept = () => t.store().get(complaintsSlice).complaints
    return { post, kept }
  }

  it('takes a complaint from the token user and keeps it', async () => {
    const { post, kept } = complaints()
    expect((await post(COMPLAINT)).data).toEqual({ detail: 1 })
    // The ids arrive as text and are kept as numbers. The reporter is taken from the token, as the
    // body doesn't name one.
    expect(kept()[0]).toMatchObject({
      reporter: 1001,
      bizid: 101,
      userid: 2001,
      typeid: 3,
      typename: '不实信息',
      content: '虚假',
    })
  })

  // Each row changes a complaint that would be accepted, so one rule at a time is tested. '101 OR
  // 1' needs a check of the whole text, because parseInt would read it as 101, an existing
  // promotion. The reason's id and name must match as a pair.
  it.each([
    ['an unknown promotion', { bizid: '999999' }],
    ['an id that is no number', { bizid: '101 OR 1' }],
    ['another publisher', { userid: '1001' }],
    ['another kind of item', { biztype: 1 }],
    ['a reason out of the table', { complainttypeid: '6', complainttypename: '其他' }],
    ['a reason whose name does not match', { complainttypename: '欺诈' }],
    ['an empty description', { content: '' }],
    ['151 characters', { content: '字'.repeat(151) }],
  ])('does not take %s', async (_, change) => {
    const { post, kept } = complaints()
    expect((await post({ ...COMPLAINT, ...change })).data).toEqual({ detail: 0 })
    // A refusal must not leave a record behind, so the 0 alone is not enough.
    expect(kept()).toEqual([])
  })

  // 150 is the last length accepted, as 151 fails above. Two blanks pass while an empty text
  // doesn't, so the content is not trimmed before the check.
  it('takes 150 characters, blanks only included', async () => {
    const { post } = complaints()
    expect((await post({ ...COMPLAINT, content: '字'.repeat(150) })).data).toEqual({ detail: 1 })
    expect((await post({ ...COMPLAINT, content: '  ' })).data).toEqual({ detail: 1 })
  })

  it('asks for a session', async () => {
    const { post } = complaints()
    expect(await post(COMPLAINT, null)).toMatchObject({ success: false, code: 1000 })
  })
})
