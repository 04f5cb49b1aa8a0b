// The keys the app keeps in device storage, each with the value it holds. Values read back come
// from the device and are checked by their reader; values written are typed here.
import { platform } from '@/platform'

export interface StoredValues {
  /** The session user (the store writes it). */
  userInfo: Record<string, unknown>
  /** The merchant's shop (the store writes it). */
  shopInfo: Record<string, unknown>
  /** The tab the city screen returns to. */
  locationfrompage: 'index' | 'my'
  /** "my": the my tab opens as the shopper's page. */
  centertype: string
  /** Selected tab of the order list, the after-sale list and the merchant's after-sale list. */
  orderTapIndex: number | string
  postsaleTapIndex: number | string
  shopPostsaleTapIndex: number | string
  /** Where the membership screen was opened from. */
  fromto_openvip: string
  /** The drafts of the publishing forms. */
  createredpacket: Record<string, unknown>
  creategoods: Record<string, unknown>
  createshop: Record<string, unknown>
}

export type StorageKey = keyof StoredValues

/** The key names, for code that passes a key on (the stored-tab keys of the tabbed lists). */
export const STORAGE: { readonly [K in StorageKey]: K } = {
  userInfo: 'userInfo',
  shopInfo: 'shopInfo',
  locationfrompage: 'locationfrompage',
  centertype: 'centertype',
  orderTapIndex: 'orderTapIndex',
  postsaleTapIndex: 'postsaleTapIndex',
  shopPostsaleTapIndex: 'shopPostsaleTapIndex',
  fromto_openvip: 'fromto_openvip',
  createredpacket: 'createredpacket',
  creategoods: 'creategoods',
  createshop: 'createshop',
}

export type TabIndexKey = 'orderTapIndex' | 'postsaleTapIndex' | 'shopPostsaleTapIndex'

/** What the device holds under the key: anything, to be checked by the reader. */
export function readStored(key: StorageKey): unknown {
  return platform.storage.get(key)
}

export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  platform.storage.set(key, value)
}

export function removeStored(key: StorageKey): void {
  platform.storage.remove(key)
}

/** A stored tab index (a number or a numeric text, as other screens write it), or null. */
export function readTabIndex(key: TabIndexKey): number | null {
  const value = readStored(key)
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}
