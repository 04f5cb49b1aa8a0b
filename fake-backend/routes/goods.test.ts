import { describe, expect, it } from 'vitest'
import { testBackend, type ListRow } from '../test-client.ts'
import { favouritesSlice } from '../model/favourite.ts'
import { goodsList } from '../model/goods.ts'
import { users } from '../model/user.ts'

describe('hot-item lists', () => {
  it('send prices as yuan text and pictures as addresses of the fake host', async () => {
    const { token, list } = testBackend()
    const hotpot = (await list('goods/goodslist/1/1', { token: token('shopper') })).find((g) => g.id === 221) as ListRow & {
      stockInfo: { minSpecs: Record<string, string> }
    }
    expect(hotpot.stockInfo.minSpecs).toEqual({ origin_price: '198.00', active_price: '9.90', save_money: '0.00' })
    expect(hotpot.titlepic).toBe('http://fake.test/static/pic/goods-221_600x400.png')
  })

  it('filter by the user’s place and by the search text', async () => {
    const { b, token, list, all } = testBackend()
    const t = token('shopper')
    const found = await list('goods/indexlist/1', { token: t, query: { searchcontent: '咖啡' } })
    expect(found.map((r) => r.title)).toEqual(expect.arrayContaining(['徐家汇咖啡节：到店扫码领红包', '免费领：手冲咖啡体验券']))
    expect(found.every((r) => `${r.title}${r.content}`.includes('咖啡'))).toBe(true)

    // Without a city only the rows for the whole country remain, and the shops of every city.
    const nocity = token('nocity')
    expect((await all('goods/indexlist', nocity)).map((r) => r.put_region_type)).toEqual([0, 0])
    const everywhere = await all('shop/shoplist', nocity)
    expect(new Set(everywhere.map((r) => r.city)).size).toBeGreaterThan(1)
    expect(everywhere.length).toBeGreaterThan((await all('shop/shoplist', t)).length)

    const user = users(b.control.store()).find((u) => u.key === 'nocity')!
    Object.assign(user, { province: '北京市', city: '北京市', area: '朝阳区' })
    const beijing = await all('goods/indexlist', nocity)
    expect(beijing.map((r) => r.title)).toEqual(expect.arrayContaining(['三里屯夜市美食节', '北京烤鸭半只免费领']))
    expect(beijing).toHaveLength(5)
    expect((await list('adbannerlist', { token: nocity })).map((x) => x.id)).toEqual([3, 4])
  })

  it('goods/shopgoodslist lists only the approved hot items of that shop', async () => {
    const { store, list } = testBackend()
    const own = goodsList(store()).filter((g) => g.shop_id === 306)
    own[0].status = 3
    const ids = (await list('goods/shopgoodslist/306/1')).map((g) => g.id as number)
    expect(ids.sort()).toEqual(
      own
        .filter((g) => g.status === 1)
        .map((g) => g.id)
        .sort(),
    )
    expect(ids).not.toContain(own[0].id)
  })
})

describe('goods/goodsdetail', () => {
  it('sends the item, its shop, stock summary and specs in yuan', async () => {
    const { token, detailOf } = testBackend()
    const g = await detailOf('GET', 'goods/goodsdetail/221', { token: token('shopper') })
    expect(g).toMatchObject({
      id: 221,
      shopname: '川味火锅',
      rules: '1. 工作日&周末通用；2. 套餐=锅底+六份荤素菜；3. 不与店内其他优惠同享。',
      shop: { id: 309, shopname: '川味火锅' },
      stockInfo: { stockNumber: 45, orderNumber: 55, minSpecs: { active_price: '9.90', origin_price: '198.00' } },
    })
    expect((g.specs as Record<string, unknown>[])[0]).toEqual({
      id: 2211,
      specname: '标准款',
      origin_price: '198.00',
      active_price: '9.90',
      settlement_price: '8.91',
      diff_price: '0.99',
      save_money: '0.00',
      stock: 27,
      unit: '份',
    })
  })

  it('shows an item that is not approved to its merchant only', async () => {
    const { token, call } = testBackend()
    expect(await call('GET', 'goods/goodsdetail/231', { token: token('shopper') })).toMatchObject({
      success: false,
      code: 5000,
      info: '该福利不存在或已下架',
    })
    expect((await call('GET', 'goods/goodsdetail/x', { token: token('shopper') })).status).toBe(400)
  })
})

describe('goods/delfav', () => {
  it('removes only the signed-in user’s own favourite', async () => {
    const { store, token, call } = testBackend()
    const favourites = () =>
      store()
        .get(favouritesSlice)
        .favourites.map((f) => `${f.user_id}:${f.goods_id}`)
    expect(favourites()).toContain('1001:201')
    const other = await call('POST', 'goods/delfav', { token: token('nopassword'), body: { goodsid: 201 } })
    expect(other.data).toEqual({ detail: 0 })
    const own = await call('POST', 'goods/delfav', { token: token('shopper'), body: { goodsid: '201' } })
    expect(own.data).toEqual({ detail: 1 })
    expect(favourites()).not.toContain('1001:201')
    const again = await call('POST', 'goods/delfav', { token: token('shopper'), body: { goodsid: 201 } })
    expect(again.data).toEqual({ detail: 0 })
    const anonymous = await call('POST', 'goods/delfav', { body: { goodsid: 203 } })
    expect(anonymous.success).toBe(false)
  })
})
