/*
 * Runs raw backend-style fields through the API readers and checks what the partner screens decide
 * and display from them. The records go into the entry decisions and the region's partner choice,
 * the figures into the coin, yuan, sales and pending texts, and typed strings into the withdrawal
 * check. Because the readers stand between input and expectation, a case fails if either the
 * reading or the rule behind it changes. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { readPartner, readPartnerFigures, type Partner } from '@/api/citypartner'
import { applyMove, opensCentre, regionPartnerIn } from './entry'
import { FIGURE_GROUPS, figureText, partnerBadge, partnerCoins, pendingBadge } from './centre'
import { AMOUNT_REFUSAL, amountRefusal } from './withdraw'

/**
 * The case's fields are spread after the default country, so a case that names its own country
 * overrides it.
 */
const record = (fields: Record<string, unknown>): Partner => readPartner({ country: '中国', ...fields })

describe('the partner entry’s decisions', () => {
  // Text statuses are included because opensCentre compares with the number 1: '1' passes only
  // once the reader has made it a number. The fourth row shows that expire plays no part here,
  // unlike in the choice of the region's partner.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in review', { user_id: 7, status: 0 }, false],
    ['refused', { user_id: 7, status: '2' }, false],
    ['approved', { user_id: 7, status: 1, expire: '0' }, true],
    ['approved, past its term', { user_id: 7, status: '1', expire: '1' }, true],
    ['a status of another kind', { user_id: 7, status: 'x' }, false],
  ])('an own record %s opens the centre: %s', (_, fields, centre) => {
    expect(opensCentre(record(fields))).toBe(centre)
  })

  // An empty record has no user id, which is what leads to 'apply'; the id 7 makes the next two
  // rows count as applied whatever their status.
  it.each<[string, boolean, Record<string, unknown>, string]>([
    ['no own record', false, {}, 'apply'],
    ['a record in review', false, { user_id: 7, status: 0 }, 'applied'],
    ['a refused record', false, { user_id: 7, status: 2 }, 'applied'],
    ['an approved partner', true, { user_id: 7, status: 1 }, 'centre'],
  ])('"我要加盟" with %s: %s', (_, isPartner, fields, move) => {
    expect(applyMove(isPartner, record(fields))).toBe(move)
  })

  const row = (name: string, status: unknown, expire: unknown) => record({ user_id: 1, name, status, expire })

  // Filtering comes before taking the last row. In the final case the pending row stands last but
  // is dropped first, so 后 wins over 先.
  it.each<[string, Partner[], string | null]>([
    ['no rows', [], null],
    ['only a partner past its term', [row('往年', 1, '1'), row('申请', 0, null)], null],
    ['a refused and a pending row', [row('未过', 2, null), row('申请', 0, null)], null],
    ['one partner in term', [row('往年', 1, '1'), row('在任', '1', 0)], '在任'],
    ['two qualifying rows: the later', [row('先', 1, '0'), row('后', 1, 0), row('申请', 0, null)], '后'],
  ])('the region’s partner among %s', (_, rows, name) => {
    expect(regionPartnerIn(rows)?.name ?? null).toBe(name)
  })
})

describe('the partner centre’s figures', () => {
  it('before any reply: 0.0, 约0.000元, 0/0 and no pending badge', () => {
    expect(partnerCoins(null)).toBe('0.0')
    expect(partnerBadge(null)).toBe('约0.000元')
    expect(pendingBadge(null)).toBe('')
    for (const group of FIGURE_GROUPS)
      for (const cell of group.cells) expect(`${figureText(null, cell.today)}/${figureText(null, cell.all)}`).toBe('0/0')
  })

  // One yuan makes 100 coins: 12.345 yuan is read as 12345 thousandths and shows 1234.5 coins.
  // 99.99 yuan gives exactly 9999 coins and stays plain, while 99.999 gives 9999.9, which is above
  // the limit and becomes 0.99999W.
  it.each([
    ['12.345', '1234.5', '约12.345元'],
    ['123.456', '1.23456W', '约123.456元'],
    ['0.001', '0.1', '约0.001元'],
    [99.99, '9999.0', '约99.990元'],
    // Above 9999 coins, without rounding.
    [99.999, '0.99999W', '约99.999元'],
    ['1000.000', '10W', '约1000.000元'],
  ])('an amount of %s yuan shows %s with %s', (amount, coins, badge) => {
    const { amount: milli } = record({ amount })
    expect(partnerCoins(milli)).toBe(coins)
    expect(partnerBadge(milli)).toBe(badge)
  })

  // A value that is not a whole number adds 0 instead of spoiling the sum: 'x', 1 and '2' give 3,
  // and 1.5, [4] and null give 0, which hides the badge.
  it.each<[string, Record<string, unknown>, string]>([
    ['2, "0" and 3', { redpacketPendingCount: 2, goodsPendingCount: '0', shopPendingCount: 3 }, '5'],
    ['a text that is no number', { redpacketPendingCount: 'x', goodsPendingCount: 1, shopPendingCount: '2' }, '3'],
    ['a fraction and a list', { redpacketPendingCount: 1.5, goodsPendingCount: [4], shopPendingCount: null }, ''],
    ['all three 0', { redpacketPendingCount: 0, goodsPendingCount: 0, shopPendingCount: '0' }, ''],
  ])('pending counts %s make the badge "%s"', (_, fields, badge) => {
    expect(pendingBadge(readPartnerFigures(fields))).toBe(badge)
  })

  // The same reader yields different units: sales of 12000 yuan show in yuan as 1.2W, while an
  // income of 1.345 yuan becomes 1345 thousandths and shows as 134.5 coins.
  it('sales in yuan go through formatNumber; counts show as whole numbers; today’s income as coins', () => {
    const figures = readPartnerFigures({
      todaySaleGoodsAmount: 12000,
      allSaleGoodsAmount: '9999',
      todayAddUserCount: '3',
      allUserCount: 'many',
      todayAllAmount: '1.345',
    })
    expect(figureText(figures, 'todaySaleGoodsAmount')).toBe('1.2W')
    expect(figureText(figures, 'allSaleGoodsAmount')).toBe('9999.00')
    expect(figureText(figures, 'todayAddUserCount')).toBe('3')
    expect(figureText(figures, 'allUserCount')).toBe('0')
    expect(partnerCoins(figures.todayAllAmount)).toBe('134.5')
  })
})

describe('the withdrawal amount', () => {
  // The smallest accepted amount is 0.001, one thousandth of a yuan; a fourth decimal is refused,
  // not rounded.
  it.each([
    ['0', AMOUNT_REFUSAL],
    ['0.000', AMOUNT_REFUSAL],
    ['', AMOUNT_REFUSAL],
    ['-5', AMOUNT_REFUSAL],
    ['abc', AMOUNT_REFUSAL],
    ['12abc', AMOUNT_REFUSAL],
    ['1e3', AMOUNT_REFUSAL],
    ['+3', AMOUNT_REFUSAL],
    ['1.2345', AMOUNT_REFUSAL],
    ['.5', AMOUNT_REFUSAL],
    ['0.01', null],
    ['12.345', null],
    ['0.001', null],
    // No upper bound: the backend refuses what is above the withdrawable income.
    ['99999', null],
  ])('"%s" → %s', (typed, refusal) => {
    expect(amountRefusal(typed)).toBe(refusal)
  })
})
