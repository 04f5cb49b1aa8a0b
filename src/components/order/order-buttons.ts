// The order card's buttons by delivery way × status. A card offers an action only where the
// screen it opens can carry it out: a pick-up order confirmed by the shop (3) offers no refund,
// since the application has no submit there; the after-sale progress opens the after-sale list,
// since an order row carries no ticket number.
import { ORDER, orderWay } from '@/common/status'

export type OrderAction =
  'track' | 'cancel' | 'pay' | 'refund' | 'logistics' | 'receive' | 'aftersale' | 'progress' | 'shop' | 'code'

export interface OrderButton {
  action: OrderAction
  text: string
  /** Drawn highlighted. */
  primary: boolean
}

const b = (action: OrderAction, text: string, primary = false): OrderButton => ({ action, text, primary })

const TRACK = b('track', '订单跟踪')
const UNPAID = [TRACK, b('cancel', '取消订单'), b('pay', '立即支付', true)]

const MAILED: Record<number, OrderButton[]> = {
  [ORDER.unpaid]: UNPAID,
  [ORDER.paid]: [TRACK, b('refund', '申请退款')],
  [ORDER.shipped]: [TRACK, b('logistics', '查看物流'), b('receive', '确认收货', true)],
  [ORDER.received]: [TRACK, b('logistics', '查看物流'), b('aftersale', '申请售后', true)],
  [ORDER.aftersale]: [TRACK, b('progress', '售后进度')],
}

const PICK_UP: Record<number, OrderButton[]> = {
  [ORDER.unpaid]: UNPAID,
  [ORDER.paid]: [TRACK, b('refund', '申请退款'), b('shop', '店铺信息'), b('code', '二维码', true)],
  [ORDER.shipped]: [TRACK, b('shop', '店铺信息'), b('code', '二维码', true)],
  [ORDER.aftersale]: [TRACK, b('shop', '店铺信息'), b('progress', '退款进度')],
}

/** The buttons of an order, left to right; none for a way that is neither pick-up nor mailed. */
export function orderButtons(getstyle: unknown, status: number | null): OrderButton[] {
  const way = orderWay(getstyle)
  if (!way) return []
  const table = way === 'mailed' ? MAILED : PICK_UP
  return (status !== null ? table[status] : undefined) ?? [TRACK]
}
