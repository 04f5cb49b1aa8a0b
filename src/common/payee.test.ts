/*
 * Checks the payee form from its first state to the body it sends. Forms come from payeeForm,
 * change type through TypeChange or fillPayee, and are then read as labels, request body, bound
 * account or refusal text. The refusal cases depend on the labels, because an empty name or
 * account is refused with the placeholder the form shows at that moment.
 */
import { describe, expect, it } from 'vitest'
import { boundAccount, fillPayee, payeeBody, payeeForm, payeeRefusal, TypeChange, type PayeeCheck } from './payee'

const labels = (f: ReturnType<typeof payeeForm>) => [
  f.widthrawNameDesc,
  f.widthrawNamePlaceholder,
  f.withdrawAccountDesc,
  f.withdrawAccountPlaceholder,
]

describe('the payee form', () => {
  it.each([
    ['merchant', ['商家名称', '请输入支付宝商家名称', '支付宝账号', '请输入支付宝账号']],
    ['first', ['姓名', '请输入支付宝真实姓名', '支付宝账号', '请输入支付宝账号']],
  ] as const)('before any choice (%s) shows 支付宝 with its labels', (start, shown) => {
    const form = payeeForm(start)
    expect([form.typeIndex, form.withdrawType]).toEqual([0, 'alipay'])
    expect(labels(form)).toEqual(shown)
  })

  it('a choice relabels the rows and keeps what was typed; an unknown index is 支付宝', () => {
    const form = payeeForm('merchant')
    form.withdrawName = '张三'
    TypeChange(form, 1)
    expect([form.typeIndex, form.withdrawType, form.withdrawName]).toEqual([1, 'bankpay', '张三'])
    expect(labels(form)).toEqual(['户名', '请输入银行卡的户名', '账号', '请输入银行卡的账号'])
    form.bankName = '招商银行'
    TypeChange(form, 0)
    // The merchant wording exists only in a fresh form. TypeChange copies labels from the table,
    // so going back to index 0 gives 姓名, not 商家名称.
    expect(labels(form)).toEqual(['姓名', '请输入支付宝真实姓名', '支付宝账号', '请输入支付宝账号'])
    expect(payeeBody(form)).toEqual({ withdrawname: '张三', withdrawaccount: '', withdrawtype: 'alipay', bankname: '招商银行' })
    // The table has no row 7, so the lookup falls back to row 0 and typeIndex becomes 0 as well.
    TypeChange(form, 7)
    expect(form.withdrawType).toBe('alipay')
  })

  it.each([
    ['bankpay', 1, '户名'],
    ['alipay', 0, '姓名'],
    ['', 0, '姓名'],
    ['wxpay', 0, '姓名'],
  ])('a bound account of type %j opens at %i', (type, index, nameLabel) => {
    const form = payeeForm('merchant')
    // Only "bankpay" maps to index 1; "wxpay" and the empty type both open at 0.
    fillPayee(form, { withdraw_type: type, withdraw_name: '李四', withdraw_account: '6222000011112222', bank_name: '工商银行' })
    expect([form.typeIndex, form.widthrawNameDesc, form.withdrawAccount]).toEqual([index, nameLabel, '6222000011112222'])
    expect(boundAccount(form).withdraw_name).toBe('李四')
  })

  const order: PayeeCheck[] = ['name', 'account', 'bank']
  it.each([
    ['merchant', 0, '', '', '', '请输入支付宝商家名称'],
    ['first', 0, '', '', '', '请输入支付宝真实姓名'],
    ['first', 1, '', 'x', 'y', '请输入银行卡的户名'],
    ['first', 0, '张三', '', '', '请输入支付宝账号'],
    ['first', 1, '张三', '', '', '请输入银行卡的账号'],
    ['first', 1, '张三', '6222', '', '请输入开户银行名称'],
    ['first', 0, '张三', 'a@b.cn', '', null],
    ['first', 1, '张三', '6222', '招行', null],
  ] as const)('checks (%s, type %i) name %j account %j bank %j → %j', (start, type, name, account, bank, refusal) => {
    const form = payeeForm(start)
    // Type 0 must skip TypeChange, which would replace the merchant placeholder that the first row
    // of the table expects.
    if (type) TypeChange(form, type)
    Object.assign(form, { withdrawName: name, withdrawAccount: account, bankName: bank })
    expect(payeeRefusal(form, order)).toBe(refusal)
  })

  it('the order of the checks is the screen’s: the bank first on the account screen', () => {
    const form = payeeForm('merchant')
    TypeChange(form, 1)
    // All three fields are empty, so the order alone picks the refusal: the same form gives the
    // bank text here and the name text below.
    expect(payeeRefusal(form, ['bank', 'name', 'account'])).toBe('请输入开户银行名称')
    expect(payeeRefusal(form, order)).toBe('请输入银行卡的户名')
  })
})
