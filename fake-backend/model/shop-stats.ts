// The merchant's figures, counted from the shop's own records as its lists show them: the centre's
// counters, and the reports of one hot item (its sales) or one promotion (its visits) over a range
// of days, with the chart's categories and series. Amounts are summed in fen.
import type { StateStore } from '../state.ts'
import { timeMs, timeText, yuan } from '../values.ts'
import type { GoodsRecord } from './goods.ts'
import { ownGoodsList } from './goods-publish.ts'
import { isSoldOrder, pendingOrderCounts, shopOrdersAll, type OrderRecord } from './order.ts'
import type { RedpacketRecord } from './promotion.ts'
import { ownRedpackets } from './promotion-publish.ts'
import type { ShopRecord } from './shop.ts'
import { isOpenTicket, shopTickets } from './ticket.ts'
import { dayOf, visitsOf, visitsSlice } from './visit.ts'

const DAY = 86400000

/** The day ranges of the reports: today, yesterday (by the hour), the last 7 and 30 days (by the day). */
export const REPORT_DAYS = [1, 2, 7, 30] as const

export interface ReportRange {
  categories: string[]
  /** The category of a time text, or -1 outside the range. */
  bucket(time: string | null): number
}

function reportRange(now: number, days: number): ReportRange {
  const noon = timeMs(`${dayOf(timeText(now))} 12:00:00`) as number
  const dayBack = (k: number) => dayOf(timeText(noon - k * DAY))
  if (days <= 2) {
    const day = dayBack(days - 1)
    return {
      categories: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
      bucket: (t) => (t && dayOf(t) === day ? Number(t.slice(11, 13)) : -1),
    }
  }
  const dates = Array.from({ length: days }, (_, i) => dayBack(days - 1 - i))
  return { categories: dates.map((d) => d.slice(5)), bucket: (t) => (t ? dates.indexOf(dayOf(t)) : -1) }
}

const units = (orders: OrderRecord[]) => orders.reduce((n, o) => n + o.num, 0)
const fenOf = (orders: OrderRecord[]) => orders.reduce((n, o) => n + o.amount_fen, 0)

/** The twelve counters of the merchant centre. */
export function shopCounts(store: StateStore, shop: ShopRecord) {
  const now = store.clock.now()
  const today = dayOf(timeText(now))
  const sold = shopOrdersAll(store, shop.id).filter(isSoldOrder)
  const soldToday = sold.filter((o) => o.pay_time !== null && dayOf(o.pay_time) === today)
  const promotions = ownRedpackets(store, shop.user_id, null)
  const goods = ownGoodsList(store, shop.user_id, null)
  const promotionIds = new Set(promotions.map((r) => r.id))
  const goodsIds = new Set(goods.map((g) => g.id))
  const visitsToday = store
    .get(visitsSlice)
    .visits.filter(
      (v) => dayOf(v.create_time) === today && (v.kind === 'redpacket' ? promotionIds : goodsIds).has(v.ref_id),
    ).length
  const pending = pendingOrderCounts(store, shop.id)
  return {
    todaybrowsecount: visitsToday,
    allbrowsecount: [...promotions, ...goods].reduce((n, x) => n + x.browsenum, 0),
    todaysalescount: units(soldToday),
    allsalescount: units(sold),
    todaysalestotal: yuan(fenOf(soldToday)),
    allsalestotal: yuan(fenOf(sold)),
    waitinghandlecount: pending.waitingtoshopcount + pending.waitingexpresscount,
    redpacketcount: promotions.length,
    returncount: shopTickets(store, shop.id).filter(isOpenTicket).length,
    waitingtoshopcount: pending.waitingtoshopcount,
    waitingexpresscount: pending.waitingexpresscount,
    goodscount: goods.length,
  }
}

/** Per category: the count and the sum in fen of what falls in it. */
function perCategory<T>(
  range: ReportRange,
  rows: T[],
  time: (r: T) => string | null,
  count: (r: T) => number,
  fen: (r: T) => number,
) {
  const counts = range.categories.map(() => 0)
  const sums = range.categories.map(() => 0)
  for (const r of rows) {
    const i = range.bucket(time(r))
    if (i < 0) continue
    counts[i] += count(r)
    sums[i] += fen(r)
  }
  return { counts, yuanNumbers: sums.map((f) => f / 100) }
}

/** The sales report of a hot item over `days`: claims of a free item, units and amounts of a special-price one, by payment time. */
export function salesReport(store: StateStore, g: GoodsRecord, days: number) {
  const range = reportRange(store.clock.now(), days)
  const sold = shopOrdersAll(store, g.shop_id).filter((o) => o.goods_id === g.id && isSoldOrder(o))
  const inRange = sold.filter((o) => range.bucket(o.pay_time) >= 0)
  const { counts, yuanNumbers } = perCategory(
    range,
    inRange,
    (o) => o.pay_time,
    (o) => o.num,
    (o) => o.amount_fen,
  )
  const free = g.type === 0
  let running = 0
  const series = free
    ? [
        { name: '领取量', type: 'column', data: counts },
        { name: '累计领取量', type: 'line', data: counts.map((n) => (running += n)) },
      ]
    : [
        { name: '销量', type: 'column', data: counts },
        { name: '销售额', type: 'line', data: yuanNumbers },
      ]
  return {
    goodsid: g.id,
    title: g.title,
    type: g.type,
    sumSearchFreeAllTotal: free ? units(inRange) : 0,
    sumFreeAllTotal: free ? units(sold) : 0,
    sumSearchSalesNumberAllTotal: free ? 0 : units(inRange),
    sumSalesNumberAllTotal: free ? 0 : units(sold),
    sumSearchSalesAllTotal: yuan(free ? 0 : fenOf(inRange)),
    sumSalesAllTotal: yuan(free ? 0 : fenOf(sold)),
    categories: range.categories,
    series,
  }
}

/** The report of a promotion over `days`: its visits and the rewards paid on them. */
export function promotionReport(store: StateStore, rp: RedpacketRecord, days: number) {
  const range = reportRange(store.clock.now(), days)
  const visits = visitsOf(store, 'redpacket', rp.id)
  const inRange = visits.filter((v) => range.bucket(v.create_time) >= 0)
  const { counts, yuanNumbers } = perCategory(
    range,
    inRange,
    (v) => v.create_time,
    () => 1,
    (v) => v.paid_fen,
  )
  const paid = (list: typeof visits) => list.reduce((n, v) => n + v.paid_fen, 0)
  return {
    id: rp.id,
    title: rp.title,
    browseSearchAllTotal: inRange.length,
    browseAllTotal: visits.length,
    moneySearchAllTotal: yuan(paid(inRange)),
    moneyAllTotal: yuan(paid(visits)),
    categories: range.categories,
    series: [
      { name: '访问量', type: 'column', data: counts },
      { name: '支出', type: 'line', data: yuanNumbers },
    ],
  }
}
