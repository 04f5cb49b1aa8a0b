// shop/…: the public shop list and one shop. Neither needs a session; the payee fields of a shop
// never leave the backend. An unknown or deleted shop is `detail` null.
import { defineRoutes, idParam } from '../router.ts'
import { pagedList } from '../paged.ts'
import { viewerOf } from '../model/audience.ts'
import { findShop, listedShops, shopDetail, shopRow } from '../model/shop.ts'

export default defineRoutes((r) => {
  r.get('shop/shoplist/:page', (ctx) => {
    const rows = listedShops(ctx.store, viewerOf(ctx.user), ctx.req.query.searchcontent ?? '')
    return pagedList(ctx, rows, (rec) => shopRow(ctx, rec))
  })

  r.get('shop/shopdetail/:id', (ctx) => {
    const shop = findShop(ctx.store, idParam(ctx))
    return { detail: !shop || shop.status === -1 ? null : shopDetail(ctx, shop) }
  })
})
