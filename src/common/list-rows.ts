// The rows of the red-packet, hot-item and shop lists. They are the feed's view records without
// the feed's own fields; a red packet shows the promotion's own place instead of its target region.
import { text } from '@/api/read'
import type { Rec } from '@/common/helpers/record'
import {
  __formatgoods,
  __formatredpacket,
  __formatshop,
  type GoodsFeedItem,
  type RedpacketFeedItem,
  type RowOf,
  type ShopFeedItem,
  type goodsRow,
  type redpacketRow,
  type shopRow,
} from './feed'

export function __formatListRedpacket(row: RowOf<redpacketRow>): RedpacketFeedItem {
  const { itemtype: _, ...item } = __formatredpacket(row)
  return { ...item, area: text((row as Rec).city) + text((row as Rec).area) }
}

export function __formatListGoods(row: RowOf<goodsRow>): GoodsFeedItem {
  const { itemtype: _, area: _area, secondtypename: _second, ...item } = __formatgoods(row)
  return item
}

export function __formatListShop(row: RowOf<shopRow>): ShopFeedItem {
  const { itemtype: _, ...item } = __formatshop(row)
  return item
}
