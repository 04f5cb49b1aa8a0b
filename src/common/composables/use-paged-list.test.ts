import { describe, expect, it, vi } from 'vitest'
import { settle, world } from '@/test/harness'
import { readPage } from '@/api/client'
import { LOAD_MORE, LOADING, NO_MORE, usePagedList, type FooterRule, type PagedListOptions } from './use-paged-list'

interface Call {
  page: number
  tab: number
  resolve(rows: number | unknown): void
  reject(): void
}

/** A list whose requests wait until the test answers them; rows are "t<tab>p<page>-<i>". */
function harness(onFailure: FooterRule = 'resetting', tabs = 1, extra: Partial<PagedListOptions<string>> = {}) {
  const calls: Call[] = []
  const stopPullDown = vi.fn()
  const feed = usePagedList<string>({
    tabs,
    onFailure,
    stopPullDown,
    // The page as the API layer reads it: a rejection of the request is its null.
    fetch: (page, tab) =>
      new Promise((resolve) =>
        calls.push({
          page,
          tab,
          resolve: (rows) =>
            resolve(
              readPage(
                typeof rows === 'number'
                  ? { list: Array.from({ length: rows }, (_, i) => ({ id: `t${tab}p${page}-${i}` })) }
                  : rows,
                (row) => String(row.id),
              ),
            ),
          reject: () => resolve(null),
        }),
      ),
    ...extra,
  })
  const last = () => calls[calls.length - 1]
  return { feed, calls, last, stopPullDown }
}

describe('usePagedList', () => {
  it('replaces with page 1, appends later pages, and sets the footer by the size of the reply', async () => {
    const { feed, calls, last } = harness()
    const list = feed.lists[0]
    expect(list).toMatchObject({ loadtext: LOAD_MORE, list: [], page: 1, firstload: false })

    void feed.reload(0)
    last().resolve(10)
    await settle()
    expect(list.list).toHaveLength(10)
    expect(list).toMatchObject({ loadtext: LOAD_MORE, page: 1, firstload: true })

    void feed.loadMore(0)
    expect(list.loadtext).toBe(LOADING)
    last().resolve(3)
    await settle()
    expect(list.list).toHaveLength(13)
    expect(list.list[10]).toBe('t0p2-0')
    expect(list.loadtext).toBe(NO_MORE)

    // At the end, or while a page is under way, the signal sends nothing.
    void feed.loadMore(0)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a page of exactly 10 rows followed by an empty page keeps the rows and ends the list', async () => {
    const { feed, last } = harness()
    void feed.reload(0)
    last().resolve(10)
    await settle()
    void feed.loadMore(0)
    last().resolve(0)
    await settle()
    expect(feed.lists[0].list).toHaveLength(10)
    expect(feed.lists[0].loadtext).toBe(NO_MORE)
  })

  it('an empty first page marks the list loaded with no rows', async () => {
    const { feed, last } = harness()
    void feed.reload(0)
    last().resolve(0)
    await settle()
    expect(feed.lists[0]).toMatchObject({ list: [], firstload: true, loadtext: NO_MORE })
  })

  it('a reload after load-more asks for page 1 again and replaces the rows without duplicates', async () => {
    const { feed, calls, last } = harness()
    void feed.reload(0)
    last().resolve(10)
    await settle()
    void feed.loadMore(0)
    last().resolve(10)
    await settle()
    expect(feed.lists[0].list).toHaveLength(20)

    void feed.reload(0)
    expect(last().page).toBe(1)
    last().resolve(10)
    await settle()
    expect(feed.lists[0].list).toHaveLength(10)
    expect(new Set(feed.lists[0].list).size).toBe(10)
    expect(feed.lists[0].page).toBe(1)
    void feed.loadMore(0)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  it.each([
    ['resetting', LOAD_MORE, [1, 2, 2]],
    ['staying', LOADING, [1, 2]],
  ] as const)('a failed load-more keeps its page (%s footer)', async (rule, footer, pagesAsked) => {
    const { feed, calls, last, stopPullDown } = harness(rule)
    void feed.reload(0)
    last().resolve(10)
    await settle()
    void feed.loadMore(0)
    last().reject()
    await settle()
    const list = feed.lists[0]
    expect(list.list).toHaveLength(10)
    expect(list.page).toBe(1)
    expect(list.loadtext).toBe(footer)
    expect(stopPullDown).toHaveBeenCalledTimes(2)
    void feed.loadMore(0)
    expect(calls.map((c) => c.page)).toEqual(pagesAsked)
  })

  it('a failed first load leaves the list unloaded', async () => {
    const { feed, last } = harness('staying')
    void feed.reload(0)
    last().reject()
    await settle()
    expect(feed.lists[0]).toMatchObject({ list: [], firstload: false, failed: true, loadtext: LOAD_MORE, page: 1 })
  })

  it('a retry after a failed first load shows "Loading ..." again, and its rows once they come', async () => {
    const { feed, last } = harness('staying')
    void feed.reload(0)
    last().reject()
    await settle()
    void feed.reload(0)
    expect(feed.lists[0].failed).toBe(false)
    last().resolve(3)
    await settle()
    expect(feed.lists[0]).toMatchObject({ failed: false, firstload: true })
    expect(feed.lists[0].list).toHaveLength(3)
  })

  it('a failed load-more after rows have come is no failure state: the rows stay', async () => {
    const { feed, last } = harness('resetting')
    void feed.reload(0)
    last().resolve(10)
    await settle()
    void feed.loadMore(0)
    last().reject()
    await settle()
    expect(feed.lists[0]).toMatchObject({ failed: false, firstload: true })
  })

  it.each([
    ['the fetch throws', { fetch: () => Promise.reject(new Error('boom')) }],
    [
      'applying the page throws',
      {
        onReply: () => {
          throw new Error('boom')
        },
      },
    ],
  ])('loading always ends when %s', async (_, extra) => {
    const stop = vi.fn()
    const { feed, calls } = harness('staying', 1, { ...extra, stopPullDown: stop } as Partial<PagedListOptions<string>>)
    void feed.reload(0)
    calls[0]?.resolve(10)
    await settle()
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('treats a reply without a list of rows as a failure', async () => {
    const { feed, last } = harness('resetting')
    void feed.reload(0)
    last().resolve({ list: null })
    await settle()
    expect(feed.lists[0].firstload).toBe(false)
  })

  it('drops a reply that comes after a newer request for the same list', async () => {
    const { feed, calls } = harness()
    void feed.reload(0)
    void feed.reload(0)
    calls[1].resolve(4)
    await settle()
    calls[0].resolve(10)
    await settle()
    expect(feed.lists[0].list).toHaveLength(4)
    expect(feed.lists[0].loadtext).toBe(NO_MORE)
  })

  it('drops the replies of lists that a reset has replaced', async () => {
    const { feed, last } = harness('resetting', 2)
    void feed.reload(1)
    const old = last()
    feed.reset(3)
    old.resolve(10)
    await settle()
    expect(feed.lists).toHaveLength(3)
    expect(feed.lists[1]).toMatchObject({ list: [], firstload: false })
  })

  it('writes each reply into the list that asked for it', async () => {
    const { feed, calls } = harness('resetting', 2)
    void feed.reload(0)
    void feed.reload(1)
    calls[1].resolve(2)
    calls[0].resolve(5)
    await settle()
    expect(feed.lists[0].list).toEqual(['t0p1-0', 't0p1-1', 't0p1-2', 't0p1-3', 't0p1-4'])
    expect(feed.lists[1].list).toEqual(['t1p1-0', 't1p1-1'])
  })

  it('shows the blocking indicator until the last request has settled', async () => {
    const { feed, calls } = harness('resetting', 2)
    const fb = world.doubles.feedback
    void feed.reload(0)
    void feed.reload(1)
    expect(fb.state.loading).toBe('加载中...')
    calls[0].reject()
    await settle()
    expect(fb.state.loading).toBe('加载中...')
    calls[1].resolve(1)
    await settle()
    expect(fb.state.loading).toBeNull()
  })

  it('a page asked ahead shows the indicator only while it is still on its way a task later', async () => {
    const { feed, stopPullDown } = harness()
    const fb = world.doubles.feedback
    const readRows = (n: number) =>
      readPage({ list: Array.from({ length: n }, (_, i) => ({ id: `a${i}` })) }, (row) => String(row.id))

    // In already: drawn with no indicator built and hidden again.
    await feed.load(0, 1, Promise.resolve(readRows(10)))
    await settle()
    expect(fb.loadings).toEqual([])
    expect(feed.lists[0].list).toHaveLength(10)
    expect(stopPullDown).toHaveBeenCalledTimes(1)

    // Still on its way: the indicator comes a task later and goes with the reply.
    let answer: (rows: ReturnType<typeof readRows>) => void = () => undefined
    const load = feed.load(0, 1, new Promise((resolve) => (answer = resolve)))
    expect(fb.state.loading).toBeNull()
    await new Promise((r) => setTimeout(r, 0))
    expect(fb.state.loading).toBe('加载中...')
    answer(readRows(3))
    await load
    expect(fb.state.loading).toBeNull()
    expect(feed.lists[0].list).toHaveLength(3)
    expect(stopPullDown).toHaveBeenCalledTimes(2)
  })
})
