// shop/…: the public shop list and one shop, which need no session and never carry the payee
// fields (an unknown or deleted shop is `detail` null); the signed-in user's own shop.
import { defineRoutes, idParam } from '../router.ts'
import { pagedList } from '../paged.ts'
import { defineAction } from '../actions.ts'
import { refuse } from '../envelope.ts'
import { viewerOf } from '../model/audience.ts'
import { findShop, listedShops, ownShop, ownShopRecord, shopDetail, shopRow } from '../model/shop.ts'
import { userOfControl } from '../model/user.ts'

// The shop record of a seeded user ({user: key} or {userid}) as the app keeps it in `shopInfo`,
// pictures as addresses from the root of the host; null when the user has no shop.
defineAction('shop/info', (store, body) => {
  const user = userOfControl(store, body)
  if (!user) return refuse(5000, '用户不存在')
  const shop = ownShop(store, user.id)
  return shop ? ownShopRecord({ asset: (path) => `/${path.replace(/^\//, '')}` }, shop) : null
})

export default defineRoutes((r) => {
  r.get('shop/shoplist/:page', (ctx) => {
    const rows = listedShops(ctx.store, viewerOf(ctx.user), ctx.req.query.searchcontent ?? '')
    return pagedList(ctx, rows, (rec) => shopRow(ctx, rec))
  })

  r.get('shop/shopdetail/:id', (ctx) => {
    const shop = findShop(ctx.store, idParam(ctx))
    return { detail: !shop || shop.status === -1 ? null : shopDetail(ctx, shop) }
  })

  // The signed-in user's own shop, whatever its status; null without one or for another user's id.
  r.get('shop/myshopinfo/:userid', (ctx) => {
    const user = ctx.requireUser()
    const shop = idParam(ctx, 'userid') === user.id ? ownShop(ctx.store, user.id) : undefined
    return { detail: shop ? ownShopRecord(ctx, shop) : null }
  })
})
