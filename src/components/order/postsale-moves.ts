// Where the after-sale screens lead: the addresses of a ticket's screens, its return logistics,
// and the way to the after-sale list once a change is done.
import { platform } from '@/platform'
import { User } from '@/common/guard'
import { emitAppEvent } from '@/common/app-events'
import { buildUrl } from '@/common/helpers/route'
import type { Ticket } from '@/api/return'
import type { Id } from '@/api/read'
import { logisticsOf, logisticsUrl } from './order-moves'

const POSTSALE_LIST = 'pages/order/postsale-list'

/** Told to the after-sale list when a ticket changed on another screen: it loads its tab again. */
export const POSTSALE_CHANGED = 'postsaleChanged'

/**
 * After a ticket changed: back to the after-sale list where one lies below (it loads its tab
 * again), else the list in place of this screen, through the guard. So no old list with stale
 * buttons stays below.
 */
export function toPostsaleList(): void {
  const routes = platform.nav.currentPages().map((p) => p.route)
  const below = routes.slice(0, -1).lastIndexOf(POSTSALE_LIST)
  if (below < 0) return User.navigate({ url: '/' + POSTSALE_LIST }, true, 'redirectTo')
  emitAppEvent(POSTSALE_CHANGED)
  platform.nav.navigateBack(routes.length - 1 - below)
}

const byTicket = (route: string) => (returnsNo: string) => buildUrl(route, { returnsno: returnsNo })

/** The progress, the ticket detail, the change log and the editing screen of a ticket. */
export const postsaleUrl = byTicket('pages/order/order-postsale')
export const ticketDetailUrl = byTicket('pages/order/order-returns-detail')
export const ticketLogUrl = byTicket('pages/order/order-returns-status')
export const ticketUpdateUrl = byTicket('pages/order/order-returns-update')

/** The return shipment of an accepted mailed ticket. */
export const ticketDeliverUrl = (t: Pick<Ticket, 'returns_no' | 'order_no' | 'shop_id'>): string =>
  buildUrl('pages/order/order-returns-deliver', {
    returnsno: t.returns_no,
    orderno: t.order_no,
    shopid: t.shop_id,
  })

export const shopDetailUrl = (shopId: Id | ''): string => buildUrl('pages/shop-list/shop-detail', { id: shopId })

/** The logistics of a ticket's return shipment (or of the goods sent again). */
export const ticketLogisticsUrl = (t: Ticket): string => logisticsUrl(logisticsOf(t, t.order_no, t.shop_id))
