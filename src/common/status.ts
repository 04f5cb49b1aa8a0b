// The audit and payment status tables of promotions, hot items and shops, each with its text
// function. Statuses are compared as numbers, whether the backend sends a number or a text.
import { num } from './helpers/number'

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
  const n = num(value)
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

export function redpacketPayStatusText(value: unknown): string {
  return payRow(value)?.text ?? ''
}

export function redpacketPayGroup(value: unknown): PayGroup {
  return payRow(value)?.group ?? 'none'
}

export function isRedpacketPaid(value: unknown): boolean {
  return num(value) === 2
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
  const row = find(shopStatus, Math.trunc(num(value)))
  if (!row) return where === 'header' ? '' : OTHER
  return row[where]
}

/** An order's delivery way, as the order tables tell them apart. */
export type OrderWay = 'mailed' | 'pickUp'

/** getstyle 1 mailed, 0 picked up at the shop; any other value is neither. */
export function orderWay(getstyle: unknown): OrderWay | null {
  const n = num(getstyle)
  return n === 1 ? 'mailed' : n === 0 ? 'pickUp' : null
}

export interface OrderStatusRow {
  value: number
  /** The order card's text, by way. */
  card: Record<OrderWay, string>
  /** The head of the order detail and of the after-sale application, by way. */
  long: Record<OrderWay, string>
}

const same = (text: string): Record<OrderWay, string> => ({ mailed: text, pickUp: text })

/**
 * The status `status` of an order: 1 unpaid, 2 paid, 3 shipped / confirmed by the shop, 4 received
 * / used, 5 trade succeeded, 6 closed, 7 cancelled, 8 in after-sale, -1 deleted by the buyer.
 */
export const orderStatus: readonly OrderStatusRow[] = [
  { value: 1, card: same('待付款'), long: same('待付款') },
  {
    value: 2,
    card: { mailed: '待发货', pickUp: '待使用' },
    long: { mailed: '已付款(待发货)', pickUp: '已付款，待到店使用' },
  },
  {
    value: 3,
    card: { mailed: '待收货', pickUp: '已确认' },
    long: { mailed: '已发货(待收货)', pickUp: '商户已确认，待使用' },
  },
  { value: 4, card: { mailed: '已收货', pickUp: '已使用' }, long: { mailed: '已签收(待确认完成)', pickUp: '已使用' } },
  { value: 5, card: same('交易成功'), long: same('交易成功') },
  { value: 6, card: same('交易关闭'), long: same('交易关闭') },
  { value: 7, card: same('已取消'), long: same('已取消') },
  { value: 8, card: same('售后'), long: same('售后') },
  { value: -1, card: same(''), long: same('') },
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

/**
 * An order's status text for its way: on the card ("其他" for a mailed order of an unknown status),
 * or the long text of the detail's head; "" where there is none.
 */
export function orderStatusText(status: unknown, getstyle: unknown, where: 'card' | 'long' = 'card'): string {
  const way = orderWay(getstyle)
  if (!way) return ''
  const row = find(orderStatus, status)
  if (!row) return where === 'card' && way === 'mailed' ? '其他' : ''
  return row[where][way]
}

/** The colour of an order's status text on its card. */
export function orderStatusColor(status: unknown): string {
  const n = num(status)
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
export const writeoffStatus: readonly { value: number; text: string }[] = [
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
