// Orders in a real browser, as a buyer goes through them: placing and paying from a hot item, the
// address book, the order tab and its cards, the order detail's 30 minutes, the pick-up code, the
// change log and the logistics, and the payment screen opened by its address.
import type { Locator, Page } from '@playwright/test'
import { api, doubleTap, pane, route, tapAgainWhen } from './screens'
import { test, expect, type AppHelpers, type FakeControl } from './fixtures'

/**
 * Milliseconds in a minute, the unit passed both to the browser's clock and to the fake backend's:
 * 31 * MIN is 1,860,000.
 */
const MIN = 60000

/**
 * Reads the orders from the backend instead of the cards, so a test can compare what was stored
 * with what the screen drew. One reply is fetched, so an order outside it would look missing.
 */
async function myOrders(page: Page) {
  return (await api(page, 'order/myorderlist/0/1')).list as Record<string, unknown>[]
}

/**
 * Called before and after a purchase so the test compares two readings and needs no fixed stock
 * figure. The option must exist in the item's specs: the `!` hides an undefined that would throw
 * on `.stock`.
 */
async function stockOf(page: Page, goodsId: number, specId: number) {
  const detail = (await api(page, `goods/goodsdetail/${goodsId}`)).detail as { specs: { id: number; stock: number }[] }
  return detail.specs.find((s) => s.id === specId)!.stock
}

/** From the hot item's page: buy, choose the option, confirm; the order screen opens. */
async function orderFromItem(page: Page, app: { screen(): Locator }, buy: '立即购买' | '立即领取', option = '标准款') {
  const detail = app.screen()
  await detail.getByRole('button', { name: buy }).tap()
  const sheet = detail.locator('.spec-sheet')
  await sheet.getByRole('button', { name: option }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  // The route is awaited before `app.screen()` is called for the return value, so the caller gets
  // the order form and not the item page it came from.
  await expect.poll(() => route(page)).toBe('pages/order/create-order')
  return app.screen()
}

/**
 * Searched in the whole page, not in one screen, and limited to a visible sheet. The locator is
 * evaluated anew at each use, so the same call finds the map choices as well as a first or a
 * second payment sheet.
 */
const demoSheet = (page: Page) => page.locator('.van-action-sheet:visible')

/**
 * Keyed by order number and not by text or position, so one locator follows the same card while
 * its status and buttons change.
 */
const card = (p: Locator, orderNo: string) => p.locator(`[data-order="${orderNo}"]`)

/**
 * Counts at once, without waiting. Call it after something visible has proved that the request was
 * answered, or wrap it in `expect.poll`.
 */
async function requestCount(fake: FakeControl, path: string) {
  return (await fake.requests(path)).length
}

test.describe('placing an order', () => {
  test('a pick-up order from a hot item, paid from the wallet with a double tap', async ({ page, app, fake }) => {
    await app.open({ user: 'noaddress', address: '/pages/goods-list/detail?id=221' })
    // Read before buying; the last line of the test expects exactly one less.
    const stock = await stockOf(page, 221, 2211)
    const form = await orderFromItem(page, app, '立即购买')
    await expect(form).toContainText('特价爆品|到店领取或使用')
    await expect(form.locator('.pay-footer__total')).toHaveText('￥9.9')
    await form.locator('[data-pay="coinpay"]').tap()
    await expect(form).toContainText('可用余额 200.00')
    const pay = form.getByRole('button', { name: '钱包支付' })

    // Three refused taps walk through the form's checks in order: missing name, missing phone,
    // malformed phone. 12800138011 has the right eleven digits but is still refused, while
    // 13800138011 passes.
    await pay.tap()
    await expect(app.toast('请输入您的姓名')).toBeVisible()
    await form.locator('input[name="realname"]').fill('吴新人')
    await pay.tap()
    await expect(app.toast('请输入您的手机号')).toBeVisible()
    await form.locator('input[name="mobile"]').fill('12800138011')
    await pay.tap()
    await expect(app.toast('请输入正确的手机号码')).toBeVisible()
    await form.locator('input[name="mobile"]').fill('13800138011')
    // None of the refused taps may reach the backend, so the count of created orders is still 0
    // here.
    expect(await requestCount(fake, 'order/createorder')).toBe(0)

    // Two quick taps must give one order and one payment. The success dialog is awaited before
    // counting, because the counts are read without a wait.
    await doubleTap(page, pay)
    await expect(app.dialog()).toContainText('下单成功。')
    expect(await requestCount(fake, 'order/createorder')).toBe(1)
    expect(await requestCount(fake, 'coinpay/goodspayment')).toBe(1)
    await app.dialogButton('查看订单').tap()

    await expect.poll(() => route(page)).toBe('pages/order/order-list')
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('全部')
    // Pane 0 belongs to "全部", the tab just checked as current; the new order is expected at its
    // top.
    const all = await pane(page, 0)
    const first = all.locator('.order-item').first()
    await expect(first).toContainText('9.9元抢双人火锅套餐')
    await expect(first.locator('.order-item__status')).toHaveText('待使用')

    const orders = await myOrders(page)
    // Compares the whole list, so it also proves that this user had no earlier order and that the
    // double tap left no second one. Status 2 is what the card shows as "待使用".
    expect(orders.map((o) => [o.goods_id, o.status, o.pay_amount])).toEqual([[221, 2, '9.90']])
    // The wallet started at 200.00, as the form showed: 200.00 - 9.90 = 190.10. A second charge
    // would leave 180.20.
    expect(await fake.act('wallet/balance', { user: 'noaddress' })).toMatchObject({ cash: '190.10' })
    expect(await stockOf(page, 221, 2211)).toBe(stock - 1)
  })

  test('a mailed item without an address: the book, a new address, Alipay cancelled and paid on the same order', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'noaddress', address: '/pages/goods-list/detail?id=225' })
    const form = await orderFromItem(page, app, '立即购买')
    await expect(form.locator('.address-card')).toHaveText(/这是您第一次购物，请先填写您的收货地址。/)
    // Tapped with no address chosen, to show that the form stops here; the single createorder
    // counted at the end confirms that this tap created nothing.
    await form.getByRole('button', { name: '支付宝支付' }).tap()
    await expect(app.toast('请选择收货地址')).toBeVisible()

    await form.locator('.address-card').tap()
    await expect(app.title()).toHaveText('地址簿')
    await expect(app.screen()).toContainText('请点击【新增地址】添加您的地址信息！')
    await app.screen().getByRole('button', { name: '新增地址', exact: true }).tap()
    await expect(app.title()).toHaveText('新增收货地址')
    const editor = app.screen()
    await editor.locator('input[name="name"]').fill('吴新人')
    await editor.locator('input[name="mobile"]').fill('13800138011')
    await editor.locator('.address-edit__region').tap()
    const picker = page.locator('.picker-sheet:visible')
    // The columns must hold regions before the confirm tap. Nothing is scrolled, so confirming
    // takes the row each column already stands on, which gives 上海市, 上海市, 松江区.
    await expect(picker.locator('.van-picker-column').first()).toContainText('上海市')
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(editor.locator('.address-edit__region')).toContainText('上海市上海市松江区')
    // In this setup the map is a sheet of named places. Choosing one fills the address field with
    // the street followed by the place name in brackets.
    await editor.getByRole('button', { name: '在地图上选择' }).tap()
    await demoSheet(page)
      .getByRole('button', { name: /上海博物馆/ })
      .tap()
    await expect(editor.locator('input[name="address"]')).toHaveValue('人民大道201号(上海博物馆)')
    await editor.getByRole('button', { name: '提交' }).tap()
    await expect(app.toast('地址添加成功')).toBeVisible()

    // Back on the book, reloaded: the new address, default as the first one.
    await expect(app.title()).toHaveText('地址簿')
    const row = app.screen().locator('.address-book__row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('默认上海市上海市 松江区人民大道201号(上海博物馆)')
    // Tapping the main part of the row, rather than one of its controls, chooses the address and
    // returns to the order form.
    await row.locator('.address-book__main').tap()

    // The form is the one left earlier, so `form` is used again; its address card must now show
    // the chosen entry instead of the first-purchase hint.
    await expect.poll(() => route(page)).toBe('pages/order/create-order')
    await expect(form.locator('.address-card')).toContainText('吴新人')
    await expect(form.locator('.address-card')).toContainText('上海市上海市松江区人民大道201号(上海博物馆)')

    const pay = form.getByRole('button', { name: '支付宝支付' })
    await pay.tap()
    await expect(demoSheet(page)).toContainText('支付演示')
    // Cancelling the payment does not undo the order: it was created before the sheet opened, and
    // the second attempt below has to pay that same one.
    await demoSheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(app.dialog()).toContainText('抱歉，您的支付不成功')
    // Either label is accepted for closing the dialog, so the test does not depend on which of the
    // two it carries.
    await app.dialogButton('确认').or(app.dialogButton('确定')).tap()

    await pay.tap()
    await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()
    await expect(app.dialog()).toContainText('下单成功。')
    // Both attempts must carry the same paySn while createorder is counted once. A retry that
    // placed a fresh order would show two different numbers and a count of 2.
    const starts = await fake.requests('alipay/goodspayment')
    expect(starts).toHaveLength(2)
    expect(starts[0].query.paySn).toBe(starts[1].query.paySn)
    expect(await requestCount(fake, 'order/createorder')).toBe(1)
    const body = (await fake.requests('order/createorder'))[0].body as Record<string, unknown>
    // Checks the named fields and ignores the rest of the body. The amount is sent as the number
    // 39.9, unlike the decimal strings in the order list, and the picked region arrives as
    // separate city and area fields.
    expect(body).toMatchObject({ getstyle: 1, realname: '吴新人', city: '上海市', area: '松江区', order_amount: 39.9 })
    const orders = await myOrders(page)
    // The paySn given to the payment is the order number itself, so the one stored order can be
    // matched to both attempts.
    expect(orders.map((o) => [o.order_no, o.status])).toEqual([[starts[0].query.paySn, 2]])

    await app.dialogButton('继续抢购').tap()
    await expect.poll(() => route(page)).toBe('pages/goods-list/goods-list')
    await expect(app.title()).toHaveText('爆品福利')
  })

  test('a free item: "下单成功！", then "全部" of the order tab, and no payment', async ({ page, app, fake }) => {
    await app.open({ user: 'buyer', address: '/pages/goods-list/detail?id=201' })
    const form = await orderFromItem(page, app, '立即领取')
    await expect(form.locator('input[name="realname"]')).toHaveValue('陈小买')
    // With nothing to pay, the form offers no payment method and its button reads "提交".
    await expect(form.locator('[data-pay]')).toHaveCount(0)
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(app.toast('下单成功！')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/order/order-list')
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('全部')
    await expect((await pane(page, 0)).locator('.order-item').first()).toContainText('免费领：手冲咖啡体验券')
    // The wildcard covers both alipay/goodspayment and coinpay/goodspayment, so a payment started
    // by either method would be counted.
    expect(await requestCount(fake, '*goodspayment')).toBe(0)
    // The order body still names alipay as its payment method although no payment follows, so that
    // field alone does not mean that money is due.
    expect((await fake.requests('order/createorder'))[0].body).toMatchObject({ payment_method: 'alipay', type: 0 })
  })
})

test.describe('the order tab', () => {
  test('cancel an unpaid card, then delete it', async ({ page, app }) => {
    // The stored orderTapIndex decides which tab the order screen opens on; '1' leads to "待付款", as
    // checked below, and matches the pane index.
    await app.open({ user: 'buyer', storage: { orderTapIndex: '1' } })
    await app.tab('订单').tap()
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('待付款')
    const unpaid = await pane(page, 1)
    const order = card(unpaid, 'LX60014')
    await expect(order.locator('.order-item__status')).toHaveText('待付款')
    await order.getByRole('button', { name: '取消订单' }).tap()
    await expect(app.toast('订单取消成功！')).toBeVisible()
    // The cancelled card stays in the unpaid pane with its new status, so the same locator can go
    // on to delete it.
    await expect(order.locator('.order-item__status')).toHaveText('已取消')
    // The array form demands exactly one element of this class. "删除订单", tapped next, is a button
    // without that class, so it is not part of this list.
    await expect(order.locator('.action-bar__button')).toHaveText(['订单跟踪'])
    await order.getByRole('button', { name: '删除订单' }).tap()
    await expect(app.dialog()).toContainText('确定要删除该订单吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('删除成功！')).toBeVisible()
    await expect(order).toHaveCount(0)
    // The card's disappearance could be a change on the screen alone; this asks the backend
    // whether the order has left the list.
    expect((await myOrders(page)).some((o) => o.order_no === 'LX60014')).toBe(false)
  })

  test('shipped by the merchant: logistics with copy and tracking, confirm receipt, and the change log', async ({
    page,
    app,
    fake,
    context,
  }) => {
    // Without these permissions `navigator.clipboard.readText()` below would be refused and the
    // copied number could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ user: 'buyer', storage: { orderTapIndex: '3' } })
    // Done before the order tab is opened, so the list loads with the parcel already shipped. The
    // "&" in the number is deliberate input: in a query string that did not escape it, ZT88&01
    // would be cut to ZT88.
    await fake.act('merchant/ship', {
      orderno: 'LX60015',
      expresscompanyname: '中通快递',
      expresscompangcode: 'zhongtong',
      expressno: 'ZT88&01',
    })
    await app.tab('订单').tap()
    const mailed = await pane(page, 3)
    const order = card(mailed, 'LX60015')
    await expect(order.locator('.order-item__status')).toHaveText('待收货')

    await order.getByRole('button', { name: '查看物流' }).tap()
    await expect(app.title()).toHaveText('查看物流')
    const logistics = app.screen()
    await expect(logistics).toContainText('中通快递')
    await expect(logistics).toContainText('运单号：ZT88&01')
    await logistics.getByRole('button', { name: '复制', exact: true }).tap()
    await expect(app.toast('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZT88&01')
    await logistics.locator('.express__track').tap()
    await expect.poll(() => route(page)).toBe('pages/index/adview')
    await expect(app.screen().locator('iframe')).toHaveAttribute('src', /\/outside\/express\.html$/)
    // Two steps back: from the tracking page to the logistics, then to the order list. The title
    // is awaited in between so that the second step starts from the logistics screen.
    await page.goBack()
    await expect(app.title()).toHaveText('查看物流')
    await page.goBack()

    await expect.poll(() => route(page)).toBe('pages/order/order-list')
    await order.getByRole('button', { name: '确认收货' }).tap()
    await expect(app.toast('签收成功！')).toBeVisible()
    await expect(order.locator('.order-item__status')).toHaveText('已收货')

    await order.getByRole('button', { name: '订单跟踪' }).tap()
    await expect(app.title()).toHaveText('订单变更记录')
    const steps = app.screen().locator('.log-entry')
    // Four entries in the order the events happened: created, paid, shipped, received. `nth(2)`
    // counts from zero, so it is the shipping entry, which must carry the company and the full
    // number.
    await expect(steps).toHaveCount(4)
    await expect(steps.locator('.log-entry__tag')).toHaveText(['创建订单', '支付订单', '卖家发货', '确认收货/到店使用'])
    await expect(steps.nth(2)).toContainText('商家已发货：中通快递 ZT88&01')
  })

  test('after a backend clock advance an unpaid order lists "已取消"', async ({ page, app, fake }) => {
    // The backend's clock moves before the app opens, so the first list it loads is already built
    // at the later time. The browser's own clock is untouched, which leaves the cancellation to
    // the backend.
    await fake.clock.advance(31 * MIN)
    await app.open({ user: 'buyer', storage: { orderTapIndex: 0 } })
    await app.tab('订单').tap()
    const all = await pane(page, 0)
    await expect(card(all, 'LX60001').locator('.order-item__status')).toHaveText('已取消')
  })
})

test.describe('the order detail', () => {
  /** The detail of the buyer's unpaid LX60014, the phone's clock under the test's hand. */
  async function unpaidDetail(page: Page, app: { open: AppHelpers['open']; screen(): Locator }) {
    // Installed before the app opens, so that the timers the detail screen starts are the fake
    // ones and `runFor` can fire them without real waiting.
    await page.clock.install()
    await app.open({ user: 'buyer', address: '/pages/order/order-detail?orderno=LX60014' })
    return app.screen()
  }

  test('the Alipay sheet left open past 30:00: no cancel, then paid', async ({ page, app, fake }) => {
    const detail = await unpaidDetail(page, app)
    // With 21 or 22 minutes left of 30, the order is about eight minutes old. Both values are
    // accepted because seconds pass while the screen loads: 22分00秒 becomes 21分59秒.
    await expect(detail.locator('.order-detail__countdown')).toHaveText(/^2[12]分\d{2}秒$/)
    await detail.getByRole('button', { name: '支付宝支付' }).tap()
    await expect(demoSheet(page)).toContainText('支付演示')
    // Runs the phone well past the 22 minutes left. The backend's clock stays put, so for it the
    // order is still payable and the payment below succeeds.
    await page.clock.runFor(31 * MIN)
    expect(await requestCount(fake, 'order/handleorder')).toBe(0)
    await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()
    await expect(app.dialog()).toContainText('下单成功。')
    // Counted again after paying, since a cancel held back while the sheet was open could still
    // have been sent once it closed.
    expect(await requestCount(fake, 'order/handleorder')).toBe(0)
    expect((await myOrders(page)).find((o) => o.order_no === 'LX60014')).toMatchObject({ status: 2 })
  })

  test('after a cancelled Alipay sheet the countdown moves on; at zero 00分00秒, no pay button, no cancel', async ({
    page,
    app,
    fake,
  }) => {
    const detail = await unpaidDetail(page, app)
    const countdown = detail.locator('.order-detail__countdown')
    const pay = detail.getByRole('button', { name: '支付宝支付' })
    await pay.tap()
    await demoSheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(app.dialog()).toContainText('抱歉，您的支付不成功')
    await app.dialogButton('确认').or(app.dialogButton('确定')).tap()

    // Remembered so that the next check can show the countdown running again after the sheet and
    // the dialog are closed.
    const before = await countdown.textContent()
    await page.clock.runFor(5000)
    await expect(countdown).not.toHaveText(before ?? '')
    await expect(pay).toBeEnabled()
    // With at most 22 minutes left, 30 more minutes overshoot zero by several. The text must then
    // stand at 00分00秒 and not go below it.
    await page.clock.runFor(30 * MIN)
    await expect(countdown).toHaveText('00分00秒')
    await expect(pay).toHaveCount(0)
    // Running out while the screen is open sends no cancel from the phone. This differs from
    // opening a detail that is already too old, where one is sent.
    expect(await requestCount(fake, 'order/handleorder')).toBe(0)
  })

  test('the Alipay sheet paid after the order ran out: "抱歉，您的支付不成功", the order cancelled, nothing taken', async ({
    page,
    app,
    fake,
  }) => {
    const detail = await unpaidDetail(page, app)
    await expect(detail.locator('.order-detail__countdown')).toHaveText(/^2[12]分\d{2}秒$/)
    // The whole reply is kept and compared again at the end, so a change in any part of the wallet
    // would show.
    const wallet = await fake.act('wallet/balance', { user: 'buyer' })

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // response and hang until the timeout.
    const started = page.waitForResponse((res) => res.url().includes('/api/v1/alipay/goodspayment'))
    await detail.getByRole('button', { name: '支付宝支付' }).tap()
    // The outer `data` is the reply's envelope and the inner one the payment string. It is kept to
    // offer the same payment to the provider again once the order is dead.
    const orderInfo = ((await (await started).json()) as { data: { data: string } }).data.data
    await expect(demoSheet(page)).toContainText('支付演示')
    // The sheet stays open while the order's time runs out, on the phone and on the backend.
    await page.clock.runFor(31 * MIN)
    // The two clocks are independent. Moving the phone's alone, as in the first test of this
    // group, lets the payment through; the backend's has to pass the limit too for it to be
    // refused.
    await fake.clock.advance(31 * MIN)
    await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()

    await expect(app.dialog()).toContainText('抱歉，您的支付不成功')
    await expect(app.dialog()).not.toContainText('下单成功。')
    await app.dialogButton('确定').tap()
    await expect(detail.locator('.order-detail__head')).toHaveText('特价爆品|已取消')
    await expect(detail.getByRole('button', { name: '支付宝支付' })).toHaveCount(0)

    const order = (await api(page, 'order/orderinfo/LX60014')).detail as Record<string, unknown>
    // Status 7 is a cancelled order. The empty payment time shows that the late payment was not
    // recorded on it.
    expect(order).toMatchObject({ status: 7, pay_time: null, ali_out_trade_no: '' })
    expect(await fake.act('wallet/balance', { user: 'buyer' })).toEqual(wallet)
    // The provider still takes nothing for that order.
    expect(await fake.provider.pay(orderInfo)).toBe(false)
    // The order became cancelled without a handleorder request from the phone, so the change was
    // made on the backend's side.
    expect(await fake.requests('order/handleorder')).toEqual([])
  })

  test('an unpaid order opened 31 minutes after its creation is cancelled, and 2 s later the tab shows "全部"', async ({
    page,
    app,
    fake,
  }) => {
    // The phone's clock is 21 minutes ahead of the backend's: the order is 10 minutes old there.
    await page.clock.install({ time: (await fake.clock.now()) + 21 * MIN })
    // The stored index starts at '2', which would open the "待使用" tab. Ending on "全部" therefore
    // proves that the detail screen changed the index before it moved on.
    await app.open({ user: 'buyer', address: '/pages/order/order-detail?orderno=LX60001', storage: { orderTapIndex: '2' } })
    await expect(app.toast('订单取消成功！')).toBeVisible()
    const sent = await fake.requests('order/handleorder')
    // The exact array allows a single cancel request with exactly these fields, status 7 being the
    // cancelled state asked for.
    expect(sent.map((r) => r.body)).toEqual([{ orderno: 'LX60001', userid: 1009, status: 7 }])
    await expect(app.screen().locator('.order-detail__footer')).toHaveCount(0)
    // Fires the delayed move to the order tab; with the clock installed, the two seconds cost no
    // real time.
    await page.clock.runFor(2000)
    await expect.poll(() => route(page)).toBe('pages/order/order-list')
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('全部')
  })
})

test('the pick-up code: the write-off shows within one poll, then no further poll', async ({ page, app, fake }) => {
  await page.clock.install()
  await app.open({ user: 'buyer', storage: { orderTapIndex: '2' } })
  await app.tab('订单').tap()
  const toUse = await pane(page, 2)
  await card(toUse, 'LX60002').getByRole('button', { name: '二维码' }).tap()
  await expect(app.title()).toHaveText('订单核销')
  const code = app.screen()
  await expect(code.locator('.order-verify__status')).toHaveText('已付款/待使用')
  await expect(code.locator('img.order-verify__img')).toHaveAttribute('src', /\/static\/qr\//)
  // The screen asks once on opening. That first answer must be in before the write-off below, or
  // it could already report the code as used and no second request would follow.
  await expect.poll(() => requestCount(fake, 'order/getwriteoffstatus')).toBe(1)

  await fake.act('merchant/writeoff', { orderno: 'LX60002' })
  // One poll interval: the count goes from 1 to 2 and the second answer brings "已核销".
  await page.clock.runFor(60000)
  await expect(code.locator('.order-verify__used')).toHaveText('已核销')
  expect(await requestCount(fake, 'order/getwriteoffstatus')).toBe(2)
  // Three more intervals. Polling that went on would bring the count to 5; it must stay at 2.
  await page.clock.runFor(180000)
  expect(await requestCount(fake, 'order/getwriteoffstatus')).toBe(2)
})

test('the payment screen by its address: the wallet, the success screen, "查看订单"', async ({ page, app, fake }) => {
  // The order as the payment screen receives it through its address. Amounts are decimal strings
  // while num is a number, shown as "(2件)" on the screen.
  const row = {
    order_no: 'LX60001',
    pay_amount: '19.80',
    shipping_money: '0.00',
    num: 2,
    user_id: 1009,
    realname: '陈小买',
    mobile: '13800138009',
  }
  // The JSON holds quotes, braces and Chinese text, so it is encoded to travel as one query value.
  await app.open({ user: 'buyer', address: `/pages/order/pay?orderData=${encodeURIComponent(JSON.stringify(row))}` })
  await expect(app.title()).toHaveText('支付订单')
  await expect(app.screen()).toContainText('商品金额(2件)')
  await app.screen().locator('[data-pay="coinpay"]').tap()
  await app.screen().getByRole('button', { name: '钱包支付' }).tap()
  await expect(app.title()).toHaveText('支付成功')
  // The payment request names the order and nothing else: the amount from the address is not sent
  // along.
  expect((await fake.requests('coinpay/goodspayment')).map((r) => r.query)).toEqual([{ paySn: 'LX60001' }])
  await app.screen().getByRole('button', { name: '查看订单' }).tap()
  await expect.poll(() => route(page)).toBe('pages/order/order-list')
  expect((await myOrders(page)).find((o) => o.order_no === 'LX60001')).toMatchObject({ status: 2 })
})

test.describe('a second tap lands on nothing the first one brought', () => {
  test('"确认收货": the card shows "已收货" and "申请售后" does not open', async ({ page, app, fake }) => {
    await app.open({ user: 'buyer', storage: { orderTapIndex: '3' } })
    await fake.act('merchant/ship', { orderno: 'LX60015' })
    await app.tab('订单').tap()
    const order = card(await pane(page, 3), 'LX60015')
    const receive = order.getByRole('button', { name: '确认收货' })
    // The last argument is the button that appears in place of the tapped one; a repeated tap
    // landing there would open the after-sales screen.
    await tapAgainWhen(page, receive, order.getByRole('button', { name: '申请售后' }))
    await expect(app.toast('签收成功！')).toBeVisible()
    await expect(order.locator('.order-item__status')).toHaveText('已收货')
    // A move that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // wrong one before the route is read.
    await page.waitForTimeout(600)
    expect(route(page)).toBe('pages/order/order-list')
    expect(await requestCount(fake, 'order/handleorder')).toBe(1)
    // Once settled, the new button acts.
    await order.getByRole('button', { name: '申请售后' }).tap()
    // Shows that the earlier check did not pass merely because the button was dead.
    await expect.poll(() => route(page)).toBe('pages/order/order-returns')
  })

  test('"取消订单": the card shows "已取消" and the detail does not open', async ({ page, app, fake }) => {
    await app.open({ user: 'buyer', storage: { orderTapIndex: '1' } })
    await app.tab('订单').tap()
    const order = card(await pane(page, 1), 'LX60014')
    const cancel = order.getByRole('button', { name: '取消订单' })
    // Here the awaited change is the status text. A second tap that reached the card itself would
    // open the order's detail.
    await tapAgainWhen(page, cancel, order.locator('.order-item__status', { hasText: '已取消' }))
    await expect(app.toast('订单取消成功！')).toBeVisible()
    await page.waitForTimeout(600)
    expect(route(page)).toBe('pages/order/order-list')
    expect(await requestCount(fake, 'order/handleorder')).toBe(1)
  })

  test('"支付宝支付": the demo sheet stays up, and its "支付" pays', async ({ page, app, fake }) => {
    await app.open({ user: 'buyer', address: '/pages/order/order-detail?orderno=LX60014' })
    const pay = app.screen().getByRole('button', { name: '支付宝支付' })
    await tapAgainWhen(page, pay, demoSheet(page))
    await page.waitForTimeout(600)
    await expect(demoSheet(page)).toContainText('支付演示')
    // No dialog means that the second tap neither paid nor cancelled through the sheet, either of
    // which ends in a message elsewhere in these tests.
    await expect(app.dialog()).toHaveCount(0)
    await demoSheet(page).getByRole('button', { name: '支付', exact: true }).tap()
    await expect(app.dialog()).toContainText('下单成功。')
    expect((await myOrders(page)).find((o) => o.order_no === 'LX60014')).toMatchObject({ status: 2 })
    expect(await requestCount(fake, 'order/handleorder')).toBe(0)
  })
})
