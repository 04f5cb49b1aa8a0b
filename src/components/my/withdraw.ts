// The amount of a wallet withdrawal, as typed: checked as money, in fen, and sent as yuan text.
import { fenToYuan, parseTypedYuan } from '@/common/helpers/money'

/** The least that can be withdrawn: 1 yuan. */
const MIN_WITHDRAWAL_FEN = 100

/** Why the typed amount cannot be sent, or null. Above the withdrawable part is the backend's to judge. */
export function withdrawRefusal(typed: string): string | null {
  if (typed.trim() === '') return '请输入申请提现的金额'
  const fen = parseTypedYuan(typed)
  if (fen === null) return '请输入正确的提现金额'
  return fen < MIN_WITHDRAWAL_FEN ? '提现金额必须大于1元哟~' : null
}

/** The typed amount as yuan text with two decimals ("1" → "1.00"); "" when it is not an amount. */
export function withdrawYuan(typed: string): string {
  const fen = parseTypedYuan(typed)
  return fen === null ? '' : fenToYuan(fen)
}
