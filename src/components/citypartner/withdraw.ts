import { parseTypedMilli } from '@/common/helpers/money'

export const AMOUNT_REFUSAL = '提现金额必须大于0，且不能为空'

/**
 * The amount typed for a withdrawal: decimal text with at most three decimals, no sign or
 * exponent, above 0; else the refusal. No upper bound: the backend checks the withdrawable income.
 */
export function amountRefusal(typed: string): string | null {
  const milli = parseTypedMilli(typed)
  return milli !== null && milli > 0 ? null : AMOUNT_REFUSAL
}
