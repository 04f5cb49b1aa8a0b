// goods/…: the mixed home list, the hot-item lists, one hot item, a shop's hot items and the
// user's favourites with their removal. Public lists are filtered by the signed-in user's place and
// the search.
// A merchant with an approved shop creates hot items, which wait for the partner's audit, edits
// its own, deletes, takes offline and puts online again, and sets the stock of their specs. A
// signed-in user's view of another's item is logged as a visit.
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { defineAction } from '../actions.ts'
import { pagedList } from '../paged.ts'
import { fieldText } from '../values.ts'
import { pinnedFirst, viewerOf } from '../model/audience.ts'
import { findGoods, goodsDetail, goodsList, goodsRow, listedGoods, shopGoods, specRow, type GoodsRecord } from '../model/goods.ts'
import { listedRedpackets, promotions, redpacketRow, type RedpacketRecord } from '../model/promotion.ts'
import { favouritesOf, removeFavourite } from '../model/favourite.ts'
import { shopOfUser } from '../model/shop.ts'
import { namesOnlyUser } from '../model/form.ts'
import { userOfControl } from '../model/user.ts'
import { auditLogOf, mayReview, statusLogRow } from '../model/audit.ts'
import {
  changeOwnGoods,
  createGoods,
  goodsClass,
  ownGoods,
  postedPickup,
  readGoodsForm,
  updateGoods,
  updateStock,
} from '../model/goods-publish.ts'
import { logVisit } from '../model/visit.ts'
import type { UserRecord } from '../model/user.ts'

const search = (ctx: Ctx) => ctx.req.query.searchcontent ?? ''

type Mixed = { kind: 0; rec: RedpacketRecord } | { kind: 1; rec: GoodsRecord }

/** The item that a body names by `id` (or `goodsid`) and `userid`: the user's own, or undefined. */
const postedOwnGoods = (ctx: Ctx, user: UserRecord, id: unknown) =>
  namesOnlyUser(ctx.body, user.id) ? ownGoods(ctx.store, user, id) : undefined

/** The texts of the merchant's changes by the status posted. */
const CHANGE_TEXTS: Record<string, string> = { '-1': '删除成功', '1': '上架成功', '3': '下架成功' }

// For tests: a seeded merchant's items ({user: key} or {userid}), newest last, each with its
// status, pick-up card and options as stored.
defineAction('goods/posted', (store, body) => {
  const user = userOfControl(store, body)
  if (!user) return refuse(5000, '用户不存在')
  return goodsList(store)
    .filter((g) => g.user_id === user.id)
    .map((g) => ({
      id: g.id,
      title: g.title,
      status: g.status,
      type: g.type,
      get_style: g.get_style,
      max_buy_num: g.max_buy_num,
      pickup: g.pickup ?? null,
      specs: g.specs.map(specRow),
    }))
})

// A long mixed feed for the bench ({user: key, rows}): copies of the red packets that the user
// sees, each with a fresh id, code and numbered title, until the user's home list holds `rows` rows.
defineAction('feed/long', (store, body) => {
  const user = userOfControl(store, body)
  const rows = Number(body.rows)
  if (!user || !Number.isInteger(rows) || rows < 1 || rows > 5000) return refuse(5000, '参数错误')
  const viewer = viewerOf(user)
  const shown = () => listedRedpackets(store, viewer).length + listedGoods(store, viewer, null).length
  const models = listedRedpackets(store, viewer).filter((r) => r.top !== 1)
  for (let n = shown(), i = 0; n < rows && models.length; n++, i++) {
    const id = store.nextId()
    const model = models[i % models.length]
    promotions(store).push({ ...structuredClone(model), id, code: `RP${id}`, title: `${model.title} · ${i + 1}` })
  }
  return { rows: shown() }
})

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

  // Approved items are public; the others only to their merchant and the partner of its region.
  // Each view counts. detail null: no such item (or none this user may see).
  r.get('goods/goodsdetail/:id', (ctx) => {
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g || (g.status !== 1 && !mayReview(ctx.store, ctx.user, 'goods', g))) return { detail: null }
    g.browsenum += 1
    if (ctx.user && ctx.user.id !== g.user_id) logVisit(ctx.store, 'goods', g.id, ctx.user)
    return { detail: goodsDetail(ctx, g) }
  })

  // The shop's approved hot items, pinned first, then the newest.
  r.get('goods/shopgoodslist/:shopid/:page', (ctx) => {
    const rows = shopGoods(ctx.store, idParam(ctx, 'shopid'))
    return pagedList(ctx, rows, (g) => goodsRow(ctx, g))
  })

  // The user's favourite items, the newest favourite first: rows {goods}.
  r.get('goods/favlist/:page', (ctx) => {
    const user = ctx.requireUser()
    const favourites = favouritesOf(ctx.store, user.id, (id) => findGoods(ctx.store, id) !== undefined)
    return pagedList(ctx, favourites, (f) => ({ goods: goodsRow(ctx, findGoods(ctx.store, f.goods_id) as GoodsRecord) }))
  })

  // The item's audit log, the newest entry first, for its merchant and the partner of its region;
  // empty when the path's merchant is not the item's.
  r.get('goods/statuslist/:userid/:id', (ctx) => {
    const user = ctx.requireUser()
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g || g.user_id !== idParam(ctx, 'userid')) return { list: [] }
    if (!mayReview(ctx.store, user, 'goods', g)) refuse(5000, '无权查看该福利')
    return { list: auditLogOf(ctx.store, 'goods', g.id).map(statusLogRow) }
  })

  // detail 1: the favourite was removed; 0: the user had no such favourite.
  r.post('goods/delfav', (ctx) => {
    const user = ctx.requireUser()
    return { detail: removeFavourite(ctx.store, user.id, ctx.body.goodsid) ? 1 : 0 }
  })

  // detail 1: the item was taken for review; 0: refused (no approved shop, or a field the form
  // checks, spec rows by the price rules included).
  r.post('goods/create', (ctx) => {
    const user = ctx.requireUser()
    const shop = shopOfUser(ctx.store, user.id)
    if (!shop || shop.status !== 1) return { detail: 0 }
    const category = goodsClass(ctx.store, ctx.body)
    const form = readGoodsForm(ctx.store, user, ctx.body)
    if (!category || typeof form === 'string') return { detail: 0 }
    const pickup = postedPickup(ctx.body, shop, form.fields.get_style)
    if (!pickup) return { detail: 0 }
    createGoods(ctx.store, shop, form, category.subName, pickup)
    return { detail: 1 }
  })

  r.post('goods/update', (ctx) => {
    const user = ctx.requireUser()
    const g = postedOwnGoods(ctx, user, ctx.body.id)
    if (!g) return refused('该福利不存在')
    const form = readGoodsForm(ctx.store, user, ctx.body, g)
    if (typeof form === 'string') return refused(form)
    updateGoods(ctx.store, g, form)
    return done('修改成功', { id: g.id })
  })

  // The merchant deletes (-1 from 0, 2, 3), takes offline (3 from 1) or puts online again (1 from 3) an own item.
  r.post('goods/handle', (ctx) => {
    const user = ctx.requireUser()
    const g = postedOwnGoods(ctx, user, ctx.body.id)
    const to = fieldText(ctx.body.status)
    if (!g) return refused('该福利不存在')
    if (!(to in CHANGE_TEXTS)) return refused('操作有误')
    const refusal = changeOwnGoods(ctx.store, g, Number(to))
    return refusal ? refused(refusal) : done(CHANGE_TEXTS[to])
  })

  // The specs of an own item, for its stock; refused for any other item.
  r.get('goods/goodsspecs/:goodsid', (ctx) => {
    const user = ctx.requireUser()
    const userid = ctx.req.query.userid ?? ''
    const g = userid === '' || userid === String(user.id) ? ownGoods(ctx.store, user, idParam(ctx, 'goodsid')) : undefined
    if (!g) return refuse(5000, '该福利不存在')
    return { list: g.specs.map(specRow) }
  })

  // The stock of an own item's specs; the prices the rows carry are not read.
  r.post('goods/updatestock', (ctx) => {
    const user = ctx.requireUser()
    const g = postedOwnGoods(ctx, user, ctx.body.goodsid)
    if (!g) return refused('该福利不存在')
    const refusal = updateStock(ctx.store, g, ctx.body.specslist)
    return refusal ? refused(refusal) : done('库存修改成功')
  })
})
