// The change a notice row reports to its list, and how the list applies it.
import { isRecord } from '@/common/helpers/record'
import type { NoticeMessage } from '@/api/notice'

export type { NoticeMessage } from '@/api/notice'

export interface NoticeChange {
  type: 'read' | 'delete'
  post_id: number | string
}

/** A list change: "read" marks the notice read, "delete" removes it; an unknown id changes nothing. */
export function applyNoticeChange(list: NoticeMessage[], change: unknown): void {
  if (!isRecord(change)) return
  const { type, post_id } = change as Partial<NoticeChange>
  const at = list.findIndex((n) => String(n.id) === String(post_id))
  if (at < 0) return
  if (type === 'read') list[at].status = 1
  else if (type === 'delete') list.splice(at, 1)
}
