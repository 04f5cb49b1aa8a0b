/*
 * Covers the picker from its pure helpers up to the drawn sheet. The first group turns a position
 * or a list of ids into a confirm payload. The date groups build a spec of allowed times, open it
 * at a text and compare the corrected parts, the column options and the formatted text; they pass
 * in a fixed now, so no expected date depends on the clock. The last group opens sheets through
 * browserPicker and taps buttons found by class in the document.
 */
import { describe, expect, it } from 'vitest'
import { browserPicker, linkageResult, singleResult, type PickerNode } from './picker'
import { clampParts, monthsSpec, openingParts, partsText, shortTermSpec, timeColumns, yearsSpec } from './picker-time'
import { closeTopOverlay } from './shell/back-key'
import { shown } from '@/test/shown'

/**
 * Ids are numbers while most lookups pass text, which exercises the text comparison. 其他 has no
 * children, so a path may end at the first level.
 */
const CLASSES: PickerNode<number>[] = [
  {
    label: '美食',
    value: 9,
    children: [
      { label: '火锅', value: 16 },
      { label: '烧烤', value: 17 },
    ],
  },
  { label: '丽人', value: 10, children: [{ label: '美发', value: 20 }] },
  { label: '其他', value: 11 },
]

describe('picker payloads', () => {
  // Position 2 equals the length of the two-item list, the first index out of range; the empty
  // list has no valid position, not even 0.
  it.each([
    [['免费领'], 0, { result: '免费领', value: 0 }],
    [['到店领取或使用', '快递寄送'], 1, { result: '快递寄送', value: 1 }],
    [['到店领取或使用', '快递寄送'], 2, null],
    [[], 0, null],
  ])('single list %j at %i → %j', (items, index, result) => {
    expect(singleResult(items, index)).toEqual(result)
  })

  // The walk stops at the first id it cannot find and keeps what it has: 9 then 99 still gives 美食
  // with [9], while an unknown first id leaves the path empty and gives null.
  it.each([
    [['9', '16'], { result: '美食火锅', value: [9, 16] }],
    [[10, 20], { result: '丽人美发', value: [10, 20] }],
    [['11'], { result: '其他', value: [11] }],
    [['9', '99'], { result: '美食', value: [9] }],
    [['99', '16'], null],
  ])('linkage at %j → %j: the ids as the tree holds them, first level first', (ids, result) => {
    expect(linkageResult(CLASSES, ids)).toEqual(result)
  })
})

describe('date-and-time columns', () => {
  const years = yearsSpec(2020, 2050)

  // A real moment outside the years moves to the nearest end of the span. February 30 is no real
  // date, so it counts as unreadable, like the empty text, and opens at now instead of being moved
  // to February 29.
  it.each([
    ['2024-02-29 13:05:09', '2024-02-29 13:05:09'],
    ['2019-06-15 08:00:00', '2020-01-01 00:00:00'],
    ['2051-01-01 00:00:00', '2050-12-31 23:59:59'],
    ['2024-02-30 10:00:00', '2030-06-15 09:30:00'],
    ['', '2030-06-15 09:30:00'],
  ])('to the second within the years: opens at %j as %s', (text, shown) => {
    // Months count from 0 in Date, so 5 is June. Inside this callback `shown` is the expected text
    // of the row and hides the imported helper.
    const now = new Date(2030, 5, 15, 9, 30, 0)
    expect(partsText(years, openingParts(years, text, now))).toBe(shown)
  })

  it('a day past the end of its month moves back into it; the columns follow the month', () => {
    expect(clampParts(years, [2023, 2, 31, 0, 0, 0]).parts).toEqual([2023, 2, 28, 0, 0, 0])
    expect(clampParts(years, [2024, 2, 31, 0, 0, 0]).parts).toEqual([2024, 2, 29, 0, 0, 0])
    // Both ends of the span count, so 2020 to 2050 gives 31 years; April gives the 30 days.
    const columns = timeColumns(years, [2024, 4, 30, 23, 59, 59])
    expect(columns.map((c) => c.length)).toEqual([31, 12, 30, 24, 60, 60])
    expect(columns.map((c) => c[0].text)).toEqual(['2020年', '01月', '01日', '00时', '00分', '00秒'])
  })

  describe('short term, 60 days from now to the minute', () => {
    const now = new Date(2024, 4, 5, 10, 15, 30)
    // At 10:15:30 the minute 10:15 has already begun, so the span runs from 2024-05-05 10:16 to
    // 2024-07-04 10:15. Here the parts are day offset, hour and minute, with offset 0 for today.
    const spec = shortTermSpec(60, now)

    it('starts at the next whole minute and ends 60 days ahead', () => {
      expect(partsText(spec, openingParts(spec, undefined, now))).toBe('2024-05-05 10:16:00')
      const [days, hours, minutes] = timeColumns(spec, openingParts(spec, undefined, now))
      expect(days.map((d) => d.text).slice(0, 3)).toEqual(['今天', '明天', '5月7日 周二'])
      // Offsets 0 to 60 are all offered, hence 61 days for a span of 60.
      expect(days).toHaveLength(61)
      expect([hours[0].text, hours.at(-1)?.text, minutes[0].text]).toEqual(['10时', '23时', '16分'])
      // 23:59 on the last day lies past the end. The minute column stops at 15 because it follows
      // the corrected hour 10, not the 23 that was asked for.
      const last = timeColumns(spec, [60, 23, 59])
      expect(last[1].at(-1)?.text).toBe('10时')
      expect(last[2].at(-1)?.text).toBe('15分')
      expect(partsText(spec, [60, 23, 59])).toBe('2024-07-04 10:15:00')
    })

    // Seconds are dropped, not rounded: 08:45:59 opens at 08:45:00. Unreadable text opens at the
    // first moment of the span, just as an absent value does.
    it.each([
      ['2024-05-05 12:00:00', '2024-05-05 12:00:00'],
      ['2024-05-20 08:45:59', '2024-05-20 08:45:00'],
      ['2024-05-04 09:00:00', '2024-05-05 10:16:00'],
      ['2024-09-01 00:00:00', '2024-07-04 10:15:00'],
      ['今天', '2024-05-05 10:16:00'],
    ])('opens at %j as %s', (text, shown) => {
      expect(partsText(spec, openingParts(spec, text, now))).toBe(shown)
    })

    it('a later day opens every hour; back on the first day the hours before now go again', () => {
      expect(timeColumns(spec, [1, 3, 0])[1][0].text).toBe('00时')
      // Hour 3 is valid on a later day but lies before the start today, so the hour moves up to 10
      // and the minute to 16 with it.
      expect(clampParts(spec, [0, 3, 0]).parts).toEqual([0, 10, 16])
    })
  })
})

describe('month columns, 2020-11 to 2030-12', () => {
  const spec = monthsSpec('2020-11', '2030-12')
  const now = new Date(2026, 11, 29, 9, 0, 0)

  // A readable month outside the span moves to its nearer end, but month 13 is unreadable and
  // opens at the month of now, December 2026, not at 2021-12.
  it.each([
    ['2021-03', '2021-03'],
    ['2021-3', '2021-03'],
    ['2019-05', '2020-11'],
    ['2031-01', '2030-12'],
    ['2021-13', '2026-12'],
    ['月份', '2026-12'],
    [undefined, '2026-12'],
  ])('opens at %j as %s', (text, shown) => {
    expect(partsText(spec, openingParts(spec, text, now))).toBe(shown)
  })

  it('offers no month before the first or after the last', () => {
    const first = timeColumns(spec, [2020, 11])
    expect(first[0][0].text).toBe('2020年')
    expect(first[0].at(-1)?.text).toBe('2030年')
    // Only the first year is cut short, to November and December; 2030 runs to its own last month
    // because the span ends in December.
    expect(first[1].map((o) => o.value)).toEqual([11, 12])
    expect(timeColumns(spec, [2030, 1])[1].at(-1)?.value).toBe(12)
    expect(timeColumns(spec, [2025, 6])[1]).toHaveLength(12)
    expect(clampParts(spec, [2020, 3]).parts).toEqual([2020, 11])
  })
})

describe('picker sheet', () => {
  /** Taps a button of the sheet once its lazy chunk has drawn it. */
  const tap = async (button: 'confirm' | 'cancel') => (await shown(`.picker-sheet .van-picker__${button}`)).click()
  const confirm = () => tap('confirm')

  it.each([
    [
      'single list',
      () => browserPicker.single({ items: ['到店领取或使用', '快递寄送'], current: 1 }),
      { result: '快递寄送', value: 1 },
    ],
    [
      'linkage, opening at ids given as text',
      () => browserPicker.linkage({ tree: CLASSES, defaultValue: ['10', '20'] }),
      { result: '丽人美发', value: [10, 20] },
    ],
    [
      'date and time',
      () => browserPicker.dateTime({ value: '2024-02-29 13:05:09', startYear: 2020, endYear: 2050 }),
      { result: '2024-02-29 13:05:09', value: '2024-02-29 13:05:09' },
    ],
    [
      'month',
      () => browserPicker.month({ value: '2021-03', first: '2020-11', last: '2030-12' }),
      { result: '2021-03', value: '2021-03' },
    ],
  ])('%s: confirm answers the payload of where it opened', async (_, open, payload) => {
    // The promise stays pending until the sheet is answered, so it is kept and awaited only after
    // the tap; awaiting it first would hang.
    const picked = open()
    await confirm()
    expect(await picked).toEqual(payload)
    expect(document.querySelector('.picker-sheet')).toBeNull()
  })

  it('the back key and cancel close it with null; an empty list confirms nothing', async () => {
    const backed = browserPicker.single({ items: ['免费领'] })
    // The sheet's code is imported lazily, so right after the call no overlay is registered yet
    // and closeTopOverlay would return false.
    await shown('.picker-sheet')
    expect(closeTopOverlay()).toBe(true)
    expect(await backed).toBeNull()
    const cancelled = browserPicker.shortTerm({ days: 60 })
    await tap('cancel')
    expect(await cancelled).toBeNull()
    // With no nodes there is no payload: confirm passes null, which hides the sheet instead of
    // answering it.
    const empty = browserPicker.linkage({ tree: [] })
    await confirm()
    expect(await empty).toBeNull()
  })
})
