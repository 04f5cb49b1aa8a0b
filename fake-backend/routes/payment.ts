// alipay/…, coinpay/… and wxpay/…: one path per kind of purchase under each payment family
// (`redpacketpayment?payId=`, `goodspayment?paySn=`, `vippayment?paySn=`), all answering
// paymentResult {status, data, msg}. A family of purchases describes itself once with
// definePayable; the three methods, the wallet debit and the provider's confirmation are here.
//
//   definePayable<OrderRecord>({
//     purchase: 'goodspayment', param: 'paySn', kind: 'goods',
//     find: (store, ref) => findOrder(store, ref),
//     ownerId: (o) => o.user_id,
//     state: (store, o) => (o.status === 1 ? 'unpaid' : o.status === 2 ? 'paid' : '订单已取消'),
//     amountFen: (o) => o.pay_fen,
//     subject: (o) => o.goodname,
//     markPaid: (store, o, method) => payOrder(store, o, method),
//   })
//
// startPayment gives the same paymentResult to a payment start under another path (pay/payment).
import { defineRoutes, type Ctx, type Route } from '../router.ts'
import type { StateStore } from '../state.ts'
import { createOrderString, onProviderPaid, paymentOf } from '../model/payment.ts'
import { spend } from '../model/ledger.ts'

export const PAY_METHODS = ['alipay', 'coinpay', 'wxpay'] as const
export type PayMethod = (typeof PAY_METHODS)[number]

/** paymentResult: status 1 accepted (data the order string, or nothing for the wallet), else refused with msg. */
export interface PaymentResult {
  status: number
  data: string
  msg: string
}

export interface Payable<R> {
  /** The path under each family, e.g. "goodspayment". */
  purchase: string
  /** The query value naming the purchase, e.g. "paySn". */
  param: string
  /** The provider's kind of payment; one handler a kind. */
  kind: string
  /** The purchase named by ref, or undefined. */
  find(store: StateStore, ref: string): R | undefined
  /** The user who pays for it; nobody else may. */
  ownerId(rec: R): number
  /** "unpaid", "paid", or the text of why it cannot be paid now. */
  state(store: StateStore, rec: R): 'unpaid' | 'paid' | string
  amountFen(rec: R): number
  subject(rec: R): string
  /** The title of the wallet's expense row; "钱包支付" when absent (its remark is the subject). */
  walletTitle?: string
  /** Records the payment: status, pay type and time; the wallet is debited here beforehand for coinpay. */
  markPaid(store: StateStore, rec: R, method: PayMethod): void
}

const payables: Payable<never>[] = []

const refused = (msg: string): PaymentResult => ({ status: 0, data: '', msg })

/**
 * Registers a kind of purchase under the three payment families. The provider's confirmation
 * marks it paid only while it is unpaid and still costs what the order string charged.
 */
export function definePayable<R>(p: Payable<R>): void {
  const payable = p as unknown as Payable<never>
  payables.push(payable)
  onProviderPaid(p.kind, (store, ref, amountFen) => {
    const rec = p.find(store, ref)
    if (rec === undefined || p.state(store, rec) !== 'unpaid' || p.amountFen(rec) !== amountFen) return false
    p.markPaid(store, rec, 'alipay')
    return true
  })
}

/**
 * The paymentResult of paying the purchase `ref` by a method, for its owner: the wallet debited
 * once, or the provider's order string. A paid purchase answers paid without a second debit.
 */
function pay(ctx: Ctx, p: Payable<never>, method: PayMethod, ref: string): PaymentResult {
  const user = ctx.requireUser()
  const rec = p.find(ctx.store, ref)
  if (rec === undefined || p.ownerId(rec) !== user.id) return refused('订单不存在')
  const state = p.state(ctx.store, rec)
  const amountFen = p.amountFen(rec)
  if (method === 'coinpay') {
    if (state === 'paid') return { status: 1, data: '', msg: '已支付' }
    if (state !== 'unpaid') return refused(state)
    const text = { title: p.walletTitle ?? '钱包支付', remark: p.subject(rec) }
    if (!spend(ctx.store, user.id, amountFen, text)) return refused('钱包余额不足')
    p.markPaid(ctx.store, rec, 'coinpay')
    return { status: 1, data: '', msg: '支付成功' }
  }
  if (state !== 'unpaid' && state !== 'paid') return refused(state)
  // A paid purchase answers its own, already confirmed order string: paying it again confirms
  // without a second charge. Paid otherwise (from the wallet, or with nothing to pay), it has none.
  if (state === 'paid' && paymentOf(ctx.store, p.kind, ref)?.paidAt == null) return refused('订单已支付')
  const data = createOrderString(ctx.store, { kind: p.kind, ref, amountFen, subject: p.subject(rec) })
  return { status: 1, data, msg: '' }
}

/** The paymentResult of paying `ref` of a registered purchase (e.g. "goodspayment") by a method. */
export function startPayment(ctx: Ctx, purchase: string, method: PayMethod, ref: string): PaymentResult {
  const p = payables.find((x) => x.purchase === purchase)
  if (!p) throw new Error(`no purchase ${purchase}`)
  return pay(ctx, p, method, ref)
}

function routesOf(p: Payable<never>): Route[] {
  return defineRoutes((r) => {
    for (const method of PAY_METHODS) r.get(`${method}/${p.purchase}`, (ctx) => pay(ctx, p, method, ctx.req.query[p.param] ?? ''))
  })
}

/** The routes of every registered kind; families register theirs before the table is built. */
export function paymentRoutes(): Route[] {
  return payables.flatMap(routesOf)
}
