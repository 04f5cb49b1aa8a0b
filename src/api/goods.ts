// goods/: the hot-item lists, one hot item with its specs, the order check and the favourites; the
// merchant's own items: create, edit and the whole record the editing form loads.
import { apiPath, numericId } from '@/common/helpers/path'
import { asRecord } from '@/common/helpers/record'
import { asText } from '@/common/helpers/text'
import { toFen } from '@/common/helpers/money'
import { count } from '@/common/helpers/number'
import { __formatListGoods, __formatListShop } from '@/common/list-rows'
import type { GoodsFeedItem, ShopFeedItem } from '@/common/feed'
import { wholeNumber } from '@/components/detail/buy-gate'
import { siteUrl } from '@/config'
import type { ClassId } from './create'
import { classId, files, integer, place, storedRegion, type StoredRegion } from './fields'
import type { UploadedItem } from './upload'
import {
  detailFlag,
  flag,
  getDetail,
  getPage,
  submitWrite,
  writeResult,
  type Page,
  type Rec,
  type ReplyReader,
  type WriteShow,
  type Written,
} from './client'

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

/** GET goods/goodsdetail/{id} read by `read`; null (nothing sent) for an id that is not a number. */
function readGoodsDetail<T>(id: unknown, read: (d: Rec) => T): Promise<T | null> {
  const n = numericId(id)
  return n === null ? Promise.resolve(null) : getDetail(apiPath`goods/goodsdetail/${n}`, read)
}

/** GET goods/goodsdetail/{id}: the hot item and its spec rows; null when it cannot be read. */
export function goodsDetail(id: unknown): Promise<{ detail: GoodsDetailView; specs: SpecRow[] } | null> {
  return readGoodsDetail(id, (d) => ({
    detail: formatGoodsDetail(d, siteUrl),
    specs: formatSpecs(d.specs),
  }))
}

/** A stored option of the merchant's own item, prices as sent. */
export interface OwnGoodsSpec {
  id: ClassId
  specname: string
  origin_price: string | number
  active_price: string | number
  settlement_price: string | number
  stock: string | number
  /** Yuan as a number (fen ÷ 100); 0 when it is not an amount. */
  diff_price: number
}

/** The merchant's own hot item as the editing form fills itself from it. */
export interface OwnGoods extends StoredRegion {
  id: string
  user_id: string
  title: string
  rules: string
  content: string
  titlepic: string
  titlepicid: ClassId | ''
  images: UploadedItem[]
  /** Read as whole numbers; null when none. */
  type: number | null
  get_style: number | null
  start_time: string
  end_time: string
  /** The limit as digits; "" when none. */
  max_buy_num: string
  /** Options without an id are left out: only a stored option can be kept. */
  specs: OwnGoodsSpec[]
}

export function formatOwnGoods(d: Rec): OwnGoods {
  const limit = integer(d.max_buy_num)
  return {
    id: asText(d.id),
    user_id: asText(d.user_id),
    title: asText(d.title),
    rules: asText(d.rules),
    content: asText(d.content),
    titlepic: asText(d.titlepic),
    titlepicid: classId(d.titlepicid),
    images: files(d.images, 'image_id'),
    type: integer(d.type),
    get_style: integer(d.get_style),
    start_time: asText(d.start_time),
    end_time: asText(d.end_time),
    max_buy_num: limit !== null && limit >= 0 ? String(limit) : '',
    ...storedRegion(d),
    specs: list(d.specs).flatMap((s): OwnGoodsSpec[] => {
      const id = classId(s.id)
      if (id === '') return []
      return [
        {
          id,
          specname: asText(s.specname),
          origin_price: place(s.origin_price),
          active_price: place(s.active_price),
          settlement_price: place(s.settlement_price),
          stock: place(s.stock),
          diff_price: (toFen(s.diff_price) ?? 0) / 100,
        },
      ]
    }),
  }
}

/** GET goods/goodsdetail/{id}: the merchant's own item (at any status) for editing; null when it cannot be read. */
export function ownGoods(id: unknown): Promise<OwnGoods | null> {
  return readGoodsDetail(id, formatOwnGoods)
}

/** The fields that a new item and an edit both send, in order. */
interface GoodsFields {
  title: string
  rules: string
  content: string
  type: number
  gettypes: number
  starttime: string
  endtime: string
  regiontype: number
  /** JSON text of the target card. */
  putAddress: string
  /** JSON texts of [{id}]. */
  coverimglist: string
  imglist: string
  /** JSON text of the option rows. */
  specslist: string
  /** The limit as typed. */
  maxBuyNum: string
}

/** The body of goods/create, field by field in the order the backend takes it. */
export interface GoodsBody extends GoodsFields {
  firstType: ClassId | ''
  secondType: ClassId | ''
  /** JSON text of the pick-up card, also for a mailed item. */
  address: string
}

/** The body of goods/update: the item and its owner, then the fields. */
export interface GoodsUpdateBody extends GoodsFields {
  id: string
  userid: string
}

/** POST goods/create: the item was taken for review when detail is 1 (or "1"). */
export function createGoods(body: GoodsBody | Record<string, unknown>, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/create', body, { ...show, read: detailFlag(flag.one) })
}

const updateRead: ReplyReader<{ rstmsg: string }> = (reply) => {
  const read = writeResult(reply)
  return read.outcome === 'done' ? { outcome: 'done', detail: { rstmsg: asText(read.detail.rstmsg) } } : read
}

/** POST goods/update: a writeResult; done with its rstmsg. */
export function updateGoods(body: GoodsUpdateBody, show: WriteShow): Promise<Written<{ rstmsg: string }>> {
  return submitWrite('goods/update', body, { ...show, read: updateRead })
}

/** POST goods/delfav: the favourite is removed when detail is 1. */
export function removeFavourite(goodsid: unknown, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/delfav', { goodsid }, { ...show, read: detailFlag(flag.one) })
}
