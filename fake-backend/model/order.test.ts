/*
 * Checks the order state machine at two levels. Table rows run single moves through applyOrderMove
 * on a bare record, and a separate case covers the return from after-sale, where the reached
 * status and the logged one differ. The last case goes through moveOrder, which needs a store
 * because cancelling also changes the stock.
 */
import { describe, expect, it } from 'vitest'
import { applyOrderMove, moveOrder, type OrderMove } from './order.ts'
import { findGoods } from './goods.ts'
import { testBackend } from '../test-client.ts'
import { orderAt, type Way } from '../test-orders.ts'

describe('the order state machine', () => {
  // Null marks a refused move, because -1 is itself a status that delete reaches.
  it.each<[string, number, OrderMove, number | null]>([
    ['pick-up', 1, 'pay', 2],
    ['mailed', 1, 'pay', 2],
    ['mailed', 2, 'pay', null],
    ['pick-up', 1, 'cancel', 7],
    ['mailed', 1, 'cancel', 7],
    ['pick-up', 2, 'cancel', null],
    ['mailed', 3, 'cancel', null],
    ['mailed', 1, 'expire', 7],
    ['mailed', 2, 'ship', 3],
    ['pick-up', 2, 'ship', null],
    ['mailed', 1, 'ship', null],
    ['pick-up', 2, 'confirm', 3],
    ['mailed', 2, 'confirm', null],
    ['mailed', 3, 'receive', 4],
    ['pick-up', 3, 'receive', null],
    ['mailed', 2, 'receive', null],
    ['pick-up', 2, 'writeoff', 4],
    ['pick-up', 3, 'writeoff', 4],
    ['pick-up', 4, 'writeoff', null],
    ['mailed', 2, 'writeoff', null],
    ['pick-up', 4, 'complete', 5],
    ['mailed', 4, 'complete', 5],
    ['mailed', 3, 'complete', null],
    ['pick-up', 7, 'delete', -1],
    ['mailed', 1, 'delete', null],
    ['pick-up', 2, 'aftersale', 8],
    ['pick-up', 3, 'aftersale', null],
    ['pick-up', 4, 'aftersale', null],
    ['mailed', 2, 'aftersale', 8],
    ['mailed', 4, 'aftersale', 8],
    ['mailed', 3, 'aftersale', null],
    ['mailed', 8, 'close', 6],
    ['pick-up', 2, 'close', null],
  ])('%s at %i, %s → %s', (way, from, move, to) => {
    const o = orderAt(way as Way, from)
    const steps = o.steps.length
    expect(applyOrderMove(o, move, Date.now())).toBe(to !== null)
    // A refused move must change nothing: a mailed order at 2 given pay stays at 2 and gains no
    // step.
    expect(o.status).toBe(to ?? from)
    expect(o.steps.length).toBe(steps + (to === null ? 0 : 1))
    if (to !== null) expect(o.steps.at(-1)!.status).toBe(to)
  })

  it('goes back from after-sale to the status it came from, logged as an after-sale step', () => {
    const o = orderAt('mailed', 8)
    expect(applyOrderMove(o, 'restore', Date.now(), { to: 4 })).toBe(true)
    expect([o.status, o.steps.at(-1)!.status]).toEqual([4, 8])
    // The order now stands at 4 and restore leaves only 8, so the target given no longer matters.
    expect(applyOrderMove(o, 'restore', Date.now(), { to: 2 })).toBe(false)
  })

  it('gives a cancelled order’s units back to the stock', () => {
    const { store } = testBackend()
    const spec = findGoods(store(), 224)!.specs[0]
    const o = orderAt('mailed', 1)
    o.num = 2
    const before = spec.stock
    expect(moveOrder(store(), o, 'cancel')).toBe(true)
    expect(spec.stock).toBe(before + 2)
    // At 7 the second cancel is refused before the stock is touched, so the two units are not
    // returned twice.
    expect(moveOrder(store(), o, 'cancel')).toBe(false)
    expect(spec.stock).toBe(before + 2)
  })
})
