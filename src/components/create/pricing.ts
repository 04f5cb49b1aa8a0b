// The reach and the budget of a promotion, kept in step in whole fen: a reader costs 10 fen, the
// budget is readers × 10 fen, and a budget typed in yuan gives its readers rounded half up. The
// field being typed keeps its text until it is left; the other one follows at once.
import { parseTypedYuan } from '@/common/helpers/money'

export const READ_PRICE_FEN = 10
export const MIN_BUDGET_FEN = 1000

export interface Pricing {
  /** Readers. */
  count: number
  /** The budget in fen; always count × the price. */
  budgetFen: number
  /** The two inputs' texts. */
  countText: string
  moneyText: string
}

/** Yuan as the number stands, without padding: 12340 → "123.4", 10000 → "100". */
export function plainYuan(fen: number): string {
  const whole = Math.trunc(fen / 100)
  const cents = Math.abs(fen % 100)
  if (cents === 0) return String(whole)
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

const budgetOfCount = (count: number): number => count * READ_PRICE_FEN

/** Readers of a budget: fen ÷ the price, halves upwards. */
export const countOfBudget = (fen: number): number => Math.floor((fen + READ_PRICE_FEN / 2) / READ_PRICE_FEN)

/** A typed count: empty is 0; digits are the count; anything else is not one (null). */
export function typedCount(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** A typed budget in fen: empty is 0; "12." is 12 yuan on its way to decimals; null when not an amount. */
function typedBudget(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  return parseTypedYuan(t.endsWith('.') ? t.slice(0, -1) : t)
}

export function pricingOf(count: number): Pricing {
  const p: Pricing = { count: 0, budgetFen: 0, countText: '', moneyText: '' }
  setCount(p, count)
  return p
}

/** Both texts as the figures stand: on load, after a region choice, and when a field is left. */
export function settleTexts(p: Pricing): void {
  p.countText = String(p.count)
  p.moneyText = plainYuan(p.budgetFen)
}

/** A count set from outside the inputs; both fields follow. */
export function setCount(p: Pricing, count: number): void {
  p.count = count
  p.budgetFen = budgetOfCount(count)
  settleTexts(p)
}

/** The count field typed: the budget follows; the count's own text stays as typed. */
export function countTyped(p: Pricing, text: string): void {
  p.countText = text
  const n = typedCount(text)
  if (n === null) return
  p.count = n
  p.budgetFen = budgetOfCount(n)
  p.moneyText = plainYuan(p.budgetFen)
}

/** The budget field typed: the count follows and the budget settles on it; the typed text stays. */
export function moneyTyped(p: Pricing, text: string): void {
  p.moneyText = text
  const fen = typedBudget(text)
  if (fen === null) return
  p.count = countOfBudget(fen)
  p.budgetFen = budgetOfCount(p.count)
  p.countText = String(p.count)
}
