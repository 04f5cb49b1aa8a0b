/*
 * Follows a shop's money through three screens: the settlement summary with its bill, the
 * application for a payout, and the payee account. `open` signs in and mounts a page, and
 * `application` builds on it with the amount in the route; the tests then type, tap and answer
 * modals, and compare request bodies, toasts and the page stack. The shop kept in the store links
 * the parts: its payee fields decide between binding form and card, and prefill the account
 * screen. Tests that store a shop of their own do so before mounting, and replies or faults are
 * likewise set before the request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { useStore } from '@/store'

// Two flows change the page some time after their toast, and the tests reach that moment by
// advancing fake timers.
useScreenTimers()

async function open(url: string, user = 'jinling') {
  signIn(user)
  const mounted = await mountScreen(url)
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  const s = screenHelpers(mounted)
  return {
    ...s,
    pane: (i: number) => s.screen().find(`[data-tab="${i}"]`),
    figures: () =>
      s
        .screen()
        .findAll('.settlement__figure')
        .map((f) => f.text()),
    async emit(name: 'pullDownRefresh' | 'reachBottom') {
      // Goes to whichever page is on top at the time of the call, so after a navigation it no
      // longer reaches the page first opened.
      mounted.top()!.emit(name)
      await settle()
    },
  }
}

/**
 * The path ends in the tab and the page: "shop/getshopbill/1/1" is page 1 of the second tab.
 */
const billPaths = () => requests('shop/getshopbill/*').map((r) => r.path)

describe('the settlement screen', () => {
  it('a summary of none asks for no bill: the tabs stay on "Loading ..." and "结算" opens the application with 0', async () => {
    answerApi('shop/shopdata', { data: null })
    const s = await open('/pages/shop/shop-settlement')
    expect(s.figures()).toEqual(['0.00', '0.00', '0.00'])
    // The bill is requested only after a summary has come in, and null does not count as one.
    expect(billPaths()).toEqual([])
    expect(
      s
        .screen()
        .findAll('.tab-head__item')
        .map((t) => t.text()),
    ).toEqual(['全部', '销售收入', '结算记录'])
    expect(s.pane(0).text()).toContain('Loading ...')
    await s.tap('结算')
    expect(s.route()).toBe('pages/shop/shop-withdraw')
    expect(s.top()?.query).toEqual({ amount: '0' })
  })

  it('after a failed summary a pull-down asks for it again, then for page 1 of the bill', async () => {
    // Limited to one use, so the pull-down's own request for the summary succeeds.
    world.backend.control.addFault({ path: 'shop/shopdata', effect: { status: 500 }, times: 1 })
    const s = await open('/pages/shop/shop-settlement')
    expect(billPaths()).toEqual([])
    await s.emit('pullDownRefresh')
    expect(s.figures()).toEqual(['1.234567W', '0.999999W', '2W'])
    expect(billPaths()).toEqual(['shop/getshopbill/0/1'])
    expect(s.top()?.refreshing.value).toBe(false)
    // Once the summary is in, a pull-down loads the bill again only.
    await s.emit('pullDownRefresh')
    // One failed request and one repeat. The second pull-down adds none, since the summary is
    // already held.
    expect(requests('shop/shopdata')).toHaveLength(2)
    expect(billPaths()).toEqual(['shop/getshopbill/0/1', 'shop/getshopbill/0/1'])
  })

  it('a failed next page keeps "加载中..." and asks nothing more at the end; a tab change loads the tab again from page 1', async () => {
    const s = await open('/pages/shop/shop-settlement')
    expect(s.figures()).toEqual(['1.234567W', '0.999999W', '2W'])
    expect(billPaths()).toEqual(['shop/getshopbill/0/1'])
    // Names page 2 of the first tab, so page 1 loads normally and the list has rows before the
    // failure.
    world.backend.control.addFault({ path: 'shop/getshopbill/0/2', effect: { status: 500 }, times: 1 })
    await s.emit('reachBottom')
    expect(s.pane(0).find('.load-more').text()).toBe('加载中...')
    await s.emit('reachBottom')
    // The second arrival at the end sends nothing: the list still counts as loading after the
    // failure, and that state blocks further pages.
    expect(billPaths()).toEqual(['shop/getshopbill/0/1', 'shop/getshopbill/0/2'])

    await s.screen().findAll('.tab-head__item')[1].trigger('click')
    await settle()
    await s.screen().findAll('.tab-head__item')[0].trigger('click')
    await settle()
    await s.emit('pullDownRefresh')
    // The slice skips the two requests checked above. What follows is tab 1, the return to tab 0,
    // and the pull-down, which starts from page 1 as well.
    expect(billPaths().slice(2)).toEqual(['shop/getshopbill/1/1', 'shop/getshopbill/0/1', 'shop/getshopbill/0/1'])
    // Page 1 of this tab has been loaded three times by now, yet there are 10 rows: a reload
    // replaces the rows rather than adding to them.
    expect(s.pane(0).findAll('.bill-row')).toHaveLength(10)
    expect(s.pane(0).find('.load-more').text()).toBe('上拉加载更多')
  })

  it('hands the settleable balance on as the backend wrote it; the title-bar button opens the payee account', async () => {
    answerApi('shop/shopdata', { data: { id: 40001, amount: 12345.6, waiting_amount: '0', all_amount: '0.00' } })
    const s = await open('/pages/shop/shop-settlement')
    // The figure is divided by 10000 and marked W: 12345.6 becomes 1.23456W. A zero stays "0.00",
    // whether it was sent as "0" or as "0.00".
    expect(s.figures()).toEqual(['1.23456W', '0.00', '0.00'])
    await s.tap('结算')
    // The route carries the plain value, not the shortened figure on screen, so the application
    // page can offer it as an amount.
    expect(s.top()?.query).toEqual({ amount: '12345.6' })
    // The title-bar button belongs to the settlement page, so that page has to be on top again
    // before the event is emitted.
    s.stack.navigateBack()
    await settle()
    s.stack.top()!.emit('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(s.route()).toBe('pages/shop/withdraw-account')
  })
})

/** The application of a shop with its payee bound (from the session), or without one (jlnopayee). */
async function application(user = 'jinling', amount = '12345.67') {
  const s = await open(`/pages/shop/shop-withdraw?amount=${amount}`, user)
  return {
    ...s,
    async apply(text: string) {
      await s.screen().find('input[name="applyamount"]').setValue(text)
      await s.tap('提交')
    },
  }
}

describe('the settlement application', () => {
  // Null stands for a refusal before any request. "1e3" and "0x10" are numbers to JavaScript but
  // not accepted as typed amounts, "12abc" is not cut down to 12, and "0.001" would be 0.00 once
  // written with two decimals. Accepted amounts are sent as text with exactly two decimals.
  it.each([
    ['', null],
    [' ', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['12abc', null],
    ['0.001', null],
    ['0.01', '0.01'],
    ['12.5', '12.50'],
    ['99999', '99999.00'],
  ])('the amount %j is sent as %j', async (typed, sent) => {
    const s = await application()
    await s.apply(typed)
    const bodies = requests('shop/applywithdraw').map((r) => r.body)
    if (sent === null) {
      expect(toasts()).toEqual(['提现金额必须大于0，且不能为空'])
      expect(bodies).toEqual([])
    } else {
      expect(bodies).toEqual([{ applyamount: sent }])
    }
  })

  it('accepted: the toast, the lock kept, and 2000 ms later the settlement screen in its place', async () => {
    const s = await application('jinling', '12.5')
    await s
      .screen()
      .findAll('span')
      .find((e) => e.text() === '全部')!
      .trigger('click')
    // Tapping "全部" copies the amount from the route as it stands; the two decimals are added only
    // on sending, as "12.50".
    expect((s.screen().find('input[name="applyamount"]').element as HTMLInputElement).value).toBe('12.5')
    await s.tap('提交')
    // The second tap falls into the lock taken by the first, so one request and one toast result.
    await s.tap('提交')
    expect(requests('shop/applywithdraw').map((r) => r.body)).toEqual([{ applyamount: '12.50' }])
    expect(toasts()).toEqual(['申请信息提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.route()).toBe('pages/shop/shop-withdraw')
    // Together with the step before, 2100 ms have passed, just over the 2000 ms wait. The check
    // between them shows that the page does not change early.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    // In the application's place.
    expect(s.stack.stack.map((c) => c.route)).toEqual(['pages/shop/shop-settlement'])
  })

  it.each([
    ['0', { data: 0 }],
    ['a text', { data: 'ok' }],
    ['a detail wrapper', { data: { detail: 1 } }],
  ])('a reply of %s is "提交失败" and unlocks', async (_, reply) => {
    answerApi('shop/applywithdraw', reply)
    const s = await application()
    await s.apply('1')
    await s.apply('1')
    // Two toasts prove the unlocking: with the lock still held, the second attempt would have been
    // silent.
    expect(toasts()).toEqual(['提交失败', '提交失败'])
    expect(s.route()).toBe('pages/shop/shop-withdraw')
  })

  it('sends an amount above the balance all the same: the backend decides', async () => {
    // The balance is 10.00 here, a millionth of what is applied for, and the request still goes
    // out.
    const s = await application('jinling', '10.00')
    await s.apply('10000000')
    expect(requests('shop/applywithdraw').map((r) => r.body)).toEqual([{ applyamount: '10000000.00' }])
    expect(toasts()).toEqual(['提交失败'])
  })

  it('binds an account first: the checks in order, the binding merged into the session, then the card masked', async () => {
    const s = await application('jlnopayee', '800.00')
    expect(s.text()).toContain('请先设置您的收款账户（建议使用企业账户）')
    expect(s.text()).toContain('商家名称')
    // Submitted three times with something missing: without a name, then without an account, then
    // as a bank card without its bank. One toast per attempt shows that checking stops at the
    // first gap.
    await s.tap('提交')
    await s.type('withdrawname', '秦淮糕团')
    await s.tap('提交')
    await s.click('[data-row="type"]')
    world.doubles.picker.lastSheet('single')!.choose(1)
    await settle()
    await s.type('withdrawaccount', '6222021234567890123')
    await s.tap('提交')
    // The first two messages speak of 支付宝 because that is the type until the picker changes it.
    expect(toasts()).toEqual(['请输入支付宝商家名称', '请输入支付宝账号', '请输入开户银行名称'])
    expect(requests('shop/bindwithdraw')).toEqual([])

    await s.type('bankname', '中国银行')
    await s.tap('提交')
    expect(requests('shop/bindwithdraw').map((r) => r.body)).toEqual([
      { withdrawname: '秦淮糕团', withdrawaccount: '6222021234567890123', withdrawtype: 'bankpay', bankname: '中国银行' },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    // Only the last four characters stay readable, behind four asterisks.
    expect(s.screen().find('.withdraw__account').text()).toBe('****0123')
    expect(s.text()).not.toContain('6222021234567890123')
    // The form's field names differ from the store's: `withdrawname` is kept as `withdraw_name`,
    // `bankname` as `bank_name`. The store holds the full account; masking is done for display.
    expect(useStore().shopInfo).toMatchObject({
      withdraw_name: '秦淮糕团',
      withdraw_type: 'bankpay',
      withdraw_account: '6222021234567890123',
      bank_name: '中国银行',
    })
    // The full number must not show up in the recorded loading notices either.
    expect(JSON.stringify(feedback().loadings)).not.toContain('6222021234567890123')
  })

  it('a session shop without the payee fields (an older version stored it) shows the binding form', async () => {
    // Stored before the page is mounted, so the screen starts from this shop.
    useStore().setShopInfo({ id: 40001, status: 1 })
    const s = await application()
    // The gaps in the stored shop are not filled by a request; absent payee fields are treated as
    // no account bound.
    expect(requests('shop/myshopinfo/*')).toEqual([])
    expect(s.text()).toContain('请先设置您的收款账户（建议使用企业账户）')
    expect(s.screen().find('.withdraw__card').exists()).toBe(false)
  })

  it('a refused binding keeps the form and what was typed', async () => {
    // The text "0" is a refusal although the request itself succeeds.
    answerApi('shop/bindwithdraw', { data: '0' })
    const s = await application('jlnopayee')
    await s.type('withdrawname', '秦淮糕团')
    await s.type('withdrawaccount', 'qh@example.com')
    await s.tap('提交')
    expect(toasts()).toEqual(['提交失败'])
    // What the user is typing is not masked, so it can be corrected and submitted again.
    expect((s.screen().find('input[name="withdrawaccount"]').element as HTMLInputElement).value).toBe('qh@example.com')
    expect(s.screen().find('.withdraw__card').exists()).toBe(false)
  })
})

/** Types into the account field as a keyboard does: an input event with the text it inserts. */
async function keystroke(input: { element: Element }, data: string) {
  const el = input.element as HTMLInputElement
  // The value grows before the event is sent, as in a browser. With "****5678" on screen and the
  // key "1", the field reads "****56781" when the handler runs, so the handler needs `data` to
  // know what was typed.
  el.value = el.value + data
  el.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data }))
  await settle()
}

describe('the payee account screen', () => {
  it('shows the loaded account masked and sends it unchanged when untouched; cancel sends nothing', async () => {
    const s = await open('/pages/shop/withdraw-account')
    const account = s.screen().find('input[name="withdrawaccount"]')
    expect((account.element as HTMLInputElement).value).toBe('****5678')
    expect(s.text()).toContain('支付宝账号')
    await s.type('withdrawname', '金陵小馆（新街口店）')

    await s.tap('提交')
    // The request depends on the answer to the modal; cancelling leaves the form ready for the
    // second submit below.
    world.doubles.feedback.lastModal().cancel()
    await settle()
    expect(requests('shop/bindwithdraw')).toEqual([])

    await s.tap('提交')
    expect(world.doubles.feedback.lastModal().options).toMatchObject({ title: '提示', content: '确认要修改账户并进行提交吗？' })
    world.doubles.feedback.lastModal().confirm()
    await settle()
    // The account goes out in full although the field shows the mask; sending the field's own text
    // would replace the real account with asterisks. The type and the empty bank are sent along
    // with the changed name.
    expect(requests('shop/bindwithdraw').map((r) => r.body)).toEqual([
      { withdrawname: '金陵小馆（新街口店）', withdrawaccount: '18612345678', withdrawtype: 'alipay', bankname: '' },
    ])
    expect(toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(s.route()).toBe('pages/shop/shop-settlement')
    // The settlement screen is put on top of this page, which stays in the stack, whereas an
    // accepted application is replaced by it.
    expect(s.stack.stack.map((c) => c.route)).toEqual(['pages/shop/withdraw-account', 'pages/shop/shop-settlement'])
  })

  it('the first keystroke starts the account afresh with what it typed', async () => {
    const s = await open('/pages/shop/withdraw-account')
    const account = s.screen().find('input[name="withdrawaccount"]')
    await keystroke(account, '1')
    expect((account.element as HTMLInputElement).value).toBe('1')
    // Only the first key discards the mask; from then on the text grows normally, "1" to "13".
    await keystroke(account, '3')
    expect((account.element as HTMLInputElement).value).toBe('13')
    await s.tap('提交')
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(requests('shop/bindwithdraw').map((r) => (r.body as { withdrawaccount: string }).withdrawaccount)).toEqual(['13'])
  })

  it('checks after the question: the bank of a bank card first, then the name, then the account', async () => {
    const s = await open('/pages/shop/withdraw-account')
    await s.click('[data-row="type"]')
    world.doubles.picker.lastSheet('single')!.choose(1)
    await settle()
    expect(s.text()).toContain('户名')
    await s.type('withdrawname', '')
    const account = s.screen().find('input[name="withdrawaccount"]')
    // An input event without text leaves "****5678" in the element but still ends the untouched
    // state, so the account counts as empty and its check can fail later.
    await keystroke(account, '')
    // Every round submits, confirms, and then fills in what the message asked for: the bank, then
    // the name. The last filler does nothing, as the third message ends the sequence. Unlike the
    // binding form, this screen asks for the bank before the name.
    for (const fill of [() => s.type('bankname', '中国银行'), () => s.type('withdrawname', '金陵'), async () => undefined]) {
      await s.tap('提交')
      world.doubles.feedback.lastModal().confirm()
      await settle()
      await fill()
    }
    expect(toasts()).toEqual(['请输入开户银行名称', '请输入银行卡的户名', '请输入银行卡的账号'])
    expect(requests('shop/bindwithdraw')).toEqual([])
  })

  it('fields a session shop lacks count as empty: the name is asked for, nothing is sent', async () => {
    useStore().setShopInfo({ id: 40001, status: 1 })
    const s = await open('/pages/shop/withdraw-account')
    expect(requests('shop/myshopinfo/*')).toEqual([])
    // A missing field appears as an empty input, not as the text "undefined".
    expect((s.screen().find('input[name="withdrawname"]').element as HTMLInputElement).value).toBe('')
    await s.tap('提交')
    world.doubles.feedback.lastModal().confirm()
    await settle()
    // With no type stored the checks use the 支付宝 wording and ask for no bank. The name comes
    // before the account, so it is the one reported although both are empty.
    expect(toasts()).toEqual(['请输入支付宝真实姓名'])
    expect(requests('shop/bindwithdraw')).toEqual([])
  })

  it('a shop whose type is empty opens on 支付宝 with its own labels', async () => {
    useStore().setShopInfo({ id: 40001, status: 1, withdraw_type: '', withdraw_name: '', withdraw_account: '', bank_name: '' })
    const s = await open('/pages/shop/withdraw-account')
    expect(requests('shop/myshopinfo/*')).toEqual([])
    // An empty type is handled like a missing one, and the picker row and the field labels agree
    // on that default.
    expect(s.screen().find('[data-row="type"]').text()).toContain('支付宝')
    expect(s.text()).toContain('姓名')
    expect(s.text()).toContain('支付宝账号')
  })
})
