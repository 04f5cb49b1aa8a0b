/*
 * Mounts the shop list and shop detail screens against the fake backend and checks what they draw,
 * which requests they send and which device functions they call. A test first arranges the backend
 * by editing its store or adding a fault, then opens an address, acts through the helpers that
 * open returns, and reads the effects from the shared world object. The arranging has to come
 * before open, because the screens load their first data while mounting. Requests are compared as
 * ordered lists of paths, so an extra or repeated call fails a test as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { goodsSlice } from '../../../fake-backend/model/goods.ts'
import { shopsSlice } from '../../../fake-backend/model/shop.ts'

/**
 * Passing null skips the sign-in and mounts the screen without a session. The top screen must
 * report ready before anything is read, and the settle after it lets the work started by the first
 * load finish.
 */
async function open(url: string, user: string | null = 'shopper') {
  if (user) signIn(user)
  const mounted = await mountScreen(url)
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  // Looks up the top screen on each call instead of keeping it, so title, bottom and button
  // address whatever screen is on top after a navigation.
  const top = () => mounted.top()!
  return {
    ...mounted,
    title: () => top().title.value,
    bottom: async () => {
      top().emit('reachBottom')
      await settle()
    },
    button: async (index: number) => {
      top().emit('navigationBarButtonTap', { index })
      await settle()
    },
    tap: async (selector: string, i = 0) => {
      await mounted.wrapper.findAll(selector)[i].trigger('click')
      await settle()
    },
  }
}

const requests = (path: string) => world.backend.control.requests(path).map((r) => r.path)
const goods = () => world.backend.control.store().get(goodsSlice).goods

/** Gives shop 307 exactly n approved hot items of its own. */
function shopWithGoods(n: number) {
  // This is the backend's own array, so pushes and status changes alter what it will serve. The
  // copies are spread from the model before the last loop runs, so they keep status 1 even if the
  // model itself belongs to shop 307. That loop spares ids from 9000 up, which are the new items.
  const list = goods()
  const model = list.find((g) => g.status === 1)!
  for (let i = 0; i < n; i++) list.push({ ...model, id: 9000 + i, shop_id: 307, user_id: 2007, title: `花束 ${i}` })
  for (const g of list) if (g.shop_id === 307 && g.id < 9000) g.status = 3
}

describe('shop list', () => {
  it('loads at once without a session check', async () => {
    const s = await open('/pages/shop-list/shop-list', null)
    expect(world.doubles.feedback.modals).toEqual([])
    expect(requests('shop/shoplist/*')).toEqual(['shop/shoplist/1'])
    expect(s.wrapper.findAll('.shop-item').length).toBeGreaterThan(0)
  })

  it('lists the shops of the city with their cards', async () => {
    const s = await open('/pages/shop-list/shop-list')
    expect(s.wrapper.findAll('.shop-item')).toHaveLength(9)
    expect(s.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('a failed load-more keeps "加载中..." and loads no further page', async () => {
    const shops = world.backend.control.store().get(shopsSlice).shops
    // Nine shops end the list on page 1, as the test above shows; three more, with ids 8000 to
    // 8002, leave a second page to ask for.
    for (let i = 0; i < 3; i++) shops.push({ ...shops[0], id: 8000 + i, top: 0 })
    const s = await open('/pages/shop-list/shop-list')
    expect(s.wrapper.find('.load-more').text()).toBe('上拉加载更多')
    world.backend.control.addFault({ path: 'shop/shoplist/2', effect: { status: 500 } })
    await s.bottom()
    // The second bottom comes after page 2 has failed. The request list below still ends at page 2
    // with a single entry, so the failed load blocks further paging instead of being retried.
    await s.bottom()
    expect(s.wrapper.find('.load-more').text()).toBe('加载中...')
    expect(requests('shop/shoplist/*')).toEqual(['shop/shoplist/1', 'shop/shoplist/2'])
  })
})

describe('shop detail', () => {
  it('shows the shop, titles the screen with its name and reads only the id', async () => {
    // The userid=1 in this address must have no effect: the requests carry 306 alone, and the
    // forward screen later receives 2006.
    const s = await open('/pages/shop-list/shop-detail?userid=1&id=306')
    expect(requests('shop/shopdetail/*')).toEqual(['shop/shopdetail/306'])
    expect(requests('goods/shopgoodslist/*')).toEqual(['goods/shopgoodslist/306/1'])
    expect(s.title()).toBe('邻里便利店')
    expect(s.wrapper.find('.shop-detail__name').text()).toBe('邻里便利店')
    expect(s.wrapper.find('.shop-detail__address').text()).toBe('康健路55号')
    expect(s.wrapper.findAll('.shop-detail__img')).toHaveLength(2)
    expect(s.wrapper.text()).toContain('店铺的爆品福利')
    expect(world.doubles.feedback.state.loading).toBeNull()

    // The forward button passes the owner from the shop record, not the query.
    await s.button(0)
    expect(s.stack.top()?.route).toBe('pages/forward/forward')
    expect(s.stack.top()?.query).toEqual({ userid: '2006', id: '306', biztype: '2', bizcode: 'S306' })
  })

  it('button 1 puts the merchant centre in place of the shop', async () => {
    const s = await open('/pages/shop-list/shop-detail?id=306')
    // An unchanged depth after the tap tells a replacement from a push, which would make the stack
    // one deeper.
    const depth = s.stack.currentPages().length
    await s.button(1)
    expect(s.stack.top()?.route).toBe('pages/shop/shop-center')
    expect(s.stack.currentPages().length).toBe(depth)
  })

  it('asks before opening the map; a cancel does nothing', async () => {
    const s = await open('/pages/shop-list/shop-detail?id=306')
    await s.tap('.shop-detail__place')
    const first = world.doubles.feedback.lastModal()
    expect(first.options).toMatchObject({ content: '是否导航到商家？' })
    // Accepts a title that is absent as well as an empty one.
    expect(first.options.title ?? '').toBe('')
    first.cancel()
    await settle()
    expect(world.doubles.maps.opened).toEqual([])

    await s.tap('.shop-detail__place')
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(world.doubles.maps.opened.map((o) => o.place)).toEqual([
      { latitude: expect.any(Number), longitude: expect.any(Number), name: '邻里便利店', address: '康健路55号' },
    ])
  })

  it('calls the shop and opens its pictures in the viewer, whose long press saves one', async () => {
    const s = await open('/pages/shop-list/shop-detail?id=306')
    await s.tap('.shop-detail__call')
    expect(world.doubles.phone.called).toEqual(['13912340306'])

    await s.tap('.shop-detail__img', 1)
    const viewer = world.doubles.imageViewer.last()
    expect(viewer.urls).toHaveLength(2)
    expect(viewer.current).toBe(1)
    // The promise is held rather than awaited here, because the action sheet has to be answered
    // first; it is awaited once the choice is made.
    const pressed = world.doubles.imageViewer.longPress(1)
    await settle()
    world.doubles.feedback.sheets[0].choose(0)
    await pressed
    await settle()
    expect(world.doubles.feedback.sheets[0].itemList).toEqual(['保存图片'])
    expect(world.doubles.album.saved).toHaveLength(1)
    expect(world.doubles.feedback.toastTexts()).toContain('图片保存成功')
  })

  it('shows no hot-item section for a shop without hot items', async () => {
    // Moves the shop's own items to status 3 and adds none, so page 1 comes back empty and the
    // whole section, its footer and its empty notice included, must be missing.
    shopWithGoods(0)
    const s = await open('/pages/shop-list/shop-detail?id=307')
    expect(s.wrapper.text()).not.toContain('店铺的爆品福利')
    expect(s.wrapper.find('.load-more').exists()).toBe(false)
    expect(s.wrapper.find('.no-thing').exists()).toBe(false)
  })

  it('with exactly 10 hot items asks for page 2 at the bottom, which ends the list', async () => {
    shopWithGoods(10)
    const s = await open('/pages/shop-list/shop-detail?id=307')
    expect(s.wrapper.findAll('.goods-card')).toHaveLength(10)
    expect(s.wrapper.find('.load-more').text()).toBe('上拉加载更多')
    // Ten cards leave the footer on "上拉加载更多", so the screen cannot yet tell that nothing follows.
    // It takes the reply for page 2, which holds no further items, to switch the footer to the end
    // text.
    await s.bottom()
    expect(requests('goods/shopgoodslist/*')).toEqual(['goods/shopgoodslist/307/1', 'goods/shopgoodslist/307/2'])
    expect(s.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('a failed shop request is silent: the title stays and the head is empty', async () => {
    world.backend.control.addFault({ path: 'shop/shopdetail/*', effect: { code: 5000, info: '' } })
    const s = await open('/pages/shop-list/shop-detail?id=306')
    // This is the title the screen has before any shop is read; a successful load would replace it
    // with the shop's name.
    expect(s.title()).toBe('店铺详情')
    expect(s.wrapper.find('.shop-detail__name').text()).toBe('')
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('an unknown shop shows no message: the title stays and the head is empty', async () => {
    const s = await open('/pages/shop-list/shop-detail?id=9999')
    expect(requests('shop/shopdetail/*')).toEqual(['shop/shopdetail/9999'])
    expect(world.doubles.feedback.toastTexts()).toEqual([])
    expect(s.title()).toBe('店铺详情')
    expect(s.wrapper.find('.shop-detail__name').text()).toBe('')
  })

  it('sends nothing for an id that is not a number', async () => {
    // The id decodes to 1/../x, which would change the request path if it were pasted in. The
    // screen has to drop it before either the shop or the goods request is built.
    await open('/pages/shop-list/shop-detail?id=1%2F..%2Fx')
    expect(requests('shop/*')).toEqual([])
    expect(requests('goods/*')).toEqual([])
  })
})
