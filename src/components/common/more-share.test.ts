/*
 * Drives the share sheet by tapping its items and reads the results from the platform doubles:
 * share requests, saved pictures, modals and toasts. The first groups check which content or
 * picture each share type demands and which fields it sends; the next covers closing, which is
 * left to the host, and the shrinking of local pictures on iOS. The last group checks the separate
 * picture download. Cases arrange failures and the operating system on the shared doubles before
 * they tap, and sheets mounted through the helper are removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { world, settle } from '@/test/harness'
import { down } from '@/common/down'
import { closeTopOverlay } from '@/platform/shell/back-key'
import MoreShare, { shrunkName, type ShareData } from './more-share.vue'

const PIC = 'https://img.example/share/a.png'
/**
 * The order matters: the table of checks below gives its three expected results by position in
 * this list.
 */
const LABELS = ['微信好友', '朋友圈', '保存图片'] as const
type Label = (typeof LABELS)[number]

const mounted: { unmount(): void }[] = []
// splice(0) empties the array while handing back its wrappers, so no sheet is unmounted twice and
// none stays in the page, or on the back-key stack, for the next case.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountSheet(sharedata: ShareData) {
  // Attached to the document so that visibility checks and events work on real page elements.
  const wrapper = mount(MoreShare, { props: { show: true, sharedata }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

async function tap(wrapper: ReturnType<typeof mountSheet>, label: Label) {
  const button = wrapper.findAll('.more-share__item').find((b) => b.text() === label)
  // A missing label fails with its name instead of an unclear error on undefined.
  if (!button) throw new Error(`no item ${label}`)
  await button.trigger('click')
  // Sharing and saving finish asynchronously, so the doubles are read only after pending work has
  // run.
  await settle()
}

const modalTexts = () => world.doubles.feedback.modals.map((m) => m.options.content)

/** What one tap led to: the modal it showed, the share it sent or the picture it saved. */
function outcome(): string {
  const share = world.doubles.share.requests
  const saved = world.doubles.album.saved
  // Shares are looked at first because a successful one also shows a modal, 分享成功; reading modals
  // first would report that text instead of the request. Only the first share or modal counts, so
  // this fits a single tap.
  if (share.length) return `share ${share[0].type}`
  if (saved.length) return 'saved'
  const [first] = modalTexts()
  return first ?? 'nothing'
}

// Type 0 needs both content and picture, type 1 only content and type 2 only a picture. When both
// are missing for type 0, the content message comes first.
describe('share sheet checks by shareType', () => {
  // Per type: empty content, empty picture, or both filled; the same answer for the three items
  // unless the row names one per item [friends, moments, save].
  const cases: [number, string, string, string | [string, string, string]][] = [
    [0, '', PIC, '分享内容不能为空'],
    [0, '', '', '分享内容不能为空'],
    [0, '正文', '', '分享图片不能为空'],
    [0, '正文', PIC, ['share 0', 'share 0', 'saved']],
    [1, '', PIC, '分享内容不能为空'],
    // A text share needs no picture; saving an empty picture does nothing.
    [1, '正文', '', ['share 1', 'share 1', 'nothing']],
    [1, '正文', PIC, ['share 1', 'share 1', 'saved']],
    [2, '', '', '分享图片不能为空'],
    [2, '', PIC, ['share 2', 'share 2', 'saved']],
  ]
  for (const [shareType, content, titlepic, expected] of cases) {
    LABELS.forEach((label, i) => {
      // A plain string stands for all three items; a list is read by the item's position, so
      // 'nothing' in the third place belongs to 保存图片.
      const want = Array.isArray(expected) ? expected[i] : expected
      it(`type ${shareType}, content ${content ? 'set' : 'empty'}, picture ${titlepic ? 'set' : 'empty'}: ${label} → ${want}`, async () => {
        const wrapper = mountSheet({ title: '标题', content, url: 'https://h5.example/x', titlepic, shareType })
        await tap(wrapper, label)
        expect(outcome()).toBe(want)
      })
    })
  }

  it('an empty record with shareType 0 refuses every item, 保存图片 included', async () => {
    const wrapper = mountSheet({ title: '', content: '', url: '', titlepic: '', shareType: 0 })
    // The same sheet is tapped three times, so the check reads every modal rather than the first
    // alone: each item must be refused separately.
    for (const label of LABELS) await tap(wrapper, label)
    expect(modalTexts()).toEqual(['分享内容不能为空', '分享内容不能为空', '分享内容不能为空'])
    expect(world.doubles.share.requests).toEqual([])
  })
})

describe('share sheet requests', () => {
  it('sends each type with its own fields and the scene of the item, then says 分享成功', async () => {
    const data = { title: '标题', content: '正文', url: 'https://h5.example/x', titlepic: PIC, shareType: 0 }
    const wrapper = mountSheet(data)
    await tap(wrapper, '微信好友')
    // Changing the prop on the open sheet shows that a tap uses the present share data, not the
    // data it was mounted with.
    await wrapper.setProps({ sharedata: { ...data, shareType: 1 } })
    await tap(wrapper, '朋友圈')
    await wrapper.setProps({ sharedata: { ...data, shareType: 2 } })
    await tap(wrapper, '朋友圈')
    // The item decides the scene and the type decides the fields: title and link travel only with
    // type 0, and the picture is left out of type 1 even though the data holds one.
    expect(world.doubles.share.requests).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, summary: '正文', imageUrl: PIC, title: '标题', href: data.url },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 1, summary: '正文' },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: PIC },
    ])
    expect(modalTexts()).toEqual(['分享成功', '分享成功', '分享成功'])
    expect(world.doubles.feedback.modals.every((m) => m.options.showCancel === false)).toBe(true)
    // A successful share does not ask the host to close; the sheet stays until the user dismisses
    // it.
    expect(wrapper.emitted('togle')).toBeUndefined()
  })

  it("shows the platform's failure message", async () => {
    world.doubles.share.state.fail = '分享已取消'
    await tap(mountSheet({ content: '正文', titlepic: PIC, shareType: 2 }), '微信好友')
    expect(modalTexts()).toEqual(['分享已取消'])
  })

  // The test host ignores the event and leaves show true, so the sheet must still be visible after
  // both requests.
  it('asks the host to close on the dimming layer and on 取消, and never closes itself', async () => {
    const wrapper = mountSheet({ shareType: 0 })
    await wrapper.find('.more-share__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('togle')).toHaveLength(2)
    expect(wrapper.find('.more-share__head').isVisible()).toBe(true)
  })

  it('takes the back key only while open, asking the host to close', async () => {
    const wrapper = mountSheet({ shareType: 0 })
    // True means an open overlay took the back key. The sheet only emits, so it stays registered
    // until the host sets show to false.
    expect(closeTopOverlay()).toBe(true)
    expect(wrapper.emitted('togle')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    expect(closeTopOverlay()).toBe(false)
    await wrapper.setProps({ show: true })
    // Removing the sheet while it is open must also release the back key, or a later press would
    // be taken by a sheet that is gone. Emptying the array here leaves nothing for the cleanup to
    // unmount again.
    mounted.splice(0).forEach((w) => w.unmount())
    expect(closeTopOverlay()).toBe(false)
  })

  it('draws nothing while show is false', () => {
    const wrapper = mount(MoreShare, { props: { show: false, sharedata: {} }, attachTo: document.body })
    expect(wrapper.find('.more-share__head').exists()).toBe(false)
  })
})

describe('share sheet picture of a web-page share on iOS', () => {
  const LOCAL = 'file:///var/mobile/share/a.jpg'
  // The album double looks sizes up by plain path, without the file scheme, so sizes are
  // registered under this form.
  const PATH = '/var/mobile/share/a.jpg'

  // The limit is inclusive: 20480 bytes pass untouched and 20481 are shrunk. The shrunk copy is
  // sent by its plain path, while an untouched picture keeps the address it came with.
  it.each([
    ['a web address, as it is', PIC, undefined, PIC, 0],
    ['a local picture of 20480 bytes, unchanged', LOCAL, 20480, LOCAL, 0],
    ['a local picture of 20481 bytes, shrunk', LOCAL, 20481, '/var/mobile/share/a2222.jpg', 1],
  ])('carries %s', async (_, titlepic, size, sent, shrinks) => {
    world.doubles.app.state.os = 'ios'
    // The web picture has no size to register, as it must be sent without being measured.
    if (size !== undefined) world.doubles.album.sizes.set(PATH, size)
    await tap(mountSheet({ content: '正文', titlepic, shareType: 0 }), '微信好友')
    expect(world.doubles.share.last()?.imageUrl).toBe(sent)
    expect(world.doubles.album.shrunk).toHaveLength(shrinks)
    // The copy is written to the very path that is then shared, so the two have to agree.
    if (shrinks) expect(world.doubles.album.shrunk[0].options).toEqual({ target: sent, scale: 0.1, quality: 1 })
  })

  // With no size registered the picture cannot be opened; in the second case 30000 bytes are above
  // the limit, so shrinking is attempted and fails. Both end in the same message and no request.
  it.each([
    ['cannot be opened', () => undefined],
    ['cannot be shrunk', () => ((world.doubles.album.state.shrinkFails = true), world.doubles.album.sizes.set(PATH, 30000))],
  ])('shares nothing when the local picture %s', async (_, arrange) => {
    world.doubles.app.state.os = 'ios'
    arrange()
    await tap(mountSheet({ content: '正文', titlepic: LOCAL, shareType: 0 }), '朋友圈')
    expect(modalTexts()).toEqual(['分享图片太大,需要请重新选择图片!'])
    expect(world.doubles.share.requests).toEqual([])
  })

  // Each share differs from the shrinking case in one condition: the first in the system, the
  // second in the share type. Both must send the local address unchanged.
  it('shrinks nothing on other systems or for a picture share', async () => {
    world.doubles.app.state.os = 'android'
    await tap(mountSheet({ content: '正文', titlepic: LOCAL, shareType: 0 }), '微信好友')
    world.doubles.app.state.os = 'ios'
    await tap(mountSheet({ titlepic: LOCAL, shareType: 2 }), '微信好友')
    expect(world.doubles.share.requests.map((r) => r.imageUrl)).toEqual([LOCAL, LOCAL])
    expect(world.doubles.album.shrunk).toEqual([])
  })

  // The first .jpg and the first .JPG are each replaced once, wherever they stand. A name holding
  // both is therefore marked twice, a folder ending in .jpg is marked instead of the file, and
  // .png keeps its name.
  it.each([
    ['/a/b.jpg', '/a/b2222.jpg'],
    ['/a/B.JPG', '/a/B2222.JPG'],
    ['/a/b.jpg.JPG', '/a/b2222.jpg2222.JPG'],
    ['/a/b.jpg/c.jpg', '/a/b2222.jpg/c.jpg'],
    ['/a/b.png', '/a/b.png'],
  ])('names the shrunk copy of %s %s', (path, name) => {
    expect(shrunkName(path)).toBe(name)
  })
})

describe('down', () => {
  // The query part is there on purpose: the saved name must be p-1.png, without what follows the
  // question mark.
  const ADDRESS = 'https://img.example/poster/p-1.png?x=1'

  it('saves the downloaded picture and says so', async () => {
    await down(ADDRESS)
    expect(world.doubles.album.saved.map((s) => s.name)).toEqual(['p-1.png'])
    expect(world.doubles.feedback.toastTexts()).toEqual(['图片保存成功'])
    // A plain request: none of the app's headers.
    expect(world.http.sent.at(-1)).toEqual({ url: ADDRESS, headers: {} })
  })

  it('says 图片保存失败 when the album refuses', async () => {
    world.doubles.album.state.saveFails = true
    await down(ADDRESS)
    expect(world.doubles.feedback.toastTexts()).toEqual(['图片保存失败'])
  })

  // Neither a 404 without a picture nor a rejected request may surface: down has to resolve, save
  // nothing and show no toast.
  it.each([
    ['answers another status', () => Promise.resolve({ status: 404, blob: null })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows nothing when the download %s', async (_, download) => {
    // Only the download is replaced; the rest of the http double is kept by the spread.
    installPlatform({ http: { ...world.http, download } })
    await down(ADDRESS)
    expect(world.doubles.album.saved).toEqual([])
    expect(world.doubles.feedback.toastTexts()).toEqual([])
  })
})
