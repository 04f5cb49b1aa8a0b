// The partner's audits of the promotions, shops and hot items of a region: where each record lies,
// the moves and the log row each writes, the pending and audited lists, who may read a record
// that is not public, and the region's figures.
//
// Moves: 0→1 pass, 0→2 refuse (with a reason), 1→3 take down, 3→1 put up; anything else is
// refused. A promotion is audited only once paid. A record lies where it was made: a promotion at
// its publisher's place, a shop at its own, a hot item at its shop's. Its audit time is the time
// of its latest log row; a record without one was never audited.
import { defineSlice, type StateStore } from '../state.ts'
import { fieldText, limitedText, timeMs, timeText, yuan } from '../values.ts'
import type { Id } from './audience.ts'
import { goodsList, goodsPlace, type GoodsRecord } from './goods.ts'
import { isCurrentMember } from './membership.ts'
import { allOrders } from './order.ts'
import { auditingPartner, milsText, partnerMoney, sameRegion, type PartnerRecord, type PlaceNames } from './partner.ts'
import { promotions, type RedpacketRecord } from './promotion.ts'
import { shops, type ShopRecord } from './shop.ts'
import { users, type UserRecord } from './user.ts'

export type AuditKind = 'redpacket' | 'shop' | 'goods'

/** The record of each kind. */
export interface Audited {
  redpacket: RedpacketRecord
  shop: ShopRecord
  goods: GoodsRecord
}

export interface AuditLogRow {
  id: Id
  kind: AuditKind
  item_id: Id
  /** The record's owner. */
  user_id: Id
  /** The status the move reached. */
  status: number
  /** The entry's text. */
  biz_content: string
  /** The reason given with a refusal or a take-down; "" otherwise. */
  reason: string
  create_time: string
}

export const auditLogSlice = defineSlice<{ rows: AuditLogRow[] }>('auditlog', () => ({ rows: [] }))

function auditLog(store: StateStore): AuditLogRow[] {
  return store.get(auditLogSlice).rows
}

interface KindRules<R> {
  /** How a refusal names the record. */
  name: string
  records(store: StateStore): R[]
  place(store: StateStore, r: R): PlaceNames
  /** Why no move may be made on the record, or null. */
  blocked?(r: R): string | null
  /** What the record keeps of a move besides its status. */
  keep?(r: R, to: number, reason: string): void
}

const RULES: { [K in AuditKind]: KindRules<Audited[K]> } = {
  redpacket: {
    name: '该推广项目',
    records: promotions,
    place: (_store, r) => r,
    blocked: (r) => (r.pay_status === 2 ? null : '该推广项目未支付，不能审核'),
  },
  shop: {
    name: '该商户',
    records: shops,
    place: (_store, s) => s,
    // A refused shop keeps its reason for its owner to read; a pass clears it.
    keep: (s, to, reason) => {
      if (to !== 3) s.biz_content = to === 2 ? reason : ''
    },
  },
  goods: {
    name: '该福利',
    records: goodsList,
    place: goodsPlace,
    keep: (g, to, reason) => {
      if (to !== 3) g.audit_reason = to === 2 ? reason : ''
    },
  },
}

/** What an endpoint may do: audit a record in review, shelve an audited one, or both. */
export type MoveSet = 'audit' | 'shelf' | 'all'

interface Move {
  from: number
  to: number
  set: 'audit' | 'shelf'
  /** The log row's text. */
  text: (reason: string) => string
}

const AUDIT_MOVES: readonly Move[] = [
  { from: 0, to: 1, set: 'audit', text: () => '审核通过' },
  { from: 0, to: 2, set: 'audit', text: (reason) => `审核未通过：${reason}` },
  { from: 1, to: 3, set: 'shelf', text: (reason) => (reason ? `已下架：${reason}` : '已下架') },
  { from: 3, to: 1, set: 'shelf', text: () => '已重新上架' },
]

const TARGETS: Record<MoveSet, number[]> = { audit: [1, 2], shelf: [1, 3], all: [1, 2, 3] }

export function findAudited<K extends AuditKind>(store: StateStore, kind: K, id: unknown): Audited[K] | undefined {
  const rules = RULES[kind] as KindRules<Audited[K]>
  return rules.records(store).find((r) => String(r.id) === fieldText(id))
}

/** How a refusal names a record of the kind ("该商户"). */
export function auditName(kind: AuditKind): string {
  return RULES[kind].name
}

export function placeOf<K extends AuditKind>(store: StateStore, kind: K, rec: Audited[K]): PlaceNames {
  return (RULES[kind] as KindRules<Audited[K]>).place(store, rec)
}

/** The log row of a move from `from` to `to` made at `time`. */
export function auditEntry(
  id: Id,
  kind: AuditKind,
  rec: { id: Id; user_id: Id },
  [from, to]: [number, number],
  reason: string,
  time: string,
): AuditLogRow {
  const move = AUDIT_MOVES.find((m) => m.from === from && m.to === to)
  if (!move) throw new Error(`no audit move ${from}→${to}`)
  return {
    id,
    kind,
    item_id: rec.id,
    user_id: rec.user_id,
    status: to,
    biz_content: move.text(reason),
    reason,
    create_time: time,
  }
}

/** Moves the record to `to` and logs the move; why not, or null. */
export function auditMove<K extends AuditKind>(
  store: StateStore,
  kind: K,
  rec: Audited[K],
  to: number,
  reasonText: unknown,
  set: MoveSet = 'all',
): string | null {
  const rules = RULES[kind] as KindRules<Audited[K]>
  if (!TARGETS[set].includes(to)) return '审核结果有误'
  const blocked = rules.blocked?.(rec)
  if (blocked) return blocked
  const from = rec.status
  if (!AUDIT_MOVES.some((m) => m.from === from && m.to === to && (set === 'all' || m.set === set))) {
    if (to === 3) return `${rules.name}当前不能下架`
    return set === 'shelf' ? `${rules.name}当前不能上架` : `${rules.name}不在审核中`
  }
  const reason = to === 1 ? '' : limitedText(reasonText, 100)
  if (to === 2 && !reason) return '请填写未通过原因'
  rec.status = to
  rules.keep?.(rec, to, reason)
  auditLog(store).push(auditEntry(store.nextId(), kind, rec, [from, to], reason, timeText(store.clock.now())))
  return null
}

/** The record's log, the newest entry first. */
export function auditLogOf(store: StateStore, kind: AuditKind, id: Id): AuditLogRow[] {
  return auditLog(store)
    .filter((r) => r.kind === kind && r.item_id === id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** statusLogRow: a log entry as the log screens read it, the item's id under `redpacket_id` or `goods_id`. */
export function statusLogRow(r: AuditLogRow) {
  const item = r.kind === 'redpacket' ? { redpacket_id: r.item_id } : { goods_id: r.item_id }
  return { id: r.id, user_id: r.user_id, ...item, status: r.status, biz_content: r.biz_content, create_time: r.create_time }
}

/** The latest log time of every record of the kind. */
function auditTimes(store: StateStore, kind: AuditKind): Map<Id, string> {
  const times = new Map<Id, string>()
  for (const r of auditLog(store)) {
    const seen = times.get(r.item_id)
    if (r.kind === kind && (!seen || r.create_time > seen)) times.set(r.item_id, r.create_time)
  }
  return times
}

function inRegion<K extends AuditKind>(store: StateStore, kind: K, region: PlaceNames): Audited[K][] {
  const rules = RULES[kind] as KindRules<Audited[K]>
  return rules.records(store).filter((r) => sameRegion(region, rules.place(store, r)))
}

/** The record lies in the partner's region. */
export function inPartnerRegion<K extends AuditKind>(
  store: StateStore,
  kind: K,
  rec: Audited[K],
  partner: PartnerRecord,
): boolean {
  return sameRegion(partner, placeOf(store, kind, rec))
}

/** The region's records waiting for an audit (any pay status for promotions), the newest first. */
export function pendingIn<K extends AuditKind>(store: StateStore, kind: K, region: PlaceNames): Audited[K][] {
  return inRegion(store, kind, region)
    .filter((r) => r.status === 0)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

const DAY = 86400000

/** The audit times a list asks for by `datetype`: 0 today, 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 any, 5 the month. */
export function auditPeriod(datetype: number, month: string, now: number): (time: string) => boolean {
  const today = timeMs(`${timeText(now).slice(0, 10)} 00:00:00`) as number
  const since = (days: number) => timeText(today - days * DAY)
  switch (datetype) {
    case 0:
      return (t) => t >= since(0)
    case 1:
      return (t) => t >= since(1) && t < since(0)
    case 2:
      return (t) => t >= since(6)
    case 3:
      return (t) => t >= since(29)
    case 5:
      return (t) => t.startsWith(`${month}-`)
    default:
      return () => true
  }
}

/** The region's audited records with the status (null: any) and an audit time in the period, the latest audit first. */
export function auditedIn<K extends AuditKind>(
  store: StateStore,
  kind: K,
  region: PlaceNames,
  status: number | null,
  period: (time: string) => boolean,
): Audited[K][] {
  const times = auditTimes(store, kind)
  const time = (r: Audited[K]) => times.get(r.id) ?? ''
  return inRegion(store, kind, region)
    .filter((r) => times.has(r.id) && (status === null || r.status === status) && period(time(r)))
    .sort((a, b) => time(b).localeCompare(time(a)) || b.id - a.id)
}

/** Who may read a record that is not public: its owner, and the partner of its region within term. */
export function mayReview<K extends AuditKind>(store: StateStore, user: UserRecord | null, kind: K, rec: Audited[K]): boolean {
  if (!user) return false
  if (rec.user_id === user.id) return true
  const partner = auditingPartner(store, user, store.clock.now())
  return typeof partner !== 'string' && inPartnerRegion(store, kind, rec, partner)
}

/**
 * The figures of the partner's region, counted from its records: what waits for an audit, users,
 * shops, members, promotions and hot items (today's and in all), red packets and free items
 * claimed, hot-item sales in yuan, and the partner's income today. Red packets are kept without
 * the time of their claim, so none counts as claimed today.
 */
export function regionFigures(store: StateStore, partner: PartnerRecord, now: number) {
  const today = timeText(now).slice(0, 10)
  const isToday = (t: string | null | undefined) => !!t && t.startsWith(today)
  const counts = <T>(list: T[], time: (r: T) => string | null | undefined) => [
    list.filter((r) => isToday(time(r))).length,
    list.length,
  ]
  const live = <K extends AuditKind>(kind: K) => inRegion(store, kind, partner).filter((r) => r.status !== -1)
  const people = users(store).filter((u) => sameRegion(partner, u))
  const members = people.filter((u) => isCurrentMember(u, now))
  const goods = live('goods')
  const promos = live('redpacket')
  const kindOf = new Map(goods.map((g) => [g.id, g.type]))
  const paid = allOrders(store).filter((o) => kindOf.has(o.goods_id) && o.pay_time !== null && o.status !== 6)
  const claims = paid.filter((o) => kindOf.get(o.goods_id) === 0)
  const sales = paid.filter((o) => kindOf.get(o.goods_id) === 1)
  const fen = (list: typeof paid) => list.reduce((sum, o) => sum + o.amount_fen, 0)
  const [todayUsers, allUsers] = counts(people, (u) => u.create_time)
  const [todayShops, allShops] = counts(live('shop'), (s) => s.create_time)
  const [todayPromos, allPromos] = counts(promos, (r) => r.create_time)
  const [todayFree, allFree] = counts(
    goods.filter((g) => g.type === 0),
    (g) => g.create_time,
  )
  const [todayGoods, allGoods] = counts(goods, (g) => g.create_time)
  const [todayClaims, allClaims] = counts(claims, (o) => o.pay_time)
  return {
    redpacketPendingCount: pendingIn(store, 'redpacket', partner).length,
    goodsPendingCount: pendingIn(store, 'goods', partner).length,
    shopPendingCount: pendingIn(store, 'shop', partner).length,
    todayAddUserCount: todayUsers,
    allUserCount: allUsers,
    todayAddShopCount: todayShops,
    allShopCount: allShops,
    todayAddMemberCount: members.filter((u) => isToday(u.vip_start_time)).length,
    allMemeberCount: members.length,
    todayAddRedpacketCount: todayPromos,
    allRedpacketCount: allPromos,
    todayAddFreeGoodsCount: todayFree,
    allFreeGoodsCount: allFree,
    todayAddGoodsCount: todayGoods,
    allGoodsCount: allGoods,
    todayGetRedpacketCount: 0,
    allGetRedpacketCount: promos.reduce((sum, r) => sum + r.readers.length, 0),
    todayGetFreeGoodsCount: todayClaims,
    allGetFreeGoodsCount: allClaims,
    todaySaleGoodsAmount: yuan(fen(sales.filter((o) => isToday(o.pay_time)))),
    allSaleGoodsAmount: yuan(fen(sales)),
    todayAllAmount: milsText(partnerMoney(store, partner, now).today),
  }
}
