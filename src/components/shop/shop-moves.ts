// Where the merchant's order and after-sale screens lead.
import { User } from '@/common/guard'
import { buildUrl } from '@/common/helpers/route'
import type { Id } from '@/api/read'

export const shopOrderDetailUrl = (orderNo: string): string => buildUrl('pages/shop/shop-order-detail', { orderno: orderNo })

export const deliverUrl = (orderNo: string, shopId: Id | ''): string =>
  buildUrl('pages/shop/deliver', { orderno: orderNo, shopid: shopId })

/** After a shipment: the mailed orders on "待发货", in place of the delivery screen; the badges read 1 and 2 until the counts come. */
export function replaceWithShippingList(shopId: Id | ''): void {
  const url = buildUrl('pages/shop/shop-order', { headIndex: 1, curIndex: 1, shopid: shopId, toshop: 1, express: 2 })
  User.navigate({ url }, true, 'redirectTo')
}

export const shopPostsaleDetailUrl = (returnsNo: string, orderNo: string): string =>
  buildUrl('pages/shop/shop-postsale-detail', { returnsno: returnsNo, orderno: orderNo })

export const returnsAddressUrl = (goodsId: Id | '', shopId: Id | ''): string =>
  buildUrl('pages/shop/shop-goods-returnsaddress', { goodsid: goodsId, shopid: shopId })

/** The hot-item management in place of this screen, through the guard. */
export function replaceWithPostedGoods(): void {
  User.navigate({ url: '/pages/shop/shop-mypost-goods' }, true, 'redirectTo')
}
