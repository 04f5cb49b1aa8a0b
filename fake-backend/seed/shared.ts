// Pieces the catalog seeds share: the seeded places, target regions, generated pictures, the
// running windows, laid out around the moment the namespace began (store.startedAt), the posted
// form of a seeded promotion, the accounts that sign in and the postal fields of a place.
import type { Id, Region } from '../model/audience.ts'
import type { Picture } from '../model/picture.ts'
import type { PromotionForm } from '../model/promotion-publish.ts'
import { buildUser, type UserRecord } from '../model/user.ts'

export const DAY = 86400000
export const HOUR = 3600000

export interface SeedPlace {
  province: string
  city: string
  area: string
  longitude: string
  latitude: string
}

export const XUHUI: SeedPlace = {
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  longitude: '121.43676',
  latitude: '31.18831',
}
export const PUDONG: SeedPlace = {
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  longitude: '121.54409',
  latitude: '31.22114',
}
export const CHAOYANG: SeedPlace = {
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  longitude: '116.44300',
  latitude: '39.92190',
}

/** A seeded account of a place, signing in with the demo password `pw`. */
export function seededAccount(
  a: { id: number; key: string; username: string; phone: string },
  place: SeedPlace,
  pw: string,
  times: { created: string; cityAt: string },
): UserRecord {
  const { id, key, username, phone } = a
  return buildUser(id, times.created, {
    key,
    username,
    password: pw,
    phone,
    code: `U${id}`,
    country: '中国',
    ...place,
    update_city_time: times.cityAt,
  })
}

/** The postal fields of a street of a seeded place, in 中国. */
export const postalAt = (place: SeedPlace, address: string) => ({
  country: '中国',
  province: place.province,
  city: place.city,
  area: place.area,
  address,
})

export function region(type: number, place: SeedPlace): Region {
  const names = [place.province, place.city, place.area]
  const address = type === 0 ? '全国' : names.slice(0, type).join('')
  return {
    put_region_type: type,
    put_province: type >= 1 ? place.province : '',
    put_city: type >= 2 ? place.city : '',
    put_area: type >= 3 ? place.area : '',
    put_address: address,
    put_longitude: '',
    put_latitude: '',
  }
}

export function pics(name: string, count: number, size = '750x500'): Picture[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + hash(name) * 10 + i,
    pic: `static/pic/${name}-${i + 1}_${size}.png`,
  }))
}

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return h
}

/** Running windows, relative to now. */
export type Phase = 'running' | 'paidOut' | 'ended' | 'notStarted'

export function runningWindow(now: number, phase: Phase): [number, number] {
  switch (phase) {
    case 'ended':
      return [now - 20 * DAY, now - 2 * DAY]
    case 'notStarted':
      return [now + 2 * DAY, now + 12 * DAY]
    case 'paidOut':
      return [now - 5 * DAY, now + 5 * DAY]
    default:
      return [now - 3 * DAY, now + 7 * DAY + 5 * HOUR]
  }
}

/** The form of a seeded local promotion (美食餐饮) with its generated pictures, published at its place for its target. */
export function promotionForm(
  id: Id,
  readers: number,
  text: { title: string; content: string },
  where: { place: SeedPlace; target: Region; start: string },
  videos: { id: Id; url: string }[] = [],
): PromotionForm {
  return {
    readers,
    fields: {
      ...text,
      type: 9,
      type_name: '同城推广',
      sub_type: 16,
      sub_type_name: '美食餐饮',
      titlepic: `static/pic/rp-${id}_300x300.png`,
      titlepicid: 6000 + id,
      images: pics(`rp-${id}`, 2),
      videos,
      country: '中国',
      ...where.place,
      ...where.target,
      start_execute_time: where.start,
      put_finish_type: 4,
      outurl: '',
    },
  }
}
