// The state of a tabbed list screen: the tabs, the current tab and one paged list per tab. It is
// what the tabbed list frame (components/common/tabbed-list.vue) draws and drives.
//
//   const orders = useTabbedList({ fetch: (page, tab) => orderPage(tab, page), onFailure: 'resetting', tabKey: 'orderTapIndex' })
//   orders.setTabs(toTabBars(await json('orderTypeList')))   // fresh lists, the current tab kept in range
//   orders.reloadCurrent()                                    // page 1 of the current tab
//   <TabbedList :list="orders"><template #row="{ item }"><OrderItem :item="item" /></template></TabbedList>
//
// Call it before the screen's own onShow: with a tabKey, every show first selects the stored tab.
import { ref } from 'vue'
import { onShow } from '@/platform/shell'
import { readTabIndex, writeStored, type TabIndexKey } from '@/common/storage-keys'
import type { ClassEntry } from '@/common/constants'
import { usePagedList, type PagedListOptions } from './use-paged-list'

export interface TabBar {
  id: number | string
  name: string
}

/** A constants table (or a category list) as tab-strip entries. */
export function toTabBars(rows: readonly ClassEntry[]): TabBar[] {
  return rows.map((row) => ({ id: row.id, name: row.classname }))
}

export interface TabbedListOptions<T> extends PagedListOptions<T> {
  /** The storage key of the selected tab: read on every show, written on every change by the user. */
  tabKey?: TabIndexKey
}

export function useTabbedList<T>(options: TabbedListOptions<T>) {
  const paged = usePagedList<T>(options)
  const tabBars = ref<TabBar[]>([])
  const tabIndex = ref(0)

  /** New tabs: one fresh list each; the current tab stays, within the new tabs. */
  function setTabs(tabs: TabBar[]): void {
    tabBars.value = tabs
    paged.reset(tabs.length)
    if (tabIndex.value >= tabs.length) tabIndex.value = Math.max(0, tabs.length - 1)
  }

  /** Loads tab again from page 1. */
  function reloadTab(tab: number): void {
    void paged.reload(tab)
  }

  function reloadCurrent(): void {
    reloadTab(tabIndex.value)
  }

  /** The load-more signal of the current tab. */
  function loadMoreCurrent(): void {
    void paged.loadMore(tabIndex.value)
  }

  /** The user chose tab (a tap or a swipe): it becomes current, is stored, and loads again. */
  function select(tab: number): void {
    if (tab === tabIndex.value || tab < 0 || tab >= paged.lists.length) return
    tabIndex.value = tab
    if (options.tabKey) writeStored(options.tabKey, tab)
    reloadCurrent()
  }

  if (options.tabKey) {
    const key = options.tabKey
    onShow(() => {
      const stored = readTabIndex(key)
      // Before the tabs are known any stored tab is kept; setTabs brings it within range.
      if (stored !== null && (tabBars.value.length === 0 || stored < tabBars.value.length)) tabIndex.value = stored
    })
  }

  return { ...paged, tabBars, tabIndex, setTabs, reloadTab, reloadCurrent, loadMoreCurrent, select }
}

export type TabbedList<T> = ReturnType<typeof useTabbedList<T>>
