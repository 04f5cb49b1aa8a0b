// The red-packet promotion as its detail screen shows it.
import { asRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
type Rec = Record<string, unknown>

/**
 * A flat record of texts and address lists. emptyRedpacket gives the first one from the query, and
 * formatRedpacket builds the next from a reply.
 */
export interface RedpacketView {
  userid: string
  userpic: string
  username: string
  usercode: string
  id: string
  code: string
  city: string
  area: string
  create_time: string
  title: string
  content: string
  titlepic: string
  /** Picture addresses, in the reply's order. */
  morepic: string[]
  start_execute_time: string
  browsenum: string
  sharenum: string
  outurl: string
  /** Video addresses. */
  videos: string[]
}

/**
 * Entries without a non-empty text `url` are dropped and the rest keep their order: [{ url: 'a' },
 * {}, { url: '' }] gives ['a']. Anything but an array gives [].
 */
const urls = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => asRecord(x).url).filter((u): u is string => typeof u === 'string' && u !== '') : []

/**
 * The query's `bizcode` becomes `code`. The counts are '' here and turn into '0' only once a reply
 * lacks them.
 */
export function emptyRedpacket(query: { id?: string; bizcode?: string; userid?: string }): RedpacketView {
  return {
    userid: text(query.userid),
    userpic: '',
    username: '',
    usercode: '',
    id: text(query.id),
    code: text(query.bizcode),
    city: '',
    area: '',
    create_time: '',
    title: '',
    content: '',
    titlepic: '',
    morepic: [],
    start_execute_time: '',
    browsenum: '',
    sharenum: '',
    outurl: '',
    videos: [],
  }
}

/** The reply's fields over the shown record; the publisher's id stays the query's. The videos come separately. */
export function formatRedpacket(reply: Rec, shown: RedpacketView): { detail: RedpacketView; videos: string[] } {
  // The publisher's picture, name and code sit in a nested record. `shown` is spread first into a
  // new object and is not changed itself. An empty `id` or `code` in the reply keeps the shown
  // one, while an empty title or content replaces it.
  const user = asRecord(reply.user)
  return {
    detail: {
      ...shown,
      userpic: text(user.userpic),
      username: text(user.username),
      usercode: text(user.code),
      id: text(reply.id) || shown.id,
      code: text(reply.code) || shown.code,
      city: text(reply.city),
      area: text(reply.area),
      create_time: text(reply.create_time),
      title: text(reply.title),
      content: text(reply.content),
      titlepic: text(reply.titlepic),
      morepic: urls(reply.images),
      start_execute_time: text(reply.start_execute_time),
      browsenum: text(reply.browsenum) || '0',
      sharenum: text(reply.sharenum) || '0',
      outurl: text(reply.outurl),
    },
    videos: urls(reply.videos),
  }
}
