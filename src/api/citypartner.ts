// citypartner/: the city partner's record, and the endpoints of the partner's screens.
import { apiPath } from '@/common/helpers/path'
import { auditFormatter, type AuditGoodsRow, type AuditRedpacketRow, type AuditRow, type AuditShopRow } from '@/common/audit-rows'
import { isRecord } from '@/common/helpers/record'
import { parseQueryRecord } from '@/common/helpers/route'
import { milliToYuan } from '@/common/helpers/money'
import { count, fen, id, numericId, readEach, records, text, textOrNull, thousandths, whole, type Id } from './read'
import {
  bareFlag,
  detailFlag,
  flag,
  getPage,
  getReply,
  postReply,
  readNullableDetail,
  submitWrite,
  type Page,
  type Rec,
  type WriteShow,
  type Written,
} from './client'
import { readMoneyDetail, type MoneyDetail } from './user'
import type { PayeeBinding } from './shop'

/**
 * The city-partner record (`partnerInfo`): one application, with its region, term, status and, for
 * an approved partner, the money and the payee. The amounts are thousandths of a yuan (the partner's
 * amounts carry three decimals); null when not an amount.
 */
export interface Partner {
  id: Id | ''
  user_id: Id | ''
  name: string
  mobile: string
  /** Null when none is set. */
  wechat: string | null
  content: string
  country: string
  province: string
  city: string
  area: string
  /** The term's first and last day, shown as they come. */
  start_time: string
  end_time: string
  /** partnerStatus: 0 in review, 1 approved, 2 refused; null when none. */
  status: number | null
  /** 0 within term, 1 expired; null when none. */
  expire: number | null
  update_time: string
  amount: number | null
  all_amount: number | null
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
}

/** A city-partner record, field by field. */
export function readPartner(r: Rec): Partner {
  return {
    id: id(r.id),
    user_id: id(r.user_id),
    name: text(r.name),
    mobile: text(r.mobile),
    wechat: textOrNull(r.wechat),
    content: text(r.content),
    country: text(r.country),
    province: text(r.province),
    city: text(r.city),
    area: text(r.area),
    start_time: text(r.start_time),
    end_time: text(r.end_time),
    status: whole(r.status),
    expire: whole(r.expire),
    update_time: text(r.update_time),
    amount: thousandths(r.amount),
    all_amount: thousandths(r.all_amount),
    withdraw_name: text(r.withdraw_name),
    withdraw_type: text(r.withdraw_type),
    withdraw_account: text(r.withdraw_account),
    bank_name: text(r.bank_name),
  }
}

/** A region: the district of a profile or of a partner record (a partner's lists name it in their query; the backend lists the partner's own region). */
export interface PartnerRegion {
  country: string
  province: string
  city: string
  area: string
}

// The partner's audits ------------------------------------------------------------------------

/** The filters of the audited list, in the order the query sends them after the region. */
export interface AuditedFilter {
  /** 10 all, or an audit status. */
  status: number
  /** 0 today, 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 any time, 5 the month. */
  datetype: number
  /** "月份", or the chosen month YYYY-MM. */
  daterange: string
}

const regionQuery = (r: PartnerRegion) => ({ country: r.country, province: r.province, city: r.city, area: r.area })

/** GET citypartner/pendinglist/{tab}/{page}: what waits for the partner's audit, as the tab's rows. */
export function pendingPage(tab: number, page: number, region: PartnerRegion): Promise<Page<AuditRow> | null> {
  return getPage(apiPath`citypartner/pendinglist/${tab}/${page}`, auditFormatter(tab), regionQuery(region))
}

/** GET citypartner/auditlist/{tab}/{page}: what has been audited, by status and time. */
export function auditedPage(
  tab: number,
  page: number,
  region: PartnerRegion,
  filter: AuditedFilter,
): Promise<Page<AuditRow> | null> {
  return getPage(apiPath`citypartner/auditlist/${tab}/${page}`, auditFormatter(tab), {
    ...regionQuery(region),
    status: filter.status,
    datetype: filter.datetype,
    daterange: filter.daterange,
  })
}

/** The row a move names: its id, its owner and its own place. */
type Audited = Pick<AuditRow, 'id' | 'userid' | 'province' | 'city' | 'area'>

/** What every audit write shows: "处理中..." over the screen, and "操作失败" when the request fails. */
const auditShow = (failText: string) => ({ loading: '处理中...', mask: true, failText, errorText: '操作失败' })

function auditBody(row: Audited, country: string, status: number, content: string) {
  return { id: row.id, userid: row.userid, country, province: row.province, city: row.city, area: row.area, status, content }
}

/** POST citypartner/auditredpacket: 1 passes, 2 refuses a promotion; the reason field goes as `content`. */
export function auditRedpacket(row: AuditRedpacketRow, status: 1 | 2, content: string): Promise<Written> {
  return submitWrite('citypartner/auditredpacket', auditBody(row, row.country, status, content), auditShow('该项目审核失败'))
}

/** POST citypartner/handle: 3 takes a promotion down, 1 puts it up again. */
export function handleRedpacket(row: Pick<AuditRedpacketRow, 'id' | 'userid'>, status: 1 | 3): Promise<Written> {
  return submitWrite(
    'citypartner/handle',
    { id: row.id, userid: row.userid, status },
    auditShow(status === 1 ? '上架失败' : '下架失败'),
  )
}

/** POST citypartner/auditshop: 1 passes or puts up again, 2 refuses, 3 takes down a shop. */
export function auditShop(row: AuditShopRow, status: 1 | 2 | 3, content: string): Promise<Written> {
  return submitWrite('citypartner/auditshop', auditBody(row, row.country, status, content), auditShow('审核失败'))
}

/** POST citypartner/auditgoods: as auditshop, for a hot item; the country is always "中国". */
export function auditGoods(row: AuditGoodsRow, status: 1 | 2 | 3, content: string): Promise<Written> {
  return submitWrite('citypartner/auditgoods', auditBody(row, '中国', status, content), auditShow('审核失败'))
}

// The partner's screens ----------------------------------------------------------------------------

/** GET citypartner/mycitypartnerinfo: the user's own record, `found` null for none; null when it cannot be read. */
export function myPartnerRecord(): Promise<{ found: Partner | null } | null> {
  return getReply('citypartner/mycitypartnerinfo', (reply) => readNullableDetail(reply, readPartner))
}

/** POST citypartner/applycitypartnerlist: every application of the region, in the backend's order; null when it cannot be read. */
export function regionApplications(region: PartnerRegion): Promise<Partner[] | null> {
  return postReply('citypartner/applycitypartnerlist', regionQuery(region), (reply) =>
    isRecord(reply) && Array.isArray(reply.list) ? records(reply.list).map(readPartner) : null,
  )
}

export interface PartnerApplication extends PartnerRegion {
  name: string
  mobile: string
  content: string
  year: number
}

/** POST citypartner/create: a detail of 1 (or "1") is recorded; anything else is the screen's failure. */
export function applyPartner(body: PartnerApplication, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('citypartner/create', body, { ...show, read: detailFlag(flag.one) })
}

/** The centre's partner: the record, `null` for a user who is no partner, and the user's picture. */
export interface PartnerAndUser {
  partner: Partner | null
  userpic: string
}

/**
 * GET citypartner/partneranduserinfo?userid: {detail: {partner, user: {userpic}}}. A reply without
 * that detail cannot be read (null), like a failed request; so is an id that is not a number.
 */
export function partnerAndUser(userid: unknown): Promise<PartnerAndUser | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getReply(
    'citypartner/partneranduserinfo',
    (reply) => {
      const detail = isRecord(reply) && isRecord(reply.detail) ? reply.detail : null
      if (!detail || !('partner' in detail)) return null
      if (detail.partner !== null && !isRecord(detail.partner)) return null
      const userpic = isRecord(detail.user) ? text(detail.user.userpic) : ''
      return { partner: detail.partner === null ? null : readPartner(detail.partner), userpic }
    },
    { userid: user },
  )
}

const PENDING_KEYS = ['redpacketPendingCount', 'goodsPendingCount', 'shopPendingCount'] as const
const FIGURE_KEYS = [
  'todayAddUserCount',
  'allUserCount',
  'todayAddShopCount',
  'allShopCount',
  'todayAddMemberCount',
  'allMemeberCount',
  'todayAddRedpacketCount',
  'allRedpacketCount',
  'todayAddFreeGoodsCount',
  'allFreeGoodsCount',
  'todayAddGoodsCount',
  'allGoodsCount',
  'todayGetRedpacketCount',
  'allGetRedpacketCount',
  'todayGetFreeGoodsCount',
  'allGetFreeGoodsCount',
] as const

/** The region's figures: counts as whole numbers (0 for anything else), sales in fen, the partner's income today in thousandths. */
export type PartnerFigures = { [K in (typeof PENDING_KEYS)[number] | (typeof FIGURE_KEYS)[number]]: number } & {
  todaySaleGoodsAmount: number | null
  allSaleGoodsAmount: number | null
  todayAllAmount: number | null
  /** The three pending counts added up. */
  pendingAuditCount: number
}

export function readPartnerFigures(r: Rec): PartnerFigures {
  const pending = readEach(r, PENDING_KEYS, count)
  return {
    ...pending,
    ...readEach(r, FIGURE_KEYS, count),
    ...readEach(r, ['todaySaleGoodsAmount', 'allSaleGoodsAmount'] as const, fen),
    todayAllAmount: thousandths(r.todayAllAmount),
    pendingAuditCount: pending.redpacketPendingCount + pending.goodsPendingCount + pending.shopPendingCount,
  }
}

/** GET citypartner/citypartnerdata: the figures of the partner's region; null for none or a reply that cannot be read. */
export function partnerFigures(): Promise<PartnerFigures | null> {
  return getReply('citypartner/citypartnerdata', (reply) =>
    isRecord(reply) && isRecord(reply.detail) ? readPartnerFigures(reply.detail) : null,
  )
}

/**
 * GET citypartner/getCityPartnerInfo/{userid}: the partner who runs that user's region, `found`
 * null when the region has none; null when it cannot be read or the id is not a number.
 */
export function regionPartnerOf(userid: unknown): Promise<{ found: Partner | null } | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getReply(apiPath`citypartner/getCityPartnerInfo/${user}`, (reply) => readNullableDetail(reply, readPartner))
}

/** What the bill's header shows from a reply: each amount in thousandths, null when the reply has none. */
export interface BillHeader {
  amount: number | null
  all_amount: number | null
  today: number | null
}

/** The header amounts beside the bill's list: `partnerinfo` and `partnertodaymoney`. */
export function readBillHeader(reply: Rec): BillHeader {
  const info = isRecord(reply.partnerinfo) ? readPartner(reply.partnerinfo) : null
  return { amount: info?.amount ?? null, all_amount: info?.all_amount ?? null, today: thousandths(reply.partnertodaymoney) }
}

/** GET citypartner/getmoneydetail/{tab}/{page}: the partner's money rows (the header beside them: readBillHeader). */
export function partnerBillPage(tab: number, page: number): Promise<Page<MoneyDetail> | null> {
  return getPage(apiPath`citypartner/getmoneydetail/${tab}/${page}`, readMoneyDetail)
}

/** POST citypartner/bindwithdraw: a bare 1 is bound; anything else the screen's failure. */
export function bindPartnerPayee(body: PayeeBinding, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('citypartner/bindwithdraw', body, { ...show, read: bareFlag(flag.one) })
}

/** POST citypartner/applywithdraw: a bare 1 is accepted; anything else the screen's failure. */
export function applyPartnerWithdrawal(applyamount: string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('citypartner/applywithdraw', { applyamount }, { ...show, read: bareFlag(flag.one) })
}

// The record that travels in a query --------------------------------------------------------------

/** The ten fields of a partner record that the partner screens hand on. */
const QUERY_FIELDS = [
  'user_id',
  'name',
  'mobile',
  'start_time',
  'end_time',
  'status',
  'country',
  'province',
  'city',
  'area',
] as const

export type PartnerQueryRecord = Pick<Partner, (typeof QUERY_FIELDS)[number]>

/** The ten fields a partner screen hands on, from a record. */
function partnerQueryRecord(p: Partner): PartnerQueryRecord {
  return Object.fromEntries(QUERY_FIELDS.map((k) => [k, p[k]])) as PartnerQueryRecord
}

/** The `partnerInfo` query value: the ten fields as JSON text. */
export function partnerQueryText(p: Partner): string {
  return JSON.stringify(partnerQueryRecord(p))
}

/**
 * The centre's `partnerInfo` for the audit lists: its record in this key order, the amounts as
 * three-decimal texts, `expire` null, and `id` once the record has come.
 */
export function centreQueryText(p: Partner, userpic: string): string {
  const yuan = (milli: number | null) => milliToYuan(milli ?? 0)
  return JSON.stringify({
    user_id: p.user_id === '' ? 0 : p.user_id,
    userpic,
    all_amount: yuan(p.all_amount),
    amount: yuan(p.amount),
    name: p.name,
    mobile: p.mobile,
    start_time: p.start_time,
    end_time: p.end_time,
    status: p.status,
    country: p.country,
    province: p.province,
    city: p.city,
    area: p.area,
    expire: null,
    ...(p.id === '' ? {} : { id: p.id }),
  })
}

/** A partner record received as JSON text in a query; null when it is missing or not a record. */
export function partnerFromQuery(value: unknown): Partner | null {
  const record = parseQueryRecord(value)
  return record ? readPartner(record) : null
}

/** An empty partner record: what the screens show before one has come. */
export function emptyPartner(): Partner {
  return readPartner({ country: '中国' })
}
