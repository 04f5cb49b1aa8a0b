// The fake backend's control of a test: its clock and its demo payment provider, as the browser
// tests drive them.
import { test, expect } from './fixtures'

const DAY = 86400000

test.describe('fake backend control', () => {
  test('the backend clock moves the states the app reads', async ({ fake, request, baseURL }) => {
    const { token } = (await fake.session('shopper')) as { token: string }
    // Reads a goods row's state through the app's own list endpoint, in this test's namespace
    // because of the cookie. An id absent from the first page gives undefined, which fails the
    // comparison.
    const stateOf = async (id: number) => {
      const res = await request.get(new URL('api/v1/goods/goodslist/0/1', baseURL).href, {
        headers: { cookie: `fake_ns=${fake.ns}`, token },
      })
      const rows = ((await res.json()) as { data: { list: { id: number; state: number }[] } }).data.list
      return rows.find((r) => r.id === id)?.state
    }
    expect(await stateOf(206)).toBe(0)
    const start = await fake.clock.now()
    // Lower bounds are compared, not exact times, since time may pass between two calls.
    expect(await fake.clock.advance(2 * DAY + 1000)).toBeGreaterThanOrEqual(start + 2 * DAY + 1000)
    expect(await stateOf(206)).toBe(1)
    // One day before the start, so the clock moves back about three days and the state must return
    // from 1 to 0.
    const at = start - DAY
    expect(await fake.clock.set(at)).toBeGreaterThanOrEqual(at)
    expect(await fake.clock.now()).toBeLessThan(start)
    expect(await stateOf(206)).toBe(0)
  })

  test('the provider refuses an order string it did not issue', async ({ fake }) => {
    expect(await fake.provider.pay('app_id=1&biz_content=%7B%22out_trade_no%22%3A%22X%22%7D&sign=forged')).toBe(false)
  })
})
