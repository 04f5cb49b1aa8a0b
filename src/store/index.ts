// The session store: the signed-in user and the merchant's shop, kept in device storage so that
// they survive a restart.
import { defineStore } from 'pinia'
import { asRecord } from '@/common/helpers/record'
import { STORAGE, readStored, removeStored, writeStored } from '@/common/storage-keys'
import { readStoredShop, type ShopInfo } from '@/api/shop-record'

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

/** The own shop as the session keeps it: the 28 `shopInfo` fields of a shop record, or none ({}). */
export type SessionShop = Partial<ShopInfo>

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
    shopInfo: {} as SessionShop,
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
    setShopInfo(payload: SessionShop | null | undefined) {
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
      // A record of an older version keeps the fields that still read; anything else is no shop.
      this.shopInfo = readStoredShop(readStored(STORAGE.shopInfo))
    },
  },
})

export type Store = ReturnType<typeof useStore>
