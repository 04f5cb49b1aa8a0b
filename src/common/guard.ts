// The navigation guard: a screen opens only for a signed-in user with a city and, unless the
// caller waives it, a bound phone. Also the formatters that turn sign-in and shop replies into
// the store's records, and judgeLogin, the login gate of a screen's loading step.
import { domainUrl } from '@/config'
import { platform } from '@/platform'
import { useStore, type UserInfo } from '@/store'
import { SHOP_INFO_FIELDS, type Shop, type ShopInfo } from '@/api/shop-record'
import type { WechatAuthResult, WechatProfile } from '@/platform/wechat'
import { plainToast } from './api'
import { asRecord } from './helpers/record'
import { STORAGE, readStored } from './storage-keys'

export type OpenWay = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface WxAuthInfo {
  provider: string
  unionid: string
  openid: string
  expires_in: unknown
  nickName: string
  avatarUrl: string
}

/** The platform's WeChat sign-in result: the profile joined with the authorisation. */
export interface WxLoginResult {
  userInfo: WechatProfile
  authResult: WechatAuthResult
}

const LOGIN_ROUTE = '/pages/login/login'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

function loginDialog(): void {
  platform.feedback
    .modal({ title: '登录提示', content: '您还未登录，请先登录喔~', showCancel: false, confirmText: '去登录' })
    .then((r) => {
      if (r.confirm) platform.nav.navigateTo(LOGIN_ROUTE)
    })
}

const pick = (from: object, fields: readonly string[]) =>
  Object.fromEntries(fields.map((f) => [f, (from as Record<string, unknown>)[f]]))

export const User = {
  /** Opens the address through the three checks, in order; a check that fails stops the move. */
  navigate(options: { url: string }, skipPhoneCheck = false, how: OpenWay | string = 'navigateTo'): void {
    if (!User.checkToken()) return
    if (!User.checkCity()) return
    if (!skipPhoneCheck && !User.checkAuth()) return
    const nav = platform.nav
    switch (how) {
      case 'navigateTo':
        nav.navigateTo(options.url)
        break
      case 'redirectTo':
        nav.redirectTo(options.url)
        break
      case 'reLaunch':
        nav.reLaunch(options.url)
        break
      case 'switchTab':
        nav.switchTab(options.url)
        break
    }
  },

  checkToken(): boolean {
    if (filled(useStore().userInfo.token)) return true
    loginDialog()
    return false
  },

  checkCity(): boolean {
    if (filled(useStore().userInfo.city)) return true
    platform.feedback
      .modal({
        title: '提示',
        content: '因免费福利和城市关联，需要您先设置所在城市哟~',
        cancelText: '取消',
        confirmText: '去设置',
      })
      .then((r) => {
        if (r.confirm) platform.nav.navigateTo('/pages/my/user-bind-location')
      })
    return false
  },

  checkAuth(): boolean {
    if (filled(useStore().userInfo.phone)) return true
    plainToast('请先绑定手机号码')
    platform.nav.navigateTo('/pages/my/user-bind-phone')
    return false
  },

  /** The record that sign-in, registration and phone binding give to setUserInfo. */
  __formatUserinfo(reply: Record<string, unknown>): UserInfo {
    const defaultPic = domainUrl + 'static/userpic.png'
    if (reply.logintype === 'username' || reply.logintype === 'phone') {
      return { ...reply, userpic: filled(reply.userpic) ? reply.userpic : defaultPic } as UserInfo
    }
    const user = reply.user as Record<string, unknown> | null | undefined
    if (user && typeof user === 'object' && Number(reply.user_id) > 0) {
      const own = (user.userinfo && typeof user.userinfo === 'object' ? user.userinfo : {}) as Record<string, unknown>
      return {
        ...pick(user, [
          'id',
          'phone',
          'country',
          'province',
          'city',
          'area',
          'longitude',
          'latitude',
          'update_city_time',
          'status',
          'create_time',
          'password',
        ]),
        username: user.username || reply.nickname,
        userpic: user.userpic || reply.avatarurl,
        logintype: reply.logintype,
        token: reply.token,
        userinfo: pick(own, ['id', 'user_id', 'age', 'sex', 'qg', 'job', 'path', 'birthday']),
      } as UserInfo
    }
    return {
      id: reply.user_id,
      username: reply.nickname,
      userpic: reply.avatarurl,
      phone: false,
      email: false,
      status: 1,
      create_time: false,
      logintype: reply.logintype,
      token: reply.token,
      userinfo: false,
    } as UserInfo
  },

  /** The 28 fields of shopInfo, copied from a shop record. */
  __formatShopinfo(shop: Shop): ShopInfo {
    return pick(shop, SHOP_INFO_FIELDS) as ShopInfo
  },

  __formatWxAppLogin(provider: string, result: WxLoginResult): WxAuthInfo {
    const profile = result.userInfo ?? {}
    return {
      provider,
      unionid: profile.unionId ?? '',
      openid: profile.openId ?? '',
      expires_in: result.authResult?.expires_in,
      nickName: profile.nickName ?? '',
      avatarUrl: profile.avatarUrl ?? '',
    }
  },
}

/** Whether a session exists: the store's, or the stored one. */
export function hasSession(): boolean {
  let record: Record<string, unknown> = useStore().userInfo
  if (!filled(record.token)) record = asRecord(readStored(STORAGE.userInfo))
  return filled(record.token)
}

/** Runs step at once when a session exists; else the login dialog. */
export function judgeLogin(step: () => void, mode: 'judge' = 'judge'): void {
  void mode
  if (hasSession()) step()
  else loginDialog()
}

/**
 * A list screen shown again after a hide: with a session, only the city check (the rows stay);
 * without one, the login gate runs the screen's start as on load.
 */
export function checkAgainOnShow(start: () => void): void {
  if (filled(useStore().userInfo.token)) User.checkCity()
  else judgeLogin(start)
}
