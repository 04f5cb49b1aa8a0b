/*
 * Checks the path builder of the forward screen directly, then drives the mounted screen against
 * the fake backend. The poster is requested while the screen opens, so a test signs in, or plants
 * its fault, before calling openForward and taps only afterwards. What happened is read back from
 * world: requests from the backend, and modals, toasts, shares and clipboard text from the doubles
 * that record them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { buildUrl } from '@/common/helpers/route'
import { accessPath } from './forward.vue'

// Promotion 101 of publisher 2001; hot item 201.
const RP = { userid: '2001', id: '101', biztype: '0', bizcode: 'RP101' }
/**
 * 1001 is the shopper's own account id, not that of a merchant. There is no bizcode, and the goods
 * path does not use one.
 */
const GOODS = { userid: '1001', id: '201', biztype: '1' }

async function openForward(query: Record<string, string> = RP) {
  const mounted = await mountScreen(buildUrl('pages/forward/forward', query))
  const w = mounted.wrapper
  // The screen's chunk loads on first use.
  await vi.waitFor(() => expect(w.find('.forward__bar').exists()).toBe(true))
  // The bar can be there before the poster reply is handled, so pending work is settled before a
  // test looks at the screen.
  await settle()
  const click = async (selector: string, text?: string) => {
    // With a text, the first match that contains it is tapped; without one, the first match of the
    // selector. A missing target throws with both names, so the failure says which tap went wrong.
    const el = text ? w.findAll(selector).find((e) => e.text().includes(text)) : w.find(selector)
    if (!el || !el.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await el.trigger('click')
    await settle()
  }
  return { ...mounted, w, click }
}

const posterRequests = () => world.backend.control.requests('image/forwardposter')

describe('forward access path by biztype', () => {
  const values = { userid: '1001', id: '3', bizcode: 'RP3' }
  // The type is compared as a whole string: '01' is not taken for '1' and, like an unknown or
  // empty type, gives an empty path.
  it.each([
    ['0', 'pages/redpacket-list/detail?userid=1001&id=3&bizcode=RP3'],
    ['1', 'pages/goods-list/detail?id=3'],
    ['2', 'pages/shop-list/shop-detail?userid=1001&id=3'],
    ['3', ''],
    ['', ''],
    ['01', ''],
  ])('biztype %j → %j', (biztype, path) => {
    expect(accessPath(biztype, values)).toBe(path)
  })

  it('keeps each value whole inside the path', () => {
    // Joined in raw, this userid would give userid=7&id=9&id=3, and get('id') would return the
    // first id, 9, instead of 3.
    const path = accessPath('2', { userid: '7&id=9', id: '3', bizcode: '' })
    expect(new URLSearchParams(path.split('?')[1]).get('userid')).toBe('7&id=9')
    expect(new URLSearchParams(path.split('?')[1]).get('id')).toBe('3')
  })
})

describe('forward screen', () => {
  it('asks for the poster of the item and shows it, titled 转发赚钱', async () => {
    signIn('shopper')
    const { w, top } = await openForward(GOODS)
    expect(top()?.title.value).toBe('转发赚钱')
    const [req] = posterRequests()
    // biztype 1 leaves userid out of the path but still posts it.
    expect(req.body).toEqual({ userid: '1001', id: '201', biztype: '1', accesspath: 'pages/goods-list/detail?id=201' })
    expect(w.find('img.forward__poster').attributes('src')).toMatch(/static\/pic\/poster-1-201_600x960\.png$/)
    // loadings is the history and state.loading the present: the indicator came up exactly once
    // and is gone again.
    expect(world.doubles.feedback.loadings).toEqual(['加载中...'])
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('asks for nothing without a session', async () => {
    await openForward()
    expect(posterRequests()).toEqual([])
    expect(world.doubles.feedback.lastModal()?.options.content).toBe('您还未登录，请先登录喔~')
  })

  it('toasts 获取失败 on a reply 0 and keeps the buttons, which share empty data', async () => {
    signIn('shopper')
    const { w, click } = await openForward({ ...RP, id: '999' })
    expect(world.doubles.feedback.toastTexts()).toEqual(['获取失败'])
    expect(w.find('img.forward__poster').exists()).toBe(false)
    // The buttons still work without a poster reply, but the share stops at the modal because
    // there is no title or link to send.
    await click('.share-bar__button', '转发活动链接')
    await click('.more-share__item', '微信好友')
    expect(world.doubles.feedback.lastModal()?.options.content).toBe('分享内容不能为空')
  })

  it('only hides the indicator when the request fails', async () => {
    signIn('shopper')
    world.backend.control.addFault({ path: 'image/forwardposter', effect: { status: 500 } })
    await openForward()
    // Only this one text is ruled out, so a toast from elsewhere for the failed request would not
    // break the test.
    expect(world.doubles.feedback.toastTexts()).not.toContain('获取失败')
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('copies title + url with no separator', async () => {
    signIn('shopper')
    const { click } = await openForward()
    // The link share carries the same title and link as the reply.
    await click('.share-bar__button', '转发活动链接')
    await click('.more-share__item', '微信好友')
    await click('.more-share__cancel')
    // The fallback to an empty object lets a share that never happened fail at the title check
    // rather than while destructuring.
    const { title, href } = world.doubles.share.last() ?? {}
    expect(title).toBeTruthy()
    expect(href).toMatch(/^https?:\/\/\S+#\/pages\/redpacket-list\/detail\?userid=2001&id=101&bizcode=RP101$/)
    await click('.share-bar__copy')
    expect(world.doubles.clipboard.state.text).toBe(`${title}${href}`)
    const modal = world.doubles.feedback.lastModal()?.options
    expect(modal).toMatchObject({ content: '复制成功，快去微信中粘贴链接吧', showCancel: false })
    // A title left out and an empty title both count as none.
    expect(modal?.title ?? '').toBe('')
  })

  it('toasts 复制失败 for 2000 ms when the clipboard refuses', async () => {
    signIn('shopper')
    world.doubles.clipboard.state.fail = true
    const { click } = await openForward()
    await click('.share-bar__copy')
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['复制失败', 2000]])
  })

  it('shares the poster as a picture, then a link with the reply’s own thumbnail again', async () => {
    signIn('shopper')
    const { w, click } = await openForward()
    const bar = () => w.find('.forward__bar')
    await click('.share-bar__button', '转发活动海报')
    // The bar is hidden as long as the list of share targets is open, and comes back when the list
    // is cancelled.
    expect(bar().isVisible()).toBe(false)
    await click('.more-share__item', '朋友圈')
    await click('.more-share__cancel')
    expect(bar().isVisible()).toBe(true)
    await click('.share-bar__button', '转发活动链接')
    await click('.more-share__item', '微信好友')
    // Requests are kept in the order of the taps. Type 2 carries the picture and type 0 the link;
    // the link must not reuse the poster's imageUrl from the share before it.
    const [poster, link] = world.doubles.share.requests
    expect(poster).toMatchObject({ scene: 'WXSceneTimeline', type: 2 })
    expect(poster.imageUrl).toMatch(/poster-0-101_600x960\.png$/)
    expect(link).toMatchObject({ scene: 'WXSceneSession', type: 0 })
    expect(link.imageUrl).toMatch(/static\/pic\/rp-101_300x300\.png$/)
    expect(link.href).toMatch(/#\/pages\/redpacket-list\/detail\?userid=2001&id=101&bizcode=RP101$/)
  })

  it('opens the poster alone in the viewer, whose long press saves it', async () => {
    signIn('shopper')
    const { click } = await openForward()
    await click('img.forward__poster')
    const viewer = world.doubles.imageViewer
    expect(viewer.last()?.urls).toHaveLength(1)
    // The long press is not awaited yet: it leads to a sheet that waits for a choice, so awaiting
    // it here could block the test before choose(0) is reached.
    const saving = viewer.longPress(0)
    await settle()
    expect(world.doubles.feedback.sheets.at(-1)?.itemList).toEqual(['保存图片'])
    world.doubles.feedback.sheets.at(-1)?.choose(0)
    await saving
    await settle()
    expect(world.doubles.album.saved.map((s) => s.name)).toEqual(['poster-0-101_600x960.png'])
    expect(world.doubles.feedback.toastTexts()).toEqual(['图片保存成功'])
  })
})
