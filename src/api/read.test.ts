/*
 * Pins the field readers of `./read` with tables of raw input and expected result, plus two
 * fast-check properties that try generated values. Scalar results are compared with `toBe`, so the
 * type counts as well as the value: 12 and '12' differ, and so do 0 and -0. Lists and records are
 * compared by content with `toEqual`. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { fenToYuan } from '@/common/helpers/money'
import {
  numberOrText,
  count,
  decimal,
  fen,
  files,
  id,
  is,
  numericId,
  records,
  storedRegion,
  text,
  textOrNull,
  thousandths,
  urls,
  whole,
} from './read'

describe('text', () => {
  it.each([
    ['上海', '上海'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
    [true, ''],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('text(%j) = %j', (value, read) => {
    expect(text(value)).toBe(read)
  })

  // Unlike `text`, this reader keeps absent apart from empty: '' stays '' while null gives null. A
  // number is no text here, so 20260101 gives null where `text` would write it out.
  it.each([
    ['2026-01-01 00:00:00', '2026-01-01 00:00:00'],
    ['', ''],
    [null, null],
    [undefined, null],
    [20260101, null],
    [{}, null],
  ])('textOrNull(%j) = %j', (value, read) => {
    expect(textOrNull(value)).toBe(read)
  })
})

// One rule for every whole number the app reads: statuses, ways, indexes, limits, counts.
describe('whole numbers', () => {
  // Text must match the digit pattern in full, without trimming. '-0' passes it and becomes plain
  // 0; '99999999999999999999' passes it too, but is dropped by the safe-integer check, as is the
  // number 2 ** 53. [2] is null although `Number([2])` would be 2.
  it.each([
    [2, 2],
    [0, 0],
    [-1, -1],
    [2.0, 2],
    [1e3, 1000],
    ['2', 2],
    ['0', 0],
    ['007', 7],
    ['-1', -1],
    ['-0', 0],
    ['2abc', null],
    ['1e3', null],
    ['1.5', null],
    ['2.0', null],
    ['', null],
    [' 1', null],
    ['1 ', null],
    ['-', null],
    ['+1', null],
    ['0x10', null],
    ['１２', null],
    ['99999999999999999999', null],
    [1.5, null],
    [Number.NaN, null],
    [Infinity, null],
    [2 ** 53, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[], null],
    [[2], null],
    [{}, null],
    [{ value: 2 }, null],
  ])('whole(%j) = %j', (value, read) => {
    expect(whole(value)).toBe(read)
  })

  it('reads every safe whole number back from its text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // `toBe` tells -0 from 0, and `String(-0)` is '0', so zero of either sign is expected back
        // as plain 0.
        expect(whole(String(n))).toBe(n === 0 ? 0 : n)
      }),
    )
  })

  it.each([
    ['3', 3],
    [12, 12],
    ['1.5', 0],
    [1.5, 0],
    ['abc', 0],
    [' 3', 0],
    [null, 0],
    [[3], 0],
  ])('count(%j) = %j', (value, read) => {
    expect(count(value)).toBe(read)
  })

  // null and '' must not equal 0: `whole` reads both as null, whereas a bare `Number()` would turn
  // them into 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', 1, false],
    ['1.0', 1, false],
    [true, 1, false],
    [null, 0, false],
    ['', 0, false],
  ])('is(%j, %j) = %j', (value, n, same) => {
    expect(is(value, n)).toBe(same)
  })
})

describe('decimals and coordinates', () => {
  // Outer spaces are trimmed here, unlike in `whole`, but a text still needs a digit before the
  // point and no exponent.
  it.each([
    [116.4, 116.4],
    ['116.44355', 116.44355],
    [' 39.9 ', 39.9],
    ['-0.5', -0.5],
    ['12', 12],
    ['1e3', null],
    ['.5', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [[1], null],
  ])('decimal(%j) = %j', (value, read) => {
    expect(decimal(value)).toBe(read)
  })

  it.each([
    [116.4, 116.4],
    ['116.44', '116.44'],
    ['', ''],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
  ])('numberOrText(%j) = %j, as sent', (value, read) => {
    expect(numberOrText(value)).toBe(read)
  })
})

describe('money', () => {
  // Numbers and texts take separate paths in `scaled` and must agree. A number is multiplied and
  // nudged by 1e-9 before rounding, since 0.29 * 100 falls just below 29. A text is cut to three
  // decimals: '12.3456' keeps 345, giving 1234 fen, and the 5 rounds it up to 1235.
  it.each([
    [0.29, 29],
    [1.1, 110],
    [0.1, 10],
    [19.99, 1999],
    [1234567.89, 123456789],
    ['0.29', 29],
    ['1.10', 110],
    ['12', 1200],
    [' 3.5 ', 350],
    ['0.005', 1],
    ['-2.50', -250],
    [0, 0],
    ['-0.00', 0],
    [12.345, 1235],
    ['12.345', 1235],
    [12.3456, 1235],
    ['12.3456', 1235],
    ['12.344', 1234],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['1.2.3', null],
    ['1.', null],
    ['.5', null],
    ['¥1', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
    [[1], null],
    [{ yuan: 1 }, null],
    [1e300, null],
  ])('fen(%j) = %j', (value, read) => {
    expect(fen(value)).toBe(read)
  })

  it('reads every two-decimal amount exactly, as number or text', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000_00 }), (amount) => {
        const yuan = fenToYuan(amount)
        expect(fen(yuan)).toBe(amount)
        // Turning the text into a number sends the same amount through the floating-point path;
        // the line before covers the digit path.
        expect(fen(Number(yuan))).toBe(amount)
      }),
    )
  })

  // With three places kept, the fourth decimal decides: '12.3456' gives 12345 and the 6 lifts it
  // to 12346, while '12.3454' stays 12345.
  it.each([
    [12.345, 12345],
    ['12.345', 12345],
    [12.3456, 12346],
    ['12.3456', 12346],
    ['12.3454', 12345],
    [123.456, 123456],
    ['1.2', 1200],
    [0.001, 1],
    ['0', 0],
    ['-1.5', -1500],
    ['1e3', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('thousandths(%j) = %j', (value, read) => {
    expect(thousandths(value)).toBe(read)
  })
})

describe('ids', () => {
  // 0 is kept as an id, so only a comparison with '' tells that there is none; a truthiness check
  // would lose it.
  it.each([
    [12, 12],
    ['12', '12'],
    ['LX5', 'LX5'],
    [0, 0],
    ['', ''],
    ['  ', ''],
    [Number.NaN, ''],
    [null, ''],
    [true, ''],
    [[1], ''],
    [{ id: 1 }, ''],
  ])('id(%j) = %j, as sent', (value, read) => {
    expect(id(value)).toBe(read)
  })

  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['1a', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('numericId(%j) = %j', (value, read) => {
    expect(numericId(value)).toBe(read)
  })
})

describe('lists', () => {
  // The second entry has an address but no id, the sixth a numeric address and a text id, and the
  // last is a record with an empty address.
  const list = [
    { url: 'a', pivot: { image_id: 7 } },
    { url: 'b' },
    null,
    'c',
    [1],
    { url: 3, pivot: { image_id: '8' } },
    { url: '' },
  ]

  it('keeps the records only', () => {
    expect(records(list)).toEqual([list[0], list[1], list[5], list[6]])
    expect(records('x')).toEqual([])
    expect(records({ 0: {} })).toEqual([])
  })

  it('takes every address, and the files only with their ids', () => {
    expect(urls(list)).toEqual(['a', 'b', '3'])
    expect(files(list, 'image_id')).toEqual([
      { id: 7, url: 'a' },
      { id: '8', url: '3' },
    ])
    expect(files([{ url: 'v', pivot: { video_id: 9 } }], 'image_id')).toEqual([])
    expect(files(null, 'video_id')).toEqual([])
  })
})

describe('the target region', () => {
  it('reads its type by the one rule, its names as text and its place as sent', () => {
    expect(
      storedRegion({
        put_region_type: '2',
        put_province: '浙江省',
        put_city: '杭州市',
        put_area: null,
        put_address: '浙江省杭州市',
        put_longitude: '120.1',
        put_latitude: 30.2,
      }),
    ).toEqual({
      put_region_type: 2,
      put_province: '浙江省',
      put_city: '杭州市',
      put_area: '',
      put_address: '浙江省杭州市',
      put_longitude: '120.1',
      put_latitude: 30.2,
    })
    // The digit pattern allows no point, so '2.0' gives null rather than 2.
    expect(storedRegion({ put_region_type: '2.0' }).put_region_type).toBeNull()
  })
})
