// citypartner/…: applying to run the district of one's own place, the own record and the
// district's applications, the partner centre's record and figures, the contact of a merchant's
// partner, the partner's bill, payee account and withdrawals; and the partner's audits: the
// pending and audited lists of its region and the moves on promotions, shops and hot items.
//
// The partner is always the token's user, its region that of its own record (never a region the
// request names); lists and audits need an approved record within its term.
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { defineAction } from '../actions.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { pagedList } from '../paged.ts'
import { fieldText, wholeNumber } from '../values.ts'
import { assetUrl } from '../model/picture.ts'
import { userOfControl, type UserRecord } from '../model/user.ts'
import { redpacketRow } from '../model/promotion.ts'
import { shopDetail } from '../model/shop.ts'
import { goodsRow } from '../model/goods.ts'
import {
  applyForPartner,
  applyWithdrawal,
  approvedRecordOf,
  auditingPartner,
  billRows,
  bindPayee,
  decideApplication,
  endTerm,
  findPartner,
  latestRecordOf,
  milsText,
  moneyRow,
  ownPartnerRow,
  partnerMoney,
  partnerRow,
  payOutWithdrawals,
  regionApplications,
  regionPartner,
  type PartnerRecord,
} from '../model/partner.ts'
import {
  auditedIn,
  auditLogOf,
  auditMove,
  auditName,
  auditPeriod,
  findAudited,
  inPartnerRegion,
  pendingIn,
  regionFigures,
  statusLogRow,
  type Audited,
  type AuditKind,
  type MoveSet,
} from '../model/audit.ts'
import type { StateStore } from '../state.ts'

/** The kind of each list tab: 0 promotions, 1 shops, 2 hot items. */
const TAB_KINDS: AuditKind[] = ['redpacket', 'shop', 'goods']

function tabKind(ctx: Ctx): AuditKind {
  const kind = TAB_KINDS[Number(ctx.params.tab)]
  if (!/^[0-2]$/.test(ctx.params.tab) || !kind) badRequest('参数错误')
  return kind
}

/** The token's partner who may audit now; the list is refused with the reason otherwise. */
function listingPartner(ctx: Ctx): PartnerRecord {
  const partner = auditingPartner(ctx.store, ctx.requireUser(), ctx.store.clock.now())
  return typeof partner === 'string' ? refuse(5000, partner) : partner
}

const ROWS: { [K in AuditKind]: (ctx: Ctx, rec: Audited[K]) => unknown } = {
  redpacket: (ctx, r) => redpacketRow(ctx, r),
  shop: (ctx, s) => shopDetail(ctx, s),
  goods: (ctx, g) => goodsRow(ctx, g),
}

/** A page of records of one kind, each in its list row. */
function auditPage<K extends AuditKind>(ctx: Ctx, kind: K, records: Audited[K][]) {
  const row = ROWS[kind] as (ctx: Ctx, rec: Audited[K]) => unknown
  return pagedList(ctx, records, (rec) => row(ctx, rec))
}

/** `status` of the audited list: 10 or none is any status. */
function statusQuery(ctx: Ctx): number | null {
  const text = ctx.req.query.status ?? '10'
  if (!/^(10|-1|[0-5])$/.test(text)) badRequest('参数错误')
  return text === '10' ? null : Number(text)
}

/** `datetype` and `daterange` of the audited list: 0 to 4, or 5 with a month YYYY-MM; none is any time. */
function periodQuery(ctx: Ctx) {
  const type = ctx.req.query.datetype ?? '4'
  const month = ctx.req.query.daterange ?? ''
  if (!/^[0-5]$/.test(type) || (type === '5' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month))) badRequest('参数错误')
  return auditPeriod(Number(type), month, ctx.store.clock.now())
}

/**
 * A partner's move on a record of its region: the record named by `id`, owned by the body's
 * `userid`; its place is the record's own, whatever the body says.
 */
function partnerMove(ctx: Ctx, kind: AuditKind, set: MoveSet) {
  const user = ctx.requireUser()
  const partner = auditingPartner(ctx.store, user, ctx.store.clock.now())
  if (typeof partner === 'string') return refused(partner)
  const rec = findAudited(ctx.store, kind, ctx.body.id)
  if (!rec || fieldText(ctx.body.userid) !== String(rec.user_id)) return refused(`${auditName(kind)}不存在`)
  if (!inPartnerRegion(ctx.store, kind, rec, partner)) return refused(`${auditName(kind)}不在您管辖的区域`)
  const refusal = auditMove(ctx.store, kind, rec, wholeNumber(ctx.body.status) ?? -99, ctx.body.content, set)
  return refusal ? refused(refusal) : done('操作成功', { id: rec.id, status: rec.status })
}

/** The path or query names the token's own user, else the request is refused. */
function ownUser(ctx: Ctx, id: unknown): UserRecord {
  const user = ctx.requireUser()
  if (fieldText(id) !== String(user.id)) refuse(5000, '只能查看本人的信息')
  return user
}

// ---- Control: the platform decides applications, ends terms and pays out; the partner audits ----

/** The partner record a control body names: {id} of the record, or the latest of {user} / {userid}. */
function controlPartner(store: StateStore, body: Record<string, unknown>): PartnerRecord {
  const user = body.id === undefined ? userOfControl(store, body) : undefined
  const p = body.id === undefined ? user && latestRecordOf(store, user.id) : findPartner(store, body.id)
  return p ?? refuse(5000, '合伙人申请不存在')
}

// {user | userid | id, status: 1 | 2}: approves an application in review for a year from now, or refuses it.
defineAction('platform/decidepartner', (store, body) => {
  const p = controlPartner(store, body)
  const refusal = decideApplication(store, p, Number(fieldText(body.status)))
  if (refusal) refuse(5000, refusal)
  return { id: p.id, status: p.status, start_time: p.start_time, end_time: p.end_time }
})

// {user | userid | id}: the approved partner's term ends now.
defineAction('platform/endpartnerterm', (store, body) => {
  const p = controlPartner(store, body)
  const refusal = endTerm(store, p)
  if (refusal) refuse(5000, refusal)
  return { id: p.id, end_time: p.end_time, expire: '1' }
})

// {user | userid | id}: pays out the partner's waiting withdrawals; answers how many.
defineAction('platform/payoutpartner', (store, body) => ({ paid: payOutWithdrawals(store, controlPartner(store, body)) }))

// For tests: a user's latest partner record in full ({user | userid | id}), or null.
defineAction('partner/record', (store, body) => {
  const user = body.id === undefined ? userOfControl(store, body) : undefined
  const p = body.id === undefined ? user && latestRecordOf(store, user.id) : findPartner(store, body.id)
  return p ? ownPartnerRow(store, p, store.clock.now()) : null
})

// The partner's moves without a partner: {id, status: 1} passes (or puts up a record taken
// down), {id, status: 2, content} refuses with that reason, {id, status: 3} takes down. Each
// answers {id, status, reason}: the reason of a refusal, else "".
function defineAuditAction(name: string, kind: AuditKind) {
  defineAction(name, (store, body) => {
    const rec = findAudited(store, kind, body.id)
    if (!rec) return refuse(5000, `${auditName(kind)}不存在`)
    const refusal = auditMove(store, kind, rec, Number(fieldText(body.status)), body.content)
    if (refusal) return refuse(5000, refusal)
    const reason = rec.status === 2 ? (auditLogOf(store, kind, rec.id)[0]?.reason ?? '') : ''
    return { id: rec.id, status: rec.status, reason }
  })
}
defineAuditAction('partner/auditpromotion', 'redpacket')
defineAuditAction('partner/auditshop', 'shop')
defineAuditAction('partner/auditgoods', 'goods')

// For tests: a record's audit state ({kind: "redpacket" | "shop" | "goods", id}): its status,
// what it keeps beside (a promotion's pay status, a shop's biz_content, a hot item's
// audit_reason), and its log, the newest entry first.
defineAction('audit/item', (store, body) => {
  const kind = fieldText(body.kind) as AuditKind
  if (!TAB_KINDS.includes(kind)) return refuse(5000, '类型错误')
  const rec = findAudited(store, kind, body.id)
  if (!rec) return refuse(5000, `${auditName(kind)}不存在`)
  const kept =
    'pay_status' in rec
      ? { pay_status: rec.pay_status }
      : 'biz_content' in rec
        ? { biz_content: rec.biz_content }
        : { audit_reason: rec.audit_reason ?? '' }
  return { id: rec.id, status: rec.status, ...kept, log: auditLogOf(store, kind, rec.id).map(statusLogRow) }
})

export default defineRoutes((r) => {
  // The user's latest application, whatever its status, or null.
  r.get('citypartner/mycitypartnerinfo', (ctx) => {
    const user = ctx.requireUser()
    const p = latestRecordOf(ctx.store, user.id)
    return { detail: p ? ownPartnerRow(ctx.store, p, ctx.store.clock.now()) : null }
  })

  // Every application of the district of the user's own place, the oldest first (not paged).
  r.post('citypartner/applycitypartnerlist', (ctx) => {
    const user = ctx.requireUser()
    const now = ctx.store.clock.now()
    return { list: regionApplications(ctx.store, user).map((p) => partnerRow(p, now)) }
  })

  // detail 1: the application for the district of the user's own place is recorded; 0: refused.
  r.post('citypartner/create', (ctx) => ({ detail: applyForPartner(ctx.store, ctx.requireUser(), ctx.body) ? 1 : 0 }))

  // The token's own approved record (within its term or not) with its amounts, or null; only for
  // the user's own id.
  r.get('citypartner/partneranduserinfo', (ctx) => {
    const user = ownUser(ctx, ctx.req.query.userid)
    const p = approvedRecordOf(ctx.store, user.id)
    return {
      detail: {
        partner: p ? ownPartnerRow(ctx.store, p, ctx.store.clock.now()) : null,
        user: { userpic: assetUrl(ctx, user.userpic) },
      },
    }
  })

  // The figures of the approved partner's region, or null.
  r.get('citypartner/citypartnerdata', (ctx) => {
    const p = approvedRecordOf(ctx.store, ctx.requireUser().id)
    return { detail: p ? regionFigures(ctx.store, p, ctx.store.clock.now()) : null }
  })

  // The partner running the district of the user's own place, or null; only for the user's own id.
  r.get('citypartner/getCityPartnerInfo/:userid', (ctx) => {
    const user = ownUser(ctx, idParam(ctx, 'userid'))
    const now = ctx.store.clock.now()
    const p = regionPartner(ctx.store, user, now)
    return { detail: p ? partnerRow(p, now) : null }
  })

  // The approved partner's bill by tab (0 all, 1 income, 2 expenses, 3 withdrawals), with its
  // amounts beside the list; without an approved record, no partner and no rows.
  r.get('citypartner/getmoneydetail/:tab/:page', (ctx) => {
    const user = ctx.requireUser()
    if (!/^[0-3]$/.test(ctx.params.tab)) badRequest('参数错误')
    const now = ctx.store.clock.now()
    const p = approvedRecordOf(ctx.store, user.id)
    if (!p) return { partnerinfo: null, partnertodaymoney: milsText(0), ...pagedList(ctx, [], moneyRow) }
    return {
      partnerinfo: ownPartnerRow(ctx.store, p, now),
      partnertodaymoney: milsText(partnerMoney(ctx.store, p, now).today),
      ...pagedList(ctx, billRows(ctx.store, p, Number(ctx.params.tab)), moneyRow),
    }
  })

  // Bare 1: the payee account is bound (once); 0: refused.
  r.post('citypartner/bindwithdraw', (ctx) => {
    const p = approvedRecordOf(ctx.store, ctx.requireUser().id)
    return p && bindPayee(p, ctx.body) ? 1 : 0
  })

  // Bare 1: the withdrawal is recorded, waiting to be paid out; 0: refused.
  r.post('citypartner/applywithdraw', (ctx) => {
    const p = approvedRecordOf(ctx.store, ctx.requireUser().id)
    return p && applyWithdrawal(ctx.store, p, ctx.body.applyamount) ? 1 : 0
  })

  // What waits for the partner's audit in its region, the newest first; the query's region is not read.
  r.get('citypartner/pendinglist/:tab/:page', (ctx) => {
    const kind = tabKind(ctx)
    const partner = listingPartner(ctx)
    return auditPage(ctx, kind, pendingIn(ctx.store, kind, partner))
  })

  // The region's audited records by status (10 all) and audit time, the latest audit first.
  r.get('citypartner/auditlist/:tab/:page', (ctx) => {
    const kind = tabKind(ctx)
    const partner = listingPartner(ctx)
    const status = statusQuery(ctx)
    const period = periodQuery(ctx)
    return auditPage(ctx, kind, auditedIn(ctx.store, kind, partner, status, period))
  })

  // A promotion's audit: 1 passes, 2 refuses with `content`; it must be paid.
  r.post('citypartner/auditredpacket', (ctx) => partnerMove(ctx, 'redpacket', 'audit'))
  // A promotion's shelf: 3 takes it down, 1 puts it up again.
  r.post('citypartner/handle', (ctx) => partnerMove(ctx, 'redpacket', 'shelf'))
  // A shop's and a hot item's moves: 1 passes or puts up again, 2 refuses with `content`, 3 takes down.
  r.post('citypartner/auditshop', (ctx) => partnerMove(ctx, 'shop', 'all'))
  r.post('citypartner/auditgoods', (ctx) => partnerMove(ctx, 'goods', 'all'))
})
