// shop/: the shop list and one shop.
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
import { num } from '@/common/helpers/number'
import { __formatListShop } from '@/common/list-rows'
import type { ShopFeedItem } from '@/common/feed'
import { getDetail, getPage, type Page, type Rec } from './client'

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

export function formatShopDetail(d: Rec): ShopDetail {
  const images = Array.isArray(d.images) ? d.images : []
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
    imgList: images.map((p) => text(asRecord(p).url)).filter((u) => u !== ''),
  }
}

/** GET shop/shopdetail/{id}: the shop; null when it cannot be read (an unknown shop is detail null). */
export function shopDetail(id: unknown): Promise<ShopDetail | null> {
  const n = numericId(id)
  return n === null ? Promise.resolve(null) : getDetail(apiPath`shop/shopdetail/${n}`, formatShopDetail)
}
