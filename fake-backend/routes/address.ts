// The buyer's address book. Its endpoints lie under the goods/ path (`goods/addrlist`,
// `goods/defaultaddr`, `goods/createaddr`, `goods/updateaddr`, `goods/deleteaddr`) but belong to
// the orders; each reads and writes the token's own addresses only. Writes answer detail true or
// false.
import { defineRoutes } from '../router.ts'
import { wholeNumber } from '../values.ts'
import {
  addressesOf,
  addressRow,
  defaultAddress,
  deleteAddress,
  postalOf,
  postalRefusal,
  postalRow,
  saveAddress,
} from '../model/address.ts'
import type { Ctx } from '../router.ts'

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** Saves the body's address as a new one (id 0) or over one of the user's own. */
function save(ctx: Ctx, adding: boolean) {
  const user = ctx.requireUser()
  const fields = postalOf(ctx.body)
  const id = adding ? 0 : wholeNumber(ctx.body.id)
  if (id === null || (!adding && id === 0) || postalRefusal(fields)) return { detail: false }
  return { detail: saveAddress(ctx.store, user.id, id, fields, flag(ctx.body.isDefault)) }
}

export default defineRoutes((r) => {
  r.get('goods/addrlist', (ctx) => ({ list: addressesOf(ctx.store, ctx.requireUser().id).map(addressRow) }))

  r.get('goods/defaultaddr', (ctx) => {
    const a = defaultAddress(ctx.store, ctx.requireUser().id)
    return { detail: a ? postalRow(a) : null }
  })

  r.post('goods/createaddr', (ctx) => save(ctx, true))
  r.post('goods/updateaddr', (ctx) => save(ctx, false))

  r.post('goods/deleteaddr', (ctx) => {
    const user = ctx.requireUser()
    const id = wholeNumber(ctx.body.id)
    return { detail: id !== null && deleteAddress(ctx.store, user.id, id) }
  })
})
