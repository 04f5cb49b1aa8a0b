/*
 * Drives the hot-item detail screen from display through the buy gate to the order screen, and
 * covers reloads, the countdown and the map. Tests shape the backend by editing live store records
 * through goods() or by adding faults, then call open(), which signs in, mounts and waits until
 * the screen is ready. A record edited later reaches the screen only with its next load. Fake
 * timers make the countdown steerable, while the doubles keep what the platform was asked to do.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { parseUrl } from '@/common/helpers/route'
import { goodsSlice } from '../../../fake-backend/model/goods.ts'
import { timeText } from '../../../fake-backend/values.ts'

// The screen's chunk is compiled once up front, so that no test waits for it.
beforeAll(async () => {
  await import('./detail.vue')
}, 60000)

beforeEach(() => {
  // Only these timers and Date are faked. With shouldAdvanceTime the fake clock also moves along
  // with real time, so waits inside the screen and the harness still finish, while a test can jump
  // ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the store's own record, not a copy, so assigning to a field changes what the backend
 * sends on the next request.
 */
const goods = (id: number) =>
  world.backend.control
    .store()
    .get(goodsSlice)
    .goods.find((g) => g.id === id)!
const requests = (path: string) => world.backend.control.requests(path)
const feedback = () => world.doubles.feedback

/**
 * Signing in comes before mounting, since the screen checks the session as it opens. Passing null
 * leaves the viewer signed out; the screen still becomes ready then, so ready does not mean that
 * an item was loaded.
 */
async function open(id: number, user: string | null = 'shopper') {
  if (user) signIn(user)
  const mounted = await mountScreen(`/pages/goods-list/detail?id=${id}`)
  // The screen's chunk loads on first use.
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  const w = mounted.wrapper
  // Other screens may be mounted beside this one after a navigation, so lookups are limited to the
  // detail route. It is a function because the element must be found afresh after each render.
  const screenOf = () => w.findAll('section.screen').find((s) => s.attributes('data-route') === 'pages/goods-list/detail')!
  const tap = async (selector: string, index = 0) => {
    await screenOf().findAll(selector)[index].trigger('click')
    await settle()
  }
  // The label depends on the item, so both buy texts are accepted. An item whose bar shows only a
  // state, such as 活动已结束, has no match, and buy() then throws.
  const buyButton = () =>
    screenOf()
      .findAll('.detail-bar__btn')
      .find((b) => ['立即领取', '立即购买'].includes(b.text()))!
  return {
    ...mounted,
    screen: screenOf,
    tap,
    text: () => screenOf().text(),
    async buy() {
      await buyButton().trigger('click')
      await settle()
    },
    tags: () => screenOf().findAll('.spec-sheet__tag'),
    async choose(name: string) {
      await screenOf()
        .findAll('.spec-sheet__tag')
        .find((t) => t.text() === name)!
        .trigger('click')
      await settle()
    },
    confirmSheet: () => tap('.spec-sheet__confirm'),
    // The event goes to the topmost screen, so this works as a pull on the detail screen only
    // while nothing is open above it.
    async pullDown() {
      mounted.top()!.emit('pullDownRefresh')
      await settle()
    },
  }
}

describe('hot-item detail: what it shows', () => {
  it('a pick-up item: prices of the cheapest spec, facts, the flow, the shop and the rules', async () => {
    const s = await open(201)
    const t = s.text()
    expect(t).toContain('免费领：手冲咖啡体验券')
    expect(s.screen().find('.goods-detail__price').text()).toBe('¥0.00')
    expect(s.screen().find('.goods-detail__origin').text()).toBe('¥38.00')
    // Sales, stock and limit are fixed by the stored item; the number of likes is left open.
    expect(s.screen().find('.goods-detail__facts').text()).toMatch(/^已领11份剩39份限购1份\d+人喜欢$/)
    expect(t).toContain('使用流程')
    expect(t).toContain('徐家汇咖啡研究所')
    expect(t).toContain('商家电话：13912340301')
    expect(t).toContain('上海市上海市徐汇区漕溪北路88号1层')
    expect(t).toContain('1. 每人限领一份；2. 到店请出示券码；3. 最终解释权归商家所有。')
    expect(s.screen().findAll('.goods-detail__slide')).toHaveLength(3)
    // Hours, minutes and seconds move with the clock, so only the seven whole days and the
    // two-digit form are fixed.
    expect(s.screen().find('.goods-detail__tag').text()).toMatch(/^活动结束倒计时：7天\d{2}时\d{2}分\d{2}秒$/)
    expect(
      s
        .screen()
        .findAll('.detail-bar__btn')
        .map((b) => b.text()),
    ).toEqual(['转发', '立即领取'])
    expect(feedback().state.loading).toBeNull()
  })

  it('asks the account with the own id after the detail, then the region’s programme', async () => {
    await open(201)
    expect(requests('getuserinfo')[0].body).toEqual({ user_id: 1001 })
    expect(requests('vip/getvipsetting')[0].query).toEqual({ province: '上海市', city: '上海市', area: '徐汇区' })
  })

  it.each([
    [221, ['转发', '立即购买']],
    [207, ['活动已结束']],
    [206, ['活动还未开始']],
    [224, ['已抢光']],
  ])('item %i: the bottom bar shows %j', async (id, buttons) => {
    const s = await open(id)
    expect(
      s
        .screen()
        .findAll('.detail-bar__btn')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('a mailed item shows neither the flow nor the shop; 10 sold shows no sales figure', async () => {
    // The sales of all specs together are set to exactly 10, the boundary at which the figure is
    // still hidden.
    goods(209).specs.forEach((sp, i) => (sp.sold = i === 0 ? 10 : 0))
    const s = await open(209)
    expect(s.text()).not.toContain('使用流程')
    expect(s.text()).not.toContain('商家信息')
    expect(s.screen().find('.goods-detail__facts').text()).not.toContain('已领')
  })

  it('no limit: neither "限购" nor "人喜欢"', async () => {
    const s = await open(221)
    const facts = s.screen().find('.goods-detail__facts').text()
    // The whole text is compared, so an extra limit or likes part would fail here without a check
    // of its own.
    expect(facts).toBe('已售55份剩45份')
  })

  it.each([
    ['member', '会员再省：￥0.64'],
    ['shopper', null],
  ])('%s: the member saving of the chosen spec shows only where the region runs a programme', async (user, saving) => {
    const s = await open(221, user)
    // Before a spec is chosen there is no saving to show, even for the member.
    expect(s.screen().find('.goods-detail__saving').exists()).toBe(false)
    await s.tap('.goods-detail__choose')
    await s.choose('升级款')
    expect(s.screen().find('.goods-detail__price').text()).toBe('¥12.87')
    expect(s.screen().find('.goods-detail__origin').text()).toBe('¥257.40')
    const shown = s.screen().find('.goods-detail__saving')
    // A missing element becomes null, which lets one assertion serve both rows of the table.
    expect(shown.exists() ? shown.text() : null).toBe(saving)
    if (saving) {
      await s.tap('.goods-detail__help')
      expect(feedback().toastTexts().at(-1)).toBe('会员在￥12.87上，可再优惠：￥0.64')
    }
  })

  it('an item without pictures shows no countdown', async () => {
    // The countdown is missing although the item is otherwise the same one that shows it in the
    // first test.
    goods(201).images = []
    const s = await open(201)
    expect(s.screen().find('.goods-detail__tag').exists()).toBe(false)
  })
})

describe('hot-item detail: the buy gate', () => {
  const modal = () => feedback().lastModal()

  it('no city: the city prompt, whose "去设置" opens the city screen', async () => {
    const s = await open(210, 'nocity')
    await s.buy()
    expect(modal().options).toMatchObject({
      title: '提示信息',
      content: '因免费福利和城市关联，需要您先设置所在城市哟~',
      confirmText: '去设置',
      cancelText: '取消',
    })
    modal().confirm()
    await settle()
    expect(s.top()?.route).toBe('pages/my/user-bind-location')
    // The gate stops before the order check, so the backend is never asked whether this viewer may
    // order.
    expect(requests('order/iscanorder/*')).toHaveLength(0)
  })

  it('an item of another city: the region text and a single "确定"', async () => {
    const s = await open(234)
    await s.buy()
    expect(modal().options).toMatchObject({
      title: '提示',
      content: '商家设置该福利允许领取的人员为：北京市北京市，您所在位置为：上海市上海市',
      showCancel: false,
      confirmText: '确定',
    })
  })

  it('an expired member: "去续费" writes fromto_openvip and opens the membership screen', async () => {
    const s = await open(201, 'expired')
    await s.buy()
    expect(modal().options).toMatchObject({
      title: '提示',
      content: '会员已经过期，续费即可解锁全部福利~',
      confirmText: '去续费',
    })
    modal().confirm()
    await settle()
    // The mark is written only on the renewal path; the next test expects it to be absent when a
    // first membership is opened.
    expect(world.doubles.storage.get('fromto_openvip')).toBe('detail')
    expect(s.top()?.route).toBe('pages/my/openvip')
  })

  it('never a member: "开通" opens the membership screen without a storage write', async () => {
    const s = await open(201, 'nonmember')
    await s.buy()
    expect(modal().options).toMatchObject({ content: '您还不是会员，开通会员即可解锁全部福利~', confirmText: '开通' })
    modal().confirm()
    await settle()
    expect(world.doubles.storage.get('fromto_openvip')).toBeUndefined()
    expect(s.top()?.route).toBe('pages/my/openvip')
  })

  it('a membership that starts tomorrow: its text with a single "关闭"', async () => {
    const s = await open(201, 'vipsoon')
    await s.buy()
    expect(modal().options).toMatchObject({
      content: '您会员时间时间还没开始，暂时无法可解锁全部福利~',
      showCancel: false,
      confirmText: '关闭',
    })
  })

  it('a membership bought meanwhile counts once the screen shows again', async () => {
    const s = await open(201, 'nonmember')
    s.stack.navigateTo('/pages/my/openvip')
    await settle()
    const user = world.backend.control.store()
    const { users } = await import('../../../fake-backend/model/user.ts')
    const me = users(user).find((u) => u.key === 'nonmember')!
    // Start and end are taken from the same faked clock: one second ago and 86400000 ms, one day,
    // ahead, so the membership is already running when the screen returns.
    me.vip_start_time = timeText(Date.now() - 1000)
    me.vip_end_time = timeText(Date.now() + 86400000)
    // The membership screen reads the account too.
    const asked = requests('getuserinfo').length
    // Coming back must cause exactly one more account request. Without it the gate would still
    // judge the old, non-member record and show its prompt instead of the sheet.
    s.stack.navigateBack()
    await settle()
    expect(requests('getuserinfo')).toHaveLength(asked + 1)
    await s.buy()
    expect(s.screen().find('.spec-sheet').exists()).toBe(true)
  })

  it('no spec: the sheet opens; "确定" with none toasts and stays; a sold-out spec cannot be chosen', async () => {
    goods(201).specs[1].stock = 0
    const s = await open(201)
    await s.buy()
    // A present disabled attribute can read as an empty string, so it is compared with undefined
    // rather than tested for truth.
    expect(s.tags().map((t) => [t.text(), t.attributes('disabled') !== undefined])).toEqual([
      ['标准款', false],
      ['升级款', true],
    ])
    await s.confirmSheet()
    expect(feedback().toastTexts().at(-1)).toBe('请选择商品规格')
    expect(s.screen().find('.spec-sheet').exists()).toBe(true)
    // The tap on the disabled tag must leave the sheet without a selection; the sheet itself stays
    // open from the failed confirmation.
    await s.choose('升级款')
    expect(s.tags().some((t) => t.classes('spec-sheet__tag--on'))).toBe(false)
    expect(requests('order/iscanorder/*')).toHaveLength(0)
  })

  it('a chosen spec passes the order check and opens the order screen with both records whole', async () => {
    const s = await open(221)
    await s.buy()
    await s.choose('标准款')
    expect(s.screen().find('.spec-sheet__facts').text()).toBe('¥9.90库存：27已选：标准款')
    await s.confirmSheet()
    await vi.waitFor(() => expect(s.top()?.route).toBe('pages/order/create-order'))
    expect(feedback().loadings.at(-1)).toBe('加载中...')
    expect(feedback().state.loading).toBeNull()
    // The query is put back into a URL and parsed by the app's own helper, as text that has to
    // survive the trip. The rules hold &, = and +: a raw & would end the value early and a raw +
    // would turn into a space, leaving broken JSON or altered text.
    const { query } = parseUrl(`/${s.top()!.route}?${new URLSearchParams(s.top()!.query)}`)
    const detailData = JSON.parse(query.detailData)
    const specData = JSON.parse(query.specData)
    // The list of specs is passed on empty, because the chosen spec travels separately in
    // specData; an empty array here matches nothing but an empty array.
    expect(detailData).toMatchObject({
      id: 221,
      userid: 2009,
      rules: '1. 工作日&周末通用；2. 套餐=锅底+六份荤素菜；3. 不与店内其他优惠同享。',
      get_style: 0,
      max_buy_num: 0,
      put_region_type: 2,
      specsList: [],
      shop: { id: 309, name: '川味火锅' },
      url: expect.stringMatching(/\/h5\/$/),
    })
    expect(Object.keys(detailData.user)).toHaveLength(12)
    // The spec travels as a list with one entry. Prices are strings with two decimals, while the
    // stock stays a number.
    expect(specData).toEqual([
      {
        id: 2211,
        pid: 1,
        name: '标准款',
        origin_price: '198.00',
        active_price: '9.90',
        diff_price: '0.99',
        save_money: '0.00',
        stock: 27,
        unit: '份',
        selected: true,
      },
    ])
  })

  it('"确定" runs the gate also where the bar shows no buy button', async () => {
    const s = await open(207)
    // The ended item has no buy button, so the sheet is opened from the choose row. The spec can
    // still be picked, and it is the confirmation that meets the gate.
    await s.tap('.goods-detail__choose')
    await s.choose('标准款')
    await s.confirmSheet()
    expect(feedback().toastTexts().at(-1)).toBe('活动已结束')
    expect(s.top()?.route).toBe('pages/goods-list/detail')
  })

  it('iscanorder 5000 shows its text and stays; a reply without detail only hides the indicator', async () => {
    const s = await open(205)
    await s.tap('.goods-detail__choose')
    await s.choose('标准款')
    await s.confirmSheet()
    expect(feedback().toastTexts().at(-1)).toBe('每人限领1份，您已领取过了')
    expect(s.top()?.route).toBe('pages/goods-list/detail')
    expect(feedback().state.loading).toBeNull()

    // The fault answers with code 200 but no detail. It is added after the first refusal, so that
    // the same screen meets both replies.
    world.backend.control.addFault({ path: 'order/iscanorder/205', effect: { code: 200 } })
    const toasts = feedback().toasts.length
    // The spec is still chosen, so this tap goes straight to the order check without opening the
    // sheet.
    await s.buy()
    expect(feedback().toasts).toHaveLength(toasts)
    expect(feedback().state.loading).toBeNull()
    expect(s.top()?.route).toBe('pages/goods-list/detail')
  })

  it('a second tap while the order check is under way sends nothing more', async () => {
    // The first check is held back for 300 ms, which keeps it open while the second tap comes. The
    // 400 ms jump below then outlasts the delay, so a second request or order screen would have
    // shown up by then.
    world.backend.control.addFault({ path: 'order/iscanorder/221', times: 1, effect: { delayMs: 300 } })
    const s = await open(221)
    await s.tap('.goods-detail__choose')
    await s.choose('标准款')
    await s.confirmSheet()
    await s.buy()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(requests('order/iscanorder/221')).toHaveLength(1)
    expect(s.stack.stack.filter((x) => x.route === 'pages/order/create-order')).toHaveLength(1)
  })
})

describe('hot-item detail: reloads, countdown, map', () => {
  it('after a pull-down the chosen spec takes its fresh prices and stock, or is cleared when sold out', async () => {
    const s = await open(221)
    await s.tap('.goods-detail__choose')
    await s.choose('升级款')
    await s.tap('.spec-sheet__close')
    await vi.advanceTimersByTimeAsync(300)
    const dear = goods(221).specs[1]
    // Prices are stored in fen: 1500 becomes ¥15.00 on the screen. The selection is kept, but its
    // price must come from the new reply, not from the record picked earlier.
    dear.active_price_fen = 1500
    dear.stock = 3
    await s.pullDown()
    expect(s.screen().find('.goods-detail__price').text()).toBe('¥15.00')
    expect(s.screen().find('.goods-detail__choose-value').text()).toBe('升级款')
    expect(s.top()?.refreshing.value).toBe(false)

    // With no stock left the choice is dropped, the price falls back to ¥9.90 of the cheapest
    // spec, and buying has to ask for a spec again.
    dear.stock = 0
    await s.pullDown()
    expect(s.screen().find('.goods-detail__choose-value').text()).toBe('')
    expect(s.screen().find('.goods-detail__price').text()).toBe('¥9.90')
    await s.buy()
    expect(s.screen().find('.spec-sheet').exists()).toBe(true)
  })

  it('the start of the activity reloads the item once and shows the buy button', async () => {
    const item = goods(206)
    // The start lies 3 seconds ahead, so the 4000 ms jump passes it and triggers the second
    // request. The later 5000 ms would reveal a countdown that goes on reloading after it has run
    // out.
    item.start_time = timeText(Date.now() + 3000)
    const s = await open(206)
    expect(s.screen().find('.goods-detail__tag').text()).toMatch(/^活动开始倒计时：/)
    expect(requests('goods/goodsdetail/206')).toHaveLength(1)
    const loadingsBefore = feedback().loadings.length
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(requests('goods/goodsdetail/206')).toHaveLength(2)
    // Every load of the item shows the blocking indicator.
    expect(feedback().loadings.slice(loadingsBefore)).toContain('加载中...')
    expect(
      s
        .screen()
        .findAll('.detail-bar__btn')
        .map((b) => b.text()),
    ).toEqual(['转发', '立即领取'])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(requests('goods/goodsdetail/206')).toHaveLength(2)
  })

  it('the address asks first, then opens the map at the shop with the item’s name', async () => {
    const s = await open(201)
    // Index 1 is the address line and index 0, tapped further down, the phone line; their order on
    // the screen matters here.
    await s.tap('.goods-detail__line', 1)
    expect(feedback().lastModal().options).toMatchObject({ content: '是否导航到商家？' })
    expect(feedback().lastModal().options.title ?? '').toBe('')
    // The map opens only after the prompt is confirmed. The place takes the item's title as its
    // name, not that of the shop.
    feedback().lastModal().confirm()
    await settle()
    expect(world.doubles.maps.opened[0].place).toEqual({
      latitude: 31.18831,
      longitude: 121.43676,
      name: '免费领：手冲咖啡体验券',
      address: '上海市上海市徐汇区漕溪北路88号1层',
    })
    await s.tap('.goods-detail__line', 0)
    expect(world.doubles.phone.called).toEqual(['13912340301'])
  })

  it.each([
    [0, 'pages/forward/forward', { userid: '1001', id: '201', biztype: '1' }],
    [1, 'pages/create/create-goods', {}],
  ])('title-bar button %i opens %s (the viewer’s own id is forwarded)', async (index, route, query) => {
    const s = await open(201)
    // The buttons belong to the title bar rather than the page content, so the test sends their
    // event to the screen instead of clicking. The index alone decides the target.
    s.top()!.emit('navigationBarButtonTap', { index })
    await settle()
    expect(s.top()?.route).toBe(route)
    expect(s.top()?.query).toEqual(query)
  })

  it('signed out: only the login prompt, nothing requested', async () => {
    await open(201, null)
    expect(feedback().lastModal()?.options.content).toBe('您还未登录，请先登录喔~')
    // The wildcard covers every goods request, so the session check must come before the detail is
    // asked for.
    expect(requests('goods/*')).toHaveLength(0)
  })
})
