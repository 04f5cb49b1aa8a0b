// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { shops } from '../model/shop.ts'
import { EXPRESS_COMPANIES, findOrder } from '../model/order.ts'
import { findTicket } from '../model/ticket.ts'
import { findGoods } from '../model/goods.ts'
import { promotionsSlice } from '../model/promotion.ts'
import { qrTextOf } from '../model/picture.ts'

function backend() {
  const t = testBackend()
  // No token is sent, so whatever this helper receives is what a visitor without a session sees.
  const get = (path: string) =>
    t.call('GET', path) as Promise<{ status: number; success: boolean; data: Record<string, unknown> }>
  // The shop is looked up in the store at each call, and the tests write to the record to set up a
  // state.
  const shop306 = () => shops(t.store()).find((s) => s.id === 306)!
  return { get, shop306 }
}

describe('shop endpoints', () => {
  it('shop/shopdetail sends the shop without a session, and never its payee fields', async () => {
    const { get, shop306 } = backend()
    // The account is filled in first so that the check at the end has a value to find; with an
    // empty field a leak of the value would go unnoticed.
    shop306().withdraw_account = '6222020200112233'
    const r = await get('shop/shopdetail/306')
    expect(r.success).toBe(true)
    const detail = r.data.detail as Record<string, unknown>
    expect(detail).toMatchObject({ id: 306, user_id: 2006, code: 'S306', shopname: '邻里便利店', address: '康健路55号' })
    for (const field of ['cid', 'titlepicid', 'categoryname', 'biz_content']) expect(detail).toHaveProperty(field)
    // `toEqual` fixes the count at two and the shape of each picture: an absolute URL and the
    // upload's id under `pivot`.
    expect(detail.images).toEqual([
      { url: expect.stringMatching(/^http:\/\/fake\.test\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
      { url: expect.stringMatching(/^http:\/\/fake\.test\/static\/pic\//), pivot: { image_id: expect.any(Number) } },
    ])
    // Searching the serialised reply covers nested objects too, and looks for the field names as
    // well as the number.
    expect(JSON.stringify(detail)).not.toMatch(/withdraw|bank_name|6222020200112233/)
  })

  it('answers detail null for an unknown or deleted shop, and refuses a path that is not an id', async () => {
    const { get, shop306 } = backend()
    // Status -1 marks a deleted shop. The record stays in the store, so the route has to hide it
    // itself.
    shop306().status = -1
    // An unknown and a deleted shop answer alike, as a success with null, so a caller cannot tell
    // them apart.
    for (const id of [9999, 306])
      expect(await get(`shop/shopdetail/${id}`)).toMatchObject({ success: true, data: { detail: null } })
    // A malformed path is a 400, unlike a well-formed id that matches nothing. The second request
    // has a valid shop id, so it is the 0 at its end that is refused.
    expect((await get('shop/shopdetail/abc')).status).toBe(400)
    expect((await get('goods/shopgoodslist/306/0')).status).toBe(400)
  })
})

describe('shop/myshopinfo', () => {
  // The signed-in user and the user in the path are separate parameters, so a test can make them
  // disagree.
  const mine = async (key: string, userid: number) => {
    const { token, call } = testBackend()
    return call('GET', `shop/myshopinfo/${userid}`, { token: token(key) })
  }

  // The columns are the token key, its user id, the shop's id and the shop's status. Shops that
  // are not online are included because owners must still reach their own record.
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

  it('answers the token’s own shop whatever user the path names, null without one; needs a session', async () => {
    expect((await mine('noshop', 1105)).data).toEqual({ detail: null })
    // User 1101 does have a shop, yet the caller gets null, because the token decides and not the
    // path.
    expect((await mine('shopper', 1101)).data).toEqual({ detail: null })
    // The path's user is not read: another user's id still gets the own shop, whose owner differs.
    expect((await mine('publisher', 1102)).data).toMatchObject({ detail: { id: 321, user_id: 1101 } })
    // The owner still receives a deleted shop with status -1, where the public `shop/shopdetail`
    // answers null.
    expect((await mine('jldeleted', 40004)).data).toMatchObject({ detail: { id: 40004, status: -1 } })
    // For a refused shop, `biz_content` carries the reason the owner has to act on.
    expect((await mine('jlrefused', 40003)).data).toMatchObject({
      detail: { status: 2, biz_content: expect.stringContaining('营业执照') },
    })
    // NaN is written into the path as the text 'NaN', so even a value the route does not use must
    // be a number.
    expect((await mine('publisher', Number.NaN)).status).toBe(400)
    expect((await testBackend().call('GET', 'shop/myshopinfo/1101')).code).toBe(1000)
  })

  it('the shop/info action gives the record the app keeps in shopInfo', () => {
    const { b } = testBackend()
    // The action finds the user by key or by numeric `userid`. Its `titlepic` is a path without a
    // host, unlike the absolute picture URLs of the endpoints.
    expect(b.control.act('shop/info', { user: 'publisher' })).toMatchObject({
      id: 321,
      status: 1,
      shopname: '西湖茶社',
      titlepic: '/static/pic/shop-321_200x200.png',
    })
    expect(b.control.act('shop/info', { userid: 1105 })).toBeNull()
  })
})

/** A fresh backend with the seeded merchant 'jinling' signed in, and the buyers at hand. */
function merchant(key = 'jinling') {
  const t = testBackend()
  const tok = t.token(key)
  // `get` and `post` act as the merchant unless `as` is given, and return only `data`. Checks of
  // `status`, `code` or `success` need `call`. To set `as` on a `get`, pass `{}` for the query.
  const get = async (path: string, query?: Record<string, string>, as = tok) =>
    (await t.call('GET', path, { token: as, query })).data
  const post = async (path: string, body: Record<string, unknown>, as = tok) =>
    (await t.call('POST', path, { token: as, body })).data
  return { ...t, tok, get, post, act: (name: string, body: Record<string, unknown>) => t.b.control.act(name, body) }
}

type Rec = Record<string, unknown>

describe('shopclass', () => {
  it('lists the merchant categories, 美食 among them, and names every seeded shop’s category', async () => {
    const m = merchant()
    const { list } = (await m.get('shopclass')) as { list: { id: number; classname: string }[] }
    expect(list.every((c) => typeof c.id === 'number' && c.classname !== '')).toBe(true)
    expect(list.map((c) => c.classname)).toContain('美食')
    const names = new Map(list.map((c) => [c.id, c.classname]))
    // A shop stores both the category's id and its name, and the two must agree with this list.
    // The shop's id is in both arrays so that a failure names the shop.
    for (const shop of shops(m.store())) expect([shop.id, names.get(shop.category)]).toEqual([shop.id, shop.categoryname])
  })
})

/** The creation form's body, with the given uploads as cover and pictures. */
function shopForm(cover: number, pictures: number[], extra: Rec = {}): Rec {
  const address = {
    name: '',
    addressName: '在地图选择',
    address: '中山东路300号1层',
    country: '中国',
    province: '江苏省',
    city: '南京市',
    area: '玄武区',
    latitude: '32.04',
    longitude: '118.8',
    default: true,
  }
  // The picture lists and the address are JSON text inside the body, so a test that changes one
  // must serialise it again. `extra` is spread last and replaces whole fields.
  return {
    shopname: '钟山茶点',
    cid: '91320102MA1XYZ0001',
    introduce: '早茶、点心和本帮菜。',
    category: 5,
    coverimglist: JSON.stringify([{ id: cover }]),
    imglist: JSON.stringify(pictures.map((id) => ({ id }))),
    address: JSON.stringify(address),
    contacts: '钟先生',
    mobile: '025-84000000',
    wechat: '',
    ...extra,
  }
}

describe('shop/create', () => {
  it('creates the user’s shop under review from the form, with the user’s own uploads and the posted place', async () => {
    const m = merchant('noshop')
    // Pictures are accepted by upload id and only from the user who uploaded them, so the uploads
    // must be made with the same token that posts the form.
    const [cover, a, b] = [await m.upload(m.tok), await m.upload(m.tok), await m.upload(m.tok)]
    expect(await m.post('shop/create', shopForm(cover, [a, b]))).toEqual({ detail: 1 })
    const { detail } = (await m.get('shop/myshopinfo/1105')) as { detail: Rec & { images: { pivot: { image_id: number } }[] } }
    // `categoryname` is not in the form: the backend derives it from category 5. The posted
    // address object is split into its separate fields, and the payee account starts empty. Status
    // 0 means under review.
    expect(detail).toMatchObject({
      user_id: 1105,
      status: 0,
      shopname: '钟山茶点',
      cid: '91320102MA1XYZ0001',
      category: 5,
      categoryname: '休闲娱乐',
      titlepicid: cover,
      country: '中国',
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      address: '中山东路300号1层',
      longitude: '118.8',
      latitude: '32.04',
      contacts: '钟先生',
      mobile: '025-84000000',
      wechat: '',
      withdraw_account: '',
    })
    // The pictures keep the order in which they were posted.
    expect(detail.images.map((p) => p.pivot.image_id)).toEqual([a, b])
    // A second shop is refused while this one exists.
    expect(await m.post('shop/create', shopForm(cover, [a]))).toEqual({ detail: 0 })
  })

  it('refuses a form missing what the shop needs, or naming pictures that are not the user’s, and creates nothing', async () => {
    const m = merchant('noshop')
    const mine = await m.upload(m.tok)
    // This is a real upload with a valid id but another owner, which separates the ownership check
    // from the check that the upload exists.
    const theirs = await m.upload(m.token('shopper'))
    // Changes single fields of the nested address while the rest stays valid, so 'no city' fails
    // for the city alone.
    const address = (fields: Rec) => JSON.stringify({ ...JSON.parse(shopForm(0, []).address as string), ...fields })
    // Each entry replaces one field of a form that would otherwise pass. Using one upload as both
    // cover and picture is not the fault, since the test of the deleted shop creates one that way.
    const cases: [string, Rec][] = [
      ['a blank name', { shopname: '   ' }],
      ['a name of 51 characters', { shopname: '店'.repeat(51) }],
      ['no licence code', { cid: '' }],
      ['an unknown category', { category: 99 }],
      ['no introduction', { introduce: '' }],
      ['another user’s cover', { coverimglist: JSON.stringify([{ id: theirs }]) }],
      ['two covers', { coverimglist: JSON.stringify([{ id: mine }, { id: mine }]) }],
      ['no pictures', { imglist: '[]' }],
      ['ten pictures', { imglist: JSON.stringify(Array(10).fill({ id: mine })) }],
      ['a picture id of no upload', { imglist: JSON.stringify([{ id: 1 }]) }],
      ['no city', { address: address({ city: '' }) }],
      ['no street', { address: address({ address: ' ' }) }],
      ['an address that is not JSON', { address: '{' }],
      ['no contact', { contacts: '' }],
      ['no phone', { mobile: '' }],
    ]
    for (const [name, fields] of cases) {
      // The name stands in both arrays only so that a failure tells which case it was. All cases
      // share one backend, so a form wrongly accepted would also leave a shop behind for the check
      // after the loop.
      expect([name, await m.post('shop/create', shopForm(mine, [mine], fields))]).toEqual([name, { detail: 0 }])
    }
    expect(shops(m.store()).filter((s) => s.user_id === 1105)).toEqual([])
    expect((await m.call('POST', 'shop/create', { body: shopForm(mine, [mine]) })).code).toBe(1000)
  })

  it('refuses an online merchant, and lets the owner of a deleted shop set up a new one', async () => {
    const m = merchant()
    const up = await m.upload(m.tok)
    expect(await m.post('shop/create', shopForm(up, [up]))).toEqual({ detail: 0 })
    // A deleted shop does not count as the user's existing one, so its owner may create again.
    const gone = m.token('jldeleted')
    const again = await m.upload(gone)
    expect(await m.post('shop/create', shopForm(again, [again]), gone)).toEqual({ detail: 1 })
    // The user now has two records, the deleted one and the new one. The answer must be the new
    // one, with status 0 and not -1.
    expect(((await m.get('shop/myshopinfo/40004', {}, gone)) as { detail: Rec }).detail).toMatchObject({ status: 0 })
  })
})

describe('shop/update', () => {
  /** The edit form of the signed-in merchant's own shop, its pictures posted back by their ids. */
  async function editForm(m: ReturnType<typeof merchant>, extra: Rec = {}) {
    // The 0 in the path is as good as any number, because the token picks the shop.
    const { detail } = (await m.get('shop/myshopinfo/0')) as { detail: Rec & { images: { pivot: { image_id: number } }[] } }
    // The current cover and pictures are posted back by id, as an edit that leaves them alone
    // would do. Every other field takes the value of `shopForm`.
    const form = shopForm(
      detail.titlepicid as number,
      detail.images.map((p) => p.pivot.image_id),
    )
    return { id: detail.id, userid: detail.user_id, ...form, ...extra }
  }

  it('changes the token’s own shop whatever ids the body names, and sends it back to review', async () => {
    const m = merchant()
    const before = shops(m.store()).find((s) => s.id === 321)!
    // The body names the shop and the user of another merchant, while the token belongs to the
    // owner of shop 40001.
    const body = await editForm(m, { id: 321, userid: 1101, shopname: '金陵小馆（新街口店）' })
    expect(await m.post('shop/update', body)).toEqual({ detail: { rstcode: 6000, rstmsg: '修改成功' } })
    const own = shops(m.store()).find((s) => s.id === 40001)!
    // An edit takes even an online shop back to status 0, so it has to be reviewed again.
    expect(own).toMatchObject({ shopname: '金陵小馆（新街口店）', status: 0, address: '中山东路300号1层', category: 5 })
    // The form has no payee fields, and an update must not wipe the ones already bound.
    expect(own.withdraw_account).toBe('18612345678')
    expect(shops(m.store()).find((s) => s.id === 321)).toEqual(before)
  })

  it('drops the refusal reason of a refused shop; refuses a shop without a region, another user’s upload, a user without a shop', async () => {
    const m = merchant('jlrefused')
    // This address has a street but no province or city. Unlike `shop/create`, which answers a
    // bare 0, the update says in `rstmsg` what is missing.
    expect(await m.post('shop/update', await editForm(m, { address: JSON.stringify({ address: '北京东路9号' }) }))).toEqual({
      detail: { rstcode: 5000, rstmsg: '请设置所在城市区域' },
    })
    const theirs = await m.upload(m.token('shopper'))
    expect(await m.post('shop/update', await editForm(m, { coverimglist: JSON.stringify([{ id: theirs }]) }))).toEqual({
      detail: { rstcode: 5000, rstmsg: '请上传封面图' },
    })
    // Two refused edits leave the shop at status 2; only an accepted one may move it.
    expect(shops(m.store()).find((s) => s.id === 40003)).toMatchObject({ status: 2 })
    expect(await m.post('shop/update', await editForm(m))).toMatchObject({ detail: { rstcode: 6000 } })
    // An accepted edit clears the old reason along with the status, so a shop under review does
    // not go on showing why it was once refused.
    expect(shops(m.store()).find((s) => s.id === 40003)).toMatchObject({ status: 0, biz_content: '' })
    expect(await m.post('shop/update', shopForm(1, [1]), m.token('noshop'))).toEqual({
      detail: { rstcode: 5000, rstmsg: '您还没有设置商户信息' },
    })
  })
})

/** A pick-up order of item 40102 (29.90) placed and paid from the wallet by a buyer; its number. */
async function paidPickup(m: ReturnType<typeof merchant>, buyer = 'jlbuyer', num = 1) {
  const as = m.token(buyer)
  const body = {
    goodid: 40102,
    realname: '王金陵',
    mobile: '13900140011',
    payment_method: 'coinpay',
    specs: JSON.stringify({ id: 401021, number: num }),
  }
  const placed = (await m.call('POST', 'order/createorder', { token: as, body })).data as { detail: { order_no: string } }
  const orderno = placed.detail.order_no
  // A wallet payment is complete as soon as this request answers, so callers can rely on a paid
  // order with status 2.
  expect(await m.get('coinpay/goodspayment', { paySn: orderno }, as)).toMatchObject({ status: 1 })
  return orderno
}

/** The path inside the order's pick-up code, as the buyer's code screen is given it. */
async function writeoffCode(m: ReturnType<typeof merchant>, orderno: string, buyer = 'jlbuyer') {
  const { detail } = (await m.get('order/createwriteoffqrcode', { orderno }, m.token(buyer))) as { detail: string }
  // The code's picture URL ends in the key that `qrTextOf` turns back into the text a scanner
  // would read.
  const text = qrTextOf(detail.split('/static/qr/')[1])!
  const [path, query] = text.split('?')
  // The query is returned as an object so that a test can replace the `code` and keep the order
  // number.
  return { path, query: Object.fromEntries(new URLSearchParams(query)) }
}

describe('shop/shopcounts', () => {
  it('counts the seeded shop’s records as its lists show them', async () => {
    const m = merchant()
    // 5 pick-up and 25 mailed orders make the 30 waiting to be handled. `returncount` is 17
    // although the ticket list of this shop has 23 rows, so it does not count every ticket. The
    // visit and sales totals are checked by kind only.
    expect(((await m.get('shop/shopcounts')) as { detail: Rec }).detail).toMatchObject({
      waitingtoshopcount: 5,
      waitingexpresscount: 25,
      waitinghandlecount: 30,
      redpacketcount: 41,
      goodscount: 38,
      returncount: 17,
      allbrowsecount: expect.any(Number),
      allsalestotal: expect.stringMatching(/^\d+\.\d{2}$/),
    })
    expect(await m.get('shop/shopcounts', {}, m.token('noshop'))).toEqual({ detail: null })
    expect((await m.call('GET', 'shop/shopcounts')).code).toBe(1000)
  })

  it('follow a sale, a reading and a view of another user, but not the merchant’s own view', async () => {
    const m = merchant()
    const counts = async () => ((await m.get('shop/shopcounts')) as { detail: Rec }).detail
    const before = await counts()
    await paidPickup(m, 'jlbuyer', 3)
    // This view carries the merchant's own token and must add nothing; the same request by
    // 'jlreader' right after it must count.
    await m.get('goods/goodsdetail/40101')
    await m.get('goods/goodsdetail/40101', {}, m.token('jlreader'))
    // The promotion's code is read from the store, because a reading has to be posted with it.
    const rp = m
      .store()
      .get(promotionsSlice)
      .promotions.find((r) => r.id === 40309)!
    await m.post('redpacket/browse', { packetid: 40309, packetcode: rp.code }, m.token('jlreader'))
    const after = await counts()
    const fen = (text: unknown) => Math.round(Number(text) * 100)
    // One order of 3 units raises the waiting orders by 1 but the sales count by 3, and the totals
    // by 3 × 29.90 = 8970 fen. The visits of today and of all time are separate counters, pinned
    // here at 2 and 3.
    expect({
      toshop: (after.waitingtoshopcount as number) - (before.waitingtoshopcount as number),
      todaysales: (after.todaysalescount as number) - (before.todaysalescount as number),
      todaytotal: fen(after.todaysalestotal) - fen(before.todaysalestotal),
      alltotal: fen(after.allsalestotal) - fen(before.allsalestotal),
      todayvisits: (after.todaybrowsecount as number) - (before.todaybrowsecount as number),
      allvisits: (after.allbrowsecount as number) - (before.allbrowsecount as number),
    }).toEqual({ toshop: 1, todaysales: 3, todaytotal: 8970, alltotal: 8970, todayvisits: 2, allvisits: 3 })
  })
})

describe('the shop’s orders', () => {
  it('shop/shoporderlist filters by way, status and hot item, the newest first', async () => {
    const m = merchant()
    // `all` gathers the rows of the pages into one list, so the comparisons below do not depend on
    // the page size.
    const rows = (query: Record<string, string>) => m.all('shop/shoporderlist', m.tok, query)
    const everything = await rows({})
    // Way 0 is pick-up and 1 is mailed. A status of '0' means no status filter, as the expectation
    // below spells out.
    for (const [getstyle, status] of [
      ['0', '2'],
      ['0', '4'],
      ['1', '2'],
      ['1', '3'],
      ['1', '8'],
      ['0', '0'],
    ]) {
      const got = await rows({ getstyle, status, goodsid: '0', userid: '40001', shopid: '40001' })
      // The expected rows are cut from the unfiltered list, so the test checks the filter and also
      // that filtering keeps the order.
      const expected = everything.filter(
        (o) => String(o.getstyle) === getstyle && (status === '0' || String(o.status) === status),
      )
      expect([getstyle, status, got.map((o) => o.order_no)]).toEqual([getstyle, status, expected.map((o) => o.order_no)])
      // Without this, a filter combination that matches nothing would pass by comparing two empty
      // lists.
      expect(got.length).toBeGreaterThan(0)
    }
    const times = everything.map((o) => o.create_time as string)
    expect(times).toEqual([...times].sort().reverse())
    const tea = await rows({ getstyle: '1', status: '0', goodsid: '40105' })
    expect(new Set(tea.map((o) => o.goods_id))).toEqual(new Set([40105]))
    expect(tea.map((o) => o.order_no)).toEqual(expect.arrayContaining(['LX40653', 'LX40654', 'LX40693']))
  })

  it('pages the 25 mailed orders waiting for shipment 10, 10 and 5, without repeats', async () => {
    const m = merchant()
    const page = async (n: number) =>
      ((await m.get(`shop/shoporderlist/${n}`, { getstyle: '1', status: '2' })) as { list: Rec[] }).list.map((o) => o.order_no)
    const pages = [await page(1), await page(2), await page(3), await page(4)]
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    // The 25 distinct numbers agree with `waitingexpresscount`, and the empty fourth page shows
    // that the list ends cleanly.
    expect(new Set(pages.flat()).size).toBe(25)
  })

  it('sends the order rows of the card, but never the buyer’s pick-up code to the merchant', async () => {
    const m = merchant()
    const orderno = await paidPickup(m)
    // The code has to be made first. Before that there would be nothing to withhold, and the empty
    // `writeoff_qrcode` below would prove nothing.
    await writeoffCode(m, orderno)
    // The list starts with the newest order, so the one just paid is the first row.
    const [row] = ((await m.get('shop/shoporderlist/1', { getstyle: '0', status: '2' })) as { list: Rec[] }).list
    expect(row).toMatchObject({
      order_id: expect.any(Number),
      order_no: orderno,
      status: 2,
      getstyle: 0,
      type: 1,
      goods_id: 40102,
      goods_name: '特价：鸭血粉丝汤双人餐',
      specs_id: 401021,
      specs_name: '标准装',
      active_price: '29.90',
      num: 1,
      subtotal: '29.90',
      goods_amount: '29.90',
      pay_amount: '29.90',
      shipping_money: '0.00',
      shop_id: 40001,
      user_id: 40011,
      realname: '王金陵',
      writeoff_qrcode: '',
    })
    for (const field of [
      'create_time',
      'pay_time',
      'send_time',
      'finish_time',
      'refund_apply_time',
      'titlepic',
      'logistics_code',
      'logistics_name',
      'express_no',
      'ali_out_trade_no',
      'wx_out_trade_no',
      'inviter_userid',
      'country',
      'province',
      'city',
      'area',
      'address',
      'mobile',
      'origin_price',
    ]) {
      expect(row).toHaveProperty(field)
    }
    // The single-order route must withhold the code from the merchant too, while the buyer gets it
    // from the same route. A merchant who could read it could write orders off without the buyer
    // being there.
    expect(((await m.get(`order/orderinfo/${orderno}`)) as { detail: Rec }).detail.writeoff_qrcode).toBe('')
    const buyer = (await m.get(`order/orderinfo/${orderno}`, {}, m.token('jlbuyer'))) as { detail: Rec }
    expect(buyer.detail.writeoff_qrcode).toMatch(/\/static\/qr\//)
  })

  it('refuses another shop’s id and bad filters; a user without a shop has no orders', async () => {
    const m = merchant()
    // A well-formed id of another shop is refused with code 5000, whereas a filter value outside
    // its range or not a number is a 400.
    expect(await m.call('GET', 'shop/shoporderlist/1', { token: m.tok, query: { shopid: '306' } })).toMatchObject({
      success: false,
      code: 5000,
    })
    for (const query of [{ getstyle: '2' }, { status: '9' }, { goodsid: 'x' }] as Record<string, string>[]) {
      expect((await m.call('GET', 'shop/shoporderlist/1', { token: m.tok, query })).status).toBe(400)
    }
    expect(await m.get('shop/shoporderlist/1', {}, m.token('noshop'))).toEqual({ list: [] })
    // The refusal depends on who asks: 40001 is a valid `shopid`, but not for this merchant.
    const other = await m.call('GET', 'shop/shoporderlist/1', { token: m.token('jlnopayee'), query: { shopid: '40001' } })
    expect(other).toMatchObject({ success: false, code: 5000 })
  })

  it('shop/pendingordercounts and shop/goodsnamelist answer the merchant’s own shop', async () => {
    const m = merchant()
    expect(await m.get('shop/pendingordercounts')).toEqual({ detail: { waitingtoshopcount: 5, waitingexpresscount: 25 } })
    expect(await m.get('shop/pendingordercounts', {}, m.token('noshop'))).toEqual({ detail: null })
    const { list } = (await m.get('shop/goodsnamelist')) as { list: { id: number; title: string }[] }
    expect(list[0]).toEqual({ id: 40101, title: '特价：金陵盐水鸭礼盒' })
    expect(list).toHaveLength(38)
    // Each name is traced back to its item: it must belong to this shop and not be deleted, which
    // is status -1.
    expect(list.every((g) => findGoods(m.store(), g.id)!.shop_id === 40001 && findGoods(m.store(), g.id)!.status !== -1)).toBe(
      true,
    )
    expect(await m.get('shop/goodsnamelist', {}, m.token('noshop'))).toEqual({ list: [] })
  })
})

describe('shop/deliver', () => {
  // The base body is valid for an order of buyer 40011, and `extra` overrides single fields. The
  // waybill number has spaces around it on purpose, as it must be stored trimmed.
  const body = (orderno: string, extra: Rec = {}) => ({
    userid: 40011,
    shopid: 40001,
    orderno,
    expressno: ' 1180012345678 ',
    expresscompanyname: 'EMS',
    expresscompangcode: 'ems',
    ...extra,
  })

  it('ships a paid mailed order of the shop with a carrier of the table; the buyer sees the waybill', async () => {
    const m = merchant()
    expect(await m.post('shop/deliver', body('LX40622'))).toEqual({ detail: 1 })
    const o = findOrder(m.store(), 'LX40622')!
    expect(o).toMatchObject({ status: 3, logistics_name: 'EMS', logistics_code: 'ems', express_no: '1180012345678' })
    // Shipping also appends a step to the order's history, with the carrier and the waybill in its
    // text.
    expect(o.steps.at(-1)).toMatchObject({ status: 3, biz_content: '商家已发货：EMS 1180012345678' })
    // The buyer finds the order under tab 3, the status it has just moved to.
    const mine = await m.all('order/myorderlist/3', m.token('jlbuyer'))
    expect(mine.find((r) => r.order_no === 'LX40622')).toMatchObject({ status: 3, express_no: '1180012345678' })
    // Shipped already: refused.
    expect(await m.post('shop/deliver', body('LX40622'))).toEqual({ detail: 0 })
  })

  it.each([
    ['a pick-up order', body('LX40602', { userid: 40011 })],
    ['an order shipped already', body('LX40647', { userid: 40012 })],
    ['an unpaid order', body('LX40621')],
    ['another shop’s order', body('LX60015', { userid: 1009, shopid: 306 })],
    ['an unknown carrier', body('LX40622', { expresscompanyname: '闪送', expresscompangcode: 'shansong' })],
    ['a name and a code of two carriers', body('LX40622', { expresscompangcode: 'jd' })],
    ['a blank waybill', body('LX40622', { expressno: '   ' })],
    ['another buyer named', body('LX40622', { userid: 40012 })],
    ['another shop named', body('LX40622', { shopid: 306 })],
  ])('refuses %s and changes nothing', async (_, sent) => {
    const m = merchant()
    // The clone keeps the old values even if the route were to change the stored order in place; a
    // plain reference would then compare the order with itself.
    const before = structuredClone(findOrder(m.store(), sent.orderno))
    expect(await m.post('shop/deliver', sent)).toEqual({ detail: 0 })
    expect(findOrder(m.store(), sent.orderno)).toEqual(before)
  })

  it('every carrier of the table ships as its own name and code', async () => {
    const m = merchant()
    for (const [i, c] of EXPRESS_COMPANIES.entries()) {
      // Each carrier needs an order of its own, since an order ships only once. The numbers run on
      // from LX40623, so a longer table needs as many paid mailed orders in a row in the seed.
      const orderno = `LX${40623 + i}`
      // The buyer differs from order to order, and a body that names the wrong one is refused.
      const buyer = findOrder(m.store(), orderno)!.user_id
      const sent = body(orderno, { userid: buyer, expresscompanyname: c.name, expresscompangcode: c.code })
      expect(await m.post('shop/deliver', sent)).toEqual({ detail: 1 })
      expect(findOrder(m.store(), orderno)).toMatchObject({ logistics_name: c.name, logistics_code: c.code })
    }
  })
})

describe('the write-off of the shop’s pick-up orders', () => {
  it('writes off with the buyer’s code once; answers the used, foreign, unpaid and wrong-code texts', async () => {
    const m = merchant()
    const orderno = await paidPickup(m)
    const code = await writeoffCode(m, orderno)
    const scan = async (query: Record<string, string>, as = m.tok) => (await m.get(code.path, query, as)) as { detail: Rec }
    // The order number is right and only the code is wrong, so this answer comes from comparing
    // the code.
    expect((await scan({ ...code.query, code: 'f'.repeat(24) })).detail).toEqual({ rstcode: 5000, rstmsg: '核销码无效' })
    // The code is correct here, but the merchant of another shop scans it.
    expect((await scan(code.query, m.token('publisher'))).detail).toEqual({ rstcode: 5000, rstmsg: '该订单不是本店的订单' })
    // The code 'x' is wrong as well, yet the answer is about payment, so an unpaid order is
    // reported before its code is judged.
    expect((await scan({ orderno: 'LX40601', code: 'x' })).detail).toEqual({ rstcode: 5000, rstmsg: '该订单未支付，不能核销' })
    // None of the refused scans may use the order up: it is still at status 2 when the right
    // merchant scans it.
    expect(findOrder(m.store(), orderno)!.status).toBe(2)
    expect((await scan(code.query)).detail).toEqual({ rstcode: 6000, rstmsg: '核销成功' })
    expect(findOrder(m.store(), orderno)!.status).toBe(4)
    // The same valid code works once; from status 4 on it gets its own answer and not the one for
    // a bad code.
    expect((await scan(code.query)).detail).toEqual({ rstcode: 5000, rstmsg: '该订单已核销' })
  })
})

describe('shop/shopreturnsorderlist', () => {
  it('lists the shop’s tickets by tab, each saying whether its item has a return address', async () => {
    const m = merchant()
    const tab = (n: number) => m.all(`shop/shopreturnsorderlist/${n}`, m.tok, { shopid: '40001' })
    const all = await tab(0)
    expect(all).toHaveLength(23)
    // The seed covers every status of both ways: pick-up tickets reach 1 to 8, mailed ones 1 to
    // 11.
    expect(new Set(all.filter((t) => t.getstyle === 0).map((t) => t.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(all.filter((t) => t.getstyle === 1).map((t) => t.status))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
    )
    // Tabs 1 to 9 each show the status of their own number. Tickets at 10 and 11 appear only under
    // tab 0, and a tab 10 is refused in the next test.
    for (let n = 1; n <= 9; n++) {
      const rows = await tab(n)
      // The length is checked as well because `every` is true for an empty list. The tab number in
      // both arrays names the failing tab.
      expect([n, rows.length > 0 && rows.every((t) => t.status === n)]).toEqual([n, true])
    }
    const byNo = new Map(all.map((t) => [t.returns_no, t]))
    expect(byNo.get('TK40821')).toMatchObject({
      goods_id: 40101,
      haveaddress: 1,
      returns_type: '退货退款',
      returns_amount: '68.00',
    })
    // Item 40105 has no return address, and its ticket is still at status 1.
    expect(byNo.get('TK40833')).toMatchObject({ goods_id: 40105, haveaddress: 0, status: 1, getstyle: 1 })
    for (const field of [
      'logistics_fee',
      'logistics_status',
      'seller_punish_fee',
      'handling_way',
      'return_submit_time',
      'returns_remark',
    ]) {
      expect(byNo.get('TK40821')).toHaveProperty(field)
    }
  })

  it('leaves out a deleted ticket, refuses another shop’s id and a tab out of range', async () => {
    const m = merchant()
    // The record is changed in the store directly, which the route reads on the next request.
    // Status -1 removes the ticket even from tab 0, the one without a status filter.
    findTicket(m.store(), 'TK40808')!.status = -1
    const all = await m.all('shop/shopreturnsorderlist/0', m.tok)
    expect(all.map((t) => t.returns_no)).not.toContain('TK40808')
    // Another shop's id gives code 5000 and a tab beyond the range gives a 400, the same split as
    // in the order list.
    expect((await m.call('GET', 'shop/shopreturnsorderlist/0/1', { token: m.tok, query: { shopid: '306' } })).code).toBe(5000)
    expect((await m.call('GET', 'shop/shopreturnsorderlist/10/1', { token: m.tok })).status).toBe(400)
    expect(await m.get('shop/shopreturnsorderlist/0/1', {}, m.token('noshop'))).toEqual({ list: [] })
  })
})
