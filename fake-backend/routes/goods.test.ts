/*
 * Exercises the hot-item routes as a client meets them, from the feed and the detail page to
 * favourites, posting, editing, status changes and stock. Tests send requests through testBackend
 * and then often look at the stored records through findGoods and goodsList, because a refusal has
 * to leave the store as it was. goodsForm and itemForm build complete, acceptable bodies, and a
 * case overrides just the fields in question; merchantGoods signs in a merchant who has many
 * seeded items. The audit and the long feed go through b.control.act rather than a request.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, type ListRow } from '../test-client.ts'
import { favouritesSlice } from '../model/favourite.ts'
import { findGoods, goodsList, goodsSlice, specRow } from '../model/goods.ts'
import { timeText } from '../values.ts'
import { pics as seededPictures } from '../seed/shared.ts'
import { users } from '../model/user.ts'

describe('the long feed of the bench', () => {
  it('fills the user’s home list to the rows asked for, with fresh ids, page after page', async () => {
    const { b, token, list } = testBackend()
    const t = token('shopper')
    expect(b.control.act('feed/long', { user: 'shopper', rows: 45 })).toEqual({ rows: 45 })
    // 45 rows make four full pages and one of 5. The five pages are asked for at once, so the
    // answer to one page must not depend on the page before it.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => list(`goods/indexlist/${p}`, { token: t })))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 5])
    const ids = pages.flat().map((r) => `${r.itemtype}-${r.id}`)
    expect(new Set(ids).size).toBe(45)
    // Another user's feed is what it was; a bad count is refused.
    expect(await list('goods/indexlist/2', { token: token('nocity') })).toEqual([])
    expect(() => b.control.act('feed/long', { user: 'shopper', rows: 'many' })).toThrow('参数错误')
  })
})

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

    // This is the stored record, not a copy: changing its place moves the user for requests that
    // use the token made above.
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
    // filter makes a new array but keeps the stored objects, so this takes the first item down in
    // the store itself and gives the list something to leave out.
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
    // toEqual compares the whole row, so a field added to the answer fails here. diff_price is the
    // selling price less the settlement price: 9.90 − 8.91 = 0.99.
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

  it('shows an item that is not approved to its merchant only; to others, as to anyone for an unknown id, detail is null', async () => {
    const { store, token, call } = testBackend()
    // Puts the seeded item back under review. A hidden item answers just as an unknown id does,
    // success with a null detail, so the reader cannot tell that it exists.
    findGoods(store(), 251)!.status = 0
    const shopper = { token: token('shopper') }
    expect(await call('GET', 'goods/goodsdetail/251', shopper)).toMatchObject({ success: true, data: { detail: null } })
    expect(await call('GET', 'goods/goodsdetail/999', shopper)).toMatchObject({ success: true, data: { detail: null } })
    expect(await call('GET', 'goods/goodsdetail/251', { token: token('publisher') })).toMatchObject({
      success: true,
      data: { detail: { id: 251, status: 0 } },
    })
    expect((await call('GET', 'goods/goodsdetail/x', shopper)).status).toBe(400)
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

describe('goods/favlist', () => {
  it('pages the user’s favourite items, the newest first, as rows {goods}', async () => {
    const { all, list, token } = testBackend()
    const t = token('favfan')
    expect((await list('goods/favlist/1', { token: t })).length).toBe(10)
    const rows = await all('goods/favlist', t)
    // The order is that of the favourites, newest first, not a sort by item id, although the
    // seeded ids happen to rise. Twelve rows make a first page of 10 and a second of 2.
    expect(rows.map((r) => (r.goods as ListRow).id)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 221, 222])
    expect(Object.keys(rows[0])).toEqual(['goods'])
    expect(rows[0].goods).toMatchObject({ id: 201, title: '免费领：手冲咖啡体验券', stockInfo: expect.any(Object) })
    expect((await all('goods/favlist', token('shopper'))).map((r) => (r.goods as ListRow).id)).toEqual([201, 203, 222])
    expect(await all('goods/favlist', token('nopayee'))).toEqual([])
  })

  it('leaves a removed favourite out of the next load, and a favourite whose item is gone', async () => {
    const { all, call, store, token } = testBackend()
    const t = token('favfan')
    expect((await call('POST', 'goods/delfav', { token: t, body: { goodsid: 203 } })).data).toEqual({ detail: 1 })
    // Removes the item from the store but leaves the favourite that points to it, so the list
    // meets an id with no item and has to skip it.
    const goods = store().get(goodsSlice).goods
    goods.splice(
      goods.findIndex((g) => g.id === 205),
      1,
    )
    const ids = (await all('goods/favlist', t)).map((r) => (r.goods as ListRow).id)
    expect(ids).toEqual([201, 202, 204, 206, 207, 208, 209, 210, 221, 222])
    expect((await call('GET', 'goods/favlist/1')).code).toBe(1000)
  })
})

type Reply = { detail: unknown }

/**
 * A spec row as the form posts it, with yuan amounts as text or numbers. diffPrice stays 0
 * whatever the prices are, because the backend works out the difference itself.
 */
const row = (activePrice: unknown, settlementPrice: unknown, productStock: unknown = '20') => ({
  productSpecs: '标准份',
  originPrice: '38',
  activePrice,
  settlementPrice,
  productStock,
  diffPrice: 0,
})

/** A merchant's session, two uploaded pictures and a complete hot-item form. */
async function goodsForm(key = 'publisher') {
  const t = testBackend()
  const tok = t.token(key)
  // The pictures are uploaded first and with the same token, since the form names them by the ids
  // that the uploads return.
  const [cover, picture] = [await t.upload(tok), await t.upload(tok)]
  // The backend's own clock, so that the start an hour ahead and the end 90 days ahead hold
  // whatever time the backend runs on.
  const now = t.b.control.clock.now()
  // Each call gives a new body, and change is spread last so it wins. Nested values are already
  // JSON text, so an override of address, putAddress or a list has to be JSON text too.
  const form = (change: Record<string, unknown> = {}) => ({
    title: '免费领：西湖龙井一泡',
    firstType: '61',
    secondType: '66',
    rules: '每人限领一份',
    content: '到店出示券码即可领取。',
    type: 0,
    gettypes: 0,
    address: JSON.stringify({
      shopname: '西湖茶社（北山店）',
      mobile: '13912340321',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '北山街(西湖茶社)',
      longitude: 0,
      latitude: 0,
    }),
    starttime: timeText(now + 3600000),
    endtime: timeText(now + 90 * 86400000),
    regiontype: 2,
    putAddress: JSON.stringify({
      addressName: '浙江省杭州市',
      address: '浙江省杭州市',
      province: '浙江省',
      city: '杭州市',
      area: '',
    }),
    coverimglist: JSON.stringify([{ id: cover }]),
    imglist: JSON.stringify([{ id: picture }]),
    specslist: JSON.stringify([row(0, 0)]),
    maxBuyNum: '1',
    ...change,
  })
  // Returns the data part of the envelope: goods/create puts 1 or 0 in detail, while goods/update
  // puts an object with rstcode and rstmsg there.
  const post = async (path: string, body: Record<string, unknown>, token = tok) =>
    (await t.call('POST', path, { token, body })).data as Reply
  // Relies on new items being appended; after a refused create this is an item from before.
  const newest = () => goodsList(t.store()).at(-1)!
  return { ...t, tok, form, post, newest }
}

/** The seeded special-price item's form for goods/update, its pictures posted back. */
const itemForm = (change: Record<string, unknown> = {}) => ({
  id: 251,
  userid: 1101,
  title: '特价：龙井双人下午茶（新）',
  rules: '需提前预约',
  content: '湖景座位。',
  type: 1,
  gettypes: 0,
  starttime: '2030-01-01 10:00:00',
  endtime: '2030-03-01 10:00:00',
  regiontype: 2,
  putAddress: JSON.stringify({ name: '浙江省杭州市', address: '浙江省杭州市', province: '浙江省', city: '杭州市' }),
  coverimglist: JSON.stringify([{ id: 7251 }]),
  imglist: JSON.stringify(seededPictures('goods-251', 3).map((p) => ({ id: p.id }))),
  specslist: JSON.stringify([{ id: 2511, pid: 1, ...row('1', '0.5', '999') }, row('100', '20', '5')]),
  maxBuyNum: 2,
  ...change,
})

describe('goods/create', () => {
  it('takes the item for review with the caller’s shop and pick-up card; the audit puts it in the feed', async () => {
    const g = await goodsForm()
    // The body names user 1001, yet the item belongs to 1101: create takes the owner and the shop
    // from the session and ignores a posted userid.
    expect(await g.post('goods/create', g.form({ userid: 1001 }))).toEqual({ detail: 1 })
    const item = g.newest()
    expect(item).toMatchObject({ user_id: 1101, shop_id: 321, status: 0, type: 0, second_type_name: '咖啡茶饮', max_buy_num: 1 })
    // The merchant can read the item while it waits. The answer shows what storing changed: '38'
    // comes back as '38.00' and the numeric coordinates as the text '0'.
    const own = await g.detailOf('GET', `goods/goodsdetail/${item.id}`, { token: g.tok })
    expect(own).toMatchObject({
      status: 0,
      shopname: '西湖茶社（北山店）',
      address: '北山街(西湖茶社)',
      province: '浙江省',
      longitude: '0',
      latitude: '0',
      put_region_type: 2,
      put_city: '杭州市',
      specs: [
        {
          specname: '标准份',
          origin_price: '38.00',
          active_price: '0.00',
          settlement_price: '0.00',
          diff_price: '0.00',
          stock: 20,
        },
      ],
    })
    const viewer = g.token('noshop')
    const feed = async () => (await g.all('goods/goodslist/0', viewer)).map((r) => r.id)
    expect(await g.detailOf('GET', `goods/goodsdetail/${item.id}`, { token: viewer })).toBeNull()
    expect(await feed()).not.toContain(item.id)
    expect(g.b.control.act('partner/auditgoods', { id: item.id, status: 1 })).toEqual({ id: item.id, status: 1, reason: '' })
    expect(await feed()).toContain(item.id)
    expect(await g.detailOf('GET', `goods/goodsdetail/${item.id}`, { token: viewer })).toMatchObject({ id: item.id, status: 1 })
    // What tests read of a merchant's items: its own only, newest last.
    const posted = g.b.control.act('goods/posted', { user: 'publisher' }) as { id: number; status: number }[]
    expect(posted.map((p) => p.id)).toEqual([251, item.id])
    expect(posted[1]).toMatchObject({ status: 1, pickup: { address: '北山街(西湖茶社)' }, specs: [{ specname: '标准份' }] })
    expect(g.b.control.act('goods/posted', { user: 'noshop' })).toEqual([])
  })

  // The last column is the difference expected of an accepted row, absent for a refused one. A
  // special price needs a difference of at least 1 yuan, and 10 / 9 sits on that limit. The cases
  // 2.3 / 1.3 and 1.9 / 0.9 guard the arithmetic: subtracted as floating-point numbers they fall
  // just under 1 and would be refused, whereas 230 − 130 fen is exactly 100.
  it.each([
    ['free 0 / 0', 0, '0', '0', '10', true, '0.00'],
    ['free with a price', 0, '10', '0', '10', false],
    ['special 100 / 20', 1, '100', '20', '10', true, '80.00'],
    ['special 10 / 9', 1, '10', '9', '10', true, '1.00'],
    ['special 2.3 / 1.3', 1, '2.3', 1.3, '10', true, '1.00'],
    ['special 1.9 / 0.9', 1, 1.9, '0.9', '10', true, '1.00'],
    ['special 10 / 9.5', 1, '10', '9.5', '10', false],
    ['special 9 / 10', 1, '9', '10', '10', false],
    ['special 10 / 10', 1, '10', '10', '10', false],
    ['stock 0', 0, 0, 0, '0', false],
    ['a price with three decimals', 1, '10.001', '1', '10', false],
    ['a negative price', 1, '10', '-1', '10', false],
  ])('spec row %s', async (_, type, active, settlement, stock, taken, diff?: string) => {
    const g = await goodsForm()
    const before = goodsList(g.store()).length
    // The posted difference of 99 is wrong for every case, so an answer that echoes it would fail
    // the check on diff_price below.
    const specslist = JSON.stringify([{ ...row(active, settlement, stock), diffPrice: 99 }])
    expect(await g.post('goods/create', g.form({ type, specslist }))).toEqual({ detail: taken ? 1 : 0 })
    expect(goodsList(g.store()).length).toBe(before + (taken ? 1 : 0))
    if (taken) expect(specRow(g.newest().specs[0]).diff_price).toBe(diff)
  })

  it.each([
    ['a shop under review', 'shopreview'],
    ['a shop taken down', 'shopoffline'],
    ['no shop', 'noshop'],
  ])('answers detail 0 to a merchant with %s', async (_, key) => {
    // These merchants can sign in and upload as usual, and the form is complete, so the shop is
    // the sole reason for the refusal.
    const g = await goodsForm(key)
    const before = goodsList(g.store()).length
    expect(await g.post('goods/create', g.form())).toEqual({ detail: 0 })
    expect(goodsList(g.store()).length).toBe(before)
  })

  // The number is the expected detail, and two cases are accepted: a mailed item needs no pick-up
  // address, and a limit of 0 is a valid number while an empty one is not. A start of 30 February
  // has the shape of a date but names no day. Create also refuses a row with a spec id, since a
  // new item has no stored specs to refer to.
  it.each<[string, Record<string, unknown>, number]>([
    ['a class that is not in the tree', { secondType: '69' }, 0],
    ['a pick-up item whose card has no address', { address: JSON.stringify({ province: '浙江省' }) }, 0],
    ['a mailed item whose card has no address', { gettypes: 1, address: '{}' }, 1],
    ['no spec row', { specslist: '[]' }, 0],
    ['an empty limit', { maxBuyNum: '' }, 0],
    ['a limit of 0', { maxBuyNum: 0 }, 1],
    ['a start that is no time', { starttime: '2030-02-30' }, 0],
    ['a region of a province without its name', { regiontype: 1, putAddress: '{}' }, 0],
    ['a row naming a stored spec', { specslist: JSON.stringify([{ id: 2511, ...row(0, 0) }]) }, 0],
  ])('with %s answers %s', async (_, change, detail) => {
    const g = await goodsForm()
    expect(await g.post('goods/create', g.form(change))).toEqual({ detail })
  })
})

describe('goods/update', () => {
  it('keeps the rows named by id as stored, adds the new ones and drops the rest', async () => {
    const { token, call, store } = testBackend()
    // The first posted row names spec 2511 and carries prices 1 / 0.5 and stock 999, none of which
    // may take effect; the second has no id and is new; stored spec 2512 is not named and goes.
    const res = await call('POST', 'goods/update', { token: token('publisher'), body: itemForm() })
    expect(res.data).toEqual({ detail: { rstcode: 6000, rstmsg: '修改成功', id: 251 } })
    const g = findGoods(store(), 251)!
    // An approved item keeps status 1 through an edit, in contrast to the refused item further
    // down, which returns to 0.
    expect(g).toMatchObject({ title: '特价：龙井双人下午茶（新）', start_time: '2030-01-01 10:00:00', status: 1, shop_id: 321 })
    expect(g.specs.map((s) => [s.specname, s.active_price_fen, s.settlement_price_fen, s.stock])).toEqual([
      ['单人套餐', 6800, 5000, 20],
      ['标准份', 10000, 2000, 5],
    ])
    expect(g.specs[0].id).toBe(2511)
    expect(g.specs[1].id).not.toBe(2512)
  })

  // Each case departs in one respect from a valid edit by the item's merchant. Another merchant's
  // item, a foreign userid and a foreign item id give the same text, so the answer does not reveal
  // which of them applied. The new row 10 / 9.5 leaves 0.50 yuan, below the minimum of 1.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['another merchant’s item', 'publisher2', {}, '该福利不存在'],
    ['a body naming another user', 'publisher', { userid: 1102 }, '该福利不存在'],
    ['a seeded item of another shop', 'publisher', { id: 201 }, '该福利不存在'],
    ['a free item with priced rows', 'publisher', { type: 0 }, '免费领的产品，销售价、结算价和价差都应该为0'],
    ['a row id that is not the item’s', 'publisher', { specslist: JSON.stringify([{ id: 2211, pid: 1 }]) }, '规格不存在'],
    [
      'a new row 10 / 9.5',
      'publisher',
      { specslist: JSON.stringify([row('10', '9.5')]) },
      '价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。',
    ],
    ['no cover', 'publisher', { coverimglist: '[]' }, '请上传封面图'],
  ])('refuses %s with 5000', async (_, key, change, rstmsg) => {
    const { token, call, store } = testBackend()
    const res = await call('POST', 'goods/update', { token: token(key), body: itemForm(change) })
    expect(res.data).toEqual({ detail: { rstcode: 5000, rstmsg } })
    expect(findGoods(store(), 251)!.title).toBe('特价：龙井双人下午茶')
  })

  it('an edited refused item goes back to review; the audit refuses only an item under review, with a reason', async () => {
    const g = await goodsForm()
    await g.post('goods/create', g.form())
    const { id } = g.newest()
    const act = (body: Record<string, unknown>) => () => g.b.control.act('partner/auditgoods', { id, ...body })
    expect(act({ status: 2 })).toThrow('请填写未通过原因')
    expect(act({ status: 2, content: '图片与内容不符' })()).toEqual({ id, status: 2, reason: '图片与内容不符' })
    // The item is at status 2 by now. The earlier attempt without a reason changed nothing, which
    // is why the refusal with a reason could still succeed.
    expect(act({ status: 1 })).toThrow('该福利不在审核中')
    const back = JSON.parse(g.form().coverimglist) as { id: number }[]
    // The cover and picture ids are those the item already holds, so the update has to accept
    // pictures that are in use.
    const body = { ...g.form({ id, userid: 1101 }), coverimglist: JSON.stringify(back) }
    expect((await g.post('goods/update', body)).detail).toMatchObject({ rstcode: 6000 })
    expect(g.newest().status).toBe(0)
    expect(() => g.b.control.act('partner/auditgoods', { id: 999999, status: 1 })).toThrow('该福利不存在')
  })
})

/** The merchant 'jinling' with hot items in every audit status × way × sale state. */
function merchantGoods() {
  const t = testBackend()
  const tok = t.token('jinling')
  const post = async (path: string, body: Record<string, unknown>, as = tok) =>
    ((await t.call('POST', path, { token: as, body })).data as { detail: Record<string, unknown> }).detail
  // item returns the stored record, so a test can set a status on it or read the effect of a
  // request directly.
  return { ...t, tok, post, item: (id: number) => findGoods(t.store(), id)! }
}

describe('shop/myshopgoodslist', () => {
  it('lists the merchant’s own items by audit status, every status × way × state among them', async () => {
    const m = merchantGoods()
    const rows = (status: string) => m.all('shop/myshopgoodslist', m.tok, { status })
    // Status 10 asks for the items of the other audit statuses but not for -1, the deleted ones,
    // which have to be asked for by themselves.
    const all = await rows('10')
    expect(all.map((g) => g.status)).not.toContain(-1)
    expect(all.every((g) => g.user_id === 40001 && g.stockInfo !== undefined)).toBe(true)
    // Five statuses, two ways and four states make 40 cells, and the loop below names each one
    // that has to occur in the seed.
    const cells = new Set([...all, ...(await rows('-1'))].map((g) => `${g.status}/${g.get_style}/${g.state}`))
    for (const status of [0, 1, 2, 3, -1])
      for (const way of [0, 1]) for (const state of [0, 1, 2, 3]) expect(cells).toContain(`${status}/${way}/${state}`)
    for (const status of ['0', '1', '2', '3', '-1']) {
      expect((await rows(status)).every((g) => String(g.status) === status)).toBe(true)
    }
    expect((await rows('1')).length).toBe(14)
    // Two items match, both with a pinning start set, and one of them has top 0: a stored start
    // alone does not pin an item.
    const pinned = all.filter((g) => g.status === 1 && g.state === 1 && g.zhiding_start_time !== null)
    expect(pinned.map((g) => g.top).sort()).toEqual([0, 1])
    expect(all.some((g) => g.zhiding_start_time !== null && g.zhiding_end_time === null)).toBe(true)
    expect((await m.call('GET', 'shop/myshopgoodslist/1', { token: m.tok, query: { status: '4' } })).status).toBe(400)
    expect(await m.list('shop/myshopgoodslist/1', { token: m.token('shopper') })).toEqual([])
  })
})

describe('goods/handle', () => {
  // From, to and whether the change is allowed. An approved item cannot be deleted directly: it
  // goes from 1 to 3 first and then to -1. An item under review or refused cannot be moved to 1
  // here, so this route offers no way round the audit. Repeating status 3 on an item already at 3
  // is refused as well.
  it.each([
    [0, -1, true],
    [2, -1, true],
    [3, -1, true],
    [1, -1, false],
    [1, 3, true],
    [3, 1, true],
    [0, 1, false],
    [2, 1, false],
    [0, 3, false],
    [3, 3, false],
  ])('from status %i to %i: %s', async (from, to, allowed) => {
    const m = merchantGoods()
    const g = m.item(40101)
    g.status = from
    const reply = await m.post('goods/handle', { id: 40101, userid: 40001, status: to })
    expect([reply.rstcode, g.status]).toEqual([allowed ? 6000 : 5000, allowed ? to : from])
  })

  it('answers the change’s text and refuses another merchant’s item or a status out of the table', async () => {
    const m = merchantGoods()
    expect(await m.post('goods/handle', { id: 40101, userid: 40001, status: 3 })).toEqual({ rstcode: 6000, rstmsg: '下架成功' })
    expect(await m.post('goods/handle', { id: 40101, userid: 40001, status: '1' })).toEqual({ rstcode: 6000, rstmsg: '上架成功' })
    // userid may be left out, but one that is sent has to be the session's user. The next call
    // shows that a deleted item can no longer be taken down.
    expect(await m.post('goods/handle', { id: 40201, status: -1 })).toEqual({ rstcode: 6000, rstmsg: '删除成功' })
    expect(await m.post('goods/handle', { id: 40201, userid: 40001, status: 3 })).toMatchObject({ rstcode: 5000 })
    expect(await m.post('goods/handle', { id: 40101, userid: 40001, status: 5 })).toMatchObject({ rstcode: 5000 })
    expect(await m.post('goods/handle', { id: 251, userid: 40001, status: 3 })).toMatchObject({ rstcode: 5000 })
    expect(await m.post('goods/handle', { id: 40101, userid: 1101, status: 3 })).toMatchObject({ rstcode: 5000 })
    expect(m.item(251).status).toBe(1)
  })
})

describe('the stock of the merchant’s items', () => {
  it('goods/goodsspecs answers the own item’s specs only', async () => {
    const m = merchantGoods()
    expect(await m.list('goods/goodsspecs/40101', { token: m.tok, query: { userid: '40001' } })).toEqual([
      expect.objectContaining({
        id: 401011,
        specname: '标准装',
        origin_price: '128.00',
        active_price: '68.00',
        settlement_price: '58.00',
        stock: 210,
        unit: '份',
      }),
      expect.objectContaining({ id: 401012, specname: '礼盒装', active_price: '88.40', stock: 90 }),
    ])
    expect((await m.call('GET', 'goods/goodsspecs/251', { token: m.tok })).code).toBe(5000)
    expect((await m.call('GET', 'goods/goodsspecs/40101', { token: m.tok, query: { userid: '1101' } })).code).toBe(5000)
    // Without a sign-in the code is 1000, distinct from the 5000 that a signed-in merchant gets
    // for another's item or a foreign userid.
    expect((await m.call('GET', 'goods/goodsspecs/40101')).code).toBe(1000)
  })

  it('goods/updatestock sets only the stock of the item’s own specs, whatever prices the rows carry', async () => {
    const m = merchantGoods()
    const specs = (await m.list('goods/goodsspecs/40101', { token: m.tok })).map((s) => ({ ...s, pid: 1 }))
    // The rows go back with false prices as well as new stock; just the stock may be stored. The 1
    // comes as a number and the '0' as text, and 0 is a valid stock.
    const altered = [
      { ...specs[0], stock: 1, active_price: '0.01', settlement_price: '0.00', origin_price: '0.01' },
      { ...specs[1], stock: '0' },
    ]
    const body = { goodsid: 40101, userid: 40001, specslist: JSON.stringify(altered) }
    expect(await m.post('goods/updatestock', body)).toEqual({ rstcode: 6000, rstmsg: '库存修改成功' })
    expect(m.item(40101).specs.map((s) => [s.stock, s.active_price_fen, s.settlement_price_fen, s.origin_price_fen])).toEqual([
      [1, 6800, 5800, 12800],
      [0, 8840, 7540, 16640],
    ])
  })

  it('puts a sold-out item on sale again, as a buyer then sees it', async () => {
    const m = merchantGoods()
    const soldOut = 40201 + 8 + 3 // approved, pick-up, sold out
    const buyer = m.token('jlbuyer')
    expect((await m.detailOf('GET', `goods/goodsdetail/${soldOut}`, { token: buyer })).state).toBe(3)
    // The item id is 40201 + 8 + 3 = 40212, and its first spec id is ten times that plus 1,
    // 402121, the pattern also seen in 40101 and 401011.
    const rows = [{ id: soldOut * 10 + 1, stock: 7 }]
    expect(await m.post('goods/updatestock', { goodsid: soldOut, userid: 40001, specslist: JSON.stringify(rows) })).toMatchObject(
      {
        rstcode: 6000,
      },
    )
    expect(await m.detailOf('GET', `goods/goodsdetail/${soldOut}`, { token: buyer })).toMatchObject({
      state: 1,
      stockInfo: expect.objectContaining({ stockNumber: 7 }),
    })
  })

  // The foreign spec comes second, after a row that is valid on its own, so all rows have to be
  // checked before the first is written. '1a2' catches a parser that stops at the first letter and
  // reads 1.
  it.each([
    ['a negative stock', [{ id: 401011, stock: -3 }]],
    ['a stock with decimals', [{ id: 401011, stock: 1.5 }]],
    ['a stock that is not a number', [{ id: 401011, stock: '1a2' }]],
    [
      'another item’s spec',
      [
        { id: 401011, stock: 5 },
        { id: 2511, stock: 5 },
      ],
    ],
    ['no rows', []],
  ])('refuses %s and changes no row', async (_case, rows) => {
    const m = merchantGoods()
    const before = m.item(40101).specs.map((s) => s.stock)
    const reply = await m.post('goods/updatestock', { goodsid: 40101, userid: 40001, specslist: JSON.stringify(rows) })
    expect(reply).toMatchObject({ rstcode: 5000 })
    expect(m.item(40101).specs.map((s) => s.stock)).toEqual(before)
  })

  it('refuses another merchant’s item and a body naming another user', async () => {
    const m = merchantGoods()
    // 2511 is a real spec of item 251, so ownership is the one ground for refusing the first call.
    // The second names the true owner, 1101, and must fail too, since the session decides.
    const rows = JSON.stringify([{ id: 2511, stock: 5 }])
    expect(await m.post('goods/updatestock', { goodsid: 251, userid: 40001, specslist: rows })).toMatchObject({ rstcode: 5000 })
    expect(await m.post('goods/updatestock', { goodsid: 251, userid: 1101, specslist: rows })).toMatchObject({ rstcode: 5000 })
    expect(m.item(251).specs[0].stock).toBe(20)
  })
})
