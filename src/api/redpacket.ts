// redpacket/: the red-packet list, one promotion, and its reading reward.
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { asText as text } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { toFen } from '@/common/helpers/money'
import { __formatListRedpacket } from '@/common/list-rows'
import type { RedpacketFeedItem } from '@/common/feed'
import { getDetail, getPage, postReply, type Page, type Rec } from './client'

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
