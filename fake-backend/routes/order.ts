// order/…: whether the signed-in user may order a hot item now.
import { defineRoutes, idParam } from '../router.ts'
import { done, refused } from '../envelope.ts'
import { findGoods } from '../model/goods.ts'
import { orderRefusal } from '../model/order.ts'

export default defineRoutes((r) => {
  r.get('order/iscanorder/:id', (ctx) => {
    const user = ctx.requireUser()
    const g = findGoods(ctx.store, idParam(ctx))
    if (!g) return refused('该福利不存在或已下架')
    const refusal = orderRefusal(ctx.store, g, user)
    return refusal ? refused(refusal) : done('可以下单')
  })
})
