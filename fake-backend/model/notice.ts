// Notices sent to a user, newest first.
import { defineSlice, type StateStore } from '../state.ts'
import { timeText } from '../values.ts'

export interface NoticeRecord {
  id: number
  user_id: number
  title: string
  content: string
  /** 0 unread, 1 read */
  status: number
  create_time: string
  read_time: string | null
  type: number
  url: string
}

export const noticeSlice = defineSlice<{ notices: NoticeRecord[] }>('notices')

export function notices(store: StateStore): NoticeRecord[] {
  return store.get(noticeSlice).notices
}

export function noticesOf(store: StateStore, userId: number): NoticeRecord[] {
  return notices(store).filter((n) => n.user_id === userId)
}

/** The user's own notice with this id, or undefined. */
export function ownNotice(store: StateStore, userId: number, id: unknown): NoticeRecord | undefined {
  const wanted = Number(id)
  return notices(store).find((n) => n.id === wanted && n.user_id === userId)
}

/** Marks a notice read; its read time stays that of the first reading. */
export function markRead(store: StateStore, notice: NoticeRecord): void {
  if (notice.status === 1) return
  notice.status = 1
  notice.read_time = timeText(store.clock.now())
}

export function removeNotice(store: StateStore, notice: NoticeRecord): void {
  const all = notices(store)
  all.splice(all.indexOf(notice), 1)
}

export function noticeRow(n: NoticeRecord) {
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    status: n.status,
    create_time: n.create_time,
    read_time: n.read_time,
    type: n.type,
    url: n.url,
  }
}
