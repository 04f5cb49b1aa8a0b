// citypartner/: the city partner's record, and the endpoints of the partner's screens.
import { apiPath } from '@/common/helpers/path'
import { auditFormatter, type AuditGoodsRow, type AuditRedpacketRow, type AuditRow, type AuditShopRow } from '@/common/audit-rows'
import { id, text, textOrNull, thousandths, whole, type Id } from './read'
import { getPage, submitWrite, type Page, type Rec, type Written } from './client'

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

// The partner's audits ------------------------------------------------------------------------

/** The region a partner's list names in its query; the backend lists the partner's own region. */
export interface PartnerRegion {
  country: string
  province: string
  city: string
  area: string
}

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
