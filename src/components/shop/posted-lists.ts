// What the merchant's two posted lists share: their filters, made from the status tables ("全部" 10
// first), and the title-bar move to the partner of the merchant's region.
import { ALL_STATUSES, goodsStatus, redpacketStatus, type StatusRow } from '@/common/status'
import { buildUrl } from '@/common/helpers/route'
import { User } from '@/common/guard'
import { useStore } from '@/store'
import type { RedFilter } from '@/api/redpacket'
import type { GoodsFilter } from '@/api/goods'

export interface StatusRegion<V extends number> {
  Name: string
  Id: V
}

function regionsOf<V extends number>(table: readonly StatusRow[]): StatusRegion<V>[] {
  return [
    { Name: '全部', Id: ALL_STATUSES as V },
    ...table.filter((row) => row.filter).map((row) => ({ Name: row.filter!, Id: row.value as V })),
  ]
}

/** "全部", "审核中", "已通过", "未通过", "已下架", "退款申请中", "已退款", "已删除". */
export const redStatusRegions: readonly StatusRegion<RedFilter>[] = regionsOf<RedFilter>(redpacketStatus)

/** "全部", "审核中", "已通过", "未通过", "已下架", "已删除". */
export const goodsStatusRegions: readonly StatusRegion<GoodsFilter>[] = regionsOf<GoodsFilter>(goodsStatus)

/** "联系城主": the partner contact screen of the signed-in user, through the guard. */
export function contactPartner(): void {
  User.navigate({ url: buildUrl('pages/citypartner/citypartner-info', { userid: String(useStore().userInfo.id ?? '') }) }, true)
}
