// Small readings and writings of values shared by the backend's families: times, money, fields.
// Times are texts in the platform's zone (FAKE_TIME_ZONE, Asia/Shanghai), whatever the host's.
import { timeZoneFromEnv } from './config.ts'

const two = (n: number) => String(n).padStart(2, '0')

/** The zone of every time text the backend writes and reads, whatever the host's own zone. */
export const TIME_ZONE = timeZoneFromEnv()

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

type Parts = [year: number, month: number, day: number, hour: number, minute: number, second: number]

/** The wall-clock reading of an instant in the backend's zone. */
function partsAt(ms: number): Parts {
  const p = Object.fromEntries(wallClock.formatToParts(ms).map(({ type, value }) => [type, Number(value)]))
  return [p.year, p.month, p.day, p.hour, p.minute, p.second]
}

/** Milliseconds of a wall-clock reading taken as UTC: the zone's offset is what tells the two apart. */
const asUtc = ([y, mo, d, h, mi, s]: Parts) => Date.UTC(y, mo - 1, d, h, mi, s)

const textOf = ([y, mo, d, h, mi, s]: Parts) => `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`

/** "YYYY-MM-DD HH:MM:SS" in the backend's zone. Pass the namespace clock's now for "now". */
export function timeText(ms: number): string {
  return textOf(partsAt(ms))
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function partsOf(text: string | null | undefined): Parts | null {
  const m = TIME_TEXT.exec(text ?? '')
  return m ? (m.slice(1).map(Number) as Parts) : null
}

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text read in the backend's zone, or null. */
export function timeMs(text: string | null | undefined): number | null {
  const parts = partsOf(text)
  if (!parts) return null
  const wall = asUtc(parts)
  const offsetAt = (ms: number) => asUtc(partsAt(ms)) - Math.floor(ms / 1000) * 1000
  // The offset at the guess, checked again where it lands (a zone that changes its offset).
  const first = wall - offsetAt(wall)
  return wall - offsetAt(first)
}

/** The same wall-clock time `months` later: "2026-01-15 10:00:00" + 1 → "2026-02-15 10:00:00"; a day the month lacks runs on into the next. */
export function monthsLater(text: string, months: number): string | null {
  const parts = partsOf(text)
  if (!parts) return null
  const d = new Date(asUtc(parts))
  d.setUTCMonth(d.getUTCMonth() + months)
  return textOf([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()])
}

/** Fen as yuan text with two decimals: 990 → "9.90". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A request field as text: a string trimmed, a number written out, anything else "". */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A request field holding a whole number (up to twelve digits), or null. */
export function wholeNumber(value: unknown): number | null {
  const t = fieldText(value)
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

/** An amount in yuan (a text or number: digits, at most two decimals, no sign, no exponent) as fen, or null. */
export function fenOf(value: unknown): number | null {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

/** A request field as text (see fieldText), cut to at most `max` characters. */
export function limitedText(value: unknown, max: number): string {
  return [...fieldText(value)].slice(0, max).join('')
}

/** A mainland mobile number: 1, one of 3 to 9, nine more digits. */
export const MOBILE = /^1[3-9]\d{9}$/

/** A request field that holds JSON text (or the value itself): the parsed value, undefined when unreadable. */
export function jsonField(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/**
 * Runs `expire` on each waiting record whose window after its creation time has run out by `now`,
 * as of the moment it ran out (a record with an unreadable time never expires). Gives the records.
 */
export function settleWindows<T extends { create_time: string }>(
  records: T[],
  now: number,
  windowMs: number,
  waiting: (r: T) => boolean,
  expire: (r: T, deadline: number) => void,
): T[] {
  for (const r of records) {
    const created = waiting(r) ? timeMs(r.create_time) : null
    if (created !== null && now >= created + windowMs) expire(r, created + windowMs)
  }
  return records
}
