// Money is integer fen inside the app. The backend speaks yuan (a number or a text with two
// decimals); it is turned into fen once, where a reply is read.

const YUAN_TEXT = /^(-)?(\d+)(?:\.(\d+))?$/

/** Yuan (number or text) to integer fen; null when the value is not an amount. */
export function toFen(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // Round away the binary artefacts of values such as 0.29 or 1.1.
    return Math.round(value * 100 + (value >= 0 ? 1e-9 : -1e-9))
  }
  if (typeof value !== 'string') return null
  const m = YUAN_TEXT.exec(value.trim())
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const cents = (frac + '000').slice(0, 3)
  let fen = Number(whole) * 100 + Number(cents.slice(0, 2))
  if (Number(cents[2]) >= 5) fen += 1
  return sign && fen !== 0 ? -fen : fen
}

/** Fen as yuan text with two decimals: 1230 → "12.30". */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as yuan in its shortest form: 2970 → "29.7", 2000 → "20", 1234 → "12.34". */
export function fenToShortYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A coin is a hundredth of a yuan, so coins are fen. */
export function fenToCoins(fen: number): string {
  return String(Math.trunc(fen))
}

/** Yuan from the backend as yuan text, or "" when it is not an amount. */
export function yuanText(value: unknown): string {
  const fen = toFen(value)
  return fen === null ? '' : fenToYuan(fen)
}

/** A backend amount after "￥", or "" when it is not an amount (an empty price shows no "￥"). */
export function priceText(value: unknown): string {
  const text = yuanText(value)
  return text ? `￥${text}` : ''
}

const TYPED_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * An amount the user typed: digits with at most two decimals, no sign, no exponent.
 * Gives the amount in fen, or null when the text is not such an amount.
 */
export function parseTypedYuan(text: string): number | null {
  const m = TYPED_AMOUNT.exec(text.trim())
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}
