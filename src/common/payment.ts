// The payment methods every payment screen offers and labels, the one way a screen changes its
// method, and the wallet check, compared in fen.

export type PayType = 'alipay' | 'coinpay' | 'wxpay' | 'baidu' | 'appleiap'

/** The methods that have a payment path (`{method}/goodspayment` and its kin). */
export type PayPathMethod = 'alipay' | 'coinpay' | 'wxpay'

export interface PaymentMethodRow {
  value: PayType
  /** The action button's text. */
  label: string
  /** A screen offers a row for it. */
  offered: boolean
}

export const payment_method: readonly PaymentMethodRow[] = [
  { value: 'alipay', label: '支付宝支付', offered: true },
  { value: 'coinpay', label: '钱包支付', offered: true },
  { value: 'wxpay', label: '微信支付', offered: false },
  { value: 'baidu', label: '百度支付', offered: false },
  { value: 'appleiap', label: '苹果支付', offered: false },
]

/** What a payment screen holds of its method: the value and the button's text. */
export interface PayChoice {
  payType: string
  payTypeDesc: string
}

/** A screen's starting method: Alipay. */
export function defaultPayChoice(): PayChoice {
  return { payType: 'alipay', payTypeDesc: '支付宝支付' }
}

/** Sets the method; the button's text follows for a method of the table. */
export function changePayType(choice: PayChoice, value: string): void {
  choice.payType = value
  const row = payment_method.find((m) => m.value === value)
  if (row) choice.payTypeDesc = row.label
}

/** The label of a paid order's method: Alipay, WeChat Pay or the wallet; anything else "". */
export function payTextExp(value: unknown): string {
  return value === 'alipay' || value === 'wxpay' || value === 'coinpay'
    ? (payment_method.find((m) => m.value === value)?.label ?? '')
    : ''
}

/** Only these methods reach a payment path. */
export function payPathMethod(value: string): PayPathMethod | null {
  return value === 'alipay' || value === 'coinpay' || value === 'wxpay' ? value : null
}

/** The wallet holds less than the amount, both in fen; a balance or amount that is none reads 0. */
export function walletShort(cashFen: number | null, amountFen: number | null): boolean {
  return (cashFen ?? 0) < (amountFen ?? 0)
}
