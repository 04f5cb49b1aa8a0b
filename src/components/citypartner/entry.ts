// The partner entry's decisions: who is the region's partner, and what the main button does.
import { text } from '@/api/read'
import type { Partner, PartnerRegion } from '@/api/citypartner'
import type { UserInfo } from '@/store'

/** A region's partner: a record approved and within its term. */
function isRegionPartner(p: Partner): boolean {
  return p.status === 1 && p.expire === 0
}

/** The region's partner among its applications: the last one in list order that qualifies; null for none. */
export function regionPartnerIn(rows: readonly Partner[]): Partner | null {
  return rows.filter(isRegionPartner).at(-1) ?? null
}

/** The own record sends the user on to the partner centre: approved, whatever its term. */
export function opensCentre(own: Partner): boolean {
  return own.status === 1
}

/** A record was copied in: its user id is set. */
function hasRecord(p: Partner): boolean {
  return p.user_id !== '' && String(p.user_id) !== '0'
}

export type ApplyMove = 'apply' | 'centre' | 'applied'

/**
 * "我要加盟" without a region partner: the application for a user without a record, the centre
 * for a partner, otherwise the user has applied already (in review, refused or any other status).
 */
export function applyMove(isPartner: boolean, record: Partner): ApplyMove {
  if (!isPartner && !hasRecord(record)) return 'apply'
  if (isPartner) return 'centre'
  return 'applied'
}

/** The region of the session's profile, as the partner screens send it. */
export function sessionRegion(user: Pick<UserInfo, 'country' | 'province' | 'city' | 'area'>): PartnerRegion {
  return { country: text(user.country) || '中国', province: text(user.province), city: text(user.city), area: text(user.area) }
}
