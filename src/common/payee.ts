// The payee account of a withdrawal: the type table `withdraw_type` with its picker texts and the
// labels of each type, and the form that binds one (the shop's settlement, the partner's and the
// wallet's withdrawal). The field and label names are those the screens bind to.
import { reactive } from 'vue'

export type WithdrawType = 'alipay' | 'bankpay'

export interface PayeeType {
  value: WithdrawType
  /** The picker text. */
  text: string
  nameLabel: string
  namePlaceholder: string
  accountLabel: string
  accountPlaceholder: string
  /** The bank row is shown and required. */
  bank: boolean
}

export const withdraw_type: readonly PayeeType[] = [
  {
    value: 'alipay',
    text: '支付宝',
    nameLabel: '姓名',
    namePlaceholder: '请输入支付宝真实姓名',
    accountLabel: '支付宝账号',
    accountPlaceholder: '请输入支付宝账号',
    bank: false,
  },
  {
    value: 'bankpay',
    text: '银行卡',
    nameLabel: '户名',
    namePlaceholder: '请输入银行卡的户名',
    accountLabel: '账号',
    accountPlaceholder: '请输入银行卡的账号',
    bank: true,
  },
]

/** The picker's texts. */
export const payTypes = withdraw_type.map((t) => t.text)

export const BANK_PLACEHOLDER = '请输入开户银行名称'

/** The type's position in the table: 1 for "bankpay", 0 for anything else (also none). */
function payeeTypeIndex(type: unknown): number {
  return type === 'bankpay' ? 1 : 0
}

export interface PayeeForm {
  typeIndex: number
  withdrawType: WithdrawType
  withdrawName: string
  withdrawAccount: string
  bankName: string
  widthrawNameDesc: string
  widthrawNamePlaceholder: string
  withdrawAccountDesc: string
  withdrawAccountPlaceholder: string
}

/**
 * What a form shows before its picker is touched: "merchant" the shop's own labels ("商家名称"),
 * "first" those of the first row of the table.
 */
export type PayeeStart = 'merchant' | 'first'

/** A fresh form: 支付宝 chosen, the fields empty. */
export function payeeForm(start: PayeeStart): PayeeForm {
  const first = withdraw_type[0]
  return reactive<PayeeForm>({
    typeIndex: 0,
    withdrawType: first.value,
    withdrawName: '',
    withdrawAccount: '',
    bankName: '',
    widthrawNameDesc: start === 'merchant' ? '商家名称' : first.nameLabel,
    widthrawNamePlaceholder: start === 'merchant' ? '请输入支付宝商家名称' : first.namePlaceholder,
    withdrawAccountDesc: first.accountLabel,
    withdrawAccountPlaceholder: first.accountPlaceholder,
  })
}

/** The picker chose the type at index: its value and labels; the texts typed stay. */
export function TypeChange(form: PayeeForm, index: number): void {
  const row = withdraw_type[index] ?? withdraw_type[0]
  form.typeIndex = withdraw_type.indexOf(row)
  form.withdrawType = row.value
  form.widthrawNameDesc = row.nameLabel
  form.widthrawNamePlaceholder = row.namePlaceholder
  form.withdrawAccountDesc = row.accountLabel
  form.withdrawAccountPlaceholder = row.accountPlaceholder
}

/** A payee account as the records hold it. */
export interface PayeeAccount {
  withdraw_type: string
  withdraw_name: string
  withdraw_account: string
  bank_name: string
}

/** The four payee fields of a record; one it lacks (a session record of an older version) is empty. */
export function payeeOf(record: Partial<PayeeAccount>): PayeeAccount {
  return {
    withdraw_type: record.withdraw_type ?? '',
    withdraw_name: record.withdraw_name ?? '',
    withdraw_account: record.withdraw_account ?? '',
    bank_name: record.bank_name ?? '',
  }
}

/** Fills the form from a bound account: its type (anything but "bankpay" shows as 支付宝) and texts. */
export function fillPayee(form: PayeeForm, record: Partial<PayeeAccount>): void {
  const account = payeeOf(record)
  TypeChange(form, payeeTypeIndex(account.withdraw_type))
  form.withdrawName = account.withdraw_name
  form.withdrawAccount = account.withdraw_account
  form.bankName = account.bank_name
}

export type PayeeCheck = 'name' | 'account' | 'bank'

/** The first check that fails, in the screen's order, as its toast; null when all pass. */
export function payeeRefusal(form: PayeeForm, order: readonly PayeeCheck[]): string | null {
  for (const check of order) {
    if (check === 'name' && form.withdrawName === '') return form.widthrawNamePlaceholder
    if (check === 'account' && form.withdrawAccount === '') return form.withdrawAccountPlaceholder
    if (check === 'bank' && form.withdrawType === 'bankpay' && form.bankName === '') return BANK_PLACEHOLDER
  }
  return null
}

/** The binding's body: the texts as typed; `bankname` goes for both types. */
export function payeeBody(form: PayeeForm) {
  return {
    withdrawname: form.withdrawName,
    withdrawaccount: form.withdrawAccount,
    withdrawtype: form.withdrawType,
    bankname: form.bankName,
  }
}

/** The account just bound, in the records' field names (merged into the store's shop record). */
export function boundAccount(form: PayeeForm): PayeeAccount {
  return {
    withdraw_type: form.withdrawType,
    withdraw_name: form.withdrawName,
    withdraw_account: form.withdrawAccount,
    bank_name: form.bankName,
  }
}
