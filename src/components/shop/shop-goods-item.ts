// What a posted hot item's card offers: the buttons by audit status, the three actions, the screens
// its controls open, and the list's reaction to the card's changeevent.
import { isRecord } from '@/common/helpers/record'
import { buildUrl } from '@/common/helpers/route'
import { getStyle, goodsState } from '@/common/feed'
import type { GoodsChange, MyGoodsRow } from '@/api/goods'

export type GoodsAction = 'del' | 'edit' | 'address' | 'down' | 'stock' | 'orders' | 'reason' | 'up'

export interface GoodsButton {
  action: GoodsAction
  text: string
  primary?: boolean
}

const TEXTS: Record<GoodsAction, string> = {
  del: '删除',
  edit: '修改',
  address: '退换货地址',
  down: '下架',
  stock: '调整库存',
  orders: '查看订单',
  reason: '拒绝原因',
  up: '重新上架',
}

/** The sale states in which the stock can be adjusted: not started, on sale, sold out. */
const STOCKED: readonly (number | null)[] = [goodsState.notStarted, goodsState.onSale, goodsState.soldOut]

function actionsOf(row: Pick<MyGoodsRow, 'status' | 'getstyle' | 'state'>): GoodsAction[] {
  switch (row.status) {
    case 0:
      return ['del', 'edit']
    case 1:
      return [
        'edit',
        ...(row.getstyle === getStyle.mailed ? (['address'] as const) : []),
        'down',
        ...(STOCKED.includes(row.state) ? (['stock'] as const) : []),
        'orders',
      ]
    case 2:
      return ['del', 'edit', 'reason']
    case 3:
      return ['del', 'up', 'orders']
    default:
      return []
  }
}

/** The buttons of a hot item, left to right; none for a deleted one or another status. */
export function goodsButtons(row: Pick<MyGoodsRow, 'status' | 'getstyle' | 'state'>): GoodsButton[] {
  return actionsOf(row).map((action) => ({ action, text: TEXTS[action], primary: action === 'orders' }))
}

export type GoodsKind = 'del' | 'up' | 'down'

export const GOODS_KINDS: Record<
  GoodsKind,
  { question: string; status: GoodsChange; success: string; failure: string; type: 'delete' | 'up' | 'down' }
> = {
  del: {
    question: '确定要删除该商品吗，一旦删除则不能恢复？',
    status: -1,
    success: '删除成功',
    failure: '删除失败',
    type: 'delete',
  },
  up: { question: '确定要重新上架该商品吗？', status: 1, success: '上架成功', failure: '上架失败', type: 'up' },
  down: { question: '确定要下架该商品吗？', status: 3, success: '下架成功', failure: '下架失败', type: 'down' },
}

/** What the card reports after a change (`changeevent`). */
export interface GoodsChangeEvent {
  type: 'delete' | 'up' | 'down'
  post_id: MyGoodsRow['id']
}

/** The list's reaction (`updateData`): a change of a known type loads the list again. */
export function isGoodsChange(change: unknown): boolean {
  return isRecord(change) && (change.type === 'delete' || change.type === 'up' || change.type === 'down')
}

type RowIds = Pick<MyGoodsRow, 'id' | 'userid'>

export const goodsMoves = {
  detail: (row: Pick<MyGoodsRow, 'id'>) => buildUrl('pages/shop/shop-goods-detail', { id: row.id }),
  edit: (row: RowIds) => buildUrl('pages/create/update-goods', { id: row.id, userid: row.userid }),
  address: (row: Pick<MyGoodsRow, 'id' | 'shopid'>) =>
    buildUrl('pages/shop/shop-goods-returnsaddress', { goodsid: row.id, shopid: row.shopid }),
  stock: (row: RowIds) => buildUrl('pages/shop/shop-goods-addstock', { goodsid: row.id, userid: row.userid }),
  /** The orders of the item's delivery style, on the second tab of that kind, filtered to the item. */
  orders: (row: Pick<MyGoodsRow, 'id' | 'shopid' | 'getstyle'>) =>
    buildUrl('pages/shop/shop-order', { headIndex: row.getstyle, curIndex: 1, shopid: row.shopid, goodsid: row.id }),
  /** A refused item's reason: its operation log. */
  reason: (row: RowIds) => buildUrl('pages/citypartner/cityparter-goods-status', { userid: row.userid, id: row.id }),
}
