// A list whose endpoint answers it whole (a change log): one paged list whose every load, the
// load-more signal included, asks again and replaces the rows, so nothing shows twice.
//
//   const log = useWholeList({ fetch: () => orderSteps(userid, orderno), onFailure: 'resetting' })
//   onLoad(() => void log.reload())
//   onPullDownRefresh(() => void log.reload())
//   onReachBottom(log.loadAgain)
//   <ListPane :list="log">…rows…</ListPane>
import { LOAD_MORE, LOADING, usePagedList, type PagedListOptions } from './use-paged-list'

export function useWholeList<T>(options: PagedListOptions<T>) {
  const paged = usePagedList<T>(options)

  /** The load-more signal: while the footer reads "上拉加载更多", the whole list again. */
  function loadAgain(): void {
    if (paged.state.loadtext !== LOAD_MORE) return
    paged.state.loadtext = LOADING
    void paged.reload()
  }

  return { ...paged, loadAgain }
}
