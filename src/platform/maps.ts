// Opening a map at a place (a map web address, opened in the system browser like an outside
// link) and picking a place. A browser has no map place picker: against the demo backend a
// labelled demo offers a few real places; elsewhere a pick answers nothing.
import { platform } from '.'

export interface MapPlace {
  latitude: number
  longitude: number
  /** The place's name, shown on the marker. */
  name?: string
  address?: string
}

/** A place picked on the map. */
export interface ChosenPlace {
  name: string
  /** The full address, province first. */
  address: string
  latitude: number
  longitude: number
}

export interface MapsService {
  /** False when the place has no usable coordinates. */
  openLocation(place: MapPlace): boolean
  /** The place the user picked; null when the pick is cancelled or cannot be made. */
  chooseLocation(): Promise<ChosenPlace | null>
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

/** The places of the demo pick: real addresses, with their coordinates on the web map (GCJ-02). */
export const DEMO_PLACES: readonly ChosenPlace[] = [
  { name: '上海博物馆', address: '上海市黄浦区人民大道201号', latitude: 31.228379, longitude: 121.475468 },
  { name: '东方明珠广播电视塔', address: '上海市浦东新区世纪大道1号', latitude: 31.239703, longitude: 121.499763 },
  { name: '广西壮族自治区博物馆', address: '广西壮族自治区南宁市青秀区民族大道34号', latitude: 22.816645, longitude: 108.334297 },
  {
    name: '新疆维吾尔自治区博物馆',
    address: '新疆维吾尔自治区乌鲁木齐市沙依巴克区西北路581号',
    latitude: 43.818544,
    longitude: 87.580621,
  },
]

export const browserMaps: MapsService = {
  openLocation(place) {
    const url = mapMarkerUrl(place)
    return url !== null && platform.systemBrowser.open(url)
  },
  chooseLocation: () => Promise.resolve(null),
}

export const demoMaps: MapsService = {
  openLocation: browserMaps.openLocation,
  async chooseLocation() {
    const index = await platform.feedback.actionSheet({
      title: '选择位置（演示）：浏览器中无法打开地图选点，请选一个演示地点',
      itemList: DEMO_PLACES.map((p) => p.name),
      notes: DEMO_PLACES.map((p) => p.address),
    })
    const place = index === null ? undefined : DEMO_PLACES[index]
    return place ? { ...place } : null
  },
}
