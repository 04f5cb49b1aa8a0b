/*
 * Mounts the money row on a record passed through readMoneyDetail, so reading and drawing are
 * tested together: the label with its tone class, the coin figure, the title and the remark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readMoneyDetail } from '@/api/user'
import MyWalletItem from './my-wallet-item.vue'

const row = (fields: Record<string, unknown>) =>
  mount(MyWalletItem, {
    props: {
      item: readMoneyDetail({ id: 1, title: '阅读红包', remark: '来自：茶社', create_time: '2026-12-01 10:00:00', ...fields }),
    },
  })

describe('the money row', () => {
  // Type 3 stays 提现中 while handle_time is null, missing or ""; a time in it turns the row to 已到账.
  // A type outside 1 to 3 reads 其他.
  it.each([
    [{ type: 1 }, '收入', 'income'],
    [{ type: '1' }, '收入', 'income'],
    [{ type: 2 }, '支出', 'expense'],
    [{ type: 3, handle_time: null }, '提现中', 'pending'],
    [{ type: 3 }, '提现中', 'pending'],
    [{ type: 3, handle_time: '' }, '提现中', 'pending'],
    [{ type: 3, handle_time: '2026-12-02 09:00:00' }, '已到账', 'paid'],
    [{ type: 4 }, '其他', 'other'],
    [{ type: 'x' }, '其他', 'other'],
  ])('%j is labelled %s', (fields, text, tone) => {
    const label = row({ amount: '1.00', ...fields }).get('.money-row__label')
    expect(label.text()).toBe(text)
    expect(label.classes()).toContain(`money-row__label--${tone}`)
  })

  // One yuan is 100 coins, and a part of a coin is kept (12.345 gives 1234.5). Plain float
  // arithmetic would show 0.29 × 100 as 28.999999999999996.
  it.each([
    ['0.29', '29'],
    [0.29, '29'],
    ['1.1', '110'],
    [1.1, '110'],
    ['0.50', '50'],
    ['12.345', '1234.5'],
    ['100', '10000'],
  ])('a sum of %j yuan shows %s coins', (amount, coins) => {
    expect(row({ type: 1, amount }).get('.money-row__coins').text()).toBe(coins)
  })

  it('an unreadable sum shows no tag; the title carries its time as it came', () => {
    const w = row({ type: 1, amount: 'abc' })
    expect(w.find('.money-row__coins').exists()).toBe(false)
    expect(w.get('.money-row__title').text()).toBe('阅读红包[2026-12-01 10:00:00]')
    expect(w.get('.money-row__remark').text()).toBe('来自：茶社')
  })
})
