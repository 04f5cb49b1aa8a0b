// The session store: the signed-in user and the merchant's shop, kept in device storage so that
// they survive a restart.
import { defineStore } from 'pinia'
import { asRecord } from '@/common/helpers/record'
import { STORAGE, readStored, removeStored, writeStored } from '@/common/storage-keys'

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
      writeStored(STORAGE.userInfo, this.userInfo)
    },
    emptyUserInfo() {
      this.userInfo = {}
      removeStored(STORAGE.userInfo)
    },
    setShopInfo(payload: Partial<ShopInfo> | null | undefined) {
      if (!payload) return
      this.shopInfo = { ...this.shopInfo, ...payload }
      writeStored(STORAGE.shopInfo, this.shopInfo)
    },
    emptyShopInfo() {
      this.shopInfo = {}
      removeStored(STORAGE.shopInfo)
    },
    setCacheData() {
      this.userInfo = withPasswordFlag(asRecord(readStored(STORAGE.userInfo))) as UserInfo
      this.shopInfo = asRecord(readStored(STORAGE.shopInfo)) as ShopInfo
    },
  },
})

export type Store = ReturnType<typeof useStore>
