// The audit and payment status tables of promotions, hot items and shops, each with its text
// function. Statuses are read as whole numbers, whether the backend sends a number or a text.
import { whole } from '@/api/read'
import { goodsState, goodsStateText } from './feed'

export interface StatusRow {
  value: number
  /** The text on cards and details. */
  text: string
  /** The label of the list filter; absent where the status has no filter. */
  filter?: string
}

/** The audit status `status` of a red-packet promotion. */
export const redpacketStatus: readonly StatusRow[] = [
  { value: 0, text: '审核中', filter: '审核中' },
  { value: 1, text: '审核已通过', filter: '已通过' },
  { value: 2, text: '审核未通过', filter: '未通过' },
  { value: 3, text: '已下架', filter: '已下架' },
  { value: 4, text: '退款申请中', filter: '退款申请中' },
  { value: 5, text: '已退款', filter: '已退款' },
  { value: -1, text: '已删除', filter: '已删除' },
]

/** What the list filters send for "全部". */
export const ALL_STATUSES = 10

const OTHER = '其它'

function find<R extends { value: number }>(table: readonly R[], value: unknown): R | undefined {
  const n = whole(value)
  return table.find((row) => row.value === n)
}

export function redpacketStatusText(value: unknown): string {
  return find(redpacketStatus, value)?.text ?? OTHER
}

export type PayGroup = 'unpaid' | 'paid' | 'failed' | 'refunded' | 'none'

export interface PayStatusRow {
  value: number
  text: string
  /** Which buttons a merchant's promotion card offers. */
  group: PayGroup
}

/** The payment status `pay_status` of a red-packet promotion; only 2 counts as paid. */
export const redpacketPayStatus: readonly PayStatusRow[] = [
  { value: 0, text: '待支付', group: 'unpaid' },
  { value: 1, text: '', group: 'unpaid' },
  { value: 2, text: '已支付', group: 'paid' },
  { value: 3, text: '支付失败', group: 'failed' },
  { value: 4, text: '支付取消', group: 'failed' },
  { value: 5, text: '已退款', group: 'refunded' },
]

function payRow(value: unknown): PayStatusRow | undefined {
  // Empty or absent counts as 0.
  return value === null || value === undefined || value === '' ? redpacketPayStatus[0] : find(redpacketPayStatus, value)
}

/**
 * The pay status text of a promotion; the partner's audit card shows none for a refunded one
 * ('auditCard'), where its review screen and the other screens show "已退款".
 */
export function redpacketPayStatusText(value: unknown, where: 'detail' | 'auditCard' = 'detail'): string {
  const row = payRow(value)
  if (where === 'auditCard' && row?.group === 'refunded') return ''
  return row?.text ?? ''
}

export function redpacketPayGroup(value: unknown): PayGroup {
  return payRow(value)?.group ?? 'none'
}

export function isRedpacketPaid(value: unknown): boolean {
  return whole(value) === 2
}

export interface GoodsStatusRow extends StatusRow {
  /** The text on the merchant's hot-item detail. */
  detail: string
  color: 'blue' | 'green' | 'red' | 'grey'
}

/** The audit status `status` of a hot item. */
export const goodsStatus: readonly GoodsStatusRow[] = [
  { value: 0, text: '审核中', detail: '审核中', filter: '审核中', color: 'blue' },
  { value: 1, text: '审核已通过', detail: '已通过', filter: '已通过', color: 'green' },
  { value: 2, text: '审核未通过', detail: '未通过', filter: '未通过', color: 'red' },
  { value: 3, text: '已下架', detail: '已下架', filter: '已下架', color: 'grey' },
  { value: -1, text: '已删除', detail: '已删除', filter: '已删除', color: 'grey' },
]

/** The hot item's status text on cards, or on the merchant's detail. */
export function goodsStatusText(value: unknown, where: 'card' | 'detail' = 'card'): string {
  const row = find(goodsStatus, value)
  if (!row) return OTHER
  return where === 'detail' ? row.detail : row.text
}

export type ShopStatusPlace = 'header' | 'profile' | 'partnerCard' | 'partnerReview' | 'gate'

export interface ShopStatusRow {
  value: number
  /** The header tag of the merchant centre and the shop profile (statusText); "" for none. */
  header: string
  /** The shop profile's line "当前状态". */
  profile: string
  partnerCard: string
  partnerReview: string
  /** Inside 【】 of the hot-item form's refusal of a shop that is not online. */
  gate: string
}

/** The audit status `status` of a shop; only 1 lets the merchant publish hot items. */
export const shopStatus: readonly ShopStatusRow[] = [
  { value: 0, header: '审核中', profile: '审核中', partnerCard: '审核中', partnerReview: '审核中', gate: '审核中' },
  { value: 1, header: '在线', profile: '审核已通过', partnerCard: '已通过', partnerReview: '审核已通过', gate: '在线' },
  { value: 2, header: '未通过', profile: '审核未通过', partnerCard: '未通过', partnerReview: '审核未通过', gate: '未通过' },
  { value: 3, header: '', profile: '已下架', partnerCard: '已下架', partnerReview: '已下架', gate: '已下架' },
  { value: -1, header: '已下架', profile: '已删除', partnerCard: '已删除', partnerReview: '已删除', gate: '已下架' },
]

/** The shop's status text where it is shown; the header has no text for 3 or unknown values. */
export function shopStatusText(value: unknown, where: ShopStatusPlace = 'header'): string {
  const row = find(shopStatus, value)
  if (!row) return where === 'header' ? '' : OTHER
  return row[where]
}

/** An order's delivery way, as the order tables tell them apart. */
export type OrderWay = 'mailed' | 'pickUp'

/** getstyle 1 mailed, 0 picked up at the shop; any other value is neither. */
export function orderWay(getstyle: unknown): OrderWay | null {
  const n = whole(getstyle)
  return n === 1 ? 'mailed' : n === 0 ? 'pickUp' : null
}

export interface OrderStatusRow {
  value: number
  /** The order card's text, by way. */
  card: Record<OrderWay, string>
  /** The head of the order detail and of the after-sale application, by way. */
  long: Record<OrderWay, string>
  /** The merchant's order card, by way. */
  shop: Record<OrderWay, string>
}

const same = (text: string): Record<OrderWay, string> => ({ mailed: text, pickUp: text })

/**
 * The status `status` of an order: 1 unpaid, 2 paid, 3 shipped / confirmed by the shop, 4 received
 * / used, 5 trade succeeded, 6 closed, 7 cancelled, 8 in after-sale, -1 deleted by the buyer.
 */
export const orderStatus: readonly OrderStatusRow[] = [
  { value: 1, card: same('待付款'), long: same('待付款'), shop: { mailed: '买家待付款', pickUp: '待付款' } },
  {
    value: 2,
    card: { mailed: '待发货', pickUp: '待使用' },
    long: { mailed: '已付款(待发货)', pickUp: '已付款，待到店使用' },
    shop: { mailed: '待发货', pickUp: '已付款待使用' },
  },
  {
    value: 3,
    card: { mailed: '待收货', pickUp: '已确认' },
    long: { mailed: '已发货(待收货)', pickUp: '商户已确认，待使用' },
    shop: { mailed: '已发货', pickUp: '商户已确认，待使用' },
  },
  {
    value: 4,
    card: { mailed: '已收货', pickUp: '已使用' },
    long: { mailed: '已签收(待确认完成)', pickUp: '已使用' },
    shop: { mailed: '买家已收货', pickUp: '已使用' },
  },
  { value: 5, card: same('交易成功'), long: same('交易成功'), shop: same('交易成功') },
  { value: 6, card: same('交易关闭'), long: same('交易关闭'), shop: same('交易关闭') },
  { value: 7, card: same('已取消'), long: same('已取消'), shop: same('已取消') },
  { value: 8, card: same('售后'), long: same('售后'), shop: { mailed: '售后订单', pickUp: '售后' } },
  { value: -1, card: same(''), long: same(''), shop: same('') },
]

/** The order statuses by name. */
export const ORDER = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  received: 4,
  done: 5,
  closed: 6,
  cancelled: 7,
  aftersale: 8,
  deleted: -1,
} as const

const PAID_ORDER: readonly number[] = [ORDER.paid, ORDER.shipped, ORDER.received, ORDER.done, ORDER.aftersale]

/** The order has been paid and goes on: paid, shipped or confirmed, received or used, done, in after-sale. */
export function orderIsPaid(status: unknown): boolean {
  const n = whole(status)
  return n !== null && PAID_ORDER.includes(n)
}

/**
 * An order's status text for its way: on the buyer's card ("其他" for a mailed order of an unknown
 * status), the long text of the detail's head, or on the merchant's card; "" where there is none.
 */
export function orderStatusText(status: unknown, getstyle: unknown, where: 'card' | 'long' | 'shop' = 'card'): string {
  const way = orderWay(getstyle)
  if (!way) return ''
  const row = find(orderStatus, status)
  if (!row) return where === 'card' && way === 'mailed' ? '其他' : ''
  return row[where][way]
}

/** The kind of an order or a ticket: "免费领" for a free claim, "特价爆品" otherwise. */
export const goodsKindText = (type: unknown): string => (whole(type) === 0 ? '免费领' : '特价爆品')

/** The head of an order's screens: its kind and its long status text, "特价爆品|已付款(待发货)". */
export function orderHeadText(order: { type: unknown; status: unknown; getstyle: unknown }): string {
  return `${goodsKindText(order.type)}|${orderStatusText(order.status, order.getstyle, 'long')}`
}

/** The colour of an order's status text on its card. */
export function orderStatusColor(status: unknown): string {
  const n = whole(status)
  if (n === 0 || n === 6 || n === 7) return '#909399'
  if (n === 4 || n === 5) return '#ff0000'
  return '#fa436a'
}

/** The step names of an order's change log, by the status a step reached. */
export const orderStatusLog: readonly { value: number; text: string }[] = [
  { value: -1, text: '删除订单' },
  { value: 1, text: '创建订单' },
  { value: 2, text: '支付订单' },
  { value: 3, text: '卖家发货' },
  { value: 4, text: '确认收货/到店使用' },
  { value: 5, text: '交易完成' },
  { value: 6, text: '交易关闭' },
  { value: 7, text: '取消订单' },
  { value: 8, text: '订单售后' },
]

export function orderStepText(status: unknown): string {
  return find(orderStatusLog, status)?.text ?? '其他状态'
}

/** The pick-up code screen's own wording of an order's status. */
const writeoffStatus: readonly { value: number; text: string }[] = [
  { value: 1, text: '待付款' },
  { value: 2, text: '已付款/待使用' },
  { value: 3, text: '已确认/待使用' },
  { value: 4, text: '已核销' },
  { value: 5, text: '已核销/交易完成' },
  { value: 6, text: '交易关闭' },
  { value: 7, text: '已取消' },
  { value: 8, text: '售后' },
]

export function writeoffStatusText(status: unknown): string {
  return find(writeoffStatus, status)?.text ?? ''
}

export interface ReturnsStatusRow {
  value: number
  /** The ticket card's text ("" for -1, whose card draws nothing). */
  card: string
  /** The heads of the progress and editing screens and the tags of the change log. */
  status: string
  /** The step name of the progress screen's step bar. */
  step: string
}

const r = (value: number, card: string, status = card, step = status): ReturnsStatusRow => ({ value, card, status, step })

/**
 * The status `status` of an after-sale ticket: 1 pending (the merchant has 48 hours), 2 accepted
 * (the return waybill awaited), 3 refund failed, 4 in process, 5 refused, 6 revoked, 7 done,
 * 8 closed, 9 returned goods on the way, 10 received by the merchant, 11 goods sent again;
 * -1 deleted by the backend.
 */
export const returnsStatus: readonly ReturnsStatusRow[] = [
  r(-1, '', '已删除', '删除'),
  r(1, '待审核', '待审核', '提交申请'),
  r(2, '待传单号', '待传单号', '审核通过'),
  r(3, '退款异常'),
  r(4, '处理中'),
  r(5, '审核未通过'),
  r(6, '已撤销', '已撤销', '撤销申请'),
  r(7, '已完成'),
  r(8, '已关闭'),
  r(9, '待收货', '卖家待收货', '退货待收件'),
  r(10, '卖家已收货', '卖家已收货', '退货收件'),
  r(11, '卖家已重新发货', '卖家已重新发货', '卖家重新发货'),
]

const RETURNS_OTHER: ReturnsStatusRow = r(NaN, '其他', '其他状态', '其他')

/** The ticket statuses by name. */
export const RETURNS = {
  deleted: -1,
  pending: 1,
  accepted: 2,
  refundFailed: 3,
  processing: 4,
  refused: 5,
  revoked: 6,
  done: 7,
  closed: 8,
  returning: 9,
  received: 10,
  resent: 11,
} as const

/** A ticket's status text on its card, in a head or log tag (`status`), or as a step name. */
export function returnsStatusText(status: unknown, where: 'card' | 'status' | 'step' = 'card'): string {
  return (find(returnsStatus, status) ?? RETURNS_OTHER)[where]
}

/** The label of a money row by its type: a withdrawal waits until it has a handling time. */
export function moneyRowLabel(
  type: unknown,
  handletime: string | null,
): { text: string; tone: 'income' | 'expense' | 'pending' | 'paid' | 'other' } {
  const t = whole(type)
  if (t === 1) return { text: '收入', tone: 'income' }
  if (t === 2) return { text: '支出', tone: 'expense' }
  if (t === 3) return handletime === null ? { text: '提现中', tone: 'pending' } : { text: '已到账', tone: 'paid' }
  return { text: '其他', tone: 'other' }
}

/** partnerStatus: a partner record's status, and its term (expire). Values are read as whole numbers. */
const PARTNER_STATUS: Record<number, string> = { 0: '审核中', 1: '合伙人', 2: '审核未通过' }
const PARTNER_EXPIRE: Record<number, string> = { 0: '有效期内', 1: '已过期' }

/** The text of a partner record's status; "" for any other value. */
export function partnerStatusText(status: unknown): string {
  const s = whole(status)
  return s === null ? '' : (PARTNER_STATUS[s] ?? '')
}

/** The text of a partner record's term; "" for any other value. */
export function partnerExpireText(expire: unknown): string {
  const e = whole(expire)
  return e === null ? '' : (PARTNER_EXPIRE[e] ?? '')
}

// The partner's audits ------------------------------------------------------------------------

/** The audit status filter of the partner's audited list: label and the `status` it sends. */
export const auditedStatusFilter: readonly { name: string; id: number }[] = [
  { name: '全部', id: ALL_STATUSES },
  { name: '待审核', id: 0 },
  { name: '已通过', id: 1 },
  { name: '未通过', id: 2 },
  { name: '已下架', id: 3 },
  { name: '退款申请中', id: 4 },
  { name: '已退款', id: 5 },
  { name: '已删除', id: -1 },
]

/** The colour of a hot item's audit status on the partner's card ("其它" pink). */
export function goodsStatusColor(value: unknown): GoodsStatusRow['color'] | 'pink' {
  return find(goodsStatus, value)?.color ?? 'pink'
}

/** The sale-state tag of an approved hot item on the partner's card: its text and colour; null for none. */
export function goodsSaleTag(state: unknown): { text: string; color: 'orange' | 'green' | 'grey' } | null {
  const s = whole(state)
  const text = s === null ? undefined : goodsStateText[s]
  if (s === null || text === undefined) return null
  return { text, color: s === goodsState.notStarted ? 'orange' : s === goodsState.onSale ? 'green' : 'grey' }
}

/** The label of a shop bill row: income, a settlement being paid out or paid, or another entry. */
export function shopBillLabel(
  type: unknown,
  handleStatus: unknown,
): { text: string; tone: 'income' | 'settling' | 'settled' | 'other' } {
  const t = whole(type)
  if (t === 1) return { text: '收入', tone: 'income' }
  if (t === 2) return whole(handleStatus) === 0 ? { text: '结算中', tone: 'settling' } : { text: '已到账', tone: 'settled' }
  return { text: '其他', tone: 'other' }
}

/** The running state `state` of a promotion as the merchant's card and detail word it; "" for other values. */
const REDPACKET_STATE_TEXT: Record<'card' | 'detail', Record<number, string>> = {
  card: { 0: '已领完', 1: '进行中', 3: '已结束', 4: '未开始' },
  detail: { 0: '已领完', 1: '活动进行中', 3: '活动已结束' },
}

export function redpacketStateText(state: unknown, where: 'card' | 'detail'): string {
  const n = whole(state)
  return n === null ? '' : (REDPACKET_STATE_TEXT[where][n] ?? '')
}
