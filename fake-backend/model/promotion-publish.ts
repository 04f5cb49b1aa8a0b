// Publishing red-packet promotions: the posted form read and checked, the price from the count,
// creating, editing and copying, the payment state, the publisher's own list and detail, and the
// publisher's own changes (delete, offline, online) and refund.
//
// A reader costs 10 fen and the budget is readers × 10 fen, at least 10 yuan, whatever amounts the
// form posts. A paid promotion keeps its readers and budget through every edit; an edit of a
// refused promotion sends it back to review.
import type { Ctx } from '../router.ts'
import type { StateStore } from '../state.ts'
import { fieldText, monthsLater, timeMs, timeText, wholeNumber, yuan } from '../values.ts'
import type { Id, Region } from './audience.ts'
import { categoriesSlice, classPair } from './category.ts'
import { cardText, limitedText, postedCard, postedRegion, postedTime } from './form.ts'
import { paymentOf } from './payment.ts'
import type { Picture } from './picture.ts'
import { promotions, redpacketDetail, redpacketState, sentField, type RedpacketRecord } from './promotion.ts'
import { postedPictures } from './upload.ts'
import type { UserRecord } from './user.ts'
import { refundToWallet, walletOf } from './ledger.ts'

export const READ_PRICE_FEN = 10
export const MIN_BUDGET_FEN = 1000
/** The provider's kind of a promotion's payment. */
export const PROMOTION_PAYMENT = 'redpacket'

const HOUR = 3600000
/** End modes 1 to 5 in hours after the start; 6 is one calendar month; 0 runs until the budget is spent. */
const FINISH_HOURS = [null, 24, 48, 120, 168, 360]

export interface PromotionForm {
  fields: Omit<FormFields, 'end_execute_time' | 'display_time'>
  /** Readers posted as a whole number above 0, else null. */
  readers: number | null
}

type FormFields = Pick<
  RedpacketRecord,
  | 'title'
  | 'content'
  | 'type'
  | 'type_name'
  | 'sub_type'
  | 'sub_type_name'
  | 'titlepic'
  | 'titlepicid'
  | 'images'
  | 'videos'
  | 'country'
  | 'province'
  | 'city'
  | 'area'
  | 'longitude'
  | 'latitude'
  | 'start_execute_time'
  | 'display_time'
  | 'end_execute_time'
  | 'put_finish_type'
  | 'outurl'
  | keyof Region
>

function endOf(start: string, finishType: number): string {
  if (finishType === 6) return monthsLater(start, 1) ?? ''
  const at = timeMs(start) as number
  const hours = FINISH_HOURS[finishType]
  return hours ? timeText(at + hours * HOUR) : ''
}

/** The pictures a record already has: what an edit or a copy may post back by id. */
function picturesOf(rp: RedpacketRecord | undefined): { images: Picture[]; videos: Picture[] } {
  if (!rp) return { images: [], videos: [] }
  return {
    images: [{ id: rp.titlepicid, pic: rp.titlepic }, ...rp.images],
    videos: rp.videos.map((v) => ({ id: v.id, pic: v.url })),
  }
}

/**
 * The posted form of a promotion, checked in the form's order: the text of the first failure, or
 * the form. `from` is the promotion edited or copied (its pictures may be posted back);
 * `keepReach` skips the readers, which a paid promotion keeps.
 */
export function readPromotionForm(
  store: StateStore,
  user: UserRecord,
  body: Record<string, unknown>,
  from?: RedpacketRecord,
  keepReach = false,
): PromotionForm | string {
  const title = limitedText(body.title, 50)
  if (title === null) return '标题不能超过50个字'
  if (!title) return '请输入标题内容'
  const category = classPair(store.get(categoriesSlice).create, fieldText(body.firstType), fieldText(body.secondType))
  if (!category) return '请选择类型'
  const content = limitedText(body.redContent, 1000)
  if (content === null) return '内容不能超过1000个字'
  if (!content) return '请输入要宣传推广的内容'
  const known = picturesOf(from)
  const cover = postedPictures(store, user.id, 'image', body.coverimglist, known.images)
  if (!cover || cover.length !== 1) return '请上传封面图'
  const images = postedPictures(store, user.id, 'image', body.imglist, known.images)
  if (!images || images.length === 0 || images.length > 9) return '请上传宣传介绍图片'
  const videos = postedPictures(store, user.id, 'video', body.videolist, known.videos)
  if (!videos || videos.length > 1) return '宣传视频有误'
  const readers = wholeNumber(body.putAllCount) || null
  if (!keepReach && readers === null) return '请填写影响人数'
  if (!keepReach && (readers as number) * READ_PRICE_FEN < MIN_BUDGET_FEN) return '投放金额不能低于10元'
  const region = postedRegion(body.regionType, body.putAddress)
  if (!region) return '请选择投放范围'
  const start = postedTime(body.putStartExeTime)
  if (!start) return '选择投放时间'
  const finish = fieldText(body.putTime)
  if (!/^[0-6]$/.test(finish)) return '请选择投放方式'
  const outurl = limitedText(body.outurl, 128)
  if (outurl === null) return '外网链接不能超过128个字'
  const place = postedCard(body.address)
  const own = place && cardText(place.city) ? place : user
  return {
    readers,
    fields: {
      title,
      content,
      type: category.id,
      type_name: category.name,
      sub_type: category.subId,
      sub_type_name: category.subName,
      titlepic: cover[0].pic,
      titlepicid: cover[0].id,
      images,
      videos: videos.map((v) => ({ id: v.id, url: v.pic })),
      country: cardText(own.country) || '中国',
      province: cardText(own.province),
      city: cardText(own.city),
      area: cardText(own.area),
      longitude: cardText(own.longitude),
      latitude: cardText(own.latitude),
      ...region,
      start_execute_time: start,
      put_finish_type: Number(finish),
      outurl,
    },
  }
}

function formFields(form: PromotionForm): FormFields {
  const start = form.fields.start_execute_time
  return { ...form.fields, display_time: start, end_execute_time: endOf(start, form.fields.put_finish_type) }
}

/** The money of a promotion for its readers, in fen. */
function pricing(readers: number) {
  const budget = readers * READ_PRICE_FEN
  return {
    read_max_number: readers,
    read_price_fen: READ_PRICE_FEN,
    read_all_money_fen: budget,
    promotion_amount_fen: budget,
    service_amount_fen: 0,
    need_pay_amount_fen: budget,
    actual_pay_amount_fen: budget,
  }
}

/** A new promotion of the user, unpaid and waiting for review. The form's readers must be set. */
export function buildRedpacket(id: Id, userId: Id, createTime: string, form: PromotionForm): RedpacketRecord {
  return {
    id,
    user_id: userId,
    code: `RP${id}`,
    ...formFields(form),
    ...pricing(form.readers as number),
    readers: [],
    ling_total_fen: 0,
    status: 0,
    pay_status: 0,
    order_no: '',
    pay_type: '',
    top: 0,
    browsenum: 0,
    sharenum: 0,
    create_time: createTime,
  }
}

export function createRedpacket(store: StateStore, user: UserRecord, form: PromotionForm): RedpacketRecord {
  const rp = buildRedpacket(store.nextId(), user.id, timeText(store.clock.now()), form)
  promotions(store).push(rp)
  return rp
}

/** The user's own promotion, unless deleted. */
export function ownRedpacket(store: StateStore, user: UserRecord, id: unknown): RedpacketRecord | undefined {
  return promotions(store).find((r) => String(r.id) === fieldText(id) && r.user_id === user.id && r.status !== -1)
}

/** Why the promotion cannot be edited now, or null. */
export function editRefusal(rp: RedpacketRecord): string | null {
  return rp.status === 4 || rp.status === 5 || rp.pay_status === 5 ? '该推广已申请退款，不能修改' : null
}

/** Applies an edit; the readers and the budget change only while the promotion is unpaid. */
export function updateRedpacket(rp: RedpacketRecord, form: PromotionForm): void {
  Object.assign(rp, formFields(form))
  if (rp.pay_status !== 2) Object.assign(rp, pricing(form.readers as number))
  if (rp.status === 2) rp.status = 0
}

/** "paid", "unpaid" or why the promotion cannot be paid. */
export function redpacketPayState(rp: RedpacketRecord): string {
  if (rp.pay_status === 2) return 'paid'
  if (rp.status === -1) return '该推广已删除'
  if (rp.status === 4 || rp.status === 5 || rp.pay_status === 5) return '该推广已退款，请复制后重新发布'
  return rp.actual_pay_amount_fen > 0 ? 'unpaid' : '支付金额有误'
}

/** Records the payment: paid, how, and the payment's order number. */
export function markRedpacketPaid(store: StateStore, rp: RedpacketRecord, method: string): void {
  const provider = method === 'coinpay' ? undefined : paymentOf(store, PROMOTION_PAYMENT, String(rp.id))
  rp.pay_status = 2
  rp.pay_type = method
  rp.order_no = provider?.outTradeNo ?? `RPO${timeText(store.clock.now()).replace(/\D/g, '')}${rp.id}`
}

/** The user's promotions with this audit status (null: all but the deleted), the newest first. */
export function ownRedpackets(store: StateStore, userId: Id, status: number | null): RedpacketRecord[] {
  return promotions(store)
    .filter((r) => r.user_id === userId && (status === null ? r.status !== -1 : r.status === status))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The whole promotion as its publisher edits and pays it: money in yuan, the wallet's balance. */
export function ownRedpacketDetail(ctx: Ctx, rp: RedpacketRecord) {
  const detail = redpacketDetail(ctx, rp)
  return {
    ...detail,
    titlepicid: rp.titlepicid,
    longitude: rp.longitude,
    latitude: rp.latitude,
    read_max_number: rp.read_max_number,
    read_all_money: yuan(rp.read_all_money_fen),
    read_price: yuan(rp.read_price_fen),
    put_longitude: rp.put_longitude,
    put_latitude: rp.put_latitude,
    put_finish_type: rp.put_finish_type,
    promotion_amount: yuan(rp.promotion_amount_fen),
    service_amount: yuan(rp.service_amount_fen),
    need_pay_amount: yuan(rp.need_pay_amount_fen),
    actual_pay_amount: yuan(rp.actual_pay_amount_fen),
    pay_status: sentField(rp, 'pay_status'),
    pay_type: rp.pay_type,
    order_no: rp.order_no,
    user: { ...detail.user, cash: yuan(walletOf(ctx.store, rp.user_id).cash) },
  }
}

// ---- The publisher's own changes: delete, offline and online, the refund -------------------------

/** The card's button group of a pay status: unpaid (none too), paid, failed or cancelled, refunded; none for another. */
function payGroup(payStatus: number | null): 'unpaid' | 'paid' | 'failed' | 'refunded' | null {
  if (payStatus === null || payStatus === 0 || payStatus === 1) return 'unpaid'
  if (payStatus === 2) return 'paid'
  if (payStatus === 3 || payStatus === 4) return 'failed'
  return payStatus === 5 ? 'refunded' : null
}

/** The audit statuses from which a promotion of each pay group may be deleted (the cells offering "删除"). */
const DELETABLE: Record<'unpaid' | 'paid' | 'failed', number[]> = {
  unpaid: [0, 1, 2, 3, 5],
  paid: [2, 3, 5],
  failed: [0, 2, 3, 5],
}

/**
 * The publisher's change of the audit status: -1 delete (where the card offers it), 3 offline from
 * 1, 1 online again from 3. Why not, or null when done.
 */
export function changeOwnRedpacket(rp: RedpacketRecord, to: number): string | null {
  const group = payGroup(rp.pay_status)
  const allowed =
    to === -1
      ? group === 'refunded' || (group !== null && DELETABLE[group].includes(rp.status))
      : group !== null && group !== 'refunded' && ((to === 3 && rp.status === 1) || (to === 1 && rp.status === 3))
  if (!allowed) return '该推广当前状态不能进行此操作'
  rp.status = to
  return null
}

/** What a refund gives back: the budget not yet paid out to readers, at most what was paid. */
function unspentFen(rp: RedpacketRecord): number {
  return Math.max(0, Math.min(rp.actual_pay_amount_fen, rp.promotion_amount_fen - rp.ling_total_fen))
}

/** A paid promotion the card offers a refund for: not run (0, 2), or ended (state 3) online or offline. */
function refundable(rp: RedpacketRecord, state: number): boolean {
  return rp.pay_status === 2 && (rp.status === 0 || rp.status === 2 || ((rp.status === 1 || rp.status === 3) && state === 3))
}

/**
 * The publisher asks for the refund of a paid promotion. Paid from the wallet, the unspent budget
 * goes back at once (refunded, 5/5); paid otherwise, the refund waits for the provider (4/4). The
 * text to show, or the refusal.
 */
export function refundRedpacket(store: StateStore, rp: RedpacketRecord): { done: boolean; text: string } {
  if (!refundable(rp, redpacketState(rp, null, store.clock.now()))) return { done: false, text: '该推广当前不能申请退款' }
  const fen = unspentFen(rp)
  if (fen <= 0) return { done: false, text: '该推广的金额已用完，没有可退的余额' }
  if (rp.pay_type === 'coinpay') {
    refundToWallet(store, rp.user_id, fen, { title: '推广退款', remark: rp.title })
    Object.assign(rp, { status: 5, pay_status: 5 })
    return { done: true, text: `退款成功，￥${yuan(fen)}已退回钱包` }
  }
  Object.assign(rp, { status: 4, pay_status: 4 })
  return { done: true, text: `退款申请已提交，￥${yuan(fen)}将原路退回` }
}

/** The provider has refunded a promotion whose refund was asked for. False when none was. */
export function confirmRedpacketRefund(rp: RedpacketRecord): boolean {
  if (rp.status !== 4 || rp.pay_status !== 4) return false
  Object.assign(rp, { status: 5, pay_status: 5 })
  return true
}
