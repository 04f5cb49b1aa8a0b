// The user's notices (user/getmessage, user/readmessage, user/deletemessage).
import { id, text, textOrNull, whole, type Id } from './read'
import { apiPath } from '@/common/helpers/path'
import { bareFlag, flag, getPage, submitWrite, type Page, type Rec, type WriteShow, type Written } from './client'

export interface NoticeMessage {
  id: Id | ''
  title: string
  content: string
  /** 0 unread, 1 read; rows with another status draw nothing. */
  status: number | null
  createtime: string
  readtime: string | null
}

function formatNotice(r: Rec): NoticeMessage {
  return {
    id: id(r.id),
    title: text(r.title),
    content: text(r.content),
    // A missing or empty status (null, "") is neither unread nor read: the row draws nothing.
    status: whole(r.status),
    createtime: text(r.create_time),
    readtime: textOrNull(r.read_time),
  }
}

/** GET user/getmessage/{page}: the signed-in user's notices. */
export function noticePage(page: number): Promise<Page<NoticeMessage> | null> {
  return getPage(apiPath`user/getmessage/${page}`, formatNotice)
}

/** POST user/readmessage: a bare 0 is a refusal; any other value means done. */
export function markNoticeRead(id: number | string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/readmessage', { id }, { ...show, read: bareFlag(flag.notZero) })
}

/** POST user/deletemessage: a bare 0 is a refusal; any other value means done. */
export function deleteNotice(id: number | string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/deletemessage', { id }, { ...show, read: bareFlag(flag.notZero) })
}
