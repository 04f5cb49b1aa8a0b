// The state of a tabbed list screen: the tabs, the current tab and one paged list per tab. It is
// what the tabbed list frame (components/common/tabbed-list.vue) draws and drives.
//
//   const orders = useTabbedList({
//     fetch: (page, tab) => orderPage(tab, page), onFailure: 'resetting',
//     tabs: 'orderTypeList', gate: judgeLogin,          // the table of tabs; start runs behind the gate
//     tabKey: STORAGE.orderTapIndex, pastLast: 'first', laterShow: 'reload',
//   })
//   onLoad(orders.start)                                // the tabs, then page 1 of the current tab
//   onPullDownRefresh(orders.reloadCurrent)
//   <TabbedList :list="orders"><template #row="{ item }"><OrderItem :item="item" /></template></TabbedList>
//
// Tabs that come from the backend are given with setTabs(toTabBars(rows)) instead. Call it before
// the screen's own onShow: with a tabKey, every show first selects the stored tab.
import { ref, shallowReactive } from 'vue'
import { onShow } from '@/platform/shell'
import { json } from '@/common/api'
import { readTabIndex, writeStored, type TabIndexKey } from '@/common/storage-keys'
import { constants, type ClassEntry, type ConstantsName } from '@/common/constants'
import { listRun, pagedList, type ListOptions, type PagedList, type RowChange, type RowKey } from './use-paged-list'
import type { Page } from '@/api/client'

export interface TabBar {
  id: number | string
  name: string
}

/** A constants table (or a category list) as tab-strip entries. */
export function toTabBars(rows: readonly ClassEntry[]): TabBar[] {
  return rows.map((row) => ({ id: row.id, name: row.classname }))
}

export interface TabbedListOptions<T> extends ListOptions<T> {
  /** One page of the list at position tab, read by the API layer; null when it failed. */
  fetch(page: number, tab: number): Promise<Page<T> | null>
  /** Called with the whole reply of every page that is applied (for fields beside list). */
  onReply?(reply: Record<string, unknown>, tab: number, page: number): void
  /** The table of tabs: a constants table by name (read as json(name) gives it), or its rows. */
  tabs?: ConstantsName | readonly ClassEntry[]
  /** The check that start runs behind (judgeLogin); without one it runs at once. */
  gate?(step: () => void): void
  /** The storage key of the selected tab: read on every show, written on every change by the user. */
  tabKey?: TabIndexKey
  /**
   * A stored tab past the last tab opens the first or the last tab. Without it, such a tab is
   * ignored once the tabs are known, and before that the tabs keep the current one within range.
   */
  pastLast?: 'first' | 'last'
  /**
   * What a later show (after a hide) loads: the current tab again ("reload"), or only a tab never
   * loaded ("unloaded"). A list whose tabs are not built yet starts. Without it, a show loads nothing.
   */
  laterShow?: 'reload' | 'unloaded'
}

export function useTabbedList<T>(options: TabbedListOptions<T>) {
  const run = listRun(options)
  const tabBars = ref<TabBar[]>([])
  const tabIndex = ref(0)
  /** One list per tab, in tab order; a single fresh one until the tabs are built. */
  const lists = shallowReactive<PagedList<T>[]>([])
  let generation = 0

  /** Fresh lists, one per tab: replies to the old ones are dropped. */
  function reset(count: number): void {
    const gen = ++generation
    const alive = () => gen === generation
    const fresh = Array.from({ length: Math.max(0, count) }, (_, tab) =>
      pagedList<T>(
        {
          ...options,
          fetch: (page) => options.fetch(page, tab),
          onReply: options.onReply && ((reply, page) => options.onReply?.(reply, tab, page)),
        },
        run,
        alive,
      ),
    )
    lists.splice(0, lists.length, ...fresh)
  }
  reset(1)

  /** New tabs: one fresh list each; the current tab stays, within the new tabs. */
  function setTabs(tabs: TabBar[]): void {
    tabBars.value = tabs
    reset(tabs.length)
    if (tabIndex.value >= tabs.length) tabIndex.value = Math.max(0, tabs.length - 1)
  }

  /** The list of the current tab. */
  function current(): PagedList<T> | undefined {
    return lists[tabIndex.value]
  }

  /** Loads tab again from page 1. */
  function reloadTab(tab: number): void {
    void lists[tab]?.reload()
  }

  function reloadCurrent(): void {
    reloadTab(tabIndex.value)
  }

  /** The load-more signal of the current tab. */
  function loadMoreCurrent(): void {
    void current()?.loadMore()
  }

  /** Changes the rows of record key in list tab (see PagedList.patch). */
  function patch(tab: number, key: RowKey, change: RowChange<T>): void {
    lists[tab]?.patch(key, change)
  }

  /** Takes the rows of record key out of list tab. */
  function remove(tab: number, key: RowKey): void {
    lists[tab]?.remove(key)
  }

  /** The user chose tab (a tap or a swipe): it becomes current, is stored, and loads again. */
  function select(tab: number): void {
    if (tab === tabIndex.value || tab < 0 || tab >= lists.length) return
    tabIndex.value = tab
    if (options.tabKey) writeStored(options.tabKey, tab)
    reloadCurrent()
  }

  async function build(): Promise<void> {
    const table = options.tabs
    if (table !== undefined) setTabs(toTabBars(typeof table === 'string' ? await json(table) : table))
    reloadCurrent()
  }

  /** The tabs of the table (when given), then page 1 of the current tab; behind the gate. */
  function start(): void {
    if (options.gate) options.gate(() => void build())
    else void build()
  }

  /** The number of tabs: the table's, else the tabs built (0 before they are). */
  function tabCount(): number {
    const table = options.tabs
    if (table === undefined) return tabBars.value.length
    return typeof table === 'string' ? constants[table].length : table.length
  }

  function selectStored(key: TabIndexKey): void {
    const stored = readTabIndex(key)
    if (stored === null) return
    const count = tabCount()
    // Before the tabs are known any stored tab is kept; setTabs brings it within range.
    if (count === 0 || stored < count) tabIndex.value = stored
    else if (options.pastLast) tabIndex.value = options.pastLast === 'first' ? 0 : count - 1
  }

  function showAgain(rule: 'reload' | 'unloaded'): void {
    if (!tabBars.value.length) start()
    else if (rule === 'reload' || !current()?.state.firstload) reloadCurrent()
  }

  if (options.tabKey || options.laterShow) {
    const { tabKey, laterShow } = options
    onShow(({ first }) => {
      if (tabKey) selectStored(tabKey)
      if (laterShow && !first) showAgain(laterShow)
    })
  }

  return {
    tabBars,
    tabIndex,
    lists,
    current,
    setTabs,
    start,
    reloadTab,
    reloadCurrent,
    loadMoreCurrent,
    patch,
    remove,
    select,
  }
}

export type TabbedList<T> = ReturnType<typeof useTabbedList<T>>
