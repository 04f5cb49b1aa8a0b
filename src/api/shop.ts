// shop/: the shop list, one shop, and the signed-in user's own shop.
import { apiPath } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { __formatListShop } from '@/common/list-rows'
import type { ShopFeedItem } from '@/common/feed'
import { id, numericId, text, type Id } from './read'
import { readShop, type Shop } from './shop-record'
import { getDetail, getPage, getReply, type Page, type Rec } from './client'

/** GET shop/shoplist/{page}: every shop, as shop cards. */
export function shopPage(page: number): Promise<Page<ShopFeedItem> | null> {
  return getPage(apiPath`shop/shoplist/${page}`, __formatListShop)
}

/** GET shop/shopdetail/{id}: the shop; null when it cannot be read (an unknown shop is detail null). */
export function shopDetail(shopId: unknown): Promise<Shop | null> {
  const n = numericId(shopId)
  return n === null ? Promise.resolve(null) : getDetail(apiPath`shop/shopdetail/${n}`, readShop)
}

/** The user's own shop; `shop` null when the user has none. */
export interface OwnShop {
  shop: Shop | null
}

/** {detail: shop} or {detail: null}; anything else cannot be read (null). */
function readOwnShop(reply: unknown): OwnShop | null {
  if (!isRecord(reply) || !('detail' in reply)) return null
  if (reply.detail === null) return { shop: null }
  return isRecord(reply.detail) ? { shop: readShop(reply.detail) } : null
}

/** GET shop/myshopinfo/{userid}: the signed-in user's own shop; null when it cannot be read or the id is not a number. */
export function myShopInfo(userid: unknown): Promise<OwnShop | null> {
  const n = numericId(userid)
  return n === null ? Promise.resolve(null) : getReply(apiPath`shop/myshopinfo/${n}`, readOwnShop)
}

/** An entry of the merchant's own item or promotion names: {id, title}. */
export interface NameEntry {
  id: Id | ''
  title: string
}

const readNameEntry = (r: Rec): NameEntry => ({ id: id(r.id), title: text(r.title) })

/** GET shop/goodsnamelist: the names of the shop's hot items, for a goods filter. */
export function goodsNameList(): Promise<NameEntry[] | null> {
  return getPage('shop/goodsnamelist', readNameEntry).then((page) => page?.rows ?? null)
}
