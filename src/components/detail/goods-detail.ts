// The hot item as the detail screen shows it and hands it to the order screen, and its spec rows.
import { asRecord } from '@/common/helpers/record'
import { toFen } from '@/common/helpers/money'
import { wholeNumber } from './buy-gate'

type Rec = Record<string, unknown>

export interface SpecRow {
  id: unknown
  pid: number
  name: unknown
  origin_price: unknown
  active_price: unknown
  diff_price: unknown
  save_money: unknown
  stock: unknown
  unit: unknown
  selected?: boolean
}

export const SPEC_GROUP = { id: 1, name: '选择规格' }

export interface GoodsDetailView {
  id: unknown
  userid: unknown
  title: unknown
  titlepic: unknown
  type: unknown
  get_style: number | null
  start_time: unknown
  end_time: unknown
  rules: unknown
  content: unknown
  browsenum: unknown
  sharenum: unknown
  max_buy_num: number | null
  status: unknown
  zhiding_start_time: unknown
  zhiding_end_time: unknown
  create_time: unknown
  update_time: unknown
  state: unknown
  mobile: unknown
  shopname: unknown
  province: unknown
  city: unknown
  area: unknown
  address: unknown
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
    stockNumber: unknown
    orderNumber: unknown
    minSpecs: { origin_price: unknown; active_price: unknown; save_money: unknown }
  }
  user: Rec
  imgList: string[]
  url: string
}

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(asRecord) : [])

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

export function formatSpecs(specs: unknown): SpecRow[] {
  return list(specs).map((s) => ({
    id: s.id,
    pid: SPEC_GROUP.id,
    name: s.specname,
    origin_price: s.origin_price,
    active_price: s.active_price,
    diff_price: s.diff_price,
    save_money: s.save_money,
    stock: s.stock,
    unit: s.unit,
  }))
}

/** A spec row can be chosen only while units are left. */
export function inStock(row: SpecRow): boolean {
  const n = Number(row.stock)
  return Number.isFinite(n) && n > 0
}

export function formatGoodsDetail(reply: Rec, siteUrl: string): GoodsDetailView {
  const shop = asRecord(reply.shop)
  const stock = asRecord(reply.stockInfo)
  const min = asRecord(stock.minSpecs)
  const user = asRecord(reply.user)
  return {
    id: reply.id,
    userid: reply.user_id,
    title: reply.title,
    titlepic: reply.titlepic,
    type: reply.type,
    get_style: wholeNumber(reply.get_style),
    start_time: reply.start_time,
    end_time: reply.end_time,
    rules: reply.rules,
    content: reply.content,
    browsenum: reply.browsenum,
    sharenum: reply.sharenum,
    max_buy_num: wholeNumber(reply.max_buy_num),
    status: reply.status,
    zhiding_start_time: reply.zhiding_start_time,
    zhiding_end_time: reply.zhiding_end_time,
    create_time: reply.create_time,
    update_time: reply.update_time,
    state: reply.state,
    mobile: reply.mobile,
    shopname: reply.shopname,
    province: reply.province,
    city: reply.city,
    area: reply.area,
    address: reply.address,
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
      stockNumber: stock.stockNumber,
      orderNumber: stock.orderNumber,
      minSpecs: { origin_price: min.origin_price, active_price: min.active_price, save_money: min.save_money },
    },
    user: Object.fromEntries(USER_FIELDS.map((f) => [f, user[f]])),
    imgList: list(reply.images)
      .map((i) => i.url)
      .filter((u): u is string => typeof u === 'string' && u !== ''),
    url: siteUrl,
  }
}

/** The position of the row with this id, or -1. */
export function isInArray(rows: { id: unknown }[], id: unknown): number {
  return rows.findIndex((r) => String(r.id) === String(id))
}

/**
 * After a reload: the chosen spec found again by id among the fresh rows, marked on them, or
 * nothing when it is gone or sold out.
 */
export function reselect(chosen: SpecRow[], fresh: SpecRow[]): SpecRow[] {
  fresh.forEach((r) => delete r.selected)
  if (chosen.length === 0) return []
  const at = isInArray(fresh, chosen[0].id)
  if (at < 0 || !inStock(fresh[at])) return []
  fresh[at].selected = true
  return [fresh[at]]
}

/** A member's further saving is shown only when it is above 0. */
export function hasSaving(saveMoney: unknown): boolean {
  return (toFen(saveMoney) ?? 0) > 0
}
