import { describe, expect, it } from 'vitest'
import { isPhone } from './mobile'

describe('isPhone', () => {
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
