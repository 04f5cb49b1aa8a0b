// One shop as its detail screen shows it, and the shop's hot items page by page. Neither needs a
// session; the payee fields of a shop never leave the backend. An unknown shop is `detail` null.
import { defineRoutes, type Ctx } from '../router.ts'
import { badRequest } from '../envelope.ts'
import { catalog, feedOrder, findShop, goodsRow, pageOf, pictures } from '../catalog.ts'

function idParam(ctx: Ctx, name: string): number {
  const text = ctx.params[name] ?? ''
  if (!/^\d{1,9}$/.test(text)) badRequest('参数错误')
  return Number(text)
}

function pageParam(ctx: Ctx): number {
  const text = ctx.params.page ?? ''
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) badRequest('页码错误')
  return Number(text)
}

export default defineRoutes((r) => {
  r.get('shop/shopdetail/:id', (ctx) => {
    const shop = findShop(ctx.store, idParam(ctx, 'id'))
    if (!shop || shop.status === -1) return { detail: null }
    const asset = (path: string) => (path ? ctx.asset(path) : '')
    return {
      detail: {
        id: shop.id,
        user_id: shop.user_id,
        code: shop.code,
        shopname: shop.shopname,
        cid: shop.cid,
        introduce: shop.introduce,
        titlepicid: shop.titlepicid,
        titlepic: asset(shop.titlepic),
        logo: asset(shop.logo),
        category: shop.category,
        categoryname: shop.categoryname,
        sub_category: shop.sub_category,
        country: shop.country,
        province: shop.province,
        city: shop.city,
        area: shop.area,
        address: shop.address,
        longitude: shop.longitude,
        latitude: shop.latitude,
        contacts: shop.contacts,
        mobile: shop.mobile,
        wechat: shop.wechat,
        status: shop.status,
        biz_content: shop.biz_content,
        images: pictures(ctx, shop.images),
        zhiding_start_time: shop.zhiding_start_time,
        zhiding_end_time: shop.zhiding_end_time,
        browsenum: shop.browsenum,
        sharenum: shop.sharenum,
        create_time: shop.create_time,
        update_time: shop.update_time,
      },
    }
  })

  // The shop's approved hot items, pinned first, then the newest.
  r.get('goods/shopgoodslist/:shopid/:page', (ctx) => {
    const shopId = idParam(ctx, 'shopid')
    const page = pageParam(ctx)
    const rows = catalog(ctx.store)
      .goods.filter((g) => g.shop_id === shopId && g.status === 1)
      .sort(feedOrder)
    return { list: pageOf(rows, page).map((g) => goodsRow(ctx, g)) }
  })
})
