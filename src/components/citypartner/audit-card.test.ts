// The audit cards mounted alone against the fake backend in-process: how each reply is told and
// whether the change follows 1500 ms later, what the bodies send (the reason field kept between
// actions), and the card's lock.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answerApi, settle, signIn, world, type StubReply } from '@/test/harness'
import { feedback, requests, toasts, useScreenTimers } from '@/test/screens'
import { __formatgoods, __formatredpacket, __formatshop, type AuditRow } from '@/common/audit-rows'
import { auditedPage, pendingPage } from '@/api/citypartner'
import PartnerAuditRow from './partner-audit-row.vue'

// The tests step the clock with vi.advanceTimersByTime, which needs fake timers in force.
useScreenTimers()

/**
 * A municipality's city repeats its province, the form regionOf gives. The same record serves as
 * the region of the page queries and as the region fields of PAID_PENDING.
 */
const XUHUI = { country: '中国', province: '上海市', city: '上海市', area: '徐汇区' }
/**
 * The audited list's filter without a chosen month: datetype 4 is the position of "全部" in
 * dateRegions. The one test that uses it overrides the status.
 */
const ALL = { status: 10, datetype: 4, daterange: '月份' }

/**
 * Holds the latest card only, since each call of card() overwrites it. A test that unmounts its
 * card itself sets this back to null or mounts another, so the hook does not unmount the same card
 * twice.
 */
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // The refusal dialog is looked up in the whole document, so a leftover from one test would be
  // found by the next.
  document.body.innerHTML = ''
})

function card(item: AuditRow) {
  mounted = mount(PartnerAuditRow, { props: { item }, attachTo: document.body })
  return mounted
}

/**
 * The text must match whole: a search by part would find "不通过" when asked for "通过", and "重新上架"
 * when asked for "上架".
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

async function tap(w: VueWrapper, text: string) {
  const b = button(w, text)
  if (!b) throw new Error(`no button ${text}`)
  // trigger does nothing on a disabled element, so tapping a locked button goes through here
  // without an error and without a question.
  await b.trigger('click')
  await settle()
}

async function answer(confirm = true) {
  // Answers the newest question only; the settle after it lets the request and its reply run
  // before the test looks at them.
  const modal = feedback().lastModal()
  if (confirm) modal.confirm()
  else modal.cancel()
  await settle()
}

/**
 * The "!" only quiets the type check: without a dialog in the document this gives null, which is
 * what openRefusal tests for.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('.audit-refuse__field')!
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.audit-refuse button')].find((b) => b.textContent?.trim() === text)!

async function typeReason(text: string) {
  field().value = text
  // Setting value from script fires no event, so the input event is what carries the text into the
  // card's reason.
  field().dispatchEvent(new Event('input'))
  await settle()
}

/** 不通过, its question confirmed: the refusal dialog is open. */
async function openRefusal(w: VueWrapper) {
  // The dialog opens only after the question is confirmed, hence a tap and an answer before the
  // field is looked for.
  await tap(w, '不通过')
  await answer()
  expect(field()).not.toBeNull()
}

/**
 * emitted gives undefined until the first event, which counts as 0 here. It can still be read
 * after the card is unmounted.
 */
const changes = (w: VueWrapper) => w.emitted('changeevent')?.length ?? 0

/**
 * Takes the row from the list call itself, so the card gets what the formatters make of the fake
 * backend's reply. The cast to T is not checked at run time; the caller has to ask for an id of
 * the right kind.
 */
async function rowOf<T extends AuditRow>(page: Promise<{ rows: AuditRow[] } | null>, id: number): Promise<T> {
  const row = (await page)?.rows.find((r) => r.id === id)
  if (!row) throw new Error(`no row ${id}`)
  return row as T
}

/**
 * Status 0 with pay status 2 is the one pair that offers a promotion's pass and refusal. Spreading
 * another status over it gives the other buttons: 3 offers "上架", 1 offers "下架".
 */
const PAID_PENDING = __formatredpacket({ id: 50101, user_id: 50011, status: 0, pay_status: 2, ...XUHUI })

describe('how a card tells each reply, and whether the change follows 1500 ms later', () => {
  // Each reply lists the toast it gives for each action, and whether the change follows. A 5000
  // shows the backend's own rstmsg, a missing detail or an unknown code shows the action's failure
  // text, and a rejected request shows one text for all three.
  const replies: [string, StubReply, { audit: string; up: string; down: string }, boolean][] = [
    [
      '6000',
      { data: { detail: { rstcode: 6000, rstmsg: '操作成功' } } },
      { audit: '该项目审核完成', up: '上架成功', down: '下架成功' },
      true,
    ],
    [
      '5000',
      { data: { detail: { rstcode: 5000, rstmsg: '该推广项目不在审核中' } } },
      { audit: '该推广项目不在审核中', up: '该推广项目不在审核中', down: '该推广项目不在审核中' },
      false,
    ],
    ['no detail', { data: {} }, { audit: '该项目审核失败', up: '上架失败', down: '下架失败' }, false],
    [
      'rstcode 7000',
      { data: { detail: { rstcode: 7000 } } },
      { audit: '该项目审核失败', up: '上架失败', down: '下架失败' },
      false,
    ],
    ['rejected', { status: 500 }, { audit: '操作失败', up: '操作失败', down: '操作失败' }, false],
  ]
  // The number is the status the card starts from, not the one it sends: a put-up starts at 3 and
  // a take-down at 1, as only there is the button offered.
  const actions = [
    ['audit', 'citypartner/auditredpacket', 0, '通过'],
    ['up', 'citypartner/handle', 3, '上架'],
    ['down', 'citypartner/handle', 1, '下架'],
  ] as const

  // Crosses five replies with three actions into 15 cases. The reply's name and the action's name
  // come first because the title's two %s take the first two values.
  it.each(
    replies.flatMap(([name, reply, texts, changed]) => actions.map((a) => [name, a[0], reply, texts[a[0]], changed, a] as const)),
  )('%s to %s', async (_, __, reply, text, changed, [, path, status, label]) => {
    signIn('xhpartner')
    answerApi(path, reply)
    const w = card({ ...PAID_PENDING, status })
    await tap(w, label)
    await answer()
    expect(feedback().loadings).toContain('处理中...')
    // loadings keeps the indicators that were shown, while state.loading is the one showing now,
    // so the pair proves that it appeared and went.
    expect(feedback().state.loading).toBeNull()
    expect(toasts().at(-1)).toBe(text)
    // The clock runs on with real time: count from the toast.
    vi.advanceTimersByTime(feedback().toasts.at(-1)!.at + 1480 - Date.now())
    expect(changes(w)).toBe(0)
    // The two steps bracket the 1500 ms: nothing has fired 1480 ms after the toast, and 40 more
    // reach 1520. A shorter delay fails the first check, a longer one the second.
    vi.advanceTimersByTime(40)
    expect(changes(w)).toBe(changed ? 1 : 0)
  })

  it('a question answered "取消" sends nothing', async () => {
    signIn('xhpartner')
    const w = card(PAID_PENDING)
    await tap(w, '通过')
    expect(feedback().lastModal().options).toEqual({
      title: '审核提示',
      cancelText: '取消',
      confirmText: '确定',
      content: '在通过之前，请查看项目详情，上线后则不能再修改内容，确认通过该推广项目上线?',
    })
    await answer(false)
    expect(requests('citypartner/auditredpacket')).toHaveLength(0)
    // A cancelled question has to release the lock, or the card could not be used again.
    expect(button(w, '通过')!.attributes('disabled')).toBeUndefined()
  })

  it('the change is dropped when the card goes before it fires', async () => {
    signIn('xhpartner')
    const w = card(PAID_PENDING)
    await tap(w, '通过')
    await answer()
    // The toast proves that the move is done and its change is already waiting, so the 0 below
    // comes from the unmount and not from a failed move.
    expect(toasts().at(-1)).toBe('该项目审核完成')
    w.unmount()
    mounted = null
    vi.advanceTimersByTime(2000)
    expect(changes(w)).toBe(0)
  })

  it('after a move that is done the card is locked until the list hands it a fresh row', async () => {
    signIn('xhpartner')
    answerApi('citypartner/handle', { data: { detail: { rstcode: 6000 } } })
    // Paid and at status 1, so "下架" is offered. The same status is handed back later, which keeps
    // the button in place and leaves the lock as the only difference.
    const row = __formatredpacket({ id: 101, user_id: 2001, status: 1, pay_status: 2 })
    const w = card(row)
    await tap(w, '下架')
    await answer()
    // The count before the second tap: a locked card must not even ask, so it has to stay the
    // same.
    const modals = feedback().modals.length
    expect(button(w, '下架')!.attributes('disabled')).toBeDefined()
    await tap(w, '下架')
    expect(feedback().modals).toHaveLength(modals)
    // A copy with equal fields is enough. The card watches its row by identity, so a new object
    // releases the lock, while passing the same object again would not.
    await w.setProps({ item: { ...row } })
    expect(button(w, '下架')!.attributes('disabled')).toBeUndefined()
    await tap(w, '下架')
    expect(feedback().modals).toHaveLength(modals + 1)
  })
})

describe('what the cards send', () => {
  it('a promotion: the reason typed and closed goes with a later pass; the shelf sends id, userid and status alone', async () => {
    signIn('xhpartner')
    const row = await rowOf(pendingPage(0, 1, XUHUI), 50101)
    const w = card(row)
    await openRefusal(w)
    await typeReason('图片不清晰')
    // Closing the dialog sends nothing and leaves the typed reason in the card, from where the
    // pass below takes it.
    dialogButton('取消').click()
    await settle()
    expect(requests('citypartner/auditredpacket')).toHaveLength(0)
    await tap(w, '通过')
    await answer()
    // toEqual pins the whole body, so an extra field would fail as well. The reason goes along
    // although status 1 is a pass.
    expect(requests('citypartner/auditredpacket').map((r) => r.body)).toEqual([
      {
        id: 50101,
        userid: 50011,
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        status: 1,
        content: '图片不清晰',
      },
    ])
    expect(toasts().at(-1)).toBe('该项目审核完成')

    const listed = await rowOf(auditedPage(0, 1, XUHUI, { ...ALL, status: 1 }), 101)
    // A second card has a reason of its own, empty at first. The shelf request would not carry one
    // in any case, as its body shows.
    const shelf = card(listed)
    await tap(shelf, '下架')
    await answer()
    expect(requests('citypartner/handle').map((r) => r.body)).toEqual([{ id: 101, userid: 2001, status: 3 }])
  })

  it('a refusal sends its reason with 2, an empty one goes empty, and 100 characters at most', async () => {
    signIn('xhpartner')
    const w = card(await rowOf(pendingPage(0, 1, XUHUI), 50101))
    await openRefusal(w)
    expect(document.querySelector('.audit-refuse__title')?.textContent).toBe('审核不通过')
    expect(field().placeholder).toBe('请输入拒绝的原因及修改建议(100字以内)')
    dialogButton('确定').click()
    await settle()
    expect(requests('citypartner/auditredpacket').at(-1)?.body).toMatchObject({ status: 2, content: '' })
    // The fake backend asks for a reason.
    expect(toasts().at(-1)).toBe('请填写未通过原因')

    // The refused request left the card unlocked, so the dialog opens again without a fresh row.
    // After a move that is done it would not.
    await openRefusal(w)
    await typeReason('字'.repeat(101))
    // The field has already dropped the 101st character before anything is sent.
    expect(field().value).toHaveLength(100)
    dialogButton('确定').click()
    await settle()
    expect(requests('citypartner/auditredpacket').at(-1)?.body).toMatchObject({ status: 2, content: '字'.repeat(100) })
    expect(toasts().at(-1)).toBe('该项目审核完成')
  })

  it('a shop: a pass, then a take-down with the text the card holds; 重新上架 sends 1', async () => {
    signIn('xhpartner')
    const shop = await rowOf(pendingPage(1, 1, XUHUI), 50201)
    const w = card(shop)
    expect(button(w, '操作记录')).toBeUndefined()
    // Only the reason is wanted here: the dialog is closed by its cross, which keeps the text just
    // as "取消" does.
    await openRefusal(w)
    await typeReason('证照过期')
    document.querySelector<HTMLButtonElement>('.audit-refuse__close')!.click()
    await settle()
    await tap(w, '通过')
    expect(feedback().lastModal().options).toMatchObject({ title: '操作提示', cancelText: '取消', confirmText: '确定' })
    await answer()
    expect(toasts().at(-1)).toBe('审核完成')
    // Stands in for the list's reload: the new object releases the lock left by the pass, and
    // status 1 swaps the buttons for "下架". The same is done with 3 before the put-up.
    await w.setProps({ item: { ...shop, status: 1 } })
    await tap(w, '下架')
    await answer()
    await w.setProps({ item: { ...shop, status: 3 } })
    await tap(w, '重新上架')
    expect(feedback().lastModal().options.content).toBe('确定重新上架该商户信息。')
    await answer()
    // A pass and a put-up both send 1, so the three moves read 1, 3, 1, each with the reason typed
    // once at the start.
    expect(requests('citypartner/auditshop').map((r) => r.body)).toEqual(
      [1, 3, 1].map((status) => ({
        id: 50201,
        userid: 50011,
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        status,
        content: '证照过期',
      })),
    )
  })

  it('a hot item: asked without a title, "否" and "是"; the country is always 中国', async () => {
    signIn('xhpartner')
    const item = await rowOf(pendingPage(2, 1, XUHUI), 231)
    // A row with another country shows that the request does not copy the row's own.
    const w = card({ ...item, country: '美国' } as AuditRow)
    await tap(w, '通过')
    // toEqual on the whole options also proves that no title is passed.
    expect(feedback().lastModal().options).toEqual({
      cancelText: '否',
      confirmText: '是',
      content: '在通过之前，请认真查看商品的详细内容。',
    })
    await answer()
    expect(requests('citypartner/auditgoods')[0].body).toMatchObject({ id: 231, country: '中国', status: 1, content: '' })
    expect(toasts().at(-1)).toBe('审核完成')
  })
})

describe('the cards’ header lines and taps', () => {
  // Columns are status, sale state, tag, buttons and status text. The sale tag appears at status 1
  // alone: state 1 gives "抢购中" there and no tag at 0, 2 or 3.
  it.each([
    [0, 1, null, ['操作记录', '不通过', '通过'], '审核中'],
    [1, 1, '抢购中', ['操作记录', '下架'], '审核已通过'],
    [1, 0, '未开始', ['操作记录', '下架'], '审核已通过'],
    [1, 3, '已抢光', ['操作记录', '下架'], '审核已通过'],
    [3, 1, null, ['操作记录', '重新上架'], '已下架'],
    [2, 1, null, ['操作记录'], '审核未通过'],
  ])('a hot item at status %j, state %j: tag %j', (status, state, tag, buttons, text) => {
    const w = card(
      __formatgoods({ id: 1, status, state, type: 1, get_style: 1, stockInfo: { minSpecs: { active_price: '9.90' } } }),
    )
    // A missing tag is read as null, so one comparison covers both the text and its absence.
    expect(w.find('.partner-card__tag').exists() ? w.find('.partner-card__tag').text() : null).toBe(tag)
    expect(w.findAll('.action-bar button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.audit-card__head').text()).toContain(`特价爆品邮寄${text}`)
    expect(w.find('.partner-card__price').text()).toBe('¥9.90')
  })

  it('a promotion reads its sub-type, budget and statuses; a tap opens the review, 操作记录 the log', async () => {
    // No pay status is given, so it reads as "待支付" and leaves only the log, although status 0 is
    // waiting for audit. The amount "20" is shown as 20.00.
    const w = card(__formatredpacket({ id: 50101, user_id: 50011, sub_type_name: '美食餐饮', promotion_amount: '20', status: 0 }))
    expect(w.find('.audit-card__head').text()).toBe('美食餐饮投放总额：20.00待支付审核中')
    expect(w.findAll('.action-bar button').map((b) => b.text())).toEqual(['操作记录'])
    await w.find('.audit-card__title').trigger('click')
    await tap(w, '操作记录')
    // Exactly two addresses: the tap on the log button must not also count as a tap on the card
    // around it, which would add a second review.
    expect(world.doubles.nav.calls.map((c) => c.url)).toEqual([
      '/pages/citypartner/cityparter-redpacket-detail?userid=50011&id=50101',
      '/pages/citypartner/cityparter-redpacket-status?userid=50011&id=50101',
    ])
  })

  it('a shop opens its review; a hot item its merchant detail', async () => {
    const shop = card(__formatshop({ id: 50201, user_id: 50011, categoryname: '美食', status: 2 }))
    expect(shop.find('.audit-card__head').text()).toBe('美食未通过')
    await shop.find('.audit-card').trigger('click')
    // Unmounted by hand, as the next card() overwrites the variable the hook cleans up.
    shop.unmount()
    const goods = card(__formatgoods({ id: 231, user_id: 2001, status: 0 }))
    await goods.find('.audit-card').trigger('click')
    // The shop's address carries userid and id, the hot item's only its id.
    expect(world.doubles.nav.calls.map((c) => c.url)).toEqual([
      '/pages/citypartner/citypartner-shop-detail?userid=50011&id=50201',
      '/pages/shop/shop-goods-detail?id=231',
    ])
  })
})
