// return/…: the buyer's after-sale tickets: applying, revoking, editing, the return shipment, one
// ticket with or without its pictures, its change log and the merchant's refusal reason; the
// merchant's decisions on the shop's tickets and its refund. Writes answer detail 1 (or "1") when
// done, else a text to show ("0" when the ticket is none of the user's). The decisions of a
// merchant that no test signs in as are control actions, on the same moves.
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest, refuse } from '../envelope.ts'
import { defineAction, defineRecordAction } from '../actions.ts'
import { fieldText, jsonField, limitedText, wholeNumber } from '../values.ts'
import { carrierOf, ownOrder } from '../model/order.ts'
import type { Picture } from '../model/picture.ts'
import { shopOfUser } from '../model/shop.ts'
import type { UserRecord } from '../model/user.ts'
import { ownUpload } from '../model/upload.ts'
import {
  agreeTicket,
  deliverTicket,
  findTicket,
  MAX_PICTURES,
  merchantRefund,
  moveTicket,
  openTicket,
  ownTicket,
  refundFaultsSlice,
  refundTicket,
  refuseTicket,
  shopTicket,
  ticketDetail,
  ticketLogRow,
  ticketRow,
  updateTicket,
  visibleTicket,
  type Application,
  type TicketRecord,
} from '../model/ticket.ts'
import type { StateStore } from '../state.ts'

/** The pictures an application names ([{id}] as JSON text): the user's uploads or those it keeps. */
function picturesOf(store: StateStore, userId: number, value: unknown, kept: Picture[]): Picture[] {
  const list = jsonField(value)
  const chosen: Picture[] = []
  for (const item of Array.isArray(list) ? list : []) {
    const id = (item as { id?: unknown } | null)?.id
    const pic = kept.find((p) => String(p.id) === String(id)) ?? ownUpload(store, userId, id)
    if (pic && !chosen.some((p) => p.id === pic.id)) chosen.push(pic)
  }
  return chosen.slice(0, MAX_PICTURES)
}

/** The application of the body; the amount it names is not read. */
function applicationOf(ctx: Ctx, userId: number, kept: Picture[] = []): Application {
  const b = ctx.body
  return {
    typeIndex: wholeNumber(b.returnsTypeIndex),
    reasonIndex: wholeNumber(b.returnsReasonIndex),
    remark: limitedText(b.returnsRemark, 50),
    images: picturesOf(ctx.store, userId, b.imglist, kept),
  }
}

const ticketAction = (
  name: string,
  change: (store: StateStore, t: TicketRecord, body: Record<string, unknown>) => string | null,
) => defineRecordAction(name, (store, body) => findTicket(store, fieldText(body.returnsno)), '售后单不存在', change)

// The merchant's decisions, body {returnsno}: accept (a mailed ticket needs the item's return
// address), refuse with {content} as the reason, confirm the returned goods, refund.
ticketAction('merchant/accept', (store, t) => moveTicket(store, t, 'accept'))
ticketAction('merchant/refuse', (store, t, body) => refuseTicket(store, t, limitedText(body.content, 100)))
ticketAction('merchant/receive', (store, t) => moveTicket(store, t, 'receive'))
ticketAction('merchant/refund', (store, t) => refundTicket(store, t))

// The payment provider refuses the next refunds of the merchant ({times}, 1 when absent; 0 ends it).
defineAction('provider/refundfault', (store, body) => {
  const times = body.times === undefined ? 1 : wholeNumber(body.times)
  if (times === null || times > 100) return refuse(5000, '次数有误')
  store.get(refundFaultsSlice).left = times
  return { times }
})

/**
 * The ticket of the body's service number when it is one of the merchant's shop; the body's buyer
 * and shop, when it names them, must be the ticket's own.
 */
function merchantTicket(ctx: Ctx, merchant: UserRecord) {
  const shop = shopOfUser(ctx.store, merchant.id)
  const t = shop ? shopTicket(ctx.store, shop.id, fieldText(ctx.body.returnsno)) : undefined
  const names = (value: unknown, id: number) => fieldText(value) === '' || fieldText(value) === String(id)
  return t && names(ctx.body.userid, t.user_id) && names(ctx.body.shopid, t.shop_id) ? t : undefined
}

/** The merchant's decisions by the status posted: 2 agree, 5 refuse with the reason, 10 the returned goods received. */
const DECISIONS: Record<string, (ctx: Ctx, t: TicketRecord) => string | null> = {
  '2': (ctx, t) => agreeTicket(ctx.store, t),
  '5': (ctx, t) => refuseTicket(ctx.store, t, limitedText(ctx.body.content, 100)),
  '10': (ctx, t) => moveTicket(ctx.store, t, 'receive'),
}

/** The ticket of the path, for its buyer or its shop's merchant. */
const pathTicket = (ctx: Ctx) => visibleTicket(ctx.store, ctx.requireUser(), ctx.params.returnsno)

export default defineRoutes((r) => {
  // The amount is the order's paid amount, whatever the body says.
  r.post('return/create', (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx.store, user, fieldText(ctx.body.orderNo))
    if (!o || o.status === -1) return { detail: '订单不存在' }
    const t = openTicket(ctx.store, o, applicationOf(ctx, user.id))
    return { detail: typeof t === 'string' ? t : 1 }
  })

  // The buyer's revoke (status 6), from pending to refused.
  r.post('return/handlestatus', (ctx) => {
    const t = ownTicket(ctx.store, ctx.requireUser(), fieldText(ctx.body.returnsno))
    if (!t || fieldText(ctx.body.status) !== '6') return { detail: '0' }
    return { detail: moveTicket(ctx.store, t, 'revoke') ? '当前状态不能撤销申请' : '1' }
  })

  r.get('return/getrefusereason/:returnsno', (ctx) => {
    const t = pathTicket(ctx)
    return { detail: t?.refuse_reason ? { reason: t.refuse_reason } : null }
  })

  r.get('return/returnsorderinfo/:returnsno', (ctx) => {
    const t = pathTicket(ctx)
    return { detail: t ? ticketRow(ctx, t) : null }
  })

  r.get('return/returnsdetail/:returnsno', (ctx) => {
    const t = pathTicket(ctx)
    return { detail: t ? ticketDetail(ctx, t) : null }
  })

  r.get('return/getstatuslist/:returnsno/:order', (ctx) => {
    const order = ctx.params.order
    if (order !== 'asc' && order !== 'desc') badRequest('参数错误')
    const t = pathTicket(ctx)
    const rows = t ? t.log.map((e) => ticketLogRow(t, e)) : []
    return { list: order === 'asc' ? rows : rows.reverse() }
  })

  // A pending or refused ticket edited: back to pending, the amount kept.
  r.post('return/update', (ctx) => {
    const user = ctx.requireUser()
    const t = ownTicket(ctx.store, user, fieldText(ctx.body.returnsno))
    if (!t) return { detail: '售后单不存在' }
    return { detail: updateTicket(ctx.store, t, applicationOf(ctx, user.id, t.images)) ?? 1 }
  })

  // The merchant's decision on a ticket of the shop: detail "1" done, "0" for a ticket or status
  // it cannot decide, or why the move was refused.
  r.post('return/shophandlestatus', (ctx) => {
    const t = merchantTicket(ctx, ctx.requireUser())
    const decide = DECISIONS[fieldText(ctx.body.status)]
    if (!t || !decide) return { detail: '0' }
    return { detail: decide(ctx, t) ?? '1' }
  })

  // The merchant's refund of the ticket's own amount, once the goods are back or after a failed refund.
  r.post('return/handlegoodsrefund', (ctx) => {
    const t = merchantTicket(ctx, ctx.requireUser())
    if (!t) return { detail: '0' }
    return { detail: merchantRefund(ctx.store, t) ?? '1' }
  })

  // The buyer's return shipment of an accepted mailed ticket, to the item's return address.
  r.post('return/userdeliver', (ctx) => {
    const t = ownTicket(ctx.store, ctx.requireUser(), fieldText(ctx.body.returnsno))
    if (!t) return { detail: '售后单不存在' }
    const carrier = carrierOf(ctx.body.expresscompanyname, ctx.body.expresscompangcode)
    if (!carrier) return { detail: '请选择快递物流公司' }
    const expressNo = limitedText(ctx.body.expressno, 40)
    if (!expressNo) return { detail: '请输入快递单号' }
    return { detail: deliverTicket(ctx.store, t, carrier, expressNo) ?? 1 }
  })
})
