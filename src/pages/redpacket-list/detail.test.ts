/*
 * Runs the red-packet detail screen through the test harness and checks the rendered page, the
 * requests the fake backend recorded and the platform doubles. Tests sign in and mount through
 * open(), then move a fake clock with run(), because the videos, the ring and the reward modal
 * depend on elapsed time. Store rows, faults and replaced replies have to be in place before
 * open(), since the screen sends its requests while it loads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { installPlatform } from '@/platform'
import type { HttpService } from '@/platform/http'
import { promotionsSlice } from '../../../fake-backend/model/promotion.ts'

const ROUTE = '/pages/redpacket-list/detail?userid=2001&id=101&bizcode=RP101'
/**
 * For the shopper this promotion counts as already read, while 101 in ROUTE still has its reading
 * reward open.
 */
const READ = '/pages/redpacket-list/detail?userid=2006&id=106&bizcode=RP106'

// The screen's chunk is compiled once up front, so that no test waits for it.
beforeAll(async () => {
  await import('./detail.vue')
}, 60000)

beforeEach(() => {
  // performance is faked together with timers and frames, so elapsed time measured with it agrees
  // with them; Date is not listed and stays real. With shouldAdvanceTime the fake clock also
  // follows real time, so a test may be slightly further along than the sum of its run() calls.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  })
})

afterEach(() => {
  // Without this the fake clock would carry over into the next test.
  vi.useRealTimers()
})

/** Answers these endpoints with their data in a done envelope; every other request goes on. */
function answer(replies: Record<string, unknown>) {
  // Taken before the wrapper is installed, so that requests passed on reach the service that was
  // in use until now.
  const http = world.http
  const wrapped: HttpService = {
    ...http,
    request(req) {
      // The key is the path after the API prefix, without the query: a URL ending in
      // /api/v1/redpacket/browse?x=1 gives redpacket/browse.
      const path = new URL(req.url).pathname.split('/api/v1/')[1]
      // Tests for the key and not for its value, so that null can be given as a reply.
      if (!(path in replies)) return http.request(req)
      return Promise.resolve({ status: 200, data: { success: true, code: 200, data: replies[path], info: '操作成功' } })
    },
  }
  // Has to run before open(), or the first requests of the screen would still get the backend's
  // replies.
  installPlatform({ http: wrapped })
}

/**
 * Signs in before mounting, because the login check comes with the load; null leaves the user
 * signed out. ring and modal search again on each call, since both come and go while the clock
 * runs.
 */
async function open(url = ROUTE, user: string | null = 'shopper') {
  if (user) signIn(user)
  const mounted = await mountScreen(url)
  // The screen's chunk loads on first use.
  await vi.waitFor(() => expect(mounted.top()?.ready.value).toBe(true), { timeout: 10000 })
  await settle()
  const { wrapper } = mounted
  const ring = () => wrapper.find('.rp-detail__ring [role="progressbar"]')
  const modal = () => wrapper.find('.reward-modal')
  return {
    ...mounted,
    ring,
    modal,
    // A modal that is absent and one that is merely hidden both count as not shown. exists() comes
    // first because isVisible() throws on an empty wrapper.
    modalShown: () => modal().exists() && modal().isVisible(),
    /** Lets the clock run, with replies and renders in between. */
    async run(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
  }
}

const requests = (path: string) => world.backend.control.requests(path)

describe('red-packet detail: the promotion', () => {
  it('shows the promotion, its pictures and publisher; the videos a second later', async () => {
    // Changes the stored promotion before the screen reads it.
    world.backend.control
      .store()
      .get(promotionsSlice)
      .promotions.find((r) => r.id === 101)!.videos = [{ id: 1, url: 'uploads/promo.mp4' }]
    const s = await open()
    const { wrapper } = s
    expect(world.doubles.feedback.loadings).toEqual(['加载中...'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(wrapper.find('.rp-detail__title').text()).toBe('徐家汇咖啡节：到店扫码领红包')
    expect(wrapper.findAll('.content-picture')).toHaveLength(2)
    expect(wrapper.find('.rp-detail__name').text()).toBe('徐家汇咖啡研究所')
    expect(wrapper.find('.rp-detail__meta').text()).toMatch(/^上海市徐汇区\d+浏览\d+转发$/)
    expect(wrapper.text()).toContain('点此举报删除')
    expect(wrapper.text()).not.toContain('宣传视频')
    await s.run(1000)
    expect(wrapper.text()).toContain('宣传视频')
    expect(wrapper.find('video').attributes('src')).toMatch(/\/uploads\/promo\.mp4$/)
  })

  it('the three load requests go out together, with the query’s id and code', async () => {
    await open()
    expect(requests('redpacket/101')).toHaveLength(1)
    expect(requests('user/getextuserinfo/2001')).toHaveLength(1)
    // The id is the string from the query, not a number.
    expect(requests('redpacket/isgetredpacket')[0].body).toEqual({ packetid: '101', packetcode: 'RP101' })
  })

  it('signed out: only the login prompt, nothing requested', async () => {
    await open(ROUTE, null)
    expect(world.doubles.feedback.lastModal()?.options.content).toBe('您还未登录，请先登录喔~')
    // The wildcard covers the promotion itself, the reward check and the reading record.
    expect(requests('redpacket/*')).toHaveLength(0)
  })

  it('the outside link shows only for an http(s) address and opens in the system browser', async () => {
    const store = world.backend.control.store()
    const rp = store.get(promotionsSlice).promotions.find((r) => r.id === 101)!
    // rp is the row held by the store, so a change to it shows at the next load without writing it
    // back.
    rp.outurl = 'javascript:alert(1)'
    let s = await open()
    expect(s.wrapper.text()).not.toContain('阅读原文内容')
    // Removes the first screen, so that the second open() starts from a fresh mount.
    s.wrapper.unmount()
    rp.outurl = 'https://example.com/a?b=1'
    s = await open()
    await s.wrapper.find('.rp-detail__row').trigger('click')
    expect(world.doubles.systemBrowser.opened).toEqual(['https://example.com/a?b=1'])
  })

  it('a failed first load says so; a pull-down brings the promotion and asks no reward again', async () => {
    // The fault is used up by the first load, so the pull-down that follows gets a normal reply.
    world.backend.control.addFault({ path: 'redpacket/101', times: 1, effect: { status: 500 } })
    const s = await open()
    expect(s.wrapper.find('.load-failed').text()).toBe('加载失败，下拉刷新重试')
    expect(world.doubles.feedback.state.loading).toBeNull()
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(s.wrapper.find('.rp-detail__title').text()).toBe('徐家汇咖啡节：到店扫码领红包')
    expect(s.top()!.refreshing.value).toBe(false)
    // The one request is from the first load; a refresh must not start the reward check over.
    expect(requests('redpacket/isgetredpacket')).toHaveLength(1)
  })
})

describe('red-packet detail: the reading reward', () => {
  it('fills the ring in 10 s, records the reading and shows the coins a second later', async () => {
    const s = await open()
    const percent = () => Number(s.ring().attributes('aria-valuenow'))
    // The clock also runs a little on its own while the screen loads.
    expect(percent()).toBeLessThan(10)
    await s.run(5000)
    // The ring gains 10 percent a second, so 5 s give at least 50. The upper bound of 60 leaves
    // one second for the clock's own movement.
    expect(percent()).toBeGreaterThanOrEqual(50)
    expect(percent()).toBeLessThan(60)
    expect(requests('redpacket/browse')).toHaveLength(0)
    await s.run(5000)
    expect(requests('redpacket/browse')[0].body).toEqual({ packetid: '101', packetcode: 'RP101' })
    // The ring goes once the reading is rewarded, a second before the modal comes; for that second
    // neither is on screen.
    expect(s.ring().exists()).toBe(false)
    expect(s.modalShown()).toBe(false)
    await s.run(1000)
    expect(s.modalShown()).toBe(true)
    // Gives the number time to roll up to its final value before it is read.
    await s.run(2000)
    expect(s.modal().find('.rolling-number').text()).toBe('50')
    expect(s.modal().text()).toContain('— 恭喜您获得 —')
    expect(s.modal().text()).toContain('已存入钱包，可直接提现')

    await s.modal().find('.reward-modal__btn').trigger('click')
    await settle()
    expect(s.top()?.route).toBe('pages/my/my-wallet')
  })

  it('a promotion already read: no ring, the reading is recorded at once, and no modal', async () => {
    const s = await open(READ)
    expect(s.ring().exists()).toBe(false)
    expect(requests('redpacket/browse')).toHaveLength(1)
    // Longer than the 10 s fill plus the 1 s delay, so a modal from either would be up by now.
    await s.run(12000)
    expect(s.modalShown()).toBe(false)
  })

  // Coins are the detail times 100, rounded: 0.29 * 100 is 28.999999999999996 in floating point
  // and must show as 29, and 1.1 * 100 must show as 110. A boolean is no amount, so true must not
  // turn into 1 and thus 100 coins.
  it.each([
    [true, null],
    [false, null],
    [0, null],
    [null, null],
    ['abc', null],
    [0.1, '10'],
    [0.29, '29'],
    [1.1, '110'],
  ])('browse answering %j shows %s coins', async (detail, coins) => {
    answer({ 'redpacket/browse': { detail } })
    const s = await open()
    await s.run(10000)
    // Covers the 1 s delay before the modal and the rolling of the number.
    await s.run(3000)
    if (coins === null) {
      expect(s.modalShown()).toBe(false)
      // The full ring stays.
      expect(s.ring().attributes('aria-valuenow')).toBe('100')
    } else {
      expect(s.modalShown()).toBe(true)
      expect(s.modal().find('.rolling-number').text()).toBe(coins)
    }
  })

  it('after a 0 no ring shows, and a reward in the reply of browse is still announced', async () => {
    // Both values are strings here: "0" must count as already read, and "0.29" must give 29 coins
    // just as the number does.
    answer({ 'redpacket/isgetredpacket': '0', 'redpacket/browse': { detail: '0.29' } })
    const s = await open()
    expect(s.ring().exists()).toBe(false)
    await s.run(3000)
    expect(s.modalShown()).toBe(true)
    expect(s.modal().find('.rolling-number').text()).toBe('29')
  })

  it.each([['2'], ['x'], [null]])('isgetredpacket answering %j starts nothing', async (reply) => {
    answer({ 'redpacket/isgetredpacket': reply })
    const s = await open()
    await s.run(11000)
    expect(s.ring().exists()).toBe(false)
    // answer() leaves browse alone in this test, so a request for it would have reached the
    // backend and been counted.
    expect(requests('redpacket/browse')).toHaveLength(0)
  })

  it('the fill outlives the screen: the reading is still posted, and nothing is shown', async () => {
    const s = await open()
    await s.run(4000)
    // Leaves with the ring at about 40 percent, so the post is still due.
    s.stack.reLaunch('/pages/index/index')
    await settle()
    expect(requests('redpacket/browse')).toHaveLength(0)
    // 4 s before leaving and 6 s after it make up the full 10 s.
    await s.run(6000)
    expect(requests('redpacket/browse')).toHaveLength(1)
    // Passes the moment, 1 s after the post, at which the modal would have opened.
    await s.run(2000)
    expect(s.wrapper.find('.reward-modal').exists()).toBe(false)
  })

  it('closing the modal keeps it closed', async () => {
    const s = await open()
    // 10 s of fill and 1 s of delay, which is just enough for the modal to be up and closable.
    await s.run(11000)
    await s.modal().find('.reward-modal__close').trigger('click')
    await s.run(2000)
    expect(s.modalShown()).toBe(false)
  })
})

describe('red-packet detail: contact sheet and moves', () => {
  it('shows the masked phone, the WeChat id and the QR picture, and copies the id', async () => {
    const s = await open()
    await s.wrapper.find('.rp-detail__publisher').trigger('click')
    const sheet = s.wrapper.find('.contact-sheet')
    expect(sheet.text()).toContain('TA的信息')
    expect(sheet.text()).toContain('139****0301')
    expect(sheet.text()).toContain('xjh_coffee_lab')
    await sheet.find('.contact-sheet__copy').trigger('click')
    await settle()
    expect(world.doubles.clipboard.state.text).toBe('xjh_coffee_lab')
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '复制成功', duration: 2000 })

    // Makes the next copy fail, to reach the other toast.
    world.doubles.clipboard.state.fail = true
    await sheet.find('.contact-sheet__copy').trigger('click')
    await settle()
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '复制失败', duration: 2000 })

    await sheet.findAll('.contact-sheet__row')[0].trigger('click')
    // The mask is for display alone: the sheet hides the four middle digits, but the call gets all
    // eleven.
    expect(world.doubles.phone.called).toEqual(['13912340301'])

    await sheet.find('.contact-sheet__qr').trigger('click')
    const viewer = world.doubles.imageViewer.last()
    expect(viewer.urls).toEqual([expect.stringMatching(/wxqr-2001_300x300\.png$/)])
    world.doubles.imageViewer.longPress(0)
    await settle()
    expect(world.doubles.feedback.sheets.at(-1)?.itemList).toEqual(['保存图片'])
  })

  it('a publisher without WeChat id: "复制" toasts "没有微信号", and no QR picture shows', async () => {
    const s = await open('/pages/redpacket-list/detail?userid=2002&id=102&bizcode=RP102')
    await s.wrapper.find('.rp-detail__publisher').trigger('click')
    const sheet = s.wrapper.find('.contact-sheet')
    // The values are phone, WeChat id and QR picture, in that order; a missing one keeps its row
    // and reads 未设置.
    expect(sheet.findAll('.contact-sheet__value').map((v) => v.text())).toEqual(['139****0302', '未设置', '未设置'])
    await sheet.find('.contact-sheet__copy').trigger('click')
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '没有微信号', duration: 2000 })
    // Still null, so nothing was written to the clipboard, not even an empty text.
    expect(world.doubles.clipboard.state.text).toBeNull()
  })

  it('a picture opens the viewer over all pictures at the tapped one', async () => {
    const s = await open()
    await s.wrapper.findAll('.content-picture')[1].trigger('click')
    // current counts from 0, so the second picture is 1, and urls keeps the order of the page.
    expect(world.doubles.imageViewer.last()).toMatchObject({
      current: 1,
      urls: [expect.stringMatching(/rp-101-1/), expect.stringMatching(/rp-101-2/)],
    })
  })

  it.each([
    [0, 'pages/forward/forward', { userid: '2001', id: '101', biztype: '0', bizcode: 'RP101' }],
    [1, 'pages/create/create-redpacket', {}],
  ])('title-bar button %i opens %s', async (index, route, query) => {
    const s = await open()
    s.top()!.emit('navigationBarButtonTap', { index })
    await settle()
    expect(s.top()?.route).toBe(route)
    // The comparison is exact: the forward screen gets strings throughout, biztype included, and
    // the create screen gets no query.
    expect(s.top()?.query).toEqual(query)
  })

  it('"点此举报删除" opens the complaint with the publisher and the promotion', async () => {
    const s = await open()
    await s.wrapper.find('.rp-detail__report-link').trigger('click')
    await settle()
    expect(s.top()?.route).toBe('pages/redpacket-list/complaint')
    // Unlike the forward screen, the complaint gets no bizcode.
    expect(s.top()?.query).toEqual({ userid: '2001', id: '101' })
  })

  it('"我的" switches to the my tab after writing centertype', async () => {
    const s = await open()
    // The entry is picked by position, so reordering the bar breaks this test.
    const entries = s.wrapper.findAll('.detail-bar__entry')
    await entries[1].trigger('click')
    await settle()
    expect(world.doubles.storage.get('centertype')).toBe('my')
    expect(s.top()?.route).toBe('pages/my/my')
  })
})
