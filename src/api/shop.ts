// shop/: the shop list, one shop, the signed-in user's own shop, and the merchant's orders, delivery
// and after-sale tickets.
import { apiPath } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { __formatListShop } from '@/common/list-rows'
import type { ShopFeedItem } from '@/common/feed'
import { RETURNS } from '@/common/status'
import { count, id, is, numericId, text, type Id } from './read'
import { readShop, type Shop } from './shop-record'
import { readOrder, type Order } from './order'
import { readTicket, type Ticket } from './return'
import {
  detailFlag,
  flag,
  getDetail,
  getPage,
  getReply,
  submitWrite,
  type Page,
  type Rec,
  type WriteShow,
  type Written,
} from './client'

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

// The merchant's orders and after-sale tickets ------------------------------------------------------

/** What the merchant's order list sends with every page: the head's way, the tab's status, the item filter ("0" all). */
export interface ShopOrderQuery {
  userid: Id | ''
  getstyle: number
  shopid: string
  status: number
  goodsid: string
}

/** GET shop/shoporderlist/{page}: the shop's orders of one way, status and item. */
export function shopOrderPage(query: ShopOrderQuery, page: number): Promise<Page<Order> | null> {
  return getPage(apiPath`shop/shoporderlist/${page}`, readOrder, { ...query })
}

/** The numbers of the two badges: pick-up orders to write off, mailed orders to ship. */
export interface PendingCounts {
  toshop: number
  express: number
}

/** GET shop/pendingordercounts: the two counts; null when there are none to read. */
export function pendingOrderCounts(): Promise<PendingCounts | null> {
  return getDetail('shop/pendingordercounts', (d) => ({
    toshop: count(d.waitingtoshopcount),
    express: count(d.waitingexpresscount),
  }))
}

/** The body of shop/deliver, in its order ("compang" is the field's own spelling). */
export interface DeliverBody {
  userid: Id | ''
  shopid: Id | ''
  orderno: string
  expressno: string
  expresscompanyname: string
  expresscompangcode: string
}

/** POST shop/deliver: detail 1 (or "1") shipped; anything else refused (the screen's text). */
export function deliverOrder(body: DeliverBody, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('shop/deliver', body, { ...show, read: detailFlag(flag.one) })
}

/** A ticket of the merchant's list: whether its hot item has a return address yet. */
export interface ShopTicket extends Ticket {
  haveaddress: boolean
}

/** A row of the merchant's tickets; a deleted ticket (-1) is left out. */
function readShopTicket(r: Rec): ShopTicket | null {
  const ticket = readTicket(r)
  return ticket.status === RETURNS.deleted ? null : { ...ticket, haveaddress: !is(r.haveaddress, 0) }
}

/** GET shop/shopreturnsorderlist/{tab}/{page}: the shop's tickets of a tab (0 all, 1–9 that status). */
export function shopReturnsPage(shopid: string, tab: number, page: number): Promise<Page<ShopTicket> | null> {
  return getPage(apiPath`shop/shopreturnsorderlist/${tab}/${page}`, readShopTicket, { shopid })
}
