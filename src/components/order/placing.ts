// What the order screen makes of the hot item and the option it is given: the records read under
// a guard, the quantity's range, the total in fen, and the body of order/createorder.
import { isRecord, asRecord } from '@/common/helpers/record'
import { asText } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { fenToYuanNumber, toFen } from '@/common/helpers/money'
import { parseQueryRecord } from '@/common/helpers/route'
import { wholeNumber } from '@/components/detail/buy-gate'
import type { OrderBody } from '@/api/order'
import type { AddressCard } from '@/api/address'

/** The hot item as the order screen reads it. */
export interface PlacingItem {
  id: unknown
  title: string
  titlepic: string
  type: unknown
  /** getStyle: 0 pick-up at the shop, else mailed. */
  get_style: number | null
  /** Most units one user may buy; 0 = no limit. */
  max_buy_num: number
  shop: { id: unknown; name: string; titlepic: string }
}

/** The chosen option with its quantity; prices and stock as numbers. */
export interface PlacingSpec {
  id: unknown
  pid: unknown
  name: string
  origin_price: number
  active_price: number
  diff_price: unknown
  save_money: unknown
  stock: number
  unit: unknown
  selected: unknown
  number: number
}

const price = (value: unknown): number => (toFen(value) ?? NaN) / 100

/**
 * The two records of the query: detailData (the hot item) and specData (the chosen options, of
 * which the first is ordered). Null when either is missing or unreadable.
 */
export function readPlacing(detailData: unknown, specData: unknown): { item: PlacingItem; spec: PlacingSpec } | null {
  const d = parseQueryRecord(detailData)
  let specs: unknown
  try {
    specs = typeof specData === 'string' ? JSON.parse(specData) : null
  } catch {
    specs = null
  }
  const s: unknown = Array.isArray(specs) ? specs[0] : null
  if (!d || !isRecord(s) || toFen(s.active_price) === null) return null
  const shop = asRecord(d.shop)
  const item: PlacingItem = {
    id: d.id,
    title: asText(d.title),
    titlepic: asText(d.titlepic),
    type: d.type,
    get_style: wholeNumber(d.get_style),
    max_buy_num: count(d.max_buy_num),
    shop: { id: shop.id, name: asText(shop.name), titlepic: asText(shop.titlepic) },
  }
  const spec: PlacingSpec = {
    id: s.id,
    pid: s.pid,
    name: asText(s.name),
    origin_price: price(s.origin_price),
    active_price: price(s.active_price),
    diff_price: s.diff_price,
    save_money: s.save_money,
    stock: count(s.stock),
    unit: s.unit,
    selected: s.selected,
    number: 1,
  }
  return { item, spec }
}

/** The quantity's top: the stock without a limit, else the smaller of limit and stock; at least 1. */
export function stepperMax(maxBuyNum: number, stock: number): number {
  const top = maxBuyNum > 0 ? Math.min(maxBuyNum, stock) : stock
  return Math.max(1, Math.trunc(top))
}

/** The order's total in fen: the unit price × the quantity. */
export function orderTotalFen(activePrice: unknown, quantity: number): number {
  return (toFen(activePrice) ?? 0) * quantity
}

/** The option as the order sends it: its keys in their order, the quantity last. */
export function specsText(s: PlacingSpec): string {
  const { id, pid, name, origin_price, active_price, diff_price, save_money, stock, unit, selected, number } = s
  return JSON.stringify({ id, pid, name, origin_price, active_price, diff_price, save_money, stock, unit, selected, number })
}

export interface PlacingForm {
  item: PlacingItem
  spec: PlacingSpec
  totalFen: number
  payType: string
  address: AddressCard
  /** The pick-up person's inputs. */
  realname: string
  mobile: string
  remark: string
}

export const isPickUp = (item: PlacingItem): boolean => item.get_style === 0

/**
 * The body of order/createorder: a pick-up order names who picks it up, a mailed one its receiver.
 * The three amounts are the total as a number of yuan.
 */
export function orderBody(f: PlacingForm): OrderBody {
  const pickUp = isPickUp(f.item)
  const total = fenToYuanNumber(f.totalFen)
  const a = f.address
  return {
    getstyle: f.item.get_style,
    realname: pickUp ? f.realname : a.name,
    mobile: pickUp ? f.mobile : a.mobile,
    remark: f.remark,
    country: a.country,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    type: f.item.type,
    payment_method: f.payType,
    order_amount: total,
    pay_amount: total,
    total_amount: total,
    shipping_money: 0,
    goodid: f.item.id,
    goodname: f.item.title,
    titlepic: f.item.titlepic,
    shopid: f.item.shop.id,
    specs: specsText(f.spec),
  }
}
