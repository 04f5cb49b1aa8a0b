/*
 * Drives an order through its whole life over the backend's routes: the check before ordering,
 * placing, listing, cancelling, paying, the pick-up code and the steps taken by other roles. Each
 * test builds its own backend, mostly through world(), which adds a signed-in user and shortcuts
 * for the usual requests. Requests go through the routes, while the store, the clock, the payment
 * provider and the control actions are reached directly to set up a state or to check one. Order
 * numbers starting with LX600 are seeded, and the tests rely on their status, delivery way and
 * buyer.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { testBackend, ORIGIN } from '../test-client.ts'
import { findGoods } from '../model/goods.ts'
import { buildUser, users } from '../model/user.ts'
import { findOrder, ordersSlice, PAY_WINDOW_MS } from '../model/order.ts'
import { qrPng } from '../png.ts'
import { qrTextOf } from '../model/picture.ts'
import { Refusal } from '../envelope.ts'
import { paymentOf } from '../model/payment.ts'

type Rec = Record<string, unknown>

/** The order form as the order screen sends it; the amounts in it are the client's own. */
function orderForm(goodid: number, spec: number, number: number, extra: Rec = {}) {
  // The 0.01 amounts and the changed goods name disagree with the item, so an order that shows the
  // item's own price and name proves that the form's values were ignored. specs is JSON inside a
  // text field, and extra is spread last so that a test can override any field.
  return {
    getstyle: 0,
    realname: '陈小买',
    mobile: '13800138009',
    remark: '少辣',
    country: '中国',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    address: '漕溪北路398号',
    type: 1,
    payment_method: 'alipay',
    order_amount: 0.01,
    pay_amount: 0.01,
    total_amount: 0.01,
    shipping_money: 0,
    goodid,
    goodname: '改过的名字',
    titlepic: '',
    shopid: 1,
    specs: JSON.stringify({ id: spec, pid: 1, name: '标准款', active_price: 0.01, stock: 99, number }),
    ...extra,
  }
}

/** A backend with a signed-in buyer and a helper to place orders. */
function world(user = 'buyer') {
  const t = testBackend()
  const token = t.token(user)
  // Returns the reply's data, { rstcode, rstmsg, detail }, without checking it, so the same helper
  // serves accepted and refused orders. The new order number is in detail, which is null on a
  // refusal.
  const place = async (goodid: number, spec: number, number: number, extra: Rec = {}) =>
    (await t.call('POST', 'order/createorder', { token, body: orderForm(goodid, spec, number, extra) })).data as Rec
  // Reads the order as the world's user unless another token is given; null means that this user
  // may not see it or that it doesn't exist.
  const info = async (orderno: string, as = token) =>
    (await t.detailOf('GET', `order/orderinfo/${orderno}`, { token: as })) as Rec | null
  const cash = async (as = token) => ((await t.call('POST', 'getuserinfo', { token: as })).data as Rec).cash
  // method is the first part of the path, coinpay for the wallet or alipay for the provider. The
  // reply's own status field is 1 or 0 and isn't the HTTP status.
  const pay = async (method: string, orderno: string, as = token) =>
    (await t.call('GET', `${method}/goodspayment`, { token: as, query: { paySn: orderno } })).data as Rec
  // In the result, t is the token text of the world's user, while token is still the test
  // backend's function that signs in a user by key. Mixing up w.t and w.token sends a function
  // where a text belongs.
  return { ...t, t: token, place, info, cash, pay }
}

/** Gives the owner of shop 309 (item 221's shop) an account: the merchant of those orders. */
function merchantOf309(store: ReturnType<ReturnType<typeof testBackend>['store']>) {
  // Writes the account straight into the store, so it must run before w.token('merchant309') asks
  // for a session under that key.
  users(store).push(buildUser(2009, '2026-01-01 00:00:00', { key: 'merchant309', username: '川味火锅', phone: '13912340309' }))
}

/** The text of a QR picture drawn by the backend. */
function readQr(png: Buffer): string | null {
  // The decoded picture holds four bytes per pixel, the layout jsQR reads. The result is null when
  // no code can be found in it.
  const { data, width, height } = PNG.sync.read(png)
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null
}

describe('order/iscanorder', () => {
  // Here 6000 means the order may be placed and 5000 carries the reason it may not. The rows for
  // item 201 differ only in the user, which separates the membership rule from the item's own
  // state.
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
  ])('for %s on item %s → %i %s', async (user, id, rstcode, rstmsg) => {
    const { token, detailOf } = testBackend()
    expect(await detailOf('GET', `order/iscanorder/${id}`, { token: token(user) })).toEqual({ rstcode, rstmsg })
  })

  it('follows the stock as it changes', async () => {
    const { token, detailOf, store } = testBackend()
    // findGoods hands out the stored record itself, so setting stock here changes what the route
    // sees. All options are emptied because a single one with stock left could still be ordered.
    findGoods(store(), 221)!.specs.forEach((s) => (s.stock = 0))
    expect(await detailOf('GET', 'order/iscanorder/221', { token: token('shopper') })).toMatchObject({ rstcode: 5000 })
  })

  it('counts the units of the user’s own orders towards the limit, until they are cancelled', async () => {
    const w = world()
    const check = async () => (await w.detailOf('GET', 'order/iscanorder/225', { token: w.t })).rstmsg
    expect(await check()).toBe('可以下单')
    // Two units use up the limit of item 225, so the check turns to a refusal. Cancelling with
    // status 7 must take them out of the count again, or a buyer who cancelled could never order
    // the item anew.
    const { detail } = await w.place(225, 2251, 2, { getstyle: 1 })
    expect(await check()).toBe('每人限购2份，您已达到限购数量')
    await w.call('POST', 'order/handleorder', { token: w.t, body: { orderno: (detail as Rec).order_no, status: 7 } })
    expect(await check()).toBe('可以下单')
  })
})

describe('order/createorder', () => {
  it('prices 9.90 × 3 at 29.70 from the option, whatever the form says, and holds the stock', async () => {
    const w = world()
    const spec = findGoods(w.store(), 221)!.specs[0]
    // Copies the number before the order is placed; spec is the live record, and its stock will
    // already have dropped when it is read again below.
    const stock = spec.stock
    const reply = await w.place(221, 2211, 3)
    expect(reply).toMatchObject({ rstcode: 6000, detail: { type: 1 } })
    const orderno = (reply.detail as Rec).order_no as string
    // Amounts are kept in whole fen: 990 × 3 = 2970, shown as '29.70'. Taking the form's 0.01
    // would have given another sum.
    expect(findOrder(w.store(), orderno)!.amount_fen).toBe(2970)
    expect(await w.info(orderno)).toMatchObject({
      order_no: orderno,
      status: 1,
      getstyle: 0,
      goods_name: '9.9元抢双人火锅套餐',
      specs_name: '标准款',
      num: 3,
      active_price: '9.90',
      pay_amount: '29.70',
      goods_amount: '29.70',
      order_amount: '29.70',
      total_amount: '29.70',
      shipping_money: '0.00',
      realname: '陈小买',
      remark: '少辣',
      payment_method: 'alipay',
      pay_time: null,
      writeoff_qrcode: '',
      specinfo: { goods_id: 221, specname: '标准款', stock: stock - 3 },
    })
    expect(spec.stock).toBe(stock - 3)
  })

  it('starts a free claim paid, a priced order unpaid', async () => {
    const w = world()
    // Nothing is due on item 201, so its order starts at status 2 although the form names Alipay;
    // the priced order below waits at status 1 for its 39.90.
    const free = await w.place(201, 2011, 1, { payment_method: 'alipay' })
    expect(free).toMatchObject({ rstcode: 6000, rstmsg: '下单成功', detail: { type: 0 } })
    expect(await w.info((free.detail as Rec).order_no as string)).toMatchObject({ status: 2, pay_amount: '0.00', type: 0 })
    const mailed = await w.place(225, 2251, 1, { getstyle: 1 })
    expect(await w.info((mailed.detail as Rec).order_no as string)).toMatchObject({ status: 1, getstyle: 1, pay_amount: '39.90' })
  })

  // Some rows also fix which rule answers first: 13 units exceed both the stock of 12 and the
  // limit of 2, and the stock message wins. The mailed item is sent with the form's getstyle 0 and
  // still asks for an address, so the form can't switch that demand off.
  it.each<[string, number, number, number, Rec, string]>([
    ['an unknown item', 999, 2211, 1, {}, '该福利不存在或已下架'],
    ['an option of another item', 221, 2011, 1, {}, '请选择商品规格'],
    ['an unreadable spec', 221, 2211, 1, { specs: '{' }, '请选择商品规格'],
    ['no units', 221, 2211, 0, {}, '购买数量不正确'],
    ['more than the stock', 225, 2252, 13, {}, '库存不足，仅剩12份'],
    ['more than the limit', 225, 2251, 3, {}, '每人限购2份，您最多还能购买2份'],
    ['an ended sale', 207, 2071, 1, {}, '活动已结束'],
    ['a sale not started', 222, 2221, 1, {}, '活动还未开始，请耐心等待'],
    ['a sold-out item', 224, 2241, 1, {}, '已抢光，下次早点来哦'],
    ['an item of another region', 234, 2341, 1, {}, '您不在该福利的领取范围内'],
    ['an item under review', 231, 2311, 1, {}, '该福利不存在或已下架'],
    ['a mailed item without an address', 225, 2251, 1, { address: '' }, '请选择收货地址'],
    ['a pick-up without a name', 221, 2211, 1, { realname: ' ' }, '请输入您的姓名'],
    ['a pick-up with a bad mobile', 221, 2211, 1, { mobile: '1380013800' }, '请输入正确的手机号码'],
  ])('refuses %s', async (_case, goodid, spec, number, extra, rstmsg) => {
    const w = world()
    // Counts the orders in the store itself, so a refused request that still left an order behind
    // would be noticed.
    const orders = () => w.store().get(ordersSlice).orders.length
    const before = orders()
    expect(await w.place(goodid, spec, number, extra)).toEqual({ rstcode: 5000, rstmsg, detail: null })
    expect(orders()).toBe(before)
  })

  it('refuses a claim over the limit reached and a request without a session', async () => {
    const w = world('shopper')
    // The limit is refused inside the reply's data, by its rstmsg, while the missing session is
    // refused in the envelope, by its code; that is why the next line reads code and not rstmsg.
    expect((await w.place(205, 2051, 1)).rstmsg).toBe('每人限领1份，您已领取过了')
    expect((await w.call('POST', 'order/createorder', { body: orderForm(221, 2211, 1) })).code).toBe(1000)
  })
})

describe('the buyer’s orders', () => {
  it('list in four tabs, the newest first, without deleted orders or other buyers’ orders', async () => {
    const w = world()
    // Keeps the number, delivery way and status of each row. The path given to w.all has no page
    // number, unlike the one given to w.list further down.
    const tab = async (n: number) => (await w.all(`order/myorderlist/${n}`, w.t)).map((o) => [o.order_no, o.getstyle, o.status])
    const all = await tab(0)
    expect(all).toHaveLength(25)
    expect(all.map((o) => o[0])).not.toContain('LX60013')
    expect(all.map((o) => o[0])).not.toContain('LX60031')
    // Sets drop the repeats, so these two lines ask that pick-up orders (0) and mailed ones (1)
    // each cover statuses 1 to 8 and that -1, a deleted order, appears in neither.
    expect(new Set(all.filter((o) => o[1] === 0).map((o) => o[2]))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(all.filter((o) => o[1] === 1).map((o) => o[2]))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(await tab(1)).toEqual([
      ['LX60014', 1, 1],
      ['LX60001', 0, 1],
    ])
    // every is true for an empty list, so the length check after it is what proves that the tab
    // holds any orders at all.
    expect((await tab(2)).every(([, way, status]) => way === 0 && (status === 2 || status === 3))).toBe(true)
    expect(await tab(2)).toHaveLength(4)
    expect((await tab(3)).every(([, way, status]) => way === 1 && (status === 2 || status === 3))).toBe(true)
    expect(await tab(3)).toHaveLength(4)
    expect((await w.call('GET', 'order/myorderlist/4/1', { token: w.t })).status).toBe(400)
    expect((await w.call('GET', 'order/myorderlist/x/1', { token: w.t })).status).toBe(400)
  })

  it('send a row with every field of the order', async () => {
    const w = world()
    const [row] = await w.list('order/myorderlist/3/1', { token: w.t })
    // arrayContaining lets the row have more keys than these, so a new field doesn't break the
    // test but a dropped one does.
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining(['order_id', 'shop_id', 'goods_id', 'titlepic', 'specs_id', 'logistics_name']),
    )
    expect(row.titlepic).toMatch(new RegExp(`^${ORIGIN}/static/pic/goods-`))
  })

  it('show one order to its buyer and its shop’s merchant, to nobody else', async () => {
    const w = world()
    merchantOf309(w.store())
    expect(await w.info('LX60004')).toMatchObject({ order_no: 'LX60004', status: 3, num: 3, pay_amount: '29.70' })
    expect(await w.info('LX60004', w.token('merchant309'))).toMatchObject({ order_no: 'LX60004' })
    // An order the user may not see, a deleted one and an unknown number all answer null, so the
    // reply doesn't tell a stranger whether the order exists.
    expect(await w.info('LX60004', w.token('shopper'))).toBeNull()
    expect(await w.info('LX60013')).toBeNull()
    expect(await w.info('nope')).toBeNull()
  })

  it('give the change log whoever the path names, twelve steps on LX60024', async () => {
    const w = world()
    const log = async (path: string, as = w.t) => ((await w.call('GET', path, { token: as })).data as { list: Rec[] }).list
    // The path names user 1001 but the token belongs to 1009, and the log still comes. The last
    // line is the reverse: the path names 1009, the token is the shopper's, and the list is empty.
    // The token alone decides.
    const steps = await log('order/statuslist/1001/LX60024')
    expect(steps).toHaveLength(12)
    // Status 8 stands seven times in a row, so the log keeps every step even when the status
    // doesn't change.
    expect(steps.map((s) => s.status)).toEqual([1, 2, 3, 4, 8, 8, 8, 8, 8, 8, 8, 6])
    expect(steps[0]).toMatchObject({ user_id: 1009, order_no: 'LX60024', biz_content: '买家提交了订单，等待付款' })
    expect(steps[2].biz_content).toBe('商家已发货：顺丰速运 SF1402800024')
    expect(await log('order/statuslist/1009/LX60024', w.token('shopper'))).toEqual([])
  })
})

describe('order/handleorder', () => {
  // In each row, the first number is the status asked for, the text is the reply's detail and the
  // last number is the stored status afterwards. '1' means done, also for an order that was
  // cancelled already; other texts are refusals and leave the status alone. The status may come as
  // text, as '4' shows.
  it.each<[string, string, number | string, string, number]>([
    ['cancels an unpaid order', 'LX60001', 7, '1', 7],
    ['answers a cancelled order cancelled', 'LX60011', 7, '1', 7],
    ['refuses to cancel a paid order', 'LX60002', 7, '订单已支付，不能取消，如需退款请申请售后', 2],
    ['refuses to cancel a free claim', 'LX60003', 7, '福利已领取，不能取消', 2],
    ['confirms the receipt of a shipped mailed order', 'LX60017', '4', '1', 4],
    ['refuses a receipt for a pick-up order', 'LX60004', 4, '当前订单不能确认收货', 3],
    ['refuses a receipt before shipping', 'LX60015', 4, '当前订单不能确认收货', 2],
    ['deletes a cancelled order', 'LX60011', -1, '1', -1],
    ['refuses to delete an unpaid order', 'LX60014', -1, '只能删除已取消的订单', 1],
    ['refuses a status it does not take', 'LX60019', 5, '0', 4],
  ])('%s', async (_case, orderno, status, detail, after) => {
    const w = world()
    expect((await w.call('POST', 'order/handleorder', { token: w.t, body: { orderno, userid: 1009, status } })).data).toEqual({
      detail,
    })
    // Reads the store instead of the order route, because a deleted order stays in the store with
    // status -1 while the route answers null for it.
    expect(findOrder(w.store(), orderno)!.status).toBe(after)
  })

  it('gives the units back on a cancel, and touches no other buyer’s order', async () => {
    const w = world()
    const spec = findGoods(w.store(), 221)!.specs[0]
    const stock = spec.stock
    // The body claims the buyer's id 1009 but the token is the shopper's, so the answer must be
    // '0'. The buyer's own cancel then succeeds and gives back the two units that LX60001 held.
    const other = await w.call('POST', 'order/handleorder', {
      token: w.token('shopper'),
      body: { orderno: 'LX60001', userid: 1009, status: 7 },
    })
    expect(other.data).toEqual({ detail: '0' })
    await w.call('POST', 'order/handleorder', { token: w.t, body: { orderno: 'LX60001', status: 7 } })
    expect(spec.stock).toBe(stock + 2)
    expect((await w.info('LX60001'))!.status).toBe(7)
    // Deleting works only now that the order is cancelled; on an unpaid order the same request is
    // refused.
    await w.call('POST', 'order/handleorder', { token: w.t, body: { orderno: 'LX60001', status: -1 } })
    expect(await w.info('LX60001')).toBeNull()
  })
})

describe('the 30 minutes of an unpaid order', () => {
  it('cancel it on the backend’s clock, give its stock back, and refuse its payment', async () => {
    const w = world()
    const spec = findGoods(w.store(), 225)!.specs[0]
    const stock = spec.stock
    const orderno = ((await w.place(225, 2251, 2)).detail as Rec).order_no as string
    expect(spec.stock).toBe(stock - 2)
    // Stops one second short of the 30 minutes, where the order must still be unpaid; the next
    // advance reaches the limit and turns it to 7. Moving the backend's clock makes this testable
    // without waiting.
    w.b.control.clock.advance(PAY_WINDOW_MS - 1000)
    expect((await w.info(orderno))!.status).toBe(1)
    w.b.control.clock.advance(1000)
    expect((await w.info(orderno))!.status).toBe(7)
    expect(spec.stock).toBe(stock)
    const log = ((await w.call('GET', `order/statuslist/0/${orderno}`, { token: w.t })).data as { list: Rec[] }).list
    expect(log.at(-1)).toMatchObject({ status: 7, biz_content: '超时未支付，订单已自动取消' })
    // Taken after the order has lapsed and compared once both ways of paying were refused, so a
    // debit by either would show.
    const cash = await w.cash()
    expect(await w.pay('coinpay', orderno)).toEqual({ status: 0, data: '', msg: '订单已取消，无法支付' })
    expect(await w.pay('alipay', orderno)).toMatchObject({ status: 0, msg: '订单已取消，无法支付' })
    expect(await w.cash()).toBe(cash)
  })

  it('hold for a seeded unpaid order until its own deadline', async () => {
    const w = world()
    // The seeded order has less than a full window left: it is still unpaid after 19 minutes and
    // cancelled after 20. LX60014 has a later deadline, so it stays alone in the unpaid tab.
    w.b.control.clock.advance(19 * 60000)
    expect((await w.info('LX60001'))!.status).toBe(1)
    w.b.control.clock.advance(60000)
    expect((await w.info('LX60001'))!.status).toBe(7)
    expect((await w.all('order/myorderlist/1', w.t)).map((o) => o.order_no)).toEqual(['LX60014'])
  })
})

describe('paying an order', () => {
  it('debits the wallet once, a repeat answering paid', async () => {
    const w = world()
    const orderno = ((await w.place(221, 2211, 3)).detail as Rec).order_no as string
    expect(await w.cash()).toBe('800.00')
    // The first payment takes 29.70 from 800.00 and leaves 770.30. A repeat also answers status 1,
    // but with 已支付 and no second debit, so a client may send the request again. Alipay refuses the
    // order once the wallet has paid it.
    expect(await w.pay('coinpay', orderno)).toEqual({ status: 1, data: '', msg: '支付成功' })
    expect(await w.pay('coinpay', orderno)).toEqual({ status: 1, data: '', msg: '已支付' })
    expect(await w.cash()).toBe('770.30')
    expect(await w.info(orderno)).toMatchObject({ status: 2, payment_method: 'coinpay' })
    expect((await w.info(orderno))!.pay_time).not.toBeNull()
    expect(await w.pay('alipay', orderno)).toMatchObject({ status: 0, msg: '订单已支付' })
  })

  it('refuses a short wallet, another buyer’s order and a request without a session', async () => {
    const w = world('shopper')
    // Two units cost 19.80 and the shopper's wallet holds 12.50, so the payment fails and the
    // balance stays as it is.
    const orderno = ((await w.place(221, 2211, 2)).detail as Rec).order_no as string
    expect(await w.pay('coinpay', orderno)).toEqual({ status: 0, data: '', msg: '钱包余额不足' })
    expect(await w.cash()).toBe('12.50')
    // Someone else's order is answered as not existing rather than as forbidden.
    expect(await w.pay('coinpay', orderno, w.token('buyer'))).toEqual({ status: 0, data: '', msg: '订单不存在' })
    expect(await w.pay('alipay', 'LX60014')).toMatchObject({ status: 0, msg: '订单不存在' })
    expect((await w.call('GET', 'coinpay/goodspayment', { query: { paySn: orderno } })).code).toBe(1000)
  })

  it('pays by Alipay through the provider once; a repeat answers the same confirmed string', async () => {
    const w = world()
    const started = await w.pay('alipay', 'LX60014')
    expect(started).toMatchObject({ status: 1, msg: '' })
    // The text is URL-encoded, so %22%3A%22 stands for the quote, colon and quote between the
    // field name and its value 99.00.
    expect(started.data).toContain('total_amount%22%3A%2299.00%22')
    // Starting a payment changes nothing on the order; it becomes paid only when the provider
    // confirms the string in the next line.
    expect((await w.info('LX60014'))!.status).toBe(1)
    expect(w.b.provider.pay(started.data)).toBe(true)
    expect(await w.info('LX60014')).toMatchObject({ status: 2, payment_method: 'alipay' })
    expect((await w.info('LX60014'))!.ali_out_trade_no).toMatch(/^LXH/)
    // Asking again after an Alipay payment returns the first string and not 订单已支付, and paying it
    // again still answers true. The log must end at [1, 2] all the same, so the second
    // confirmation adds no step.
    const again = await w.pay('alipay', 'LX60014')
    expect(again).toEqual(started)
    expect(w.b.provider.pay(again.data)).toBe(true)
    const log = ((await w.call('GET', 'order/statuslist/0/LX60014', { token: w.t })).data as { list: Rec[] }).list
    expect(log.map((s) => s.status)).toEqual([1, 2])
    expect(await w.cash()).toBe('800.00')
  })

  // Each row ends the unpaid state in its own way between the start of the payment and its
  // confirmation. The number is the status that must survive: 7 after the timeout or the cancel, 2
  // after the wallet payment.
  it.each<[string, (w: ReturnType<typeof world>, orderno: string) => Promise<unknown> | void, number]>([
    ['whose 30 minutes ran out while the sheet was open', (w) => void w.b.control.clock.advance(PAY_WINDOW_MS + 1000), 7],
    [
      'cancelled meanwhile',
      (w, orderno) => w.call('POST', 'order/handleorder', { token: w.t, body: { orderno, userid: 1009, status: 7 } }),
      7,
    ],
    ['paid from the wallet meanwhile', (w, orderno) => w.pay('coinpay', orderno), 2],
  ])('the provider refuses to confirm an order %s: no money moves', async (_, meanwhile, status) => {
    const w = world()
    const orderno = ((await w.place(221, 2211, 1)).detail as Rec).order_no as string
    const started = await w.pay('alipay', orderno)
    expect(started.status).toBe(1)
    await meanwhile(w, orderno)
    // Read after the meantime action on purpose of the wallet row: that payment has already taken
    // 9.90, and a balance read earlier would never match the one compared below.
    const cash = await w.cash()
    expect(w.b.provider.pay(started.data)).toBe(false)
    // The second attempt checks that a refused confirmation stays refused.
    expect(w.b.provider.pay(started.data)).toBe(false)
    const order = await w.info(orderno)
    expect(order).toMatchObject({ status, ali_out_trade_no: '' })
    expect(await w.cash()).toBe(cash)
    // If no payment record existed, ?. would give undefined and toBeNull would fail, so this asks
    // for a record that is there and unpaid.
    expect(paymentOf(w.store(), 'goods', orderno)?.paidAt).toBeNull()
  })

  it('starts the same payment through pay/payment, in its own shape', async () => {
    const w = world()
    const payment = async (pay_sn: string, pay_type: string) =>
      (await w.call('GET', 'pay/payment', { token: w.t, query: { pay_sn, pay_type } })).data
    const started = (await payment('LX60014', 'alipay')) as Rec
    // Both routes must give the same string for one unpaid order, so starting it twice doesn't
    // open a second payment. Here the outcome is statusCode inside the data, 200 or 400, and msg
    // appears only on a refusal.
    expect(started).toEqual({ statusCode: 200, data: (await w.pay('alipay', 'LX60014')).data })
    expect(await payment('LX60002', 'alipay')).toEqual({ statusCode: 400, data: '', msg: '订单已支付' })
    expect(await payment('LX60014', 'coinpay')).toEqual({ statusCode: 400, data: '', msg: '不支持的支付方式' })
    expect(await payment('LX60031', 'alipay')).toEqual({ statusCode: 400, data: '', msg: '订单不存在' })
  })
})

describe('the pick-up code and its write-off', () => {
  it('is a QR picture of the write-off path, which the shop’s merchant requests to write the order off', async () => {
    const w = world()
    merchantOf309(w.store())
    // The query's userid and shopid of '1' don't match the buyer, whose id is 1009, and the code
    // is still given: the token decides whose order it is.
    const code = async (orderno: string, as = w.t) =>
      (await w.call('GET', 'order/createwriteoffqrcode', { token: as, query: { orderno, userid: '1', shopid: '1' } })).data
    const { detail: url } = (await code('LX60002')) as { detail: string }
    expect(url).toMatch(new RegExp(`^${ORIGIN}/static/qr/[\\w-]+\\.png$`))
    expect(await code('LX60002')).toEqual({ detail: url })
    // Rebuilds the picture from the file name in its URL and decodes it, so the check covers the
    // whole way from text to QR image and back without a request for the picture.
    const path = readQr(qrPng(qrTextOf(url.slice(`${ORIGIN}/static/qr/`.length))!))!
    expect(path).toMatch(/^order\/writeoff\?orderno=LX60002&code=[0-9a-f]{24}$/)
    const status = async () =>
      (await w.detailOf('GET', 'order/getwriteoffstatus', { token: w.t, query: { orderno: 'LX60002' } })) as Rec
    expect(await status()).toEqual({ order_status: 2, writeoff_qrcode: url })

    const scan = async (text: string, as: string) => {
      // The code holds a path without a host, so a base is needed to parse it. slice(1) drops the
      // leading slash, as the routes are named without one.
      const u = new URL(text, 'http://x/')
      return w.detailOf('GET', u.pathname.slice(1), { token: as, query: Object.fromEntries(u.searchParams) })
    }
    const merchant = w.token('merchant309')
    // The refused scans come first, because the successful one moves the order to status 4 and
    // later scans answer 该订单已核销. The buyer's scan carries the right code and still fails, so
    // holding the code isn't enough without being the shop's merchant.
    expect(await scan(path.replace(/code=\w+/, 'code=0'), merchant)).toEqual({ rstcode: 5000, rstmsg: '核销码无效' })
    expect(await scan(path, w.t)).toEqual({ rstcode: 5000, rstmsg: '该订单不是本店的订单' })
    expect(await scan(path, merchant)).toEqual({ rstcode: 6000, rstmsg: '核销成功' })
    expect(await status()).toEqual({ order_status: 4, writeoff_qrcode: url })
    expect(await scan(path, merchant)).toEqual({ rstcode: 5000, rstmsg: '该订单已核销' })
  })

  it('is given only for the buyer’s own paid pick-up orders', async () => {
    const w = world()
    const code = async (orderno: string, as = w.t) =>
      ((await w.call('GET', 'order/createwriteoffqrcode', { token: as, query: { orderno } })).data as Rec).detail
    // The three nulls have different causes: LX60001 is unpaid, LX60015 is a mailed order, and
    // LX60002 is asked for by someone who isn't its buyer.
    expect(await code('LX60001')).toBeNull()
    expect(await code('LX60015')).toBeNull()
    expect(await code('LX60002', w.token('shopper'))).toBeNull()
    expect(
      await w.detailOf('GET', 'order/getwriteoffstatus', { token: w.token('shopper'), query: { orderno: 'LX60002' } }),
    ).toBeNull()
    // The field stays empty because the refused request above created no code for the order.
    expect(await w.info('LX60002')).toMatchObject({ writeoff_qrcode: '' })
  })
})

describe('other roles’ actions on an order', () => {
  it('ship, confirm, write off and complete through the state machine', async () => {
    const w = world()
    // These steps run through the backend's control by name, with no session; the buyer's route is
    // then used to see their effect.
    const act = (name: string, body: Rec) => w.b.control.act(name, body)
    expect(
      act('merchant/ship', { orderno: 'LX60015', expresscompanyname: 'EMS', expresscompangcode: 'ems', expressno: 'E1' }),
    ).toEqual({ status: 3 })
    expect(await w.info('LX60015')).toMatchObject({ logistics_name: 'EMS', logistics_code: 'ems', express_no: 'E1' })
    expect((await w.info('LX60015'))!.send_time).not.toBeNull()
    // Without a carrier in the body the order gets a default one and a tracking number made from
    // its own digits: LX60016 becomes SF0000060016.
    expect(act('merchant/ship', { orderno: 'LX60016' })).toEqual({ status: 3 })
    expect(await w.info('LX60016')).toMatchObject({
      logistics_name: '顺丰速运',
      logistics_code: 'shunfeng',
      express_no: 'SF0000060016',
    })
    // The pick-up order goes 2 → 3 → 4 → 5, one action per step, so these three lines can't change
    // places.
    expect(act('merchant/confirm', { orderno: 'LX60002' })).toEqual({ status: 3 })
    expect(act('merchant/writeoff', { orderno: 'LX60002' })).toEqual({ status: 4 })
    expect(act('system/complete', { orderno: 'LX60002' })).toEqual({ status: 5 })
    expect((await w.info('LX60002'))!.finish_time).not.toBeNull()
    // The list relies on the states left above: LX60002 is completed and LX60015 shipped by now.
    // The others fail for their own state, such as LX60001, which is unpaid, or because the number
    // is unknown.
    for (const [name, body] of [
      ['merchant/ship', { orderno: 'LX60002' }],
      ['merchant/ship', { orderno: 'LX60019', expresscompanyname: '顺丰速运', expresscompangcode: 'ems' }],
      ['merchant/confirm', { orderno: 'LX60015' }],
      ['merchant/writeoff', { orderno: 'LX60001' }],
      ['system/complete', { orderno: 'LX60017' }],
      ['merchant/ship', { orderno: 'none' }],
    ] as const) {
      // Names the Refusal class, so a crash of another kind inside an action doesn't pass as a
      // proper refusal.
      expect(() => act(name, body)).toThrow(Refusal)
    }
  })
})
