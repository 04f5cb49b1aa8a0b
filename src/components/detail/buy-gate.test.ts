/*
 * Runs buyGate on made-up accounts and items at a fixed moment and compares the step it returns.
 * The first block crosses city, region type, programme, membership and spec, and predicts each
 * step with a chain of conditions in the gate's own order. The later tests pin the wording of a
 * region mismatch, how many parts each type compares, and the exact edges of the membership
 * window. Membership times are written as offsets from NOW, turned into text by `at`.
 */
import { describe, expect, it } from 'vitest'
import { buyGate, type GateAccount, type GateItem } from './buy-gate'
import { formatDate } from '@/common/helpers/time'

/**
 * Month index 2 is March: local noon on 10 March 2027. It is a whole second, so at(0) read back
 * from its text is again exactly NOW, which the edge cases below rely on.
 */
const NOW = new Date(2027, 2, 10, 12, 0, 0).getTime()
const at = (ms: number) => formatDate(NOW + ms)
const DAY = 86400000

const where = { province: '上海市', city: '上海市', area: '徐汇区' }

/**
 * One membership for each outcome: no start at all, ended one second before NOW, starting a day
 * later, and running from a day before to a day after.
 */
const memberships: Record<string, Pick<GateAccount, 'vip_start_time' | 'vip_end_time'>> = {
  never: { vip_start_time: null, vip_end_time: null },
  expired: { vip_start_time: at(-30 * DAY), vip_end_time: at(-1000) },
  tomorrow: { vip_start_time: at(DAY), vip_end_time: at(31 * DAY) },
  current: { vip_start_time: at(-DAY), vip_end_time: at(DAY) },
}

// An item of each region type, aimed at the user's own district (match) or at another city's.
function item(type: number | string, match: boolean): GateItem {
  // The matching side repeats `where`. The other side already differs in its province, so types 1,
  // 2 and 3 all mismatch.
  return match
    ? { put_region_type: type, put_province: '上海市', put_city: '上海市', put_area: '徐汇区' }
    : { put_region_type: type, put_province: '浙江省', put_city: '杭州市', put_area: '西湖区' }
}

describe('buy gate', () => {
  const regionTypes = [0, 1, 2, 3, 4]
  const cases: [string, number, string, boolean, boolean, string][] = []
  for (const city of ['set', 'missing'])
    for (const type of regionTypes)
      for (const programme of [false, true])
        for (const member of Object.keys(memberships))
          for (const spec of [false, true]) {
            // The first failing check wins: type 2 with an expired membership gives 'region', not
            // 'expired'. Type 4 has no parts to compare, so it passes like type 0.
            let want: string
            if (city === 'missing') want = 'city'
            else if (type >= 1 && type <= 3) want = 'region'
            else if (programme && member === 'never') want = 'notMember'
            else if (programme && member === 'expired') want = 'expired'
            else if (programme && member === 'tomorrow') want = 'notStarted'
            else want = spec ? 'order' : 'spec'
            cases.push([city, type, programme ? member : 'no programme', programme, spec, want])
          }

  it.each(cases)('city %s, region type %i (elsewhere), %s, spec chosen %s → %s', (city, type, member, programme, spec, want) => {
    // 'no programme' is no key of the table and falls back to `never`; the gate does not look at
    // the membership then.
    const membership = memberships[member] ?? memberships.never
    const account: GateAccount =
      city === 'set' ? { ...where, ...membership } : { ...membership, province: '', city: '', area: '' }
    const result = buyGate({ account, item: item(type, false), hasProgramme: programme, specChosen: spec, now: NOW })
    expect(result.step).toBe(want)
  })

  it.each([1, 2, 3, '2'])('region type %j aimed at the user’s own district passes to the next step', (type) => {
    // '2' as text must compare the same parts as the number 2. `where` has no membership times,
    // which is fine without a programme.
    const result = buyGate({ account: where, item: item(type, true), hasProgramme: false, specChosen: true, now: NOW })
    expect(result.step).toBe('order')
  })

  it.each([
    [1, '商家设置该福利允许领取的人员为：浙江省，您所在位置为：上海市'],
    [2, '商家设置该福利允许领取的人员为：浙江省杭州市，您所在位置为：上海市上海市'],
    [3, '商家设置该福利允许领取的人员为：浙江省杭州市西湖区，您所在位置为：上海市上海市徐汇区'],
  ])('region type %i names the item’s region, then the user’s', (type, text) => {
    expect(buyGate({ account: where, item: item(type, false), hasProgramme: false, specChosen: true, now: NOW })).toEqual({
      step: 'region',
      text,
    })
  })

  it('type 2: another city of the same province stops; type 1 of the same province passes', () => {
    const suzhou = { put_province: '江苏省', put_city: '苏州市', put_area: '姑苏区' }
    const nanjing = { province: '江苏省', city: '南京市', area: '玄武区' }
    // Type 2 compares province and city, so 苏州市 against 南京市 stops; type 1 compares the province
    // alone.
    const gate = (type: number) =>
      buyGate({ account: nanjing, item: { ...suzhou, put_region_type: type }, hasProgramme: false, specChosen: true, now: NOW })
    expect(gate(2)).toEqual({ step: 'region', text: '商家设置该福利允许领取的人员为：江苏省苏州市，您所在位置为：江苏省南京市' })
    expect(gate(1).step).toBe('order')
  })

  it('a user without a city stops at the city even for a nationwide item', () => {
    expect(buyGate({ account: { city: null }, item: item(0, true), hasProgramme: true, specChosen: true, now: NOW }).step).toBe(
      'city',
    )
  })

  it('a missing region part shows as empty text, never "undefined"', () => {
    const result = buyGate({ account: { city: '上海市' }, item: item(1, false), hasProgramme: false, specChosen: true, now: NOW })
    expect(result).toEqual({ step: 'region', text: '商家设置该福利允许领取的人员为：浙江省，您所在位置为：' })
  })

  // Both ends of the window are inclusive. The start is judged before the end, and 30 February is
  // no date, so that end counts as unreadable.
  it.each([
    [at(-1000), at(0), 'order', 'the window ends exactly now'],
    [at(0), at(DAY), 'order', 'the window starts exactly now'],
    ['not a time', at(DAY), 'notMember', 'an unreadable start'],
    [at(-DAY), '', 'expired', 'a start without an end'],
    [at(-DAY), '2027-02-30 00:00:00', 'expired', 'an unreadable end'],
  ])('membership %s … %s → %s (%s)', (start, end, want) => {
    const account = { ...where, vip_start_time: start, vip_end_time: end }
    expect(buyGate({ account, item: item(0, true), hasProgramme: true, specChosen: true, now: NOW }).step).toBe(want)
  })
})
