// The same-city catalog that the feed, the detail screens, the shop screens and the merchant and
// partner lists read: red-packet promotions, hot items with their specs, shops, banners, the feed's
// categories and the users' favourite hot items.
//
// Shape (one slice per namespace, built from seed/catalog.ts):
//   banners     BannerRecord[]     {id, city (null: every city), pic, linkurl, background}
//   classes     ClassRecord[]      {id, classname}: the feed's category tabs (postclass)
//   redpackets  RedpacketRecord[]  a promotion: texts, pictures, own place, target region
//                                  (put_*), times, budget (read_all_money_fen = read_max_number ×
//                                  read_price_fen), fees, audit and pay status, counts, and
//                                  `readers`, the ids of the users paid so far
//   goods       GoodsRecord[]      a hot item: texts, pictures, type, get_style, times, target
//                                  region, pinning window, audit status, and `specs` [{id, specname,
//                                  origin/active/settlement/save_money in fen, stock left, sold, unit}]
//   shops       ShopRecord[]       the shop record with its pictures, region, place and status
//   favourites  FavouriteRecord[]  {user_id, goods_id, create_time}
//
// Money is kept in fen and sent as yuan text with two decimals (yuan()). Pictures are kept as the
// path of a generated picture ("static/pic/<name>_WxH.png") and sent as absolute addresses
// (ctx.asset). The running state is worked out from the clock, the counts and the reader:
//   red packet: 4 before its start, 3 after its end, 0 when every reader is paid, 2 when this
//               reader was paid, else 1;
//   hot item:   0 before its start, 2 after its end, 3 when no stock is left, else 1.
// stockInfo: stockNumber = the stock left over all specs, orderNumber = the units sold, minSpecs =
// the prices of the option (规格) with the lowest active price.
import { defineSlice, type StateStore } from './state.ts'
import type { Ctx } from './router.ts'
import { userById, type UserRecord } from './users.ts'
import { seedCatalog } from './seed/catalog.ts'

export type Id = number

export interface Region {
  /** 0 the whole country, 1 a province, 2 a city, 3 a district. */
  put_region_type: number
  put_province: string
  put_city: string
  put_area: string
  put_address: string
  put_longitude: string
  put_latitude: string
}

export interface Picture {
  id: Id
  /** Path on the API host, e.g. "static/pic/rp-1_750x500.png". */
  pic: string
}

export interface BannerRecord {
  id: Id
  city: string | null
  pic: string
  linkurl: string
  background: string
}

export interface ClassRecord {
  id: Id
  classname: string
}

export interface RedpacketRecord extends Region {
  id: Id
  user_id: Id
  code: string
  title: string
  content: string
  type: Id
  type_name: string
  sub_type: Id
  sub_type_name: string
  titlepic: string
  titlepicid: Id
  images: Picture[]
  videos: { id: Id; url: string }[]
  /** The publisher's own place. */
  country: string
  province: string
  city: string
  area: string
  longitude: string
  latitude: string
  read_max_number: number
  read_price_fen: number
  read_all_money_fen: number
  promotion_amount_fen: number
  service_amount_fen: number
  need_pay_amount_fen: number
  actual_pay_amount_fen: number
  /** Users paid so far; ling_count is their number, ling_total their sum. */
  readers: Id[]
  ling_total_fen: number
  display_time: string
  start_execute_time: string
  end_execute_time: string
  put_finish_type: number
  outurl: string
  /** redpacketStatus: 0 review, 1 passed, 2 refused, 3 offline, 4 refund asked, 5 refunded, -1 deleted. */
  status: number
  /** redpacketPayStatus: 0 unpaid, 2 paid, 3 failed, 4 cancelled, 5 refunded. */
  pay_status: number
  order_no: string
  pay_type: string
  top: number
  browsenum: number
  sharenum: number
  create_time: string
}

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

export interface GoodsRecord extends Region {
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
  top: number
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  browsenum: number
  sharenum: number
  create_time: string
  update_time: string
  specs: SpecRecord[]
}

export interface ShopRecord {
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
  top: number
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  browsenum: number
  sharenum: number
  create_time: string
  update_time: string
}

export interface FavouriteRecord {
  user_id: Id
  goods_id: Id
  create_time: string
}

export interface CatalogState {
  banners: BannerRecord[]
  classes: ClassRecord[]
  redpackets: RedpacketRecord[]
  goods: GoodsRecord[]
  shops: ShopRecord[]
  favourites: FavouriteRecord[]
}

export const catalogSlice = defineSlice<CatalogState>('catalog', () => seedCatalog(Date.now()))

export function catalog(store: StateStore): CatalogState {
  return store.get(catalogSlice)
}

// ---------------------------------------------------------------------------------------------
// Money and times

/** Fen as yuan text with two decimals: 990 → "9.90". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export { timeText } from './values.ts'

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" text, or null. */
export function timeMs(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

// ---------------------------------------------------------------------------------------------
// States

export function redpacketState(rp: RedpacketRecord, userId: Id | null, now = Date.now()): number {
  const start = timeMs(rp.start_execute_time)
  const end = timeMs(rp.end_execute_time)
  if (start !== null && now < start) return 4
  if (end !== null && now > end) return 3
  if (rp.readers.length >= rp.read_max_number) return 0
  if (userId !== null && rp.readers.includes(userId)) return 2
  return 1
}

export function stockNumber(goods: GoodsRecord): number {
  return goods.specs.reduce((sum, s) => sum + s.stock, 0)
}

export function orderNumber(goods: GoodsRecord): number {
  return goods.specs.reduce((sum, s) => sum + s.sold, 0)
}

export function goodsState(goods: GoodsRecord, now = Date.now()): number {
  const start = timeMs(goods.start_time)
  const end = timeMs(goods.end_time)
  if (start !== null && now < start) return 0
  if (end !== null && now > end) return 2
  if (stockNumber(goods) <= 0) return 3
  return 1
}

/** The option (规格) with the lowest active price (the first of equals). */
export function cheapestSpec(goods: GoodsRecord): SpecRecord | undefined {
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

// ---------------------------------------------------------------------------------------------
// Who sees what

/** The place a list is filtered by: the signed-in user's, or none. */
export interface Viewer {
  id: Id | null
  province: string
  city: string | null
  area: string
}

export function viewerOf(user: UserRecord | null): Viewer {
  return user
    ? { id: user.id, province: user.province, city: user.city, area: user.area }
    : { id: null, province: '', city: null, area: '' }
}

/** A target region reaches the viewer: the whole country, or the viewer's province, city, district. */
export function reaches(region: Region, viewer: Viewer): boolean {
  const t = Number(region.put_region_type)
  if (t === 0) return true
  if (viewer.city === null || region.put_province !== viewer.province) return false
  if (t === 1) return true
  if (region.put_city !== viewer.city) return false
  if (t === 2) return true
  return t === 3 && region.put_area === viewer.area
}

function matches(search: string, ...texts: string[]): boolean {
  const s = search.trim()
  return s === '' || texts.some((t) => t.includes(s))
}

/** Pinned rows first, then the newest. */
export function feedOrder<T extends { top: number; create_time: string; id: Id }>(a: T, b: T): number {
  return b.top - a.top || b.create_time.localeCompare(a.create_time) || b.id - a.id
}

/** The paid and approved promotions that reach the viewer, matching the search text. */
export function feedRedpackets(store: StateStore, viewer: Viewer, search = ''): RedpacketRecord[] {
  return catalog(store)
    .redpackets.filter(
      (r) => r.status === 1 && r.pay_status === 2 && reaches(r, viewer) && matches(search, r.title, r.content, r.sub_type_name),
    )
    .sort(feedOrder)
}

/** The approved hot items of one type (or both) that reach the viewer, matching the search text. */
export function feedGoods(store: StateStore, viewer: Viewer, type: number | null, search = ''): GoodsRecord[] {
  return catalog(store)
    .goods.filter(
      (g) =>
        g.status === 1 &&
        (type === null || g.type === type) &&
        reaches(g, viewer) &&
        matches(search, g.title, g.content, g.second_type_name),
    )
    .sort(feedOrder)
}

/** The online shops of the viewer's city, matching the search text. */
/** The online shops of the viewer's city; every online shop for a viewer without a city. */
export function feedShops(store: StateStore, viewer: Viewer, search = ''): ShopRecord[] {
  return catalog(store)
    .shops.filter(
      (s) => s.status === 1 && (viewer.city === null || s.city === viewer.city) && matches(search, s.shopname, s.introduce),
    )
    .sort(feedOrder)
}

export const PAGE_SIZE = 10

/** Rows of page n (from 1) of a list. */
export function pageOf<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

export function findRedpacket(store: StateStore, id: unknown): RedpacketRecord | undefined {
  return catalog(store).redpackets.find((r) => String(r.id) === String(id))
}

export function findGoods(store: StateStore, id: unknown): GoodsRecord | undefined {
  return catalog(store).goods.find((g) => String(g.id) === String(id))
}

export function findShop(store: StateStore, id: unknown): ShopRecord | undefined {
  return catalog(store).shops.find((s) => String(s.id) === String(id))
}

export function shopOfUser(store: StateStore, userId: Id): ShopRecord | undefined {
  return catalog(store).shops.find((s) => s.user_id === userId && s.status !== -1)
}

/**
 * The publisher of a promotion or hot item as detail screens show it: the account when there is
 * one, else the owner's shop (the seeded shop owners have no sign-in account).
 */
export function publisherOf(store: StateStore, userId: Id): { id: Id; username: string; userpic: string; code: string } {
  const user = userById(store, userId)
  if (user) return { id: user.id, username: user.username, userpic: user.userpic, code: user.code }
  const shop = shopOfUser(store, userId)
  return { id: userId, username: shop?.shopname ?? `用户${userId}`, userpic: shop?.logo ?? '', code: `U${userId}` }
}

// ---------------------------------------------------------------------------------------------
// Rows as the lists send them

const asset = (ctx: Ctx, path: string) => (path ? ctx.asset(path) : '')

/** redpacketRow: a promotion in a list, with its state for this reader. */
export function redpacketRow(ctx: Ctx, r: RedpacketRecord, now = Date.now()) {
  return {
    id: r.id,
    user_id: r.user_id,
    code: r.code,
    title: r.title,
    content: r.content,
    sub_type: r.sub_type,
    sub_type_name: r.sub_type_name,
    titlepic: asset(ctx, r.titlepic),
    put_region_type: r.put_region_type,
    put_address: r.put_address,
    display_time: r.display_time,
    start_execute_time: r.start_execute_time,
    end_execute_time: r.end_execute_time,
    browsenum: r.browsenum,
    sharenum: r.sharenum,
    state: redpacketState(r, ctx.user?.id ?? null, now),
    top: r.top,
    country: r.country,
    province: r.province,
    city: r.city,
    area: r.area,
    create_time: r.create_time,
    status: r.status,
    pay_status: r.pay_status,
    promotion_amount: yuan(r.promotion_amount_fen),
    read_max_number: r.read_max_number,
    ling_count: r.readers.length,
    ling_total: yuan(r.ling_total_fen),
    order_no: r.order_no,
    pay_type: r.pay_type,
    put_province: r.put_province,
    put_city: r.put_city,
    put_area: r.put_area,
  }
}

/** goodsRow: a hot item in a list, with its stock summary. */
export function goodsRow(ctx: Ctx, g: GoodsRecord, now = Date.now()) {
  return {
    id: g.id,
    user_id: g.user_id,
    shop_id: g.shop_id,
    title: g.title,
    content: g.content,
    rules: g.rules,
    titlepic: asset(ctx, g.titlepic),
    type: g.type,
    get_style: g.get_style,
    put_region_type: g.put_region_type,
    put_address: g.put_address,
    second_type_name: g.second_type_name,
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

/** shopRow: a shop in a list. */
export function shopRow(ctx: Ctx, s: ShopRecord) {
  return {
    id: s.id,
    user_id: s.user_id,
    code: s.code,
    shopname: s.shopname,
    introduce: s.introduce,
    titlepic: asset(ctx, s.titlepic),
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

/** The pictures of a record as the detail replies send them. */
export function pictures(ctx: Ctx, list: Picture[]) {
  return list.map((p) => ({ url: asset(ctx, p.pic), pivot: { image_id: p.id } }))
}
