/*
 * Checks formatNumber on both sides of its limits of 9999 and -9999, for numbers and for numeric
 * or other text.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './number'

describe('formatNumber', () => {
  // '88.50' keeps its last zero because text within the limits is returned as text.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [-9999, '-9999'],
    [10000, '1W'],
    [12345, '1.2345W'],
    [9999.99, '0.999999W'],
    [123456.78, '12.345678W'],
    [-25000, '-2.5W'],
    [100000000, '10000W'],
    ['15000', '1.5W'],
    ['88.50', '88.50'],
    ['abc', 'abc'],
  ])('formatNumber(%j) = %j', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})
