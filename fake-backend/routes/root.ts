// Endpoints at the root of api/v1/, whose name carries no family: the home screen's banners and
// category tabs, the publishing forms' and the shop form's categories, the account record, the
// place lookups and the login password.
import { fieldText as text, yuan } from '../values.ts'
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest, refuse } from '../envelope.ts'
import { defineAction } from '../actions.ts'
import { bannerRow, bannersFor } from '../model/banner.ts'
import { categoriesSlice, classRow, classTreeRow } from '../model/category.ts'
import { accountRow, checkPassword, setPassword, storePlace, userOfControl } from '../model/user.ts'
import { payeeOf, walletOf } from '../model/ledger.ts'
import { placeAt, placeRow } from '../model/place.ts'

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^-?\d{1,3}(\.\d+)?$/.test(value.trim())) return null
  const n = Number(value)
  return Math.abs(n) <= limit ? n : null
}

/** The place of the query's lon and lat; a position far from every place is refused. */
function locate(ctx: Ctx) {
  const lon = coordinate(ctx.req.query.lon, 180)
  const lat = coordinate(ctx.req.query.lat, 90)
  if (lon === null || lat === null) badRequest('lon 和 lat 须为经纬度')
  const place = placeAt(ctx.store, lon, lat)
  if (!place) refuse(5000, '未能识别当前位置所在城市')
  return placeRow(place, lon, lat)
}

// Tests read a seeded user's wallet ({user: key} or {userid}): the balance in yuan and in fen.
defineAction('wallet/balance', (store, body) => {
  const user = userOfControl(store, body)
  if (!user) return refuse(5000, '用户不存在')
  const cash = walletOf(store, user.id).cash
  return { userid: user.id, cash: yuan(cash), cash_fen: cash }
})

export default defineRoutes((r) => {
  r.get('adbannerlist', (ctx) => ({ list: bannersFor(ctx.store, ctx.user?.city ?? null).map((b) => bannerRow(ctx, b)) }))

  r.get('postclass', (ctx) => ({ list: ctx.store.get(categoriesSlice).post.map(classRow) }))

  r.get('createclass', (ctx) => ({ list: ctx.store.get(categoriesSlice).create.map(classTreeRow) }))

  r.get('goodsclass', (ctx) => ({ list: ctx.store.get(categoriesSlice).goods.map(classTreeRow) }))

  r.get('shopclass', (ctx) => ({ list: ctx.store.get(categoriesSlice).shop.map(classRow) }))

  // The signed-in user's own account record, bare.
  r.post('getuserinfo', (ctx) => {
    const user = ctx.requireUser()
    const asked = ctx.body.user_id
    if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== String(user.id)) {
      refuse(5000, '无权查看其他用户的信息')
    }
    return accountRow(user, walletOf(ctx.store, user.id), payeeOf(ctx.store, user.id))
  })

  r.get('getinfobylocation', (ctx) => locate(ctx))

  // The home screen's automatic location: finds the place and stores it on the user.
  r.get('updatecitylocation', (ctx) => {
    const user = ctx.requireUser()
    const info = locate(ctx)
    storePlace(ctx.store, user, { ...info, area: info.district })
    return info
  })

  r.post('repassword', (ctx) => {
    const user = ctx.requireUser()
    const next = text(ctx.body.newpassword)
    if (!next) refuse(5000, '新密码不能为空')
    if (next !== text(ctx.body.renewpassword)) refuse(5000, '确认密码和新密码不一致')
    if (user.passwordHash && !checkPassword(user, text(ctx.body.oldpassword))) refuse(5000, '旧密码不正确')
    setPassword(user, next)
    return { detail: 1 }
  })
})
