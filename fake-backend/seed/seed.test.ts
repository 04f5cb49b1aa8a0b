import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

describe('the seeded catalog', () => {
  it('give a Shanghai user lists of 26, 11, 10, 5 and 9 rows, paged by 10', async () => {
    const { token, list, all } = testBackend()
    const t = token('shopper')
    const sizes = async (path: string) => {
      const sizes: number[] = []
      for (let page = 1; page <= 3; page++) sizes.push((await list(`${path}/${page}`, { token: t })).length)
      return sizes
    }
    expect(await sizes('goods/indexlist')).toEqual([10, 10, 6])
    expect(await sizes('redpacketlist')).toEqual([10, 1, 0])
    expect(await sizes('goods/goodslist/0')).toEqual([10, 0, 0])
    expect(await sizes('goods/goodslist/1')).toEqual([5, 0, 0])
    expect(await sizes('shop/shoplist')).toEqual([9, 0, 0])
    const mixed = await all('goods/indexlist', t)
    expect(new Set(mixed.map((r) => `${r.itemtype}-${r.id}`)).size).toBe(26)
    expect(mixed.slice(0, 4).every((r) => r.top === 1)).toBe(true)
  })

  it('reach every card state, with the reader-dependent red-packet state', async () => {
    const { token, all } = testBackend()
    const t = token('shopper')
    const red = await all('redpacketlist', t)
    expect(new Set(red.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3, 4]))
    const goods = [...(await all('goods/goodslist/0', t)), ...(await all('goods/goodslist/1', t))]
    const keys = new Set(goods.map((g) => `${g.type}/${g.state}`))
    for (const k of ['0/0', '0/1', '0/2', '0/3', '1/0', '1/1', '1/2', '1/3']) expect(keys).toContain(k)
    expect(new Set(goods.map((g) => g.get_style))).toEqual(new Set([0, 1]))
    const sold = goods.map((g) => g.stockInfo?.orderNumber)
    expect(sold).toContain(10)
    expect(sold).toContain(11)
    expect(goods.some((g) => g.stockInfo?.stockNumber === 0)).toBe(true)
    const windows = goods.map((g) => [g.zhiding_start_time === null, g.zhiding_end_time === null].join())
    expect(windows).toContain('false,true')
    expect(windows).toContain('true,false')
    expect(goods.some((g) => g.second_type_name === '')).toBe(true)
    // Another reader sees the promotions that the shopper was paid from as running.
    const other = await all('redpacketlist', token('nopassword'))
    expect(other.map((r) => r.state)).not.toContain(2)
  })
})
