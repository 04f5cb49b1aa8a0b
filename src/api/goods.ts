// goods/: the hot-item lists, one hot item with its specs, the order check and the favourites.
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { asText } from '@/common/helpers/text'
import { count } from '@/common/helpers/number'
import { __formatListGoods, __formatListShop } from '@/common/list-rows'
import type { GoodsFeedItem, ShopFeedItem } from '@/common/feed'
import { wholeNumber } from '@/components/detail/buy-gate'
import { siteUrl } from '@/config'
import { detailFlag, flag, getDetail, getPage, submitWrite, type Page, type Rec, type WriteShow, type Written } from './client'

/** The tabs of the hot-item list by position: 0 free claims, 1 special prices, 2 and above shops. */
export const isGoodsTab = (tab: number): boolean => tab === 0 || tab === 1

/** GET goods/goodslist/{tab}/{page} for tabs 0 and 1, shop/shoplist/{page} for the others. */
export function hotItemTabPage(tab: number, page: number): Promise<Page<GoodsFeedItem | ShopFeedItem> | null> {
  return isGoodsTab(tab)
    ? getPage(apiPath`goods/goodslist/${tab}/${page}`, __formatListGoods)
    : getPage(apiPath`shop/shoplist/${page}`, __formatListShop)
}

/** GET goods/shopgoodslist/{shopid}/{page}: a shop's hot items; null (nothing sent) for an id that is not a number. */
export function shopGoodsPage(shopId: unknown, page: number): Promise<Page<GoodsFeedItem> | null> {
  const id = numericId(shopId)
  return id === null ? Promise.resolve(null) : getPage(apiPath`goods/shopgoodslist/${id}/${page}`, __formatListGoods)
}

export interface SpecRow {
  id: unknown
  pid: number
  name: string
  origin_price: unknown
  active_price: unknown
  diff_price: unknown
  save_money: unknown
  /** Units left; 0 = sold out. */
  stock: number
  unit: unknown
  selected?: boolean
}

export interface GoodsDetailView {
  id: unknown
  userid: unknown
  title: string
  titlepic: unknown
  type: unknown
  get_style: number | null
  start_time: unknown
  end_time: unknown
  rules: string
  content: string
  browsenum: number
  sharenum: number
  max_buy_num: number | null
  status: unknown
  zhiding_start_time: unknown
  zhiding_end_time: unknown
  create_time: unknown
  update_time: unknown
  state: unknown
  mobile: string
  shopname: string
  province: string
  city: string
  area: string
  address: string
  longitude: unknown
  latitude: unknown
  put_region_type: number | null
  put_province: unknown
  put_city: unknown
  put_area: unknown
  specsList: never[]
  shop: {
    id: unknown
    name: unknown
    titlepic: unknown
    address: unknown
    longitude: unknown
    latitude: unknown
    mobile: unknown
    wechat: unknown
  }
  stockInfo: {
    stockNumber: number
    orderNumber: number
    minSpecs: { origin_price: unknown; active_price: unknown; save_money: unknown }
  }
  user: Rec
  imgList: string[]
  url: string
}

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(asRecord) : [])

/** The option (规格) rows of a hot item, in order. */
export function formatSpecs(specs: unknown): SpecRow[] {
  return list(specs).map((s) => ({
    id: s.id,
    pid: SPEC_GROUP_ID,
    name: asText(s.specname),
    origin_price: s.origin_price,
    active_price: s.active_price,
    diff_price: s.diff_price,
    save_money: s.save_money,
    stock: count(s.stock),
    unit: s.unit,
  }))
}

/** All spec rows belong to the one group "选择规格". */
export const SPEC_GROUP_ID = 1

const USER_FIELDS = [
  'id',
  'username',
  'code',
  'inviter_userid',
  'cash',
  'userpic',
  'create_time',
  'vip_start_time',
  'vip_end_time',
  'province',
  'city',
  'area',
] as const

/** The hot item of a goods/goodsdetail reply; counts and stock as numbers (0 when not a number). */
export function formatGoodsDetail(reply: Rec, siteUrl: string): GoodsDetailView {
  const shop = asRecord(reply.shop)
  const stock = asRecord(reply.stockInfo)
  const min = asRecord(stock.minSpecs)
  const user = asRecord(reply.user)
  return {
    id: reply.id,
    userid: reply.user_id,
    title: asText(reply.title),
    titlepic: reply.titlepic,
    type: reply.type,
    get_style: wholeNumber(reply.get_style),
    start_time: reply.start_time,
    end_time: reply.end_time,
    rules: asText(reply.rules),
    content: asText(reply.content),
    browsenum: count(reply.browsenum),
    sharenum: count(reply.sharenum),
    max_buy_num: wholeNumber(reply.max_buy_num),
    status: reply.status,
    zhiding_start_time: reply.zhiding_start_time,
    zhiding_end_time: reply.zhiding_end_time,
    create_time: reply.create_time,
    update_time: reply.update_time,
    state: reply.state,
    mobile: asText(reply.mobile),
    shopname: asText(reply.shopname),
    province: asText(reply.province),
    city: asText(reply.city),
    area: asText(reply.area),
    address: asText(reply.address),
    longitude: reply.longitude,
    latitude: reply.latitude,
    put_region_type: wholeNumber(reply.put_region_type),
    put_province: reply.put_province,
    put_city: reply.put_city,
    put_area: reply.put_area,
    specsList: [],
    shop: {
      id: shop.id,
      name: shop.shopname,
      titlepic: shop.titlepic,
      address: shop.address,
      longitude: shop.longitude,
      latitude: shop.latitude,
      mobile: shop.mobile,
      wechat: shop.wechat,
    },
    stockInfo: {
      stockNumber: count(stock.stockNumber),
      orderNumber: count(stock.orderNumber),
      minSpecs: { origin_price: min.origin_price, active_price: min.active_price, save_money: min.save_money },
    },
    user: Object.fromEntries(USER_FIELDS.map((f) => [f, user[f]])),
    imgList: list(reply.images)
      .map((i) => i.url)
      .filter((u): u is string => typeof u === 'string' && u !== ''),
    url: siteUrl,
  }
}

/** GET goods/goodsdetail/{id}: the hot item and its spec rows; null when it cannot be read. */
export function goodsDetail(id: unknown): Promise<{ detail: GoodsDetailView; specs: SpecRow[] } | null> {
  const n = numericId(id)
  if (n === null) return Promise.resolve(null)
  return getDetail(apiPath`goods/goodsdetail/${n}`, (d) => ({
    detail: formatGoodsDetail(d, siteUrl),
    specs: formatSpecs(d.specs),
  }))
}

/** POST goods/delfav: the favourite is removed when detail is 1. */
export function removeFavourite(goodsid: unknown, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/delfav', { goodsid }, { ...show, read: detailFlag(flag.one) })
}
