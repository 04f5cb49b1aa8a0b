// redpacket/: the red-packet list, one promotion, and its reading reward; the publisher's own
// promotions: create, edit, copy and the whole record (myredpacketdetail).
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { toFen } from '@/common/helpers/money'
import { __formatListRedpacket } from '@/common/list-rows'
import type { RedpacketFeedItem } from '@/common/feed'
import type { ClassId } from './create'
import { classId, files, integer, place, storedRegion, yuanAsSent, type StoredRegion } from './fields'
import type { UploadedItem } from './upload'
import {
  getDetail,
  getPage,
  postReply,
  readDetail,
  submitWrite,
  writeResult,
  type Page,
  type Rec,
  type ReplyReader,
  type WriteShow,
  type Written,
} from './client'

/** GET redpacketlist/{page}: the promotions of the user's city as list rows. */
export function redpacketPage(page: number): Promise<Page<RedpacketFeedItem> | null> {
  return getPage(apiPath`redpacketlist/${page}`, __formatListRedpacket)
}

/** The promotion as its detail screen shows it. */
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
  browsenum: number
  sharenum: number
  outurl: string
  /** Video addresses. */
  videos: string[]
}

const urls = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => asRecord(x).url).filter((u): u is string => typeof u === 'string' && u !== '') : []

/** What the screen knows before the reply: the ids of its query. */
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
    browsenum: 0,
    sharenum: 0,
    outurl: '',
    videos: [],
  }
}

/** The reply's fields over the shown record; the publisher's id stays the query's. The videos come separately. */
export function formatRedpacket(reply: Rec, shown: RedpacketView): { detail: RedpacketView; videos: string[] } {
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
      browsenum: count(reply.browsenum),
      sharenum: count(reply.sharenum),
      outurl: text(reply.outurl),
    },
    videos: urls(reply.videos),
  }
}

/** GET redpacket/{id}: the promotion over what the screen shows; null when it cannot be read. */
export function redpacketDetail(shown: RedpacketView): Promise<{ detail: RedpacketView; videos: string[] } | null> {
  const id = numericId(shown.id)
  if (id === null) return Promise.resolve(null)
  return getDetail(apiPath`redpacket/${id}`, (detail) => formatRedpacket(detail, shown))
}

export interface PacketKey {
  packetid: string
  packetcode: string
}

/** 'fill': the ring fills, then the reading is recorded; 'record': recorded at once; 'none': nothing. */
export type ReadingStart = 'fill' | 'record' | 'none'

/** isgetredpacket answers 1 or 0, as a number or a text. */
export function readingStart(reply: unknown): ReadingStart {
  const t = typeof reply === 'number' ? String(reply) : typeof reply === 'string' ? reply.trim() : ''
  if (!/^-?\d+$/.test(t)) return 'none'
  const n = Number(t)
  return n === 1 ? 'fill' : n === 0 ? 'record' : 'none'
}

/**
 * The coins won, from browse's detail (yuan): null when no reward is due (a boolean, a missing or
 * non-numeric value, or one that is not above 0).
 */
export function rewardCoins(detail: unknown): number | null {
  if (typeof detail === 'boolean') return null
  const fen = toFen(detail)
  return fen !== null && fen > 0 ? fen : null
}

/** POST redpacket/isgetredpacket: whether this reader may still earn; 'none' when the request fails. */
export async function readingRewardStart(packet: PacketKey): Promise<ReadingStart> {
  return (await postReply('redpacket/isgetredpacket', packet, readingStart)) ?? 'none'
}

/** POST redpacket/browse: the reading is recorded; the coins won, or null when none are due. */
export function recordReading(packet: PacketKey): Promise<number | null> {
  return postReply('redpacket/browse', packet, (reply) => rewardCoins(asRecord(reply).detail))
}

// The publisher's own promotions --------------------------------------------------------------------

/** The promotion as the publisher edits, copies and pays it (myredpacketdetail). */
export interface OwnPromotion extends StoredRegion {
  id: string
  user_id: string
  title: string
  content: string
  /** Category ids as the reply holds them; "" when missing. */
  type: ClassId | ''
  sub_type: ClassId | ''
  type_name: string
  sub_type_name: string
  titlepic: string
  titlepicid: ClassId | ''
  country: string
  province: string
  city: string
  area: string
  longitude: string | number
  latitude: string | number
  read_max_number: number
  start_execute_time: string
  /** The end mode, 0 to 6; 0 for anything else. */
  put_finish_type: number
  outurl: string
  /** Amounts in yuan as sent, read with toFen where they are compared. */
  promotion_amount: string
  service_amount: string
  actual_pay_amount: string
  status: number | null
  pay_status: number | null
  images: UploadedItem[]
  videos: UploadedItem[]
  /** The publisher's wallet balance in yuan as sent; "" when there is none. */
  cash: string
}

export function formatOwnPromotion(d: Rec): OwnPromotion {
  const finish = integer(d.put_finish_type)
  return {
    id: text(d.id),
    user_id: text(d.user_id),
    title: text(d.title),
    content: text(d.content),
    type: classId(d.type),
    sub_type: classId(d.sub_type),
    type_name: text(d.type_name),
    sub_type_name: text(d.sub_type_name),
    titlepic: text(d.titlepic),
    titlepicid: classId(d.titlepicid),
    country: text(d.country),
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    longitude: place(d.longitude),
    latitude: place(d.latitude),
    read_max_number: Math.max(0, Math.trunc(count(d.read_max_number))),
    ...storedRegion(d),
    start_execute_time: text(d.start_execute_time),
    put_finish_type: finish !== null && finish >= 0 && finish <= 6 ? finish : 0,
    outurl: text(d.outurl),
    promotion_amount: yuanAsSent(d.promotion_amount),
    service_amount: yuanAsSent(d.service_amount),
    actual_pay_amount: yuanAsSent(d.actual_pay_amount),
    status: integer(d.status),
    pay_status: integer(d.pay_status),
    images: files(d.images, 'image_id'),
    videos: files(d.videos, 'video_id'),
    cash: yuanAsSent(asRecord(d.user).cash),
  }
}

/** GET myredpacketdetail/{userid}/{id}: the whole promotion; null when it cannot be read or an id is not a number. */
export function ownPromotion(userid: unknown, id: unknown): Promise<OwnPromotion | null> | null {
  const user = numericId(userid)
  const promo = numericId(id)
  if (user === null || promo === null) return null
  return getDetail(apiPath`myredpacketdetail/${user}/${promo}`, formatOwnPromotion)
}

/** The create body, field by field in the order the backend takes it. */
export interface RedpacketBody {
  title: string
  firstType: ClassId | ''
  secondType: ClassId | ''
  redContent: string
  /** JSON text of [{id}]. */
  coverimglist: string
  imglist: string
  videolist: string
  /** JSON text of the own place card. */
  address: string
  putAllCount: number
  /** Yuan text. */
  putAllMoney: string
  regionType: number
  /** Yuan a reader, as a number (0.1). */
  price: number
  /** JSON text of the target card. */
  putAddress: string
  putStartExeTime: string
  putTime: number
  outurl: string
  /** The fees in yuan, as numbers. */
  totalPromotionFee: number
  totalServiceFee: number
  total: number
}

/** The promotion a write names: where the payment screen goes next. */
export interface PromotionRef {
  id: string
  userid: string
  title: string
  /** Only an edit's reply tells it. */
  pay_status?: number | null
  /** The text of an edit's or a copy's reply. */
  rstmsg?: string
}

function promotionRef(d: Rec): PromotionRef | null {
  const id = numericId(d.id)
  return id === null ? null : { id, userid: text(d.userid), title: text(d.title) }
}

/** redpacket/create answers {detail: {id, userid, title}}: only a detail with an id is a promotion. */
const createdRead: ReplyReader<PromotionRef> = (reply) => {
  const detail = readDetail(reply)
  const ref = detail && promotionRef(detail)
  return ref ? { outcome: 'done', detail: ref } : { outcome: 'failed' }
}

/** A writeResult whose done detail must name the promotion. */
const refRead: ReplyReader<PromotionRef> = (reply) => {
  const read = writeResult(reply)
  if (read.outcome !== 'done') return read
  const ref = promotionRef(read.detail)
  if (!ref) return { outcome: 'failed' }
  return { outcome: 'done', detail: { ...ref, pay_status: integer(read.detail.pay_status), rstmsg: text(read.detail.rstmsg) } }
}

/** POST redpacket/create: the new unpaid promotion. */
export function createRedpacket(body: RedpacketBody | Rec, show: WriteShow): Promise<Written<PromotionRef>> {
  return submitWrite('redpacket/create', body, { ...show, read: createdRead })
}

/** A write about a stored promotion: its id and owner go before the body. */
function writeAbout(path: string) {
  return (promotion: { id: string; userid: string }, body: RedpacketBody, show: WriteShow): Promise<Written<PromotionRef>> =>
    submitWrite(path, { id: promotion.id, userid: promotion.userid, ...body }, { ...show, read: refRead })
}

/** POST redpacket/update: the edit of a stored promotion. */
export const updateRedpacket = writeAbout('redpacket/update')

/** POST redpacket/copycreate: a new promotion from a stored one (the source). */
export const copyRedpacket = writeAbout('redpacket/copycreate')
