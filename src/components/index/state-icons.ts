// The state icons of the feed cards, by name, and the colour class of each hot-item sale tag.
import { whole } from '@/api/read'
import { calZhiDing, goodsState, goodsStateText } from '@/common/feed'
import hongbao from '@/static/feed/hongbao.svg'
import yilingqu1 from '@/static/feed/yilingqu1.svg'
import yilingwan2 from '@/static/feed/yilingwan2.svg'
import yijieshu from '@/static/feed/yijieshu.svg'
import daikaishi from '@/static/feed/daikaishi.svg'

export const stateIcons: Readonly<Record<string, string>> = { hongbao, yilingqu1, yilingwan2, yijieshu, daikaishi }

/** The class of the sale tag of a hot item, by its sale state. */
export const saleTagClass: Readonly<Record<number, string>> = {
  0: 'fc-tag--soon',
  1: 'fc-tag--on',
  2: 'fc-tag--off',
  3: 'fc-tag--off',
}

/**
 * The sale tag of a hot item, text and class: "置顶中" while an item on sale is pinned, else the
 * sale state's own; null for another state.
 */
export function saleTag(
  item: { state: unknown; zhiding_start_time?: string | null; zhiding_end_time?: string | null },
  now = Date.now(),
): { text: string; cls: string } | null {
  const state = whole(item.state) ?? -1
  const text = goodsStateText[state]
  if (!text) return null
  if (state === goodsState.onSale && calZhiDing(item, now)) return { text: '置顶中', cls: 'fc-tag--pinned' }
  return { text, cls: saleTagClass[state] }
}
