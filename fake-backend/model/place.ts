// Places: a small table of real districts with the coordinates of their centre. A position is
// matched to the nearest of them; one farther than the radius from all of them names no place.
import { defineSlice, type StateStore } from '../state.ts'

export interface Place {
  country: string
  province: string
  city: string
  district: string
  address: string
  longitude: number
  latitude: number
}

export const placesSlice = defineSlice<{ places: Place[] }>('places')

/** Farther than this from every place of the table, a position names no place. */
const PLACE_RADIUS_KM = 40

function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The nearest place of the table within the radius, or null. */
export function placeAt(store: StateStore, lon: number, lat: number): Place | null {
  let best: Place | null = null
  let bestKm = Infinity
  for (const place of store.get(placesSlice).places) {
    const km = distanceKm(lon, lat, place.longitude, place.latitude)
    if (km < bestKm) [best, bestKm] = [place, km]
  }
  return bestKm <= PLACE_RADIUS_KM ? best : null
}

/** The place of a position as the lookups answer it, with the point's own coordinates as texts. */
export function placeRow(place: Place, lon: number, lat: number) {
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
