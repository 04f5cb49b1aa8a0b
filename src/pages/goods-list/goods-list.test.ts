/*
 * Runs the hot-item list screen against a fake backend and checks what the panes draw beside which
 * list requests were sent. The open helper signs a user in, mounts the screen and waits until it
 * is ready. Tests then click tabs or emit page events on the top screen, and settle lets replies
 * be drawn before the panes and the request log in world are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { useStore } from '@/store'

/**
 * An empty user skips the sign-in, so a test can prepare the session itself before the screen
 * mounts, as the pull-down test does.
 */
async function open(user = 'shopper') {
  if (user) signIn(user)
  const mounted = await mountScreen('/pages/goods-list/goods-list')
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  const { wrapper } = mounted
  const pane = (i: number) => wrapper.find(`[data-tab="${i}"]`)
  return {
    ...mounted,
    pane,
    tab: async (i: number) => {
      await wrapper.findAll('.tab-head__item')[i].trigger('click')
      await settle()
    },
    bottom: async () => {
      mounted.top()!.emit('reachBottom')
      await settle()
    },
  }
}

/**
 * The pattern takes in both goods/goodslist/ and shop/shoplist/ paths, so one log shows the order
 * across the tabs.
 */
const paths = () => world.backend.control.requests('*list/*').map((r) => r.path)

describe('hot-item list', () => {
  it('has the three tabs of goodsTypeList and loads the first one', async () => {
    const s = await open()
    expect(s.wrapper.findAll('.tab-head__item').map((t) => t.text())).toEqual(['免费领', '特价爆品', '附近好店'])
    expect(paths()).toEqual(['goods/goodslist/0/1'])
    expect(s.pane(0).findAll('.goods-card')).toHaveLength(10)
    expect(s.pane(0).find('.load-more').text()).toBe('上拉加载更多')
    // Not loaded yet.
    expect(s.pane(1).text()).toContain('Loading ...')
  })

  it('lists special-price items on tab 1 and shops on tab 2', async () => {
    const s = await open()
    await s.tab(1)
    expect(paths()).toEqual(['goods/goodslist/0/1', 'goods/goodslist/1/1'])
    expect(s.pane(1).findAll('.goods-card').length).toBeGreaterThan(0)
    expect(s.pane(1).find('.load-more').text()).toBe('没有更多数据了')

    await s.tab(2)
    expect(paths().at(-1)).toBe('shop/shoplist/1')
    const shops = s.pane(2).findAll('.shop-item')
    expect(shops.length).toBeGreaterThan(0)
    expect(s.pane(2).findAll('.goods-card')).toHaveLength(0)
    expect(shops[0].find('.fc-title').text()).not.toBe('')
    expect(shops[0].find('.shop-item__intro').text()).not.toBe('')
    expect(shops[0].find('.shop-item__address').text()).not.toBe('')
  })

  it('a failed load-more stays at "加载中..." until a change of pane loads the tab again', async () => {
    const s = await open()
    // Fails page 2 once; the request made after the tab is loaded again gets the normal reply.
    world.backend.control.addFault({ path: 'goods/goodslist/0/2', times: 1, effect: { status: 500 } })
    await s.bottom()
    expect(s.pane(0).find('.load-more').text()).toBe('加载中...')
    // The pane still counts as loading, so this second reach of the bottom sends nothing and page
    // 2 stays in the log once.
    await s.bottom()
    expect(paths().filter((p) => p.startsWith('goods/goodslist/0/'))).toEqual(['goods/goodslist/0/1', 'goods/goodslist/0/2'])

    await s.tab(1)
    await s.tab(0)
    expect(s.pane(0).find('.load-more').text()).toBe('上拉加载更多')
    // Exactly ten free claims: page 2 comes back empty and ends the list.
    await s.bottom()
    expect(paths().filter((p) => p === 'goods/goodslist/0/2')).toHaveLength(2)
    expect(s.pane(0).findAll('.goods-card')).toHaveLength(10)
    expect(s.pane(0).find('.load-more').text()).toBe('没有更多数据了')
  })

  it('a pull-down after the city was set builds the tabs and shows the first one', async () => {
    signIn('shopper')
    const city = useStore().userInfo.city
    // The city has to be blanked before the mount, because the first load reads it. Here an empty
    // text counts as no city.
    useStore().setUserInfo({ city: '' })
    const s = await open('')
    expect(paths()).toEqual([])
    useStore().setUserInfo({ city })
    // Set by hand as a pull gesture would leave it; the handler has to clear it again, which the
    // last check proves.
    s.top()!.refreshing.value = true
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(s.wrapper.findAll('.tab-head__item')).toHaveLength(3)
    expect(paths()).toEqual(['goods/goodslist/0/1'])
    expect(s.pane(0).findAll('.goods-card')).toHaveLength(10)
    expect(s.top()!.refreshing.value).toBe(false)
  })

  it('asks a user without a city to set one and reads no tab', async () => {
    const s = await open('nocity')
    expect(world.doubles.feedback.lastModal().options.content).toBe('因免费福利和城市关联，需要您先设置所在城市哟~')
    expect(s.wrapper.findAll('.tab-head__item')).toHaveLength(0)
    expect(paths()).toEqual([])
  })
})
