/*
 * Runs the navigation guard against a real screen stack, so a check is judged by the routes left
 * on the stack and by the dialogs and toasts the feedback double recorded. A navigation case fills
 * the store, builds the stack, calls the guard, waits for promises where a dialog is involved,
 * then looks at the result. Cases that set no user need the store to start empty. The later groups
 * cover the login gate, which may also read storage, and the formatters that build the store's
 * records from replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { User, judgeLogin } from './guard'
import { installPlatform } from '@/platform'
import { ScreenStack } from '@/platform/shell'
import { settle, world } from '@/test/harness'
import { useStore, type UserInfo } from '@/store'
import { domainUrl } from '@/config'
import { readShop } from '@/api/shop-record'

/** A real stack as the navigation service, with one screen below the moves. */
function stackWith(route = 'pages/notice/notice'): ScreenStack {
  const stack = new ScreenStack()
  // Only the navigation service is swapped; the cases go on reading dialogs and toasts from the
  // feedback double.
  installPlatform({ nav: stack })
  // One known screen at the bottom lets a push (two routes) be told from a replacement (one
  // route).
  stack.reLaunch('/' + route)
  return stack
}

const routes = (stack: ScreenStack) => stack.stack.map((s) => s.route)

/**
 * Passes all three checks; a case blanks the phone to fail the last one.
 */
const READY: UserInfo = { token: 't-1', city: '上海市', phone: '13800138001' }

describe('User.navigate', () => {
  // The order of the checks shows here: with token, city and phone all empty, only the login
  // dialog appears, because the first failure stops the move. The phone check is waived in the
  // call, yet token and city are still required.
  it.each([
    ['signed out', { city: '上海市', phone: '13800138001' }, '登录提示'],
    ['token empty', { token: '', city: '', phone: '' }, '登录提示'],
    ['no city', { token: 't-1', city: '', phone: '' }, '提示'],
    ['city null', { token: 't-1', city: null, phone: '13800138001' }, '提示'],
  ])('%s: shows only the %s dialog and opens nothing', async (_, user, title) => {
    useStore().setUserInfo(user)
    const stack = stackWith()
    User.navigate({ url: '/pages/goods-list/goods-list' }, true)
    await settle()
    const { modals, toasts } = world.doubles.feedback
    expect(modals.map((m) => m.options.title)).toEqual([title])
    expect(toasts).toEqual([])
    expect(routes(stack)).toEqual(['pages/notice/notice'])
  })

  // Confirming opens only the sign-in screen; the address first asked for is dropped, not resumed
  // after login.
  it('the login dialog has one button, which pushes the sign-in screen', async () => {
    const stack = stackWith()
    User.navigate({ url: '/pages/goods-list/goods-list' })
    await settle()
    const modal = world.doubles.feedback.lastModal()
    expect(modal.options).toMatchObject({ content: '您还未登录，请先登录喔~', showCancel: false, confirmText: '去登录' })
    // The push happens in the dialog promise's callback, so the stack changes only after the wait
    // that follows.
    modal.confirm()
    await settle()
    expect(routes(stack)).toEqual(['pages/notice/notice', 'pages/login/login'])
  })

  // Either answer gives up the requested move: confirming pushes the city screen, cancelling
  // leaves the stack alone.
  it.each([
    ['去设置', true, ['pages/notice/notice', 'pages/my/user-bind-location']],
    ['取消', false, ['pages/notice/notice']],
  ])('the city dialog: %s', async (_, confirm, expected) => {
    useStore().setUserInfo({ token: 't-1', phone: '13800138001' })
    const stack = stackWith()
    User.navigate({ url: '/pages/goods-list/goods-list' })
    await settle()
    const modal = world.doubles.feedback.lastModal()
    expect(modal.options).toMatchObject({
      content: '因免费福利和城市关联，需要您先设置所在城市哟~',
      cancelText: '取消',
      confirmText: '去设置',
    })
    if (confirm) modal.confirm()
    else modal.cancel()
    await settle()
    expect(routes(stack)).toEqual(expected)
  })

  // false counts as no phone, which matters because __formatUserinfo writes phone: false for a
  // reply without a usable user record.
  it.each([
    ['', false],
    [false, false],
    ['', true],
  ] as const)('no phone (%j), skip flag %s', (phone, skip) => {
    useStore().setUserInfo({ ...READY, phone })
    const stack = stackWith()
    // No wait is needed: the phone check shows its toast and pushes the binding screen before
    // navigate returns. It asks no question, unlike the token and city checks.
    User.navigate({ url: '/pages/goods-list/goods-list?id=1' }, skip)
    if (skip) {
      expect(routes(stack)).toEqual(['pages/notice/notice', 'pages/goods-list/goods-list'])
      expect(world.doubles.feedback.toasts).toEqual([])
    } else {
      // A plain toast for the platform's default time, not msg's 1800 ms.
      expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
        ['请先绑定手机号码', 'none', undefined],
      ])
      expect(routes(stack)).toEqual(['pages/notice/notice', 'pages/my/user-bind-phone'])
      // The requested address had id=1; an empty query shows that nothing of it is passed on to
      // the binding screen.
      expect(stack.top()?.query).toEqual({})
    }
  })

  // redirectTo and reLaunch give the same result here because the stack holds a single screen. An
  // unknown way matches no case of the switch, so the call ends silently with the stack unchanged.
  it.each([
    ['default (push)', undefined, '/pages/goods-list/goods-list', ['pages/notice/notice', 'pages/goods-list/goods-list']],
    ['navigateTo', 'navigateTo', '/pages/goods-list/goods-list', ['pages/notice/notice', 'pages/goods-list/goods-list']],
    ['redirectTo', 'redirectTo', '/pages/goods-list/goods-list', ['pages/goods-list/goods-list']],
    ['reLaunch', 'reLaunch', '/pages/goods-list/goods-list', ['pages/goods-list/goods-list']],
    ['switchTab to a tab', 'switchTab', '/pages/my/my', ['pages/my/my']],
    ['switchTab to a screen that is no tab', 'switchTab', '/pages/goods-list/goods-list', ['pages/notice/notice']],
    ['an unknown way', 'openWindow', '/pages/goods-list/goods-list', ['pages/notice/notice']],
  ])('%s', (_, how, url, expected) => {
    useStore().setUserInfo(READY)
    const stack = stackWith()
    User.navigate({ url }, false, how)
    expect(routes(stack)).toEqual(expected)
    expect(world.doubles.feedback.modals).toEqual([])
  })

  // A complete stored record does not open the screen: navigate looks at the store alone, whereas
  // judgeLogin falls back to storage.
  it('reads the store, never the storage', () => {
    world.doubles.storage.set('userInfo', READY)
    const stack = stackWith()
    User.navigate({ url: '/pages/goods-list/goods-list' })
    expect(world.doubles.feedback.modals.map((m) => m.options.title)).toEqual(['登录提示'])
    expect(routes(stack)).toEqual(['pages/notice/notice'])
  })
})

describe('judgeLogin', () => {
  // Columns are the store's user, the stored value and whether the step runs. Storage is consulted
  // only when the store has no token, and a stored value that is not a record counts as no
  // session.
  it.each([
    ['a token in the store', { token: 't-1' }, undefined, true],
    ['an empty store and a stored token', undefined, { token: 't-stored' }, true],
    ['an empty store and a stored record without token', undefined, { id: 1, token: '' }, false],
    ['an empty store and nothing stored', undefined, undefined, false],
    ['an empty store and stored text', undefined, 'not a record', false],
  ])('%s', (_, inStore, stored, runs) => {
    if (inStore) useStore().setUserInfo(inStore)
    if (stored !== undefined) world.doubles.storage.set('userInfo', stored)
    const step = vi.fn()
    judgeLogin(step, 'judge')
    // The step runs before judgeLogin returns.
    expect(step).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(world.doubles.feedback.modals.map((m) => m.options.title)).toEqual(runs ? [] : ['登录提示'])
  })
})

describe('User.__formatUserinfo', () => {
  const defaultPic = domainUrl + 'static/userpic.png'

  // For these two login types every field of the reply passes through, even a null vip_end_time;
  // only an empty, null or missing picture is replaced.
  it.each([
    ['username', ''],
    ['phone', undefined],
    ['phone', null],
  ])('shape 1 (logintype %s): the reply itself, the default picture for %j', (logintype, userpic) => {
    const reply = { id: 7, token: 'tk', logintype, userpic, city: '上海市', vip_end_time: null }
    expect(User.__formatUserinfo(reply)).toEqual({ ...reply, userpic: defaultPic })
  })

  it('shape 1 keeps a picture the reply has', () => {
    expect(User.__formatUserinfo({ logintype: 'username', userpic: 'https://x/p.png' }).userpic).toBe('https://x/p.png')
  })

  // The empty username and userpic fall back to the nickname and avatar of the outer reply. Fields
  // are copied by name, so secret and the nested extra must not reach the store.
  it('shape 2: a user record with user_id > 0', () => {
    const reply = {
      logintype: 'weixin',
      token: 'tk',
      user_id: 9,
      nickname: '微信昵称',
      avatarurl: 'https://wx/a.png',
      user: {
        id: 9,
        username: '',
        userpic: '',
        phone: '13800138009',
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        longitude: '121.4',
        latitude: '31.1',
        update_city_time: '2026-12-01 10:00:00',
        status: 1,
        create_time: '2026-06-01 09:30:00',
        password: 1,
        secret: 'not copied',
        userinfo: { id: 3, user_id: 9, age: 20, sex: 1, qg: 0, job: '', path: '', birthday: '', extra: 'x' },
      },
    }
    expect(User.__formatUserinfo(reply)).toEqual({
      id: 9,
      phone: '13800138009',
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      longitude: '121.4',
      latitude: '31.1',
      update_city_time: '2026-12-01 10:00:00',
      status: 1,
      create_time: '2026-06-01 09:30:00',
      password: 1,
      username: '微信昵称',
      userpic: 'https://wx/a.png',
      logintype: 'weixin',
      token: 'tk',
      userinfo: { id: 3, user_id: 9, age: 20, sex: 1, qg: 0, job: '', path: '', birthday: '' },
    })
  })

  // A user_id of 0 fails the "> 0" test even with a user record present, so that record is
  // ignored. The result has a token but no city, so navigate would next ask for the city.
  it.each([
    ['user_id 0', { user_id: 0, user: { id: 1 } }],
    ['no user record', { user_id: 5 }],
    ['user null', { user_id: 5, user: null }],
  ])('shape 3 for %s', (_, extra) => {
    const reply = { logintype: 'weixin', token: 'tk', nickname: '昵称', avatarurl: 'https://wx/a.png', ...extra }
    expect(User.__formatUserinfo(reply)).toEqual({
      id: reply.user_id,
      username: '昵称',
      userpic: 'https://wx/a.png',
      phone: false,
      email: false,
      status: 1,
      create_time: false,
      logintype: 'weixin',
      token: 'tk',
      userinfo: false,
    })
  })
})

describe('User.__formatWxAppLogin', () => {
  it.each([
    ['without avatarUrl', {}],
    ['with a null avatarUrl', { avatarUrl: null }],
  ])('%s gives avatarUrl ""', (_, extra) => {
    // The ids differ between the two halves to show their source: openid and unionid come from the
    // profile, and only expires_in from the authorisation.
    const result = {
      userInfo: { openId: 'o-1', unionId: 'u-1', nickName: '小微', ...extra },
      authResult: { openid: 'auth-o', unionid: 'auth-u', expires_in: 7200 },
    }
    expect(User.__formatWxAppLogin('weixin', result)).toEqual({
      provider: 'weixin',
      unionid: 'u-1',
      openid: 'o-1',
      expires_in: 7200,
      nickName: '小微',
      avatarUrl: '',
    })
  })
})

describe('User.__formatShopinfo', () => {
  it('copies the 28 shop fields and nothing else', () => {
    // readShop turns the images into imgList; the formatter only picks named fields.
    const record = readShop({ images: [{ url: 'a.png' }, { url: 'b.png' }], status: 1, shopname: '小店' })
    // The cast lets an extra field past the type, to show that it is dropped at run time.
    const shop = User.__formatShopinfo({ ...record, secret: 'x' } as typeof record)
    expect(Object.keys(shop)).toHaveLength(28)
    expect(shop).toMatchObject({ imgList: ['a.png', 'b.png'], status: 1, shopname: '小店' })
    expect(shop).not.toHaveProperty('secret')
  })
})
