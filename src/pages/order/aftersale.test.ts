// The after-sale screens mounted in the shell against the fake backend in-process: the
// application and the older refund screen, the ticket list and its cards, the progress with its
// 48-hour wait, the ticket detail, the change log, the editing screen and the return shipment.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, screenReady, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { buildUrl } from '@/common/helpers/route'
import { pickedFile } from '@/platform/doubles'
import { orderPage, orderRow } from '@/api/order'
import { allTickets } from '../../../fake-backend/model/ticket.ts'
import { allOrders } from '../../../fake-backend/model/order.ts'

// Loads the eight screen components once, ahead of the tests. The import time then counts against
// this hook's limit of 60000 ms and not against the timeout of whichever test happens to mount a
// screen first.
beforeAll(async () => {
  await Promise.all([
    import('./order-returns.vue'),
    import('./order-refund.vue'),
    import('./postsale-list.vue'),
    import('./order-postsale.vue'),
    import('./order-returns-detail.vue'),
    import('./order-returns-status.vue'),
    import('./order-returns-update.vue'),
    import('./order-returns-deliver.vue'),
  ])
}, 60000)

// The tests below move time by hand with vi.advanceTimersByTimeAsync, which works on faked timers
// alone. Real waiting would make the 2 s and 1.5 s redirects slow and the countdown inexact.
useScreenTimers()

const store = () => world.backend.control.store()
/**
 * Looks the ticket up anew on each call, so an assertion after a request sees the backend's
 * present state. An unknown number gives undefined despite the exclamation mark and fails at the
 * first property read.
 */
const ticket = (no: string) => allTickets(store()).find((t) => t.returns_no === no)!
/**
 * Returns a list so that a test can prove that exactly one ticket was made for an order.
 */
const ticketsOf = (orderNo: string) => allTickets(store()).filter((t) => t.order_no === orderNo)
const order = (no: string) => allOrders(store()).find((o) => o.order_no === no)!
/**
 * Runs a backend action directly, without a screen. The shipment tests use it to let the merchant
 * accept a ticket.
 */
const act = (name: string, body: Record<string, unknown>) => world.backend.control.act(name, body)

/**
 * Pass null when applicationUrl has already signed the user in, or when the test needs a screen
 * without a session.
 */
async function open(url: string, user: string | null = 'aftersale') {
  if (user) signIn(user)
  return screenHelpers(await mountScreen(url))
}

/** The application as the order card opens it, with the order's row of the order tab. */
async function applicationUrl(orderNo: string, route = 'pages/order/order-returns') {
  // Sign-in comes first because the order pages below are requested in that user's session.
  // Callers then open the address with user null.
  signIn('aftersale')
  // Searches at most five pages of tab 0. A page that yields no result object is passed over like
  // a page without the order.
  for (let page = 1; page <= 5; page++) {
    const row = (await orderPage(0, page))?.rows.find((r) => r.order_no === orderNo)
    // The row travels as JSON inside the query, so the screen under test has to parse it, just as
    // it must with the broken record further down.
    if (row) return buildUrl(route, { orderData: JSON.stringify(orderRow(row)) })
  }
  // Stops with the order number here; otherwise a missing order would show up later as a puzzling
  // failure on the form.
  throw new Error(`no order ${orderNo}`)
}

/**
 * Fetches the newest single-choice sheet at the time of the call, so use it after the tap that
 * opens the sheet. Its choose method takes an index counted from 0.
 */
const lastSheet = () => world.doubles.picker.lastSheet('single')!

describe('the application', () => {
  it('a mailed order at 4: 退货退款 with its six reasons, a voucher, one ticket from a double tap, the order tab 2 s later', async () => {
    const s = await open(await applicationUrl('LX60071'), null)
    expect(s.text()).toContain('特价爆品|已签收(待确认完成)')
    expect(s.screen().find('[data-row="type"]').text()).toContain('退货退款')
    expect(s.screen().find('[data-row="type"]').text()).toContain('商家已发货，需要退还收到的货物')
    expect(s.text()).toContain('退货退款信息')
    expect(s.text()).toContain('不可修改，最多退￥99.00')

    await s.click('[data-row="reason"]')
    // The order of the reasons matters as well as their text, because the request carries the
    // chosen index next to the words: choosing 2 must send index 2 and "商品有破损/污渍".
    expect(lastSheet().options.items).toEqual([
      '七天无理由退货',
      '不想要了，错拍',
      '商品有破损/污渍',
      '商家发错货',
      '缺件/少件',
      '实物和商品描述不符',
    ])
    lastSheet().choose(2)
    await settle()
    expect(s.screen().find('[data-row="reason"]').text()).toContain('商品有破损/污渍')

    // The file is queued before the tap because the picker double answers the tap from this queue.
    world.doubles.media.queue([pickedFile('box.png', 300)])
    await s.click('.upload__add')
    expect(s.screen().findAll('.upload__picture')).toHaveLength(1)
    expect(requests('image/uploadimage')[0].fields).toEqual({ imgtype: '3' })
    await s.screen().find('input[name="remark"]').setValue('外箱压坏')

    // Both taps come before any answer to the question. One dialog shows that the button is locked
    // from the first tap on, not just while the request runs.
    await s.tap('提交')
    await s.tap('提交')
    expect(feedback().modals).toHaveLength(1)
    expect(feedback().lastModal().options).toMatchObject({ title: '信息提示', content: '确认申请退款，退换货？' })
    feedback().lastModal().confirm()
    await settle()
    // Kept locked after the success.
    await s.tap('提交')
    expect(feedback().modals).toHaveLength(1)

    // Three taps in all, two before the confirmation and one after the success, must add up to a
    // single request.
    const sent = requests('return/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      shopId: order('LX60071').shop_id,
      orderNo: 'LX60071',
      getstyle: 1,
      returnsTypeIndex: 1,
      returnsType: '退货退款',
      returnsReasonIndex: 2,
      returnsReason: '商品有破损/污渍',
      returnsAmount: '99.00',
      returnsRemark: '外箱压坏',
    })
    // The picture list is a JSON string within the body, so it needs its own parse before it can
    // be counted.
    expect(JSON.parse((sent[0].body as { imglist: string }).imglist)).toHaveLength(1)
    expect(feedback().loadings).toContain('提交中...')
    expect(toasts()).toContain('提交成功,请在售后列表中查看！')
    // The form sends the amount as text in yuan, "99.00", and the backend keeps it in fen, 9900.
    // The outer array having one entry also proves that no second ticket was made.
    expect(ticketsOf('LX60071').map((t) => [t.status, t.returns_amount_fen, t.images.length])).toEqual([[1, 9900, 1]])
    expect(order('LX60071').status).toBe(8)

    // Right after the success the form is still on top. The move to the order tab hangs on a timer
    // and happens once 2000 ms have passed.
    expect(s.route()).toBe('pages/order/order-returns')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.route()).toBe('pages/order/order-list')
  })

  it('a pick-up order at 2: only 仅退款, no pictures, sent', async () => {
    const s = await open(await applicationUrl('LX60072'), null)
    expect(s.text()).toContain('特价爆品|已付款，待到店使用')
    expect(s.screen().find('[data-row="type"]').text()).toContain('仅退款')
    expect(s.screen().find('.upload__add').exists()).toBe(false)
    await s.click('[data-row="type"]')
    expect(lastSheet().options.items).toEqual(['仅退款'])
    // Cancelling the sheet must leave the type as it was: the request below still carries type
    // index 0.
    lastSheet().cancel()
    await s.click('[data-row="reason"]')
    lastSheet().choose(1)
    await settle()
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    // Without pictures the field is still sent, as the text "[]" and not as an array or a gap.
    expect(requests('return/create')[0].body).toMatchObject({ returnsTypeIndex: 0, returnsReason: '协商一致退款', imglist: '[]' })
    expect(ticketsOf('LX60072').map((t) => t.status)).toEqual([1])
  })

  // The reason is checked after the question is confirmed, not before it is asked. Cancelling
  // therefore gives no toast, and it also frees the button, since the next tap opens a second
  // dialog.
  it('no reason: the question first, then "请选择退款原因！" and nothing sent; "取消" sends nothing', async () => {
    const s = await open(await applicationUrl('LX60073'), null)
    await s.tap('提交')
    feedback().lastModal().cancel()
    await settle()
    expect(toasts()).toEqual([])
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['请选择退款原因！'])
    expect(requests('return/create')).toEqual([])
    // Unlocked: the next tap asks again.
    await s.tap('提交')
    // Three dialogs: one cancelled, one confirmed without a reason, and one from the tap after
    // that.
    expect(feedback().modals).toHaveLength(3)
  })

  it('a type change after the sixth return reason: none on a refund, "请选择"', async () => {
    const s = await open(await applicationUrl('LX60071'), null)
    await s.click('[data-row="reason"]')
    // Index 5 is the last of the six return reasons. The refund type has no reason at that
    // position, so after the type change the kept index must count as no choice, both in the row
    // and in the check on submit.
    lastSheet().choose(5)
    await settle()
    await s.click('[data-row="type"]')
    lastSheet().choose(0)
    await settle()
    expect(s.text()).toContain('退款信息')
    expect(s.screen().find('[data-row="reason"]').text()).toContain('请选择')
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['请选择退款原因！'])
  })

  it('a reply other than 1: "提交失败！", the form kept and sent again on the next tap', async () => {
    const s = await open(await applicationUrl('LX60073'), null)
    await s.click('[data-row="reason"]')
    lastSheet().choose(0)
    await settle()
    // The request itself succeeds here; it is the detail that is not 1. A text in it is not shown
    // to the user, who gets the fixed "提交失败！".
    answerApi('return/create', { data: { detail: '该订单已有售后申请' } })
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['提交失败！'])
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['提交失败！', '提交失败！'])
    // Two dialogs for two taps: a refusal has to release the lock that a success keeps.
    expect(feedback().modals).toHaveLength(2)
    expect(s.route()).toBe('pages/order/order-returns')
  })

  it('a bad record: a short toast and back', async () => {
    // The value decodes to "{not", which is not valid JSON, so the screen has no order to work
    // with and must leave by itself.
    const s = await open('/pages/order/order-returns?orderData=%7Bnot', 'aftersale')
    await settle()
    expect(toasts()).toContain('订单信息有误')
    expect(s.route()).toBe('pages/index/index')
  })

  it('the older refund screen: every type of a received mailed order, "提交成功！", then the after-sale list in its place', async () => {
    const s = await open(await applicationUrl('LX60071', 'pages/order/order-refund'), null)
    // Unlike the newer form, this one starts without a type, so the type has to be chosen before
    // the reason.
    expect(s.screen().find('[data-row="type"]').text()).toContain('请选择')
    await s.click('[data-row="type"]')
    expect(lastSheet().options.items).toEqual(['仅退款', '退货退款', '换货'])
    lastSheet().choose(2)
    await settle()
    expect(s.text()).toContain('换货信息')
    await s.click('[data-row="reason"]')
    lastSheet().choose(1)
    await settle()
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toContain('提交成功！')
    // The third entry of the sheet has index 2, and that index is what the ticket stores.
    expect(ticketsOf('LX60071').map((t) => t.returns_type_index)).toEqual([2])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.route()).toBe('pages/order/postsale-list')
    // One living screen means that the list took the form's place. Had it been opened on top,
    // going back would lead to a form that was already sent.
    expect(s.stack.alive()).toHaveLength(1)
  })
})

describe('the after-sale list', () => {
  // The path ends in tab and page, so "order/mypostsalelist/5/1" is the first page of tab 5.
  // Comparing whole paths shows both which tab was loaded and how often.
  const tabRequests = () => requests('order/mypostsalelist/*').map((r) => r.path)
  // Finds the card again on each call, so that checks after a status change read what is drawn
  // now.
  const card = (s: Awaited<ReturnType<typeof open>>, no: string) => s.screen().find(`[data-ticket="${no}"]`)
  const actions = (s: Awaited<ReturnType<typeof open>>, no: string) =>
    card(s, no)
      .findAll('[data-action]')
      .map((b) => b.text())

  // The stored tab may be text or a number and may be out of range: 12 is brought down to 9, the
  // highest tab, and "x" falls back to 0. The %j in the title keeps "0" and 12 distinguishable.
  it.each([
    ['0', 'order/mypostsalelist/0/1', '全部'],
    ['5', 'order/mypostsalelist/5/1', '审核未通过'],
    [12, 'order/mypostsalelist/9/1', '待收货'],
    ['x', 'order/mypostsalelist/0/1', '全部'],
  ])('a stored tab %j opens %s', async (stored, path, name) => {
    // Stored before the screen opens, because the first request already depends on it.
    storage().set('postsaleTapIndex', stored)
    const s = await open('/pages/order/postsale-list')
    await settle()
    expect(tabRequests()).toEqual([path])
    expect(s.screen().find('.tab-head__item--current').text()).toBe(name)
  })

  it('a tab change is stored; a later show selects the stored tab and loads it once', async () => {
    const s = await open('/pages/order/postsale-list')
    await s.screen().findAll('.tab-head__item')[1].trigger('click')
    await settle()
    expect(storage().get('postsaleTapIndex')).toBe(1)
    // Hiding the screen, changing the storage and showing it again stands for another screen
    // having picked a tab meanwhile. The value is text here, while the tap above stored a number.
    s.stack.top()!.setVisible(false)
    storage().set('postsaleTapIndex', '5')
    s.stack.top()!.setVisible(true)
    await settle()
    expect(s.screen().find('.tab-head__item--current').text()).toBe('审核未通过')
    expect(tabRequests()).toEqual(['order/mypostsalelist/0/1', 'order/mypostsalelist/1/1', 'order/mypostsalelist/5/1'])
    // Shown again with the same stored tab, the list must not reload, so the count stays at three.
    s.stack.top()!.setVisible(false)
    s.stack.top()!.setVisible(true)
    await settle()
    expect(tabRequests()).toHaveLength(3)
  })

  it('revoke: the question, one request for a double tap, "撤销成功！" and "已撤销" in place with the first two buttons', async () => {
    storage().set('postsaleTapIndex', 1)
    const s = await open('/pages/order/postsale-list')
    expect(actions(s, 'TK61041')).toEqual(['联系商户', '售后跟踪', '撤销申请', '修改申请'])
    const revoke = card(s, 'TK61041').find('[data-action="revoke"]')
    // The second click comes while the question is still open and must not bring up another.
    await revoke.trigger('click')
    await revoke.trigger('click')
    await settle()
    expect(feedback().modals).toHaveLength(1)
    expect(feedback().lastModal().options).toMatchObject({ title: '提示', content: '确定要撤销该售后订单吗？' })
    feedback().lastModal().confirm()
    await settle()
    expect(requests('return/handlestatus').map((r) => r.body)).toEqual([{ returnsno: 'TK61041', userid: 1010, status: 6 }])
    expect(toasts()).toContain('撤销成功！')
    expect(card(s, 'TK61041').text()).toContain('已撤销')
    expect(actions(s, 'TK61041')).toEqual(['联系商户', '售后跟踪'])
    expect(ticket('TK61041').status).toBe(6)
    // Still the one request from opening: the new status and the shorter button row come from
    // changing the card in memory, not from loading the list again.
    expect(tabRequests()).toHaveLength(1)
  })

  // A detail of "0" gets the fixed failure text, while any other wording here is shown as it came.
  // Neither may touch the card, which has to stay at "待审核".
  it.each([
    ['"0"', '0', '撤销失败！'],
    ['a text', '当前状态不能撤销申请', '当前状态不能撤销申请'],
  ])('a revoke answered %s shows its toast; the card keeps its status', async (_, detail, text) => {
    storage().set('postsaleTapIndex', 1)
    const s = await open('/pages/order/postsale-list')
    answerApi('return/handlestatus', { data: { detail } })
    await card(s, 'TK61041').find('[data-action="revoke"]').trigger('click')
    await settle()
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual([text])
    expect(card(s, 'TK61041').text()).toContain('待审核')
  })

  it('"查看原因" opens at once with the last title and text until the reply; null is "信息提示" and no text', async () => {
    storage().set('postsaleTapIndex', 5)
    const s = await open('/pages/order/postsale-list')
    // Looks in document.body because the dialog is not searched for within the screen's wrapper.
    // The cast hides a null, so call it after the dialog has been opened.
    const dialog = () => document.body.querySelector('.postsale-reason') as HTMLElement
    await card(s, 'TK61055').find('[data-action="reason"]').trigger('click')
    // Checked before settle on purpose of timing: the dialog is open while the reply is still on
    // its way, so it shows its starting title.
    expect(dialog().textContent).toContain('信息提示')
    await settle()
    expect(dialog().textContent).toContain('审核未通过原因')
    expect(dialog().textContent).toContain('商品已拆封使用，影响二次销售，不支持七天无理由退货。')
    ;(dialog().querySelector('.card-dialog__close') as HTMLElement).click()
    await settle()

    answerApi('return/getrefusereason/TK61055', { data: { detail: null } })
    await card(s, 'TK61055').find('[data-action="reason"]').trigger('click')
    // Before the second reply arrives, the text of the first is still visible. The reply with null
    // then has to clear it and set the title back, or an old reason would remain under this
    // ticket.
    expect(dialog().textContent).toContain('不支持七天无理由退货')
    await settle()
    expect(dialog().querySelector('.card-dialog__title')!.textContent).toBe('信息提示')
    expect(dialog().querySelector('.postsale-reason__text')!.textContent).toBe('')
  })

  it('a deleted ticket draws nothing; a ticket of another way has no action bar and opens its progress', async () => {
    // Overlays single fields on a valid row, so each case differs from a normal ticket in just the
    // field under test.
    const row = (no: string, extra: object) => ({ ...ticketRowOf(no), ...extra })
    answerApi('order/mypostsalelist/0/1', {
      data: { list: [row('TK61041', { status: -1 }), row('TK61042', { getstyle: 5 }), 'x'] },
    })
    // The reply also holds the bare text "x" among its rows; the list has to get past it and still
    // draw the others.
    const s = await open('/pages/order/postsale-list')
    expect(card(s, 'TK61041').exists()).toBe(false)
    expect(actions(s, 'TK61042')).toEqual([])
    expect(s.text()).toContain('没有更多数据了')
    await card(s, 'TK61042').trigger('click')
    await settle()
    expect(s.stack.top()?.route).toBe('pages/order/order-postsale')
    expect(s.stack.top()?.query.returnsno).toBe('TK61042')
  })

  it('the buttons open their screens with the ticket’s values', async () => {
    storage().set('postsaleTapIndex', 0)
    const s = await open('/pages/order/postsale-list')
    // Presses one button of one card, notes where it led and returns to the list, so that several
    // buttons can be tried on a single mounted list.
    const go = async (no: string, action: string) => {
      const page = s.stack.top()!
      await card(s, no).find(`[data-action="${action}"]`).trigger('click')
      await settle()
      const top = s.stack.top()!
      // The query is copied before going back, so the result does not depend on the screen that is
      // then removed.
      const moved = { route: top.route, query: { ...top.query } }
      // Goes back just when the tap opened something. Otherwise a button that did nothing would
      // make this step leave the list itself and spoil the checks after it.
      if (top !== page) s.stack.navigateBack()
      await settle()
      return moved
    }
    // The shop id is compared as text because it passes through the address query.
    expect(await go('TK61052', 'deliver')).toMatchObject({
      route: 'pages/order/order-returns-deliver',
      query: { returnsno: 'TK61052', orderno: 'LX60052', shopid: String(ticket('TK61052').shop_id) },
    })
    expect(await go('TK61041', 'track')).toMatchObject({
      route: 'pages/order/order-returns-status',
      query: { returnsno: 'TK61041' },
    })
    expect(await go('TK61041', 'shop')).toMatchObject({
      route: 'pages/shop-list/shop-detail',
      query: { id: String(ticket('TK61041').shop_id) },
    })
    // Loads a further page first, so that the card of TK61059 can be found.
    s.stack.top()!.emit('reachBottom')
    await settle()
    expect(await go('TK61059', 'logistics')).toMatchObject({
      route: 'pages/order/express-information',
      query: { orderno: 'LX60059', name: '顺丰速运', code: 'shunfeng', expressno: 'SF2402861059' },
    })
  })
})

/** A ticket's list row, as the backend sends it. */
function ticketRowOf(no: string): Record<string, unknown> {
  const t = ticket(no)
  // Type, count and amount are fixed values and not read from the ticket, so a test should not
  // take them for the ticket's real ones.
  return {
    id: t.id,
    returns_no: t.returns_no,
    user_id: t.user_id,
    shop_id: t.shop_id,
    order_no: t.order_no,
    getstyle: t.getstyle,
    status: t.status,
    returns_type: '仅退款',
    returns_num: 1,
    returns_amount: '9.90',
    goods_name: t.goods_name,
    specs_name: t.specs_name,
  }
}

describe('the progress', () => {
  it('a pending ticket counts its 48 hours down every second; "撤销申请" then the list in its place 1.5 s later', async () => {
    const s = await open('/pages/order/order-postsale?returnsno=TK61041')
    expect(feedback().loadings).toContain('加载中...')
    expect(
      s
        .screen()
        .findAll('.postsale-steps__step')
        .map((e) => e.text()),
    ).toEqual(['1提交申请'])
    expect(s.text()).toContain('待审核|仅退款')
    // Captures days, hours, minutes and seconds, in that order. Days are not padded in this
    // pattern, while the other three need two digits.
    const left = () => /剩余时间(\d+)天(\d{2})时(\d{2})分(\d{2})秒/.exec(s.text())
    const first = left()!
    // Less than 48 hours remain once the ticket exists, so the day count is 1 and not 2.
    expect(first[1]).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    const next = left()!
    // One second less, with the wrap at the minute: 37 gives (37 + 59) % 60 = 36, and 0 gives 59.
    // The check thus holds whatever second the test starts at.
    expect(Number(next[4])).toBe((Number(first[4]) + 59) % 60)
    expect(s.text()).toContain('如商家超时未处理，系统则自动审核通过。')
    expect(s.screen().find('[data-block="shipment"]').exists()).toBe(false)

    await s.tap('撤销申请')
    await s.tap('撤销申请')
    feedback().lastModal().confirm()
    await settle()
    expect(requests('return/handlestatus')).toHaveLength(1)
    expect(toasts()).toContain('撤销成功！')
    // The delay is 1500 ms on this screen, against 2000 ms on the application forms.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.route()).toBe('pages/order/postsale-list')
    expect(s.stack.alive()).toHaveLength(1)
  })

  it('revoked with the after-sale list below: back to that list, which loads its tab again; no second list', async () => {
    // The list is mounted first so that it lies below the progress screen. This is the other half
    // of the case above, where no list was there and one had to be opened.
    const s = await open('/pages/order/postsale-list')
    const asked = () => requests('order/mypostsalelist/*').length
    const before = asked()
    s.stack.navigateTo('/pages/order/order-postsale?returnsno=TK61041')
    // The ready wait in opening covered the list alone; the screen pushed on top needs its own
    // before its button can be tapped.
    await screenReady(s.stack)
    await settle()
    await s.tap('撤销申请')
    feedback().lastModal().confirm()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Comparing all living routes, and not just the top one, rules out a second list stacked on
    // the first.
    expect(s.stack.alive().map((x) => x.route)).toEqual(['pages/order/postsale-list'])
    // The list below was loaded while the ticket was still pending, so it has to ask again or it
    // would show the old status.
    expect(asked()).toBeGreaterThan(before)
  })

  // Two screens are mounted one after the other in this test. Each result keeps its own name, and
  // the checks on the accepted ticket are finished before the second is opened.
  it('an accepted ticket: no wait, no revoke; a returned one shows its shipment and copies the waybill', async () => {
    const accepted = await open('/pages/order/order-postsale?returnsno=TK61052')
    expect(accepted.text()).toContain('待传单号|退货退款')
    expect(accepted.text()).not.toContain('剩余时间')
    expect(accepted.button('撤销申请')).toBeUndefined()
    expect(accepted.screen().find('[data-block="shipment"]').exists()).toBe(false)

    const returned = await open('/pages/order/order-postsale?returnsno=TK61059')
    const block = returned.screen().find('[data-block="shipment"]')
    expect(block.text()).toContain('顺丰速运')
    expect(block.text()).toContain('SF2402861059')
    expect(
      returned
        .screen()
        .findAll('.postsale-steps__step')
        .map((e) => e.text()),
    ).toEqual(['1提交申请', '2审核通过', '3退货待收件'])
    await returned.click('[data-copy="waybill"]')
    // Copying goes through a dialog that shows the waybill, so the check reads the dialog's
    // content and not a clipboard.
    expect(feedback().lastModal().options).toMatchObject({ content: 'SF2402861059', confirmText: '复制内容' })
  })

  it('a wait already over when the ticket loads shows zeros and does not tick', async () => {
    const t = ticket('TK61041')
    // The phone is two days ahead of the backend, which still holds the ticket pending.
    const backend = world.backend.control.clock.now()
    // Replacing the blank with T makes the creation time an ISO date and time that Date.parse
    // reads as local time. Adding 49 hours puts the phone one hour past the 48-hour wait.
    vi.setSystemTime(Date.parse(t.create_time.replace(' ', 'T')) + 49 * 3600 * 1000)
    // Puts the backend's clock back to the moment noted before the jump, so the new system time
    // affects the screen alone and the ticket is still pending when it loads.
    world.backend.control.clock.set(backend)
    const s = await open('/pages/order/order-postsale?returnsno=TK61041')
    expect(s.text()).toContain('剩余时间00天00时00分00秒')
    // Zeros on screen could also come from a countdown that keeps running. The cast reaches the
    // screen's own set of timers to show that none was started.
    const timers = (s.stack.top() as unknown as { timers: Set<unknown> }).timers
    expect(timers.size).toBe(0)
  })
})

describe('the ticket detail', () => {
  it('shows the ticket and its pictures; a tap opens the viewer there, a long press saves by the plain download', async () => {
    const s = await open('/pages/order/order-returns-detail?returnsno=TK61051')
    expect(s.text()).toContain('退货退款')
    expect(s.text()).toContain('商品有破损/污渍')
    expect(s.text()).toContain('外包装破损，耳机壳有划痕')
    const pictures = s.screen().findAll('img.content-picture')
    expect(pictures).toHaveLength(3)
    await pictures[1].trigger('click')
    const viewer = world.doubles.imageViewer
    // The viewer gets all three addresses plus the position of the tapped one, counted from 0, so
    // a tap on the second picture opens at 1 and the user can move to its neighbours.
    expect(viewer.last()).toMatchObject({ current: 1, urls: pictures.map((p) => p.attributes('src')) })
    expect(viewer.last().longPressActions?.map((a) => a.label)).toEqual(['保存图片'])
  })

  it('a ticket without pictures ends after "问题描述"', async () => {
    const s = await open('/pages/order/order-returns-detail?returnsno=TK61041')
    expect(s.text()).toContain('问题描述')
    expect(s.screen().findAll('img.content-picture')).toHaveLength(0)
  })
})

describe('the change log', () => {
  it('12 entries newest first, the newest without its reason line; the bottom asks again and shows them once', async () => {
    const s = await open('/pages/order/order-returns-status?returnsno=TK61057')
    const entries = () => s.screen().findAll('.log-entry')
    expect(entries()).toHaveLength(12)
    // The order is asked of the backend by the "desc" at the end of the path.
    expect(requests('return/getstatuslist/*').map((r) => r.path)).toEqual(['return/getstatuslist/TK61057/desc'])
    expect(entries()[0].find('.log-entry__tag').text()).toBe('已完成')
    expect(entries()[0].find('.log-entry__reason').exists()).toBe(false)
    expect(entries()[11].find('.log-entry__tag').text()).toBe('待审核')
    // On an array toContain looks for an entry equal to the whole text, so the reason must stand
    // alone in its line.
    expect(
      s
        .screen()
        .findAll('.log-entry__reason')
        .map((e) => e.text()),
    ).toContain('照片无法看出商品与描述不符。')
    expect(s.text()).toContain('上拉加载更多')
    s.stack.top()!.emit('reachBottom')
    await settle()
    // The second request brings the same 12 entries. They have to replace or match those on
    // screen, since appending them would give 24.
    expect(requests('return/getstatuslist/*')).toHaveLength(2)
    expect(entries()).toHaveLength(12)
  })
})

describe('the editing screen', () => {
  it('a refused return: its own type and reason; another reason sent, the list 2 s later, the ticket back at 1', async () => {
    const s = await open('/pages/order/order-returns-update?returnsno=TK61055')
    expect(s.text()).toContain('售后单状态：审核未通过')
    expect(s.text()).toContain('服务单号TK61055')
    expect(s.screen().find('[data-row="type"]').text()).toContain('退货退款')
    expect(s.screen().find('[data-row="reason"]').text()).toContain('七天无理由退货')
    // The sheet belongs to the return type already on the ticket, so index 3 is "商家发错货", as on the
    // application form.
    await s.click('[data-row="reason"]')
    lastSheet().choose(3)
    await settle()
    await s.tap('提交')
    expect(feedback().lastModal().options).toMatchObject({ title: '信息提示', content: '确认提交申请信息？' })
    feedback().lastModal().confirm()
    await settle()
    const t = ticket('TK61055')
    // Compared with toEqual, so a field too many fails just like a missing one. The empty remark
    // and the empty picture list are sent as "" and "[]", not left out.
    expect(requests('return/update').map((r) => r.body)).toEqual([
      {
        id: t.id,
        userid: 1010,
        returnsno: 'TK61055',
        shopId: t.shop_id,
        orderNo: 'LX60055',
        getstyle: 1,
        returnsTypeIndex: 1,
        returnsType: '退货退款',
        returnsReasonIndex: 3,
        returnsReason: '商家发错货',
        returnsAmount: '99.00',
        returnsRemark: '',
        imglist: '[]',
      },
    ])
    expect(toasts()).toContain('提交成功,请在售后列表中查看！')
    // A refused ticket goes back to status 1 through the update, which puts it in the queue for a
    // decision again.
    expect(t.status).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.route()).toBe('pages/order/postsale-list')
  })

  it('keeps and adds pictures in the order shown', async () => {
    const s = await open('/pages/order/order-returns-update?returnsno=TK61051')
    // The ids are collected before the edit, because the ticket's own picture list is different
    // after the submit.
    const kept = ticket('TK61051').images.map((p) => p.id)
    expect(s.screen().findAll('.upload__picture')).toHaveLength(3)
    await s.screen().findAll('.upload__remove')[0].trigger('click')
    await settle()
    // Removing a picture asks first, so the dialog has to be confirmed before the new file is
    // added.
    feedback().lastModal().confirm()
    await settle()
    world.doubles.media.queue([pickedFile('new.png', 100)])
    await s.click('.upload__add')
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    const ids = JSON.parse((requests('return/update')[0].body as { imglist: string }).imglist) as { id: number }[]
    // With ids a, b and c, removing the first and adding d must send b, c, d: the kept pictures
    // stay in their order and the new one goes last.
    expect(ids.slice(0, 2).map((p) => p.id)).toEqual(kept.slice(1))
    expect(ids).toHaveLength(3)
    // The backend has to keep the same sequence, not merely the same set.
    expect(ticket('TK61051').images.map((p) => p.id)).toEqual(ids.map((p) => p.id))
  })

  it('a mailed ticket at 3: the head "退款异常", "请选择", no reason section, no pictures, no "提交"', async () => {
    const s = await open('/pages/order/order-returns-update?returnsno=TK61053')
    expect(s.text()).toContain('售后单状态：退款异常')
    expect(s.screen().find('[data-row="type"]').text()).toContain('请选择')
    // With no type chosen there is no list of reasons to offer, so the row is absent and not just
    // empty.
    expect(s.screen().find('[data-row="reason"]').exists()).toBe(false)
    expect(s.screen().find('.upload__add').exists()).toBe(false)
    expect(s.button('提交')).toBeUndefined()
  })

  // The request check covers all paths under "return/", so the ticket may not be fetched even in
  // the background behind the prompt.
  it('without a session: the login prompt, nothing loaded', async () => {
    await open('/pages/order/order-returns-update?returnsno=TK61055', null)
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(requests('return/*')).toEqual([])
  })
})

describe('the return shipment', () => {
  // The shop id in the address is a fixed 999, but the checks below expect the order's own
  // shop_id, both in the request and behind "联系商户". The screen therefore must not rely on this
  // query value.
  const deliverUrl = (no: string, orderNo: string) =>
    buildUrl('pages/order/order-returns-deliver', { returnsno: no, orderno: orderNo, shopid: '999' })

  it('an accepted mailed ticket: the return address with copy; the carrier, then the waybill asked for; a refusal "提交失败"', async () => {
    // The merchant's acceptance has to come before the screen opens, since the screen loads the
    // ticket's state while opening.
    act('merchant/accept', { returnsno: 'TK61051' })
    const s = await open(deliverUrl('TK61051', 'LX60051'))
    expect(s.text()).toContain('商品名称')
    expect(s.text()).toContain('收件人')
    await s.click('[data-copy="address"]')
    expect(feedback().lastModal().options.content).toMatch(/^中国/)
    feedback().lastModal().cancel()

    // One complaint per tap, the carrier before the waybill: with both missing, just the carrier
    // is named.
    await s.tap('提交')
    expect(toasts()).toEqual(['请选择快递物流公司'])
    await s.click('[data-row="carrier"] button')
    expect(lastSheet().options.items).toHaveLength(10)
    // Index 8 is the ninth of the ten carriers.
    lastSheet().choose(8)
    await settle()
    expect(s.screen().find('[data-row="carrier"]').text()).toContain('天天快递')
    await s.tap('提交')
    expect(toasts()).toEqual(['请选择快递物流公司', '请输入快递单号'])
    // Blanks count as typed: sent, and a refusal is "提交失败" with the button free again.
    await s.screen().find('input[name="expressno"]').setValue('  ')
    answerApi('return/userdeliver', { data: { detail: '售后单状态已变更' } })
    await s.tap('提交')
    await s.tap('提交')
    // The first two toasts are those about the carrier and the waybill; what follows must be one
    // refusal for each of the two taps.
    expect(toasts().slice(2)).toEqual(['提交失败', '提交失败'])
    expect(s.route()).toBe('pages/order/order-returns-deliver')
  })

  it('records the shipment: name and code, the waybill as typed, the address card with its tips', async () => {
    act('merchant/accept', { returnsno: 'TK61051' })
    const s = await open(deliverUrl('TK61051', 'LX60051'))
    await s.click('[data-row="carrier"] button')
    lastSheet().choose(9)
    await settle()
    await s.screen().find('input[name="expressno"]').setValue(' E0 99 ')
    // There is no question on this screen, so the lock must take hold as soon as the first tap
    // sends, or the second would record the shipment twice.
    await s.tap('提交')
    await s.tap('提交')
    const sent = requests('return/userdeliver')
    expect(sent).toHaveLength(1)
    const o = order('LX60051')
    const body = sent[0].body as Record<string, unknown>
    // Object.keys returns the fields in the order they were added, so this fixes their order and
    // spelling as well as their number. "expresscompangcode" is the name the request uses and must
    // not be respelled here alone.
    expect(Object.keys(body)).toEqual([
      'returnsno',
      'userid',
      'shopid',
      'goodsid',
      'orderno',
      'expressno',
      'expresscompanyname',
      'expresscompangcode',
      'address',
    ])
    // The blanks around and inside the waybill arrive unchanged, which means that the screen does
    // not trim what was typed.
    expect(body).toMatchObject({
      returnsno: 'TK61051',
      userid: 1010,
      shopid: o.shop_id,
      goodsid: o.goods_id,
      orderno: 'LX60051',
      expressno: ' E0 99 ',
      expresscompanyname: 'EMS',
      expresscompangcode: 'ems',
    })
    // The address is a JSON string inside the body, with its own fixed set and order of fields.
    const card = JSON.parse(body.address as string) as Record<string, unknown>
    expect(Object.keys(card)).toEqual(['name', 'mobile', 'country', 'province', 'city', 'area', 'address', 'default', 'tips'])
    // The tips go along although this ticket does have a return address.
    expect(card).toMatchObject({ default: false, tips: '商家没有设置该商品的回寄地址，请联系商家！' })
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(ticket('TK61051').status).toBe(9)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.route()).toBe('pages/order/postsale-list')
  })

  it('an item without a return address: the tips and "联系商户", which opens the order’s shop', async () => {
    // TK61052 needs no acceptance first: it is already waiting for its shipment. Without an
    // address the form is withheld, so neither the carrier row nor "提交" may be there.
    const s = await open(deliverUrl('TK61052', 'LX60052'))
    expect(s.text()).toContain('商家没有设置该商品的回寄地址，请联系商家！')
    expect(s.button('提交')).toBeUndefined()
    expect(s.screen().find('[data-row="carrier"]').exists()).toBe(false)
    await s.tap('联系商户')
    expect(s.route()).toBe('pages/shop-list/shop-detail')
    expect(s.stack.top()?.query.id).toBe(String(order('LX60052').shop_id))
  })
})
