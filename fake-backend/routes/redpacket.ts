// redpacket…: the promotions list, one promotion and its reading reward; the publisher's own
// promotions: create, edit, copy, list, detail and the payment of a promotion (registered with
// the payment families).
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { yuan } from '../values.ts'
import { pagedList } from '../paged.ts'
import { defineAction } from '../actions.ts'
import { definePayable } from './payment.ts'
import { viewerOf } from '../model/audience.ts'
import {
  findRedpacket,
  isPublished,
  listedRedpackets,
  payReader,
  redpacketDetail,
  redpacketRow,
  rewardDue,
  type RedpacketRecord,
} from '../model/promotion.ts'
import {
  createRedpacket,
  editRefusal,
  markRedpacketPaid,
  ownRedpacket,
  ownRedpacketDetail,
  ownRedpackets,
  PROMOTION_PAYMENT,
  readPromotionForm,
  redpacketPayState,
  updateRedpacket,
} from '../model/promotion-publish.ts'
import type { UserRecord } from '../model/user.ts'
import { namesOnlyUser } from '../model/form.ts'
import { auditLogOf, mayReview, statusLogRow } from '../model/audit.ts'

/** Published promotions are public; the others only to their publisher. */
function visibleRedpacket(ctx: Ctx, id: unknown): RedpacketRecord {
  const rp = findRedpacket(ctx.store, id)
  if (!rp || (!isPublished(rp) && rp.user_id !== ctx.user?.id)) return refuse(5000, '该红包信息不存在或已下架')
  return rp
}

/** The promotion named by packetid and packetcode. */
function packetOf(ctx: Ctx): RedpacketRecord {
  const rp = visibleRedpacket(ctx, ctx.body.packetid)
  if (String(ctx.body.packetcode ?? '') !== rp.code) refuse(5000, '该红包信息不存在或已下架')
  return rp
}

/**
 * The promotion a path names by `userid` and `id`, for its publisher and the partner of its region;
 * undefined when the publisher is not the path's; refused for anyone else.
 */
function reviewedRedpacket(ctx: Ctx): RedpacketRecord | undefined {
  const user = ctx.requireUser()
  const rp = findRedpacket(ctx.store, idParam(ctx))
  if (!rp || rp.user_id !== idParam(ctx, 'userid')) return undefined
  return mayReview(ctx.store, user, 'redpacket', rp) ? rp : refuse(5000, '无权查看该推广项目')
}

/** The promotion that an edit or a copy names by `id` and `userid`: the user's own, or null. */
function postedOwnRedpacket(ctx: Ctx, user: UserRecord): RedpacketRecord | null {
  return (namesOnlyUser(ctx.body, user.id) && ownRedpacket(ctx.store, user, ctx.body.id)) || null
}

/** The audit status filter of the own list: 10 or none is every status but deleted. */
function statusFilter(ctx: Ctx): number | null {
  const text = ctx.req.query.status ?? ''
  if (text === '' || text === '10') return null
  if (!/^(-1|[0-5])$/.test(text)) badRequest('状态错误')
  return Number(text)
}

definePayable<RedpacketRecord>({
  purchase: 'redpacketpayment',
  param: 'payId',
  kind: PROMOTION_PAYMENT,
  find: (store, ref) => findRedpacket(store, ref),
  ownerId: (rp) => rp.user_id,
  state: (_store, rp) => redpacketPayState(rp),
  amountFen: (rp) => rp.actual_pay_amount_fen,
  subject: (rp) => rp.title,
  walletTitle: '红包推广',
  markPaid: markRedpacketPaid,
})

// Tests read what a payment did to a promotion.
defineAction('promotion/paystate', (store, body) => {
  const rp = findRedpacket(store, body.id)
  if (!rp) return refuse(5000, '推广不存在')
  const { id, status, pay_status, pay_type, order_no, read_max_number } = rp
  return { id, status, pay_status, pay_type, order_no, read_max_number, actual_pay_amount: yuan(rp.actual_pay_amount_fen) }
})

export default defineRoutes((r) => {
  r.get('redpacketlist/:page', (ctx) => {
    const rows = listedRedpackets(ctx.store, viewerOf(ctx.user), ctx.req.query.searchcontent ?? '')
    return pagedList(ctx, rows, (rec) => redpacketRow(ctx, rec))
  })

  r.get('redpacket/:id', (ctx) => ({ detail: redpacketDetail(ctx, visibleRedpacket(ctx, idParam(ctx))) }))

  // Bare 1: this reader may still be paid for reading; 0: nothing is due.
  r.post('redpacket/isgetredpacket', (ctx) => {
    const user = ctx.requireUser()
    return rewardDue(packetOf(ctx), user, ctx.store.clock.now()) ? 1 : 0
  })

  // Records the reading; pays the reader once per promotion. detail: the reward in yuan, or 0.
  r.post('redpacket/browse', (ctx) => {
    const user = ctx.requireUser()
    const rp = packetOf(ctx)
    rp.browsenum += 1
    if (!rewardDue(rp, user, ctx.store.clock.now())) return { detail: 0 }
    return { detail: yuan(payReader(ctx.store, rp, user)) }
  })

  // The publisher's own promotions by audit status (10: all).
  r.get('myredpacketlist/:page', (ctx) => {
    const user = ctx.requireUser()
    return pagedList(ctx, ownRedpackets(ctx.store, user.id, statusFilter(ctx)), (rec) => redpacketRow(ctx, rec))
  })

  // The whole promotion, only to its publisher: the path's user must be the signed-in one.
  r.get('myredpacketdetail/:userid/:id', (ctx) => {
    const user = ctx.requireUser()
    const userid = idParam(ctx, 'userid')
    const rp = userid === user.id ? ownRedpacket(ctx.store, user, idParam(ctx)) : undefined
    return { detail: rp ? ownRedpacketDetail(ctx, rp) : null }
  })

  // The whole promotion as the partner reviews it (never the publisher's wallet), or null.
  r.get('redpacketalldetail/:userid/:id', (ctx) => {
    const rp = reviewedRedpacket(ctx)
    if (!rp) return { detail: null }
    const { user, ...detail } = ownRedpacketDetail(ctx, rp)
    return { detail: { ...detail, user: { userpic: user.userpic, username: user.username, code: user.code } } }
  })

  // The promotion's audit log, the newest entry first.
  r.get('redpacket/statuslist/:userid/:id', (ctx) => {
    const rp = reviewedRedpacket(ctx)
    return { list: rp ? auditLogOf(ctx.store, 'redpacket', rp.id).map(statusLogRow) : [] }
  })

  // Bare detail {id, userid, title} of the new unpaid promotion, or null; priced from the count.
  r.post('redpacket/create', (ctx) => {
    const user = ctx.requireUser()
    const form = readPromotionForm(ctx.store, user, ctx.body)
    if (typeof form === 'string') return { detail: null }
    const rp = createRedpacket(ctx.store, user, form)
    return { detail: { id: rp.id, userid: rp.user_id, title: rp.title } }
  })

  r.post('redpacket/update', (ctx) => {
    const user = ctx.requireUser()
    const rp = postedOwnRedpacket(ctx, user)
    if (!rp) return refused('推广信息不存在')
    const refusal = editRefusal(rp)
    if (refusal) return refused(refusal)
    const form = readPromotionForm(ctx.store, user, ctx.body, rp, rp.pay_status === 2)
    if (typeof form === 'string') return refused(form)
    updateRedpacket(rp, form)
    return done('修改成功', { id: rp.id, userid: rp.user_id, title: rp.title, pay_status: rp.pay_status })
  })

  // A new unpaid promotion from one of the user's own; pictures of the source may be posted back.
  r.post('redpacket/copycreate', (ctx) => {
    const user = ctx.requireUser()
    const source = postedOwnRedpacket(ctx, user)
    if (!source) return refused('推广信息不存在')
    const form = readPromotionForm(ctx.store, user, ctx.body, source)
    if (typeof form === 'string') return refused(form)
    const rp = createRedpacket(ctx.store, user, form)
    return done('发布成功', { id: rp.id, userid: rp.user_id, title: rp.title })
  })
})
