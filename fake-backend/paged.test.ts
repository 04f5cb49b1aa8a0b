import { describe, expect, it } from 'vitest'
import { testBackend } from './test-client.ts'
import { routes } from './routes/index.ts'

// Valid values for the other path values of the paged routes, and who asks where the rows are a user's own.
const VALUES: Record<string, string> = { type: '1', shopid: '306', tab: '0' }
const ASKER: Record<string, string> = {
  'myredpacketlist/:page': 'publisher',
  'order/myorderlist/:tab/:page': 'buyer',
  'order/mypostsalelist/:tab/:page': 'aftersale',
  'citypartner/getmoneydetail/:tab/:page': 'xhpartner',
  'citypartner/pendinglist/:tab/:page': 'xhpartner',
  'citypartner/auditlist/:tab/:page': 'xhpartner',
}
const askerOf = (pattern: string) => ASKER[pattern] ?? 'shopper'

const paged = routes.filter((r) => r.pattern.endsWith('/:page'))
const pathOf = (pattern: string, page: string) =>
  pattern.replace(/:(\w+)/g, (_, name: string) => (name === 'page' ? page : (VALUES[name] ?? '1')))

describe('the page rule of every paged endpoint', () => {
  it('covers the paged endpoints', () => {
    expect(paged.map((r) => r.pattern).sort()).toEqual([
      'citypartner/auditlist/:tab/:page',
      'citypartner/getmoneydetail/:tab/:page',
      'citypartner/pendinglist/:tab/:page',
      'goods/goodslist/:type/:page',
      'goods/indexlist/:page',
      'goods/shopgoodslist/:shopid/:page',
      'myredpacketlist/:page',
      'order/myorderlist/:tab/:page',
      'order/mypostsalelist/:tab/:page',
      'redpacketlist/:page',
      'shop/shoplist/:page',
      'user/getmessage/:page',
    ])
  })

  it.each(paged.map((r) => r.pattern))('%s: a page that is not a number from 1 is a 400', async (pattern) => {
    const { token, call } = testBackend()
    for (const page of ['x', '0', '-1', '1.5', '1e1', '%201', '1234567']) {
      const res = await call('GET', pathOf(pattern, page), { token: token(askerOf(pattern)) })
      expect([page, res.status, res.msg]).toEqual([page, 400, '页码错误'])
    }
  })

  it.each(paged.map((r) => r.pattern))('%s: ten rows a page, the pages apart, an empty page past the end', async (pattern) => {
    const { token, list } = testBackend()
    const t = token(askerOf(pattern))
    const first = await list(pathOf(pattern, '1'), { token: t })
    const second = await list(pathOf(pattern, '2'), { token: t })
    expect(first.length).toBeGreaterThan(0)
    expect(first.length).toBeLessThanOrEqual(10)
    if (first.length < 10) expect(second).toEqual([])
    const ids = new Set(first.map((r) => `${r.itemtype ?? ''}-${r.id}`))
    for (const r of second) expect(ids.has(`${r.itemtype ?? ''}-${r.id}`)).toBe(false)
    expect(await list(pathOf(pattern, '999'), { token: t })).toEqual([])
  })
})
