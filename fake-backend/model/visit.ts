// Visits: each reading of a promotion and each view of a hot item by a signed-in user, with the
// reader's place at the time and the reward paid on that reading. The visit log of a promotion
// (one row a reader) and the merchant's visit counts are read from it.
import { defineSlice, type StateStore } from '../state.ts'
import { timeText, yuan } from '../values.ts'
import type { Id } from './audience.ts'
import { assetUrl, type AssetHost } from './picture.ts'
import type { UserRecord } from './user.ts'

export type VisitKind = 'redpacket' | 'goods'

export interface VisitRecord {
  id: Id
  kind: VisitKind
  /** The promotion or hot item read. */
  ref_id: Id
  user_id: Id
  /** The reader's picture path at the time, "" for none. */
  userface: string
  province: string
  city: string
  area: string
  create_time: string
  /** The reward paid on this reading. */
  paid_fen: number
}

export const visitsSlice = defineSlice<{ visits: VisitRecord[] }>('visits', () => ({ visits: [] }))

export function visitsOf(store: StateStore, kind: VisitKind, refId: Id): VisitRecord[] {
  return store.get(visitsSlice).visits.filter((v) => v.kind === kind && v.ref_id === refId)
}

/** Records a reading by the user now. */
export function logVisit(store: StateStore, kind: VisitKind, refId: Id, user: UserRecord, paidFen = 0): void {
  store.get(visitsSlice).visits.push({
    id: store.nextId(),
    kind,
    ref_id: refId,
    user_id: user.id,
    userface: user.userpic,
    province: user.province,
    city: user.city ?? '',
    area: user.area,
    create_time: timeText(store.clock.now()),
    paid_fen: paidFen,
  })
}

/** The day of a time text, "YYYY-MM-DD". */
export const dayOf = (time: string) => time.slice(0, 10)

/** The totals of a promotion's visit log: visits and rewards, today and in all. */
export function visitTotals(store: StateStore, refId: Id) {
  const all = visitsOf(store, 'redpacket', refId)
  const today = dayOf(timeText(store.clock.now()))
  const ofToday = all.filter((v) => dayOf(v.create_time) === today)
  const paid = (list: VisitRecord[]) => list.reduce((sum, v) => sum + v.paid_fen, 0)
  return {
    todaybrowsecount: ofToday.length,
    allbrowsecount: all.length,
    todayamount: yuan(paid(ofToday)),
    allamount: yuan(paid(all)),
  }
}

/** One row a reader of the promotion, the latest visit first: visits, reward, the place of the last visit. */
export function visitorRows(ctx: AssetHost, store: StateStore, refId: Id) {
  const byReader = new Map<Id, VisitRecord[]>()
  for (const v of visitsOf(store, 'redpacket', refId)) byReader.set(v.user_id, [...(byReader.get(v.user_id) ?? []), v])
  return [...byReader.values()]
    .map((visits) => {
      const last = visits.reduce((a, b) => (b.create_time >= a.create_time ? b : a))
      const paid = visits.reduce((sum, v) => sum + v.paid_fen, 0)
      return {
        id: last.id,
        read_userface: last.userface ? assetUrl(ctx, last.userface) : null,
        province: last.province,
        city: last.city,
        area: last.area,
        status: paid > 0 ? 1 : 0,
        browsenum: visits.length,
        read_money: yuan(paid),
        last_time: last.create_time,
      }
    })
    .sort((a, b) => b.last_time.localeCompare(a.last_time) || b.id - a.id)
}
