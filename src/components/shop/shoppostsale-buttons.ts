// The merchant's after-sale card's buttons by delivery way × status: "联系商户" and "售后跟踪"
// first, then the decisions the status allows.
import { orderWay, RETURNS } from '@/common/status'

export type ShopPostsaleAction =
  'contact' | 'track' | 'agree' | 'disagree' | 'reason' | 'refundAgain' | 'receive' | 'logistics' | 'refund'

export interface ShopPostsaleButton {
  action: ShopPostsaleAction
  text: string
  primary: boolean
}

const b = (action: ShopPostsaleAction, text: string, primary = false): ShopPostsaleButton => ({ action, text, primary })

const FIRST = [b('contact', '联系商户'), b('track', '售后跟踪')]
const DECIDE = [b('agree', '同意'), b('disagree', '不同意')]

const PICK_UP: Record<number, ShopPostsaleButton[]> = {
  [RETURNS.pending]: DECIDE,
  [RETURNS.refused]: [b('reason', '查看原因', true)],
}

const MAILED: Record<number, ShopPostsaleButton[]> = {
  [RETURNS.pending]: DECIDE,
  [RETURNS.refundFailed]: [b('refundAgain', '重新退款')],
  [RETURNS.refused]: [b('reason', '查看原因')],
  [RETURNS.returning]: [b('receive', '确认收货', true), b('logistics', '查看物流', true)],
  [RETURNS.received]: [b('logistics', '查看物流'), b('refund', '退款', true)],
}

/** The buttons of the card's bar, left to right; none (no bar) for a way that is neither pick-up nor mailed. */
export function shopPostsaleButtons(getstyle: unknown, status: number | null): ShopPostsaleButton[] {
  const way = orderWay(getstyle)
  if (!way) return []
  const table = way === 'mailed' ? MAILED : PICK_UP
  return [...FIRST, ...((status !== null ? table[status] : undefined) ?? [])]
}

/** The decisions of a card: locked together while one of them runs. */
export const DECISIONS: readonly ShopPostsaleAction[] = ['agree', 'disagree', 'receive', 'refund', 'refundAgain']
