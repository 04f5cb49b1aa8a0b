// The buy gate of a hot item: the user's city, the item's target region, the membership of the
// user's region, the chosen spec, in this order. The order check with the backend comes last.
import { text, whole } from '@/api/read'
import { localTimeMs } from '@/common/helpers/time'

export interface GateAccount {
  province?: unknown
  city?: unknown
  area?: unknown
  vip_start_time?: unknown
  vip_end_time?: unknown
}

export interface GateItem {
  put_region_type: unknown
  put_province?: unknown
  put_city?: unknown
  put_area?: unknown
}

export type GateStop =
  | { step: 'city' }
  | { step: 'region'; text: string }
  | { step: 'notMember' }
  | { step: 'expired' }
  | { step: 'notStarted' }
  | { step: 'spec' }

export type GateResult = GateStop | { step: 'order' }

export interface GateInput {
  account: GateAccount
  item: GateItem
  /** The user's region runs a membership programme. */
  hasProgramme: boolean
  specChosen: boolean
  /** The phone's present time, ms. */
  now: number
}

const empty = (v: unknown): boolean => v === null || v === undefined || v === ''

/** The parts of the region that must match, by put_region_type: 1 province, 2 city, 3 district. */
const REGION_PARTS: Record<number, ('province' | 'city' | 'area')[]> = {
  1: ['province'],
  2: ['province', 'city'],
  3: ['province', 'city', 'area'],
}

function regionMismatch(account: GateAccount, item: GateItem): string | null {
  const parts = REGION_PARTS[whole(item.put_region_type) ?? -1]
  if (!parts) return null
  const wanted = { province: item.put_province, city: item.put_city, area: item.put_area }
  if (parts.every((p) => text(wanted[p]) === text(account[p]))) return null
  const join = (from: Record<string, unknown>) => parts.map((p) => text(from[p])).join('')
  return `商家设置该福利允许领取的人员为：${join(wanted)}，您所在位置为：${join(account as Record<string, unknown>)}`
}

function membership(account: GateAccount, now: number): GateStop | null {
  if (empty(account.vip_start_time)) return { step: 'notMember' }
  const start = localTimeMs(account.vip_start_time)
  const end = localTimeMs(account.vip_end_time)
  // A start that cannot be read counts as no membership, an end that cannot be read as an expired one.
  if (start === null) return { step: 'notMember' }
  if (end === null || now > end) return { step: 'expired' }
  if (now < start) return { step: 'notStarted' }
  return null
}

export function buyGate({ account, item, hasProgramme, specChosen, now }: GateInput): GateResult {
  if (empty(account.city)) return { step: 'city' }
  const region = regionMismatch(account, item)
  if (region !== null) return { step: 'region', text: region }
  if (hasProgramme) {
    const stop = membership(account, now)
    if (stop) return stop
  }
  if (!specChosen) return { step: 'spec' }
  return { step: 'order' }
}
