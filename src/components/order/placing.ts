// What the order screen makes of the hot item and the option it is given: the records read under
// a guard, the quantity's range, the total in fen, and the body of order/createorder.
import { fenToYuanNumber, yuanText } from '@/common/helpers/money'
import { SPEC_GROUP_ID, readOrderScreenQuery, type Item, type ItemSpec } from '@/api/goods'
import type { OrderBody } from '@/api/order'
import type { AddressCard } from '@/api/address'

/** The chosen option with its quantity. */
export interface PlacingSpec extends ItemSpec {
  number: number
}

/**
 * The two records of the query: detailData (the hot item) and specData (the chosen options, of
 * which the first is ordered). Null when either is missing or unreadable, or the option has no price.
 */
export function readPlacing(detailData: unknown, specData: unknown): { item: Item; spec: PlacingSpec } | null {
  const read = readOrderScreenQuery(detailData, specData)
  if (!read || read.spec.active_price === null) return null
  return { item: read.item, spec: { ...read.spec, number: 1 } }
}

/** The quantity's top: the stock without a limit, else the smaller of limit and stock; at least 1. */
export function stepperMax(maxBuyNum: number, stock: number): number {
  const top = maxBuyNum > 0 ? Math.min(maxBuyNum, stock) : stock
  return Math.max(1, Math.trunc(top))
}

/** The order's total in fen: the unit price × the quantity. */
export function orderTotalFen(activePrice: number | null, quantity: number): number {
  return (activePrice ?? 0) * quantity
}

/** The option as the order sends it: its keys in their order, the quantity last. */
export function specsText(s: PlacingSpec): string {
  const yuan = (amount: number | null) => (amount === null ? null : fenToYuanNumber(amount))
  return JSON.stringify({
    id: s.id,
    pid: SPEC_GROUP_ID,
    name: s.specname,
    origin_price: yuan(s.origin_price),
    active_price: yuan(s.active_price),
    diff_price: yuanText(s.diff_price),
    save_money: yuanText(s.save_money),
    stock: s.stock,
    unit: s.unit,
    selected: true,
    number: s.number,
  })
}

export interface PlacingForm {
  item: Item
  spec: PlacingSpec
  totalFen: number
  payType: string
  address: AddressCard
  /** The pick-up person's inputs. */
  realname: string
  mobile: string
  remark: string
}

export const isPickUp = (item: Pick<Item, 'get_style'>): boolean => item.get_style === 0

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
