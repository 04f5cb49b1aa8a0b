// The shop record: what shop/shopdetail and shop/myshopinfo answer, and what the session keeps of
// the own shop (`shopInfo`). Apart from the shop endpoints so that the session store can read its
// stored record without the request client.
import { isRecord, type Rec } from '@/common/helpers/record'
import { numberOrText, count, files, id, text, textOrNull, urls, whole, type Id } from './read'
import type { UploadedItem } from './upload'

/**
 * A shop: the record of shop/shopdetail and shop/myshopinfo, and what the session keeps of the own
 * shop (`shopInfo`). Texts as text, the status a whole number (null when none), the coordinates as
 * sent (they go back unchanged in the forms' place cards).
 */
export interface Shop {
  id: Id | ''
  /** The owner. */
  user_id: Id | ''
  code: string
  shopname: string
  /** The business licence's unified social credit code. */
  cid: string
  introduce: string
  titlepicid: Id | ''
  titlepic: string
  logo: string
  category: Id | ''
  categoryname: string
  sub_category: Id | ''
  country: string
  province: string
  city: string
  area: string
  address: string
  longitude: number | string
  latitude: number | string
  contacts: string
  mobile: string
  wechat: string
  /** shopStatus: 0 under review, 1 online, 2 refused, 3 taken down, -1 deleted. */
  status: number | null
  /** The reason of a refusal. */
  biz_content: string
  /** The introduction pictures with their ids, in order. */
  images: UploadedItem[]
  /** The introduction pictures' addresses, in order. */
  imgList: string[]
  /** The payee of the shop's settlement. */
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
  /** The pinning window, YYYY-MM-DD HH:MM:SS, or null. */
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  browsenum: number
  sharenum: number
  create_time: string
  update_time: string
}

/** How each field of a shop is read; the pictures come from `images`. */
const SHOP_FIELDS: { [key in Exclude<keyof Shop, 'images' | 'imgList'>]: (value: unknown) => Shop[key] } = {
  id,
  user_id: id,
  code: text,
  shopname: text,
  cid: text,
  introduce: text,
  titlepicid: id,
  titlepic: text,
  logo: text,
  category: id,
  categoryname: text,
  sub_category: id,
  country: text,
  province: text,
  city: text,
  area: text,
  address: text,
  longitude: numberOrText,
  latitude: numberOrText,
  contacts: text,
  mobile: text,
  wechat: text,
  status: whole,
  biz_content: text,
  withdraw_name: text,
  withdraw_type: text,
  withdraw_account: text,
  bank_name: text,
  zhiding_start_time: textOrNull,
  zhiding_end_time: textOrNull,
  browsenum: count,
  sharenum: count,
  create_time: text,
  update_time: text,
}

/** A server shop record as a Shop, field by field; `imgList` are the addresses of its `images`. */
export function readShop(r: Rec): Shop {
  const fields = Object.fromEntries(Object.entries(SHOP_FIELDS).map(([key, read]) => [key, read(r[key])]))
  return { ...(fields as Omit<Shop, 'images' | 'imgList'>), images: files(r.images, 'image_id'), imgList: urls(r.images) }
}

/** The 28 fields of the session's shop record (`shopInfo`). */
export const SHOP_INFO_FIELDS = [
  'id',
  'user_id',
  'code',
  'shopname',
  'cid',
  'introduce',
  'titlepicid',
  'titlepic',
  'logo',
  'category',
  'sub_category',
  'country',
  'province',
  'city',
  'area',
  'address',
  'longitude',
  'latitude',
  'contacts',
  'mobile',
  'wechat',
  'status',
  'biz_content',
  'imgList',
  'withdraw_name',
  'withdraw_type',
  'withdraw_account',
  'bank_name',
] as const satisfies readonly (keyof Shop)[]

/** The session's own shop (`shopInfo`). */
export type ShopInfo = Pick<Shop, (typeof SHOP_INFO_FIELDS)[number]>

const pictureTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []

/**
 * A shop record the session stored (by this version or an older one): the `shopInfo` fields it
 * holds, each read as a shop's field is; the others left out. A value that is no record is empty.
 */
export function readStoredShop(value: unknown): Partial<ShopInfo> {
  if (!isRecord(value)) return {}
  const shop: Partial<Record<keyof ShopInfo, unknown>> = {}
  for (const key of SHOP_INFO_FIELDS) {
    if (!(key in value)) continue
    shop[key] = key === 'imgList' ? pictureTexts(value.imgList) : SHOP_FIELDS[key](value[key])
  }
  return shop as Partial<ShopInfo>
}
