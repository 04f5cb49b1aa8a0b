// The merchant's posted promotions and hot items in a real browser, as a merchant goes through
// them: the lists with their filters and card actions, the refunds, the promotion's detail and
// visit log, the hot item's detail and its stock; across roles, a reader, a buyer and the partner.
import type { Locator, Page } from '@playwright/test'
import { api, pane, route } from './screens'
import { secondPhone, test, expect, type AppHelpers, type FakeControl } from './fixtures'

const CENTRE = '/pages/shop/shop-center'
/**
 * The keys are the cell labels as the merchant sees them, the values the routes they open. With
 * `as const` the keys also serve as the type of the `cell` parameter below, so a mistyped label
 * fails to compile.
 */
const MANAGED = { 红包管理: 'pages/shop/shop-mypost-redpacket', 爆品管理: 'pages/shop/shop-mypost-goods' } as const

/** A finger pulling the list down from its top, until the list has been asked for again. */
async function pullDown(page: Page, fake: FakeControl, path: string) {
  // The number of requests so far is the yardstick: the pull counts as done when the log has grown
  // beyond it. This says that the list was asked for, not that it is drawn, so callers follow with
  // checks that wait.
  const before = (await fake.requests(path)).length
  await expect(page.locator('.tap-settle')).toHaveCount(0)
  // Playwright's touchscreen offers taps but no drag, so the pull is sent as raw touch events over
  // a DevTools session.
  const cdp = await page.context().newCDPSession(page)
  // A gesture may go unnoticed, so it is tried up to five times and stops as soon as a new request
  // is logged. Each try moves one finger from y 160 in ten steps of 45 down to y 610, with the
  // same touch id throughout so that it reads as one drag.
  for (let i = 0; i < 5 && (await fake.requests(path)).length === before; i++) {
    const at = (k: number) => [{ x: 187, y: 160 + k * 45, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    // A touch end carries no points, because the last finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(300)
  }
  await cdp.detach()
  // The answer to the last try may come after the loop's final look, so the growth is polled for
  // once more. If no try worked, the test fails here.
  await expect.poll(async () => (await fake.requests(path)).length).toBeGreaterThan(before)
}

/**
 * One set of helpers serves both management lists, with `kind` choosing the class names. The
 * members build their locators when called, so they follow the screen that is on top at that
 * moment and find cards again after a reload.
 */
function posted(app: AppHelpers, kind: 'red' | 'goods') {
  const cards = () => app.screen().locator(kind === 'red' ? '.my-red-item' : '.shop-goods-item')
  const card = (id: number | string) =>
    app.screen().locator(`${kind === 'red' ? '.my-red-item' : '.shop-goods-item'}[data-id="${id}"]`)
  return {
    cards,
    card,
    footer: () => app.screen().locator('.load-more'),
    // This waits for the button to be marked as chosen, not for the rows. A test that reads rows
    // straight afterwards has to wait for a card of the new filter itself.
    async filter(name: string) {
      await app.screen().locator('.status-filter__button', { hasText: name }).tap()
      await expect(app.screen().locator('.status-filter__button--on')).toHaveText(name)
    },
    // `hasText` matches part of a text, so "上架" would also find a button reading "重新上架". Pass a
    // text that fits one button of the card, or the tap fails on two matches.
    button: (id: number | string, text: string) => card(id).locator('.action-bar__button', { hasText: text }),
    buttons: (id: number | string) => card(id).locator('.action-bar__button'),
    status: (id: number | string) => card(id).locator(kind === 'red' ? '.my-red-item__status' : '.shop-goods-item__status'),
    // The payment label exists under the promotion's class name alone, so this helper is of use
    // with `kind` "red" and finds nothing on hot-item cards.
    pay: (id: number | string) => card(id).locator('.my-red-item__pay'),
  }
}

/** The query of the address the page shows. */
const queryOf = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))

/** On the merchant centre, once its shop is in: the management cell opens its list. */
async function manage(page: Page, app: AppHelpers, cell: keyof typeof MANAGED) {
  // The cell is tapped only after the shop's state is shown, because before that the centre does
  // not yet have its shop.
  await expect(app.screen().locator('.centre__tag')).toHaveText('在线')
  await app.screen().locator('.centre__cell', { hasText: cell }).tap()
  await expect.poll(() => route(page)).toBe(MANAGED[cell])
}

/** The forward screen is on top, with its poster. */
async function forwarded(page: Page, app: AppHelpers) {
  // The route is polled first because the title and the poster are looked up on the current
  // screen, which is still the previous one until the change of route is through.
  await expect.poll(() => route(page)).toBe('pages/forward/forward')
  await expect(app.title()).toHaveText('转发赚钱')
  await expect(app.screen().locator('img.forward__poster')).toBeVisible()
}

/** The merchant opens the centre and its "红包管理" or "爆品管理". */
async function fromCentre(page: Page, app: AppHelpers, cell: keyof typeof MANAGED) {
  await app.open({ user: 'jinling', address: CENTRE })
  await manage(page, app, cell)
}

/** The app opened again at an address, alone (a fresh load, the session kept). */
async function reopen(page: Page, address: string) {
  // The detour over a blank page forces a full load. Going straight to an address that differs
  // only after the `#` would stay in the same document and keep the running app with its screens.
  // Local storage outlives the detour, so the user stays signed in.
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
  await expect(page.locator('#launch')).toHaveCount(0)
}

/** Scrolls the list to its end until the footer reads the text. */
async function scrollToEnd(page: Page, footer: Locator, text: string) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first put over the list.
  await page.mouse.move(187, 400)
  // At most ten rounds are made. A list that never ends therefore fails on the footer check below
  // and does not loop until the test times out.
  for (let i = 0; i < 10 && (await footer.textContent())?.trim() !== text; i++) {
    // Away from the bottom and back to it: each arrival there asks for the next page.
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(100)
    await page.mouse.wheel(0, 5000)
    await page.waitForTimeout(300)
  }
  await expect(footer).toHaveText(text)
}

test.describe('the posted promotions', () => {
  test('"已通过": "下架" and "是" leave the card in the list as "已下架" with "上架", which puts it back', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(page, app, '红包管理')
    await expect(app.title()).toHaveText('红包信息管理')
    const list = posted(app, 'red')
    await expect(list.cards()).toHaveCount(10)
    await list.filter('已通过')
    await expect(list.cards()).toHaveCount(10)
    await expect(list.status(40309)).toHaveText('审核已通过')
    await expect(list.card(40309)).toContainText('进行中')

    await list.button(40309, '下架').tap()
    await expect(app.dialog()).toContainText('确定要下架该推广项目信息吗？')
    await app.dialogButton('是').tap()
    await expect(app.toast('下架成功')).toBeVisible()
    await expect(list.status(40309)).toHaveText('已下架')
    // A list given to `toHaveText` fixes the number and the order of the buttons as well as their
    // texts, so an extra button fails too.
    await expect(list.buttons(40309)).toHaveText(['操作记录', '删除', '修改', '上架'])
    await expect(list.cards()).toHaveCount(10)

    await list.button(40309, '上架').tap()
    await app.dialogButton('是').tap()
    await expect(app.toast('上架成功')).toBeVisible()
    await expect(list.status(40309)).toHaveText('审核已通过')
    // The card's label could have been changed on the page alone. This asks the server side, where
    // the promotion must be back at status 1 after being taken down and put up again.
    expect(await fake.act('promotion/paystate', { id: 40309 })).toMatchObject({ status: 1 })
    // Changed in place: the list was asked for only by the first load and the filter.
    expect((await fake.requests('myredpacketlist/*')).length).toBe(2)

    // The eleventh approved row comes with the second page, and then the list ends.
    await scrollToEnd(page, list.footer(), '没有更多数据了')
    await expect(list.cards()).toHaveCount(11)
    // The first load sends status 10 and the filter "已通过" sends 1, starting again from page 1.
    // Taking the card down and up added no entry; the third request comes from scrolling.
    expect((await fake.requests('myredpacketlist/*')).map((r) => [r.path, r.query.status])).toEqual([
      ['myredpacketlist/1', '10'],
      ['myredpacketlist/1', '1'],
      ['myredpacketlist/2', '1'],
    ])

    // Another filter keeps no row of the last one.
    await list.filter('已退款')
    // `allTextContents` reads at once and does not wait, and on an empty list the loop would check
    // nothing. A visible card is therefore required first.
    await expect(list.cards().first()).toBeVisible()
    for (const status of await list.cards().locator('.my-red-item__status').allTextContents()) expect(status).toBe('已退款')
  })

  test('"取消并退款": from the wallet refunded at once; by Alipay asked, then refunded after the provider and a pull-down', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(page, app, '红包管理')
    const list = posted(app, 'red')
    await list.filter('审核中')
    // The balance is read before the refund so that the check below can compare the difference and
    // does not depend on a fixed opening amount.
    const wallet = (await fake.act('wallet/balance', { user: 'jinling' })) as { cash_fen: number }

    await list.button(40344, '取消并退款').tap()
    await expect(app.dialog()).toContainText('确定要申请退款吗？')
    await app.dialogButton('是').tap()
    await expect(app.toast('退款成功，￥20.00已退回钱包')).toBeVisible()
    await expect(list.pay(40344)).toHaveText('已退款')
    await expect(list.status(40344)).toHaveText('已退款')
    await expect(list.buttons(40344)).toHaveText(['操作记录', '访问记录', '删除', '复制再发布'])
    // The ￥20.00 in the toast is 2000 in fen, the unit of `cash_fen`. The wallet must have grown
    // by exactly that on the server side, not just in the message.
    expect(((await fake.act('wallet/balance', { user: 'jinling' })) as { cash_fen: number }).cash_fen).toBe(
      wallet.cash_fen + 2000,
    )

    const copied = (await list.card(40344).locator('.fc-title').textContent()) ?? ''
    await list.button(40344, '复制再发布').tap()
    await expect.poll(() => route(page)).toBe('pages/create/copy-redpacket')
    // The copy form starts from the refunded promotion: its id is in the address and its title is
    // already filled in.
    expect(queryOf(page).id).toBe('40344')
    await expect(app.screen().locator('[name="title"]')).toHaveValue(copied)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-mypost-redpacket')

    // This promotion takes the slower way. The request is accepted, but the card shows a pending
    // refund and offers just the two records until the provider has answered.
    await list.button(40308, '取消并退款').tap()
    await app.dialogButton('是').tap()
    await expect(app.toast(/^退款申请已提交/)).toBeVisible()
    await expect(list.pay(40308)).toHaveText('支付取消')
    await expect(list.status(40308)).toHaveText('退款申请中')
    await expect(list.buttons(40308)).toHaveText(['操作记录', '访问记录'])

    // This plays the provider's answer on the server side. The open page is not told of it, so the
    // card can show the refund only after the list has been loaded again.
    expect(await fake.act('promotion/refund', { id: 40308 })).toMatchObject({ status: 5, pay_status: 5 })
    await list.filter('已退款')
    await expect(list.card(40308)).toBeVisible()
    await list.filter('审核中')
    // The refunded row must have left the filter it was in before, as well as appearing under
    // "已退款".
    await expect(list.card(40308)).toHaveCount(0)
    await list.filter('全部')
    // "全部" is then pulled down so that the row is seen refunded through that route as well, with
    // both its payment label and its status changed.
    await pullDown(page, fake, 'myredpacketlist/*')
    await expect(list.pay(40308)).toHaveText('已退款')
    await expect(list.status(40308)).toHaveText('已退款')
  })

  test('a copy titled with "&id=9#%=": its card pays with that title whole and its own id, and its detail shows it whole', async ({
    page,
    app,
  }) => {
    // Each special character would do harm in an address if left unencoded: `&id=9` would read as
    // a second id, `#` would start a new fragment, and `%=` is no valid escape.
    const title = '盐水鸭&id=9#%=节'
    await fromCentre(page, app, '红包管理')
    const list = posted(app, 'red')
    await list.filter('已退款')
    await list.button(40334, '复制再发布').tap()
    await expect.poll(() => route(page)).toBe('pages/create/copy-redpacket')
    await app.screen().locator('[name="title"]').fill(title)
    await app.screen().getByRole('button', { name: '提交', exact: true }).tap()
    await expect(app.toast('发布成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/create/pay_redpacket')
    // The copy gets its own id, known only from the address of the payment screen. It is read now,
    // because the app is opened anew on the next line.
    const copied = queryOf(page).id
    await reopen(page, CENTRE)
    await manage(page, app, '红包管理')

    await list.filter('审核中')
    const card = list.card(copied)
    await expect(card.locator('.fc-title')).toHaveText(title)
    await list.button(copied, '去支付').tap()
    await expect.poll(() => route(page)).toBe('pages/create/pay_redpacket')
    // The whole query is compared. If the title had been joined in raw, it would end at "盐水鸭" and
    // the id could come out as 9 in place of the copy's own.
    expect(queryOf(page)).toEqual({ title, id: copied, userid: '40001' })
    await expect(app.title()).toHaveText(title)
    await page.goBack()

    await card.locator('.fc-title').tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-redpacket-detail')
    await expect(app.title()).toHaveText(title)
    await expect(app.screen().locator('.pd-status')).toHaveText(/待支付\s*\|\s*审核中/)
    await expect(app.screen()).toContainText(title)
    // The copy is neither paid nor approved, so there is nothing to share yet. The status line was
    // awaited above, so the button is not just late.
    await expect(app.screen().getByRole('button', { name: '分享本文，再得现金奖励' })).toHaveCount(0)
  })

  test('the detail of an approved, paid promotion shares it as biztype 0 with its code; a broken record goes back', async ({
    page,
    app,
  }) => {
    await fromCentre(page, app, '红包管理')
    const list = posted(app, 'red')
    await list.card(40309).locator('.fc-title').tap()
    await expect(app.title()).toHaveText('金陵小馆盐水鸭节：阅读领红包')
    const detail = app.screen()
    await expect(detail.locator('.pd-status')).toHaveText(/已支付\s*\|\s*审核已通过\s*\|\s*活动进行中/)
    await expect(detail.locator('.region-tags__tag--on')).toHaveText('全市')
    await expect(detail.locator('.pd-place')).toContainText('0.1元/人')
    await detail.getByRole('button', { name: '分享本文，再得现金奖励' }).tap()
    await forwarded(page, app)
    // A promotion is forwarded with biztype 0 and its code, under the id of its owner. Hot items
    // further down carry biztype 1 and no code.
    expect(queryOf(page)).toEqual({ userid: '40001', id: '40309', biztype: '0', bizcode: 'RP40309' })

    // The record handed over in the address breaks off in the middle of its JSON and cannot be
    // parsed. Since the screen is opened alone, going back ends on the home tab.
    await reopen(page, '/pages/shop/shop-redpacket-detail?detailData=%7B%22id%22%3A')
    await expect(app.toast('推广信息有误')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })

  test('"访问记录" after a second user has read the promotion: that reader first, the totals, paging and the logo', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    // The visit of the second phone alone may take up to 20 seconds, so the test gets a longer
    // limit for that and the merchant's part together.
    test.setTimeout(60000)
    const reader = await secondPhone(browser, fake)
    await reader.app.open({ user: 'jlreader', address: '/pages/redpacket-list/detail?userid=40001&id=40309&bizcode=RP40309' })
    // The visit is reported some time after the detail opens. The second phone must stay open
    // until the request is logged, or there would be no new reader to find in the merchant's log.
    await expect.poll(async () => (await fake.requests('redpacket/browse')).length, { timeout: 20000 }).toBe(1)
    await reader.close()

    await fromCentre(page, app, '红包管理')
    const list = posted(app, 'red')
    await list.button(40309, '访问记录').tap()
    await expect(app.title()).toHaveText('金陵小馆盐水鸭节：阅读领红包')
    const log = app.screen()
    const totals = log.locator('.browselist__value')
    // Four totals are expected in this order. Only the second has a fixed value; the others are
    // checked for their form, a whole number and two amounts with two decimals.
    await expect(totals).toHaveText([/^\d+$/, '50', /^￥\d+\.\d\d$/, /^￥\d+\.\d\d$/])
    const first = log.locator('.browse-item').first()
    // The first row must be the reader of a moment ago: one visit, and ￥0.10 for it, the 0.1 yuan
    // per person that the promotion pays.
    await expect(first.locator('.browse-item__line')).toHaveText(/,【浏览：1次】$/)
    await expect(first.locator('.browse-item__region')).toHaveText('江苏省南京市玄武区')
    await expect(first.locator('.browse-item__amount')).toHaveText('￥0.10')
    await expect(log.locator('.browse-item')).toHaveCount(10)
    await scrollToEnd(page, log.locator('.load-more'), '没有更多数据了')
    // Pages bring ten rows each, so 26 rows take three pages: 10, 20, then 26.
    await expect(log.locator('.browse-item')).toHaveCount(26)
    // The faces are read after the last page is in, so the two checks below cover all 26 rows and
    // not just the first ten.
    const faces = await log.locator('.browse-item__face').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(faces.some((f) => f.startsWith('data:image/svg+xml'))).toBe(true)
    // More than ten means that the pictures from the static folder are spread beyond a single page
    // of rows.
    expect(faces.filter((f) => f.includes('/static/pic/face-')).length).toBeGreaterThan(10)
  })
})

test.describe('the posted hot items', () => {
  test('"下架" loads page 1 again under the filter; the partner passes a pending item and takes it down', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(page, app, '爆品管理')
    await expect(app.title()).toHaveText('爆品福利管理')
    const list = posted(app, 'goods')
    await list.filter('已通过')
    await expect(list.card(40101)).toBeVisible()
    await list.button(40101, '下架').tap()
    await expect(app.dialog()).toContainText('确定要下架该商品吗？')
    // The log is emptied after the question has opened and before it is answered, so it afterwards
    // holds what the answer "是" sets off and nothing of the earlier loads.
    await fake.clearRequests()
    await app.dialogButton('是').tap()
    await expect(app.toast('下架成功')).toBeVisible()
    await expect(list.card(40101)).toHaveCount(0)
    // Unlike a promotion, which changes in place, an item taken down leaves the filtered list. One
    // request for page 1 with the filter's status 1 is expected, so a reload that dropped the
    // filter would fail.
    expect((await fake.requests('shop/myshopgoodslist/*')).map((r) => [r.path, r.query.status])).toEqual([
      ['shop/myshopgoodslist/1', '1'],
    ])

    // The partner passes a pending item: "已通过" after a pull-down, then takes it down.
    await list.filter('全部')
    await expect(list.status(40201)).toHaveText('审核中')
    await expect(list.buttons(40201)).toHaveText(['删除', '修改'])
    // The partner's decision is made on the server side while the merchant's page stays open, so
    // the card keeps its old status until the pull-down asks for the list again.
    expect(await fake.act('partner/auditgoods', { id: 40201, status: 1 })).toMatchObject({ status: 1 })
    await pullDown(page, fake, 'shop/myshopgoodslist/*')
    await expect(list.status(40201)).toHaveText('审核已通过')
    // Status 3 takes the item down. Under "全部" the card stays in the list, which lets the test
    // follow the same item through every state.
    expect(await fake.act('partner/auditgoods', { id: 40201, status: 3 })).toMatchObject({ status: 3 })
    await pullDown(page, fake, 'shop/myshopgoodslist/*')
    await expect(list.status(40201)).toHaveText('已下架')
    await expect(list.buttons(40201)).toHaveText(['删除', '重新上架', '查看订单'])
    // The same card is put back by the merchant, and no pull-down is needed this time: the page
    // updates the list after its own action.
    await list.button(40201, '重新上架').tap()
    await app.dialogButton('是').tap()
    await expect(app.toast('上架成功')).toBeVisible()
    await expect(list.status(40201)).toHaveText('审核已通过')
  })

  test('"查看订单" opens the shop’s mailed orders on "待发货", filtered to the item', async ({ page, app, fake }) => {
    await fromCentre(page, app, '爆品管理')
    const list = posted(app, 'goods')
    await list.filter('已通过')
    const title = (await list.card(40101).locator('.fc-title').textContent()) ?? ''
    await list.button(40101, '查看订单').tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-order')
    // The two indexes choose the upper and the lower tab. Both are 1 here, and the checks below
    // show that they stand for "邮寄订单" and "待发货".
    expect(queryOf(page)).toEqual({
      headIndex: '1',
      curIndex: '1',
      shopid: '40001',
      goodsid: '40101',
    })
    const orders = app.screen()
    await expect(orders.locator('.shop-order__head--current')).toContainText('邮寄订单')
    await expect(orders.locator('.tab-head__item--current')).toHaveText('待发货')
    await expect(orders.locator('.shop-order__goods-label')).toHaveText(title)
    const waiting = await pane(page, 1)
    await expect(waiting.locator('.shoporder-item').first()).toBeVisible()
    // The loop is preceded by a wait for the first order, since reading the texts does not wait
    // and an empty pane would pass without a check.
    for (const text of await waiting.locator('.shoporder-item').allTextContents()) expect(text).toContain(title)
    // Exactly one request is expected, with the item's id already in it, so the screen may not
    // load all orders first and filter later. The tab with index 1 asks for status 2: index and
    // status are different numbers.
    expect((await fake.requests('shop/shoporderlist/*')).map((r) => [r.query.getstyle, r.query.status, r.query.goodsid])).toEqual(
      [['1', '2', '40101']],
    )
  })

  test('a refused item: "拒绝原因" opens its log; its detail has no "转发赚钱"; an approved one forwards in the owner’s name', async ({
    page,
    app,
    fake,
  }) => {
    // The refusal is made before the merchant opens the app, so the first load already has it and
    // no pull-down is needed.
    expect(await fake.act('partner/auditgoods', { id: 40202, status: 2, content: '封面图模糊，请重新上传' })).toMatchObject({
      status: 2,
      reason: '封面图模糊，请重新上传',
    })
    await fromCentre(page, app, '爆品管理')
    const list = posted(app, 'goods')
    await list.filter('未通过')
    await expect(list.status(40202)).toHaveText('审核未通过')
    await list.button(40202, '拒绝原因').tap()
    await expect.poll(() => route(page)).toBe('pages/citypartner/cityparter-goods-status')
    expect(queryOf(page)).toEqual({
      userid: '40001',
      id: '40202',
    })
    await expect(app.screen()).toContainText('封面图模糊，请重新上传')
    await page.goBack()

    await list.card(40202).locator('.fc-title').tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-goods-detail')
    await expect(app.screen().locator('.gd-status')).toHaveText('未通过')
    // A refused item must not offer forwarding. The status was awaited just before, so the button
    // is missing by rule and not because the detail is still loading.
    await expect(app.screen().getByRole('button', { name: '转发赚钱' })).toHaveCount(0)
    await page.goBack()

    await list.filter('已通过')
    const title = (await list.card(40101).locator('.fc-title').textContent()) ?? ''
    await list.card(40101).locator('.fc-title').tap()
    const detail = app.screen()
    await expect(app.title()).toHaveText(title)
    await expect(detail.locator('.gd-status')).toHaveText('已通过')
    await expect(detail.locator('.spec-grid tbody tr')).toHaveCount(2)
    // Exactly one region tag may be marked as chosen.
    await expect(detail.locator('.region-tags__tag--on')).toHaveCount(1)
    await detail.getByRole('button', { name: '转发赚钱' }).tap()
    await forwarded(page, app)
    expect(queryOf(page)).toEqual({
      userid: '40001',
      id: '40101',
      biztype: '1',
    })
  })

  test('opened by the partner, an approved item’s "转发赚钱" still forwards in its owner’s name', async ({ page, app }) => {
    await app.open({ user: 'xhpartner', address: '/pages/shop/shop-goods-detail?id=224' })
    const detail = app.screen()
    await expect(detail.locator('.gd-status')).toHaveText('已通过')
    // The owner is read from the API and not written into the test, so the expected address
    // follows the data.
    const item = (await api(page, 'goods/goodsdetail/224')).detail as { user_id: number }
    const partner = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}') as { id: number }
    // This guards the test itself: if the partner owned the item, the last check could not tell
    // the owner's id from that of the signed-in user.
    expect(item.user_id).not.toBe(partner.id)
    await detail.getByRole('button', { name: '转发赚钱' }).tap()
    await forwarded(page, app)
    expect(queryOf(page)).toEqual({ userid: String(item.user_id), id: '224', biztype: '1' })
  })

  test('"调整库存": "1.5" shows 15, corrected and saved after the question, the list 2 s later; a buyer sees the new stock', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    await fromCentre(page, app, '爆品管理')
    const list = posted(app, 'goods')
    await list.filter('已通过')
    await list.button(40101, '调整库存').tap()
    await expect(app.title()).toHaveText('调整库存')
    const stock = app.screen().locator('input[name="stock"]')
    await expect(stock).toHaveCount(2)
    // The specifications are read before any edit, as the measure for which values may change and
    // which must stay.
    const specs = (await api(page, 'goods/goodsspecs/40101?userid=40001')).list as Record<string, unknown>[]

    // The back key asks, even before any edit; "取消" stays.
    await page.goBack()
    await expect(app.dialog()).toContainText('确认不调整库存数量？')
    await app.dialogButton('取消').tap()
    await expect(app.title()).toHaveText('调整库存')

    // The dot is dropped while the digits stay, so "1.5" turns into 15 and not into 1. The
    // merchant has to see this in the field, which is why it is corrected before sending.
    await stock.first().fill('1.5')
    await expect(stock.first()).toHaveValue('15')
    await stock.first().fill('1')
    await expect(stock.first()).toHaveValue('1')
    await app.screen().getByRole('button', { name: '确定提交' }).tap()
    await expect(app.dialog()).toContainText('请再次确认上述库存量无误，确定提交吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('库存修改成功')).toBeVisible()
    // The route is read once, without polling, right after the toast: the screen must still be
    // there while the message shows. The next line then allows up to four seconds for the return
    // to the list.
    expect(route(page)).toBe('pages/shop/shop-goods-addstock')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/shop/shop-mypost-goods')
    // The filter is chosen again so that the card is looked for among the approved items in a
    // freshly loaded list.
    await list.filter('已通过')
    // The bar ends with the stock of both specifications together. The first is now 1, so with a
    // second stock of 20 the text would have to end in "/21件".
    await expect(list.card(40101).locator('.pc-bar__text')).toHaveText(new RegExp(`/${1 + Number(specs[1].stock)}件$`))

    const after = (await api(page, 'goods/goodsspecs/40101?userid=40001')).list as Record<string, unknown>[]
    // The stock of the first specification is the one value that may differ. Prices and the second
    // stock are compared with the earlier reading, since saving must not disturb them.
    expect(after.map((s) => [s.stock, s.origin_price, s.active_price, s.settlement_price])).toEqual([
      [1, specs[0].origin_price, specs[0].active_price, specs[0].settlement_price],
      [specs[1].stock, specs[1].origin_price, specs[1].active_price, specs[1].settlement_price],
    ])
    const [sent] = await fake.requests('goods/updatestock')
    // The list travels as a JSON string within the body, so it is parsed before comparing. Both
    // rows are sent, the unchanged one too, and the edited stock has to be the number 1, not the
    // text "1".
    expect(JSON.parse((sent.body as { specslist: string }).specslist).map((r: { stock: unknown }) => r.stock)).toEqual([
      1,
      specs[1].stock,
    ])

    const buyer = await secondPhone(browser, fake)
    // The buyer has a phone and a session of their own but talks to the same fake server, so the
    // new total can reach this screen only through the saved data.
    await buyer.app.open({ user: 'jlbuyer', address: '/pages/goods-list/detail?id=40101' })
    await expect(buyer.app.screen()).toContainText(`剩${1 + Number(specs[1].stock)}份`)
    await buyer.close()
  })
})
