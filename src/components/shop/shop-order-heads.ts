// The two heads of the merchant's order list: the table of each head's tabs and the order status
// each tab asks for (0 every status).
import type { ConstantsName } from '@/common/constants'
import { ORDER } from '@/common/status'

export type ShopOrderHead = 0 | 1

export interface HeadTabs {
  /** The constants table of the tab names. */
  table: ConstantsName
  /** The status each tab sends, by tab. */
  statuses: readonly number[]
}

export const SHOP_ORDER_HEADS: Record<ShopOrderHead, HeadTabs> = {
  // 全部 待核销 已核销 待付款 已取消
  0: { table: 'toShopOrderTypeList', statuses: [0, ORDER.paid, ORDER.received, ORDER.unpaid, ORDER.cancelled] },
  // 全部 待发货 已发货 已收货 售后 已完成 待付款 已取消
  1: {
    table: 'shopOrderTypeList',
    statuses: [0, ORDER.paid, ORDER.shipped, ORDER.received, ORDER.aftersale, ORDER.done, ORDER.unpaid, ORDER.cancelled],
  },
}

/** The head a query names: 0 the pick-up orders, any other value the mailed ones. */
export const headOf = (value: number | null): ShopOrderHead => (value === 0 ? 0 : 1)

/** A tab of the head, or the first one for a position outside its tabs. */
export function tabOf(head: ShopOrderHead, value: number | null): number {
  return value !== null && value >= 0 && value < SHOP_ORDER_HEADS[head].statuses.length ? value : 0
}
