/*
 * Runs the after-sale routes of the fake backend, from a buyer's application through the
 * merchant's decision and the return shipment to the refund. Each test builds its own world, so
 * changes to the seeded orders, tickets, addresses and clock do not reach the next test. Requests
 * go through the token-bearing helpers and answer with a code or a text, while control actions
 * stand in for the merchant or the payment provider and throw a Refusal. Most flows check the
 * ticket and its order together: the order stands at 8 while the ticket is open, returns to its
 * earlier status on a revoke and ends at 6 after a refund.
 */
import { describe, expect, it } from 'vitest'
import { testBackend, ORIGIN } from '../test-client.ts'
import { findOrder } from '../model/order.ts'
import { findTicket, REVIEW_WINDOW_MS, ticketsSlice } from '../model/ticket.ts'
import { returnAddressesSlice } from '../model/address.ts'
import { buildUser, users } from '../model/user.ts'
import { Refusal } from '../envelope.ts'

/**
 * Bodies and answers stay loosely typed, so a test can post wrong types or extra fields and narrow
 * only what it reads.
 */
type Rec = Record<string, unknown>

/** The application form as the after-sale screen sends it; its amount is the client's own. */
const application = (orderNo: string, typeIndex: number, reasonIndex: number, extra: Rec = {}) => ({
  shopId: 1,
  orderNo,
  getstyle: 1,
  returnsTypeIndex: typeIndex,
  returnsType: 'x',
  returnsReasonIndex: reasonIndex,
  returnsReason: 'x',
  returnsAmount: '0.01',
  returnsRemark: '包装破了',
  imglist: '[]',
  ...extra,
})

/**
 * Builds a fresh backend and binds the helpers to one user's token. `post`, `ticket` and `upload`
 * accept another token as their last argument, which is how a test acts as a second user in the
 * same world; `log` always reads as the world's own user.
 */
function world(user = 'aftersale') {
  const t = testBackend()
  const token = t.token(user)
  // Returns only `data.detail`, so a test sees the bare answer. The routes differ in its type:
  // return/create gives the number 1, return/handlestatus the text '1', and `toBe` tells them
  // apart.
  const post = async (path: string, body: Rec, as = token) =>
    ((await t.call('POST', path, { token: as, body })).data as Rec).detail
  const ticket = async (no: string, as = token) =>
    (await t.detailOf('GET', `return/returnsorderinfo/${no}`, { token: as })) as Rec | null
  const log = async (no: string, order = 'asc') =>
    ((await t.call('GET', `return/getstatuslist/${no}/${order}`, { token })).data as { list: Rec[] }).list
  // Skips the request path and needs no token. A refused action throws a Refusal here, where a
  // refused request comes back as a text or a 0.
  const act = (name: string, body: Rec) => t.b.control.act(name, body)
  /** An upload of the user's, as the picture widget makes it. */
  const upload = async (as = token) => {
    // Calls `handle` directly because the request carries files instead of a JSON body. The
    // declared size of 3 agrees with the three zero bytes sent.
    const res = await t.b.handle({
      method: 'POST',
      path: 'image/uploadimage',
      query: {},
      headers: { token: as },
      files: [{ field: 'imglist[]', name: 'a.png', type: 'image/png', size: 3, bytes: new Uint8Array(3) }],
      origin: ORIGIN,
    })
    return (res.json as { data: { list: { id: number; url: string }[] } }).data.list[0]
  }
  // The spread comes first so that the names after it win: in the returned object `t` is the
  // user's token, not the test backend.
  return { ...t, t: token, post, ticket, log, act, upload }
}

describe('return/create', () => {
  it('opens a pending ticket for the order’s paid amount, with the user’s own pictures; the order goes to after-sale', async () => {
    const w = world()
    const mine = await w.upload()
    const theirs = await w.upload(w.token('buyer'))
    // Three picture ids are posted: the user's own upload, another user's upload and an id the
    // user did not upload. Only the first may reach the ticket, as the check of `images` below
    // shows.
    const imglist = JSON.stringify([{ id: mine.id }, { id: theirs.id }, { id: 1 }])
    expect(await w.post('return/create', application('LX60071', 1, 2, { imglist }))).toBe(1)
    // The create answer is just 1 and names no ticket, so the new one is taken from the end of the
    // ticket list, where it was appended.
    const t = findTicket(w.store(), w.store().get(ticketsSlice).tickets.at(-1)!.returns_no)!
    // The form posted an amount of 0.01 and 'x' for both texts. The ticket holds 99.00 from the
    // order, and its texts follow from type index 1 and reason index 2. `order_laststatus` keeps
    // the 4 that the order had before it moved to 8.
    expect(await w.ticket(t.returns_no)).toMatchObject({
      order_no: 'LX60071',
      status: 1,
      getstyle: 1,
      returns_type_index: 1,
      returns_type: '退货退款',
      returns_reason: '商品有破损/污渍',
      returns_amount: '99.00',
      returns_num: 1,
      returns_remark: '包装破了',
      goods_name: '特价：蓝牙耳机',
      order_laststatus: 4,
    })
    const detail = await w.detailOf('GET', `return/returnsdetail/${t.returns_no}`, { token: w.t })
    expect(detail.images).toEqual([{ url: mine.url, pivot: { image_id: mine.id } }])
    expect(findOrder(w.store(), 'LX60071')!.status).toBe(8)
    expect(findOrder(w.store(), 'LX60071')!.steps.at(-1)).toMatchObject({ status: 8, biz_content: '买家申请了售后：退货退款' })
    expect((await w.log(t.returns_no))[0]).toMatchObject({
      status: 1,
      biz_content: '买家发起了售后申请：退货退款，商品有破损/污渍',
      reason: '商品有破损/污渍',
    })
    // The order now has a ticket, so a second application is refused even with another type and
    // reason.
    expect(await w.post('return/create', application('LX60071', 0, 0))).toBe('该订单已有售后申请')
  })

  // Columns: case, signed-in user, order, type index, reason index, expected text. Type 0 is a
  // refund alone and type 1 a return with refund. LX60072 and LX60073 are refused here for type 1
  // but accepted for type 0 in the next test, so the refusal comes from the type and not from the
  // order.
  it.each<[string, string, string, number, number, string]>([
    ['another buyer’s order', 'aftersale', 'LX60019', 1, 0, '订单不存在'],
    ['a return of a pick-up order', 'aftersale', 'LX60072', 1, 0, '请选择售后服务的类型'],
    ['a return of a mailed order not shipped', 'aftersale', 'LX60073', 1, 0, '请选择售后服务的类型'],
    ['a reason past the list', 'aftersale', 'LX60072', 0, 5, '请选择退款原因'],
    ['no type', 'aftersale', 'LX60072', -1, 0, '请选择售后服务的类型'],
    ['a pick-up order confirmed by the shop', 'buyer', 'LX60004', 0, 0, '该订单当前不能申请售后'],
    ['a shipped mailed order', 'buyer', 'LX60017', 0, 0, '该订单当前不能申请售后'],
    ['an unpaid order', 'buyer', 'LX60001', 0, 0, '该订单当前不能申请售后'],
    ['an order with a refused ticket', 'aftersale', 'LX60055', 0, 0, '该订单已有售后申请'],
  ])('refuses %s', async (_case, user, orderNo, type, reason, detail) => {
    const w = world(user)
    // Taken before the call because the seeded orders start at different statuses; a refusal must
    // leave the order where it was.
    const before = findOrder(w.store(), orderNo)!.status
    expect(await w.post('return/create', application(orderNo, type, reason))).toBe(detail)
    expect(findOrder(w.store(), orderNo)!.status).toBe(before)
  })

  it('takes a refund alone for a pick-up order at 2 and a mailed one at 2', async () => {
    const w = world()
    expect(await w.post('return/create', application('LX60072', 0, 1))).toBe(1)
    expect(await w.post('return/create', application('LX60073', 0, 3))).toBe(1)
    expect([findOrder(w.store(), 'LX60072')!.status, findOrder(w.store(), 'LX60073')!.status]).toEqual([8, 8])
  })
})

describe('the buyer’s tickets', () => {
  it('list by status tab, every status of both ways under 全部', async () => {
    const w = world()
    const all = await w.all('order/mypostsalelist/0', w.t)
    expect(all).toHaveLength(19)
    // Collects the distinct statuses of the tickets with one `getstyle`. Statuses 9, 10 and 11
    // belong to the return of goods, so they turn up for way 1 and not for way 0.
    const ways = (way: number) => new Set(all.filter((t) => t.getstyle === way).map((t) => t.status))
    expect(ways(0)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(ways(1)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))
    for (let tab = 1; tab <= 9; tab++) {
      const rows = await w.all(`order/mypostsalelist/${tab}`, w.t)
      // The tab number is part of the compared tuple so that a failure names the tab. The length
      // check is needed because `every` is true for an empty list.
      expect([tab, rows.length > 0, rows.every((r) => r.status === tab)]).toEqual([tab, true, true])
    }
    // Tabs end at 9 although tickets can stand at 10 and 11; those two are reached through tab 0,
    // and asking for tab 10 is a bad request.
    expect((await w.call('GET', 'order/mypostsalelist/10/1', { token: w.t })).status).toBe(400)
    expect((await w.all('order/mypostsalelist/0', w.token('buyer'))).map((t) => t.returns_no).sort()).toEqual(
      ['TK61010', 'TK61012', 'TK61021', 'TK61022', 'TK61023', 'TK61024', 'TK61026'].sort(),
    )
  })

  it('show one ticket to its buyer and its shop’s merchant only, the pictures in the detail', async () => {
    const w = world()
    // Adds a user with the key that `w.token('merchant306')` signs in with; the push must come
    // before the token is used.
    users(w.store()).push(buildUser(2006, '2026-01-01 00:00:00', { key: 'merchant306' }))
    expect(await w.ticket('TK61051')).not.toHaveProperty('images')
    expect(await w.ticket('TK61051', w.token('merchant306'))).toMatchObject({ returns_no: 'TK61051' })
    // A stranger gets null, the same answer for the short form and the detail, instead of an
    // error.
    expect(await w.ticket('TK61051', w.token('buyer'))).toBeNull()
    const detail = await w.detailOf('GET', 'return/returnsdetail/TK61051', { token: w.t })
    expect(detail.images).toHaveLength(3)
    expect((detail.images as { url: string }[])[0].url).toMatch(
      new RegExp(`^${ORIGIN}/static/pic/ticket-61051-1_750x1000\\.png$`),
    )
    expect(await w.detailOf('GET', 'return/returnsdetail/TK61051', { token: w.token('buyer') })).toBeNull()
  })

  it('carry the kind of their order, free claim or special price, in every row', async () => {
    const w = world()
    const rows = await w.all('order/mypostsalelist/0', w.t)
    const kinds = rows.map((t) => [t.type, findOrder(w.store(), t.order_no)!.type])
    expect(kinds.every(([sent, own]) => sent === own)).toBe(true)
    // Both kinds must occur in the list; otherwise the equality check above could pass on rows of
    // a single kind.
    expect(new Set(kinds.map(([sent]) => sent))).toEqual(new Set([0, 1]))
  })

  it('give the change log oldest or newest first, twelve entries on TK61057 with their reasons', async () => {
    const w = world()
    const asc = await w.log('TK61057')
    // The log keeps repeats: the ticket was refused (5) and sent back to pending (1) twice before
    // it was accepted (2), shipped (9), received (10), and passed through a failed refund (3) on
    // its way to 7. Index 2 is the first refusal, which carries its reason.
    expect(asc.map((e) => e.status)).toEqual([1, 1, 5, 1, 5, 1, 2, 9, 10, 3, 4, 7])
    expect(asc[2]).toMatchObject({ returns_no: 'TK61057', order_no: 'LX60057', reason: '请补充商品问题部位的照片。' })
    // `reverse` works in place, so a copy is reversed and `asc` stays as it was read.
    expect(await w.log('TK61057', 'desc')).toEqual([...asc].reverse())
    expect((await w.call('GET', 'return/getstatuslist/TK61057/up', { token: w.t })).status).toBe(400)
    // Another buyer gets an empty list with a normal answer, while a wrong sort word is a 400.
    expect(((await w.call('GET', 'return/getstatuslist/TK61057/asc', { token: w.token('buyer') })).data as Rec).list).toEqual([])
  })

  it('give the merchant’s refusal reason of a refused ticket, null otherwise', async () => {
    const w = world()
    const reason = async (no: string, as = w.t) => w.detailOf('GET', `return/getrefusereason/${no}`, { token: as })
    expect(await reason('TK61055')).toEqual({ reason: '商品已拆封使用，影响二次销售，不支持七天无理由退货。' })
    expect(await reason('TK61041')).toBeNull()
    expect(await reason('TK61055', w.token('buyer'))).toBeNull()
  })
})

describe('return/handlestatus', () => {
  // Columns: case, ticket, posted status, answer, then the ticket's and the order's status
  // afterwards. The posted status may be the number 6 or the text '6'. A revoke gives the order
  // back its status from before the application, so TK61041 leads to 2 and TK61055 to 4. A posted
  // 7 answers '0' and leaves both at 1 and 8.
  it.each<[string, string, number | string, string, number, number]>([
    ['revokes a pending ticket, the order back at 2', 'TK61041', 6, '1', 6, 2],
    ['revokes a refused ticket, the order back at 4', 'TK61055', '6', '1', 6, 4],
    ['refuses to revoke a ticket whose goods are on the way', 'TK61059', 6, '当前状态不能撤销申请', 9, 8],
    ['refuses a done ticket', 'TK61047', 6, '当前状态不能撤销申请', 7, 6],
    ['takes only a revoke', 'TK61041', 7, '0', 1, 8],
  ])('%s', async (_case, no, status, detail, ticket, order) => {
    const w = world()
    expect(await w.post('return/handlestatus', { returnsno: no, userid: 1010, status })).toBe(detail)
    expect([findTicket(w.store(), no)!.status, findOrder(w.store(), findTicket(w.store(), no)!.order_no)!.status]).toEqual([
      ticket,
      order,
    ])
  })

  it('touches no other buyer’s ticket', async () => {
    const w = world()
    expect(await w.post('return/handlestatus', { returnsno: 'TK61041', status: 6 }, w.token('buyer'))).toBe('0')
    expect(findTicket(w.store(), 'TK61041')!.status).toBe(1)
  })
})

describe('return/update', () => {
  it('sends a refused ticket back to pending with a new wait, the amount kept, the pictures chosen', async () => {
    const w = world()
    // Moves time on before the edit, so that a `create_time` left untouched would differ from the
    // new `update_time` in the check below.
    w.b.control.clock.advance(60000)
    const added = await w.upload()
    const kept = findTicket(w.store(), 'TK61057')!
    expect(kept.images).toHaveLength(2)
    const body = application('LX60055', 1, 3, {
      returnsno: 'TK61055',
      returnsRemark: '发错了颜色',
      imglist: JSON.stringify([{ id: added.id }]),
    })
    expect(await w.post('return/update', body)).toBe(1)
    expect(await w.ticket('TK61055')).toMatchObject({
      status: 1,
      returns_reason_index: 3,
      returns_reason: '商家发错货',
      returns_remark: '发错了颜色',
      returns_amount: '99.00',
    })
    // An edit restarts the wait: `create_time` is set to the moment of the edit, so the merchant's
    // window is counted afresh.
    expect(findTicket(w.store(), 'TK61055')!.create_time).toBe(findTicket(w.store(), 'TK61055')!.update_time)
    expect((await w.log('TK61055')).at(-1)).toMatchObject({ status: 1, biz_content: '买家修改了售后申请：退货退款，商家发错货' })
    expect((await w.detailOf('GET', 'return/returnsdetail/TK61055', { token: w.t })).images).toEqual([
      { url: added.url, pivot: { image_id: added.id } },
    ])
  })

  it('keeps pictures of the ticket named by id', async () => {
    const w = world()
    const [first] = findTicket(w.store(), 'TK61051')!.images
    const body = application('LX60051', 1, 2, { returnsno: 'TK61051', imglist: JSON.stringify([{ id: first.id }]) })
    // The posted list replaces the old one. TK61051 starts with three pictures, one is named by
    // its id, and the other two are dropped.
    expect(await w.post('return/update', body)).toBe(1)
    expect(findTicket(w.store(), 'TK61051')!.images).toEqual([first])
  })

  // Columns: case, ticket, order, type index, expected text. The type rule of return/create holds
  // for edits too: a pick-up order cannot be turned into a return of goods.
  it.each<[string, string, string, number, string]>([
    ['an accepted ticket', 'TK61042', 'LX60042', 0, '当前状态不能修改申请'],
    ['a return of a pick-up order', 'TK61041', 'LX60041', 1, '请选择售后服务的类型'],
    ['another buyer’s ticket', 'TK61012', 'LX60012', 0, '售后单不存在'],
  ])('refuses %s', async (_case, no, orderNo, type, detail) => {
    const w = world()
    expect(await w.post('return/update', application(orderNo, type, 0, { returnsno: no }))).toBe(detail)
  })
})

describe('the return shipment', () => {
  // The `address`, `orderno`, `shopid` and `goodsid` sent here do not match the ticket. The route
  // must take the return address from the ticket's own item, which the accepted shipment test
  // checks with 康健路55号.
  const shipment = (returnsno: string, extra: Rec = {}) => ({
    returnsno,
    userid: 1010,
    shopid: 1,
    goodsid: 1,
    orderno: 'x',
    expressno: 'SF1234567890',
    expresscompanyname: '顺丰速运',
    expresscompangcode: 'shunfeng',
    address: '{"name":"别处"}',
    ...extra,
  })

  it('reads the item’s return address, for its buyers and its merchant', async () => {
    const w = world()
    const address = async (goodsid: string, as = w.t) => w.detailOf('GET', `goodsreturns/address/${goodsid}`, { token: as })
    expect(await address('224')).toEqual({
      id: 7205,
      realname: '售后部',
      mobile: '13912340306',
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '康健路55号',
      goods_id: 224,
      shop_id: 306,
    })
    expect(await address('202')).toBeNull()
    // The null depends on the reader, since item 224 has an address: a user who neither bought the
    // item nor owns its shop learns nothing of it.
    expect(await address('224', w.token('noaddress'))).toBeNull()
    users(w.store()).push(buildUser(2006, '2026-01-01 00:00:00', { key: 'merchant306' }))
    expect(await address('224', w.token('merchant306'))).toMatchObject({ goods_id: 224 })
    expect((await w.call('GET', 'goodsreturns/address/x', { token: w.t })).status).toBe(400)
  })

  it('records the carrier, the waybill and the item’s own return address on an accepted mailed ticket', async () => {
    const w = world()
    expect(await w.post('return/create', application('LX60071', 1, 0))).toBe(1)
    const no = w.store().get(ticketsSlice).tickets.at(-1)!.returns_no
    expect(w.act('merchant/accept', { returnsno: no })).toEqual({ status: 2 })
    expect(await w.post('return/userdeliver', shipment(no))).toBe(1)
    expect(await w.ticket(no)).toMatchObject({
      status: 9,
      logistics_name: '顺丰速运',
      logistics_code: 'shunfeng',
      express_no: 'SF1234567890',
      realname: '售后部',
      address: '康健路55号',
    })
    // The first shipment moved the ticket from 2 to 9, so a repeated post is refused and cannot
    // overwrite the waybill.
    expect(await w.post('return/userdeliver', shipment(no))).toBe('售后单状态已变更')
  })

  // The first three rows share one ticket whose item has no return address, yet a bad carrier or
  // waybill gets its own text. Those fields are therefore checked before the address is looked up.
  it.each<[string, string, Rec, string]>([
    ['a carrier not in the table', 'TK61052', { expresscompangcode: 'sf' }, '请选择快递物流公司'],
    ['an empty waybill', 'TK61052', { expressno: '   ' }, '请输入快递单号'],
    ['an item without a return address', 'TK61052', {}, '商家未设置回寄地址，请联系商家'],
    ['a pick-up ticket', 'TK61042', {}, '售后单状态已变更'],
    ['a pending ticket', 'TK61051', {}, '售后单状态已变更'],
  ])('refuses %s', async (_case, no, extra, detail) => {
    const w = world()
    expect(await w.post('return/userdeliver', shipment(no, extra))).toBe(detail)
  })
})

describe('the merchant’s 48 hours', () => {
  it('end with the ticket accepted on the backend’s clock', async () => {
    const w = world()
    expect(await w.post('return/create', application('LX60072', 0, 0))).toBe(1)
    const no = w.store().get(ticketsSlice).tickets.at(-1)!.returns_no
    // A minute either side: the clock also runs on its own while the test does.
    w.b.control.clock.advance(REVIEW_WINDOW_MS - 60000)
    // One minute short of the window the ticket is still pending; the next minute completes it,
    // and the ticket reads as accepted with no merchant action in between.
    expect((await w.ticket(no))!.status).toBe(1)
    w.b.control.clock.advance(60000)
    expect((await w.ticket(no))!.status).toBe(2)
    expect((await w.log(no, 'desc'))[0]).toMatchObject({ status: 2, biz_content: '商家超时未处理，系统自动审核通过' })
    expect((await w.all('order/mypostsalelist/2', w.t)).map((t) => t.returns_no)).toContain(no)
  })
})

describe('the merchant’s decisions', () => {
  it('accept, refuse with a reason, confirm the returned goods and refund, through the state machine', async () => {
    const w = world()
    // A reason of blanks counts as none. The throw must leave the ticket pending, or the proper
    // refusal on the next line would fail.
    expect(() => w.act('merchant/refuse', { returnsno: 'TK61041', content: ' ' })).toThrow(Refusal)
    expect(w.act('merchant/refuse', { returnsno: 'TK61041', content: '已过使用期' })).toEqual({ status: 5 })
    expect(await w.detailOf('GET', 'return/getrefusereason/TK61041', { token: w.t })).toEqual({ reason: '已过使用期' })
    // A refused ticket still holds its order at 8, because the buyer may edit it or revoke it.
    expect(findOrder(w.store(), 'LX60041')!.status).toBe(8)
    expect(w.act('merchant/receive', { returnsno: 'TK61059' })).toEqual({ status: 10 })
    expect(w.act('merchant/refund', { returnsno: 'TK61059' })).toEqual({ status: 7 })
    expect(findOrder(w.store(), 'LX60059')!.status).toBe(6)
    expect(findOrder(w.store(), 'LX60059')!.refund_time).not.toBeNull()
    expect((await w.log('TK61059', 'desc'))[0]).toMatchObject({ status: 7, biz_content: '商家已退款￥99.00，售后完成' })
    // Each of the first four pairs asks for a step that the ticket's present status does not
    // allow; the last names a ticket that does not exist.
    for (const [name, no] of [
      ['merchant/accept', 'TK61042'],
      ['merchant/receive', 'TK61051'],
      ['merchant/refund', 'TK61052'],
      ['merchant/refund', 'TK61051'],
      ['merchant/accept', 'TK00000'],
    ]) {
      expect(() => w.act(name, { returnsno: no })).toThrow(Refusal)
    }
  })

  it('refund a wallet payment to the wallet once', async () => {
    const w = world()
    const cash = async () => ((await w.call('POST', 'getuserinfo', { token: w.t })).data as Rec).cash
    expect(await cash()).toBe('50.00')
    expect(w.act('merchant/refund', { returnsno: 'TK61042' })).toEqual({ status: 7 })
    // The refund of 9.90 takes the balance from 50.00 to 59.90. The second attempt throws and must
    // not pay again.
    expect(await cash()).toBe('59.90')
    expect(() => w.act('merchant/refund', { returnsno: 'TK61042' })).toThrow(Refusal)
    expect(await cash()).toBe('59.90')
  })

  it('accept a mailed ticket only once the item has a return address', async () => {
    const w = world()
    // Setting the length to 0 empties the stored array itself, so the backend sees no return
    // address for any item. The pick-up ticket below is still accepted, since no goods travel
    // back.
    w.store().get(returnAddressesSlice).returnAddresses.length = 0
    expect(() => w.act('merchant/accept', { returnsno: 'TK61051' })).toThrow('请先设置该商品退换货的回寄地址！')
    expect(w.act('merchant/accept', { returnsno: 'TK61041' })).toEqual({ status: 2 })
  })
})

/** The seeded merchant 'jinling' deciding on the shop's tickets. */
function shopWorld() {
  const w = world('jinling')
  // Fills in the buyer and the shop from the stored ticket, so a plain call names them correctly.
  // `extra` is spread last and can replace either one. For an unknown ticket both ids are
  // undefined and the request is still sent.
  const decide = (returnsno: string, status: number, extra: Rec = {}, as = w.t) => {
    const t = findTicket(w.store(), returnsno)
    return w.post('return/shophandlestatus', { returnsno, userid: t?.user_id, shopid: t?.shop_id, status, ...extra }, as)
  }
  // Posts no amount: the route has to take it from the ticket.
  const refund = (returnsno: string, as = w.t) => {
    const t = findTicket(w.store(), returnsno)
    return w.post('return/handlegoodsrefund', { returnsno, userid: t?.user_id, shopid: t?.shop_id }, as)
  }
  const status = (no: string) => findTicket(w.store(), no)!.status
  // Reads any user's wallet in fen without signing in as that user, which lets the merchant's
  // tests watch the buyer's balance.
  const cash = (userid: number) => (w.act('wallet/balance', { userid }) as { cash_fen: number }).cash_fen
  return { ...w, decide, refund, status, cash }
}

describe('return/shophandlestatus', () => {
  it('agrees: a mailed ticket waits for the return shipment, a pick-up one is refunded at once', async () => {
    const w = shopWorld()
    expect(await w.decide('TK40821', 2)).toBe('1')
    expect(w.status('TK40821')).toBe(2)
    expect(findOrder(w.store(), 'LX40681')!.status).toBe(8)
    const before = w.cash(40011)
    // Agreeing to a pick-up ticket runs on to the refund in the same call. The balance rises by
    // 2990 fen, which is 29.90 yuan, and the log still shows the agreement (2) between the
    // application (1) and the refund (7).
    expect(await w.decide('TK40801', 2)).toBe('1')
    expect(w.status('TK40801')).toBe(7)
    expect(findOrder(w.store(), 'LX40661')!.status).toBe(6)
    expect(w.cash(40011) - before).toBe(2990)
    expect((await w.log('TK40801', 'desc')).map((e) => e.status)).toEqual([7, 2, 1])
  })

  it('refuses to agree to a mailed ticket whose item has no return address, and sends nothing for a second tap', async () => {
    const w = shopWorld()
    expect(await w.decide('TK40833', 2)).toBe('请先设置该商品退换货的回寄地址！')
    expect(w.status('TK40833')).toBe(1)
    expect(await w.decide('TK40821', 2)).toBe('1')
    // The first tap moved the ticket to 2, so the second finds nothing pending and changes
    // nothing.
    expect(await w.decide('TK40821', 2)).toBe('售后单状态已变更')
  })

  it('refuses with the reason, which the buyer reads; an empty reason is refused', async () => {
    const w = shopWorld()
    expect(await w.decide('TK40802', 5, { content: '  ' })).toBe('请输入审核不通过的拒绝原因。')
    expect(w.status('TK40802')).toBe(1)
    expect(await w.decide('TK40802', 5, { content: '套餐已核销使用，无法退款。' })).toBe('1')
    expect(w.status('TK40802')).toBe(5)
    const buyer = w.token('jlbuyer2')
    expect(await w.detailOf('GET', 'return/getrefusereason/TK40802', { token: buyer })).toEqual({
      reason: '套餐已核销使用，无法退款。',
    })
    expect(await w.detailOf('GET', 'return/getrefusereason/TK40802', { token: w.t })).toEqual({
      reason: '套餐已核销使用，无法退款。',
    })
  })

  it('confirms the returned goods received from 9 only', async () => {
    const w = shopWorld()
    expect(await w.decide('TK40830', 10, { content: '' })).toBe('1')
    expect(w.status('TK40830')).toBe(10)
    // Goods can be confirmed only while they are on the way back; a ticket at another status gets
    // the text for a changed status.
    expect(await w.decide('TK40823', 10)).toBe('售后单状态已变更')
  })

  // Columns: case, ticket, posted status, fields that replace the right ones, user. '0' means that
  // the request fits no ticket this merchant may decide, unlike the texts, which explain a refusal
  // on the merchant's own ticket. In the last row the real shop id is sent, so ownership alone
  // refuses it.
  it.each<[string, string, number, Rec, string]>([
    ['another merchant', 'TK40821', 2, {}, 'publisher'],
    ['a status it does not decide', 'TK40821', 7, {}, 'jinling'],
    ['another buyer named', 'TK40821', 2, { userid: 40012 }, 'jinling'],
    ['another shop named', 'TK40821', 2, { shopid: 306 }, 'jinling'],
    ['an unknown ticket', 'TK00000', 2, {}, 'jinling'],
    ['another shop’s ticket', 'TK61041', 2, {}, 'jinling'],
  ])('answers "0" for %s and moves nothing', async (_case, no, status, extra, who) => {
    const w = shopWorld()
    // `?.` is needed for TK00000, where the status is undefined both before and after.
    const before = findTicket(w.store(), no)?.status
    expect(await w.decide(no, status, extra, w.token(who))).toBe('0')
    expect(findTicket(w.store(), no)?.status).toBe(before)
  })

  it('finds a pending ticket accepted by the backend once the merchant’s 48 hours are over', async () => {
    const w = shopWorld()
    w.b.control.clock.advance(REVIEW_WINDOW_MS)
    expect(await w.decide('TK40801', 2)).toBe('售后单状态已变更')
    // The ticket stays at 2: acceptance by timeout does not refund a pick-up ticket, while the
    // merchant's own agreement takes it to 7.
    expect(w.status('TK40801')).toBe(2)
    expect((await w.call('POST', 'return/shophandlestatus', { body: { returnsno: 'TK40801', status: 2 } })).code).toBe(1000)
  })
})

describe('return/handlegoodsrefund', () => {
  it('refunds the ticket’s own amount once the goods are back, or after a failed refund', async () => {
    const w = shopWorld()
    expect(await w.refund('TK40831')).toBe('1')
    expect(w.status('TK40831')).toBe(7)
    expect(findOrder(w.store(), 'LX40691')!.status).toBe(6)
    expect((await w.log('TK40831', 'desc'))[0]).toMatchObject({ biz_content: '商家已退款￥68.00，售后完成' })
    expect(await w.refund('TK40824')).toBe('1')
    expect(w.status('TK40824')).toBe(7)
    // TK40831 was refunded just above, so its place in this list checks that a second refund is
    // refused. TK40830 is at 9, with the goods not yet confirmed as received.
    for (const no of ['TK40821', 'TK40823', 'TK40830', 'TK40831'])
      expect([no, await w.refund(no)]).toEqual([no, '当前状态不能退款'])
    expect(await w.refund('TK61059')).toBe('0')
  })

  it('fails while the provider refuses refunds: the ticket is left at 3, and the next refund goes through', async () => {
    const w = shopWorld()
    // With no count the fault covers one refund. The next attempt uses it up and leaves the ticket
    // at 3, from where the retry reaches 7.
    expect(w.act('provider/refundfault', {})).toEqual({ times: 1 })
    expect(await w.refund('TK40831')).toBe('退款失败，请稍后重新退款')
    expect(w.status('TK40831')).toBe(3)
    expect((await w.log('TK40831', 'desc'))[0]).toMatchObject({ status: 3 })
    expect(await w.refund('TK40831')).toBe('1')
    expect(w.status('TK40831')).toBe(7)
    expect(w.act('provider/refundfault', { times: 2 })).toEqual({ times: 2 })
    // The count replaces the earlier one instead of adding to it, so 0 cancels the two pending
    // faults and the refund below succeeds.
    expect(w.act('provider/refundfault', { times: 0 })).toEqual({ times: 0 })
    expect(await w.refund('TK40824')).toBe('1')
    expect(() => w.act('provider/refundfault', { times: 'x' })).toThrow(Refusal)
  })

  it('gives a wallet payment back to the wallet, in fen', async () => {
    const w = shopWorld()
    const o = findOrder(w.store(), 'LX40691')!
    // Rewrites the stored order as paid from the wallet, so the same ticket's refund goes to the
    // balance: ￥68.00 is 6800 fen.
    o.payment_method = 'coinpay'
    const before = w.cash(40011)
    expect(await w.refund('TK40831')).toBe('1')
    expect(w.cash(40011) - before).toBe(6800)
  })
})

describe('the return address of an item', () => {
  const address = (goodsid: number, extra: Rec = {}) => ({
    goodsid,
    shopid: 40001,
    realname: '金陵小馆售后',
    mobile: '13900140001',
    country: '中国',
    province: '江苏省',
    city: '南京市',
    area: '玄武区',
    address: '中山路18号',
    ...extra,
  })

  it('is created once for the shop’s item, then changed by its id; the buyer’s return shipment reads it', async () => {
    const w = shopWorld()
    expect(await w.post('goodsreturns/createaddress', address(40105))).toBe(1)
    // An item has at most one return address, so a second create answers 0 and the change has to
    // go through updateaddress.
    expect(await w.post('goodsreturns/createaddress', address(40105))).toBe(0)
    const stored = (await w.detailOf('GET', 'goodsreturns/address/40105', { token: w.t })) as Rec
    expect(stored).toMatchObject({ goods_id: 40105, shop_id: 40001, realname: '金陵小馆售后', address: '中山路18号' })
    expect(await w.post('goodsreturns/updateaddress', address(40105, { id: stored.id, address: '中山路20号' }))).toBe(1)
    // The item is right but the id is not that of its address, so nothing is changed; the buyer's
    // read below still finds 中山路20号.
    expect(await w.post('goodsreturns/updateaddress', address(40105, { id: 43101 }))).toBe(0)
    expect(await w.detailOf('GET', 'goodsreturns/address/40105', { token: w.token('jlbuyer2') })).toMatchObject({
      address: '中山路20号',
    })
    // Now the pending ticket on the item can be agreed to.
    expect(await w.decide('TK40833', 2)).toBe('1')
  })

  // Columns: case, body, user. The second row names an item of the user's own shop under another
  // shop's id, so the posted shop has to match as well as the item.
  it.each<[string, Rec, string]>([
    ['another shop’s item', address(224, { shopid: 306 }), 'jinling'],
    ['an item of the shop named for another shop', address(40105, { shopid: 306 }), 'jinling'],
    ['a user without a shop', address(40105), 'noshop'],
    ['a wrong phone', address(40105, { mobile: '12345' }), 'jinling'],
    ['no street', address(40105, { address: '' }), 'jinling'],
    ['a deleted item', address(40233), 'jinling'],
  ])('refuses %s', async (_case, body, who) => {
    const w = shopWorld()
    // Both routes answer the bare number 0 whichever rule refuses the body, so the case name is
    // what tells a failing row apart.
    expect(await w.post('goodsreturns/createaddress', body, w.token(who))).toBe(0)
    expect(await w.post('goodsreturns/updateaddress', { ...body, id: 43101 }, w.token(who))).toBe(0)
  })
})
