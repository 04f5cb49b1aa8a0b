/*
 * Checks the map address builder, the two place pickers and the phone address builder. The address
 * builders are called directly and judged by their result. What goes through platform is observed
 * on the doubles in world: map openings on the system browser double, place picks on the feedback
 * double, whose sheet the test answers itself.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLACES, browserMaps, demoMaps, mapMarkerUrl } from './maps'
import { telAddress } from './phone'
import { settle, world } from '@/test/harness'
import { pickedDetailLine } from '@/common/helpers/street'

describe('opening a map at a place', () => {
  it('builds the marker address with every parameter encoded', () => {
    // The & and = in the name and the # in the address would split the query or start a fragment
    // if left raw. Parsing the result back shows each value whole. The position puts longitude
    // first.
    const url = mapMarkerUrl({ latitude: 31.22114, longitude: 121.54409, name: '川味火锅&夜宵=好', address: '张杨路500号#2' })
    const parsed = new URL(url as string)
    expect(parsed.origin + parsed.pathname).toBe('https://uri.amap.com/marker')
    expect(parsed.searchParams.get('position')).toBe('121.54409,31.22114')
    expect(parsed.searchParams.get('name')).toBe('川味火锅&夜宵=好 张杨路500号#2')
    expect(parsed.hash).toBe('')
  })

  // Each row fails a different check: not finite, latitude beyond 90, longitude beyond 180, and
  // the 0,0 pair, which is in range but counts as unset.
  it.each([
    [{ latitude: Number.NaN, longitude: 121 }],
    [{ latitude: 91, longitude: 121 }],
    [{ latitude: 31, longitude: 181 }],
    [{ latitude: 0, longitude: 0 }],
  ])('opens nothing for a place without usable coordinates: %j', (place) => {
    expect(mapMarkerUrl(place)).toBeNull()
    expect(browserMaps.openLocation(place)).toBe(false)
    expect(world.doubles.systemBrowser.opened).toEqual([])
  })

  it('opens the address through the system browser', () => {
    expect(browserMaps.openLocation({ latitude: 31.2, longitude: 121.5, name: '店' })).toBe(true)
    // The comma comes out as %2C and 店 as %E5%BA%97. The pattern has no end anchor because further
    // parameters follow the name.
    expect(world.doubles.systemBrowser.opened[0]).toMatch(
      /^https:\/\/uri\.amap\.com\/marker\?position=121\.5%2C31\.2&name=%E5%BA%97/,
    )
  })
})

describe('picking a place', () => {
  it('against the demo backend offers the labelled demo places and answers the one chosen', async () => {
    // Not awaited yet: the promise stays pending until the sheet is answered below, so awaiting it
    // here would hang.
    const picked = demoMaps.chooseLocation()
    await settle()
    const sheet = world.doubles.feedback.lastSheet()
    expect(sheet.title).toContain('演示')
    expect(sheet.itemList).toEqual(DEMO_PLACES.map((p) => p.name))
    expect(sheet.notes).toEqual(DEMO_PLACES.map((p) => p.address))
    // The index counts from 0, so 2 is the third demo place.
    sheet.choose(2)
    expect(await picked).toEqual({
      name: '广西壮族自治区博物馆',
      address: '广西壮族自治区南宁市青秀区民族大道34号',
      latitude: 22.816645,
      longitude: 108.334297,
    })
  })

  it('a cancelled demo sheet answers null', async () => {
    const picked = demoMaps.chooseLocation()
    await settle()
    world.doubles.feedback.lastSheet().choose(null)
    expect(await picked).toBeNull()
  })

  it('every demo place has usable coordinates and a street line', () => {
    for (const place of DEMO_PLACES) {
      expect(mapMarkerUrl(place)).not.toBeNull()
      // Wants a line with no 省, 市 or 区 before its 号, then a non-empty part in parentheses up to
      // the end.
      expect(pickedDetailLine(place)).toMatch(/^[^省市区]+号\(.+\)$/)
    }
  })

  it('outside the demo a browser has no place picker: null, nothing asked', async () => {
    // Can be awaited straight away, as this picker resolves without opening a sheet.
    expect(await browserMaps.chooseLocation()).toBeNull()
    expect(world.doubles.feedback.sheets).toEqual([])
  })
})

describe('calling a number', () => {
  // Spaces and hyphens are dropped, a leading + stays, and a number is taken like a string. Input
  // with ; or ? gives null as a whole instead of being cut down to its digits.
  it.each([
    ['13912340301', 'tel:13912340301'],
    ['021-6438 8888', 'tel:02164388888'],
    ['+86 139 1234 0301', 'tel:+8613912340301'],
    [13912340301, 'tel:13912340301'],
    ['', null],
    ['12', null],
    ['139;javascript:alert(1)', null],
    ['139?body=x', null],
    [null, null],
  ])('telAddress(%j) = %j', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })
})
