/*
 * Drives the two shop report screens, sales data and promotion, through taps, picker choices and
 * pull-downs, and checks the requests sent, the totals shown and the draws handed to the chart.
 * Most tests go through `open`, which signs in, mounts the page, waits until it is ready and adds
 * helpers that read the screen afresh at every call. Canned replies, faults, the chart and the
 * picker are reached through the shared `world`. A reply or fault has to be set before the step
 * that triggers its request, so those meant for the first load come before the mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { requests, screenHelpers, useScreenTimers } from '@/test/screens'

// The late-reply test moves the clock with `vi.advanceTimersByTimeAsync`, which needs fake timers
// in force.
useScreenTimers()

const SALES = '/pages/shop/shop-sale-data'
const REPORT = '/pages/shop/shop-redpacket-data'

async function open(url: string) {
  signIn('jinling')
  const mounted = await mountScreen(url)
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  const s = screenHelpers(mounted)
  // A function rather than a stored list: the number of cells changes with the item type, so a
  // list found once would go stale after a new reply.
  const cells = () => s.screen().findAll('.report-totals__cell')
  return {
    ...s,
    totals: () => cells().map((c) => [c.find('.report-totals__value').text(), c.find('.report-totals__caption').text()]),
    // Matches the end of the whole class attribute, whatever the block name before it, so one
    // helper serves both report screens. It stops matching if another class is added after this
    // one.
    picked: () => s.screen().find('[class$="__picked"]').text(),
    async range(text: string) {
      await s
        .screen()
        .findAll('.report-ranges__item')
        .find((r) => r.text() === text)!
        .trigger('click')
      await settle()
    },
    async pick(index: number) {
      await s.click('[class$="__picker"]')
      // The sheet exists only once the picker was clicked, hence the order. The index counts from
      // 0: `pick(2)` takes the third item, 40103 on the sales screen.
      world.doubles.picker.lastSheet('single')!.choose(index)
      await settle()
    },
  }
}

const asked = (path: string) => requests(path).map((r) => r.query)
const draws = () => world.doubles.chart.draws()

/** A sales reply of an item: its type and totals, a chart of 24 hours. */
function salesReply(goodsid: number, type: number, units: number) {
  const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`)
  return {
    detail: {
      goodsid,
      title: 't',
      type,
      sumSearchFreeAllTotal: units,
      sumFreeAllTotal: units * 2,
      sumSearchSalesNumberAllTotal: units,
      sumSalesNumberAllTotal: units * 2,
      sumSearchSalesAllTotal: '12.50',
      sumSalesAllTotal: '25.00',
      categories: hours,
      series: [{ name: '销量', type: 'column', data: hours.map(() => units) }],
    },
  }
}

describe('the sales data screen', () => {
  it('asks for the names and the first figures together (days 1, id 0); the first name is chosen without a request', async () => {
    const s = await open(SALES)
    expect(asked('shop/goodsnamelist')).toHaveLength(1)
    expect(asked('shop/mygoodsdata')).toEqual([{ days: '1', id: '0' }])
    expect(s.picked()).toBe('特价：金陵盐水鸭礼盒')
    expect(s.text()).toContain('爆品')
    expect(s.totals().map(([, caption]) => caption)).toEqual(['今天销售量', '累计销售量', '今天总销售额', '累计销售额'])
    expect(s.totals()[2][0]).toMatch(/^￥/)
    expect(draws()).toHaveLength(1)
    expect(draws()[0].categories).toHaveLength(24)
    expect(draws()[0].yMax).toBeUndefined()

    // The day values are codes as much as lengths: today is 1, yesterday 2, the longer ranges 7
    // and 30.
    await s.range('昨天')
    await s.range('最近30天')
    await s.pick(2)
    expect(s.picked()).toBe('免费领：梅花糕一份')
    // The slice drops the opening request with id 0. Three actions leave three entries, so
    // choosing the first name by itself sent nothing, while the id of that name, 40101, is used
    // from the first tap on.
    expect(asked('shop/mygoodsdata').slice(1)).toEqual([
      { days: '2', id: '40101' },
      { days: '30', id: '40101' },
      { days: '30', id: '40103' },
    ])
    expect(s.text()).toContain('免费领')
    expect(s.totals().map(([, caption]) => caption)).toEqual(['最近30天免费领取量', '累计免费领取量'])
  })

  it.each([
    [0, ['今天免费领取量', '累计免费领取量']],
    [1, ['今天销售量', '累计销售量', '今天总销售额', '累计销售额']],
    [2, []],
  ])('the totals of an item of type %i, values as sent', async (type, captions) => {
    // Set before `open`, because the figures are requested while the screen mounts.
    answerApi('shop/mygoodsdata', { data: salesReply(40105, type, 3) })
    const s = await open(SALES)
    expect(s.totals().map(([, c]) => c)).toEqual(captions)
    // With 3 units the range count is 3 and the running count 3 * 2 = 6. The money arrives as text
    // and only gains the sign: "12.50" keeps its trailing zero.
    if (type === 1) expect(s.totals().map(([v]) => v)).toEqual(['3', '6', '￥12.50', '￥25.00'])
  })

  it('without items the bar keeps "选择商品", the picker opens empty, and the figures’ goodsid is the item asked next', async () => {
    answerApi('shop/goodsnamelist', { data: { list: [] } })
    const s = await open(SALES)
    expect(s.picked()).toBe('选择商品')
    await s.click('.sale-data__picker')
    const sheet = world.doubles.picker.lastSheet('single')!
    expect(sheet.options).toMatchObject({ items: [] })
    // Cancelling leaves nothing chosen, so the id in the next request cannot come from the picker.
    sheet.cancel()
    await settle()
    await s.range('最近7天')
    // The backend answered id 0 with its first item.
    expect(asked('shop/mygoodsdata').at(-1)).toEqual({ days: '7', id: '40101' })
  })

  it('drops a reply that comes after a newer request: the figures are those of the range last asked for', async () => {
    // The fault is used up by the first request (days 1). The second one is answered without the
    // delay and so overtakes it.
    world.backend.control.addFault({ path: 'shop/mygoodsdata', times: 1, effect: { delayMs: 3000 } })
    signIn('jinling')
    // Mounted without `open`, so that the range can be tapped while the first reply is still held
    // back.
    const mounted = await mountScreen(SALES)
    const s = screenHelpers(mounted)
    await vi.waitFor(() => expect(s.screen().findAll('.report-ranges__item')).toHaveLength(4))
    await s.screen().findAll('.report-ranges__item')[2].trigger('click')
    await vi.waitFor(() => expect(draws()).toHaveLength(1))
    expect(draws()[0].categories).toHaveLength(7)
    // Taken before the late reply is released, to compare with the screen afterwards.
    const shown = s.screen().find('.report-totals').text()

    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(asked('shop/mygoodsdata').map((q) => q.days)).toEqual(['1', '7'])
    // Still one draw: the reply for days 1 has arrived by now, but reaches neither the chart nor
    // the totals.
    expect(draws()).toHaveLength(1)
    expect(s.screen().find('.report-totals').text()).toBe(shown)
    expect(shown).toContain('最近7天销售量')
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('a failed request keeps the figures and the chart', async () => {
    const s = await open(SALES)
    const shown = s.totals()
    // Added after `open`, so the first load succeeds and there are figures to keep; the tap on the
    // range meets the error.
    world.backend.control.addFault({ path: 'shop/mygoodsdata', times: 1, effect: { status: 500 } })
    await s.range('最近7天')
    // The caption follows the tap; the figures stay.
    expect(s.totals().map(([v]) => v)).toEqual(shown.map(([v]) => v))
    expect(s.totals()[0][1]).toBe('最近7天销售量')
    expect(draws()).toHaveLength(1)
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('hands the chart its touches and destroys it with the screen', async () => {
    const s = await open(SALES)
    const box = s.screen().find('.mix-chart')
    const touch = (x: number) => ({ changedTouches: [{ clientX: x, clientY: 100 }], touches: [{ clientX: x, clientY: 100 }] })
    await box.trigger('touchstart', touch(300))
    await box.trigger('touchmove', touch(200))
    await box.trigger('touchend', touch(200))
    const chart = world.doubles.chart.last()
    expect(chart.touches.map((t) => [t.kind, t.point.x])).toEqual([
      ['start', 300],
      ['move', 200],
      ['end', 200],
    ])
    // The chart keeps a 750 to 500 shape: a width of 375 gives a height of 250.
    expect(chart.size.height).toBe(Math.round((chart.size.width * 500) / 750))
    s.stack.reLaunch('/pages/index/index')
    await settle()
    expect(chart.destroyed).toBe(true)
  })
})

/** A promotion report reply. */
const reportReply = (browseAllTotal: number | string, title = '金陵小馆盐水鸭节') => ({
  detail: {
    id: 40309,
    title,
    browseSearchAllTotal: 3,
    browseAllTotal,
    moneySearchAllTotal: '0.30',
    moneyAllTotal: '2.00',
    categories: ['00:00', '01:00'],
    series: [
      { name: '访问量', type: 'column', data: [1, 2] },
      { name: '支出', type: 'line', data: ['0.10', 'x'] },
    ],
  },
})

describe('the promotion report', () => {
  it('shows the four totals as sent; the chart’s top is the total visits when above 0', async () => {
    answerApi('shop/myredpacketdata', { data: reportReply(20) })
    const s = await open(REPORT)
    expect(s.picked()).toBe('金陵小馆盐水鸭节：阅读领红包')
    expect(s.totals()).toEqual([
      ['3', '今天访问量'],
      ['20', '累计访问量'],
      ['￥0.30', '今天总支出'],
      ['￥2.00', '累计总支出'],
    ])
    // Points are turned into numbers on the way to the chart: "0.10" becomes 0.1, and "x", which
    // is no number, becomes null instead of NaN. The top of 20 is `browseAllTotal`.
    expect(draws()[0]).toEqual({
      categories: ['00:00', '01:00'],
      series: [
        { name: '访问量', type: 'column', data: [1, 2] },
        { name: '支出', type: 'line', data: [0.1, null] },
      ],
      yMax: 20,
    })
    answerApi('shop/myredpacketdata', { data: reportReply('0') })
    await s.range('最近7天')
    // The total came as the text "0", so it has to be compared as a number; without visits no top
    // is passed on.
    expect(draws()[1].yMax).toBeUndefined()
    expect(s.totals().map(([, c]) => c)).toEqual(['最近7天访问量', '累计访问量', '最近7天总支出', '累计总支出'])
  })

  it('the pull-down asks again with the range and the item; the visit log opens under the last reply’s title', async () => {
    const s = await open(REPORT)
    await s.pick(1)
    await s.range('昨天')
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(s.top()?.refreshing.value).toBe(false)
    // The last two entries are equal because the second of them is the pull-down, which repeats
    // the current range and item.
    expect(asked('shop/myredpacketdata').slice(1)).toEqual([
      { days: '1', id: '40301' },
      { days: '2', id: '40301' },
      { days: '2', id: '40301' },
    ])
    answerApi('shop/myredpacketdata', { data: reportReply(5, '春季 & 夏季#推广') })
    s.top()!.emit('pullDownRefresh')
    await settle()
    await s.screen().find('.redpacket-data__link').trigger('click')
    await settle()
    expect(s.route()).toBe('pages/shop/shop-redpacket-browselist')
    // The id is that of the picked item, 40301, not the 40309 inside the reply; only the title
    // comes from the reply. Its "&" and "#" would cut a query string short if they were not
    // encoded for the route.
    expect(s.top()?.query).toEqual({ id: '40301', title: '春季 & 夏季#推广' })
  })
})
