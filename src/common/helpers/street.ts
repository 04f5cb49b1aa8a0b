// The street line of a place picked on the map. The address is cut from its start into runs, each
// the shortest stretch of at least one character ending in 省, 市, 自治区, 自治州, 县 or 区; the
// street is what follows the first occurrence of the last run's text.
import type { ChosenPlace } from '@/platform/maps'

const RUN = /.+?(?:省|市|自治区|自治州|县|区)/g

/** The street part of an address, or null when the address holds no province, city or district run. */
export function streetPart(address: string): string | null {
  const runs = address.match(RUN)
  if (!runs) return null
  const last = runs[runs.length - 1]
  return address.slice(address.indexOf(last) + last.length)
}

/**
 * The detail line after a map pick: the street part followed by the place name in brackets. Null
 * when the pick was cancelled or its address has no run: the field keeps what it held.
 */
export function pickedDetailLine(place: Pick<ChosenPlace, 'name' | 'address'> | null): string | null {
  if (!place || typeof place.address !== 'string') return null
  const street = streetPart(place.address)
  return street === null ? null : `${street}(${place.name})`
}
