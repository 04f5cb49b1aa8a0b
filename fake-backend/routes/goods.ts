// goods/…: the mixed home list, the hot-item lists, one hot item, a shop's hot items and the
// removal of a favourite. Public lists are filtered by the signed-in user's place and the search.
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { badRequest, refuse } from '../envelope.ts'
import { pagedList } from '../paged.ts'
import { pinnedFirst, viewerOf } from '../model/audience.ts'
import { findGoods, goodsDetail, goodsRow, listedGoods, shopGoods, type GoodsRecord } from '../model/goods.ts'
import { listedRedpackets, redpacketRow, type RedpacketRecord } from '../model/promotion.ts'
import { removeFavourite } from '../model/favourite.ts'

const search = (ctx: Ctx) => ctx.req.query.searchcontent ?? ''

type Mixed = { kind: 0; rec: RedpacketRecord } | { kind: 1; rec: GoodsRecord }

export default defineRoutes((r) => {
  // Red packets and hot items together, each with its itemtype.
  r.get('goods/indexlist/:page', (ctx) => {
    const viewer = viewerOf(ctx.user)
    const now = ctx.store.clock.now()
    const rows: Mixed[] = [
      ...listedRedpackets(ctx.store, viewer, search(ctx)).map((rec) => ({ kind: 0 as const, rec })),
      ...listedGoods(ctx.store, viewer, null, search(ctx)).map((rec) => ({ kind: 1 as const, rec })),
    ].sort((a, b) => pinnedFirst(a.rec, b.rec))
    return pagedList(ctx, rows, (m) =>
      m.kind === 0 ? { ...redpacketRow(ctx, m.rec, now), itemtype: 0 } : { ...goodsRow(ctx, m.rec, now), itemtype: 1 },
    )
  })

  r.get('goods/goodslist/:type/:page', (ctx) => {
    const type = ctx.params.type
    if (type !== '0' && type !== '1') badRequest('类型错误')
    const rows = listedGoods(ctx.store, viewerOf(ctx.user), Number(type), search(ctx))
    return pagedList(ctx, rows, (rec) => goodsRow(ctx, rec))
  })

  // Approved items are public; the others only to their merchant. Each view counts.
  r.get('goods/goodsdetail/:id', (ctx) => {
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g || (g.status !== 1 && g.user_id !== ctx.user?.id)) refuse(5000, '该福利不存在或已下架')
    g.browsenum += 1
    return { detail: goodsDetail(ctx, g) }
  })

  // The shop's approved hot items, pinned first, then the newest.
  r.get('goods/shopgoodslist/:shopid/:page', (ctx) => {
    const rows = shopGoods(ctx.store, idParam(ctx, 'shopid'))
    return pagedList(ctx, rows, (g) => goodsRow(ctx, g))
  })

  // detail 1: the favourite was removed; 0: the user had no such favourite.
  r.post('goods/delfav', (ctx) => {
    const user = ctx.requireUser()
    return { detail: removeFavourite(ctx.store, user.id, ctx.body.goodsid) ? 1 : 0 }
  })
})
