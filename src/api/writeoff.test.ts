/*
 * Checks writeOff end to end against the fake backend: what it returns, which toasts it raises and
 * which requests it sends. Codes are built from the backend's own orders, so the accepted cases
 * use the path a buyer's screen would show. Each case signs in first, then calls writeOff and
 * reads the shared world for the effects.
 */
import { describe, expect, it } from 'vitest'
import { answerApi, signIn, world } from '@/test/harness'
import { baseUrl } from '@/config'
import { ensureWriteoffCode, findOrder, writeoffPath } from '../../fake-backend/model/order.ts'
import { writeOff } from './order'

/** The text of a paid pick-up order's code, as the buyer's screen shows it. */
function codeOf(orderNo: string): string {
  const order = findOrder(world.backend.control.store(), orderNo)
  if (!order) throw new Error(orderNo)
  // The return value is dropped: the order is changed in place, and this must happen before the
  // path is built from it.
  ensureWriteoffCode(order)
  return writeoffPath(order)
}

const sent = () => world.backend.control.requests('order/writeoff')
const toasts = () => world.doubles.feedback.toasts.map((t) => t.title)

describe('the merchant’s write-off of a scanned code', () => {
  it.each([
    ['relative', (code: string) => code],
    ['absolute under the API base', (code: string) => baseUrl + code],
  ])('a code %s writes the order off once; the same code again is refused with its text', async (_, as) => {
    signIn('jinling')
    const code = as(codeOf('LX40602'))
    expect(await writeOff(code, '核销失败')).toMatchObject({ outcome: 'done' })
    expect(world.doubles.feedback.loadings.at(-1)).toBe('核销中...')
    expect(findOrder(world.backend.control.store(), 'LX40602')?.status).toBe(4)
    expect(await writeOff(code, '核销失败')).toEqual({ outcome: 'refused' })
    // The exact list also proves that the successful first call raised no toast.
    expect(toasts()).toEqual(['该订单已核销'])
    // Two requests for two calls: the repeat is refused by the backend's reply, not stopped before
    // sending.
    expect(sent()).toHaveLength(2)
  })

  it.each([
    'https://evil.example/api/v1/order/writeoff?orderno=LX40602&code=1',
    '//evil.example/api/v1/order/writeoff?orderno=LX40602',
    `${baseUrl.replace(/\/api\/v1\/$/, '')}.evil.cn/api/v1/order/writeoff`,
    'order/writeoff/..%2F..%2Fuser/logoff',
    'order\\writeoff?orderno=LX40602',
    'javascript:alert(1)',
    'user/logoff',
    'order/writeoff?orderno=LX40602\n',
  ])('%j sends nothing and fails as a refused write-off', async (text) => {
    signIn('jinling')
    expect(await writeOff(text, '核销失败')).toEqual({ outcome: 'refused' })
    expect(toasts()).toEqual(['核销失败'])
    // Counted without a path, so a request to any endpoint fails the case, user/logoff included.
    expect(world.backend.control.requests()).toHaveLength(0)
  })

  it.each([
    ['no detail', { data: { detail: null } }, '核销失败', ['核销失败']],
    ['another code, the centre', { data: { detail: { rstcode: 7000 } } }, '核销失败', ['核销失败']],
    ['another code, the card', { data: { detail: { rstcode: 7000 } } }, undefined, []],
    ['a failed request', { status: 500 }, '核销失败', ['操作失败']],
  ] as const)('%s shows %j', async (_, reply, other, shown) => {
    signIn('jinling')
    answerApi('order/writeoff', reply)
    // Accepts refused and failed alike; only done is ruled out.
    expect((await writeOff('order/writeoff?orderno=LX40602&code=x', other)).outcome).not.toBe('done')
    expect(toasts().filter((t) => t !== '')).toEqual(expect.arrayContaining([...shown]))
    // arrayContaining with an empty list matches anything, so the silent case needs this exact
    // check.
    if (shown.length === 0) expect(toasts()).toEqual([])
  })
})
