// The user's place: the reply of the two place endpoints and the rules of a city change.
import { localTimeMs } from '@/common/helpers/time'

/** The reply of getinfobylocation and updatecitylocation. */
export interface LocationInfo {
  country: string
  province: string
  city: string
  district: string
  address: string
  latitude: string
  longitude: string
}

const DAY_MS = 86400000
/** A manual change waits this many whole days after the last change. */
export const MANUAL_CHANGE_DAYS = 7

const name = (value: unknown): string => (typeof value === 'string' ? value : '')
const coordinate = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : name(value))

/** The place of a reply, or null when the reply names none (not a record, no province or city). */
export function readLocationInfo(reply: unknown): LocationInfo | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = reply as Record<string, unknown>
  const place: LocationInfo = {
    country: name(r.country),
    province: name(r.province),
    city: name(r.city),
    district: name(r.district),
    address: name(r.address),
    latitude: coordinate(r.latitude),
    longitude: coordinate(r.longitude),
  }
  return place.province && place.city ? place : null
}

/**
 * Whether the weekly rule holds a manual change back: the user has a city and a last change time,
 * and fewer than seven whole days have passed since it. An unreadable time holds nothing back; a
 * time in the future holds every change back until a week after it.
 */
export function manualChangeHeld(user: { city?: unknown; update_city_time?: unknown }, now = Date.now()): boolean {
  if (user.city === null || user.city === undefined) return false
  if (user.update_city_time === null || user.update_city_time === undefined) return false
  const last = localTimeMs(user.update_city_time)
  if (last === null) return false
  return Math.floor((now - last) / DAY_MS) < MANUAL_CHANGE_DAYS
}

/** The city of a region pick: the municipalities' "市辖区" and "县" levels stand for the province. */
export function cityOfPick(province: string, city: string): string {
  return city === '市辖区' || city === '县' ? province : city
}
