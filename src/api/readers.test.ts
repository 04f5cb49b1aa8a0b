/*
 * Feeds raw reply values straight to the readers of locations, reading rewards and uploaded items,
 * and compares what comes back. No request is sent and no state is kept between cases, so they can
 * run in any order. Input of the wrong shape must give the reader's empty result, which is null,
 * 'none' or an empty list depending on the reader, and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { readLocationInfo } from './location'
import { readingStart, rewardCoins } from './redpacket'
import { uploadedItems } from './upload'

describe('the place of a reply', () => {
  const reply = {
    country: '中国',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address: '北京市朝阳区建国路',
    latitude: 39.9219,
    longitude: '116.44355',
  }

  it('takes the names as texts and the coordinates as texts', () => {
    expect(readLocationInfo(reply)).toEqual({ ...reply, latitude: '39.9219' })
  })

  it.each([
    ['null', null],
    ['a bare value', true],
    ['a text', '北京市'],
    ['a list', [reply]],
    ['a wrapped record', { detail: reply }],
    ['no province', { ...reply, province: '' }],
    ['a city that is not text', { ...reply, city: 110100 }],
  ])('%s names no place', (_, value) => {
    expect(readLocationInfo(value)).toBeNull()
  })

  it('missing side fields read as empty texts, never "undefined"', () => {
    expect(readLocationInfo({ province: '上海市', city: '上海市' })).toEqual({
      country: '',
      province: '上海市',
      city: '上海市',
      district: '',
      address: '',
      latitude: '',
      longitude: '',
    })
  })
})

describe('reading reward', () => {
  it.each([
    [1, 'fill'],
    ['1', 'fill'],
    [' 1 ', 'fill'],
    [0, 'record'],
    ['0', 'record'],
    [2, 'none'],
    [-1, 'none'],
    ['1.5', 'none'],
    ['abc', 'none'],
    [true, 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('isgetredpacket answering %j → %s', (reply, start) => {
    // readingStart trims a text before reading it as a whole number, which is why ' 1 ' still
    // fills the ring.
    expect(readingStart(reply)).toBe(start)
  })

  it.each([
    [true, null],
    [false, null],
    [0, null],
    ['0', null],
    ['0.00', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [-0.5, null],
    [0.1, 10],
    [0.29, 29],
    ['0.29', 29],
    [1.1, 110],
    ['12.5', 1250],
  ])('browse answering %j → %j coins', (detail, coins) => {
    // 0.29 * 100 is slightly below 29 in floating point, so a conversion that cut off the fraction
    // would pay 28 coins.
    expect(rewardCoins(detail)).toBe(coins)
  })
})

describe('uploadedItems', () => {
  it.each([
    [null, []],
    ['text', []],
    [{ list: 'x' }, []],
    [
      { list: [{ id: 1 }, { url: 'u' }, null, { id: '', url: 'u' }, { id: 3, url: 'https://x/3.png' }] },
      [{ id: 3, url: 'https://x/3.png' }],
    ],
    [{ list: [{ id: '9', url: 'https://x/9.png', extra: 1 }] }, [{ id: '9', url: 'https://x/9.png' }]],
  ])('%j gives %j', (reply, items) => {
    // An item needs both an id and an address: of the five in the mixed list only id 3 is kept.
    // Extra keys are not copied.
    expect(uploadedItems(reply)).toEqual(items)
  })
})
