// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'
import { findUser } from '../users.ts'
import { PLACES } from '../seed/location.ts'

let backend: FakeBackend
let token: string

// Replaces the backend and its session before every test, so a city stored by one test can't reach
// the next. The tests that expect user().city to be null depend on the nocity account starting
// without one.
beforeEach(() => {
  backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  token = backend.control.session('nocity').token as string
})

/**
 * Tests for the token key with "in" rather than with ??, so { token: undefined } sends the request
 * without a session, while leaving the key out uses the nocity token.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  extra: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  const res = await backend.handle({
    method,
    path,
    query: extra.query ?? {},
    headers: { token: 'token' in extra ? extra.token : token },
    body: extra.body,
    origin: 'http://fake.test',
  })
  return res as { status: number; json: { success: boolean; code: number | string; data: unknown; info?: string } }
}

/**
 * Looks the user up again on each use, so an assertion sees the store as the last request left it.
 */
const user = () => findUser(backend.control.store(), (u) => u.key === 'nocity')!

describe('place lookups', () => {
  it.each([
    ['the centre of 徐汇区', '121.43676', '31.18831', '上海市', '上海市', '徐汇区'],
    ['a point in 浦东新区 nearer its centre than 黄浦区’s', '121.53', '31.225', '上海市', '上海市', '浦东新区'],
    ['北京 朝阳区', '116.45', '39.93', '北京市', '北京市', '朝阳区'],
    ['深圳 南山区', '113.94', '22.52', '广东省', '深圳市', '南山区'],
  ])('%s', async (_, lon, lat, province, city, district) => {
    const res = await call('GET', 'getinfobylocation', { query: { lon, lat } })
    // The coordinates come back as String(Number(text)), so they match the input here only because
    // the inputs carry no trailing zeros: '121.530' would return as '121.53'.
    expect(res.json.data).toMatchObject({ country: '中国', province, city, district, longitude: lon, latitude: lat })
    expect((res.json.data as { address: string }).address).toMatch(new RegExp(`^${province}.*${district}`))
  })

  it('a position far from every place is refused like a real lookup failure', async () => {
    // Zero is a valid longitude and latitude, so this request passes the parsing and is turned
    // down by the 40 km radius instead, with code 5000 rather than status 400.
    const res = await call('GET', 'getinfobylocation', { query: { lon: '0', lat: '0' } })
    expect(res.json).toMatchObject({ success: false, code: 5000, info: '未能识别当前位置所在城市' })
  })

  // Each row fails at a different point: absent values, a text that is no number, a latitude over
  // 90, and '1e2', which Number would read as 100 but the digit pattern rejects.
  it.each<Record<string, string>>([{}, { lon: 'abc', lat: '31' }, { lon: '121.4', lat: '95' }, { lon: '1e2', lat: '31' }])(
    'a query without two coordinates is a bad request: %j',
    async (query) => {
      expect((await call('GET', 'getinfobylocation', { query })).status).toBe(400)
    },
  )

  it('the table holds real places, each far enough from the others to be found at its centre', async () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(12)
    // Guards the seed table: of two places with equal coordinates the search keeps the first, so
    // the second would fail here unless its names were the same.
    for (const p of PLACES) {
      const res = await call('GET', 'getinfobylocation', { query: { lon: String(p.longitude), lat: String(p.latitude) } })
      expect(res.json.data).toMatchObject({ province: p.province, city: p.city, district: p.district })
    }
  })
})

describe('the city stored on the user', () => {
  it('updatecitylocation stores the found place on the token’s user and answers it with the point', async () => {
    const res = await call('GET', 'updatecitylocation', { query: { lon: '116.44355', lat: '39.9219' } })
    // toEqual pins the whole reply, so the stored field name area must not leak into it; the user
    // record below holds the same district under area.
    expect(res.json.data).toEqual({
      country: '中国',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address: '北京市朝阳区建国路',
      latitude: '39.9219',
      longitude: '116.44355',
    })
    expect(user()).toMatchObject({ city: '北京市', area: '朝阳区', longitude: '116.44355', latitude: '39.9219' })
    expect(user().update_city_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('bindlocation answers a bare true and stores the place and the coordinates', async () => {
    // This route takes the names from the body and never looks the point up, so coordinates of '0'
    // are stored as sent although they lie far from 浦东新区.
    const body = { country: '中国', province: '上海市', city: '上海市', area: '浦东新区', latitude: '0', longitude: '0' }
    const res = await call('POST', 'user/bindlocation', { body })
    expect(res.json).toMatchObject({ success: true, data: true })
    expect(user()).toMatchObject({ province: '上海市', city: '上海市', area: '浦东新区', latitude: '0', longitude: '0' })
    const again = backend.control.session('nocity')
    expect(again).toMatchObject({ city: '上海市', area: '浦东新区' })
  })

  // Numbers count as missing names because the route turns a value that is not text into ''. In
  // the first row province and city are good, yet neither may be stored, since the check comes
  // before the write.
  it.each([
    ['no area', { province: '上海市', city: '上海市' }],
    ['an empty city', { province: '上海市', city: '', area: '浦东新区' }],
    ['names that are not text', { province: 310000, city: 310100, area: 310115 }],
  ])('bindlocation with %s answers false and stores nothing', async (_, body) => {
    const res = await call('POST', 'user/bindlocation', { body })
    expect(res.json).toMatchObject({ success: true, data: false })
    expect(user().city).toBeNull()
  })

  it.each([
    ['GET', 'updatecitylocation'],
    ['POST', 'user/bindlocation'],
  ] as const)('%s %s needs a signed-in user', async (method, path) => {
    // Query and body are both valid for their routes, so the missing session is the one thing that
    // can cause the refusal.
    const body = { province: '上海市', city: '上海市', area: '浦东新区' }
    const res = await call(method, path, { query: { lon: '121.43676', lat: '31.18831' }, body, token: undefined })
    expect(res.json).toMatchObject({ success: false, code: 1000 })
    expect(user().city).toBeNull()
  })
})
