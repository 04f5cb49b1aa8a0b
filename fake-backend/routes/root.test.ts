// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { findUser } from '../model/user.ts'
import { PLACES } from '../seed/places.ts'

/**
 * Each call builds its own backend, so a place stored in one test is not seen in another. The
 * spread keeps the backend's other helpers, such as `b`, beside `get` and `user`.
 */
function nocity() {
  const t = testBackend()
  const tok = t.token('nocity')
  // A default parameter replaces only undefined, so leaving out the token signs in as nocity while
  // an explicit null sends the request without one.
  const get = (path: string, query: Record<string, string>, token: string | null = tok) =>
    t.call('GET', path, { query, token: token ?? undefined })
  // Looked up again at each call, so a test that calls it after a request reads the record as the
  // store then holds it.
  const user = () => findUser(t.store(), (u) => u.key === 'nocity')!
  return { ...t, get, user }
}

describe('place lookups', () => {
  it.each([
    ['the centre of 徐汇区', '121.43676', '31.18831', '上海市', '上海市', '徐汇区'],
    ['a point in 浦东新区 nearer its centre than 黄浦区’s', '121.53', '31.225', '上海市', '上海市', '浦东新区'],
    ['北京 朝阳区', '116.45', '39.93', '北京市', '北京市', '朝阳区'],
    ['深圳 南山区', '113.94', '22.52', '广东省', '深圳市', '南山区'],
  ])('%s', async (_, lon, lat, province, city, district) => {
    const res = await nocity().get('getinfobylocation', { lon, lat })
    expect(res.data).toMatchObject({ country: '中国', province, city, district, longitude: lon, latitude: lat })
    // The address must open with the province and name the district later; the `.*` leaves room
    // for a city between them, as 深圳市 between 广东省 and 南山区.
    expect((res.data as { address: string }).address).toMatch(new RegExp(`^${province}.*${district}`))
  })

  it('a position far from every place is refused like a real lookup failure', async () => {
    // Zero is a valid coordinate on both axes, so the query gets past the format check and it is
    // the place lookup that finds nothing: code 5000, not a 400.
    const res = await nocity().get('getinfobylocation', { lon: '0', lat: '0' })
    expect(res).toMatchObject({ success: false, code: 5000, info: '未能识别当前位置所在城市' })
  })

  // One row for each way to fail: absent, not a number, well formed but beyond 90 degrees, and
  // exponent notation, where 1e2 would be 100 and in range but the digit pattern rejects it.
  it.each<Record<string, string>>([{}, { lon: 'abc', lat: '31' }, { lon: '121.4', lat: '95' }, { lon: '1e2', lat: '31' }])(
    'a query without two coordinates is a bad request: %j',
    async (query) => {
      expect((await nocity().get('getinfobylocation', query)).status).toBe(400)
    },
  )

  it('the table holds real places, each far enough from the others to be found at its centre', async () => {
    const { get } = nocity()
    // Without this floor an empty table would pass, since the loop below would check nothing.
    expect(PLACES.length).toBeGreaterThanOrEqual(12)
    for (const p of PLACES) {
      const res = await get('getinfobylocation', { lon: String(p.longitude), lat: String(p.latitude) })
      expect(res.data).toMatchObject({ province: p.province, city: p.city, district: p.district })
    }
  })
})

describe('updatecitylocation', () => {
  it('stores the found place on the token’s user and answers it with the point', async () => {
    const { get, user, b } = nocity()
    // Set before the request, because the change is stamped while it is handled. Month 0 is
    // January, hence the 01 in the expected time.
    b.control.clock.set(new Date(2030, 0, 2, 3, 4, 5).getTime())
    const res = await get('updatecitylocation', { lon: '116.44355', lat: '39.9219' })
    expect(res.data).toEqual({
      country: '中国',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address: '北京市朝阳区建国路',
      latitude: '39.9219',
      longitude: '116.44355',
    })
    // The answer's district is stored under the name `area`.
    expect(user()).toMatchObject({ city: '北京市', area: '朝阳区', longitude: '116.44355', latitude: '39.9219' })
    // The time of the change is the namespace clock's.
    expect(user().update_city_time).toBe('2030-01-02 03:04:05')
  })

  it('needs a signed-in user', async () => {
    const { get, user } = nocity()
    const res = await get('updatecitylocation', { lon: '121.43676', lat: '31.18831' }, null)
    expect(res).toMatchObject({ success: false, code: 1000 })
    // The user is required before the place is looked up or stored, so the refused call leaves the
    // city null.
    expect(user().city).toBeNull()
  })
})

describe('getuserinfo', () => {
  it('answers the token’s own record bare, and refuses another user’s id', async () => {
    const { token, call } = testBackend()
    // The id asked for is the token's own, 1006; with the same token, 1001 below differs and is
    // refused.
    const own = await call('POST', 'getuserinfo', { token: token('expired'), body: { user_id: 1006 } })
    expect(own.data).toMatchObject({ id: 1006, area: '浦东新区', vip_end_time: expect.any(String) })
    expect((await call('POST', 'getuserinfo', { token: token('expired'), body: { user_id: 1001 } })).code).toBe(5000)
  })
})

describe('repassword', () => {
  // The new passwords are compared before the old one is checked, and the old one is checked only
  // if the user has a password hash. So 0 is refused for shopper but accepted for nopassword.
  it.each([
    ['shopper', { oldpassword: 'demo1234', newpassword: 'n1', renewpassword: 'n1' }, null],
    ['shopper', { oldpassword: 'wrong', newpassword: 'n1', renewpassword: 'n1' }, '旧密码不正确'],
    ['shopper', { oldpassword: 0, newpassword: 'n1', renewpassword: 'n1' }, '旧密码不正确'],
    ['shopper', { oldpassword: 'demo1234', newpassword: 'n1', renewpassword: 'n2' }, '确认密码和新密码不一致'],
    ['nopassword', { oldpassword: 0, newpassword: 'n1', renewpassword: 'n1' }, null],
  ])('%s %j → %s', async (key, body, refusal) => {
    // A fresh backend for each row, so the password changed by the first does not spoil the old
    // password of the next.
    const { b, call } = testBackend()
    const post = (path: string, body: unknown, token?: string) => call('POST', path, { body, token })
    const session = b.control.session(key)
    const r = await post('repassword', body, session.token as string)
    if (refusal) {
      expect(r).toMatchObject({ success: false, info: refusal })
    } else {
      expect(r.success).toBe(true)
      // Logging in with the new password shows that it was really stored, which the success flag
      // alone would not.
      const login = await post('user/login', { username: session.phone, password: 'n1' })
      expect(login.data as object).toMatchObject({ id: session.id, password: 1 })
    }
  })
})

describe('the publishing forms’ categories', () => {
  it.each([
    ['createclass', 9, 16],
    ['goodsclass', 61, 66],
  ])('%s answers a two-level tree holding %s / %s', async (path, first, second) => {
    const { list } = testBackend()
    const tree = (await list(path)) as unknown as { id: number; name: string; child: { id: number; name: string }[] }[]
    for (const top of tree) {
      // Comparing the key list fixes the order of the fields and rules out extra ones.
      expect(Object.keys(top)).toEqual(['id', 'name', 'child'])
      expect(top.child.length).toBeGreaterThan(0)
      for (const sub of top.child) expect(Object.keys(sub)).toEqual(['id', 'name'])
    }
    // If the first id is missing the chain gives undefined and the assertion fails, so this also
    // catches an empty tree, which the loop would let through.
    expect(tree.find((c) => c.id === first)?.child.map((c) => c.id)).toContain(second)
  })
})
