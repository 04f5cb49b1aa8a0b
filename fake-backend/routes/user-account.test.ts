/*
 * Runs the account endpoints against a seeded backend: who may read or change a user's data, the
 * counters and today's coins, the profile's WeChat contact, WeChat binding, logoff and advice.
 * Each case calls testBackend anew, takes tokens of seeded users by name and sends its requests
 * with them. Within a case the order matters, since later steps read what earlier ones stored.
 * Control actions and the movable clock bring about changes that do not come from the signed-in
 * user's own requests.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type Reply } from '../test-client.ts'

type Rec = Record<string, unknown>

describe('endpoints that name a user serve the token’s own user only', () => {
  const OTHER = '无权查看其他用户的信息'
  // Refused for naming another user: an envelope of code 5000 for a read, a writeResult of 5000
  // for the profile, the top-level rstcode of an order.
  const byEnvelope = (r: Reply) => !r.success && r.code === 5000 && r.info === OTHER
  const byWriteResult = (r: Reply) => ((r.data as Rec).detail as Rec).rstmsg === OTHER
  const byTopLevel = (r: Reply) => (r.data as Rec).rstmsg === '用户信息有误'
  // Fills the rest of a VIP order so that the user id is the only thing that differs between the
  // accepted and the refused request.
  const VIP = { feemonth: 1, paymode: 'coinpay', payamount: '19.90', province: '上海市', city: '上海市', area: '浦东新区' }
  // A row holds the endpoint's name, a builder of its request for a given user id, and the
  // predicate that recognises its refusal, because the three kinds of reply put that in different
  // places.
  const TABLE: [string, (id: number) => { method: string; path: string; body?: Rec }, (r: Reply) => boolean][] = [
    ['user/getcounts', (id) => ({ method: 'GET', path: `user/getcounts/${id}` }), byEnvelope],
    ['user/gettodaycoin', (id) => ({ method: 'GET', path: `user/gettodaycoin/${id}` }), byEnvelope],
    ['user/getteamcounts', (id) => ({ method: 'GET', path: `user/getteamcounts/${id}` }), byEnvelope],
    ['getuserinfo', (id) => ({ method: 'POST', path: 'getuserinfo', body: { user_id: id } }), byEnvelope],
    [
      'user/edituserinfo',
      (id) => ({ method: 'POST', path: 'user/edituserinfo', body: { userid: id, wechat: 'wx-new', qrcodeimglist: '[]' } }),
      byWriteResult,
    ],
    ['vip/create', (id) => ({ method: 'POST', path: 'vip/create', body: { userid: id, ...VIP } }), byTopLevel],
  ]

  it.each(TABLE)('%s', async (_, request, refusedForOther) => {
    const { call, token } = testBackend()
    const t = token('vipexpired')
    const send = (id: number, as?: string) => call(request(id).method, request(id).path, { token: as, body: request(id).body })
    // The own id has to go through first, or a request refused for some other fault would prove
    // nothing about the id. The predicate must be false too, as two of the three read a message
    // inside data rather than the success flag.
    const own = await send(45006, t)
    expect([own.success, refusedForOther(own)]).toEqual([true, false])
    // Two other accounts and 0, which must not pass for a missing id that falls back to the
    // token's user.
    for (const other of [1001, 45005, 0]) expect(refusedForOther(await send(other, t))).toBe(true)
    // Without a session: the session code.
    expect((await send(45006)).code).toBe(1000)
  })

  it('reads a path id that is no number as a bad request', async () => {
    const { call, token } = testBackend()
    // Letters, a fraction and a negative number each give HTTP status 400, unlike another user's
    // id, which these reads refuse with code 5000 in the envelope.
    for (const path of ['user/getcounts/abc', 'user/gettodaycoin/1.5', 'user/getteamcounts/-1']) {
      expect((await call('GET', path, { token: token('shopper') })).status).toBe(400)
    }
  })

  it('keeps a publisher’s contact public', async () => {
    const { detailOf, token } = testBackend()
    expect(await detailOf('GET', 'user/getextuserinfo/2001', { token: token('shopper') })).toMatchObject({
      wechat: 'xjh_coffee_lab',
    })
  })
})

describe('user/getcounts and user/gettodaycoin', () => {
  it('count the merchant’s orders by badge, open tickets, unread notices, invitees and today’s earnings', async () => {
    const { detailOf, token, b } = testBackend()
    const t = token('merchantvip')
    const counts = () => detailOf('GET', 'user/getcounts/45005', { token: t })
    expect(await counts()).toEqual({
      todaycoin_total: '20.10',
      todaysaleincome_total: '20.00',
      message_count: 2,
      waitingpay_count: 2,
      waitingsend_count: 2,
      hadsend_count: 1,
      return_count: 1,
      invite_count: 3,
    })
    // The merchant of the item ships the paid mailed order: one more on its way.
    b.control.act('merchant/ship', { orderno: 'LX45205' })
    await b.handle({
      method: 'POST',
      path: 'user/readmessage',
      query: {},
      headers: { token: t },
      body: { id: 45301 },
      origin: '',
    })
    // Shipping order LX45205 takes hadsend_count from 1 to 2, and reading message 45301 takes
    // message_count from 2 to 1.
    expect(await counts()).toMatchObject({ hadsend_count: 2, message_count: 1 })
    // Past their 30 minutes the unpaid orders are cancelled and no longer counted.
    b.control.clock.advance(31 * 60000)
    // The clock moved 31 minutes, one past the limit, so both unpaid orders drop out and the count
    // goes from 2 to 0.
    expect(await counts()).toMatchObject({ waitingpay_count: 0 })
  })

  it('give a user without shop or team zeros, and today’s coins from today’s earnings only', async () => {
    const { detailOf, token } = testBackend()
    expect(await detailOf('GET', 'user/getcounts/45002', { token: token('nopayee') })).toEqual({
      todaycoin_total: '0.00',
      todaysaleincome_total: '0.00',
      message_count: 0,
      waitingpay_count: 0,
      waitingsend_count: 0,
      hadsend_count: 0,
      return_count: 0,
      invite_count: 0,
    })
    expect(await detailOf('GET', 'user/gettodaycoin/45001', { token: token('walletfull') })).toEqual({ todaycoin_total: '0.10' })
  })

  it('let a reading reward raise today’s coins', async () => {
    const { detailOf, call, token } = testBackend()
    const t = token('shopper')
    expect(await detailOf('GET', 'user/gettodaycoin/1001', { token: t })).toEqual({ todaycoin_total: '0.00' })
    const packet = { packetid: '101', packetcode: 'RP101' }
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: '0.50' })
    expect(await detailOf('GET', 'user/gettodaycoin/1001', { token: t })).toEqual({ todaycoin_total: '0.50' })
  })
})

describe('user/edituserinfo', () => {
  // The picture list travels as JSON text inside the body: ids [7] become [{"id":7}]. The userid
  // is fixed to 45010, so this fits only requests with the wxbinder token.
  const save = (wechat: string, ids: unknown[]) => ({
    userid: 45010,
    wechat,
    qrcodeimglist: JSON.stringify(ids.map((id) => ({ id }))),
  })

  it('saves the WeChat id and one of the user’s own pictures; other users then see them', async () => {
    const { call, detailOf, token, upload } = testBackend()
    const t = token('wxbinder')
    const mine = await upload(t)
    expect(await detailOf('POST', 'user/edituserinfo', { token: t, body: save('wx_binder_01', [mine]) })).toEqual({
      rstcode: 6000,
      rstmsg: '修改成功',
    })
    const seen = await detailOf('GET', 'user/getextuserinfo/45010', { token: token('shopper') })
    expect(seen).toMatchObject({ wechat: 'wx_binder_01', wechat_qrcode_id: mine })
    expect(seen.wechat_qrcode).toMatch(/^http:\/\/fake\.test\/uploads\//)
    // The kept picture may be sent again with another WeChat id.
    expect((await call('POST', 'user/edituserinfo', { token: t, body: save('wx_binder_02', [mine]) })).data).toMatchObject({
      detail: { rstcode: 6000 },
    })
    expect(await detailOf('GET', 'user/getextuserinfo/45010', { token: t })).toMatchObject({ wechat: 'wx_binder_02' })
  })

  it('keeps a seeded profile’s picture with a new WeChat id, shown on its open promotion to another user', async () => {
    const { all, call, detailOf, token } = testBackend()
    const t = token('profiler')
    // Built by hand because save is fixed to user 45010; picture 45401 is the seeded one, not an
    // upload of this case.
    const body = { userid: 45011, wechat: 'profiler_new', qrcodeimglist: JSON.stringify([{ id: 45401 }]) }
    expect(await detailOf('POST', 'user/edituserinfo', { token: t, body })).toMatchObject({ rstcode: 6000 })
    const shopper = token('shopper')
    expect((await call('GET', 'redpacket/45450', { token: shopper })).success).toBe(true)
    expect((await all('redpacketlist', shopper)).map((r) => r.id)).not.toContain(45450)
    // The address still points to the seeded static picture, so the save kept it and replaced just
    // the WeChat id.
    expect(await detailOf('GET', 'user/getextuserinfo/45011', { token: shopper })).toMatchObject({
      wechat: 'profiler_new',
      wechat_qrcode: 'http://fake.test/static/pic/wxqr-45011_300x300.png',
      wechat_qrcode_id: 45401,
    })
  })

  // The third value picks a list of picture ids from the map below. The row without a WeChat id
  // sends a good picture, so only the text can be at fault.
  it.each([
    ['no WeChat id', '', 'own', '请输入微信号'],
    ['no picture', 'wx1', 'none', '请上传个人微信二维码'],
    ['two pictures', 'wx1', 'two', '请上传个人微信二维码'],
    ['another user’s upload', 'wx1', 'theirs', '请上传个人微信二维码'],
    ['an unknown id', 'wx1', 'unknown', '请上传个人微信二维码'],
  ])('refuses %s', async (_, wechat, picture, rstmsg) => {
    const { detailOf, token, upload } = testBackend()
    const t = token('wxbinder')
    const own = await upload(t)
    // The whole map is evaluated before the key is applied, so every row makes three uploads, one
    // of them by the shopper, and sends just the list it names.
    const ids = {
      own: [own],
      none: [],
      two: [own, await upload(t)],
      theirs: [await upload(token('shopper'))],
      unknown: [999999],
    }[picture] as unknown[]
    expect(await detailOf('POST', 'user/edituserinfo', { token: t, body: save(wechat, ids) })).toEqual({ rstcode: 5000, rstmsg })
    // A refused save leaves the profile as it was, with no WeChat id and no picture.
    expect(await detailOf('GET', 'user/getextuserinfo/45010', { token: t })).toMatchObject({ wechat: '', wechat_qrcode: null })
  })
})

describe('user/bindweixin', () => {
  const DEMO = {
    provider: 'weixin',
    openid: 'open-1003',
    unionid: 'union-1003',
    expires_in: 7200,
    nickName: '微信用户',
    avatarUrl: '',
  }

  it('binds the demo identity once it is freed, answering the account without a token', async () => {
    const { call, token, b } = testBackend()
    const t = token('wxbinder')
    // User 1003 still holds this identity, so binding fails until the release, which answers whom
    // it was taken from.
    expect(await call('POST', 'user/bindweixin', { token: t, body: DEMO })).toMatchObject({
      success: false,
      code: 5000,
      info: '该微信已绑定其他账号',
    })
    expect(b.control.act('wechat/release')).toEqual({ userid: 1003 })
    const bound = await call('POST', 'user/bindweixin', { token: t, body: DEMO })
    expect(bound.data).toMatchObject({ id: 45010, unionid: 'union-1003', wxappopenid: 'open-1003', password: 1 })
    expect(bound.data).not.toHaveProperty('token')
    // Searching the serialised reply catches a password hash at any depth, where the check above
    // looks for token at the top level only.
    expect(JSON.stringify(bound.data)).not.toContain('passwordHash')
    // The same again is answered alike; another account may not take it now.
    expect((await call('POST', 'user/bindweixin', { token: t, body: DEMO })).success).toBe(true)
    expect((await call('POST', 'user/bindweixin', { token: token('shopper'), body: DEMO })).info).toBe('该微信已绑定其他账号')
    // The second release names 45010 where the first named 1003, which proves that the binding
    // moved.
    expect(b.control.act('wechat/release')).toEqual({ userid: 45010 })
  })

  it.each([
    ['an identity the demo did not issue', { ...DEMO, unionid: 'union-9999', openid: 'open-9999' }],
    ['a mismatched open id', { ...DEMO, openid: 'open-45008' }],
    ['no union id', { ...DEMO, unionid: '' }],
    ['another provider', { ...DEMO, provider: 'qq' }],
  ])('refuses %s', async (_, body) => {
    const { call, token, b } = testBackend()
    // The identity is freed first, so that a refusal can come only from the posted data and not
    // from user 1003 holding it.
    b.control.act('wechat/release')
    expect(await call('POST', 'user/bindweixin', { token: token('wxbinder'), body })).toMatchObject({
      success: false,
      code: 5000,
      info: '微信授权信息无效',
    })
  })

  it('refuses an account bound to another WeChat already', async () => {
    const { call, token, b } = testBackend()
    b.control.act('wechat/release')
    // The identity is free here, so what stands in the way is the WeChat that this account already
    // has.
    expect((await call('POST', 'user/bindweixin', { token: token('bothbound'), body: DEMO })).info).toBe('您的账号已绑定其他微信')
  })
})

describe('user/logoff and user/advice', () => {
  it('user/logoff: "10" for a phone not the account’s, 1 once, then "11"', async () => {
    const { detailOf, token } = testBackend()
    const t = token('wxbinder')
    const logoff = (phone: unknown) => detailOf('POST', 'user/logoff', { token: t, body: { phone } })
    // Success is the number 1 and the refusals are texts, and toBe tells them apart. The wrong
    // phones come first because a successful logoff changes the answer for the right one to "11".
    expect(await logoff('13800138001')).toBe('10')
    expect(await logoff('')).toBe('10')
    expect(await logoff('13800145010')).toBe(1)
    expect(await logoff('13800145010')).toBe('11')
    // An account without a phone cannot name its phone.
    expect(await detailOf('POST', 'user/logoff', { token: token('unionnophone'), body: { phone: '' } })).toBe('10')
  })

  // The limit is 100 characters, so 100 passes and 101 gives 0. Blanks are not trimmed away and
  // count as text, whereas the number 12 is refused for its type, not turned into "12".
  it.each([
    ['a text', '希望增加夜间模式', 1],
    ['blanks only', '   ', 1],
    ['100 characters', '好'.repeat(100), 1],
    ['101 characters', '好'.repeat(101), 0],
    ['nothing', '', 0],
    ['no text', 12, 0],
  ])('user/advice: %s gives %s', async (_, content, detail) => {
    const { detailOf, token } = testBackend()
    expect(await detailOf('POST', 'user/advice', { token: token('shopper'), body: { content } })).toBe(detail)
  })
})
