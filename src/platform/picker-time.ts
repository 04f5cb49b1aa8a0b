// The columns of the date-and-time pickers. A moment is a list of column values; the range of
// each column follows from the columns before it and from the bounds, so that no day past the end
// of its month and no moment outside the bounds can be chosen.
import { formatDate, pad, parseLocalDateTime } from '@/common/helpers/time'

export interface TimeColumnsSpec {
  /** full: year, month, day, hour, minute, second; short: day (from the first one), hour, minute; month: year, month. */
  kind: 'full' | 'short' | 'month'
  min: Date
  max: Date
}

export interface TimeOption {
  text: string
  value: number
}

const DAY_MS = 86400000
const WEEKDAYS = '日一二三四五六'

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

/** A date's column values. */
function toParts(spec: TimeColumnsSpec, d: Date): number[] {
  if (spec.kind === 'month') return [d.getFullYear(), d.getMonth() + 1]
  if (spec.kind === 'full') return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  const day = Math.round((midnight(d).getTime() - midnight(spec.min).getTime()) / DAY_MS)
  return [day, d.getHours(), d.getMinutes()]
}

/** The date of column values. */
function fromParts(spec: TimeColumnsSpec, parts: number[]): Date {
  if (spec.kind === 'month') return new Date(parts[0], parts[1] - 1, 1)
  if (spec.kind === 'full') {
    const [y, mo, d, h, mi, s] = parts
    return new Date(y, mo - 1, d, h, mi, s)
  }
  const [day, h, mi] = parts
  const first = spec.min
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, h, mi, 0)
}

/** The widest range of column k, given the columns before it. */
function unitRange(spec: TimeColumnsSpec, k: number, prefix: number[]): [number, number] {
  if (k === 0) return [-Infinity, Infinity]
  if (spec.kind === 'short') return k === 1 ? [0, 23] : [0, 59]
  return [
    [1, 12],
    [1, daysInMonth(prefix[0], prefix[1])],
    [0, 23],
    [0, 59],
    [0, 59],
  ][k - 1] as [number, number]
}

/** The range of each column for these values, and the values moved into their ranges. */
export function clampParts(spec: TimeColumnsSpec, parts: number[]): { parts: number[]; ranges: [number, number][] } {
  const lo = toParts(spec, spec.min)
  const hi = toParts(spec, spec.max)
  const out: number[] = []
  const ranges: [number, number][] = []
  let atMin = true
  let atMax = true
  for (let k = 0; k < lo.length; k++) {
    const [unitLo, unitHi] = unitRange(spec, k, out)
    const range: [number, number] = [atMin ? lo[k] : unitLo, atMax ? hi[k] : unitHi]
    const value = Math.min(Math.max(Number.isFinite(parts[k]) ? parts[k] : range[0], range[0]), range[1])
    out.push(value)
    ranges.push(range)
    atMin = atMin && value === lo[k]
    atMax = atMax && value === hi[k]
  }
  return { parts: out, ranges }
}

function label(spec: TimeColumnsSpec, k: number, value: number): string {
  if (spec.kind === 'full' || spec.kind === 'month') return k === 0 ? `${value}年` : pad(value) + '月日时分秒'[k - 1]
  if (k > 0) return pad(value) + (k === 1 ? '时' : '分')
  if (value === 0) return '今天'
  if (value === 1) return '明天'
  const d = fromParts(spec, [value, 0, 0])
  return `${d.getMonth() + 1}月${d.getDate()}日 周${WEEKDAYS[d.getDay()]}`
}

/** The options of every column for these (clamped) values. */
export function timeColumns(spec: TimeColumnsSpec, parts: number[]): TimeOption[][] {
  return clampParts(spec, parts).ranges.map(([from, to], k) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ text: label(spec, k, from + i), value: from + i })),
  )
}

/** The bounds of the date-and-time picker over whole years. */
export function yearsSpec(startYear: number, endYear: number): TimeColumnsSpec {
  return { kind: 'full', min: new Date(startYear, 0, 1, 0, 0, 0), max: new Date(endYear, 11, 31, 23, 59, 59) }
}

/** The bounds of the short-term picker: from the next whole minute to `days` days ahead. */
export function shortTermSpec(days: number, now = new Date()): TimeColumnsSpec {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  if (min.getTime() < now.getTime()) min.setMinutes(min.getMinutes() + 1)
  const end = new Date(now.getTime() + Math.max(0, days) * DAY_MS)
  const max = new Date(end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMinutes())
  return { kind: 'short', min, max: max < min ? min : max }
}

const MONTH = /^(\d{4})-(\d{1,2})$/

/** A month as YYYY-MM, or null when the text is not one. */
function parseMonth(text: unknown): Date | null {
  const m = typeof text === 'string' ? MONTH.exec(text.trim()) : null
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return new Date(Number(m[1]), Number(m[2]) - 1, 1)
}

/** The bounds of the month picker, each YYYY-MM. */
export function monthsSpec(first: string, last: string): TimeColumnsSpec {
  const min = parseMonth(first) ?? new Date(2020, 0, 1)
  const max = parseMonth(last) ?? new Date(2050, 11, 1)
  return { kind: 'month', min, max: max < min ? min : max }
}

/** The column values the picker opens at: the given text, else now; before the bounds the first moment, after them the last. */
export function openingParts(spec: TimeColumnsSpec, text: string | undefined, now = new Date()): number[] {
  const at = (spec.kind === 'month' ? parseMonth(text) : parseLocalDateTime(text)) ?? now
  const moment = at < spec.min ? spec.min : at > spec.max ? spec.max : at
  return clampParts(spec, toParts(spec, moment)).parts
}

/** The picked moment as the backend's text; a month as YYYY-MM. */
export function partsText(spec: TimeColumnsSpec, parts: number[]): string {
  const d = fromParts(spec, clampParts(spec, parts).parts)
  return spec.kind === 'month' ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}` : formatDate(d)
}
