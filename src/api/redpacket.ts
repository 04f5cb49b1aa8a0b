// redpacket/: the red-packet list, one promotion, and its reading reward; the publisher's own
// promotions: create, edit, copy and the whole record (myredpacketdetail); the partner's review
// (redpacketalldetail); the merchant's posted list (myredpacketlist) with its changes, refund and
// visit log.
import { apiPath } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { parseQueryRecord } from '@/common/helpers/route'
import { __formatListRedpacket } from '@/common/list-rows'
import type { RedpacketFeedItem } from '@/common/feed'
import {
  numberOrText,
  count,
  fen,
  files,
  id,
  numericId,
  readEach,
  storedRegion,
  text,
  urls,
  whole,
  type Id,
  type StoredRegion,
} from './read'
import type { UploadedItem } from './upload'
import {
  getDetail,
  getPage,
  getReply,
  messageResult,
  postReply,
  readDetail,
  readPage,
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

/** The publisher of a promotion, as its reply names it. */
export interface PromotionUser {
  username: string
  userpic: string
  code: string
  /** The publisher's wallet balance in fen (a third decimal rounded half up); null when the reply holds none. */
  cash: number | null
}

/**
 * A red-packet promotion (`redpacketDetail`): the record of redpacket/{id} and of
 * myredpacketdetail. Amounts in fen (null when not an amount), statuses and the region type as
 * whole numbers (null when none), the coordinates and category ids as sent.
 */
export interface Promotion extends StoredRegion {
  id: Id | ''
  /** The publisher. */
  user_id: Id | ''
  code: string
  title: string
  content: string
  /** The first and second category. */
  type: Id | ''
  sub_type: Id | ''
  type_name: string
  sub_type_name: string
  /** The promotion's own place. */
  country: string
  province: string
  city: string
  area: string
  longitude: number | string
  latitude: number | string
  /** Readers to reach. */
  read_max_number: number
  /** The budget and the price a reader. */
  read_all_money: number | null
  /** The budget as the server wrote it (the merchant's detail shows it so). */
  read_all_money_sent: string
  read_price: number | null
  /** YYYY-MM-DD HH:MM:SS. */
  start_execute_time: string
  /** The end mode as sent (an index of the end-mode texts, 0 to 6); null when not a whole number. */
  put_finish_type: number | null
  promotion_amount: number | null
  service_amount: number | null
  actual_pay_amount: number | null
  /** redpacketStatus and redpacketPayStatus. */
  status: number | null
  pay_status: number | null
  titlepic: string
  titlepicid: Id | ''
  /** The stored pictures and videos with their ids (what a form sends back). */
  images: UploadedItem[]
  videos: UploadedItem[]
  /** The addresses of the pictures and videos, in the reply's order. */
  imgList: string[]
  videoList: string[]
  create_time: string
  browsenum: number
  sharenum: number
  outurl: string
  user: PromotionUser
}

const PROMOTION_TEXTS = [
  'code',
  'title',
  'content',
  'type_name',
  'sub_type_name',
  'country',
  'province',
  'city',
  'area',
  'start_execute_time',
  'titlepic',
  'create_time',
  'outurl',
] as const

/** A server promotion record as a Promotion, field by field. */
export function readPromotion(r: Rec): Promotion {
  const user = asRecord(r.user)
  return {
    ...readEach(r, ['id', 'user_id', 'type', 'sub_type', 'titlepicid'] as const, id),
    ...readEach(r, PROMOTION_TEXTS, text),
    longitude: numberOrText(r.longitude),
    latitude: numberOrText(r.latitude),
    read_max_number: Math.max(0, count(r.read_max_number)),
    ...readEach(r, ['read_all_money', 'read_price', 'promotion_amount', 'service_amount', 'actual_pay_amount'] as const, fen),
    read_all_money_sent: text(r.read_all_money),
    ...storedRegion(r),
    put_finish_type: whole(r.put_finish_type),
    status: whole(r.status),
    pay_status: whole(r.pay_status),
    images: files(r.images, 'image_id'),
    videos: files(r.videos, 'video_id'),
    imgList: urls(r.images),
    videoList: urls(r.videos),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    user: { ...readEach(user, ['username', 'userpic', 'code'] as const, text), cash: fen(user.cash) },
  }
}

/** What the detail screen knows before the reply: the ids of its query. */
export function emptyRedpacket(query: { id?: string; bizcode?: string; userid?: string }): Promotion {
  return readPromotion({ id: query.id, code: query.bizcode, user_id: query.userid })
}

/** The reply over what the screen shows: the publisher's id stays the query's, and its ids where the reply has none. */
export function formatRedpacket(reply: Rec, shown: Promotion): Promotion {
  const read = readPromotion(reply)
  return { ...read, id: read.id === '' ? shown.id : read.id, code: read.code || shown.code, user_id: shown.user_id }
}

/** GET redpacket/{id}: the promotion over what the screen shows; null when it cannot be read. */
export function redpacketDetail(shown: Promotion): Promise<Promotion | null> {
  const promotion = numericId(shown.id)
  if (promotion === null) return Promise.resolve(null)
  return getDetail(apiPath`redpacket/${promotion}`, (detail) => formatRedpacket(detail, shown))
}

export interface PacketKey {
  packetid: string
  packetcode: string
}

/** 'fill': the ring fills, then the reading is recorded; 'record': recorded at once; 'none': nothing. */
export type ReadingStart = 'fill' | 'record' | 'none'

/** isgetredpacket answers 1 or 0, as a number or a text. */
export function readingStart(reply: unknown): ReadingStart {
  const n = whole(typeof reply === 'string' ? reply.trim() : reply)
  return n === 1 ? 'fill' : n === 0 ? 'record' : 'none'
}

/**
 * The coins won, from browse's detail (yuan): null when no reward is due (a boolean, a missing or
 * non-numeric value, or one that is not above 0).
 */
export function rewardCoins(detail: unknown): number | null {
  const coins = fen(detail)
  return coins !== null && coins > 0 ? coins : null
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

/** GET myredpacketdetail/{userid}/{id}: the whole promotion; null when it cannot be read or an id is not a number. */
export function ownPromotion(userid: unknown, promotionId: unknown): Promise<Promotion | null> | null {
  const user = numericId(userid)
  const promo = numericId(promotionId)
  if (user === null || promo === null) return null
  return getDetail(apiPath`myredpacketdetail/${user}/${promo}`, readPromotion)
}

/** The create body, field by field in the order the backend takes it. */
export interface RedpacketBody {
  title: string
  firstType: Id | ''
  secondType: Id | ''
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
  const promotion = numericId(d.id)
  return promotion === null ? null : { id: promotion, userid: text(d.userid), title: text(d.title) }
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
  return { outcome: 'done', detail: { ...ref, pay_status: whole(read.detail.pay_status), rstmsg: text(read.detail.rstmsg) } }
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

// The partner's review ----------------------------------------------------------------------------

/**
 * GET redpacketalldetail/{userid}/{id}: the whole promotion for its region's partner; null when it
 * cannot be read, or when an id is not a number (nothing is sent).
 */
export function redpacketReview(userid: unknown, promotionId: unknown): Promise<Promotion | null> | null {
  const user = numericId(userid)
  const promo = numericId(promotionId)
  if (user === null || promo === null) return null
  return getDetail(apiPath`redpacketalldetail/${user}/${promo}`, readPromotion)
}

// The merchant's posted promotions (the management list, its changes, the visit log) ----------------

/**
 * A posted promotion as the management card shows it (`myRedRow`), and as it travels to the
 * promotion's detail in a query. Money in fen; statuses as whole numbers (null for a value that is
 * none of them); the budget also as the server wrote it.
 */
export interface MyRedRow {
  id: Id | ''
  userid: Id | ''
  code: string
  title: string
  content: string
  subtype: Id | ''
  subtypename: string
  image: string
  /** The promotion's own city and district. */
  area: string
  /** put_region_type as text ("0" to "4"), compared as text. */
  putregiontype: string
  putprovince: string
  putcity: string
  putarea: string
  time: string
  starttime: string
  endtime: string
  createtime: string
  browsenum: number
  sharenum: number
  /** Readers the budget pays for, and those who have claimed. */
  maxnumber: number
  lingcount: number
  /** Paid out so far, fen. */
  lingtotal: number
  /** The budget left, fen: promotion_amount − ling_total. */
  remaindtotal: number
  /** The claimed share of the reach, 0 to 100; 0 for a reach of 0. */
  percent: number
  /** redpacketStatus. */
  status: number | null
  /** redpacketPayStatus: 0 for an empty or absent one, null for a value that is none. */
  paystatus: number | null
  /** The budget as the server wrote it (spelled so). */
  promotionamout: string
  /** redpacketState. */
  state: number | null
  /** As sent: only the number 1 pins. */
  top: number | string
  orderno: string
  /** payment_method of the promotion's payment ("coinpay": from the wallet). */
  paytype: string
}

/** A pay status as the card reads it: empty or absent is 0. */
function payStatusOf(value: unknown): number | null {
  return value === undefined || value === null || value === '' ? 0 : whole(value)
}

/** A server row of myredpacketlist as a MyRedRow (`__format`). */
export function myRedRow(r: Rec): MyRedRow {
  const maxnumber = Math.max(0, count(r.read_max_number))
  const lingcount = Math.max(0, count(r.ling_count))
  const lingtotal = fen(r.ling_total) ?? 0
  return {
    id: id(r.id),
    userid: id(r.user_id),
    code: text(r.code),
    title: text(r.title),
    content: text(r.content),
    subtype: id(r.sub_type),
    subtypename: text(r.sub_type_name),
    image: text(r.titlepic),
    area: text(r.city) + text(r.area),
    putregiontype: text(r.put_region_type),
    putprovince: text(r.put_province),
    putcity: text(r.put_city),
    putarea: text(r.put_area),
    time: text(r.display_time),
    starttime: text(r.start_execute_time),
    endtime: text(r.end_execute_time),
    createtime: text(r.create_time),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    maxnumber,
    lingcount,
    lingtotal,
    remaindtotal: (fen(r.promotion_amount) ?? 0) - lingtotal,
    percent: maxnumber > 0 ? Math.min(100, (lingcount / maxnumber) * 100) : 0,
    status: whole(r.status),
    paystatus: payStatusOf(r.pay_status),
    promotionamout: text(r.promotion_amount),
    state: whole(r.state),
    top: numberOrText(r.top),
    orderno: text(r.order_no),
    paytype: text(r.pay_type),
  }
}

/** The audit status filter of the own list: 10 for every status. */
export type RedFilter = 10 | 0 | 1 | 2 | 3 | 4 | 5 | -1

/** GET myredpacketlist/{page}?status: the merchant's own promotions under the filter. */
export function myRedPage(status: RedFilter, page: number): Promise<Page<MyRedRow> | null> {
  return getPage(apiPath`myredpacketlist/${page}`, myRedRow, { status })
}

/** The promotion a query's detailData names (the card's record); null when it does not parse or names no promotion. */
export interface PostedPromotionKey {
  id: string
  userid: string
  code: string
  title: string
  state: number | null
}

export function postedPromotionKey(detailData: unknown): PostedPromotionKey | null {
  const r = parseQueryRecord(detailData)
  const promotion = r && numericId(r.id)
  const owner = r && numericId(r.userid)
  if (!r || promotion === null || owner === null) return null
  return { id: promotion, userid: owner, code: text(r.code), title: text(r.title), state: whole(r.state) }
}

/** The changes a merchant makes to an own promotion: delete, online again, offline. */
export type RedChange = -1 | 1 | 3

/** POST redpacket/handle {id, userid, status}: a writeResult. */
export function handleRedpacket(row: Pick<MyRedRow, 'id' | 'userid'>, status: RedChange, show: WriteShow): Promise<Written> {
  return submitWrite('redpacket/handle', { id: row.id, userid: row.userid, status }, show)
}

/** POST alipay/redpacketrefund {id, userid, orderno, status 4}: a writeResult whose rstmsg is shown on success too. */
export function refundPromotion(
  row: Pick<MyRedRow, 'id' | 'userid' | 'orderno'>,
  show: WriteShow,
): Promise<Written<{ rstmsg: string }>> {
  return submitWrite(
    'alipay/redpacketrefund',
    { id: row.id, userid: row.userid, orderno: row.orderno, status: 4 },
    {
      ...show,
      read: messageResult,
    },
  )
}

/** One reader of a promotion in its visit log (`myRedBrowseItem`'s record). */
export interface BrowseRow {
  id: Id | ''
  /** The reader's avatar, or "" for none. */
  readUserface: string
  province: string
  city: string
  area: string
  /** 1: the reader was paid a red packet. */
  status: number | null
  browsenum: number
  /** Yuan paid to the reader, as received. */
  read_money: string
  lastTime: string
}

/** The four totals of a visit log, as received. */
export interface BrowseTotals {
  todaybrowsecount: string
  allbrowsecount: string
  todayamount: string
  allamount: string
}

function browseRow(r: Rec): BrowseRow {
  return {
    id: id(r.id),
    readUserface: text(r.read_userface),
    ...readEach(r, ['province', 'city', 'area'] as const, text),
    status: whole(r.status),
    browsenum: count(r.browsenum),
    read_money: text(r.read_money),
    lastTime: text(r.last_time),
  }
}

export function browseTotals(r: Rec): BrowseTotals {
  return readEach(r, ['todaybrowsecount', 'allbrowsecount', 'todayamount', 'allamount'] as const, text)
}

/**
 * GET redpacket/browselist/{id}/{page}: a page whose rows lie one level deeper, beside the totals
 * ({list: {list: [rows], totals}}); the page's reply is that inner record. Null when it cannot be
 * read, and nothing is sent for an id that is not a number.
 */
export function browsePage(promotionId: unknown, page: number): Promise<Page<BrowseRow> | null> {
  const promotion = numericId(promotionId)
  if (promotion === null) return Promise.resolve(null)
  return getReply(apiPath`redpacket/browselist/${promotion}/${page}`, (reply) => readPage(asRecord(reply).list, browseRow))
}
