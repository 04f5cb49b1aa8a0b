// vip/: the membership programme of a region.
import { asText } from '@/common/helpers/text'
import { isRecord } from '@/common/helpers/record'
import { getReply } from './client'

export interface Region {
  province: unknown
  city: unknown
  area: unknown
}

/** GET vip/getvipsetting: whether the region runs a programme (a vipSetting record in detail); null when the request fails. */
export function hasVipProgramme(region: Region): Promise<boolean | null> {
  const query = { province: asText(region.province), city: asText(region.city), area: asText(region.area) }
  return getReply('vip/getvipsetting', (reply) => isRecord(reply) && isRecord(reply.detail), query)
}
