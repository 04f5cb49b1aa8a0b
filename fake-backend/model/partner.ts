// City partners: one record per application (0 in review, 1 approved, 2 refused), the one-year
// term an approval starts, the payee account bound once, and the partner's money rows.
//
// A region is a district: province, city and area. A partner runs the region of its own record;
// the region's partner is an approved record within its term. An approved record past its term
// still opens the centre and its bill, but audits nothing.
// Money is kept in thousandths of a yuan (mils) and sent as texts with three decimals:
// all_amount = the income rows, amount = income − expenses − withdrawals (pending or paid).
import { defineSlice, type StateStore } from '../state.ts'
import { fieldText, limitedText, timeMs, timeText } from '../values.ts'
import type { Id } from './audience.ts'
import type { UserRecord } from './user.ts'

/** Where a record lies; a user's city may be unset. */
export interface PlaceNames {
  province: string
  city: string | null
  area: string
}

export interface PartnerRecord extends PlaceNames {
  id: Id
  user_id: Id
  name: string
  mobile: string
  wechat: string | null
  /** The strengths the applicant wrote. */
  content: string
  country: string
  city: string
  /** 0 in review, 1 approved, 2 refused. */
  status: number
  /** The term's first and last moment; "" until approved. */
  start_time: string
  end_time: string
  create_time: string
  update_time: string
  /** The payee account: withdraw_type "alipay" or "bankpay"; all "" until bound. */
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
}

export interface PartnerMoneyRow {
  id: Id
  /** The partner record the row belongs to. */
  partner_id: Id
  title: string
  /** 1 income, 2 expense, 3 withdrawal. */
  type: number
  remark: string
  amount_mils: number
  create_time: string
  /** When a withdrawal was paid out; null while it waits, and for the other rows. */
  handle_time: string | null
}

export const partnersSlice = defineSlice<{ partners: PartnerRecord[]; money: PartnerMoneyRow[] }>('partners', () => ({
  partners: [],
  money: [],
}))

export function partners(store: StateStore): PartnerRecord[] {
  return store.get(partnersSlice).partners
}

function moneyRows(store: StateStore): PartnerMoneyRow[] {
  return store.get(partnersSlice).money
}

export function findPartner(store: StateStore, id: unknown): PartnerRecord | undefined {
  return partners(store).find((p) => String(p.id) === fieldText(id))
}

// ---- Money in thousandths ---------------------------------------------------------------------

/** Thousandths of a yuan as yuan text with three decimals: 12345 → "12.345". */
export function milsText(mils: number): string {
  const sign = mils < 0 ? '-' : ''
  const abs = Math.abs(Math.round(mils))
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`
}

/** An amount in yuan (digits, at most three decimals, no sign or exponent) as thousandths, or null. */
function milsOf(value: unknown): number | null {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{1,9})(?:\.(\d{1,3}))?$/.exec(t)
  return m ? Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0')) : null
}

// ---- Regions and terms ------------------------------------------------------------------------

/** Both lie in the same district. */
export function sameRegion(a: PlaceNames, b: PlaceNames): boolean {
  return a.area !== '' && a.province === b.province && a.city === b.city && a.area === b.area
}

/** The term has ended: the clock is past its last moment. */
function termEnded(p: PartnerRecord, now: number): boolean {
  const end = timeMs(p.end_time)
  return end !== null && now > end
}

/** The term state as sent: "0" within term, "1" ended, null for a record without a term. */
function expireOf(p: PartnerRecord, now: number): '0' | '1' | null {
  return timeMs(p.end_time) === null ? null : termEnded(p, now) ? '1' : '0'
}

const byAge = (a: PartnerRecord, b: PartnerRecord) => a.create_time.localeCompare(b.create_time) || a.id - b.id

/** The user's latest application, whatever its status. */
export function latestRecordOf(store: StateStore, userId: Id): PartnerRecord | undefined {
  return partners(store)
    .filter((p) => p.user_id === userId)
    .sort(byAge)
    .at(-1)
}

/** The user's latest approved record, within its term or not: who counts as a partner. */
export function approvedRecordOf(store: StateStore, userId: Id): PartnerRecord | undefined {
  return partners(store)
    .filter((p) => p.user_id === userId && p.status === 1)
    .sort(byAge)
    .at(-1)
}

/** The user's approved record within its term, or why the user may not audit. */
export function auditingPartner(store: StateStore, user: UserRecord, now: number): PartnerRecord | string {
  const approved = approvedRecordOf(store, user.id)
  if (approved) return termEnded(approved, now) ? '您的城市合伙人有效期已过，无法进行审核' : approved
  const latest = latestRecordOf(store, user.id)
  if (latest?.status === 0) return '您的城市合伙人申请正在审核中，暂时无法进行审核'
  if (latest?.status === 2) return '您的城市合伙人申请未通过，无法进行审核'
  return '您还不是城市合伙人，无法进行审核'
}

/** The partner running the district now: the latest approved record within its term. */
export function regionPartner(store: StateStore, place: PlaceNames, now: number): PartnerRecord | undefined {
  return partners(store)
    .filter((p) => p.status === 1 && !termEnded(p, now) && sameRegion(p, place))
    .sort(byAge)
    .at(-1)
}

/** Every application of the district, the oldest first. */
export function regionApplications(store: StateStore, place: PlaceNames): PartnerRecord[] {
  return partners(store)
    .filter((p) => sameRegion(p, place))
    .sort(byAge)
}

// ---- Rows ---------------------------------------------------------------------------------------

/** The record as anyone of the region reads it: never its strengths, money or payee account. */
export function partnerRow(p: PartnerRecord, now: number) {
  return {
    id: p.id,
    user_id: p.user_id,
    name: p.name,
    mobile: p.mobile,
    wechat: p.wechat,
    country: p.country,
    province: p.province,
    city: p.city,
    area: p.area,
    start_time: p.start_time,
    end_time: p.end_time,
    status: p.status,
    expire: expireOf(p, now),
    update_time: p.update_time,
  }
}

/** The record as its own applicant reads it: with the strengths, the amounts and the payee account. */
export function ownPartnerRow(store: StateStore, p: PartnerRecord, now: number) {
  const money = partnerMoney(store, p, now)
  return {
    ...partnerRow(p, now),
    content: p.content,
    amount: milsText(money.amount),
    all_amount: milsText(money.all),
    withdraw_name: p.withdraw_name,
    withdraw_type: p.withdraw_type,
    withdraw_account: p.withdraw_account,
    bank_name: p.bank_name,
  }
}

/** moneyDetail: a row of the partner's bill. */
export function moneyRow(r: PartnerMoneyRow) {
  return {
    id: r.id,
    title: r.title,
    type: r.type,
    remark: r.remark,
    amount: milsText(r.amount_mils),
    create_time: r.create_time,
    handle_time: r.handle_time,
  }
}

// ---- Applications -------------------------------------------------------------------------------

/**
 * A new application of the user for the district of the user's own place, or null: the user has
 * no district, a field is empty, or an application is in review or approved.
 */
export function applyForPartner(store: StateStore, user: UserRecord, body: Record<string, unknown>): PartnerRecord | null {
  const name = limitedText(body.name, 30)
  const mobile = limitedText(body.mobile, 20)
  const content = limitedText(body.content, 2000)
  if (!user.city || !user.area || !name || !mobile || !content) return null
  if (partners(store).some((p) => p.user_id === user.id && (p.status === 0 || p.status === 1))) return null
  const now = timeText(store.clock.now())
  const p: PartnerRecord = {
    id: store.nextId(),
    user_id: user.id,
    name,
    mobile,
    wechat: null,
    content,
    country: user.country || '中国',
    province: user.province,
    city: user.city,
    area: user.area,
    status: 0,
    start_time: '',
    end_time: '',
    create_time: now,
    update_time: now,
    withdraw_name: '',
    withdraw_type: '',
    withdraw_account: '',
    bank_name: '',
  }
  partners(store).push(p)
  return p
}

/** The same moment a year later (29 February becomes 28 February). */
function yearAfter(text: string): string {
  const later = `${Number(text.slice(0, 4)) + 1}${text.slice(4)}`
  return timeMs(later) === null ? later.replace(/-02-29 /, '-02-28 ') : later
}

/** The platform's decision on an application in review: 1 approves it for a year from now, 2 refuses it. */
export function decideApplication(store: StateStore, p: PartnerRecord, status: number): string | null {
  if (p.status !== 0) return '该申请不在审核中'
  if (status !== 1 && status !== 2) return '审核结果有误'
  const now = timeText(store.clock.now())
  p.status = status
  p.update_time = now
  if (status === 1) {
    p.start_time = now
    p.end_time = yearAfter(now)
  }
  return null
}

/** Ends an approved partner's term a second before now. */
export function endTerm(store: StateStore, p: PartnerRecord): string | null {
  if (p.status !== 1) return '该合伙人未通过审核'
  p.end_time = timeText(store.clock.now() - 1000)
  return null
}

// ---- Money, payee account and withdrawals -------------------------------------------------------

/** The partner's withdrawable amount, all income, and today's income, in thousandths. */
export function partnerMoney(store: StateStore, p: PartnerRecord, now: number) {
  const rows = moneyRows(store).filter((r) => r.partner_id === p.id)
  const today = timeText(now).slice(0, 10)
  const sum = (list: PartnerMoneyRow[]) => list.reduce((total, r) => total + r.amount_mils, 0)
  const income = rows.filter((r) => r.type === 1)
  return {
    amount: sum(income) - sum(rows.filter((r) => r.type === 2 || r.type === 3)),
    all: sum(income),
    today: sum(income.filter((r) => r.create_time.startsWith(today))),
  }
}

/** The bill's rows of a tab (0 all, 1 income, 2 expenses, 3 withdrawals), the newest first. */
export function billRows(store: StateStore, p: PartnerRecord, tab: number): PartnerMoneyRow[] {
  return moneyRows(store)
    .filter((r) => r.partner_id === p.id && (tab === 0 || r.type === tab))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

export const PAYEE_TYPES = ['alipay', 'bankpay']

/** Binds the payee account once: a name and an account, and for a bank card its bank. */
export function bindPayee(p: PartnerRecord, body: Record<string, unknown>): boolean {
  const type = fieldText(body.withdrawtype)
  const name = limitedText(body.withdrawname, 30)
  const account = limitedText(body.withdrawaccount, 40)
  const bank = limitedText(body.bankname, 40)
  if (p.withdraw_account || !PAYEE_TYPES.includes(type) || !name || !account) return false
  if (type === 'bankpay' && !bank) return false
  Object.assign(p, {
    withdraw_type: type,
    withdraw_name: name,
    withdraw_account: account,
    bank_name: type === 'bankpay' ? bank : '',
  })
  return true
}

/** A withdrawal of the typed amount (above 0, at most three decimals, at most `amount`) to the bound account. */
export function applyWithdrawal(store: StateStore, p: PartnerRecord, value: unknown): boolean {
  const mils = milsOf(value)
  const now = store.clock.now()
  if (!p.withdraw_account || mils === null || mils <= 0 || mils > partnerMoney(store, p, now).amount) return false
  const to = p.withdraw_type === 'bankpay' ? p.bank_name : '支付宝'
  moneyRows(store).push({
    id: store.nextId(),
    partner_id: p.id,
    title: '提现',
    type: 3,
    remark: `提现至${to}(尾号${p.withdraw_account.slice(-4)})`,
    amount_mils: mils,
    create_time: timeText(now),
    handle_time: null,
  })
  return true
}

/** Pays out the partner's waiting withdrawals now; gives how many. */
export function payOutWithdrawals(store: StateStore, p: PartnerRecord): number {
  const waiting = moneyRows(store).filter((r) => r.partner_id === p.id && r.type === 3 && r.handle_time === null)
  const now = timeText(store.clock.now())
  for (const r of waiting) r.handle_time = now
  return waiting.length
}
