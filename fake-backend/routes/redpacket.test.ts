/*
 * Drives the promotion endpoints through the HTTP-like client of a test backend, from a reader
 * collecting a reward to a publisher creating, editing, paying, refunding and deleting a
 * promotion. Almost every test builds its own backend, so wallet balances and record states start
 * from the seed each time and the exact amounts expected here hold in whatever order the tests
 * run. The two helpers, publishing and owner, sign in one publisher each and wrap the calls;
 * results are then checked both through the endpoints and through control actions or the store.
 * Within one test the order of calls matters, because payments, refunds and readings change the
 * records.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'
import { timeMs, timeText } from '../values.ts'
import { findRedpacket } from '../model/promotion.ts'
import { pics as seededPictures } from '../seed/shared.ts'

/** The seeded pictures of a record as the form posts them back. */
const pics = (name: string) => seededPictures(name, 2).map((p) => ({ id: p.id }))

/**
 * Replies are read as loose records, so a renamed field is caught by the expectations when the
 * tests run and not by the type checker.
 */
type Detail = Record<string, unknown>

describe('reading reward endpoints', () => {
  // The order of the calls is the point: isgetredpacket answers 1 while the reward is still open
  // to this reader, browse pays it, and from then on the same pair answers 0 and 0.
  it('pay a reader once per promotion, in yuan with two decimals, into the wallet', async () => {
    const { token, call } = testBackend()
    const t = token('shopper')
    const packet = { packetid: '101', packetcode: 'RP101' }
    const cash = async () => (await call('POST', 'getuserinfo', { token: t, body: { user_id: 1001 } })).data as Detail
    const before = await cash()
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(1)
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: '0.50' })
    expect((await call('POST', 'redpacket/isgetredpacket', { token: t, body: packet })).data).toBe(0)
    // A reading that pays nothing answers the number 0, while a paying one answers text such as
    // "0.50"; toEqual tells the two apart.
    expect((await call('POST', 'redpacket/browse', { token: t, body: packet })).data).toEqual({ detail: 0 })
    const after = await cash()
    // 12.50 in the wallet plus one reward of 0.50 gives 13.00. A second payment by the repeated
    // browse would show here as 13.50.
    expect([before.cash, after.cash, after.earn_cash]).toEqual(['12.50', '13.00', '13.00'])
  })

  // Each row pairs an id with its own matching code, so the 0 comes from the state of the
  // promotion or reader and not from a wrong code, which is refused with 5000 instead.
  it.each([
    ['106', 'RP106', 'already paid this reader'],
    ['107', 'RP107', 'paid out'],
    ['108', 'RP108', 'ended'],
    ['110', 'RP110', 'not started'],
  ])('answer 0 for promotion %s (%s)', async (packetid, packetcode) => {
    const { token, call } = testBackend()
    const body = { packetid, packetcode }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    expect((await call('POST', 'redpacket/browse', { token: token('shopper'), body })).data).toEqual({ detail: 0 })
  })

  // The same body gives 0 to one reader and 1 to the other, so the answer depends on who is signed
  // in and not on the promotion being closed.
  it('pay nothing to a reader outside the target region', async () => {
    const { token, call } = testBackend()
    const body = { packetid: '115', packetcode: 'RP115' }
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('shopper'), body })).data).toBe(0)
    expect((await call('POST', 'redpacket/isgetredpacket', { token: token('nonmember'), body })).data).toBe(1)
  })

  // Failures come at two levels: a refusal is the envelope's code, 5000 for the request and 1000
  // for a missing session, while an id that is not a number fails as HTTP status 400.
  it('refuse a code that is not the promotion’s, an unpublished promotion, and a reader without a session', async () => {
    const { token, call } = testBackend()
    const t = token('shopper')
    expect((await call('POST', 'redpacket/browse', { token: t, body: { packetid: '101', packetcode: 'RP102' } })).code).toBe(5000)
    expect((await call('GET', 'redpacket/112', { token: t })).code).toBe(5000)
    expect((await call('POST', 'redpacket/isgetredpacket', { body: { packetid: '101', packetcode: 'RP101' } })).code).toBe(1000)
    expect((await call('GET', 'redpacket/abc', { token: t })).status).toBe(400)
  })

  it('send the promotion with its pictures and publisher', async () => {
    const { token, detailOf } = testBackend()
    const rp = await detailOf('GET', 'redpacket/101', { token: token('shopper') })
    expect(rp).toMatchObject({
      id: 101,
      code: 'RP101',
      title: '徐家汇咖啡节：到店扫码领红包',
      user: { username: '徐家汇咖啡研究所' },
    })
    // The size in the picture's name is part of the expected address, so seeding the picture in
    // other dimensions breaks this line.
    expect((rp.images as { url: string }[])[0].url).toMatch(/^http:\/\/fake\.test\/static\/pic\/rp-101-1_750x500\.png$/)
    // The publisher's id is not in the reader's view.
    expect(rp).not.toHaveProperty('user_id')
  })
})

/**
 * A null detail is how redpacket/create reports a refused form and how myredpacketdetail hides a
 * promotion from the caller; the update and copy endpoints send an rstcode and rstmsg inside
 * detail instead.
 */
type Write = { detail: Record<string, unknown> | null }

/** A publisher's session, two uploaded pictures and a complete promotion form. */
async function publishing(key = 'publisher') {
  // The backend object is spread into the result, so a test has call, upload, token and store
  // beside these helpers, all acting on the same state.
  const t = testBackend()
  const tok = t.token(key)
  const [cover, picture] = [await t.upload(tok), await t.upload(tok)]
  // The start lies two hours ahead of the backend's own clock. Taking it from the machine's clock
  // would tie the form to the day on which the tests run.
  const start = timeText(t.b.control.clock.now() + 2 * 3600000)
  // The change is spread last, so a test overrides single fields of a form that is otherwise
  // accepted, and a refusal can be put down to those fields. The price of 0.1 yuan and the count
  // of 1234 come to 123.40, deliberately different from the 12.35 sent as budget.
  const form = (change: Record<string, unknown> = {}) => ({
    title: '西湖边的新茶会 & #1 =',
    firstType: '9',
    secondType: '16',
    redContent: '新茶上市，阅读即领红包。',
    coverimglist: JSON.stringify([{ id: cover }]),
    imglist: JSON.stringify([{ id: picture }]),
    videolist: '[]',
    address: JSON.stringify({ name: '浙江省杭州市西湖区', country: '中国', province: '浙江省', city: '杭州市', area: '西湖区' }),
    putAllCount: 1234,
    putAllMoney: 12.35,
    regionType: 2,
    price: 0.1,
    putAddress: JSON.stringify({
      name: '浙江省杭州市',
      address: '浙江省杭州市',
      country: '中国',
      province: '浙江省',
      city: '杭州市',
    }),
    putStartExeTime: start,
    putTime: 1,
    outurl: '',
    totalPromotionFee: 12.35,
    totalServiceFee: 0,
    total: 12.35,
    ...change,
  })
  const post = async (path: string, body: Record<string, unknown>, token = tok) =>
    (await t.call('POST', path, { token, body })).data as Write
  // The user id in the path and the session are separate parameters, because the endpoint needs
  // both to match the publisher and the tests vary them one at a time.
  const own = async (id: unknown, userid = 1101, token = tok) =>
    (await t.call('GET', `myredpacketdetail/${userid}/${id}`, { token })).data as Write
  // The id travels as payId, the query name of this kind of purchase. The reply is the bare
  // {status, data, msg} of a payment, with no detail around it.
  const pay = async (method: string, id: unknown, token = tok) =>
    (await t.call('GET', `${method}/redpacketpayment`, { token, query: { payId: String(id) } })).data as Record<string, unknown>
  // Control actions reach the backend directly, without a session, so they show the state of a
  // promotion or wallet whoever is signed in. They throw on a refusal instead of answering a code.
  const act = (name: string, body: Record<string, unknown>) => t.b.control.act(name, body) as Record<string, unknown>
  return { ...t, tok, start, form, post, own, pay, act }
}

describe('publishing a promotion', () => {
  // The budget is the count times 10 fen: 1234 readers make 12340 fen, "123.40", although 12.35
  // was sent. The row of 100 readers sits exactly on the 10 yuan minimum and must pass, while 99
  // readers, 9.90, are refused further down. Count and money are sent both as numbers and as text,
  // since a form may post either.
  it.each([
    [1234, 12.35, '123.40'],
    [124, '12.35', '12.40'],
    [100, 0, '10.00'],
    [101, '10.05', '10.10'],
    ['2500', 1, '250.00'],
  ])('redpacket/create prices %s readers at 10 fen each, whatever budget is sent (%s)', async (count, money, budget) => {
    const p = await publishing()
    const { detail } = await p.post('redpacket/create', p.form({ putAllCount: count, putAllMoney: money, total: money }))
    expect(detail).toEqual({ id: expect.any(Number), userid: 1101, title: '西湖边的新茶会 & #1 =' })
    // The price is checked on the stored promotion because the reply to create carries only id,
    // userid and title.
    expect((await p.own(detail!.id)).detail).toMatchObject({
      read_max_number: Number(count),
      read_price: '0.10',
      read_all_money: budget,
      promotion_amount: budget,
      service_amount: '0.00',
      need_pay_amount: budget,
      actual_pay_amount: budget,
      status: 0,
      pay_status: 0,
    })
  })

  // The body names user 1001, yet the record belongs to 1101, the owner of the session. The end is
  // derived too: putTime 1 gives finish type 1 and an end 24 hours after the start.
  it('stores the form as the publisher’s own promotion, whatever user the body names', async () => {
    const p = await publishing()
    const { detail } = await p.post('redpacket/create', p.form({ userid: 1001, user_id: 1001 }))
    const rp = (await p.own(detail!.id)).detail!
    expect(rp).toMatchObject({
      user_id: 1101,
      code: `RP${detail!.id}`,
      type: 9,
      type_name: '同城推广',
      sub_type: 16,
      sub_type_name: '美食餐饮',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      put_region_type: 2,
      put_province: '浙江省',
      put_city: '杭州市',
      put_area: '',
      put_address: '浙江省杭州市',
      start_execute_time: p.start,
      put_finish_type: 1,
      end_execute_time: timeText(timeMs(p.start)! + 24 * 3600000),
      user: { username: '西湖茶社', cash: '5000.00' },
      videos: [],
    })
    expect(rp.titlepic).toMatch(/^http:\/\/fake\.test\/uploads\/\w+\.png$/)
    expect(rp.images).toEqual([
      { url: expect.stringMatching(/^http:\/\/fake\.test\/uploads\//), pivot: { image_id: expect.any(Number) } },
    ])
  })

  // Each row breaks the form in one respect. The first sends a budget of 10, which would pass if
  // it were read, but 99 readers at 10 fen cost only 9.90. The row of category 21 fails because it
  // does not belong under first category 9.
  it.each<[string, Record<string, unknown>]>([
    ['a budget under 10 yuan', { putAllCount: 99, putAllMoney: 10 }],
    ['no count', { putAllCount: '' }],
    ['a count of 0', { putAllCount: 0 }],
    ['a count that is not whole', { putAllCount: '12.5' }],
    ['an empty title', { title: ' ' }],
    ['a second category of another first', { secondType: '21' }],
    ['no cover', { coverimglist: '[]' }],
    ['a picture list that does not read', { imglist: '[{id:' }],
    ['a picture that was never uploaded', { imglist: JSON.stringify([{ id: 987654 }]) }],
    ['a city region without its city', { putAddress: JSON.stringify({ province: '浙江省' }) }],
    ['a start that is no time', { putStartExeTime: '选择投放时间' }],
    ['an end mode out of the list', { putTime: 7 }],
  ])('redpacket/create answers detail null for %s', async (_, change) => {
    const p = await publishing()
    expect(await p.post('redpacket/create', p.form(change))).toEqual({ detail: null })
  })

  // The upload exists, but it was made under the shopper's session, so an id alone is not enough
  // to use a picture: it must also belong to the publisher.
  it('refuses another user’s upload and a caller without a session', async () => {
    const p = await publishing()
    const foreign = await p.upload(p.token('shopper'))
    expect(await p.post('redpacket/create', p.form({ coverimglist: JSON.stringify([{ id: foreign }]) }))).toEqual({
      detail: null,
    })
    expect((await p.call('POST', 'redpacket/create', { body: p.form() })).code).toBe(1000)
  })

  // The refusals vary one thing at a time: the publisher's session with another id in the path,
  // another publisher's promotion, another session with the right path, and an id that does not
  // exist. Each answers the same null, so a caller cannot tell a foreign promotion from an absent
  // one.
  it('myredpacketdetail answers only the publisher, under the publisher’s own id', async () => {
    const p = await publishing()
    expect((await p.own(121)).detail).toMatchObject({ id: 121, title: '待支付：西湖龙井品鉴会', titlepicid: 6121 })
    expect((await p.own(121, 1001)).detail).toBeNull()
    expect((await p.own(125)).detail).toBeNull()
    expect((await p.own(121, 1101, p.token('publisher2'))).detail).toBeNull()
    expect((await p.own(999999)).detail).toBeNull()
    expect((await p.call('GET', 'myredpacketdetail/1101/abc', { token: p.tok })).status).toBe(400)
  })
})

describe('editing and copying a promotion', () => {
  // 300 readers at 10 fen make 30.00; the 99 sent as putAllMoney plays no part. The pay_status in
  // the reply is 0, so this promotion still has to be paid.
  it('redpacket/update reprices an unpaid promotion from its count and answers its pay state', async () => {
    const p = await publishing()
    const res = await p.post('redpacket/update', p.form({ id: 121, userid: 1101, putAllCount: 300, putAllMoney: 99 }))
    expect(res).toEqual({
      detail: { rstcode: 6000, rstmsg: '修改成功', id: 121, userid: 1101, title: '西湖边的新茶会 & #1 =', pay_status: 0 },
    })
    expect((await p.own(121)).detail).toMatchObject({ read_max_number: 300, actual_pay_amount: '30.00' })
  })

  // The form asks for 5 readers, worth 0.50 and far under the minimum, yet the edit is accepted,
  // because a paid promotion ignores count and budget: 500 readers and 50.00 stay while the title
  // changes. The picture ids are those already attached to the promotion, which must remain usable
  // without a new upload.
  it('a paid promotion keeps its reach and budget; its pictures may be posted back by id', async () => {
    const p = await publishing()
    const back = { coverimglist: JSON.stringify([{ id: 6122 }]), imglist: JSON.stringify(pics('rp-122')) }
    const res = await p.post('redpacket/update', p.form({ id: 122, putAllCount: 5, putAllMoney: 0.5, ...back }))
    expect(res.detail).toMatchObject({ rstcode: 6000, pay_status: 2 })
    expect((await p.own(122)).detail).toMatchObject({
      title: '西湖边的新茶会 & #1 =',
      read_max_number: 500,
      read_all_money: '50.00',
      actual_pay_amount: '50.00',
      titlepicid: 6122,
      status: 0,
      pay_status: 2,
    })
  })

  // Promotion 123 starts with status 2, as the list test below shows, and returns to 0. It stays
  // paid, so its reach remains at 300 although the form sends 1234.
  it('an edited refused promotion goes back to review', async () => {
    const p = await publishing()
    expect((await p.post('redpacket/update', p.form({ id: 123 }))).detail).toMatchObject({ rstcode: 6000 })
    expect(p.act('promotion/paystate', { id: 123 })).toMatchObject({ status: 0, pay_status: 2, read_max_number: 300 })
  })

  // The optional fourth value marks the row that is sent without a token; its refusal is the
  // envelope's code 1000, so it has no rstmsg to compare.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['another publisher’s promotion', { id: 125 }, '推广信息不存在'],
    ['a body naming another user', { id: 121, userid: 1102 }, '推广信息不存在'],
    ['a refunded promotion', { id: 124 }, '该推广已申请退款，不能修改'],
    ['a budget under 10 yuan', { id: 121, putAllCount: 50 }, '投放金额不能低于10元'],
    ['no title', { id: 121, title: '' }, '请输入标题内容'],
    ['a session without a token', { id: 121 }, '', 'none'],
  ])('redpacket/update refuses %s', async (_, change, rstmsg, session) => {
    const p = await publishing()
    const res = await p.call('POST', 'redpacket/update', { token: session ? undefined : p.tok, body: p.form(change) })
    if (session) return expect(res.code).toBe(1000)
    expect(res.data).toEqual({ detail: { rstcode: 5000, rstmsg } })
    // Reads the record from the store, because the publisher cannot fetch another publisher's
    // promotion through the endpoint. The new title must not have been written before the refusal.
    expect(findRedpacket(p.store(), change.id)?.title).not.toBe('西湖边的新茶会 & #1 =')
  })

  // The copy is priced afresh: 150 readers make 15.00, with status and pay status back at 0. The
  // source keeps 5/5 and its 200 readers. The copy may reuse the source's cover, but not a foreign
  // promotion, nor a count of 10, which is worth only 1.00.
  it('redpacket/copycreate makes a new unpaid promotion of the refunded one, the source unchanged', async () => {
    const p = await publishing()
    const back = { coverimglist: JSON.stringify([{ id: 6124 }]), imglist: JSON.stringify(pics('rp-124')) }
    const res = await p.post('redpacket/copycreate', p.form({ id: 124, userid: 1101, putAllCount: 150, ...back }))
    expect(res.detail).toEqual({
      rstcode: 6000,
      rstmsg: '发布成功',
      id: expect.any(Number),
      userid: 1101,
      title: '西湖边的新茶会 & #1 =',
    })
    const copy = res.detail!.id
    expect(copy).not.toBe(124)
    expect((await p.own(copy)).detail).toMatchObject({ status: 0, pay_status: 0, actual_pay_amount: '15.00', titlepicid: 6124 })
    expect(p.act('promotion/paystate', { id: 124 })).toMatchObject({ status: 5, pay_status: 5, read_max_number: 200 })
    expect(await p.post('redpacket/copycreate', p.form({ id: 125 }))).toEqual({
      detail: { rstcode: 5000, rstmsg: '推广信息不存在' },
    })
    expect((await p.post('redpacket/copycreate', p.form({ id: 124, putAllCount: 10 }))).detail?.rstcode).toBe(5000)
  })
})

describe('paying a promotion', () => {
  // The wallet falls from 5000.00 to 4900.00 after two calls. The second call finds the purchase
  // paid and answers before the debit is reached, so the client may safely repeat a request whose
  // reply was lost.
  it('coinpay debits actual_pay_amount once; a repeat answers paid without a second debit', async () => {
    const p = await publishing()
    expect(await p.pay('coinpay', 121)).toEqual({ status: 1, data: '', msg: '支付成功' })
    expect(await p.pay('coinpay', 121)).toEqual({ status: 1, data: '', msg: '已支付' })
    expect(p.act('wallet/balance', { user: 'publisher' })).toEqual({ userid: 1101, cash: '4900.00', cash_fen: 490000 })
    expect(p.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 2, pay_type: 'coinpay', status: 0 })
    const row = (await p.list('myredpacketlist/1', { token: p.tok, query: { status: '10' } })).find((r) => r.id === 121)
    expect(row).toMatchObject({ pay_status: 2, pay_type: 'coinpay', order_no: expect.stringMatching(/^RPO\d+121$/) })
  })

  // The promotion costs 10.00 and the wallet holds 5.00. The debit comes before the purchase is
  // marked paid, so a failed debit leaves both the balance and the pay status as they were.
  it('a short wallet is refused with a reason and nothing changes', async () => {
    const p = await publishing('publisher2')
    expect(await p.pay('coinpay', 125)).toEqual({ status: 0, data: '', msg: '钱包余额不足' })
    expect(p.act('wallet/balance', { userid: 1102 })).toMatchObject({ cash: '5.00' })
    expect(p.act('promotion/paystate', { id: 125 })).toMatchObject({ pay_status: 0, actual_pay_amount: '10.00' })
  })

  // Ownership is checked before the state, so another user's promotion answers the same text as a
  // missing one. An id that is not a number is refused the same way, without an HTTP error.
  it('refuses another user’s promotion and a refunded one, for every method', async () => {
    const p = await publishing()
    for (const method of ['alipay', 'coinpay', 'wxpay']) {
      expect(await p.pay(method, 125)).toEqual({ status: 0, data: '', msg: '订单不存在' })
      expect((await p.pay(method, 124)).status).toBe(0)
      expect((await p.pay(method, 'x')).status).toBe(0)
    }
    expect(p.act('wallet/balance', { user: 'publisher' })).toMatchObject({ cash: '5000.00' })
  })

  // The string is confirmed twice, first altered and then as issued. Only the second marks the
  // promotion paid, and the order number recorded is the one that the string carried. The wallet
  // stays at 5000.00, even after a later coinpay call, which merely reports the purchase as paid.
  it('alipay gives an order string of the amount that the demo provider confirms once; a forged one pays nothing', async () => {
    const p = await publishing()
    const { status, data } = await p.pay('alipay', 121)
    expect(status).toBe(1)
    const biz = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(String(data))![1])) as Record<string, string>
    expect(biz.total_amount).toBe('100.00')
    // The quotes are encoded with the amount so that the replacement hits the whole JSON value
    // "100.00" and not the same digits elsewhere in the string.
    const forged = String(data).replace(encodeURIComponent('"100.00"'), encodeURIComponent('"0.01"'))
    expect(p.b.control.provider.pay(forged)).toBe(false)
    expect(p.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 0 })
    expect(p.b.control.provider.pay(data)).toBe(true)
    expect(p.act('promotion/paystate', { id: 121 })).toMatchObject({
      pay_status: 2,
      pay_type: 'alipay',
      order_no: biz.out_trade_no,
    })
    expect(await p.pay('coinpay', 121)).toMatchObject({ status: 1, msg: '已支付' })
    expect(p.act('wallet/balance', { user: 'publisher' })).toMatchObject({ cash: '5000.00' })
  })

  // The first string charges 100.00, but 150 readers now cost 15.00, so its confirmation is turned
  // down and only a string made after the edit pays.
  it('an unpaid promotion repriced by an edit is paid at its new amount', async () => {
    const p = await publishing()
    const first = String((await p.pay('alipay', 121)).data)
    await p.post('redpacket/update', p.form({ id: 121, putAllCount: 150 }))
    const second = String((await p.pay('alipay', 121)).data)
    expect(second).toContain(encodeURIComponent('"15.00"'))
    expect(p.b.control.provider.pay(first)).toBe(false)
    expect(p.b.control.provider.pay(second)).toBe(true)
  })

  it('the provider refuses an order string whose promotion was repriced since, and one refunded meanwhile', async () => {
    const p = await publishing()
    const before = String((await p.pay('alipay', 121)).data)
    await p.post('redpacket/update', p.form({ id: 121, putAllCount: 150 }))
    expect(p.b.control.provider.pay(before)).toBe(false)
    expect(p.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 0, actual_pay_amount: '15.00' })

    const refunded = String((await p.pay('alipay', 121)).data)
    // The pay status is set straight on the stored record, after the string was issued. The amount
    // of 15.00 still matches, so the refusal can come only from the promotion no longer being
    // unpaid.
    findRedpacket(p.b.control.store(), 121)!.pay_status = 5
    expect(p.b.control.provider.pay(refunded)).toBe(false)
    expect(p.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 5 })
  })

  it('the control actions refuse an unknown promotion and user', () => {
    const { b } = testBackend()
    expect(() => b.control.act('promotion/paystate', { id: 999999 })).toThrow('推广不存在')
    expect(() => b.control.act('wallet/balance', { user: 'nobody' })).toThrow('用户不存在')
  })
})

describe('myredpacketlist', () => {
  // Status 10 and an empty status both mean no filter. Promotion 125 is in no row because it
  // belongs to another publisher, and status 1 gives an empty list, not an error.
  it.each([
    ['10', [124, 123, 122, 121]],
    ['', [124, 123, 122, 121]],
    ['0', [122, 121]],
    ['2', [123]],
    ['5', [124]],
    ['1', []],
  ])('lists the signed-in publisher’s own promotions with status %j, the newest first', async (status, ids) => {
    const { token, list } = testBackend()
    const rows = await list('myredpacketlist/1', { token: token('publisher'), query: { status } })
    expect(rows.map((r) => r.id)).toEqual(ids)
  })

  it('sends the rows the posted list reads and refuses a status out of the table', async () => {
    const { token, list, call } = testBackend()
    const [refunded] = await list('myredpacketlist/1', { token: token('publisher'), query: { status: '5' } })
    expect(refunded).toMatchObject({
      user_id: 1101,
      code: 'RP124',
      sub_type_name: '美食餐饮',
      status: 5,
      pay_status: 5,
      pay_type: 'alipay',
      promotion_amount: '20.00',
      read_max_number: 200,
      ling_count: 0,
      ling_total: '0.00',
      put_region_type: 2,
      put_province: '浙江省',
      put_city: '杭州市',
    })
    // These fields are checked for presence only, since the client reads them but their values are
    // not fixed by this test.
    for (const field of ['titlepic', 'display_time', 'start_execute_time', 'end_execute_time', 'create_time', 'state', 'top'])
      expect(refunded).toHaveProperty(field)
    // A status outside the table fails as HTTP 400, whereas a user without promotions gets an
    // empty list and a caller without a session gets code 1000.
    expect((await call('GET', 'myredpacketlist/1', { token: token('publisher'), query: { status: '7' } })).status).toBe(400)
    expect(await list('myredpacketlist/1', { token: token('shopper'), query: { status: '10' } })).toEqual([])
    expect((await call('GET', 'myredpacketlist/1')).code).toBe(1000)
  })
})

/** The publisher 'jinling' with the promotions of every (pay status, audit status) cell. */
function owner() {
  const t = testBackend()
  const tok = t.token('jinling')
  const post = async (path: string, body: Detail, as = tok) => (await t.call('POST', path, { token: as, body })).data as Detail
  // Gives the stored record itself, not a copy: the grid test below writes through it to put a
  // status back. An unknown id would surface as a failure on the first field read.
  const rp = (id: number) => findRedpacket(t.store(), id)!
  return { ...t, tok, post, rp }
}

// What the card offers, by pay group and audit status: the changes the backend must accept.
const OFFERED: Record<string, Record<number, string[]>> = {
  unpaid: { 0: ['-1'], 1: ['3', '-1'], 2: ['-1'], 3: ['-1', '1'], 4: [], 5: ['-1'] },
  paid: { 0: ['refund'], 1: ['3'], 2: ['refund', '-1'], 3: ['-1', '1'], 4: [], 5: ['-1'] },
  failed: { 0: ['-1'], 1: ['3'], 2: ['-1'], 3: ['-1', '1'], 4: [], 5: ['-1'] },
  refunded: { 0: ['-1'], 1: ['-1'], 2: ['-1'], 3: ['-1'], 4: ['-1'], 5: ['-1'] },
}
/**
 * Pay statuses 3 and 4 share one group, so the card offers the same changes for both. Pay status 1
 * has no entry here and must not be put in the grid without one.
 */
const GROUPS: Record<number, string> = { 0: 'unpaid', 2: 'paid', 3: 'failed', 4: 'failed', 5: 'refunded' }
/**
 * Builds 30 cells, five pay statuses by six audit statuses. Each pay status starts seven ids after
 * the one before, so one id is skipped between the groups: pay status 2 with audit status 1 is
 * 40301 + 1 * 7 + 1 = 40309. The ids must agree with the seed, or the tests would read the wrong
 * cell.
 */
const GRID = [0, 2, 3, 4, 5].flatMap((pay, pi) =>
  [0, 1, 2, 3, 4, 5].map((status, si) => ({ id: 40301 + pi * 7 + si, pay, status })),
)

describe('myredpacketlist of the merchant centre', () => {
  it('holds every cell of the card, 11 rows under “已通过” on two pages, and the fields sent as text', async () => {
    const o = owner()
    const rows = await o.all('myredpacketlist', o.tok, { status: '10' })
    const cells = new Set(rows.map((r) => `${r.pay_status}/${r.status}`))
    // Pay status 1 and the empty text are outside the grid but must exist in the list as well; the
    // empty one appears as "/0" and "/1" in the set of cells.
    for (const pay of [0, 1, '', 2, 3, 4, 5]) for (const status of [0, 1]) expect(cells).toContain(`${pay}/${status}`)
    for (const c of GRID) expect(cells).toContain(`${c.pay}/${c.status}`)
    // Deleted promotions, status -1, are left out of the unfiltered list and are reached only by
    // asking for that status.
    expect(rows.map((r) => r.status)).not.toContain(-1)
    const deleted = await o.all('myredpacketlist', o.tok, { status: '-1' })
    expect(new Set(deleted.map((r) => r.pay_status))).toEqual(new Set([0, 2, 3, 4, 5]))
    const page = async (n: number) => o.list(`myredpacketlist/${n}`, { token: o.tok, query: { status: '1' } })
    expect([(await page(1)).length, (await page(2)).length]).toEqual([10, 1])
    const byId = new Map(rows.map((r) => [r.id, r]))
    // The same flag is sent as text in one row and as a number in the next, so the client has to
    // cope with both. The 13 rewards collected at 0.10 each give the total of 1.30.
    expect(byId.get(40346)).toMatchObject({ top: '1' })
    expect(byId.get(40309)).toMatchObject({ top: 1, ling_count: 13, ling_total: '1.30', read_max_number: 500 })
    expect(byId.get(40338)).toMatchObject({ pay_status: '' })
    const states = new Set(rows.filter((r) => r.status === 1 && r.pay_status === 2).map((r) => r.state))
    expect(states).toEqual(new Set([0, 1, 3, 4]))
    expect(new Set(rows.filter((r) => r.pay_status === 2).map((r) => r.pay_type))).toEqual(new Set(['alipay', 'coinpay']))
  })
})

describe('redpacket/handle', () => {
  // Tries three changes on each of the 30 cells, so a change that the card hides must also be
  // refused by the backend. For a paid promotion with status 2 the table holds refund and -1: -1
  // answers 6000, while 3 and 1 answer 5000 and leave the status at 2. The refund entries are
  // tested through their own endpoint below.
  it('accepts exactly the changes that the card offers in each cell', async () => {
    const o = owner()
    for (const cell of GRID) {
      for (const to of ['-1', '3', '1']) {
        const offered = OFFERED[GROUPS[cell.pay]][cell.status].includes(to)
        const reply = (await o.post('redpacket/handle', { id: cell.id, userid: 40001, status: to })).detail as Detail
        // The cell and the attempted change are part of both sides, so a failure names the
        // combination that went wrong.
        expect([cell, to, reply.rstcode, o.rp(cell.id).status]).toEqual([
          cell,
          to,
          offered ? 6000 : 5000,
          offered ? Number(to) : cell.status,
        ])
        // Puts the status back before the next attempt; otherwise an accepted change would make
        // the following one start from another cell.
        o.rp(cell.id).status = cell.status
      }
    }
  })

  // The calls build on each other: 1 is accepted for 40309 only because the call before took it to
  // 3, and 40301 is refused in the loop because it was deleted just above it. The userid may be
  // left out, but one that differs from the session's user is refused.
  it('answers the change’s text; refuses another user’s promotion, a deleted one and a status out of the table', async () => {
    const o = owner()
    expect(await o.post('redpacket/handle', { id: 40309, userid: 40001, status: 3 })).toEqual({
      detail: { rstcode: 6000, rstmsg: '下架成功' },
    })
    expect(await o.post('redpacket/handle', { id: 40309, userid: 40001, status: 1 })).toEqual({
      detail: { rstcode: 6000, rstmsg: '上架成功' },
    })
    expect(await o.post('redpacket/handle', { id: 40301, status: -1 })).toEqual({ detail: { rstcode: 6000, rstmsg: '删除成功' } })
    for (const body of [
      { id: 40302, userid: 40001, status: 7 },
      { id: 40301, userid: 40001, status: 1 },
      { id: 40302, userid: 1101, status: 3 },
      { id: 121, userid: 40001, status: -1 },
    ]) {
      expect((await o.post('redpacket/handle', body)).detail).toMatchObject({ rstcode: 5000 })
    }
    // The same deletion succeeds in its owner's session, which shows that the refusal in the loop
    // was about ownership and not about the state of promotion 121.
    expect((await o.post('redpacket/handle', { id: 121, userid: 1101, status: -1 }, o.token('publisher'))).detail).toMatchObject({
      rstcode: 6000,
    })
    expect((await o.call('POST', 'redpacket/handle', { body: { id: 40302, status: 3 } })).code).toBe(1000)
  })
})

describe('alipay/redpacketrefund', () => {
  // The wallet gains 2000 fen once; the repeat finds the promotion already at 5/5 and is refused
  // without a second credit. The order number and status in the body belong to nothing that the
  // refund uses: the id alone picks the promotion.
  it('refunds a wallet-paid promotion at once: the unspent budget back to the wallet, 5/5', async () => {
    const o = owner()
    const cash = () => (o.b.control.act('wallet/balance', { user: 'jinling' }) as { cash_fen: number }).cash_fen
    const before = cash()
    const body = { id: 40344, userid: 40001, orderno: 'RPO40308', status: 4 }
    expect(await o.post('alipay/redpacketrefund', body)).toEqual({
      detail: { rstcode: 6000, rstmsg: '退款成功，￥20.00已退回钱包' },
    })
    expect([o.rp(40344).status, o.rp(40344).pay_status, cash() - before]).toEqual([5, 5, 2000])
    expect((await o.post('alipay/redpacketrefund', body)).detail).toMatchObject({ rstcode: 5000 })
    expect(cash() - before).toBe(2000)
    // Another promotion's order number named in the body is not read: 40308 is untouched.
    expect([o.rp(40308).status, o.rp(40308).pay_status]).toEqual([0, 2])
  })

  // Two routes of a refund in one test. The wallet-paid promotion returns its unspent 1920 fen at
  // once. The alipay one only moves to 4/4 and leaves the wallet alone until the control action
  // completes it to 5/5, which works once, since afterwards no refund is pending.
  it('refunds an ended one’s unspent rest; an Alipay payment waits for the provider, then promotion/refund', async () => {
    const o = owner()
    const cash = () => (o.b.control.act('wallet/balance', { user: 'jinling' }) as { cash_fen: number }).cash_fen
    const before = cash()
    expect((await o.post('alipay/redpacketrefund', { id: 40340, userid: 40001 })).detail).toEqual({
      rstcode: 6000,
      rstmsg: '退款成功，￥19.20已退回钱包',
    })
    expect(cash() - before).toBe(1920)
    expect((await o.post('alipay/redpacketrefund', { id: 40308, userid: 40001 })).detail).toMatchObject({ rstcode: 6000 })
    expect([o.rp(40308).status, o.rp(40308).pay_status]).toEqual([4, 4])
    expect(cash() - before).toBe(1920)
    expect(o.b.control.act('promotion/refund', { id: 40308 })).toEqual({ id: 40308, status: 5, pay_status: 5 })
    expect(() => o.b.control.act('promotion/refund', { id: 40308 })).toThrow('该推广没有待处理的退款')
    const [row] = (await o.list('myredpacketlist/1', { token: o.tok, query: { status: '5' } })).filter((r) => r.id === 40308)
    expect(row).toMatchObject({ status: 5, pay_status: 5 })
  })

  // Only two grid cells offer a refund, paid with audit status 0 and paid with 2, which are ids
  // 40308 and 40310. No reset is needed, as each cell is asked once. The three ids after the loop
  // lie beyond the grid, which ends at 40334.
  it('refuses the cells that offer no refund, a running or paid-out one, and another user’s', async () => {
    const o = owner()
    for (const cell of GRID) {
      const offered = OFFERED[GROUPS[cell.pay]][cell.status].includes('refund')
      const reply = (await o.post('alipay/redpacketrefund', { id: cell.id, userid: 40001 })).detail as Detail
      expect([cell, reply.rstcode]).toEqual([cell, offered ? 6000 : 5000])
    }
    for (const id of [40341, 40342, 40346]) {
      expect([id, ((await o.post('alipay/redpacketrefund', { id, userid: 40001 })).detail as Detail).rstcode]).toEqual([id, 5000])
    }
    expect((await o.post('alipay/redpacketrefund', { id: 122, userid: 1101 })).detail).toMatchObject({ rstcode: 5000 })
  })
})

describe('redpacket/browselist', () => {
  it('lists one row a reader, the latest first, under the totals, ten a page', async () => {
    const o = owner()
    // The reply nests twice: the outer list holds the totals, and its own list field holds the
    // rows of the page.
    const page = async (n: number) =>
      ((await o.call('GET', `redpacket/browselist/40309/${n}`, { token: o.tok })).data as Detail).list as Detail
    // The 25 readers fill pages of 10, 10 and 5, and a page past the end is empty rather than an
    // error. Distinct ids across the pages show that no row is repeated at a page boundary.
    const first = await page(1)
    const rows = [...(first.list as Detail[]), ...((await page(2)).list as Detail[]), ...((await page(3)).list as Detail[])]
    expect(rows).toHaveLength(25)
    expect(new Set(rows.map((r) => r.id)).size).toBe(25)
    expect(rows[0]).not.toHaveProperty('user_id')
    expect(((await page(4)).list as Detail[]).length).toBe(0)
    const times = rows.map((r) => r.last_time as string)
    expect(times).toEqual([...times].sort().reverse())
    // The total counts readings, not readers: 9 readers once, 8 twice and 8 three times make 9 +
    // 16 + 24 = 49. The amount is the 13 rewards of 0.10 each.
    expect(first).toMatchObject({ allbrowsecount: 49, allamount: '1.30' })
    expect(rows.filter((r) => r.status === 1).every((r) => r.read_money === '0.10')).toBe(true)
    expect(rows.filter((r) => r.status === 0).every((r) => r.read_money === '0.00')).toBe(true)
    expect(rows.some((r) => r.read_userface === null)).toBe(true)
    expect(rows.map((r) => r.browsenum).sort()).toEqual([...Array(9).fill(1), ...Array(8).fill(2), ...Array(8).fill(3)])
    expect(rows.find((r) => r.browsenum === 3 && r.area === '鼓楼区')).toMatchObject({ province: '江苏省', city: '南京市' })
  })

  // The second reading pays nothing but still counts: the reader keeps one row with browsenum 2,
  // both browse totals rise by 2 and the amount by 10 fen only. The row comes first because it is
  // the latest.
  it('adds a second user’s reading, with the reward paid, to the rows and today’s totals', async () => {
    const o = owner()
    const log = async () =>
      ((await o.call('GET', 'redpacket/browselist/40309/1', { token: o.tok })).data as Detail).list as Detail
    const before = await log()
    const reader = o.token('jlreader')
    expect((await o.post('redpacket/browse', { packetid: 40309, packetcode: 'RP40309' }, reader)).detail).toBe('0.10')
    expect((await o.post('redpacket/browse', { packetid: 40309, packetcode: 'RP40309' }, reader)).detail).toBe(0)
    const after = await log()
    expect((after.list as Detail[])[0]).toMatchObject({
      browsenum: 2,
      status: 1,
      read_money: '0.10',
      area: '玄武区',
    })
    // The amount is added up in fen and turned back into two decimals, because the totals arrive
    // as text and adding 0.10 directly could bring in rounding noise.
    expect([after.todaybrowsecount, after.allbrowsecount, after.todayamount]).toEqual([
      (before.todaybrowsecount as number) + 2,
      (before.allbrowsecount as number) + 2,
      ((Number(before.todayamount) * 100 + 10) / 100).toFixed(2),
    ])
  })

  // Another publisher gets code 5000, a caller without a session gets 1000, and an id that is not
  // a number gets HTTP 400.
  it('answers only the promotion’s owner', async () => {
    const o = owner()
    expect(await o.call('GET', 'redpacket/browselist/40309/1', { token: o.token('publisher') })).toMatchObject({ code: 5000 })
    expect((await o.call('GET', 'redpacket/browselist/40309/1')).code).toBe(1000)
    expect((await o.call('GET', 'redpacket/browselist/x/1', { token: o.tok })).status).toBe(400)
  })
})
