// order/: the buy gate's order check, placing an order, the buyer's order tabs and changes, one
// order, its change log, and the pick-up code with its write-off state.
import { apiPath, numericId } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { asText } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { wholeNumber } from '@/components/detail/buy-gate'
import {
  detailFlag,
  flag,
  getDetail,
  getPage,
  submitWrite,
  topWriteResult,
  type Page,
  type Rec,
  type ReplyReader,
  type WriteShow,
  type Written,
} from './client'
import type { PlaceFields } from './address'

/** GET order/iscanorder/{id}, the last step of the buy gate: 6000 may order, 5000 refused with rstmsg. */
export function checkCanOrder(goodsId: unknown, show: WriteShow): Promise<Written> {
  const id = numericId(goodsId)
  if (id === null) return Promise.resolve({ outcome: 'failed' })
  return submitWrite(apiPath`order/iscanorder/${id}`, {}, { ...show, method: 'get' })
}

// Placing -----------------------------------------------------------------------------------------

/** The body of order/createorder, in its order (the place fields after the remark). */
export interface OrderBody extends PlaceFields {
  getstyle: unknown
  realname: string
  mobile: string
  remark: string
  type: unknown
  payment_method: string
  /** The total in yuan, as a number (29.7); the same in all three. */
  order_amount: number
  pay_amount: number
  total_amount: number
  shipping_money: number
  goodid: unknown
  goodname: string
  titlepic: unknown
  shopid: unknown
  /** The JSON text of the chosen option with its quantity. */
  specs: string
}

/** What placing gave: a free order needs no payment; else the order to pay. */
export interface PlacedOrder {
  free: boolean
  orderNo: string
}

/** {rstcode, rstmsg, detail {type, order_no}} at the top level; an order to pay needs its number. */
const placedOrder: ReplyReader<PlacedOrder> = (reply) => {
  const read = topWriteResult(reply)
  if (read.outcome !== 'done') return read
  const free = wholeNumber(read.detail.type) === 0
  const orderNo = asText(read.detail.order_no)
  return free || orderNo ? { outcome: 'done', detail: { free, orderNo } } : { outcome: 'failed' }
}

/** POST order/createorder. */
export function createOrder(body: OrderBody, show: WriteShow): Promise<Written<PlacedOrder>> {
  return submitWrite('order/createorder', body, { ...show, read: placedOrder })
}

// The order tabs ----------------------------------------------------------------------------------

/** One order of the list (`orderRow`); numbers read once, texts as text. */
export interface OrderRow extends PlaceFields {
  id: unknown
  order_no: string
  user_id: unknown
  shopid: unknown
  goodsid: unknown
  title: string
  image: string
  specsid: unknown
  specsname: string
  originprice: unknown
  active_price: unknown
  num: number
  goodsamount: unknown
  subtotal: unknown
  pay_amount: unknown
  shipping_money: unknown
  type: unknown
  /** getStyle: 0 pick-up at the shop, 1 mailed; null when it is no number. */
  getstyle: number | null
  /** orderStatus; null when it is no number. */
  status: number | null
  /** The creation time, YYYY-MM-DD HH:MM:SS. */
  time: string
  pay_time: unknown
  send_time: unknown
  finish_time: unknown
  refund_apply_time: unknown
  realname: string
  mobile: string
  logistics_name: string
  logistics_code: string
  express_no: string
  writeoff_qrcode: string
  inviter_userid: unknown
  ali_out_trade_no: unknown
  wx_out_trade_no: unknown
}

/** A server row of order/myorderlist as the list's row (`__formatorder`). */
export function formatOrderRow(r: Rec): OrderRow {
  return {
    id: r.order_id,
    order_no: asText(r.order_no),
    user_id: r.user_id,
    shopid: r.shop_id,
    goodsid: r.goods_id,
    title: asText(r.goods_name),
    image: asText(r.titlepic),
    specsid: r.specs_id,
    specsname: asText(r.specs_name),
    originprice: r.origin_price,
    active_price: r.active_price,
    num: count(r.num),
    goodsamount: r.goods_amount,
    subtotal: r.subtotal,
    pay_amount: r.pay_amount,
    shipping_money: r.shipping_money,
    type: r.type,
    getstyle: wholeNumber(r.getstyle),
    status: wholeNumber(r.status),
    time: asText(r.create_time),
    pay_time: r.pay_time,
    send_time: r.send_time,
    finish_time: r.finish_time,
    refund_apply_time: r.refund_apply_time,
    realname: asText(r.realname),
    mobile: asText(r.mobile),
    country: asText(r.country),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    logistics_name: asText(r.logistics_name),
    logistics_code: asText(r.logistics_code),
    express_no: asText(r.express_no),
    writeoff_qrcode: asText(r.writeoff_qrcode),
    inviter_userid: r.inviter_userid,
    ali_out_trade_no: r.ali_out_trade_no,
    wx_out_trade_no: r.wx_out_trade_no,
  }
}

/** GET order/myorderlist/{tab}/{page}: tab 0 all, 1 unpaid, 2 to use, 3 on the way. */
export function orderPage(tab: number, page: number): Promise<Page<OrderRow> | null> {
  return getPage(apiPath`order/myorderlist/${tab}/${page}`, formatOrderRow)
}

/** What the buyer may do to an order: 7 cancel, 4 confirm receipt, -1 delete. */
export type OrderChange = 7 | 4 | -1

/** POST order/handleorder: detail "1" done, "0" failed (the screen's text), another text shown. */
export function handleOrder(
  order: { order_no: string; user_id: unknown },
  status: OrderChange,
  show: WriteShow,
): Promise<Written<unknown>> {
  return submitWrite(
    'order/handleorder',
    { orderno: order.order_no, userid: order.user_id, status },
    { ...show, read: detailFlag(flag.text) },
  )
}

// One order ---------------------------------------------------------------------------------------

/** The order record (`orderDetail`); numbers read once, texts as text, the rest as sent. */
export interface OrderDetail extends PlaceFields {
  id: unknown
  order_id: unknown
  order_no: string
  user_id: unknown
  shop_id: unknown
  goods_id: unknown
  goods_name: string
  titlepic: string
  specs_id: unknown
  specs_name: string
  origin_price: unknown
  active_price: unknown
  num: number
  goods_amount: unknown
  subtotal: unknown
  order_amount: unknown
  total_amount: unknown
  pay_amount: unknown
  shipping_money: unknown
  order_point: unknown
  type: unknown
  getstyle: number | null
  status: number | null
  order_status: unknown
  payment_method: unknown
  create_time: string
  pay_time: unknown
  send_time: unknown
  finish_time: unknown
  refund_apply_time: unknown
  refund_time: unknown
  realname: string
  mobile: string
  remark: string
  express_no: string
  logistics_code: string
  logistics_name: string
  inviter_userid: unknown
  ali_out_trade_no: unknown
  wx_out_trade_no: unknown
}

const TEXTS = [
  'order_no',
  'goods_name',
  'titlepic',
  'specs_name',
  'create_time',
  'realname',
  'mobile',
  'country',
  'province',
  'city',
  'area',
  'address',
  'remark',
  'express_no',
  'logistics_code',
  'logistics_name',
] as const

export function formatOrderDetail(d: Rec): OrderDetail {
  const texts = Object.fromEntries(TEXTS.map((key) => [key, asText(d[key])])) as Pick<OrderDetail, (typeof TEXTS)[number]>
  return {
    ...(d as unknown as OrderDetail),
    ...texts,
    num: count(d.num),
    getstyle: wholeNumber(d.getstyle),
    status: wholeNumber(d.status),
  }
}

/** GET order/orderinfo/{orderno}; null when it cannot be read. */
export function orderInfo(orderNo: unknown): Promise<OrderDetail | null> {
  const no = asText(orderNo)
  if (no === '') return Promise.resolve(null)
  return getDetail(apiPath`order/orderinfo/${no}`, formatOrderDetail)
}

/** One step of an order's change log. */
export interface OrderStep {
  id: unknown
  user_id: unknown
  order_no: string
  /** The status the step reached (orderStatusLog). */
  status: number | null
  biz_content: string
  update_time: string
}

export function formatOrderStep(r: Rec): OrderStep {
  return {
    id: r.id,
    user_id: r.user_id,
    order_no: asText(r.order_no),
    status: wholeNumber(r.status),
    biz_content: asText(r.biz_content),
    update_time: asText(r.update_time),
  }
}

/** GET order/statuslist/{userid}/{orderno}: the whole log in one reply (no page number). */
export function orderSteps(userId: unknown, orderNo: unknown): Promise<Page<OrderStep> | null> {
  const id = numericId(userId)
  const no = asText(orderNo)
  if (id === null || no === '') return Promise.resolve(null)
  return getPage(apiPath`order/statuslist/${id}/${no}`, formatOrderStep)
}

// The pick-up code --------------------------------------------------------------------------------

const detailOf = (reply: unknown) => (isRecord(reply) ? reply.detail : undefined)

/** detail: the picture's address; null refused (the screen's text). */
const codePicture: ReplyReader<string> = (reply) => {
  const detail = detailOf(reply)
  if (typeof detail === 'string' && detail !== '') return { outcome: 'done', detail }
  return detail === null ? { outcome: 'refused' } : { outcome: 'failed' }
}

/** GET order/createwriteoffqrcode {orderno, userid, shopid}: the code picture of a paid pick-up order. */
export function writeoffCode(
  query: { orderno: string; userid: unknown; shopid: unknown },
  show: WriteShow,
): Promise<Written<string>> {
  return submitWrite('order/createwriteoffqrcode', query, { ...show, method: 'get', read: codePicture })
}

export interface WriteoffState {
  /** The order's status; null when the reply gave none that reads. */
  status: number | null
  code: string
}

/** detail {order_status, writeoff_qrcode}; null refused (the screen's text). */
const writeoffStateRead: ReplyReader<WriteoffState> = (reply) => {
  const detail = detailOf(reply)
  if (isRecord(detail)) {
    return { outcome: 'done', detail: { status: wholeNumber(detail.order_status), code: asText(detail.writeoff_qrcode) } }
  }
  return detail === null ? { outcome: 'refused' } : { outcome: 'failed' }
}

/** GET order/getwriteoffstatus {orderno}: whether the order has been written off. */
export function writeoffState(orderNo: string, show: WriteShow): Promise<Written<WriteoffState>> {
  return submitWrite('order/getwriteoffstatus', { orderno: orderNo }, { ...show, method: 'get', read: writeoffStateRead })
}
