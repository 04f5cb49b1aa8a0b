// redpacket…: the promotions list, one promotion and its reading reward (each reading is logged
// as a visit); the publisher's own promotions: create, edit, copy, list, detail, delete, offline and
// online, the visit log, the payment of a promotion (registered with the payment families) and
// its refund (`alipay/redpacketrefund`, kept here beside the promotion's other changes).
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { fieldText, yuan } from '../values.ts'
import { pagedList } from '../paged.ts'
import { defineAction } from '../actions.ts'
import { definePayable } from './payment.ts'
import { viewerOf } from '../model/audience.ts'
import {
  findRedpacket,
  isPublished,
  listedRedpackets,
  payReader,
  promotions,
  redpacketDetail,
  redpacketRow,
  rewardDue,
  type RedpacketRecord,
} from '../model/promotion.ts'
import {
  changeOwnRedpacket,
  confirmRedpacketRefund,
  createRedpacket,
  editRefusal,
  markRedpacketPaid,
  ownRedpacket,
  ownRedpacketDetail,
  ownRedpackets,
  PROMOTION_PAYMENT,
  readPromotionForm,
  redpacketPayState,
  refundRedpacket,
  updateRedpacket,
} from '../model/promotion-publish.ts'
import { logVisit, visitorRows, visitTotals } from '../model/visit.ts'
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

// The provider has refunded a promotion whose refund was asked for ({id}): it is refunded, 5/5.
defineAction('promotion/refund', (store, body) => {
  const rp = findRedpacket(store, body.id)
  if (!rp || !confirmRedpacketRefund(rp)) return refuse(5000, '该推广没有待处理的退款')
  return { id: rp.id, status: rp.status, pay_status: rp.pay_status }
})

/** The texts of the publisher's changes by the status posted. */
const CHANGE_TEXTS: Record<string, string> = { '-1': '删除成功', '1': '上架成功', '3': '下架成功' }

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

  // The reader's view names no publisher id: the reader's screen has it from its own address.
  r.get('redpacket/:id', (ctx) => {
    const { user_id: _, ...detail } = redpacketDetail(ctx, visibleRedpacket(ctx, idParam(ctx)))
    return { detail }
  })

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
    const fen = rewardDue(rp, user, ctx.store.clock.now()) ? payReader(ctx.store, rp, user) : 0
    logVisit(ctx.store, 'redpacket', rp.id, user, fen)
    return { detail: fen ? yuan(fen) : 0 }
  })

  // The readers of one of the publisher's own promotions, one row a reader, under the totals;
  // the rows one level deeper than a page's.
  r.get('redpacket/browselist/:id/:page', (ctx) => {
    const user = ctx.requireUser()
    const id = idParam(ctx)
    const rp = promotions(ctx.store).find((x) => x.id === id && x.user_id === user.id)
    if (!rp) return refuse(5000, '推广信息不存在')
    const page = pagedList(ctx, visitorRows(ctx, ctx.store, rp.id), (row) => row)
    return { list: { ...page, ...visitTotals(ctx.store, rp.id) } }
  })

  // The publisher deletes (-1), takes offline (3) or puts online again (1) an own promotion, where
  // its pay and audit status allow.
  r.post('redpacket/handle', (ctx) => {
    const user = ctx.requireUser()
    const rp = postedOwnRedpacket(ctx, user)
    const to = fieldText(ctx.body.status)
    if (!rp) return refused('推广信息不存在')
    if (!(to in CHANGE_TEXTS)) return refused('操作有误')
    const refusal = changeOwnRedpacket(rp, Number(to))
    return refusal ? refused(refusal) : done(CHANGE_TEXTS[to])
  })

  // The refund of an own paid promotion; its own payment, whatever order number the body names.
  r.post('alipay/redpacketrefund', (ctx) => {
    const user = ctx.requireUser()
    const rp = postedOwnRedpacket(ctx, user)
    if (!rp) return refused('推广信息不存在')
    const { done: accepted, text } = refundRedpacket(ctx.store, rp)
    return accepted ? done(text) : refused(text)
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
