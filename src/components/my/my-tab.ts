// The my tab's view record and its rules: what the account and the counters put on screen, the
// badges, the VIP tags, which counter request a user gets, which binding prompt, and where each
// control leads.
import type { Account, MyCounts } from '@/api/user'
import type { Store, UserInfo } from '@/store'
import { trustedShop } from '@/common/composables/use-own-shop'
import { coinFigure, coinText, yuanBadge } from '@/common/helpers/money'
import { datePart } from '@/common/helpers/time'
import { buildUrl } from '@/common/helpers/route'
import { writeStored, type StoredValues } from '@/common/storage-keys'

/** The screen's copy of the account and the counters; amounts in fen. */
export interface MyView extends MyCounts {
  id: Account['id'] | 0
  phone: string
  username: string
  userpic: string
  cash: number
  all_cash: number
  province: string
  city: string
  area: string
  vip_start_time: string | null
  vip_end_time: string | null
}

export function startView(): MyView {
  return {
    id: 0,
    phone: '未绑定',
    username: '未设置',
    userpic: '',
    cash: 0,
    all_cash: 0,
    province: '',
    city: '',
    area: '',
    todaycoin: 0,
    todaysaleincome: 0,
    messagecount: 0,
    waitingpaycount: 0,
    waitingsendcount: 0,
    hadsendcount: 0,
    returncount: 0,
    invitecount: 0,
    vip_start_time: null,
    vip_end_time: null,
  }
}

/** The account's fields in the view; an amount that does not read shows as 0. */
export function accountView(a: Account): Partial<MyView> {
  return {
    id: a.id,
    phone: a.phone || '未绑定',
    username: a.username || '未设置',
    userpic: a.userpic,
    cash: a.cash ?? 0,
    all_cash: a.all_cash ?? 0,
    province: a.province,
    city: a.city,
    area: a.area,
    vip_start_time: a.vip_start_time,
    vip_end_time: a.vip_end_time,
  }
}

/** The three coin figures of the header, and the yuan badge beside "我的金币". */
export function coinFigures(view: Pick<MyView, 'cash' | 'all_cash' | 'todaycoin'>) {
  return {
    mycoin: coinText(view.cash),
    badge: yuanBadge(view.cash, 100, true),
    todaycoin: coinFigure(view.todaycoin),
    allcoin: coinFigure(view.all_cash),
  }
}

/** A badge's text: nothing for 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

export type VipTags = { kind: 'renew'; date: string } | { kind: 'open' } | null

/**
 * The VIP tags after the name: none where the region runs no programme; "VIP至：" with the end date
 * and "续费" (an ended membership too); "开通会员" for an end that is null, empty or unreadable.
 */
export function vipTags(isopenvip: boolean, vipEnd: string | null): VipTags {
  if (!isopenvip) return null
  const date = datePart(vipEnd)
  return date ? { kind: 'renew', date } : { kind: 'open' }
}

/** The counter request: all counters for an approved shop, else today's coins alone. */
export function counterRequest(store: Store): 'counts' | 'todaycoin' {
  return trustedShop(store) ? 'counts' : 'todaycoin'
}

const absent = (value: unknown) => value === undefined || value === null || value === '' || value === false

export const BIND_WECHAT = '/pages/my/user-bind-weixin'
const BIND_PHONE = '/pages/my/user-bind-phone'

/** The binding prompt a user gets: WeChat without a union id, else the phone without one. */
export function bindingPrompt(user: UserInfo): { content: string; route: string } | null {
  if (absent(user.unionid)) {
    return {
      content: '建议您绑定微信，绑定后可以使用微信快捷登录，享受在APP端、微信端、小程序端账户通用，是否去绑定？',
      route: BIND_WECHAT,
    }
  }
  if (absent(user.phone)) {
    return {
      content: '建议您绑定手机号，绑定后可以使用手机号登录，享受在APP端、微信端、小程序端账户通用，是否去绑定？',
      route: BIND_PHONE,
    }
  }
  return null
}

/** The bind-phone screen with the phone shown: the bound one, or "false" for none. */
export function bindPhoneUrl(phone: unknown): string {
  return buildUrl('pages/my/user-bind-phone', { phone: typeof phone === 'string' && phone !== '' ? phone : 'false' })
}

export type NavKey =
  | 'bindweixin'
  | 'openvip'
  | 'bindphone'
  | 'bindaddress'
  | 'shopcenter'
  | 'myincome'
  | 'inviteposter'
  | 'manageRedpacket'
  | 'mywallet'
  | 'tweeter'
  | 'citypartner'
  | 'setting'
  | 'addRedpacket'
  | 'addGoods'

/** One storage write: a key with its value. */
type Written = { [K in keyof StoredValues]: [K, StoredValues[K]] }[keyof StoredValues]

export function writeOne([key, value]: Written): void {
  writeStored(key, value as never)
}

/** Where each control of the tab leads (through the guard), and what it stores first. */
export const NAV: Record<NavKey, { url: (user: UserInfo) => string; write?: Written }> = {
  bindweixin: { url: () => BIND_WECHAT },
  openvip: { url: () => '/pages/my/openvip', write: ['fromto_openvip', 'my'] },
  bindphone: { url: (user) => bindPhoneUrl(user.phone) },
  bindaddress: { url: () => '/pages/my/user-bind-location', write: ['locationfrompage', 'my'] },
  shopcenter: { url: () => '/pages/shop/shop-center', write: ['centertype', 'shop'] },
  myincome: { url: () => '/pages/my/my-income' },
  inviteposter: { url: () => '/pages/my/inviteposter' },
  manageRedpacket: { url: () => '/pages/shop/shop-mypost-redpacket' },
  mywallet: { url: () => '/pages/my/my-wallet' },
  tweeter: { url: () => '/pages/tweeter/tweeter' },
  citypartner: { url: () => '/pages/citypartner/citypartner' },
  setting: { url: () => '/pages/my/user-set' },
  addRedpacket: { url: () => '/pages/create/create-redpacket' },
  addGoods: { url: () => '/pages/create/create-goods' },
}

export type OrderKey = '0' | '1' | '2' | '3' | '8'

/** The order centre's tiles: the stored tab, then the list (a tab switch, or the after-sale list pushed). */
export const ORDER_MOVES: Record<OrderKey, { write: Written; url: string; how: 'switchTab' | 'navigateTo' }> = {
  '0': { write: ['orderTapIndex', '0'], url: '/pages/order/order-list', how: 'switchTab' },
  '1': { write: ['orderTapIndex', '1'], url: '/pages/order/order-list', how: 'switchTab' },
  '2': { write: ['orderTapIndex', '2'], url: '/pages/order/order-list', how: 'switchTab' },
  '3': { write: ['orderTapIndex', '3'], url: '/pages/order/order-list', how: 'switchTab' },
  '8': { write: ['postsaleTapIndex', '0'], url: '/pages/order/postsale-list', how: 'navigateTo' },
}

/** The order centre's tiles, with the counter of each badge. */
export const ORDER_TILES: { key: Exclude<OrderKey, '0'>; text: string; icon: string; count: keyof MyCounts }[] = [
  { key: '1', text: '待付款', icon: 'balance-pay', count: 'waitingpaycount' },
  { key: '2', text: '待使用', icon: 'coupon-o', count: 'waitingsendcount' },
  { key: '3', text: '待收货', icon: 'logistics', count: 'hadsendcount' },
  { key: '8', text: '售后', icon: 'after-sale', count: 'returncount' },
]
