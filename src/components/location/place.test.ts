/*
 * Checks the seven-day wait and the city choice with plain records and a fixed clock. Change times
 * are mostly built as offsets from one shared instant, turned into text by formatDate and read
 * back inside manualChangeHeld. That instant is also passed in as the current time, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/helpers/time'
import { cityOfPick, manualChangeHeld } from './place'

const HOUR = 3600000
const DAY = 24 * HOUR
const NOW = new Date(2026, 11, 28, 16, 30, 0).getTime()
const ago = (ms: number) => formatDate(NOW - ms)

describe('the weekly rule of a manual city change', () => {
  // Whole days are floored: 7 days less one second gives 6 and is held, exactly 7 gives 7 and is
  // free. Three days ahead gives -3, which is also below 7.
  it.each([
    ['6 days 23 hours after the last change', { city: '上海市', update_city_time: ago(7 * DAY - HOUR) }, true],
    ['one second short of 7 days', { city: '上海市', update_city_time: ago(7 * DAY - 1000) }, true],
    ['exactly 7 × 24 hours after it', { city: '上海市', update_city_time: ago(7 * DAY) }, false],
    ['a month after it', { city: '上海市', update_city_time: ago(30 * DAY) }, false],
    ['a change time in the future', { city: '上海市', update_city_time: formatDate(NOW + 3 * DAY) }, true],
    ['no city', { update_city_time: ago(HOUR) }, false],
    ['a null city', { city: null, update_city_time: ago(HOUR) }, false],
    ['an empty city, which is a city here', { city: '', update_city_time: ago(HOUR) }, true],
    ['no change time', { city: '上海市' }, false],
    ['a null change time', { city: '上海市', update_city_time: null }, false],
    ['an empty change time', { city: '上海市', update_city_time: '' }, false],
    ['an unreadable change time', { city: '上海市', update_city_time: '2026/12/27 10:00' }, false],
    ['an impossible date', { city: '上海市', update_city_time: '2026-02-30 10:00:00' }, false],
  ])('%s: held %s', (_, user, held) => {
    expect(manualChangeHeld(user, NOW)).toBe(held)
  })

  it('reads the change time as the phone’s local time, dashes separating the date', () => {
    // 2026-12-21 16:30:00 local is exactly 7 days before NOW, whatever the time zone.
    expect(manualChangeHeld({ city: '上海市', update_city_time: '2026-12-21 16:30:00' }, NOW)).toBe(false)
    expect(manualChangeHeld({ city: '上海市', update_city_time: '2026-12-21 16:30:01' }, NOW)).toBe(true)
  })

  it('a week later than a future time, the change is allowed again', () => {
    // With the last change at NOW + 1 day, the seventh whole day is complete only at NOW + 8 days.
    const user = { city: '上海市', update_city_time: formatDate(NOW + DAY) }
    expect(manualChangeHeld(user, NOW + 8 * DAY - 1000)).toBe(true)
    expect(manualChangeHeld(user, NOW + 8 * DAY)).toBe(false)
  })
})

describe('the city of a region pick', () => {
  // The level names are matched whole: "县" alone yields the province, while "金门县", which merely
  // ends in it, stays the city.
  it.each([
    ['上海市', '市辖区', '上海市'],
    ['重庆市', '县', '重庆市'],
    ['上海市', '上海市', '上海市'],
    ['台湾省', '金门县', '金门县'],
    ['广东省', '深圳市', '深圳市'],
  ])('%s / %s gives %s', (province, city, expected) => {
    expect(cityOfPick(province, city)).toBe(expected)
  })
})
