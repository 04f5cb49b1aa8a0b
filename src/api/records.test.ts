// The record of each entity over a full server record, over records whose every field has the
// wrong type or is null, and the records that travel between screens in a query.
import { describe, expect, it } from 'vitest'
import { orderFromRow, orderRow, readOrder, type Order } from './order'
import { readTicket } from './return'
import { readShop, readStoredShop, SHOP_INFO_FIELDS } from './shop-record'
import { readAccount } from './user'
import { emptyRedpacket, formatRedpacket, readPromotion } from './redpacket'
import { itemRecord, orderScreenQuery, readItem, readOrderScreenQuery, specRecord } from './goods'
import type { Rec } from './client'
import { readPartner } from './citypartner'

/** The same record with every field (nested records included) replaced by `value`. */
const every = (record: Rec, value: unknown): Rec => Object.fromEntries(Object.keys(record).map((key) => [key, value]))

/** Nothing read is left undefined or NaN, at any depth. */
function holes(value: unknown, path = ''): string[] {
  // The path of the bad value is returned, so a failed assertion names the field. Null passes,
  // because several readers use it as their empty case. Number.isNaN does not convert its
  // argument, so an ordinary text is not taken for NaN.
  if (value === undefined || Number.isNaN(value)) return [path]
  if (value !== null && typeof value === 'object') {
    // Object.entries walks lists as well, with the index as key: an undefined id in the first
    // picture is reported as ".images.0.id". The value must be free of cycles, since the walk does
    // not remember where it has been.
    return Object.entries(value).flatMap(([key, v]) => holes(v, `${path}.${key}`))
  }
  return []
}

/**
 * Values that no field of the fixtures can use. Plain numbers and texts are left out because they
 * are valid somewhere: 1 could be an id or a count, and a text could be a title.
 */
const WRONG: [string, unknown][] = [
  ['a record', { bad: true }],
  ['a list', [1]],
  ['a boolean', true],
  ['NaN', Number.NaN],
  ['null', null],
]

/**
 * Numbers and numeric texts are mixed (type 1, status '4', num '2'), so one record covers both
 * spellings. order_point and the second id have no counterpart in ORDER_READ, so the comparison
 * with it also shows that such fields are dropped.
 */
const ORDER: Rec = {
  order_id: 60071,
  id: 60071,
  order_no: 'LX60071',
  user_id: 1009,
  shop_id: '309',
  goods_id: 221,
  goods_name: '9.9元抢双人火锅套餐',
  titlepic: 'http://x/hotpot.png',
  specs_id: 2211,
  specs_name: '标准款',
  origin_price: '198.00',
  active_price: 9.9,
  num: '2',
  goods_amount: '19.80',
  subtotal: '19.80',
  order_amount: '19.80',
  total_amount: '19.80',
  pay_amount: '19.80',
  shipping_money: '0.00',
  type: 1,
  getstyle: '1',
  status: '4',
  payment_method: 'coinpay',
  create_time: '2026-01-01 10:00:00',
  pay_time: '2026-01-01 10:01:00',
  send_time: null,
  finish_time: null,
  refund_apply_time: null,
  refund_time: null,
  realname: '陈小买',
  mobile: '13800138009',
  remark: '微辣',
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路1号',
  logistics_name: '顺丰速运',
  logistics_code: 'shunfeng',
  express_no: 'SF1234567890',
  writeoff_qrcode: '',
  inviter_userid: 0,
  ali_out_trade_no: 'A1',
  wx_out_trade_no: null,
  order_point: 5,
  specinfo: { goods_id: 221, unit: '份', specname: '标准款', origin_price: '198.00', active_price: '9.90', stock: 27, status: 1 },
}

/**
 * Amounts are in fen: '198.00' gives 19800 and 9.9 gives 990. pay_amount_sent keeps the payment as
 * the server wrote it, beside pay_amount 1980. This record is also the input of the query round
 * trip further down, so a change here affects both tests.
 */
const ORDER_READ: Order = {
  order_id: 60071,
  order_no: 'LX60071',
  user_id: 1009,
  shop_id: '309',
  goods_id: 221,
  goods_name: '9.9元抢双人火锅套餐',
  titlepic: 'http://x/hotpot.png',
  specs_id: 2211,
  specs_name: '标准款',
  origin_price: 19800,
  active_price: 990,
  num: 2,
  goods_amount: 1980,
  subtotal: 1980,
  order_amount: 1980,
  total_amount: 1980,
  pay_amount: 1980,
  pay_amount_sent: '19.80',
  shipping_money: 0,
  type: 1,
  getstyle: 1,
  status: 4,
  payment_method: 'coinpay',
  create_time: '2026-01-01 10:00:00',
  pay_time: '2026-01-01 10:01:00',
  send_time: '',
  finish_time: '',
  refund_apply_time: '',
  refund_time: '',
  realname: '陈小买',
  mobile: '13800138009',
  remark: '微辣',
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路1号',
  logistics_name: '顺丰速运',
  logistics_code: 'shunfeng',
  express_no: 'SF1234567890',
  writeoff_qrcode: '',
  inviter_userid: 0,
  ali_out_trade_no: 'A1',
  wx_out_trade_no: '',
  specinfo: { goods_id: 221, unit: '份', specname: '标准款', origin_price: 19800, active_price: 990, stock: 27, status: 1 },
}

const TICKET: Rec = {
  id: 71,
  returns_no: 'TK61041',
  user_id: 1009,
  shop_id: 309,
  order_no: 'LX60071',
  goods_id: 221,
  goods_name: '火锅',
  titlepic: 'http://x/p.png',
  specs_id: 2211,
  specs_name: '标准款',
  origin_price: '198.00',
  active_price: '9.90',
  type: '1',
  getstyle: 1,
  status: '-1',
  returns_type_index: '1',
  returns_type: '退货退款',
  returns_reason_index: 2,
  returns_reason: '商品有破损/污渍',
  returns_remark: '盒子压坏了',
  returns_num: 1,
  returns_amount: '19.80',
  handling_way: null,
  handling_time: null,
  return_submit_time: null,
  realname: '陈小买',
  mobile: '138',
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '路1号',
  logistics_code: 'yunda',
  logistics_name: '韵达快递',
  express_no: 'YD1',
  send_time: '',
  update_time: '2026-01-02 10:00:00',
  create_time: '2026-01-02 09:00:00',
  remark: '',
  images: [{ url: 'http://x/v.png', pivot: { image_id: 5 } }, { url: 'http://x/w.png' }],
}

/**
 * The three images differ on purpose of the check: one has a pivot id, one only an address, and
 * one is a bare text. The two lists read from them therefore have different lengths, one entry
 * with an id and two addresses.
 */
const SHOP: Rec = {
  id: 321,
  user_id: 1101,
  code: 'S321',
  shopname: '西湖茶社',
  cid: '91330100',
  introduce: '临湖茶室',
  titlepicid: 7,
  titlepic: 'http://x/c.png',
  logo: 'http://x/l.png',
  category: 3,
  categoryname: '茶饮',
  sub_category: '31',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '北山街32号',
  longitude: '120.15',
  latitude: 30.26,
  contacts: '王',
  mobile: '0571',
  wechat: null,
  status: '2',
  biz_content: '照片不清',
  images: [{ url: 'http://x/1.png', pivot: { image_id: 11 } }, { url: 'http://x/2.png' }, 'x'],
  withdraw_name: '王某',
  withdraw_type: 'bank',
  withdraw_account: '6222',
  bank_name: '工商银行',
  zhiding_start_time: null,
  zhiding_end_time: '2026-02-01 00:00:00',
  browsenum: '12',
  sharenum: null,
  create_time: '2025-12-01 00:00:00',
  update_time: '2026-01-01 00:00:00',
}

const ACCOUNT: Rec = {
  id: 2001,
  username: '小买',
  code: 'U2001',
  userpic: 'http://x/u.png',
  phone: '13800138001',
  cash: '123.456',
  all_cash: 200,
  earn_cash: '12.3456',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  create_time: '2025-01-01 00:00:00',
  vip_start_time: null,
  vip_end_time: '2027-01-01 00:00:00',
  withdraw_name: '陈某',
  withdraw_type: 'alipay',
  withdraw_account: 'a@b.c',
}

const PROMOTION: Rec = {
  id: 121,
  user_id: 1101,
  code: 'RP121',
  title: '开业红包',
  content: '进店有礼',
  type: 9,
  sub_type: '16',
  type_name: '同城推广',
  sub_type_name: '美食餐饮',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  longitude: '120.13',
  latitude: 30.25,
  read_max_number: '124',
  read_all_money: '12.40',
  read_price: '0.10',
  put_region_type: '2',
  put_province: '浙江省',
  put_city: '杭州市',
  put_area: '',
  put_longitude: '',
  put_latitude: '',
  put_address: '浙江省杭州市',
  start_execute_time: '2026-01-01 08:00:00',
  put_finish_type: '3',
  promotion_amount: '12.40',
  service_amount: '0.00',
  actual_pay_amount: 12.4,
  status: 1,
  pay_status: '2',
  titlepic: 'http://x/c.png',
  titlepicid: 77,
  images: [{ url: 'http://x/a.png', pivot: { image_id: 5 } }, { url: 'http://x/b.png' }],
  videos: [{ url: 'http://x/v.mp4', pivot: { video_id: 8 } }],
  create_time: '2025-12-31 08:00:00',
  browsenum: 30,
  sharenum: '4',
  outurl: 'https://example.com/',
  user: { username: '西湖茶社', userpic: 'http://x/u.png', code: 'U1101', cash: '8.125' },
}

const ITEM: Rec = {
  id: 221,
  user_id: 2009,
  title: '9.9元抢双人火锅套餐',
  titlepic: 'http://x/hotpot.png',
  titlepicid: 7221,
  type: 1,
  get_style: '0',
  start_time: '2026-01-01 10:00:00',
  end_time: '2026-03-01 10:00:00',
  rules: '工作日通用',
  content: '锅底+六份荤素菜',
  browsenum: 88,
  sharenum: '3',
  max_buy_num: '2',
  status: 1,
  state: '1',
  zhiding_start_time: null,
  zhiding_end_time: null,
  create_time: '2025-12-01 00:00:00',
  update_time: '2025-12-02 00:00:00',
  put_region_type: 2,
  put_province: '上海市',
  put_city: '上海市',
  put_area: '',
  put_address: '上海市',
  put_longitude: '121.47',
  put_latitude: '31.23',
  shopname: '川味火锅',
  mobile: '021-1',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路2号',
  longitude: 121.43,
  latitude: '31.19',
  shop: {
    id: 309,
    shopname: '川味火锅',
    titlepic: 'http://x/s.png',
    address: '漕溪北路2号',
    longitude: 121.43,
    latitude: '31.19',
    mobile: '021-1',
    wechat: 'hotpot',
  },
  stockInfo: {
    stockNumber: '27',
    orderNumber: 11,
    minSpecs: { origin_price: '198.00', active_price: '9.90', save_money: '0.00' },
  },
  user: {
    id: 2009,
    username: '川味',
    code: 'U2009',
    inviter_userid: null,
    cash: '1.5',
    userpic: 'http://x/u.png',
    create_time: '2025-01-01 00:00:00',
    vip_start_time: null,
    vip_end_time: null,
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
  },
  images: [{ url: 'http://x/1.png', pivot: { image_id: 71 } }, { url: 'http://x/2.png' }],
  specs: [
    {
      id: 2211,
      specname: '标准款',
      origin_price: '198.00',
      active_price: '9.90',
      settlement_price: '8.91',
      diff_price: '0.99',
      save_money: '0.00',
      stock: 27,
      unit: '份',
    },
    { specname: '无id', stock: 3 },
    'x',
  ],
}

describe('the records of each entity', () => {
  // Each full record also supplies the field names that `every` overwrites. A field missing from a
  // fixture is therefore never tried with a wrong type, so a field added to a reader belongs in
  // its fixture too.
  const readers: [string, (r: Rec) => unknown, Rec][] = [
    ['an order', readOrder, ORDER],
    ['a ticket', readTicket, TICKET],
    ['a shop', readShop, SHOP],
    ['an account', readAccount, ACCOUNT],
    ['a promotion', readPromotion, PROMOTION],
    ['a hot item', readItem, ITEM],
  ]

  it.each(readers)('%s with no fields has every field’s empty case, nothing undefined or NaN', (_, read) => {
    // This has to hold for the comparisons below to mean anything: toEqual treats an undefined
    // property as absent and NaN as equal to NaN, so two records with the same hole would still
    // match.
    expect(holes(read({}))).toEqual([])
  })

  describe.each(readers)('%s', (_, read, full) => {
    it.each(WRONG)('with every field %s reads as one with no fields', (_, value) => {
      // Nested records are replaced whole, so readPromotion, for example, gets `user: true`. It
      // must fall back to an empty record there and still return a user with empty texts and a
      // null cash.
      expect(read(every(full, value))).toEqual(read({}))
    })

    it('a full record leaves nothing undefined or NaN', () => {
      expect(holes(read(full))).toEqual([])
    })
  })

  it('an order: amounts in fen, the status and way whole numbers, absent times empty', () => {
    expect(readOrder(ORDER)).toEqual(ORDER_READ)
  })

  it('a ticket: the status -1 as sent in text, its pictures only with their ids', () => {
    // toMatchObject checks only the fields named here, but a list must match in length. The single
    // entry in images therefore proves that the picture without a pivot id was dropped.
    expect(readTicket(TICKET)).toMatchObject({
      id: 71,
      status: -1,
      type: 1,
      returns_type_index: 1,
      returns_reason_index: 2,
      returns_amount: 1980,
      origin_price: 19800,
      handling_way: '',
      images: [{ id: 5, url: 'http://x/v.png' }],
    })
  })

  it('a shop: every field of the server record, the pictures with their ids and as addresses', () => {
    // Spreading SHOP demands that each field not overridden comes back as sent: sub_category stays
    // the text '31', latitude stays a number and longitude a text. Null is not treated alike
    // everywhere: wechat becomes '', sharenum becomes 0, but zhiding_start_time stays null.
    expect(readShop(SHOP)).toEqual({
      ...SHOP,
      wechat: '',
      status: 2,
      browsenum: 12,
      sharenum: 0,
      images: [{ id: 11, url: 'http://x/1.png' }],
      imgList: ['http://x/1.png', 'http://x/2.png'],
    })
  })

  it('an account: the wallet in fen (a third decimal half up), a missing membership start null', () => {
    // '123.456' yuan is 12345.6 fen and gives 12346; '12.3456' is 1234.56 fen and gives 1235; the
    // plain number 200 gives 20000.
    expect(readAccount(ACCOUNT)).toEqual({
      ...ACCOUNT,
      cash: 12346,
      all_cash: 20000,
      earn_cash: 1235,
    })
  })

  it('a promotion: amounts in fen, the publisher’s wallet too, files with ids and every address', () => {
    // The publisher's '8.125' yuan is 812.5 fen, which rounds up to 813. images needs an image_id
    // from the pivot while imgList needs only an address, so the second picture appears in imgList
    // alone. Ids keep the type they were sent in: type is the number 9, sub_type the text '16'.
    expect(readPromotion(PROMOTION)).toMatchObject({
      id: 121,
      type: 9,
      sub_type: '16',
      longitude: '120.13',
      read_max_number: 124,
      read_all_money: 1240,
      read_price: 10,
      put_region_type: 2,
      put_finish_type: 3,
      promotion_amount: 1240,
      service_amount: 0,
      actual_pay_amount: 1240,
      pay_status: 2,
      sharenum: 4,
      images: [{ id: 5, url: 'http://x/a.png' }],
      imgList: ['http://x/a.png', 'http://x/b.png'],
      videos: [{ id: 8, url: 'http://x/v.mp4' }],
      videoList: ['http://x/v.mp4'],
      user: { username: '西湖茶社', userpic: 'http://x/u.png', code: 'U1101', cash: 813 },
    })
  })

  it.each([
    [7, 7],
    [-1, -1],
    ['6', 6],
    ['x', null],
  ])('an end mode %j reads as %j', (mode, read) => {
    // readPromotion accepts a whole number without checking its range, so 7 and -1 pass through.
    // Code that looks up an end-mode text by this number has to handle an index outside the list
    // as well as null.
    expect(readPromotion({ put_finish_type: mode }).put_finish_type).toBe(read)
  })

  it('the detail of a promotion keeps the publisher of its query, and its ids where the reply has none', () => {
    const shown = emptyRedpacket({ id: '121', bizcode: 'RP121', userid: '1101' })
    // This reply has neither id nor code, so both come from the query. Its user_id 9 is ignored,
    // because formatRedpacket takes the publisher from what is already shown.
    expect(formatRedpacket({ title: 't', user_id: 9 }, shown)).toMatchObject({ id: '121', code: 'RP121', user_id: '1101' })
    // Here the reply's own id and code win, and the id changes type with them: the text '121'
    // becomes the number 121. Code that compares ids across the two states must allow for both.
    expect(formatRedpacket({ id: 121, code: 'X', user_id: 9 }, shown)).toMatchObject({ id: 121, code: 'X', user_id: '1101' })
  })

  it('a hot item: prices in fen, options only as records with an id', () => {
    const item = readItem(ITEM)
    // The coordinates keep the type they arrived in, one a number and one a text. A null
    // inviter_userid reads as an empty text, and the wallet '1.5' yuan becomes 150 fen.
    expect(item).toMatchObject({
      user_id: 2009,
      get_style: 0,
      max_buy_num: 2,
      state: 1,
      sharenum: 3,
      longitude: 121.43,
      latitude: '31.19',
      stockInfo: { stockNumber: 27, orderNumber: 11, minSpecs: { origin_price: 19800, active_price: 990, save_money: 0 } },
      user: { id: 2009, inviter_userid: '', cash: 150 },
      images: [{ id: 71, url: 'http://x/1.png' }],
      imgList: ['http://x/1.png', 'http://x/2.png'],
    })
    // Comparing the whole list shows that both the option without an id and the bare text 'x' were
    // dropped, leaving one of three.
    expect(item.specs).toEqual([
      {
        id: 2211,
        specname: '标准款',
        origin_price: 19800,
        active_price: 990,
        settlement_price: 891,
        diff_price: 99,
        save_money: 0,
        stock: 27,
        unit: '份',
        // As sent, for the editing form to send back.
        sent: { origin_price: '198.00', active_price: '9.90', settlement_price: '8.91', stock: 27 },
      },
    ])
  })
})

describe('an order handed over in a query', () => {
  it('goes as the order row: the row’s names, amounts in yuan', () => {
    const row = orderRow(ORDER_READ)
    // orderRow renames fields (order_id to id, create_time to time) and turns fen back into yuan
    // with two decimals: 990 becomes '9.90' and 0 becomes '0.00'.
    expect(row).toMatchObject({
      id: 60071,
      shopid: '309',
      goodsid: 221,
      title: '9.9元抢双人火锅套餐',
      image: 'http://x/hotpot.png',
      specsid: 2211,
      specsname: '标准款',
      originprice: '198.00',
      active_price: '9.90',
      goodsamount: '19.80',
      pay_amount: '19.80',
      shipping_money: '0.00',
      time: '2026-01-01 10:00:00',
      specinfo: { origin_price: '198.00', active_price: '9.90' },
    })
    for (const name of ['order_id', 'shop_id', 'goods_id', 'goods_name', 'titlepic', 'create_time', 'goods_amount']) {
      // toMatchObject overlooks extra keys, so a row carrying both title and goods_name would pass
      // the check above. The order's own names are ruled out one by one here.
      expect(row).not.toHaveProperty(name)
    }
  })

  it('comes back as the same order', () => {
    // The trip must undo both the renaming and the yuan text: 19800 goes out as '198.00' and
    // returns as 19800. A new field of Order has to be carried by both functions, and needs a
    // non-empty value in ORDER_READ for a loss to show.
    expect(orderFromRow(JSON.stringify(orderRow(ORDER_READ)))).toEqual(ORDER_READ)
  })

  it('a row another screen wrote is read by the order’s rule', () => {
    const order = orderFromRow(
      JSON.stringify({ order_no: 'LX60002', user_id: 1009, shopid: 309, status: '2', pay_amount: '19.8' }),
    )
    // '19.8' with a single decimal still gives 1980 fen, and the missing num reads as 0.
    expect(order).toMatchObject({ order_no: 'LX60002', user_id: 1009, shop_id: 309, status: 2, pay_amount: 1980, num: 0 })
  })

  it('the pick-up code’s record, with its own names, reads whole', () => {
    // This record uses goodsname, titlepic, origin_price and create_time where orderRow writes
    // title, image, originprice and time. orderFromRow has to accept either set of names.
    const order = orderFromRow(
      JSON.stringify({
        order_no: 'LX60002',
        user_id: 1009,
        shopid: 309,
        goodsid: 221,
        goodsname: '9.9元抢双人火锅套餐',
        specsid: 2211,
        specsname: '标准款',
        titlepic: 'http://x/hotpot.png',
        origin_price: '198.00',
        active_price: '9.90',
        create_time: '2026-01-01 10:00:00',
      }),
    )
    expect(order).toMatchObject({
      shop_id: 309,
      goods_id: 221,
      goods_name: '9.9元抢双人火锅套餐',
      specs_id: 2211,
      specs_name: '标准款',
      titlepic: 'http://x/hotpot.png',
      origin_price: 19800,
      active_price: 990,
      create_time: '2026-01-01 10:00:00',
    })
    // The row's own name wins where both are there.
    expect(orderFromRow(JSON.stringify({ order_no: 'LX1', title: '行', goodsname: '核' }))?.goods_name).toBe('行')
  })

  // JSON.parse throws on the cut-off text, the empty text and undefined, but succeeds on the list
  // and the quoted text. orderFromRow must turn both a parse failure and a wrong shape into null.
  it.each([['{"order_no": "LX'], ['[1]'], ['"LX1"'], [''], [undefined]])('%j is no order', (text) => {
    expect(orderFromRow(text)).toBeNull()
  })
})

describe('a hot item handed to the order screen', () => {
  // Built once while the tests are being collected and shared by the cases below, which only read
  // it. specs[0] is option 2211, the one that readItem keeps.
  const item = readItem(ITEM)
  const query = orderScreenQuery(item, item.specs[0])

  it('goes as the detail’s records: its own names, no options, the site’s root, amounts in yuan', () => {
    const detail = JSON.parse(query.detailData)
    // Both lists are sorted, so only the set of names counts. It is exact: adding or losing a
    // field in the record fails here. The picture ids and put_address with its coordinates are
    // among the fields that do not travel.
    expect(Object.keys(detail).sort()).toEqual(
      [
        'id',
        'userid',
        'title',
        'titlepic',
        'type',
        'get_style',
        'start_time',
        'end_time',
        'rules',
        'content',
        'browsenum',
        'sharenum',
        'max_buy_num',
        'status',
        'zhiding_start_time',
        'zhiding_end_time',
        'create_time',
        'update_time',
        'state',
        'mobile',
        'shopname',
        'province',
        'city',
        'area',
        'address',
        'longitude',
        'latitude',
        'put_region_type',
        'put_province',
        'put_city',
        'put_area',
        'specsList',
        'shop',
        'stockInfo',
        'user',
        'imgList',
        'url',
      ].sort(),
    )
    expect(detail).toMatchObject({
      userid: 2009,
      specsList: [],
      shop: { id: 309, name: '川味火锅' },
      stockInfo: { minSpecs: { origin_price: '198.00', active_price: '9.90', save_money: '0.00' } },
      user: { cash: '1.50' },
    })
    // The check above looks only at cash within user, so the count guards the rest: ITEM's user
    // has twelve fields and twelve must go out.
    expect(Object.keys(detail.user)).toHaveLength(12)
    // The chosen option travels as a list of one, with specname renamed to name. The exact
    // comparison also shows that neither the settlement price nor `sent` goes along.
    expect(JSON.parse(query.specData)).toEqual([
      {
        id: 2211,
        pid: 1,
        name: '标准款',
        origin_price: '198.00',
        active_price: '9.90',
        diff_price: '0.99',
        save_money: '0.00',
        stock: 27,
        unit: '份',
        selected: true,
      },
    ])
    // For an option that is not selected the key is left out altogether, not written as false.
    expect(specRecord(item.specs[0], false)).not.toHaveProperty('selected')
  })

  it('comes back as the item and its option', () => {
    const read = readOrderScreenQuery(query.detailData, query.specData)
    // These fields are taken out because the query's record does not carry them, so they cannot
    // come back equal. imgList stays in `kept`: the addresses must survive although images returns
    // empty.
    const {
      images: _images,
      titlepicid: _pic,
      put_address: _a,
      put_longitude: _lon,
      put_latitude: _lat,
      specs: _s,
      ...kept
    } = item
    expect(read?.item).toMatchObject({ ...kept, images: [] })
    // The option row carries no settlement price.
    const { sent: _sent, ...option } = item.specs[0]
    // The missing settlement price is null and not 0, which keeps an unknown price apart from a
    // real zero such as save_money.
    expect(read?.spec).toEqual({ ...option, settlement_price: null })
    // Writing the returned item out again must give the same record as the original, so a second
    // hand-over loses nothing more than the first did.
    expect(itemRecord(read!.item)).toEqual(itemRecord(item))
  })

  it.each([
    ['no item', undefined, query.specData],
    ['no options', query.detailData, '[]'],
    ['an option that is no record', query.detailData, '["x"]'],
    ['an option without an id', query.detailData, JSON.stringify([{ name: '标准款', active_price: '9.90' }])],
    ['options that are no list', query.detailData, '{"id": 1}'],
  ])('%s reads as nothing', (_, detailData, specData) => {
    // Item and option are read as a pair: when either half is unusable the whole result is null. A
    // name and a price do not make up for a missing option id.
    expect(readOrderScreenQuery(detailData, specData)).toBeNull()
  })
})

describe('the session’s own shop', () => {
  it('keeps the 28 fields of a stored record, each read as the shop’s, and drops the rest', () => {
    const stored = { id: '321', status: '1', imgList: ['a.png', 7, ''], secret: 'x', browsenum: 3, longitude: '120.1' }
    // The picture list loses the number 7 and the empty text, and status '1' becomes 1. browsenum
    // is a field of a shop but not one of those stored here, so it goes the same way as `secret`.
    // Fields the stored record lacks are not filled with empty values, unlike in readShop.
    expect(readStoredShop(stored)).toEqual({ id: '321', status: 1, imgList: ['a.png'], longitude: '120.1' })
    expect(SHOP_INFO_FIELDS).toHaveLength(28)
  })

  it.each([[null], ['shop'], [[{ id: 1 }]], [undefined]])('%j stored is no shop', (value) => {
    // Nothing usable gives an empty record here, not null as with orderFromRow, so a caller must
    // test for a field such as the id and not for null.
    expect(readStoredShop(value)).toEqual({})
  })
})

describe('a city-partner record', () => {
  it('reads its fields: amounts in thousandths, status and term as whole numbers, a missing WeChat id null', () => {
    // Thousandths keep the third decimal that fen would round away: '12.345' gives 12345, where
    // fen would give 1235. An expire of '0' reads as 0, which is distinct from null for none. A
    // missing wechat is null, while a missing withdraw_account is an empty text.
    expect(
      readPartner({
        id: 5,
        user_id: '1001',
        name: '张三',
        mobile: '13800138001',
        status: '1',
        expire: '0',
        amount: '12.345',
        all_amount: 123.456,
        start_time: '2026-01-01',
        end_time: '2026-12-31',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        withdraw_type: 'bankpay',
      }),
    ).toMatchObject({
      id: 5,
      user_id: '1001',
      status: 1,
      expire: 0,
      amount: 12345,
      all_amount: 123456,
      wechat: null,
      withdraw_account: '',
    })
  })

  it('every field of the wrong type reads as its empty case', () => {
    const bad = readPartner({ id: [], name: {}, status: 'x', expire: 'y', amount: 'abc', wechat: 3, start_time: null })
    // Status, term and amount fall back to null and not 0, so unreadable input cannot pass for a
    // real zero. The number 3 as wechat is not turned into the text '3' but counts as missing.
    expect(bad).toMatchObject({ id: '', name: '', status: null, expire: null, amount: null, wechat: null, start_time: '' })
  })
})
