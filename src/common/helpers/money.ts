// Money is integer fen inside the app (the city partner's amounts thousandths of a yuan). The
// backend speaks yuan; the readers of api/read.ts turn it into fen once, where a reply
// is read. These helpers compute and format from there.

import { formatNumber } from './number'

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

/** Fen as a number of yuan, for a body field that a request sends as a number: 2970 → 29.7, 2000 → 20. */
export function fenToYuanNumber(fen: number): number {
  // An integer divided by 100 is the double nearest the decimal, so it is written as 29.7, not 29.700000000000003.
  return Math.trunc(fen) / 100
}

/** A coin is a hundredth of a yuan, so coins are fen. */
export function fenToCoins(fen: number): string {
  return String(Math.trunc(fen))
}

/** Fen as yuan text, or "" when there is no amount. */
export function yuanText(fen: number | null): string {
  return fen === null ? '' : fenToYuan(fen)
}

/** An amount after "￥", or "" when there is none (an empty price shows no "￥"). */
export function priceText(fen: number | null): string {
  return fen === null ? '' : `￥${fenToYuan(fen)}`
}

/** A wallet balance in fen as yuan text with two decimals, or "" when there is none. */
export function balanceText(fen: number | null): string {
  return fen === null ? '' : fenToYuan(fen)
}

/** Digits with at most `places` decimals, no sign, no exponent, as a whole count of 1/10^places yuan; else null. */
function parseTyped(text: string, places: number): number | null {
  const m = new RegExp(`^(\\d+)(?:\\.(\\d{1,${places}}))?$`).exec(text.trim())
  if (!m) return null
  const units = Number(m[1]) * 10 ** places + Number((m[2] ?? '').padEnd(places, '0'))
  return Number.isSafeInteger(units) ? units : null
}

/**
 * An amount the user typed: digits with at most two decimals, no sign, no exponent.
 * Gives the amount in fen, or null when the text is not such an amount.
 */
export function parseTypedYuan(text: string): number | null {
  return parseTyped(text, 2)
}

/** An amount the city partner typed: digits with at most three decimals, in thousandths of a yuan; else null. */
export function parseTypedMilli(text: string): number | null {
  return parseTyped(text, 3)
}

// Figures of the account screens. Amounts are whole numbers of fen (hundredths of a yuan) or, for
// the city partner, of thousandths; the texts are made from the digits, so nothing is rounded twice.

/** Hundredths (fen) or thousandths of a yuan. */
export type MoneyScale = 100 | 1000

/** units ÷ 10^shift as decimal text with `places` decimals (places ≥ shift). */
function shifted(units: number, shift: number, places: number): string {
  const sign = units < 0 ? '-' : ''
  const digits = String(Math.abs(Math.trunc(units))).padStart(shift + 1, '0')
  const whole = digits.slice(0, digits.length - shift)
  const frac = (digits.slice(digits.length - shift) + '0'.repeat(places)).slice(0, places)
  return places > 0 ? `${sign}${whole}.${frac}` : `${sign}${whole}`
}

const shiftOf = (scale: MoneyScale) => (scale === 100 ? 0 : 1)

/** Coins with one decimal, not compacted: 12345 fen → "12345.0"; 12345 thousandths → "1234.5". */
export function coinText(amount: number, scale: MoneyScale = 100): string {
  return shifted(amount, shiftOf(scale), 1)
}

/** Coins with one decimal through formatNumber: 12345 fen → "1.2345W", 9999 fen → "9999.0". */
export function coinFigure(amount: number, scale: MoneyScale = 100): string {
  return formatNumber(coinText(amount, scale))
}

/**
 * The yuan badge beside a coin figure: 12345 fen → "约123.450元"; `compact` (the my tab) puts the
 * yuan through formatNumber: 1234567 fen → "约1.234567W元".
 */
export function yuanBadge(amount: number, scale: MoneyScale = 100, compact = false): string {
  const yuan = shifted(amount, scale === 100 ? 2 : 3, 3)
  return `约${compact ? formatNumber(yuan) : yuan}元`
}

/** A balance in yuan with two decimals through formatNumber: 999999 fen → "0.999999W", 0 → "0.00". */
export function balanceFigure(fen: number): string {
  return formatNumber(fenToYuan(fen))
}

/** Thousandths of a yuan as yuan text with three decimals: 12345 → "12.345". */
export function milliToYuan(milli: number): string {
  return shifted(milli, 3, 3)
}

/** Coins taken exactly from thousandths of a yuan, without padding: 1100 → "110", 290 → "29", 12345 → "1234.5". */
export function milliToCoins(milli: number): string {
  return milli % 10 === 0 ? String(Math.trunc(milli / 10)) : shifted(milli, 1, 1)
}
