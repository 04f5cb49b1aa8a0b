// Large figures in units of ten thousand, "W". The division is done on the decimal text, so no
// float artefacts appear and nothing is rounded.

function shiftDecimal(digits: string, places: number): string {
  const [whole, frac = ''] = digits.split('.')
  const padded = whole.padStart(places + 1, '0')
  const head = padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, '')
  const tail = (padded.slice(padded.length - places) + frac).replace(/0+$/, '')
  return tail ? `${head}.${tail}` : head
}

function decimalText(value: number): string {
  // Plain decimal notation, without exponent.
  return Math.abs(value) < 1e21 ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : String(value)
}

/** Above 9999: the number ÷ 10000 followed by "W"; below -9999 likewise with a minus; else unchanged. */
export function formatNumber(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (typeof value === 'string' && (value.trim() === '' || Number.isNaN(n))) return value
  if (!Number.isFinite(n)) return String(value)
  if (n <= 9999 && n >= -9999) return typeof value === 'string' ? value.trim() : decimalText(n)
  const text = typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? value.trim() : decimalText(n)
  const negative = text.startsWith('-')
  return `${negative ? '-' : ''}${shiftDecimal(negative ? text.slice(1) : text, 4)}W`
}
