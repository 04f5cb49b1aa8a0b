// After-sale in a real browser, as a buyer goes through it: applying from the order card, the
// ticket list and its cards, the progress with the merchant's 48 hours, revoking, the refusal and
// the edit, the return shipment after the merchant's accept, the ticket's pictures and change
// log, and a pending ticket accepted by the backend's clock.
import type { Locator, Page } from '@playwright/test'
import { api, doubleTap, pane, route } from './screens'
import { test, expect } from './fixtures'
import { pickInSheet, pickerSheet } from './pickers'
import { drawPng } from '../fake-backend/png.ts'

/**
 * In milliseconds, the unit the backend's clock is advanced by: 49 * HOUR is 176,400,000.
 */
const HOUR = 3600000

/**
 * Reads the ticket from the backend, so a test can check what was stored and not just what a
 * screen shows.
 */
const ticketOf = async (page: Page, no: string) =>
  (await api(page, `return/returnsorderinfo/${no}`)).detail as Record<string, unknown>

/** Scrolls the pane to its end until the card is there. */
async function scrollTo(p: Locator, card: Locator) {
  // count() does not wait, so each round scrolls to the loading row and gives the next page 300 ms
  // to arrive. It stops as soon as the card exists, and after five rounds at the latest.
  for (let i = 0; i < 5 && !(await card.count()); i++) {
    await p.locator('.load-more').scrollIntoViewIfNeeded()
    await p.page().waitForTimeout(300)
  }
  // If the card never came, this is where the test fails, since scrolling waits for the element.
  await card.scrollIntoViewIfNeeded()
  return card
}

const ticketCard = (p: Locator, no: string) => p.locator(`[data-ticket="${no}"]`)

test.describe('applying from the order card', () => {
  test('a mailed order at 4: 退货退款 with its six reasons, a voucher, one ticket, the order tab 2 s later, then "售后进度"', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'aftersale', storage: { orderTapIndex: '0' } })
    await app.tab('订单').tap()
    const all = await pane(page, 0)
    // The order may be beyond the first page of the list, so it is scrolled for and not looked up
    // directly.
    const order = await scrollTo(all, all.locator('[data-order="LX60071"]'))
    await order.getByRole('button', { name: '申请售后' }).tap()
    await expect(app.title()).toHaveText('申请售后')

    const form = app.screen()
    await expect(form).toContainText('特价爆品|已签收(待确认完成)')
    await expect(form.locator('[data-row="type"]')).toContainText('退货退款')
    await expect(form).toContainText('退货退款信息')
    await expect(form).toContainText('不可修改，最多退￥99.00')
    await form.locator('[data-row="reason"]').tap()
    // Given a list, toHaveText checks the number, the order and the whole text of the entries, so
    // an extra or missing reason fails as well.
    await expect(pickerSheet(page).locator('.van-picker-column__item')).toHaveText([
      '七天无理由退货',
      '不想要了，错拍',
      '商品有破损/污渍',
      '商家发错货',
      '缺件/少件',
      '实物和商品描述不符',
    ])
    // The third entry, index 2 counted from zero, which is what returnsReasonIndex must carry in
    // the request below.
    await pickInSheet(page, ['商品有破损/污渍'])
    await expect(form.locator('[data-row="reason"]')).toContainText('商品有破损/污渍')

    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload__add').tap()
    await (await chooser).setFiles([{ name: 'box.png', mimeType: 'image/png', buffer: drawPng('box', 400, 300) }])
    await expect(form.locator('.upload__picture img')).toHaveCount(1)
    await form.locator('input[name="remark"]').fill('外箱压坏')

    // The request takes a while: a second tap meanwhile sends nothing.
    await fake.fault({ path: 'return/create', times: 1, effect: { delayMs: 1200 } })
    const submit = form.getByRole('button', { name: '提交', exact: true })
    // Two quick taps must not stack two confirmations. This guards the step before the request;
    // the second double tap covers the time while it is under way.
    await doubleTap(page, submit)
    await expect(app.dialog()).toHaveCount(1)
    await expect(app.dialog()).toContainText('确认申请退款，退换货？')
    await app.dialogButton('确定').tap()
    await doubleTap(page, submit)
    await expect(app.toast('提交成功,请在售后列表中查看！')).toBeVisible()
    // The toast appears while the form is still open. The screen is left about two seconds later,
    // so the route is read once here and then polled.
    expect(route(page)).toBe('pages/order/order-returns')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/order/order-list')

    const sent = await fake.requests('return/create')
    // One request despite four taps on the button: two before the confirmation and two while the
    // reply was held back for 1200 ms.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      orderNo: 'LX60071',
      returnsTypeIndex: 1,
      returnsType: '退货退款',
      returnsReasonIndex: 2,
    })
    // The user has other tickets too, so the list is narrowed to this order. Exactly one row left
    // means that the repeated taps made no second ticket.
    const tickets = ((await api(page, 'order/mypostsalelist/1/1')).list as Record<string, unknown>[]).filter(
      (t) => t.order_no === 'LX60071',
    )
    expect(tickets.map((t) => [t.status, t.returns_amount, t.returns_reason])).toEqual([[1, '99.00', '商品有破损/污渍']])
    // The order changes along with the ticket: it moves from 4 to 8, which the card below shows as
    // "售后".
    expect(((await api(page, 'order/orderinfo/LX60071')).detail as { status: number }).status).toBe(8)

    // The order tab shows the card in after-sale; its "售后进度" opens the list on "全部".
    const again = await pane(page, 0)
    const card = await scrollTo(again, again.locator('[data-order="LX60071"]'))
    await expect(card.locator('.order-item__status')).toHaveText('售后')
    await card.getByRole('button', { name: '售后进度' }).tap()
    await expect(app.title()).toHaveText('售后申请记录')
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('全部')
    const first = (await pane(page, 0)).locator('.postsale-item').first()
    // The ticket number is made by the backend, so it comes from the list read above. Standing
    // first shows that the new ticket goes to the top.
    await expect(first).toHaveAttribute('data-ticket', String(tickets[0].returns_no))
    await expect(first).toContainText('待审核')
  })

  test('a pick-up order at 2: only 仅退款, no pictures, sent', async ({ page, app, fake }) => {
    await app.open({ user: 'aftersale', storage: { orderTapIndex: '2' } })
    await app.tab('订单').tap()
    const toUse = await pane(page, 2)
    await toUse.locator('[data-order="LX60072"]').getByRole('button', { name: '申请退款' }).tap()
    await expect(app.title()).toHaveText('申请售后')
    const form = app.screen()
    await expect(form).toContainText('特价爆品|已付款，待到店使用')
    await expect(form).toContainText('未到店使用或商家协商同意前提下')
    // This form has no picture field, yet the request still carries imglist, as the text of an
    // empty list.
    await expect(form.locator('.upload__add')).toHaveCount(0)
    await form.locator('[data-row="type"]').tap()
    // The picker offers a single type here, while the mailed order above started out on 退货退款.
    await expect(pickerSheet(page).locator('.van-picker-column__item')).toHaveText(['仅退款'])
    await pickInSheet(page, ['仅退款'])
    await form.locator('[data-row="reason"]').tap()
    await pickInSheet(page, ['协商一致退款'])
    await form.getByRole('button', { name: '提交', exact: true }).tap()
    await app.dialogButton('确定').tap()
    await expect(app.toast('提交成功,请在售后列表中查看！')).toBeVisible()
    expect((await fake.requests('return/create'))[0].body).toMatchObject({
      orderNo: 'LX60072',
      getstyle: 0,
      returnsType: '仅退款',
      returnsReason: '协商一致退款',
      imglist: '[]',
    })
  })
})

test.describe('the ticket list and progress', () => {
  test('a card opens the progress with the wait ticking; "撤销申请" → "撤销成功！" → back to the list 1.5 s later, the card "已撤销"', async ({
    page,
    app,
    fake,
  }) => {
    // Installed before the app opens, so the countdown and the delayed return both run on the
    // clock the test controls.
    await page.clock.install()
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '0' } })
    const all = await pane(page, 0)
    const card = ticketCard(all, 'TK61041')
    await expect(card).toContainText('待审核')
    await card.locator('.order-goods').tap()
    await expect(app.title()).toHaveText('售后服务进度')

    const progress = app.screen()
    await expect(progress.locator('.postsale__head')).toContainText('待审核|仅退款')
    // 48 hours less 5 leaves 43, which is 1天19时. As soon as any time has passed it reads 1天18时
    // with minutes and seconds, so the pattern allows both hours.
    const time = progress.locator('.postsale__time')
    // Applied 5 hours before the backend began: 43 hours left.
    await expect(time).toHaveText(/^1天1[89]时\d{2}分\d{2}秒$/)
    // Freezes the page so that two readings can be compared. The clock can only be moved forward,
    // and five minutes ahead of the test's own time is sure to lie ahead of the page's.
    await page.clock.pauseAt(Date.now() + 5 * 60000)
    const before = await time.textContent()
    await page.clock.runFor(1000)
    const seconds = (t: string | null) => Number(/(\d{2})秒$/.exec(t ?? '')![1])
    // The step is taken modulo 60 so that a change of minute does not matter: from 00 to 59 gives
    // (0 - 59 + 60) % 60 = 1, just as 31 to 30 does.
    await expect.poll(async () => (seconds(before) - seconds(await time.textContent()) + 60) % 60).toBe(1)
    // Time has to flow again before the revocation, whose dialog and toast run on the same clock.
    await page.clock.resume()

    await progress.getByRole('button', { name: '撤销申请' }).tap()
    await expect(app.dialog()).toContainText('确定要撤销该售后订单吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('撤销成功！')).toBeVisible()
    // Moves the clock over the 1.5 s the toast is shown for, so the return happens without a real
    // wait.
    await page.clock.runFor(1500)
    await expect.poll(() => route(page)).toBe('pages/order/postsale-list')
    await expect(app.title()).toHaveText('售后申请记录')
    const list = await pane(page, 0)
    await expect(ticketCard(list, 'TK61041')).toContainText('已撤销')
    // A revoked ticket keeps only these two actions. The exact list also shows that "撤销申请" is no
    // longer offered.
    await expect(ticketCard(list, 'TK61041').locator('[data-action]')).toHaveText(['联系商户', '售后跟踪'])
    expect((await fake.requests('return/handlestatus')).map((r) => r.body)).toEqual([
      { returnsno: 'TK61041', userid: 1010, status: 6 },
    ])
    // The list below was gone back to, not opened again: one back leaves it.
    await page.goBack()
    // Had the revocation opened a second list on top, going back would show the progress screen
    // here and not the index.
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })

  test('the merchant refuses: "审核未通过", "查看原因" shows the reason; "修改申请" with another reason puts it back at 1', async ({
    page,
    app,
    fake,
  }) => {
    // The refusal comes before the app opens, so the first load of the list already has the ticket
    // under index 5, "审核未通过".
    await fake.act('merchant/refuse', { returnsno: 'TK61041', content: '套餐已核销，请到店协商。' })
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '5' } })
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('审核未通过')
    const refused = await pane(page, 5)
    const card = ticketCard(refused, 'TK61041')
    await expect(card).toContainText('审核未通过')
    await card.getByRole('button', { name: '查看原因' }).tap()
    // Limited to visible dialogs, so the count of zero after closing holds whether the dialog is
    // hidden or removed.
    const reason = page.locator('.postsale-reason:visible')
    await expect(reason.locator('.card-dialog__title')).toHaveText('审核未通过原因')
    await expect(reason.locator('.postsale-reason__text')).toHaveText('套餐已核销，请到店协商。')
    await reason.getByRole('button', { name: '关闭' }).tap()
    await expect(reason).toHaveCount(0)

    await card.getByRole('button', { name: '修改申请' }).tap()
    await expect(app.title()).toHaveText('修改售后申请信息')
    const editor = app.screen()
    await expect(editor).toContainText('售后单状态：审核未通过')
    // The editor starts from the reason already on the ticket. Another one is picked below, so the
    // stored reason at the end can only come from this edit.
    await expect(editor.locator('[data-row="reason"]')).toContainText('拍错/多拍/不想要')
    await editor.locator('[data-row="reason"]').tap()
    await pickInSheet(page, ['未按约定时间发货'])
    await editor.getByRole('button', { name: '提交', exact: true }).tap()
    await expect(app.dialog()).toContainText('确认提交申请信息？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('提交成功,请在售后列表中查看！')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/order/postsale-list')
    // Read from the backend: the edit changes the same ticket, which returns from refused to 1,
    // waiting for the merchant again.
    expect(await ticketOf(page, 'TK61041')).toMatchObject({ status: 1, returns_reason: '未按约定时间发货' })
  })

  test('the merchant accepts a return: "填写回单" → 顺丰速运 and a waybill → "待收货"; received → "查看回寄物流"', async ({
    page,
    app,
    fake,
  }) => {
    // A return can only be sent once the merchant has agreed, so the accept comes first and the
    // list opens with "填写回单" on the card.
    await fake.act('merchant/accept', { returnsno: 'TK61051' })
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '0' } })
    const all = await pane(page, 0)
    const card = ticketCard(all, 'TK61051')
    await expect(card).toContainText('待传单号')
    await card.getByRole('button', { name: '填写回单' }).tap()
    await expect(app.title()).toHaveText('填写退换货回寄单')

    const form = app.screen()
    await expect(form).toContainText('回寄收件人信息')
    await expect(form).toContainText('收件人')
    await form.locator('[data-row="carrier"] button').first().tap()
    await pickInSheet(page, ['顺丰速运'])
    // Seen in the form before submitting. The picker gives just a name, while the request must
    // also carry the matching code, shunfeng.
    await expect(form.locator('[data-row="carrier"]')).toContainText('顺丰速运')
    await form.locator('input[name="expressno"]').fill('SF1188002266')
    await form.getByRole('button', { name: '提交', exact: true }).tap()
    await expect(app.toast('提交成功！')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/order/postsale-list')
    expect((await fake.requests('return/userdeliver'))[0].body).toMatchObject({
      returnsno: 'TK61051',
      expresscompanyname: '顺丰速运',
      expresscompangcode: 'shunfeng',
      expressno: 'SF1188002266',
    })
    const list = await pane(page, 0)
    await expect(ticketCard(list, 'TK61051')).toContainText('待收货')

    await fake.act('merchant/receive', { returnsno: 'TK61051' })
    // Another tab and back loads the list again.
    await app.screen().locator('.tab-head__item', { hasText: '待审核' }).tap()
    await pane(page, 1)
    await app.screen().locator('.tab-head__item', { hasText: '全部' }).tap()
    const reloaded = await pane(page, 0)
    // The card is looked up in the pane fetched after the reload, so the check does not read the
    // earlier one.
    const received = ticketCard(reloaded, 'TK61051')
    await expect(received).toContainText('卖家已收货')
    await received.getByRole('button', { name: '查看回寄物流' }).tap()
    await expect(app.title()).toHaveText('查看物流')
    await expect(app.screen()).toContainText('顺丰速运')
    // The number typed into the form comes back on the logistics screen, so it went through the
    // backend and was kept with the ticket.
    await expect(app.screen()).toContainText('运单号：SF1188002266')
  })

  test('an item without a return address: the tips, and "联系商户" opens the shop', async ({ page, app }) => {
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '2' } })
    const accepted = await pane(page, 2)
    await ticketCard(accepted, 'TK61052').getByRole('button', { name: '填写回单' }).tap()
    await expect(app.title()).toHaveText('填写退换货回寄单')
    const form = app.screen()
    await expect(form).toContainText('商家没有设置该商品的回寄地址，请联系商家！')
    // Without an address there is nowhere to send the goods, so the form offers no way to submit,
    // only the way to the shop.
    await expect(form.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)
    await form.getByRole('button', { name: '联系商户' }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop-list/shop-detail')
    // Asked of the backend, so the test follows the fake data if the ticket's shop changes.
    const shopId = (await ticketOf(page, 'TK61052')).shop_id
    // The app routes by hash, so the id is in the part after # and not in the address's own query.
    expect(new URL(page.url()).hash).toContain(`id=${shopId}`)
  })

  test('the ticket’s pictures open the viewer', async ({ page, app }) => {
    await app.open({ user: 'aftersale', address: '/pages/order/order-postsale?returnsno=TK61051' })
    await app
      .screen()
      .getByRole('button', { name: /售后服务单信息/ })
      .tap()
    await expect(app.title()).toHaveText('售后服务单详情')
    const pictures = app.screen().locator('img.content-picture')
    await expect(pictures).toHaveCount(3)
    // nth counts from zero, so this is the second picture, and the viewer must open at "2 / 3" and
    // not at the start.
    await pictures.nth(1).tap()
    const viewer = page.locator('.lxh-image-viewer')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect(viewer).toBeHidden()
  })

  test('the change log of a ticket shows its 12 entries, newest first', async ({ page, app }) => {
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '7' } })
    const done = await pane(page, 7)
    await ticketCard(done, 'TK61057').getByRole('button', { name: '售后跟踪' }).tap()
    await expect(app.title()).toHaveText('售后订单变更记录')
    const entries = app.screen().locator('.log-entry')
    await expect(entries).toHaveCount(12)
    await expect(entries.first().locator('.log-entry__tag')).toHaveText('已完成')
    // The last entry is the ticket's first state and the first entry its final one, which together
    // show that the log runs from newest to oldest.
    await expect(entries.last().locator('.log-entry__tag')).toHaveText('待审核')
    // An entry without a reason has no reason element at all, not an empty one.
    await expect(entries.first().locator('.log-entry__reason')).toHaveCount(0)
    await expect(app.screen().locator('.log-entry__reason', { hasText: '照片无法看出商品与描述不符。' })).toHaveCount(1)
  })

  test('a backend clock advance of 49 hours turns a pending ticket into "待传单号"', async ({ page, app, fake }) => {
    // Moved before the app opens, so the first list already shows the outcome. TK61041 was 5 hours
    // old at the start, so it now stands at 5 + 49 = 54 hours, past the merchant's 48. The page's
    // own clock is left alone; the change is made by the backend.
    await fake.clock.advance(49 * HOUR)
    await app.open({ user: 'aftersale', address: '/pages/order/postsale-list', storage: { postsaleTapIndex: '0' } })
    const all = await pane(page, 0)
    await expect(ticketCard(all, 'TK61041')).toContainText('待传单号')
    // The same ticket needed merchant/accept in the return test. Here the passing of time alone
    // brings it to the same state.
    await expect(ticketCard(all, 'TK61051')).toContainText('待传单号')
  })
})
