// The merchant's order and after-sale tables: the order card's status texts and colours, the two
// cards' buttons by way × status, the heads of the order list, the carriers, and whether a picked
// return address is the stored one.
import { describe, expect, it } from 'vitest'
import { orderStatusColor, orderStatusText } from '@/common/status'
import { carrierAt, expressCompany } from '@/common/constants'
import { emptyAddressCard, type AddressCard } from '@/api/address'
import type { ReturnAddress } from '@/api/return'
import { shopOrderButtons } from './shoporder-buttons'
import { shopPostsaleButtons } from './shoppostsale-buttons'
import { headOf, SHOP_ORDER_HEADS, tabOf } from './shop-order-heads'
import { returnAddressBody, sameReturnAddress } from './return-address'

describe('the merchant’s order card: status text and colour', () => {
  // status: [mailed, pick-up, colour]
  const TABLE: [number, string, string, string][] = [
    [0, '', '', '#909399'],
    [1, '买家待付款', '待付款', '#fa436a'],
    [2, '待发货', '已付款待使用', '#fa436a'],
    [3, '已发货', '商户已确认，待使用', '#fa436a'],
    [4, '买家已收货', '已使用', '#ff0000'],
    [5, '交易成功', '交易成功', '#ff0000'],
    [6, '交易关闭', '交易关闭', '#909399'],
    [7, '已取消', '已取消', '#909399'],
    [8, '售后订单', '售后', '#fa436a'],
    [9, '', '', '#fa436a'],
  ]

  // Statuses 0 and 9 have no text for either way yet differ in colour, so the colour does not
  // follow from the text. Way 2 is neither mailed nor pick-up and stays blank throughout.
  it.each(TABLE)('status %j: mailed %j, pick-up %j, in %s', (status, mailed, pickUp, colour) => {
    expect(orderStatusText(status, 1, 'shop')).toBe(mailed)
    expect(orderStatusText(status, 0, 'shop')).toBe(pickUp)
    expect(orderStatusText(status, 2, 'shop')).toBe('')
    expect(orderStatusColor(status)).toBe(colour)
  })

  // '2' matches 2 but '2.0' matches nothing, so the status is not converted to a number first:
  // Number('2.0') would be 2 and find 待发货.
  it.each([
    [2, 1, '待发货'],
    ['2', 1, '待发货'],
    [2, '0', '已付款待使用'],
    ['2', 0, '已付款待使用'],
    ['2', 2, ''],
    ['2.0', 1, ''],
  ])('status %j, way %j reads %j: a text and a number alike', (status, way, text) => {
    expect(orderStatusText(status, way, 'shop')).toBe(text)
  })
})

describe('the merchant’s order card’s buttons by way × status', () => {
  const texts = (getstyle: unknown, status: number | null) => shopOrderButtons(getstyle, status).map((b) => b.text)

  it.each([
    [1, 2, ['发货']],
    [1, 3, ['查看物流']],
    [1, 4, ['查看物流']],
    [1, 5, ['查看物流']],
    [0, 2, ['扫码核销']],
  ])('way %j at %j offers %j', (getstyle, status, buttons) => {
    expect(texts(getstyle, status)).toEqual(buttons)
  })

  // Each list holds the statuses left out of the table above: 2 to 5 are missing for way 1, only 2
  // for way 0. Way 2 is tried at 2 and 3, where a known way does have a button.
  it('offers nothing in any other status, nor for another way', () => {
    for (const status of [1, 6, 7, 8, 9, 10, 11, -1, 0, null]) expect(texts(1, status)).toEqual([])
    for (const status of [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, -1, 0, null]) expect(texts(0, status)).toEqual([])
    for (const status of [2, 3]) expect(texts(2, status)).toEqual([])
  })

  it('highlights the shipment and the write-off', () => {
    // Index 0 is enough because each of these cases offers a single button. toBe(false) also
    // requires primary to be set, as undefined would fail.
    expect(shopOrderButtons(1, 2)[0].primary).toBe(true)
    expect(shopOrderButtons(0, 2)[0].primary).toBe(true)
    expect(shopOrderButtons(1, 3)[0].primary).toBe(false)
  })
})

describe('the merchant’s after-sale card’s buttons by way × status', () => {
  const texts = (getstyle: unknown, status: number | null) => shopPostsaleButtons(getstyle, status).map((b) => b.text)
  // The two buttons that lead the bar for both ways, whatever the status; the tables below list
  // only what follows them.
  const FIRST = ['联系商户', '售后跟踪']

  it.each([
    [0, 1, ['同意', '不同意']],
    [0, 5, ['查看原因']],
    [1, 1, ['同意', '不同意']],
    [1, 3, ['重新退款']],
    [1, 5, ['查看原因']],
    [1, 9, ['确认收货', '查看物流']],
    [1, 10, ['查看物流', '退款']],
  ])('way %j at %j: the first two, then %j', (getstyle, status, buttons) => {
    expect(texts(getstyle, status)).toEqual([...FIRST, ...buttons])
  })

  it('offers only the first two in the other statuses', () => {
    // Statuses 3, 9 and 10 appear here for way 0 although they add buttons for way 1: retrying the
    // refund, confirming receipt and tracking the parcel belong to mailed orders.
    for (const status of [2, 3, 4, 6, 7, 8, 9, 10, 11, -1, 12, null]) expect(texts(0, status)).toEqual(FIRST)
    for (const status of [2, 4, 6, 7, 8, 11, -1, 12, null]) expect(texts(1, status)).toEqual(FIRST)
  })

  // An unknown way loses even the two leading buttons, unlike a known way in an unknown status.
  it('has no bar for a way that is neither', () => {
    expect(texts(2, 1)).toEqual([])
    expect(texts(null, 1)).toEqual([])
  })

  // The highlight depends on way and status, not on the button alone: 查看原因 is primary at 5 for way
  // 0 but not for way 1, and 查看物流 is primary at 9 but not at 10.
  it('highlights what the table highlights', () => {
    const primary = (getstyle: number, status: number) =>
      shopPostsaleButtons(getstyle, status)
        .filter((b) => b.primary)
        .map((b) => b.text)
    expect(primary(0, 5)).toEqual(['查看原因'])
    expect(primary(1, 5)).toEqual([])
    expect(primary(1, 9)).toEqual(['确认收货', '查看物流'])
    expect(primary(1, 10)).toEqual(['退款'])
    expect(primary(1, 1)).toEqual([])
  })
})

describe('the heads of the order list', () => {
  // The statuses are written as plain numbers, so a changed ORDER value fails here. Position is
  // the tab: on head 1, tab 4 sends 8 and tab 5 sends 5.
  it('each tab sends its status, 0 for every status', () => {
    expect(SHOP_ORDER_HEADS[0]).toEqual({ table: 'toShopOrderTypeList', statuses: [0, 2, 4, 1, 7] })
    expect(SHOP_ORDER_HEADS[1]).toEqual({ table: 'shopOrderTypeList', statuses: [0, 2, 3, 4, 8, 5, 1, 7] })
  })

  // Only an exact 0 selects the pick-up head; a missing or unknown value falls to the mailed one.
  it.each([
    [0, 0],
    [1, 1],
    [null, 1],
    [5, 1],
  ])('headIndex %j is head %j', (value, head) => {
    expect(headOf(value)).toBe(head)
  })

  // Head 0 has five tabs, so 4 is its last and 5 falls back to 0; head 1 has eight, so 7 is its
  // last. A negative or missing position also opens tab 0.
  it.each([
    [0, 4, 4],
    [0, 5, 0],
    [1, 7, 7],
    [1, 8, 0],
    [1, -1, 0],
    [1, null, 0],
  ])('head %j: curIndex %j opens tab %j', (head, value, tab) => {
    expect(tabOf(head as 0 | 1, value)).toBe(tab)
  })
})

describe('the carriers', () => {
  // The cases come from the table itself, so this checks only the lookup by position. The codes
  // and their order are pinned in the next test, since reordering the table would change which
  // carrier a position sends.
  it.each(expressCompany.map((c, i) => [i, c.name, c.code]))('position %j sends %j and %j', (index, name, code) => {
    expect(carrierAt(index)).toEqual({ name, code })
  })

  it('names the ten of the table, in order', () => {
    expect(expressCompany.map((c) => c.code)).toEqual([
      'shentong',
      'shunfeng',
      'yunda',
      'yuantong',
      'zhongtong',
      'huitongkuaidi',
      'youzhengguonei',
      'jd',
      'tiantian',
      'ems',
    ])
  })

  // 10 is just past the last of the ten entries, and 1.5 and NaN are no index at all. Each gives a
  // blank carrier, so callers can read name and code without a check for undefined.
  it.each([-1, 10, 1.5, NaN])('position %j names none', (index) => {
    expect(carrierAt(index)).toEqual({ name: '', code: '' })
  })
})

describe('a picked return address against the stored one', () => {
  const stored: ReturnAddress = {
    ...emptyAddressCard(),
    id: 43101,
    name: '金陵小馆售后',
    mobile: '13900140001',
    country: '中国',
    province: '江苏省',
    city: '南京市',
    area: '玄武区',
    address: '中山路18号',
    goods_id: 40101,
    shop_id: 40001,
  }
  // A picked card equal to the stored address in the six compared fields, but with another id and
  // an empty country. Each test changes only the field it is about.
  const card = (change: Partial<AddressCard> = {}): AddressCard => ({
    id: 43020,
    name: stored.name,
    mobile: stored.mobile,
    country: '',
    province: stored.province,
    city: stored.city,
    area: stored.area,
    address: stored.address,
    default: true,
    ...change,
  })

  it('the same receiver, phone, region and line is the stored address, whatever the country, id and default', () => {
    expect(sameReturnAddress(card(), stored)).toBe(true)
    expect(sameReturnAddress(card({ country: '美国', default: false, id: 1 }), stored)).toBe(true)
  })

  // One field at a time becomes 'x' while the other five still match, so each of them alone must
  // be enough to count as a change.
  it.each(['name', 'mobile', 'province', 'city', 'area', 'address'] as const)('another %s is a change', (key) => {
    expect(sameReturnAddress(card({ [key]: 'x' }), stored)).toBe(false)
  })

  it('with none stored any card is a change', () => {
    expect(sameReturnAddress(card(), null)).toBe(false)
  })

  it('the body names China whatever the card holds, in its order', () => {
    // The goods id 40105 differs from the stored 40101, and the card's country is 美国: the ids must
    // come from the arguments and the country must be replaced by 中国.
    const body = returnAddressBody(40105, 40001, card({ country: '美国' }))
    // Key order is compared through Object.keys because toMatchObject below ignores it. The card's
    // name is sent as realname, and its id and default flag are left out.
    expect(Object.keys(body)).toEqual([
      'goodsid',
      'shopid',
      'realname',
      'mobile',
      'country',
      'province',
      'city',
      'area',
      'address',
    ])
    expect(body).toMatchObject({
      goodsid: 40105,
      shopid: 40001,
      realname: '金陵小馆售后',
      country: '中国',
      address: '中山路18号',
    })
  })
})
