// Places: which place a position lies in, and the city stored on the user. A position is matched
// to the nearest place of a small table of real districts; one far from all of them is refused.
import { timeText } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest, refuse } from '../envelope.ts'
import { PLACES, type Place } from '../seed/location.ts'
import type { UserRecord } from '../users.ts'

/** Farther than this from every place of the table, a position names no place. */
export const PLACE_RADIUS_KM = 40

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^-?\d{1,3}(\.\d+)?$/.test(value.trim())) return null
  const n = Number(value)
  return Math.abs(n) <= limit ? n : null
}

function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The nearest place of the table within the radius, or null. */
export function placeAt(lon: number, lat: number): Place | null {
  let best: Place | null = null
  let bestKm = Infinity
  for (const place of PLACES) {
    const km = distanceKm(lon, lat, place.longitude, place.latitude)
    if (km < bestKm) [best, bestKm] = [place, km]
  }
  return bestKm <= PLACE_RADIUS_KM ? best : null
}

/** The place of the query's lon and lat, with the point's own coordinates as texts. */
function locate(ctx: Ctx) {
  const lon = coordinate(ctx.req.query.lon, 180)
  const lat = coordinate(ctx.req.query.lat, 90)
  if (lon === null || lat === null) badRequest('lon 和 lat 须为经纬度')
  const place = placeAt(lon, lat)
  if (!place) refuse(5000, '未能识别当前位置所在城市')
  return {
    country: place.country,
    province: place.province,
    city: place.city,
    district: place.district,
    address: place.address,
    latitude: String(lat),
    longitude: String(lon),
  }
}

function storePlace(
  user: UserRecord,
  place: Pick<UserRecord, 'country' | 'province' | 'city' | 'area' | 'longitude' | 'latitude'>,
) {
  Object.assign(user, place, { update_city_time: timeText() })
}

const name = (value: unknown): string => (typeof value === 'string' && value.length <= 40 ? value.trim() : '')
const coordinateText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.slice(0, 20) : ''

export default defineRoutes((r) => {
  r.get('getinfobylocation', (ctx) => locate(ctx))

  // The home screen's automatic location: finds the place and stores it on the user.
  r.get('updatecitylocation', (ctx) => {
    const user = ctx.requireUser()
    const info = locate(ctx)
    storePlace(user, { ...info, area: info.district })
    return info
  })

  // A bare boolean: true once the place is stored, false when the body names no whole place.
  r.post('user/bindlocation', (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    const place = { country: name(b.country), province: name(b.province), city: name(b.city), area: name(b.area) }
    if (!place.province || !place.city || !place.area) return false
    storePlace(user, { ...place, longitude: coordinateText(b.longitude), latitude: coordinateText(b.latitude) })
    return true
  })
})
