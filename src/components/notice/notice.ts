// The change a notice row reports to its list, and how the list applies it.
import { isRecord } from '@/common/helpers/record'
import type { PagedList } from '@/common/composables/use-paged-list'
import type { NoticeMessage } from '@/api/notice'

export type { NoticeMessage } from '@/api/notice'

export interface NoticeChange {
  type: 'read' | 'delete'
  post_id: number | string
}

/** A list change: "read" marks the notice read, "delete" removes it; an unknown id changes nothing. */
export function applyNoticeChange(list: Pick<PagedList<NoticeMessage>, 'patch' | 'remove'>, change: unknown): void {
  if (!isRecord(change)) return
  const { type, post_id } = change as Partial<NoticeChange>
  if (typeof post_id !== 'string' && typeof post_id !== 'number') return
  if (type === 'read') list.patch(post_id, { status: 1 })
  else if (type === 'delete') list.remove(post_id)
}
