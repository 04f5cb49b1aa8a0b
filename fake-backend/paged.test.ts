/*
 * Takes the paged endpoints from the real route table and sends each one requests through a test
 * backend, to check that they all answer pages alike. The route pattern ties it together: it is
 * the key for the account that asks, the extra query and the shape of the reply, and it is turned
 * into the path to call. A paged route added to the table therefore joins both parameterised tests
 * by itself, but still has to be entered in the expected list.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type ListRow } from './test-client.ts'
import { routes } from './routes/index.ts'

// Valid values for the other path values of the paged routes, who asks where the rows are a
// user's own, and the query a route needs.
const VALUES: Record<string, string> = { type: '1', shopid: '306', tab: '0', id: '40309' }
/**
 * A pattern missing here is asked by 'shopper'. The account chosen must own at least one row under
 * the tab, shop or item in VALUES, as the first page may not be empty.
 */
const ASKER: Record<string, string> = {
  'myredpacketlist/:page': 'publisher',
  'order/myorderlist/:tab/:page': 'buyer',
  'order/mypostsalelist/:tab/:page': 'aftersale',
  'user/getmoneydetail/:tab/:page': 'walletfull',
  'user/getincomelist/:tab/:page': 'walletfull',
  'user/teamlist/:tab/:page': 'promoter',
  'goods/favlist/:page': 'favfan',
  'citypartner/getmoneydetail/:tab/:page': 'xhpartner',
  'citypartner/pendinglist/:tab/:page': 'xhpartner',
  'citypartner/auditlist/:tab/:page': 'xhpartner',
  'redpacket/browselist/:id/:page': 'jinling',
  'shop/shoporderlist/:page': 'jinling',
  'shop/shopreturnsorderlist/:tab/:page': 'jinling',
  'shop/myshopgoodslist/:page': 'jinling',
  'shop/getshopbill/:tab/:page': 'jinling',
}
const QUERY: Record<string, Record<string, string>> = { 'user/teamlist/:tab/:page': { datetype: '3', daterange: '月份' } }
const askerOf = (pattern: string) => ASKER[pattern] ?? 'shopper'

// The visit log's rows lie one level deeper, beside its totals.
const NESTED = new Set(['redpacket/browselist/:id/:page'])

const paged = routes.filter((r) => r.pattern.endsWith('/:page'))
/**
 * With page '2', 'goods/shopgoodslist/:shopid/:page' becomes 'goods/shopgoodslist/306/2'. A path
 * value without an entry in VALUES is sent as '1'.
 */
const pathOf = (pattern: string, page: string) =>
  pattern.replace(/:(\w+)/g, (_, name: string) => (name === 'page' ? page : (VALUES[name] ?? '1')))

describe('the page rule of every paged endpoint', () => {
  it('covers the paged endpoints', () => {
    // Sorting makes the order of registration irrelevant, so this list must stay sorted too. It
    // also catches a route that drops out of the filter, which the parameterised tests would not
    // notice.
    expect(paged.map((r) => r.pattern).sort()).toEqual([
      'citypartner/auditlist/:tab/:page',
      'citypartner/getmoneydetail/:tab/:page',
      'citypartner/pendinglist/:tab/:page',
      'goods/favlist/:page',
      'goods/goodslist/:type/:page',
      'goods/indexlist/:page',
      'goods/shopgoodslist/:shopid/:page',
      'myredpacketlist/:page',
      'order/myorderlist/:tab/:page',
      'order/mypostsalelist/:tab/:page',
      'redpacket/browselist/:id/:page',
      'redpacketlist/:page',
      'shop/getshopbill/:tab/:page',
      'shop/myshopgoodslist/:page',
      'shop/shoplist/:page',
      'shop/shoporderlist/:page',
      'shop/shopreturnsorderlist/:tab/:page',
      'user/getincomelist/:tab/:page',
      'user/getmessage/:page',
      'user/getmoneydetail/:tab/:page',
      'user/teamlist/:tab/:page',
    ])
  })

  it.each(paged.map((r) => r.pattern))('%s: a page that is not a number from 1 is a 400', async (pattern) => {
    const { token, call } = testBackend()
    // '0' has the right form but is below 1, and '1234567' is one digit over the limit of six.
    // '1e1' and '%201', decoded to a space and a 1, would both pass a plain Number() conversion,
    // so they show that the text itself is checked.
    for (const page of ['x', '0', '-1', '1.5', '1e1', '%201', '1234567']) {
      const res = await call('GET', pathOf(pattern, page), { token: token(askerOf(pattern)), query: QUERY[pattern] })
      // The page value is compared along with the reply so that a failure shows which value caused
      // it.
      expect([page, res.status, res.msg]).toEqual([page, 400, '页码错误'])
    }
  })

  it.each(paged.map((r) => r.pattern))('%s: ten rows a page, the pages apart, an empty page past the end', async (pattern) => {
    const { token, call } = testBackend()
    const t = token(askerOf(pattern))
    const query = QUERY[pattern]
    const list = async (path: string) => {
      const { list } = (await call('GET', path, { token: t, query })).data as { list: ListRow[] | { list: ListRow[] } }
      return NESTED.has(pattern) ? (list as { list: ListRow[] }).list : (list as ListRow[])
    }
    const first = await list(pathOf(pattern, '1'))
    const second = await list(pathOf(pattern, '2'))
    expect(first.length).toBeGreaterThan(0)
    expect(first.length).toBeLessThanOrEqual(10)
    // A first page that is not full is also the last one. With exactly ten rows the second page
    // may be empty or not.
    if (first.length < 10) expect(second).toEqual([])
    // The itemtype is part of the key because rows of different types in one list may share an id;
    // a row without an id is known by that of its goods.
    const key = (r: ListRow) => `${r.itemtype ?? ''}-${r.id ?? (r.goods as ListRow).id}`
    const ids = new Set(first.map(key))
    for (const r of second) expect(ids.has(key(r))).toBe(false)
    expect(await list(pathOf(pattern, '999'))).toEqual([])
  })
})
