// The merchant's order card's buttons by delivery way × status: ship a mailed order that is paid,
// follow a shipment, write off a paid pick-up order.
import { ORDER, orderWay } from '@/common/status'

export type ShopOrderAction = 'deliver' | 'logistics' | 'writeoff'

export interface ShopOrderButton {
  action: ShopOrderAction
  text: string
  primary: boolean
}

const DELIVER: ShopOrderButton = { action: 'deliver', text: '发货', primary: true }
const LOGISTICS: ShopOrderButton = { action: 'logistics', text: '查看物流', primary: false }
const WRITEOFF: ShopOrderButton = { action: 'writeoff', text: '扫码核销', primary: true }

/** The card's buttons; none (no bar) for any other way or status. */
export function shopOrderButtons(getstyle: unknown, status: number | null): ShopOrderButton[] {
  const way = orderWay(getstyle)
  if (way === 'mailed') {
    if (status === ORDER.paid) return [DELIVER]
    if (status === ORDER.shipped || status === ORDER.received || status === ORDER.done) return [LOGISTICS]
  }
  if (way === 'pickUp' && status === ORDER.paid) return [WRITEOFF]
  return []
}
