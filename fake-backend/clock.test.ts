/*
 * Checks the backend's movable clock, first alone and then through the states that depend on it.
 * The clock tests use an injected time source or compare two namespaces. The others sign in a
 * seeded user, read a state, move the clock past a start or end and read again, without changing
 * the records by hand.
 */
import { describe, expect, it } from 'vitest'
import { Clock } from './clock.ts'
import { testBackend } from './test-client.ts'
import { notices } from './model/notice.ts'

const DAY = 86400000

describe('the clock', () => {
  it('runs with real time plus an offset that advance and set move', () => {
    let real = 1_000_000
    const clock = new Clock(() => real)
    expect(clock.now()).toBe(1_000_000)
    expect(clock.advance(5000)).toBe(1_005_000)
    // Real time and the offset add up: 1_000_020 + 5000 = 1_005_020. After set(42_000), three more
    // real milliseconds give 42_003.
    real += 20
    expect(clock.now()).toBe(1_005_020)
    expect(clock.set(42_000)).toBe(42_000)
    real += 3
    expect(clock.now()).toBe(42_003)
  })

  it.each([NaN, Infinity, -1])('refuses to advance by or be set to %s', (ms) => {
    const clock = new Clock(() => 0)
    expect(() => clock.advance(ms)).toThrow(RangeError)
    expect(() => clock.set(ms)).toThrow(RangeError)
    // A refused call must leave the offset untouched, so the clock still reads 0 after both
    // throws.
    expect(clock.now()).toBe(0)
  })

  it('belongs to one namespace and starts again with it', () => {
    const { b } = testBackend()
    const start = b.control.clock.now('a')
    b.control.clock.advance(3 * DAY, 'a')
    // Real time goes on between the readings, so the tests compare with bounds instead of exact
    // differences.
    expect(b.control.clock.now('a') - start).toBeGreaterThanOrEqual(3 * DAY)
    expect(b.control.clock.now('b') - start).toBeLessThan(DAY)
    b.control.reset('a')
    expect(b.control.clock.now('a') - start).toBeLessThan(DAY)
  })
})

describe('states follow the namespace clock', () => {
  // Takes the unawaited list call. An id missing from the list gives undefined, which fails the
  // toBe checks.
  const stateIn = async (list: Promise<Record<string, unknown>[]>, id: number) => (await list).find((r) => r.id === id)?.state

  it('a hot item that has not started goes on sale, and one on sale ends', async () => {
    const { b, token, list, detailOf } = testBackend()
    const t = token('shopper')
    const freeList = () => list('goods/goodslist/0/1', { token: t })
    expect(await stateIn(freeList(), 206)).toBe(0)
    expect(await detailOf('GET', 'order/iscanorder/206', { token: t })).toMatchObject({ rstmsg: '活动还未开始，请耐心等待' })

    b.control.clock.advance(2 * DAY + 1000)
    expect(await stateIn(freeList(), 206)).toBe(1)
    expect((await detailOf('GET', 'goods/goodsdetail/206', { token: t })).state).toBe(1)
    expect(await detailOf('GET', 'order/iscanorder/206', { token: t })).toEqual({ rstcode: 6000, rstmsg: '可以下单' })

    expect(await stateIn(freeList(), 201)).toBe(1)
    // Advances add up: this is 8 days and one second after the start, past the end of item 201.
    b.control.clock.advance(6 * DAY)
    expect(await stateIn(freeList(), 201)).toBe(2)
  })

  it('a promotion that has not started pays its readers once it runs', async () => {
    const { b, token, call, list } = testBackend()
    const t = token('shopper')
    const packet = { packetid: '110', packetcode: 'RP110' }
    expect(await stateIn(list('redpacketlist/1', { token: t }), 110)).toBe(4)
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(0)
    b.control.clock.advance(2 * DAY + 1000)
    expect(await stateIn(list('redpacketlist/1', { token: t }), 110)).toBe(1)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: '0.50' })
  })

  it('a membership that starts tomorrow lets its member order tomorrow', async () => {
    const { b, token, detailOf } = testBackend()
    const t = token('vipsoon')
    expect(await detailOf('GET', 'order/iscanorder/201', { token: t })).toMatchObject({ rstmsg: '开通会员后才能领取该福利' })
    b.control.clock.advance(DAY + 1000)
    expect(await detailOf('GET', 'order/iscanorder/201', { token: t })).toEqual({ rstcode: 6000, rstmsg: '可以下单' })
  })

  it('writes carry the clock’s time', async () => {
    const { b, token, call, store } = testBackend()
    // Months count from zero, so 4 is May, as the "05" in the expected text shows. The clock runs
    // on after set, hence the lower bound for the request's time.
    b.control.clock.set(new Date(2031, 4, 6, 7, 8, 9).getTime())
    await call('POST', 'user/readmessage', { token: token('shopper'), body: { id: 5001 } })
    expect(notices(store()).find((n) => n.id === 5001)?.read_time).toBe('2031-05-06 07:08:09')
    expect(b.control.requests('user/readmessage')[0].at).toBeGreaterThanOrEqual(new Date(2031, 4, 6).getTime())
  })
})
