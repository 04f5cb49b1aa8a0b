// A list whose endpoint answers it whole (a change log): one paged list whose every load, the
// load-more signal included, asks again and replaces the rows, so nothing shows twice.
//
//   const log = useWholeList({ fetch: () => orderSteps(userid, orderno), onFailure: 'resetting' })
//   onLoad(() => void log.reload())
//   onPullDownRefresh(() => void log.reload())
//   onReachBottom(log.loadAgain)
//   <ListPane :list="log">…rows…</ListPane>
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
