// Shops: the shop record, who finds it in the public list, and its list row and detail.
import { defineSlice, type StateStore } from '../state.ts'
import { matchesSearch, pinnedFirst, type Id, type Listing, type Viewer } from './audience.ts'
import { assetUrl, pictures, type AssetHost, type Picture } from './picture.ts'

export interface ShopRecord extends Listing {
  id: Id
  user_id: Id
  code: string
  shopname: string
  cid: string
  introduce: string
  titlepic: string
  titlepicid: Id
  logo: string
  category: Id
  categoryname: string
  sub_category: Id
  country: string
  province: string
  city: string
  area: string
  address: string
  longitude: string
  latitude: string
  contacts: string
  mobile: string
  wechat: string
  /** shopStatus: 0 review, 1 online, 2 refused, 3 taken down, -1 deleted. */
  status: number
  biz_content: string
  images: Picture[]
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
}

export const shopsSlice = defineSlice<{ shops: ShopRecord[] }>('shops')

export function shops(store: StateStore): ShopRecord[] {
  return store.get(shopsSlice).shops
}

export function findShop(store: StateStore, id: unknown): ShopRecord | undefined {
  return shops(store).find((s) => String(s.id) === String(id))
}

/** The shop a user owns, unless deleted. */
export function shopOfUser(store: StateStore, userId: Id): ShopRecord | undefined {
  return shops(store).find((s) => s.user_id === userId && s.status !== -1)
}

/** The user's own shop whatever its status: the one not deleted first. */
export function ownShop(store: StateStore, userId: Id): ShopRecord | undefined {
  return shopOfUser(store, userId) ?? shops(store).find((s) => s.user_id === userId)
}

/** The online shops of the viewer's city; every online shop for a viewer without a city. */
export function listedShops(store: StateStore, viewer: Viewer, search = ''): ShopRecord[] {
  return shops(store)
    .filter(
      (s) => s.status === 1 && (viewer.city === null || s.city === viewer.city) && matchesSearch(search, s.shopname, s.introduce),
    )
    .sort(pinnedFirst)
}

/** shopRow: a shop in a list. */
export function shopRow(ctx: AssetHost, s: ShopRecord) {
  return {
    id: s.id,
    user_id: s.user_id,
    code: s.code,
    shopname: s.shopname,
    introduce: s.introduce,
    titlepic: assetUrl(ctx, s.titlepic),
    category: s.category,
    city: s.city,
    area: s.area,
    address: s.address,
    mobile: s.mobile,
    wechat: s.wechat,
    create_time: s.create_time,
    update_time: s.update_time,
    browsenum: s.browsenum,
    sharenum: s.sharenum,
    status: s.status,
    top: s.top,
  }
}

/** The shop as its detail screen shows it: never its payee fields. */
export function shopDetail(ctx: AssetHost, shop: ShopRecord) {
  return {
    id: shop.id,
    user_id: shop.user_id,
    code: shop.code,
    shopname: shop.shopname,
    cid: shop.cid,
    introduce: shop.introduce,
    titlepicid: shop.titlepicid,
    titlepic: assetUrl(ctx, shop.titlepic),
    logo: assetUrl(ctx, shop.logo),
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
  }
}

/** The shop as its owner reads it: the detail with its payee fields. */
export function ownShopRecord(ctx: AssetHost, shop: ShopRecord) {
  const { withdraw_name, withdraw_type, withdraw_account, bank_name } = shop
  return { ...shopDetail(ctx, shop), withdraw_name, withdraw_type, withdraw_account, bank_name }
}
