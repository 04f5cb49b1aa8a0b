/*
 * Checks the demo WeChat sign-in against the in-memory doubles, and the system browser's choice of
 * which addresses to open. Signing in waits on a consent dialog, so those tests go through agree,
 * which answers the dialog before awaiting the result. The profile call asks nothing and is
 * awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_WECHAT_KEY, WechatRefused, demoWechat } from './wechat'
import { browserSystemBrowser } from './browser-open'
import { settle, world } from '@/test/harness'

/**
 * The call has already started when it is passed in and hangs on its dialog. Awaiting it before
 * the dialog is answered would never finish, hence settle first, then the answer, then the
 * promise.
 */
async function agree<T>(call: Promise<T>, confirm = true): Promise<T> {
  await settle()
  const modal = world.doubles.feedback.lastModal()
  expect(modal.options).toMatchObject({ title: '微信授权（演示）', confirmText: '同意', cancelText: '拒绝' })
  if (confirm) modal.confirm()
  else modal.cancel()
  return call
}

describe('demo WeChat sign-in', () => {
  it('answers as the demo account once the user agrees', async () => {
    expect(await agree(demoWechat.login())).toEqual({ openid: 'open-1003', unionid: 'union-1003', expires_in: 7200 })
    expect(await demoWechat.getUserInfo()).toEqual({
      openId: 'open-1003',
      unionId: 'union-1003',
      nickName: '微信用户',
      avatarUrl: '',
    })
  })

  it('a refusal rejects', async () => {
    await expect(agree(demoWechat.login(), false)).rejects.toBeInstanceOf(WechatRefused)
  })

  it('the storage key can leave fields out but never put other values in', async () => {
    // Only "" and null blank a field, so the foreign openid is ignored and open-1003 stays, while
    // unionid and nickName become "".
    world.doubles.storage.set(DEMO_WECHAT_KEY, { unionid: '', openid: 'someone-else', nickName: null })
    expect(await agree(demoWechat.login())).toEqual({ openid: 'open-1003', unionid: '', expires_in: 7200 })
    expect(await demoWechat.getUserInfo()).toMatchObject({ openId: 'open-1003', unionId: '', nickName: '' })
  })
})

describe('system browser', () => {
  it.each([
    ['https://a.example/appdownload.html', 'https://a.example/appdownload.html'],
    ['http://a.example/x?y=1', 'http://a.example/x?y=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative/path', null],
  ])('%s', (url, opened) => {
    // With noopener, window.open returns null even when it succeeds, so open must report true
    // without relying on the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(browserSystemBrowser.open(url)).toBe(opened !== null)
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })
})
