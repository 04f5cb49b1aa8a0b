// redpacket…: the promotions list, one promotion and its reading reward.
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { refuse } from '../envelope.ts'
import { yuan } from '../values.ts'
import { pagedList } from '../paged.ts'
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
})
