// The merchant's order and after-sale screens mounted in the shell against the fake backend
// in-process: the order list with its heads, tabs, goods filter and badges; the order card's
// write-off; the order detail; delivery; the after-sale list and the merchant's decisions on its
// cards; the after-sale detail with the 48-hour wait; and an item's return address.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { allOrders, ensureWriteoffCode, writeoffPath } from '../../../fake-backend/model/order.ts'
import { allTickets } from '../../../fake-backend/model/ticket.ts'
import { returnAddressOf } from '../../../fake-backend/model/address.ts'

// Loads the six screen modules once, in parallel, so their first import counts against this hook's
// 60-second limit and not against the time of whichever test happens to mount a screen first.
beforeAll(async () => {
  await Promise.all([
    import('./shop-order.vue'),
    import('./shop-order-detail.vue'),
    import('./deliver.vue'),
    import('./shop-postsale-list.vue'),
    import('./shop-postsale-detail.vue'),
    import('./shop-goods-returnsaddress.vue'),
  ])
}, 60000)

useScreenTimers()

/**
 * A number here, as the request bodies carry it. Addresses and query strings turn it into the text
 * '40001', which is why the expectations below use both forms.
 */
const SHOP = 40001
const store = () => world.backend.control.store()
/**
 * Searches the backend's store anew on each call, so a test sees the status after the request it
 * has just made. An unknown number gives undefined despite the exclamation mark and fails at the
 * first property read.
 */
const order = (no: string) => allOrders(store()).find((o) => o.order_no === no)!
const ticket = (no: string) => allTickets(store()).find((t) => t.returns_no === no)!

/**
 * Signs in the merchant jinling by default; null mounts the screen without a session, which the
 * login prompt tests need.
 */
async function open(url: string, user: string | null = 'jinling') {
  if (user) signIn(user)
  return screenHelpers(await mountScreen(url))
}
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Flattens a request into one record: the last path segment becomes page and the query fields join
 * it. A call to shop/shoporderlist/2 with status=2 reads as page '2' and status '2', all of them
 * text.
 */
const listAsked = () =>
  requests('shop/shoporderlist/*').map((r) => ({ page: r.path.split('/').pop(), ...r.query }) as Record<string, string>)
const currentTab = (s: Screen) => s.screen().find('.tab-head__item--current').text()
const badges = (s: Screen) =>
  s
    .screen()
    .findAll('.shop-order__badge .van-badge')
    .map((b) => b.text())
const orderCard = (s: Screen, no: string) => s.screen().find(`[data-order="${no}"]`)
const ticketCard = (s: Screen, no: string) => s.screen().find(`[data-ticket="${no}"]`)
/**
 * Gives the button labels in the order they are drawn, so comparing the result with toEqual checks
 * the order as well as the set.
 */
const actions = (s: Screen, no: string) =>
  ticketCard(s, no)
    .findAll('[data-action]')
    .map((b) => b.text())
const lastSingle = () => world.doubles.picker.lastSheet('single')!
/** Where a tap on the element leads (the screen pushed, with its query); then back. */
async function movedBy(s: Screen, el: { trigger(event: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
  const top = s.stack.top()!
  // The query is copied before going back, so the result does not depend on the pushed screen once
  // it has left the stack.
  const moved = { route: top.route, query: { ...top.query } }
  s.stack.navigateBack()
  await settle()
  return moved
}

/** Every page of the current tab. */
async function loadAll(s: Screen) {
  // Four bottoms after the first page reach page 5 at most. A tab with more pages than that would
  // be read only in part, so seed data that grows past it needs a higher count.
  for (let i = 0; i < 4; i++) {
    s.stack.top()!.emit('reachBottom')
    await settle()
  }
}
/**
 * Moves vi's fake clock forward and then settles, so both the timers that fall due and the
 * requests or navigation they start are done on return. It works only while fake timers are on.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the merchant’s order list', () => {
  // Head 0 with tab 1 is the pick-up list of orders to write off. The counts 7 and 9 differ from
  // each other so that swapped badges would show.
  const PICKUP_TO_USE = `/pages/shop/shop-order?headIndex=0&curIndex=1&shopid=${SHOP}&toshop=7&express=9`

  it('opens on the head and tab of its address, asks for the tab’s status of the shop, and draws the cards', async () => {
    const s = await open(PICKUP_TO_USE)
    expect(
      s
        .screen()
        .findAll('.tab-head__item')
        .map((t) => t.text()),
    ).toEqual(['全部', '待核销', '已核销', '待付款', '已取消'])
    expect(currentTab(s)).toBe('待核销')
    expect(s.screen().find('.shop-order__head--current').text()).toContain('到店订单')
    // The address gives tab 1, but the request carries status '2': a tab index and the status it
    // stands for are different numbers. Without a filter goodsid goes out as '0' and is not left
    // off.
    expect(listAsked()).toEqual([{ page: '1', userid: '40001', getstyle: '0', shopid: '40001', status: '2', goodsid: '0' }])
    const card = orderCard(s, 'LX40602')
    expect(card.find('.shoporder-item__status').text()).toBe('已付款待使用')
    expect(card.find('.shoporder-item__status').attributes('style')).toContain('color: #fa436a')
    expect(card.find('.order-card-goods__sum').text()).toBe('共2件商品 实付款￥59.80')
    expect(card.findAll('[data-action]').map((b) => b.text())).toEqual(['扫码核销'])
  })

  it('shows the address’s badges until the counts come, and the counts after', async () => {
    answerApi('shop/pendingordercounts', { data: { detail: null } })
    const s = await open(PICKUP_TO_USE)
    expect(badges(s)).toEqual(['7', '9'])
  })

  it('the counts replace the badges, 0 shown too', async () => {
    // The 0 is the point of this case: code that treats a zero count as missing would fall back to
    // the 7 from the address.
    answerApi('shop/pendingordercounts', { data: { detail: { waitingtoshopcount: 0, waitingexpresscount: 25 } } })
    const s = await open(PICKUP_TO_USE)
    expect(badges(s)).toEqual(['0', '25'])
  })

  // Head 0 has five tabs, indexes 0 to 4, and head 1 has eight, 0 to 7, so 5 and 8 each lie one
  // past the end and fall back to the first tab, as does x, which is no number. The last row is a
  // valid index and shows tab 4 asking for status 8.
  it.each([
    ['0', '5', '全部', '0'],
    ['1', '8', '全部', '0'],
    ['1', 'x', '全部', '0'],
    ['1', '4', '售后', '8'],
  ])('headIndex %s with curIndex %s opens %s and asks for status %s', async (head, cur, tab, status) => {
    const s = await open(`/pages/shop/shop-order?headIndex=${head}&curIndex=${cur}&shopid=${SHOP}`)
    expect(currentTab(s)).toBe(tab)
    expect(listAsked()[0]).toMatchObject({ getstyle: head, status })
  })

  it('a tap on the other head shows its tabs on 全部 from page 1; the badges and filter stay', async () => {
    // With no counts in the reply the badges can come only from the address, so 7 and 9 after the
    // tap prove that changing the head does not clear them.
    answerApi('shop/pendingordercounts', { data: { detail: null } })
    const s = await open(`${PICKUP_TO_USE}&goodsid=40101`)
    await s.click('[data-head="1"]')
    await settle()
    expect(s.screen().findAll('.tab-head__item')).toHaveLength(8)
    expect(currentTab(s)).toBe('全部')
    expect(listAsked().pop()).toMatchObject({ page: '1', getstyle: '1', status: '0', goodsid: '40101' })
    expect(badges(s)).toEqual(['7', '9'])
    expect(s.screen().find('.shop-order__goods-label').text()).toBe('特价：金陵盐水鸭礼盒')
  })

  it('a tap on the current head goes back to its first tab with fresh lists', async () => {
    const s = await open(PICKUP_TO_USE)
    // Tapping the head that is already open is not ignored: the list moves from tab 1 to tab 0 and
    // asks for page 1 again, with status 0 in place of 2.
    await s.click('[data-head="0"]')
    await settle()
    expect(currentTab(s)).toBe('全部')
    expect(listAsked().pop()).toMatchObject({ page: '1', getstyle: '0', status: '0' })
  })

  it('the goods filter: "全部商品" first, the label found loosely by goodsid, a choice reloads the tab from page 1', async () => {
    const s = await open(`/pages/shop/shop-order?headIndex=1&curIndex=1&shopid=${SHOP}&goodsid=40101`)
    expect(s.screen().find('.shop-order__goods-label').text()).toBe('特价：金陵盐水鸭礼盒')
    expect(listAsked()[0]).toMatchObject({ goodsid: '40101', status: '2' })
    await s.click('[data-row="goods"]')
    const items = lastSingle().options.items as string[]
    expect(items[0]).toBe('全部商品')
    expect(items).toContain('特价：金陵盐水鸭礼盒')
    // The picker must open on the row of the filter in force, so its current index has to match
    // the position of the label in the list.
    expect(lastSingle().options.current).toBe(items.indexOf('特价：金陵盐水鸭礼盒'))
    // Chooses the tea box when the list offers it and the first entry, "全部商品", otherwise. The
    // checks that follow hold for both: the label is one of the items and the goodsid is no longer
    // 40101.
    lastSingle().choose(items.indexOf('特价：金陵茶叶礼盒') >= 0 ? items.indexOf('特价：金陵茶叶礼盒') : 0)
    await settle()
    const label = s.screen().find('.shop-order__goods-label').text()
    expect(items).toContain(label)
    expect(listAsked()).toHaveLength(2)
    // The filter changed but the tab did not: the second request keeps status 2 and starts again
    // at page 1.
    expect(listAsked()[1]).toMatchObject({ page: '1', status: '2' })
    expect(listAsked()[1].goodsid).not.toBe('40101')

    // Every other tab takes the new filter: none shows rows of the old one.
    await s.screen().findAll('.tab-head__item')[0].trigger('click')
    await settle()
    expect(listAsked()[2]).toMatchObject({ page: '1', status: '0', goodsid: listAsked()[1].goodsid })
  })

  it('"全部" on the goods row until the names come; no names leave the picker shut', async () => {
    // With the names request failing, the row has nothing to offer, so the tap must not open a
    // picker sheet at all.
    answerApi('shop/goodsnamelist', { status: 500 })
    const s = await open(PICKUP_TO_USE)
    expect(s.screen().find('.shop-order__goods-label').text()).toBe('全部')
    await s.click('[data-row="goods"]')
    expect(world.doubles.picker.sheets).toHaveLength(0)
  })

  it('25 waiting orders: three pages to "没有更多数据了"; a failed page keeps its number and is asked again', async () => {
    const s = await open(`/pages/shop/shop-order?headIndex=1&curIndex=1&shopid=${SHOP}`)
    const bottom = async () => {
      s.stack.top()!.emit('reachBottom')
      await settle()
    }
    await bottom()
    // The fault applies once, so page 3 fails on the first try and succeeds on the next. The
    // footer must return to "上拉加载更多" in between, or the list could not be asked again.
    world.backend.control.addFault({ path: 'shop/shoporderlist/3', times: 1, effect: { status: 500 } })
    await bottom()
    expect(s.text()).toContain('上拉加载更多')
    await bottom()
    // Page 3 appears twice because the page number advances only after a successful load. Had the
    // failure advanced it, the last request would have been page 4 and the remaining orders would
    // have been skipped.
    expect(listAsked().map((r) => r.page)).toEqual(['1', '2', '3', '3'])
    const cards = s.screen().findAll('.shoporder-item')
    expect(cards).toHaveLength(25)
    // As many distinct order numbers as cards shows that the repeated page 3 added no row twice.
    expect(new Set(cards.map((c) => c.attributes('data-order'))).size).toBe(25)
    expect(s.text()).toContain('没有更多数据了')
    // Once the end text is shown a further bottom sends nothing, so the count stays at the four
    // requests already made.
    await bottom()
    expect(listAsked()).toHaveLength(4)
  })

  it('without a session: the login prompt, and nothing is asked', async () => {
    const s = await open(PICKUP_TO_USE, null)
    expect(feedback().lastModal().options).toMatchObject({ title: '登录提示', content: '您还未登录，请先登录喔~' })
    // The prompt takes the place of the load: no list request may leave without a session.
    expect(listAsked()).toEqual([])
    expect(s.screen().find('.shoporder-item').exists()).toBe(false)
  })

  it('the card opens the detail, the delivery and the logistics with every value whole', async () => {
    const s = await open(`/pages/shop/shop-order?headIndex=1&curIndex=0&shopid=${SHOP}`)
    // Asks for up to three more pages, so that cards beyond the first page can be found below.
    for (let i = 0; i < 3; i++) {
      s.stack.top()!.emit('reachBottom')
      await settle()
    }
    // Without a selector the tap lands on the card itself, with one on a button inside it. The
    // button cases must end on the button's own target and not on the order detail that the card
    // opens.
    const go = (no: string, selector?: string) => movedBy(s, selector ? orderCard(s, no).find(selector) : orderCard(s, no))
    expect(await go('LX40622')).toEqual({ route: 'pages/shop/shop-order-detail', query: { orderno: 'LX40622' } })
    expect(await go('LX40622', '[data-action="deliver"]')).toEqual({
      route: 'pages/shop/deliver',
      query: { orderno: 'LX40622', shopid: '40001' },
    })
    const moved = await go('LX40648', '[data-action="logistics"]')
    expect(moved.route).toBe('pages/order/express-information')
    // The address holds both # and &, which would cut the query short if the values were joined
    // into the link unencoded; getting it back whole shows that they are encoded.
    expect(moved.query).toMatchObject({
      orderno: 'LX40648',
      shopid: '40001',
      name: '中通快递',
      code: 'zhongtong',
      expressno: '75319440648',
      address: '中山路18号德基广场B座#1203 王&李收',
    })
  })
})

describe('the order card’s write-off', () => {
  const open0 = () => open(`/pages/shop/shop-order?headIndex=0&curIndex=1&shopid=${SHOP}`)
  const codeOf = (no: string) => {
    const o = order(no)
    // The code has to exist on the stored order before the path is built from it. As this is the
    // backend's own record, the scanned text is one the backend accepts.
    ensureWriteoffCode(o)
    return writeoffPath(o)
  }

  it('scans at once, writes off under "核销中...", "核销完成", and 1500 ms later the tab from page 1 and the counts', async () => {
    const s = await open0()
    // Taken after the screen has opened, so the plus one further down counts just the request made
    // by the reload.
    const counted = requests('shop/pendingordercounts').length
    await orderCard(s, 'LX40602').find('[data-action="writeoff"]').trigger('click')
    // No permission may be requested first: the tap goes straight to the scanner.
    expect(world.doubles.permission.asked).toEqual([])
    world.doubles.scanner.last().read(codeOf('LX40602'))
    await settle()
    expect(feedback().loadings).toContain('核销中...')
    expect(toasts()).toEqual(['核销完成'])
    expect(order('LX40602').status).toBe(4)
    // The backend already holds status 4 here, but the list is not read again until the clock has
    // moved 1500 ms, so the toast appears over the old cards.
    expect(listAsked()).toHaveLength(1)
    await later(1500)
    expect(listAsked()).toHaveLength(2)
    expect(listAsked()[1]).toMatchObject({ page: '1', status: '2' })
    expect(requests('shop/pendingordercounts').length).toBe(counted + 1)
    // The tab asks for status 2 and the order is now at 4, so the reload itself drops the card.
    expect(orderCard(s, 'LX40602').exists()).toBe(false)
  })

  // The third column lists the toasts each case may show. A cancelled scan shows none, text that
  // is no write-off link fails with the general message, and a link with a wrong code shows the
  // "核销码无效" message.
  it.each([
    ['a cancelled scan', null, []],
    ['a code of another kind', 'https://example.com/pay?x=1', ['核销失败']],
    ['a refused code', `order/writeoff?orderno=LX40602&code=bad`, ['核销码无效']],
  ])('%s: no write-off, no reload', async (_, text, shown) => {
    const s = await open0()
    await orderCard(s, 'LX40602').find('[data-action="writeoff"]').trigger('click')
    const scan = world.doubles.scanner.last()
    if (text === null) scan.cancel()
    else scan.read(text)
    await settle()
    // Waits as long as a successful write-off would before its reload, so a reload started by
    // mistake would be caught by the request count.
    await later(1500)
    expect(toasts()).toEqual(shown)
    expect(order('LX40602').status).toBe(2)
    expect(listAsked()).toHaveLength(1)
  })

  it('a reply of another code shows nothing; a failed request "操作失败"', async () => {
    const s = await open0()
    // The request succeeds but its rstcode is one the screen has no message for, and it stays
    // silent. The later answer for the same path replaces this one, which turns the second scan
    // into a failed request.
    answerApi('order/writeoff', { data: { detail: { rstcode: 7000 } } })
    await orderCard(s, 'LX40602').find('[data-action="writeoff"]').trigger('click')
    world.doubles.scanner.last().read(codeOf('LX40602'))
    await settle()
    expect(toasts()).toEqual([])
    answerApi('order/writeoff', { status: 500 })
    await orderCard(s, 'LX40602').find('[data-action="writeoff"]').trigger('click')
    world.doubles.scanner.last().read(codeOf('LX40602'))
    await settle()
    expect(toasts()).toContain('操作失败')
    expect(feedback().state.loading).toBeNull()
  })
})

describe('the merchant’s order detail', () => {
  it('a mailed order at 2: the head, the buyer’s lines, the amounts, the total with the method, and "发货"', async () => {
    const s = await open('/pages/shop/shop-order-detail?orderno=LX40622')
    expect(s.text()).toContain('特价爆品|已付款(待发货)')
    expect(s.text()).toContain('商品金额（1件）')
    expect(s.text()).toContain('运费')
    expect(s.text()).toContain('规格：')
    expect(s.screen().find('.shop-order-goods__settled').text()).toBe('(钱包支付)结算金额：￥68.00')
    await s.tap('发货')
    expect(s.route()).toBe('pages/shop/deliver')
    // The order number alone opened this screen, so the shopid passed on to the delivery screen
    // must come from the loaded order.
    expect(s.stack.top()!.query).toEqual({ orderno: 'LX40622', shopid: '40001' })
  })

  it('copies the address whole through the dialog: "复制内容" → "复制成功"', async () => {
    const s = await open('/pages/shop/shop-order-detail?orderno=LX40622')
    await s.click('[data-copy="address"]')
    // The dialog and the clipboard must both hold the full line, country included, with # and &
    // unchanged.
    const whole = '中国江苏省南京市玄武区中山路18号德基广场B座#1203 王&李收'
    expect(feedback().lastModal().options).toMatchObject({ content: whole, confirmText: '复制内容' })
    feedback().lastModal().confirm()
    await settle()
    expect(world.doubles.clipboard.state.text).toBe(whole)
    expect(feedback().toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
    await s.click('[data-copy="contact"]')
    expect(feedback().lastModal().options.content).toBe('王金陵13900140011')
  })

  // Each row gives the fields that change, the head text, the total line (null when it must be
  // absent) and whether "发货" shows. Only a mailed order at 2 has that button, and the status
  // counts as text too, as the '2' row shows. A payment method the screen does not know leaves the
  // brackets empty, while the amount still appears.
  it.each([
    ['an unpaid mailed order', { status: 1, getstyle: 1 }, '特价爆品|待付款', null, false],
    ['a paid pick-up order', { status: 2, getstyle: 0 }, '特价爆品|已付款，待到店使用', '(支付宝支付)结算金额：￥29.90', false],
    [
      'an unknown method',
      { status: '2', getstyle: 1, payment_method: 'baidu' },
      '特价爆品|已付款(待发货)',
      '()结算金额：￥29.90',
      true,
    ],
    ['a free order at 3', { status: 3, getstyle: 1, type: 0 }, '免费领|已发货(待收货)', '(支付宝支付)结算金额：￥29.90', false],
  ])('%s: head, total and the "发货" button', async (_, change, head, settled, ship) => {
    // The change is spread last so that a row can override any default, as the free order does
    // with type 0.
    const detail = {
      order_no: 'LX9',
      type: 1,
      payment_method: 'alipay',
      pay_amount: '29.90',
      num: 1,
      shop_id: SHOP,
      ...change,
    }
    answerApi('order/orderinfo/LX9', { data: { detail } })
    const s = await open('/pages/shop/shop-order-detail?orderno=LX9')
    expect(s.screen().find('.shop-order-detail__head').text()).toBe(head)
    const total = s.screen().find('.shop-order-goods__settled')
    // A missing element becomes null, so an absent total line is told apart from one that is
    // present but empty.
    expect(total.exists() ? total.text() : null).toBe(settled)
    expect(s.button('发货') !== undefined).toBe(ship)
  })
})

describe('delivery', () => {
  const DELIVER = '/pages/shop/deliver?orderno=LX40622&shopid=40001'

  it('shows the goods, quantity and stock, and the consignee; the checks go carrier first', async () => {
    const s = await open(DELIVER)
    expect(s.screen().find('[data-count="num"]').text()).toBe('1')
    expect(Number(s.screen().find('[data-count="stock"]').text())).toBeGreaterThan(0)
    expect(s.text()).toContain('中国江苏省南京市玄武区中山路18号德基广场B座#1203 王&李收')
    // A waybill is filled in while no carrier is chosen, so the message shows which check runs
    // first. The fields are then swapped, a carrier and no waybill, to reach the second message;
    // neither attempt sends anything.
    await s.type('expressno', 'SF1')
    await s.tap('提交')
    expect(toasts()).toEqual(['请选择快递物流公司'])
    await s.type('expressno', '')
    await s.click('[data-row="carrier"] .info-row__value')
    // With nothing chosen yet the sheet opens on its first row. That is just the start position
    // and not a choice, as the toast before it shows.
    expect(lastSingle().options).toMatchObject({ current: 0 })
    lastSingle().choose(9)
    await settle()
    await s.tap('提交')
    expect(toasts()).toEqual(['请选择快递物流公司', '请输入快递单号'])
    expect(requests('shop/deliver')).toEqual([])
  })

  it('"天天快递" and a waybill of blanks go as chosen and typed, sent once for two taps', async () => {
    const s = await open(DELIVER)
    await s.click('[data-row="carrier"] .info-row__value')
    lastSingle().choose(8)
    await settle()
    expect(s.screen().find('[data-row="carrier"]').text()).toContain('天天快递')
    await s.type('expressno', '   ')
    const submit = s.button('提交')!
    // The two clicks go out without a settle between them, so the second arrives while the first
    // request is still on its way and must be swallowed.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    // toEqual compares the whole body, so the keys have to stay exactly as written,
    // expresscompangcode among them. The three blanks reach the backend untrimmed, because the
    // screen checks just that the field is not empty.
    expect(requests('shop/deliver').map((r) => r.body)).toEqual([
      {
        userid: 40011,
        shopid: 40001,
        orderno: 'LX40622',
        expressno: '   ',
        expresscompanyname: '天天快递',
        expresscompangcode: 'tiantian',
      },
    ])
    // The backend takes no blank waybill.
    expect(toasts()).toEqual(['提交失败！'])
  })

  it('EMS and a waybill: the order shipped, "提交成功！", 1.5 s later the mailed list on 待发货 in its place, kept locked', async () => {
    const s = await open(DELIVER)
    await s.click('[data-row="carrier"] .info-row__value')
    lastSingle().choose(9)
    await settle()
    await s.type('expressno', 'E123456789CN')
    await s.tap('提交')
    expect(order('LX40622')).toMatchObject({ status: 3, express_no: 'E123456789CN' })
    expect(requests('shop/deliver')[0].body).toMatchObject({ expresscompanyname: 'EMS', expresscompangcode: 'ems' })
    expect(feedback().loadings).toContain('提交中...')
    expect(feedback().toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    // The order has shipped but the screen is still up for 1.5 seconds. The form stays locked
    // through that wait, otherwise this tap would ship the order a second time.
    await s.tap('提交')
    expect(requests('shop/deliver')).toHaveLength(1)
    expect(s.route()).toBe('pages/shop/deliver')
    await later(1500)
    expect(s.route()).toBe('pages/shop/shop-order')
    // Head 1 and tab 1 select the mailed orders waiting for shipment. The toshop and express
    // values travel along so that the list can show its badges before its own counts arrive.
    expect(s.stack.top()!.query).toEqual({ headIndex: '1', curIndex: '1', shopid: '40001', toshop: '1', express: '2' })
    // Only the order list is alive, so the delivery screen was replaced and going back cannot
    // return to the finished form.
    expect(s.stack.alive().map((p) => p.route)).toEqual(['pages/shop/shop-order'])
  })

  it('a reply detail "1" counts as shipped', async () => {
    const s = await open(DELIVER)
    await s.click('[data-row="carrier"] .info-row__value')
    lastSingle().choose(0)
    await settle()
    await s.type('expressno', 'ST1')
    // The success value arrives as text here instead of a number, and the screen must treat it as
    // success all the same.
    answerApi('shop/deliver', { data: { detail: '1' } })
    await s.tap('提交')
    expect(feedback().toasts.at(-1)).toMatchObject({ title: '提交成功！' })
  })

  it.each([
    ['detail 0', { data: { detail: 0 } }, '提交失败！'],
    ['detail null', { data: { detail: null } }, '提交失败！'],
    ['a failed request', { status: 500 }, '提交失败'],
  ])('%s: "%s", the screen stays with its choices, and may send again', async (_, reply, text) => {
    const s = await open(DELIVER)
    await s.click('[data-row="carrier"] .info-row__value')
    lastSingle().choose(1)
    await settle()
    await s.type('expressno', 'SF2')
    answerApi('shop/deliver', reply as never)
    await s.tap('提交')
    // Lets the time of the successful redirect go by, to show that a refused delivery never leaves
    // the screen.
    await later(1500)
    expect(toasts().at(-1)).toBe(text)
    expect(s.route()).toBe('pages/shop/deliver')
    expect(s.screen().find('[data-row="carrier"]').text()).toContain('顺丰速运')
    // A second "提交中..." can appear only if the lock was released after the failure and the carrier
    // and waybill are still filled in.
    await s.tap('提交')
    expect(feedback().loadings.filter((t) => t === '提交中...')).toHaveLength(2)
  })
})

describe('the merchant’s after-sale list', () => {
  const LIST = `/pages/shop/shop-postsale-list?shopid=${SHOP}`
  // The path carries the tab and then the page: shop/shopreturnsorderlist/9/1 is page 1 of tab 9.
  const tabAsked = () => requests('shop/shopreturnsorderlist/*').map((r) => r.path)

  // The stored value may be text or a number and is brought into the range 0 to 9: 12 opens tab 9,
  // -1 opens tab 0, and nothing stored also opens tab 0.
  it.each([
    [undefined, 'shop/shopreturnsorderlist/0/1', '全部'],
    ['9', 'shop/shopreturnsorderlist/9/1', '待收货'],
    [12, 'shop/shopreturnsorderlist/9/1', '待收货'],
    ['-1', 'shop/shopreturnsorderlist/0/1', '全部'],
  ])('a stored tab %j opens %s', async (stored, path, name) => {
    if (stored !== undefined) storage().set('shopPostsaleTapIndex', stored)
    const s = await open(LIST)
    await settle()
    expect(tabAsked()).toEqual([path])
    expect(requests('shop/shopreturnsorderlist/*')[0].query).toEqual({ shopid: '40001' })
    expect(currentTab(s)).toBe(name)
  })

  it('a tab change is stored; a show selects it again and loads nothing more', async () => {
    const s = await open(LIST)
    await s.screen().findAll('.tab-head__item')[9].trigger('click')
    await settle()
    expect(storage().get('shopPostsaleTapIndex')).toBe(9)
    // Hiding and showing the screen makes it read the stored tab again. The tab is the one already
    // open, so it must not trigger another load.
    s.stack.top()!.setVisible(false)
    s.stack.top()!.setVisible(true)
    await settle()
    expect(currentTab(s)).toBe('待收货')
    expect(tabAsked()).toEqual(['shop/shopreturnsorderlist/0/1', 'shop/shopreturnsorderlist/9/1'])
  })

  it('a deleted row takes no card; a pull-down loads the tab again from page 1 and stops, even when it fails', async () => {
    // Status -1 marks the deleted row, which is skipped when the cards are drawn. The second row
    // shows the buttons of a pending request.
    const rows = [
      { returns_no: 'TK1', status: -1, getstyle: 1 },
      { returns_no: 'TK2', status: 1, getstyle: 0, haveaddress: 1 },
    ]
    answerApi('shop/shopreturnsorderlist/0/1', { data: { list: rows } })
    const s = await open(LIST)
    expect(ticketCard(s, 'TK1').exists()).toBe(false)
    expect(actions(s, 'TK2')).toEqual(['联系商户', '售后跟踪', '同意', '不同意'])
    answerApi('shop/shopreturnsorderlist/0/1', { status: 500 })
    // The refreshing flag is raised by hand along with the event, as a real pull would leave it.
    // The screen has to lower it even though the reload fails, or the spinner would never stop.
    s.stack.top()!.refreshing.value = true
    s.stack.top()!.emit('pullDownRefresh')
    await settle()
    expect(s.stack.top()!.refreshing.value).toBe(false)
  })

  it('without a session: the login prompt, and nothing is asked', async () => {
    await open(LIST, null)
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(tabAsked()).toEqual([])
  })
})

describe('the after-sale card’s decisions', () => {
  const LIST = `/pages/shop/shop-postsale-list?shopid=${SHOP}`
  const openOn = async (tab: number) => {
    // The list reads its stored tab while it opens, so the value must be written before mounting.
    storage().set('shopPostsaleTapIndex', tab)
    return open(LIST)
  }
  const act = async (s: Screen, no: string, action: string) => {
    await ticketCard(s, no).find(`[data-action="${action}"]`).trigger('click')
    await settle()
  }
  const decisions = () => requests('return/shophandlestatus').map((r) => r.body)
  // Searched for in the document body and not in the mounted screen, because the dialog is found
  // there. The result is null while no dialog exists.
  const refusal = () => document.body.querySelector('.refuse-dialog') as HTMLElement | null

  it('agree on a mailed request without a return address: the toast, 2 s later that address’s screen, nothing sent', async () => {
    const s = await openOn(1)
    // The missing return address is noticed after the merchant confirms, not at the tap, so the
    // question appears first and the toast second.
    await act(s, 'TK40833', 'agree')
    expect(feedback().lastModal().options).toMatchObject({
      title: '提示信息',
      content: '确认通过该售后申请吗?',
      confirmText: '确定',
    })
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['请先设置该商品退换货的回寄地址！'])
    expect(s.route()).toBe('pages/shop/shop-postsale-list')
    // The two seconds give the merchant time to read the toast; before they pass the route is
    // still the list.
    await later(2000)
    expect(s.route()).toBe('pages/shop/shop-goods-returnsaddress')
    expect(s.stack.top()!.query).toEqual({ goodsid: '40105', shopid: '40001' })
    expect(decisions()).toEqual([])
  })

  // Both ways out of the address screen end on the hot-item management, and one step back from
  // there is the list, still mounted. The list must therefore learn of the saved address without
  // being opened anew.
  it.each([
    ['saved there', true],
    ['left unsaved', false],
  ])('the return address %s: back on the list, "同意" sends only after a save', async (_, save) => {
    const s = await openOn(1)
    await act(s, 'TK40833', 'agree')
    feedback().lastModal().confirm()
    await later(2000)
    expect(s.route()).toBe('pages/shop/shop-goods-returnsaddress')
    if (save) {
      await s.click('[data-row="address"]')
      await settle()
      await s.screen().findAll('.address-book__row')[0].trigger('click')
      await settle()
      await s.tap('保存')
      // A successful save leaves the address screen 1500 ms after its toast, so the clock has to
      // move before the route is checked.
      await later(1500)
    } else {
      // The back asks first, and "退出" leads to the hot-item management too.
      s.stack.navigateBack()
      await settle()
      feedback().lastModal().confirm()
      await settle()
    }
    expect(s.route()).toBe('pages/shop/shop-mypost-goods')
    s.stack.navigateBack()
    await settle()
    expect(s.route()).toBe('pages/shop/shop-postsale-list')
    await act(s, 'TK40833', 'agree')
    feedback().lastModal().confirm()
    // Long enough for the unsaved case to run through its toast and its second jump to the address
    // screen; in the saved case the request has gone out by then.
    await later(2000)
    const t = ticket('TK40833')
    expect(decisions()).toEqual(save ? [{ returnsno: 'TK40833', userid: t.user_id, shopid: SHOP, status: 2 }] : [])
    expect(toasts().at(-1)).toBe(save ? '审核成功！' : '请先设置该商品退换货的回寄地址！')
  })

  // Both rows send the same decision, status 2, but the ticket ends at a different status: 7 for a
  // pick-up, since nothing has to be sent back, and 2 for a mailed request, which waits for the
  // buyer's waybill. The card must show the resulting status and not the one it sent.
  it.each([
    ['a pick-up request', 'TK40801', 0, 7, '已完成'],
    ['a mailed request with a return address', 'TK40821', 1, 2, '待传单号'],
  ])('agree on %s: one request for two taps, "审核成功！", the card at %s', async (_, no, way, status, text) => {
    const s = await openOn(1)
    await act(s, no, 'agree')
    // Comes while the question from the first tap is still open. A single modal shows that the
    // card locks at the tap and not when the request starts.
    await act(s, no, 'agree')
    expect(feedback().modals).toHaveLength(1)
    feedback().lastModal().confirm()
    await settle()
    const t = ticket(no)
    expect(decisions()).toEqual([{ returnsno: no, userid: t.user_id, shopid: SHOP, status: 2 }])
    // One "加载中..." for each list request and nothing more, so agreeing shows no loading text of
    // its own.
    expect(feedback().loadings).toEqual(requests('shop/shopreturnsorderlist/*').map(() => '加载中...'))
    expect(toasts()).toEqual(['审核成功！'])
    expect(t.getstyle).toBe(way)
    expect(t.status).toBe(status)
    expect(ticketCard(s, no).find('.shoppostsale-item__status').text()).toBe(text)
    expect(actions(s, no)).toEqual(['联系商户', '售后跟踪'])
  })

  // The text "0" means failure and gives the general message, while any other text, like the
  // second row, is shown to the merchant as it came.
  it.each([
    ['"0"', '0', ['审核失败！']],
    ['a text', '售后单状态已变更', ['售后单状态已变更']],
  ])('agree answered %s shows it; the card keeps its status and may decide again', async (_, detail, shown) => {
    const s = await openOn(1)
    answerApi('return/shophandlestatus', { data: { detail } })
    await act(s, 'TK40801', 'agree')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(ticketCard(s, 'TK40801').text()).toContain('待审核')
    await act(s, 'TK40801', 'agree')
    // A second question can open only if the failed decision released the card's lock.
    expect(feedback().modals).toHaveLength(2)
  })

  it('refuse: the question, then the dialog; an empty reason is refused, the text kept; "审核未通过" with the reason', async () => {
    const s = await openOn(1)
    await act(s, 'TK40802', 'disagree')
    expect(feedback().lastModal().options.content).toBe('确认拒绝通过该售后申请吗？确定后，请填写拒绝理由。')
    feedback().lastModal().confirm()
    await settle()
    const dialog = refusal()!
    expect(dialog.textContent).toContain('审核不通过')
    const input = dialog.querySelector('textarea')!
    expect(input.getAttribute('placeholder')).toBe('请输入拒绝的原因及修改建议(100字以内)')
    // 120 characters go in and 100 must remain: the field cuts the text itself and does not rely
    // on the check at confirmation.
    input.value = '长'.repeat(120)
    // Setting the value from code does not tell the component of a change, so the input event has
    // to be sent by hand.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toHaveLength(100)
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle()
    const confirm = () => (dialog.querySelector('.refuse-dialog__button--confirm') as HTMLElement).click()
    confirm()
    await settle()
    expect(toasts()).toEqual(['请输入审核不通过的拒绝原因。'])
    expect(decisions()).toEqual([])

    await act(s, 'TK40802', 'disagree')
    feedback().lastModal().confirm()
    await settle()
    input.value = '已到店使用'
    // The reason is typed but the dialog is left through its first button, which is not the
    // confirming one. The draft must survive that and be back when the question is answered again.
    input.dispatchEvent(new Event('input'))
    ;(dialog.querySelector('.refuse-dialog__button') as HTMLElement).click()
    await settle()
    await act(s, 'TK40802', 'disagree')
    feedback().lastModal().confirm()
    await settle()
    expect(refusal()!.querySelector('textarea')!.value).toBe('已到店使用')
    confirm()
    await settle()
    // The two earlier rounds sent nothing: one request exists, with status 5 and the reason kept
    // from the abandoned round.
    expect(decisions()).toEqual([{ returnsno: 'TK40802', userid: 40012, shopid: SHOP, status: 5, content: '已到店使用' }])
    expect(feedback().loadings).toContain('处理中...')
    expect(toasts().at(-1)).toBe('填写拒绝原因审核成功！')
    expect(ticketCard(s, 'TK40802').text()).toContain('审核未通过')
    // The decision buttons give way to "查看原因" at once, without the list being loaded again.
    expect(actions(s, 'TK40802')).toEqual(['联系商户', '售后跟踪', '查看原因'])

    // "查看原因" shows the reason the backend holds.
    await act(s, 'TK40802', 'reason')
    const reason = document.body.querySelector('.postsale-reason') as HTMLElement
    expect(reason.querySelector('.card-dialog__title')!.textContent).toBe('审核未通过原因')
    expect(reason.querySelector('.postsale-reason__text')!.textContent).toBe('已到店使用')
  })

  it('confirm receipt sends the card’s content; then "退款" → "操作成功" and the status the backend holds', async () => {
    const s = await openOn(9)
    expect(actions(s, 'TK40830')).toEqual(['联系商户', '售后跟踪', '确认收货', '查看物流'])
    await act(s, 'TK40830', 'receive')
    expect(feedback().lastModal().options.content).toBe('确认收货吗？')
    feedback().lastModal().confirm()
    await settle()
    expect(decisions()).toEqual([{ returnsno: 'TK40830', userid: 40012, shopid: SHOP, status: 10, content: '' }])
    expect(toasts()).toEqual(['确认收货提交成功'])
    // Receiving the goods only moves the ticket on and makes "退款" available; the money goes back
    // in a separate step through its own request.
    expect(actions(s, 'TK40830')).toEqual(['联系商户', '售后跟踪', '查看物流', '退款'])

    await act(s, 'TK40830', 'refund')
    // The refund body carries no status, unlike a decision: the backend sets 7 by itself, and the
    // card takes over the result.
    expect(requests('return/handlegoodsrefund').map((r) => r.body)).toEqual([
      { returnsno: 'TK40830', userid: 40012, shopid: SHOP },
    ])
    expect(toasts().at(-1)).toBe('操作成功')
    expect(ticket('TK40830').status).toBe(7)
    expect(ticketCard(s, 'TK40830').find('.shoppostsale-item__status').text()).toBe('已完成')
  })

  it('a refund that fails in the backend: its text, then "重新退款" once the card is read again', async () => {
    // Makes the next refund fail inside the backend while the request itself is answered, so the
    // toast is the backend's text and not the general "操作失败".
    world.backend.control.act('provider/refundfault', { times: 1 })
    const s = await openOn(0)
    // Tab 0 lists every status, so the ticket may lie beyond the first page.
    await loadAll(s)
    await act(s, 'TK40831', 'refund')
    expect(toasts()).toEqual(['退款失败，请稍后重新退款'])
    // The card keeps its old status after the failure. Only the pull-down that follows brings the
    // failed state, and since it starts again at page 1 the further pages have to be loaded once
    // more.
    expect(ticketCard(s, 'TK40831').text()).toContain('卖家已收货')
    // The list shows the ticket as the backend holds it on its next load.
    s.stack.top()!.emit('pullDownRefresh')
    await settle()
    await loadAll(s)
    expect(actions(s, 'TK40831')).toEqual(['联系商户', '售后跟踪', '重新退款'])
    await act(s, 'TK40831', 'refundAgain')
    expect(toasts().at(-1)).toBe('操作成功')
    expect(ticketCard(s, 'TK40831').text()).toContain('已完成')
  })

  it('a decision on its way locks the card’s decisions; a failed request shows "操作失败" and unlocks', async () => {
    const s = await openOn(0)
    await loadAll(s)
    // Holds the reply back for 3000 ms of fake time, so the card can be examined while its request
    // is under way.
    world.backend.control.addFault({ path: 'return/handlegoodsrefund', times: 1, effect: { delayMs: 3000 } })
    await act(s, 'TK40831', 'refund')
    expect(ticketCard(s, 'TK40831').find('[data-action="refund"]').attributes('disabled')).toBeDefined()
    // The lock covers the decisions only; links such as the logistics stay usable during the
    // request.
    expect(ticketCard(s, 'TK40831').find('[data-action="logistics"]').attributes('disabled')).toBeUndefined()
    // A tap on the locked button must send nothing, which the single request below confirms after
    // the delay has passed.
    await act(s, 'TK40831', 'refund')
    await later(3000)
    expect(requests('return/handlegoodsrefund')).toHaveLength(1)
    expect(toasts()).toEqual(['操作成功'])

    answerApi('return/handlegoodsrefund', { status: 500 })
    await act(s, 'TK40824', 'refundAgain')
    expect(toasts()).toContain('操作失败')
    // The failed request has to give the button back, or the merchant could not try again without
    // reloading the list.
    expect(ticketCard(s, 'TK40824').find('[data-action="refundAgain"]').attributes('disabled')).toBeUndefined()
    expect(feedback().state.loading).toBeNull()
  })

  it('"查看原因" opens at once with the last reason until the reply', async () => {
    const s = await openOn(5)
    await act(s, 'TK40807', 'reason')
    // Looked up anew at each use, so a dialog that was closed and drawn again is read in its
    // present state.
    const dialog = () => document.body.querySelector('.postsale-reason') as HTMLElement
    expect(dialog().querySelector('.postsale-reason__text')!.textContent).toBe('汤品已到店享用，不支持退款。')
    ;(dialog().querySelector('.card-dialog__close') as HTMLElement).click()
    await settle()
    answerApi('return/getrefusereason/TK40807', { data: { detail: null } })
    // Clicks without settling, unlike act, so the next check sees the dialog before the reply is
    // in: it still holds the text of the previous opening.
    await ticketCard(s, 'TK40807').find('[data-action="reason"]').trigger('click')
    expect(dialog().querySelector('.postsale-reason__text')!.textContent).toBe('汤品已到店享用，不支持退款。')
    await settle()
    // Once the reply arrives without a reason, the earlier text must go and the title changes to
    // the general one, so an old reason does not pass for the current one.
    expect(dialog().querySelector('.card-dialog__title')!.textContent).toBe('信息提示')
    expect(dialog().querySelector('.postsale-reason__text')!.textContent).toBe('')
  })

  it('the card opens the detail, the change log, the shop and the return logistics', async () => {
    const s = await openOn(9)
    const go = (selector?: string) => movedBy(s, selector ? ticketCard(s, 'TK40830').find(selector) : ticketCard(s, 'TK40830'))
    const t = ticket('TK40830')
    // The order number passed along lets the detail screen ask for the order and the ticket
    // independently.
    expect(await go()).toEqual({ route: 'pages/shop/shop-postsale-detail', query: { returnsno: 'TK40830', orderno: t.order_no } })
    expect(await go('[data-action="track"]')).toEqual({
      route: 'pages/order/order-returns-status',
      query: { returnsno: 'TK40830' },
    })
    expect(await go('[data-action="contact"]')).toEqual({ route: 'pages/shop-list/shop-detail', query: { id: '40001' } })
    expect((await go('[data-action="logistics"]')).query).toMatchObject({
      orderno: t.order_no,
      name: '韵达快递',
      expressno: 'YD3100040830',
    })
  })
})

describe('the merchant’s after-sale detail', () => {
  /** A pending request applied at 2026-01-01 10:00:00, and its order. */
  function pendingAt(createTime: string, extra: object = {}) {
    // The extra fields come last and can override the defaults; the test for another status uses
    // this to turn the pending ticket into one at 2.
    answerApi('return/returnsdetail/TK1', {
      data: {
        detail: {
          returns_no: 'TK1',
          order_no: 'LX1',
          status: 1,
          type: 1,
          getstyle: 1,
          returns_type: '退货退款',
          create_time: createTime,
          images: [],
          ...extra,
        },
      },
    })
    // Three kinds of entry on purpose: a number, a number as text, and a status without a label.
    // They must read "提交申请", "退货待收件" and "其他".
    answerApi('return/getstatuslist/TK1/asc', { data: { list: [{ status: 1 }, { status: '9' }, { status: 42 }] } })
    // getstyle 0 makes this a pick-up order, so its address line stays hidden although the record
    // has an address; the contact line is still shown.
    answerApi('order/orderinfo/LX1', {
      data: { detail: { order_no: 'LX1', status: '8', getstyle: 0, type: 1, realname: '王', mobile: '139', address: '路' } },
    })
  }

  it('a wait of 1天00时59分30秒, a second later 29秒; the steps; the order without its address line', async () => {
    // From 10:00:00 on 1 January to 09:00:30 on the 2nd, 23 hours and 30 seconds have gone by.
    // Taken from 48 hours that leaves 24:59:30, shown as 1天00时59分30秒. The month counts from 0 in
    // Date, so 0 is January.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 0, 30))
    pendingAt('2026-01-01 10:00:00')
    const s = await open('/pages/shop/shop-postsale-detail?returnsno=TK1&orderno=LX1')
    expect(s.screen().find('.shop-postsale-detail__wait').text()).toBe('剩余：1天00时59分30秒')
    await later(1000)
    expect(s.screen().find('.shop-postsale-detail__wait').text()).toBe('剩余：1天00时59分29秒')
    expect(
      s
        .screen()
        .findAll('.postsale-steps__label')
        .map((l) => l.text()),
    ).toEqual(['提交申请', '退货待收件', '其他'])
    expect(s.screen().find('.shop-postsale-detail__marks').text()).toBe('特价爆品|快递邮寄|待审核|退货退款')
    const group = s.screen().find('[data-block="order"]')
    expect(group.text()).toContain('特价爆品|售后')
    expect(group.find('[data-copy="address"]').exists()).toBe(false)
    expect(group.find('[data-copy="contact"]').exists()).toBe(true)
  })

  // The clock stands at 09:00:30 on 3 January, so the first row has exactly nothing left and the
  // second, long past, must stop at zero and not go negative. 30 February does not exist: the line
  // is dropped rather than counted from the March date that Date would roll over to.
  it.each([
    ['exactly 48 hours on', '2026-01-01 09:00:30', '剩余：00天00时00分00秒'],
    ['past the 48 hours', '2025-12-20 10:00:00', '剩余：00天00时00分00秒'],
    ['an unreadable time', '2026-02-30 10:00:00', null],
  ])('%s: %s', async (_, createTime, line) => {
    vi.setSystemTime(new Date(2026, 0, 3, 9, 0, 30))
    pendingAt(createTime)
    const s = await open('/pages/shop/shop-postsale-detail?returnsno=TK1&orderno=LX1')
    const wait = s.screen().find('.shop-postsale-detail__wait')
    expect(wait.exists() ? wait.text() : null).toBe(line)
    // Three more seconds must change nothing: a countdown at zero does not run on below it.
    await later(3000)
    expect(wait.exists() ? wait.text() : null).toBe(line)
  })

  // A reply without an order and a failed request must look the same: the ticket still opens, and
  // its order group keeps the number with the other fields empty.
  it.each([
    ['no order', { data: { detail: null } }],
    ['a failed order', { status: 500 }],
  ])('%s: the order group shows the empty record with the order number', async (_, reply) => {
    pendingAt('2026-01-01 10:00:00')
    // Set after pendingAt, which answers the same path; in the other order the good order would
    // win.
    answerApi('order/orderinfo/LX1', reply)
    const s = await open('/pages/shop/shop-postsale-detail?returnsno=TK1&orderno=LX1')
    const group = s.screen().find('[data-block="order"]')
    expect(group.text()).toContain('订单信息')
    expect(group.find('[data-copy="order"]').exists()).toBe(true)
    expect(group.text()).toContain('LX1')
    expect(group.find('[data-copy="address"]').exists()).toBe(false)
  })

  it('a request in another status has no wait line', async () => {
    pendingAt('2026-01-01 10:00:00', { status: 2 })
    const s = await open('/pages/shop/shop-postsale-detail?returnsno=TK1&orderno=LX1')
    expect(s.screen().find('.shop-postsale-detail__wait').exists()).toBe(false)
  })

  it('a seeded mailed request: its pictures in the viewer, "保存图片" saves one; the order with its address', async () => {
    const t = ticket('TK40821')
    const s = await open(`/pages/shop/shop-postsale-detail?returnsno=TK40821&orderno=${t.order_no}`)
    const pictures = s.screen().findAll('img.content-picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    expect(world.doubles.imageViewer.last()).toMatchObject({ current: 1 })
    // As in the shop detail, the long press is awaited only after the sheet it opens has been
    // answered.
    const pressed = world.doubles.imageViewer.longPress(1)
    await settle()
    expect(feedback().sheets[0].itemList).toEqual(['保存图片'])
    feedback().sheets[0].choose(0)
    await pressed
    await settle()
    expect(world.doubles.album.saved).toHaveLength(1)
    expect(toasts()).toContain('图片保存成功')
    const group = s.screen().find('[data-block="order"]')
    expect(group.find('[data-copy="address"]').exists()).toBe(true)
    expect(group.text()).toContain('特价爆品|售后')
    await s.click('[data-copy="ticket"]')
    expect(feedback().lastModal().options.content).toBe('TK40821')
  })

  it('without a session: the login prompt, and nothing is asked', async () => {
    await open('/pages/shop/shop-postsale-detail?returnsno=TK40821&orderno=LX1', null)
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    // Neither the ticket nor the order may be asked for, although the order number is already
    // known from the address.
    expect(requests('return/returnsdetail/*')).toEqual([])
    expect(requests('order/orderinfo/*')).toEqual([])
  })
})

describe('an item’s return address', () => {
  const ADDRESS = (goods: number) => `/pages/shop/shop-goods-returnsaddress?goodsid=${goods}&shopid=${SHOP}`
  // Lists creations before updates whatever their order in time, which is enough to count saves
  // and to tell the two kinds apart.
  const saves = () => [...requests('goodsreturns/createaddress'), ...requests('goodsreturns/updateaddress')]

  /** Picks an address card of the merchant's book, as the book writes it into the screen below. */
  async function pickFromBook(s: Screen, index: number) {
    await s.click('[data-row="address"]')
    expect(s.route()).toBe('pages/address/address')
    expect(s.stack.top()!.query).toEqual({ source: '2' })
    // The address book loads its rows after it opens; without this wait there would be none to
    // tap.
    await settle()
    await s.screen().findAll('.address-book__row')[index].trigger('click')
    await settle()
    expect(s.route()).toBe('pages/shop/shop-goods-returnsaddress')
  }

  it('without a stored address: "请选择回寄地址"; "保存" first asks for a pick, then creates it with 中国', async () => {
    const s = await open(ADDRESS(40105))
    expect(feedback().loadings).toEqual(['加载中...'])
    expect(s.text()).toContain('特价：')
    expect(s.screen().find('[data-row="address"]').text()).toContain('请选择回寄地址')
    await s.tap('保存')
    // Saving without a pick ends at the toast; the single entry in saves further down confirms
    // that this first tap sent nothing.
    expect(toasts()).toEqual(['请选择退换货商品回寄地址'])
    await pickFromBook(s, 0)
    expect(s.screen().find('[data-row="address"]').text()).toContain('金陵小馆售后部')
    await s.tap('保存')
    // The second tap follows a successful save while the screen waits to leave, and must not
    // create another address.
    await s.tap('保存')
    expect(saves().map((r) => [r.path, r.body])).toEqual([
      [
        'goodsreturns/createaddress',
        {
          goodsid: 40105,
          shopid: 40001,
          realname: '金陵小馆售后部',
          mobile: '13900140001',
          country: '中国',
          province: '江苏省',
          city: '南京市',
          area: '玄武区',
          address: '中山路18号金陵小馆后门',
        },
      ],
    ])
    expect(feedback().loadings).toContain('提交中...')
    expect(toasts().at(-1)).toBe('设置回寄地址成功')
    expect(returnAddressOf(store(), 40105)).toBeTruthy()
    await later(1500)
    expect(s.route()).toBe('pages/shop/shop-mypost-goods')
    // The address screen was replaced and not covered, so a back from the management does not
    // return to it.
    expect(s.stack.alive().map((p) => p.route)).toEqual(['pages/shop/shop-mypost-goods'])
  })

  it('with a stored address: it shows; "保存" unchanged sends nothing; another pick updates it by its id', async () => {
    const s = await open(ADDRESS(40101))
    expect(s.screen().find('[data-row="address"]').text()).toContain('金陵小馆售后')
    // The stored address is on display, so there is something to save, but it has not changed. The
    // screen explains that with its own toast instead of sending the same data.
    await s.tap('保存')
    expect(toasts()).toEqual(['没有更换退换货商品回寄地址，不用保存'])
    await pickFromBook(s, 1)
    await s.tap('保存')
    const stored = returnAddressOf(store(), 40101)!
    expect(saves().map((r) => r.path)).toEqual(['goodsreturns/updateaddress'])
    // The id of the stored record is what makes this an update: the item keeps one address, whose
    // fields are replaced, instead of gaining a second.
    expect(saves()[0].body).toMatchObject({
      id: stored.id,
      realname: '金陵小馆仓库',
      country: '中国',
      goodsid: 40101,
      shopid: 40001,
    })
    expect(stored.realname).toBe('金陵小馆仓库')
  })

  it.each([
    ['detail 0', { data: { detail: 0 } }],
    ['detail null', { data: { detail: null } }],
  ])('%s is "设置回寄地址失败": the screen stays with the pick, and may save again', async (_, reply) => {
    const s = await open(ADDRESS(40105))
    await pickFromBook(s, 0)
    answerApi('goodsreturns/createaddress', reply)
    await s.tap('保存')
    // Gives a redirect time to happen, to show that a refused save stays on the screen.
    await later(1500)
    expect(toasts().at(-1)).toBe('设置回寄地址失败')
    expect(s.route()).toBe('pages/shop/shop-goods-returnsaddress')
    await s.tap('保存')
    // Two loading texts mean that the second tap got through, so the failure unlocked the form and
    // kept the picked address.
    expect(feedback().loadings.filter((t) => t === '提交中...')).toHaveLength(2)
  })

  it('"保存" before the stored address is in sends nothing', async () => {
    // The clock is never moved on by 5000 ms, so the reply stays out for the whole test. Until it
    // is in, the screen cannot tell whether to create or update, and the tap passes without even a
    // toast.
    world.backend.control.addFault({ path: 'goodsreturns/address/40101', times: 1, effect: { delayMs: 5000 } })
    const s = await open(ADDRESS(40101))
    await s.tap('保存')
    expect(toasts()).toEqual([])
    expect(saves()).toEqual([])
  })

  it('the back while none is stored asks: "不退出" stays, "退出" leads to the hot-item management', async () => {
    const s = await open(ADDRESS(40105))
    s.stack.backKey()
    await settle()
    expect(feedback().lastModal().options).toMatchObject({
      content: '退出该设置页面前，请确认是否已经保存了设置信息？',
      confirmText: '退出',
      cancelText: '不退出',
    })
    // Declining leaves the screen as it was, and the second back asks again, so the question is
    // not a one-time one.
    feedback().lastModal().cancel()
    await settle()
    expect(s.route()).toBe('pages/shop/shop-goods-returnsaddress')
    s.stack.backKey()
    await settle()
    feedback().lastModal().confirm()
    await settle()
    expect(s.route()).toBe('pages/shop/shop-mypost-goods')
  })

  it('with a stored address the back passes', async () => {
    const s = await open(ADDRESS(40101))
    s.stack.backKey()
    await settle()
    // The question guards only an item without a return address. With one stored there is nothing
    // to lose, and no dialog may appear.
    expect(feedback().modals).toHaveLength(0)
  })
})
