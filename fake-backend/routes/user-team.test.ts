/*
 * Runs the team routes against a backend created inside each test and compares the replies with
 * fixed figures from its seeded data. The token decides whose team is read, and the first number
 * after user/teamlist picks members (0) or contributions (1). The datetype query narrows both
 * lists to a range of dates, which follows the backend's own clock, so a change to the seeded
 * members or amounts shifts the figures expected here.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

const DAY = 86400000

describe('the promoter’s team', () => {
  it('user/getteamcounts counts today’s and all members and their contributions', async () => {
    const { detailOf, token } = testBackend()
    // 44.71 is the sum of the contributions listed under datetype 0 below: 11.00 + 1.10 + 32.61.
    // Sums travel as text with two decimals, so an empty team has '0.00'.
    expect(await detailOf('GET', 'user/getteamcounts/45003', { token: token('promoter') })).toEqual({
      todayteam_count: 12,
      todayteamcoin_total: '44.71',
      allteam_count: 25,
      allteamcoin_total: '107.71',
    })
    expect(await detailOf('GET', 'user/getteamcounts/1001', { token: token('shopper') })).toEqual({
      todayteam_count: 0,
      todayteamcoin_total: '0.00',
      allteam_count: 0,
      allteamcoin_total: '0.00',
    })
  })

  // Datetype 4 reads daterange as a month, while 0 to 3 accept the text 月份 there. The ranges
  // overlap: the amounts of 2 include those of 0 and 1, and 3 adds 12.00 and 15.00.
  it.each([
    [0, '月份', 12, ['11.00', '1.10', '32.61']],
    [1, '月份', 3, ['4.00']],
    [2, '月份', 19, ['32.61', '11.00', '1.10', '4.00', '7.00', '5.00']],
    [3, '月份', 23, ['32.61', '11.00', '1.10', '4.00', '7.00', '5.00', '12.00', '15.00']],
    [4, '2021-03', 2, []],
    [4, '2021-04', 0, []],
  ])('user/teamlist with datetype %s and %s: %s members, contributions %j', async (datetype, daterange, members, amounts) => {
    const { all, token } = testBackend()
    const t = token('promoter')
    const query = { datetype: String(datetype), daterange }
    const team = await all('user/teamlist/0', t, query)
    expect(team).toHaveLength(members)
    expect(team.map((m) => m.create_time)).toEqual(
      team
        .map((m) => m.create_time)
        .sort()
        .reverse(),
    )
    const contributions = await all('user/teamlist/1', t, query)
    expect(contributions.map((r) => r.amount).sort()).toEqual([...amounts].sort())
    expect(contributions.every((r) => r.type === 1 && r.title === '推广收益')).toBe(true)
  })

  it('sends each member as it is, a missing picture and phone as null', async () => {
    const { list, token } = testBackend()
    const rows = await list('user/teamlist/0/1', { token: token('promoter'), query: { datetype: '0', daterange: '月份' } })
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'id', 'phone', 'username', 'userpic'])
    expect(rows[0]).toMatchObject({ username: '13812345678', phone: '13812345678' })
    expect(rows[0].userpic).toMatch(/^http:\/\/fake\.test\/static\/pic\/avatar-/)
    expect(rows.find((r) => r.username === '李娜')).toMatchObject({ phone: null, userpic: null })
  })

  it('moves the ranges with the backend’s clock', async () => {
    const { all, token, b } = testBackend()
    b.control.clock.advance(DAY)
    const count = async (datetype: string) =>
      (await all('user/teamlist/0', token('promoter'), { datetype, daterange: '月份' })).length
    // One day later the 12 members of datetype 0 are found under datetype 1, and the new day has
    // none.
    expect([await count('0'), await count('1')]).toEqual([0, 12])
  })

  // Both fields are checked: datetype ends at 4, and with 4 the daterange must be an existing
  // month with two digits.
  it.each([
    [{}],
    [{ datetype: '5', daterange: '月份' }],
    [{ datetype: '4', daterange: '月份' }],
    [{ datetype: '4', daterange: '2021-13' }],
    [{ datetype: '4', daterange: '2021-3' }],
  ])('refuses the filter %j as a bad request', async (query) => {
    const { call, token } = testBackend()
    expect((await call('GET', 'user/teamlist/0/1', { token: token('promoter'), query })).status).toBe(400)
  })

  it('lists the token’s own team only', async () => {
    const { all, token } = testBackend()
    const query = { datetype: '3', daterange: '月份' }
    expect(await all('user/teamlist/0', token('nopayee'), query)).toEqual([])
    expect((await all('user/teamlist/0', token('merchantvip'), query)).map((m) => m.username)).toEqual(['钱多多', '冯小刚'])
  })
})
