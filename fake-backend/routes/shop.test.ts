// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../index.ts'
import { catalog } from '../catalog.ts'

let backend: FakeBackend

beforeEach(() => {
  backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
})

async function get(path: string) {
  const res = await backend.handle({ method: 'GET', path, query: {}, headers: {}, origin: 'http://x' })
  return { status: res.status, ...(res.json as { success: boolean; code: number | string; data: Record<string, unknown> }) }
}

describe('shop endpoints', () => {
  it('shop/shopdetail sends the shop without a session, and never its payee fields', async () => {
    const shop = catalog(backend.control.store()).shops.find((s) => s.id === 306)!
    shop.withdraw_account = '6222020200112233'
    const r = await get('shop/shopdetail/306')
    expect(r.success).toBe(true)
    const detail = r.data.detail as Record<string, unknown>
    expect(detail).toMatchObject({ id: 306, user_id: 2006, code: 'S306', shopname: '邻里便利店', address: '康健路55号' })
    for (const field of ['cid', 'titlepicid', 'categoryname', 'biz_content']) expect(detail).toHaveProperty(field)
    expect(detail.images).toEqual([
      { url: expect.stringMatching(/^http:\/\/x\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
      { url: expect.stringMatching(/^http:\/\/x\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
    ])
    expect(JSON.stringify(detail)).not.toMatch(/withdraw|bank_name|6222020200112233/)
  })

  it('answers detail null for an unknown or deleted shop, and refuses a path that is not an id', async () => {
    catalog(backend.control.store()).shops.find((s) => s.id === 306)!.status = -1
    for (const id of [9999, 306])
      expect(await get(`shop/shopdetail/${id}`)).toMatchObject({ success: true, data: { detail: null } })
    expect((await get('shop/shopdetail/abc')).status).toBe(400)
    expect((await get('goods/shopgoodslist/306/0')).status).toBe(400)
  })

  it('goods/shopgoodslist lists only the approved hot items of that shop', async () => {
    const goods = catalog(backend.control.store()).goods
    const own = goods.filter((g) => g.shop_id === 306)
    own[0].status = 3
    const r = await get('goods/shopgoodslist/306/1')
    const ids = (r.data.list as { id: number; shop_id: number }[]).map((g) => g.id)
    expect(ids.sort()).toEqual(
      own
        .filter((g) => g.status === 1)
        .map((g) => g.id)
        .sort(),
    )
    expect(ids).not.toContain(own[0].id)
  })
})
