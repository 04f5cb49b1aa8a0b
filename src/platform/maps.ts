// Opening a map at a place: a map web address, opened in the system browser like an outside link.
import { platform } from '.'

export interface MapPlace {
  latitude: number
  longitude: number
  /** The place's name, shown on the marker. */
  name?: string
  address?: string
}

export interface MapsService {
  /** False when the place has no usable coordinates. */
  openLocation(place: MapPlace): boolean
}

const MARKER_URL = 'https://uri.amap.com/marker'

function validPlace({ latitude, longitude }: MapPlace): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    !(latitude === 0 && longitude === 0)
  )
}

/** The marker address of a place on the web map; every parameter is encoded. */
export function mapMarkerUrl(place: MapPlace): string | null {
  if (!validPlace(place)) return null
  const url = new URL(MARKER_URL)
  url.searchParams.set('position', `${place.longitude},${place.latitude}`)
  const label = [place.name, place.address].filter((t) => t && t.trim()).join(' ')
  if (label) url.searchParams.set('name', label)
  url.searchParams.set('src', 'linxianghui')
  url.searchParams.set('coordinate', 'gaode')
  url.searchParams.set('callnative', '1')
  return url.href
}

export const browserMaps: MapsService = {
  openLocation(place) {
    const url = mapMarkerUrl(place)
    return url !== null && platform.systemBrowser.open(url)
  },
}
