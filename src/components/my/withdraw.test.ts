/*
 * Runs each typed text through withdrawRefusal and withdrawYuan, which parse it separately. Text
 * that is no amount gives a refusal and "", but an amount under 100 fen is refused and still
 * formatted: 0.5 gives "0.50".
 */
import { describe, expect, it } from 'vitest'
import { withdrawRefusal, withdrawYuan } from './withdraw'

describe('the amount of a withdrawal', () => {
  it.each([
    ['', '请输入申请提现的金额', ''],
    ['  ', '请输入申请提现的金额', ''],
    ['abc', '请输入正确的提现金额', ''],
    ['12abc', '请输入正确的提现金额', ''],
    ['1.234', '请输入正确的提现金额', ''],
    ['-1', '请输入正确的提现金额', ''],
    ['1e2', '请输入正确的提现金额', ''],
    ['0.5', '提现金额必须大于1元哟~', '0.50'],
    ['0.99', '提现金额必须大于1元哟~', '0.99'],
    ['0.00', '提现金额必须大于1元哟~', '0.00'],
    ['1', null, '1.00'],
    ['1.5', null, '1.50'],
    [' 23.45 ', null, '23.45'],
    // Above what may be withdrawn goes to the backend.
    ['99999', null, '99999.00'],
  ])('%j: %j, sent as %j', (typed, refusal, sent) => {
    expect(withdrawRefusal(typed)).toBe(refusal)
    expect(withdrawYuan(typed)).toBe(sent)
  })
})
