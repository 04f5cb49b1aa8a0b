/*
 * Mounts the cards of the home feed and the lists with made-up rows, then reads back their texts,
 * icons, emitted events and the navigation calls recorded in `world`. The builders `red` and
 * `goods` give a complete row, and each test overrides the fields it is about. Tests that depend
 * on the time set a fake clock to NOW, and the hook after each test puts the real one back. The
 * favourite tests sign in and run in real time, since they wait for the test backend and a delayed
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { settle, signIn, world } from '@/test/harness'
import { formatDate } from '@/common/helpers/time'
import { favouritesSlice } from '../../../fake-backend/model/favourite.ts'
import type { GoodsFeedItem, RedpacketFeedItem, ShopFeedItem, feedItem } from '@/common/feed'
import RedCommonItem from './red-common-item.vue'
import IndexGoodsItem from './index-goods-item.vue'
import IndexListItem from './index-list-item.vue'
import IndexGridItem from './index-grid-item.vue'
import GoodsItem from './goods-item.vue'
import ListPane from '@/components/common/list-pane.vue'
import { usePagedList, type PagedList } from '@/common/composables/use-paged-list'
import ShopItem from './shop-item.vue'

/**
 * Month index 5 is June: local noon on 15 June 2026.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * The offset is in hours and may be a fraction: at(1 / 3600) is one second after NOW.
 */
const at = (hours: number) => formatDate(NOW + hours * 3600000)

/**
 * The start and end days differ, so a test can tell from the shown date which of the two the card
 * took.
 */
const red = (over: Partial<RedpacketFeedItem> = {}): RedpacketFeedItem => ({
  itemtype: 0,
  id: 5,
  userid: 2001,
  code: 'RP5',
  title: '红包标题',
  content: '红包内容',
  image: '',
  area: '全国',
  subtype: 1,
  subtypename: '美食',
  time: '',
  starttime: '2026-06-20 09:00:00',
  endtime: '2026-06-30 18:00:00',
  browsenum: 1,
  sharenum: 1,
  state: 1,
  top: 0,
  ...over,
})

/**
 * By default on sale, from 24 hours before NOW to 48 hours after it, and not pinned. The countdown
 * of such a row reads two full days at NOW.
 */
const goods = (over: Partial<GoodsFeedItem> = {}): GoodsFeedItem => ({
  itemtype: 1,
  id: 201,
  userid: 2001,
  title: '好物标题',
  content: '好物内容',
  image: '',
  area: '上海市',
  starttime: at(-24),
  endtime: at(48),
  state: 1,
  top: 0,
  type: 0,
  getstyle: 0,
  secondtypename: '饮品',
  rules: '',
  ordernumber: 11,
  stock: 39,
  percent: 28.2,
  originprice: '38.00',
  activeprice: '0.00',
  status: 1,
  zhiding_start_time: null,
  zhiding_end_time: null,
  createtime: '',
  updatetime: '',
  ...over,
})

/**
 * The name of the first icon in the markup, or null when there is none, as state 9 of the red
 * packet expects.
 */
const iconOf = (html: string) => /data-icon="(\w+)"/.exec(html)?.[1] ?? null

afterEach(() => vi.useRealTimers())

describe('redCommonItem', () => {
  // Only state 4 shows the start day, and '4' as text counts the same. An unknown state such as 9
  // loses its icon but still shows the end day.
  it.each([
    [0, 'yilingwan2', '2026-06-30结束'],
    [1, 'hongbao', '2026-06-30结束'],
    [2, 'yilingqu1', '2026-06-30结束'],
    [3, 'yijieshu', '2026-06-30结束'],
    [4, 'daikaishi', '2026-06-20开始'],
    ['4', 'daikaishi', '2026-06-20开始'],
    [9, null, '2026-06-30结束'],
  ])('state %s shows the icon %s and "%s"', (state, icon, when) => {
    const w = mount(RedCommonItem, { props: { item: red({ state }) } })
    expect(iconOf(w.html())).toBe(icon)
    expect(w.find('.red-item__when').text()).toBe(when)
  })

  it('shows the pinned tag only for top 1, and opens the detail once per tap', async () => {
    expect(mount(RedCommonItem, { props: { item: red({ top: 0 }) } }).text()).not.toContain('置顶')
    const w = mount(RedCommonItem, { props: { item: red({ top: '1' }) } })
    expect(w.text()).toContain('置顶')
    // Two clicks follow each other, on the icon and on the card, and exactly one navigation is
    // expected. The row's `code` travels as `bizcode`.
    await w.find('.red-item__icon').trigger('click')
    await w.trigger('click')
    expect(world.doubles.nav.calls).toEqual([
      { way: 'navigateTo', url: '/pages/redpacket-list/detail?userid=2001&id=5&bizcode=RP5' },
    ])
  })
})

describe('indexGoodsItem', () => {
  // state × top × pinning window: the home card trusts the window, not top.
  it.each([
    [1, 1, [-1, 1], '置顶中'],
    [1, 0, [-1, 1], '置顶中'],
    [1, 1, [-5, -1], '抢购中'],
    [1, 1, [1, 5], '抢购中'],
    [1, 1, [-1, null], '抢购中'],
    [1, 1, [null, 1], '抢购中'],
    [1, 1, [-1, 0], '置顶中'],
    [0, 1, [-1, 1], '未开始'],
    [2, 1, [-1, 1], '已结束'],
    [3, 0, [null, null], '已抢光'],
    [7, 0, [null, null], null],
  ] as const)('state %s, top %s, window %j: %s', (state, top, [from, to], tag) => {
    // Only Date is faked, so timers keep running in real time. The window [-1, 0] ends exactly at
    // NOW and still counts as pinned, while a window lacking either bound does not. States 0, 2
    // and 3 show their own tag even inside a pinning window.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const item = goods({
      state,
      top,
      zhiding_start_time: from === null ? null : at(from),
      zhiding_end_time: to === null ? null : at(to),
    })
    const w = mount(IndexGoodsItem, { props: { item } })
    const sale = w.find('.goods-item__sale')
    expect(sale.exists() ? sale.text() : null).toBe(tag)
  })

  // The sales line is expected for 11 orders and not for 10. The second row also has its `type` as
  // text, which must read like the number 1.
  it.each([
    [{ type: 0, getstyle: 0, ordernumber: 10 }, ['免费', '到店使用'], false],
    [{ type: '1', getstyle: 1, ordernumber: 11 }, ['爆品', '邮寄'], true],
  ])('%j', (over, texts, sales) => {
    const w = mount(IndexGoodsItem, { props: { item: goods(over) } })
    for (const t of texts) expect(w.find('.fc-top').text()).toContain(t)
    expect(w.text().includes(`销量 ${over.ordernumber}`)).toBe(sales)
  })

  it('draws hot items and red packets of the mixed list by itemtype', () => {
    const w = mount(IndexListItem, { props: { item: goods() } })
    expect(w.findComponent(IndexGoodsItem).exists()).toBe(true)
    // A row with an unknown itemtype is drawn as a red packet. The double cast is needed because
    // the row type does not allow 7.
    const other = mount(IndexListItem, { props: { item: { ...red(), itemtype: 7 } as unknown as RedpacketFeedItem } })
    expect(other.findComponent(RedCommonItem).exists()).toBe(true)
  })
})

describe('indexGridItem', () => {
  it('draws a tile per row; a red packet in state 4 shows the ended icon', async () => {
    // State 4 gives 'yijieshu' on a tile, but 'daikaishi' on the red packet's list card above. The
    // two tables differ, so a change to one must not be copied to the other.
    const rows: feedItem[] = [
      red({ state: 4 }),
      red({ id: 6, state: 2 }),
      goods({ state: 3 }),
      goods({ id: 202, type: 1, state: 0 }),
      { itemtype: 2, id: 9, userid: 3, shopname: '小店', address: '路1号', image: '' } as ShopFeedItem,
    ]
    const w = mount(IndexGridItem, { props: { goodsList: rows } })
    const tiles = w.findAll('.tile')
    expect(tiles).toHaveLength(5)
    expect(iconOf(tiles[0].html())).toBe('yijieshu')
    expect(iconOf(tiles[1].html())).toBe('yilingqu1')
    expect(tiles[2].text()).toMatch(/免费.*已抢光/)
    expect(tiles[3].text()).toMatch(/爆品.*未开始/)
    expect(tiles[4].text()).toContain('小店')
    await tiles[3].trigger('click')
    await tiles[4].trigger('click')
    expect(world.doubles.nav.calls.map((c) => c.url)).toEqual([
      '/pages/goods-list/detail?id=202',
      '/pages/shop-list/shop-detail?userid=3&id=9',
    ])
  })
})

describe('shopItem', () => {
  it('shows the pinned badge for top 1 and opens the shop', async () => {
    const item = { itemtype: 2, id: 301, userid: 2001, shopname: '咖啡馆', introduce: '好喝', address: '路88号', top: 1 }
    const w = mount(ShopItem, { props: { item: item as ShopFeedItem } })
    expect(w.text()).toContain('置顶中')
    await w.trigger('click')
    // The address carries the publisher's id as `userid` and the shop's own as `id`; the row uses
    // different numbers so that a swap would show.
    expect(world.doubles.nav.calls[0].url).toBe('/pages/shop-list/shop-detail?userid=2001&id=301')
  })
})

describe('goodsItem', () => {
  // `text()` throws when the element is missing, so these two helpers suit only cards that must
  // show the part. The tests for an absent part use `exists()` instead.
  const saleOf = (w: ReturnType<typeof mount>) => w.find('.goods-card__sale').text()
  const actionOf = (w: ReturnType<typeof mount>) => w.find('.goods-card__action').text()

  it.each([
    // state, type, top, tag over the picture, action
    [1, 0, 1, '置顶中', '立即领28%'],
    [1, 1, 0, '结束倒计时：2天00时00分00秒', '立即抢'],
    [2, 0, 0, '已结束', '已结束'],
    [0, 0, 0, '活动开始倒计时：', '未开始'],
    [3, 1, 1, '已抢光', '已抢光'],
  ] as const)('state %s, type %s, top %s: "%s", "%s"', (state, type, top, tag, action) => {
    vi.useFakeTimers({ now: NOW })
    // The times have to agree with the state, because the card's countdown moves a row on when its
    // times pass. State 2 gets an end in the past and state 0 a start 30 hours ahead; the others
    // keep the default window.
    const times =
      state === 2 ? { starttime: at(-48), endtime: at(-1) } : state === 0 ? { starttime: at(30), endtime: at(60) } : {}
    const w = mount(GoodsItem, { props: { item: goods({ state, type, top, ...times }) } })
    expect(saleOf(w)).toContain(tag)
    expect(actionOf(w)).toBe(action)
  })

  // State 7 has neither tag nor action. On sale with an unreadable end, only the countdown goes
  // and the action stays.
  it.each([
    ['a state outside the table', { state: 7 }, false],
    ['an unreadable end time', { state: 1, endtime: '' }, true],
  ])('%s draws no empty tag over the picture and no empty label', (_, over, action) => {
    const w = mount(GoodsItem, { props: { item: goods(over) } })
    expect(w.find('.goods-card__sale').exists()).toBe(false)
    expect(w.find('.goods-card__action').exists()).toBe(action)
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('clamps the claimed bar to 100', () => {
    // The limit applies to the bar's width and to the percent in the action label alike.
    const w = mount(GoodsItem, { props: { item: goods({ percent: 150 }) } })
    expect(w.find('.goods-card__bar i').attributes('style')).toContain('width: 100%')
    expect(actionOf(w)).toBe('立即领100%')
  })

  it('moves its row in the list from not started to on sale to ended as its countdown passes the times', async () => {
    vi.useFakeTimers({ now: NOW })
    // Starts one second after NOW and ends three seconds after it, so the whole life of the row
    // fits into three seconds of fake time.
    const row = goods({ state: 0, starttime: at(1 / 3600), endtime: at(3 / 3600) })
    // Assigned inside `setup`, which runs during mount; the `!` tells the compiler that it is set
    // before the first use.
    let list!: ReturnType<typeof usePagedList<GoodsFeedItem>>
    const Host = defineComponent({
      setup() {
        list = usePagedList<GoodsFeedItem>({
          fetch: async () => ({ rows: [row], count: 1, reply: {} }),
          onFailure: 'resetting',
          loadingText: null,
        })
        void list.reload()
        // The card sits in the slot of ListPane, which receives the list; the card itself gets
        // only its row. Rendering from `list.state.list` redraws the card when the held row
        // changes.
        return () =>
          h(ListPane, { list: list as PagedList<unknown> }, () =>
            list.state.list.map((item) => h(GoodsItem, { item, key: String(item.id) })),
          )
      },
    })
    const w = mount(Host)
    // Advancing by 0 ms lets the fetch's promise resolve and the row render before the first
    // reading.
    await vi.advanceTimersByTimeAsync(0)
    expect(saleOf(w)).toBe('活动开始倒计时：00时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    // The held row changes first and the page follows on the next tick, hence the wait before the
    // texts are read. Two of the three seconds are left by then.
    expect(list.state.list[0].state).toBe(1)
    await nextTick()
    expect(saleOf(w)).toBe('结束倒计时：00时00分02秒')
    expect(actionOf(w)).toContain('立即领')
    // Three seconds in all have now passed, which is the row's end time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(list.state.list[0].state).toBe(2)
    await nextTick()
    expect(saleOf(w)).toBe('已结束')
    // The row the list holds changed; the record it was read from did not.
    expect(row.state).toBe(0)
  })

  it('"取消收藏" removes the favourite and reports the change 1500 ms later, without opening the detail', async () => {
    signIn('shopper')
    const w = mount(GoodsItem, { props: { item: goods({ isfav: 1 }) } })
    expect(w.find('.goods-card__action').exists()).toBe(false)
    // The button is not expected right after mount, so the test waits for it to appear.
    await vi.waitFor(() => expect(w.find('.goods-card__unfav').exists()).toBe(true))
    await w.find('.goods-card__unfav').trigger('click')
    await settle()
    expect(world.doubles.feedback.toastTexts()).toEqual(['取消收藏成功'])
    expect(w.emitted('changeevent')).toBeUndefined()
    // A real wait, 50 ms longer than the delay of the event. The check before it shows that
    // nothing is emitted at the moment of the toast.
    await new Promise((r) => setTimeout(r, 1550))
    expect(w.emitted('changeevent')).toHaveLength(1)
    // The button lies inside the card, so an empty list shows that its tap did not also count as a
    // tap on the card.
    expect(world.doubles.nav.calls).toEqual([])
    expect(
      world.backend.control
        .store()
        .get(favouritesSlice)
        .favourites.some((f) => f.user_id === 1001 && f.goods_id === 201),
    ).toBe(false)
  })

  it('a favourite that is not there shows "取消收藏失败" and reports nothing', async () => {
    signIn('shopper')
    // `isfav: 1` alone makes the card offer the button, although the backend holds no such
    // favourite; the failure appears only on the tap.
    const w = mount(GoodsItem, { props: { item: goods({ id: 224, isfav: 1 }) } })
    await vi.waitFor(() => expect(w.find('.goods-card__unfav').exists()).toBe(true))
    await w.find('.goods-card__unfav').trigger('click')
    await settle()
    expect(world.doubles.feedback.toastTexts()).toEqual(['取消收藏失败'])
    expect(w.emitted('changeevent')).toBeUndefined()
  })
})
