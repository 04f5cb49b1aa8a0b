/*
 * Runs demoPayment and noPayment against the feedback double's action sheet and an http client
 * whose request function is a mock. A demo payment goes through the sheet first, then the mocked
 * request, and the reply decides between true and false. Each test installs its provider before it
 * pays, because demoPayment reads platform.http only at the moment it sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '.'
import { demoPayment, demoProviderUrl, noPayment, type PaymentRequest } from './payment'
import type { HttpRequest, HttpResponse } from './http'
import { settle, world } from '@/test/harness'

/**
 * Holds quotes, ampersands and an escaped plus (%2B), so decoding or re-encoding the string on its
 * way would break the equality check on the sent body.
 */
const ORDER = 'app_id=2021&biz_content={"out_trade_no":"GP20240501001","total_amount":"9.90"}&sign=abc%2B'

function provider(answer: () => Promise<HttpResponse>) {
  const request = vi.fn<(req: HttpRequest) => Promise<HttpResponse>>(answer)
  // Only request is replaced; the other members of the test world's http client stay as they are.
  installPlatform({ http: { ...world.http, request } })
  return request
}

/** Starts a demo payment and answers its sheet: 0 is "支付", null the cancel. */
async function pay(choice: number | null, request: PaymentRequest = { provider: 'alipay', orderInfo: ORDER }) {
  // Not awaited yet: the promise stays pending until the sheet is answered, so awaiting it before
  // choose() would hang the test.
  const paid = demoPayment.requestPayment(request)
  await settle()
  world.doubles.feedback.lastSheet()?.choose(choice)
  return paid
}

describe('demo payment', () => {
  it('asks in a labelled sheet, then hands the order string unchanged to the demo provider', async () => {
    const request = provider(() => Promise.resolve({ status: 200, data: { paid: true } }))
    expect(await pay(0)).toBe(true)
    const sheet = world.doubles.feedback.lastSheet()
    expect(sheet.itemList).toEqual(['支付'])
    expect(sheet.title).toMatch(/^支付演示：.*支付宝/)
    expect(request).toHaveBeenCalledTimes(1)
    const sent = request.mock.calls[0][0]
    expect(sent).toMatchObject({ method: 'POST', url: demoProviderUrl() })
    // The path is spelled out because the check above takes its expected value from
    // demoProviderUrl() itself. It resolves against domainUrl: a base ending in /api/ would give
    // /api/__demo/provider/pay and fail here.
    expect(new URL(sent.url).pathname).toBe('/__demo/provider/pay')
    expect(JSON.parse(sent.body as string)).toEqual({ orderInfo: ORDER })
    // The provider is no API endpoint: no session token goes with it.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('names WeChat Pay in the sheet for the prepared provider', async () => {
    provider(() => Promise.resolve({ status: 200, data: { paid: true } }))
    expect(await pay(0, { provider: 'wxpay', orderInfo: ORDER })).toBe(true)
    expect(world.doubles.feedback.lastSheet().title).toContain('微信支付')
  })

  // Success needs status 200 and a body whose paid is the boolean true. The string 'true' fails
  // the strict comparison, the 409 fails on its status despite its body, and the rejected request
  // is caught and turned into false.
  it.each([
    ['200 {paid: false}', () => Promise.resolve({ status: 200, data: { paid: false } })],
    ['200 {paid: "true"}', () => Promise.resolve({ status: 200, data: { paid: 'true' } })],
    ['200 with a text body', () => Promise.resolve({ status: 200, data: 'paid' })],
    ['409 {paid: true}', () => Promise.resolve({ status: 409, data: { paid: true } })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('answers false when the provider answers %s', async (_, answer) => {
    provider(answer)
    expect(await pay(0)).toBe(false)
  })

  it('a cancelled sheet is a failure and sends nothing', async () => {
    const request = provider(() => Promise.resolve({ status: 200, data: { paid: true } }))
    expect(await pay(null)).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  // These values break the PaymentRequest type, hence the cast in the call. They are turned down
  // before the sheet opens, so neither a sheet nor a request may appear.
  it.each([
    [{ provider: 'alipay', orderInfo: '' }],
    [{ provider: 'alipay', orderInfo: 42 }],
    [{ provider: 'coinpay', orderInfo: ORDER }],
  ])('refuses without asking: %j', async (request) => {
    const sent = provider(() => Promise.resolve({ status: 200, data: { paid: true } }))
    expect(await demoPayment.requestPayment(request as unknown as PaymentRequest)).toBe(false)
    expect(world.doubles.feedback.sheets).toEqual([])
    expect(sent).not.toHaveBeenCalled()
  })

  it('never writes the order string to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    provider(() => Promise.reject(new Error('offline')))
    await pay(0)
    provider(() => Promise.resolve({ status: 500, data: 'oops' }))
    await pay(0)
    // Looks for the order number rather than the whole ORDER, because JSON.stringify escapes the
    // quotes in ORDER and a search for the full string could miss a leak.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('GP20240501001')
  })
})

describe('payment outside the demo', () => {
  it('fails at once: a browser has no payment client', async () => {
    const request = provider(() => Promise.resolve({ status: 200, data: { paid: true } }))
    expect(await noPayment.requestPayment({ provider: 'alipay', orderInfo: ORDER })).toBe(false)
    expect(world.doubles.feedback.sheets).toEqual([])
    expect(request).not.toHaveBeenCalled()
  })
})
