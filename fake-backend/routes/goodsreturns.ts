// goodsreturns/…: the return address the merchant set for a hot item, as the buyer's return
// shipment reads it. Only the item's merchant and its buyers read it; detail null for others and
// where none is set.
import { defineRoutes, idParam } from '../router.ts'
import { returnAddressOf, returnAddressRow } from '../model/address.ts'
import { mayReadReturnAddress } from '../model/ticket.ts'

export default defineRoutes((r) => {
  r.get('goodsreturns/address/:goodsid', (ctx) => {
    const user = ctx.requireUser()
    const id = idParam(ctx, 'goodsid')
    const a = returnAddressOf(ctx.store, id)
    return { detail: a && mayReadReturnAddress(ctx.store, user, id) ? returnAddressRow(a) : null }
  })
})
