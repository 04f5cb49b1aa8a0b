/*
 * Drives the feed routes with whole requests and compares the answers with the seeded rows, so a
 * change of the seed data can break these counts and ids as well as a change of the routes. Each
 * test calls backend() itself, signs users in by key through token, and reads answers through call
 * for one page or all for a whole list. Where a test needs other data, it edits a stored record
 * between two requests and asks again.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type CallOptions } from '../test-client.ts'
import { catalog } from '../catalog.ts'
import { users } from '../users.ts'

type Row = Record<string, unknown> & { stockInfo?: { stockNumber: number; orderNumber: number } }

function backend() {
  const { b, token, request } = testBackend()
  // Keeps the envelope and drops the HTTP status, so a test about a status has to go through
  // b.handle instead.
  const call = async (method: string, path: string, opts: CallOptions = {}) =>
    (await request(method, path, opts)).envelope as { success: boolean; code: unknown; data: { list: Row[]; detail?: unknown } }
  /** Every row of a list, page after page, until a short page. */
  async function all(path: string, t?: string, query?: Record<string, string>) {
    // Ten rows is a full page, so a list of 10 costs a second request that comes back empty, and
    // one of 11 ends after its second page. The loop stops at page 19 even if pages stay full,
    // which bounds a route that ignores its page number.
    const rows: Row[] = []
    for (let page = 1; page < 20; page++) {
      const list = (await call('GET', `${path}/${page}`, { token: t, query })).data.list
      rows.push(...list)
      if (list.length < 10) break
    }
    return rows
  }
  return { b, token, call, all }
}

describe('feed endpoints', () => {
  it('give a Shanghai user lists of 25, 11, 10, 4 and 9 rows, paged by 10', async () => {
    const { token, call, all } = backend()
    const t = token('shopper')
    const sizes = async (path: string) => {
      const sizes: number[] = []
      for (let page = 1; page <= 3; page++) sizes.push((await call('GET', `${path}/${page}`, { token: t })).data.list.length)
      return sizes
    }
    // The mixed list is the sum of the next three: 11 red packets, 10 items of type 0 and 4 of
    // type 1 make 25, hence pages of 10, 10 and 5.
    expect(await sizes('goods/indexlist')).toEqual([10, 10, 5])
    expect(await sizes('redpacketlist')).toEqual([10, 1, 0])
    expect(await sizes('goods/goodslist/0')).toEqual([10, 0, 0])
    expect(await sizes('goods/goodslist/1')).toEqual([4, 0, 0])
    expect(await sizes('shop/shoplist')).toEqual([9, 0, 0])
    const mixed = await all('goods/indexlist', t)
    // The key joins itemtype and id, so a red packet and an item with equal ids would still count
    // as two; 25 distinct keys show that paging repeats no row.
    expect(new Set(mixed.map((r) => `${r.itemtype}-${r.id}`)).size).toBe(25)
    expect(mixed.slice(0, 4).every((r) => r.top === 1)).toBe(true)
  })

  it('reach every card state, with the reader-dependent red-packet state', async () => {
    const { token, all } = backend()
    const t = token('shopper')
    const red = await all('redpacketlist', t)
    // Equality of sets checks both ways: each of the five states occurs and no other does.
    expect(new Set(red.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3, 4]))
    const goods = [...(await all('goods/goodslist/0', t)), ...(await all('goods/goodslist/1', t))]
    const keys = new Set(goods.map((g) => `${g.type}/${g.state}`))
    for (const k of ['0/0', '0/1', '0/2', '0/3', '1/0', '1/1', '1/2', '1/3']) expect(keys).toContain(k)
    expect(new Set(goods.map((g) => g.get_style))).toEqual(new Set([0, 1]))
    const sold = goods.map((g) => g.stockInfo?.orderNumber)
    expect(sold).toContain(10)
    expect(sold).toContain(11)
    expect(goods.some((g) => g.stockInfo?.stockNumber === 0)).toBe(true)
    // Each pair tells whether the start and the end are null: 'false,true' is a window with a
    // start but no end, 'true,false' the reverse.
    const windows = goods.map((g) => [g.zhiding_start_time === null, g.zhiding_end_time === null].join())
    expect(windows).toContain('false,true')
    expect(windows).toContain('true,false')
    expect(goods.some((g) => g.second_type_name === '')).toBe(true)
    // Another reader sees the promotions that the shopper was paid from as running.
    const other = await all('redpacketlist', token('nopassword'))
    expect(other.map((r) => r.state)).not.toContain(2)
  })

  it('send prices as yuan text and pictures as addresses of the fake host', async () => {
    const { token, call } = backend()
    const list = (await call('GET', 'goods/goodslist/1/1', { token: token('shopper') })).data.list
    const hotpot = list.find((g) => g.id === 221) as Row & { stockInfo: { minSpecs: Record<string, string> } }
    expect(hotpot.stockInfo.minSpecs).toEqual({ origin_price: '198.00', active_price: '9.90', save_money: '0.00' })
    expect(hotpot.titlepic).toBe('http://fake.test/static/pic/goods-221_600x400.png')
  })

  it('filter by the user’s place and by the search text', async () => {
    const { b, token, call, all } = backend()
    const t = token('shopper')
    const found = (await call('GET', 'goods/indexlist/1', { token: t, query: { searchcontent: '咖啡' } })).data.list
    expect(found.map((r) => r.title)).toEqual(expect.arrayContaining(['徐家汇咖啡节：到店扫码领红包', '免费领：手冲咖啡体验券']))
    expect(found.every((r) => `${r.title}${r.content}`.includes('咖啡'))).toBe(true)

    // Without a city only the rows for the whole country remain, and the shops of every city.
    const nocity = token('nocity')
    expect((await all('goods/indexlist', nocity)).map((r) => r.put_region_type)).toEqual([0, 0])
    const everywhere = await all('shop/shoplist', nocity)
    expect(new Set(everywhere.map((r) => r.city)).size).toBeGreaterThan(1)
    expect(everywhere.length).toBeGreaterThan((await all('shop/shoplist', t)).length)

    // users gives the stored record itself, so the edit reaches the next request made with the
    // token issued earlier.
    const user = users(b.control.store()).find((u) => u.key === 'nocity')!
    Object.assign(user, { province: '北京市', city: '北京市', area: '朝阳区' })
    const beijing = await all('goods/indexlist', nocity)
    expect(beijing.map((r) => r.title)).toEqual(expect.arrayContaining(['三里屯夜市美食节', '北京烤鸭半只免费领']))
    expect(beijing).toHaveLength(5)
    const banners = (await call('GET', 'adbannerlist', { token: nocity })).data.list
    expect(banners.map((x) => x.id)).toEqual([3, 4])
  })

  it('refuse a page that is not a number', async () => {
    const { b } = backend()
    const res = await b.handle({ method: 'GET', path: 'redpacketlist/x', query: {}, headers: {}, origin: 'http://fake.test' })
    expect(res.status).toBe(400)
  })

  it('remove only the signed-in user’s own favourite', async () => {
    const { b, token, call } = backend()
    const favourites = () => catalog(b.control.store()).favourites.map((f) => `${f.user_id}:${f.goods_id}`)
    expect(favourites()).toContain('1001:201')
    // The goods id matches but the user does not, so nothing is removed and the shopper's row is
    // still there for the next call.
    const other = await call('POST', 'goods/delfav', { token: token('nopassword'), body: { goodsid: 201 } })
    expect(other.data.detail).toBe(0)
    const own = await call('POST', 'goods/delfav', { token: token('shopper'), body: { goodsid: '201' } })
    expect(own.data.detail).toBe(1)
    expect(favourites()).not.toContain('1001:201')
    const again = await call('POST', 'goods/delfav', { token: token('shopper'), body: { goodsid: 201 } })
    expect(again.data.detail).toBe(0)
    const anonymous = await call('POST', 'goods/delfav', { body: { goodsid: 203 } })
    expect(anonymous.success).toBe(false)
  })
})
