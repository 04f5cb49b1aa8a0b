// goodsreturns/…: the return address the merchant sets for each hot item of the shop, as the
// buyer's return shipment reads it. Only the item's merchant and its buyers read it; detail null
// for others and where none is set. The merchant's writes answer detail 1, or 0 when refused.
import { defineRoutes, idParam, type Ctx } from '../router.ts'
import { fieldText, wholeNumber } from '../values.ts'
import { postalOf, returnAddressOf, returnAddressRow, saveReturnAddress } from '../model/address.ts'
import { findGoods } from '../model/goods.ts'
import { shopOfUser } from '../model/shop.ts'
import { mayReadReturnAddress } from '../model/ticket.ts'

/** The posted hot item when it is one of the merchant's shop (the body's shop, when named, the item's own). */
function merchantGoods(ctx: Ctx) {
  const shop = shopOfUser(ctx.store, ctx.requireUser().id)
  const g = findGoods(ctx.store, wholeNumber(ctx.body.goodsid))
  const shopid = fieldText(ctx.body.shopid)
  return shop && g && g.shop_id === shop.id && g.status !== -1 && (shopid === '' || shopid === String(shop.id)) ? g : undefined
}

export default defineRoutes((r) => {
  r.get('goodsreturns/address/:goodsid', (ctx) => {
    const user = ctx.requireUser()
    const id = idParam(ctx, 'goodsid')
    const a = returnAddressOf(ctx.store, id)
    return { detail: a && mayReadReturnAddress(ctx.store, user, id) ? returnAddressRow(a) : null }
  })

  // The item's first return address; refused when it has one.
  r.post('goodsreturns/createaddress', (ctx) => {
    const g = merchantGoods(ctx)
    return { detail: g && saveReturnAddress(ctx.store, g, postalOf(ctx.body), null) ? 1 : 0 }
  })

  // A change of the item's return address, named by its id.
  r.post('goodsreturns/updateaddress', (ctx) => {
    const g = merchantGoods(ctx)
    const id = wholeNumber(ctx.body.id)
    return { detail: g && id !== null && saveReturnAddress(ctx.store, g, postalOf(ctx.body), id) ? 1 : 0 }
  })
})
