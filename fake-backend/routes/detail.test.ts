/*
 * Checks the reward, contact, account, membership, hot item and order-check endpoints through
 * requests given as method and path. Each test builds its own backend, takes tokens by the name of
 * a seeded user, and compares the answers with literal values, so a change to the seed records can
 * break expectations here. Where an endpoint changes something, the test reads the state before
 * and after in a fixed order. Refusals show up in three places: the HTTP status, the envelope's
 * code, or the rstcode inside detail.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type CallOptions } from '../test-client.ts'
import { catalog } from '../catalog.ts'

/**
 * The data stays unknown because some endpoints answer bare values and others wrap them in detail;
 * each test casts to the shape it expects.
 */
type Body = { success: boolean; code: unknown; info?: string; data: unknown }
type Detail = Record<string, unknown>

function backend() {
  const { b, token, request } = testBackend()
  // Puts the HTTP status beside the envelope's own fields, so a test can tell a 400 from a code of
  // 5000.
  async function call(method: string, path: string, opts: CallOptions = {}) {
    const res = await request(method, path, opts)
    return { status: res.status, ...(res.envelope as Body) }
  }
  // Unwraps data.detail without looking at the code, so it also serves answers whose refusal
  // travels inside detail. Bare answers need call instead.
  const detailOf = async (method: string, path: string, opts: Parameters<typeof call>[2] = {}) =>
    ((await call(method, path, opts)).data as { detail: Detail }).detail
  return { b, token, call, detailOf }
}

describe('reading reward endpoints', () => {
  it('pay a reader once per promotion, in yuan with two decimals, into the wallet', async () => {
    const { token, call } = backend()
    const t = token('shopper')
    const packet = { packetid: '101', packetcode: 'RP101' }
    // The user_id must be that of the token's own user, or getuserinfo refuses.
    const cash = async () => (await call('POST', 'getuserinfo', { token: t, body: { user_id: 1001 } })).data as Detail
    const before = await cash()
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(1)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: '0.50' })
    // The first browse has entered the reader on the promotion, so the same question now gets 0
    // and a second browse pays nothing. An unpaid browse answers the number 0, a paid one a string
    // such as "0.50".
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(0)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: 0 })
    const after = await cash()
    // One payment of 50 fen: 1250 + 50 = 1300, shown as "13.00". The second browse would make it
    // "13.50" if it paid again.
    expect([before.cash, after.cash, after.earn_cash]).toEqual(['12.50', '13.00', '13.00'])
  })

  // The third column only tells the maintainer why nothing is due; the title and the callback take
  // the first two.
  it.each([
    ['106', 'RP106', 'already paid this reader'],
    ['107', 'RP107', 'paid out'],
    ['108', 'RP108', 'ended'],
    ['110', 'RP110', 'not started'],
  ])('answer 0 for promotion %s (%s)', async (packetid, packetcode) => {
    const { token, call } = backend()
    const body = { packetid, packetcode }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    // Id and code match here, so browse answers normally with 0 instead of refusing.
    expect((await call('POST', 'redpacket/browse', { token: token('shopper'), body })).data).toEqual({ detail: 0 })
  })

  it('pay nothing to a reader outside the target region', async () => {
    const { token, call } = backend()
    const body = { packetid: '115', packetcode: 'RP115' }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    // The second reader gets 1 for the same promotion, which shows that it is running and has
    // budget, and that the 0 above comes from the reader.
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('nonmember'), body })).data).toBe(1)
  })

  it('refuse a code that is not the promotion’s, an unpublished promotion, and a reader without a session', async () => {
    const { token, call } = backend()
    const t = token('shopper')
    // Both the id and the code exist in the seed form, but they belong to different promotions.
    expect((await call('POST', 'redpacket/browse', { token: t, body: { packetid: '101', packetcode: 'RP102' } })).code).toBe(5000)
    expect((await call('GET', 'redpacket/112', { token: t })).code).toBe(5000)
    expect((await call('POST', 'redpacket/isgetredpacket', { body: { packetid: '101', packetcode: 'RP101' } })).code).toBe(1000)
    // A malformed id is stopped by the digit check, so the HTTP status is tested here and not the
    // envelope's code.
    expect((await call('GET', 'redpacket/abc', { token: t })).status).toBe(400)
  })

  it('send the promotion with its pictures and publisher, and the publisher’s contact', async () => {
    const { token, detailOf } = backend()
    const t = token('shopper')
    const rp = await detailOf('GET', 'redpacket/101', { token: t })
    expect(rp).toMatchObject({
      id: 101,
      code: 'RP101',
      title: '徐家汇咖啡节：到店扫码领红包',
      user: { username: '徐家汇咖啡研究所' },
    })
    expect((rp.images as { url: string }[])[0].url).toMatch(/^http:\/\/fake\.test\/static\/pic\/rp-101-1_750x500\.png$/)
    expect(await detailOf('GET', 'user/getextuserinfo/2001', { token: t })).toMatchObject({
      phone: '13912340301',
      wechat: 'xjh_coffee_lab',
      wechat_qrcode: 'http://fake.test/static/pic/wxqr-2001_300x300.png',
    })
    // A missing QR picture must stay null and not become an empty string or an address.
    expect(await detailOf('GET', 'user/getextuserinfo/2003', { token: t })).toMatchObject({
      phone: '13912340303',
      wechat: 'shop303',
      wechat_qrcode: null,
    })
  })
})

describe('account and membership endpoints', () => {
  it('getuserinfo answers the token’s own record bare, and refuses another user’s id', async () => {
    const { token, call } = backend()
    const own = await call('POST', 'getuserinfo', { token: token('expired'), body: { user_id: 1006 } })
    expect(own.data).toMatchObject({ id: 1006, area: '浦东新区', vip_end_time: expect.any(String) })
    expect((await call('POST', 'getuserinfo', { token: token('expired'), body: { user_id: 1001 } })).code).toBe(5000)
  })

  it('vip/getvipsetting gives the fees of a region with a programme and null elsewhere', async () => {
    const { call } = backend()
    // No token is sent: the fees can be read without a session.
    const setting = async (area: string) =>
      ((await call('GET', 'vip/getvipsetting', { query: { province: '上海市', city: '上海市', area } })).data as Detail).detail
    expect(await setting('浦东新区')).toEqual({ month_fee: '19.90', quarter_fee: '49.90', year_fee: '168.00' })
    expect(await setting('徐汇区')).toBeNull()
  })
})

describe('hot item endpoints', () => {
  it('goods/goodsdetail sends the item, its shop, stock summary and specs in yuan', async () => {
    const { token, detailOf } = backend()
    const g = await detailOf('GET', 'goods/goodsdetail/221', { token: token('shopper') })
    expect(g).toMatchObject({
      id: 221,
      shopname: '川味火锅',
      rules: '1. 工作日&周末通用；2. 套餐=锅底+六份荤素菜；3. 不与店内其他优惠同享。',
      shop: { id: 309, shopname: '川味火锅' },
      stockInfo: { stockNumber: 45, orderNumber: 55, minSpecs: { active_price: '9.90', origin_price: '198.00' } },
    })
    // toEqual fixes the whole row, so an added or dropped field fails. The difference is 990 − 891
    // = 99 fen, "0.99".
    expect((g.specs as Detail[])[0]).toEqual({
      id: 2211,
      specname: '标准款',
      origin_price: '198.00',
      active_price: '9.90',
      settlement_price: '8.91',
      diff_price: '0.99',
      save_money: '0.00',
      stock: 27,
      unit: '份',
    })
  })

  // Each row is stopped by one check of orderRefusal or passes them all. The same item 201 gives
  // different answers by user, which isolates the membership rule.
  it.each([
    ['shopper', '201', 6000, '可以下单'],
    ['shopper', '205', 5000, '每人限领1份，您已领取过了'],
    ['shopper', '206', 5000, '活动还未开始，请耐心等待'],
    ['shopper', '207', 5000, '活动已结束'],
    ['shopper', '224', 5000, '已抢光，下次早点来哦'],
    ['shopper', '234', 5000, '您不在该福利的领取范围内'],
    ['shopper', '231', 5000, '该福利不存在或已下架'],
    ['member', '201', 6000, '可以下单'],
    ['expired', '201', 5000, '开通会员后才能领取该福利'],
    ['vipsoon', '201', 5000, '开通会员后才能领取该福利'],
    ['nonmember', '201', 5000, '开通会员后才能领取该福利'],
    ['nocity', '210', 5000, '请先设置所在城市'],
  ])('order/iscanorder for %s on item %s → %i %s', async (user, id, rstcode, rstmsg) => {
    const { token, detailOf } = backend()
    // The HTTP call itself succeeds even for a refusal; the verdict is the rstcode and rstmsg
    // pair.
    expect(await detailOf('GET', `order/iscanorder/${id}`, { token: token(user) })).toEqual({ rstcode, rstmsg })
  })

  it('order/iscanorder follows the stock as it changes', async () => {
    const { b, token, detailOf } = backend()
    const t = token('shopper')
    // This must be the backend's live record, not a copy, for the change to reach the endpoint.
    const item = catalog(b.control.store()).goods.find((g) => g.id === 221)!
    // The first spec holds 27 of the item's 45 units, so emptying that one alone would leave stock
    // to order.
    item.specs.forEach((s) => (s.stock = 0))
    expect(await detailOf('GET', 'order/iscanorder/221', { token: t })).toMatchObject({ rstcode: 5000 })
  })
})
