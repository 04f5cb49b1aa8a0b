// order/…: whether the user may order a hot item, placing an order, the buyer's order tabs, the
// buyer's changes (cancel, receipt, delete), one order and its change log, the pick-up code and its
// state, the merchant's write-off that the code's path names, and the buyer's after-sale tabs. The goods payments are
// registered here; the merchant's and the backend's own changes are control actions.
import { defineRoutes, idParam, tabParam, type Ctx } from '../router.ts'
import { done, refuse, refused } from '../envelope.ts'
import { pagedList } from '../paged.ts'
import { fieldText, jsonField, limitedText, MOBILE, wholeNumber } from '../values.ts'
import { defineRecordAction } from '../actions.ts'
import { definePayable, PAY_METHODS } from './payment.ts'
import { findGoods, type GoodsRecord } from '../model/goods.ts'
import { paymentOf } from '../model/payment.ts'
import { shopOfUser } from '../model/shop.ts'
import type { StateStore } from '../state.ts'
import {
  carrierOf,
  EXPRESS_COMPANIES,
  ensureWriteoffCode,
  findOrder,
  moveOrder,
  ORDER_TABS,
  orderDetail,
  orderRefusal,
  ordersOf,
  orderStepRow,
  ownOrder,
  payOrder,
  payState,
  placeOrder,
  shipOrder,
  visibleOrder,
  writeoffPicture,
  type OrderMove,
  type OrderRecord,
} from '../model/order.ts'
import { postalOf, postalRefusal, type PostalAddress } from '../model/address.ts'
import { ticketRow, ticketsOf, TICKET_TABS } from '../model/ticket.ts'

/** order/createorder answers its rstcode at the top level. */
const notPlaced = (rstmsg: string) => ({ rstcode: 5000, rstmsg, detail: null })

/** The chosen spec and quantity of the `specs` field: the JSON text of the buyer's spec row. */
function chosenSpec(g: GoodsRecord, value: unknown) {
  const row = jsonField(value)
  if (row === null || typeof row !== 'object') return null
  const { id, number } = row as { id?: unknown; number?: unknown }
  const spec = g.specs.find((s) => String(s.id) === fieldText(id))
  const num = wholeNumber(number)
  return spec && num !== null ? { spec, num } : null
}

/** Who picks up (name and mobile) or receives (the whole address) the order, or why not. */
function receiverOf(b: Record<string, unknown>, mailed: boolean): PostalAddress | string {
  const r = postalOf(b)
  if (mailed) return postalRefusal(r) ? '请选择收货地址' : r
  if (!r.realname) return '请输入您的姓名'
  return MOBILE.test(r.mobile) ? r : '请输入正确的手机号码'
}

const PAID = '订单已支付，不能取消，如需退款请申请售后'

/** The buyer's changes through order/handleorder: the move of each status sent, and why it fails. */
const BUYER_CHANGES: Record<string, { move: OrderMove; refusal: (o: OrderRecord) => string }> = {
  '7': { move: 'cancel', refusal: (o) => (o.status === 7 ? '1' : o.amount_fen > 0 ? PAID : '福利已领取，不能取消') },
  '4': { move: 'receive', refusal: () => '当前订单不能确认收货' },
  '-1': { move: 'delete', refusal: () => '只能删除已取消的订单' },
}

definePayable<OrderRecord>({
  purchase: 'goodspayment',
  param: 'paySn',
  kind: 'goods',
  find: (store, ref) => findOrder(store, ref),
  ownerId: (o) => o.user_id,
  state: (_store, o) => payState(o),
  amountFen: (o) => o.amount_fen,
  subject: (o) => o.goods_name,
  walletTitle: '购买爆品',
  markPaid: (store, o, method) => {
    payOrder(o, method, store.clock.now(), paymentOf(store, 'goods', o.order_no)?.outTradeNo)
  },
})

const CHANGED = '订单状态已变更'

function orderAction(name: string, change: (store: StateStore, o: OrderRecord, body: Record<string, unknown>) => boolean) {
  defineRecordAction(
    name,
    (store, body) => findOrder(store, fieldText(body.orderno)),
    '订单不存在',
    (store, o, body) => (change(store, o, body) ? null : CHANGED),
  )
}

// The merchant ships a paid mailed order: body {orderno, expresscompanyname?, expresscompangcode?,
// expressno?}; 顺丰速运 and a waybill made from the order number when absent.
orderAction('merchant/ship', (store, o, body) => {
  const named = body.expresscompanyname !== undefined
  const carrier = named ? carrierOf(body.expresscompanyname, body.expresscompangcode) : EXPRESS_COMPANIES[1]
  if (!carrier) refuse(5000, '请选择快递物流公司')
  const waybill = fieldText(body.expressno) || `SF${o.order_no.replace(/\D/g, '').padStart(10, '0').slice(-10)}`
  return shipOrder(o, carrier, waybill, store.clock.now())
})
// The merchant confirms a pick-up order, writes one off without its code, the backend completes it.
for (const [name, move] of [
  ['merchant/confirm', 'confirm'],
  ['merchant/writeoff', 'writeoff'],
  ['system/complete', 'complete'],
] as const) {
  orderAction(name, (store, o) => moveOrder(store, o, move))
}

export default defineRoutes((r) => {
  r.get('order/iscanorder/:id', (ctx) => {
    const user = ctx.requireUser()
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g) return refused('该福利不存在或已下架')
    const refusal = orderRefusal(ctx.store, g, user)
    return refusal ? refused(refusal) : done('可以下单')
  })

  // Priced from the item's own spec; the amounts, way and type of the body are not read.
  r.post('order/createorder', (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    const g = findGoods(ctx.store, wholeNumber(b.goodid))
    if (!g) return notPlaced('该福利不存在或已下架')
    const chosen = chosenSpec(g, b.specs)
    if (!chosen) return notPlaced('请选择商品规格')
    if (chosen.num < 1 || chosen.num > 999) return notPlaced('购买数量不正确')
    const receiver = receiverOf(b, g.get_style === 1)
    if (typeof receiver === 'string') return notPlaced(receiver)
    const method = PAY_METHODS.find((m) => m === b.payment_method) ?? null
    const o = placeOrder(ctx.store, user, g, { ...chosen, receiver, remark: limitedText(b.remark, 100), payment_method: method })
    if (typeof o === 'string') return notPlaced(o)
    return { rstcode: 6000, rstmsg: '下单成功', detail: { type: o.type, order_no: o.order_no } }
  })

  r.get('order/myorderlist/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    return pagedList(ctx, ordersOf(ctx.store, user.id, tabParam(ctx, ORDER_TABS.length)), (o) => orderDetail(ctx, o))
  })

  // The buyer's after-sale tickets: tab 0 all, else the tickets of that status.
  r.get('order/mypostsalelist/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    return pagedList(ctx, ticketsOf(ctx.store, user.id, tabParam(ctx, TICKET_TABS)), (t) => ticketRow(ctx, t))
  })

  // detail "1" done, "0" failed, any other text a reason to show.
  r.post('order/handleorder', (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx.store, user, fieldText(ctx.body.orderno))
    const change = BUYER_CHANGES[fieldText(ctx.body.status)]
    if (!o || o.status === -1 || !change) return { detail: '0' }
    return { detail: moveOrder(ctx.store, o, change.move) ? '1' : change.refusal(o) }
  })

  // The buyer's order, or an order of the merchant's shop; null for any other.
  r.get('order/orderinfo/:orderno', (ctx) => {
    const o = visibleOrder(ctx.store, ctx.requireUser(), ctx.params.orderno)
    return { detail: o ? orderDetail(ctx, o) : null }
  })

  // The path's user is not read: the token decides whose order it is.
  r.get('order/statuslist/:userid/:orderno', (ctx) => {
    const o = visibleOrder(ctx.store, ctx.requireUser(), ctx.params.orderno)
    return { list: o ? o.steps.map((s) => orderStepRow(o, s)) : [] }
  })

  // The code picture of the buyer's own paid pick-up order; null for any other order.
  r.get('order/createwriteoffqrcode', (ctx) => {
    const o = ownPickup(ctx)
    if (!o || o.status < 2 || o.status > 5) return { detail: null }
    ensureWriteoffCode(o)
    return { detail: writeoffPicture(ctx, o) }
  })

  r.get('order/getwriteoffstatus', (ctx) => {
    const o = ownPickup(ctx)
    return { detail: o ? { order_status: o.status, writeoff_qrcode: writeoffPicture(ctx, o) } : null }
  })

  // The merchant's write-off: the path inside the pick-up code, requested as scanned. Only the
  // merchant of the order's shop, with the order's own code.
  r.get('order/writeoff', (ctx) => {
    const merchant = ctx.requireUser()
    const o = findOrder(ctx.store, ctx.req.query.orderno)
    if (!o || o.status === -1 || shopOfUser(ctx.store, merchant.id)?.id !== o.shop_id) return refused('该订单不是本店的订单')
    if (o.status === 1) return refused('该订单未支付，不能核销')
    if (!o.writeoff_code || ctx.req.query.code !== o.writeoff_code) return refused('核销码无效')
    if (moveOrder(ctx.store, o, 'writeoff')) return done('核销成功')
    return refused(o.status === 4 || o.status === 5 ? '该订单已核销' : '该订单当前不能核销')
  })
})

function ownPickup(ctx: Ctx): OrderRecord | undefined {
  const o = ownOrder(ctx.store, ctx.requireUser(), ctx.req.query.orderno)
  return o && o.getstyle === 0 && o.status !== -1 ? o : undefined
}
