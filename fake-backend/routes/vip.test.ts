/*
 * Drives the membership routes through a test backend, from the fee lookup to ordering and paying.
 * Control actions read back the stored membership, orders, wallet balance and ledger, so a test
 * can compare a reply with what was really kept. An order has to be created before it can be paid,
 * because payment takes the order number that creation returns. The payment tests centre on one
 * rule: a paid order extends the membership once, however often payment or its confirmation is
 * repeated.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { timeMs } from '../values.ts'

describe('vip/getvipsetting', () => {
  it('gives the fees of a region with a programme and null elsewhere', async () => {
    const { call } = testBackend()
    // Sends no token, since the fee lookup asks for no signed-in user. Province and city stay
    // fixed, so the district alone decides between fees and null.
    const setting = async (area: string) =>
      (
        (await call('GET', 'vip/getvipsetting', { query: { province: '上海市', city: '上海市', area } })).data as {
          detail: unknown
        }
      ).detail
    expect(await setting('浦东新区')).toEqual({ month_fee: '19.90', quarter_fee: '49.90', year_fee: '168.00' })
    expect(await setting('徐汇区')).toBeNull()
  })
})

type Rec = Record<string, unknown>

const DAY = 86400000

/**
 * Builds one backend and signs in the seeded user. The returned helpers share that backend, so an
 * order made by `order` is the one `pay` settles and `member` and `cash` then reflect.
 */
function world(user: string) {
  const w = testBackend()
  const t = w.token(user)
  // The id is read from the backend because vip/create refuses a body whose `userid` is not the
  // token's user.
  const userid = Number((w.b.control.act('vip/member', { user }) as Rec).userid)
  // `body` is spread last, so a case can override any default, even `userid`. The blank region
  // does no harm: the price comes from the account's own region.
  const create = async (body: Rec) =>
    (
      await w.call('POST', 'vip/create', {
        token: t,
        body: { userid, paymode: 'coinpay', province: '', city: '', area: '', ...body },
      })
    ).data as Rec
  // Checks for success before reading the number, so a refused order fails here and not later as a
  // payment of an undefined reference.
  const order = async (feemonth: number, payamount: unknown, paymode = 'coinpay') => {
    const reply = await create({ feemonth, payamount, paymode })
    expect(reply).toMatchObject({ rstcode: 6000 })
    return (reply.detail as Rec).order_no as string
  }
  // `method` picks the payment family in the path and may differ from the order's `paymode`; `as`
  // lets another user's token try the payment.
  const pay = async (method: string, paySn: string, as = t) =>
    (await w.call('GET', `${method}/vippayment`, { token: as, query: { paySn } })).data as Rec
  const member = () => w.b.control.act('vip/member', { user }) as Rec
  const cash = () => (w.b.control.act('wallet/balance', { user }) as Rec).cash
  // Reads the backend's own clock, the one membership dates are judged by.
  const now = () => w.b.control.clock.now()
  return { ...w, t, create, order, pay, member, cash, now }
}

/**
 * The cast assumes a readable end time, so use this only on a membership that has one, not on an
 * end of "".
 */
const endMs = (m: Rec) => timeMs(m.vip_end_time as string) as number
/**
 * Two seconds of slack cover the time that passes between the payment and this reading of the
 * clock.
 */
const near = (ms: number, want: number) => Math.abs(ms - want) <= 2000

describe('vip/create', () => {
  // Amounts come both as text and as numbers: 49.9 must match a fee of 49.90. The two users'
  // regions charge differently, 19.90 against 25.00 for one month.
  it.each([
    ['vipexpired', 1, '19.90'],
    ['vipexpired', 3, 49.9],
    ['vipexpired', 12, '168.00'],
    ['merchantvip', 1, '25.00'],
    ['merchantvip', 12, 198],
  ])('%s orders %s months at the fee of the account’s region, %s', async (user, feemonth, payamount) => {
    const w = world(user)
    const reply = await w.create({ feemonth, payamount })
    expect(reply).toMatchObject({ rstcode: 6000, rstmsg: '创建成功', detail: { order_no: expect.stringMatching(/^VIP\d+$/) } })
    // The one-element array also proves that a single order was stored, still unpaid (status 1).
    expect(w.b.control.act('vip/orders', { user })).toEqual([
      expect.objectContaining({ feemonth, status: 1, paymode: 'coinpay' }),
    ])
  })

  // The route checks user, tier, pay type, region and amount in that order, and the first failure
  // gives the text. So `nopayee` with an amount of 30 hears about the region, not the price.
  it.each([
    [
      'an amount that differs from the fee',
      'vipexpired',
      { feemonth: 1, payamount: '19.89' },
      '支付金额与会员价格不符，请刷新后重试',
    ],
    ['another tier’s fee', 'vipexpired', { feemonth: 3, payamount: '19.90' }, '支付金额与会员价格不符，请刷新后重试'],
    ['no amount', 'vipexpired', { feemonth: 1 }, '支付金额与会员价格不符，请刷新后重试'],
    ['a tier not sold', 'vipexpired', { feemonth: 2, payamount: '19.90' }, '请选择要开通VIP的时长'],
    ['no tier', 'vipexpired', { feemonth: '', payamount: '19.90' }, '请选择要开通VIP的时长'],
    ['an unknown pay type', 'vipexpired', { feemonth: 1, payamount: '19.90', paymode: 'baidu' }, '请选择支付方式'],
    ['a region without a programme', 'nopayee', { feemonth: 1, payamount: '30' }, '您所在的地区暂未开通会员服务'],
    [
      'a region without a programme, naming one that has',
      'nopayee',
      { feemonth: 1, payamount: '19.90', province: '上海市', city: '上海市', area: '浦东新区' },
      '您所在的地区暂未开通会员服务',
    ],
    ['another user’s id', 'vipexpired', { feemonth: 1, payamount: '19.90', userid: 1006 }, '用户信息有误'],
  ])('refuses %s with its text at the top level', async (_, user, body, rstmsg) => {
    const w = world(user)
    expect(await w.create(body)).toEqual({ rstcode: 5000, rstmsg, detail: null })
    // A refusal must leave no order behind.
    expect(w.b.control.act('vip/orders', { user })).toEqual([])
  })
})

describe('vippayment', () => {
  it('coinpay debits the wallet once and extends an ended membership from now', async () => {
    const w = world('vipexpired')
    const orderNo = await w.order(12, '168.00')
    const gate = () => w.detailOf('GET', 'order/iscanorder/221', { token: w.t })
    expect(w.member()).toMatchObject({ current: false })
    expect(await gate()).toEqual({ rstcode: 5000, rstmsg: '开通会员后才能领取该福利' })
    expect(await w.pay('coinpay', orderNo)).toEqual({ status: 1, data: '', msg: '支付成功' })
    const after = w.member()
    expect(after.current).toBe(true)
    expect(near(timeMs(after.vip_start_time as string) as number, w.now())).toBe(true)
    // The twelve-month tier adds 365 days, not twelve times 30.
    expect(near(endMs(after), w.now() + 365 * DAY)).toBe(true)
    // 300.00 less the fee of 168.00.
    expect(w.cash()).toBe('132.00')
    // Paying again answers paid: no second debit, no second year.
    expect(await w.pay('coinpay', orderNo)).toMatchObject({ status: 1 })
    // Unlike a repeated coinpay, alipay on an order settled from the wallet is refused, so no
    // second charge can start.
    expect(await w.pay('alipay', orderNo)).toMatchObject({ status: 0, msg: '订单已支付' })
    expect([w.cash(), w.member().vip_end_time]).toEqual(['132.00', after.vip_end_time])
    const ledger = w.b.control.act('wallet/ledger', { user: 'vipexpired' }) as { rows: Rec[] }
    // Rows run newest first, so row 0 is this debit; its remark carries the days bought.
    expect(ledger.rows[0]).toMatchObject({ type: 2, title: '开通会员', remark: '邻享汇会员365天', amount: '168.00' })
    expect(w.b.control.act('vip/orders', { user: 'vipexpired' })).toEqual([
      expect.objectContaining({ order_no: orderNo, status: 2, paymode: 'coinpay', amount: '168.00' }),
    ])
    // The buy gate of a programme's region now lets the member order.
    expect(await gate()).toMatchObject({ rstcode: 6000 })
  })

  it('adds the days to the end of a running membership and keeps its start', async () => {
    const w = world('merchantvip')
    const before = w.member()
    await w.pay('coinpay', await w.order(1, '25.00'))
    const after = w.member()
    expect(after.vip_start_time).toBe(before.vip_start_time)
    expect(endMs(after) - endMs(before)).toBe(30 * DAY)
    await w.pay('coinpay', await w.order(3, '68.00'))
    // 30 days from the first order plus 90 from the second, counted from the original end: the
    // second purchase continues where the first one stopped.
    expect(endMs(w.member()) - endMs(before)).toBe(120 * DAY)
  })

  it('starts a membership whose end is "" from now', async () => {
    const w = world('vipblank')
    expect(w.member()).toMatchObject({ vip_end_time: '', current: false })
    await w.pay('coinpay', await w.order(1, '19.90'))
    const after = w.member()
    expect(near(timeMs(after.vip_start_time as string) as number, w.now())).toBe(true)
    expect(near(endMs(after), w.now() + 30 * DAY)).toBe(true)
  })

  it('coinpay refuses a short wallet and leaves the order unpaid', async () => {
    const w = world('vipblank')
    const orderNo = await w.order(3, '49.90')
    expect(await w.pay('coinpay', orderNo)).toEqual({ status: 0, data: '', msg: '钱包余额不足' })
    // The wallet holds 49.89 against a fee of 49.90, so being one fen short is enough to refuse,
    // and nothing is debited.
    expect([w.cash(), w.member().vip_end_time]).toEqual(['49.89', ''])
    expect(w.b.control.act('vip/orders', { user: 'vipblank' })).toEqual([expect.objectContaining({ status: 1 })])
  })

  it('alipay answers one order string a retry pays again; the provider’s confirmation extends once', async () => {
    const w = world('vipexpired')
    const orderNo = await w.order(1, '19.90', 'alipay')
    const first = await w.pay('alipay', orderNo)
    expect(first).toMatchObject({ status: 1, msg: '' })
    expect(String(first.data)).toContain('alipay.trade.app.pay')
    // Cancelled on the phone, paid on the retry: the same order string.
    expect((await w.pay('alipay', orderNo)).data).toBe(first.data)
    // Handing out the order string grants nothing; the membership starts with the provider's
    // confirmation.
    expect(w.member().current).toBe(false)
    expect(w.b.provider.pay(first.data)).toBe(true)
    const paid = w.member()
    expect(paid.current).toBe(true)
    // A repeated confirmation is still accepted, but the end time compared below must not move.
    expect(w.b.provider.pay(first.data)).toBe(true)
    expect((await w.pay('alipay', orderNo)).data).toBe(first.data)
    expect(await w.pay('coinpay', orderNo)).toMatchObject({ status: 1 })
    // The later coinpay answered paid without a debit, so the wallet keeps its full 300.00.
    expect([w.member().vip_end_time, w.cash()]).toEqual([paid.vip_end_time, '300.00'])
    expect(w.b.control.act('vip/orders', { user: 'vipexpired' })).toEqual([
      expect.objectContaining({ status: 2, paymode: 'alipay' }),
    ])
    expect(await w.pay('wxpay', await w.order(3, '49.90', 'wxpay'))).toMatchObject({ status: 1 })
  })

  it('pays only the owner’s own order', async () => {
    const w = world('vipexpired')
    const orderNo = await w.order(1, '19.90')
    // Another user's order gets the same answer as a number that does not exist.
    expect(await w.pay('coinpay', orderNo, w.token('merchantvip'))).toEqual({ status: 0, data: '', msg: '订单不存在' })
    expect(await w.pay('coinpay', 'VIP000')).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(w.cash()).toBe('300.00')
  })
})
