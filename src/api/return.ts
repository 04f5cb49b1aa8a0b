// return/…: the buyer's after-sale tickets (applying, revoking, editing, the return shipment, one
// ticket with or without its pictures, its change log, the merchant's refusal reason); the
// after-sale tabs `order/mypostsalelist`; an item's return address `goodsreturns/…`; and the
// merchant's decisions and refund.
import { apiPath } from '@/common/helpers/path'
import { count, fen, files, id, numericId, readEach, sentAmount, text, whole, type Id } from './read'
import { detailFlag, flag, getDetail, getPage, submitWrite, type Page, type Rec, type WriteShow, type Written } from './client'
import { emptyAddressCard, type AddressCard, type PlaceFields } from './address'
import type { UploadedItem } from './upload'
import type { OrderedGoods } from './order'

/**
 * One after-sale ticket (`returnsDetail`): a row of the after-sale tabs and the record of one
 * ticket. Amounts in fen (null when not an amount), statuses and indexes as whole numbers (null
 * when none), texts as text.
 */
export interface Ticket extends PlaceFields, OrderedGoods {
  id: Id | ''
  returns_no: string
  /** The buyer. */
  user_id: Id | ''
  shop_id: Id | ''
  order_no: string
  /** goodsType. */
  type: number | null
  /** getStyle: 0 pick-up at the shop, 1 mailed. */
  getstyle: number | null
  /** returnsStatus. */
  status: number | null
  returns_type_index: number | null
  returns_type: string
  returns_reason_index: number | null
  returns_reason: string
  returns_remark: string
  returns_num: number
  /** The order's paid amount. */
  returns_amount: number | null
  /** returns_amount as the server sent it: the editing body sends it back unchanged. */
  returns_amount_sent?: number | string
  handling_way: string
  /** YYYY-MM-DD HH:MM:SS; "" when none. */
  create_time: string
  update_time: string
  send_time: string
  handling_time: string
  return_submit_time: string
  /** The buyer's return shipment. */
  realname: string
  mobile: string
  logistics_code: string
  logistics_name: string
  express_no: string
  remark: string
  /** The buyer's voucher pictures, in the order of upload (only the record of one ticket has them). */
  images: UploadedItem[]
}

const TICKET_TEXTS = [
  'returns_no',
  'order_no',
  'goods_name',
  'titlepic',
  'specs_name',
  'returns_type',
  'returns_reason',
  'returns_remark',
  'handling_way',
  'create_time',
  'update_time',
  'send_time',
  'handling_time',
  'return_submit_time',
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
  'remark',
] as const

const TICKET_IDS = ['id', 'user_id', 'shop_id', 'goods_id', 'specs_id'] as const
const TICKET_WHOLE = ['type', 'getstyle', 'status', 'returns_type_index', 'returns_reason_index'] as const
const TICKET_MONEY = ['origin_price', 'active_price', 'returns_amount'] as const

/** A server ticket record as a Ticket, field by field. */
export function readTicket(r: Rec): Ticket {
  return {
    ...readEach(r, TICKET_IDS, id),
    ...readEach(r, TICKET_TEXTS, text),
    ...readEach(r, TICKET_WHOLE, whole),
    ...readEach(r, TICKET_MONEY, fen),
    returns_num: count(r.returns_num),
    images: files(r.images, 'image_id'),
    ...sentAmount('returns_amount_sent', r.returns_amount),
  }
}

const ticketNo = (returnsNo: unknown): string | null => {
  const no = text(returnsNo)
  return no === '' ? null : no
}

/** GET order/mypostsalelist/{tab}/{page}: tab 0 every ticket, else the tickets of that status. */
export function postsalePage(tab: number, page: number): Promise<Page<Ticket> | null> {
  return getPage(apiPath`order/mypostsalelist/${tab}/${page}`, readTicket)
}

/** GET return/returnsorderinfo/{returnsno}: one ticket; null when it cannot be read. */
export function ticketInfo(returnsNo: unknown): Promise<Ticket | null> {
  const no = ticketNo(returnsNo)
  return no === null ? Promise.resolve(null) : getDetail(apiPath`return/returnsorderinfo/${no}`, readTicket)
}

/** GET return/returnsdetail/{returnsno}: one ticket with its pictures. */
export function ticketDetail(returnsNo: unknown): Promise<Ticket | null> {
  const no = ticketNo(returnsNo)
  return no === null ? Promise.resolve(null) : getDetail(apiPath`return/returnsdetail/${no}`, readTicket)
}

/** One entry of a ticket's change log (`returnsStatusLog`). */
export interface TicketLogEntry {
  id: Id | ''
  shop_id: Id | ''
  user_id: Id | ''
  returns_no: string
  order_no: string
  /** The ticket status the entry records; null when it is no number. */
  status: number | null
  biz_content: string
  create_time: string
  reason: string
}

function formatTicketLog(r: Rec): TicketLogEntry {
  return {
    id: id(r.id),
    shop_id: id(r.shop_id),
    user_id: id(r.user_id),
    returns_no: text(r.returns_no),
    order_no: text(r.order_no),
    status: whole(r.status),
    biz_content: text(r.biz_content),
    create_time: text(r.create_time),
    reason: text(r.reason),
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
  return getDetail(apiPath`return/getrefusereason/${no}`, (d) => text(d.reason))
}

/** POST return/handlestatus with status 6, the buyer's revoke: detail "1" done, "0" refused, another text shown. */
export function revokeTicket(ticket: Pick<Ticket, 'returns_no' | 'user_id'>, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite(
    'return/handlestatus',
    { returnsno: ticket.returns_no, userid: ticket.user_id, status: 6 },
    { ...show, read: detailFlag(flag.text) },
  )
}

/** What both the application and the edit send of the form, in their order. */
export interface ReturnsFields {
  shopId: Id | ''
  orderNo: string
  getstyle: number | null
  returnsTypeIndex: number
  returnsType: string
  returnsReasonIndex: number
  returnsReason: string
  /** The order's or the ticket's amount as the server sent it (yuan text where it did not). */
  returnsAmount: number | string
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
  id: Id | ''
  userid: Id | ''
  returnsno: string
}

/** POST return/update: detail 1 (or "1") saved. */
export function updateReturn(body: ReturnsUpdate, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('return/update', body, { ...show, read: detailFlag(flag.one) })
}

/** The tips of a return-address card that is not filled. */
export const NO_RETURN_ADDRESS = '商家没有设置该商品的回寄地址，请联系商家！'

/** The return address of a hot item: the card, the stored address's id, and the item and shop it belongs to. */
export interface ReturnAddress extends AddressCard {
  id: Id | ''
  goods_id: Id | ''
  shop_id: Id | ''
}

/** GET goodsreturns/address/{goodsid}: the merchant's return address of a hot item; null when none is set or it cannot be read. */
export function returnAddress(goodsId: unknown): Promise<ReturnAddress | null> {
  const goods = numericId(goodsId)
  if (goods === null) return Promise.resolve(null)
  return getDetail(apiPath`goodsreturns/address/${goods}`, (d) => ({
    ...emptyAddressCard(NO_RETURN_ADDRESS),
    id: id(d.id),
    name: text(d.realname),
    mobile: text(d.mobile),
    country: text(d.country),
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    address: text(d.address),
    goods_id: id(d.goods_id),
    shop_id: id(d.shop_id),
  }))
}

/** The body of return/userdeliver, in its order. */
export interface ReturnShipment {
  returnsno: string
  userid: Id | ''
  shopid: Id | ''
  goodsid: Id | ''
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

// The merchant's side ----------------------------------------------------------------------------

/** The merchant's decisions on a ticket: 2 agree, 5 refuse (with the reason), 10 the returned goods received. */
export type TicketDecision = 2 | 5 | 10

type ShopTicketKeys = Pick<Ticket, 'returns_no' | 'user_id' | 'shop_id'>

const ticketKeys = (t: ShopTicketKeys) => ({ returnsno: t.returns_no, userid: t.user_id, shopid: t.shop_id })

/**
 * POST return/shophandlestatus, the merchant's decision (agree goes without content): detail "1"
 * (or 1) done, "0" refused (the screen's text), another text shown.
 */
export function decideTicket(
  ticket: ShopTicketKeys,
  status: TicketDecision,
  content: string | null,
  show: WriteShow,
): Promise<Written<unknown>> {
  const body = content === null ? { ...ticketKeys(ticket), status } : { ...ticketKeys(ticket), status, content }
  return submitWrite('return/shophandlestatus', body, { ...show, read: detailFlag(flag.text) })
}

/** POST return/handlegoodsrefund, the merchant's refund: read as a decision. */
export function refundTicket(ticket: ShopTicketKeys, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('return/handlegoodsrefund', ticketKeys(ticket), { ...show, read: detailFlag(flag.text) })
}

/** The body of both return-address saves, in its order (an update adds the stored id). */
export interface ReturnAddressBody extends PlaceFields {
  goodsid: Id | ''
  shopid: Id | ''
  realname: string
  mobile: string
}

/**
 * POST goodsreturns/createaddress (the item's first) or goodsreturns/updateaddress (with the stored
 * id): a detail that is there and not 0 saved; 0, none or null refused.
 */
export function saveReturnAddress(body: ReturnAddressBody, storedId: Id | null, show: WriteShow): Promise<Written<unknown>> {
  const read = detailFlag(flag.notZero)
  return storedId === null
    ? submitWrite('goodsreturns/createaddress', body, { ...show, read })
    : submitWrite('goodsreturns/updateaddress', { ...body, id: storedId }, { ...show, read })
}
