/*
 * Checks what a share request ends in, depending on whether the browser has navigator.share and
 * which service handles it. The feedback double records each modal, so the tests can tell a silent
 * failure from a question or an error shown to the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '.'
import { browserShare, demoShare, type ShareRequest } from './share'
import { settle, world } from '@/test/harness'
import MoreShare from '@/components/common/more-share.vue'

/**
 * Type 0 is a web page, so the system share sheet receives title, summary as text and href as url.
 */
const LINK: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  summary: '正文',
  title: '标题',
  href: 'https://h5.example/x',
}

/**
 * Passing undefined makes the service's typeof check fail, which sends the request down its
 * fallback path.
 */
function withWebShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true })
}

afterEach(() => withWebShare(undefined))

describe('WeChat share in a browser', () => {
  it('outside the demo, without the system share sheet, fails and never asks', async () => {
    expect(await browserShare.share(LINK)).toEqual({ success: false, errMsg: '当前环境无法分享到微信' })
    expect(world.doubles.feedback.modals).toEqual([])
  })

  it('against the demo backend, without the system share sheet, the labelled demo asks first', async () => {
    // The two overrides choose the wording: type 2 gives 图片 and the timeline scene gives 朋友圈.
    const shared = demoShare.share({ ...LINK, scene: 'WXSceneTimeline', type: 2, imageUrl: 'https://img.example/a.png' })
    // The share waits for the modal's answer, so the modal has to be up and confirmed before
    // `shared` is awaited.
    await settle()
    const modal = world.doubles.feedback.lastModal()
    expect(modal.options).toMatchObject({ title: '演示分享', confirmText: '确认分享' })
    expect(modal.options.content).toContain('图片分享到朋友圈')
    modal.confirm()
    expect(await shared).toEqual({ success: true })
  })

  it.each([
    ['both', browserShare],
    ['the demo too', demoShare],
  ])('the system share sheet is used where there is one (%s); a cancel there is a failure', async (_, service) => {
    // Two answers are queued: the first call succeeds, the second rejects with AbortError, the
    // name the service reads as a cancel. A cancel does not fall back to the demo, so no modal
    // appears for either service.
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValueOnce(undefined)
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    withWebShare(share)
    expect(await service.share(LINK)).toEqual({ success: true })
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '正文', url: 'https://h5.example/x' })
    expect(await service.share(LINK)).toEqual({ success: false, errMsg: '分享已取消' })
    expect(world.doubles.feedback.modals).toEqual([])
  })

  it('the share sheet outside the demo reports the failure, not 分享成功', async () => {
    installPlatform({ share: browserShare })
    const sheet = mount(MoreShare, {
      props: { show: true, sharedata: { content: '正文', titlepic: 'https://img.example/a.png', shareType: 0 } },
      attachTo: document.body,
    })
    for (const label of ['微信好友', '朋友圈']) {
      // A label that is not found skips the click without an error; the check for two messages
      // below would then fail.
      await sheet
        .findAll('.more-share__item')
        .find((b) => b.text() === label)
        ?.trigger('click')
      await settle()
    }
    expect(world.doubles.feedback.modals.map((m) => m.options.content)).toEqual([
      '当前环境无法分享到微信',
      '当前环境无法分享到微信',
    ])
    sheet.unmount()
  })
})
