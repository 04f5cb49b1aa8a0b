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
