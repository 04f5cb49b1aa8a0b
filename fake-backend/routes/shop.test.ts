// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { shops } from '../model/shop.ts'

function backend() {
  const t = testBackend()
  const get = (path: string) =>
    t.call('GET', path) as Promise<{ status: number; success: boolean; data: Record<string, unknown> }>
  const shop306 = () => shops(t.store()).find((s) => s.id === 306)!
  return { get, shop306 }
}

describe('shop endpoints', () => {
  it('shop/shopdetail sends the shop without a session, and never its payee fields', async () => {
    const { get, shop306 } = backend()
    shop306().withdraw_account = '6222020200112233'
    const r = await get('shop/shopdetail/306')
    expect(r.success).toBe(true)
    const detail = r.data.detail as Record<string, unknown>
    expect(detail).toMatchObject({ id: 306, user_id: 2006, code: 'S306', shopname: '邻里便利店', address: '康健路55号' })
    for (const field of ['cid', 'titlepicid', 'categoryname', 'biz_content']) expect(detail).toHaveProperty(field)
    expect(detail.images).toEqual([
      { url: expect.stringMatching(/^http:\/\/fake\.test\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
      { url: expect.stringMatching(/^http:\/\/fake\.test\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
    ])
    expect(JSON.stringify(detail)).not.toMatch(/withdraw|bank_name|6222020200112233/)
  })

  it('answers detail null for an unknown or deleted shop, and refuses a path that is not an id', async () => {
    const { get, shop306 } = backend()
    shop306().status = -1
    for (const id of [9999, 306])
      expect(await get(`shop/shopdetail/${id}`)).toMatchObject({ success: true, data: { detail: null } })
    expect((await get('shop/shopdetail/abc')).status).toBe(400)
    expect((await get('goods/shopgoodslist/306/0')).status).toBe(400)
  })
})

describe('shop/myshopinfo', () => {
  const mine = async (key: string, userid: number) => {
    const { token, call } = testBackend()
    return call('GET', `shop/myshopinfo/${userid}`, { token: token(key) })
  }

  it.each([
    ['publisher', 1101, 321, 1],
    ['publisher2', 1102, 322, 1],
    ['shopreview', 1103, 323, 0],
    ['shopoffline', 1104, 324, 3],
  ])('answers %s its own shop, whatever its status, with its payee fields', async (key, userid, id, status) => {
    const detail = ((await mine(key, userid)).data as { detail: Record<string, unknown> }).detail
    expect(detail).toMatchObject({
      id,
      user_id: userid,
      status,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
    for (const field of ['shopname', 'mobile', 'address', 'longitude', 'latitude', 'categoryname', 'withdraw_type', 'bank_name'])
      expect(detail).toHaveProperty(field)
    expect((detail.images as { url: string }[])[0].url).toMatch(/^http:\/\/fake\.test\/static\/pic\//)
  })

  it('answers detail null without a shop and for another user’s id; needs a session', async () => {
    expect((await mine('noshop', 1105)).data).toEqual({ detail: null })
    expect((await mine('shopper', 1101)).data).toEqual({ detail: null })
    expect((await mine('publisher', 1102)).data).toEqual({ detail: null })
    expect((await mine('publisher', Number.NaN)).status).toBe(400)
    expect((await testBackend().call('GET', 'shop/myshopinfo/1101')).code).toBe(1000)
  })

  it('the shop/info action gives the record the app keeps in shopInfo', () => {
    const { b } = testBackend()
    expect(b.control.act('shop/info', { user: 'publisher' })).toMatchObject({
      id: 321,
      status: 1,
      shopname: '西湖茶社',
      titlepic: '/static/pic/shop-321_200x200.png',
    })
    expect(b.control.act('shop/info', { userid: 1105 })).toBeNull()
  })
})
