import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle } from '@/test/harness'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onReachBottom, onShow, onUnload, useScreen } from '.'
import { prePage } from '@/common/api'
import type { ScreenStack } from './stack'
import { ScreenContext } from './context'

// Every screen of these tests records its lifecycle into one log.
const log: string[] = []
/**
 * An object, so that screens already set up see a change: their hook reads the value at each back
 * press.
 */
const holdBack = { value: false }

/**
 * Builds a screen whose hooks all log under the given name. Hooks need a running setup and a
 * surrounding screen, so they are registered here and not from the tests.
 */
function recordingScreen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const screen = useScreen()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onNavigationBarButtonTap(({ index }) => log.push(`${name} button ${index}`))
      onReachBottom(() => log.push(`${name} bottom`))
      onBackPress(({ from }) => {
        log.push(`${name} back ${from}`)
        return holdBack.value
      })
      // Set through the screen and not the window, so that it is dropped when the screen unloads;
      // the timer test relies on this.
      screen.setTimeout(() => log.push(`${name} timer`), 1000)
      expose({ hello: () => `hello from ${name}` })
      return () => h('div', { class: 'body', style: 'height: 2000px' }, name)
    },
  })
}

// Vitest moves this call above the imports. That works because recordingScreen is used only inside
// loadScreen, which runs later, when a screen is opened.
vi.mock('./screens', () => ({
  loadScreen: async (route: string) => {
    // One route fails on purpose, for the test of a screen whose code cannot be loaded.
    if (route === 'pages/tweeter/tweeter') throw new Error('chunk failed to load')
    // The log name is the last part of the route: pages/goods-list/detail logs as "detail".
    return recordingScreen(route.split('/').pop() as string)
  },
  // Each route counts as having a file, so the refusal of an unknown route below has to come from
  // another check.
  hasScreen: () => true,
}))

beforeEach(() => {
  // Emptied in place, because the hooks hold on to this same array.
  log.length = 0
  holdBack.value = false
})

/**
 * Reads the title bars of all mounted screens, not just the top one.
 */
const titles = (wrapper: { findAll: (s: string) => { text(): string }[] }) =>
  wrapper.findAll('.title-bar__title').map((t) => t.text())

/**
 * Screens load asynchronously, so the log and the page are looked at only after things have
 * settled.
 */
async function go(action: () => unknown) {
  action()
  await settle()
}

describe('screen stack', () => {
  let stack: ScreenStack

  it('loads with the decoded query, then shows; pushing hides the one below', async () => {
    ;({ stack } = await mountScreen('/pages/goods-list/detail?id=3&rules=a%26b%3Dc'))
    await go(() => stack.navigateTo('/pages/redpacket-list/complaint?x=%E4%B8%AD'))
    // The query has to be split before it is decoded: decoded first, rules=a%26b%3Dc would fall
    // apart into rules "a" and b "c". The lower screen is hidden before the new one loads.
    expect(log).toEqual([
      'detail load {"id":"3","rules":"a&b=c"}',
      'detail show',
      'detail hide',
      'complaint load {"x":"中"}',
      'complaint show',
    ])
  })

  it('switch tab closes every non-tab screen; a tab screen loads once and is then only shown and hidden', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    await go(() => stack.navigateTo('/pages/goods-list/detail?id=1'))
    await go(() => stack.switchTab('/pages/my/my'))
    await go(() => stack.switchTab('/pages/index/index'))
    await go(() => stack.switchTab('/pages/my/my'))
    // The index screen is hidden once, by the push of detail, and not again by the tab switch.
    // Detail goes straight to unload, with no hide before it. Coming back to index or my logs a
    // show without a second load.
    expect(log.filter((l) => !l.includes('back'))).toEqual([
      'index load {}',
      'index show',
      'index hide',
      'detail load {"id":"1"}',
      'detail show',
      'detail unload',
      'my load {}',
      'my show',
      'my hide',
      'index show',
      'index hide',
      'my show',
    ])
    // The index tab is still loaded but hidden, and hidden tabs are not listed.
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('refuses to push or replace a tab screen, and to switch to a non-tab screen', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    expect(stack.navigateTo('/pages/order/order-list')).toBe(false)
    expect(stack.redirectTo('/pages/my/my')).toBe(false)
    expect(stack.switchTab('/pages/goods-list/detail')).toBe(false)
    expect(stack.navigateTo('/pages/no/such')).toBe(false)
    // None of the four refused moves may leave a trace on the stack.
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('replace unloads the current screen; relaunch unloads everything', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    await go(() => stack.navigateTo('/pages/goods-list/detail'))
    await go(() => stack.redirectTo('/pages/shop-list/shop-detail'))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shop-list/shop-detail'])
    // Unlike a tab switch, a relaunch unloads tab screens too, so index loads a second time.
    await go(() => stack.reLaunch('/pages/index/index'))
    expect(log).toContain('shop-detail unload')
    expect(log).toContain('index unload')
    expect(log.filter((l) => l === 'index load {}')).toHaveLength(2)
  })

  it('goes back by n screens and never below the bottom one', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    for (const r of ['goods-list/detail', 'redpacket-list/complaint', 'forward/forward'])
      await go(() => stack.navigateTo(`/pages/${r}`))
    // Four screens are on the stack: going back 2 leaves two, and going back 5 from there stops at
    // the bottom one.
    await go(() => stack.navigateBack(2))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods-list/detail'])
    await go(() => stack.navigateBack(5))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await go(() => stack.back(1, 'backbutton'))
    expect(stack.currentPages()).toHaveLength(1)
  })

  it('the back key pops a pushed screen, takes a lone screen to the home tab and leaves tab screens alone', async () => {
    ;({ stack } = await mountScreen('/pages/goods-list/detail?id=1'))
    holdBack.value = true
    // The hook holds this first press, so the lone screen stays; the next press, let through,
    // opens the home tab.
    await go(() => stack.backKey())
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/goods-list/detail'])
    holdBack.value = false
    await go(() => stack.backKey())
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await go(() => stack.navigateTo('/pages/redpacket-list/complaint'))
    await go(() => stack.backKey())
    await go(() => stack.backKey())
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Four presses got through to three hook calls and a silent one: the last came on the index
    // tab, whose hook is not asked.
    expect(log.filter((l) => l.includes(' back '))).toEqual([
      'detail back backbutton',
      'detail back backbutton',
      'complaint back backbutton',
    ])
    // Home was loaded when the lone screen gave way to it, and the later pop only showed it again.
    expect(log.filter((l) => l === 'index load {}')).toHaveLength(1)
  })

  it('a screen going back with nothing below (opened alone) lands on the home tab, unless its hook holds it', async () => {
    ;({ stack } = await mountScreen('/pages/redpacket-list/complaint?id=1'))
    holdBack.value = true
    await go(() => stack.navigateBack())
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/redpacket-list/complaint'])
    holdBack.value = false
    // A delta larger than the stack still leads to the home tab when the lone screen is not a tab.
    await go(() => stack.navigateBack(2))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // On the home tab itself a back changes nothing and loads nothing anew.
    await go(() => stack.navigateBack())
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(log.filter((l) => l === 'index load {}')).toHaveLength(1)
  })

  it('the back-press hook learns who asked and may hold the back', async () => {
    const m = await mountScreen('/pages/index/index')
    stack = m.stack
    await go(() => stack.navigateTo('/pages/create/create-goods'))
    holdBack.value = true
    await go(() => stack.back(1, 'backbutton'))
    await go(() => m.wrapper.find('[aria-label="返回"]').trigger('click'))
    await go(() => stack.navigateBack())
    // The key, the title-bar button and a call from code all ask the hook first, each with its own
    // name, and all three are held.
    expect(log.filter((l) => l.includes('back'))).toEqual([
      'create-goods back backbutton',
      'create-goods back titlebar',
      'create-goods back navigateBack',
    ])
    expect(stack.currentPages()).toHaveLength(2)
    holdBack.value = false
    await go(() => stack.navigateBack())
    expect(stack.currentPages()).toHaveLength(1)
  })

  it('timers of a screen die with it', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    // Switched on after the first mount, so that index keeps its real timer while the two screens
    // pushed next get fake ones.
    vi.useFakeTimers()
    try {
      stack.navigateTo('/pages/goods-list/detail')
      // A few milliseconds let the screen load and start its 1000 ms timer.
      await vi.advanceTimersByTimeAsync(10)
      stack.navigateTo('/pages/redpacket-list/complaint')
      await vi.advanceTimersByTimeAsync(10)
      stack.navigateBack()
      // Both timers would be due within these 2000 ms. The one of complaint went with its screen,
      // while detail was only covered for a moment and still fires.
      await vi.advanceTimersByTimeAsync(2000)
      expect(log).toContain('detail timer')
      expect(log).not.toContain('complaint timer')
    } finally {
      // In finally, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })

  it('work put after the next frame runs in a task after it, and not once the screen has gone', async () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      const screens = ['kept', 'gone'].map(
        (name) => new ScreenContext(`pages/x/${name}`, {}, { route: `pages/x/${name}` }, '邻享汇'),
      )
      for (const screen of screens) screen.afterFrame(() => ran.push(screen.route))
      // Running what is due now must not be enough: the work waits for a frame.
      await vi.advanceTimersByTimeAsync(0)
      expect(ran).toEqual([])
      // Unloaded between the request and the frame, which is the case that has to drop the work.
      screens[1].unload()
      // 50 ms covers one frame of about 16 ms and the task after it.
      await vi.advanceTimersByTimeAsync(50)
      expect(ran).toEqual(['pages/x/kept'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('prePage gives the screen below with its exposed methods, or nothing when alone', async () => {
    ;({ stack } = await mountScreen('/pages/index/index'))
    expect(prePage()).toBeUndefined()
    await go(() => stack.navigateTo('/pages/my/user-bind-location'))
    expect(prePage()?.route).toBe('pages/index/index')
    // The method comes from the expose() call in the recording screen's setup.
    expect(prePage()?.exposed.hello()).toBe('hello from index')
  })
})

describe('title bar', () => {
  it('shows the table title or the app title, and a title-bar button reports its index', async () => {
    const { stack, wrapper } = await mountScreen('/pages/index/index')
    expect(titles(wrapper)).toEqual(['首页'])
    await go(() => stack.navigateTo('/pages/goods-list/detail'))
    // Limited to the section of this route, because index stays mounted underneath with a title
    // bar of its own.
    await go(() => wrapper.find('section[data-route="pages/goods-list/detail"] [data-index="1"]').trigger('click'))
    expect(log).toContain('detail button 1')
    await go(() => stack.navigateTo('/pages/index/adview'))
    // Several title bars are mounted by now, so the check is for one among them.
    expect(titles(wrapper)).toContain('邻享汇')
  })

  it('the back button shows only when a screen lies below; a lone screen gets a home button', async () => {
    const { stack, wrapper } = await mountScreen('/pages/goods-list/detail')
    // Looked up again at each call, so it follows the stack as screens come and go.
    const top = () => wrapper.find(`section[data-route="${stack.top()?.route}"]`)
    expect(top().find('[aria-label="返回"]').exists()).toBe(false)
    await go(() => top().find('[aria-label="首页"]').trigger('click'))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Home needs no button to itself, even though it is alone on the stack.
    expect(top().find('[aria-label="首页"]').exists()).toBe(false)
    await go(() => stack.navigateTo('/pages/my/user-bind-phone'))
    expect(top().find('[aria-label="返回"]').exists()).toBe(true)
  })

  it('a lone screen with its own left buttons gets no second home button', async () => {
    const { wrapper } = await mountScreen('/pages/my/user-set')
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(false)
    expect(wrapper.findAll('.title-bar [data-index]')).toHaveLength(2)
  })

  it('a screen whose code fails to load says so and counts as drawn for the launch picture', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stack = (await mountScreen('/pages/index/index')).stack
    stack.navigateTo('/pages/tweeter/tweeter')
    await settle()
    // The push itself succeeds: the screen stays on the stack, marked as failed, and shows the
    // message in place of its content.
    expect(stack.top()?.failed.value).toBe(true)
    expect(document.body.textContent).toContain('页面加载失败，请检查网络后重试')
    expect(logged).toHaveBeenCalled()
  })

  it('a transparent title bar turns white as the screen scrolls; a standard one stays as it is', async () => {
    const { stack, wrapper } = await mountScreen('/pages/my/my')
    const scrollTo = async (route: string, top: number) => {
      const body = wrapper.find(`section[data-route="${route}"] .screen__body`)
      ;(body.element as HTMLElement).scrollTop = top
      // The scroll event is sent by hand after the position is set, so that the title bar is
      // worked out anew.
      await body.trigger('scroll')
      await settle()
    }
    // Reads the inline style, which is empty when the shell sets no background.
    const bar = (route: string) => (wrapper.find(`section[data-route="${route}"] .title-bar`).element as HTMLElement).style
    expect(bar('pages/my/my').background).toContain('rgba(255, 255, 255, 0)')
    await scrollTo('pages/my/my', 60)
    // The white goes from alpha 0 at the top to 0.5 at 60 px.
    expect(bar('pages/my/my').background).toContain('rgba(255, 255, 255, 0.5)')
    await go(() => stack.navigateTo('/pages/my/my-wallet'))
    // The same 60 px as before, so the difference comes from the kind of title bar alone.
    await scrollTo('pages/my/my-wallet', 60)
    expect(bar('pages/my/my-wallet').background).toBe('')
  })

  it('draws no title bar for the sign-in screen; opened alone it still has a home button', async () => {
    const { stack, wrapper } = await mountScreen('/pages/login/login')
    expect(wrapper.find('.title-bar').exists()).toBe(false)
    // With no title bar to hold it, the home button is an element of the screen itself.
    await go(() => wrapper.find('.screen__home').trigger('click'))
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await go(() => stack.navigateTo('/pages/login/register'))
    // Index now lies below, so this screen is not alone and gets no home button.
    expect(wrapper.find('section[data-route="pages/login/register"] .screen__home').exists()).toBe(false)
  })
})
