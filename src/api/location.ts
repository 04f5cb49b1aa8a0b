// The place endpoints: getinfobylocation (the city screen) and updatecitylocation (the home screen).
import { isRecord } from '@/common/helpers/record'
import { text, textOrNull } from './read'
import { getReply } from './client'

/** The reply of both place endpoints: the record itself, not wrapped in detail. */
export interface LocationInfo {
  country: string
  province: string
  city: string
  district: string
  address: string
  latitude: string
  longitude: string
}

export interface Position {
  longitude: string
  latitude: string
}

/** A place name counts only as text (a number is no name). */
const name = (value: unknown): string => textOrNull(value) ?? ''

/** The place of a reply, or null when the reply names none (not a record, no province or city). */
export function readLocationInfo(reply: unknown): LocationInfo | null {
  if (!isRecord(reply)) return null
  const place: LocationInfo = {
    country: name(reply.country),
    province: name(reply.province),
    city: name(reply.city),
    district: name(reply.district),
    address: name(reply.address),
    latitude: text(reply.latitude),
    longitude: text(reply.longitude),
  }
  return place.province && place.city ? place : null
}

const query = (p: Position) => ({ lon: p.longitude, lat: p.latitude })

/** GET getinfobylocation: the place of a device position; null when there is none. */
export function placeOfPosition(position: Position): Promise<LocationInfo | null> {
  return getReply('getinfobylocation', readLocationInfo, query(position))
}

/** GET updatecitylocation: the place of a device position, with its coordinates; null when there is none. */
export function updateCityLocation(position: Position): Promise<LocationInfo | null> {
  return getReply('updatecitylocation', readLocationInfo, query(position))
}
