// The order screens mounted in the shell against the fake backend in-process: placing and paying,
// the order tab and its cards, the order detail's countdown and payment, the pick-up code's poll.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { buildUrl, parseUrl } from '@/common/helpers/route'
import { goodsDetail, orderScreenQuery } from '@/api/goods'
import { ordersSlice } from '../../../fake-backend/model/order.ts'

// The six screens are loaded together before the first test, so no test spends its own time limit
// on a first import. The 60 s limit replaces the runner's much shorter default for hooks.
beforeAll(async () => {
  await Promise.all([
    import('./create-order.vue'),
    import('./order-list.vue'),
    import('./order-detail.vue'),
    import('./order-verify.vue'),
    import('./pay.vue'),
    import('@/pages/address/address.vue'),
  ])
}, 60000)

// The tests below step time with vi.advanceTimersByTimeAsync, which needs fake timers installed.
// Nothing else here calls vi.useFakeTimers, so this call must stay.
useScreenTimers()

const MIN = 60000
/**
 * Reads the store on each call instead of keeping a snapshot, so a check made after an action sees
 * the backend's state at that moment.
 */
const orders = () => world.backend.control.store().get(ordersSlice).orders
/**
 * An unknown order number gives undefined despite the non-null mark, and the test then fails at
 * the first property it reads.
 */
const order = (no: string) => orders().find((o) => o.order_no === no)!

/**
 * Signs in before mounting, so the screen already finds a session while it starts. Passing null
 * skips that step, either because the test signed in itself or because it wants no session.
 */
async function open(url: string, user: string | null = 'noaddress') {
  if (user) signIn(user)
  const m = await mountScreen(url)
  // The helpers get the bare route, without the leading slash and the query:
  // "/pages/order/order-detail?orderno=LX60001" becomes "pages/order/order-detail".
  return screenHelpers(m, url.replace(/^\//, '').split('?')[0])
}

/** The order screen as the hot-item detail opens it, for an item and its option. */
async function placingUrl(goodsId: number, specIndex = 0) {
  // This read goes through the API and runs before open() does, since the URL is an argument of
  // that call. A sign-in inside open() would come too late for it, so tests that want the read
  // made as their user call signIn first and pass null to open().
  const read = await goodsDetail(goodsId)
  return buildUrl('pages/order/create-order', orderScreenQuery(read!, read!.specs[specIndex]))
}

describe('placing an order', () => {
  // The rows follow the order of the checks: with both fields empty only the name is asked for.
  // The last two numbers fail for different reasons: 12800138000 has 11 digits but starts with 12,
  // while 1380013800 starts with 13 but has 10 digits.
  it.each([
    ['', '', '请输入您的姓名'],
    ['张三', '', '请输入您的手机号'],
    ['张三', '12800138000', '请输入正确的手机号码'],
    ['张三', '1380013800', '请输入正确的手机号码'],
  ])('a pick-up order with name %j and mobile %j: %s, nothing sent', async (name, mobile, text) => {
    signIn('noaddress')
    const s = await open(await placingUrl(221), null)
    await s.type('realname', name)
    await s.type('mobile', mobile)
    await s.tap('支付宝支付')
    expect(toasts()).toContain(text)
    expect(requests('order/createorder')).toEqual([])
  })

  it('the wallet short of the total: the toast before anything is sent', async () => {
    signIn('shopper')
    const s = await open(await placingUrl(221), null)
    await s.type('realname', '林小享')
    await s.type('mobile', '13800138001')
    // One unit costs 9.90 and still fits the 12.50, so the wallet is chosen while it is enough.
    // The total only passes the balance with the second unit, which shows that the check is made
    // at the tap on pay and not just at the choice.
    await s.screen().find('[data-pay="coinpay"]').trigger('click')
    await settle()
    expect(s.text()).toContain('可用余额 12.50')
    // Two units: 19.80 is more than the 12.50 of the wallet.
    await s.screen().find('.van-stepper__plus').trigger('click')
    await settle()
    expect(s.screen().find('.pay-footer__total').text()).toBe('￥19.8')
    await s.tap('钱包支付')
    // The whole list is compared, so a second toast from a later step would fail the test too.
    expect(toasts()).toEqual(['当前可用余额不够支付该商品，请换其他方式支付。'])
    expect(requests('order/createorder')).toEqual([])
  })

  it('a cancelled Alipay payment, then a second tap: the same order is paid, no second order', async () => {
    signIn('noaddress')
    const s = await open(await placingUrl(221), null)
    await s.type('realname', '吴新人')
    await s.type('mobile', '13800138011')
    await s.tap('支付宝支付')
    // The payment opens only after the order has been placed and its payment start has been
    // answered, so the test waits for it to appear instead of assuming it is there right after the
    // tap.
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    // Locked while the platform payment is open.
    expect(s.button('支付宝支付')!.attributes('disabled')).toBeDefined()
    world.doubles.payment.last().fail()
    await settle()
    expect(feedback().lastModal().options).toMatchObject({ content: '抱歉，您的支付不成功', showCancel: false })
    feedback().lastModal().confirm()
    await settle()

    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(2))
    world.doubles.payment.last().pay()
    await settle()
    // Two payments were opened but one order was created: after the failure the screen keeps the
    // order it placed and starts the payment again for it.
    expect(requests('order/createorder')).toHaveLength(1)
    const placed = requests('order/createorder')[0].body as Record<string, unknown>
    expect(placed).toMatchObject({ getstyle: 0, realname: '吴新人', order_amount: 9.9, payment_method: 'alipay' })
    const starts = requests('alipay/goodspayment')
    expect(starts).toHaveLength(2)
    // Both starts must carry the same paySn. Collapsing them into a set leaves one value; a second
    // order would leave two.
    expect(new Set(starts.map((r) => r.query.paySn)).size).toBe(1)
    expect(feedback().lastModal().options).toMatchObject({
      title: '邻享汇',
      content: '下单成功。',
      confirmText: '继续抢购',
      cancelText: '查看订单',
    })
  })

  it('a free item: "下单成功！", 800 ms later the order tab on "全部", no payment', async () => {
    signIn('buyer')
    // A value other than 0 is stored first, so that finding "0" at the end proves the screen wrote
    // it.
    storage().set('orderTapIndex', 3)
    const s = await open(await placingUrl(201), null)
    // The default address filled the pick-up person in.
    expect((s.screen().find('input[name="realname"]').element as HTMLInputElement).value).toBe('陈小买')
    expect(s.screen().find('[data-pay]').exists()).toBe(false)
    await s.tap('提交')
    expect(toasts()).toContain('下单成功！')
    const body = requests('order/createorder')[0].body as Record<string, unknown>
    // The screen shows no payment choice for a free item, yet the order still carries a
    // payment_method.
    expect(body).toMatchObject({ payment_method: 'alipay', realname: '陈小买', province: '上海市', area: '徐汇区' })
    // The move to the order tab waits on a timer, so the fake clock has to pass the 800 ms before
    // the route is checked.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(s.stack.top()?.route).toBe('pages/order/order-list')
    expect(storage().get('orderTapIndex')).toBe('0')
    // The wildcard covers the goods payment of each method, such as alipay/goodspayment and
    // coinpay/goodspayment.
    expect(requests('*goodspayment')).toEqual([])
  })

  it('a bad record: a short toast and back', async () => {
    // detailData decodes to a lone "{" and specData is "x". Neither parses as JSON, so the screen
    // gets no usable record.
    const s = await open('/pages/order/create-order?detailData=%7B&specData=x')
    await settle()
    expect(toasts()).toContain('商品信息有误')
    // Opened alone: the home tab.
    expect(s.stack.top()?.route).toBe('pages/index/index')
  })

  it('a mailed item without an address: the tip, "请选择收货地址", and the card opens the book to pick', async () => {
    signIn('noaddress')
    const s = await open(await placingUrl(225), null)
    expect(s.text()).toContain('这是您第一次购物，请先填写您的收货地址。')
    expect(s.text()).toContain('每人限购：2')
    await s.tap('支付宝支付')
    expect(toasts()).toContain('请选择收货地址')
    expect(requests('order/createorder')).toEqual([])

    await s.screen().find('.address-card').trigger('click')
    // Two waits are needed after a navigation: first for the new screen to be mounted on the
    // stack, then for the work it started to finish.
    await screenReady(s.stack)
    await settle()
    expect(s.stack.top()?.route).toBe('pages/address/address')
    expect(s.stack.top()?.query.source).toBe('1')
  })
})

describe('the address book picks only into a screen that takes the card', () => {
  // Mounts one screen and pushes the address book above it, so a test can see what a tap does to
  // the screen below. A null source leaves the parameter out of the URL altogether, which is the
  // management case.
  async function bookAbove(below: string, source: string | null) {
    signIn('buyer')
    const m = await mountScreen(below)
    m.stack.navigateTo(buildUrl('pages/address/address', source === null ? {} : { source }))
    await screenReady(m.stack)
    await settle()
    return screenHelpers(m, 'pages/address/address')
  }

  it('source 1 under the order screen: the whole card replaces the order’s, then back', async () => {
    const s = await bookAbove(await placingUrl(225), '1')
    const rows = s.screen().findAll('.address-book__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('默认')
    expect(rows[1].text()).not.toContain('默认')
    // The second row is tapped because it is not the default. A card with default false and id
    // 7110 can't be mistaken for a default address the order screen filled in by itself.
    await rows[1].find('.address-book__main').trigger('click')
    await settle()
    expect(s.stack.top()?.route).toBe('pages/order/create-order')
    const card = s.stack.top()!.handle().exposed.addressData
    expect(card).toMatchObject({ id: 7110, area: '浦东新区', default: false })
  })

  it('no source (management): a tap neither picks nor goes back', async () => {
    const s = await bookAbove('/pages/order/order-detail?orderno=LX60001', null)
    await s.screen().findAll('.address-book__main')[0].trigger('click')
    await settle()
    expect(s.stack.top()?.route).toBe('pages/address/address')
  })

  it('source 1 under a screen that offers no card: back, and nothing written', async () => {
    const s = await bookAbove('/pages/order/order-detail?orderno=LX60001', '1')
    await s.screen().findAll('.address-book__main')[0].trigger('click')
    await settle()
    expect(s.stack.top()?.route).toBe('pages/order/order-detail')
    // Going back is not enough as a check: the picked card must not have been put on a screen that
    // has no addressData of its own.
    expect(s.stack.top()!.handle().exposed.addressData).toBeUndefined()
  })
})

describe('the order tab', () => {
  // Paths have the form order/myorderlist/tab/page, so "order/myorderlist/2/1" is tab 2, page 1.
  // Their order is the order in which the lists were asked for.
  const tabOf = () => requests('order/myorderlist/*').map((r) => r.path)

  // The stored tab may be a string or a number. A value that names no tab, such as "7" or "x",
  // falls back to tab 0.
  it.each([
    ['2', 'order/myorderlist/2/1', '待使用'],
    ['7', 'order/myorderlist/0/1', '全部'],
    [3, 'order/myorderlist/3/1', '待收货'],
    ['x', 'order/myorderlist/0/1', '全部'],
  ])('a stored tab %j opens %s', async (stored, path, name) => {
    storage().set('orderTapIndex', stored)
    const s = await open('/pages/order/order-list', 'buyer')
    await settle()
    // Exactly one path is expected: the stored tab is loaded directly, without tab 0 being fetched
    // first.
    expect(tabOf()).toEqual([path])
    expect(s.screen().find('.tab-head__item--current').text()).toBe(name)
  })

  it('a later show reads the stored tab again and reloads it from page 1', async () => {
    const s = await open('/pages/order/order-list', 'buyer')
    s.stack.top()!.emit('reachBottom')
    await settle()
    expect(tabOf()).toEqual(['order/myorderlist/0/1', 'order/myorderlist/0/2'])
    // The screen is hidden before it is shown again, so that the second call is a real change and
    // counts as a later show.
    s.stack.top()!.setVisible(false)
    // "7" falls back to tab 0, the tab already open. The request that follows therefore shows that
    // a show reloads the list even when the tab stays the same.
    storage().set('orderTapIndex', '7')
    s.stack.top()!.setVisible(true)
    await settle()
    expect(tabOf().at(-1)).toBe('order/myorderlist/0/1')
    // Pages 1 and 2 were both loaded before. Ten cards mean that the reload replaced the list
    // instead of adding to it.
    expect(s.screen().findAll('.order-item')).toHaveLength(10)
  })

  it('opened without a session: no tabs; a later show with one builds them', async () => {
    const s = await open('/pages/order/order-list', null)
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(tabOf()).toEqual([])
    signIn('buyer')
    s.stack.top()!.setVisible(false)
    s.stack.top()!.setVisible(true)
    await settle()
    expect(tabOf()).toEqual(['order/myorderlist/0/1'])
    expect(s.screen().findAll('.order-item').length).toBeGreaterThan(0)
  })
})

describe('the order card’s changes', () => {
  async function tab() {
    const s = await open('/pages/order/order-list', 'buyer')
    // Looks the card up anew at each call, so checks after a change read the card as it is now,
    // and a deleted card is reported as not existing.
    const card = (no: string) => s.screen().find(`[data-order="${no}"]`)
    return { ...s, card }
  }

  it('cancel: locked until the reply, then "已取消" with the delete icon in place; delete asks, then the card goes', async () => {
    const s = await tab()
    const unpaid = s.card('LX60014')
    expect(unpaid.text()).toContain('待付款')
    const cancel = unpaid.find('[data-action="cancel"]')
    // The two taps follow each other before the backend's reply has been handled. The single
    // request expected below shows that the second one was ignored.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await settle()
    expect(requests('order/handleorder').map((r) => r.body)).toEqual([{ orderno: 'LX60014', userid: 1009, status: 7 }])
    expect(toasts()).toContain('订单取消成功！')
    expect(s.card('LX60014').text()).toContain('已取消')
    expect(
      s
        .card('LX60014')
        .findAll('[data-action]')
        .map((b) => b.text()),
    ).toEqual(['订单跟踪'])
    // Still one list request, the one made on opening: the card was changed in place from the
    // reply, not by loading the list again.
    expect(tabOf()).toHaveLength(1)

    await s.card('LX60014').find('.order-item__delete').trigger('click')
    await settle()
    expect(feedback().lastModal().options).toMatchObject({ title: '提示', content: '确定要删除该订单吗？' })
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toContain('删除成功！')
    expect(s.card('LX60014').exists()).toBe(false)
    // The backend keeps a deleted order under status -1, which is why it can still be found by its
    // number here.
    expect(order('LX60014').status).toBe(-1)
  })

  // A detail of "0" gives the general failure text, while any other text in these rows is shown to
  // the user word for word.
  it.each([
    ['"0"', '0', '订单取消失败！'],
    ['a text', '订单已支付，不能取消，如需退款请申请售后', '订单已支付，不能取消，如需退款请申请售后'],
  ])('a reply of %s shows its toast and the card keeps its status', async (_, detail, text) => {
    const s = await tab()
    const { answerApi } = await import('@/test/harness')
    // This answer takes the place of the backend's own for the request, so the test can set the
    // reply without preparing an order that would cause it.
    answerApi('order/handleorder', { data: { detail } })
    await s.card('LX60014').find('[data-action="cancel"]').trigger('click')
    await settle()
    expect(toasts()).toContain(text)
    expect(s.card('LX60014').text()).toContain('待付款')
  })

  it('confirm receipt of a shipped mailed order: "签收成功！" and "已收货" in place', async () => {
    const s = await tab()
    const shipped = s.card('LX60017')
    expect(shipped.text()).toContain('待收货')
    await shipped.find('[data-action="receive"]').trigger('click')
    await settle()
    expect(toasts()).toContain('签收成功！')
    expect(s.card('LX60017').text()).toContain('已收货')
  })

  it('"售后进度" opens the after-sale list on "全部"', async () => {
    storage().set('postsaleTapIndex', 4)
    const s = await tab()
    // The next page is loaded before LX60026 is looked up, as find() only sees cards already in
    // the list.
    s.stack.top()!.emit('reachBottom')
    await settle()
    await s.card('LX60026').find('[data-action="progress"]').trigger('click')
    await settle()
    expect(storage().get('postsaleTapIndex')).toBe('0')
    expect(s.stack.top()?.route).toBe('pages/order/postsale-list')
  })

  function tabOf() {
    return requests('order/myorderlist/*')
  }
})

describe('the order detail', () => {
  async function detail(orderNo: string, user = 'buyer') {
    return open(`/pages/order/order-detail?orderno=${orderNo}`, user)
  }

  it('an unpaid order opened 31 minutes after its creation is cancelled at once, and 2 s later the tab shows "全部"', async () => {
    signIn('buyer')
    // The phone's clock is 31 minutes past the order's creation; the backend's still at 10.
    const backend = world.backend.control.clock.now()
    // The creation time has a space between date and time; the "T" turns it into the ISO form,
    // which is read as local time. 31 minutes is one past the 30 an unpaid order has.
    vi.setSystemTime(Date.parse(order('LX60001').create_time.replace(' ', 'T')) + 31 * MIN)
    world.backend.control.clock.set(backend)
    storage().set('orderTapIndex', 2)
    const s = await open('/pages/order/order-detail?orderno=LX60001', null)
    await settle()
    // Exactly one cancel goes out, and no button was tapped: the screen sends it itself on finding
    // the time already over.
    expect(requests('order/handleorder').map((r) => r.body)).toEqual([{ orderno: 'LX60001', userid: 1009, status: 7 }])
    expect(toasts()).toContain('订单取消成功！')
    expect(s.text()).not.toContain('订单支付剩余时间')
    expect(s.screen().find('.order-detail__footer').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.stack.top()?.route).toBe('pages/order/order-list')
    expect(storage().get('orderTapIndex')).toBe('0')
  })

  it('counts down an unpaid order and pays it from the wallet: the countdown stops, no cancel', async () => {
    const s = await detail('LX60001')
    expect(s.text()).toMatch(/订单支付剩余时间(\d{2})分(\d{2})秒/)
    expect(s.text()).toContain('特价爆品|待付款')
    await s.screen().find('[data-pay="coinpay"]').trigger('click')
    await settle()
    await s.tap('钱包支付')
    expect(requests('coinpay/goodspayment').map((r) => r.query)).toEqual([{ paySn: 'LX60001' }])
    expect(feedback().lastModal().options.content).toBe('下单成功。')
    // Runs well past the 30 minutes. A countdown that had survived the payment would have reached
    // zero by now.
    await vi.advanceTimersByTimeAsync(31 * MIN)
    expect(requests('order/handleorder')).toEqual([])
    expect(order('LX60001').status).toBe(2)
  })

  it('after a cancelled Alipay sheet the row counts on; at zero it reads 00分00秒, the pay button goes, no cancel', async () => {
    signIn('buyer')
    // 20 s left on the phone; the backend keeps its own time, so the order stays payable there.
    const backend = world.backend.control.clock.now()
    vi.setSystemTime(Date.parse(order('LX60001').create_time.replace(' ', 'T')) + 30 * MIN - 20000)
    world.backend.control.clock.set(backend)
    const s = await open('/pages/order/order-detail?orderno=LX60001', null)
    const row = () => s.screen().find('.order-detail__countdown').text()
    // Mounting may use up part of the 20 s, so any value from 10 to 29 seconds is accepted here.
    expect(row()).toMatch(/^00分[12]\d秒$/)
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    world.doubles.payment.last().fail()
    await settle()
    expect(feedback().lastModal().options.content).toBe('抱歉，您的支付不成功')
    feedback().lastModal().confirm()
    await settle()
    // Takes the seconds out of the row: in "00分18秒" the characters at 3 and 4 are "18". The next
    // check is relative to this value, so it doesn't depend on how long the steps before it took.
    const seconds = Number(row().slice(3, 5))
    await vi.advanceTimersByTimeAsync(2000)
    expect(Number(row().slice(3, 5))).toBe(seconds - 2)
    expect(s.button('支付宝支付')?.attributes('disabled')).toBeUndefined()
    // With the 2 s above this makes 22 s, more than the 20 s that were left at the start.
    await vi.advanceTimersByTimeAsync(20000)
    await settle()
    expect(row()).toBe('00分00秒')
    expect(s.button('支付宝支付')).toBeUndefined()
    expect(requests('order/handleorder')).toEqual([])
  })

  // The second column names the method of the payment double to call. "as const" keeps it a
  // literal type, so that it can be used as a key on the double.
  it.each([
    ['the platform says done but the provider took nothing', 'unconfirmed'],
    ['the sheet is paid after the time ran out, which the provider refuses', 'pay'],
  ] as const)('Alipay left open past the 30 minutes, %s: the failure, and the order shows cancelled', async (_, answer) => {
    const s = await detail('LX60001')
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    // Only the backend's clock moves. The screen's own countdown has not run out, so the outcome
    // below comes from what the backend answers.
    world.backend.control.clock.advance(31 * MIN)
    world.doubles.payment.last()[answer]()
    await settle()
    expect(feedback().lastModal().options).toMatchObject({ content: '抱歉，您的支付不成功', showCancel: false })
    // Looks through every dialog shown, not just the last, so a success message replaced by the
    // failure would still be caught.
    expect(feedback().modals.map((m) => m.options.content)).not.toContain('下单成功。')
    // No cancel request was sent, as the last check shows, so the backend itself closed the order
    // when its time had run out.
    expect(order('LX60001').status).toBe(7)
    expect(s.text()).toContain('特价爆品|已取消')
    expect(s.screen().find('.order-detail__footer').exists()).toBe(false)
    expect(requests('order/handleorder')).toEqual([])
  })

  it('Alipay paid: the success dialog over the order as the backend holds it', async () => {
    const s = await detail('LX60001')
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    world.doubles.payment.last().pay()
    await settle()
    expect(feedback().lastModal().options.content).toBe('下单成功。')
    expect(order('LX60001')).toMatchObject({ status: 2, payment_method: 'alipay' })
    // The status line must follow the payment as well, so the screen can't go on showing the order
    // it read before paying.
    expect(s.text()).toContain('特价爆品|已付款，待到店使用')
  })

  it('a paid wallet order: no countdown, no cancel, no payment part; "还想买" and the settlement line', async () => {
    const s = await detail('LX60002')
    const t = s.text()
    expect(t).not.toContain('订单支付剩余时间')
    expect(s.button('取消订单')).toBeUndefined()
    expect(s.screen().find('[data-pay]').exists()).toBe(false)
    expect(s.button('还想买')).toBeDefined()
    // Picked up at the shop: no address row.
    expect(s.screen().find('[data-copy="address"]').exists()).toBe(false)
  })

  // The method stands in brackets after the count. The free claim has no brackets at all, not an
  // empty pair.
  it.each([
    ['a special-price order paid from the wallet', 'LX60002', '合计：1件(钱包支付)结算金额：￥9.90'],
    ['a free claim: no method label', 'LX60003', '合计：1件结算金额：￥0.00'],
  ])('the settlement line of %s', async (_, orderNo, line) => {
    const s = await detail(orderNo)
    expect(s.screen().find('.order-detail__settled').text()).toBe(line)
  })

  it('copies the order number after the dialog', async () => {
    const s = await detail('LX60017')
    await s.screen().find('[data-copy="order"]').trigger('click')
    await settle()
    expect(feedback().lastModal().options).toMatchObject({ content: 'LX60017', confirmText: '复制内容' })
    // The clipboard is checked only after the dialog is confirmed, since the copy waits for that
    // answer.
    feedback().lastModal().confirm()
    await settle()
    expect(world.doubles.clipboard.state.text).toBe('LX60017')
    expect(toasts()).toContain('复制成功')
  })
})

describe('the pick-up code', () => {
  // Builds the screen's URL with the whole order record as JSON in one parameter. The given fields
  // are spread last, so row({ status: 4 }) overrides the default status 2 and keeps the rest.
  const row = (fields: Record<string, unknown>) =>
    buildUrl('pages/order/order-verify', {
      orderData: JSON.stringify({ order_no: 'LX60002', user_id: 1009, shopid: 309, status: 2, writeoff_qrcode: '', ...fields }),
    })
  // Counts the timers the top screen holds. The cast is there because the parameter type leaves
  // the screen unknown.
  const timers = (s: { stack: { top(): unknown } }) => (s.stack.top() as unknown as { timers: Set<unknown> }).timers.size

  it('without a picture: asks for one, then polls at once and every 60 s until written off', async () => {
    const s = await open(row({}), 'buyer')
    await settle()
    expect(requests('order/createwriteoffqrcode')).toHaveLength(1)
    expect(requests('order/getwriteoffstatus')).toHaveLength(1)
    expect(s.screen().find('img.order-verify__img').attributes('src')).toMatch(/\/static\/qr\//)
    await vi.advanceTimersByTimeAsync(60000)
    expect(requests('order/getwriteoffstatus')).toHaveLength(2)
    // The write-off is made on the backend, as a merchant would do it; the screen can learn of it
    // only through its next poll.
    world.backend.control.act('merchant/writeoff', { orderno: 'LX60002' })
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(s.screen().find('.order-verify__used').text()).toBe('已核销')
    await vi.advanceTimersByTimeAsync(180000)
    // The three polls are the one at opening, the one at 60 s and the one at 120 s that found the
    // order written off. Another 180 s would have brought three more had the timer not stopped.
    expect(requests('order/getwriteoffstatus')).toHaveLength(3)
  })

  it('with a picture: no code request; the first poll still goes', async () => {
    await open(row({ writeoff_qrcode: 'http://localhost/static/qr/x.png' }), 'buyer')
    await settle()
    expect(requests('order/createwriteoffqrcode')).toEqual([])
    expect(requests('order/getwriteoffstatus')).toHaveLength(1)
  })

  it('a record under the pick-up code’s own names shows its goods', async () => {
    const s = await open(
      row({
        status: 4,
        writeoff_qrcode: 'http://localhost/static/qr/x.png',
        goodsname: '9.9元抢双人火锅套餐',
        specsname: '标准款',
        num: 2,
        active_price: '9.90',
        origin_price: '198.00',
        create_time: '2026-01-01 10:00:00',
      }),
      'buyer',
    )
    const text = s.screen().text()
    for (const shown of ['9.9元抢双人火锅套餐', '规格：标准款 * 2', '￥9.90', '￥198.00', '2026-01-01 10:00:00']) {
      expect(text).toContain(shown)
    }
  })

  it('an order the user may not see: "获取核销码失败，你无权查看！" for the code and for every poll, the picture left empty', async () => {
    const refused = () => toasts().filter((t) => t === '获取核销码失败，你无权查看！').length
    const s = await open(row({}), 'noaddress')
    await settle()
    expect(requests('order/createwriteoffqrcode')).toHaveLength(1)
    // One toast comes from the refused code request and one from the first poll. A refusal does
    // not stop the polling, so the next minute adds a third.
    expect(refused()).toBe(2)
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(requests('order/getwriteoffstatus')).toHaveLength(2)
    expect(refused()).toBe(3)
    expect(s.screen().find('img.order-verify__img').exists()).toBe(false)
    expect(s.screen().find('.order-verify__img--none').exists()).toBe(true)
  })

  it('at status 4: the dimmed picture with "已核销" and no poll at all', async () => {
    const s = await open(row({ status: 4, writeoff_qrcode: 'http://localhost/static/qr/x.png' }), 'buyer')
    // Long enough for a poll at once and two at the interval, so an empty list means that polling
    // never began.
    await vi.advanceTimersByTimeAsync(120000)
    expect(requests('order/getwriteoffstatus')).toEqual([])
    expect(s.screen().find('.order-verify__used').text()).toBe('已核销')
  })

  it('the title-bar refresh replaces the screen with its record, leaving one live timer', async () => {
    const s = await open(row({}), 'buyer')
    await settle()
    const first = s.stack.top()
    s.stack.top()!.emit('navigationBarButtonTap', { index: 0 })
    await screenReady(s.stack)
    await settle()
    // The route is the same before and after, so the screens are compared by identity to show that
    // a new one was made.
    expect(s.stack.top()).not.toBe(first)
    expect(s.stack.alive().filter((x) => x.route === 'pages/order/order-verify')).toHaveLength(1)
    expect(timers(s)).toBe(1)
    // The fresh screen got the code picture with its record: it does not ask again.
    expect(requests('order/createwriteoffqrcode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    // The three are the first screen's poll at opening, the fresh screen's poll at opening and its
    // poll at 60 s. If the replaced screen's timer were still running there would be four.
    expect(requests('order/getwriteoffstatus')).toHaveLength(3)
  })
})

describe('the order payment screen', () => {
  // Same pattern as the pick-up code's URL: the payment screen takes its amount and count from
  // this record, and the given fields override the defaults.
  const payUrl = (row: Record<string, unknown>) =>
    buildUrl('pages/order/pay', {
      orderData: JSON.stringify({
        order_no: 'LX60001',
        pay_amount: '19.80',
        shipping_money: '0.00',
        num: 2,
        user_id: 1009,
        realname: '陈小买',
        ...row,
      }),
    })

  it('the wallet pays the order through the goods payment, then the success screen', async () => {
    const s = await open(payUrl({}), 'buyer')
    expect(s.text()).toContain('商品金额(2件)')
    expect(s.text()).toContain('推荐使用微信支付')
    await s.screen().find('[data-pay="coinpay"]').trigger('click')
    await settle()
    await s.tap('钱包支付')
    await screenReady(s.stack)
    expect(requests('coinpay/goodspayment').map((r) => r.query)).toEqual([{ paySn: 'LX60001' }])
    expect(order('LX60001').status).toBe(2)
    expect(s.stack.top()?.route).toBe('pages/order/paySuccess')
    expect(toasts()).not.toContain('下单成功！')
  })

  it('a wallet short of the amount: the toast, no request', async () => {
    // The amount in the record is compared with the wallet, and shopper's 12.50 does not cover
    // 25.00.
    const s = await open(payUrl({ pay_amount: '25.00' }), 'shopper')
    await s.screen().find('[data-pay="coinpay"]').trigger('click')
    await settle()
    await s.tap('钱包支付')
    expect(toasts()).toEqual(['您当前的可用余额不够支付该商品，请换其他方式支付。'])
    expect(requests('coinpay/goodspayment')).toEqual([])
  })

  it('a payment start without statusCode 200: "获得订单信息失败", and the button works again', async () => {
    // LX60002 is already paid, so the backend does not start a payment for it.
    const s = await open(payUrl({ order_no: 'LX60002' }), 'buyer')
    await s.tap('支付宝支付')
    expect(requests('pay/payment').map((r) => r.query)).toEqual([{ pay_sn: 'LX60002', pay_type: 'alipay' }])
    expect(feedback().lastModal().options).toMatchObject({ content: '获得订单信息失败', showCancel: false })
    // After the failure both the loading mask and the button's lock must be gone, or the user
    // could not try again.
    expect(feedback().state.loading).toBeNull()
    expect(s.button('支付宝支付')!.attributes('disabled')).toBeUndefined()
  })
})

describe('the change log and the logistics', () => {
  it('shows the whole log of 12 steps; reaching the bottom asks again and shows them once', async () => {
    const s = await open('/pages/order/order-status?userid=1009&orderno=LX60024', 'buyer')
    const entries = () => s.screen().findAll('.log-entry')
    expect(entries()).toHaveLength(12)
    expect(entries()[0].text()).toContain('创建订单')
    expect(entries()[0].find('.log-entry__text').exists()).toBe(false)
    expect(s.screen().find('.load-more').text()).toBe('上拉加载更多')
    s.stack.top()!.emit('reachBottom')
    await settle()
    expect(requests('order/statuslist/*')).toHaveLength(2)
    // The second request returns the same log, so the entries must be replaced: appending them
    // would give 24.
    expect(entries()).toHaveLength(12)
  })

  it('keeps the ten values whole, copies the waybill at once and opens the tracking page in the web view', async () => {
    // The waybill number and the address contain &, # and =, which have a meaning in a URL.
    // Without encoding, "SF14&02#83=9175" would be cut to "SF14" at the first &.
    const url = buildUrl('pages/order/express-information', {
      orderno: 'LX60017',
      shopid: 306,
      name: '顺丰速运',
      code: 'shunfeng',
      expressno: 'SF14&02#83=9175',
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '漕溪北路1号 #3&4',
    })
    const s = await open(url, 'buyer')
    expect(s.text()).toContain('顺丰速运')
    expect(s.text()).toContain('运单号：SF14&02#83=9175')
    expect(s.text()).toContain('收件地址：中国上海市上海市徐汇区漕溪北路1号 #3&4')
    await s.tap('复制')
    expect(world.doubles.clipboard.state.text).toBe('SF14&02#83=9175')
    // Unlike the order number in the order detail, the waybill is copied without a dialog, and the
    // toast is the only message.
    expect(toasts()).toEqual(['复制成功'])
    // The web view is not opened here: happy-dom loads no frames.
    const push = vi.spyOn(s.stack, 'navigateTo').mockReturnValue(true)
    await s.screen().find('.express__track').trigger('click')
    const { route, query } = parseUrl(push.mock.calls[0][0])
    expect(route).toBe('pages/index/adview')
    // The page's address travels inside the query and must come back whole. The host is left open
    // in the pattern; only the scheme and the end of the path are fixed.
    expect(query.linkUrl).toMatch(/^https?:\/\/.+\/outside\/express\.html$/)
  })
})
