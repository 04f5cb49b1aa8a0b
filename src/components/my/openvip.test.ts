/*
 * Tests the membership screen's rules as pure functions: the current time is handed in as a
 * number, so no clock is faked. The cases cover the previewed end date and its label, the price
 * tiles, the order of a purchase's checks, and whether a payment moved the end on.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/helpers/time'
import { endMovedLater, previewEnd, previewLabel, vipRefusal, vipTiles, type PurchaseChoice } from './openvip'

/**
 * Months count from 0, so 6 is July; the moment is in local time.
 */
const NOW = new Date(2026, 6, 15, 10, 30, 0).getTime()
const DAY = 86400000
const day = (ms: number) => formatDate(ms, false)
const at = (ms: number) => formatDate(ms)

describe('the previewed end date', () => {
  // With this end, 30 bought days land on day 40, since they are added to the end. An end 5 days
  // past loses to now in Math.max, so the same purchase lands on day 30.
  const tenDaysAhead = at(NOW + 10 * DAY)
  it.each([
    ['never a member, 30 days', { vip_start_time: null, vip_end_time: null }, 30, NOW + 30 * DAY],
    ['never a member, 365 days', { vip_start_time: null, vip_end_time: null }, 365, NOW + 365 * DAY],
    // A start that is empty is no start: an end beside it is not counted.
    ['an empty start', { vip_start_time: '', vip_end_time: tenDaysAhead }, 30, NOW + 30 * DAY],
    ['an end 10 days ahead, 30 days', { vip_start_time: at(NOW - 20 * DAY), vip_end_time: tenDaysAhead }, 30, NOW + 40 * DAY],
    ['an end 10 days ahead, 90 days', { vip_start_time: at(NOW - 20 * DAY), vip_end_time: tenDaysAhead }, 90, NOW + 100 * DAY],
    ['ended 5 days ago', { vip_start_time: at(NOW - 40 * DAY), vip_end_time: at(NOW - 5 * DAY) }, 30, NOW + 30 * DAY],
    ['an unreadable end', { vip_start_time: at(NOW - 40 * DAY), vip_end_time: '2026-02-30 00:00:00' }, 90, NOW + 90 * DAY],
    ['an end of ""', { vip_start_time: at(NOW - 40 * DAY), vip_end_time: '' }, 90, NOW + 90 * DAY],
    ['no end', { vip_start_time: at(NOW - 40 * DAY), vip_end_time: null }, 365, NOW + 365 * DAY],
  ])('%s', (_, window, days, end) => {
    expect(day(previewEnd(window, days, NOW))).toBe(day(end))
  })

  // The start alone decides the label: a member whose end is "" still reads 续费, and a missing
  // record counts as never a member.
  it('says 开通 for one never a member and 续费 for a member, current or not', () => {
    expect(previewLabel({ vip_start_time: null, vip_end_time: null })).toBe('开通后到期时间：')
    expect(previewLabel(null)).toBe('开通后到期时间：')
    expect(previewLabel({ vip_start_time: at(NOW - 40 * DAY), vip_end_time: '' })).toBe('续费后到期时间：')
  })
})

describe('the tiles', () => {
  // A region's 16800 fen keeps its decimals as 168.00, while the prices for 'none' use the short
  // form, 3000 fen as 30.
  it('show the region’s fees, or 30, 80 and 198 where it runs no programme', () => {
    const shown = (fees: Parameters<typeof vipTiles>[0]) => vipTiles(fees).map((t) => [t.feename, t.content, t.feemonth, t.fen])
    expect(shown({ month_fee: 1990, quarter_fee: 4990, year_fee: 16800 })).toEqual([
      ['19.90', '30天', 1, 1990],
      ['49.90', '90天', 3, 4990],
      ['168.00', '365天', 12, 16800],
    ])
    expect(shown('none')).toEqual([
      ['30', '30天', 1, 3000],
      ['80', '90天', 3, 8000],
      ['198', '365天', 12, 19800],
    ])
  })
})

describe('the checks of a purchase, in order', () => {
  // Passes the whole list of checks, so a refusal below comes from the fields a case changes.
  const ok: PurchaseChoice = { payType: 'coinpay', cash: 4990, totalFen: 4990, feemonth: 3, ckAgree: true }
  const SHORT = { text: '钱包中可用余额不足，请换其他方式支付。', duration: 2500 }
  // Paying by Alipay skips the wallet check, so a balance of 0 passes. With tier and agreement
  // both missing, the tier's text wins.
  it.each<[string, Partial<PurchaseChoice>, ReturnType<typeof vipRefusal>]>([
    ['a wallet equal to the price passes', {}, null],
    ['one fen short', { cash: 4989 }, SHORT],
    ['no balance known', { cash: null }, SHORT],
    // The wallet is checked first, before the tier and the agreement.
    ['one fen short, no tier, not agreed', { cash: 4989, feemonth: null, ckAgree: false }, SHORT],
    ['short but by Alipay', { payType: 'alipay', cash: 0 }, null],
    ['no tier, not agreed', { feemonth: null, ckAgree: false }, { text: '请选择要开通VIP的时长' }],
    ['not agreed', { ckAgree: false }, { text: '请勾上同意《购买邻享汇会员协议》' }],
  ])('%s', (_, change, refusal) => {
    expect(vipRefusal({ ...ok, ...change })).toEqual(refusal)
  })
})

describe('a payment moved the membership on', () => {
  // Needs a readable `after`; an equal or earlier end is no move. A `before` of null or "" lets a
  // readable end count as one.
  it.each([
    ['2026-07-25 10:00:00', '2026-08-24 10:00:00', true],
    ['2026-07-25 10:00:00', '2026-07-25 10:00:00', false],
    ['2026-07-25 10:00:00', '2026-07-24 10:00:00', false],
    [null, '2026-08-24 10:00:00', true],
    ['', '2026-08-24 10:00:00', true],
    ['2026-07-25 10:00:00', null, false],
    ['2026-07-25 10:00:00', 'x', false],
  ])('%j → %j: %s', (before, after, moved) => {
    expect(endMovedLater(before, after)).toBe(moved)
  })
})
