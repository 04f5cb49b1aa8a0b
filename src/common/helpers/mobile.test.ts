/*
 * Fixed tables for the phone check and the account mask, both of which take unknown input and must
 * answer without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isPhone, maskAccount } from './mobile'

describe('isPhone', () => {
  // The number 13800138001 fails though its digits fit, since only strings pass. Blanks and a
  // final newline fail because the pattern spans the whole text and nothing is trimmed.
  it.each([
    ['13800138001', true],
    ['18912345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1380013800', false],
    ['138001380011', false],
    ['23800138001', false],
    ['1380013800a', false],
    [' 13800138001', false],
    ['13800138001\n', false],
    ['', false],
    [13800138001, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})

describe('maskAccount: all but the last four', () => {
  // Four characters or fewer give bare stars, as showing the last four would reveal the whole
  // account. No account at all gives "", not stars.
  it.each([
    ['6222021234567890123', '****0123'],
    ['13800138001', '****8001'],
    ['zhang.san@example.com', '****.com'],
    ['12345', '****2345'],
    ['1234', '****'],
    ['ab', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (account, shown) => {
    expect(maskAccount(account)).toBe(shown)
  })
})
