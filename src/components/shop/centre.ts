// The merchant centre's record and its ways out: the own shop with the twelve counters, the
// addresses its keys open (the order keys carry the counters of the moment), and the gate of
// the new hot item.
import { is, text } from '@/api/read'
import { readShopCounts, type ShopCounts } from '@/api/shop'
import type { ShopInfo } from '@/api/shop-record'
import { buildUrl } from '@/common/helpers/route'
import { shopCopy, type ShopCopy } from '@/common/composables/use-own-shop'
import { offlineText } from '@/components/create/goods-shop-gate'

export type CentreShop = ShopCopy & ShopCounts

/** The centre before anything is in: no shop, every counter 0. */
export function centreStart(): CentreShop {
  return { ...shopCopy({}), ...readShopCounts({}) }
}

/** The keys that open a screen through the guard (push). */
export type CentreKey =
  | 'myshop'
  | 'shoporder'
  | 'shoporderfinish'
  | 'saledata'
  | 'createredpacket'
  | 'finance'
  | 'mypostredpacket'
  | 'mypostgoods'
  | 'redpacketdata'

/** The keys of the order grid. */
export type OrderKey = '1' | '2' | '4'

/** The merchant's orders: head 0 the pick-up orders, 1 the mailed ones; the tab; the counters of now. */
function ordersUrl(d: CentreShop, headIndex: number, curIndex: number): string {
  return buildUrl('pages/shop/shop-order', {
    headIndex,
    curIndex,
    shopid: d.id,
    toshop: d.waitingtoshopcount,
    express: d.waitingexpresscount,
  })
}

const KEY_URLS: Record<CentreKey, (d: CentreShop) => string> = {
  myshop: (d) => buildUrl('pages/shop/shop-center-myshop', { userid: d.userid, id: d.id }),
  shoporder: (d) => ordersUrl(d, 0, 1),
  shoporderfinish: (d) => ordersUrl(d, 0, 2),
  saledata: () => '/pages/shop/shop-sale-data',
  createredpacket: () => '/pages/create/create-redpacket',
  finance: () => '/pages/shop/shop-settlement',
  mypostredpacket: () => '/pages/shop/shop-mypost-redpacket',
  mypostgoods: () => '/pages/shop/shop-mypost-goods',
  redpacketdata: () => '/pages/shop/shop-redpacket-data',
}

const ORDER_URLS: Record<OrderKey, (d: CentreShop) => string> = {
  '1': (d) => ordersUrl(d, 1, 1),
  '2': (d) => ordersUrl(d, 1, 2),
  '4': (d) => buildUrl('pages/shop/shop-postsale-list', { shopid: d.id }),
}

export const keyUrl = (key: CentreKey, d: CentreShop): string => KEY_URLS[key](d)
export const orderKeyUrl = (key: OrderKey, d: CentreShop): string => ORDER_URLS[key](d)

const CREATE_GOODS = '/pages/create/create-goods'
const NOT_MERCHANT = '您还不是商户，暂时不能发布爆品！'
const OFFLINE_TOAST_MS = 3000

/**
 * "发布爆品福利", on the session's shop: online opens the form; another status (named by the
 * centre's copy) or no shop is a toast with its duration.
 */
export function createGoodsGate(
  session: Partial<ShopInfo>,
  d: CentreShop,
): { open: string } | { toast: string; duration: number } {
  if (text(session.id) === '') return { toast: NOT_MERCHANT, duration: 1800 }
  if (is(session.status, 1)) return { open: CREATE_GOODS }
  return { toast: offlineText(d.status, 'header'), duration: OFFLINE_TOAST_MS }
}

/** A counter's badge: none for 0, unless it always shows. */
export const badgeOf = (count: number, always = false): string | null => (count !== 0 || always ? String(count) : null)
