/*
 * Mounts the notice screen against the fake backend and checks paging, reading, deleting, swiping
 * and its reaction to the updateData app event. A test calls open, which signs a user in and hands
 * back row queries and gestures, then compares the drawn rows with the recorded requests or with
 * the backend's own notice records. Timing matters for edits to those records: made before open
 * they arrive with the first page, made after it they leave the drawn rows stale, which is how the
 * refusal cases arise.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { appEventListeners, emitAppEvent } from '@/common/app-events'
import { noticeSlice } from '../../../fake-backend/model/notice.ts'

const ROUTE = '/pages/notice/notice'

/**
 * Waits for the top screen's ready flag and then settles, so the first page is drawn before a test
 * looks at it. Rows and footer are handed out as functions because the list changes and each call
 * must query the current DOM.
 */
async function open(user = 'shopper') {
  signIn(user)
  const mounted = await mountScreen(ROUTE)
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true))
  await settle()
  const { wrapper } = mounted
  const rows = () => wrapper.findAll('.notice')
  const footer = () => wrapper.find('.load-more')
  const bottom = async () => {
    mounted.top()?.emit('reachBottom')
    await settle()
  }
  // The touch starts at x = 200, so 150 means 50 px to the left and 202 means 2 px to the right.
  // Without any xs no touchmove is sent.
  const swipe = async (row: DOMWrapper<Element>, ...xs: number[]) => {
    await row.trigger('touchstart', { touches: [{ clientX: 200 }] })
    for (const x of xs) await row.trigger('touchmove', { touches: [{ clientX: x }] })
    await row.trigger('touchend')
  }
  return { ...mounted, rows, footer, bottom, swipe }
}

const requests = (path: string) => world.backend.control.requests(path)
/**
 * Hands out the backend's own records: writing to them or splicing them changes what later
 * requests get.
 */
const backendNotices = () => world.backend.control.store().get(noticeSlice).notices

describe('notices: the list', () => {
  it('loads page by page in reply order, with the swipe hint, and stops at a short page', async () => {
    const s = await open()
    expect(world.doubles.feedback.toastTexts()).toEqual(['左滑可以删除信息'])
    expect(s.rows()).toHaveLength(10)
    expect(s.rows().map((r) => r.attributes('data-id'))).toEqual(Array.from({ length: 10 }, (_, i) => String(5001 + i)))
    expect(s.footer().text()).toBe('上拉加载更多')

    // Page 2 brings 2 rows, fewer than the 10 of a full page, and that marks the end. The second
    // signal must therefore not ask for page 3.
    await s.bottom()
    expect(s.rows()).toHaveLength(12)
    expect(s.footer().text()).toBe('没有更多数据了')
    await s.bottom()
    expect(requests('user/getmessage/*').map((r) => r.path)).toEqual(['user/getmessage/1', 'user/getmessage/2'])
  })

  it('shows the empty picture and no footer for a user without notices', async () => {
    const s = await open('nocity')
    expect(s.wrapper.find('.no-thing').exists()).toBe(true)
    expect(s.footer().exists()).toBe(false)
    expect(s.wrapper.text()).not.toContain('Loading ...')
  })

  it('a failed load-more keeps the rows and puts the footer back, so the next signal loads again', async () => {
    const s = await open()
    // The fault hits one request. Reaching 12 rows afterwards shows that page 2 was asked for
    // again, so a failure must not move the page counter on.
    world.backend.control.addFault({ path: 'user/getmessage/2', times: 1, effect: { status: 500 } })
    await s.bottom()
    expect(s.rows()).toHaveLength(10)
    expect(s.footer().text()).toBe('上拉加载更多')
    expect(world.doubles.feedback.state.loading).toBeNull()
    await s.bottom()
    expect(s.rows()).toHaveLength(12)
  })

  it('draws unread rows in colour, read rows in grey, and nothing for another status', async () => {
    // 5003, 5006 and 5007 carry a status that is neither 0 nor 1.
    const odd: [number, unknown][] = [
      [2, 7],
      [5, null],
      [6, ''],
    ]
    // Indexes count from 0, so index 2 is notice 5003. The edit has to precede open to be part of
    // the first reply.
    for (const [at, status] of odd) backendNotices()[at].status = status as number
    const s = await open()
    const drawn = s.wrapper.findAll('[data-id]').map((r) => r.attributes('data-id'))
    expect(drawn).toEqual(['5001', '5002', '5004', '5005', '5008', '5009', '5010'])
    expect(s.wrapper.find('[data-id="5001"]').classes()).not.toContain('notice--read')
    expect(s.wrapper.find('[data-id="5004"]').classes()).toContain('notice--read')
  })
})

describe('notices: read and delete', () => {
  it('a tap on an unread notice marks it read; a tap on a read one sends nothing', async () => {
    const s = await open()
    await s.wrapper.find('[data-id="5001"] .notice__main').trigger('click')
    await settle()
    expect(requests('user/readmessage').map((r) => r.body)).toEqual([{ id: 5001 }])
    expect(s.wrapper.find('[data-id="5001"]').classes()).toContain('notice--read')
    expect(backendNotices()[0].status).toBe(1)

    await s.wrapper.find('[data-id="5001"] .notice__main').trigger('click')
    await s.wrapper.find('[data-id="5003"] .notice__main').trigger('click')
    await settle()
    // Neither 5001, read a moment ago, nor 5003, already read when loaded, adds a request.
    expect(requests('user/readmessage')).toHaveLength(1)
    // Only the rows in memory change: the list is not asked for again.
    expect(requests('user/getmessage/*')).toHaveLength(1)
  })

  it.each([
    ['user/readmessage', '.notice__main', '阅读状态修改失败'],
    ['user/deletemessage', '.notice__delete', '删除失败'],
  ])('a refusal of %s shows "%s" and leaves the row', async (_path, target, text) => {
    // The screen opens before the notice is removed, so the row is drawn while the backend no
    // longer knows it.
    const s = await open()
    // Gone on the backend: it answers 0.
    backendNotices().splice(0, 1)
    await s.wrapper.find(`[data-id="5001"] ${target}`).trigger('click')
    await settle()
    expect(world.doubles.feedback.toastTexts()).toContain(text)
    // Calling classes() on an element that was not found throws, so this line also proves that the
    // row is still there.
    expect(s.wrapper.find('[data-id="5001"]').classes()).not.toContain('notice--read')
  })

  it('"删除" removes the row at once, without asking; the last delete shows the empty picture', async () => {
    const s = await open('nopassword')
    expect(s.rows()).toHaveLength(2)
    for (const id of ['5101', '5102']) {
      await s.wrapper.find(`[data-id="${id}"] .notice__delete`).trigger('click')
      await settle()
    }
    expect(world.doubles.feedback.modals).toEqual([])
    expect(requests('user/deletemessage').map((r) => r.body)).toEqual([{ id: 5101 }, { id: 5102 }])
    expect(s.rows()).toHaveLength(0)
    expect(s.wrapper.find('.no-thing').exists()).toBe(true)
    expect(s.footer().exists()).toBe(false)
  })

  // The last position decides: 150 then 204 ends 4 px to the right of the start and closes,
  // although the first move alone would open. A touch without a move closes too.
  it('opens a row on a left swipe and on a move of up to 3 px to the right; closes it otherwise', async () => {
    const s = await open()
    const row = s.rows()[0]
    const isOpen = () => row.classes().includes('notice--open')
    await s.swipe(row, 150)
    expect(isOpen()).toBe(true)
    await s.swipe(row)
    expect(isOpen()).toBe(false)
    await s.swipe(row, 202)
    expect(isOpen()).toBe(true)
    await s.swipe(row, 150, 204)
    expect(isOpen()).toBe(false)
    // Each row by itself: several can be open.
    await s.swipe(s.rows()[1], 100)
    await s.swipe(s.rows()[2], 100)
    expect(s.wrapper.findAll('.notice--open')).toHaveLength(2)
  })
})

describe('notices: the app-wide updateData event', () => {
  it('is handled like a row change from load on, and no longer once the screen has gone', async () => {
    // Counted before mounting, since the test compares with a baseline instead of assuming zero
    // listeners.
    const before = appEventListeners('updateData')
    const s = await open()
    emitAppEvent('updateData', { type: 'read', post_id: 5002 })
    emitAppEvent('updateData', { type: 'delete', post_id: 5004 })
    // An id that is not in the list and an event without data must both change nothing: 10 rows
    // less the deleted 5004 leaves 9.
    emitAppEvent('updateData', { type: 'delete', post_id: 999 })
    emitAppEvent('updateData')
    await settle()
    expect(s.wrapper.find('[data-id="5002"]').classes()).toContain('notice--read')
    expect(s.wrapper.find('[data-id="5004"]').exists()).toBe(false)
    expect(s.rows()).toHaveLength(9)

    expect(appEventListeners('updateData')).toBe(before + 1)
    s.stack.reLaunch('/pages/login/login')
    await settle()
    expect(appEventListeners('updateData')).toBe(before)
  })
})
