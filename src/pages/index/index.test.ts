/*
 * Tests the home screen from its first load to paging, searching, locating the user and opening
 * banners, mostly by comparing the exact order of requests to a fake backend. A test sets up the
 * session, faults or stored data first and then calls openHome, because mounting already starts
 * the first load. A usual load asks for banners, tabs and page 1 of the current tab, and many
 * checks rest on that sequence. Clearing the request log between steps keeps the sequences apart.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { useStore } from '@/store'
import { bannersSlice } from '../../../fake-backend/model/banner.ts'
import { categoriesSlice } from '../../../fake-backend/model/category.ts'
import { prefetchHomeAtLaunch } from '@/components/index/home-first-load'

const HOME = '/pages/index/index'

/**
 * Keeps list pages such as goods/indexlist/1 or goods/goodslist/0/1 and leaves out banners, tabs
 * and location calls, so paging can be checked by itself.
 */
const feedRequests = () =>
  world.backend.control
    .requests()
    .filter((r) => r.path !== 'adbannerlist' && r.path !== 'postclass' && /list\/|indexlist/.test(r.path))
    .map((r) => r.path)
const paths = () => world.backend.control.requests().map((r) => r.path)
/**
 * Lists the prompts in the order shown, closed ones included, so a growing length shows that a
 * prompt came up again.
 */
const modalTexts = () => world.doubles.feedback.modals.map((m) => m.options.content)

/**
 * Does not sign in; the caller does that beforehand, since the session decides what the mount asks
 * for.
 */
async function openHome() {
  const mounted = await mountScreen(HOME)
  // The screen's chunk may take a while to load on a busy machine.
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true), { timeout: 5000 })
  await settle()
  // Read anew on each call, so after a navigation it gives the screen now on top, not the home
  // screen.
  const screen = () => mounted.top()!
  const pane = (tab: number) => mounted.wrapper.find(`.tabbed-list__body[data-tab="${tab}"]`)
  // Matches the full label, and throws when no tab carries it.
  const tapTab = async (name: string) => {
    const tab = mounted.wrapper.findAll('[role=tab]').find((t) => t.text() === name)
    await tab!.trigger('click')
    await settle()
  }
  return { ...mounted, screen, pane, tapTab }
}

describe('home screen', () => {
  // The screen's first compile is slow; later tests load it at once.
  beforeAll(() => import('./index.vue'), 60000)

  it('asks for the banners, the tabs and the first page of the first tab, with the search text', async () => {
    signIn('shopper')
    const { pane, wrapper } = await openHome()
    expect(world.doubles.storage.get('locationfrompage')).toBe('index')
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    // The search text goes along even when empty.
    expect(world.backend.control.requests('goods/indexlist/1')[0].query).toEqual({ searchcontent: '' })
    expect(wrapper.find('.home__counter').text()).toBe('1/3')
    expect(wrapper.find('.home__band').attributes('style')).toContain('background-color')
    expect(pane(0).findAll('.fc-card, .goods-card')).toHaveLength(10)
    expect(pane(0).find('.load-more').text()).toBe('上拉加载更多')
    expect(pane(1).text()).toBe('Loading ...')
  })

  it('without a session shows the login prompt and asks for nothing', async () => {
    await openHome()
    expect(world.doubles.feedback.modals.map((m) => m.options.title)).toEqual(['登录提示'])
    expect(paths()).toEqual([])
  })

  it('keeps a user without a city to the location prompt, on load, on show and on pull-down', async () => {
    signIn('nocity')
    const { screen, stack } = await openHome()
    expect(modalTexts()).toEqual(['请允许访问您的位置信息，获取同城的福利信息~'])
    world.doubles.feedback.lastModal().cancel()
    await settle()
    expect(paths()).toEqual([])

    // Leaving for another screen and coming back makes the home screen show again, which raises
    // the second prompt.
    stack.navigateTo('/pages/my/user-set')
    await settle()
    stack.navigateBack()
    await settle()
    expect(modalTexts()).toHaveLength(2)
    world.doubles.feedback.lastModal().cancel()

    screen().refreshing.value = true
    screen().emit('pullDownRefresh')
    await settle()
    // A pull-down without a city still fetches banners and tabs, but the list page is held back
    // and the prompt comes up a third time.
    expect(paths()).toEqual(['adbannerlist', 'postclass'])
    expect(feedRequests()).toEqual([])
    expect(screen().refreshing.value).toBe(false)
    expect(modalTexts()).toHaveLength(3)
  })

  it('without a city, after "取消" no empty banner box stays; the box waits only while banners are asked for', async () => {
    signIn('nocity')
    const { wrapper, stack } = await openHome()
    world.doubles.feedback.lastModal().cancel()
    await settle()
    expect(wrapper.find('.home__carousel').exists()).toBe(false)

    // Holds the banner reply back for 300 ms, so that the box can be seen while it waits; the 350
    // ms pause further down outlasts the delay.
    world.backend.control.addFault({ path: 'adbannerlist', times: 1, effect: { delayMs: 300 } })
    useStore().setUserInfo({ city: '上海市' })
    // The home screen is the bottom entry of the stack, and refreshData is what it exposes to
    // other screens.
    stack.currentPages()[0].exposed.refreshData()
    await settle()
    expect(wrapper.find('.home__carousel').exists()).toBe(true)
    expect(wrapper.find('.home__swipe').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(wrapper.find('.home__swipe').exists()).toBe(true)
  })

  // The nocity user's city is null, and it is null that raises the prompt. An empty text passes,
  // so the first page is asked for at once.
  it('counts an empty city text as a city', async () => {
    signIn('nocity')
    useStore().setUserInfo({ city: '' })
    await openHome()
    expect(modalTexts()).toEqual([])
    expect(paths()).toContain('goods/indexlist/1')
  })

  it('locates a user without a city, stores the place and reloads 2000 ms later', async () => {
    signIn('nocity')
    world.doubles.location.state.position = { longitude: 116.44355, latitude: 39.9219 }
    const { wrapper, pane } = await openHome()
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(world.doubles.permission.asked).toEqual(['location'])
    expect(world.doubles.feedback.loadings).toContain('获取中...')
    expect(world.doubles.feedback.toastTexts()).toEqual(['城市设置成功！'])
    // The position is set as numbers but reaches the query, and later the stored user, as text.
    expect(world.backend.control.requests('updatecitylocation')[0].query).toEqual({ lon: '116.44355', lat: '39.9219' })
    expect(useStore().userInfo).toMatchObject({
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      longitude: '116.44355',
      latitude: '39.9219',
      update_city_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    expect(wrapper.find('.home__area').text()).toBe('朝阳区')
    // The place is already stored and shown here, yet the reload has not begun, so the tabs have
    // not been asked for.
    expect(paths()).not.toContain('postclass')
    // Real timers run in this file, so the test waits slightly longer than the 2000 ms delay.
    await new Promise((r) => setTimeout(r, 2050))
    await settle()
    // Taking the last three skips the location update sent before the reload.
    expect(paths().slice(-3)).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    expect(pane(0).text()).toContain('三里屯夜市美食节')
  })

  // Two different failures, one on the device and one in the backend's lookup, have to end in the
  // same offer.
  it.each([
    ['no position can be had', () => (world.doubles.location.state.position = null)],
    [
      'the backend finds no place',
      () => {
        world.doubles.location.state.position = { longitude: 10, latitude: 10 }
      },
    ],
  ])('when %s, hides "获取中..." and offers the city screen', async (_, arrange) => {
    signIn('nocity')
    arrange()
    await openHome()
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(world.doubles.feedback.lastModal().options).toMatchObject({
      title: '提示信息',
      content: '自动定位失败，请手动选择所在城市！',
      confirmText: '去设置',
    })
    // Mounting has already written this entry. Removing it first makes the later check prove that
    // confirming writes it again.
    world.doubles.storage.remove('locationfrompage')
    world.doubles.feedback.lastModal().confirm()
    await settle()
    expect(world.doubles.storage.get('locationfrompage')).toBe('index')
    expect(useStore().userInfo.city).toBeNull()
  })

  it('with no categories, or none to be had, shows no tab and no list but the failure state; only the first load asks for page 1 ahead', async () => {
    signIn('shopper')
    // Emptied before the mount, so the tabs request succeeds but brings no categories.
    world.backend.control.store().get(categoriesSlice).post = []
    const { wrapper, screen } = await openHome()
    // Asked together with the banners and the tabs, its reply goes nowhere.
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    expect(wrapper.findAll('[role=tab]')).toHaveLength(0)
    expect(wrapper.find('.tabbed-list__panes').exists()).toBe(false)
    expect(wrapper.find('.fc-card').exists()).toBe(false)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    world.backend.control.clearRequests()
    screen().emit('pullDownRefresh')
    await settle()
    // No page request this time: after the first load a page is asked for once the tabs are known,
    // and here there are none.
    expect(paths()).toEqual(['adbannerlist', 'postclass'])
    expect(screen().refreshing.value).toBe(false)
  })

  it('draws page 1 asked ahead only once the tabs have come, and not at all when they fail', async () => {
    signIn('shopper')
    // The 1500 ms delay lets the page 1 reply arrive well before the tabs, which is the order that
    // could draw cards too early.
    world.backend.control.addFault({ path: 'postclass', times: 1, effect: { delayMs: 1500 } })
    const slow = await openHome()
    expect(feedRequests()).toEqual(['goods/indexlist/1'])
    expect(slow.wrapper.find('.fc-card').exists()).toBe(false)
    await vi.waitFor(() => expect(slow.pane(0).findAll('.fc-card, .goods-card')).toHaveLength(10), { timeout: 4000 })
    // Still a single request, so the early reply was kept and drawn when the tabs came rather than
    // fetched again.
    expect(feedRequests()).toEqual(['goods/indexlist/1'])
    // Takes the first screen down so that the second half starts from a fresh mount, with its own
    // first load.
    slow.wrapper.unmount()

    world.backend.control.clearRequests()
    world.backend.control.addFault({ path: 'postclass', times: 1, effect: { status: 500 } })
    const failed = await openHome()
    // Page 1 goes out before the tabs' failure is known, so it is in the log although no card is
    // drawn from it.
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    expect(failed.wrapper.find('.fc-card').exists()).toBe(false)
    // The failure state offers the retry: the tabs, then the page.
    const retry = failed.wrapper.find('button.load-failed')
    expect(retry.text()).toBe('加载失败，下拉刷新重试')
    world.backend.control.clearRequests()
    await retry.trigger('click')
    await settle()
    // The retry leaves the banners alone, and it asks for the page after the tabs instead of ahead
    // of them.
    expect(paths()).toEqual(['postclass', 'goods/indexlist/1'])
    expect(failed.wrapper.find('.load-failed').exists()).toBe(false)
    expect(failed.pane(0).findAll('.fc-card, .goods-card')).toHaveLength(10)
  })

  it('takes the first load the launch sent, once; without a session or a city the launch sends nothing', async () => {
    signIn('shopper')
    // The promise is not awaited yet, so the next check shows that the three requests leave during
    // the call itself.
    const answered = prefetchHomeAtLaunch()
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    await answered
    const first = await openHome()
    // The log has not grown since the launch, so the screen used those replies instead of sending
    // its own requests.
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    expect(first.pane(0).findAll('.fc-card, .goods-card')).toHaveLength(10)
    expect(first.wrapper.find('.home__counter').text()).toBe('1/3')
    first.wrapper.unmount()

    world.backend.control.clearRequests()
    // The launch's replies were used up by the first mount, so this one has to ask for everything
    // itself.
    await openHome()
    expect(paths()).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])

    world.backend.control.clearRequests()
    for (const user of ['nocity', null]) {
      if (user) signIn(user)
      else useStore().emptyUserInfo()
      // Null tells the caller that nothing was sent. The loop covers both reasons: a user whose
      // city is null, and no user at all.
      expect(prefetchHomeAtLaunch()).toBeNull()
    }
    expect(paths()).toEqual([])
  })

  it('keeps the current tab within a category list that has shrunk', async () => {
    signIn('shopper')
    const { wrapper, screen, tapTab } = await openHome()
    await tapTab('同城热门')
    expect(feedRequests().at(-1)).toBe('goods/indexlist/1')
    // Cuts the list to its first three categories, which removes the tab just chosen and leaves
    // the current position past the end.
    world.backend.control.store().get(categoriesSlice).post.splice(3)
    screen().emit('navigationBarButtonTap', { index: 1 })
    await settle()
    // The selection moves to a tab that still exists, and that tab's page 1 is loaded.
    expect(wrapper.find('[aria-selected=true]').text()).toBe('免费领')
    expect(feedRequests().at(-1)).toBe('goods/goodslist/0/1')
  })

  it('a failed load-more keeps "加载中..." until the tab is loaded again', async () => {
    signIn('shopper')
    const { screen, pane, tapTab } = await openHome()
    // This fault is refused through a code and text in the reply, unlike the status 500 used for
    // the tabs; the text ends up in the toast.
    world.backend.control.addFault({ path: 'goods/indexlist/2', times: 1, effect: { code: 5000, info: '服务繁忙' } })
    screen().emit('reachBottom')
    await settle()
    expect(world.doubles.feedback.toastTexts()).toEqual(['服务繁忙'])
    expect(pane(0).find('.load-more').text()).toBe('加载中...')
    expect(pane(0).findAll('.fc-card, .goods-card')).toHaveLength(10)
    screen().emit('reachBottom')
    await settle()
    // The second reach of the bottom added nothing: a tab stuck in loading asks for no further
    // page.
    expect(feedRequests()).toEqual(['goods/indexlist/1', 'goods/indexlist/2'])

    // Going away and back loads the tab again and resets its paging, so the next reach of the
    // bottom asks for page 2 once more and ends with 10 + 10 = 20 cards.
    await tapTab('红包福利')
    await tapTab('推荐')
    expect(pane(0).find('.load-more').text()).toBe('上拉加载更多')
    screen().emit('reachBottom')
    await settle()
    expect(feedRequests().at(-1)).toBe('goods/indexlist/2')
    expect(pane(0).findAll('.fc-card, .goods-card')).toHaveLength(20)
  })

  it('a search starts the current tab again at page 1 with the text', async () => {
    signIn('shopper')
    const { wrapper, screen, pane } = await openHome()
    screen().emit('reachBottom')
    await settle()
    // Two pages are loaded before the search, so the 2 cards found at the end prove that the
    // results replace the old cards instead of joining them.
    expect(pane(0).findAll('.fc-card, .goods-card')).toHaveLength(20)
    await wrapper.find('.home__input').setValue('咖啡')
    await wrapper.find('.home__go').trigger('click')
    await settle()
    const last = world.backend.control.requests('goods/indexlist/*').at(-1)!
    expect([last.path, last.query.searchcontent]).toEqual(['goods/indexlist/1', '咖啡'])
    expect(pane(0).findAll('.fc-card, .goods-card')).toHaveLength(2)
  })

  it('leaves the carousel as it was on an empty banner reply, and opens only web links', async () => {
    signIn('shopper')
    // This is the fake backend's own array. Changes made before the mount show in the first reply,
    // and emptying it in place later makes the next reply empty.
    const banners = world.backend.control.store().get(bannersSlice).banners
    banners[0].linkurl = 'javascript:alert(1)'
    banners[2].linkurl = 'https://example.com?活动=春节&a=1#b'
    const { wrapper, screen, stack } = await openHome()
    const slides = () => wrapper.findAll('.home__swipe .van-swipe-item')
    // The carousel's chunk may still be on its way when the test runs alone.
    await vi.waitFor(() => expect(slides()).toHaveLength(3), { timeout: 5000 })
    expect(wrapper.find('.home__still').exists()).toBe(false)
    await slides()[0].trigger('click')
    await settle()
    // The script link is ignored, so the route stays on the home screen.
    expect(screen().route).toBe('pages/index/index')
    await slides()[1].trigger('click')
    await settle()
    expect(screen().route).toBe('pages/index/adview')
    expect(screen().query.linkUrl).toMatch(/^http:\/\/localhost(:\d+)?\/h5\/\?banner=2$/)
    stack.navigateBack()
    await settle()
    // A web link reaches the web view whole, as the banner sent it.
    await slides()[2].trigger('click')
    await settle()
    // The Chinese characters, the second parameter and the hash all have to survive; losing the
    // part after & or # would show here.
    expect(screen().query.linkUrl).toBe('https://example.com?活动=春节&a=1#b')
    stack.navigateBack()
    await settle()

    banners.splice(0)
    screen().emit('pullDownRefresh')
    await settle()
    // The reply was empty, yet the three slides and the counter stay as they were.
    expect(slides()).toHaveLength(3)
    expect(wrapper.find('.home__counter').text()).toBe('1/3')
  })

  it('shows the first banner as a still picture that opens it until the carousel is in, and keeps it when the carousel fails to load', async () => {
    signIn('shopper')
    // Unlike vi.mock, doMock is not hoisted, so it affects imports made after this line. The
    // throwing factory makes the carousel's load fail as it would offline.
    vi.doMock('@/components/index/home-carousel.vue', () => {
      throw new Error('offline')
    })
    try {
      const { wrapper, screen } = await openHome()
      const still = wrapper.find('.home__still')
      expect(still.find('img').attributes('src')).toMatch(/\/banner-1_\d+x\d+\.png$/)
      expect(wrapper.find('.home__swipe').exists()).toBe(false)
      await still.trigger('click')
      await settle()
      expect(screen().route).toBe('pages/index/adview')
      expect(screen().query.linkUrl).toMatch(/^http:\/\/localhost(:\d+)?\/h5\/\?banner=1$/)
    } finally {
      // Undone even when a check fails, so that later tests get the real carousel.
      vi.doUnmock('@/components/index/home-carousel.vue')
    }
  })

  it('offers refreshData to the city screen: a city check, then banners and tabs again', async () => {
    signIn('shopper')
    const { stack } = await openHome()
    world.backend.control.clearRequests()
    stack.navigateTo('/pages/my/user-bind-location')
    await settle()
    // The city screen is on top now; the home screen stays mounted at the bottom of the stack and
    // can still be called.
    const below = stack.currentPages()[0]
    expect(typeof below.exposed.refreshData).toBe('function')
    below.exposed.refreshData('1')
    await settle()
    // The location lookup is filtered out, so the check covers just the reload that refreshData
    // starts.
    expect(paths().filter((p) => p !== 'getinfobylocation')).toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
  })
})
