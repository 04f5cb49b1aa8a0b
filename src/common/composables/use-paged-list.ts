// The one paged-list machinery of every list screen: one list state per tab, page 1 replaces the
// rows and load-more appends the next page; a reload starts again at page 1.
//
//   const feed = usePagedList({
//     fetch: (page, tab) => requestConfig.get(apiPath`redpacketlist/${page}`),
//     format: (row) => __formatredpacket(row as redpacketRow),
//     onFailure: 'resetting',
//   })
//   feed.reset(tabBars.length)        // fresh states, one per tab (replies to the old ones are dropped)
//   feed.reload(tab)                  // page 1: first load, pull-down, tab or filter change
//   onReachBottom(() => feed.loadMore(tab))
//   <row v-for="r in feed.lists[tab].list" …/> <load-more :loadtext="feed.lists[tab].loadtext" />
//
// A reply is written into the list that asked for it, never the current one; a reply that comes
// after a newer request for the same list is dropped. Inside a screen the pull-down indicator is
// stopped after every request, whatever its outcome.
import { getCurrentInstance, inject, onUnmounted, reactive } from 'vue'
import { platform } from '@/platform'
import { SCREEN_KEY } from '@/platform/shell/context'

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
}

/**
 * What a failed request leaves in the footer: "staying" keeps it (a failed load-more keeps
 * "加载中..." until the list is loaded again), "resetting" puts "上拉加载更多" back.
 */
export type FooterRule = 'staying' | 'resetting'

export interface PagedListOptions<T> {
  /** Asks for one page of the list at position tab; resolves to the reply's data ({list, …}). */
  fetch(page: number, tab: number): Promise<unknown>
  /** Turns one reply row into the view record; null leaves the row out. */
  format(row: unknown, tab: number): T | null
  onFailure: FooterRule
  /** Number of lists at the start (default 1). */
  tabs?: number
  /** Blocking indicator shown while a request runs; null shows none. */
  loadingText?: string | null
  /** Called with the whole reply of every page that is applied (for fields beside list). */
  onReply?(data: Record<string, unknown>, tab: number, page: number): void
  /** Replaces the default stop of the current screen's pull-down. */
  stopPullDown?(): void
}

export const PAGE_SIZE = 10

export function freshListState<T>(): listState<T> {
  return { loadtext: LOAD_MORE, list: [], page: 1, firstload: false }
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

  /** Loads one page of list tab: page 1 replaces its rows, a later page appends. */
  async function load(tab: number, page: number): Promise<void> {
    const state = lists[tab]
    if (!state) return
    const gen = generation
    const seq = ++sequence
    latest[tab] = seq
    busy[tab] = true
    state.page = page
    const current = () => !disposed && gen === generation && latest[tab] === seq
    startLoading()
    const data: unknown = await options.fetch(page, tab).catch(() => null)
    const ok = data !== null && typeof data === 'object' && Array.isArray((data as { list?: unknown }).list)
    if (current()) {
      busy[tab] = false
      if (ok) {
        const reply = data as Record<string, unknown> & { list: unknown[] }
        const rows = reply.list.map((row) => options.format(row, tab)).filter((row): row is T => row !== null)
        if (page > 1) state.list.push(...rows)
        else state.list = rows
        loaded[tab] = page
        state.firstload = true
        state.loadtext = reply.list.length < PAGE_SIZE ? NO_MORE : LOAD_MORE
        options.onReply?.(reply, tab, page)
      } else {
        // A failed page is not counted: the rows keep their page, and the next load-more asks again.
        state.page = Math.max(1, loaded[tab])
        if (options.onFailure === 'resetting') state.loadtext = LOAD_MORE
      }
    }
    endLoading()
  }

  /** Loads list tab again from page 1 (first load, pull-down, tab or filter change). */
  function reload(tab: number): Promise<void> {
    return load(tab, 1)
  }

  /** The load-more signal: only while the footer reads "上拉加载更多" and nothing is under way. */
  function loadMore(tab: number): Promise<void> {
    const state = lists[tab]
    if (!state || state.loadtext !== LOAD_MORE || busy[tab]) return Promise.resolve()
    state.loadtext = LOADING
    return load(tab, state.page + 1)
  }

  return { lists, reset, load, reload, loadMore }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
