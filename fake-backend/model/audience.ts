// Who a public record is shown to and in what order: the target region of a promotion or hot
// item, the viewer's place, the search text, and pinned rows first.
import type { UserRecord } from './user.ts'

export type Id = number

export interface Region {
  /** 0 the whole country, 1 a province, 2 a city, 3 a district. */
  put_region_type: number
  put_province: string
  put_city: string
  put_area: string
  put_address: string
  put_longitude: string
  put_latitude: string
}

/** The pinning window, the counts and the times of a shop or hot item. */
export interface Listing {
  top: number
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  browsenum: number
  sharenum: number
  create_time: string
  update_time: string
}

/** The listing fields of a record created at `time`: not pinned, not yet viewed or shared. */
export function freshListing(time: string): Listing {
  return {
    top: 0,
    zhiding_start_time: null,
    zhiding_end_time: null,
    browsenum: 0,
    sharenum: 0,
    create_time: time,
    update_time: time,
  }
}

/** The place a list is filtered by: the signed-in user's, or none. */
export interface Viewer {
  id: Id | null
  province: string
  city: string | null
  area: string
}

export function viewerOf(user: UserRecord | null): Viewer {
  return user
    ? { id: user.id, province: user.province, city: user.city, area: user.area }
    : { id: null, province: '', city: null, area: '' }
}

/** A target region reaches the viewer: the whole country, or the viewer's province, city, district. */
export function reaches(region: Region, viewer: Viewer): boolean {
  const t = Number(region.put_region_type)
  if (t === 0) return true
  if (viewer.city === null || region.put_province !== viewer.province) return false
  if (t === 1) return true
  if (region.put_city !== viewer.city) return false
  if (t === 2) return true
  return t === 3 && region.put_area === viewer.area
}

/** The search text (trimmed) is empty or found in one of the texts. */
export function matchesSearch(search: string, ...texts: string[]): boolean {
  const s = search.trim()
  return s === '' || texts.some((t) => t.includes(s))
}

/** Pinned rows first, then the newest. */
export function pinnedFirst<T extends { top: number; create_time: string; id: Id }>(a: T, b: T): number {
  return b.top - a.top || b.create_time.localeCompare(a.create_time) || b.id - a.id
}
