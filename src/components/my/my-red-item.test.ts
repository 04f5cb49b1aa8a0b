// The posted promotion's card and row: the buttons of every pay × audit cell, the put-area text,
// the budget and reach figures, the list's reaction to a change, and the record the card hands
// to the detail.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseUrl } from '@/common/helpers/route'
import { usePagedList } from '@/common/composables/use-paged-list'
import { myRedRow, postedPromotionKey, type MyRedRow } from '@/api/redpacket'
import { applyRedChange, putAreaText, redButtons, redMoves } from './my-red-item'
import MyRedItem from './my-red-item.vue'

/** The buttons as text, a main one marked with "*". */
const shown = (pay: unknown, status: unknown, state: unknown) =>
  redButtons(myRedRow({ pay_status: pay, status, state }))
    .map((b) => b.text + (b.primary ? '*' : ''))
    .join(' ')

/**
 * Expected buttons by audit status, written out apart from the tables under test. Each text is
 * compared whole, so the order of the buttons and the "*" of a main one count as well.
 */
const UNPAID = {
  0: '操作记录 删除 修改 去支付*',
  1: '操作记录 访问记录 下架 删除 去支付*',
  2: '操作记录 删除 修改 去支付* 未通过原因*',
  3: '操作记录 删除 修改 上架',
  4: '操作记录 访问记录',
  5: '操作记录 访问记录 删除',
}
/**
 * Differs from the unpaid table in two cells: status 1 has no "删除", and status 2 has no "操作记录" and
 * puts the reason before the payment.
 */
const FAILED = {
  0: '操作记录 删除 修改 去支付*',
  1: '操作记录 访问记录 下架 去支付*',
  2: '删除 修改 未通过原因* 去支付*',
  3: '操作记录 删除 修改 上架',
  4: '操作记录 访问记录',
  5: '操作记录 访问记录 删除',
}
/**
 * Only statuses 1 and 3 depend on the end of the promotion, and "申请退余款" takes a different place in
 * each. "修改" is a main button at status 0 but a plain one at 2 and 3, because the emphasis there
 * belongs to the cell and not to the action.
 */
const paid = (ended: boolean) => ({
  0: '操作记录 取消并退款 修改*',
  1: '操作记录 下架 访问记录*' + (ended ? ' 申请退余款' : ''),
  2: '取消并退款 删除 查看原因* 修改',
  3: '操作记录' + (ended ? ' 申请退余款' : '') + ' 删除 修改 上架',
  4: '操作记录 访问记录',
  5: '操作记录 访问记录 删除',
})
/**
 * A refunded promotion has no table by status: even the unknown status 7 gets the full row, and -1
 * only loses "删除".
 */
const refunded = (status: number) => (status === -1 ? '操作记录 访问记录 复制再发布*' : '操作记录 访问记录 删除 复制再发布*')

/**
 * The last two have no cell in the tables: -1 is a deleted promotion and 7 stands for an unknown
 * status.
 */
const STATUSES = [0, 1, 2, 3, 4, 5, -1, 7]

describe('the buttons of a posted promotion', () => {
  const cases: [unknown, number, number, string][] = []
  // State 3 means ended and 1 does not. Every pay group runs with both, which also shows that the
  // state changes nothing outside the paid group.
  for (const state of [3, 1])
    for (const status of STATUSES) {
      const cell = (table: Record<number, string>) => table[status] ?? ''
      // An empty text and null count as unpaid, just like 0, 1 and "0".
      for (const pay of [0, 1, '', '0', null]) cases.push([pay, status, state, cell(UNPAID)])
      cases.push([2, status, state, cell(paid(state === 3))])
      for (const pay of [3, '4']) cases.push([pay, status, state, cell(FAILED)])
      cases.push([5, status, state, refunded(status)])
      // A pay value outside the known ones gives no buttons, whatever the status.
      for (const pay of [9, 'x', -1]) cases.push([pay, status, state, ''])
    }

  it.each(cases)('pay %j, status %j, state %j: %j', (pay, status, state, buttons) => {
    expect(shown(pay, status, state)).toBe(buttons)
  })

  it('status sent as text counts as the number', () => {
    expect(shown('2', '1', '3')).toBe(paid(true)[1])
  })

  // Pay status 1 shows no text although its buttons are those of an unpaid promotion: the text and
  // the button group are looked up separately.
  it.each([
    [0, '待支付'],
    ['', '待支付'],
    [undefined, '待支付'],
    [1, ''],
    ['2', '已支付'],
    [3, '支付失败'],
    [4, '支付取消'],
    [5, '已退款'],
    [9, ''],
    ['x', ''],
  ])('pay status %j reads %j on the card', (pay, text) => {
    const card = mount(MyRedItem, { props: { item: myRedRow({ id: 1, pay_status: pay, status: 0 }) } })
    expect(card.find('.my-red-item__pay').text()).toBe(text)
  })
})

describe('the put area', () => {
  const place = { put_province: '江苏省', put_city: '南京市', put_area: '玄武区' }
  // The type is compared as text after the row is read, so the number 1 matches "1" while "02"
  // matches nothing and falls back to "全国". A null city simply adds nothing to the province.
  it.each([
    ['0', place, '全国'],
    [1, place, '江苏省'],
    ['2', place, '江苏省南京市'],
    ['3', place, '江苏省南京市玄武区'],
    ['3', { put_province: '江苏省', put_city: null }, '江苏省'],
    ['4', place, '附近3公里'],
    ['5', place, '全国'],
    [undefined, place, '全国'],
    ['02', place, '全国'],
  ])('type %j: %j', (type, region, text) => {
    expect(putAreaText(myRedRow({ put_region_type: type, ...region }))).toBe(text)
  })
})

describe('the budget left and the reach', () => {
  // What is left is counted in fen: 100.00 less 3.5 yuan is 96.50 yuan, so 9650. The percentage is
  // claimed over reach: 5 of 20 is 25, 9 of 4 stops at 100, and a reach of 0 gives 0 instead of a
  // division by zero. Amounts that do not read count as 0.
  it.each([
    ['100.00', 3.5, 20, 5, 9650, 25],
    [100, '100.00', 10, 10, 0, 100],
    ['50.00', '0', 0, 3, 5000, 0],
    ['10.00', '0.10', 4, 9, 990, 100],
    ['abc', null, 'x', 'y', 0, 0],
  ])('budget %j, paid %j, reach %j, claimed %j: %i fen left, %i%%', (budget, paidOut, reach, claimed, left, percent) => {
    const row = myRedRow({ promotion_amount: budget, ling_total: paidOut, read_max_number: reach, ling_count: claimed })
    expect(row.remaindtotal).toBe(left)
    expect(row.percent).toBe(percent)
  })

  it('the card shows the budget left with two decimals beside the budget as the server wrote it', () => {
    const row = myRedRow({ id: 1, promotion_amount: '100.00', ling_total: 3.5, pay_status: 0, status: 0 })
    const card = mount(MyRedItem, { props: { item: row } })
    expect(card.find('.my-red-item__money').text()).toBe('投放金额（剩余/总额）：96.50/100.00')
  })

  // The comparison is strict, so the text "1" and true leave the card unpinned.
  it('only the number 1 pins the card', () => {
    const tag = (top: unknown) =>
      mount(MyRedItem, { props: { item: myRedRow({ id: 1, top }) } })
        .find('.fc-tag--top')
        .exists()
    expect([tag(1), tag('1'), tag(0), tag(true)]).toEqual([true, false, false, false])
  })
})

describe('the list takes a card’s change in place', () => {
  // Rows 1 and 2 differ in how they were paid, which decides the outcome of a refund: the coinpay
  // row goes straight to 5, the other one to 4.
  const rows = [
    { id: 1, status: 1, pay_status: 2, pay_type: 'coinpay' },
    { id: 2, status: 0, pay_status: 2, pay_type: 'alipay' },
    { id: 3, status: 3, pay_status: 2, pay_type: '' },
  ]
  // The rows are mapped anew at each fetch, so every case starts from the same three. One page
  // holds the full count of 3, which leaves the list at its end.
  async function list() {
    const l = usePagedList({
      fetch: async () => ({ rows: rows.map(myRedRow), count: 3, reply: {} }),
      onFailure: 'resetting',
      loadingText: null,
    })
    await l.reload()
    return l
  }
  const states = (l: { state: { list: MyRedRow[] } }) => l.state.list.map((r) => [r.id, r.status, r.paystatus])

  // Each expected line is id, status, pay status. The text "2" finds the row with the number 2. An
  // unknown id, an unknown type and a change that is no record leave the list as it was.
  it.each([
    [
      { type: 'refund', post_id: 1 },
      [
        [1, 5, 5],
        [2, 0, 2],
        [3, 3, 2],
      ],
    ],
    [
      { type: 'refund', post_id: '2' },
      [
        [1, 1, 2],
        [2, 4, 4],
        [3, 3, 2],
      ],
    ],
    [
      { type: 'down', post_id: 1 },
      [
        [1, 3, 2],
        [2, 0, 2],
        [3, 3, 2],
      ],
    ],
    [
      { type: 'up', post_id: 3 },
      [
        [1, 1, 2],
        [2, 0, 2],
        [3, 1, 2],
      ],
    ],
    [
      { type: 'delete', post_id: 2 },
      [
        [1, 1, 2],
        [3, 3, 2],
      ],
    ],
    [
      { type: 'down', post_id: 9 },
      [
        [1, 1, 2],
        [2, 0, 2],
        [3, 3, 2],
      ],
    ],
    [
      { type: 'pay', post_id: 1 },
      [
        [1, 1, 2],
        [2, 0, 2],
        [3, 3, 2],
      ],
    ],
    [
      'refund',
      [
        [1, 1, 2],
        [2, 0, 2],
        [3, 3, 2],
      ],
    ],
  ])('%j', async (change, after) => {
    const l = await list()
    applyRedChange(l, change)
    expect(states(l)).toEqual(after)
    // Patching or removing a row leaves the end-of-list text alone.
    expect(l.state.loadtext).toBe('没有更多数据了')
  })
})

describe('the record the card hands to the detail', () => {
  it('arrives whole, whatever its texts hold', () => {
    // The title holds "&", "=", "#" and "%", each of which would cut or corrupt the query if the
    // record were not encoded.
    const row = myRedRow({ id: 40309, user_id: 40001, code: 'RP#1', title: '满100减20&id=9#%=金陵', state: '1' })
    const { route, query } = parseUrl(redMoves.detail(row))
    expect(route).toBe('pages/shop/shop-redpacket-detail')
    // The row goes through JSON on the expected side too, since the link can carry only what JSON
    // keeps.
    expect(JSON.parse(query.detailData)).toEqual(JSON.parse(JSON.stringify(row)))
    expect(postedPromotionKey(query.detailData)).toEqual({
      id: '40309',
      userid: '40001',
      code: 'RP#1',
      title: '满100减20&id=9#%=金陵',
      state: 1,
    })
  })

  // In turn: broken JSON, an array, an empty text, an id that is more than a number, and a record
  // without a user id.
  it.each([['{'], ['[1]'], [''], ['{"id":"1 OR 1","userid":1}'], ['{"id":1}']])('%j names no promotion', (text) => {
    expect(postedPromotionKey(text)).toBeNull()
  })

  // The "&id=9" inside the title must stay part of the title and not replace the real id 40301.
  it('the pay screen gets the title whole and the row’s own id', () => {
    const { query } = parseUrl(redMoves.pay(myRedRow({ id: 40301, user_id: 40001, title: '红包&id=9' })))
    expect(query).toEqual({ title: '红包&id=9', userid: '40001', id: '40301' })
  })
})
