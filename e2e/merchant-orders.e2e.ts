// The merchant's orders and after-sale in a real browser, with the buyer in a second browser
// context: a pick-up order paid and written off with the buyer's code, a mailed order paid and
// shipped, the order detail's copy, the long list and the goods filter; after-sale requests agreed
// (after the return address is set), received and refunded, agreed at once for pick-up, refused
// with a reason; the stored tab; the detail's 48-hour wait and a picture saved.
import type { Browser, Locator, Page } from '@playwright/test'
import { api, doubleTap, longPress, pane, pickUpCode, route, scanPicture, withoutLiveCamera } from './screens'
import { appHelpers, test, expect, type AppHelpers, type FakeControl } from './fixtures'
import { pickInSheet } from './pickers'

/**
 * The request bodies checked below are compared with toEqual, so this has to stay a number: a
 * string would still build POSTSALE, but 40001 and "40001" are not equal there.
 */
const SHOP = 40001
const CENTRE = '/pages/shop/shop-center'
const POSTSALE = `/pages/shop/shop-postsale-list?shopid=${SHOP}`
/**
 * The "#" and "&" are there on purpose: unencoded in an address they would cut the text short, so
 * a screen or clipboard holding the whole string shows that it was carried intact.
 */
const BUYER_ADDRESS = '中国江苏省南京市玄武区中山路18号德基广场B座#1203 王&李收'

/**
 * A page together with the helpers bound to it. Passing them as a pair keeps a step from reading
 * the buyer's toast or dialog through the merchant's helpers.
 */
interface Side {
  page: Page
  app: AppHelpers
}

/** The buyer's phone: a second browser context on the same backend, at the same phone viewport. */
async function otherPhone(browser: Browser, fake: FakeControl, baseURL: string): Promise<Side> {
  // The running project's options are handed on explicitly, so that both phones agree on size,
  // locale and time zone. hasTouch is needed as well: Playwright's tap() throws in a context
  // without touch.
  const use = test.info().project.use
  const context = await browser.newContext({
    baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  })
  // Added before the context has a page, so that the first request already carries it. It holds
  // the same fake.ns that the helpers work with, which lets the buyer's payment show up in the
  // merchant's lists.
  await context.addCookies([{ name: 'fake_ns', value: fake.ns, url: baseURL }])
  const page = await context.newPage()
  return { page, app: appHelpers(page, fake) }
}

/** The tests with the buyer's phone beside the merchant's; it is closed with the test. */
const it = test.extend<{ buyer: Side }>({
  // Playwright builds a fixture for a test that asks for it, so the second context costs nothing
  // elsewhere. What stands after use(side) runs when the test ends, also when it failed.
  buyer: async ({ browser, fake, baseURL }, use) => {
    const side = await otherPhone(browser, fake, baseURL!)
    await use(side)
    // Closes the whole context, reached through its page, and leaves the browser itself open for
    // the merchant's page and later tests.
    await side.page.context().close()
  },
})

/** Loads the app afresh at a screen address (a change of the hash alone is the back key). */
async function reopenAt(page: Page, address: string) {
  // With the app already loaded, going straight to another hash would be a same-document
  // navigation and keep the scripts and their memory. The blank page in between forces a full
  // load; localStorage survives it, which the stored-tab test needs.
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
}

/** Scrolls the pane down, a page of rows at a time, until `done`. */
async function scrollUntil(p: Locator, done: () => Promise<boolean>) {
  // The condition is asked before each round, so nothing scrolls when it already holds. After 12
  // rounds, about 6 seconds of waiting, the loop ends without an error, so the caller has to check
  // the outcome itself.
  for (let i = 0; i < 12 && !(await done()); i++) {
    // Out of the bottom zone first, so that arriving there again asks for the next page.
    await p.evaluate((el) => el.closest('.screen__body')!.scrollBy(0, -200))
    // Gives the page time to notice that it left the bottom. Scrolling down again at once could
    // merge both moves into one, and no new arrival would be seen.
    await p.page().waitForTimeout(100)
    await p.locator('.load-more').scrollIntoViewIfNeeded()
    // Time for the next rows to come in before the condition is asked again.
    await p.page().waitForTimeout(400)
  }
}

/** Scrolls the pane to its end until the card is there. */
async function scrollTo(p: Locator, card: Locator) {
  // count() answers at once without waiting, so a page of rows still loading reads as 0 and simply
  // costs another round.
  await scrollUntil(p, async () => (await card.count()) > 0)
  // If the rounds ran out without the card, this call waits for it and fails on its time-out, so a
  // missing card does not pass unnoticed.
  await card.scrollIntoViewIfNeeded()
  return card
}

/** A cell of the merchant centre's order grid, by its label. */
const orderCell = (app: AppHelpers, label: string) =>
  app.screen().locator('.centre__grid--five .centre__cell', { hasText: label })

/**
 * The merchant opens the centre and, once its shop and counters are in, taps a cell of its order
 * grid: the screen it opens is on top.
 */
async function fromCentre(page: Page, app: AppHelpers, label: '待核销' | '待发货' | '退款/售后', storage = {}) {
  // Opens the centre signed in as the merchant. Callers that need another phone's change in the
  // counters must make it before this call.
  await app.open({ user: 'jinling', address: CENTRE, storage })
  await expect(app.screen().locator('.centre__tag')).toHaveText('在线')
  // The badge of "红包管理" always shows: 0 until the counters have come.
  await expect(app.screen().locator('.centre__cell', { hasText: '红包管理' }).locator('.centre__badge')).not.toHaveText('0')
  await orderCell(app, label).tap()
  // Two of the three labels lead to the same route, pages/shop/shop-order. The route alone
  // therefore does not tell 待核销 from 待发货, and the callers check the current head and tab
  // themselves.
  const opened = label === '退款/售后' ? 'pages/shop/shop-postsale-list' : 'pages/shop/shop-order'
  await expect.poll(() => route(page)).toBe(opened)
}

/**
 * The attribute has to match in full, so LX40621 cannot pick up a longer number that begins the
 * same way.
 */
const orderCard = (p: Locator, no: string) => p.locator(`[data-order="${no}"]`)
const ticketCard = (p: Locator, no: string) => p.locator(`[data-ticket="${no}"]`)
/**
 * hasText matches a part of the text, so the name given must occur in a single tab; with two
 * matches a tap fails in Playwright's strict mode.
 */
const tab = (app: AppHelpers, name: string) => app.screen().locator('.tab-head__item', { hasText: name })

/** The buyer pays an unpaid order from the wallet on its detail. */
async function payFromWallet(buyer: Side, orderNo: string) {
  // Opens the detail directly by its order number. The order must be unpaid and belong to jlbuyer,
  // or the wallet choice tapped next is not there to pay with.
  await buyer.app.open({ user: 'jlbuyer', address: `/pages/order/order-detail?orderno=${orderNo}` })
  await buyer.app.screen().locator('[data-pay="coinpay"]').tap()
  await buyer.app.screen().getByRole('button', { name: '钱包支付' }).tap()
  await expect(buyer.app.dialog()).toContainText('下单成功。')
  await buyer.app.dialogButton('查看订单').tap()
  // The helper ends on the buyer's order list, and the tests go on from that screen without
  // opening it again.
  await expect.poll(() => route(buyer.page)).toBe('pages/order/order-list')
}

/**
 * Read from the backend instead of written as fixed numbers, so that the badge checks hold
 * whatever number of orders is waiting at the start. Call it before the step that changes the
 * count.
 */
const counts = async (page: Page) =>
  (await api(page, 'shop/pendingordercounts')).detail as { waitingtoshopcount: number; waitingexpresscount: number }

test.describe('orders', () => {
  it('pick-up: the buyer pays; centre "待核销" → "扫码核销" with the buyer’s code → "核销完成" → the order leaves 待核销, the badges drop, the buyer sees it used', async ({
    page,
    app,
    fake,
    buyer,
  }) => {
    await payFromWallet(buyer, 'LX40601')
    // The picture of the code is taken here, while the order is paid and unused, and kept for the
    // merchant's scanner further down.
    const picture = await pickUpCode(buyer.page, orderCard(await pane(buyer.page, 0), 'LX40601'))

    // The merchant's phone has no live camera: the scanner takes a picture of the code.
    await withoutLiveCamera(page)
    await fromCentre(page, app, '待核销')
    // Counted after the payment and before the write-off, so LX40601 is included. With n waiting,
    // the badge reads n now and n - 1 after the scan, both on this screen and in the centre.
    const waiting = (await counts(page)).waitingtoshopcount
    await expect(app.title()).toHaveText('商户订单处理')
    await expect(app.screen().locator('[data-head="0"]')).toHaveClass(/shop-order__head--current/)
    await expect(tab(app, '待核销')).toHaveClass(/tab-head__item--current/)
    const badge = app.screen().locator('[data-head="0"] .van-badge')
    await expect(badge).toHaveText(String(waiting))
    const list = await pane(page, 1)
    const card = orderCard(list, 'LX40601')
    await expect(card.locator('.shoporder-item__status')).toHaveText('已付款待使用')

    await card.getByRole('button', { name: '扫码核销' }).tap()
    await scanPicture(page, picture)
    await expect(app.toast('核销完成')).toBeVisible()
    // The card may stay for a while after the toast, hence the 4 seconds instead of a check at
    // once.
    await expect(card).toHaveCount(0, { timeout: 4000 })
    await expect(badge).toHaveText(String(waiting - 1))
    // Comparing the whole list also proves the number: a second write-off of the same order would
    // add an entry and fail.
    expect((await fake.requests('order/writeoff')).map((r) => r.query.orderno)).toEqual(['LX40601'])

    // Back in the centre, which counts again at its show.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    await expect(orderCell(app, '待核销').locator('.centre__badge')).toHaveText(String(waiting - 1))

    // The buyer's order tab shows it used.
    await buyer.page.goBack()
    await expect(buyer.app.title()).toHaveText('我的订单')
    const again = await pane(buyer.page, 0)
    await expect(orderCard(again, 'LX40601').locator('.order-item__status')).toHaveText('已使用')
  })

  it('mailed: the buyer pays; centre "待发货" → "发货" → EMS and a waybill → "提交成功！" → the mailed list on 待发货; the buyer sees "待收货" and the waybill; "查看物流" shows the address whole', async ({
    page,
    app,
    fake,
    buyer,
  }) => {
    await payFromWallet(buyer, 'LX40621')

    await fromCentre(page, app, '待发货')
    // Taken with the paid order already in it, and used again at the very end, where the centre's
    // badge must read one less.
    const waiting = (await counts(page)).waitingexpresscount
    await expect(app.screen().locator('[data-head="1"]')).toHaveClass(/shop-order__head--current/)
    await expect(tab(app, '待发货')).toHaveClass(/tab-head__item--current/)
    await expect(app.screen().locator('[data-head="1"] .van-badge')).toHaveText(String(waiting))
    const toShip = await pane(page, 1)
    const card = orderCard(toShip, 'LX40621')
    await expect(card.locator('.shoporder-item__status')).toHaveText('待发货')
    await card.getByRole('button', { name: '发货' }).tap()
    await expect(app.title()).toHaveText('商品发货')
    const form = app.screen()
    await expect(form).toContainText(BUYER_ADDRESS)
    await form.locator('[data-row="carrier"] button').first().tap()
    await pickInSheet(page, ['EMS'])
    await expect(form.locator('[data-row="carrier"]')).toContainText('EMS')
    await form.locator('input[name="expressno"]').fill('EA123456789CN')
    // Submitted with a double tap, and the list of deliver requests checked below holds a single
    // entry: the second tap must not ship the order twice.
    await doubleTap(page, form.getByRole('button', { name: '提交', exact: true }))
    await expect(app.toast('提交成功！')).toBeVisible()
    // A plain check, not a poll: when the toast shows, the form must still be on top. The poll
    // after it then allows up to 4 seconds for the change of screen.
    expect(route(page)).toBe('pages/shop/deliver')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/shop/shop-order')
    await expect(tab(app, '待发货')).toHaveClass(/tab-head__item--current/)
    await expect(app.screen().locator('[data-head="1"]')).toHaveClass(/shop-order__head--current/)
    await expect(orderCard(await pane(page, 1), 'LX40621')).toHaveCount(0)
    // toEqual compares the whole list and the keys letter for letter, expresscompangcode included,
    // so an extra field or a second request fails. The one choice of EMS in the sheet has to yield
    // both the name EMS and the code ems.
    expect((await fake.requests('shop/deliver')).map((r) => r.body)).toEqual([
      {
        userid: 40011,
        shopid: SHOP,
        orderno: 'LX40621',
        expressno: 'EA123456789CN',
        expresscompanyname: 'EMS',
        expresscompangcode: 'ems',
      },
    ])

    // The buyer: "待收货" with the waybill.
    await tab(buyer.app, '待收货').tap()
    // The buyer's page was left on the order list by the payment, so a tap on the tab is enough;
    // 待收货 goes with pane 3 there.
    const onTheWay = await pane(buyer.page, 3)
    const bought = orderCard(onTheWay, 'LX40621')
    await expect(bought.locator('.order-item__status')).toHaveText('待收货')
    await bought.getByRole('button', { name: '查看物流' }).tap()
    await expect(buyer.app.screen()).toContainText('EMS')
    await expect(buyer.app.screen()).toContainText('运单号：EA123456789CN')

    // The merchant's logistics of the shipped order: the buyer's address with its "#" and "&" whole.
    await tab(app, '已发货').tap()
    const shipped = await pane(page, 2)
    await orderCard(shipped, 'LX40621').getByRole('button', { name: '查看物流' }).tap()
    await expect(app.title()).toHaveText('查看物流')
    await expect(app.screen()).toContainText(`收件地址：${BUYER_ADDRESS}`)
    await expect(app.screen()).toContainText('运单号：EA123456789CN')

    // Back through both lists to the centre: one order fewer waits for shipment.
    for (const below of ['pages/shop/shop-order', 'pages/shop/shop-order', 'pages/shop/shop-center']) {
      // The list appears twice because the stack is centre, list, list, logistics: the list opened
      // after shipping has taken the deliver form's place, so going back never meets the sent form
      // again.
      await page.goBack()
      await expect.poll(() => route(page)).toBe(below)
    }
    await expect(orderCell(app, '待发货').locator('.centre__badge')).toHaveText(String(waiting - 1))
  })

  test('a waiting order’s detail copies the address: "复制内容" → "复制成功"', async ({ page, app, context }) => {
    // Must come before the clipboard is used: the test reads it back with readText, which the
    // browser refuses without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await fromCentre(page, app, '待发货')
    // The tap goes to the time line, away from the card's buttons, since "发货" on the same card
    // would open the shipping form and not the detail.
    await orderCard(await pane(page, 1), 'LX40622')
      .locator('.shoporder-item__time')
      .tap()
    await expect(app.title()).toHaveText('商户查看订单详情')
    // The app routes in the hash, so the query is part of it and the URL's own search part would
    // not show the order number.
    expect(new URL(page.url()).hash).toContain('orderno=LX40622')
    await expect(app.screen()).toContainText('特价爆品|已付款(待发货)')
    await app.screen().locator('[data-copy="address"]').tap()
    await expect(app.dialog()).toContainText(BUYER_ADDRESS)
    await app.dialogButton('复制内容').tap()
    await expect(app.toast('复制成功')).toBeVisible()
    // Reads the real clipboard and compares it exactly. The toast alone would not show that the
    // text after "#" was copied too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BUYER_ADDRESS)
    await app.screen().getByRole('button', { name: '发货' }).tap()
    await expect(app.title()).toHaveText('商品发货')
  })

  test('25 waiting orders scroll to "没有更多数据了" without repeats; the goods filter narrows the tab to its item', async ({
    page,
    app,
  }) => {
    await fromCentre(page, app, '待发货')
    const list = await pane(page, 1)
    const footer = list.locator('.load-more')
    // textContent can be null, hence the optional call, and the trim keeps spaces in the markup
    // from hiding the end text. The loop stops when the footer says that there is no more.
    await scrollUntil(list, async () => (await footer.textContent())?.trim() === '没有更多数据了')
    // scrollUntil also returns when it has used up its rounds, so the end of the list is asserted
    // here before the rows are counted.
    await expect(footer).toHaveText('没有更多数据了')
    const numbers = await list.locator('.shoporder-item').evaluateAll((els) => els.map((el) => el.getAttribute('data-order')))
    // Both checks are needed. A page loaded twice makes the length too big, for example 30 rows
    // with 25 distinct numbers; a repeat in place of a lost row keeps 25 rows but leaves 24
    // distinct numbers.
    expect(numbers).toHaveLength(25)
    expect(new Set(numbers).size).toBe(25)

    await app.screen().locator('[data-row="goods"]').tap()
    await pickInSheet(page, ['特价：雨花茶礼罐'])
    await expect(app.screen().locator('.shop-order__goods-label')).toHaveText('特价：雨花茶礼罐')
    // The pane is fetched again after the filter, and its single row has to be LX40654, so a list
    // that merely got shorter does not pass.
    const narrowed = await pane(page, 1)
    await expect(narrowed.locator('.shoporder-item')).toHaveCount(1)
    await expect(orderCard(narrowed, 'LX40654')).toHaveCount(1)
  })
})

test.describe('after-sale', () => {
  it('a mailed request on an item without a return address: the address set from the book, agreed, shipped back, received and refunded', async ({
    page,
    app,
    fake,
    buyer,
  }) => {
    // The flow crosses both phones several times and waits for screens that change after a delay,
    // so it sets its own limit of one minute.
    test.setTimeout(60000)
    // The buyer files a return on the received order of the tea, which has no return address.
    await buyer.app.open({ user: 'jlbuyer', storage: { orderTapIndex: '0' } })
    await buyer.app.tab('订单').tap()
    const all = await pane(buyer.page, 0)
    // The order may lie below the rows loaded first, so the list is scrolled until its card
    // exists.
    const bought = await scrollTo(all, orderCard(all, 'LX40653'))
    await bought.getByRole('button', { name: '申请售后' }).tap()
    await expect(buyer.app.title()).toHaveText('申请售后')
    await buyer.app.screen().locator('[data-row="reason"]').tap()
    await pickInSheet(buyer.page, ['商品有破损/污渍'])
    await buyer.app.screen().getByRole('button', { name: '提交', exact: true }).tap()
    await buyer.app.dialogButton('确定').tap()
    await expect(buyer.app.toast('提交成功,请在售后列表中查看！')).toBeVisible()
    // The ticket's number arises when the request is filed, so it is looked up in the buyer's own
    // list by the order number. If the filing had failed, find gives undefined and the next line
    // throws.
    const filed = ((await api(buyer.page, 'order/mypostsalelist/1/1')).list as Record<string, unknown>[]).find(
      (t) => t.order_no === 'LX40653',
    )!
    const no = String(filed.returns_no)

    // From the centre's "退款/售后", on 待审核: "同意", the toast, and 2 s later the item's return address.
    await fromCentre(page, app, '退款/售后')
    await expect(app.title()).toHaveText('商户售后申请处理')
    expect(new URL(page.url()).hash).toContain(`shopid=${SHOP}`)
    await tab(app, '待审核').tap()
    const pending = await pane(page, 1)
    // exact is required: "同意" is also part of "不同意", and a loose name would match both buttons of
    // the card.
    await ticketCard(pending, no).getByRole('button', { name: '同意', exact: true }).tap()
    await expect(app.dialog()).toContainText('确认通过该售后申请吗?')
    await app.dialogButton('确定').tap()
    await expect(app.toast('请先设置该商品退换货的回寄地址！')).toBeVisible()
    // The toast has to be readable over the list first, so the route is checked at once and the
    // move to the address screen is polled afterwards.
    expect(route(page)).toBe('pages/shop/shop-postsale-list')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/shop/shop-goods-returnsaddress')
    // The confirmed approval sent no status request, so the ticket is still waiting and can be
    // approved again once the address is set.
    expect(await fake.requests('return/shophandlestatus')).toEqual([])

    const screen = app.screen()
    await expect(screen).toContainText('特价：雨花茶礼罐')
    await expect(screen.locator('[data-row="address"]')).toContainText('请选择回寄地址')
    await screen.locator('[data-row="address"]').tap()
    await expect.poll(() => route(page)).toBe('pages/address/address')
    // Opened from the form, the address book works as a picker: tapping a row goes back to the
    // form with that address filled in.
    await app.screen().locator('.address-book__row', { hasText: '金陵小馆售后部' }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-goods-returnsaddress')
    await expect(app.screen().locator('[data-row="address"]')).toContainText('金陵小馆售后部')
    await app.screen().getByRole('button', { name: '保存' }).tap()
    await expect(app.toast('设置回寄地址成功')).toBeVisible()
    // A single goBack below lands on the after-sale list, so the goods list shown here must have
    // replaced the address form in the history.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/shop/shop-mypost-goods')
    await expect(app.title()).toHaveText('爆品福利管理')
    await expect(app.screen().locator('.shop-goods-item').first()).toBeVisible()
    // toMatchObject checks the named keys and lets the body hold more. The item's id 40105 shows
    // that the address was saved for the tea and not for the whole shop.
    expect((await fake.requests('goodsreturns/createaddress'))[0].body).toMatchObject({
      goodsid: 40105,
      shopid: 40001,
      realname: '金陵小馆售后部',
      country: '中国',
    })

    // Back on the after-sale list, "同意" again: "审核成功！" and "待传单号".
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-postsale-list')
    const again = await pane(page, 1)
    await ticketCard(again, no).getByRole('button', { name: '同意', exact: true }).tap()
    await app.dialogButton('确定').tap()
    await expect(app.toast('审核成功！')).toBeVisible()
    // The approved card stays in the pane and changes its status in place, so the same locator is
    // used again.
    await expect(ticketCard(again, no).locator('.shoppostsale-item__status')).toHaveText('待传单号')

    // The buyer's return shipment shows that address; the buyer sends the waybill.
    await reopenAt(buyer.page, '/pages/order/postsale-list')
    await tab(buyer.app, '待传单号').tap()
    // pane takes the tab's own number: on these after-sale lists 1 goes with 待审核, 2 with 待传单号, 7
    // with 已完成 and 9 with 待收货.
    const accepted = await pane(buyer.page, 2)
    await ticketCard(accepted, no).getByRole('button', { name: '填写回单' }).tap()
    await expect(buyer.app.title()).toHaveText('填写退换货回寄单')
    const back = buyer.app.screen()
    await expect(back).toContainText('金陵小馆售后部')
    await expect(back).toContainText('江苏省南京市玄武区中山路18号金陵小馆后门')
    await back.locator('[data-row="carrier"] button').first().tap()
    await pickInSheet(buyer.page, ['顺丰速运'])
    await back.locator('input[name="expressno"]').fill('SF5500112233')
    await back.getByRole('button', { name: '提交', exact: true }).tap()
    await expect(buyer.app.toast('提交成功！')).toBeVisible()

    // "确认收货", then "退款": "已完成" (the tab loads when it is first shown).
    await tab(app, '待收货').tap()
    const returning = await pane(page, 9)
    const card = ticketCard(returning, no)
    await card.getByRole('button', { name: '确认收货' }).tap()
    await expect(app.dialog()).toContainText('确认收货吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('确认收货提交成功')).toBeVisible()
    await expect(card.locator('.shoppostsale-item__status')).toHaveText('卖家已收货')
    // Unlike the receipt, the refund asks for no confirmation here: the toast follows the tap
    // directly.
    await card.getByRole('button', { name: '退款' }).tap()
    await expect(app.toast('操作成功')).toBeVisible()
    await expect(card.locator('.shoppostsale-item__status')).toHaveText('已完成')

    // The buyer's list: "已完成".
    await reopenAt(buyer.page, '/pages/order/postsale-list')
    await tab(buyer.app, '已完成').tap()
    const done = await pane(buyer.page, 7)
    await expect(ticketCard(done, no)).toContainText('已完成')
  })

  test('a pick-up request: a double tap on "同意" asks once, and one request goes; "审核成功！" and "已完成"', async ({
    page,
    app,
    fake,
  }) => {
    // The stored index opens the list on 待审核 straight away, so pane 1 is current without tapping a
    // tab.
    await app.open({ user: 'jinling', address: POSTSALE, storage: { shopPostsaleTapIndex: '1' } })
    const pending = await pane(page, 1)
    const card = ticketCard(pending, 'TK40801')
    await doubleTap(page, card.getByRole('button', { name: '同意', exact: true }))
    // Counted before the confirmation: two stacked dialogs could otherwise look like one and send
    // the approval twice.
    await expect(app.dialog()).toHaveCount(1)
    await app.dialogButton('确定').tap()
    await expect(app.toast('审核成功！')).toBeVisible()
    // A pick-up has nothing to send back, so approval leads straight to 已完成; the mailed request
    // above goes to 待传单号 first.
    await expect(card.locator('.shoppostsale-item__status')).toHaveText('已完成')
    // Given an array, toHaveText checks the number and order of the buttons too, so "同意" and "不同意"
    // must be gone.
    await expect(card.locator('[data-action]')).toHaveText(['联系商户', '售后跟踪'])
    // userid follows the ticket's buyer and not the signed-in merchant: 40011 here and 40012 for
    // TK40802 below, both handled by jinling. Status 2 goes with approval, 5 with refusal.
    expect((await fake.requests('return/shophandlestatus')).map((r) => r.body)).toEqual([
      { returnsno: 'TK40801', userid: 40011, shopid: SHOP, status: 2 },
    ])
  })

  it('"不同意": an empty reason is refused; with a reason "审核未通过", "查看原因" shows it, and the buyer reads it too', async ({
    page,
    app,
    fake,
    buyer,
  }) => {
    const REASON = '套餐已到店享用，不能退款。'
    await app.open({ user: 'jinling', address: POSTSALE, storage: { shopPostsaleTapIndex: '1' } })
    const pending = await pane(page, 1)
    const card = ticketCard(pending, 'TK40802')
    // Refusing takes two steps, a confirmation and then the dialog for the reason. The helper runs
    // both and returns the second; :visible leaves out a dialog that is closed but still in the
    // page.
    const refuse = async () => {
      await card.getByRole('button', { name: '不同意' }).tap()
      await expect(app.dialog()).toContainText('确认拒绝通过该售后申请吗？确定后，请填写拒绝理由。')
      await app.dialogButton('确定').tap()
      const dialog = page.locator('.refuse-dialog:visible')
      await expect(dialog).toContainText('审核不通过')
      return dialog
    }
    let dialog = await refuse()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(app.toast('请输入审核不通过的拒绝原因。')).toBeVisible()
    // An empty reason closes the dialog, so the second attempt has to start again from the card's
    // button.
    await expect(page.locator('.refuse-dialog:visible')).toHaveCount(0)

    dialog = await refuse()
    await dialog.locator('textarea').fill(REASON)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(app.toast('填写拒绝原因审核成功！')).toBeVisible()
    await expect(card.locator('.shoppostsale-item__status')).toHaveText('审核未通过')
    // One entry for two attempts: the empty one sent nothing, and the other carries the reason as
    // content.
    expect((await fake.requests('return/shophandlestatus')).map((r) => r.body)).toEqual([
      { returnsno: 'TK40802', userid: 40012, shopid: SHOP, status: 5, content: REASON },
    ])
    await card.getByRole('button', { name: '查看原因' }).tap()
    const reason = page.locator('.postsale-reason:visible')
    await expect(reason.locator('.card-dialog__title')).toHaveText('审核未通过原因')
    await expect(reason.locator('.postsale-reason__text')).toHaveText(REASON)

    // TK40802 belongs to jlbuyer2, so this test signs in another buyer than the rest. The buyer's
    // list keeps its tab under postsaleTapIndex, a different key from the merchant's.
    await buyer.app.open({ user: 'jlbuyer2', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '5' } })
    const refused = await pane(buyer.page, 5)
    await ticketCard(refused, 'TK40802').getByRole('button', { name: '查看原因' }).tap()
    await expect(buyer.page.locator('.postsale-reason:visible .postsale-reason__text')).toHaveText(REASON)
  })

  test('left on 待收货, the list opens again on 待收货', async ({ page, app }) => {
    await app.open({ user: 'jinling', address: POSTSALE })
    await expect(tab(app, '全部')).toHaveClass(/tab-head__item--current/)
    await tab(app, '待收货').tap()
    // Waiting for the pane lets the switch of tab finish before the page is left.
    await pane(page, 9)
    // No storage is passed this time, so the tab found afterwards can come only from what the app
    // itself kept.
    await reopenAt(page, POSTSALE)
    await expect(tab(app, '待收货')).toHaveClass(/tab-head__item--current/)
    await expect(ticketCard(await pane(page, 9), 'TK40830')).toContainText('待收货')
  })

  test('the detail counts the 48 hours down every second; a picture opens in the viewer and is saved', async ({ page, app }) => {
    // Any signed-in screen would do here: api needs the session to read the ticket, and its
    // create_time must be known before the clock can be set.
    await app.open({ user: 'jinling', address: '/pages/shop/shop-order-detail?orderno=LX40622' })
    const t = (await api(page, 'return/returnsdetail/TK40821')).detail as { create_time: string; order_no: string }
    // Viewed 23 h 0 min 30 s after it was applied for: 1 day 0 h 59 min 30 s left.
    const [date, time] = t.create_time.split(' ')
    // The explicit +08:00 keeps the result the same in whatever time zone the test runs. 48 hours
    // are 172800 s; less 23 * 3600 + 30 = 82830 s that leaves 89970 s, which is 86400 + 59 * 60 +
    // 30.
    const viewed = Date.parse(`${date}T${time}+08:00`) + (23 * 3600 + 30) * 1000
    // Installed before the reload, so that the detail starts on this clock. Beginning 20 s early
    // shows about 59分50秒, still the same minute, and leaves time for loading, because pauseAt can
    // only move forward.
    await page.clock.install({ time: viewed - 20000 })
    await reopenAt(page, `/pages/shop/shop-postsale-detail?returnsno=TK40821&orderno=${t.order_no}`)
    await expect(app.title()).toHaveText('售后服务详情')
    const wait = app.screen().locator('.shop-postsale-detail__wait')
    await expect(wait).toHaveText(/^剩余：1天00时59分\d{2}秒$/)
    await page.clock.pauseAt(viewed)
    // The jump to the moment may round the last tick up by a second; each tick after counts one.
    await expect(wait).toHaveText(/^剩余：1天00时59分(30|29)秒$/)
    // Takes the second really shown, 30 or 29, as the start. After one tick the text must read 29
    // or 28, with two digits.
    const shown = Number(/(\d{2})秒$/.exec((await wait.textContent()) ?? '')![1])
    await page.clock.runFor(1000)
    await expect(wait).toHaveText(`剩余：1天00时59分${String(shown - 1).padStart(2, '0')}秒`)
    await expect(app.screen().locator('.postsale-steps__label')).toHaveText(['提交申请'])
    await expect(app.screen().locator('[data-block="order"] [data-copy="address"]')).toHaveCount(1)

    // Time has to run again for what follows, since a long press and the viewer's movements depend
    // on timers that a paused clock would hold.
    await page.clock.resume()
    const pictures = app.screen().locator('img.content-picture')
    await expect(pictures).toHaveCount(2)
    await pictures.nth(1).tap()
    const viewer = page.locator('.lxh-image-viewer')
    // nth counts from 0, so the second of the two pictures was tapped, and the viewer must open on
    // that one and not on the first.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await longPress(page, viewer.locator('.van-image-preview__image img').nth(1))
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.locator('.van-action-sheet__item', { hasText: '保存图片' }).tap()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(app.toast('图片保存成功')).toBeVisible()
  })
})
