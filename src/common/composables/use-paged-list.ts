// The one paged-list machinery of every list screen: one list state per tab, page 1 replaces the
// rows and load-more appends the next page; a reload starts again at page 1.
//
//   const shops = usePagedList({ fetch: shopPage, onFailure: 'staying' })   // fetch from src/api/
//   (guard: User.checkCity runs before every reload and load-more; false stops the pull-down)
//   shops.reset(tabBars.length)       // fresh states, one per tab (replies to the old ones are dropped)
//   shops.reload(tab)                 // page 1: first load, pull-down, tab or filter change
//   shops.load(tab, 1, asked)         // page 1 from its request sent ahead (asked = fetch(1, tab)), no guard
//   onReachBottom(() => shops.loadMore(tab))
//   <ListPane :state="shops.lists[tab]" :retry="() => shops.reload(tab)">…rows…</ListPane>
//
// A reply is written into the list that asked for it, never the current one; a reply that comes
// after a newer request for the same list is dropped. Loading always ends and, inside a screen,
// the pull-down indicator is stopped after every request, whatever its outcome. A failed first
// load marks the list failed, so that it shows the way to retry instead of "Loading ...".
import { getCurrentInstance, inject, onUnmounted, reactive } from 'vue'
import { platform } from '@/platform'
import { SCREEN_KEY } from '@/platform/shell/context'
import type { Page } from '@/api/client'

export const LOAD_MORE = '上拉加载更多'
export const LOADING = '加载中...'
export const NO_MORE = '没有更多数据了'

export type LoadText = typeof LOAD_MORE | typeof LOADING | typeof NO_MORE

export interface listState<T> {
  loadtext: LoadText
  list: T[]
  /** The page last asked for (a failed load-more gives its page back). */
  page: number
  /** A reply has arrived for this list. */
  firstload: boolean
  /** The first load failed: no rows to show, and a way to retry instead. */
  failed: boolean
}

/**
 * What a failed request leaves in the footer: "staying" keeps it (a failed load-more keeps
 * "加载中..." until the list is loaded again), "resetting" puts "上拉加载更多" back.
 */
export type FooterRule = 'staying' | 'resetting'

export interface PagedListOptions<T> {
  /** One page of the list at position tab, read by the API layer; null when it failed. */
  fetch(page: number, tab: number): Promise<Page<T> | null>
  onFailure: FooterRule
  /** Number of lists at the start (default 1). */
  tabs?: number
  /** Blocking indicator shown while a request runs; null shows none. */
  loadingText?: string | null
  /** Called with the whole reply of every page that is applied (for fields beside list). */
  onReply?(reply: Record<string, unknown>, tab: number, page: number): void
  /** Runs before every reload and load-more (a city check); false loads nothing and stops the pull-down. */
  guard?(): boolean
  /** Replaces the default stop of the current screen's pull-down. */
  stopPullDown?(): void
}

export const PAGE_SIZE = 10

export function freshListState<T>(): listState<T> {
  return { loadtext: LOAD_MORE, list: [], page: 1, firstload: false, failed: false }
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const lists = reactive<listState<T>[]>([]) as listState<T>[]
  // Per list: the number of its latest request, whether one is under way, the last page applied.
  let latest: number[] = []
  let busy: boolean[] = []
  let loaded: number[] = []
  let generation = 0
  let sequence = 0
  let inFlight = 0
  let disposed = false

  const screen = getCurrentInstance() ? inject(SCREEN_KEY, null) : null
  const stopPullDown =
    options.stopPullDown ??
    (() => {
      if (screen) screen.refreshing.value = false
    })
  if (getCurrentInstance()) onUnmounted(() => (disposed = true))

  function reset(count = 1): void {
    generation += 1
    lists.splice(0, lists.length, ...Array.from({ length: Math.max(0, count) }, () => freshListState<T>()))
    latest = lists.map(() => 0)
    busy = lists.map(() => false)
    loaded = lists.map(() => 0)
  }
  reset(options.tabs ?? 1)

  function startLoading(): void {
    inFlight += 1
    if (options.loadingText !== null) platform.feedback.showLoading({ title: options.loadingText ?? LOADING, mask: true })
  }

  function endLoading(): void {
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight === 0 && options.loadingText !== null) platform.feedback.hideLoading()
    stopPullDown()
  }

  function apply(state: listState<T>, tab: number, page: number, reply: Page<T>): void {
    if (page > 1) state.list.push(...reply.rows)
    else state.list = reply.rows
    loaded[tab] = page
    state.firstload = true
    state.failed = false
    state.loadtext = reply.count < PAGE_SIZE ? NO_MORE : LOAD_MORE
    options.onReply?.(reply.reply, tab, page)
  }

  function fail(state: listState<T>, tab: number): void {
    // A failed page is not counted: the rows keep their page, and the next load-more asks again.
    state.page = Math.max(1, loaded[tab])
    if (options.onFailure === 'resetting') state.loadtext = LOAD_MORE
    if (!state.firstload) state.failed = true
  }

  /**
   * Loads one page of list tab: page 1 replaces its rows, a later page appends. `asked` is that
   * page's request when it was sent earlier (fetch(page, tab) called ahead); it is then not sent again.
   */
  async function load(tab: number, page: number, asked?: Promise<Page<T> | null>): Promise<void> {
    const state = lists[tab]
    if (!state) return
    const gen = generation
    const seq = ++sequence
    latest[tab] = seq
    busy[tab] = true
    state.page = page
    // A retry shows "Loading ..." again while it runs.
    if (!state.firstload) state.failed = false
    const current = () => !disposed && gen === generation && latest[tab] === seq
    // A page asked ahead may be in already: its indicator waits a task, so that it is not built
    // and hidden again unseen in the task that draws the page.
    let shown = false
    let ended = false
    const show = () => {
      if (shown || ended) return
      shown = true
      startLoading()
    }
    if (asked) setTimeout(show, 0)
    else show()
    try {
      let reply: Page<T> | null = null
      try {
        reply = await (asked ?? options.fetch(page, tab))
      } catch {
        reply = null
      }
      if (!current()) return
      busy[tab] = false
      if (reply) apply(state, tab, page, reply)
      else fail(state, tab)
    } catch {
      // A page that cannot be applied counts as a failed one.
      if (current()) fail(state, tab)
    } finally {
      if (current()) busy[tab] = false
      ended = true
      if (shown) endLoading()
      else stopPullDown()
    }
  }

  function allowed(): boolean {
    if (!options.guard || options.guard()) return true
    stopPullDown()
    return false
  }

  /** Loads list tab again from page 1 (first load, pull-down, tab or filter change). */
  function reload(tab: number): Promise<void> {
    return allowed() ? load(tab, 1) : Promise.resolve()
  }

  /** The load-more signal: only while the footer reads "上拉加载更多" and nothing is under way. */
  function loadMore(tab: number): Promise<void> {
    const state = lists[tab]
    if (!state || state.loadtext !== LOAD_MORE || busy[tab] || !allowed()) return Promise.resolve()
    state.loadtext = LOADING
    return load(tab, state.page + 1)
  }

  return { lists, reset, load, reload, loadMore }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
