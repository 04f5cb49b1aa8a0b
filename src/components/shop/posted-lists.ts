// What the merchant's two posted lists share: their filters, made from the status tables ("全部" 10
// first), the title-bar move to the partner of the merchant's region, and their cards' changes.
import { computed } from 'vue'
import { ALL_STATUSES, goodsStatus, redpacketStatus, type StatusRow } from '@/common/status'
import { useWrite, type WriteToast } from '@/common/composables/use-write'
import type { WriteShow, Written } from '@/api/client'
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

/** One change a card asks for: its question, its request with the card's texts, and what follows. */
export interface CardChange<T> {
  question: string
  /** Shown for a reply that is neither done nor refused with a text. */
  failure: string
  success: WriteToast | ((detail: T) => WriteToast)
  send(show: WriteShow): Promise<Written<T>>
  /** Once the backend has done it (the card's changeevent). */
  done(): void
}

/**
 * A posted card's changes: each asks "是"/"否" first, runs under "处理中..." with every button of the
 * card locked until its reply, and may run again; a failed request says "操作失败".
 */
export function useCardChanges<A extends string>(buttons: () => readonly { action: A }[]) {
  const acting = useWrite({ again: true })
  const locked = computed(() => (acting.locked.value ? buttons().map((b) => b.action) : []))
  function change<T>(c: CardChange<T>): void {
    void acting.run({
      ask: { content: c.question, confirmText: '是', cancelText: '否' },
      send: () => c.send({ loading: '处理中...', mask: true, failText: c.failure, errorText: '操作失败' }),
      success: c.success,
      done: c.done,
    })
  }
  return { locked, change }
}
