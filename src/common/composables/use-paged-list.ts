// The one paged-list machinery of every list screen: one list, page 1 replaces the rows and
// load-more appends the next page; a reload starts again at page 1. A tabbed list keeps one per
// tab (use-tabbed-list).
//
//   const shops = usePagedList({ fetch: shopPage, onFailure: 'staying' })   // fetch from src/api/
//   (guard: User.checkCity runs before every reload and load-more; false stops the pull-down)
//   shops.reload()                    // page 1: first load, pull-down, filter change
//   shops.load(1, asked)              // page 1 from its request sent ahead (asked = fetch(1)), no guard
//   onReachBottom(() => shops.loadMore())
//   shops.patch(id, { status: 3 })    // one row changed in place; shops.remove(id) takes it away
//   <ListPane :list="shops" :retry="shops.reload">…rows…</ListPane>
//
// A reply is written into the list that asked for it; a reply that comes after a newer request for
// the same list is dropped. Loading always ends and, inside a screen, the pull-down indicator is
// stopped after every request, whatever its outcome. A failed first load marks the list failed, so
// that it shows the way to retry instead of "Loading ...".
//
// Rows are keyed by their record's id (the key option), so that a row changed or taken away leaves
// the others, the page and the footer as they are, and the rows after it are not drawn anew. A row
// drawn inside list-pane reaches its own row through useListRow.
import { computed, getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { SCREEN_KEY } from '@/platform/shell/context'
import type { Page } from '@/api/client'

export const LOAD_MORE = '上拉加载更多'
export const LOADING = '加载中...'
export const NO_MORE = '没有更多数据了'
/** The failed first load of a list or a record. */
export const LOAD_FAILED_TEXT = '加载失败，下拉刷新重试'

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

/** A row's record id (text and number alike). */
export type RowKey = string | number

/** A change of one row: the fields that change, or made from the row as it stands. */
export type RowChange<T> = Partial<T> | ((row: T) => Partial<T>)

/** What a list and a tabbed list take alike. */
export interface ListOptions<T> {
  onFailure: FooterRule
  /** Blocking indicator shown while a request runs; null shows none. */
  loadingText?: string | null
  /** Runs before every reload and load-more (a city check); false loads nothing and stops the pull-down. */
  guard?(): boolean
  /** Replaces the default stop of the current screen's pull-down. */
  stopPullDown?(): void
  /** A row's record id (default: its id, when that is a text or a number); null for a row without one. */
  key?(row: T): RowKey | null | undefined
}

export interface PagedListOptions<T> extends ListOptions<T> {
  /** One page of the list, read by the API layer; null when it failed. */
  fetch(page: number): Promise<Page<T> | null>
  /** Called with the whole reply of every page that is applied (for fields beside list). */
  onReply?(reply: Record<string, unknown>, page: number): void
}

export const PAGE_SIZE = 10

function freshListState<T>(): listState<T> {
  return { loadtext: LOAD_MORE, list: [], page: 1, firstload: false, failed: false }
}

/** A row's id when it is a text or a number. */
function idOf(row: unknown): RowKey | null {
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null
}

const sameKey = (a: RowKey | null, b: RowKey) => a !== null && String(a) === String(b)

/**
 * The keys rows are drawn under: each row's record id; a record that shows twice (a page that
 * shifted between two loads) is told apart by its count, a row without an id by its place.
 */
function drawnKeys<T>(rows: readonly T[], keyOf: (row: T) => RowKey | null): string[] {
  const seen = new Map<string, number>()
  return rows.map((row, i) => {
    const key = keyOf(row)
    if (key === null) return `\u0000${i}`
    const text = String(key)
    const count = seen.get(text) ?? 0
    seen.set(text, count + 1)
    return count ? `${text}\u0000${count}` : text
  })
}

/** What the lists of one host share: the blocking indicator, the pull-down and the host's lifetime. */
export interface ListRun {
  /** A request is under way: the indicator shows. */
  begin(): void
  /** A request has ended: the indicator goes once none is left, the pull-down stops. */
  end(): void
  stopPullDown(): void
  /** The host has unmounted: no reply is applied any more. */
  gone(): boolean
}

export function listRun(options: ListOptions<never>): ListRun {
  let inFlight = 0
  let gone = false
  const screen = getCurrentInstance() ? inject(SCREEN_KEY, null) : null
  const stopPullDown =
    options.stopPullDown ??
    (() => {
      if (screen) screen.refreshing.value = false
    })
  if (getCurrentInstance()) onUnmounted(() => (gone = true))
  return {
    begin() {
      inFlight += 1
      if (options.loadingText !== null) platform.feedback.showLoading({ title: options.loadingText ?? LOADING, mask: true })
    },
    end() {
      inFlight = Math.max(0, inFlight - 1)
      if (inFlight === 0 && options.loadingText !== null) platform.feedback.hideLoading()
      stopPullDown()
    },
    stopPullDown,
    gone: () => gone,
  }
}

/** One list run by run; alive is false once the list has been replaced (a tabbed list's new tabs). */
export function pagedList<T>(options: PagedListOptions<T>, run: ListRun, alive: () => boolean = () => true) {
  const state = reactive(freshListState<T>()) as listState<T>
  // The number of the latest request, whether one is under way, the last page applied.
  let latest = 0
  let busy = false
  let loaded = 0

  /** A row's record id, or null (an empty text is none). */
  function keyOf(row: T): RowKey | null {
    const key = options.key ? options.key(row) : idOf(row)
    return key === '' || key === undefined ? null : key
  }
  const keys = computed(() => drawnKeys(state.list, keyOf))

  function apply(page: number, reply: Page<T>): void {
    if (page > 1) state.list.push(...reply.rows)
    else state.list = reply.rows
    loaded = page
    state.firstload = true
    state.failed = false
    state.loadtext = reply.count < PAGE_SIZE ? NO_MORE : LOAD_MORE
    options.onReply?.(reply.reply, page)
  }

  function fail(): void {
    // A failed page is not counted: the rows keep their page, and the next load-more asks again.
    state.page = Math.max(1, loaded)
    if (options.onFailure === 'resetting') state.loadtext = LOAD_MORE
    if (!state.firstload) state.failed = true
  }

  /**
   * Loads one page: page 1 replaces the rows, a later page appends. `asked` is that page's request
   * when it was sent earlier (fetch(page) called ahead); it is then not sent again.
   */
  async function load(page: number, asked?: Promise<Page<T> | null>): Promise<void> {
    const seq = ++latest
    busy = true
    state.page = page
    // A retry shows "Loading ..." again while it runs.
    if (!state.firstload) state.failed = false
    const current = () => !run.gone() && alive() && latest === seq
    // A page asked ahead may be in already: its indicator waits a task, so that it is not built
    // and hidden again unseen in the task that draws the page.
    let shown = false
    let ended = false
    const show = () => {
      if (shown || ended) return
      shown = true
      run.begin()
    }
    if (asked) setTimeout(show, 0)
    else show()
    try {
      let reply: Page<T> | null = null
      try {
        reply = await (asked ?? options.fetch(page))
      } catch {
        reply = null
      }
      if (!current()) return
      busy = false
      if (reply) apply(page, reply)
      else fail()
    } catch {
      // A page that cannot be applied counts as a failed one.
      if (current()) fail()
    } finally {
      if (current()) busy = false
      ended = true
      if (shown) run.end()
      else run.stopPullDown()
    }
  }

  function allowed(): boolean {
    if (!options.guard || options.guard()) return true
    run.stopPullDown()
    return false
  }

  /** Loads the list again from page 1 (first load, pull-down, tab or filter change). */
  function reload(): Promise<void> {
    return allowed() ? load(1) : Promise.resolve()
  }

  /** The load-more signal: only while the footer reads "上拉加载更多" and nothing is under way. */
  function loadMore(): Promise<void> {
    if (state.loadtext !== LOAD_MORE || busy || !allowed()) return Promise.resolve()
    state.loadtext = LOADING
    return load(state.page + 1)
  }

  /** Changes the rows of record key in place; the other rows, the page and the footer stay. */
  function patch(key: RowKey, change: RowChange<T>): void {
    const rows = state.list
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]
      if (sameKey(keyOf(row), key)) rows[i] = { ...row, ...(typeof change === 'function' ? change(row) : change) }
    }
  }

  /** Takes the rows of record key away; the other rows, the page and the footer stay. */
  function remove(key: RowKey): void {
    const rows = state.list
    for (let i = rows.length - 1; i >= 0; i--) if (sameKey(keyOf(rows[i]), key)) rows.splice(i, 1)
  }

  return { state, keys, keyOf, load, reload, loadMore, patch, remove }
}

export type PagedList<T> = ReturnType<typeof pagedList<T>>

/** A list without tabs. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  return pagedList(options, listRun(options))
}

/** What a row changes of its own row in the list that draws it. */
interface ListRows {
  keyOf(row: unknown): RowKey | null
  patch(key: RowKey, change: RowChange<unknown>): void
  remove(key: RowKey): void
}

/** Given by list-pane to the rows it draws. */
export const LIST_ROWS: InjectionKey<ListRows> = Symbol('list rows')

/**
 * A row component's handle on its own row: an action changes the row (patch) or takes it away
 * (remove) in the list that draws it, never the row's props. Outside a list it changes nothing.
 */
export function useListRow<T>(row: () => T) {
  const rows = inject(LIST_ROWS, null)
  const key = () => (rows ? rows.keyOf(row()) : null)
  return {
    patch(change: RowChange<T>): void {
      const k = key()
      if (rows && k !== null) rows.patch(k, change as RowChange<unknown>)
    },
    remove(): void {
      const k = key()
      if (rows && k !== null) rows.remove(k)
    },
  }
}
