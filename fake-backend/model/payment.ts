// The demo payment provider. A payment endpoint asks it for an order string in the shape of an
// Alipay app-pay order string and hands that to the app; the app's demo payment sheet (or a test)
// hands the string back to the provider, which confirms the payment and runs what the kind of
// payment registered for it, once. A purchase that is no longer payable (expired, cancelled, paid
// otherwise, its amount changed) refuses the confirmation, and no money moves.
//
// A confirmation trusts nothing in the string but the out_trade_no, and only when the string
// carries this namespace's demo signature: kind, reference and amount come from the payment kept
// here. Order strings are never logged.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { defineSlice, type StateStore } from '../state.ts'
import { timeText, yuan } from '../values.ts'

/**
 * What a confirmed payment of a kind does, e.g. marks the promotion `ref` paid: true when the
 * purchase took the payment of `amountFen`; false when it cannot be paid now, and nothing changed.
 */
export type PaidHandler = (store: StateStore, ref: string, amountFen: number) => boolean

export interface PaymentRecord {
  outTradeNo: string
  kind: string
  ref: string
  amountFen: number
  subject: string
  orderString: string
  createdAt: number
  /** Clock time of the confirmation, or null while unpaid. */
  paidAt: number | null
}

interface PaymentsState {
  /** The key of this namespace's demo signatures. */
  key: Buffer
  /** out_trade_no → payment */
  payments: Map<string, PaymentRecord>
  /** "kind:ref" → out_trade_no of its payment */
  byRef: Map<string, string>
}

const paymentsSlice = defineSlice<PaymentsState>('payments', () => ({
  key: randomBytes(32),
  payments: new Map(),
  byRef: new Map(),
}))

const APP_ID = '2021000000000000'
const MAX_LENGTH = 4096

const handlers = new Map<string, PaidHandler>()

/** Registers what a confirmed payment of `kind` does. One handler a kind. */
export function onProviderPaid(kind: string, handler: PaidHandler): void {
  if (handlers.has(kind)) throw new Error(`payment kind ${kind} has a handler already`)
  handlers.set(kind, handler)
}

function signatureOf(key: Buffer, unsigned: string): string {
  return createHmac('sha256', key).update(unsigned).digest('base64')
}

function orderStringOf(key: Buffer, p: Omit<PaymentRecord, 'orderString' | 'paidAt'>): string {
  const biz = JSON.stringify({
    out_trade_no: p.outTradeNo,
    total_amount: yuan(p.amountFen),
    subject: p.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const params: [string, string][] = [
    ['app_id', APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText(p.createdAt)],
    ['version', '1.0'],
  ]
  const unsigned = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${unsigned}&sign=${encodeURIComponent(signatureOf(key, unsigned))}`
}

export interface OrderRequest {
  /** The kind of payment; its handler must be registered. */
  kind: string
  /** What is paid for, as the kind's handler will receive it (an order number, an id). */
  ref: string
  amountFen: number
  /** The text the payer sees; "邻享汇订单" when absent. */
  subject?: string
}

/**
 * The order string of the payment of `ref`. One payment a kind and ref: asking again gives the
 * same string, so a retried payment pays the same order; an unpaid one asked for with another
 * amount is replaced, and its old string no longer confirms.
 */
export function createOrderString(store: StateStore, { kind, ref, amountFen, subject = '邻享汇订单' }: OrderRequest): string {
  if (!handlers.has(kind)) throw new Error(`payment kind ${kind} has no handler`)
  if (!Number.isInteger(amountFen) || amountFen <= 0) throw new Error('amountFen must be a whole number of fen above 0')
  const state = store.get(paymentsSlice)
  const refKey = `${kind}:${ref}`
  const known = state.payments.get(state.byRef.get(refKey) ?? '')
  if (known && known.amountFen === amountFen) return known.orderString
  if (known?.paidAt != null) throw new Error(`payment of ${refKey} is paid already`)
  if (known) state.payments.delete(known.outTradeNo)
  const createdAt = store.clock.now()
  const outTradeNo = `LXH${timeText(createdAt).replace(/\D/g, '')}${randomBytes(6).toString('hex')}`
  const base = { outTradeNo, kind, ref, amountFen, subject, createdAt }
  const record: PaymentRecord = { ...base, orderString: orderStringOf(state.key, base), paidAt: null }
  state.payments.set(outTradeNo, record)
  state.byRef.set(refKey, outTradeNo)
  return record.orderString
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The payment an order string names, when the string is one this namespace issued. */
function issuedPayment(state: PaymentsState, orderInfo: unknown): PaymentRecord | null {
  if (typeof orderInfo !== 'string' || orderInfo.length > MAX_LENGTH) return null
  const at = orderInfo.lastIndexOf('&sign=')
  if (at < 0) return null
  const unsigned = orderInfo.slice(0, at)
  const sign = Buffer.from(decoded(orderInfo.slice(at + '&sign='.length)) ?? '')
  const expected = Buffer.from(signatureOf(state.key, unsigned))
  if (sign.length !== expected.length || !timingSafeEqual(sign, expected)) return null
  const biz = unsigned
    .split('&')
    .find((part) => part.startsWith('biz_content='))
    ?.slice('biz_content='.length)
  let outTradeNo: unknown
  try {
    outTradeNo = (JSON.parse(decoded(biz ?? '') ?? '') as { out_trade_no?: unknown }).out_trade_no
  } catch {
    return null
  }
  const payment = typeof outTradeNo === 'string' ? state.payments.get(outTradeNo) : undefined
  return payment && payment.orderString === orderInfo ? payment : null
}

/**
 * The provider's confirmation of a payment made with `orderInfo`: true when it is (now or
 * already) paid; false for a string this namespace did not issue, and for a purchase whose kind
 * refuses it (no longer payable), which stays unpaid with nothing taken. The kind's handler runs
 * until one confirmation succeeds; a repeat after that answers paid.
 */
export function confirmProviderPayment(store: StateStore, orderInfo: unknown): boolean {
  const payment = issuedPayment(store.get(paymentsSlice), orderInfo)
  if (!payment) return false
  if (payment.paidAt !== null) return true
  const handler = handlers.get(payment.kind)
  if (!handler) throw new Error(`payment kind ${payment.kind} has no handler`)
  if (!handler(store, payment.ref, payment.amountFen)) return false
  payment.paidAt = store.clock.now()
  return true
}

/** The payment of a kind and ref, for the kind's endpoints (e.g. to answer whether it is paid). */
export function paymentOf(store: StateStore, kind: string, ref: string): PaymentRecord | undefined {
  const state = store.get(paymentsSlice)
  return state.payments.get(state.byRef.get(`${kind}:${ref}`) ?? '')
}
