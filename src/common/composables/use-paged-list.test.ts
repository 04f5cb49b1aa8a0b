/*
 * Drives usePagedList through its loads and row changes and checks the state a list screen draws
 * from. The first suite leaves each request pending until the test answers it, which lets it look
 * at the state in between, fail a page or answer requests out of order. The second suite uses
 * lists that answer at once, since it is about patch, remove and the drawn keys. The lists are
 * made outside a component, so no screen is injected and the pull-down stop is observed through a
 * spy where a test needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, world } from '@/test/harness'
import { readPage } from '@/api/client'
import { LOAD_MORE, LOADING, NO_MORE, usePagedList, type FooterRule, type PagedListOptions } from './use-paged-list'

/**
 * One request still waiting for its answer. resolve takes a number of rows to make up, or any
 * other value as the raw reply to be read by readPage.
 */
interface Call {
  page: number
  resolve(rows: number | unknown): void
  reject(): void
}

/** A list whose requests wait until the test answers them; rows are "p<page>-<i>". */
function harness(onFailure: FooterRule = 'resetting', extra: Partial<PagedListOptions<string>> = {}) {
  const calls: Call[] = []
  const stopPullDown = vi.fn()
  // extra is spread last, so a test can replace any of these options, fetch included.
  const feed = usePagedList<string>({
    onFailure,
    stopPullDown,
    // The page as the API layer reads it: a rejection of the request is its null.
    fetch: (page) =>
      new Promise((resolve) =>
        calls.push({
          page,
          resolve: (rows) =>
            resolve(
              readPage(
                typeof rows === 'number' ? { list: Array.from({ length: rows }, (_, i) => ({ id: `p${page}-${i}` })) } : rows,
                (row) => String(row.id),
              ),
            ),
          // Fulfils with null rather than rejecting, as the fetch option reports a failure; a
          // fetch that really rejects has its own case further down.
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
    const list = feed.state
    expect(list).toMatchObject({ loadtext: LOAD_MORE, list: [], page: 1, firstload: false })

    // Not awaited, because the promise settles only after the test answers. load calls fetch
    // before its first await, so last() already finds the request on the next line.
    void feed.reload()
    last().resolve(10)
    await settle()
    expect(list.list).toHaveLength(10)
    // Ten rows equal PAGE_SIZE, so more may follow and the footer offers it; the three rows of
    // page 2 fall short of ten and end the list.
    expect(list).toMatchObject({ loadtext: LOAD_MORE, page: 1, firstload: true })

    void feed.loadMore()
    expect(list.loadtext).toBe(LOADING)
    last().resolve(3)
    await settle()
    expect(list.list).toHaveLength(13)
    expect(list.list[10]).toBe('p2-0')
    expect(list.loadtext).toBe(NO_MORE)

    // At the end, or while a page is under way, the signal sends nothing.
    void feed.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  // A full page can't show that it was the last one, so the end is found only by asking for page 2
  // and getting nothing.
  it('a page of exactly 10 rows followed by an empty page keeps the rows and ends the list', async () => {
    const { feed, last } = harness()
    void feed.reload()
    last().resolve(10)
    await settle()
    void feed.loadMore()
    last().resolve(0)
    await settle()
    expect(feed.state.list).toHaveLength(10)
    expect(feed.state.loadtext).toBe(NO_MORE)
  })

  it('an empty first page marks the list loaded with no rows', async () => {
    const { feed, last } = harness()
    void feed.reload()
    last().resolve(0)
    await settle()
    expect(feed.state).toMatchObject({ list: [], firstload: true, loadtext: NO_MORE })
  })

  it('a reload after load-more asks for page 1 again and replaces the rows without duplicates', async () => {
    const { feed, calls, last } = harness()
    void feed.reload()
    last().resolve(10)
    await settle()
    void feed.loadMore()
    last().resolve(10)
    await settle()
    expect(feed.state.list).toHaveLength(20)

    void feed.reload()
    expect(last().page).toBe(1)
    last().resolve(10)
    await settle()
    expect(feed.state.list).toHaveLength(10)
    expect(new Set(feed.state.list).size).toBe(10)
    expect(feed.state.page).toBe(1)
    void feed.loadMore()
    // The reload brought the applied page back to 1, so load-more asks for page 2 and not page 3,
    // even though two pages were loaded before.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  // The footer left by the failure decides whether load-more works again: "resetting" puts
  // LOAD_MORE back and page 2 is asked for a second time, while "staying" leaves LOADING, which
  // loadMore refuses until a reload.
  it.each([
    ['resetting', LOAD_MORE, [1, 2, 2]],
    ['staying', LOADING, [1, 2]],
  ] as const)('a failed load-more keeps its page (%s footer)', async (rule, footer, pagesAsked) => {
    const { feed, calls, last, stopPullDown } = harness(rule)
    void feed.reload()
    last().resolve(10)
    await settle()
    void feed.loadMore()
    last().reject()
    await settle()
    const list = feed.state
    expect(list.list).toHaveLength(10)
    expect(list.page).toBe(1)
    expect(list.loadtext).toBe(footer)
    // Once for the reload and once for the failed page: each request that ends stops the
    // pull-down, whatever its outcome.
    expect(stopPullDown).toHaveBeenCalledTimes(2)
    void feed.loadMore()
    expect(calls.map((c) => c.page)).toEqual(pagesAsked)
  })

  it('a failed first load leaves the list unloaded', async () => {
    const { feed, last } = harness('staying')
    void feed.reload()
    last().reject()
    await settle()
    // The footer reads LOAD_MORE even under "staying", because reload never sets it to LOADING;
    // only loadMore does.
    expect(feed.state).toMatchObject({ list: [], firstload: false, failed: true, loadtext: LOAD_MORE, page: 1 })
  })

  it('a retry after a failed first load shows "Loading ..." again, and its rows once they come', async () => {
    const { feed, last } = harness('staying')
    void feed.reload()
    last().reject()
    await settle()
    void feed.reload()
    // Checked before the answer: load clears failed as soon as it starts, as long as no reply has
    // ever been applied.
    expect(feed.state.failed).toBe(false)
    last().resolve(3)
    await settle()
    expect(feed.state).toMatchObject({ failed: false, firstload: true })
    expect(feed.state.list).toHaveLength(3)
  })

  // fail() sets failed only while firstload is false, so a list that already has rows never gives
  // way to the retry view.
  it('a failed load-more after rows have come is no failure state: the rows stay', async () => {
    const { feed, last } = harness('resetting')
    void feed.reload()
    last().resolve(10)
    await settle()
    void feed.loadMore()
    last().reject()
    await settle()
    expect(feed.state).toMatchObject({ failed: false, firstload: true })
  })

  it.each([
    ['the fetch throws', { fetch: () => Promise.reject(new Error('boom')) }],
    [
      'applying the page throws',
      {
        // Throws after apply has already written the rows, so this covers the outer catch and
        // finally of load, not the handling of a failed fetch.
        onReply: () => {
          throw new Error('boom')
        },
      },
    ],
  ])('loading always ends when %s', async (_, extra) => {
    const stop = vi.fn()
    const { feed, calls } = harness('staying', { ...extra, stopPullDown: stop } as Partial<PagedListOptions<string>>)
    void feed.reload()
    // The rejecting fetch replaces the harness's own, so calls stays empty in that case and there
    // is nothing to answer.
    calls[0]?.resolve(10)
    await settle()
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('treats a reply without a list of rows as a failure', async () => {
    const { feed, last } = harness('resetting')
    void feed.reload()
    last().resolve({ list: null })
    await settle()
    expect(feed.state.firstload).toBe(false)
  })

  it('drops a reply that comes after a newer request for the same list', async () => {
    const { feed, calls } = harness()
    void feed.reload()
    void feed.reload()
    // Answered out of order on purpose: the second reload is the latest and applies its four rows,
    // then the first one's ten rows arrive with an older sequence number and are dropped.
    calls[1].resolve(4)
    await settle()
    calls[0].resolve(10)
    await settle()
    expect(feed.state.list).toHaveLength(4)
    expect(feed.state.loadtext).toBe(NO_MORE)
  })

  it('a page asked ahead shows the indicator only while it is still on its way a task later', async () => {
    const { feed, stopPullDown } = harness()
    const fb = world.doubles.feedback
    const readRows = (n: number) =>
      readPage({ list: Array.from({ length: n }, (_, i) => ({ id: `a${i}` })) }, (row) => String(row.id))

    // In already: drawn with no indicator built and hidden again.
    await feed.load(1, Promise.resolve(readRows(10)))
    await settle()
    // When the timer set by load fires, the load has already ended, so the indicator never begins;
    // the pull-down is then stopped directly.
    expect(fb.loadings).toEqual([])
    expect(feed.state.list).toHaveLength(10)
    expect(stopPullDown).toHaveBeenCalledTimes(1)

    // Still on its way: the indicator comes a task later and goes with the reply.
    let answer: (rows: ReturnType<typeof readRows>) => void = () => undefined
    const load = feed.load(1, new Promise((resolve) => (answer = resolve)))
    expect(fb.state.loading).toBeNull()
    // Timers of equal delay run in the order they were set, so the one load set earlier has shown
    // the indicator before this wait ends.
    await new Promise((r) => setTimeout(r, 0))
    expect(fb.state.loading).toBe('加载中...')
    answer(readRows(3))
    await load
    expect(fb.state.loading).toBeNull()
    expect(feed.state.list).toHaveLength(3)
    // The count runs on from the first load: one stop without an indicator, one with it.
    expect(stopPullDown).toHaveBeenCalledTimes(2)
  })
})

/**
 * The id may be text or number because rows are matched by String(id), and the tests mix both
 * forms.
 */
interface Row {
  id: number | string
  status: number
}

/** A list of records answered at once: page 1 holds ids 1-10 (status 0), page 2 the rows given. */
async function records(page2: Row[] = [], extra: Partial<PagedListOptions<Row>> = {}) {
  // Page 1 is full, so the footer allows a load-more; a page not listed here answers with no rows.
  const pages: Record<number, Row[]> = { 1: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 0 })), 2: page2 }
  const asked: number[] = []
  const list = usePagedList<Row>({
    onFailure: 'resetting',
    fetch: async (page) => {
      asked.push(page)
      return readPage({ list: pages[page] ?? [] }, (row) => ({ id: row.id as number, status: row.status as number }))
    },
    ...extra,
  })
  await list.reload()
  return { list, asked }
}

describe('changing the rows of a list', () => {
  it('patch changes the rows of one record in place and leaves the other rows, the page and the footer', async () => {
    const { list, asked } = await records([
      { id: 11, status: 0 },
      { id: '12', status: 0 },
    ])
    await list.loadMore()
    // A copy of the array holding the same row objects, since patch replaces entries in the list
    // itself.
    const before = [...list.state.list]
    list.patch('3', { status: 7 })
    // The number 12 finds the row whose id is the text '12', and the function gets the row as it
    // stands: status 0 becomes 2. Key 99 on the next line matches nothing and changes nothing.
    list.patch(12, (row) => ({ status: row.status + 2 }))
    list.patch(99, { status: 1 })
    expect(list.state.list.map((r) => r.status)).toEqual([0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 2])
    // The other rows are the same records as before.
    expect(list.state.list.filter((_, i) => i !== 2 && i !== 11)).toEqual(before.filter((_, i) => i !== 2 && i !== 11))
    expect(list.state.list[2]).toEqual({ id: 3, status: 7 })
    expect(list.state).toMatchObject({ page: 2, loadtext: NO_MORE, firstload: true, failed: false })
    expect(asked).toEqual([1, 2])
  })

  it('remove takes the rows of one record away; the page and the footer stay, so load-more asks for the next page', async () => {
    const { list, asked } = await records()
    list.remove(4)
    list.remove('9')
    list.remove(99)
    expect(list.state.list.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 10])
    expect(list.state).toMatchObject({ page: 1, loadtext: LOAD_MORE, firstload: true })
    await list.loadMore()
    // The next page comes from state.page, 1 + 1 = 2, and not from the eight rows that are left.
    expect(asked).toEqual([1, 2])
  })

  it('a record shown twice (a page that shifted) is changed and taken away as one, and drawn under two keys', async () => {
    const { list } = await records([
      { id: 10, status: 0 },
      { id: 11, status: 0 },
    ])
    await list.loadMore()
    // The rows from index 8 on have ids 9, 10, 10 and 11. The second 10 gets a NUL character and
    // its count, 1, so the keys stay unique for drawing.
    expect(list.keys.value.slice(8)).toEqual(['9', '10', '10\u00001', '11'])
    list.patch(10, { status: 4 })
    expect(list.state.list.filter((r) => r.id === 10).map((r) => r.status)).toEqual([4, 4])
    list.remove(10)
    expect(list.state.list.map((r) => r.id).slice(7)).toEqual([8, 9, 11])
    // With both copies gone, the keys are computed afresh from the remaining rows and none carries
    // a count.
    expect(list.keys.value.slice(7)).toEqual(['8', '9', '11'])
  })

  it('the last row taken away leaves an empty loaded list: the empty picture, not "Loading ..."', async () => {
    const list = usePagedList<Row>({
      onFailure: 'resetting',
      fetch: async () => readPage({ list: [{ id: 1, status: 0 }] }, (row) => ({ id: row.id as number, status: 0 })),
    })
    await list.reload()
    list.remove(1)
    // firstload stays true because remove touches only the rows; the footer already read NO_MORE,
    // since one row is less than a full page.
    expect(list.state).toMatchObject({ list: [], firstload: true, loadtext: NO_MORE })
  })

  it.each([
    ['by id', undefined, [{ id: 5 }, { id: 'a' }, { id: null }, { id: '' }, {}], ['5', 'a', '\u00002', '\u00003', '\u00004']],
    [
      'by the key option',
      (row: { id?: unknown; kind?: number }) => `${row.kind}-${String(row.id)}`,
      [
        { id: 5, kind: 0 },
        { id: 5, kind: 1 },
      ],
      ['0-5', '1-5'],
    ],
  ])('keys rows %s; a row without one by its place', async (_, key, rows, keys) => {
    const list = usePagedList<{ id?: unknown; kind?: number }>({
      onFailure: 'resetting',
      key,
      fetch: async () => readPage({ list: rows }, (row) => row),
    })
    await list.reload()
    expect(list.keys.value).toEqual(keys)
    // A row without a key cannot be named: nothing changes.
    list.remove('')
    expect(list.state.list).toHaveLength(rows.length)
  })
})
