// Small readings and writings of values shared by the backend's families: times, money, fields.

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in the server's local time. Pass the namespace clock's now for "now". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text, or null. */
export function timeMs(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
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
