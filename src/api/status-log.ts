// The operation log of a promotion (redpacket/statuslist) and of a hot item (goods/statuslist):
// every entry the backend keeps, in one reply without a page number.
import { apiPath } from '@/common/helpers/path'
import { id, numericId, text, whole, type Id } from './read'
import { getPage, type Page, type Rec } from './client'

/** One entry of the log, the backend's names kept. */
export interface StatusLogRow {
  id: Id | ''
  user_id: Id | ''
  /** The promotion's or the hot item's id (`redpacket_id` or `goods_id`). */
  item_id: Id | ''
  /** The item's status the entry wrote (not shown). */
  status: number | null
  /** The entry's text. */
  biz_content: string
  /** Shown as sent. */
  create_time: string
}

export type StatusLogKind = 'redpacket' | 'goods'

const ITEM_FIELD: Record<StatusLogKind, 'redpacket_id' | 'goods_id'> = { redpacket: 'redpacket_id', goods: 'goods_id' }

function readLogRow(kind: StatusLogKind) {
  return (r: Rec): StatusLogRow => ({
    id: id(r.id),
    user_id: id(r.user_id),
    item_id: id(r[ITEM_FIELD[kind]]),
    status: whole(r.status),
    biz_content: text(r.biz_content),
    create_time: text(r.create_time),
  })
}

/**
 * GET redpacket/statuslist/{userid}/{id} or goods/statuslist/{userid}/{id}: the whole log of the
 * publisher's item; null when it cannot be read, or when an id is not a number (nothing is sent).
 */
export function statusLog(kind: StatusLogKind, userid: unknown, itemId: unknown): Promise<Page<StatusLogRow> | null> {
  const user = numericId(userid)
  const item = numericId(itemId)
  if (user === null || item === null) return Promise.resolve(null)
  const path = kind === 'redpacket' ? apiPath`redpacket/statuslist/${user}/${item}` : apiPath`goods/statuslist/${user}/${item}`
  return getPage(path, readLogRow(kind))
}
