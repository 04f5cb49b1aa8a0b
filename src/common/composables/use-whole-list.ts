// A list whose endpoint answers it whole (a change log): one paged list whose every load, the
// load-more signal included, asks again and replaces the rows, so nothing shows twice.
//
//   const log = useWholeList({ fetch: () => orderSteps(userid, orderno), onFailure: 'resetting' })
//   onLoad(() => void log.reload())
//   onPullDownRefresh(() => void log.reload())
//   onReachBottom(log.loadAgain)
//   <ListPane :list="log">…rows…</ListPane>
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/shell'
import type { Page } from '@/api/client'
import { LOAD_MORE, LOADING, NO_MORE, usePagedList, type PagedListOptions } from './use-paged-list'

export interface WholeListOptions<T> extends PagedListOptions<T> {
  /**
   * Each reply is the whole list however long it is (an endpoint without pages): the footer reads
   * "没有更多数据了" after every load, so nothing more is asked. Without it, a full page offers more.
   */
  complete?: boolean
}

export function useWholeList<T>(options: WholeListOptions<T>) {
  const paged = usePagedList<T>({
    ...options,
    onReply: (reply, page) => {
      if (options.complete) paged.state.loadtext = NO_MORE
      options.onReply?.(reply, page)
    },
  })

  /** The load-more signal: while the footer reads "上拉加载更多", the whole list again. */
  function loadAgain(): void {
    if (paged.state.loadtext !== LOAD_MORE) return
    paged.state.loadtext = LOADING
    void paged.reload()
  }

  return { ...paged, loadAgain }
}

/**
 * A screen that is one whole list (an operation log): loaded with the screen's query when it
 * opens and again on a pull-down (where the screen has one); the load-more signal asks again.
 */
export function useWholeListScreen<T>(
  fetch: (query: Record<string, string>) => Promise<Page<T> | null>,
  options: Omit<WholeListOptions<T>, 'fetch'>,
) {
  let query: Record<string, string> = {}
  const list = useWholeList<T>({ ...options, fetch: () => fetch(query) })
  onLoad((q) => {
    query = q
    void list.reload()
  })
  onPullDownRefresh(() => void list.reload())
  onReachBottom(list.loadAgain)
  return list
}
