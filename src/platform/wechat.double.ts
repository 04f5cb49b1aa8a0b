// WeChat sign-in: answers as the demo account, or refuses where the state is null.
import { DEMO_WECHAT_ACCOUNT as WX, WechatRefused, type WechatAuthResult, type WechatProfile, type WechatService } from './wechat'

export function createWechatDouble() {
  // Tests hold this object and change it between calls; setting auth or profile to null makes the
  // matching call reject from then on.
  const state = {
    auth: { openid: WX.openid, unionid: WX.unionid, expires_in: WX.expiresIn } as WechatAuthResult | null,
    profile: { openId: WX.openid, unionId: WX.unionid, nickName: WX.nickName, avatarUrl: WX.avatarUrl } as WechatProfile | null,
    logins: 0,
    profiles: 0,
  }
  const service: WechatService = {
    login() {
      // Counted before the answer is chosen, so refused calls count too.
      state.logins += 1
      // The caller gets a copy, so changing the result leaves the state as it was.
      return state.auth ? Promise.resolve({ ...state.auth }) : Promise.reject(new WechatRefused())
    },
    getUserInfo() {
      state.profiles += 1
      return state.profile ? Promise.resolve({ ...state.profile }) : Promise.reject(new WechatRefused())
    },
  }
  return { service, state }
}
