// A list whose endpoint answers the whole list at once (a change log): one paged list whose every
// load, the load-more signal included, asks again and replaces the rows, so nothing shows twice.
//
//   const log = useWholeList({ fetch: () => orderSteps(userid, orderno), onFailure: 'resetting' })
//   onLoad(() => void log.reload(0))
//   onPullDownRefresh(() => void log.reload(0))
//   onReachBottom(log.loadAgain)
//   <ListPane :state="log.lists[0]">…rows…</ListPane>
import { LOAD_MORE, LOADING, usePagedList, type PagedListOptions } from './use-paged-list'

export function useWholeList<T>(options: PagedListOptions<T>) {
  const paged = usePagedList<T>(options)

  /** The load-more signal: while the footer reads "上拉加载更多", the whole list again. */
  function loadAgain(): void {
    const state = paged.lists[0]
    if (!state || state.loadtext !== LOAD_MORE) return
    state.loadtext = LOADING
    void paged.reload(0)
  }

  return { ...paged, loadAgain }
}
