// order/: the buy gate's order check, placing an order, the buyer's order tabs and changes, one
// order, its change log, and the pick-up code with its write-off state.
import { apiPath } from '@/common/helpers/path'
import { asRecord, isRecord } from '@/common/helpers/record'
import { fenToYuan } from '@/common/helpers/money'
import { parseQueryRecord } from '@/common/helpers/route'
import { writeoffQuery } from '@/common/helpers/path'
import { msg } from '@/common/api'
import { baseUrl, writeoffPath } from '@/config'
import { count, fen, id, numericId, readEach, sentAmount, text, whole, type Id } from './read'
import {
  detailFlag,
  flag,
  getDetail,
  getPage,
  readDetail,
  submitWrite,
  topWriteResult,
  writeResult,
  type Page,
  type Rec,
  type ReplyReader,
  type WriteShow,
  type Written,
} from './client'
import type { PlaceFields } from './address'

/** GET order/iscanorder/{id}, the last step of the buy gate: 6000 may order, 5000 refused with rstmsg. */
export function checkCanOrder(goodsId: unknown, show: WriteShow): Promise<Written> {
  const goods = numericId(goodsId)
  if (goods === null) return Promise.resolve({ outcome: 'failed' })
  return submitWrite(apiPath`order/iscanorder/${goods}`, {}, { ...show, method: 'get' })
}

// Placing -----------------------------------------------------------------------------------------

/** The body of order/createorder, in its order (the place fields after the remark). */
export interface OrderBody extends PlaceFields {
  getstyle: number | null
  realname: string
  mobile: string
  remark: string
  type: number | null
  payment_method: string
  /** The total in yuan, as a number (29.7); the same in all three. */
  order_amount: number
  pay_amount: number
  total_amount: number
  shipping_money: number
  goodid: Id | ''
  goodname: string
  titlepic: string
  shopid: Id | ''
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
  const free = whole(read.detail.type) === 0
  const orderNo = text(read.detail.order_no)
  return free || orderNo ? { outcome: 'done', detail: { free, orderNo } } : { outcome: 'failed' }
}

/** POST order/createorder. */
export function createOrder(body: OrderBody, show: WriteShow): Promise<Written<PlacedOrder>> {
  return submitWrite('order/createorder', body, { ...show, read: placedOrder })
}

// The order -----------------------------------------------------------------------------------------

/** The option an order was placed for (`specinfo`). */
export interface OrderSpec {
  goods_id: Id | ''
  unit: string
  specname: string
  /** Fen; null when the reply held no amount. */
  origin_price: number | null
  active_price: number | null
  stock: number
  status: number | null
}

/** The hot item and option an order (or its after-sale ticket) is for; one unit's prices in fen. */
export interface OrderedGoods {
  goods_id: Id | ''
  goods_name: string
  /** The hot item's picture. */
  titlepic: string
  specs_id: Id | ''
  specs_name: string
  /** One unit's list price and offer price. */
  origin_price: number | null
  active_price: number | null
}

/**
 * One order: a row of the order tabs, the record of order/orderinfo and the record the order
 * screens hand each other in a query. Amounts in fen (null when not an amount), statuses and ways
 * as whole numbers (null when none), texts as text.
 */
export interface Order extends PlaceFields, OrderedGoods {
  order_id: Id | ''
  order_no: string
  /** The buyer. */
  user_id: Id | ''
  shop_id: Id | ''
  num: number
  goods_amount: number | null
  subtotal: number | null
  order_amount: number | null
  total_amount: number | null
  pay_amount: number | null
  /** pay_amount as the server sent it: the after-sale bodies send it back unchanged. */
  pay_amount_sent?: number | string
  shipping_money: number | null
  /** goodsType: 0 free claim, 1 special price. */
  type: number | null
  /** getStyle: 0 pick-up at the shop, 1 mailed. */
  getstyle: number | null
  /** orderStatus. */
  status: number | null
  payment_method: string
  /** YYYY-MM-DD HH:MM:SS; "" when none. */
  create_time: string
  pay_time: string
  send_time: string
  finish_time: string
  refund_apply_time: string
  refund_time: string
  /** The receiver of a mailed order, or the person who picks it up. */
  realname: string
  mobile: string
  remark: string
  logistics_name: string
  logistics_code: string
  express_no: string
  /** The pick-up code picture's address; "" until there is one. */
  writeoff_qrcode: string
  inviter_userid: Id | ''
  ali_out_trade_no: string
  wx_out_trade_no: string
  specinfo: OrderSpec
}

const ORDER_MONEY = [
  'origin_price',
  'active_price',
  'goods_amount',
  'subtotal',
  'order_amount',
  'total_amount',
  'pay_amount',
  'shipping_money',
] as const

const ORDER_TEXTS = [
  'order_no',
  'goods_name',
  'titlepic',
  'specs_name',
  'payment_method',
  'create_time',
  'pay_time',
  'send_time',
  'finish_time',
  'refund_apply_time',
  'refund_time',
  'realname',
  'mobile',
  'remark',
  'country',
  'province',
  'city',
  'area',
  'address',
  'logistics_name',
  'logistics_code',
  'express_no',
  'writeoff_qrcode',
  'ali_out_trade_no',
  'wx_out_trade_no',
] as const

const ORDER_IDS = ['order_id', 'user_id', 'shop_id', 'goods_id', 'specs_id', 'inviter_userid'] as const

function readSpecinfo(value: unknown): OrderSpec {
  const s = asRecord(value)
  return {
    goods_id: id(s.goods_id),
    unit: text(s.unit),
    specname: text(s.specname),
    origin_price: fen(s.origin_price),
    active_price: fen(s.active_price),
    stock: count(s.stock),
    status: whole(s.status),
  }
}

/** A server order record (a row of a list or the record of one order) as an Order (`__formatorder`). */
export function readOrder(r: Rec): Order {
  return {
    ...readEach(r, ORDER_IDS, id),
    ...readEach(r, ORDER_TEXTS, text),
    ...readEach(r, ORDER_MONEY, fen),
    num: count(r.num),
    type: whole(r.type),
    getstyle: whole(r.getstyle),
    status: whole(r.status),
    specinfo: readSpecinfo(r.specinfo),
    ...sentAmount('pay_amount_sent', r.pay_amount),
  }
}

/** The names the order row gives these fields (`orderRow`): an order travels in a query under them. */
const ROW_NAMES = {
  order_id: 'id',
  shop_id: 'shopid',
  goods_id: 'goodsid',
  goods_name: 'title',
  titlepic: 'image',
  specs_id: 'specsid',
  specs_name: 'specsname',
  origin_price: 'originprice',
  goods_amount: 'goodsamount',
  create_time: 'time',
} as const satisfies Partial<Record<keyof Order, string>>

const yuanOrEmpty = (amount: number | null): string => (amount === null ? '' : fenToYuan(amount))

/** The order as the order row that the order screens hand over (`orderData`): the row's names, amounts in yuan. */
export function orderRow(order: Order): Rec {
  const row: Rec = { ...order, specinfo: { ...order.specinfo } }
  for (const key of ORDER_MONEY) row[key] = yuanOrEmpty(order[key])
  if (order.pay_amount_sent !== undefined) row.pay_amount = order.pay_amount_sent
  delete row.pay_amount_sent
  const spec = row.specinfo as Rec
  spec.origin_price = yuanOrEmpty(order.specinfo.origin_price)
  spec.active_price = yuanOrEmpty(order.specinfo.active_price)
  for (const [name, rowName] of Object.entries(ROW_NAMES)) {
    row[rowName] = row[name]
    delete row[name]
  }
  return row
}

/** The pick-up code's record (`writeoffOrderData`) names the title `goodsname`; the row's `title` wins. */
const WRITEOFF_NAMES = { goods_name: 'goodsname' } as const satisfies Partial<Record<keyof Order, string>>

/** An order row handed over in a query, read back as an Order; null when the text holds no record. */
export function orderFromRow(json: unknown): Order | null {
  const row = parseQueryRecord(json)
  if (!row) return null
  const server: Rec = { ...row }
  for (const [name, other] of Object.entries(WRITEOFF_NAMES)) if (other in row) server[name] = row[other]
  for (const [name, rowName] of Object.entries(ROW_NAMES)) if (rowName in row) server[name] = row[rowName]
  return readOrder(server)
}

/** GET order/myorderlist/{tab}/{page}: tab 0 all, 1 unpaid, 2 to use, 3 on the way. */
export function orderPage(tab: number, page: number): Promise<Page<Order> | null> {
  return getPage(apiPath`order/myorderlist/${tab}/${page}`, readOrder)
}

/** What the buyer may do to an order: 7 cancel, 4 confirm receipt, -1 delete. */
export type OrderChange = 7 | 4 | -1

/** POST order/handleorder: detail "1" done, "0" failed (the screen's text), another text shown. */
export function handleOrder(
  order: Pick<Order, 'order_no' | 'user_id'>,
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

/** GET order/orderinfo/{orderno}; null when it cannot be read. */
export function orderInfo(orderNo: unknown): Promise<Order | null> {
  const no = text(orderNo)
  if (no === '') return Promise.resolve(null)
  return getDetail(apiPath`order/orderinfo/${no}`, readOrder)
}

/** One step of an order's change log. */
export interface OrderStep {
  id: Id | ''
  user_id: Id | ''
  order_no: string
  /** The status the step reached (orderStatusLog). */
  status: number | null
  biz_content: string
  update_time: string
}

function formatOrderStep(r: Rec): OrderStep {
  return {
    id: id(r.id),
    user_id: id(r.user_id),
    order_no: text(r.order_no),
    status: whole(r.status),
    biz_content: text(r.biz_content),
    update_time: text(r.update_time),
  }
}

/** GET order/statuslist/{userid}/{orderno}: the whole log in one reply (no page number). */
export function orderSteps(userId: unknown, orderNo: unknown): Promise<Page<OrderStep> | null> {
  const user = numericId(userId)
  const no = text(orderNo)
  if (user === null || no === '') return Promise.resolve(null)
  return getPage(apiPath`order/statuslist/${user}/${no}`, formatOrderStep)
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
  query: { orderno: string; userid: Id | ''; shopid: Id | '' },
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
    return { outcome: 'done', detail: { status: whole(detail.order_status), code: text(detail.writeoff_qrcode) } }
  }
  return detail === null ? { outcome: 'refused' } : { outcome: 'failed' }
}

/** GET order/getwriteoffstatus {orderno}: whether the order has been written off. */
export function writeoffState(orderNo: string, show: WriteShow): Promise<Written<WriteoffState>> {
  return submitWrite('order/getwriteoffstatus', { orderno: orderNo }, { ...show, method: 'get', read: writeoffStateRead })
}

export const WRITEOFF_FAILED = '核销失败'
/** What the caller shows once a write-off is done. */
export const WRITEOFF_DONE = '核销完成'

/** A write-off's reply: no detail is refused as "核销失败"; then a writeResult (6000, 5000, another code). */
const writeoffRead: ReplyReader<Rec> = (reply) =>
  readDetail(reply) ? writeResult(reply) : { outcome: 'refused', text: WRITEOFF_FAILED }

/**
 * The merchant's write-off of a scanned pick-up code. The code is outside text: only one that is
 * the write-off path under baseUrl is requested (its query kept); anything else sends nothing and
 * fails as a refused write-off. Under "核销中...": 6000 done; 5000 its rstmsg; no detail
 * "核销失败"; another code `otherCodeText` (none: nothing shown); a failed request "操作失败".
 */
export function writeOff(scanned: string, otherCodeText?: string): Promise<Written> {
  const query = writeoffQuery(scanned, baseUrl, writeoffPath)
  if (!query) {
    msg(WRITEOFF_FAILED)
    return Promise.resolve({ outcome: 'refused' })
  }
  return submitWrite(writeoffPath, query, {
    method: 'get',
    loading: '核销中...',
    mask: true,
    read: writeoffRead,
    failText: otherCodeText,
    errorText: '操作失败',
  })
}
