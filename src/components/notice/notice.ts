// The notice record of the notices screen and the change its rows report.
import { asText as text } from '@/common/helpers/text'
import { num } from '@/common/feed'

export interface NoticeMessage {
  id: number | string
  title: string
  content: string
  /** 0 unread, 1 read; rows with another status draw nothing. */
  status: number
  createtime: string
  readtime: string | null
  type: unknown
  url: unknown
}

export interface NoticeChange {
  type: 'read' | 'delete'
  post_id: number | string
}

export function formatNotice(row: unknown): NoticeMessage {
  const r = (row !== null && typeof row === 'object' ? row : {}) as Record<string, unknown>
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    title: text(r.title),
    content: text(r.content),
    // A missing or empty status (null, "") is neither unread nor read: the row draws nothing.
    status: num(r.status),
    createtime: text(r.create_time),
    readtime: typeof r.read_time === 'string' ? r.read_time : null,
    type: r.type,
    url: r.url,
  }
}

/** The bare reply of a read or delete: 0 is a refusal, and so is no value at all. */
export function refusedFlag(reply: unknown): boolean {
  return reply === 0 || reply === '0' || reply === null || reply === undefined || reply === false
}

/** A list change: "read" marks the notice read, "delete" removes it; an unknown id changes nothing. */
export function applyNoticeChange(list: NoticeMessage[], change: unknown): void {
  if (change === null || typeof change !== 'object') return
  const { type, post_id } = change as Partial<NoticeChange>
  const at = list.findIndex((n) => String(n.id) === String(post_id))
  if (at < 0) return
  if (type === 'read') list[at].status = 1
  else if (type === 'delete') list.splice(at, 1)
}
