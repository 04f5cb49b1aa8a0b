// vip/…: the membership programme of a region.
import { defineRoutes } from '../router.ts'
import { programmeOf, vipSettingRow } from '../model/membership.ts'

export default defineRoutes((r) => {
  // detail: the fees of the district's programme, or null where none runs.
  r.get('vip/getvipsetting', (ctx) => {
    const q = ctx.req.query
    const programme = programmeOf(ctx.store, q.province, q.city, q.area)
    return { detail: programme ? vipSettingRow(programme) : null }
  })
})
