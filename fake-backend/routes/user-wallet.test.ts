/*
 * Follows money through the fake backend's wallet: the ledger and its tabs, the earnings by kind,
 * the bound payee and withdrawals. Requests go through the routes as a client sends them, while
 * control actions play the part of the merchant or the payout and expose the ledger in whole fen.
 * Routes answer amounts as yuan text, so the figures are compared as strings. Tests that change a
 * wallet read it again through another route, to show that the balance, the ledger row and the
 * user record agree. Withdrawals depend on order: a payee is bound first, and the backend's clock
 * decides when the next one is accepted.
 */
import { describe, expect, it } from 'vitest'
import { testBackend } from '../test-client.ts'

type Rec = Record<string, unknown>

/**
 * Leaves no room for a sign: a spending row also carries a positive amount, and its type tells the
 * direction.
 */
const YUAN = /^\d+\.\d{2}$/

describe('user/getmoneydetail', () => {
  it('pages the wallet by tab, newest first, with the balances and today’s earnings', async () => {
    const { call, all, token } = testBackend()
    const t = token('walletfull')
    const first = (await call('GET', 'user/getmoneydetail/0/1', { token: t })).data as Rec
    expect(first.user).toEqual({ cash: '123.45', all_cash: '228.35' })
    expect(first.todaymoney).toBe('0.10')
    const rows = await all('user/getmoneydetail/0', t)
    expect(rows).toHaveLength(25)
    expect(Object.keys(rows[0]).sort()).toEqual(['amount', 'create_time', 'handle_time', 'id', 'remark', 'title', 'type'])
    expect(rows.map((r) => r.create_time)).toEqual(
      rows
        .map((r) => r.create_time)
        .sort()
        .reverse(),
    )
    expect(rows.every((r) => YUAN.test(String(r.amount)))).toBe(true)
    // These values are sensitive to conversion between yuan and fen: 0.29 * 100 is
    // 28.999999999999996 in floating point, so cutting it to an integer would show 0.28.
    for (const amount of ['0.29', '1.10', '0.50']) expect(rows.map((r) => r.amount)).toContain(amount)
    const byTab = async (tab: number) => all(`user/getmoneydetail/${tab}`, t)
    // Comparing sets also proves that the tab has rows, since an empty tab would give an empty
    // set.
    expect(new Set((await byTab(1)).map((r) => r.type))).toEqual(new Set([1]))
    expect(new Set((await byTab(2)).map((r) => r.type))).toEqual(new Set([2]))
    const withdrawals = await byTab(3)
    // Newest first, the one withdrawal still waiting (handle_time null) stands above three that
    // were handled.
    expect(withdrawals.map((r) => [r.type, r.handle_time === null])).toEqual([
      [3, true],
      [3, false],
      [3, false],
      [3, false],
    ])
    // Tabs 1 to 3 split the 25 rows of tab 0 among them, so a row missing from its tab shows up
    // here.
    expect((await byTab(1)).length + (await byTab(2)).length + withdrawals.length).toBe(25)
    expect((await call('GET', 'user/getmoneydetail/4/1', { token: t })).status).toBe(400)
  })

  // Pages hold ten rows. The ten rows of nopayee fill page 1 exactly, and the page after it
  // answers an empty list, not an error.
  it.each([
    ['shopper', [9], '12.50'],
    ['nopayee', [10, 0], '99.99'],
    ['promoter', [10, 3], '100.00'],
    ['walletfull', [10, 10, 5], '123.45'],
  ])('seeds %s a ledger of pages %j adding up to its balance %s', async (user, pages, cash) => {
    const { list, token, b } = testBackend()
    const t = token(user)
    const sizes = []
    for (let page = 1; page <= pages.length; page++)
      sizes.push((await list(`user/getmoneydetail/0/${page}`, { token: t })).length)
    expect(sizes).toEqual(pages)
    const ledger = b.control.act('wallet/ledger', { user }) as { cash: string; cash_fen: number; rows: Rec[] }
    // Type 1 adds and the other types, spending and withdrawal, subtract. Summing whole fen keeps
    // the total exact, so it can be compared with cash_fen without rounding.
    const sum = ledger.rows.reduce((s, r) => s + (r.type === 1 ? 1 : -1) * (r.amount_fen as number), 0)
    expect([ledger.cash, sum]).toEqual([cash, ledger.cash_fen])
  })

  it('records every wallet change: a reading reward, a wallet payment and its refund', async () => {
    const { call, list, token, b } = testBackend()
    const t = token('buyer')
    // Rows come newest first, so the first row of a tab is the change just made.
    const top = async (tab: number) => (await list(`user/getmoneydetail/${tab}/1`, { token: t }))[0]
    // A reading reward is an earning of today.
    await call('POST', 'redpacket/browse', { token: t, body: { packetid: '101', packetcode: 'RP101' } })
    expect(await top(1)).toMatchObject({ type: 1, title: '阅读红包奖励', amount: '0.50', handle_time: null })
    // A wallet payment of an order.
    const placed = await call('POST', 'order/createorder', {
      token: t,
      body: {
        goodid: 221,
        specs: JSON.stringify({ id: 2211, number: 1 }),
        realname: '陈小买',
        mobile: '13800138009',
        payment_method: 'coinpay',
      },
    })
    const orderNo = ((placed.data as Rec).detail as Rec).order_no as string
    // Creating the order does not yet pay for it; this call does, with the order number as paySn.
    // The ledger row and the balance below depend on it.
    expect(((await call('GET', 'coinpay/goodspayment', { token: t, query: { paySn: orderNo } })).data as Rec).status).toBe(1)
    expect(await top(2)).toMatchObject({ type: 2, title: '购买爆品', amount: '9.90' })
    // 0.50 came in and 9.90 went out, so 790.60 means the wallet held 800.00 before.
    expect(b.control.act('wallet/balance', { user: 'buyer' })).toMatchObject({ cash: '790.60' })
    // A refund of a wallet payment goes back to the wallet, as income that is no earning.
    const a = testBackend()
    // The second backend has its own store, so the token must come from it as well.
    const at = a.token('aftersale')
    a.b.control.act('merchant/refund', { returnsno: 'TK61042' })
    expect((await a.list('user/getmoneydetail/1/1', { token: at }))[0]).toMatchObject({
      type: 1,
      title: '售后退款',
      amount: '9.90',
    })
    // The refund is in the ledger's income tab as type 1, yet it must stay out of the earnings
    // list. The two lists therefore can't share a filter on type alone.
    expect((await a.all('user/getincomelist/0', at)).map((r) => r.title)).not.toContain('售后退款')
  })
})

describe('user/getincomelist', () => {
  it('lists the earnings by kind, with today’s and all-time income', async () => {
    const { call, all, token } = testBackend()
    const t = token('merchantvip')
    const header = (await call('GET', 'user/getincomelist/0/1', { token: t })).data as Rec
    // Both header figures follow from the rows of tab 0: 0.10 + 20.00 = 20.10 for today, and 0.10
    // + 20.00 + 3.35 + 20.00 + 80.00 = 123.45 for all time.
    expect([header.todayamount, header.amount]).toEqual(['20.10', '123.45'])
    const titles = async (tab: number) => (await all(`user/getincomelist/${tab}`, t)).map((r) => r.amount)
    expect(await titles(0)).toEqual(['0.10', '20.00', '3.35', '20.00', '80.00'])
    expect(await titles(1)).toEqual(['0.10', '3.35'])
    expect(await titles(2)).toEqual(['20.00'])
    expect(await titles(3)).toEqual(['20.00', '80.00'])
    // A kind without earnings answers an empty list; a tab past 5 is a bad request.
    expect(await titles(4)).toEqual([])
    expect(await titles(5)).toEqual([])
    expect((await call('GET', 'user/getincomelist/6/1', { token: t })).status).toBe(400)
  })

  it('gives every kind a tab of the seeded wallets', async () => {
    const { all, token } = testBackend()
    for (let tab = 1; tab <= 5; tab++)
      expect((await all(`user/getincomelist/${tab}`, token('walletfull'))).length).toBeGreaterThan(0)
  })
})

describe('the payee and withdrawals', () => {
  // Reads the user record again through the route, so the tests see what was stored and not just
  // what a change answered.
  const info = async (w: ReturnType<typeof testBackend>, t: string) =>
    (await w.call('POST', 'getuserinfo', { token: t })).data as Rec

  it('getuserinfo carries the bound payee, or nulls', async () => {
    const w = testBackend()
    expect(await info(w, w.token('walletfull'))).toMatchObject({
      withdraw_name: '欧阳娜娜',
      withdraw_type: 'alipay',
      withdraw_account: '13912345678',
      earn_cash: '123.45',
    })
    expect(await info(w, w.token('nopayee'))).toMatchObject({ withdraw_name: null, withdraw_type: null, withdraw_account: null })
  })

  // Each row spoils one field of an otherwise complete binding. An account of blanks counts as
  // missing, and 51 characters are too many.
  it.each([
    ['no name', { withdrawname: '', alipayaccount: 'a@b.cn', withdrawtype: 'alipay' }],
    ['no account', { withdrawname: '张三', alipayaccount: '  ', withdrawtype: 'alipay' }],
    ['a bank card', { withdrawname: '张三', alipayaccount: '6222020200001234', withdrawtype: 'bankpay' }],
    ['an overlong account', { withdrawname: '张三', alipayaccount: 'a'.repeat(51), withdrawtype: 'alipay' }],
  ])('user/bindwithdraw refuses %s with 0', async (_, body) => {
    const w = testBackend()
    const t = w.token('nopayee')
    expect((await w.call('POST', 'user/bindwithdraw', { token: t, body })).data).toBe(0)
    expect((await info(w, t)).withdraw_account).toBeNull()
  })

  it('user/bindwithdraw binds once; a second binding answers 0 and changes nothing', async () => {
    const w = testBackend()
    const t = w.token('nopayee')
    const bind = (name: string, account: string) =>
      w.call('POST', 'user/bindwithdraw', {
        token: t,
        body: { withdrawname: name, alipayaccount: account, withdrawtype: 'alipay' },
      })
    expect((await bind('张三', 'zhangsan@alipay.test')).data).toBe(1)
    // The second payee is valid in itself, so the 0 comes from the binding already there. The user
    // record below must still show the first one.
    expect((await bind('李四', 'lisi@alipay.test')).data).toBe(0)
    expect(await info(w, t)).toMatchObject({ withdraw_name: '张三', withdraw_account: 'zhangsan@alipay.test' })
    expect((await w.call('POST', 'user/bindwithdraw', { token: w.token('walletfull'), body: {} })).data).toBe(0)
  })

  // The amount must be plain digits with at most two decimals, at least 1 yuan and no more than
  // the withdrawable part. For nopayee that is 99.99, so 100.00 is one fen too much and 99.99
  // empties the wallet. A number such as 1.5 is taken like text. Each row has its own backend, so
  // the limit of one withdrawal a day does not interfere.
  it.each([
    ['empty', '', 0],
    ['a word', 'abc', 0],
    ['digits and letters', '12abc', 0],
    ['three decimals', '1.234', 0],
    ['a sign', '-1', 0],
    ['an exponent', '1e2', 0],
    ['below 1 yuan', '0.99', 0],
    ['above the withdrawable part', '100.00', 0],
    ['exactly 1 yuan', '1', 1],
    ['the number 1.5', 1.5, 1],
    ['everything', '99.99', 1],
  ])('user/applywithdraw: %s (%j) answers %s', async (_, applyamount, flag) => {
    const w = testBackend()
    const t = w.token('nopayee')
    // With a payee bound, the amount alone decides the answer.
    await w.call('POST', 'user/bindwithdraw', {
      token: t,
      body: { withdrawname: '张三', alipayaccount: '13912348765', withdrawtype: 'alipay' },
    })
    expect((await w.call('POST', 'user/applywithdraw', { token: t, body: { applyamount } })).data).toBe(flag)
  })

  it('takes a withdrawal once a calendar day, off the balance and the withdrawable part, until it is paid out', async () => {
    const w = testBackend()
    const t = w.token('walletfull')
    const apply = (applyamount: string) => w.call('POST', 'user/applywithdraw', { token: t, body: { applyamount } })
    expect((await apply('23.45')).data).toBe(1)
    // The money leaves cash and earn_cash on application, before any payout: 123.45 - 23.45 =
    // 100.00. The all-time figure all_cash does not go down.
    expect(await info(w, t)).toMatchObject({ cash: '100.00', earn_cash: '100.00', all_cash: '228.35' })
    const [row] = await w.list('user/getmoneydetail/3/1', { token: t })
    // The remark shows just the last four digits of the bound account 13912345678.
    expect(row).toMatchObject({ type: 3, title: '提现', amount: '23.45', handle_time: null, remark: '提现到支付宝（****5678）' })
    // 100.00 could still be withdrawn, so this 0 is due to the day's limit.
    expect((await apply('1')).data).toBe(0)
    const paid = w.b.control.act('withdraw/payout', { user: 'walletfull' }) as Rec
    // The seeded wallet has an older withdrawal waiting too, so matching ids show that the payout
    // took the newest.
    expect(paid.id).toBe(row.id)
    expect((await w.list('user/getmoneydetail/3/1', { token: t }))[0].handle_time).toBe(paid.handle_time)
    // The payee's second application waits for the next day, by the backend's clock.
    w.b.control.clock.advance(86400000)
    expect((await apply('100.00')).data).toBe(1)
    expect(await info(w, t)).toMatchObject({ cash: '0.00', earn_cash: '0.00' })
    expect((await apply('1')).data).toBe(0)
  })

  it('withdraw/payout pays the newest pending withdrawal or the one named, and refuses without one', async () => {
    const { b } = testBackend()
    // The control action throws directly, so each call is wrapped in a function for toThrow to
    // catch. An id that matches no waiting withdrawal is refused even though another one is
    // waiting.
    expect(() => b.control.act('withdraw/payout', { user: 'walletfull', id: 46100 })).toThrow('没有待到账的提现')
    const first = b.control.act('withdraw/payout', { user: 'walletfull' }) as Rec
    expect(first.handle_time).toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/))
    expect(() => b.control.act('withdraw/payout', { user: 'walletfull' })).toThrow('没有待到账的提现')
    expect(() => b.control.act('withdraw/payout', { user: 'nobody' })).toThrow('用户不存在')
  })

  it('refuses a withdrawal from money that may not be withdrawn', async () => {
    const w = testBackend()
    const t = w.token('vipexpired')
    await w.call('POST', 'user/bindwithdraw', {
      token: t,
      body: { withdrawname: '王五', alipayaccount: 'w5@alipay.test', withdrawtype: 'alipay' },
    })
    // The limit is earn_cash, not cash: 300.00 in the wallet with nothing withdrawable refuses
    // even 1 yuan.
    expect(await info(w, t)).toMatchObject({ cash: '300.00', earn_cash: '0.00' })
    expect((await w.call('POST', 'user/applywithdraw', { token: t, body: { applyamount: '1' } })).data).toBe(0)
  })
})
