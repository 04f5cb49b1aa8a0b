// shop/: the shop list, one shop, and the signed-in user's own shop.
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord, isRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
import { num } from '@/common/helpers/number'
import { __formatListShop } from '@/common/list-rows'
import type { ShopFeedItem } from '@/common/feed'
import { getDetail, getPage, getReply, type Page, type Rec } from './client'

/** GET shop/shoplist/{page}: every shop, as shop cards. */
export function shopPage(page: number): Promise<Page<ShopFeedItem> | null> {
  return getPage(apiPath`shop/shoplist/${page}`, __formatListShop)
}

/** One shop as its detail screen shows it. */
export interface ShopDetail {
  id: number | string
  userid: number | string
  code: string
  shopname: string
  introduce: string
  titlepic: string
  address: string
  /** Decimal degrees; NaN when the record has no place. */
  longitude: number
  latitude: number
  mobile: string
  /** The pictures' addresses, in order. */
  imgList: string[]
}

const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The addresses of a record's pictures [{url}], in order. */
const pictureUrls = (images: unknown): string[] =>
  (Array.isArray(images) ? images : []).map((p) => text(asRecord(p).url)).filter((u) => u !== '')

export function formatShopDetail(d: Rec): ShopDetail {
  return {
    id: idOf(d.id),
    userid: idOf(d.user_id),
    code: text(d.code),
    shopname: text(d.shopname),
    introduce: text(d.introduce),
    titlepic: text(d.titlepic),
    address: text(d.address),
    longitude: num(d.longitude),
    latitude: num(d.latitude),
    mobile: text(d.mobile),
    imgList: pictureUrls(d.images),
  }
}

/** GET shop/shopdetail/{id}: the shop; null when it cannot be read (an unknown shop is detail null). */
export function shopDetail(id: unknown): Promise<ShopDetail | null> {
  const n = numericId(id)
  return n === null ? Promise.resolve(null) : getDetail(apiPath`shop/shopdetail/${n}`, formatShopDetail)
}

/** The user's own shop record as sent, with imgList = its pictures' addresses; `shop` null when the user has none. */
export interface OwnShop {
  shop: Rec | null
}

/** {detail: shop} or {detail: null}; anything else cannot be read (null). */
export function readOwnShop(reply: unknown): OwnShop | null {
  if (!isRecord(reply) || !('detail' in reply)) return null
  if (reply.detail === null) return { shop: null }
  if (!isRecord(reply.detail)) return null
  return { shop: { ...reply.detail, imgList: pictureUrls(reply.detail.images) } }
}

/** GET shop/myshopinfo/{userid}: the signed-in user's own shop; null when it cannot be read or the id is not a number. */
export function myShopInfo(userid: unknown): Promise<OwnShop | null> {
  const n = numericId(userid)
  return n === null ? Promise.resolve(null) : getReply(apiPath`shop/myshopinfo/${n}`, readOwnShop)
}
