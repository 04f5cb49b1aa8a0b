/*
 * Pins how raw feed rows turn into card records, how the pinning window and bar width are worked
 * out, and which text a status code shows. Two builders give a complete row, and a case overrides
 * only the fields it is about. Numbers and numeric text are mixed in the rows on purpose, because
 * codes and ids stay as sent and are compared loosely. calZhiDing takes its clock as an argument,
 * so no timer is faked.
 */
import { describe, expect, it } from 'vitest'
import {
  __formatgoods,
  __formatredpacket,
  __formatshop,
  barPercent,
  calZhiDing,
  type goodsRow,
  type redpacketRow,
  type shopRow,
} from './feed'
import {
  redpacketPayStatusText,
  redpacketStatusText,
  goodsStatusText,
  shopStatusText,
  redpacketPayGroup,
  partnerStatusText,
  partnerExpireText,
} from './status'

const redRow = (over: Partial<redpacketRow> = {}): redpacketRow => ({
  id: 7,
  user_id: '2001',
  code: 'RP7',
  title: '标题',
  content: '内容',
  sub_type: 11,
  sub_type_name: '美食',
  titlepic: 'http://x/p.png',
  put_region_type: 2,
  put_address: '上海市上海市',
  display_time: '2026-01-01 10:00:00',
  start_execute_time: '2026-01-02 10:00:00',
  end_execute_time: '2026-02-02 10:00:00',
  browsenum: 3,
  sharenum: 4,
  state: 1,
  top: 0,
  ...over,
})

/**
 * The numbers are picked to trace by hand: 10 ordered of 40 in stock. The region code is the text
 * "0" although an address is set. The spread is shallow, so a case that overrides stockInfo
 * replaces all of it, minSpecs included.
 */
const goodsRowOf = (over: Partial<goodsRow> = {}): goodsRow => ({
  id: 9,
  user_id: 2002,
  title: '好物',
  content: '介绍',
  rules: '规则',
  titlepic: 'http://x/g.png',
  type: 0,
  get_style: 1,
  put_region_type: '0',
  put_address: '上海市',
  second_type_name: '饮品',
  start_time: '2026-01-01 00:00:00',
  end_time: '2026-03-01 00:00:00',
  stockInfo: { stockNumber: 40, orderNumber: 10, minSpecs: { origin_price: '38', active_price: 9.9, save_money: '0.50' } },
  status: 1,
  state: 1,
  top: 1,
  zhiding_start_time: null,
  zhiding_end_time: '2026-01-05 00:00:00',
  create_time: '2026-01-01 00:00:00',
  update_time: '2026-01-02 00:00:00',
  ...over,
})

describe('feed formatters', () => {
  it('makes a red-packet item, with "全国" for the whole country (number or text)', () => {
    expect(__formatredpacket(redRow())).toEqual({
      itemtype: 0,
      id: 7,
      userid: '2001',
      code: 'RP7',
      title: '标题',
      content: '内容',
      image: 'http://x/p.png',
      area: '上海市上海市',
      subtype: 11,
      subtypename: '美食',
      time: '2026-01-01 10:00:00',
      starttime: '2026-01-02 10:00:00',
      endtime: '2026-02-02 10:00:00',
      browsenum: 3,
      sharenum: 4,
      state: 1,
      top: 0,
    })
    // The row still carries its address here; the region code alone decides, as 0 or "0".
    expect(__formatredpacket(redRow({ put_region_type: 0 })).area).toBe('全国')
    expect(__formatredpacket(redRow({ put_region_type: '0' })).area).toBe('全国')
  })

  it('makes a hot item with its stock, share claimed and prices in yuan text', () => {
    const item = __formatgoods(goodsRowOf())
    // 10 / 40 × 100 gives 25, and prices sent as "38" and 9.9 both come out with two decimals.
    expect(item).toMatchObject({
      itemtype: 1,
      userid: 2002,
      area: '全国',
      getstyle: 1,
      secondtypename: '饮品',
      ordernumber: 10,
      stock: 40,
      percent: 25,
      originprice: '38.00',
      activeprice: '9.90',
      createtime: '2026-01-01 00:00:00',
      updatetime: '2026-01-02 00:00:00',
      zhiding_start_time: null,
    })
    expect(item).not.toHaveProperty('code')
  })

  // With no stock the division 5 / 0 would give Infinity, so percent must be 0. One of three stays
  // an unrounded 33.33…; whole numbers are made later by barPercent. A missing summary gives an
  // empty price, not "0.00".
  it.each([
    ['an empty category', { second_type_name: '' }, 'secondtypename', '未设置'],
    [
      'no stock',
      { stockInfo: { stockNumber: 0, orderNumber: 5, minSpecs: { origin_price: 1, active_price: 1, save_money: 0 } } },
      'percent',
      0,
    ],
    [
      'stock as text',
      {
        stockInfo: { stockNumber: '3', orderNumber: '1', minSpecs: { origin_price: '0.29', active_price: '1.1', save_money: 0 } },
      },
      'percent',
      (1 / 3) * 100,
    ],
    ['no stock summary', { stockInfo: null }, 'activeprice', ''],
  ] as const)('reads %s', (_, over, field, expected) => {
    expect(__formatgoods(goodsRowOf(over as Partial<goodsRow>))[field]).toBe(expected)
  })

  // In floating point 0.29 × 100 is 28.999999999999996, so cutting off the fraction would lose a
  // fen.
  it('keeps the fen exact: 0.29 and 1.1 yuan', () => {
    const item = __formatgoods(
      goodsRowOf({
        stockInfo: { stockNumber: 1, orderNumber: 0, minSpecs: { origin_price: 1.1, active_price: 0.29, save_money: 0 } },
      }),
    )
    expect([item.activeprice, item.originprice]).toEqual(['0.29', '1.10'])
  })

  it('makes a shop item with its city and district joined', () => {
    const row: shopRow = {
      id: 1,
      user_id: 2,
      code: 'S1',
      shopname: '店',
      introduce: '介绍',
      titlepic: 'p',
      category: 3,
      city: '上海市',
      area: '徐汇区',
      address: '路1号',
      mobile: '139',
      wechat: '',
      create_time: 'c',
      update_time: 'u',
      browsenum: 1,
      sharenum: 2,
      status: 1,
      top: '1',
    }
    // City and district are joined without a separator, and top stays the text "1" it was sent as.
    expect(__formatshop(row)).toMatchObject({
      itemtype: 2,
      userid: 2,
      image: 'p',
      area: '上海市徐汇区',
      createtime: 'c',
      top: '1',
    })
  })
})

describe('calZhiDing', () => {
  // Built from local parts because the window texts are read as local time, so the cases hold in
  // any time zone.
  const now = new Date(2026, 0, 10, 12, 0, 0).getTime()
  // The optional fifth value adds milliseconds to now. At 12:00:00.500 the clock is floored to
  // 12:00:00, so a window ending at that second still pins; at 12:00:00.999 it is floored too, so
  // a start at 12:00:01 has not come yet.
  it.each([
    ['inside the window', '2026-01-09 00:00:00', '2026-01-11 00:00:00', true],
    ['ending exactly now', '2026-01-09 00:00:00', '2026-01-10 12:00:00', true],
    ['ending at this second, half a second in', '2026-01-09 00:00:00', '2026-01-10 12:00:00', true, 500],
    ['starting at the next second', '2026-01-10 12:00:01', '2026-01-11 00:00:00', false, 999],
    ['starting exactly now', '2026-01-10 12:00:00', '2026-01-11 00:00:00', true],
    ['before it', '2026-01-11 00:00:00', '2026-01-12 00:00:00', false],
    ['after it', '2026-01-01 00:00:00', '2026-01-10 11:59:59', false],
    ['only a start', '2026-01-01 00:00:00', null, false],
    ['only an end', undefined, '2026-01-11 00:00:00', false],
    ['an unreadable end', '2026-01-01 00:00:00', '2026/01/11', false],
  ])('%s', (_, start, end, pinned, ms = 0) => {
    expect(calZhiDing({ zhiding_start_time: start, zhiding_end_time: end }, now + ms)).toBe(pinned)
  })
})

describe('barPercent', () => {
  // The fraction is cut, not rounded: "99.9" gives 99. NaN gives 0, so the width stays a usable
  // number.
  it.each([
    [28.2, 28],
    [150, 100],
    [-3, 0],
    [Number.NaN, 0],
    ['99.9', 99],
  ])('%s → %s', (percent, width) => expect(barPercent(percent)).toBe(width))
})

describe('status tables', () => {
  // Values and texts pair up by position. Unknown codes differ by table: "其它" for red packets and
  // goods, "" for shops and partners. Loose comparison does not parse: "1.0" is no partner code.
  it.each([
    [
      'redpacketStatus',
      redpacketStatusText,
      [0, '1', 2, 3, 4, '5', -1, 9, null],
      ['审核中', '审核已通过', '审核未通过', '已下架', '退款申请中', '已退款', '已删除', '其它', '其它'],
    ],
    [
      'redpacketPayStatus',
      redpacketPayStatusText,
      [0, null, '', 1, '2', 3, 4, 5, 8],
      ['待支付', '待支付', '待支付', '', '已支付', '支付失败', '支付取消', '已退款', ''],
    ],
    ['goodsStatus', goodsStatusText, [0, 1, '2', 3, -1, 7], ['审核中', '审核已通过', '审核未通过', '已下架', '已删除', '其它']],
    ['shopStatus', shopStatusText, [0, '1', 2, 3, -1, 6], ['审核中', '在线', '未通过', '', '已下架', '']],
    ['partnerStatus', partnerStatusText, [0, '1', 2, 3, '1.0', null], ['审核中', '合伙人', '审核未通过', '', '', '']],
    ['partner term', partnerExpireText, ['0', 1, 2, '', undefined], ['有效期内', '已过期', '', '', '']],
  ] as const)('%s texts, compared loosely', (_, fn, values, texts) => {
    // The arrow passes the value alone; handing fn to map directly would also pass the index,
    // which shopStatusText and goodsStatusText would take as their screen argument.
    expect(values.map((v) => fn(v))).toEqual(texts)
  })

  it('tells the merchant screens apart', () => {
    // Without a screen name -1 reads "已下架"; on the profile that text belongs to 3 and -1 means
    // deleted.
    expect([3, -1, 6].map((v) => shopStatusText(v, 'profile'))).toEqual(['已下架', '已删除', '其它'])
    expect(shopStatusText('1', 'partnerCard')).toBe('已通过')
    expect(goodsStatusText(1, 'detail')).toBe('已通过')
    // Code 1 has an empty status text yet groups as unpaid, so the group cannot be derived from
    // the text.
    expect([undefined, 1, 2, 4, 5, 9].map(redpacketPayGroup)).toEqual(['unpaid', 'unpaid', 'paid', 'failed', 'refunded', 'none'])
  })
})
