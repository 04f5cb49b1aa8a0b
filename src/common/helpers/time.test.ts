/*
 * Checks reading backend time text into local dates and writing dates back as text. Expected
 * values are built from local date parts, so the cases hold in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest'
import { datePart, formatDate, localTimeMs, pad, parseLocalDateTime } from './time'

describe('parseLocalDateTime', () => {
  it('reads the backend text as local time', () => {
    const d = parseLocalDateTime('2026-03-09 08:05:07')
    // Months count from 0, so March is 2.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2026, 2, 9, 8, 5, 7,
    ])
    expect(localTimeMs('2026-03-09')).toBe(new Date(2026, 2, 9).getTime())
  })

  // February 30 must give null; the Date constructor given those parts would roll over into March.
  it.each([
    '',
    'abc',
    '2026-13-01 00:00:00',
    '2026-02-30 10:00:00',
    '2026-01-01 24:00:00',
    '2026/01/01',
    null,
    undefined,
    20260101,
  ])('gives null for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull()
  })
})

describe('formatDate', () => {
  it('pads every part but the year', () => {
    const d = new Date(2026, 0, 2, 3, 4, 5)
    expect(formatDate(d)).toBe('2026-01-02 03:04:05')
    // formatDate takes milliseconds as well as a Date, and false leaves out the time.
    expect(formatDate(d.getTime(), false)).toBe('2026-01-02')
  })

  it('round-trips with parseLocalDateTime', () => {
    const text = '2026-12-31 23:59:59'
    expect(formatDate(parseLocalDateTime(text) as Date)).toBe(text)
  })

  it('datePart gives the date of a backend time, or ""', () => {
    expect(datePart('2026-05-06 07:08:09')).toBe('2026-05-06')
    expect(datePart('bad')).toBe('')
  })
})

describe('pad', () => {
  // Two digits is a minimum width: 123 is not cut.
  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
  ])('%d → %s', (n, text) => {
    expect(pad(n)).toBe(text)
  })
})
