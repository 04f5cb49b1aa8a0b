// The merchant's money and figures in a real browser: the settlement screen with its bill, the
// application with the binding of a payee account, the payee account screen, the sales and
// promotion reports with their chart, and a buyer's sale reaching the bill and the report.
import type { Locator, Page } from '@playwright/test'
import { api, doubleTap, pane, pickUpCode, route, scanPicture, withoutLiveCamera } from './screens'
import { pickInSheet } from './pickers'
import { secondPhone, test, expect, type AppHelpers } from './fixtures'

/**
 * Addresses passed to `app.open` begin with a slash, while the routes read back through `route`
 * and listed in `CELLS` have none, so the two forms can't be compared with each other directly.
 */
const CENTRE = '/pages/shop/shop-center'
/**
 * One id used in three forms: the `id` of the reader's address, the `RP40309` business code beside
 * it, and the string `id` the report sends and passes on to the visit log.
 */
const LIVE_PROMOTION = 40309

/** The screens the merchant centre's cells open. */
const CELLS = {
  财务结算: 'pages/shop/shop-settlement',
  销售数据: 'pages/shop/shop-sale-data',
  红包数据: 'pages/shop/shop-redpacket-data',
} as const
/**
 * The labels double as the type, so a cell can only be tapped by a label that has a route to check
 * against.
 */
type Cell = keyof typeof CELLS

/** On the merchant centre, once its shop is in: the cell opens its screen. */
async function tapCell(page: Page, app: AppHelpers, cell: Cell): Promise<void> {
  await expect(app.screen().locator('.centre__tag')).toHaveText('在线')
  await app.screen().locator('.centre__cell', { hasText: cell }).tap()
  // The tap returns before the navigation is done, so the route is polled; read once, it could
  // still be the centre's.
  await expect.poll(() => route(page)).toBe(CELLS[cell])
}

/** The merchant signs in on the centre and opens one of its cells. */
async function fromCentre(page: Page, app: AppHelpers, cell: Cell, user = 'jinling'): Promise<void> {
  await app.open({ user, address: CENTRE })
  await tapCell(page, app, cell)
}

/** The routes of the screens in the stack, bottom first. */
const stackRoutes = (page: Page) =>
  page.locator('section.screen').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

/** The query of the address the page shows. */
function query(page: Page): Record<string, string> {
  // The route and its query sit in the hash, so `searchParams` of the URL would not hold them. For
  // example `#/pages/shop/shop-withdraw?amount=800.00` gives `{ amount: '800.00' }`, and an
  // address without a question mark gives an empty object. Values come back as strings, which is
  // why the tests compare ids as text.
  const hash = decodeURI(new URL(page.url()).hash)
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

/** A finger moving from one point to another in small steps, once taps have settled. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await expect(page.locator('.tap-settle')).toHaveCount(0)
  // Playwright's touchscreen can only tap, so the moves are sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  // Point `i` lies `i` tenths of the way along: `at(0)` is the start and `at(10)` the end. The
  // pull-down from 150 to 450 therefore moves 30 pixels a step, through 180, 210 and so on, so the
  // app sees a gradual movement and not one jump.
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  // The protocol wants an empty list of points here: the finger has left the glass at the last
  // point moved to.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The pull-down of the screen, from the top of its body. */
const pullDown = (page: Page) => drag(page, { x: 187, y: 150 }, { x: 187, y: 450 })

/** Scrolls a pane's list to its end, page after page, and checks its rows: count, none twice. */
async function pageToEnd(pane: Locator, count: number): Promise<void> {
  const rows = pane.locator('.bill-row')
  const footer = pane.locator('.load-more')
  await expect(rows.first()).toBeVisible()
  // The footer's text ends the loop, so a list that fits on one page is never scrolled. The limit
  // of five turns keeps a footer that never reaches its end text from looping for good; the check
  // after the loop then fails instead.
  for (let i = 0; i < 5 && (await footer.textContent()) !== '没有更多数据了'; i++) {
    const before = await rows.count()
    // Out of the bottom zone and back, as a finger scrolling on does.
    await footer.evaluate(async (el) => {
      const body = el.closest('.screen__body')
      if (!body) return
      // Landing 300 pixels short of the bottom and pausing 50 ms gives the page time to notice
      // that the bottom was left, so the second scroll counts as a new arrival. On a body too
      // short for that the browser clamps the position to 0.
      body.scrollTo(0, body.scrollHeight - body.clientHeight - 300)
      await new Promise((r) => setTimeout(r, 50))
      body.scrollTo(0, body.scrollHeight)
    })
    // A turn ends when rows were added or the footer says there are no more. Without this wait the
    // next turn could scroll while a page is still loading and use up the limit.
    await expect.poll(async () => (await rows.count()) > before || (await footer.textContent()) === '没有更多数据了').toBe(true)
  }
  await expect(footer).toHaveText('没有更多数据了')
  await expect(rows).toHaveCount(count)
  // A page loaded twice shows up as a repeated id and makes the set smaller than the count. Rows
  // lacking the attribute all read as null and collapse into one entry, so they fail too.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-bill')))
  expect(new Set(ids).size).toBe(count)
}

const figure = (app: AppHelpers, name: 'amount' | 'waiting' | 'settled') => app.screen().locator(`[data-figure="${name}"]`)

test.describe('the settlement screen', () => {
  test('shows the three balances and pages each bill tab to its end without repeats, by swipe and by tap', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(page, app, '财务结算')
    await expect(app.title()).toHaveText('财务结算')
    // W stands for ten thousand: 1.234567W is 12345.67 and 0.999999W is 9999.99. Trailing zeros
    // are dropped, so 20000 reads 2W, whereas the 800.00 of the next test is written out in full.
    await expect(figure(app, 'amount')).toHaveText('1.234567W')
    await expect(figure(app, 'waiting')).toHaveText('0.999999W')
    await expect(figure(app, 'settled')).toHaveText('2W')
    const tabs = app.screen().locator('.tab-head__item')
    await expect(tabs).toHaveText(['全部', '销售收入', '结算记录'])

    const all = await pane(page, 0)
    await pageToEnd(all, 25)

    // Paging left the body at its bottom. It goes back to the top before the pane is measured,
    // because the swipe's height is taken from the pane's position in the viewport.
    await all.evaluate((el) => el.closest('.screen__body')?.scrollTo(0, 0))
    const box = (await all.boundingBox())!
    // Moving from 300 to 60 is a swipe to the left, which brings in the tab on the right.
    await drag(page, { x: 300, y: box.y + 120 }, { x: 60, y: box.y + 120 })
    await expect(tabs.nth(1)).toHaveClass(/tab-head__item--current/)
    const income = await pane(page, 1)
    await pageToEnd(income, 15)
    await expect(income.locator('.bill-row__label')).toHaveText(Array<string>(15).fill('收入'))
    await expect(income.locator('.bill-row__order').first()).toHaveText(/^订单编号：LX\d+$/)

    await tabs.nth(2).tap()
    const settlements = await pane(page, 2)
    await pageToEnd(settlements, 9)
    await expect(settlements.locator('.bill-row__label', { hasText: '结算中' })).toHaveCount(1)
    await expect(settlements.locator('.bill-row__order')).toHaveCount(0)

    const paths = (await fake.requests('shop/getshopbill/*')).map((r) => r.path)
    // The first number is the tab and the second the page. The 25, 15 and 9 rows take three, two
    // and one requests. Comparing the whole ordered list also catches a page asked for twice, a
    // request past the end, and a tab loaded before the one ahead of it was finished.
    expect(paths).toEqual([
      'shop/getshopbill/0/1',
      'shop/getshopbill/0/2',
      'shop/getshopbill/0/3',
      'shop/getshopbill/1/1',
      'shop/getshopbill/1/2',
      'shop/getshopbill/2/1',
    ])
  })

  test('a shop without a payee binds one, applies once with a double tap, and sees the settlement paid', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(page, app, '财务结算', 'jlnopayee')
    await expect(figure(app, 'amount')).toHaveText('800.00')
    // Names match by substring unless `exact` is set, so any button whose name merely contains
    // these two characters would match as well.
    await app.screen().getByRole('button', { name: '结算', exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-withdraw')
    // The application receives the balance through its address, and the placeholder and the
    // fill-in of the whole amount are later checked against the same 800.00.
    expect(query(page)).toEqual({ amount: '800.00' })

    const form = app.screen()
    await expect(app.title()).toHaveText('结算申请')
    await expect(form).toContainText('请先设置您的收款账户（建议使用企业账户）')
    await expect(form).toContainText('商家名称')
    await form.locator('[data-row="type"]').tap()
    await pickInSheet(page, ['银行卡'])
    await expect(form).toContainText('户名')
    await form.locator('input[name="withdrawname"]').fill('秦淮糕团')
    await form.locator('input[name="withdrawaccount"]').fill('6222021234567890123')
    const submit = form.getByRole('button', { name: '提交' })
    await submit.tap()
    await expect(app.toast('请输入开户银行名称')).toBeVisible()
    // Checked after the toast, when the form has already reacted to the tap: the missing bank name
    // was refused on the page and nothing was sent.
    expect(await fake.requests('shop/bindwithdraw')).toHaveLength(0)

    await form.locator('input[name="bankname"]').fill('中国工商银行')
    await submit.tap()
    await expect(app.toast('提交成功')).toBeVisible()
    const card = form.locator('.withdraw__card')
    await expect(card.locator('.withdraw__bank')).toHaveText('中国工商银行')
    await expect(card.locator('.withdraw__name')).toHaveText('秦淮糕团')
    // Only the last four digits of the number typed above stay readable on the card. The request
    // body checked below still has to carry the full number.
    await expect(card.locator('.withdraw__account')).toHaveText('****0123')
    await expect(form).not.toContainText('6222021234567890123')
    expect((await fake.requests('shop/bindwithdraw'))[0].body).toEqual({
      withdrawname: '秦淮糕团',
      withdrawaccount: '6222021234567890123',
      withdrawtype: 'bankpay',
      bankname: '中国工商银行',
    })

    const amount = form.locator('input[name="applyamount"]')
    await expect(amount).toHaveAttribute('placeholder', '可提现金额800.00元')
    await amount.fill('abc')
    const apply = form.getByRole('button', { name: '提交' })
    await apply.tap()
    await expect(app.toast('提现金额必须大于0，且不能为空')).toBeVisible()
    await form.getByText('全部', { exact: true }).tap()
    await expect(amount).toHaveValue('800.00')
    // Both taps land on the same button, and the comparison with a one-element list below proves
    // that they led to a single application.
    await doubleTap(page, apply)
    await expect(app.toast('申请信息提交成功')).toBeVisible()
    const applications = await fake.requests('shop/applywithdraw')
    expect(applications.map((r) => r.body)).toEqual([{ applyamount: '800.00' }])
    expect(route(page)).toBe('pages/shop/shop-withdraw')

    // 2 s later a new settlement screen takes the application's place.
    await expect.poll(() => route(page), { timeout: 6000 }).toBe('pages/shop/shop-settlement')
    // The new screen replaces the application but not the settlement screen from which it was
    // opened, so that route appears twice. Going back from here leads to the older settlement
    // screen.
    expect(await stackRoutes(page)).toEqual([
      'pages/shop/shop-center',
      'pages/shop/shop-settlement',
      'pages/shop/shop-settlement',
    ])
    // The whole balance was applied for, so 800.00 less 800.00 leaves nothing to settle.
    await expect(figure(app, 'amount')).toHaveText('0.00')
    await app.screen().locator('.tab-head__item').nth(2).tap()
    const settlements = await pane(page, 2)
    const newest = settlements.locator('.bill-row').first()
    await expect(newest.locator('.bill-row__amount')).toHaveText('800.00')
    await expect(newest.locator('.bill-row__label')).toHaveText('结算中')

    // The payment is made on the backend, behind the open screen's back; the pull-down that
    // follows is what makes the row's label change.
    await fake.act('shop/settle', { user: 'jlnopayee' })
    await pullDown(page)
    await expect(newest.locator('.bill-row__label')).toHaveText('已到账')
  })

  test('the payee account screen shows the account masked; a changed name keeps the account and opens a settlement screen on top', async ({
    page,
    app,
    fake,
  }) => {
    // Taken straight from the backend before any change, because the screen shows only the masked
    // account and could not serve for the comparison at the end.
    const before = (await fake.act('shop/info', { user: 'jinling' })) as Record<string, string>
    await fromCentre(page, app, '财务结算')
    await app.barButton(0).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/withdraw-account')
    const form = app.screen()
    await expect(app.title()).toHaveText('结算账户信息')
    await expect(form).toContainText('您的收款账户信息')
    await expect(form).toContainText('支付宝账号')
    const account = form.locator('input[name="withdrawaccount"]')
    await expect(account).toHaveValue('****5678')
    await expect(form.locator('input[name="withdrawname"]')).toHaveValue(before.withdraw_name)

    await form.locator('input[name="withdrawname"]').fill('金陵小馆（新街口店）')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(app.dialog()).toContainText('确认要修改账户并进行提交吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('提交成功')).toBeVisible()
    const after = (await fake.act('shop/info', { user: 'jinling' })) as Record<string, string>
    // The form was submitted with `****5678` in its account field. Equality with the earlier value
    // shows that the mask did not overwrite the stored number while the name did change.
    expect([after.withdraw_account, after.withdraw_name, after.withdraw_type]).toEqual([
      before.withdraw_account,
      '金陵小馆（新街口店）',
      'alipay',
    ])

    await expect.poll(() => route(page)).toBe('pages/shop/shop-settlement')
    // Here the settlement screen is added above the account screen, giving four entries; after an
    // application it takes the form's place and the stack has three.
    expect(await stackRoutes(page)).toEqual([
      'pages/shop/shop-center',
      'pages/shop/shop-settlement',
      'pages/shop/withdraw-account',
      'pages/shop/shop-settlement',
    ])
  })
})

/** The hour of the backend's clock, as the reports' categories write it ("09:00"). */
async function backendHour(now: number): Promise<string> {
  // The zone is fixed so that the result doesn't depend on the machine running the test, and `h23`
  // makes midnight 00 and not 24. An instant of 01:30 UTC gives 09, hence `09:00`.
  const hour = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', hourCycle: 'h23' }).format(now)
  return `${hour}:00`
}

/**
 * The tooltip of a category, as a finger's tap on the chart shows it: two taps find how far apart
 * the categories are, a third lands on the one asked for.
 */
async function tooltipOf(page: Page, chart: Locator, category: string, categories: string[]): Promise<string> {
  const box = (await chart.boundingBox())!
  const tip = page.locator('.mix-chart-tip')
  const y = box.y + box.height * 0.6
  const tapAt = async (x: number) => {
    await page.touchscreen.tap(x, y)
    await expect(tip).toBeVisible()
    await expect(tip).toContainText(':')
    const text = await tip.innerText()
    // The category is the tooltip's first word, up to the first space. A label that isn't in the
    // list gives -1, which would spoil the distances worked out below.
    return { text, index: categories.indexOf(text.split(' ')[0]) }
  }
  const a = await tapAt(box.x + box.width * 0.3)
  const b = await tapAt(box.x + box.width * 0.8)
  // Pixels per category, from two taps that lie half the chart's width apart. They must hit
  // different categories, or the divisor is zero. With a width of 300 the taps fall at 90 and 240;
  // if they show indexes 7 and 19, a category is 150 / 12 = 12.5 pixels wide.
  const per = (box.width * 0.5) / (b.index - a.index)
  const target = categories.indexOf(category)
  // Counts from the first tap, to either side. With the numbers above, index 9 lies at 90 + 2 *
  // 12.5 = 115 pixels from the chart's left edge.
  const hit = await tapAt(box.x + box.width * 0.3 + (target - a.index) * per)
  // The first two taps need not hit the middle of their categories, so the computed point is an
  // estimate. A landing on a neighbour stops here, before its figure can be taken for the one
  // asked for.
  expect(hit.index).toBe(target)
  return hit.text
}

/** A report screen opened from the merchant centre, with its title and the item chosen first. */
async function openReport(page: Page, app: AppHelpers, cell: Cell, title: string, first: string): Promise<Locator> {
  await fromCentre(page, app, cell)
  const screen = app.screen()
  await expect(app.title()).toHaveText(title)
  // Matches on the end of the whole class attribute, so one selector serves both reports despite
  // their different prefixes. It stops matching if another class is written after this one.
  await expect(screen.locator('[class$="__picked"]')).toHaveText(first)
  return screen
}

test.describe('the reports', () => {
  test('sales data: the first request, the ranges, both kinds of item, and a drag on the chart that leaves the screen still', async ({
    page,
    app,
    fake,
  }) => {
    const screen = await openReport(page, app, '销售数据', '销售数据', '特价：金陵盐水鸭礼盒')
    await expect(screen.locator('.report-totals__caption')).toHaveText(['今天销售量', '累计销售量', '今天总销售额', '累计销售额'])
    // The first request names no item of its own: it sends id 0, and the screen then shows a
    // chosen item. Once the range changes, the request below carries that item's real id, 40101.
    expect((await fake.requests('shop/mygoodsdata')).map((r) => r.query)).toEqual([{ days: '1', id: '0' }])
    await expect(screen.locator('.sale-data__tag')).toHaveText('爆品')
    await expect(screen.locator('.report-totals__value').nth(2)).toHaveText(/^￥\d+\.\d\d$/)
    await expect(screen.locator('.report-totals__value').nth(3)).toHaveText(/^￥\d+\.\d\d$/)

    await screen.getByText('最近7天', { exact: true }).tap()
    await expect(screen.locator('.report-totals__caption').first()).toHaveText('最近7天销售量')
    await expect.poll(async () => (await fake.requests('shop/mygoodsdata')).at(-1)?.query).toEqual({ days: '7', id: '40101' })

    await screen.locator('.sale-data__picker').tap()
    await pickInSheet(page, ['免费领：梅花糕一份'])
    await expect(screen.locator('.sale-data__picked')).toHaveText('免费领：梅花糕一份')
    // A free item has no sales amounts, so two captions remain out of four. The seven-day range
    // chosen before stays in force when the item changes.
    await expect(screen.locator('.report-totals__caption')).toHaveText(['最近7天免费领取量', '累计免费领取量'])
    await expect(screen.locator('.sale-data__tag')).toHaveText('免费领')
    expect((await fake.requests('shop/mygoodsdata')).at(-1)?.query).toEqual({ days: '7', id: '40103' })

    // Thirty days are more than the 24 in view: a sideways drag scrolls the chart, not the screen.
    await screen.getByText('最近30天', { exact: true }).tap()
    const chart = screen.locator('.mix-chart')
    await expect(chart).toHaveAttribute('data-view', '0-23')
    const body = screen.locator('.screen__body')
    // Reads the body's position on both axes and the document's sideways position, so a drag that
    // leaks into either scroller shows as a difference.
    const still = () => body.evaluate((el) => [el.scrollLeft, el.scrollTop, document.scrollingElement?.scrollLeft ?? 0])
    const at = await still()
    const box = (await chart.boundingBox())!
    await drag(
      page,
      { x: box.x + box.width * 0.85, y: box.y + box.height * 0.5 },
      { x: box.x + box.width * 0.2, y: box.y + box.height * 0.5 },
    )
    await expect(chart).not.toHaveAttribute('data-view', '0-23')
    // The view is the first and last index shown. A window of 24 over thirty days can start at 1
    // to 6 once it has moved, which puts its end at 24 to 29; `6-29` is the far end.
    expect(await chart.getAttribute('data-view')).toMatch(/^[1-6]-(2[4-9])$/)
    expect(await still()).toEqual(at)
    expect(route(page)).toBe('pages/shop/shop-sale-data')
    // The end of the touch shows the touched category.
    await expect(page.locator('.mix-chart-tip')).toContainText('领取量:')
  })

  test('the promotion report: a second user’s reading raises the visits; a range, then the visit log under the report’s title', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    const screen = await openReport(page, app, '红包数据', '红包报表', '金陵小馆盐水鸭节：阅读领红包')
    const values = screen.locator('.report-totals__value')
    await expect(screen.locator('.report-totals__caption')).toHaveText(['今天访问量', '累计访问量', '今天总支出', '累计总支出'])
    await expect(values.first()).not.toHaveText('0')
    // These are read once, without retrying, so they depend on the wait above for a first figure
    // other than 0. They are the base for the two increments checked after the reading.
    const [today, all] = [Number(await values.nth(0).textContent()), Number(await values.nth(1).textContent())]
    await expect(values.nth(2)).toHaveText(/^￥\d+\.\d\d$/)

    const reader = await secondPhone(browser, fake)
    // Installed before the page opens so that the timers the app starts run on the controlled
    // clock. The eleven seconds of reading below then pass at once, without real waiting.
    await reader.page.clock.install()
    await reader.app.open({
      user: 'jlreader',
      address: `/pages/redpacket-list/detail?userid=40001&id=${LIVE_PROMOTION}&bizcode=RP${LIVE_PROMOTION}`,
    })
    await expect(reader.app.screen().locator('.rp-detail__title')).toHaveText('金陵小馆盐水鸭节：阅读领红包')
    await reader.page.clock.runFor(11000)
    // The reader's phone is closed only after the backend has received the visit, as closing
    // earlier could cut the request off.
    await expect.poll(async () => (await fake.requests('redpacket/browse')).length).toBe(1)
    await reader.close()

    // The merchant's report was loaded before the visit and has to be refreshed to show it.
    await pullDown(page)
    await expect(values.nth(0)).toHaveText(String(today + 1))
    await expect(values.nth(1)).toHaveText(String(all + 1))

    await screen.getByText('最近7天', { exact: true }).tap()
    await expect(screen.locator('.report-totals__caption')).toHaveText([
      '最近7天访问量',
      '累计访问量',
      '最近7天总支出',
      '累计总支出',
    ])
    await expect
      .poll(async () => (await fake.requests('shop/myredpacketdata')).at(-1)?.query)
      .toEqual({
        days: '7',
        id: String(LIVE_PROMOTION),
      })
    await screen.getByText('查看访问记录', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-redpacket-browselist')
    expect(query(page)).toEqual({ id: String(LIVE_PROMOTION), title: '金陵小馆盐水鸭节：阅读领红包' })
    // The visit log under the report's title, the second user's reading first.
    await expect(app.title()).toHaveText('金陵小馆盐水鸭节：阅读领红包')
    const log = app.screen()
    await expect(log.locator('.browselist__value').nth(1)).toHaveText(String(all + 1))
    await expect(log.locator('.browse-item').first().locator('.browse-item__line')).toHaveText(/,【浏览：1次】$/)
  })
})

test.describe('across roles', () => {
  test('a buyer’s order, written off from its code, reaches the bill, the settleable balance and the day’s sales report', async ({
    page,
    app,
    fake,
    browser,
    context,
    baseURL,
  }) => {
    const ITEM = '特价：鸭血粉丝汤双人餐'
    // The merchant's phone may use its camera but has no live video: the scanner takes a picture.
    await context.grantPermissions(['camera'], { origin: baseURL })
    await withoutLiveCamera(page)
    await fromCentre(page, app, '财务结算')
    await expect(figure(app, 'amount')).toHaveText('1.234567W')
    // The item's figures for the day before the sale. The final checks are differences from these,
    // so they hold whatever sales the report already contains.
    const before = (await api(page, 'shop/mygoodsdata?days=1&id=40102')).detail as {
      sumSearchSalesNumberAllTotal: number
      categories: string[]
      series: { data: number[] }[]
    }

    // The buyer orders the pick-up item and pays from the wallet.
    const buyer = await secondPhone(browser, fake)
    await buyer.app.open({ user: 'jlbuyer', address: '/pages/goods-list/detail?id=40102' })
    const detail = buyer.app.screen()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    const sheet = detail.locator('.spec-sheet')
    await sheet.getByRole('button', { name: '标准装' }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => route(buyer.page)).toBe('pages/order/create-order')
    const order = buyer.app.screen()
    await order.locator('[data-pay="coinpay"]').tap()
    await order.locator('input[name="realname"]').fill('王金陵')
    await order.locator('input[name="mobile"]').fill('13900140011')
    await order.getByRole('button', { name: '钱包支付' }).tap()
    await expect(buyer.app.dialog()).toContainText('下单成功。')
    const mine = (await api(buyer.page, 'order/myorderlist/0/1')).list as { order_no: string; goods_id: number; status: number }[]
    // The order number is looked up among the buyer's own orders by item and status, since the
    // dialog is only checked for its success text. It then identifies the order's row, the
    // write-off request and the bill entry.
    const bought = mine.find((o) => o.goods_id === 40102 && o.status === 2)!
    await buyer.app.dialogButton('查看订单').tap()
    await expect.poll(() => route(buyer.page)).toBe('pages/order/order-list')
    const code = await pickUpCode(buyer.page, (await pane(buyer.page, 0)).locator(`[data-order="${bought.order_no}"]`))
    await buyer.close()

    // Back on the centre, the merchant scans the buyer's code: the sale is the shop's.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    await app.screen().locator('.centre__cell', { hasText: '扫码核销' }).tap()
    await scanPicture(page, code)
    await expect(app.toast('核销完成')).toBeVisible()
    expect((await fake.requests('order/writeoff')).map((r) => r.query.orderno)).toEqual([bought.order_no])
    // Taken from the fake backend's clock right after the write-off, not from the test machine's,
    // so that it names the column in which the sale is expected.
    const hour = await backendHour(await fake.clock.now())
    await tapCell(page, app, '财务结算')
    // The 29.90 of the order is added to the earlier balance: 12345.67 + 29.90 = 12375.57, written
    // 1.237557W.
    await expect(figure(app, 'amount')).toHaveText('1.237557W')
    await app.screen().locator('.tab-head__item').nth(1).tap()
    const income = await pane(page, 1)
    const row = income.locator('.bill-row', { hasText: bought.order_no })
    await expect(row.locator('.bill-row__order')).toHaveText(`订单编号：${bought.order_no}`)
    await expect(row.locator('.bill-row__amount')).toHaveText('29.90')

    await page.goBack()
    await tapCell(page, app, '销售数据')
    const screen = app.screen()
    await screen.locator('.sale-data__picker').tap()
    await pickInSheet(page, [ITEM])
    await expect(screen.locator('.sale-data__picked')).toHaveText(ITEM)
    await expect(screen.locator('.report-totals__value').first()).toHaveText(
      String(Number(before.sumSearchSalesNumberAllTotal) + 1),
    )
    // Categories and data run in parallel, so the hour's index finds its count before the sale.
    // Had `09:00` stood at 2, the tooltip would have to read `09:00 销量:3`.
    const soldThen = before.series[0].data[before.categories.indexOf(hour)]
    const tip = await tooltipOf(page, screen.locator('.mix-chart'), hour, before.categories)
    expect(tip).toContain(`${hour} 销量:${soldThen + 1}`)
  })
})
