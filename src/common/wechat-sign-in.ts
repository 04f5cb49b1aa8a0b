// The WeChat sign-in as the sign-in and bind-WeChat screens run it: the authorisation, its two ids
// checked under a short "登陆中..." (not blocking), then the WeChat profile, made into the record
// the backend takes. A refused authorisation or profile shows nothing.
import { platform } from '@/platform'
import type { WechatAuthResult, WechatProfile } from '@/platform/wechat'
import { plainToast } from './api'
import { User, type WxAuthInfo } from './guard'

export interface WechatSignIn {
  auth: WechatAuthResult
  profile: WechatProfile
  info: WxAuthInfo
}

/** The sign-in with both ids and the profile; null when any step failed or an id is missing. */
export async function wechatSignIn(): Promise<WechatSignIn | null> {
  let auth: WechatAuthResult
  try {
    auth = await platform.wechat.login()
  } catch {
    return null
  }
  platform.feedback.showLoading({ title: '登陆中...', mask: false })
  const complete = Boolean(auth.openid && auth.unionid)
  if (!complete) plainToast('数据缺失，请重新点击')
  // The indicator goes with the sign-in call, before the profile has answered.
  platform.feedback.hideLoading()
  if (!complete) return null
  let profile: WechatProfile
  try {
    profile = await platform.wechat.getUserInfo()
  } catch {
    return null
  }
  return { auth, profile, info: User.__formatWxAppLogin('weixin', { userInfo: profile, authResult: auth }) }
}
