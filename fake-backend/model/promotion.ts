// Red-packet promotions: the record, its running state from the clock, the counts and the reader,
// the reading reward, and its list row and detail.
//
// The budget is read_all_money_fen = read_max_number × read_price_fen; `readers` are the ids of
// the users paid so far (ling_count is their number, ling_total their sum).
// State for a reader: 4 before the start, 3 after the end, 0 when every reader is paid, 2 when
// this reader was paid, else 1.
import type { Ctx } from '../router.ts'
import { defineSlice, type StateStore } from '../state.ts'
import { timeMs, yuan } from '../values.ts'
import { matchesSearch, pinnedFirst, reaches, viewerOf, type Id, type Region, type Viewer } from './audience.ts'
import { assetUrl, linkUrl, pictures, type Picture } from './picture.ts'
import { publisherOf } from './publisher.ts'
import type { UserRecord } from './user.ts'
import { earn } from './ledger.ts'

export interface RedpacketRecord extends Region {
  id: Id
  user_id: Id
  code: string
  title: string
  content: string
  type: Id
  type_name: string
  sub_type: Id
  sub_type_name: string
  titlepic: string
  titlepicid: Id
  images: Picture[]
  videos: { id: Id; url: string }[]
  /** The publisher's own place. */
  country: string
  province: string
  city: string
  area: string
  longitude: string
  latitude: string
  read_max_number: number
  read_price_fen: number
  read_all_money_fen: number
  promotion_amount_fen: number
  service_amount_fen: number
  need_pay_amount_fen: number
  actual_pay_amount_fen: number
  /** Users paid so far. */
  readers: Id[]
  ling_total_fen: number
  display_time: string
  start_execute_time: string
  end_execute_time: string
  put_finish_type: number
  outurl: string
  /** redpacketStatus: 0 review, 1 passed, 2 refused, 3 offline, 4 refund asked, 5 refunded, -1 deleted. */
  status: number
  /** redpacketPayStatus: 0 unpaid, 2 paid, 3 failed, 4 cancelled, 5 refunded; null before any payment was started. */
  pay_status: number | null
  order_no: string
  pay_type: string
  top: number
  browsenum: number
  sharenum: number
  create_time: string
  /** Fields this record's replies send as text (`top` "1", `pay_status` "") while it holds that value. */
  sent_as?: { top?: string; pay_status?: string }
}

/** A field as the replies send it: the record's text form while the record holds its value, else the number. */
export function sentField(r: RedpacketRecord, key: 'top' | 'pay_status'): number | string | null {
  const text = r.sent_as?.[key]
  return text !== undefined && Number(text || 0) === r[key] ? text : r[key]
}

export const promotionsSlice = defineSlice<{ promotions: RedpacketRecord[] }>('promotions')

export function promotions(store: StateStore): RedpacketRecord[] {
  return store.get(promotionsSlice).promotions
}

export function findRedpacket(store: StateStore, id: unknown): RedpacketRecord | undefined {
  return promotions(store).find((r) => String(r.id) === String(id))
}

export function redpacketState(rp: RedpacketRecord, userId: Id | null, now: number): number {
  const start = timeMs(rp.start_execute_time)
  const end = timeMs(rp.end_execute_time)
  if (start !== null && now < start) return 4
  if (end !== null && now > end) return 3
  if (rp.readers.length >= rp.read_max_number) return 0
  if (userId !== null && rp.readers.includes(userId)) return 2
  return 1
}

/** Paid and approved: the promotion may be shown to the public. */
export function isPublished(rp: RedpacketRecord): boolean {
  return rp.status === 1 && rp.pay_status === 2
}

/** The published promotions that reach the viewer, matching the search text. */
export function listedRedpackets(store: StateStore, viewer: Viewer, search = ''): RedpacketRecord[] {
  return promotions(store)
    .filter((r) => isPublished(r) && reaches(r, viewer) && matchesSearch(search, r.title, r.content, r.sub_type_name))
    .sort(pinnedFirst)
}

/** The reader may still be paid: the promotion runs, has budget left, reaches the reader, who is unpaid. */
export function rewardDue(rp: RedpacketRecord, user: UserRecord, now: number): boolean {
  return isPublished(rp) && redpacketState(rp, user.id, now) === 1 && reaches(rp, viewerOf(user))
}

/** Pays the reader the price of one reading into the wallet; gives the fen paid. */
export function payReader(store: StateStore, rp: RedpacketRecord, user: UserRecord): number {
  const fen = rp.read_price_fen
  rp.readers.push(user.id)
  rp.ling_total_fen += fen
  earn(store, user.id, fen, 'redpacket', { title: '阅读红包奖励', remark: rp.title })
  return fen
}

/** redpacketRow: a promotion in a list, with its state for this reader. */
export function redpacketRow(ctx: Ctx, r: RedpacketRecord, now = ctx.store.clock.now()) {
  return {
    id: r.id,
    user_id: r.user_id,
    code: r.code,
    title: r.title,
    content: r.content,
    sub_type: r.sub_type,
    sub_type_name: r.sub_type_name,
    titlepic: assetUrl(ctx, r.titlepic),
    put_region_type: r.put_region_type,
    put_address: r.put_address,
    display_time: r.display_time,
    start_execute_time: r.start_execute_time,
    end_execute_time: r.end_execute_time,
    browsenum: r.browsenum,
    sharenum: r.sharenum,
    state: redpacketState(r, ctx.user?.id ?? null, now),
    top: sentField(r, 'top'),
    country: r.country,
    province: r.province,
    city: r.city,
    area: r.area,
    create_time: r.create_time,
    status: r.status,
    pay_status: sentField(r, 'pay_status'),
    promotion_amount: yuan(r.promotion_amount_fen),
    read_max_number: r.read_max_number,
    ling_count: r.readers.length,
    ling_total: yuan(r.ling_total_fen),
    order_no: r.order_no,
    pay_type: r.pay_type,
    put_province: r.put_province,
    put_city: r.put_city,
    put_area: r.put_area,
  }
}

/** The promotion as its detail screen shows it, with its pictures, videos and publisher. */
export function redpacketDetail(ctx: Ctx, rp: RedpacketRecord) {
  const publisher = publisherOf(ctx.store, rp.user_id)
  return {
    id: rp.id,
    user_id: rp.user_id,
    code: rp.code,
    title: rp.title,
    content: rp.content,
    type: rp.type,
    type_name: rp.type_name,
    sub_type: rp.sub_type,
    sub_type_name: rp.sub_type_name,
    titlepic: assetUrl(ctx, rp.titlepic),
    country: rp.country,
    province: rp.province,
    city: rp.city,
    area: rp.area,
    put_region_type: rp.put_region_type,
    put_province: rp.put_province,
    put_city: rp.put_city,
    put_area: rp.put_area,
    put_address: rp.put_address,
    display_time: rp.display_time,
    start_execute_time: rp.start_execute_time,
    end_execute_time: rp.end_execute_time,
    state: redpacketState(rp, ctx.user?.id ?? null, ctx.store.clock.now()),
    status: rp.status,
    browsenum: rp.browsenum,
    sharenum: rp.sharenum,
    outurl: rp.outurl,
    create_time: rp.create_time,
    images: pictures(ctx, rp.images),
    videos: rp.videos.map((v) => ({ url: v.url ? linkUrl(ctx, v.url) : '', pivot: { video_id: v.id } })),
    user: { userpic: assetUrl(ctx, publisher.userpic), username: publisher.username, code: publisher.code },
  }
}
