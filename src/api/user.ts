// user/ and the account's top-level endpoints: sign-in, registration, phone binding, the SMS code,
// the password, the city, a complaint, a publisher's contact, the account record, and the wallet:
// its ledgers, the payee and the withdrawal.
import { apiPath } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { count, fen, id, numericId, readEach, text, textOrNull, thousandths, whole, type Id } from './read'
import { requestConfig } from '@/config/requestConfig'
import type { WxAuthInfo } from '@/common/guard'
import {
  bareFlag,
  detailFlag,
  flag,
  getDetail,
  getPage,
  messageResult,
  postReply,
  submitWrite,
  unlessRefused,
  type Page,
  type Rec,
  type ReplyReader,
  type WriteShow,
  type Written,
} from './client'

/** A sign-in reply that starts a session: a record with a token. */
const sessionReply: ReplyReader<Rec> = (reply) =>
  isRecord(reply) && typeof reply.token === 'string' && reply.token !== ''
    ? { outcome: 'done', detail: reply }
    : { outcome: 'failed' }

/** POST user/login: phone and password. */
export function loginByPassword(body: { username: string; password: string }, show: WriteShow): Promise<Written> {
  return submitWrite('user/login', body, { ...show, read: sessionReply })
}

/** POST user/phonelogin: phone and SMS code, which also opens an account. */
export function loginByCode(
  body: { phone: string; code: string; newpassword: string; recommendCode: string },
  show: WriteShow,
): Promise<Written> {
  return submitWrite('user/phonelogin', body, { ...show, read: sessionReply })
}

/** POST user/otherlogin: the WeChat sign-in. */
export function loginByWechat(body: WxAuthInfo, show: WriteShow): Promise<Written> {
  return submitWrite('user/otherlogin', body, { ...show, read: sessionReply })
}

/** POST user/phoneregister: a writeResult whose detail is the new account. */
export function registerPhone(
  body: { userid: number | string; phone: string; code: string; password: string; recommendcode: string },
  show: WriteShow,
): Promise<Written> {
  return submitWrite('user/phoneregister', body, show)
}

/** POST user/bindphone: a writeResult whose detail is the bound account. */
export function bindPhone(body: { phone: string; code: string; password: string }, show: WriteShow): Promise<Written> {
  return submitWrite('user/bindphone', body, show)
}

/** POST user/sendcode: true once the code has been sent. */
export async function sendCode(phone: string): Promise<boolean> {
  try {
    await requestConfig.post('user/sendcode', { phone })
    return true
  } catch {
    return false
  }
}

/** POST repassword: any reply is done, unless its detail refuses with 5000. */
export function setPassword(
  body: { oldpassword: string | number; newpassword: string; renewpassword: string },
  show: WriteShow,
): Promise<Written> {
  return submitWrite('repassword', body, { ...show, read: unlessRefused })
}

/** POST user/bindlocation: a bare boolean, true or false alike, is done. */
export function bindLocation(
  body: { country: string; province: string; city: string; area: string; latitude: string; longitude: string },
  show: WriteShow,
): Promise<Written<unknown>> {
  return submitWrite('user/bindlocation', body, { ...show, read: bareFlag(flag.boolean) })
}

export interface ComplaintBody {
  bizid: string
  userid: string
  biztype: number
  complainttypeid: string
  complainttypename: string
  content: string
}

/** POST user/complaint: a detail of 0 (or none) is not taken; any other value is. */
export function sendComplaint(body: ComplaintBody, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/complaint', body, { ...show, read: detailFlag(flag.notZero) })
}

/** A publisher's contact. */
export interface ContactInfo {
  phone: string
  wechat: string
  wechat_qrcode: string
}

/** A user's whole contact profile (`extuserinfo`): a publisher's, or the own one the profile edits. */
export interface ExtUserInfo extends ContactInfo {
  /** As the backend codes it. */
  sex: string
  /** The upload id of the QR-code picture; "" when there is none. */
  wechat_qrcode_id: Id | ''
}

/** GET user/getextuserinfo/{userid}; null when it cannot be read. */
export function publisherContact(userid: unknown): Promise<ExtUserInfo | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getDetail(apiPath`user/getextuserinfo/${user}`, (d) => ({
    sex: text(d.sex),
    phone: text(d.phone),
    wechat: text(d.wechat),
    wechat_qrcode: text(d.wechat_qrcode),
    wechat_qrcode_id: id(d.wechat_qrcode_id),
  }))
}

/**
 * The signed-in user's account (`myinfo`), the reply of getuserinfo. The wallet amounts in fen
 * (a third decimal rounded half up: 123.456 is 12346; null when not an amount), the
 * membership window as sent (null when there is none).
 */
export interface Account {
  id: Id | ''
  username: string
  code: string
  userpic: string
  phone: string
  /** The wallet balance, which wallet payments spend. */
  cash: number | null
  /** Everything credited to the wallet so far. */
  all_cash: number | null
  /** The part of the balance that can be withdrawn. */
  earn_cash: number | null
  province: string
  city: string
  area: string
  create_time: string
  /** YYYY-MM-DD HH:MM:SS; a null start: never a member. */
  vip_start_time: string | null
  vip_end_time: string | null
  /** The bound withdrawal payee. */
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
}

/** An account record as an Account, field by field. */
export function readAccount(r: Rec): Account {
  return {
    id: id(r.id),
    ...readEach(r, ['username', 'code', 'userpic', 'phone', 'province', 'city', 'area', 'create_time'] as const, text),
    ...readEach(r, ['cash', 'all_cash', 'earn_cash'] as const, fen),
    ...readEach(r, ['vip_start_time', 'vip_end_time'] as const, textOrNull),
    ...readEach(r, ['withdraw_name', 'withdraw_type', 'withdraw_account'] as const, text),
  }
}

/** POST getuserinfo: the account record itself (not in detail); null when it cannot be read. */
export function myInfo(userId: unknown): Promise<Account | null> {
  return postReply('getuserinfo', { user_id: userId }, (reply) => (isRecord(reply) ? readAccount(reply) : null))
}

/**
 * A row of a money ledger (`moneyDetail`): the wallet, the income list, the team's contributions
 * and the partner's bill all send it.
 */
export interface MoneyDetail {
  id: Id | ''
  title: string
  /** 1 income, 2 expense, 3 withdrawal; any other value (or none) is "other". */
  type: number | null
  remark: string
  /**
   * The row's sum in thousandths of a yuan: exact for the wallet's two decimals and the partner's
   * three; null when it is not an amount.
   */
  amount: number | null
  /** As it came. */
  createtime: string
  /** When a withdrawal was paid out; null (also for an empty text) while it waits. */
  handletime: string | null
}

/** A ledger row as the money row shows it. */
export function readMoneyDetail(r: Rec): MoneyDetail {
  return {
    id: id(r.id),
    title: text(r.title),
    type: whole(r.type),
    remark: text(r.remark),
    amount: thousandths(r.amount),
    createtime: text(r.create_time),
    handletime: text(r.handle_time) || null,
  }
}

// The wallet and income ledgers, the payee and the withdrawal ---------------------------------------

/** The wallet's figures beside each ledger page, in fen (null when not an amount). */
export interface WalletFigures {
  /** The balance. */
  cash: number | null
  /** Everything earned so far. */
  all_cash: number | null
  /** Today's income. */
  todaymoney: number | null
}

/** The figures of a wallet ledger reply. */
export function readWalletFigures(reply: Rec): WalletFigures {
  const user = isRecord(reply.user) ? reply.user : {}
  return { cash: fen(user.cash), all_cash: fen(user.all_cash), todaymoney: fen(reply.todaymoney) }
}

/** GET user/getmoneydetail/{tab}/{page}: one page of the wallet's ledger (tabs of myWalletClassList). */
export function walletPage(tab: number, page: number): Promise<Page<MoneyDetail> | null> {
  return getPage(apiPath`user/getmoneydetail/${tab}/${page}`, readMoneyDetail)
}

/** The figures of an income reply, in fen (null when not an amount). */
export interface IncomeFigures {
  todayamount: number | null
  /** All income so far. */
  amount: number | null
}

export function readIncomeFigures(reply: Rec): IncomeFigures {
  return { todayamount: fen(reply.todayamount), amount: fen(reply.amount) }
}

/** GET user/getincomelist/{tab}/{page}: one page of the income rows (tabs of myIncomeClassList). */
export function incomePage(tab: number, page: number): Promise<Page<MoneyDetail> | null> {
  return getPage(apiPath`user/getincomelist/${tab}/${page}`, readMoneyDetail)
}

/** POST user/bindwithdraw: binds the Alipay payee of the wallet; the bare flag 1 binds it. */
export function bindWithdrawPayee(
  body: { withdrawname: string; alipayaccount: string; withdrawtype: 'alipay' },
  show: WriteShow,
): Promise<Written<unknown>> {
  return submitWrite('user/bindwithdraw', body, { ...show, read: bareFlag(flag.one) })
}

/** POST user/applywithdraw: an amount as yuan text; the bare flag 1 (or "1") accepts it. */
export function applyWithdraw(applyamount: string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/applywithdraw', { applyamount }, { ...show, read: bareFlag(flag.one) })
}

// The my tab's counters and the account's own settings ----------------------------------------------

/** The my tab's counters (`user/getcounts`): today's coins in fen, the badges as counts. */
export interface MyCounts {
  todaycoin: number
  todaysaleincome: number
  messagecount: number
  waitingpaycount: number
  waitingsendcount: number
  hadsendcount: number
  returncount: number
  invitecount: number
}

/** GET user/getcounts/{userid}; null when detail is null or the request fails (the figures stay). */
export function myCounts(userid: unknown): Promise<MyCounts | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getDetail(apiPath`user/getcounts/${user}`, (d) => ({
    todaycoin: fen(d.todaycoin_total) ?? 0,
    todaysaleincome: fen(d.todaysaleincome_total) ?? 0,
    messagecount: count(d.message_count),
    waitingpaycount: count(d.waitingpay_count),
    waitingsendcount: count(d.waitingsend_count),
    hadsendcount: count(d.hadsend_count),
    returncount: count(d.return_count),
    invitecount: count(d.invite_count),
  }))
}

/** GET user/gettodaycoin/{userid}: today's coins in fen; null when there is nothing to show. */
export function todayCoin(userid: unknown): Promise<number | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getDetail(apiPath`user/gettodaycoin/${user}`, (d) => fen(d.todaycoin_total) ?? 0)
}

/** The body of user/edituserinfo: the picture ids as JSON text [{"id":57}]. */
export interface ProfileBody {
  userid: Id | ''
  wechat: string
  qrcodeimglist: string
}

/** POST user/edituserinfo: a writeResult, done with its rstmsg. */
export function editUserInfo(body: ProfileBody, show: WriteShow): Promise<Written<{ rstmsg: string }>> {
  return submitWrite('user/edituserinfo', body, { ...show, read: messageResult })
}

/** The account record that user/bindweixin answers: a record with the account's id. */
const boundAccount: ReplyReader<Rec> = (reply) =>
  isRecord(reply) && id(reply.id) !== '' ? { outcome: 'done', detail: reply } : { outcome: 'failed' }

/** POST user/bindweixin with the WeChat sign-in: the account record (fields of the session user). */
export function bindWechat(body: WxAuthInfo, show: WriteShow): Promise<Written> {
  return submitWrite('user/bindweixin', body, { ...show, read: boundAccount })
}

const LOGOFF_WRONG = '用户账户信息错误'
const LOGOFF_AGAIN = '您已经提交过注销申请，不用重复提交。'

/** A loose comparison with a whole number, as the flags of these replies are made: 10 and "10" alike. */
const loosely = (value: unknown, n: number) => (typeof value === 'number' || typeof value === 'string') && Number(value) === n

/** {detail}: "10" the account data are wrong, "11" applied before, no detail failed, any other value taken. */
const logoffResult: ReplyReader<unknown> = (reply) => {
  const detail = isRecord(reply) ? reply.detail : undefined
  if (detail === undefined || detail === null) return { outcome: 'failed' }
  if (loosely(detail, 10)) return { outcome: 'refused', text: LOGOFF_WRONG }
  if (loosely(detail, 11)) return { outcome: 'refused', text: LOGOFF_AGAIN }
  return { outcome: 'done', detail }
}

/** POST user/logoff with the session's phone: the application to close the account. */
export function applyLogoff(phone: string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/logoff', { phone }, { ...show, read: logoffResult })
}

/** POST user/advice: a detail of 0 (loosely), or none, is not taken; any other value is. */
export function sendAdvice(content: string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('user/advice', { content }, { ...show, read: detailFlag(flag.notZero) })
}

// The promoter centre ------------------------------------------------------------------------------

/** The team's totals; the contributions in fen. */
export interface TeamCounts {
  todayteamcount: number
  todaycoin: number
  allteamcount: number
  allteamcoin: number
}

/** GET user/getteamcounts/{userid}: the four totals; null when there are none or the id is not a number. */
export function teamCounts(userid: unknown): Promise<TeamCounts | null> {
  const user = numericId(userid)
  if (user === null) return Promise.resolve(null)
  return getDetail(apiPath`user/getteamcounts/${user}`, (d) => ({
    todayteamcount: count(d.todayteam_count),
    todaycoin: fen(d.todayteamcoin_total) ?? 0,
    allteamcount: count(d.allteam_count),
    allteamcoin: fen(d.allteamcoin_total) ?? 0,
  }))
}

/** A member of the promoter's team. */
export interface TeamMember {
  id: Id | ''
  username: string
  /** The avatar; "" for none (the screen shows its own picture). */
  image: string
  /** Null when the member has no phone. */
  phone: string | null
  createtime: string
}

function readTeamMember(r: Rec): TeamMember {
  return {
    id: id(r.id),
    username: text(r.username),
    image: text(r.userpic),
    phone: r.phone === null || r.phone === undefined ? null : text(r.phone),
    createtime: text(r.create_time),
  }
}

/** The team lists' date filter: 0 today, 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 the month in daterange. */
export interface TeamQuery {
  datetype: number
  daterange: string
}

/** GET user/teamlist/{tab}/{page}: tab 0 the members, tab 1 their contributions (money rows). */
export function teamPage(tab: number, page: number, query: TeamQuery): Promise<Page<TeamMember | MoneyDetail> | null> {
  const read: (r: Rec) => TeamMember | MoneyDetail = tab === 0 ? readTeamMember : readMoneyDetail
  return getPage(apiPath`user/teamlist/${tab}/${page}`, read, { datetype: query.datetype, daterange: query.daterange })
}
