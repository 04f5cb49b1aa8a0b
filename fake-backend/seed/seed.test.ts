/*
 * Checks the seeded data through the backend's own API, so a changed seed row shows up here as a
 * changed list, state or account. Each test makes its own backend with testBackend, signs in by
 * account key with `token` and reads single pages with `list` or a whole list with `all`. The
 * expected counts and id ranges are tied to the seeds: adding a row that one of these readers can
 * see means changing them. Where time matters, the tests use the backend's clock, which they can
 * also move forward.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type ListRow } from '../test-client.ts'
import { timeMs } from '../values.ts'

describe('the seeded catalog', () => {
  // The sizes add up: 11 promotions, 10 goods of type 0 and 5 of type 1 make the 26 rows of the
  // mixed feed.
  it('give a Shanghai user lists of 26, 11, 10, 5 and 9 rows, paged by 10', async () => {
    const { token, list, all } = testBackend()
    const t = token('shopper')
    const sizes = async (path: string) => {
      const sizes: number[] = []
      // Three pages are read so that the end of a list shows as well: a list of exactly 10 rows
      // must give an empty second page, not a repeat.
      for (let page = 1; page <= 3; page++) sizes.push((await list(`${path}/${page}`, { token: t })).length)
      return sizes
    }
    expect(await sizes('goods/indexlist')).toEqual([10, 10, 6])
    expect(await sizes('redpacketlist')).toEqual([10, 1, 0])
    expect(await sizes('goods/goodslist/0')).toEqual([10, 0, 0])
    expect(await sizes('goods/goodslist/1')).toEqual([5, 0, 0])
    expect(await sizes('shop/shoplist')).toEqual([9, 0, 0])
    const mixed = await all('goods/indexlist', t)
    // The key joins item type and id because goods and promotions are numbered separately. A row
    // served on two pages would make the set smaller than 26.
    expect(new Set(mixed.map((r) => `${r.itemtype}-${r.id}`)).size).toBe(26)
    // Pinned rows have to lead the feed, ahead of the paging.
    expect(mixed.slice(0, 4).every((r) => r.top === 1)).toBe(true)
  })

  it('reach every card state, with the reader-dependent red-packet state', async () => {
    const { token, all } = testBackend()
    const t = token('shopper')
    const red = await all('redpacketlist', t)
    expect(new Set(red.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3, 4]))
    const goods = [...(await all('goods/goodslist/0', t)), ...(await all('goods/goodslist/1', t))]
    const keys = new Set(goods.map((g) => `${g.type}/${g.state}`))
    // Each key is type/state. Further combinations may occur, but these eight must each have at
    // least one item.
    for (const k of ['0/0', '0/1', '0/2', '0/3', '1/0', '1/1', '1/2', '1/3']) expect(keys).toContain(k)
    expect(new Set(goods.map((g) => g.get_style))).toEqual(new Set([0, 1]))
    const sold = goods.map((g) => g.stockInfo?.orderNumber)
    expect(sold).toContain(10)
    expect(sold).toContain(11)
    expect(goods.some((g) => g.stockInfo?.stockNumber === 0)).toBe(true)
    // Each entry tells whether the start and the end are null: 'false,true' is a pinning with a
    // start and no end, 'true,false' the reverse.
    const windows = goods.map((g) => [g.zhiding_start_time === null, g.zhiding_end_time === null].join())
    expect(windows).toContain('false,true')
    expect(windows).toContain('true,false')
    expect(goods.some((g) => g.second_type_name === '')).toBe(true)
    // Another reader sees the promotions that the shopper was paid from as running.
    const other = await all('redpacketlist', token('nopassword'))
    expect(other.map((r) => r.state)).not.toContain(2)
  })
})

describe('the account seeds', () => {
  it('reach the binding prompts, the VIP states and an approved shop', async () => {
    const { b, call, detailOf, token } = testBackend()
    const session = (key: string) => b.control.session(key)
    // The missing WeChat binding is tested first, so an account lacking both it and a phone would
    // report 'wechat'.
    const prompt = (key: string) => {
      const s = session(key)
      return !s.unionid ? 'wechat' : !s.phone ? 'phone' : 'none'
    }
    expect(['wxbinder', 'unionnophone', 'bothbound'].map(prompt)).toEqual(['wechat', 'phone', 'none'])
    // Membership ends are compared with the backend's clock, not the machine's, since the two can
    // differ.
    const now = b.control.clock.now()
    const info = async (key: string) => (await call('POST', 'getuserinfo', { token: token(key) })).data as Record<string, string>
    const end = async (key: string) => timeMs((await info(key)).vip_end_time)
    expect(await end('vipexpired')).toBeLessThan(now)
    expect(await end('merchantvip')).toBeGreaterThan(now)
    // A blank end time and a null one are separate cases: this account has a start with an empty
    // end, the next has neither.
    expect(await info('vipblank')).toMatchObject({ vip_end_time: '', vip_start_time: expect.any(String) })
    expect(await info('nopayee')).toMatchObject({ vip_start_time: null, vip_end_time: null })
    expect(await detailOf('GET', 'shop/myshopinfo/45005', { token: token('merchantvip') })).toMatchObject({
      id: 45050,
      status: 1,
    })
    // No token is sent; the place comes from the query alone.
    expect(
      await detailOf('GET', 'vip/getvipsetting', { query: { province: '北京市', city: '北京市', area: '朝阳区' } }),
    ).not.toBeNull()
  })

  it('leave the home feeds of the seeded places as they were', async () => {
    const { all, token } = testBackend()
    for (const key of ['shopper', 'member', 'merchantvip']) {
      const ids = (await all('goods/indexlist', token(key))).map((r) => r.id)
      // Ids from 45000 to 49999 must stay out of these three readers' feeds. A new seed in that
      // range that targets their places breaks this.
      expect(ids.filter((id) => Number(id) >= 45000 && Number(id) < 50000)).toEqual([])
    }
  })
})

describe('the merchant centre’s seeds', () => {
  it('give the merchants a shop in every status the centre shows, and 金陵小馆 orders of both ways in every status', async () => {
    const { token, call, all } = testBackend()
    const shopOf = async (key: string) =>
      ((await call('GET', 'shop/myshopinfo/0', { token: token(key) })).data as { detail: ListRow }).detail
    expect(await shopOf('jinling')).toMatchObject({ status: 1, withdraw_type: 'alipay' })
    expect(await shopOf('jlnopayee')).toMatchObject({ status: 1, withdraw_account: '' })
    // The pattern asks for at least one character, so a refused shop must carry a reason.
    expect(await shopOf('jlrefused')).toMatchObject({ status: 2, biz_content: expect.stringMatching(/.+/) })
    expect(await shopOf('jldeleted')).toMatchObject({ status: -1 })
    const orders = await all('shop/shoporderlist', token('jinling'))
    for (const way of [0, 1]) {
      expect(new Set(orders.filter((o) => o.getstyle === way).map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    }
    expect(orders.filter((o) => o.getstyle === 1 && o.status === 2)).toHaveLength(25)
    // The buyers in 南京 find the shop's approved items; nobody in 上海 does.
    const nanjing = await all('goods/indexlist', token('jlbuyer'))
    expect(nanjing.map((r) => r.id)).toEqual(expect.arrayContaining([40101, 40102, 40309]))
    const shanghai = await all('goods/indexlist', token('shopper'))
    // The merchant centre's goods keep to ids from 40000 to 44999, which is how a stray one is
    // recognised here.
    expect(shanghai.some((r) => (r.id as number) >= 40000 && (r.id as number) < 45000)).toBe(false)
  })

  it('keep the balances as the clock runs: unpaid orders expire, pending tickets are accepted', async () => {
    const { b, token, call } = testBackend()
    const summary = async () => (await call('GET', 'shop/shopdata', { token: token('jinling') })).data as ListRow
    // Taken before the clock moves. After the three-day jump the summary is read again ahead of
    // the order list, so it must already agree without that list having been requested.
    const before = await summary()
    b.control.clock.advance(3 * 86400000)
    expect(await summary()).toEqual(before)
    const orders = (await call('GET', 'shop/shoporderlist/1', { token: token('jinling'), query: { status: '1' } })).data as {
      list: ListRow[]
    }
    expect(orders.list).toEqual([])
  })
})
