// The publisher of a promotion or hot item as the detail replies show it: the account when there
// is one, else the owner's shop (the seeded shop owners have no sign-in account), and the
// publisher's contact profile.
import { defineSlice, type StateStore } from '../state.ts'
import { yuan } from '../values.ts'
import type { Id } from './audience.ts'
import { shopOfUser } from './shop.ts'
import { userById } from './user.ts'
import { walletOf } from './ledger.ts'
import type { Picture } from './picture.ts'

export interface ContactRecord {
  sex: number
  phone: string
  wechat: string
  /** A picture's path on the API host, or null. */
  wechat_qrcode: string | null
  wechat_qrcode_id: number
}

/** Contact profiles kept by user id. */
export const contactsSlice = defineSlice<{ contacts: Map<Id, ContactRecord> }>('contacts')

export function publisherOf(store: StateStore, userId: Id): { id: Id; username: string; userpic: string; code: string } {
  const user = userById(store, userId)
  if (user) return { id: user.id, username: user.username, userpic: user.userpic, code: user.code }
  const shop = shopOfUser(store, userId)
  return { id: userId, username: shop?.shopname ?? `用户${userId}`, userpic: shop?.logo ?? '', code: `U${userId}` }
}

/** The merchant's account as a hot item carries it (the picture still a path). */
export function merchantOf(store: StateStore, userId: Id) {
  const user = userById(store, userId)
  const publisher = publisherOf(store, userId)
  const shop = shopOfUser(store, userId)
  return {
    id: userId,
    username: publisher.username,
    code: publisher.code,
    inviter_userid: 0,
    cash: yuan(walletOf(store, userId).cash),
    userpic: publisher.userpic,
    create_time: user?.create_time ?? shop?.create_time ?? '',
    vip_start_time: user?.vip_start_time ?? null,
    vip_end_time: user?.vip_end_time ?? null,
    province: user?.province ?? shop?.province ?? '',
    city: user?.city ?? shop?.city ?? '',
    area: user?.area ?? shop?.area ?? '',
  }
}

/** A user's contact profile: the kept one, else the account's phone or the shop's contact. */
export function contactOf(store: StateStore, userId: Id): ContactRecord {
  const kept = store.get(contactsSlice).contacts.get(userId)
  if (kept) return kept
  const user = userById(store, userId)
  const shop = shopOfUser(store, userId)
  return {
    sex: 0,
    phone: user?.phone || shop?.mobile || '',
    wechat: shop?.wechat ?? '',
    wechat_qrcode: null,
    wechat_qrcode_id: 0,
  }
}

/** The user's own contact picture as the profile posts it back: {id, pic}, or none. */
export function contactPicture(store: StateStore, userId: Id): Picture[] {
  const c = contactOf(store, userId)
  return c.wechat_qrcode ? [{ id: c.wechat_qrcode_id, pic: c.wechat_qrcode }] : []
}

/** Saves the WeChat id and QR-code picture of a user's contact profile. */
export function saveContact(store: StateStore, userId: Id, wechat: string, picture: Picture): void {
  const c = contactOf(store, userId)
  store.get(contactsSlice).contacts.set(userId, { ...c, wechat, wechat_qrcode: picture.pic, wechat_qrcode_id: picture.id })
}
