// Hot items: the record with its options (规格), its state from the clock and the stock, the stock
// summary, who finds it in the public lists, and its list row and detail.
//
// State: 0 before the start, 2 after the end, 3 when no stock is left, else 1.
// stockInfo: stockNumber = the stock left over all options, orderNumber = the units sold,
// minSpecs = the prices of the option with the lowest active price.
import type { Ctx } from '../router.ts'
import { defineSlice, type StateStore } from '../state.ts'
import { timeMs, yuan } from '../values.ts'
import { matchesSearch, pinnedFirst, reaches, type Id, type Listing, type Region, type Viewer } from './audience.ts'
import { assetUrl, pictures, type Picture } from './picture.ts'
import { merchantOf } from './publisher.ts'
import { findShop, type ShopRecord } from './shop.ts'

export interface SpecRecord {
  id: Id
  specname: string
  origin_price_fen: number
  active_price_fen: number
  settlement_price_fen: number
  save_money_fen: number
  /** Units left. */
  stock: number
  /** Units sold or claimed. */
  sold: number
  unit: string
}

/** Where a hot item is picked up, as its merchant posted it. */
export type PickupCard = Pick<
  ShopRecord,
  'shopname' | 'mobile' | 'province' | 'city' | 'area' | 'address' | 'longitude' | 'latitude'
>

export interface GoodsRecord extends Region, Listing {
  id: Id
  user_id: Id
  shop_id: Id
  title: string
  content: string
  rules: string
  titlepic: string
  titlepicid: Id
  images: Picture[]
  /** goodsType: 0 free claim, 1 special price. */
  type: number
  /** getStyle: 0 picked up at the shop, 1 mailed. */
  get_style: number
  second_type_name: string
  start_time: string
  end_time: string
  max_buy_num: number
  /** goodsStatus: 0 review, 1 passed, 2 refused, 3 offline, -1 deleted. */
  status: number
  specs: SpecRecord[]
  /** The pick-up card posted with the item; the shop's own place when absent. */
  pickup?: PickupCard
  /** The partner's reason for a refusal (status 2). */
  audit_reason?: string
}

export const goodsSlice = defineSlice<{ goods: GoodsRecord[] }>('goods')

export function goodsList(store: StateStore): GoodsRecord[] {
  return store.get(goodsSlice).goods
}

export function findGoods(store: StateStore, id: unknown): GoodsRecord | undefined {
  return goodsList(store).find((g) => String(g.id) === String(id))
}

export function stockNumber(goods: GoodsRecord): number {
  return goods.specs.reduce((sum, s) => sum + s.stock, 0)
}

export function orderNumber(goods: GoodsRecord): number {
  return goods.specs.reduce((sum, s) => sum + s.sold, 0)
}

export function goodsState(goods: GoodsRecord, now: number): number {
  const start = timeMs(goods.start_time)
  const end = timeMs(goods.end_time)
  if (start !== null && now < start) return 0
  if (end !== null && now > end) return 2
  if (stockNumber(goods) <= 0) return 3
  return 1
}

/** The option (规格) with the lowest active price (the first of equals). */
function cheapestSpec(goods: GoodsRecord): SpecRecord | undefined {
  return goods.specs.reduce<SpecRecord | undefined>(
    (min, s) => (min === undefined || s.active_price_fen < min.active_price_fen ? s : min),
    undefined,
  )
}

export function stockInfo(goods: GoodsRecord) {
  const min = cheapestSpec(goods)
  return {
    stockNumber: stockNumber(goods),
    orderNumber: orderNumber(goods),
    minSpecs: {
      origin_price: yuan(min?.origin_price_fen ?? 0),
      active_price: yuan(min?.active_price_fen ?? 0),
      save_money: yuan(min?.save_money_fen ?? 0),
    },
  }
}

/** The approved hot items of one type (or both) that reach the viewer, matching the search text. */
export function listedGoods(store: StateStore, viewer: Viewer, type: number | null, search = ''): GoodsRecord[] {
  return goodsList(store)
    .filter(
      (g) =>
        g.status === 1 &&
        (type === null || g.type === type) &&
        reaches(g, viewer) &&
        matchesSearch(search, g.title, g.content, g.second_type_name),
    )
    .sort(pinnedFirst)
}

/** A shop's approved hot items, pinned first, then the newest. */
export function shopGoods(store: StateStore, shopId: Id): GoodsRecord[] {
  return goodsList(store)
    .filter((g) => g.shop_id === shopId && g.status === 1)
    .sort(pinnedFirst)
}

/** Where a hot item lies: its shop's place, else its pick-up card's. */
export function goodsPlace(store: StateStore, g: GoodsRecord): Pick<ShopRecord, 'province' | 'city' | 'area'> {
  const at = findShop(store, g.shop_id) ?? g.pickup
  return { province: at?.province ?? '', city: at?.city ?? '', area: at?.area ?? '' }
}

/** goodsRow: a hot item in a list, with its stock summary and its place. */
export function goodsRow(ctx: Ctx, g: GoodsRecord, now = ctx.store.clock.now()) {
  const place = goodsPlace(ctx.store, g)
  return {
    id: g.id,
    user_id: g.user_id,
    shop_id: g.shop_id,
    title: g.title,
    content: g.content,
    rules: g.rules,
    titlepic: assetUrl(ctx, g.titlepic),
    type: g.type,
    get_style: g.get_style,
    put_region_type: g.put_region_type,
    put_address: g.put_address,
    second_type_name: g.second_type_name,
    province: place.province,
    city: place.city,
    area: place.area,
    start_time: g.start_time,
    end_time: g.end_time,
    stockInfo: stockInfo(g),
    status: g.status,
    state: goodsState(g, now),
    top: g.top,
    zhiding_start_time: g.zhiding_start_time,
    zhiding_end_time: g.zhiding_end_time,
    create_time: g.create_time,
    update_time: g.update_time,
  }
}

/** An option as the detail sends it, prices in yuan. */
export function specRow(s: SpecRecord) {
  return {
    id: s.id,
    specname: s.specname,
    origin_price: yuan(s.origin_price_fen),
    active_price: yuan(s.active_price_fen),
    settlement_price: yuan(s.settlement_price_fen),
    diff_price: yuan(s.active_price_fen - s.settlement_price_fen),
    save_money: yuan(s.save_money_fen),
    stock: s.stock,
    unit: s.unit,
  }
}

/** The hot item as its detail screen shows it, with its shop, merchant, stock summary and options. */
export function goodsDetail(ctx: Ctx, g: GoodsRecord) {
  const shop = findShop(ctx.store, g.shop_id)
  const merchant = merchantOf(ctx.store, g.user_id)
  const place = g.pickup ?? shop
  return {
    id: g.id,
    user_id: g.user_id,
    shop_id: g.shop_id,
    title: g.title,
    titlepic: assetUrl(ctx, g.titlepic),
    titlepicid: g.titlepicid,
    type: g.type,
    get_style: g.get_style,
    second_type_name: g.second_type_name,
    start_time: g.start_time,
    end_time: g.end_time,
    rules: g.rules,
    content: g.content,
    browsenum: g.browsenum,
    sharenum: g.sharenum,
    max_buy_num: g.max_buy_num,
    status: g.status,
    state: goodsState(g, ctx.store.clock.now()),
    top: g.top,
    zhiding_start_time: g.zhiding_start_time,
    zhiding_end_time: g.zhiding_end_time,
    create_time: g.create_time,
    update_time: g.update_time,
    put_region_type: g.put_region_type,
    put_province: g.put_province,
    put_city: g.put_city,
    put_area: g.put_area,
    put_address: g.put_address,
    put_longitude: g.put_longitude,
    put_latitude: g.put_latitude,
    shopname: place?.shopname ?? '',
    mobile: place?.mobile ?? '',
    province: place?.province ?? '',
    city: place?.city ?? '',
    area: place?.area ?? '',
    address: place?.address ?? '',
    longitude: place?.longitude ?? '',
    latitude: place?.latitude ?? '',
    shop: shop
      ? {
          id: shop.id,
          shopname: shop.shopname,
          titlepic: assetUrl(ctx, shop.titlepic),
          address: shop.address,
          longitude: shop.longitude,
          latitude: shop.latitude,
          mobile: shop.mobile,
          wechat: shop.wechat,
        }
      : null,
    stockInfo: stockInfo(g),
    user: { ...merchant, userpic: assetUrl(ctx, merchant.userpic) },
    images: pictures(ctx, g.images),
    specs: g.specs.map(specRow),
  }
}
