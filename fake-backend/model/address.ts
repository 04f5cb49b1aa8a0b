// Postal addresses: the buyer's address book (one default at most; the first address becomes the
// default, and when the default goes the newest one left takes its place), and the return address
// the merchant set for each hot item.
import { defineSlice, type StateStore } from '../state.ts'
import { limitedText, MOBILE } from '../values.ts'
import type { Id } from './audience.ts'

export interface PostalAddress {
  realname: string
  mobile: string
  country: string
  province: string
  city: string
  area: string
  address: string
}

export interface AddressRecord extends PostalAddress {
  id: Id
  user_id: Id
  is_default: boolean
}

export interface ReturnAddressRecord extends PostalAddress {
  id: Id
  goods_id: Id
  shop_id: Id
}

export const addressesSlice = defineSlice<{ addresses: AddressRecord[] }>('addresses')
export const returnAddressesSlice = defineSlice<{ returnAddresses: ReturnAddressRecord[] }>('returnAddresses')

/** The postal fields of a request body, trimmed and cut to their longest. */
export function postalOf(b: Record<string, unknown>): PostalAddress {
  return {
    realname: limitedText(b.realname, 20),
    mobile: limitedText(b.mobile, 11),
    country: limitedText(b.country, 20) || '中国',
    province: limitedText(b.province, 20),
    city: limitedText(b.city, 20),
    area: limitedText(b.area, 20),
    address: limitedText(b.address, 100),
  }
}

/** Why a postal address cannot be sent to, or null. */
export function postalRefusal(a: PostalAddress): string | null {
  if (!a.realname) return '请填写收货人姓名'
  if (!MOBILE.test(a.mobile)) return '请输入正确的手机号码'
  if (!a.province || !a.city || !a.area) return '请选择所在城市区域'
  return a.address ? null : '请输入收件详细地址'
}

/** The user's addresses: the default first, then the newest. */
export function addressesOf(store: StateStore, userId: Id): AddressRecord[] {
  return store
    .get(addressesSlice)
    .addresses.filter((a) => a.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
}

export function defaultAddress(store: StateStore, userId: Id): AddressRecord | undefined {
  return addressesOf(store, userId).find((a) => a.is_default)
}

function makeDefault(store: StateStore, userId: Id, chosen: AddressRecord | undefined): void {
  for (const a of addressesOf(store, userId)) a.is_default = a === chosen
}

/** Adds an address (id 0) or changes one of the user's own; false for another user's or an unknown id. */
export function saveAddress(store: StateStore, userId: Id, id: number, fields: PostalAddress, isDefault: boolean): boolean {
  const own = addressesOf(store, userId)
  let a = own.find((x) => x.id === id)
  if (id !== 0 && !a) return false
  if (!a) {
    a = { id: store.nextId(), user_id: userId, ...fields, is_default: false }
    store.get(addressesSlice).addresses.push(a)
  } else Object.assign(a, fields)
  if (isDefault || own.length === 0) makeDefault(store, userId, a)
  else if (a.is_default) a.is_default = false
  return true
}

/** Removes one of the user's addresses; the newest left becomes the default when it was. */
export function deleteAddress(store: StateStore, userId: Id, id: number): boolean {
  const list = store.get(addressesSlice).addresses
  const at = list.findIndex((a) => a.id === id && a.user_id === userId)
  if (at < 0) return false
  const [gone] = list.splice(at, 1)
  if (gone.is_default) makeDefault(store, userId, addressesOf(store, userId)[0])
  return true
}

/** A row of `goods/addrlist`: the default flag as the text "1" or "0". */
export function addressRow(a: AddressRecord) {
  return {
    id: a.id,
    realname: a.realname,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    is_default: a.is_default ? '1' : '0',
  }
}

/** The postal fields alone, as `goods/defaultaddr` sends the default address. */
export function postalRow(a: PostalAddress): PostalAddress {
  const { realname, mobile, country, province, city, area, address } = a
  return { realname, mobile, country, province, city, area, address }
}

export function returnAddressOf(store: StateStore, goodsId: Id): ReturnAddressRecord | undefined {
  return store.get(returnAddressesSlice).returnAddresses.find((a) => a.goods_id === goodsId)
}

/** The return address of a hot item as `goodsreturns/address` sends it. */
export function returnAddressRow(a: ReturnAddressRecord) {
  return { id: a.id, ...postalRow(a), goods_id: a.goods_id, shop_id: a.shop_id }
}

/**
 * Sets a hot item's return address: the first one (no `id`), or a change of the one it has (its
 * `id`). False, and nothing changed, when the item already has one, the id is not its own, or the
 * address cannot be sent to.
 */
export function saveReturnAddress(
  store: StateStore,
  goods: { id: Id; shop_id: Id },
  fields: PostalAddress,
  id: number | null,
): boolean {
  const kept = returnAddressOf(store, goods.id)
  if (postalRefusal(fields) || (id === null ? kept !== undefined : kept?.id !== id)) return false
  if (kept) Object.assign(kept, fields)
  else
    store
      .get(returnAddressesSlice)
      .returnAddresses.push({ id: store.nextId(), goods_id: goods.id, shop_id: goods.shop_id, ...fields })
  return true
}
