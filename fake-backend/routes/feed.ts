// The same-city feed: banners, categories, the mixed list, red packets, hot items, shops, and the
// removal of a favourite. Lists are filtered by the signed-in user's place and the search text.
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest } from '../envelope.ts'
import {
  catalog,
  feedGoods,
  feedOrder,
  feedRedpackets,
  feedShops,
  goodsRow,
  pageOf,
  redpacketRow,
  shopRow,
  viewerOf,
  type GoodsRecord,
  type RedpacketRecord,
} from '../catalog.ts'

/**
 * Accepts one to six digits with a value of at least 1: '12' gives 12, '007' gives 7, while '0',
 * '-1', '1.5' and a missing page are refused. badRequest has to throw, since the conversion
 * follows without a return.
 */
function pageParam(ctx: Ctx): number {
  const text = ctx.params.page ?? ''
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) badRequest('页码错误')
  return Number(text)
}

const search = (ctx: Ctx) => ctx.req.query.searchcontent ?? ''

/**
 * A link with a scheme of letters, such as 'https:' or 'HTTP:', passes unchanged; other text is
 * handed to ctx.asset as a path.
 */
function absolute(ctx: Ctx, link: string): string {
  return /^[a-z]+:/i.test(link) ? link : ctx.asset(link)
}

export default defineRoutes((r) => {
  r.get('adbannerlist', (ctx) => {
    // A signed-out reader or one without a city gets null here, which leaves just the banners
    // whose city is null.
    const city = ctx.user?.city ?? null
    const list = catalog(ctx.store)
      .banners.filter((b) => b.city === null || b.city === city)
      .map((b) => ({ id: b.id, imageurl: ctx.asset(b.pic), linkurl: absolute(ctx, b.linkurl), background: b.background }))
    return { list }
  })

  r.get('postclass', (ctx) => ({ list: catalog(ctx.store).classes.map((c) => ({ id: c.id, classname: c.classname })) }))

  // Red packets and hot items together, each with its itemtype.
  r.get('goods/indexlist/:page', (ctx) => {
    const page = pageParam(ctx)
    const viewer = viewerOf(ctx.user)
    const now = Date.now()
    type Mixed = { kind: 0; rec: RedpacketRecord } | { kind: 1; rec: GoodsRecord }
    const rows: Mixed[] = [
      ...feedRedpackets(ctx.store, viewer, search(ctx)).map((rec) => ({ kind: 0 as const, rec })),
      ...feedGoods(ctx.store, viewer, null, search(ctx)).map((rec) => ({ kind: 1 as const, rec })),
    ].sort((a, b) => feedOrder(a.rec, b.rec))
    // Paging comes after the merge and sort, since a page cut from either source alone would
    // misplace rows; with 25 rows page 3 holds the last 5.
    const list = pageOf(rows, page).map((m) =>
      m.kind === 0 ? { ...redpacketRow(ctx, m.rec, now), itemtype: 0 } : { ...goodsRow(ctx, m.rec, now), itemtype: 1 },
    )
    return { list }
  })

  r.get('redpacketlist/:page', (ctx) => {
    const rows = feedRedpackets(ctx.store, viewerOf(ctx.user), search(ctx))
    return { list: pageOf(rows, pageParam(ctx)).map((rec) => redpacketRow(ctx, rec)) }
  })

  r.get('goods/goodslist/:type/:page', (ctx) => {
    const type = ctx.params.type
    if (type !== '0' && type !== '1') badRequest('类型错误')
    // 0 is a real type here, whereas the mixed list passes null to take both.
    const rows = feedGoods(ctx.store, viewerOf(ctx.user), Number(type), search(ctx))
    return { list: pageOf(rows, pageParam(ctx)).map((rec) => goodsRow(ctx, rec)) }
  })

  r.get('shop/shoplist/:page', (ctx) => {
    const rows = feedShops(ctx.store, viewerOf(ctx.user), search(ctx))
    return { list: pageOf(rows, pageParam(ctx)).map((rec) => shopRow(ctx, rec)) }
  })

  // detail 1: the favourite was removed; 0: the user had no such favourite.
  r.post('goods/delfav', (ctx) => {
    const user = ctx.requireUser()
    const favourites = catalog(ctx.store).favourites
    // Both ids are compared as text, so 201 and '201' in the body match the same favourite.
    const at = favourites.findIndex((f) => f.user_id === user.id && String(f.goods_id) === String(ctx.body.goodsid))
    if (at < 0) return { detail: 0 }
    // The check above matters: splice with -1 would remove the last favourite in the store,
    // whoever owns it.
    favourites.splice(at, 1)
    return { detail: 1 }
  })
})
