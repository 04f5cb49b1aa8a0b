/*
 * Checks the money formatters and the parser for typed amounts against literal texts. Backend
 * amounts first pass through fen, which yields whole fen or null, and the formatters then work on
 * that integer. The later tables feed one amount to several formatters at once, so that coin text,
 * compact figure and yuan badge are seen to agree.
 */
import { fen } from '@/api/read'
import { describe, expect, it } from 'vitest'
import {
  balanceFigure,
  balanceText,
  coinFigure,
  coinText,
  fenToCoins,
  fenToShortYuan,
  fenToYuan,
  milliToYuan,
  priceText,
  parseTypedYuan,
  yuanBadge,
  yuanText,
} from './money'

describe('formatting from fen', () => {
  // For -250 the sign is set aside before dividing; flooring -2.5 directly would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [110, '1.10'],
    [123456, '1234.56'],
    [-250, '-2.50'],
  ])('fenToYuan(%j) = %j', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it.each([
    [2970, '29.7'],
    [1980, '19.8'],
    [2000, '20'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
  ])('fenToShortYuan(%j) = %j', (fen, text) => {
    expect(fenToShortYuan(fen)).toBe(text)
  })

  it('coins are fen', () => {
    // 0.29 * 100 is slightly below 29 in floating point, and fenToCoins truncates, so the result
    // is 29 only if fen has already rounded.
    expect(fenToCoins(fen(0.29) as number)).toBe('29')
    expect(fenToCoins(fen('1.1') as number)).toBe('110')
  })

  it('priceText puts "￥" before an amount, and gives "" for none', () => {
    expect(priceText(fen('9.9'))).toBe('￥9.90')
    // Zero is a real amount and keeps its "￥"; only null means no price.
    expect(priceText(0)).toBe('￥0.00')
    expect(priceText(fen('abc'))).toBe('')
    expect(priceText(null)).toBe('')
  })

  it('yuanText normalises a backend amount, or gives "" for none', () => {
    expect(yuanText(fen('8'))).toBe('8.00')
    expect(yuanText(fen(0.1))).toBe('0.10')
    expect(yuanText(null)).toBe('')
  })

  it.each([
    [123456, '123.456'],
    [5, '0.005'],
    [0, '0.000'],
    [-1235, '-1.235'],
  ])('thousandths %j: "%s"', (t, yuan) => {
    expect(milliToYuan(t)).toBe(yuan)
  })

  it('a wallet balance read half up to the fen shows two decimals, or nothing', () => {
    expect(balanceText(fen('123.456'))).toBe('123.46')
    expect(balanceText(fen('123.454'))).toBe('123.45')
    expect(balanceText(null)).toBe('')
  })
})

describe('parseTypedYuan', () => {
  // Decimals are padded to two places before adding: "12.3" is 1200 + 30. Full-width digits fail
  // because \d matches ASCII digits only.
  it.each([
    ['12', 1200],
    ['12.3', 1230],
    ['12.34', 1234],
    ['0.01', 1],
    ['12.345', null],
    ['-1', null],
    ['+1', null],
    ['1e2', null],
    ['.5', null],
    ['', null],
    ['１２', null],
  ])('parseTypedYuan(%j) = %j', (text, fen) => {
    expect(parseTypedYuan(text)).toBe(fen)
  })
})

describe('account figures', () => {
  it.each([
    // fen, coin text, coin figure, badge
    [0, '0.0', '0.0', '约0.000元'],
    [10, '10.0', '10.0', '约0.100元'],
    [9999, '9999.0', '9999.0', '约99.990元'],
    [10000, '10000.0', '1W', '约100.000元'],
    [12345, '12345.0', '1.2345W', '约123.450元'],
    [12346, '12346.0', '1.2346W', '约123.460元'],
    [15000, '15000.0', '1.5W', '约150.000元'],
    [-12345, '-12345.0', '-1.2345W', '约-123.450元'],
  ])('%i fen: coins %s, figure %s, badge %s', (fen, text, figure, badge) => {
    expect([coinText(fen), coinFigure(fen), yuanBadge(fen)]).toEqual([text, figure, badge])
  })

  // One coin is ten thousandths, so 12345 gives 1234.5 coins, while the badge divides by 1000 and
  // shows 12.345.
  it.each([
    // thousandths of a yuan
    [0, '0.0', '约0.000元', '0.000'],
    [12345, '1234.5', '约12.345元', '12.345'],
    [123456, '1.23456W', '约123.456元', '123.456'],
    [1000000, '10W', '约1000.000元', '1000.000'],
    [5, '0.5', '约0.005元', '0.005'],
  ])('%i thousandths: figure %s, badge %s, yuan %s', (milli, figure, badge, yuan) => {
    expect([coinFigure(milli, 1000), yuanBadge(milli, 1000), milliToYuan(milli)]).toEqual([figure, badge, yuan])
  })

  // The limit applies to yuan, not fen: 999900 fen is exactly 9999 and stays plain, 999999 fen is
  // 9999.99 and already becomes 0.999999W.
  it.each([
    [0, '0.00'],
    [999900, '9999.00'],
    [999999, '0.999999W'],
    [1000000, '1W'],
    [1234567, '1.234567W'],
    [7000007, '7.000007W'],
    [1000195, '1.000195W'],
    [2000000, '2W'],
    [-1234567, '-1.234567W'],
  ])('balance of %i fen shows %s', (fen, shown) => {
    expect(balanceFigure(fen)).toBe(shown)
  })
})
