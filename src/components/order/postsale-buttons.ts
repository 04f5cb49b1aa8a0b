// The ticket card's buttons by delivery way × status. A card offers an action only where the
// screen it opens can carry it out: "修改申请" only while the ticket can be edited (1 and 5), so a
// mailed ticket at 3 offers "撤销申请" alone.
import { orderWay, RETURNS } from '@/common/status'

export type PostsaleAction = 'shop' | 'track' | 'revoke' | 'update' | 'deliver' | 'reason' | 'logistics'

export interface PostsaleButton {
  action: PostsaleAction
  text: string
}

const b = (action: PostsaleAction, text: string): PostsaleButton => ({ action, text })

const FIRST = [b('shop', '联系商户'), b('track', '售后跟踪')]
const REVOKE = b('revoke', '撤销申请')
const UPDATE = b('update', '修改申请')
const REASON = b('reason', '查看原因')
const RETURN_LOGISTICS = b('logistics', '查看回寄物流')

const BOTH: Record<number, PostsaleButton[]> = {
  [RETURNS.pending]: [REVOKE, UPDATE],
  [RETURNS.refused]: [REASON, REVOKE, UPDATE],
}

const MAILED: Record<number, PostsaleButton[]> = {
  ...BOTH,
  [RETURNS.accepted]: [REVOKE, b('deliver', '填写回单')],
  [RETURNS.refundFailed]: [REVOKE],
  [RETURNS.processing]: [REVOKE],
  [RETURNS.returning]: [RETURN_LOGISTICS],
  [RETURNS.received]: [RETURN_LOGISTICS],
  [RETURNS.resent]: [b('logistics', '重发商品物流')],
}

/** The buttons of a ticket's action bar, left to right; none (no bar) for a way that is neither pick-up nor mailed. */
export function postsaleButtons(getstyle: unknown, status: number | null): PostsaleButton[] {
  const way = orderWay(getstyle)
  if (!way) return []
  const table = way === 'mailed' ? MAILED : BOTH
  return [...FIRST, ...((status !== null ? table[status] : undefined) ?? [])]
}
