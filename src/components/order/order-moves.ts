// Where the order screens lead, and the addresses of the order screens other screens open.
import { platform } from '@/platform'
import { User } from '@/common/guard'
import { msg } from '@/common/api'
import { buildUrl } from '@/common/helpers/route'
import { STORAGE, writeStored } from '@/common/storage-keys'
import { orderIsPaid } from '@/common/status'
import { orderInfo, orderRow, type Order } from '@/api/order'
import type { Id } from '@/api/read'
import type { PlaceFields } from '@/api/address'

/**
 * A screen whose query record cannot be read: a short toast, then back (to the home tab when the
 * screen was opened alone).
 */
export function leaveBadRecord(text: string): void {
  msg(text)
  platform.nav.navigateBack()
}

export const ORDER_TAB = '/pages/order/order-list'
const GOODS_LIST = '/pages/goods-list/goods-list'

/** The order tab on its first tab "全部", through the guard. */
export function openOrderTab(): void {
  writeStored(STORAGE.orderTapIndex, '0')
  User.navigate({ url: ORDER_TAB }, true, 'switchTab')
}

/**
 * After an order was paid: "下单成功。" with "继续抢购" (the hot-item list in place of this screen)
 * and "查看订单" (the order tab on "全部").
 */
export async function orderPaidDialog(): Promise<void> {
  const { confirm, cancel } = await platform.feedback.modal({
    title: '邻享汇',
    content: '下单成功。',
    confirmText: '继续抢购',
    cancelText: '查看订单',
  })
  if (confirm) User.navigate({ url: GOODS_LIST }, true, 'redirectTo')
  else if (cancel) openOrderTab()
}

/**
 * The confirm step of an order's payment: the order read again, true only when the backend holds
 * it paid. `seen` receives the record read, so a screen can show what became of the order.
 */
export async function orderConfirmedPaid(orderNo: string, seen?: (order: Order) => void): Promise<boolean> {
  const order = await orderInfo(orderNo)
  if (order) seen?.(order)
  return orderIsPaid(order?.status)
}

export const orderDetailUrl = (orderNo: string): string => buildUrl('pages/order/order-detail', { orderno: orderNo })

export const orderStatusUrl = (userId: Id | '', orderNo: string): string =>
  buildUrl('pages/order/order-status', { userid: userId, orderno: orderNo })

/** The ten values of the logistics screen, in its order. */
export interface LogisticsQuery {
  orderno: string
  shopid: Id | ''
  /** The carrier's name and code. */
  name: string
  code: string
  expressno: string
  country: string
  province: string
  city: string
  area: string
  address: string
}

export const LOGISTICS_KEYS: readonly (keyof LogisticsQuery)[] = [
  'orderno',
  'shopid',
  'name',
  'code',
  'expressno',
  'country',
  'province',
  'city',
  'area',
  'address',
]

export function logisticsUrl(q: LogisticsQuery): string {
  return buildUrl('pages/order/express-information', Object.fromEntries(LOGISTICS_KEYS.map((k) => [k, String(q[k] ?? '')])))
}

/** A record's waybill and address (an order row's, an after-sale ticket's) as the logistics screen's values. */
export function logisticsOf(
  r: PlaceFields & { logistics_name: string; logistics_code: string; express_no: string },
  orderno: string,
  shopid: Id | '',
): LogisticsQuery {
  return {
    orderno,
    shopid,
    name: r.logistics_name,
    code: r.logistics_code,
    expressno: r.express_no,
    country: r.country,
    province: r.province,
    city: r.city,
    area: r.area,
    address: r.address,
  }
}

/** The logistics of an order. */
export const orderLogistics = (order: Order): LogisticsQuery => logisticsOf(order, order.order_no, order.shop_id)

/** The pick-up code of an order, given the order row. */
export const orderVerifyUrl = (order: Order): string =>
  buildUrl('pages/order/order-verify', { orderData: JSON.stringify(orderRow(order)) })

/** The after-sale application of an order, given the order row. */
export const orderReturnsUrl = (order: Order): string =>
  buildUrl('pages/order/order-returns', { orderData: JSON.stringify(orderRow(order)) })

/** The after-sale list on its first tab "全部". */
export function openPostsaleList(): void {
  writeStored(STORAGE.postsaleTapIndex, '0')
  platform.nav.navigateTo('/pages/order/postsale-list')
}
