/*
 * Tests the order screens' rules without mounting a screen: the buttons by delivery way and
 * status, the status texts and colours, the records and request body of a new order, and the
 * payment countdown. The placing cases follow one path, from JSON text through readPlacing, with
 * prices held in fen, to orderBody, where they leave as yuan. The countdown cases run on fake
 * timers, so half an hour passes at once and the clock moves with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderStatus, orderStatusColor, orderStatusText, orderStepText, writeoffStatusText } from '@/common/status'
import { formatDate } from '@/common/helpers/time'
import { orderButtons } from './order-buttons'
import { orderBody, orderTotalFen, readPlacing, specsText, stepperMax } from './placing'
import { timeLeftParts, usePayCountdown } from './pay-countdown'
import { emptyAddressCard } from '@/api/address'
import { fenToShortYuan } from '@/common/helpers/money'
import { fen } from '@/api/read'

const texts = (getstyle: unknown, status: number | null) => orderButtons(getstyle, status).map((b) => b.text)
const primary = (getstyle: unknown, status: number | null) =>
  orderButtons(getstyle, status)
    .filter((b) => b.primary)
    .map((b) => b.text)

describe('the order card’s buttons by way × status', () => {
  // A status without a row in its way's table, null included, falls back to 订单跟踪 alone; a way that
  // is neither pick-up nor mailed gives no buttons. The way may come as text, so '0' acts as 0.
  it.each([
    [1, 1, ['订单跟踪', '取消订单', '立即支付']],
    [1, 2, ['订单跟踪', '申请退款']],
    [1, 3, ['订单跟踪', '查看物流', '确认收货']],
    [1, 4, ['订单跟踪', '查看物流', '申请售后']],
    [1, 8, ['订单跟踪', '售后进度']],
    [1, 5, ['订单跟踪']],
    [1, 7, ['订单跟踪']],
    [1, 42, ['订单跟踪']],
    [1, null, ['订单跟踪']],
    [0, 1, ['订单跟踪', '取消订单', '立即支付']],
    [0, 2, ['订单跟踪', '申请退款', '店铺信息', '二维码']],
    // Confirmed by the shop: the application could not be submitted, so no refund is offered.
    [0, 3, ['订单跟踪', '店铺信息', '二维码']],
    [0, 8, ['订单跟踪', '店铺信息', '退款进度']],
    [0, 4, ['订单跟踪']],
    [0, 6, ['订单跟踪']],
    ['0', 2, ['订单跟踪', '申请退款', '店铺信息', '二维码']],
    [2, 1, []],
    [null, 3, []],
    ['abc', 1, []],
  ])('way %j, status %j: %j', (way, status, expected) => {
    expect(texts(way, status)).toEqual(expected)
  })

  it('highlights the one main action of a row', () => {
    expect(primary(1, 1)).toEqual(['立即支付'])
    expect(primary(1, 3)).toEqual(['确认收货'])
    expect(primary(1, 4)).toEqual(['申请售后'])
    expect(primary(0, 2)).toEqual(['二维码'])
    expect(primary(1, 2)).toEqual([])
  })
})

describe('order status texts and colours', () => {
  // Statuses 2, 3 and 4 read differently by way: 3 is 待收货 when mailed (1) and 已确认 at pick-up (0).
  // The unknown 42 has a card text for way 1 only, and no long text.
  it.each([
    [1, 1, '待付款', '待付款'],
    [2, 1, '待发货', '已付款(待发货)'],
    [2, 0, '待使用', '已付款，待到店使用'],
    [3, 1, '待收货', '已发货(待收货)'],
    [3, 0, '已确认', '商户已确认，待使用'],
    [4, 1, '已收货', '已签收(待确认完成)'],
    [4, 0, '已使用', '已使用'],
    [5, 0, '交易成功', '交易成功'],
    [6, 1, '交易关闭', '交易关闭'],
    [7, 0, '已取消', '已取消'],
    [8, 1, '售后', '售后'],
    ['3', '1', '待收货', '已发货(待收货)'],
    [42, 1, '其他', ''],
    [42, 0, '', ''],
    [2, 2, '', ''],
    [2, null, '', ''],
  ])('status %j, way %j: card %j, long %j', (status, way, card, long) => {
    expect(orderStatusText(status, way)).toBe(card)
    expect(orderStatusText(status, way, 'long')).toBe(long)
  })

  // The unknown 42 takes the colour of an unpaid order, and a status given as text is coloured
  // like its number.
  it.each([
    [0, '#909399'],
    [6, '#909399'],
    [7, '#909399'],
    [1, '#fa436a'],
    [2, '#fa436a'],
    [3, '#fa436a'],
    [8, '#fa436a'],
    [4, '#ff0000'],
    [5, '#ff0000'],
    [42, '#fa436a'],
    ['7', '#909399'],
  ])('status %j is drawn in %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour)
  })

  it('has one row per status, -1 without texts', () => {
    expect(orderStatus.map((r) => r.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, -1])
    expect(orderStatusText(-1, 1)).toBe('')
  })

  // For the unknown 9 the change log has 其他状态, the pick-up code screen an empty text. Since map
  // also passes the index, a second parameter added to either function would receive it.
  it('names the steps of the change log and the pick-up code screen’s statuses its own way', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, -1, 9].map(orderStepText)).toEqual([
      '创建订单',
      '支付订单',
      '卖家发货',
      '确认收货/到店使用',
      '交易完成',
      '交易关闭',
      '取消订单',
      '订单售后',
      '删除订单',
      '其他状态',
    ])
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(writeoffStatusText)).toEqual([
      '待付款',
      '已付款/待使用',
      '已确认/待使用',
      '已核销',
      '已核销/交易完成',
      '交易关闭',
      '已取消',
      '售后',
      '',
    ])
  })
})

/**
 * A pick-up item (get_style 0) without a purchase limit (max_buy_num 0).
 */
const item = { id: 221, title: '火锅', titlepic: 'p.png', type: 1, get_style: 0, max_buy_num: 0, shop: { id: 309, name: '川味' } }
/**
 * Prices are yuan text here, as readPlacing takes them in; the fields given by a case are spread
 * last and override these.
 */
const spec = (fields: Record<string, unknown> = {}) => ({
  id: 2211,
  pid: 1,
  name: '标准款',
  origin_price: '198.00',
  active_price: '9.90',
  diff_price: '1.00',
  save_money: '0.00',
  stock: 27,
  unit: '份',
  selected: true,
  ...fields,
})
const placing = (s: unknown[] = [spec()], d: unknown = item) => readPlacing(JSON.stringify(d), JSON.stringify(s))

describe('placing: the records, the total and the quantity', () => {
  // The price becomes whole fen before it is multiplied: 990 × 3 is 2970, where 9.9 * 3 in floats
  // is 29.700000000000003.
  it.each([
    ['9.90', 3, 2970, '29.7'],
    ['9.9', 2, 1980, '19.8'],
    ['10.00', 2, 2000, '20'],
    [9.9, 3, 2970, '29.7'],
    ['0.00', 1, 0, '0'],
  ])('%j × %i is %i fen, shown %j', (price, n, total, shown) => {
    expect(orderTotalFen(fen(price), n)).toBe(total)
    expect(fenToShortYuan(orderTotalFen(fen(price), n))).toBe(shown)
  })

  // The smaller of limit and stock wins, and a limit of 0 means none. The result never drops below
  // 1, even with a stock of 0.
  it.each([
    [2, 100, 2],
    [0, 5, 5],
    [5, 3, 3],
    [1, 27, 1],
    [0, 0, 1],
  ])('limit %i with stock %i: the stepper stops at %i', (limit, stock, max) => {
    expect(stepperMax(limit, stock)).toBe(max)
  })

  it('takes the first option only, prices in fen and stock as numbers, the quantity 1', () => {
    const p = placing([spec(), spec({ id: 2212, name: '豪华款' })])
    expect(p?.spec).toMatchObject({ id: 2211, specname: '标准款', active_price: 990, origin_price: 19800, stock: 27, number: 1 })
    // The shop's `name` is kept as `shopname`, and the picture this shop lacks becomes "".
    expect(p?.item).toMatchObject({ id: 221, get_style: 0, max_buy_num: 0, shop: { id: 309, shopname: '川味', titlepic: '' } })
  })

  // Each case breaks one of the two texts and leaves the other good, so the null can only come
  // from the broken one.
  it.each([
    ['no item', undefined, JSON.stringify([spec()])],
    ['an item that is no JSON', '{"id":', JSON.stringify([spec()])],
    ['no options', JSON.stringify(item), JSON.stringify([])],
    ['an option that is no record', JSON.stringify(item), JSON.stringify(['x'])],
    ['options that are a record', JSON.stringify(item), JSON.stringify(spec())],
    ['a price that is none', JSON.stringify(item), JSON.stringify([spec({ active_price: 'abc' })])],
  ])('%s is a bad record', (_, d, s) => {
    expect(readPlacing(d, s)).toBeNull()
  })

  it('sends the total as a number of yuan in the three amounts, and the option with its keys in order', () => {
    const p = placing()!
    p.spec.number = 3
    const body = orderBody({
      item: p.item,
      spec: p.spec,
      totalFen: orderTotalFen(p.spec.active_price, 3),
      payType: 'coinpay',
      address: { ...emptyAddressCard(), province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路1号' },
      realname: '张三',
      mobile: '13800138000',
      remark: '微辣',
    })
    // toMatchObject ignores key order, so the order is checked on Object.keys, which lists text
    // keys as they were inserted.
    expect(Object.keys(body)).toEqual([
      'getstyle',
      'realname',
      'mobile',
      'remark',
      'country',
      'province',
      'city',
      'area',
      'address',
      'type',
      'payment_method',
      'order_amount',
      'pay_amount',
      'total_amount',
      'shipping_money',
      'goodid',
      'goodname',
      'titlepic',
      'shopid',
      'specs',
    ])
    // A pick-up order takes name and mobile from the inputs. The 2970 fen go out as 29.7 yuan, and
    // 中国 appears although the test sets no country.
    expect(body).toMatchObject({
      getstyle: 0,
      realname: '张三',
      mobile: '13800138000',
      country: '中国',
      area: '徐汇区',
      payment_method: 'coinpay',
      order_amount: 29.7,
      pay_amount: 29.7,
      total_amount: 29.7,
      shipping_money: 0,
      goodid: 221,
      shopid: 309,
    })
    // The option travels as JSON text inside the body, with the quantity added after its own keys.
    expect(Object.keys(JSON.parse(body.specs))).toEqual([
      'id',
      'pid',
      'name',
      'origin_price',
      'active_price',
      'diff_price',
      'save_money',
      'stock',
      'unit',
      'selected',
      'number',
    ])
    // Inside the option, too, the price goes back from 990 fen to the number 9.9.
    expect(JSON.parse(specsText(p.spec))).toMatchObject({ active_price: 9.9, number: 3 })
  })

  it('a mailed order names the card’s receiver, not the inputs', () => {
    const p = placing([spec()], { ...item, get_style: 1 })!
    const card = { ...emptyAddressCard(), name: '李四', mobile: '13900139000', province: '上海市' }
    // The inputs hold 'x' and 'y' so that either one reaching the body would fail the check below.
    const body = orderBody({
      item: p.item,
      spec: p.spec,
      totalFen: 990,
      payType: 'alipay',
      address: card,
      realname: 'x',
      mobile: 'y',
      remark: '',
    })
    expect(body).toMatchObject({ getstyle: 1, realname: '李四', mobile: '13900139000', province: '上海市', order_amount: 9.9 })
  })

  // Prices whose float products are off: 6.6 * 3 gives 19.799999999999997 and 0.1 * 3 gives
  // 0.30000000000000004.
  it.each([
    ['9.9 × 3', 990, 3, 29.7, '29.7'],
    ['6.6 × 3', 660, 3, 19.8, '19.8'],
    ['10 × 2', 1000, 2, 20, '20'],
    ['0.1 × 3', 10, 3, 0.3, '0.3'],
    ['a free item', 0, 1, 0, '0'],
  ])('%s goes out as the number %s in all three amounts, written %s', (_, priceFen, quantity, total, written) => {
    const p = placing([spec({ active_price: priceFen / 100 })])!
    const body = orderBody({
      item: p.item,
      spec: { ...p.spec, number: quantity },
      totalFen: orderTotalFen(p.spec.active_price, quantity),
      payType: 'alipay',
      address: emptyAddressCard(),
      realname: '张三',
      mobile: '13800138000',
      remark: '',
    })
    expect([body.order_amount, body.pay_amount, body.total_amount]).toEqual([total, total, total])
    const sent = JSON.stringify(body)
    // The closing comma makes the match exact: 29.700000000000003 would not contain `29.7,`.
    for (const key of ['order_amount', 'pay_amount', 'total_amount']) expect(sent).toContain(`"${key}":${written},`)
  })
})

describe('the payment countdown of an unpaid order', () => {
  afterEach(() => vi.useRealTimers())

  const MIN = 60000
  /** A countdown started for an order created `ago` ms before now. */
  function started(ago: number | null) {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
    const expired = vi.fn()
    // Built after useFakeTimers, because the shorthand reads the global setInterval at this
    // moment; taken earlier, it would be the real one and advancing the clock would not tick it.
    const timers = { setInterval, clearTimer: (t: ReturnType<typeof setInterval> | undefined) => clearInterval(t) }
    const c = usePayCountdown(timers, expired)
    c.start(ago === null ? '2026-13-45 99:99:99' : formatDate(Date.now() - ago))
    // The spread copies the reference to `state`, so later ticks still show in the returned
    // object.
    return { ...c, expired }
  }

  // Time below zero reads as 0, and a started second is cut off: 545999 ms is still 09分05秒. Hours
  // are dropped, so 61 minutes read 01.
  it.each([
    [0, '00', '00'],
    [-5, '00', '00'],
    [1000, '00', '01'],
    [545000, '09', '05'],
    [545999, '09', '05'],
    [29 * MIN + 59000, '29', '59'],
    [61 * MIN, '01', '00'],
  ])('%i ms left reads %s分%s秒', (left, minutes, seconds) => {
    expect(timeLeftParts(left)).toEqual({ minutes, seconds })
  })

  it('created 31 minutes ago: cancels at once, shows 00分00秒 and hides the pay button', () => {
    const c = started(31 * MIN)
    expect(c.expired).toHaveBeenCalledTimes(1)
    expect(c.state).toMatchObject({ shown: true, minutes: '00', seconds: '00', payable: false })
    // Further time must not cancel the order a second time.
    vi.advanceTimersByTime(5000)
    expect(c.expired).toHaveBeenCalledTimes(1)
  })

  it('9 min 5 s left: "09分05秒", one second a tick, and one cancel when the time is up', () => {
    // Created 20 min 55 s ago, which leaves 545 s of the 30 minutes.
    const c = started(30 * MIN - 545000)
    expect(c.state).toMatchObject({ minutes: '09', seconds: '05', payable: true })
    vi.advanceTimersByTime(1000)
    expect(c.state).toMatchObject({ minutes: '09', seconds: '04' })
    // With the second already passed, this uses up the 545 s exactly.
    vi.advanceTimersByTime(544000)
    expect(c.state).toMatchObject({ minutes: '00', seconds: '00', payable: false })
    expect(c.expired).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(c.expired).toHaveBeenCalledTimes(1)
    // No timer is left, so the interval was cleared at the deadline and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The deadline itself counts as over: 0 ms left is already too late to pay.
  it('exactly at the deadline: 00分00秒, no pay button, one cancel', () => {
    const c = started(30 * MIN)
    expect(c.state).toMatchObject({ minutes: '00', seconds: '00', payable: false })
    expect(c.expired).toHaveBeenCalledTimes(1)
  })

  // Without a readable start there is no deadline to hold against the user, so the pay button
  // stays and no interval is set.
  it('an unreadable creation time shows no row and never cancels', () => {
    const c = started(null)
    vi.advanceTimersByTime(60 * MIN)
    expect(c.state.shown).toBe(false)
    expect(c.state.payable).toBe(true)
    expect(c.expired).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a payment started at 29:59 cancels nothing, but the row counts on to 00分00秒 and the pay button goes', () => {
    const c = started(1000)
    expect(c.state).toMatchObject({ minutes: '29', seconds: '59' })
    // Silences the cancel but lets the interval run on.
    c.paying()
    vi.advanceTimersByTime(3000)
    expect(c.state).toMatchObject({ minutes: '29', seconds: '56', payable: true })
    // The 29 min 56 s that were left after the three ticks.
    vi.advanceTimersByTime(29 * MIN + 56000)
    expect(c.state).toMatchObject({ minutes: '00', seconds: '00', payable: false })
    expect(c.expired).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    // The silence outlasts a new start: an order 31 minutes old by the advanced clock would
    // otherwise cancel at once.
    c.start(formatDate(Date.now() - 31 * MIN))
    expect(c.expired).not.toHaveBeenCalled()
  })

  it('stopped for good (the order was cancelled here): no further tick, no cancel, no second start', () => {
    const c = started(1000)
    c.stop()
    vi.advanceTimersByTime(31 * MIN)
    expect(c.expired).not.toHaveBeenCalled()
    // The row stays frozen at its last reading, and the pay button is left as it was.
    expect(c.state).toMatchObject({ minutes: '29', seconds: '59', payable: true })
    // An overdue time would cancel at once if this start were accepted.
    c.start(formatDate(Date.now() - 31 * MIN))
    expect(c.expired).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
