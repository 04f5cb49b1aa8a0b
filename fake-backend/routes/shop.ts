// shop/…: the public shop list and one shop, which need no session and never carry the payee
// fields (an unknown or deleted shop is `detail` null); and the merchant's own: the shop with its
// creation, edit and payee account, the centre's counters, the shop's orders (delivery) and
// after-sale tickets, its hot items, its reports and its ledger (balances, bill, settlement).
// The merchant is the token's user: a shop id in a query names the own shop or is refused, and
// no body id ever chooses another shop.
import { defineRoutes, idParam, tabParam, type Ctx } from '../router.ts'
import { pagedList } from '../paged.ts'
import { defineAction } from '../actions.ts'
import { badRequest, done, refuse, refused } from '../envelope.ts'
import { fenOf, fieldText, limitedText } from '../values.ts'
import { viewerOf } from '../model/audience.ts'
import {
  bindPayee,
  createShop,
  findShop,
  hasPayee,
  listedShops,
  ownShop,
  ownShopRecord,
  readShopForm,
  shopDetail,
  shopOfUser,
  shopRow,
  updateShop,
  type ShopRecord,
} from '../model/shop.ts'
import { userOfControl } from '../model/user.ts'
import { carrierOf, orderDetail, pendingOrderCounts, shipOrder, shopOrder, shopOrders } from '../model/order.ts'
import { returnAddressOf } from '../model/address.ts'
import { shopTickets, ticketRow, TICKET_TABS } from '../model/ticket.ts'
import { goodsRow } from '../model/goods.ts'
import { ownGoodsList } from '../model/goods-publish.ts'
import { ownRedpackets } from '../model/promotion-publish.ts'
import { promotionReport, REPORT_DAYS, salesReport, shopCounts } from '../model/shop-stats.ts'
import {
  applySettlement,
  BILL_TABS,
  billOf,
  billRowReply,
  findEntry,
  paySettlement,
  pendingSettlements,
  shopDataReply,
} from '../model/shop-ledger.ts'

// The shop record of a seeded user ({user: key} or {userid}) as the app keeps it in `shopInfo`,
// pictures as addresses from the root of the host; null when the user has no shop.
defineAction('shop/info', (store, body) => {
  const user = userOfControl(store, body)
  if (!user) return refuse(5000, '用户不存在')
  const shop = ownShop(store, user.id)
  return shop ? ownShopRecord({ asset: (path) => `/${path.replace(/^\//, '')}` }, shop) : null
})

// The platform pays settlements out: {id} one settlement, or {user: key} / {userid} every pending
// settlement of that user's shop. Answers the ids paid.
defineAction('shop/settle', (store, body) => {
  if (body.id !== undefined) {
    const e = findEntry(store, body.id)
    if (!e || !paySettlement(store, e)) return refuse(5000, '没有待结算的结算申请')
    return { settled: [e.id] }
  }
  const user = userOfControl(store, body)
  const shop = user ? shopOfUser(store, user.id) : undefined
  if (!shop) return refuse(5000, '商户不存在')
  const pending = pendingSettlements(store, shop.id)
  for (const e of pending) paySettlement(store, e)
  return { settled: pending.map((e) => e.id) }
})

/** The signed-in merchant's shop (not a deleted one), or undefined. */
const merchantShop = (ctx: Ctx) => shopOfUser(ctx.store, ctx.requireUser().id)

/** The merchant's shop, refusing a query whose `shopid` names another shop. */
function queriedShop(ctx: Ctx): ShopRecord | undefined {
  const shop = merchantShop(ctx)
  const named = ctx.req.query.shopid ?? ''
  if (named !== '' && named !== String(shop?.id)) refuse(5000, '无权查看其他店铺的信息')
  return shop
}

/** A query value that is empty (null) or one of `allowed`; anything else is a 400. */
function queryChoice(ctx: Ctx, name: string, allowed: RegExp): number | null {
  const text = ctx.req.query[name] ?? ''
  if (text === '') return null
  if (!allowed.test(text)) badRequest('参数错误')
  return Number(text)
}

/** The status filter of the merchant's own lists: 10 or none every status but deleted. */
function ownStatusFilter(ctx: Ctx, statuses: RegExp): number | null {
  const status = queryChoice(ctx, 'status', statuses)
  return status === 10 ? null : status
}

/** The `days` and `id` of a report query: the range, and the item asked for (0 the first of the list). */
function reportQuery(ctx: Ctx) {
  const days = Number(ctx.req.query.days)
  if (!REPORT_DAYS.some((d) => d === days)) badRequest('参数错误')
  const id = queryChoice(ctx, 'id', /^\d{1,9}$/) ?? 0
  return { days, id }
}

/** The record a report asks for among the merchant's own: `id` 0 the first of the list. */
const reported = <T extends { id: number }>(own: T[], id: number) => (id === 0 ? own[0] : own.find((x) => x.id === id))

/** The body's `userid` and `shopid`, where given, are the order's buyer and shop. */
function namesOrder(body: Record<string, unknown>, o: { user_id: number; shop_id: number }): boolean {
  const names = (value: unknown, id: number) => fieldText(value) === '' || fieldText(value) === String(id)
  return names(body.userid, o.user_id) && names(body.shopid, o.shop_id)
}

export default defineRoutes((r) => {
  r.get('shop/shoplist/:page', (ctx) => {
    const rows = listedShops(ctx.store, viewerOf(ctx.user), ctx.req.query.searchcontent ?? '')
    return pagedList(ctx, rows, (rec) => shopRow(ctx, rec))
  })

  r.get('shop/shopdetail/:id', (ctx) => {
    const shop = findShop(ctx.store, idParam(ctx))
    return { detail: !shop || shop.status === -1 ? null : shopDetail(ctx, shop) }
  })

  // The signed-in user's own shop, whatever its status and whatever user the path names; null
  // without one.
  r.get('shop/myshopinfo/:userid', (ctx) => {
    const user = ctx.requireUser()
    idParam(ctx, 'userid')
    const shop = ownShop(ctx.store, user.id)
    return { detail: shop ? ownShopRecord(ctx, shop) : null }
  })

  // A new shop of the user, waiting for review: detail 1, or 0 when the user has a shop or the
  // form is refused (the pictures must be the user's own uploads).
  r.post('shop/create', (ctx) => {
    const user = ctx.requireUser()
    if (shopOfUser(ctx.store, user.id)) return { detail: 0 }
    const form = readShopForm(ctx.store, user, ctx.body)
    if (typeof form === 'string') return { detail: 0 }
    createShop(ctx.store, user.id, form)
    return { detail: 1 }
  })

  // An edit of the user's own shop, whatever ids the body names; it goes back to review.
  r.post('shop/update', (ctx) => {
    const user = ctx.requireUser()
    const shop = shopOfUser(ctx.store, user.id)
    if (!shop) return refused('您还没有设置商户信息')
    const form = readShopForm(ctx.store, user, ctx.body, shop)
    if (typeof form === 'string') return refused(form)
    updateShop(ctx.store, shop, form)
    return done('修改成功')
  })

  r.get('shop/shopcounts', (ctx) => {
    const shop = merchantShop(ctx)
    return { detail: shop ? shopCounts(ctx.store, shop) : null }
  })

  // ---- Orders and after-sale ---------------------------------------------------------------------

  // The shop's orders by way (getstyle 0 or 1), status (0 all) and hot item (goodsid 0 all).
  r.get('shop/shoporderlist/:page', (ctx) => {
    const shop = queriedShop(ctx)
    const filter = {
      getstyle: queryChoice(ctx, 'getstyle', /^[01]$/),
      status: queryChoice(ctx, 'status', /^[0-8]$/) ?? 0,
      goodsId: queryChoice(ctx, 'goodsid', /^\d{1,9}$/) || null,
    }
    return pagedList(ctx, shop ? shopOrders(ctx.store, shop.id, filter) : [], (o) => orderDetail(ctx, o))
  })

  r.get('shop/pendingordercounts', (ctx) => {
    const shop = merchantShop(ctx)
    return { detail: shop ? pendingOrderCounts(ctx.store, shop.id) : null }
  })

  // The shop's hot items (all but deleted), the newest first.
  r.get('shop/goodsnamelist', (ctx) => {
    const shop = merchantShop(ctx)
    return { list: shop ? ownGoodsList(ctx.store, shop.user_id, null).map((g) => ({ id: g.id, title: g.title })) : [] }
  })

  // Ships a paid mailed order of the shop with a carrier of the table and a waybill: detail 1, else 0.
  r.post('shop/deliver', (ctx) => {
    const shop = merchantShop(ctx)
    const o = shop ? shopOrder(ctx.store, shop.id, fieldText(ctx.body.orderno)) : undefined
    const carrier = carrierOf(ctx.body.expresscompanyname, ctx.body.expresscompangcode)
    const waybill = limitedText(ctx.body.expressno, 40)
    if (!o || !namesOrder(ctx.body, o) || !carrier || !waybill) return { detail: 0 }
    return { detail: shipOrder(o, carrier, waybill, ctx.store.clock.now()) ? 1 : 0 }
  })

  // The shop's after-sale tickets of a tab (0 all, 1–9 that status), each saying whether its hot
  // item has a return address (haveaddress 1 or 0).
  r.get('shop/shopreturnsorderlist/:tab/:page', (ctx) => {
    const shop = queriedShop(ctx)
    const tab = tabParam(ctx, TICKET_TABS)
    return pagedList(ctx, shop ? shopTickets(ctx.store, shop.id, tab) : [], (t) => ({
      ...ticketRow(ctx, t),
      haveaddress: returnAddressOf(ctx.store, t.goods_id) ? 1 : 0,
    }))
  })

  // ---- Hot items ------------------------------------------------------------------------------------

  // The merchant's own hot items by audit status (10 or none: all but deleted), the newest first.
  r.get('shop/myshopgoodslist/:page', (ctx) => {
    const user = ctx.requireUser()
    const status = ownStatusFilter(ctx, /^(-1|[0-3]|10)$/)
    return pagedList(ctx, ownGoodsList(ctx.store, user.id, status), (g) => goodsRow(ctx, g))
  })

  // ---- Reports --------------------------------------------------------------------------------------

  r.get('shop/redpacketnamelist', (ctx) => {
    const user = ctx.requireUser()
    return { list: ownRedpackets(ctx.store, user.id, null).map((rp) => ({ id: rp.id, title: rp.title })) }
  })

  // The sales of one of the shop's hot items (id 0: the first of the name list); null for any other.
  r.get('shop/mygoodsdata', (ctx) => {
    const user = ctx.requireUser()
    const { days, id } = reportQuery(ctx)
    const g = reported(ownGoodsList(ctx.store, user.id, null), id)
    return { detail: g ? salesReport(ctx.store, g, days) : null }
  })

  // The visits of one of the merchant's promotions (id 0: the first of the name list); null for any other.
  r.get('shop/myredpacketdata', (ctx) => {
    const user = ctx.requireUser()
    const { days, id } = reportQuery(ctx)
    const rp = reported(ownRedpackets(ctx.store, user.id, null), id)
    return { detail: rp ? promotionReport(ctx.store, rp, days) : null }
  })

  // ---- The ledger -----------------------------------------------------------------------------------

  // The flat summary: the shop, its payee account and its balances; null without a shop.
  r.get('shop/shopdata', (ctx) => {
    const shop = merchantShop(ctx)
    return shop ? shopDataReply(ctx.store, shop) : null
  })

  r.get('shop/getshopbill/:tab/:page', (ctx) => {
    const shop = merchantShop(ctx)
    const tab = tabParam(ctx, BILL_TABS)
    return pagedList(ctx, shop ? billOf(ctx.store, shop, tab) : [], billRowReply)
  })

  // Binds the shop's payee account: bare 1, or 0 when refused.
  r.post('shop/bindwithdraw', (ctx) => {
    const shop = merchantShop(ctx)
    return shop && bindPayee(shop, ctx.body) ? 1 : 0
  })

  // A settlement of the posted amount (yuan, at most two decimals) to the payee account: bare 1,
  // or 0 without an account, for an amount not above 0 or above the settleable balance.
  r.post('shop/applywithdraw', (ctx) => {
    const shop = merchantShop(ctx)
    const fen = fenOf(ctx.body.applyamount)
    if (!shop || !hasPayee(shop) || fen === null) return 0
    return applySettlement(ctx.store, shop, fen) ? 0 : 1
  })
})
