// The partner's audit screens mounted in the shell against the fake backend in-process: the
// pending list and its reloads, the audited list's filters, the operation logs and the two
// reviews.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { buildUrl } from '@/common/helpers/route'

// Loading all the screens here keeps their import time out of the single tests.
beforeAll(async () => {
  await Promise.all([
    import('./citypartner-pending-audit.vue'),
    import('./citypartner-audited.vue'),
    import('./cityparter-redpacket-status.vue'),
    import('./cityparter-goods-status.vue'),
    import('./cityparter-redpacket-detail.vue'),
    import('./citypartner-shop-detail.vue'),
  ])
}, 60000)

// The reload that follows a review is waited for with vi.advanceTimersByTime, which needs fake
// timers.
useScreenTimers()

/**
 * Serves both as the region inside the partner record and as the region expected in the queries.
 */
const XUHUI = { country: '中国', province: '上海市', city: '上海市', area: '徐汇区' }
/**
 * The record travels as JSON in the screen's address. Passing another place changes only the
 * region fields and leaves the ids and status alone.
 */
const partnerInfo = (place: Record<string, string> = XUHUI) => JSON.stringify({ id: 50501, user_id: 50001, status: 1, ...place })

/**
 * Opens a screen and adds the gestures these tests share. The sign-in comes before the mount
 * because the screens send their requests on opening; a null user skips it.
 */
async function open(url: string, user: string | null = 'xhpartner') {
  if (user) signIn(user)
  const s = screenHelpers(await mountScreen(url))
  const top = () => s.top()!
  return {
    ...s,
    title: () => top().title.value,
    // The ids come back as strings in the order shown, so comparing them checks the order of the
    // cards as well as their presence.
    ids: (tab: number) =>
      s
        .screen()
        .findAll(`[data-tab="${tab}"] .audit-card`)
        .map((c) => c.attributes('data-id')),
    footer: (tab: number) => s.screen().find(`[data-tab="${tab}"] .load-more`),
    bottom: async () => {
      top().emit('reachBottom')
      await settle()
    },
    // The refreshing flag is set before the event, so that the screen finds the state of a pull
    // already under way.
    pullDown: async () => {
      top().refreshing.value = true
      top().emit('pullDownRefresh')
      await settle()
    },
    tab: async (name: string) => {
      await s
        .screen()
        .findAll('.tab-head__item')
        .find((t) => t.text() === name)!
        .trigger('click')
      await settle()
    },
  }
}

/**
 * Cuts each path down to what follows citypartner/, so that pendinglist/1/2 reads as tab 1, page
 * 2.
 */
const pages = (path: string) => requests(path).map((r) => r.path.replace(/^.*citypartner\//, ''))

describe('the pending list', () => {
  // The third record is valid JSON but an array, so parsing without an error is not enough for a
  // record to be accepted.
  it.each([
    ['missing', undefined],
    ['not JSON', '{x'],
    ['a list', '[1]'],
  ])('a partner record %s: a toast and back, nothing asked', async (_, record) => {
    const s = await open(buildUrl('pages/citypartner/citypartner-pending-audit', { partnerInfo: record }))
    expect(toasts()).toContain('合伙人信息有误')
    expect(s.route()).toBe('pages/index/index')
    expect(requests('citypartner/pendinglist/*')).toHaveLength(0)
  })

  it('names the record’s region, yet shows the rows of the partner’s own', async () => {
    const pudong = { ...XUHUI, area: '浦东新区' }
    const s = await open(buildUrl('pages/citypartner/citypartner-pending-audit', { partnerInfo: partnerInfo(pudong) }))
    // The query carries 浦东新区 from the record while the cards come back with 徐汇区: the backend goes
    // by the signed-in partner's region, not by the one sent.
    expect(requests('citypartner/pendinglist/0/1')[0].query).toEqual(pudong)
    expect(s.ids(0)).toHaveLength(10)
    expect(s.ids(0)[0]).toBe('50101')
    expect(s.screen().find('[data-tab="0"] .audit-card').text()).toContain('上海市上海市徐汇区')
    expect(s.footer(0).text()).toBe('上拉加载更多')
  })

  // Page 1 brings 10 rows and page 2 the last 2, which makes 12. Approving 50101 leaves 11, so
  // loading page 1 again must show 10, with the rows of page 2 gone from the list.
  it('a card’s change loads the shown tab again from page 1: the row handled leaves and none repeats', async () => {
    const s = await open(buildUrl('pages/citypartner/citypartner-pending-audit', { partnerInfo: partnerInfo() }))
    await s.bottom()
    expect(pages('citypartner/pendinglist/*')).toEqual(['pendinglist/0/1', 'pendinglist/0/2'])
    expect(s.ids(0)).toHaveLength(12)
    const first = s.screen().find('[data-tab="0"] .audit-card')
    await first
      .findAll('button')
      .find((b) => b.text() === '通过')!
      .trigger('click')
    await settle()
    feedback().lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('该项目审核完成')
    // Still two requests right after the toast: the reload comes only once the 1500 ms below have
    // passed.
    expect(requests('citypartner/pendinglist/*')).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(pages('citypartner/pendinglist/*')).toEqual(['pendinglist/0/1', 'pendinglist/0/2', 'pendinglist/0/1'])
    const ids = s.ids(0)
    expect(ids).not.toContain('50101')
    // A set drops duplicates, so equal sizes mean that no id appears twice; appending the reloaded
    // page to the old rows would break this.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(10)
  })

  it('the app-wide updateData reloads the tab shown while the screen lives; a tab tap loads that tab', async () => {
    const s = await open(buildUrl('pages/citypartner/citypartner-pending-audit', { partnerInfo: partnerInfo() }))
    await s.tab('企业及商户')
    expect(s.ids(1)).toEqual(['50201', '50202', '310'])
    expect(s.footer(1).text()).toBe('没有更多数据了')
    const { emitAppEvent } = await import('@/common/app-events')
    emitAppEvent('updateData')
    await settle()
    expect(pages('citypartner/pendinglist/*')).toEqual(['pendinglist/0/1', 'pendinglist/1/1', 'pendinglist/1/1'])
    // Leaving the screen must end its subscription. The second updateData then adds nothing, and
    // the count stays at three: the first load, the tab tap and the first event.
    s.stack.reLaunch('/pages/index/index')
    await settle()
    emitAppEvent('updateData')
    await settle()
    expect(requests('citypartner/pendinglist/*')).toHaveLength(3)
  })

  it('a refused list (the term ended) keeps the way to retry', async () => {
    // The term is ended before the screen opens, so that its very first load is the one refused.
    world.backend.control.act('platform/endpartnerterm', { user: 'xhpartner' })
    const s = await open(buildUrl('pages/citypartner/citypartner-pending-audit', { partnerInfo: partnerInfo() }))
    expect(toasts()).toContain('您的城市合伙人有效期已过，无法进行审核')
    expect(s.text()).toContain('加载失败')
  })
})

describe('the audited list', () => {
  const url = () => buildUrl('pages/citypartner/citypartner-audited', { partnerInfo: partnerInfo() })
  // Reduces each request to page, status, datetype and daterange, the page being the last segment
  // of the path.
  const queries = (tab = 0) =>
    requests(`citypartner/auditlist/${tab}/*`).map((r) => [
      r.path.split('/').slice(-1)[0],
      r.query.status,
      r.query.datetype,
      r.query.daterange,
    ])
  // Looked up at each call, because a new sheet is opened by each tap; call it only after the tap
  // that opens one.
  const single = () => world.doubles.picker.lastSheet('single')!
  const month = () => world.doubles.picker.lastSheet('month')!

  it('opens on 近7天 and 已通过; "全部" sends 10; March 2021 sends 5 / 2021-03; "今日" then 0 / 月份', async () => {
    const s = await open(url())
    expect(requests('citypartner/auditlist/0/1')[0].query).toEqual({ ...XUHUI, status: '1', datetype: '2', daterange: '月份' })
    // The comparison above ignores the order of keys, so the order of the query parameters is
    // checked separately.
    expect(Object.keys(requests('citypartner/auditlist/0/1')[0].query)).toEqual([
      'country',
      'province',
      'city',
      'area',
      'status',
      'datetype',
      'daterange',
    ])
    expect(s.ids(0)).toEqual(['111', '102', '101', '110', '104', '103'])
    expect(s.screen().find('.audited-filters__button--on').text()).toBe('近7天')

    await s.click('.audited-filters__status')
    // The sheet works with positions, the request with codes: 已通过 is at position 2 but is sent as
    // 1, and 全部 is at position 0 but is sent as 10.
    expect(single().options).toMatchObject({
      items: ['全部', '待审核', '已通过', '未通过', '已下架', '退款申请中', '已退款', '已删除'],
      current: 2,
    })
    // Closing the sheet without a choice must not load the list again, so the count stays at the
    // one request from opening.
    single().cancel()
    await settle()
    expect(queries()).toHaveLength(1)
    await s.click('.audited-filters__status')
    single().choose(0)
    await settle()
    expect(s.screen().find('.audited-filters__status').text()).toBe('全部')

    await s.click('.audited-filters__month')
    expect(month().options).toMatchObject({ first: '2020-11', last: '2030-12' })
    // A chosen month takes the place of the quick ranges: datetype becomes 5, daterange carries
    // the month, and the month button is the only one left highlighted.
    month().choose('2021-03')
    await settle()
    expect(s.screen().find('.audited-filters__month').text()).toBe('2021-03')
    expect(
      s
        .screen()
        .findAll('.audited-filters__button--on')
        .map((b) => b.text()),
    ).toEqual(['2021-03'])
    expect(s.ids(0)).toEqual(['50112', '50111'])

    // A quick range clears the month again, putting its label and daterange back to 月份, while the
    // status chosen earlier stays at 10.
    await s.tap('今日')
    expect(s.screen().find('.audited-filters__month').text()).toBe('月份')
    expect(queries()).toEqual([
      ['1', '1', '2', '月份'],
      ['1', '10', '2', '月份'],
      ['1', '10', '5', '2021-03'],
      ['1', '10', '0', '月份'],
    ])
  })

  it('a filter change after a load-more shows page 1 alone; another tab is loaded with the filters when shown', async () => {
    const s = await open(url())
    // This 全部 is a date range, not the status: the last query of this test still sends status 1.
    await s.tap('全部')
    await s.bottom()
    expect(s.ids(0)).toHaveLength(12)
    await s.tap('近30天')
    // The pages asked for are 1 on opening, 1 after 全部, 2 at the bottom and 1 after 近30天. A filter
    // change starts from the first page again, and the 12 rows shrink to 10.
    expect(queries().map((q) => q[0])).toEqual(['1', '1', '2', '1'])
    expect(s.ids(0)).toHaveLength(10)
    await s.tab('爆品')
    // The tab was not loaded while hidden. Its first request already carries datetype 3, the range
    // picked on the other tab.
    expect(queries(2)).toEqual([['1', '1', '3', '月份']])
  })
})

describe('the operation logs', () => {
  it('a promotion’s log: the reply’s order, the first highlighted, and nothing asked again at the end', async () => {
    const s = await open(buildUrl('pages/citypartner/cityparter-redpacket-status', { userid: 50011, id: 50113 }))
    expect(s.title()).toBe('推广项目操作记录')
    const entries = s.screen().findAll('.log-entry')
    expect(entries.map((e) => e.find('.log-entry__tag').text())).toEqual(['已下架：活动取消', '审核通过'])
    expect(entries.map((e) => e.classes('log-entry--first'))).toEqual([true, false])
    expect(s.screen().find('.load-more').text()).toBe('没有更多数据了')
    await s.bottom()
    expect(requests('redpacket/statuslist/*')).toHaveLength(1)
  })

  // Twelve entries are more than the ten rows that make a full page in the audit lists, yet a log
  // has no pages: its footer must say that it has ended.
  it('ten entries or more still end the log', async () => {
    const list = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      goods_id: 7,
      biz_content: `第${i + 1}条&<b>`,
      create_time: '2021-03-01 10:00:00',
    }))
    answerApi('goods/statuslist/2002/7', { data: { list } })
    const s = await open(buildUrl('pages/citypartner/cityparter-goods-status', { userid: 2002, id: 7 }))
    expect(s.screen().findAll('.log-entry')).toHaveLength(12)
    expect(s.screen().find('.log-entry__tag').text()).toBe('第1条&<b>')
    // The markup in biz_content must appear as plain text; a b element here would mean that the
    // reply had been inserted as HTML.
    expect(s.screen().find('.log-entry__tag').find('b').exists()).toBe(false)
    expect(s.screen().find('.load-more').text()).toBe('没有更多数据了')
    await s.bottom()
    // A pull-down replaces the entries. Appending them would give 24 here.
    await s.pullDown()
    expect(s.screen().findAll('.log-entry')).toHaveLength(12)
  })

  it('a hot item’s log reloads on a pull-down and replaces its entries; an id that is not a number asks nothing', async () => {
    const s = await open(buildUrl('pages/citypartner/cityparter-goods-status', { userid: 2002, id: 232 }))
    expect(
      s
        .screen()
        .findAll('.log-entry')
        .map((e) => e.text()),
    ).toEqual([expect.stringContaining('审核未通过：图片与内容不符')])
    await s.pullDown()
    expect(requests('goods/statuslist/2002/232')).toHaveLength(2)
    expect(s.screen().findAll('.log-entry')).toHaveLength(1)

    // This id would change the request path if it were put in unchecked. The count below stays at
    // the two requests of the first screen.
    await open(buildUrl('pages/citypartner/cityparter-goods-status', { userid: '2002/../1', id: 232 }))
    expect(requests('goods/statuslist/*')).toHaveLength(2)
  })

  it('an empty log shows the empty picture once loaded', async () => {
    const s = await open(buildUrl('pages/citypartner/cityparter-redpacket-status', { userid: 50011, id: 50101 }))
    expect(s.screen().find('.no-thing').exists()).toBe(true)
  })
})

describe('the promotion review', () => {
  it('the record in the form’s rows, its title in the title bar, its video', async () => {
    const s = await open(buildUrl('pages/citypartner/cityparter-redpacket-detail', { userid: 50011, id: 50102 }))
    expect(requests('redpacketalldetail/50011/50102')).toHaveLength(1)
    expect(feedback().loadings).toEqual([])
    expect(s.title()).toBe('徐汇滨江夜跑团招募')
    const text = s.text()
    // White space is removed before the comparison, so the layout of the rows does not matter. The
    // figures fit together: 20.00 at 0.1 per person reaches 200 people.
    for (const part of [
      '已支付|审核中',
      '所在城市上海市上海市徐汇区',
      '类型同城推广美食餐饮',
      '影响人数最低0.1元/人200',
      '投放金额总金额1~2000元20.00',
    ])
      expect(text.replace(/\s/g, '')).toContain(part)
    // With 全市 selected the place line stops at province and city; the area is left out.
    expect(s.screen().find('.region-tags__tag--on').text()).toBe('全市')
    expect(s.screen().find('.review__place').text()).toBe('0.1元/人上海市上海市')
    expect(text).toContain('宣传视频')
    expect(s.screen().findAll('video')).toHaveLength(1)
    expect(text).toContain('7天后结束')
  })

  it('a failed request keeps the form’s empty texts; ids that are not numbers ask nothing', async () => {
    // The reply arrives but holds no record, so the screen has to draw the form from its fallback
    // texts, with 全国 as the selected region.
    answerApi('redpacketalldetail/50011/50102', { data: { detail: null } })
    const s = await open(buildUrl('pages/citypartner/cityparter-redpacket-detail', { userid: 50011, id: 50102 }))
    expect(s.title()).toBe('详情')
    const text = s.text().replace(/\s/g, '')
    for (const part of ['待支付|其它', '在地图选择', '请选择类型', '选择投放时间', '金额用完自动结束', '0.1元/人全国'])
      expect(text).toContain(part)
    expect(s.screen().find('.region-tags__tag--on').text()).toBe('全国')
    expect(text).not.toContain('宣传视频')

    await open(buildUrl('pages/citypartner/cityparter-redpacket-detail', { userid: 'x', id: 50102 }))
    expect(requests('redpacketalldetail/*')).toHaveLength(0)
  })
})

describe('the shop review', () => {
  it('the registration with its status, the cover at half width and the pictures below', async () => {
    const s = await open(buildUrl('pages/citypartner/citypartner-shop-detail', { userid: 50012, id: 50203 }))
    expect(s.title()).toBe('田林宠物美容')
    const text = s.text().replace(/\s/g, '')
    expect(text).toContain('当前状态审核未通过')
    expect(text).toContain('商家名称田林宠物美容')
    expect(text).toContain('商家类别美食')
    expect(text).toContain('营业执照统一代码91310104MA1FL50203')
    expect(text).toContain('联系人店长联系电话13700500012微信号shop50203')
    expect(s.screen().findAll('.shop-review__cover img')).toHaveLength(1)
    // The cover is counted apart from these pictures, and both are expected in the order of the
    // registration.
    expect(
      s
        .screen()
        .findAll('.shop-review__picture')
        .map((p) => p.attributes('src')),
    ).toEqual([expect.stringContaining('shop-50203-1_750x500.png'), expect.stringContaining('shop-50203-2_750x500.png')])
    // Province, city, area and street one after the other, without a label.
    expect(s.screen().find('.shop-review__address').text()).toBe('上海市上海市徐汇区田林东路75号')
  })

  it('before the record and after a failure: "审核中" and a blank title', async () => {
    answerApi('shop/shopdetail/50203', { status: 500 })
    const s = await open(buildUrl('pages/citypartner/citypartner-shop-detail', { userid: 50012, id: 50203 }))
    expect(s.title()).toBe('')
    expect(s.text().replace(/\s/g, '')).toContain('当前状态审核中')
    // The loading indicator must be closed after a failed request too, or it would stay over the
    // screen.
    expect(feedback().state.loading).toBeNull()
  })
})
