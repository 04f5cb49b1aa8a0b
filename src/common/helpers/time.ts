// The backend's times are "YYYY-MM-DD HH:MM:SS" texts in the phone's local time. They are read by
// hand: some web views reject them in new Date(text).

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The local date-time of a backend text, or null when the text is not one. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Rejects days past the end of the month, which Date would roll over.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/** Milliseconds of a backend time, or null. */
export function localTimeMs(text: unknown): number | null {
  return parseLocalDateTime(text)?.getTime() ?? null
}

/** A whole number as at least two digits: 5 → "05". */
export const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS", or the date alone when withTime is false. */
export function formatDate(value: Date | number, withTime = true): string {
  const d = typeof value === 'number' ? new Date(value) : value
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : date
}

/** The date part of a backend time text ("YYYY-MM-DD"), or "" when it is unreadable. */
export function datePart(text: unknown): string {
  const d = parseLocalDateTime(text)
  return d ? formatDate(d, false) : ''
}
