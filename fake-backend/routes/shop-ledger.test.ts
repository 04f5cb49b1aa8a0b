// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testBackend } from '../test-client.ts'
import { findOrder } from '../model/order.ts'
import { qrTextOf } from '../model/picture.ts'
import { shops } from '../model/shop.ts'
import { timeText } from '../values.ts'

type Rec = Record<string, unknown>

/**
 * Each call starts its own backend, so balances changed in one test cannot reach another. `get`
 * and `post` unwrap only `data` and use the merchant's token unless `as` names another one. Tests
 * that check a status or an error code go through the spread `call` instead.
 */
function merchant(key = 'jinling') {
  const t = testBackend()
  const tok = t.token(key)
  const get = async (path: string, query?: Record<string, string>, as = tok) =>
    (await t.call('GET', path, { token: as, query })).data
  const post = async (path: string, body: Rec, as = tok) => (await t.call('POST', path, { token: as, body })).data
  // The empty query is passed only to reach the third parameter. The cast hides that the answer is
  // null for a user without a shop.
  const summary = async (as = tok) => (await get('shop/shopdata', {}, as)) as Rec
  const act = (name: string, body: Rec) => t.b.control.act(name, body)
  return { ...t, tok, get, post, summary, act }
}

/** A pick-up order of 40102 (29.90 a unit) paid from the wallet by 'jlbuyer'. */
async function paidPickup(m: ReturnType<typeof merchant>, num = 1) {
  // The buyer places and pays the order, while the shop's merchant stays the default caller of
  // `m`. The body carries no price, so the amount charged comes from the backend: 3 units make
  // 89.70.
  const as = m.token('jlbuyer')
  const body = { goodid: 40102, realname: '王金陵', mobile: '13900140011', specs: JSON.stringify({ id: 401021, number: num }) }
  const orderno = ((await m.post('order/createorder', body, as)) as { detail: { order_no: string } }).detail.order_no
  // Checking the payment inside the helper makes a failed one stop here, and not later as a
  // puzzling balance difference.
  expect(await m.get('coinpay/goodspayment', { paySn: orderno }, as)).toMatchObject({ status: 1 })
  return orderno
}

/** The merchant scans the buyer's pick-up code and writes the order off. */
async function writeOff(m: ReturnType<typeof merchant>, orderno: string) {
  // The buyer asks for the code and receives a picture URL. The part after `/static/qr/` is the
  // key from which `qrTextOf` gives back the encoded text, a path with a query string.
  const { detail } = (await m.get('order/createwriteoffqrcode', { orderno }, m.token('jlbuyer'))) as { detail: string }
  const [path, query] = qrTextOf(detail.split('/static/qr/')[1])!.split('?')
  // No token is passed, so the merchant makes the request. The write-off is a GET on the path
  // taken from the code itself, with its query turned back into an object.
  expect(await m.get(path, Object.fromEntries(new URLSearchParams(query)))).toMatchObject({ detail: { rstcode: 6000 } })
}

/**
 * Balances are compared as whole fen because float yuan do not subtract or multiply exactly: 0.29
 * * 100 gives 28.999999999999996, which the rounding turns into 29. A missing field becomes NaN
 * and fails the comparison.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('shop/shopdata', () => {
  it('sends the shop, its payee account and the three balances of its ledger', async () => {
    const m = merchant()
    // `toEqual` on the whole object also fails when the reply gains a field, which matters for an
    // answer that carries payee data.
    expect(await m.summary()).toEqual({
      id: 40001,
      user_id: 40001,
      status: 1,
      withdraw_name: '金陵小馆餐饮有限公司',
      withdraw_account: '18612345678',
      withdraw_type: 'alipay',
      bank_name: '',
      amount: '12345.67',
      waiting_amount: '9999.99',
      all_amount: '20000.00',
    })
    // A shop may hold a balance before it has a payee account; the settlement tests below build on
    // these 800.00.
    expect(await m.summary(m.token('jlnopayee'))).toMatchObject({
      amount: '800.00',
      waiting_amount: '0.00',
      all_amount: '0.00',
      withdraw_account: '',
    })
    // A signed-in user without a shop gets null as a normal answer, whereas a request without a
    // token gets code 1000.
    expect(await m.summary(m.token('noshop'))).toBeNull()
    expect((await m.call('GET', 'shop/shopdata')).code).toBe(1000)
  })

  it('moves an order’s money from waiting to settleable when it is written off, with its row in the bill', async () => {
    const m = merchant()
    const before = await m.summary()
    const orderno = await paidPickup(m, 3)
    const paid = await m.summary()
    // Payment raises only the waiting balance: 3 × 29.90 = 89.70, or 8970 fen. The settleable
    // amount must still be the same text as before.
    expect([fen(paid.waiting_amount) - fen(before.waiting_amount), paid.amount]).toEqual([8970, before.amount])
    await writeOff(m, orderno)
    const after = await m.summary()
    // The write-off moves the same 8970 fen across, so the waiting balance returns exactly to its
    // text from before the order.
    expect([fen(after.amount) - fen(before.amount), after.waiting_amount]).toEqual([8970, before.waiting_amount])
    // The bill lists the newest row first, so the first row of page 1 belongs to this write-off.
    const [row] = ((await m.get('shop/getshopbill/1/1')) as { list: Rec[] }).list
    expect(row).toMatchObject({
      type: 1,
      incometype: 1,
      title: '销售收入',
      ref_id: orderno,
      amount: '89.70',
      shop_id: 40001,
      user_id: 40001,
    })
    expect(findOrder(m.store(), orderno)!.status).toBe(4)
  })
})

describe('shop/getshopbill', () => {
  it('pages the three tabs to their end without repeats: everything, the sales income, the settlements', async () => {
    const m = merchant()
    const sizes: number[][] = []
    for (const tab of [0, 1, 2]) {
      const pages: Rec[][] = []
      // The fourth page lies past the end of every tab and must answer an empty list, not an
      // error.
      for (let n = 1; n <= 4; n++) pages.push(((await m.get(`shop/getshopbill/${tab}/${n}`)) as { list: Rec[] }).list)
      sizes.push(pages.map((p) => p.length))
      // The key joins type and id, so rows of different types may share an id without counting as
      // repeats.
      const ids = pages.flat().map((r) => `${r.type}-${r.id}`)
      expect(new Set(ids).size).toBe(ids.length)
    }
    // The tabs add up: 15 income rows and 9 settlements make 24, and the opening balance, found
    // only under tab 0, is the 25th.
    expect(sizes).toEqual([
      [10, 10, 5, 0],
      [10, 5, 0, 0],
      [9, 0, 0, 0],
    ])
  })

  it('sends the rows the bill reads, the newest first, amounts in yuan without sign', async () => {
    const m = merchant()
    const rows = await m.all('shop/getshopbill/0', m.tok)
    const times = rows.map((r) => r.create_time as string)
    // The copy is needed because `sort` works in place; sorting `times` itself would compare the
    // array with itself. The order is checked as text.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.every((r) => /^\d+\.\d{2}$/.test(r.amount as string))).toBe(true)
    const income = rows.filter((r) => r.type === 1)
    expect(income.every((r) => r.incometype === 1 && /^LX4\d{4}$/.test(r.ref_id as string))).toBe(true)
    const settlements = rows.filter((r) => r.type === 2)
    // The seed holds eight settlements paid out and one pending. The pending one has no
    // `handle_time`, and its 500.00 comes back in the `shop/settle` test.
    expect(settlements.map((r) => r.handle_status).sort()).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1])
    expect(settlements.find((r) => r.handle_status === 0)).toMatchObject({ amount: '500.00', handle_time: null })
    expect(rows.filter((r) => r.type === 3)).toEqual([
      expect.objectContaining({ title: '期初余额', amount: '32004.37', incometype: 0, ref_id: '' }),
    ])
    for (const field of [
      'id',
      'user_id',
      'shop_id',
      'title',
      'remark',
      'create_time',
      'handle_time',
      'handle_status',
      'status',
    ]) {
      expect(rows[0]).toHaveProperty(field)
    }
    // The bill must not repeat the full payee account; a settlement's remark shows only its last
    // four digits.
    expect(JSON.stringify(rows)).not.toContain('18612345678')
    expect((await m.call('GET', 'shop/getshopbill/3/1', { token: m.tok })).status).toBe(400)
    expect(await m.get('shop/getshopbill/0/1', {}, m.token('noshop'))).toEqual({ list: [] })
  })
})

describe('settlement', () => {
  // Without this, the console spies of the last test in this block would stay installed for the
  // tests after it.
  afterEach(() => vi.restoreAllMocks())

  // Several of these would pass a plain `Number()`: '1e3' is 1000 and '0x10' is 16. '0.001' is
  // finer than one fen, and '12345.68' is one fen above the balance.
  it.each(['', ' ', '0', '0.00', '-5', 'abc', '1e3', '0x10', '12abc', '0.001', '12345.68'])(
    'refuses the amount %j and changes nothing',
    async (applyamount) => {
      const m = merchant()
      expect(await m.post('shop/applywithdraw', { applyamount })).toBe(0)
      expect((await m.summary()).amount).toBe('12345.67')
    },
  )

  it('accepts amounts in yuan text, lowers the balance in fen and lists the settlement being paid out', async () => {
    const m = merchant()
    expect(await m.post('shop/applywithdraw', { applyamount: '0.01' })).toBe(1)
    expect(await m.post('shop/applywithdraw', { applyamount: '12.5' })).toBe(1)
    // 12345.67 − 0.01 − 12.50 = 12333.16. The balance falls at the application, but `all_amount`
    // stays at 20000.00 because nothing has been paid out yet.
    expect(await m.summary()).toMatchObject({ amount: '12333.16', all_amount: '20000.00' })
    const [newest, next] = ((await m.get('shop/getshopbill/2/1')) as { list: Rec[] }).list
    // The later application comes first, and '12.5' is sent back with two decimals.
    expect([newest.amount, next.amount]).toEqual(['12.50', '0.01'])
    expect(newest).toMatchObject({ type: 2, handle_status: 0, handle_time: null, remark: '结算至支付宝（尾号5678）' })
    // The whole rest, and not a fen more.
    expect(await m.post('shop/applywithdraw', { applyamount: '12333.17' })).toBe(0)
    expect(await m.post('shop/applywithdraw', { applyamount: '12333.16' })).toBe(1)
    expect((await m.summary()).amount).toBe('0.00')
  })

  it('pays the pending settlements out by the shop/settle action', async () => {
    const m = merchant()
    expect(await m.post('shop/applywithdraw', { applyamount: '100' })).toBe(1)
    const { settled } = m.act('shop/settle', { user: 'jinling' }) as { settled: number[] }
    // Two are settled: the new 100.00 and the seeded pending 500.00.
    expect(settled).toHaveLength(2)
    // `all_amount` grows by both, 20000 + 500 + 100 = 20600. The balance shows only the new 100
    // taken off, since settling does not charge it a second time.
    expect(await m.summary()).toMatchObject({ amount: '12245.67', all_amount: '20600.00' })
    const rows = await m.all('shop/getshopbill/2', m.tok)
    expect(rows.every((r) => r.handle_status === 1 && r.handle_time !== null)).toBe(true)
    // Settling by user with nothing pending is a harmless empty result, but naming a settlement
    // that is already paid out throws.
    expect(m.act('shop/settle', { user: 'jinling' })).toEqual({ settled: [] })
    expect(() => m.act('shop/settle', { id: settled[0] })).toThrow('没有待结算的结算申请')
    expect(() => m.act('shop/settle', { user: 'noshop' })).toThrow('商户不存在')
  })

  it('needs a payee account: a shop without one applies once it has bound one', async () => {
    const m = merchant('jlnopayee')
    // The balance of 800.00 would cover this, so the refusal comes from the missing payee account
    // alone.
    expect(await m.post('shop/applywithdraw', { applyamount: '100' })).toBe(0)
    // The account is sent with spaces around it and must be stored trimmed, as the summary below
    // shows.
    const bind = {
      withdrawname: '秦淮糕团',
      withdrawaccount: ' 6222020200112233445 ',
      withdrawtype: 'bankpay',
      bankname: '工商银行',
    }
    expect(await m.post('shop/bindwithdraw', bind)).toBe(1)
    expect(await m.summary()).toMatchObject({
      withdraw_type: 'bankpay',
      withdraw_account: '6222020200112233445',
      bank_name: '工商银行',
    })
    expect(await m.post('shop/applywithdraw', { applyamount: '100' })).toBe(1)
    expect(((await m.get('shop/getshopbill/2/1')) as { list: Rec[] }).list[0]).toMatchObject({
      remark: '结算至工商银行银行卡（尾号3445）',
    })
    // 800 − 100 = 700: the application refused before the binding took nothing.
    expect((await m.summary()).amount).toBe('700.00')
  })

  it.each<[string, Rec]>([
    ['a bank account without its bank', { withdrawtype: 'bankpay', bankname: ' ' }],
    ['no name', { withdrawname: '' }],
    ['no account', { withdrawaccount: '  ' }],
    ['an unknown kind', { withdrawtype: 'wxpay' }],
    ['a name of 41 characters', { withdrawname: '名'.repeat(41) }],
  ])('refuses to bind %s and keeps the account', async (_case, fields) => {
    const m = merchant()
    // The case's fields are spread last, so each case spoils one part of an otherwise complete
    // body. The new account differs from the seeded one, so a wrong write would show.
    const body = { withdrawname: '金陵', withdrawaccount: 'new@example.com', withdrawtype: 'alipay', bankname: '', ...fields }
    expect(await m.post('shop/bindwithdraw', body)).toBe(0)
    expect(await m.summary()).toMatchObject({ withdraw_account: '18612345678', withdraw_name: '金陵小馆餐饮有限公司' })
  })

  it('binds an Alipay account with the bank field as sent, and writes no account to the log', async () => {
    const m = merchant()
    // The spies must be in place before the first request, or a line logged by the binding would
    // be missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const body = { withdrawname: '金陵小馆', withdrawaccount: '18612345678', withdrawtype: 'alipay', bankname: '招商银行' }
    expect(await m.post('shop/bindwithdraw', body)).toBe(1)
    expect(await m.post('shop/applywithdraw', { applyamount: '1' })).toBe(1)
    await m.get('shop/shopdata')
    expect(shops(m.store()).find((s) => s.id === 40001)).toMatchObject({ withdraw_name: '金陵小馆', bank_name: '招商银行' })
    // This asks for more than the absence of the account: none of the five console methods may be
    // called at all.
    expect(spies.flatMap((s) => s.mock.calls)).toEqual([])
    expect(await m.post('shop/bindwithdraw', body, m.token('noshop'))).toBe(0)
  })
})

describe('the reports', () => {
  type Series = { name: string; type: string; data: number[] }
  // `days` and `id` travel as query text, and `detail` is null for an id the shop cannot report
  // on.
  const report = async (m: ReturnType<typeof merchant>, path: string, days: string, id: string) =>
    ((await m.get(path, { days, id })) as { detail: (Rec & { categories: string[]; series: Series[] }) | null }).detail

  it('shop/mygoodsdata: the first name row for id 0, hours for one or two days, days for 7 and 30', async () => {
    const m = merchant()
    const first = (await report(m, 'shop/mygoodsdata', '1', '0'))!
    expect(first).toMatchObject({ goodsid: 40101, type: 1, title: '特价：金陵盐水鸭礼盒' })
    for (const [days, length] of [
      ['1', 24],
      ['2', 24],
      ['7', 7],
      ['30', 30],
    ] as const) {
      const r = (await report(m, 'shop/mygoodsdata', days, '40101'))!
      expect(r.categories).toHaveLength(length)
      expect(r.series.map((s) => [s.type, s.data.length])).toEqual([
        ['column', length],
        ['line', length],
      ])
      // The column series holds units and the line series yuan, so the columns must add up to the
      // total of the chosen period.
      const units = r.series[0].data.reduce((a, b) => a + b, 0)
      expect(units).toBe(r.sumSearchSalesNumberAllTotal)
    }
    const month = (await report(m, 'shop/mygoodsdata', '30', '40101'))!
    // 43 units for 2924.00 is 68.00 each.
    expect(month).toMatchObject({ sumSalesNumberAllTotal: 43, sumSalesAllTotal: '2924.00', sumFreeAllTotal: 0 })
    expect(await report(m, 'shop/mygoodsdata', '1', '251')).toBeNull()
    expect((await m.call('GET', 'shop/mygoodsdata', { token: m.tok, query: { days: '3', id: '0' } })).status).toBe(400)
    expect((await m.get('shop/mygoodsdata', { days: '1', id: '0' }, m.token('noshop'))) as Rec).toEqual({ detail: null })
  })

  it('counts today’s sale in the totals and in its hour, amounts without float artefacts', async () => {
    const m = merchant()
    const before = (await report(m, 'shop/mygoodsdata', '1', '40102'))!
    await paidPickup(m, 3)
    const after = (await report(m, 'shop/mygoodsdata', '1', '40102'))!
    // Characters 11 and 12 of the time text are the hour, which doubles as the index into the 24
    // points. It is read from the backend's own clock, not the machine's.
    const hour = Number(timeText(m.b.control.clock.now()).slice(11, 13))
    // The series hold yuan as numbers, so the difference is rounded to fen before comparing: 3 ×
    // 29.90 gives 8970.
    expect([
      (after.sumSearchSalesNumberAllTotal as number) - (before.sumSearchSalesNumberAllTotal as number),
      fen(after.sumSearchSalesAllTotal) - fen(before.sumSearchSalesAllTotal),
      after.series[0].data[hour] - before.series[0].data[hour],
      Math.round((after.series[1].data[hour] - before.series[1].data[hour]) * 100),
    ]).toEqual([3, 8970, 3, 8970])
    // A sum such as 0.30000000000000004 fails here, because it differs from its own two-decimal
    // form.
    expect(after.series[1].data.every((v) => Number(v.toFixed(2)) === v)).toBe(true)
  })

  it('counts a free item’s claims only', async () => {
    const m = merchant()
    expect(await report(m, 'shop/mygoodsdata', '30', '40103')).toMatchObject({
      type: 0,
      sumFreeAllTotal: 2,
      sumSearchSalesNumberAllTotal: 0,
      sumSalesAllTotal: '0.00',
    })
  })

  it('shop/myredpacketdata: the visits and rewards of a promotion, rising with a reading', async () => {
    const m = merchant()
    const first = (await report(m, 'shop/myredpacketdata', '1', '0'))!
    expect(first).toMatchObject({ id: 40309, title: '金陵小馆盐水鸭节：阅读领红包', browseAllTotal: 49, moneyAllTotal: '1.30' })
    expect(first.series.map((s) => [s.name, s.type])).toEqual([
      ['访问量', 'column'],
      ['支出', 'line'],
    ])
    await m.post('redpacket/browse', { packetid: 40309, packetcode: 'RP40309' }, m.token('jlreader'))
    const after = (await report(m, 'shop/myredpacketdata', '1', '40309'))!
    // One reading adds one visit to both totals and 10 fen, the reader's reward, to the spending.
    expect([
      (after.browseAllTotal as number) - (first.browseAllTotal as number),
      (after.browseSearchAllTotal as number) - (first.browseSearchAllTotal as number),
      fen(after.moneyAllTotal) - fen(first.moneyAllTotal),
    ]).toEqual([1, 1, 10])
    const week = (await report(m, 'shop/myredpacketdata', '7', '40309'))!
    expect(week.series[0].data.reduce((a, b) => a + b, 0)).toBe(week.browseSearchAllTotal)
    expect(await report(m, 'shop/myredpacketdata', '1', '121')).toBeNull()
    const names = (await m.get('shop/redpacketnamelist')) as { list: { id: number; title: string }[] }
    expect(names.list[0]).toEqual({ id: 40309, title: '金陵小馆盐水鸭节：阅读领红包' })
    // The names come in a single reply, not in pages of ten.
    expect(names.list).toHaveLength(41)
  })
})
