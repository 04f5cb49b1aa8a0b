// The option rows (规格) of a hot item as the publishing forms keep and post them, and the editor's
// inputs and checks. Prices are typed as decimal text with at most two decimals and compared in
// fen: a free item (type 0) sells and settles at 0; a special-price item (type 1) sells above its
// settlement price by at least 1 yuan. The difference goes out as a number of yuan (fen ÷ 100).
import type { Id } from '@/api/read'
import { fenToYuan, parseTypedYuan } from '@/common/helpers/money'
import { goodsType } from '@/common/feed'
import { blank } from '@/common/helpers/checks'

/** One row of `specslist`. */
export interface SpecsRow {
  /** A row loaded from the stored item carries the option's id and pid 1; a row entered here has neither. */
  id?: Id
  pid?: 1
  productSpecs: string
  /** Yuan text; the number 0 for the locked prices of a free item. */
  originPrice: string | number
  activePrice: string | number
  settlementPrice: string | number
  productStock: string | number
  /** Sale minus settlement price, in yuan. */
  diffPrice: number
}

/** The editor's inputs, as typed. */
export interface SpecInput {
  product_specs: string
  origin_price: string
  active_price: string
  settlement_price: string
  product_stock: string
}

/** The smallest difference of a special-price row. */
export const MIN_DIFF_FEN = 100

export const FREE_LINE = '您选择了[免费领]，销售价和结算价自动设置为0元。'

/** A free item's sale and settlement prices are 0 and cannot be typed. */
export const pricesLocked = (type: number): boolean => type === goodsType.free

/** The empty editor: a free item's two prices stand at 0. */
export function emptyInput(type: number): SpecInput {
  const locked = pricesLocked(type) ? '0' : ''
  return { product_specs: '', origin_price: '', active_price: locked, settlement_price: locked, product_stock: '' }
}

/** A row looked at in the editor. */
export function inputOf(row: SpecsRow): SpecInput {
  return {
    product_specs: row.productSpecs,
    origin_price: String(row.originPrice),
    active_price: String(row.activePrice),
    settlement_price: String(row.settlementPrice),
    product_stock: String(row.productStock),
  }
}

/**
 * What a price field keeps of the typed text: digits and one point, at most two decimals, so
 * that no sign, exponent or third decimal can be entered.
 */
export function decimalText(raw: string): string {
  const clean = raw.replace(/[^\d.]/g, '')
  const at = clean.indexOf('.')
  if (at < 0) return clean
  const whole = clean.slice(0, at) || '0'
  return `${whole}.${clean
    .slice(at + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`
}

/** What a count field keeps: digits only. */
export const digitsText = (raw: string): string => raw.replace(/\D/g, '')

/** A typed price in fen ("12." is 12 yuan on its way to decimals); null when empty or not an amount. */
function typedPriceFen(text: string): number | null {
  const t = text.trim()
  return parseTypedYuan(t.endsWith('.') ? t.slice(0, -1) : t)
}

/** The difference shown while the prices are typed, in fen: an empty price counts as 0. */
function diffFen(input: SpecInput): number {
  return (typedPriceFen(input.active_price) ?? 0) - (typedPriceFen(input.settlement_price) ?? 0)
}

/** The difference as the editor shows it. */
export const diffText = (input: SpecInput): string => fenToYuan(diffFen(input))

/** The first check a row breaks, in the editor's order; null when it may be added. */
export function specRefusal(type: number, input: SpecInput): string | null {
  if (blank(input.product_specs)) return '请输入商品规格信息'
  if (typedPriceFen(input.origin_price) === null) return '请输入商品市场价'
  const sale = typedPriceFen(input.active_price)
  if (sale === null) return '请输入销售价'
  const settlement = typedPriceFen(input.settlement_price)
  if (settlement === null) return '请输入结算价'
  const stock = input.product_stock.trim()
  if (!/^\d+$/.test(stock) || Number(stock) < 1) return '库存数量必须大于0'
  if (type === goodsType.free && (sale !== 0 || settlement !== 0)) return '免费领的产品，销售价、结算价和价差都应该为0'
  if (type === goodsType.special) {
    if (sale <= settlement) return '结算价必须小于销售价'
    if (sale - settlement < MIN_DIFF_FEN) return '价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。'
  }
  return null
}

/** The row of inputs that passed the checks: prices as yuan text, a free item's locked prices as the number 0. */
export function specRow(type: number, input: SpecInput): SpecsRow {
  const fen = (text: string) => typedPriceFen(text) ?? 0
  const locked = pricesLocked(type)
  return {
    productSpecs: input.product_specs.trim(),
    originPrice: fenToYuan(fen(input.origin_price)),
    activePrice: locked ? 0 : fenToYuan(fen(input.active_price)),
    settlementPrice: locked ? 0 : fenToYuan(fen(input.settlement_price)),
    productStock: String(Number(input.product_stock.trim())),
    diffPrice: locked ? 0 : diffFen(input) / 100,
  }
}
