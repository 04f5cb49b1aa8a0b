/*
 * Mounts useTabbedList in a small component on a ScreenContext built by hand, so that a test fires
 * the show and load hooks itself. host sets this up and records the requests as [tab, page], the
 * held replies and the shows; the cases then drive the list and compare these records with the
 * current tab and the state of the lists. A stored tab goes through world.doubles.storage, which
 * has to be set before the show that reads it. Held replies stand in calls in the order they were
 * asked, so an index into calls names a request and not a tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settle, world } from '@/test/harness'
import { ScreenContext, SCREEN_KEY } from '@/platform/shell/context'
import { onLoad, onShow } from '@/platform/shell'
import { readPage } from '@/api/client'
import { constants } from '@/common/constants'
import { toTabBars, useTabbedList, type TabbedList, type TabbedListOptions } from './use-tabbed-list'

/**
 * Positions 0 to 3 are valid here, which is why the cases use 7 and 9 as tabs past the end.
 */
const ORDER_TABS = toTabBars(constants.orderTypeList)

/**
 * One request waiting for its answer. reject() resolves the promise with null instead of rejecting
 * it, because null is how fetch reports a failed page.
 */
interface Call {
  tab: number
  page: number
  resolve(rows: number): void
  reject(): void
}

/**
 * A tabbed list on a screen. Rows are "<tab>-<page>" (one a page, answered at once), or with
 * deferred, "t<tab>p<page>-<i>" answered by the test.
 */
function host(options: Partial<TabbedListOptions<string>> & { deferred?: boolean; startOnLoad?: boolean } = {}) {
  const screen = new ScreenContext('pages/order/order-list', {}, { route: 'pages/order/order-list', pullDown: true }, '邻享汇')
  const asked: [number, number][] = []
  const calls: Call[] = []
  const shows: { first: boolean; tab: number }[] = []
  // The two switches of the harness are taken out, so rest holds nothing but options of
  // useTabbedList; it is spread last and overrides the defaults below.
  const { deferred, startOnLoad, ...rest } = options
  let list!: TabbedList<string>
  const Comp = defineComponent({
    setup() {
      list = useTabbedList<string>({
        fetch: async (page, tab) => {
          // Recorded before the reply is chosen, so asked also lists requests that a test leaves
          // unanswered.
          asked.push([tab, page])
          if (!deferred) return readPage({ list: [{ id: `${tab}-${page}` }] }, (r) => String(r.id))
          return new Promise((resolve) =>
            calls.push({
              tab,
              page,
              // The row ids carry the tab and page of the request: resolve(2) on tab 1, page 1
              // gives "t1p1-0" and "t1p1-1".
              resolve: (n) =>
                resolve(
                  readPage({ list: Array.from({ length: n }, (_, i) => ({ id: `t${tab}p${page}-${i}` })) }, (r) => String(r.id)),
                ),
              reject: () => resolve(null),
            }),
          )
        },
        onFailure: 'resetting',
        tabKey: 'orderTapIndex',
        ...rest,
      })
      if (startOnLoad) onLoad(list.start)
      // The screen's own show hook runs after the stored tab has been selected.
      onShow(({ first }) => shows.push({ first, tab: list.tabIndex.value }))
      return () => h('div')
    },
  })
  // The hooks registered in setup belong to this screen, so setVisible and start reach them
  // without a running app.
  mount(Comp, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  const show = () => screen.setVisible(true)
  const hide = () => screen.setVisible(false)
  /** The load of the screen: its first show, then the start. */
  const open = () => {
    // The show comes before the start: the stored tab is then current when the load begins, and
    // its page 1 is the single request.
    show()
    screen.start()
  }
  /** A hide and a later show, and what they load. */
  const showAgain = async () => {
    hide()
    show()
    await settle()
  }
  return { screen, asked, calls, shows, list: () => list, show, hide, open, showAgain }
}

describe('onShow', () => {
  it('tells the show after the load from the later ones', () => {
    const h = host()
    h.show()
    h.screen.start()
    h.hide()
    h.show()
    h.hide()
    h.show()
    expect(h.shows.map((s) => s.first)).toEqual([true, false, false])
  })
})

describe('useTabbedList', () => {
  it('selects the stored tab on every show, the first included, before the tabs are known', () => {
    world.doubles.storage.set('orderTapIndex', '2')
    const h = host()
    // No tabs are known yet, so the count is 0 and the stored 2 is taken unchecked, although there
    // is just one list. setTabs then keeps it, since 2 is below 4.
    h.show()
    h.screen.start()
    expect(h.shows).toEqual([{ first: true, tab: 2 }])
    h.list().setTabs(ORDER_TABS)
    expect(h.list().tabIndex.value).toBe(2)
    h.hide()
    world.doubles.storage.set('orderTapIndex', 3)
    h.show()
    expect(h.shows.at(-1)).toEqual({ first: false, tab: 3 })
  })

  it.each([['-1'], ['abc'], [7], [null]])('ignores a stored %j that is no tab', (stored) => {
    world.doubles.storage.set('orderTapIndex', stored)
    const h = host()
    // The tabs have to be set before the show. With a count of 0 the stored 7 would be accepted;
    // with 4 tabs and no pastLast it is ignored and tab 0 stays.
    h.list().setTabs(ORDER_TABS)
    h.show()
    h.screen.start()
    expect(h.list().tabIndex.value).toBe(0)
  })

  it('a choice by the user becomes current, is stored as a number and loads its tab from page 1', async () => {
    const h = host()
    h.list().setTabs(ORDER_TABS)
    h.list().select(1)
    // This repeat stops at the check for the current tab, and 9 stops at the range check, so one
    // request remains.
    h.list().select(1)
    h.list().select(9)
    await settle()
    expect(h.list().tabIndex.value).toBe(1)
    expect(world.doubles.storage.get('orderTapIndex')).toBe(1)
    expect(h.asked).toEqual([[1, 1]])
    expect(h.list().lists[1].state.list).toEqual(['1-1'])
  })

  it('keeps the current tab within new tabs', () => {
    const h = host()
    h.list().setTabs(ORDER_TABS)
    h.list().select(3)
    h.list().setTabs(ORDER_TABS.slice(0, 2))
    // Tab 3 no longer exists among two tabs, so the index drops to the last one, 2 - 1 = 1.
    expect(h.list().tabIndex.value).toBe(1)
    expect(h.list().lists).toHaveLength(2)
  })

  it('a guard that fails loads nothing and stops the pull-down', async () => {
    const h = host({ guard: () => false })
    h.list().setTabs(ORDER_TABS)
    // Set by hand, as a pull-down in progress would leave it; the guarded reload has to clear it
    // although no request is made.
    h.screen.refreshing.value = true
    h.list().reloadCurrent()
    h.list().loadMoreCurrent()
    await settle()
    expect(h.asked).toEqual([])
    expect(h.screen.refreshing.value).toBe(false)
    // The footer must not be left on the loading text, or the list would look busy with nothing
    // under way.
    expect(h.list().lists[0].state.loadtext).toBe('上拉加载更多')
  })
})

describe('useTabbedList: one list per tab', () => {
  it('writes each reply into the list of the tab that asked for it', async () => {
    const h = host({ deferred: true })
    h.list().setTabs(ORDER_TABS)
    h.list().reloadTab(0)
    h.list().select(1)
    // The replies come in the reverse order of the requests. Each list's fetch is bound to its own
    // tab, so the tab current at the time of the reply plays no part.
    h.calls[1].resolve(2)
    h.calls[0].resolve(5)
    await settle()
    expect(h.list().lists[0].state.list).toEqual(['t0p1-0', 't0p1-1', 't0p1-2', 't0p1-3', 't0p1-4'])
    expect(h.list().lists[1].state.list).toEqual(['t1p1-0', 't1p1-1'])
  })

  it('drops the replies of lists that new tabs have replaced', async () => {
    const replies: [number, number][] = []
    const h = host({ deferred: true, onReply: (_, tab, page) => replies.push([tab, page]) })
    h.list().setTabs(ORDER_TABS.slice(0, 2))
    h.list().reloadTab(1)
    // New tabs raise the generation, and the lists made before then count as dead. The reply to
    // calls[0] is dropped whole: no rows, no firstload and no onReply.
    h.list().setTabs(ORDER_TABS.slice(0, 3))
    h.calls[0].resolve(10)
    await settle()
    expect(h.list().lists).toHaveLength(3)
    expect(h.list().lists[1].state).toMatchObject({ list: [], firstload: false })
    expect(replies).toEqual([])
    // The fresh list at the same position still works: its request is calls[1], and its reply is
    // the first that onReply sees.
    h.list().reloadTab(1)
    h.calls[1].resolve(1)
    await settle()
    expect(replies).toEqual([[1, 1]])
  })

  it('shows the blocking indicator until the last request of any tab has settled', async () => {
    const h = host({ deferred: true })
    const fb = world.doubles.feedback
    h.list().setTabs(ORDER_TABS)
    h.list().reloadTab(0)
    h.list().reloadTab(1)
    expect(fb.state.loading).toBe('加载中...')
    // A failed request counts as settled too, but tab 1 still waits. The lists share one run, so
    // the indicator has to stay.
    h.calls[0].reject()
    await settle()
    expect(fb.state.loading).toBe('加载中...')
    h.calls[1].resolve(1)
    await settle()
    expect(fb.state.loading).toBeNull()
  })

  it('patch and remove change the rows of one tab only', async () => {
    // The rows are plain strings, so each row serves as its own record key.
    const h = host({ key: (row) => row })
    h.list().setTabs(ORDER_TABS)
    h.list().reloadTab(0)
    h.list().select(1)
    await settle()
    // The key exists in tab 1 but not in tab 0, so this call must change neither list.
    h.list().remove(0, '1-1')
    expect(h.list().lists[1].state.list).toEqual(['1-1'])
    h.list().remove(1, '1-1')
    expect(h.list().lists[0].state.list).toEqual(['0-1'])
    expect(h.list().lists[1].state.list).toEqual([])
  })
})

describe('useTabbedList: the rules of a table of tabs', () => {
  // orderTypeList has 4 tabs.
  it.each([
    ['first', '7', 0],
    ['last', '7', 3],
    [undefined, '7', 0],
    ['first', '2', 2],
    ['last', 3, 3],
  ] as const)(
    'pastLast %s: a stored tab %j opens tab %i, on the first show and on a later one',
    async (pastLast, stored, tab) => {
      world.doubles.storage.set('orderTapIndex', stored)
      const h = host({ tabs: 'orderTypeList', pastLast, startOnLoad: true })
      // The table is given by name, so its length of 4 is known before the tabs are built. A
      // stored 7 becomes 0 with "first" and 4 - 1 = 3 with "last"; without pastLast it is ignored.
      h.open()
      await settle()
      expect(h.list().tabBars.value.map((t) => t.name)).toEqual(['全部', '待付款', '待使用', '待收货'])
      expect(h.list().tabIndex.value).toBe(tab)
      expect(h.asked).toEqual([[tab, 1]])
      // Later, with the tabs built and tab 1 current.
      h.list().select(1)
      // select(1) has just stored 1, so the value under test is put back before the next show.
      world.doubles.storage.set('orderTapIndex', stored)
      h.hide()
      h.show()
      expect(h.list().tabIndex.value).toBe(pastLast ? tab : 1)
    },
  )

  it('takes the tabs as rows too', async () => {
    const h = host({ tabs: [{ id: 7, classname: '甲' }], startOnLoad: true })
    h.open()
    await settle()
    expect(h.list().tabBars.value).toEqual([{ id: 7, name: '甲' }])
    // A request carries the position of the tab, 0, and not its id, 7.
    expect(h.asked).toEqual([[0, 1]])
  })

  it('laterShow "reload": every later show loads the current tab again from page 1', async () => {
    const h = host({ tabs: 'orderTypeList', laterShow: 'reload', startOnLoad: true, deferred: true })
    h.open()
    await settle()
    h.calls[0].resolve(10)
    await settle()
    h.list().loadMoreCurrent()
    h.calls[1].resolve(10)
    await settle()
    h.hide()
    h.show()
    h.calls[2].resolve(10)
    await settle()
    // The list had reached page 2. The reload replaces its rows, so 10 are left and not 20 or 30.
    expect(h.list().lists[0].state).toMatchObject({ page: 1 })
    expect(h.list().lists[0].state.list).toHaveLength(10)
    // This fourth request is left unanswered; it shows that the reload is repeated on a further
    // show.
    await h.showAgain()
    expect(h.asked).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
      [0, 1],
    ])
  })

  it('laterShow "unloaded": a later show loads only a tab that has no reply yet', async () => {
    const h = host({ tabs: 'orderTypeList', laterShow: 'unloaded', startOnLoad: true, deferred: true })
    h.open()
    await settle()
    // The first load failed: a later show asks again.
    h.calls[0].reject()
    await settle()
    // A failed load leaves firstload false, so this show asks for tab 0 again. After the 3 rows
    // arrive firstload is true, and the next show asks nothing.
    await h.showAgain()
    h.calls[1].resolve(3)
    await settle()
    await h.showAgain()
    // A stored tab never loaded is loaded by the show that selects it.
    world.doubles.storage.set('orderTapIndex', 2)
    // The show selects the stored tab before it applies laterShow, so the check looks at the list
    // of tab 2, which has no reply yet.
    await h.showAgain()
    expect(h.asked).toEqual([
      [0, 1],
      [0, 1],
      [2, 1],
    ])
  })

  it.each([['reload'], ['unloaded']] as const)(
    'laterShow %s: a list whose gate held its start starts on a later show, behind the gate again',
    async (laterShow) => {
      let open = false
      const gated: boolean[] = []
      const h = host({
        tabs: 'orderTypeList',
        laterShow,
        startOnLoad: true,
        // Notes the state at each attempt and drops the step while closed, so a held start is lost
        // and has to be asked for again.
        gate: (step) => {
          gated.push(open)
          if (open) step()
        },
      })
      h.open()
      await settle()
      expect(h.list().tabBars.value).toEqual([])
      await h.showAgain()
      expect(h.asked).toEqual([])
      open = true
      // With no tabs built, a later show calls start under either rule. The third attempt passes
      // and loads once; the two held ones do not run afterwards.
      await h.showAgain()
      expect(gated).toEqual([false, false, true])
      expect(h.list().tabBars.value).toHaveLength(4)
      expect(h.asked).toEqual([[0, 1]])
    },
  )

  it('without laterShow a later show loads nothing', async () => {
    // The show hook is still registered because host passes a tabKey, but it does no more than
    // look for a stored tab.
    const h = host({ tabs: 'orderTypeList', startOnLoad: true })
    h.open()
    await settle()
    await h.showAgain()
    expect(h.asked).toEqual([[0, 1]])
  })
})
