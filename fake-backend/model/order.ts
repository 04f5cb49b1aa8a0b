// Orders of hot items: the record with its change log, the state machine, the 30 minutes an unpaid
// order has for its payment, the stock an order holds, the per-person limit, who may see an order,
// the write-off code of a pick-up order, and the order's list row and detail.
//
// Status: 1 unpaid, 2 paid (to ship / to use), 3 shipped / confirmed by the shop, 4 received / used,
// 5 trade succeeded, 6 closed (refunded), 7 cancelled, 8 in after-sale, -1 deleted by the buyer.
import { randomBytes } from 'node:crypto'
import type { Ctx } from '../router.ts'
import { defineSlice, type StateStore } from '../state.ts'
import { settleWindows, timeText, yuan } from '../values.ts'
import { reaches, viewerOf, type Id } from './audience.ts'
import { findGoods, goodsState, type GoodsRecord, type SpecRecord } from './goods.ts'
import { isCurrentMember, programmeOf } from './membership.ts'
import { assetUrl, qrPicturePath } from './picture.ts'
import { shopOfUser } from './shop.ts'
import type { UserRecord } from './user.ts'
import type { PostalAddress } from './address.ts'

/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/** The path inside a pick-up order's write-off code; the merchant's scan requests it unchanged. */
const WRITEOFF_PATH = 'order/writeoff'

export interface OrderStep {
  id: number
  /** The status the step reached (the change log names it by this). */
  status: number
  biz_content: string
  update_time: string
}

export interface OrderRecord extends PostalAddress {
  id: Id
  order_no: string
  user_id: Id
  shop_id: Id
  goods_id: Id
  goods_name: string
  /** Path of the item's picture on the API host. */
  titlepic: string
  specs_id: Id
  specs_name: string
  unit: string
  origin_price_fen: number
  active_price_fen: number
  num: number
  /** What the order costs: the option's active price × num for a special-price item, 0 for a free one. */
  amount_fen: number
  /** goodsType: 0 free claim, 1 special price. */
  type: number
  /** getStyle: 0 picked up at the shop, 1 mailed. */
  getstyle: number
  status: number
  payment_method: string | null
  create_time: string
  pay_time: string | null
  send_time: string | null
  finish_time: string | null
  refund_apply_time: string | null
  refund_time: string | null
  remark: string
  logistics_name: string
  logistics_code: string
  express_no: string
  ali_out_trade_no: string
  /** The secret of the write-off code; "" until the buyer first asks for the code. */
  writeoff_code: string
  steps: OrderStep[]
}

export const ordersSlice = defineSlice<{ orders: OrderRecord[] }>('orders')

/** The carriers a waybill can name (name shown and sent, code sent beside it), in picker order. */
export const EXPRESS_COMPANIES: readonly { name: string; code: string }[] = [
  { name: '申通快递', code: 'shentong' },
  { name: '顺丰速运', code: 'shunfeng' },
  { name: '韵达快递', code: 'yunda' },
  { name: '圆通速递', code: 'yuantong' },
  { name: '中通快递', code: 'zhongtong' },
  { name: '百世快递', code: 'huitongkuaidi' },
  { name: '邮政快递包裹', code: 'youzhengguonei' },
  { name: '京东物流', code: 'jd' },
  { name: '天天快递', code: 'tiantian' },
  { name: 'EMS', code: 'ems' },
]

/** The carrier of a name and code, when both name the same row. */
export function carrierOf(name: unknown, code: unknown) {
  return EXPRESS_COMPANIES.find((c) => c.name === name && c.code === code)
}

const PAY_LABELS: Record<string, string> = { alipay: '支付宝支付', coinpay: '钱包支付', wxpay: '微信支付' }

// ---- The state machine -------------------------------------------------------------------------

export type OrderMove =
  | 'pay'
  | 'cancel'
  | 'expire'
  | 'ship'
  | 'confirm'
  | 'receive'
  | 'writeoff'
  | 'complete'
  | 'delete'
  | 'aftersale'
  | 'restore'
  | 'close'

interface MoveRule {
  /** The statuses it leaves, by way: pick-up, mailed. */
  from: [number[], number[]]
  /** The status it reaches; null: the status given with the move (back from after-sale). */
  to: number | null
  /** The status the log names; the reached one when absent. */
  logs?: number
  /** The change log's text by way: pick-up, mailed. */
  text: [string, string]
}

/** Every change an order can go through; anything else is refused. */
export const ORDER_MOVES: Record<OrderMove, MoveRule> = {
  pay: { from: [[1], [1]], to: 2, text: ['订单已支付，待到店使用', '订单已支付，等待商家发货'] },
  cancel: { from: [[1], [1]], to: 7, text: ['买家取消了订单', '买家取消了订单'] },
  expire: { from: [[1], [1]], to: 7, text: ['超时未支付，订单已自动取消', '超时未支付，订单已自动取消'] },
  ship: { from: [[], [2]], to: 3, text: ['', '商家已发货'] },
  confirm: { from: [[2], []], to: 3, text: ['商家已确认订单，待到店使用', ''] },
  receive: { from: [[], [3]], to: 4, text: ['', '买家已确认收货'] },
  writeoff: { from: [[2, 3], []], to: 4, text: ['商家已核销，到店使用完成', ''] },
  complete: { from: [[4], [4]], to: 5, text: ['交易完成', '交易完成'] },
  delete: { from: [[7], [7]], to: -1, text: ['买家删除了订单', '买家删除了订单'] },
  aftersale: { from: [[2], [2, 4]], to: 8, text: ['买家申请了售后', '买家申请了售后'] },
  restore: { from: [[8], [8]], to: null, logs: 8, text: ['售后已结束，订单恢复原状态', '售后已结束，订单恢复原状态'] },
  close: { from: [[8], [8]], to: 6, text: ['售后退款完成，交易关闭', '售后退款完成，交易关闭'] },
}

const way = (o: { getstyle: number }) => (o.getstyle === 0 ? 0 : 1)

export function canMoveOrder(o: OrderRecord, move: OrderMove): boolean {
  return ORDER_MOVES[move].from[way(o)].includes(o.status)
}

export interface MoveOptions {
  /** When it happened; now when absent. */
  at?: number
  /** The change log's text; the move's own when absent. */
  text?: string
  /** The status reached by `restore`. */
  to?: number
}

/**
 * Moves the order on the record alone (status, times, log); false, and nothing changed, when the
 * order's status does not allow the move. The seeds replay an order's history with it.
 */
export function applyOrderMove(o: OrderRecord, move: OrderMove, at: number, opts: Omit<MoveOptions, 'at'> = {}): boolean {
  if (!canMoveOrder(o, move)) return false
  const rule = ORDER_MOVES[move]
  const to = rule.to ?? opts.to
  if (to === undefined) throw new Error(`order move ${move} needs the status to reach`)
  const when = timeText(at)
  o.status = to
  if (move === 'pay') o.pay_time = when
  if (move === 'ship') o.send_time = when
  if (move === 'complete') o.finish_time = when
  if (move === 'aftersale') o.refund_apply_time = when
  if (move === 'close') o.refund_time = when
  logOrderStep(o, rule.logs ?? to, opts.text ?? rule.text[way(o)], at)
  return true
}

function logOrderStep(o: OrderRecord, status: number, text: string, at: number): void {
  o.steps.push({ id: o.id * 100 + o.steps.length + 1, status, biz_content: text, update_time: timeText(at) })
}

/** Moves an order in the store: a cancelled order gives its units back to the stock. */
export function moveOrder(store: StateStore, o: OrderRecord, move: OrderMove, opts: MoveOptions = {}): boolean {
  if (!applyOrderMove(o, move, opts.at ?? store.clock.now(), opts)) return false
  if (move === 'cancel' || move === 'expire') {
    const spec = specOfOrder(store, o)
    if (spec) {
      spec.stock += o.num
      spec.sold = Math.max(0, spec.sold - o.num)
    }
  }
  return true
}

/** Every order, an unpaid one past its 30 minutes cancelled as of that moment. */
export function allOrders(store: StateStore): OrderRecord[] {
  const expire = (o: OrderRecord, at: number) => moveOrder(store, o, 'expire', { at })
  return settleWindows(store.get(ordersSlice).orders, store.clock.now(), PAY_WINDOW_MS, (o) => o.status === 1, expire)
}

export function findOrder(store: StateStore, orderNo: unknown): OrderRecord | undefined {
  return typeof orderNo === 'string' && orderNo ? allOrders(store).find((o) => o.order_no === orderNo) : undefined
}

/** The buyer of a record, or the merchant of its shop. */
export function mayView(store: StateStore, user: UserRecord, rec: { user_id: Id; shop_id: Id }): boolean {
  return rec.user_id === user.id || shopOfUser(store, user.id)?.id === rec.shop_id
}

/** The order when the user is its buyer or its shop's merchant; a deleted order is gone. */
export function visibleOrder(store: StateStore, user: UserRecord, orderNo: unknown): OrderRecord | undefined {
  const o = findOrder(store, orderNo)
  return o && o.status !== -1 && mayView(store, user, o) ? o : undefined
}

/** The user's own order, deleted ones included. */
export function ownOrder(store: StateStore, user: UserRecord, orderNo: unknown): OrderRecord | undefined {
  const o = findOrder(store, orderNo)
  return o?.user_id === user.id ? o : undefined
}

const newestFirst = (a: { create_time: string; id: Id }, b: { create_time: string; id: Id }) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

/** Paid and not given back: the units count as sold (used, received or on their way, after-sale included). */
export const isSoldOrder = (o: OrderRecord) => [2, 3, 4, 5, 8].includes(o.status)
/** Used or received: the shop has earned the order's money. */
export const isDoneOrder = (o: OrderRecord) => o.status === 4 || o.status === 5
/** Paid but not yet used or received, or in after-sale: the money still waits. */
export const isWaitingOrder = (o: OrderRecord) => [2, 3, 8].includes(o.status)

/** The orders of a shop, deleted ones left out. */
export function shopOrdersAll(store: StateStore, shopId: Id): OrderRecord[] {
  return allOrders(store).filter((o) => o.shop_id === shopId && o.status !== -1)
}

/** The order when it is one of the shop's (deleted ones left out). */
export function shopOrder(store: StateStore, shopId: Id, orderNo: unknown): OrderRecord | undefined {
  const o = findOrder(store, orderNo)
  return o && o.shop_id === shopId && o.status !== -1 ? o : undefined
}

export interface ShopOrderFilter {
  /** 0 pick-up, 1 mailed; null both. */
  getstyle: number | null
  /** An order status; 0 every status. */
  status: number
  /** A hot item; null every item. */
  goodsId: Id | null
}

/** The shop's orders under the merchant list's filters, the newest first. */
export function shopOrders(store: StateStore, shopId: Id, f: ShopOrderFilter): OrderRecord[] {
  return shopOrdersAll(store, shopId)
    .filter(
      (o) =>
        (f.getstyle === null || o.getstyle === f.getstyle) &&
        (f.status === 0 || o.status === f.status) &&
        (f.goodsId === null || o.goods_id === f.goodsId),
    )
    .sort(newestFirst)
}

/** The shop's orders waiting for it: pick-up ones to write off, mailed ones to ship (status 2, as their tabs list them). */
export function pendingOrderCounts(store: StateStore, shopId: Id) {
  const waiting = (getstyle: number) => shopOrdersAll(store, shopId).filter((o) => o.getstyle === getstyle && o.status === 2)
  return { waitingtoshopcount: waiting(0).length, waitingexpresscount: waiting(1).length }
}

/** The filters of the order tabs: all, unpaid, pick-up to use, mailed on the way. */
export const ORDER_TABS: readonly ((o: OrderRecord) => boolean)[] = [
  () => true,
  (o) => o.status === 1,
  (o) => o.getstyle === 0 && (o.status === 2 || o.status === 3),
  (o) => o.getstyle === 1 && (o.status === 2 || o.status === 3),
]

/** The user's orders of a tab, the newest first; deleted ones are left out. */
export function ordersOf(store: StateStore, userId: Id, tab: number): OrderRecord[] {
  const filter = ORDER_TABS[tab]
  return allOrders(store)
    .filter((o) => o.user_id === userId && o.status !== -1 && filter(o))
    .sort(newestFirst)
}

/**
 * The order centre's counts of a buyer: unpaid orders, pick-up orders to use (the tab's), and
 * mailed orders shipped and not yet received.
 */
export function orderCounts(store: StateStore, userId: Id) {
  const mine = ordersOf(store, userId, 0)
  return {
    waitingpay: mine.filter(ORDER_TABS[1]).length,
    waitingsend: mine.filter(ORDER_TABS[2]).length,
    hadsend: mine.filter((o) => o.getstyle === 1 && o.status === 3).length,
  }
}

// ---- Stock and the per-person limit --------------------------------------------------------------

/** Statuses whose units count towards the per-person limit. */
const HOLDING = new Set([1, 2, 3, 4, 5, 8])

/** Units of a hot item the user has ordered and not given back. */
function unitsBought(store: StateStore, userId: Id, goodsId: Id): number {
  return allOrders(store)
    .filter((o) => o.user_id === userId && o.goods_id === goodsId && HOLDING.has(o.status))
    .reduce((sum, o) => sum + o.num, 0)
}

/** Why this user may not order the item now, or null. */
export function orderRefusal(store: StateStore, g: GoodsRecord, user: UserRecord): string | null {
  if (g.status !== 1) return '该福利不存在或已下架'
  const now = store.clock.now()
  const state = goodsState(g, now)
  if (state === 0) return '活动还未开始，请耐心等待'
  if (state === 2) return '活动已结束'
  if (state === 3) return '已抢光，下次早点来哦'
  if (user.city === null || user.city === '') return '请先设置所在城市'
  if (!reaches(g, viewerOf(user))) return '您不在该福利的领取范围内'
  if (programmeOf(store, user.province, user.city, user.area) && !isCurrentMember(user, now)) return '开通会员后才能领取该福利'
  if (g.max_buy_num > 0 && unitsBought(store, user.id, g.id) >= g.max_buy_num) {
    return g.type === 0 ? `每人限领${g.max_buy_num}份，您已领取过了` : `每人限购${g.max_buy_num}份，您已达到限购数量`
  }
  return null
}

function specOfOrder(store: StateStore, o: OrderRecord): SpecRecord | undefined {
  return findGoods(store, o.goods_id)?.specs.find((s) => s.id === o.specs_id)
}

// ---- Placing an order -------------------------------------------------------------------------

export interface OrderInput {
  spec: SpecRecord
  num: number
  /** Who picks the order up, or where it is mailed to. */
  receiver: PostalAddress
  remark: string
  payment_method: string | null
}

/**
 * An order of `num` units of an option as placed at `at`, with its first step; one with nothing to pay
 * is paid at once. The order number is made from the time unless given.
 */
export function buildOrder(id: Id, g: GoodsRecord, input: OrderInput, userId: Id, at: number, orderNo?: string): OrderRecord {
  const { spec, num } = input
  const o: OrderRecord = {
    id,
    order_no: orderNo ?? `${timeText(at).replace(/\D/g, '')}${String(id).padStart(6, '0').slice(-6)}`,
    user_id: userId,
    shop_id: g.shop_id,
    goods_id: g.id,
    goods_name: g.title,
    titlepic: g.titlepic,
    specs_id: spec.id,
    specs_name: spec.specname,
    unit: spec.unit,
    origin_price_fen: spec.origin_price_fen,
    active_price_fen: spec.active_price_fen,
    num,
    amount_fen: g.type === 0 ? 0 : spec.active_price_fen * num,
    type: g.type,
    getstyle: g.get_style,
    status: 1,
    payment_method: input.payment_method,
    create_time: timeText(at),
    pay_time: null,
    send_time: null,
    finish_time: null,
    refund_apply_time: null,
    refund_time: null,
    ...input.receiver,
    remark: input.remark,
    logistics_name: '',
    logistics_code: '',
    express_no: '',
    ali_out_trade_no: '',
    writeoff_code: '',
    steps: [],
  }
  logOrderStep(o, 1, o.amount_fen > 0 ? '买家提交了订单，等待付款' : '买家领取了福利', at)
  if (o.amount_fen === 0) applyOrderMove(o, 'pay', at, { text: '免费领取，无需支付' })
  return o
}

/**
 * Places the user's order of `num` units of an option, or gives why not. The price comes from the
 * spec; the units are held from the stock at once.
 */
export function placeOrder(store: StateStore, user: UserRecord, g: GoodsRecord, input: OrderInput): OrderRecord | string {
  const refusal = orderRefusal(store, g, user)
  if (refusal) return refusal
  if (input.spec.stock < input.num) return input.spec.stock > 0 ? `库存不足，仅剩${input.spec.stock}份` : '该规格已抢光'
  const left = g.max_buy_num - unitsBought(store, user.id, g.id)
  if (g.max_buy_num > 0 && input.num > left) return `每人限购${g.max_buy_num}份，您最多还能购买${left}份`
  const o = buildOrder(store.nextId(), g, input, user.id, store.clock.now())
  input.spec.stock -= input.num
  input.spec.sold += input.num
  store.get(ordersSlice).orders.push(o)
  return o
}

/** How the order stands for a payment: "unpaid", "paid", or why it cannot be paid. */
export function payState(o: OrderRecord): string {
  if (o.status === 1) return 'unpaid'
  if (o.status === 7) return '订单已取消，无法支付'
  return o.status === -1 ? '订单不存在' : 'paid'
}

/** Records the payment of an unpaid order by a method; the provider's trade number for Alipay. */
export function payOrder(o: OrderRecord, method: string, at: number, tradeNo = ''): boolean {
  const paid = applyOrderMove(o, 'pay', at, { text: `${ORDER_MOVES.pay.text[way(o)]}（${PAY_LABELS[method] ?? method}）` })
  if (paid) {
    o.payment_method = method
    if (method === 'alipay') o.ali_out_trade_no = tradeNo
  }
  return paid
}

/** Ships a paid mailed order with its carrier and waybill. */
export function shipOrder(o: OrderRecord, carrier: { name: string; code: string }, expressNo: string, at: number): boolean {
  if (!applyOrderMove(o, 'ship', at, { text: `商家已发货：${carrier.name} ${expressNo}` })) return false
  o.logistics_name = carrier.name
  o.logistics_code = carrier.code
  o.express_no = expressNo
  return true
}

// ---- The write-off code -------------------------------------------------------------------------

/** The write-off path of a pick-up order: what its code holds. */
export function writeoffPath(o: OrderRecord): string {
  return `${WRITEOFF_PATH}?orderno=${encodeURIComponent(o.order_no)}&code=${o.writeoff_code}`
}

/** The address of the order's code picture, or "" while it has none. */
export function writeoffPicture(ctx: Ctx, o: OrderRecord): string {
  return o.writeoff_code ? assetUrl(ctx, qrPicturePath(writeoffPath(o))) : ''
}

/** Gives a pick-up order its write-off code the first time the buyer asks for it. */
export function ensureWriteoffCode(o: OrderRecord): void {
  if (!o.writeoff_code) o.writeoff_code = randomBytes(12).toString('hex')
}

// ---- Reply rows -------------------------------------------------------------------------------

/** The order as the lists and the detail send it (orderDetail), amounts in yuan. */
export function orderDetail(ctx: Ctx, o: OrderRecord) {
  const g = findGoods(ctx.store, o.goods_id)
  const spec = g?.specs.find((s) => s.id === o.specs_id)
  const amount = yuan(o.amount_fen)
  return {
    id: o.id,
    order_id: o.id,
    order_no: o.order_no,
    user_id: o.user_id,
    shop_id: o.shop_id,
    goods_id: o.goods_id,
    goods_name: o.goods_name,
    titlepic: assetUrl(ctx, o.titlepic),
    specs_id: o.specs_id,
    specs_name: o.specs_name,
    origin_price: yuan(o.origin_price_fen),
    active_price: yuan(o.active_price_fen),
    num: o.num,
    goods_amount: amount,
    subtotal: amount,
    order_amount: amount,
    total_amount: amount,
    pay_amount: amount,
    shipping_money: yuan(0),
    order_point: 0,
    type: o.type,
    getstyle: o.getstyle,
    status: o.status,
    order_status: String(o.status),
    payment_method: o.payment_method,
    create_time: o.create_time,
    pay_time: o.pay_time,
    send_time: o.send_time,
    finish_time: o.finish_time,
    refund_apply_time: o.refund_apply_time,
    refund_time: o.refund_time,
    realname: o.realname,
    mobile: o.mobile,
    country: o.country,
    province: o.province,
    city: o.city,
    area: o.area,
    address: o.address,
    remark: o.remark,
    express_no: o.express_no,
    logistics_code: o.logistics_code,
    logistics_name: o.logistics_name,
    // The code proves the buyer is at the shop: only the buyer is sent it.
    writeoff_qrcode: ctx.user?.id === o.user_id ? writeoffPicture(ctx, o) : '',
    inviter_userid: 0,
    ali_out_trade_no: o.ali_out_trade_no,
    wx_out_trade_no: '',
    specinfo: {
      goods_id: o.goods_id,
      unit: o.unit,
      specname: o.specs_name,
      origin_price: yuan(o.origin_price_fen),
      active_price: yuan(o.active_price_fen),
      stock: spec?.stock ?? 0,
      status: g?.status ?? -1,
    },
  }
}

/** A step of the order's change log. */
export function orderStepRow(o: OrderRecord, s: OrderStep) {
  return {
    id: s.id,
    user_id: o.user_id,
    order_no: o.order_no,
    status: s.status,
    biz_content: s.biz_content,
    update_time: s.update_time,
  }
}
