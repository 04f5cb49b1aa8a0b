// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testBackend, type Reply } from '../test-client.ts'

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit in which the cases advance the backend's
 * clock.
 */
const DAY = 86400000

/** A fresh backend and a client per seeded user. */
function backend() {
  // The clients made by `as` share this one backend, so what a partner writes is seen by a shopper
  // who reads afterwards. A case that calls backend() again starts from the seed data, without the
  // earlier writes.
  const t = testBackend()
  const as = (key: string) => {
    const token = t.token(key)
    const get = (path: string, query?: Record<string, string>) => t.call('GET', path, { token, query })
    const post = (path: string, body: Record<string, unknown> = {}) => t.call('POST', path, { token, body })
    const data = async (res: Promise<Reply>) => (await res).data as Record<string, unknown>
    return {
      get,
      post,
      detail: async (path: string, query?: Record<string, string>) => (await data(get(path, query))).detail,
      list: (path: string, query?: Record<string, string>) => t.list(path, { token, query }),
      all: (path: string, query?: Record<string, string>) => t.all(path, token, query),
      /** The bare or `detail` value of a write. */
      write: async (path: string, body: Record<string, unknown>) => data(post(path, body)),
    }
  }
  // Control actions return their value directly and throw when they refuse, which is why the cases
  // use toThrow with them, and a code or a detail value with the clients.
  const act = (name: string, body: Record<string, unknown>) => t.b.control.act(name, body)
  return { t, as, act, advance: (ms: number) => t.b.control.clock.advance(ms) }
}

/**
 * The query most audit list cases start from. The daterange '月份' names no month; it passes here
 * because the range counts with datetype '5', where the same text is refused with 400. A status of
 * '10' lifts the status filter and a datetype of '4' lifts the date filter.
 */
const FIRST_FILTER = {
  country: '中国',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  status: '1',
  datetype: '2',
  daterange: '月份',
}
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id)

describe('the partner record and the district applications', () => {
  // The field expire is the text '0' for an approved partner within the term and '1' past it. An
  // application in review or refused has no term, so expire is null there. A user who never
  // applied gets null in place of a record.
  it.each([
    ['xhpartner', { id: 50501, status: 1, expire: '0', amount: '12.345', all_amount: '123.456' }],
    ['xhpartnerold', { id: 50502, status: 1, expire: '1' }],
    ['xhpartnerrefused', { id: 50503, status: 2, expire: null, start_time: '', end_time: '' }],
    ['xhpartnerapply', { id: 50504, status: 0, expire: null }],
    ['shopper', null],
  ])('mycitypartnerinfo of %s', async (key, record) => {
    const detail = await backend().as(key).detail('citypartner/mycitypartnerinfo')
    expect(detail).toEqual(record === null ? null : expect.objectContaining(record))
  })

  it("lists the applications of the user's own district, the oldest first, whatever region the body names", async () => {
    const { as } = backend()
    // The shopper belongs to 徐汇区 and names 浦东新区 in the body; the rows that come back are still
    // those of 徐汇区.
    const rows = (
      await as('shopper').post('citypartner/applycitypartnerlist', { province: '上海市', city: '上海市', area: '浦东新区' })
    ).data as { list: Record<string, unknown>[] }
    expect(rows.list.map((r) => [r.id, r.status, r.expire])).toEqual([
      [50502, 1, '1'],
      [50501, 1, '0'],
      [50503, 2, null],
      [50504, 0, null],
    ])
    // Compares the exact set of keys, so a field newly added to these rows fails here. Any user of
    // the district can read the list, and balances, payee data and the text of the application
    // must stay out of it.
    expect(Object.keys(rows.list[1]).sort()).toEqual(
      ['id', 'user_id', 'name', 'mobile', 'wechat', 'country', 'province', 'city', 'area']
        .concat(['start_time', 'end_time', 'status', 'expire', 'update_time'])
        .sort(),
    )
    expect(JSON.stringify(rows.list)).not.toMatch(/amount|withdraw|content/)
    // The same check the other way round: this user belongs to 浦东新区, which has no application yet,
    // so naming 徐汇区 yields an empty list and not its four rows.
    const pudong = await as('nonmember').post('citypartner/applycitypartnerlist', { area: '徐汇区' })
    expect(pudong.data).toEqual({ list: [] })
  })

  it('an application takes the applicant and district from the session; a second one while in review or approved answers 0', async () => {
    const { as, act } = backend()
    const applicant = as('nonmember')
    // The body tries to choose its own district and a term of three years. The stored record shows
    // 浦东新区 from the session, and the approval below gives one year. The name holds characters that
    // would break a query string or form body, and must come back unchanged.
    const body = {
      name: '孙&#%=浦东',
      mobile: '13800138008',
      content: '有线下门店',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      year: 3,
    }
    expect(await applicant.write('citypartner/create', body)).toEqual({ detail: 1 })
    expect(await applicant.detail('citypartner/mycitypartnerinfo')).toMatchObject({
      user_id: 1008,
      name: '孙&#%=浦东',
      area: '浦东新区',
      status: 0,
      start_time: '',
    })
    // The first application is still in review, so the second answers 0. The same body is sent
    // again after the approval and also gets 0.
    expect(await applicant.write('citypartner/create', body)).toEqual({ detail: 0 })
    const approved = act('platform/decidepartner', { user: 'nonmember', status: 1 }) as { start_time: string; end_time: string }
    // The end falls exactly one year after the start: the year parts differ by 1, and the rest of
    // the text, from month down to time, is equal. The year 3 sent by the applicant has no effect.
    expect(Number(approved.end_time.slice(0, 4)) - Number(approved.start_time.slice(0, 4))).toBe(1)
    expect(approved.end_time.slice(4)).toBe(approved.start_time.slice(4))
    expect(await applicant.write('citypartner/create', body)).toEqual({ detail: 0 })
    expect(await applicant.detail('citypartner/mycitypartnerinfo')).toMatchObject({ status: 1, expire: '0' })
    // The district now has its partner.
    expect(await as('member').detail('citypartner/getCityPartnerInfo/1005')).toMatchObject({ user_id: 1008, area: '浦东新区' })
  })

  // What blocks a new application is the status and not the term: an approved record still blocks
  // it after expiry, while a refused one does not. The rows with an empty change test the user
  // alone; the others spoil one field of a valid body.
  it.each([
    ['a refused applicant may apply again', 'xhpartnerrefused', {}, 1],
    ['a partner past its term may not', 'xhpartnerold', {}, 0],
    ['an empty name', 'shopper', { name: '' }, 0],
    ['a name of blanks', 'shopper', { name: '   ' }, 0],
    ['no phone', 'shopper', { mobile: '' }, 0],
    ['no strengths', 'shopper', { content: '' }, 0],
    ['a user without a city', 'nocity', {}, 0],
  ])('create: %s', async (_, key, change, detail) => {
    // The change is spread last so that it overrides the valid value; placed first, the defaults
    // would win and every body would be valid.
    const body = { name: '申请人', mobile: '13800000000', content: '熟悉本地商户', ...change }
    expect(await backend().as(key).write('citypartner/create', body)).toEqual({ detail })
  })

  // Each refusal has its own text: a record already decided, a result other than pass or refuse,
  // and a user without an application. The record can be named by user or by its own id.
  it('control decides only an application in review', () => {
    const { act } = backend()
    expect(() => act('platform/decidepartner', { user: 'xhpartnerrefused', status: 1 })).toThrow('该申请不在审核中')
    expect(() => act('platform/decidepartner', { user: 'xhpartnerapply', status: 3 })).toThrow('审核结果有误')
    expect(act('platform/decidepartner', { id: 50504, status: 2 })).toMatchObject({ id: 50504, status: 2, start_time: '' })
    expect(() => act('platform/decidepartner', { user: 'shopper', status: 1 })).toThrow('合伙人申请不存在')
  })
})

describe('the partner centre and the contact screen', () => {
  // The userid in the query must equal the session's user. Another id or none gives code 5000 with
  // null data, while the right id of someone without an approved record gives a normal answer
  // whose partner is null. The two outcomes must stay apart, as the last loop checks.
  it('partneranduserinfo: the own approved record, within term or not, only for the own id', async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    expect(await partner.detail('citypartner/partneranduserinfo', { userid: '50001' })).toEqual({
      partner: expect.objectContaining({ id: 50501, amount: '12.345', all_amount: '123.456', withdraw_account: '' }),
      user: { userpic: '' },
    })
    const other = await partner.get('citypartner/partneranduserinfo', { userid: '1001' })
    expect([other.success, other.code, other.data]).toEqual([false, 5000, null])
    expect((await partner.get('citypartner/partneranduserinfo')).code).toBe(5000)
    // Expiry does not close the partner's own record: the balance of 5.000 can still be read after
    // the term.
    expect(await as('xhpartnerold').detail('citypartner/partneranduserinfo', { userid: '50002' })).toMatchObject({
      partner: { status: 1, expire: '1', amount: '5.000' },
    })
    for (const [key, id] of [
      ['xhpartnerapply', '50004'],
      ['xhpartnerrefused', '50003'],
      ['shopper', '1001'],
    ])
      expect(await as(key).detail('citypartner/partneranduserinfo', { userid: id })).toMatchObject({ partner: null })
  })

  // The id in the path is the reader's own, not the partner's: shopper asks with 1001 and receives
  // partner 50001, and asking with 50001 is refused with 5000. A district without a partner in
  // term answers null, and an id that is not a number fails with HTTP status 400.
  it('getCityPartnerInfo: the partner of the own district within its term, only for the own id', async () => {
    const { as, advance } = backend()
    const shopper = as('shopper')
    const detail = await shopper.detail('citypartner/getCityPartnerInfo/1001')
    expect(detail).toMatchObject({ user_id: 50001, name: '张徐汇', mobile: '13700500001', wechat: 'xuhui_cz', area: '徐汇区' })
    expect(JSON.stringify(detail)).not.toMatch(/amount|withdraw/)
    expect(await as('cypartner').detail('citypartner/getCityPartnerInfo/50005')).toMatchObject({ wechat: null })
    expect(await as('nonmember').detail('citypartner/getCityPartnerInfo/1008')).toBeNull()
    expect((await shopper.get('citypartner/getCityPartnerInfo/50001')).code).toBe(5000)
    expect((await shopper.get('citypartner/getCityPartnerInfo/abc')).status).toBe(400)
    // The seeded term runs out between 264 and 266 days from the start of the clock, so this step
    // takes the partner past it and the contact vanishes for the district.
    advance(266 * DAY)
    expect(await shopper.detail('citypartner/getCityPartnerInfo/1001')).toBeNull()
  })

  // These figures depend on the seed data of one region. The 12 promotions, 3 shops and 3 hot
  // items in review are the same records that the pending lists return below.
  it("citypartnerdata counts the partner's own region; null for anyone else", async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    const figures = (await partner.detail('citypartner/citypartnerdata')) as Record<string, unknown>
    expect(figures).toMatchObject({
      redpacketPendingCount: 12,
      shopPendingCount: 3,
      goodsPendingCount: 3,
      todayAddUserCount: 1,
      todayAddRedpacketCount: 1,
      todayGetRedpacketCount: 0,
      todayAllAmount: '1.345',
    })
    // This figure carries two decimals, while todayAllAmount above carries three; a shared format
    // for both would break one of the checks.
    expect(figures.allSaleGoodsAmount).toMatch(/^\d+\.\d{2}$/)
    // Comparing name and result as a pair makes a failure show which figure is not a whole number.
    // Fields ending in Amount are skipped because they are money written as text.
    for (const [name, value] of Object.entries(figures))
      if (!/Amount$/.test(name)) expect([name, Number.isInteger(value)]).toEqual([name, true])
    expect(await as('cypartner').detail('citypartner/citypartnerdata')).toMatchObject({ redpacketPendingCount: 0 })
    expect(await as('shopper').detail('citypartner/citypartnerdata')).toBeNull()
    // Passing one promotion must lower the count from 12 to 11, which shows that the figure
    // follows the records and is not a fixed number.
    await partner.post('citypartner/auditredpacket', { id: 50101, userid: 50011, status: 1 })
    expect(await partner.detail('citypartner/citypartnerdata')).toMatchObject({ redpacketPendingCount: 11 })
  })
})

describe('the partner bill, payee account and withdrawals', () => {
  // Every call opens a fresh backend, so the bills compared below do not depend on each other. The
  // tab comes first in the path and the page second.
  const bill = async (key: string, tab: number, page = 1) =>
    (await backend().as(key).get(`citypartner/getmoneydetail/${tab}/${page}`)).data as {
      partnerinfo: Record<string, unknown> | null
      partnertodaymoney: string
      list: Record<string, unknown>[]
    }

  // The bill is paged by ten: tab 0 has 10 rows on the first page and 1 on the second, 11 in all,
  // which are the 9 rows of tab 1 and the 2 of tab 2. Amounts are text with three decimals, so
  // 12.345 is exact to the thousandth.
  it('answers the amounts in thousandths beside the rows of a tab, the newest first', async () => {
    const all = await bill('xhpartner', 0)
    expect(all.partnerinfo).toMatchObject({ amount: '12.345', all_amount: '123.456' })
    expect(all.partnertodaymoney).toBe('1.345')
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).toEqual({
      id: 50608,
      title: '广告收入分成',
      type: 1,
      remark: '新店开业，全场招牌菜8折',
      amount: '1.234',
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      handle_time: null,
    })
    expect((await bill('xhpartner', 0, 2)).list).toHaveLength(1)
    expect((await bill('xhpartner', 1)).list.map((r) => r.type)).toEqual(Array(9).fill(1))
    expect((await bill('xhpartner', 2)).list.map((r) => r.amount)).toEqual(['11.111', '100.000'])
    // The null handle_time marks a withdrawal not yet paid out. This partner starts with one
    // waiting row of 21.111 and one paid row of 100.000.
    expect((await bill('cypartner', 3)).list.map((r) => [r.amount, r.handle_time === null])).toEqual([
      ['21.111', true],
      ['100.000', false],
    ])
    // Someone who is no partner gets an empty bill and not an error, whereas a tab outside 0 to 3
    // is refused with HTTP status 400.
    expect(await bill('shopper', 0)).toEqual({ partnerinfo: null, partnertodaymoney: '0.000', list: [] })
    expect((await backend().as('xhpartner').get('citypartner/getmoneydetail/4/1')).status).toBe(400)
  })

  // A bank name is required for bankpay alone. The Alipay row sends one as well, and it must be
  // dropped: the stored bank_name is then empty. A blank account counts as missing.
  it.each([
    ['a bank card without its bank', { withdrawtype: 'bankpay', withdrawname: '张徐汇', withdrawaccount: '6222020200112233' }, 0],
    ['no name', { withdrawtype: 'alipay', withdrawname: '', withdrawaccount: 'xh@example.com' }, 0],
    ['no account', { withdrawtype: 'alipay', withdrawname: '张徐汇', withdrawaccount: ' ' }, 0],
    ['another type', { withdrawtype: 'wxpay', withdrawname: '张徐汇', withdrawaccount: 'wx123' }, 0],
    ['Alipay', { withdrawtype: 'alipay', withdrawname: '张徐汇', withdrawaccount: 'xh@example.com', bankname: '工商银行' }, 1],
    [
      'a bank card with its bank',
      { withdrawtype: 'bankpay', withdrawname: '张徐汇', withdrawaccount: '6222020200112233', bankname: '工商银行' },
      1,
    ],
  ])('bindwithdraw: %s', async (_, body, bound) => {
    const partner = backend().as('xhpartner')
    // The answer is the bare number 1 or 0, with no detail around it, so the write is compared
    // with the number itself.
    expect(await partner.write('citypartner/bindwithdraw', body)).toBe(bound)
    const record = (await partner.detail('citypartner/partneranduserinfo', { userid: '50001' })) as {
      partner: Record<string, unknown>
    }
    // A refused binding must leave the record untouched, so the account is still empty, as it is
    // in the seed data.
    expect(record.partner.withdraw_account).toBe(bound ? body.withdrawaccount : '')
    if (bound) expect(record.partner.bank_name).toBe(body.withdrawtype === 'bankpay' ? '工商银行' : '')
  })

  // This partner already has a payee account, so even a complete body answers 0 and cannot replace
  // it.
  it('binds once, and not for a non-partner', async () => {
    const { as } = backend()
    const body = { withdrawtype: 'alipay', withdrawname: '陈朝阳', withdrawaccount: 'cy@example.com' }
    expect(await as('cypartner').write('citypartner/bindwithdraw', body)).toBe(0)
    expect(await as('shopper').write('citypartner/bindwithdraw', body)).toBe(0)
  })

  // The balance is 123.456, so '123.457' is one thousandth too much. '12abc' and '1e3' guard
  // against lenient parsing, which would read them as 12 and 1000. '1.2345' has more decimals than
  // the balance can hold. Zero, negative, empty and null amounts are refused too.
  it.each([['0'], ['-5'], ['abc'], ['12abc'], ['1e3'], ['1.2345'], [''], ['123.457'], [-1], [null]])(
    'applywithdraw refuses %j',
    async (amount) => {
      const partner = backend().as('cypartner')
      expect(await partner.write('citypartner/applywithdraw', { applyamount: amount })).toBe(0)
      // The two seeded withdrawals are still the only rows, so a refused amount left nothing
      // behind.
      expect((await partner.list('citypartner/getmoneydetail/3/1')).length).toBe(2)
    },
  )

  it('a withdrawal of at most the amount adds a waiting row; control pays it out; no float artefacts', async () => {
    const { as, act } = backend()
    const partner = as('cypartner')
    // Text and number amounts are both accepted. In binary floating point 0.1 + 0.2 gives
    // 0.30000000000000004; here the three withdrawals must come to exactly 0.310, and 123.456 −
    // 0.310 leaves 123.146.
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '0.1' })).toBe(1)
    expect(await partner.write('citypartner/applywithdraw', { applyamount: 0.2 })).toBe(1)
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '0.01' })).toBe(1)
    const page = (await partner.get('citypartner/getmoneydetail/3/1')).data as {
      partnerinfo: { amount: string }
      list: Record<string, unknown>[]
    }
    expect(page.partnerinfo.amount).toBe('123.146')
    // The amount is padded to three decimals, so '0.01' is shown as '0.010'. The remark names the
    // bank and the last four digits of the account, and the null handle_time shows that the row
    // still waits.
    expect(page.list[0]).toMatchObject({
      type: 3,
      title: '提现',
      amount: '0.010',
      remark: '提现至招商银行(尾号5678)',
      handle_time: null,
    })
    // Withdrawing exactly the remaining balance is allowed and leaves zero; after that even the
    // smallest amount, 0.001, is refused.
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '123.146' })).toBe(1)
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '0.001' })).toBe(0)
    // The five rows paid are the four withdrawals made here and the one of 21.111 that was already
    // waiting in the seed data.
    expect(act('platform/payoutpartner', { user: 'cypartner' })).toEqual({ paid: 5 })
    const paid = await partner.list('citypartner/getmoneydetail/3/1')
    expect(paid.every((r) => typeof r.handle_time === 'string')).toBe(true)
    // The payout does not take the money a second time. The balance fell when each withdrawal was
    // requested, so it is 0.000 before and after the payout.
    expect(
      ((await partner.detail('citypartner/partneranduserinfo', { userid: '50005' })) as { partner: { amount: string } }).partner
        .amount,
    ).toBe('0.000')
  })

  // The first request fails although the balance of 12.345 covers it, because no payee account is
  // bound. Once one is bound, the full balance can be withdrawn, and the remark takes 0001 from
  // the end of the account.
  it('a partner without a payee account cannot withdraw', async () => {
    const partner = backend().as('xhpartner')
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '1' })).toBe(0)
    await partner.post('citypartner/bindwithdraw', {
      withdrawtype: 'alipay',
      withdrawname: '张徐汇',
      withdrawaccount: '13700500001',
    })
    expect(await partner.write('citypartner/applywithdraw', { applyamount: '12.345' })).toBe(1)
    expect((await partner.list('citypartner/getmoneydetail/3/1'))[0]).toMatchObject({
      remark: '提现至支付宝(尾号0001)',
      amount: '12.345',
    })
  })
})

describe('the pending and audited lists', () => {
  // The query names 浦东新区 in each list, and the rows are still those of the partner's 徐汇区. Listing
  // through `all` gathers the pages: 12 promotions in total, of which the first page holds 10.
  it("list the partner's own region whatever the query names: 12 promotions of any pay status, 3 shops, 3 hot items", async () => {
    const partner = backend().as('xhpartner')
    const pudong = { country: '中国', province: '上海市', city: '上海市', area: '浦东新区' }
    const promotions = await partner.all('citypartner/pendinglist/0', pudong)
    expect(promotions).toHaveLength(12)
    expect((await partner.list('citypartner/pendinglist/0/1', pudong)).length).toBe(10)
    expect(promotions[0]).toMatchObject({
      id: 50101,
      status: 0,
      pay_status: 2,
      state: 1,
      area: '徐汇区',
      promotion_amount: '20.00',
    })
    // Unpaid promotions are listed too, even though a pass of one is refused further down.
    // Filtering this list by pay status would hide them from the partner.
    expect(new Set(promotions.map((r) => r.pay_status))).toEqual(new Set([2, 0, null, 1]))
    expect(promotions.every((r) => r.area === '徐汇区' && r.status === 0)).toBe(true)
    const shops = await partner.all('citypartner/pendinglist/1', pudong)
    // The order does not follow the ids: shop 310 comes last although its number is the smallest.
    expect(ids(shops)).toEqual([50201, 50202, 310])
    expect(shops[0]).toMatchObject({
      shopname: '衡山路小馆',
      categoryname: '美食',
      biz_content: '',
      contacts: '店长',
      user_id: 50011,
    })
    // These rows go to the partner and not to the merchant, so the shop's payee data must not
    // appear in them.
    expect(JSON.stringify(shops)).not.toMatch(/withdraw|bank_name/)
    const goods = await partner.all('citypartner/pendinglist/2', pudong)
    expect(ids(goods)).toEqual([50301, 50302, 231])
    expect(goods[0]).toMatchObject({ province: '上海市', city: '上海市', area: '徐汇区', stockInfo: { stockNumber: 50 } })
    expect((await partner.get('citypartner/pendinglist/3/1')).status).toBe(400)
  })

  // The seed data has no approved partner for 浦东新区, so the case first makes one through an
  // application and its approval. That partner then sees one record per tab, and none of these ids
  // appears in the lists of 徐汇区.
  it("the Pudong items wait for Pudong's partner", async () => {
    const { as, act, t } = backend()
    const token = t.token('nonmember')
    await t.call('POST', 'citypartner/create', { token, body: { name: '浦东城主', mobile: '13800138008', content: '熟悉浦东' } })
    act('platform/decidepartner', { user: 'nonmember', status: 1 })
    const partner = as('nonmember')
    expect(ids(await partner.all('citypartner/pendinglist/0'))).toEqual([50121])
    expect(ids(await partner.all('citypartner/pendinglist/1'))).toEqual([50205])
    expect(ids(await partner.all('citypartner/pendinglist/2'))).toEqual([50321])
  })

  // Each reason has its own text: no application, one in review, one refused, and a term that has
  // ended. Reading a list fails with code 5000 in the reply itself, unlike the moves below, which
  // put their refusal inside detail.
  it.each([
    ['shopper', '您还不是城市合伙人，无法进行审核'],
    ['xhpartnerapply', '您的城市合伙人申请正在审核中，暂时无法进行审核'],
    ['xhpartnerrefused', '您的城市合伙人申请未通过，无法进行审核'],
    ['xhpartnerold', '您的城市合伙人有效期已过，无法进行审核'],
  ])('refuse %s with 5000 and its text', async (key, info) => {
    const user = backend().as(key)
    for (const path of ['citypartner/pendinglist/0/1', 'citypartner/auditlist/0/1'])
      expect(await user.get(path, FIRST_FILTER)).toMatchObject({ success: false, code: 5000, info })
  })

  // With the first filter the promotions are today's three followed by yesterday's three; the 30
  // day range appends five older ones. Rows run by audit time and not by id, and the expected
  // arrays fix that order. Promotion 50112 appears for March 2021 when the status is '10' and not
  // when it is '1', so the status filter applies on top of the month.
  it.each([
    ['the first filter', 0, {}, [111, 102, 101, 110, 104, 103]],
    ['the first filter, shops', 1, {}, [304, 301, 305, 302]],
    ['the first filter, hot items (on sale and sold out)', 2, {}, [224, 222, 203, 201, 225, 204, 202]],
    ['today', 0, { datetype: '0' }, [111, 102, 101]],
    ['yesterday', 0, { datetype: '1' }, [110, 104, 103]],
    ['the last 30 days', 0, { datetype: '3' }, [111, 102, 101, 110, 104, 103, 107, 106, 105, 109, 108]],
    ['March 2021', 0, { datetype: '5', daterange: '2021-03' }, [50111]],
    ['March 2021, every status', 0, { datetype: '5', daterange: '2021-03', status: '10' }, [50112, 50111]],
    ['March 2021, shops refused', 1, { datetype: '5', daterange: '2021-03', status: '2' }, [50203]],
    ['taken down, any time', 2, { datetype: '4', status: '3' }, [233]],
    ['a month back to a range sends "月份"', 0, { datetype: '0', daterange: '月份' }, [111, 102, 101]],
  ])('auditlist: %s', async (_, tab, change, expected) => {
    const rows = await backend()
      .as('xhpartner')
      .all(`citypartner/auditlist/${tab}`, { ...FIRST_FILTER, ...change })
    expect(ids(rows)).toEqual(expected)
  })

  // The 15 audited promotions fill a page of ten and one of five. Of these 12 have status 1, which
  // leaves 3 with status 2 or 3. Leaving out the whole query gives the same ids in the same order,
  // so absent filters mean no restriction.
  it('auditlist: every status at any time pages by ten; no status and no range is the same', async () => {
    const partner = backend().as('xhpartner')
    const query = { ...FIRST_FILTER, status: '10', datetype: '4' }
    expect((await partner.list('citypartner/auditlist/0/1', query)).length).toBe(10)
    const all = await partner.all('citypartner/auditlist/0', query)
    expect(all).toHaveLength(15)
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2, 3]))
    expect(ids(await partner.all('citypartner/auditlist/0'))).toEqual(ids(all))
    expect(ids(await partner.all('citypartner/auditlist/0', { ...query, status: '1' }))).toHaveLength(12)
  })

  // A bad filter value is refused with HTTP status 400 and is not ignored, since ignoring it would
  // show a wider list than asked for. The range is checked together with datetype '5': neither
  // '月份' nor a thirteenth month will do.
  it.each([
    [{ status: '7' }],
    [{ status: 'x' }],
    [{ datetype: '6' }],
    [{ datetype: '5', daterange: '月份' }],
    [{ datetype: '5', daterange: '2021-13' }],
  ])('auditlist refuses the filter %j', async (change) => {
    expect(
      (
        await backend()
          .as('xhpartner')
          .get('citypartner/auditlist/0/1', { ...FIRST_FILTER, ...change })
      ).status,
    ).toBe(400)
  })

  // Hot item 205 is already on sale, with an audit older than today. Taking it down renews the
  // audit time, so it enters today's list and, being the newest move, stands first.
  it('a move stamps the audit time: a record audited long ago comes to today', async () => {
    const partner = backend().as('xhpartner')
    const today = { ...FIRST_FILTER, datetype: '0', status: '10' }
    expect(ids(await partner.all('citypartner/auditlist/2', today))).not.toContain(205)
    await partner.post('citypartner/auditgoods', { id: 205, userid: 2002, status: 3 })
    const rows = await partner.all('citypartner/auditlist/2', today)
    expect(rows[0]).toMatchObject({ id: 205, status: 3 })
  })
})

describe("the partner's moves", () => {
  // A valid pass of promotion 50101, whose owner is 50011. Cases spread their changes over it, so
  // a refusal comes from the one thing changed.
  const PASS = {
    id: 50101,
    userid: 50011,
    country: '中国',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    status: 1,
    content: '',
  }

  it('passes a paid promotion of its region into the feed of the region, logged', async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    // Reads the feed anew as a shopper at each call, so the before and after checks compare what
    // another user really sees.
    const feed = async () => ids(await as('shopper').all('goods/indexlist'))
    expect(await feed()).not.toContain(50101)
    // A pass ignores the content sent along: the log entry below reads '审核通过' and the text left in
    // the input is not stored in it.
    const res = await partner.write('citypartner/auditredpacket', { ...PASS, content: '留在输入框里的理由' })
    expect(res).toEqual({ detail: { rstcode: 6000, rstmsg: '操作成功', id: 50101, status: 1 } })
    expect(await feed()).toContain(50101)
    expect(await as('xhmerchant').list('redpacket/statuslist/50011/50101')).toEqual([
      {
        id: expect.any(Number),
        user_id: 50011,
        redpacket_id: 50101,
        status: 1,
        biz_content: '审核通过',
        create_time: expect.any(String),
      },
    ])
    // The same body is refused the second time, because the promotion left the review with the
    // first pass. A refusal still arrives as a normal reply, with the code in rstcode inside
    // detail.
    expect(await partner.write('citypartner/auditredpacket', PASS)).toEqual({
      detail: { rstcode: 5000, rstmsg: '该推广项目不在审核中' },
    })
  })

  // Two endpoints move promotions: auditredpacket decides one in review, and handle takes an
  // approved one down or puts it up again. Each refuses the work of the other. Shops and hot items
  // have a single endpoint for all their moves. The owner in the body must match the record, or
  // the answer is that the record does not exist.
  it.each([
    ['an unpaid promotion', 'auditredpacket', { id: 50104 }, '该推广项目未支付，不能审核'],
    ['a promotion without a pay status', 'auditredpacket', { id: 50106 }, '该推广项目未支付，不能审核'],
    [
      'another region, whatever place the body names',
      'auditredpacket',
      { id: 50121, userid: 50014 },
      '该推广项目不在您管辖的区域',
    ],
    ['another owner', 'auditredpacket', { userid: 50012 }, '该推广项目不存在'],
    ['no owner', 'auditredpacket', { userid: '' }, '该推广项目不存在'],
    ['an unknown record', 'auditredpacket', { id: 999999 }, '该推广项目不存在'],
    ['a take-down through the audit', 'auditredpacket', { status: 3 }, '审核结果有误'],
    ['a refusal without a reason', 'auditredpacket', { status: 2, content: '  ' }, '请填写未通过原因'],
    ['a pass through the shelf', 'handle', { status: 1 }, '该推广项目当前不能上架'],
    ['a take-down of a promotion in review', 'handle', { status: 3 }, '该推广项目当前不能下架'],
    ['a refusal through the shelf', 'handle', { status: 2 }, '审核结果有误'],
    ['a take-down of a refused promotion', 'handle', { id: 114, userid: 2005, status: 3 }, '该推广项目当前不能下架'],
    ['a pass of an approved shop', 'auditshop', { id: 301, userid: 2001 }, '该商户不在审核中'],
    ['a put-up of a refused shop', 'auditshop', { id: 50203, userid: 50012 }, '该商户不在审核中'],
    ['a take-down of a taken-down shop', 'auditshop', { id: 50204, userid: 50013, status: 3 }, '该商户当前不能下架'],
    ['a shop of another region', 'auditshop', { id: 50205, userid: 50014 }, '该商户不在您管辖的区域'],
    ['a hot item of another region', 'auditgoods', { id: 50321, userid: 2009 }, '该福利不在您管辖的区域'],
    ['a pass of a refused hot item', 'auditgoods', { id: 232, userid: 2002 }, '该福利不在审核中'],
    ['a status that no move reaches', 'auditgoods', { id: 231, userid: 2001, status: -1 }, '审核结果有误'],
  ])('refuses %s with 5000', async (_, endpoint, change, rstmsg) => {
    const { as, act } = backend()
    // Both auditredpacket and handle act on promotions, so everything except the shop and goods
    // endpoints falls through to 'redpacket'.
    const kind = endpoint === 'auditshop' ? 'shop' : endpoint === 'auditgoods' ? 'goods' : 'redpacket'
    // A row that changes no id acts on promotion 50101 from PASS. For 999999 there is no record to
    // compare, so the state is null both before and after.
    const id = (change as { id?: number }).id ?? PASS.id
    const state = () => (id === 999999 ? null : act('audit/item', { kind, id }))
    const before = state()
    const res = await as('xhpartner').write(`citypartner/${endpoint}`, { ...PASS, ...change })
    expect(res).toEqual({ detail: { rstcode: 5000, rstmsg } })
    // The state is read before and after the call, so a refusal that still changed the status or
    // added a log row would fail here.
    expect(state()).toEqual(before)
  })

  // cypartner is approved and within the term, so it passes the partner check and is stopped by
  // the region. The record must stay in review with an empty log for each of these users.
  it.each([
    ['shopper', '您还不是城市合伙人，无法进行审核'],
    ['xhpartnerapply', '您的城市合伙人申请正在审核中，暂时无法进行审核'],
    ['xhpartnerold', '您的城市合伙人有效期已过，无法进行审核'],
    ['cypartner', '该推广项目不在您管辖的区域'],
  ])('refuses the moves of %s', async (key, rstmsg) => {
    const { as, act } = backend()
    expect(await as(key).write('citypartner/auditredpacket', PASS)).toEqual({ detail: { rstcode: 5000, rstmsg } })
    expect(act('audit/item', { kind: 'redpacket', id: 50101 })).toMatchObject({ status: 0, log: [] })
  })

  // The log puts the prefix '审核未通过：' before the reason and keeps its markup characters exactly as
  // typed. Merchant and partner read the same rows, and the merchant's own detail shows the new
  // status.
  it('refuses a promotion with its reason, first in its log for the merchant and the partner', async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    const reason = '图片&<b>不清晰</b>'
    expect(await partner.write('citypartner/auditredpacket', { ...PASS, id: 50102, status: 2, content: reason })).toMatchObject({
      detail: { rstcode: 6000, status: 2 },
    })
    const log = await as('xhmerchant').list('redpacket/statuslist/50011/50102')
    expect(log[0]).toMatchObject({ status: 2, biz_content: `审核未通过：${reason}` })
    expect(await partner.list('redpacket/statuslist/50011/50102')).toEqual(log)
    expect(await as('xhmerchant').detail('myredpacketdetail/50011/50102')).toMatchObject({ status: 2 })
  })

  // A promotion goes from approved to taken down and back. The second take-down is refused because
  // the first one already moved it. Status 1 is logged as '审核通过' when it ends a review and as
  // '已重新上架' when it ends a take-down, with the newest entry first.
  it('takes a promotion down and puts it up again through the shelf', async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    const shelf = (status: number) => partner.write('citypartner/handle', { id: 101, userid: 2001, status })
    const listed = async () => ids(await as('shopper').all('redpacketlist')).includes(101)
    expect(await shelf(3)).toMatchObject({ detail: { rstcode: 6000, status: 3 } })
    expect(await listed()).toBe(false)
    expect(await shelf(3)).toEqual({ detail: { rstcode: 5000, rstmsg: '该推广项目当前不能下架' } })
    expect(await shelf(1)).toMatchObject({ detail: { rstcode: 6000, status: 1 } })
    expect(await listed()).toBe(true)
    const log = await partner.list('redpacket/statuslist/2001/101')
    expect(log.map((r) => r.biz_content)).toEqual(['已重新上架', '已下架', '审核通过'])
  })

  it('a refused shop keeps its reason for its owner; a pass clears it; every move of a shop goes through auditshop', async () => {
    const { as, act } = backend()
    const partner = as('xhpartner')
    const owner = as('xhmerchant')
    // The area in this body is not that of the shop, and the move works all the same, since the
    // region is taken from the record.
    const shop = (status: number, content = '') =>
      partner.write('citypartner/auditshop', {
        id: 50201,
        userid: 50011,
        province: '上海市',
        city: '上海市',
        area: '浦东新区',
        status,
        content,
      })
    expect(await shop(2, '缺少&<b>营业执照</b>')).toMatchObject({ detail: { rstcode: 6000, status: 2 } })
    // The shop itself keeps the bare reason, while its log entry carries the prefix before it. The
    // owner reads the bare form.
    expect(await owner.detail('shop/myshopinfo/50011')).toMatchObject({ status: 2, biz_content: '缺少&<b>营业执照</b>' })
    // Reads the shop through another control action in between; the checks that follow make sure
    // that status, reason and log come through it unchanged.
    act('shop/info', { user: 'xhmerchant' })
    expect(act('audit/item', { kind: 'shop', id: 50201 })).toMatchObject({
      status: 2,
      biz_content: '缺少&<b>营业执照</b>',
      log: [{ status: 2, biz_content: '审核未通过：缺少&<b>营业执照</b>' }],
    })
    // The second shop runs through review, pass, take-down and put-up, all by auditshop. The text
    // sent with the pass is dropped, the one sent with the take-down goes into the log.
    const next = { id: 50202, userid: 50015 }
    expect(await partner.write('citypartner/auditshop', { ...next, status: 1, content: '留下的理由' })).toMatchObject({
      detail: { rstcode: 6000 },
    })
    expect(ids(await as('shopper').all('shop/shoplist'))).toContain(50202)
    expect(await partner.write('citypartner/auditshop', { ...next, status: 3, content: '证照过期' })).toMatchObject({
      detail: { status: 3 },
    })
    expect(ids(await as('shopper').all('shop/shoplist'))).not.toContain(50202)
    expect(await partner.write('citypartner/auditshop', { ...next, status: 1 })).toMatchObject({ detail: { status: 1 } })
    // The put-up clears the reason on the shop, so '证照过期' survives in the log alone. The array
    // must match in length, and its empty object stands for the oldest entry, the first pass,
    // whose text is not checked here.
    expect(act('audit/item', { kind: 'shop', id: 50202 })).toMatchObject({
      biz_content: '',
      log: [{ biz_content: '已重新上架' }, { biz_content: '已下架：证照过期' }, {}],
    })
  })

  it("moves a hot item of its region by the item's shop, whatever place the body names", async () => {
    const { as, act } = backend()
    const partner = as('xhpartner')
    // The body names 北京市 throughout, far from the item's shop in 徐汇区. If the region came from the
    // body, each of these moves would be refused.
    const goods = (id: number, userid: number, status: number, content = '') =>
      partner.write('citypartner/auditgoods', {
        id,
        userid,
        country: '中国',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        status,
        content,
      })
    const listed = async (id: number) => ids(await as('shopper').all('goods/goodslist/1')).includes(id)
    // Item 231 goes from review to sale, down, and up again, and the shopper's list follows the
    // first two steps.
    expect(await goods(231, 2001, 1)).toMatchObject({ detail: { rstcode: 6000, status: 1 } })
    expect(await listed(231)).toBe(true)
    expect(await goods(231, 2001, 3, '库存不符')).toMatchObject({ detail: { status: 3 } })
    expect(await listed(231)).toBe(false)
    expect(await goods(231, 2001, 1)).toMatchObject({ detail: { status: 1 } })
    expect(await goods(50302, 2004, 2, '价格有误')).toMatchObject({ detail: { status: 2 } })
    expect((await partner.list('goods/statuslist/2004/50302'))[0]).toMatchObject({
      goods_id: 50302,
      status: 2,
      biz_content: '审核未通过：价格有误',
    })
    // The item stores the bare reason in audit_reason, while its log row has the prefixed text,
    // the same split as for a shop.
    expect(act('audit/item', { kind: 'goods', id: 50302 })).toMatchObject({ status: 2, audit_reason: '价格有误' })
  })

  it('refuses the moves once the clock passes the end of the term', async () => {
    const { as, advance } = backend()
    const partner = as('xhpartner')
    // The two steps bracket the end of the term: after 264 days expire is '0', after 266 it is
    // '1'. Nobody touches the record in between, so expiry must be worked out from the clock and
    // not from a stored flag.
    advance(264 * DAY)
    expect(await partner.detail('citypartner/mycitypartnerinfo')).toMatchObject({ expire: '0' })
    advance(2 * DAY)
    expect(await partner.detail('citypartner/mycitypartnerinfo')).toMatchObject({ expire: '1' })
    expect(await partner.write('citypartner/auditredpacket', PASS)).toEqual({
      detail: { rstcode: 5000, rstmsg: '您的城市合伙人有效期已过，无法进行审核' },
    })
    // The list is refused by the code of the reply, the move above by rstcode within detail, but
    // both for the same reason.
    expect(await partner.get('citypartner/pendinglist/0/1')).toMatchObject({ code: 5000 })
    // The centre still opens.
    expect(await partner.detail('citypartner/partneranduserinfo', { userid: '50001' })).toMatchObject({
      partner: { expire: '1' },
    })
  })

  it('control ends a term at once', async () => {
    const { as, act } = backend()
    // Ending the term makes an approved partner expire without moving the clock. An application
    // still in review has no term to end, so that call throws.
    expect(act('platform/endpartnerterm', { user: 'xhpartner' })).toMatchObject({ id: 50501, expire: '1' })
    expect(await as('xhpartner').get('citypartner/auditlist/0/1', FIRST_FILTER)).toMatchObject({
      code: 5000,
      info: '您的城市合伙人有效期已过，无法进行审核',
    })
    expect(() => act('platform/endpartnerterm', { user: 'xhpartnerapply' })).toThrow('该合伙人未通过审核')
  })
})

describe('who reads a record under audit', () => {
  it.each([
    ['the publisher', 'xhmerchant', 'ok'],
    ["the region's partner", 'xhpartner', 'ok'],
    ["another region's partner", 'cypartner', 'refused'],
    ['a shopper of the region', 'shopper', 'refused'],
  ])('%s', async (_, key, outcome) => {
    const user = backend().as(key)
    const detail = await user.get('redpacketalldetail/50011/50102')
    // The log belongs to a different promotion than the detail, one that was passed and later
    // taken down, so it has two entries to check. Readers who are refused get 5000 for both
    // requests.
    const log = await user.get('redpacket/statuslist/50011/50113')
    if (outcome === 'refused') {
      for (const res of [detail, log]) expect(res.code).toBe(5000)
      return
    }
    // The publisher and the region's partner get the same full record while it is still in review,
    // so one set of checks serves both.
    const record = (detail.data as { detail: Record<string, unknown> }).detail
    expect(record).toMatchObject({
      id: 50102,
      title: '徐汇滨江夜跑团招募',
      type_name: '同城推广',
      sub_type_name: '美食餐饮',
      read_max_number: 200,
      read_all_money: '20.00',
      put_region_type: 2,
      put_finish_type: 4,
      status: 0,
      pay_status: 2,
      videos: [{ url: expect.stringMatching(/^http:\/\/fake\.test\/uploads\/\w+\.mp4$/), pivot: { video_id: 501020 } }],
    })
    // The publisher's data comes with the record, and the balance must not be part of it.
    expect(record.user).not.toHaveProperty('cash')
    expect((log.data as { list: { biz_content: string }[] }).list.map((r) => r.biz_content)).toEqual([
      '已下架：活动取消',
      '审核通过',
    ])
  })

  // The two reads refuse in different ways: the detail of an item in review is null for outsiders,
  // while its log answers 5000. The partner whose term has ended counts as an outsider too, even
  // though the region is the same.
  it("a hot item in review: its region's partner reads its detail and log, as its merchant would; nobody else", async () => {
    const { as } = backend()
    const partner = as('xhpartner')
    expect(await partner.detail('goods/goodsdetail/50301')).toMatchObject({ id: 50301, status: 0, user_id: 2003 })
    expect(await partner.list('goods/statuslist/2002/232')).toMatchObject([
      { goods_id: 232, biz_content: '审核未通过：图片与内容不符' },
    ])
    for (const key of ['cypartner', 'shopper', 'xhpartnerold']) {
      expect(await as(key).detail('goods/goodsdetail/50301')).toBeNull()
      expect((await as(key).get('goods/statuslist/2002/232')).code).toBe(5000)
    }
  })

  // A publisher in the path that does not match the record is not a refusal: the detail is null
  // and the logs are empty. Without a session the calls stop earlier, with code 1000.
  it("answers nothing when the path's publisher is not the record's; a session is needed", async () => {
    const { as, t } = backend()
    const partner = as('xhpartner')
    expect(await partner.detail('redpacketalldetail/50012/50102')).toBeNull()
    expect(await partner.list('redpacket/statuslist/50012/50102')).toEqual([])
    expect(await partner.list('goods/statuslist/2001/50301')).toEqual([])
    expect((await t.call('GET', 'redpacketalldetail/50011/50102')).code).toBe(1000)
    expect((await t.call('GET', 'goods/statuslist/2003/50301')).code).toBe(1000)
  })
})

describe('control actions of the audits', () => {
  it.each([
    ['partner/auditpromotion', 'redpacket', 50102, '该推广项目'],
    ['partner/auditshop', 'shop', 50201, '该商户'],
    ['partner/auditgoods', 'goods', 50301, '该福利'],
  ])('%s passes, takes down, puts up and refuses through the same moves', (name, kind, id, label) => {
    // Each row takes one record in review through the whole cycle: 0 to 1, to 3 and back to 1. The
    // refused steps in between must not move it, or the next step would throw.
    const { act } = backend()
    expect(() => act(name, { id, status: 2 })).toThrow('请填写未通过原因')
    expect(act(name, { id, status: 1 })).toEqual({ id, status: 1, reason: '' })
    expect(act(name, { id, status: 3 })).toEqual({ id, status: 3, reason: '' })
    // A refusal with a reason is possible from review alone; a record that was taken down can be
    // put up again but no longer refused.
    expect(() => act(name, { id, status: 2, content: '晚了' })).toThrow(`${label}不在审核中`)
    // The status may come as text; '1' is answered as the number 1.
    expect(act(name, { id, status: '1' })).toEqual({ id, status: 1, reason: '' })
    const item = act('audit/item', { kind, id }) as { log: { status: number }[] }
    // Three log entries for three successful moves: the attempts that threw left none.
    expect(item.log.map((r) => r.status)).toEqual([1, 3, 1])
    expect(() => act(name, { id: 999999, status: 1 })).toThrow(`${label}不存在`)
  })

  it('refuses an unpaid promotion; a refusal answers its reason', () => {
    const { act } = backend()
    expect(() => act('partner/auditpromotion', { id: 50104, status: 1 })).toThrow('该推广项目未支付，不能审核')
    expect(act('partner/auditpromotion', { id: 50103, status: 2, content: '时间冲突' })).toEqual({
      id: 50103,
      status: 2,
      reason: '时间冲突',
    })
    // The refusal sets the audit status and leaves the pay status at 2, as it was.
    expect(act('audit/item', { kind: 'redpacket', id: 50103 })).toMatchObject({ status: 2, pay_status: 2 })
    expect(() => act('audit/item', { kind: 'order', id: 1 })).toThrow('类型错误')
  })
})
