// The location cards of a promotion or a hot item (the own place and the target region), the
// region types with their tags, the end modes, and the two ways a form chooses and confirms a
// target region. Cards are replaced, never changed in place.
import { numberOrText, text, whole, type StoredRegion } from '@/api/read'
import { platform } from '@/platform'
import { isRecord } from '@/common/helpers/record'
import { cityOfPick } from '@/components/location/place'

/** A place card, as the forms post it (JSON text) and keep it in drafts. */
export interface PutAddressData {
  name: string
  /** What the form shows for the place. */
  addressName: string
  address: string
  country: string
  province: string
  city: string
  area: string
  latitude: string | number
  longitude: string | number
  default: boolean
}

export type RegionType = 0 | 1 | 2 | 3

/** The target region types, in the order of their tags. */
export const put_region_type: readonly { value: RegionType; text: string }[] = [
  { value: 0, text: '全国' },
  { value: 1, text: '全省' },
  { value: 2, text: '全市' },
  { value: 3, text: '全区/县' },
]

/** The end modes of a promotion, by index. */
export const put_finish_type: readonly string[] = [
  '金额用完自动结束',
  '24小时后结束',
  '48小时后结束',
  '5天后结束',
  '7天后结束',
  '15天后结束',
  '1个月后结束',
]

/** A stored end mode as the forms take it: an index of the texts, else the first. */
export function finishIndex(mode: number | null): number {
  return mode !== null && mode >= 0 && mode < put_finish_type.length ? mode : 0
}

/** Where the region picker opens. */
const REGION_PICKER_START = ['310000', '310100', '310117']

const NATIONWIDE = '全国'

/** What a card asks for until a place of its type is picked. */
const REGION_PROMPTS: Record<Exclude<RegionType, 0>, string> = {
  1: '请选择省份',
  2: '请选择城市',
  3: '请选择区/县',
}

/** A region type (2 and "2" alike); null for anything else. */
export function regionTypeOf(value: unknown): RegionType | null {
  const t = whole(value)
  return t !== null && t >= 0 && t <= 3 ? (t as RegionType) : null
}

export interface Place {
  province: string
  city: string
  area: string
}

function card(fields: Partial<PutAddressData>): PutAddressData {
  return {
    name: '',
    addressName: '',
    address: '',
    country: '中国',
    province: '',
    city: '',
    area: '',
    latitude: '',
    longitude: '',
    default: true,
    ...fields,
  }
}

/** The target card a form starts with: the whole country. */
export function nationwideCard(): PutAddressData {
  return card({ addressName: NATIONWIDE, address: NATIONWIDE })
}

/** The own place before the session's is known. */
export function ownPlaceStart(): PutAddressData {
  return card({ addressName: '在地图选择' })
}

/** The names of a place down to the type's level, joined; "全国" for type 0. */
export function regionNames(type: RegionType, place: Place): string {
  if (type === 0) return NATIONWIDE
  return [place.province, place.city, place.area].slice(0, type).join('')
}

/** The fields of a place a user record (the session's) or a stored promotion gives. */
export type PlaceSource = Partial<
  Record<'country' | 'province' | 'city' | 'area' | 'latitude' | 'longitude', string | number | null>
>

/** The own place of a user record (the session's, or a stored promotion's). */
export function ownPlaceOf(user: PlaceSource): PutAddressData {
  const place = { province: text(user.province), city: text(user.city), area: text(user.area) }
  const names = regionNames(3, place)
  return card({
    name: names,
    addressName: names,
    address: names,
    country: text(user.country),
    ...place,
    latitude: numberOrText(user.latitude),
    longitude: numberOrText(user.longitude),
  })
}

/**
 * A tag tapped on the promotion form: the whole country keeps the card's names; a region type
 * takes the user's own place at its level.
 */
export function chooseOwnRegion(current: PutAddressData, type: RegionType, user: Record<string, unknown>): PutAddressData {
  if (type === 0) return { ...current, addressName: NATIONWIDE, address: NATIONWIDE }
  const place = { province: text(user.province), city: text(user.city), area: text(user.area) }
  const names = regionNames(type, place)
  return { ...current, name: names, addressName: names, address: names, ...place, latitude: '', longitude: '' }
}

/**
 * A tag tapped on the editing forms and the hot-item forms: a region type asks for a place to be
 * picked (its address is emptied until then); the card's names and coordinates stay.
 */
export function chooseRegionToPick(current: PutAddressData, type: RegionType): PutAddressData {
  if (type === 0) return { ...current, addressName: NATIONWIDE, address: NATIONWIDE }
  return { ...current, addressName: REGION_PROMPTS[type], address: '' }
}

/**
 * A picked place confirmed for a region type: the card names it at the type's level and holds the
 * picked names, without coordinates. `withName` false leaves the card's `name` as it was.
 */
export function confirmRegion(current: PutAddressData, type: RegionType, picked: Place, withName = true): PutAddressData {
  if (type === 0) return current
  const place = { ...picked, city: cityOfPick(picked.province, picked.city) }
  const names = regionNames(type, place)
  return {
    ...current,
    ...(withName ? { name: names } : {}),
    addressName: names,
    address: names,
    ...place,
    latitude: '',
    longitude: '',
  }
}

/** Opens the region picker; the picked names (the city as given), or null on cancel. */
export async function pickPlace(): Promise<Place | null> {
  const picked = await platform.picker.region({ defaultValue: REGION_PICKER_START })
  if (!picked) return null
  const { province, city, area } = picked.obj
  return { province: province.label, city: city.label, area: area.label }
}

/** A card read back from storage or a record; null when it is not one. Every field is checked. */
export function cardFrom(value: unknown): PutAddressData | null {
  if (!isRecord(value)) return null
  return card({
    name: text(value.name),
    addressName: text(value.addressName),
    address: text(value.address),
    country: text(value.country) || '中国',
    province: text(value.province),
    city: text(value.city),
    area: text(value.area),
    latitude: numberOrText(value.latitude),
    longitude: numberOrText(value.longitude),
  })
}

/**
 * The target card of a stored record, with its type: "全国", or the region's names down to its
 * level, showing the stored place text.
 */
export function storedTargetCard(rec: StoredRegion): { type: RegionType; card: PutAddressData } {
  const type = regionTypeOf(rec.put_region_type) ?? 0
  const place = { province: rec.put_province, city: rec.put_city, area: rec.put_area }
  const names = regionNames(type, place)
  return {
    type,
    card: card({
      ...place,
      latitude: rec.put_latitude,
      longitude: rec.put_longitude,
      name: names,
      address: names,
      addressName: type === 0 ? names : rec.put_address,
    }),
  }
}
