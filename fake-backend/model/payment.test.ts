/*
 * Exercises the order strings of payment.ts and their confirmation against a test backend. One
 * handler, registered while the module loads, records accepted payments in `paid` and turns down
 * refs listed in `closed`. A test calls `provider()` first, which empties both, then issues
 * strings, hands them over as they are or altered, and checks the answer, `paid` and the kept
 * payment.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import type { StateStore } from '../state.ts'
import { createOrderString, onProviderPaid, paymentOf } from './payment.ts'

const paid: { store: StateStore; ref: string }[] = []
/** Refs whose purchase is no longer payable. */
const closed = new Set<string>()
// Registered once, outside `provider()`: the handlers are kept for the whole module, so a second
// registration of the kind would throw.
onProviderPaid('test-order', (store, ref) => {
  if (closed.has(ref)) return false
  paid.push({ store, ref })
  return true
})

/**
 * Empties `paid` and `closed` in place, because the handler above holds on to these same two
 * objects.
 */
function provider() {
  paid.length = 0
  closed.clear()
  const { b, store } = testBackend()
  const issue = (ref: string, amountFen: number, ns?: string) =>
    createOrderString(b.control.store(ns), { kind: 'test-order', ref, amountFen, subject: '测试订单' })
  return { b, store, issue }
}

/** The fields of an order string, decoded, and its biz_content read. */
function fieldsOf(orderInfo: string) {
  // Splitting before decoding works because values are percent-encoded: the "=" that ends the
  // base64 signature arrives as %3D, so a part splits into exactly two.
  const fields = orderInfo.split('&').map((part) => part.split('=').map(decodeURIComponent) as [string, string])
  const biz = JSON.parse(fields.find(([k]) => k === 'biz_content')![1]) as Record<string, string>
  return { fields, biz }
}

/** The same string with its biz_content replaced by `change` of it, the signature kept. */
function altered(orderInfo: string, change: Record<string, string>) {
  const { biz } = fieldsOf(orderInfo)
  // The match ends at the next "&", and any "&" inside the JSON is encoded, so the whole value is
  // swapped. The HMAC covers this text, so the kept signature no longer fits.
  return orderInfo.replace(/biz_content=[^&]*/, `biz_content=${encodeURIComponent(JSON.stringify({ ...biz, ...change }))}`)
}

describe('the demo payment provider', () => {
  it('issues an app-pay order string: the amount in yuan, the clock’s time, a signature last', () => {
    const { b, issue } = provider()
    // Months count from 0 here, so 5 is June.
    b.control.clock.set(new Date(2030, 5, 7, 8, 9, 10).getTime())
    const orderInfo = issue('RPO-1', 1235)
    const { fields, biz } = fieldsOf(orderInfo)
    // The order matters: the signature covers everything before the last "&sign=".
    expect(fields.map(([k]) => k)).toEqual([
      'app_id',
      'biz_content',
      'charset',
      'method',
      'sign_type',
      'timestamp',
      'version',
      'sign',
    ])
    // An HMAC-SHA256 is 32 bytes, which base64 writes as 43 characters and one "=".
    expect(Object.fromEntries(fields)).toMatchObject({
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: '2030-06-07 08:09:10',
      version: '1.0',
      sign: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/),
    })
    // The number holds the clock's time with its non-digits dropped, then 6 random bytes as 12 hex
    // digits; 1235 fen become 12.35 yuan.
    expect(biz).toMatchObject({ out_trade_no: expect.stringMatching(/^LXH20300607080910[0-9a-f]{12}$/), total_amount: '12.35' })
    expect(biz.subject).toBe('测试订单')
  })

  it('runs the kind’s handler on the first confirmation only; a repeat answers paid', () => {
    const { b, store, issue } = provider()
    const orderInfo = issue('RPO-1', 990)
    expect(paymentOf(store(), 'test-order', 'RPO-1')?.paidAt).toBeNull()
    expect(b.control.provider.pay(orderInfo)).toBe(true)
    expect(paid).toEqual([{ store: store(), ref: 'RPO-1' }])
    // `paidAt` is set by now, so the confirmation answers before it reaches the handler.
    expect(b.control.provider.pay(orderInfo)).toBe(true)
    expect(paid).toHaveLength(1)
    expect(paymentOf(store(), 'test-order', 'RPO-1')?.paidAt).toEqual(expect.any(Number))
  })

  it('refuses to confirm a purchase that is no longer payable: nothing is paid, and it may confirm once payable', () => {
    const { b, store, issue } = provider()
    const orderInfo = issue('RPO-3', 990)
    closed.add('RPO-3')
    expect(b.control.provider.pay(orderInfo)).toBe(false)
    // A refusal leaves `paidAt` null, so the handler is asked afresh each time and can accept
    // later.
    expect(b.control.provider.pay(orderInfo)).toBe(false)
    expect(paid).toEqual([])
    expect(paymentOf(store(), 'test-order', 'RPO-3')?.paidAt).toBeNull()
    closed.delete('RPO-3')
    expect(b.control.provider.pay(orderInfo)).toBe(true)
    expect(paid.map((p) => p.ref)).toEqual(['RPO-3'])
  })

  it('gives a retried payment the same order; another amount replaces an unpaid one', () => {
    const { b, issue } = provider()
    const first = issue('RPO-2', 500)
    expect(issue('RPO-2', 500)).toBe(first)
    const dearer = issue('RPO-2', 800)
    expect(fieldsOf(dearer).biz.total_amount).toBe('8.00')
    // The signature still matches, but the request for 800 deleted the payment this number named.
    expect(b.control.provider.pay(first)).toBe(false)
    expect(b.control.provider.pay(dearer)).toBe(true)
    // The equal amount is compared before the paid check, so a paid order still returns its
    // string; only a different amount throws.
    expect(issue('RPO-2', 800)).toBe(dearer)
    expect(() => issue('RPO-2', 900)).toThrow(/paid already/)
    expect(paid.map((p) => p.ref)).toEqual(['RPO-2'])
  })

  // The cases stop at different checks: type, missing "&sign=", signature length, signature bytes
  // (43 "A" and "=" have the right length), and the 4096-character limit. The foreign string is
  // well formed but signed with another namespace's key.
  it.each<[string, (orderInfo: string, sibling: string, foreign: string) => unknown]>([
    ['not a text', () => ({ orderInfo: 'x' })],
    ['an empty text', () => ''],
    ['a made-up string', () => 'app_id=1&biz_content=%7B%7D&sign=abc'],
    ['the string without its signature', (s) => s.slice(0, s.lastIndexOf('&sign='))],
    ['another signature', (s) => s.replace(/sign=[^&]*$/, `sign=${encodeURIComponent('A'.repeat(43) + '=')}`)],
    ['a smaller amount under the same signature', (s) => altered(s, { total_amount: '0.01' })],
    [
      'another order’s number under the same signature',
      (s, sibling) => altered(s, { out_trade_no: fieldsOf(sibling).biz.out_trade_no }),
    ],
    ['a string issued in another namespace', (_s, _sibling, foreign) => foreign],
    ['a very long text', (s) => s + '&x='.padEnd(5000, 'x')],
  ])('refuses %s and runs nothing', (_, forge) => {
    const { b, issue } = provider()
    const orderInfo = issue('RPO-A', 2000)
    const sibling = issue('RPO-B', 2000)
    const foreign = issue('RPO-C', 2000, 'elsewhere')
    expect(b.control.provider.pay(forge(orderInfo, sibling, foreign))).toBe(false)
    expect(paid).toEqual([])
    for (const ref of ['RPO-A', 'RPO-B']) expect(paymentOf(b.control.store(), 'test-order', ref)?.paidAt).toBeNull()
  })

  it('issues strings only for a kind with a handler and an amount of whole fen above 0', () => {
    const { store } = provider()
    expect(() => createOrderString(store(), { kind: 'nobody', ref: '1', amountFen: 100 })).toThrow(/no handler/)
    // 0 and -5 fail the lower bound, 1.5 and NaN the integer test.
    for (const amountFen of [0, -5, 1.5, NaN])
      expect(() => createOrderString(store(), { kind: 'test-order', ref: '1', amountFen })).toThrow(/fen/)
    expect(() => onProviderPaid('test-order', () => true)).toThrow(/handler already/)
  })
})
