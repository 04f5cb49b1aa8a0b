// The merchant's posted promotions mounted in the shell against the fake backend in-process: the
// list and its filters, the card's actions and the list's reactions, the detail and the visit log.
import { beforeAll, describe, expect, it } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { appEventListeners, emitAppEvent } from '@/common/app-events'
import { buildUrl } from '@/common/helpers/route'
import { myRedRow } from '@/api/redpacket'
import { redMoves } from '@/components/my/my-red-item'
import logo from '@/static/logo.svg'
import { useStore } from '@/store'

beforeAll(async () => {
  await Promise.all([
    import('./shop-mypost-redpacket.vue'),
    import('./shop-redpacket-detail.vue'),
    import('./shop-redpacket-browselist.vue'),
  ])
}, 60000)

useScreenTimers()

const LIST = '/pages/shop/shop-mypost-redpacket'

/**
 * With user null nobody is signed in here: the list then opens without a session, while the detail
 * tests rely on the sign-in done before this call.
 */
async function open(url: string, user: string | null = 'jinling') {
  if (user) signIn(user)
  const m = await mountScreen(url)
  const s = screenHelpers(m, url.replace(/^\//, '').split('?')[0])
  // The lookup runs at each call, so the same id can be checked again after its row has changed.
  const card = (id: number) => s.screen().find(`.my-red-item[data-id="${id}"]`)
  return {
    ...s,
    card,
    ids: () =>
      s
        .screen()
        .findAll('.my-red-item')
        .map((c) => Number(c.attributes('data-id'))),
    async filter(status: number) {
      await s.click(`.status-filter__button[data-status="${status}"]`)
    },
    async act(id: number, action: string) {
      await card(id).find(`[data-action="${action}"]`).trigger('click')
      await settle()
    },
    // Stands in for scrolling: the event goes to the page on top, which answers by loading its
    // next page.
    async bottom() {
      m.top()?.emit('reachBottom')
      await settle()
    },
  }
}

/**
 * Button texts in the order shown, so a comparison covers which actions a card offers and their
 * sequence.
 */
const buttonsOf = (card: { findAll(s: string): { text(): string }[] }) => card.findAll('.action-bar__button').map((b) => b.text())
/**
 * Answers the question asked last, so the action that opens it must come first. Settling
 * afterwards lets the request and the redraw finish before anything is checked.
 */
const answer = async (confirm: boolean) => {
  const modal = feedback().lastModal()
  if (confirm) modal.confirm()
  else modal.cancel()
  await settle()
}

describe('the posted promotions', () => {
  it('loads the own promotions; a filter loads page 1 of its status, and 11 approved ones page to the end', async () => {
    const s = await open(LIST)
    expect(s.ids()).toHaveLength(10)
    expect(s.ids()).not.toContain(40307) // deleted ones only under their filter
    await s.filter(1)
    expect(s.screen().find('.status-filter__button--on').text()).toBe('已通过')
    // Ten of the eleven approved ones fill page 1, so the footer still invites to load more. The
    // second page brings the eleventh and ends the list.
    expect(s.ids()).toHaveLength(10)
    expect(s.screen().find('.load-more').text()).toBe('上拉加载更多')
    await s.bottom()
    expect(s.ids()).toHaveLength(11)
    expect(s.screen().find('.load-more').text()).toBe('没有更多数据了')
    // The number in the path is the page, the query holds the status. Choosing a filter starts at
    // page 1 again and reaching the bottom keeps the status.
    expect(requests('myredpacketlist/*').map((r) => [r.path, r.query.status])).toEqual([
      ['myredpacketlist/1', '10'],
      ['myredpacketlist/1', '1'],
      ['myredpacketlist/2', '1'],
    ])
    await s.filter(-1)
    // Without this line an empty list would pass, as the loop below would check nothing.
    expect(s.ids().length).toBeGreaterThan(0)
    for (const id of s.ids()) expect(s.card(id).text()).toContain('已删除')
  })

  it('takes a running promotion offline and back online in place, without loading again', async () => {
    const s = await open(LIST)
    await s.filter(1)
    // Noted after the filter's load and compared at the end, to show that neither change loaded
    // the list again.
    const loads = requests('myredpacketlist/*').length
    expect(buttonsOf(s.card(40309))).toEqual(['操作记录', '下架', '访问记录'])
    await s.act(40309, 'down')
    expect(feedback().lastModal().options).toEqual({
      content: '确定要下架该推广项目信息吗？',
      confirmText: '是',
      cancelText: '否',
    })
    await answer(false)
    // Declining the question must not reach the backend.
    expect(requests('redpacket/handle')).toEqual([])

    await s.act(40309, 'down')
    await answer(true)
    expect(feedback().loadings).toContain('处理中...')
    expect(toasts()).toContain('下架成功')
    expect(s.card(40309).find('.my-red-item__status').text()).toBe('已下架')
    expect(buttonsOf(s.card(40309))).toEqual(['操作记录', '删除', '修改', '上架'])
    // The card stays although it is now offline and the filter still asks for approved ones: the
    // row is changed in place and not filtered again.
    expect(s.ids()).toHaveLength(10)

    await s.act(40309, 'up')
    await answer(true)
    expect(toasts()).toContain('上架成功')
    expect(s.card(40309).find('.my-red-item__status').text()).toBe('审核已通过')
    // The status in the body is the one wanted: 3 takes the promotion offline, 1 puts it back. The
    // declined first attempt left no entry.
    expect(requests('redpacket/handle').map((r) => r.body)).toEqual([
      { id: 40309, userid: 40001, status: 3 },
      { id: 40309, userid: 40001, status: 1 },
    ])
    expect(requests('myredpacketlist/*')).toHaveLength(loads)
  })

  it('a refund from the wallet is refunded at once; one paid otherwise waits as asked', async () => {
    const s = await open(LIST)
    await s.filter(0)
    // The two promotions differ in how they were paid. The request is the same, status 4 in both,
    // and the backend's answer decides which texts and buttons the card gets.
    await s.act(40344, 'refund')
    expect(feedback().lastModal().options.content).toBe('确定要申请退款吗？')
    await answer(true)
    expect(toasts()).toContain('退款成功，￥20.00已退回钱包')
    expect(s.card(40344).find('.my-red-item__pay').text()).toBe('已退款')
    expect(s.card(40344).find('.my-red-item__status').text()).toBe('已退款')
    // Once refunded the card can be deleted or copied. The waiting one below has neither button
    // until its refund is settled.
    expect(buttonsOf(s.card(40344))).toEqual(['操作记录', '访问记录', '删除', '复制再发布'])

    await s.act(40308, 'refund')
    await answer(true)
    // The last toast is taken because the first refund's message is still in the list, and only
    // its beginning is compared.
    expect(toasts().at(-1)).toMatch(/^退款申请已提交/)
    expect(s.card(40308).find('.my-red-item__pay').text()).toBe('支付取消')
    expect(s.card(40308).find('.my-red-item__status').text()).toBe('退款申请中')
    expect(buttonsOf(s.card(40308))).toEqual(['操作记录', '访问记录'])
    // The backend's own order number, whatever the body names.
    expect(requests('alipay/redpacketrefund').map((r) => r.body)).toEqual([
      { id: 40344, userid: 40001, orderno: 'RPO40344', status: 4 },
      { id: 40308, userid: 40001, orderno: 'RPO40308', status: 4 },
    ])
  })

  // Four ways to fail: an error code on the reply itself, a refusal with its own message, no
  // detail at all, and a detail with another rstcode and no message. The first gives two toasts,
  // the error's info and then the general text; the last two fall back to '下架失败'.
  it.each([
    [{ code: 3001, info: '参数错误' }, ['参数错误', '操作失败']],
    [{ data: { detail: { rstcode: 5000, rstmsg: '该推广当前状态不能进行此操作' } } }, ['该推广当前状态不能进行此操作']],
    [{ data: { detail: null } }, ['下架失败']],
    [{ data: { detail: { rstcode: 7000 } } }, ['下架失败']],
  ])('a change that is not done (%j) says so and keeps the row', async (reply, said) => {
    const s = await open(LIST)
    const { answerApi } = await import('@/test/harness')
    // The replies of the table differ in shape; the cast lets each of them through the parameter's
    // type.
    answerApi('redpacket/handle', reply as never)
    await s.act(40309, 'down')
    await answer(true)
    // The whole list is compared, so an extra or reordered toast fails as well.
    expect(toasts()).toEqual(said)
    // The loading overlay has to close on failure too, or it would stay over the list.
    expect(feedback().state.loading).toBeNull()
    expect(s.card(40309).find('.my-red-item__status').text()).toBe('审核已通过')
    // Unlocked: the card may try again.
    await s.act(40309, 'down')
    expect(feedback().modals).toHaveLength(2)
  })

  it('deletes a card at once; the app-wide updateData changes rows as long as the screen is open', async () => {
    const s = await open(LIST)
    await s.act(40301, 'del')
    await answer(true)
    expect(toasts()).toContain('删除成功')
    expect(s.ids()).not.toContain(40301)
    // The event carries the id as a text while the row's is a number, so the match must not depend
    // on the type.
    emitAppEvent('updateData', { type: 'down', post_id: '40309' })
    await settle()
    expect(s.card(40309).find('.my-red-item__status').text()).toBe('已下架')
    // One listener while the screen is open and none once it is unloaded; one left behind would go
    // on handling events for a closed screen.
    expect(appEventListeners('updateData')).toBe(1)
    s.top()!.unload()
    expect(appEventListeners('updateData')).toBe(0)
  })

  it('opens the screens of its controls; pay and visits only with a session', async () => {
    const s = await open(LIST)
    await s.act(40301, 'pay')
    expect(s.stack.top()!.route).toBe('pages/create/pay_redpacket')
    expect(s.stack.top()!.query).toEqual({ title: '推广示例：支付0·审核0', userid: '40001', id: '40301' })
    // The list must be on top again before the next card is clicked.
    s.stack.navigateBack()
    await settle()
    await s.card(40309).trigger('click')
    await settle()
    expect(s.stack.top()!.route).toBe('pages/shop/shop-redpacket-detail')
    // The card hands its whole record over as JSON in the query, and the detail screen starts from
    // that.
    expect(JSON.parse(s.stack.top()!.query.detailData)).toMatchObject({ id: 40309, code: 'RP40309', state: 1 })
    s.stack.navigateBack()
    await settle()

    // Ends the session while the list stays on screen, so the cards are still there to be clicked.
    // The visits then stop at the login prompt, but the log still opens.
    useStore().emptyUserInfo()
    await s.act(40309, 'visits')
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(s.stack.top()!.route).toBe('pages/shop/shop-mypost-redpacket')
    await s.act(40309, 'log')
    expect(s.stack.top()!.route).toBe('pages/citypartner/cityparter-redpacket-status')
    expect(s.stack.top()!.query).toEqual({ userid: '40001', id: '40309' })
  })

  it('without a session shows the login prompt and loads nothing', async () => {
    const s = await open(LIST, null)
    expect(feedback().lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(requests('myredpacketlist/*')).toEqual([])
    // The loading text stays, since no request was started that could replace it.
    expect(s.text()).toContain('Loading ...')
  })
})

describe('the promotion’s detail', () => {
  // Builds the address a click on the card would open. It signs in, then walks the list status by
  // status until the id turns up. Because of that sign-in, the tests open the address with user
  // null.
  const detailUrl = async (id: number, user = 'jinling') => {
    signIn(user)
    const rows = (await import('@/api/redpacket')).myRedPage
    // 10 comes first, as the list without a filter. -1 has to be in the walk because deleted
    // promotions are missing from that list.
    for (const status of [10, 0, 1, 2, 3, 4, 5, -1] as const)
      for (let page = 1; page < 5; page++) {
        const got = await rows(status, page)
        const row = got?.rows.find((r) => r.id === id)
        if (row) return redMoves.detail(row)
        // A missing reply or a count under 10 means this status has no further page, so the walk
        // goes on to the next one. The loop ends after page 4 in any case.
        if (!got || got.count < 10) break
      }
    // An id that is not found fails here by name instead of opening a screen with a broken
    // address.
    throw new Error(`no row ${id}`)
  }

  it('shows the texts of the state before the reply, then the promotion; the share only when approved and paid', async () => {
    const url = await detailUrl(40309)
    const s = await open(url, null)
    expect(s.screen().find('.title-bar__title').text()).toBe('金陵小馆盐水鸭节：阅读领红包')
    // The white space between the parts comes from the template's layout, so it is removed before
    // comparing.
    expect(s.screen().find('.pd-status').text().replace(/\s/g, '')).toBe('已支付|审核已通过|活动进行中')
    expect(s.text()).toContain('0.1元/人')
    expect(s.screen().find('.region-tags__tag--on').text()).toBe('全市')
    expect(s.text()).toContain('7天后结束')
    await s.tap('分享本文，再得现金奖励')
    expect(s.stack.top()!.route).toBe('pages/forward/forward')
    expect(s.stack.top()!.query).toEqual({ userid: '40001', id: '40309', biztype: '0', bizcode: 'RP40309' })
  })

  // 40304 is placed around a point, so no region tag is lit and null is expected. 40302 lights the
  // general '全省' tag while its place names the province. It is approved but not paid, which shows
  // that approval alone does not bring the share button.
  it.each([
    [40301, '待支付|审核中', '全国', '全国'],
    [40304, '待支付|已下架', null, '附近3公里'],
    [40302, '待支付|审核已通过', '全省', '江苏省'],
  ])('%i: %s, tag %j, place %j, no share', async (id, line, tag, place) => {
    const s = await open(await detailUrl(id), null)
    expect(s.screen().find('.pd-status').text().replace(/\s/g, '')).toBe(line)
    const on = s.screen().find('.region-tags__tag--on')
    // text() throws on an empty wrapper, so the tag is read only if there is one.
    expect(on.exists() ? on.text() : null).toBe(tag)
    expect(s.screen().find('.pd-place').text()).toBe(`0.1元/人${place}`)
    expect(s.button('分享本文，再得现金奖励')).toBeUndefined()
  })

  it('shows the readers and the budget as received', async () => {
    const url = await detailUrl(40309)
    // Set after the address was built. Just the detail request gets this reply, with the readers
    // as a text and the budget as a number; both must appear unformatted.
    answerApi('myredpacketdetail/40001/40309', {
      data: { detail: { id: 40309, title: '预算', read_max_number: '300', read_all_money: 30, put_region_type: '0' } },
    })
    const s = await open(url, null)
    // Finds the row by the start of its text, which is the label, and reads the value cell inside
    // it.
    const value = (label: string) =>
      s
        .screen()
        .findAll('.form-row')
        .find((r) => r.text().startsWith(label))!
        .find('.pd-value')
        .text()
    expect(value('影响人数')).toBe('300')
    expect(value('投放金额')).toBe('30')
  })

  // Modes come as numbers or texts and both are understood. One that is not known, like -1, falls
  // back to '请选择'.
  it.each([
    [6, '1个月后结束'],
    ['0', '金额用完自动结束'],
    [-1, '请选择'],
  ])('an end mode %j reads %j', async (mode, finish) => {
    const url = await detailUrl(40309)
    answerApi('myredpacketdetail/40001/40309', {
      data: { detail: { id: 40309, title: '方式', put_region_type: '0', put_finish_type: mode } },
    })
    const s = await open(url, null)
    const row = s
      .screen()
      .findAll('.form-row')
      .find((r) => r.text().startsWith('投放方式'))!
    expect(row.find('.pd-value').text()).toBe(finish)
  })

  it('keeps the state before the reply when the load fails', async () => {
    const url = await detailUrl(40309)
    world.backend.control.addFault({ path: 'myredpacketdetail/40001/40309', effect: { status: 500 } })
    const s = await open(url, null)
    // 40309 is approved and paid, and its record came with the address. The screen still shows its
    // starting texts, so these lines are filled by the reply and not by that record.
    expect(s.screen().find('.pd-status').text().replace(/\s/g, '')).toBe('待支付|其它')
    expect(s.text()).toContain('请选择类型')
    expect(s.text()).toContain('在地图选择')
    expect(s.text()).toContain('选择投放时间')
    expect(s.text()).toContain('金额用完自动结束')
    expect(s.screen().find('.region-tags__tag--on').text()).toBe('全国')
    expect(feedback().state.loading).toBeNull()
  })

  // The first text is cut off and does not parse. The second is valid JSON, but its id 'x' is not
  // a number, so parsing alone is not enough to accept a record.
  it.each([['{"id":'], [JSON.stringify({ id: 'x', userid: 40001 })]])(
    'a record that cannot be read (%s): a toast and back',
    async (text) => {
      signIn('jinling')
      // The list lies underneath so that the way back has somewhere to go.
      const m = await mountScreen(LIST)
      m.stack.navigateTo(buildUrl('pages/shop/shop-redpacket-detail', { detailData: text }))
      await settle()
      await new Promise((r) => setTimeout(r, 50))
      await settle()
      expect(toasts()).toContain('推广信息有误')
      expect(m.stack.top()!.route).toBe('pages/shop/shop-mypost-redpacket')
      // The record is checked before the load, so a bad one never becomes a request.
      expect(requests('myredpacketdetail/*')).toEqual([])
    },
  )

  it('sets the videos a second after the reply, and replaces the pictures on a pull-down', async () => {
    // The record is built by hand, not looked up through the list, so only the fields given here
    // reach the screen with the address.
    const url = redMoves.detail(myRedRow({ id: 50102, user_id: 50011, code: 'RP50102', title: '有视频', state: 1 }))
    signIn('xhmerchant')
    const s = await open(url, null)
    expect(s.screen().findAll('video')).toHaveLength(0)
    // 1.1 s of real time carries the test past the one-second delay; before it the page has no
    // video at all.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(s.screen().findAll('video').length).toBeGreaterThan(0)
    const pictures = s.screen().findAll('.picture-column img').length
    expect(pictures).toBeGreaterThan(0)
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(requests('myredpacketdetail/*')).toHaveLength(2)
    // The same number after a second reply: the pictures were replaced. Had they been appended,
    // there would be twice as many.
    expect(s.screen().findAll('.picture-column img')).toHaveLength(pictures)
  })
})

describe('the visit log', () => {
  // The title holds '&', '=' and '#', which would split or cut the query if they were not encoded.
  // The title bar must show it whole.
  const LOG = buildUrl('pages/shop/shop-redpacket-browselist', { id: 40309, title: '盐水鸭&id=1#节' })

  it('shows the totals of every page, one row a reader, the logo for a missing face, and pages to the end', async () => {
    const s = await open(LOG)
    expect(s.screen().find('.title-bar__title').text()).toBe('盐水鸭&id=1#节')
    const cells = s
      .screen()
      .findAll('.browselist__value')
      .map((c) => c.text())
    // Only the first ten rows are loaded at this point, so 49 cannot be counted from them; it
    // comes with the reply.
    expect(cells[1]).toBe('49')
    expect(cells[3]).toMatch(/^￥\d+\.\d\d$/)
    const rows = s.screen().findAll('.browse-item')
    expect(rows).toHaveLength(10)
    const faces = rows.map((r) => r.find('img').attributes('src'))
    expect(faces).toContain(logo)
    // A face is either the logo or one of the backend's pictures, so no row is left with an empty
    // or broken source.
    expect(faces.filter((f) => f !== logo).every((f) => /\/static\/pic\/face-\d+/.test(f!))).toBe(true)
    expect(rows[0].find('.browse-item__line').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,【浏览：1次】$/)
    const amounts = rows.map((r) => r.find('.browse-item__amount').text())
    // Amounts have two decimals, a visit that earned nothing included.
    expect(amounts).toContain('￥0.00')
    expect(amounts).toContain('￥0.10')
    // Two more pages: 10, then 20, then the last 5 make 25 and end the list.
    await s.bottom()
    await s.bottom()
    expect(s.screen().findAll('.browse-item')).toHaveLength(25)
    expect(s.screen().find('.load-more').text()).toBe('没有更多数据了')
  })

  it('shows 0 and ￥0 before a reply; a failed page is asked for again', async () => {
    // times: 1 makes just the first request fail, so asking again goes through.
    world.backend.control.addFault({ path: 'redpacket/browselist/40309/1', times: 1, effect: { status: 500 } })
    const s = await open(LOG)
    expect(
      s
        .screen()
        .findAll('.browselist__value')
        .map((c) => c.text()),
    ).toEqual(['0', '0', '￥0', '￥0'])
    // With no rows yet, a failed page 1 shows the failure text, and clicking it asks for page 1
    // again.
    expect(s.text()).toContain('加载失败')
    await s.click('.load-failed')
    expect(s.screen().findAll('.browse-item')).toHaveLength(10)
    world.backend.control.addFault({ path: 'redpacket/browselist/40309/2', times: 1, effect: { status: 500 } })
    await s.bottom()
    // A later page that fails leaves the rows and the footer as they were. The page number does
    // not move on either, so the next pull asks for page 2 again, not page 3.
    expect(s.screen().find('.load-more').text()).toBe('上拉加载更多')
    await s.bottom()
    expect(requests('redpacket/browselist/*').map((r) => r.path)).toEqual([
      'redpacket/browselist/40309/1',
      'redpacket/browselist/40309/1',
      'redpacket/browselist/40309/2',
      'redpacket/browselist/40309/2',
    ])
    // Ten rows from each page: the failed attempts neither lost nor doubled any.
    expect(s.screen().findAll('.browse-item')).toHaveLength(20)
  })
})
