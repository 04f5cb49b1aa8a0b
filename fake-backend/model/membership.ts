// Membership (VIP): the regions that run a programme, with their fees in fen, and whether a user's
// membership is current on the clock.
import { defineSlice, type StateStore } from '../state.ts'
import { timeMs, timeText, yuan } from '../values.ts'
import type { UserRecord } from './user.ts'

export interface VipProgramme {
  province: string
  city: string
  area: string
  month: number
  quarter: number
  year: number
}

export const membershipSlice = defineSlice<{ programmes: VipProgramme[] }>('membership')

/** The programme of a district, or undefined where none runs. */
export function programmeOf(store: StateStore, province: unknown, city: unknown, area: unknown): VipProgramme | undefined {
  return store.get(membershipSlice).programmes.find((v) => v.province === province && v.city === city && v.area === area)
}

/** The fees of a programme as `vip/getvipsetting` sends them, in yuan. */
export function vipSettingRow(p: VipProgramme) {
  return { month_fee: yuan(p.month), quarter_fee: yuan(p.quarter), year_fee: yuan(p.year) }
}

/** A member is current while start ≤ now ≤ end. */
export function isCurrentMember(user: UserRecord, now: number): boolean {
  const start = timeMs(user.vip_start_time)
  const end = timeMs(user.vip_end_time)
  return start !== null && end !== null && start <= now && now <= end
}

const DAY = 86400000

export type MembershipKind = 'current' | 'expired' | 'notStarted'

/** A membership window around `now`: current, ended yesterday, or starting tomorrow. */
export function membershipWindow(kind: MembershipKind, now: number): { vip_start_time: string; vip_end_time: string } {
  const [start, end] =
    kind === 'current'
      ? [now - 20 * DAY, now + 10 * DAY]
      : kind === 'expired'
        ? [now - 31 * DAY, now - DAY]
        : [now + DAY, now + 31 * DAY]
  return { vip_start_time: timeText(start), vip_end_time: timeText(end) }
}

// ---- Membership orders ----------------------------------------------------------------------------

/** The tiers by `feemonth`: the days added and the programme's fee. */
export const VIP_TIERS: Record<number, { days: number; fee: (p: VipProgramme) => number }> = {
  1: { days: 30, fee: (p) => p.month },
  3: { days: 90, fee: (p) => p.quarter },
  12: { days: 365, fee: (p) => p.year },
}

export interface VipOrderRecord {
  order_no: string
  user_id: number
  feemonth: number
  days: number
  amount_fen: number
  province: string
  city: string
  area: string
  /** The pay type chosen at ordering; the one that paid once paid. */
  paymode: string
  /** 1 unpaid, 2 paid */
  status: number
  create_time: string
  pay_time: string | null
}

const vipOrdersSlice = defineSlice<{ orders: VipOrderRecord[] }>('vipOrders', () => ({ orders: [] }))

/** A membership order of the user for a tier, priced by the programme of the user's own region. */
export function createVipOrder(store: StateStore, user: UserRecord, programme: VipProgramme, feemonth: number, paymode: string) {
  const tier = VIP_TIERS[feemonth]
  const now = store.clock.now()
  const id = store.nextId()
  const order: VipOrderRecord = {
    order_no: `VIP${timeText(now).replace(/\D/g, '')}${id}`,
    user_id: user.id,
    feemonth,
    days: tier.days,
    amount_fen: tier.fee(programme),
    province: programme.province,
    city: programme.city,
    area: programme.area,
    paymode,
    status: 1,
    create_time: timeText(now),
    pay_time: null,
  }
  store.get(vipOrdersSlice).orders.push(order)
  return order
}

export function findVipOrder(store: StateStore, orderNo: unknown): VipOrderRecord | undefined {
  return typeof orderNo === 'string' && orderNo ? store.get(vipOrdersSlice).orders.find((o) => o.order_no === orderNo) : undefined
}

export function vipOrdersOf(store: StateStore, userId: number): VipOrderRecord[] {
  return store.get(vipOrdersSlice).orders.filter((o) => o.user_id === userId)
}

/**
 * Adds days to a membership: the end becomes the later of now and the present end, plus the days
 * (an unreadable end counts as past); the start becomes now when there was none or it had ended.
 */
function extendMembership(user: UserRecord, days: number, now: number): void {
  const end = timeMs(user.vip_end_time)
  const running = end !== null && end >= now
  if (!running || timeMs(user.vip_start_time) === null) user.vip_start_time = timeText(now)
  user.vip_end_time = timeText((running ? end : now) + days * DAY)
}

/** Marks an unpaid order paid by a method and extends its user's membership; false when it was paid. */
export function payVipOrder(store: StateStore, o: VipOrderRecord, user: UserRecord, method: string): boolean {
  if (o.status !== 1) return false
  const now = store.clock.now()
  o.status = 2
  o.paymode = method
  o.pay_time = timeText(now)
  extendMembership(user, o.days, now)
  return true
}
