/*
 * Mounts the merchant's bill row on records that have gone through the real reader, so reader and
 * component are tested together. The cases cover the label with its tone, the order number, the
 * sum, and the title and remark lines. Each case starts from one common record and changes only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readShopBill } from '@/api/shop'
import ShopBillItem from './shop-bill-item.vue'

/**
 * The given fields come last and override the common ones. Type, incometype and handle_status have
 * no default, so a case that omits them tests their absence.
 */
const row = (fields: Record<string, unknown>) =>
  mount(ShopBillItem, {
    props: {
      item: readShopBill({
        id: 1,
        title: '销售收入',
        remark: '特价：鸭血粉丝汤（标准装）×1',
        ref_id: 'LX40606',
        create_time: '2026-12-25 18:59:53',
        amount: '29.90',
        ...fields,
      }),
    },
  })

describe('the bill row', () => {
  it.each([
    [{ type: 1, incometype: 1 }, '收入', 'income', true],
    [{ type: '1', incometype: '1' }, '收入', 'income', true],
    [{ type: 1, incometype: 2 }, '收入', 'income', false],
    [{ type: 1 }, '收入', 'income', false],
    [{ type: 2, handle_status: 0 }, '结算中', 'settling', false],
    [{ type: 2, handle_status: '0' }, '结算中', 'settling', false],
    [{ type: 2, handle_status: 1 }, '已到账', 'settled', false],
    [{ type: 2, handle_status: 2 }, '已到账', 'settled', false],
    [{ type: 2 }, '已到账', 'settled', false],
    [{ type: 2, handle_status: null }, '已到账', 'settled', false],
    [{ type: 3, incometype: 1 }, '其他', 'other', false],
    [{ type: 'x' }, '其他', 'other', false],
    [{}, '其他', 'other', false],
  ])('%j is labelled %s; order number shown: %s', (fields, text, tone, order) => {
    const w = row(fields)
    const label = w.get('.bill-row__label')
    expect(label.text()).toBe(text)
    expect(label.classes()).toContain(`bill-row__label--${tone}`)
    // The order number needs both type 1 and incometype 1, although every record carries a ref_id.
    expect(w.find('.bill-row__order').exists()).toBe(order)
    if (order) expect(w.get('.bill-row__order').text()).toBe('订单编号：LX40606')
  })

  it.each([
    ['29.90', '29.90'],
    [29.9, '29.90'],
    ['-500', '500.00'],
    [-0.1, '0.10'],
    ['12345.678', '12345.68'],
    ['abc', ''],
    [null, ''],
  ])('a sum of %j shows %j, without sign', (amount, shown) => {
    // The sum is rounded to two decimals, 12345.678 to 12345.68; an unreadable one leaves the
    // place empty instead of showing 0.00.
    expect(row({ type: 2, amount }).get('.bill-row__amount').text()).toBe(shown)
  })

  it('shows the title with its time, and the remark', () => {
    const w = row({ type: 1, incometype: 1 })
    expect(w.get('.money-row__title').text()).toBe('销售收入[2026-12-25 18:59:53]')
    expect(w.get('.money-row__remark').text()).toBe('特价：鸭血粉丝汤（标准装）×1')
  })
})
