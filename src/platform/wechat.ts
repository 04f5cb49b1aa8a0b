// Sign-in with a WeChat account: the authorisation, then the WeChat profile. A browser has no
// WeChat, so its implementation is a demo that answers as the demo WeChat account once the user
// has agreed to it.
import { platform } from '.'

export interface WechatAuthResult {
  openid?: string
  unionid?: string
  /** Lifetime of the authorisation, in seconds. */
  expires_in?: number | string
}

export interface WechatProfile {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string | null
}

export interface WechatService {
  /** The authorisation result; rejects when the user refuses or WeChat is not there. */
  login(): Promise<WechatAuthResult>
  /** The profile of the authorised account; rejects when it cannot be had. */
  getUserInfo(): Promise<WechatProfile>
}

export class WechatRefused extends Error {
  constructor() {
    super('wechat sign-in refused')
  }
}

/** The WeChat account the demo answers as: the fake backend's seeded WeChat user. */
export const DEMO_WECHAT_ACCOUNT = {
  openid: 'open-1003',
  unionid: 'union-1003',
  nickName: '微信用户',
  avatarUrl: '',
  expiresIn: 7200,
} as const

/**
 * Device storage may name fields of the demo account to leave out (set to "" or null) under this
 * key; tests use it to stand in for an incomplete authorisation. It cannot put in other values.
 */
export const DEMO_WECHAT_KEY = 'demoWechat'

type DemoAccount = { -readonly [K in keyof typeof DEMO_WECHAT_ACCOUNT]: (typeof DEMO_WECHAT_ACCOUNT)[K] | '' }

function demoAccount(): DemoAccount {
  const account: DemoAccount = { ...DEMO_WECHAT_ACCOUNT }
  const left = platform.storage.get<Record<string, unknown>>(DEMO_WECHAT_KEY)
  if (left && typeof left === 'object') {
    for (const key of Object.keys(account) as (keyof DemoAccount)[]) {
      if (key in left && (left[key] === '' || left[key] === null)) account[key] = ''
    }
  }
  return account
}

export const demoWechat: WechatService = {
  async login() {
    const r = await platform.feedback.modal({
      title: '微信授权（演示）',
      content: `演示环境没有微信，将以演示账号“${DEMO_WECHAT_ACCOUNT.nickName}”授权登录。`,
      confirmText: '同意',
      cancelText: '拒绝',
    })
    if (!r.confirm) throw new WechatRefused()
    const a = demoAccount()
    return { openid: a.openid, unionid: a.unionid, expires_in: a.expiresIn }
  },
  async getUserInfo() {
    const a = demoAccount()
    return { openId: a.openid, unionId: a.unionid, nickName: a.nickName, avatarUrl: a.avatarUrl }
  },
}

/** Where there is no WeChat and no demo: every sign-in fails, as a refused one does. */
export const noWechat: WechatService = {
  login: () => Promise.reject(new WechatRefused()),
  getUserInfo: () => Promise.reject(new WechatRefused()),
}
