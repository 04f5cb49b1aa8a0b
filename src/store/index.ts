// The session store: the signed-in user and the merchant's shop, kept in device storage so that
// they survive a restart.
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { asRecord } from '@/common/helpers/record'

export interface UserInfo {
  id?: number | string
  token?: string
  username?: string
  userpic?: string
  phone?: string | false
  logintype?: string
  /** Only a flag: true when the account has a login password. */
  password?: boolean
  code?: string
  unionid?: string
  wxappopenid?: string
  country?: string
  province?: string
  city?: string | null
  area?: string
  longitude?: string | number
  latitude?: string | number
  update_city_time?: string
  vip_start_time?: string | null
  vip_end_time?: string | null
  [field: string]: unknown
}

export interface ShopInfo {
  id?: number | string
  user_id?: number | string
  code?: string
  shopname?: string
  cid?: string
  introduce?: string
  titlepicid?: number | string
  titlepic?: string
  logo?: string
  category?: string
  sub_category?: string
  country?: string
  province?: string
  city?: string
  area?: string
  address?: string
  longitude?: string | number
  latitude?: string | number
  contacts?: string
  mobile?: string
  wechat?: string
  status?: number | string
  biz_content?: string
  imgList?: string[]
  withdraw_name?: string
  withdraw_type?: string
  withdraw_account?: string
  bank_name?: string
  [field: string]: unknown
}

export const USER_KEY = 'userInfo'
export const SHOP_KEY = 'shopInfo'

/** The password field as a true/false flag, whatever form the backend sent. */
export function passwordFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return value === true || (typeof value === 'number' && value !== 0)
}

function withPasswordFlag<T extends Record<string, unknown>>(record: T): T {
  return 'password' in record ? { ...record, password: passwordFlag(record.password) } : record
}

export const useStore = defineStore('session', {
  state: () => ({
    userInfo: {} as UserInfo,
    shopInfo: {} as ShopInfo,
  }),
  actions: {
    setUserInfo(payload: Partial<UserInfo> | null | undefined) {
      if (!payload) return
      this.userInfo = withPasswordFlag({ ...this.userInfo, ...payload })
      platform.storage.set(USER_KEY, this.userInfo)
    },
    emptyUserInfo() {
      this.userInfo = {}
      platform.storage.remove(USER_KEY)
    },
    setShopInfo(payload: Partial<ShopInfo> | null | undefined) {
      if (!payload) return
      this.shopInfo = { ...this.shopInfo, ...payload }
      platform.storage.set(SHOP_KEY, this.shopInfo)
    },
    emptyShopInfo() {
      this.shopInfo = {}
      platform.storage.remove(SHOP_KEY)
    },
    setCacheData() {
      this.userInfo = withPasswordFlag(asRecord(platform.storage.get(USER_KEY))) as UserInfo
      this.shopInfo = asRecord(platform.storage.get(SHOP_KEY)) as ShopInfo
    },
  },
})

export type Store = ReturnType<typeof useStore>
