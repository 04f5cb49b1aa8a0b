// The partner record that the partner centre hands its lists in the query (`partnerInfo`): only
// its region is used, and only to name it in the lists' queries.
import { partnerFromQuery, type PartnerRegion } from '@/api/citypartner'
import { leaveBadRecord } from '@/components/order/order-moves'

/** The region of the partner record in the query; null when the record is missing or not one. */
function partnerRegionOf(partnerInfo: unknown): PartnerRegion | null {
  const p = partnerFromQuery(partnerInfo)
  if (!p) return null
  return { country: p.country || '中国', province: p.province, city: p.city, area: p.area }
}

/** Fills region from the query; a bad record is told and the screen leaves. False then. */
export function takePartnerRegion(region: PartnerRegion, partnerInfo: unknown): boolean {
  const read = partnerRegionOf(partnerInfo)
  if (!read) {
    leaveBadRecord('合伙人信息有误')
    return false
  }
  Object.assign(region, read)
  return true
}
