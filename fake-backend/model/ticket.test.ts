/*
 * Checks the ticket state machine on bare records, with no store, so wallet refunds and return
 * addresses play no part. A helper puts a fresh ticket and its order at a chosen status; each case
 * then applies one move and reads back the ticket, its log or the order.
 */
import { describe, expect, it } from 'vitest'
import { applyTicketMove, buildTicket, type TicketMove } from './ticket.ts'
import { orderAt, type Way } from '../test-orders.ts'

/** A ticket of a type on an order picked up (applied for at 2) or mailed (at 4), standing at a status; its order at 8. */
function ticketAt(way: Way, type: number, status: number) {
  const o = orderAt(way, way === 'pick-up' ? 2 : 4)
  // Build the ticket before the order goes to 8: buildTicket copies the order's current status
  // into order_laststatus, which revoke and close restore.
  const t = buildTicket(2, o, { typeIndex: type, reasonIndex: 0, remark: '', images: [] }, 0)
  o.status = 8
  // Set directly, not through moves, so the log still holds only the application entry.
  t.status = status
  return { o, t }
}

describe('the ticket state machine', () => {
  // Columns: way, service type, starting status, move, and resulting status, or null when refused.
  // For example, refund at 2 passes for type 0 but not for type 1, whose goods must come back
  // first.
  it.each<[string, number, number, TicketMove, number | null]>([
    ['mailed', 1, 1, 'revoke', 6],
    ['mailed', 1, 2, 'revoke', 6],
    ['pick-up', 0, 5, 'revoke', 6],
    ['mailed', 1, 9, 'revoke', null],
    ['mailed', 1, 6, 'revoke', null],
    ['mailed', 1, 1, 'update', 1],
    ['pick-up', 0, 5, 'update', 1],
    ['mailed', 1, 2, 'update', null],
    ['mailed', 1, 1, 'accept', 2],
    ['mailed', 1, 5, 'accept', null],
    ['pick-up', 0, 1, 'autoAccept', 2],
    ['mailed', 1, 1, 'refuse', 5],
    ['mailed', 1, 2, 'refuse', null],
    ['mailed', 1, 2, 'deliver', 9],
    ['pick-up', 0, 2, 'deliver', null],
    ['mailed', 1, 1, 'deliver', null],
    ['mailed', 1, 9, 'receive', 10],
    ['mailed', 1, 2, 'receive', null],
    ['pick-up', 0, 2, 'refund', 7],
    ['mailed', 0, 2, 'refund', 7],
    ['mailed', 1, 2, 'refund', null],
    ['mailed', 1, 10, 'refund', 7],
    ['mailed', 1, 3, 'refund', 7],
    ['mailed', 1, 9, 'refund', null],
    ['mailed', 1, 1, 'refund', null],
    ['mailed', 2, 10, 'reship', 11],
    ['mailed', 1, 10, 'reship', null],
    ['mailed', 1, 9, 'close', 8],
    ['mailed', 1, 7, 'close', null],
  ])('%s, type %i, at %i: %s → %s', (way, type, from, move, to) => {
    const { t, o } = ticketAt(way as Way, type, from)
    const entries = t.log.length
    expect(applyTicketMove(t, move, 1000, o)).toBe(to !== null)
    // A refused move must leave both status and log untouched.
    expect(t.status).toBe(to ?? from)
    expect(t.log.length).toBe(entries + (to === null ? 0 : 1))
    if (to !== null) expect(t.log.at(-1)!.status).toBe(to)
  })

  // The mailed order stood at 4 before its ticket, so revoke and close return it there; accept and
  // refuse carry no order change, so it stays at 8.
  it.each<[TicketMove, number, number]>([
    ['revoke', 1, 4],
    ['close', 9, 4],
    ['refund', 10, 6],
    ['refuse', 1, 8],
    ['accept', 1, 8],
  ])('%s from %i leaves the order at %i', (move, from, order) => {
    const { t, o } = ticketAt('mailed', 1, from)
    expect(applyTicketMove(t, move, 1000, o)).toBe(true)
    expect(o.status).toBe(order)
  })

  it('keeps the refusal reason and logs it', () => {
    const { t, o } = ticketAt('pick-up', 0, 1)
    applyTicketMove(t, 'refuse', 1000, o, { reason: '已到店使用' })
    expect(t.refuse_reason).toBe('已到店使用')
    expect(t.log.at(-1)).toMatchObject({ status: 5, biz_content: '商家拒绝了售后申请', reason: '已到店使用' })
  })
})
