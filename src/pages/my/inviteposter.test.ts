/*
 * Feeds the invitation poster screen a chosen list of posters and checks what it shows, shares and
 * opens. open() signs in and sets the reply before mounting, because the posters are requested
 * while the screen loads. The tests cover an empty list and a list of one.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'

vi.setConfig({ testTimeout: 30000 })

const sharedata = { share_title: 't', share_content: 'c', share_url: 'https://x/', share_titlepic: 'p' }

async function open(posters: unknown[]) {
  signIn('promoter')
  // The posters sit two levels deep, in list.list, beside the sharedata.
  answerApi('image/inviteposter', { data: { list: { list: posters, sharedata } } })
  const { wrapper } = await mountScreen('/pages/my/inviteposter')
  await settle()
  return wrapper
}

describe('the invitation poster', () => {
  it('without posters: "获取失败", nothing to show and nothing to share', async () => {
    const wrapper = await open([])
    expect(world.doubles.feedback.toastTexts()).toEqual(['获取失败'])
    expect(wrapper.find('.invite__poster').exists()).toBe(false)
    // The share sheet refuses by its own rules: no picture to share.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '转发活动海报')!
      .trigger('click')
    await settle()
    await wrapper.find('.more-share__item').trigger('click')
    await settle()
    // The share sheet still opens without a poster; it stops at its own dialog, so the share
    // double records no request.
    expect(world.doubles.feedback.lastModal()?.options.content).toBe('分享图片不能为空')
    expect(world.doubles.share.requests).toEqual([])
  })

  it('one poster shows one page with its dot; the viewer opens on it', async () => {
    const wrapper = await open([{ poster_url: 'http://localhost/static/pic/invite-45003-1_600x960.png' }])
    expect(wrapper.findAll('.invite__poster')).toHaveLength(1)
    expect(wrapper.findAll('.invite__dot')).toHaveLength(1)
    await wrapper.find('.invite__page').trigger('click')
    // The viewer gets the whole list plus the index of the tapped page, here 0.
    expect(world.doubles.imageViewer.opened.at(-1)).toMatchObject({
      urls: ['http://localhost/static/pic/invite-45003-1_600x960.png'],
      current: 0,
    })
  })
})
