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
