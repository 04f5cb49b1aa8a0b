// The user's notices (user/getmessage, user/readmessage, user/deletemessage).
import { apiPath } from '@/common/helpers/path'
import { asText as text } from '@/common/helpers/text'
import { num } from '@/common/helpers/number'
import { bareFlag, flag, getPage, submitWrite, type Page, type Rec, type WriteShow, type Written } from './client'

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

export function formatNotice(r: Rec): NoticeMessage {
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
