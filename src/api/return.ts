// return/…: the buyer's after-sale tickets (applying, revoking, editing, the return shipment, one
// ticket with or without its pictures, its change log, the merchant's refusal reason); the
// after-sale tabs `order/mypostsalelist`; and an item's return address `goodsreturns/address`.
import { apiPath, numericId } from '@/common/helpers/path'
import { asText } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { wholeNumber } from '@/components/detail/buy-gate'
import { detailFlag, flag, getDetail, getPage, submitWrite, type Page, type Rec, type WriteShow, type Written } from './client'
import { emptyAddressCard, type AddressCard, type PlaceFields } from './address'
import { files } from './fields'
import type { UploadedItem } from './upload'

/** One after-sale ticket (`returnsDetail`); numbers read once, texts as text, the rest as sent. */
export interface TicketRow extends PlaceFields {
  id: unknown
  returns_no: string
  user_id: unknown
  shop_id: unknown
  order_no: string
  /** getStyle: 0 pick-up at the shop, 1 mailed; null when it is no number. */
  getstyle: number | null
  /** returnsStatus; null when it is no number. */
  status: number | null
  /** The return address of the buyer's return shipment. */
  realname: string
  mobile: string
  logistics_code: string
  logistics_name: string
  express_no: string
  returns_type_index: number | null
  returns_type: string
  returns_reason_index: number | null
  returns_reason: string
  returns_remark: string
  returns_num: number
  /** Yuan, as sent: the order's paid amount. */
  returns_amount: unknown
  create_time: string
  goods_id: unknown
  titlepic: string
  goods_name: string
  specs_id: unknown
  specs_name: string
  origin_price: unknown
  active_price: unknown
  logistics_fee: unknown
  logistics_status: unknown
  logistics_laststatus_desc: unknown
  logistics: unknown
  update_time: unknown
  send_time: unknown
  handling_way: unknown
  seller_punish_fee: unknown
  return_submit_time: unknown
  handling_time: unknown
  remark: unknown
}

/** The ticket with its voucher pictures, in the order of upload. */
export interface TicketDetail extends TicketRow {
  images: UploadedItem[]
}

const TEXTS = [
  'returns_no',
  'order_no',
  'realname',
  'mobile',
  'country',
  'province',
  'city',
  'area',
  'address',
  'logistics_code',
  'logistics_name',
  'express_no',
  'returns_type',
  'returns_reason',
  'returns_remark',
  'create_time',
  'titlepic',
  'goods_name',
  'specs_name',
] as const

const KEPT = [
  'id',
  'user_id',
  'shop_id',
  'returns_amount',
  'goods_id',
  'specs_id',
  'origin_price',
  'active_price',
  'logistics_fee',
  'logistics_status',
  'logistics_laststatus_desc',
  'logistics',
  'update_time',
  'send_time',
  'handling_way',
  'seller_punish_fee',
  'return_submit_time',
  'handling_time',
  'remark',
] as const

/** A ticket record as the screens hold it (`__formatorder`), field by field, pictures aside. */
export function formatTicket(r: Rec): TicketRow {
  const pick = <K extends string>(keys: readonly K[], read: (v: unknown) => unknown) =>
    Object.fromEntries(keys.map((key) => [key, read(r[key])])) as Record<K, never>
  return {
    ...pick(KEPT, (v) => v),
    ...pick(TEXTS, asText),
    getstyle: wholeNumber(r.getstyle),
    status: wholeNumber(r.status),
    returns_type_index: wholeNumber(r.returns_type_index),
    returns_reason_index: wholeNumber(r.returns_reason_index),
    returns_num: count(r.returns_num),
  }
}

const ticketNo = (returnsNo: unknown): string | null => {
  const no = asText(returnsNo)
  return no === '' ? null : no
}

/** GET order/mypostsalelist/{tab}/{page}: tab 0 every ticket, else the tickets of that status. */
export function postsalePage(tab: number, page: number): Promise<Page<TicketRow> | null> {
  return getPage(apiPath`order/mypostsalelist/${tab}/${page}`, formatTicket)
}

/** GET return/returnsorderinfo/{returnsno}: one ticket; null when it cannot be read. */
export function ticketInfo(returnsNo: unknown): Promise<TicketRow | null> {
  const no = ticketNo(returnsNo)
  return no === null ? Promise.resolve(null) : getDetail(apiPath`return/returnsorderinfo/${no}`, formatTicket)
}

/** GET return/returnsdetail/{returnsno}: one ticket with its pictures. */
export function ticketDetail(returnsNo: unknown): Promise<TicketDetail | null> {
  const no = ticketNo(returnsNo)
  if (no === null) return Promise.resolve(null)
  return getDetail(apiPath`return/returnsdetail/${no}`, (d) => ({ ...formatTicket(d), images: files(d.images, 'image_id') }))
}

/** One entry of a ticket's change log (`returnsStatusLog`). */
export interface TicketLogEntry {
  id: unknown
  shop_id: unknown
  user_id: unknown
  returns_no: string
  order_no: string
  /** The ticket status the entry records; null when it is no number. */
  status: number | null
  biz_content: string
  create_time: string
  reason: string
}

export function formatTicketLog(r: Rec): TicketLogEntry {
  return {
    id: r.id,
    shop_id: r.shop_id,
    user_id: r.user_id,
    returns_no: asText(r.returns_no),
    order_no: asText(r.order_no),
    status: wholeNumber(r.status),
    biz_content: asText(r.biz_content),
    create_time: asText(r.create_time),
    reason: asText(r.reason),
  }
}

/** GET return/getstatuslist/{returnsno}/{asc|desc}: the whole log in one reply (no page number). */
export function ticketLog(returnsNo: unknown, order: 'asc' | 'desc'): Promise<Page<TicketLogEntry> | null> {
  const no = ticketNo(returnsNo)
  return no === null ? Promise.resolve(null) : getPage(apiPath`return/getstatuslist/${no}/${order}`, formatTicketLog)
}

/** GET return/getrefusereason/{returnsno}: the merchant's refusal reason; null when there is none or it cannot be read. */
export function refuseReason(returnsNo: unknown): Promise<string | null> {
  const no = ticketNo(returnsNo)
  if (no === null) return Promise.resolve(null)
  return getDetail(apiPath`return/getrefusereason/${no}`, (d) => asText(d.reason))
}

/** POST return/handlestatus with status 6, the buyer's revoke: detail "1" done, "0" refused, another text shown. */
export function revokeTicket(ticket: { returns_no: string; user_id: unknown }, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite(
    'return/handlestatus',
    { returnsno: ticket.returns_no, userid: ticket.user_id, status: 6 },
    { ...show, read: detailFlag(flag.text) },
  )
}

/** What both the application and the edit send of the form, in their order. */
export interface ReturnsFields {
  shopId: unknown
  orderNo: string
  getstyle: unknown
  returnsTypeIndex: number
  returnsType: string
  returnsReasonIndex: number
  returnsReason: string
  /** Yuan, unchanged from the order or the ticket. */
  returnsAmount: unknown
  returnsRemark: string
  /** JSON text of the [{id}] of the pictures shown, in order. */
  imglist: string
}

/** POST return/create: detail 1 (or "1") the ticket was created; anything else a failure. */
export function createReturn(body: ReturnsFields, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('return/create', body, { ...show, read: detailFlag(flag.one) })
}

/** The ticket's keys come first: id, userid, returnsno, then the fields of the form. */
export interface ReturnsUpdate extends ReturnsFields {
  id: unknown
  userid: unknown
  returnsno: string
}

/** POST return/update: detail 1 (or "1") saved. */
export function updateReturn(body: ReturnsUpdate, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('return/update', body, { ...show, read: detailFlag(flag.one) })
}

/** The tips of a return-address card that is not filled. */
export const NO_RETURN_ADDRESS = '商家没有设置该商品的回寄地址，请联系商家！'

/** GET goodsreturns/address/{goodsid}: the merchant's return address of a hot item as a card; null when none is set or it cannot be read. */
export function returnAddress(goodsId: unknown): Promise<AddressCard | null> {
  const id = numericId(goodsId)
  if (id === null) return Promise.resolve(null)
  return getDetail(apiPath`goodsreturns/address/${id}`, (d) => ({
    ...emptyAddressCard(NO_RETURN_ADDRESS),
    name: asText(d.realname),
    mobile: asText(d.mobile),
    country: asText(d.country),
    province: asText(d.province),
    city: asText(d.city),
    area: asText(d.area),
    address: asText(d.address),
  }))
}

/** The body of return/userdeliver, in its order. */
export interface ReturnShipment {
  returnsno: string
  userid: unknown
  shopid: unknown
  goodsid: unknown
  orderno: string
  expressno: string
  expresscompanyname: string
  expresscompangcode: string
  /** JSON text of the return-address card. */
  address: string
}

/** POST return/userdeliver: detail 1 (or "1") recorded. */
export function sendReturnShipment(body: ReturnShipment, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('return/userdeliver', body, { ...show, read: detailFlag(flag.one) })
}
