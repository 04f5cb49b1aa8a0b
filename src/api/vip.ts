// vip/: the membership programme of a region.
import { isRecord } from '@/common/helpers/record'
import { getReply } from './client'

/** A region by its names. */
export interface Region {
  province: string
  city: string
  area: string
}

/** GET vip/getvipsetting: whether the region runs a programme (a vipSetting record in detail); null when the request fails. */
export function hasVipProgramme(region: Region): Promise<boolean | null> {
  const query = { province: region.province, city: region.city, area: region.area }
  return getReply('vip/getvipsetting', (reply) => isRecord(reply) && isRecord(reply.detail), query)
}
