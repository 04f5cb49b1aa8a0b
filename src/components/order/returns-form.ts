// The after-sale form shared by the application, the older refund screen and the editing screen:
// its state, what a delivery way and a status offer, a type or reason picked, the checks, the
// fields sent and the submit with its question, lock and delayed move.
//
// The type and reason indexes always name an entry of the lists shown, or are -1 ("请选择"): a
// type applied keeps the reason index only where its reasons have one, and a ticket's own index
// that the shown list lacks is -1, so nothing undefined is ever shown or sent.
import { platform } from '@/platform'
import { returnsType } from '@/common/constants'
import { orderWay, RETURNS } from '@/common/status'
import type { WriteFlow } from '@/common/composables/use-write'
import { copyUploads, idsText, type UploadItem } from '@/components/common/upload-list'
import type { ReturnsFields, Ticket } from '@/api/return'
import type { Id } from '@/api/read'
import { yuanText } from '@/common/helpers/money'
import type { WriteShow, Written } from '@/api/client'

/** The description under "服务类型" before a type applies, and of a pick-up order's refund. */
export const PICK_UP_DESC = '未到店使用或商家协商同意前提下'

export interface ReturnsForm {
  /** The type texts offered: a leading part of the full list, so a position is a code. */
  types: string[]
  /** The type picked; -1 none. */
  typeIndex: number
  desc: string
  infoTitle: string
  reasonTitle: string
  amountTitle: string
  remarkTitle: string
  reasons: string[]
  /** The reason picked; -1 none. */
  reasonIndex: number
  remark: string
  /** The vouchers: shown by their addresses, sent by their ids. */
  imglist: UploadItem[]
  /** The reason section and "提交" are shown. */
  showButton: boolean
  /** The picture section is shown. */
  showUpload: boolean
}

const ALL_TYPES = returnsType.map((t) => t.text)

/** The form before an order or a ticket has set it: every type, nothing picked, type 0's texts. */
export function freshForm(): ReturnsForm {
  const first = returnsType[0]
  return {
    types: [...ALL_TYPES],
    typeIndex: -1,
    desc: PICK_UP_DESC,
    infoTitle: first.infoTitle,
    reasonTitle: first.reasonTitle,
    amountTitle: first.amountTitle,
    remarkTitle: first.remarkTitle,
    reasons: [...first.reasons],
    reasonIndex: -1,
    remark: '',
    imglist: [],
    showButton: false,
    showUpload: false,
  }
}

const within = (index: number | null, list: readonly unknown[]): number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < list.length ? index : -1

/**
 * A type picked or preselected: its description, titles and reasons. The reason index stays
 * unless the new reasons have no entry there. A code the offered list lacks changes nothing.
 */
export function applyType(form: ReturnsForm, code: number): void {
  const row = returnsType[code]
  if (!row || within(code, form.types) < 0) return
  form.typeIndex = code
  form.desc = row.desc
  form.infoTitle = row.infoTitle
  form.reasonTitle = row.reasonTitle
  form.amountTitle = row.amountTitle
  form.remarkTitle = row.remarkTitle
  form.reasons = [...row.reasons]
  form.reasonIndex = within(form.reasonIndex, form.reasons)
}

export type ReturnsVariant = 'returns' | 'refund'

export interface Offer {
  /** How many leading types are offered. */
  types: number
  preselect: number | null
  section: boolean
  pictures: boolean
}

const offer = (types: number, preselect: number | null, section: boolean, pictures = section): Offer => ({
  types,
  preselect,
  section,
  pictures,
})

/**
 * What an order offers by its way (0 pick-up; any other value follows the mailed rows) and
 * status: a paid pick-up order a refund alone, without pictures; a paid mailed order a refund
 * alone; a received mailed order a refund or a return (on the older refund screen also an
 * exchange, none preselected); any other order the type row alone.
 */
function offerFor(getstyle: unknown, status: number | null, variant: ReturnsVariant = 'returns'): Offer {
  if (orderWay(getstyle) === 'pickUp') return status === 2 ? offer(1, 0, true, false) : offer(3, null, false)
  if (status === 2) return offer(1, 0, true)
  if (status === 4) return variant === 'refund' ? offer(3, null, true) : offer(2, 1, true)
  return offer(0, null, false)
}

/** Sets the form by the offer; a preselected type applies its texts and reasons as a pick would. */
function applyOffer(form: ReturnsForm, o: Offer, pickUp: boolean): void {
  form.types = ALL_TYPES.slice(0, o.types)
  form.showButton = o.section
  form.showUpload = o.pictures
  if (o.preselect !== null) applyType(form, o.preselect)
  // A pick-up order's refund keeps the words of a visit to the shop.
  if (pickUp) form.desc = PICK_UP_DESC
}

/** The application's form for an order. */
export function applicationForm(order: { getstyle: number | null; status: number | null }, variant: ReturnsVariant): ReturnsForm {
  const form = freshForm()
  applyOffer(form, offerFor(order.getstyle, order.status, variant), orderWay(order.getstyle) === 'pickUp')
  return form
}

/**
 * The editing form of a ticket: pending or refused, a pick-up ticket offers a refund alone without
 * pictures and a mailed one a refund or a return with pictures; otherwise nothing can be sent. The
 * ticket's own type applies its texts and reasons, so its own reason is shown and sent.
 */
export function editForm(ticket: Ticket): ReturnsForm {
  const form = freshForm()
  const pickUp = orderWay(ticket.getstyle) === 'pickUp'
  const open = ticket.status === RETURNS.pending || ticket.status === RETURNS.refused
  applyOffer(form, open ? offer(pickUp ? 1 : 2, null, true, !pickUp) : offer(pickUp ? 2 : 0, null, false), false)
  form.reasonIndex = ticket.returns_reason_index ?? -1
  applyType(form, ticket.returns_type_index ?? -1)
  // A type the list lacks leaves no reason of it to keep.
  if (form.typeIndex < 0) form.reasonIndex = -1
  if (pickUp) form.desc = PICK_UP_DESC
  form.remark = ticket.returns_remark
  form.imglist = copyUploads(ticket.images)
  return form
}

/** The form's part of the body, with the order's (or ticket's) keys and amount. */
export function returnsFields(
  form: ReturnsForm,
  base: { shopId: Id | ''; orderNo: string; getstyle: number | null; amount: number | null; sent?: number | string },
): ReturnsFields {
  return {
    shopId: base.shopId,
    orderNo: base.orderNo,
    getstyle: base.getstyle,
    returnsTypeIndex: form.typeIndex,
    returnsType: form.types[form.typeIndex] ?? '',
    returnsReasonIndex: form.reasonIndex,
    returnsReason: form.reasons[form.reasonIndex] ?? '',
    returnsAmount: base.sent ?? yuanText(base.amount),
    returnsRemark: form.remark,
    imglist: idsText(form.imglist),
  }
}

/** Why the form cannot be sent yet, or null. */
export function formRefusal(form: ReturnsForm): string | null {
  if (form.typeIndex < 0) return '请选择售后服务的类型！'
  if (form.reasonIndex < 0) return '请选择退款原因！'
  return null
}

/** The type picker over the offered types; a pick applies the type. */
export async function pickType(form: ReturnsForm): Promise<void> {
  if (!form.types.length) return
  const picked = await platform.picker.single({ items: [...form.types], current: Math.max(0, form.typeIndex) })
  if (picked) applyType(form, picked.value)
}

export async function pickReason(form: ReturnsForm): Promise<void> {
  const picked = await platform.picker.single({ items: [...form.reasons], current: Math.max(0, form.reasonIndex) })
  if (picked) form.reasonIndex = within(picked.value, form.reasons)
}

const SUBMIT_MOVE_MS = 2000

export interface ReturnsSubmit {
  /** The question of the confirmation. */
  question: string
  /** Sends the form under the given indicator and texts. */
  send(show: WriteShow): Promise<Written<unknown>>
  success: string
  /** Where the screen goes, SUBMIT_MOVE_MS after a success. */
  then(): void
}

/**
 * The write of a form (run by `useWrite`): the question "信息提示", the two checks, "提交中...",
 * and on success the toast and the delayed move; "提交失败！" for any other reply, nothing more for
 * a failed request. The form keeps what the user entered.
 */
export function returnsWrite(form: ReturnsForm, how: ReturnsSubmit): WriteFlow<unknown> {
  return {
    ask: { title: '信息提示', content: how.question },
    checks: [() => formRefusal(form)],
    send: () => how.send({ loading: '提交中...', mask: true, failText: '提交失败！' }),
    success: how.success,
    then: how.then,
    after: SUBMIT_MOVE_MS,
  }
}
