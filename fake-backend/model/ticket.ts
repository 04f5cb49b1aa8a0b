// After-sale tickets: the record with its change log, the service types with their reasons, the
// state machine (with what each change does to the order), the 48 hours the merchant has for a
// pending ticket, and the ticket's rows.
//
// Status: 1 pending, 2 accepted (return waybill awaited), 3 refund failed, 4 in process, 5 refused,
// 6 revoked, 7 done, 8 closed, 9 returned goods on the way, 10 returned goods received, 11 goods
// sent again (exchange). An open ticket holds its order at 8; revoked or closed, the order goes
// back to where it was; done, the order is closed (6).
import type { Ctx } from '../router.ts'
import { defineSlice, type StateStore } from '../state.ts'
import { settleWindows, timeText, yuan } from '../values.ts'
import type { Id } from './audience.ts'
import { postalRow, returnAddressOf, type PostalAddress } from './address.ts'
import { allOrders, applyOrderMove, canMoveOrder, findOrder, mayView, type OrderMove, type OrderRecord } from './order.ts'
import { assetUrl, pictures, type Picture } from './picture.ts'
import { shopOfUser } from './shop.ts'
import type { UserRecord } from './user.ts'
import { refundToWallet } from './ledger.ts'

/** How long the merchant has for a pending ticket before the backend accepts it. */
export const REVIEW_WINDOW_MS = 48 * 3600 * 1000

/** The service types by code, each with its reasons by index. */
const RETURNS_TYPES: readonly { text: string; reasons: readonly string[] }[] = [
  { text: '仅退款', reasons: ['拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他'] },
  {
    text: '退货退款',
    reasons: ['七天无理由退货', '不想要了，错拍', '商品有破损/污渍', '商家发错货', '缺件/少件', '实物和商品描述不符'],
  },
  { text: '换货', reasons: ['商品有破损/污渍', '商品质量有问题', '商家发错货', '实物与商品描述不符', '其他'] },
]

export const MAX_PICTURES = 9

/** The after-sale tabs: 0 all, then one a status from 1 to 9. */
export const TICKET_TABS = 10

export interface TicketLog {
  id: number
  status: number
  biz_content: string
  create_time: string
  reason: string
}

/** What the ticket's order bought, copied from it. */
type OrderedItem = Pick<
  OrderRecord,
  | 'order_no'
  | 'user_id'
  | 'shop_id'
  | 'goods_id'
  | 'goods_name'
  | 'titlepic'
  | 'specs_id'
  | 'specs_name'
  | 'origin_price_fen'
  | 'active_price_fen'
  | 'type'
>

/** The address fields hold where the buyer sends the goods back. */
export interface TicketRecord extends PostalAddress, OrderedItem {
  id: Id
  returns_no: string
  returns_num: number
  /** The order's paid amount, whatever the application said. */
  returns_amount_fen: number
  getstyle: number
  status: number
  returns_type_index: number
  returns_reason_index: number
  returns_remark: string
  images: Picture[]
  /** When the application was made; a resubmission after a refusal starts a new wait. */
  create_time: string
  update_time: string
  /** The order's status before the ticket, where a revoked or closed ticket puts it back. */
  order_laststatus: number
  /** The merchant's latest refusal reason. */
  refuse_reason: string | null
  logistics_name: string
  logistics_code: string
  express_no: string
  send_time: string | null
  handling_time: string | null
  log: TicketLog[]
}

export const ticketsSlice = defineSlice<{ tickets: TicketRecord[] }>('tickets')

export type TicketMove =
  | 'revoke'
  | 'update'
  | 'accept'
  | 'autoAccept'
  | 'refuse'
  | 'deliver'
  | 'receive'
  | 'refund'
  | 'refundFailed'
  | 'process'
  | 'close'
  | 'reship'

interface TicketRule {
  from: number[]
  to: number
  /** A further condition on the ticket. */
  when?: (t: TicketRecord) => boolean
  /** What the change does to the order. */
  order?: OrderMove
  text: string
}

/** Every change a ticket can go through; the last four are the backend's own. */
const TICKET_MOVES: Record<TicketMove, TicketRule> = {
  revoke: { from: [1, 2, 3, 4, 5], to: 6, order: 'restore', text: '买家撤销了售后申请' },
  update: { from: [1, 5], to: 1, text: '买家修改了售后申请' },
  accept: { from: [1], to: 2, text: '商家同意了售后申请' },
  autoAccept: { from: [1], to: 2, text: '商家超时未处理，系统自动审核通过' },
  refuse: { from: [1], to: 5, text: '商家拒绝了售后申请' },
  deliver: { from: [2], to: 9, when: (t) => t.getstyle === 1, text: '买家已寄回商品' },
  receive: { from: [9], to: 10, text: '商家已确认收到退回的商品' },
  // At 2 only a refund alone: a return is refunded once the goods are back.
  refund: {
    from: [2, 3, 4, 10],
    to: 7,
    when: (t) => t.status !== 2 || t.returns_type_index === 0,
    order: 'close',
    text: '商家已退款，售后完成',
  },
  refundFailed: { from: [2, 4, 10], to: 3, text: '退款失败，等待商家重新退款' },
  process: { from: [2, 3, 10], to: 4, text: '退款处理中' },
  close: { from: [1, 2, 3, 4, 5, 9, 10], to: 8, order: 'restore', text: '售后已关闭' },
  reship: { from: [10], to: 11, when: (t) => t.returns_type_index === 2, text: '商家已重新发货' },
}

/** Statuses of a ticket still open, which hold the order in after-sale. */
const OPEN = new Set([1, 2, 3, 4, 5, 9, 10, 11])

export const isOpenTicket = (t: TicketRecord) => OPEN.has(t.status)

/** The user's tickets still open. */
export function openTicketsOf(store: StateStore, userId: Id): TicketRecord[] {
  return allTickets(store).filter((t) => t.user_id === userId && isOpenTicket(t))
}

function canMoveTicket(t: TicketRecord, move: TicketMove): boolean {
  const rule = TICKET_MOVES[move]
  return rule.from.includes(t.status) && (rule.when?.(t) ?? true)
}

function logTicket(t: TicketRecord, status: number, text: string, at: number, reason = ''): void {
  t.log.push({ id: t.id * 100 + t.log.length + 1, status, biz_content: text, create_time: timeText(at), reason })
}

/**
 * Moves the ticket on the records alone, and its order with it where the change says so; false,
 * and nothing changed, when the ticket's status does not allow it. The seeds replay with it.
 */
export function applyTicketMove(
  t: TicketRecord,
  move: TicketMove,
  at: number,
  order?: OrderRecord,
  opts: { text?: string; reason?: string } = {},
): boolean {
  if (!canMoveTicket(t, move)) return false
  const rule = TICKET_MOVES[move]
  t.status = rule.to
  t.update_time = timeText(at)
  if (move === 'accept' || move === 'refuse' || move === 'autoAccept') t.handling_time = t.update_time
  if (move === 'refuse') t.refuse_reason = opts.reason ?? ''
  logTicket(t, rule.to, opts.text ?? rule.text, at, opts.reason)
  if (rule.order && order) applyOrderMove(order, rule.order, at, { to: t.order_laststatus })
  return true
}

/** Every ticket, a pending one past the merchant's 48 hours accepted as of that moment. */
export function allTickets(store: StateStore): TicketRecord[] {
  const accept = (t: TicketRecord, at: number) => applyTicketMove(t, 'autoAccept', at)
  return settleWindows(store.get(ticketsSlice).tickets, store.clock.now(), REVIEW_WINDOW_MS, (t) => t.status === 1, accept)
}

export function findTicket(store: StateStore, returnsNo: unknown): TicketRecord | undefined {
  return typeof returnsNo === 'string' && returnsNo ? allTickets(store).find((t) => t.returns_no === returnsNo) : undefined
}

/** The ticket when the user is its buyer or its shop's merchant. */
export function visibleTicket(store: StateStore, user: UserRecord, returnsNo: unknown): TicketRecord | undefined {
  const t = findTicket(store, returnsNo)
  return t && t.status !== -1 && mayView(store, user, t) ? t : undefined
}

export function ownTicket(store: StateStore, user: UserRecord, returnsNo: unknown): TicketRecord | undefined {
  const t = findTicket(store, returnsNo)
  return t && t.status !== -1 && t.user_id === user.id ? t : undefined
}

/** The user's tickets of a tab (0 all, else that status), the newest first. */
export function ticketsOf(store: StateStore, userId: Id, tab: number): TicketRecord[] {
  return allTickets(store)
    .filter((t) => t.user_id === userId && t.status !== -1 && (tab === 0 || t.status === tab))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The tickets of a shop's orders of a tab (0 all, else that status), the newest first; deleted ones left out. */
export function shopTickets(store: StateStore, shopId: Id, tab = 0): TicketRecord[] {
  return allTickets(store)
    .filter((t) => t.shop_id === shopId && t.status !== -1 && (tab === 0 || t.status === tab))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The ticket when it is one of the shop's. */
export function shopTicket(store: StateStore, shopId: Id, returnsNo: unknown): TicketRecord | undefined {
  const t = findTicket(store, returnsNo)
  return t && t.shop_id === shopId && t.status !== -1 ? t : undefined
}

/** The service types an order may ask for: a refund alone, and a return or exchange of goods received. */
function allowedTypes(getstyle: number, orderStatus: number): number[] {
  return getstyle === 1 && orderStatus === 4 ? [0, 1, 2] : [0]
}

export interface Application {
  typeIndex: number | null
  reasonIndex: number | null
  remark: string
  images: Picture[]
}

/** Why an application cannot be made for an order in this status, or null. */
function applicationRefusal(a: Application, getstyle: number, orderStatus: number): string | null {
  if (a.typeIndex === null || !allowedTypes(getstyle, orderStatus).includes(a.typeIndex)) return '请选择售后服务的类型'
  const reasons = RETURNS_TYPES[a.typeIndex].reasons
  return a.reasonIndex === null || a.reasonIndex >= reasons.length ? '请选择退款原因' : null
}

function describe(t: TicketRecord): string {
  return `${RETURNS_TYPES[t.returns_type_index].text}，${RETURNS_TYPES[t.returns_type_index].reasons[t.returns_reason_index]}`
}

/** A ticket for the order as applied for at `at`, with its first log entry; the order is not moved. */
export function buildTicket(id: Id, o: OrderRecord, a: Application, at: number, returnsNo?: string): TicketRecord {
  const t: TicketRecord = {
    id,
    returns_no: returnsNo ?? `TK${timeText(at).replace(/\D/g, '')}${String(id).padStart(6, '0').slice(-6)}`,
    order_no: o.order_no,
    user_id: o.user_id,
    shop_id: o.shop_id,
    goods_id: o.goods_id,
    goods_name: o.goods_name,
    titlepic: o.titlepic,
    specs_id: o.specs_id,
    specs_name: o.specs_name,
    active_price_fen: o.active_price_fen,
    origin_price_fen: o.origin_price_fen,
    type: o.type,
    returns_num: o.num,
    returns_amount_fen: o.amount_fen,
    getstyle: o.getstyle,
    status: 1,
    returns_type_index: a.typeIndex ?? 0,
    returns_reason_index: a.reasonIndex ?? 0,
    returns_remark: a.remark,
    images: a.images,
    create_time: timeText(at),
    update_time: timeText(at),
    order_laststatus: o.status,
    refuse_reason: null,
    realname: '',
    mobile: '',
    country: '',
    province: '',
    city: '',
    area: '',
    address: '',
    logistics_name: '',
    logistics_code: '',
    express_no: '',
    send_time: null,
    handling_time: null,
    log: [],
  }
  logTicket(t, 1, `买家发起了售后申请：${describe(t)}`, at, RETURNS_TYPES[t.returns_type_index].reasons[t.returns_reason_index])
  return t
}

/** Opens a ticket for the buyer's own order, which goes to after-sale; or gives why not. */
export function openTicket(store: StateStore, o: OrderRecord, a: Application): TicketRecord | string {
  if (allTickets(store).some((t) => t.order_no === o.order_no && OPEN.has(t.status))) return '该订单已有售后申请'
  if (!canMoveOrder(o, 'aftersale')) return '该订单当前不能申请售后'
  const refusal = applicationRefusal(a, o.getstyle, o.status)
  if (refusal) return refusal
  const now = store.clock.now()
  const t = buildTicket(store.nextId(), o, a, now)
  startAftersale(o, t, now)
  store.get(ticketsSlice).tickets.push(t)
  return t
}

/** Puts the order of a new ticket in after-sale. */
export function startAftersale(o: OrderRecord, t: TicketRecord, at: number): boolean {
  return applyOrderMove(o, 'aftersale', at, { text: `买家申请了售后：${RETURNS_TYPES[t.returns_type_index].text}` })
}

/** The application changed on the record: back to pending, the amount kept; a refused one waits 48 hours anew. */
export function reviseTicket(t: TicketRecord, a: Application, at: number): boolean {
  if (!canMoveTicket(t, 'update') || a.typeIndex === null || a.reasonIndex === null) return false
  if (t.status === 5) t.create_time = timeText(at)
  Object.assign(t, {
    returns_type_index: a.typeIndex,
    returns_reason_index: a.reasonIndex,
    returns_remark: a.remark,
    images: a.images,
  })
  const reason = RETURNS_TYPES[a.typeIndex].reasons[a.reasonIndex]
  return applyTicketMove(t, 'update', at, undefined, { text: `买家修改了售后申请：${describe(t)}`, reason })
}

/** Changes a pending or refused application of the buyer; why not, when refused. */
export function updateTicket(store: StateStore, t: TicketRecord, a: Application): string | null {
  if (!canMoveTicket(t, 'update')) return '当前状态不能修改申请'
  return (
    applicationRefusal(a, t.getstyle, t.order_laststatus) ?? (reviseTicket(t, a, store.clock.now()) ? null : '售后单状态已变更')
  )
}

/**
 * Moves a ticket in the store with its order; a refund of a wallet payment goes back to the
 * wallet. Why not, when refused.
 */
export function moveTicket(
  store: StateStore,
  t: TicketRecord,
  move: TicketMove,
  opts: { text?: string; reason?: string } = {},
): string | null {
  const o = findOrder(store, t.order_no)
  if (move === 'accept' && t.getstyle === 1 && !returnAddressOf(store, t.goods_id)) {
    return '请先设置该商品退换货的回寄地址！'
  }
  if (!applyTicketMove(t, move, store.clock.now(), o, opts)) return '售后单状态已变更'
  if (move === 'refund' && o?.payment_method === 'coinpay' && t.returns_amount_fen > 0) {
    refundToWallet(store, o.user_id, t.returns_amount_fen, { title: '售后退款', remark: t.goods_name })
  }
  return null
}

/** The refund of the ticket's own amount; the text the change log shows. */
const refundText = (t: TicketRecord) => `商家已退款￥${yuan(t.returns_amount_fen)}，售后完成`

/** Refunds a ticket's own amount to its buyer, and the order is closed. Why not, when refused. */
export function refundTicket(store: StateStore, t: TicketRecord): string | null {
  return moveTicket(store, t, 'refund', { text: refundText(t) })
}

/**
 * The merchant agrees to a pending ticket: a mailed one waits for the buyer's return shipment (its
 * item needs a return address); a pick-up one is refunded at once. Why not, when refused.
 */
export function agreeTicket(store: StateStore, t: TicketRecord): string | null {
  if (t.status !== 1) return '售后单状态已变更'
  return moveTicket(store, t, 'accept') ?? (t.getstyle === 0 ? refundTicket(store, t) : null)
}

/** Refunds the provider will refuse, one a refund, while the count lasts (a test's switch). */
export const refundFaultsSlice = defineSlice<{ left: number }>('refundFaults', () => ({ left: 0 }))

/**
 * The merchant's refund of a ticket whose returned goods came back (10) or whose refund failed (3).
 * A refund the provider refuses leaves the ticket at 3, to be refunded again. Why not, when refused.
 */
export function merchantRefund(store: StateStore, t: TicketRecord): string | null {
  if (t.status !== 10 && t.status !== 3) return '当前状态不能退款'
  const faults = store.get(refundFaultsSlice)
  if (faults.left > 0) {
    faults.left -= 1
    if (t.status === 10) moveTicket(store, t, 'refundFailed')
    return '退款失败，请稍后重新退款'
  }
  return refundTicket(store, t)
}

/** The merchant's refusal with its reason, which the buyer can read later. */
export function refuseTicket(store: StateStore, t: TicketRecord, reason: string): string | null {
  return reason ? moveTicket(store, t, 'refuse', { reason }) : '请输入审核不通过的拒绝原因。'
}

/** The buyer's return shipment on the records: the carrier, the waybill and where it goes. */
export function shipReturn(
  t: TicketRecord,
  carrier: { name: string; code: string },
  expressNo: string,
  to: PostalAddress,
  at: number,
): boolean {
  if (!applyTicketMove(t, 'deliver', at, undefined, { text: `买家已寄回商品：${carrier.name} ${expressNo}` })) return false
  Object.assign(t, postalRow(to), {
    logistics_name: carrier.name,
    logistics_code: carrier.code,
    express_no: expressNo,
    send_time: t.update_time,
  })
  return true
}

/** Records the buyer's return shipment of an accepted mailed ticket to the item's return address. */
export function deliverTicket(
  store: StateStore,
  t: TicketRecord,
  carrier: { name: string; code: string },
  expressNo: string,
): string | null {
  const to = returnAddressOf(store, t.goods_id)
  if (!canMoveTicket(t, 'deliver')) return '售后单状态已变更'
  if (!to) return '商家未设置回寄地址，请联系商家'
  return shipReturn(t, carrier, expressNo, to, store.clock.now()) ? null : '售后单状态已变更'
}

// ---- Reply rows -------------------------------------------------------------------------------

/** The ticket as the lists and `return/returnsorderinfo` send it (returnsDetail, no pictures). */
export function ticketRow(ctx: Ctx, t: TicketRecord) {
  const type = RETURNS_TYPES[t.returns_type_index]
  return {
    id: t.id,
    returns_no: t.returns_no,
    user_id: t.user_id,
    shop_id: t.shop_id,
    order_no: t.order_no,
    type: t.type,
    getstyle: t.getstyle,
    realname: t.realname,
    mobile: t.mobile,
    country: t.country,
    province: t.province,
    city: t.city,
    area: t.area,
    address: t.address,
    logistics_code: t.logistics_code,
    logistics_name: t.logistics_name,
    express_no: t.express_no,
    logistics_fee: yuan(0),
    logistics_status: 0,
    logistics_laststatus_desc: '',
    logistics: '',
    update_time: t.update_time,
    send_time: t.send_time,
    returns_type_index: t.returns_type_index,
    returns_type: type.text,
    handling_way: type.text,
    status: t.status,
    returns_num: t.returns_num,
    returns_amount: yuan(t.returns_amount_fen),
    seller_punish_fee: yuan(0),
    return_submit_time: t.create_time,
    handling_time: t.handling_time,
    returns_reason_index: t.returns_reason_index,
    returns_reason: type.reasons[t.returns_reason_index],
    returns_remark: t.returns_remark,
    create_time: t.create_time,
    goods_id: t.goods_id,
    titlepic: assetUrl(ctx, t.titlepic),
    goods_name: t.goods_name,
    specs_id: t.specs_id,
    specs_name: t.specs_name,
    origin_price: yuan(t.origin_price_fen),
    active_price: yuan(t.active_price_fen),
    remark: '',
    order_laststatus: t.order_laststatus,
  }
}

/** The ticket with its pictures, as `return/returnsdetail` sends it. */
export function ticketDetail(ctx: Ctx, t: TicketRecord) {
  return { ...ticketRow(ctx, t), images: pictures(ctx, t.images) }
}

/** An entry of the ticket's change log (returnsStatusLog). */
export function ticketLogRow(t: TicketRecord, e: TicketLog) {
  return {
    id: e.id,
    shop_id: t.shop_id,
    user_id: t.user_id,
    returns_no: t.returns_no,
    order_no: t.order_no,
    status: e.status,
    biz_content: e.biz_content,
    create_time: e.create_time,
    reason: e.reason,
  }
}

/** Whether a hot item's return address is the user's to read: its merchant's, or a buyer's of it. */
export function mayReadReturnAddress(store: StateStore, user: UserRecord, goodsId: Id): boolean {
  const a = returnAddressOf(store, goodsId)
  if (!a) return false
  return (
    shopOfUser(store, user.id)?.id === a.shop_id || allOrders(store).some((o) => o.goods_id === goodsId && o.user_id === user.id)
  )
}
