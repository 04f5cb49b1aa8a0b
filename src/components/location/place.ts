// The rules of a city change: the weekly wait of a manual one, and the city of a region pick.
import { localTimeMs } from '@/common/helpers/time'

const DAY_MS = 86400000
/** A manual change waits this many whole days after the last change. */
const MANUAL_CHANGE_DAYS = 7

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
