/*
 * Runs the wallet ledger through its exported functions and checks balances, rows and refusals in
 * fen. Each case builds its own store with a fixed clock, so balances and rows never carry over
 * between cases. Within a case the order of calls matters, because each expected wallet follows
 * from the postings before it. Several cases also add up the rows and compare the total with the
 * cash balance.
 */
import { describe, expect, it } from 'vitest'
import { seedOf, StateStore } from '../state.ts'
import { Clock } from '../clock.ts'
import { timeMs } from '../values.ts'
import {
  applyWithdrawal,
  bindPayee,
  earn,
  emptyLedger,
  ledgerSlice,
  moneyRow,
  payOut,
  post,
  refundToWallet,
  rowsOf,
  spend,
  sumOf,
  todayEarnings,
  walletOf,
  type LedgerRow,
} from './ledger.ts'

const U = 7

/**
 * The source gives the same instant at every call, so dates hold still until a test advances the
 * clock.
 */
function fresh(at = '2026-12-10 10:00:00') {
  const clock = new Clock(() => timeMs(at) as number)
  return new StateStore({ smsCode: '', demoPassword: '' }, [seedOf(ledgerSlice, () => emptyLedger())], clock)
}

/** The balance as the rows add it up: credits in, expenses and withdrawals out. */
const rowsTotal = (rows: LedgerRow[]) => rows.reduce((sum, r) => sum + (r.type === 1 ? r.amount_fen : -r.amount_fen), 0)

describe('the ledger', () => {
  it('keeps amounts in fen and sends them as yuan text without float artefacts', () => {
    const store = fresh()
    for (const fen of [9999, 10000, 12345, 29, 110]) earn(store, U, fen, 'redpacket', { title: '阅读红包奖励' })
    // All five rows share one create_time, so the order comes from the descending id: the last
    // earning, 110 fen, is first.
    expect(rowsOf(store, U).map((r) => moneyRow(r).amount)).toEqual(['1.10', '0.29', '123.45', '100.00', '99.99'])
    expect(walletOf(store, U)).toEqual({ cash: 32483, all_cash: 32483, earn_cash: 32483 })
    // 0.1 + 0.2 in fen stays 30.
    const other = fresh()
    earn(other, 8, 10, 'other', { title: 'a' })
    earn(other, 8, 20, 'other', { title: 'b' })
    expect(todayEarnings(other, 8)).toBe(30)
  })

  it('spends the locked part of the balance first and never leaves more withdrawable than the balance', () => {
    const store = fresh()
    const gift = { id: 1, user_id: U, type: 1 as const, kind: 'other' as const, title: '平台赠送', amount_fen: 3000, at: 0 }
    // Posted directly because earn cannot pass `locked`; the gift raises cash and all_cash but not
    // earn_cash.
    post(store.get(ledgerSlice), { ...gift, locked: true })
    earn(store, U, 2000, 'promotion', { title: '推广收益' })
    expect(walletOf(store, U)).toEqual({ cash: 5000, all_cash: 5000, earn_cash: 2000 })
    expect(spend(store, U, 2500, { title: '购买爆品' })).toBe(true)
    // Cash falls to 2500, still above the 2000 withdrawable, so the locked 3000 bears the whole
    // payment.
    expect(walletOf(store, U)).toEqual({ cash: 2500, all_cash: 5000, earn_cash: 2000 })
    expect(spend(store, U, 1000, { title: '购买爆品' })).toBe(true)
    // Only 500 locked fen were left, so earn_cash is cut to the new cash of 1500.
    expect(walletOf(store, U)).toEqual({ cash: 1500, all_cash: 5000, earn_cash: 1500 })
    expect(spend(store, U, 1501, { title: '购买爆品' })).toBe(false)
    expect(walletOf(store, U).cash).toBe(1500)
    // A zero payment returns before post, which would throw on it, so only four rows exist.
    expect(spend(store, U, 0, { title: '免费' })).toBe(true)
    expect(rowsOf(store, U)).toHaveLength(4)
    expect(rowsTotal(rowsOf(store, U))).toBe(1500)
  })

  it('gives a refund back to the balance alone: it is no earning', () => {
    const store = fresh()
    earn(store, U, 1000, 'other', { title: '活动奖励' })
    spend(store, U, 990, { title: '购买爆品' })
    refundToWallet(store, U, 990, { title: '售后退款' })
    // The payment cut earn_cash to 10; the refund has no kind and restores cash alone.
    expect(walletOf(store, U)).toEqual({ cash: 1000, all_cash: 1000, earn_cash: 10 })
    expect(sumOf(store, U, (r) => r.kind !== null)).toBe(1000)
    expect(rowsTotal(rowsOf(store, U))).toBe(walletOf(store, U).cash)
  })

  it('takes a withdrawal of at least 1 yuan, at most the withdrawable part, once a day, to a bound payee', () => {
    const store = fresh()
    earn(store, U, 12345, 'sale', { title: '销售收入' })
    expect(applyWithdrawal(store, U, '10')).toBeNull() // no payee yet
    expect(bindPayee(store, U, '张三', 'zhangsan@example.com')).toBe(true)
    expect(bindPayee(store, U, '李四', 'lisi@example.com')).toBe(false)
    // 0.99 is under the minimum and 123.46 is one fen over the balance. A refusal must leave no
    // row, or the valid request below would hit the daily limit.
    for (const bad of ['', 'abc', '12abc', '1.234', '-1', '1e2', '0.99', '123.46', 0.5, null]) {
      expect([bad, applyWithdrawal(store, U, bad)]).toEqual([bad, null])
    }
    const row = applyWithdrawal(store, U, '1')
    expect(row).toMatchObject({ type: 3, amount_fen: 100, handle_time: null, remark: '提现到支付宝（****.com）' })
    expect(walletOf(store, U)).toEqual({ cash: 12245, all_cash: 12345, earn_cash: 12245 })
    expect(applyWithdrawal(store, U, '5')).toBeNull() // the second of the day
    // Moves to the same hour on the next date, which lifts the daily limit.
    store.clock.advance(86400000)
    expect(applyWithdrawal(store, U, 122.45)).toMatchObject({ amount_fen: 12245 })
    expect(walletOf(store, U)).toEqual({ cash: 0, all_cash: 12345, earn_cash: 0 })
    expect(payOut(store, row as LedgerRow)).toBe(true)
    // payOut changes the passed row itself, stamping the advanced clock; the balance was already
    // reduced on application.
    expect(row?.handle_time).toBe('2026-12-11 10:00:00')
    expect(payOut(store, row as LedgerRow)).toBe(false)
    expect(rowsTotal(rowsOf(store, U))).toBe(0)
  })

  it("counts today's earnings by the calendar day of the clock", () => {
    const store = fresh('2026-12-10 23:59:00')
    earn(store, U, 10, 'redpacket', { title: 'a' })
    earn(store, U, 2000, 'sale', { title: 'b' })
    expect([todayEarnings(store, U), todayEarnings(store, U, 'sale')]).toEqual([2010, 2000])
    // 23:59 becomes 00:01 of the next day, so neither row's date matches today.
    store.clock.advance(2 * 60000)
    expect(todayEarnings(store, U)).toBe(0)
  })
})
