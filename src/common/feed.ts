// The feed's rows as the backend sends them, the view records the cards draw (feedItem), their
// formatters and the enumerations the rows carry. Counts are read as numbers once, here (0 when
// not a number); ids and enumeration values stay as sent and are compared loosely ("1", 1).
import { count, decimal, fen, id, is, text, textOrNull } from '@/api/read'
import { asRecord, type Rec } from '@/common/helpers/record'
import { yuanText } from './helpers/money'
import { localTimeMs } from './helpers/time'
import { buildUrl } from './helpers/route'
import { platform } from '@/platform'

type Loose = number | string
type Maybe<T> = T | null | undefined

/** A red-packet promotion in a list (redpacketlist, and goods/indexlist rows whose itemtype is not 1). */
export interface redpacketRow {
  id: Loose
  user_id: Loose
  code: string
  title: string
  content: string
  sub_type: Loose
  sub_type_name: string
  titlepic: string
  put_region_type: Loose
  put_address: string
  display_time: string
  start_execute_time: string
  end_execute_time: string
  browsenum: Loose
  sharenum: Loose
  state: Loose
  top: Loose
  itemtype?: Loose
  country?: string
  province?: string
  city?: string
  area?: string
  create_time?: string
  status?: Loose
  pay_status?: Maybe<Loose>
  promotion_amount?: Loose
  read_max_number?: Loose
  ling_count?: Loose
  ling_total?: Loose
  order_no?: string
  pay_type?: string
  put_province?: string
  put_city?: string
  put_area?: string
}

/** The stock summary of a hot item; prices in yuan. */
export interface stockInfo {
  stockNumber: Loose
  orderNumber: Loose
  minSpecs: { origin_price: Loose; active_price: Loose; save_money: Loose }
}

/** A hot item in a list (goods/goodslist, and goods/indexlist rows whose itemtype is 1). */
export interface goodsRow {
  id: Loose
  user_id: Loose
  shop_id?: Loose
  title: string
  content: string
  rules: string
  titlepic: string
  type: Loose
  get_style: Loose
  put_region_type: Loose
  put_address: string
  second_type_name: string
  start_time: string
  end_time: string
  stockInfo: Maybe<Partial<stockInfo>>
  status: Loose
  state: Loose
  top: Loose
  zhiding_start_time: Maybe<string>
  zhiding_end_time: Maybe<string>
  create_time: string
  update_time: string
  itemtype?: Loose
}

/** A shop in a list (shop/shoplist). */
export interface shopRow {
  id: Loose
  user_id: Loose
  code: string
  shopname: string
  introduce: string
  titlepic: string
  category: Loose
  city: string
  area: string
  address: string
  mobile: string
  wechat: string
  create_time: string
  update_time: string
  browsenum: Loose
  sharenum: Loose
  status: Loose
  top: Loose
}

export interface RedpacketFeedItem {
  itemtype?: 0
  id: Loose
  userid: Loose
  code: string
  title: string
  content: string
  image: string
  area: string
  subtype: Loose
  subtypename: string
  time: string
  starttime: string
  endtime: string
  browsenum: number
  sharenum: number
  state: Loose
  top: Loose
}

export interface GoodsFeedItem {
  itemtype?: 1
  id: Loose
  userid: Loose
  title: string
  content: string
  image: string
  area?: string
  starttime: string
  endtime: string
  state: Loose
  top: Loose
  type: Loose
  getstyle: Loose
  secondtypename?: string
  rules: string
  ordernumber: number
  stock: number
  /** orderNumber ÷ stockNumber × 100, unrounded; 0 when there is no stock. */
  percent: number
  /** Yuan text with two decimals; "" when the reply held no price. */
  originprice: string
  activeprice: string
  status: Loose
  zhiding_start_time: Maybe<string>
  zhiding_end_time: Maybe<string>
  createtime: string
  updatetime: string
  /** Set to 1 by the favourites screen: the card offers "取消收藏". */
  isfav?: Loose
}

export interface ShopFeedItem {
  itemtype?: 2
  id: Loose
  userid: Loose
  code: string
  image: string
  area: string
  browsenum: number
  sharenum: number
  top: Loose
  status: Loose
  createtime: string
  updatetime: string
  shopname: string
  introduce: string
  category: Loose
  address: string
  mobile: string
  wechat: string
}

/** One shown row of the feed; itemtype 0 red packet, 1 hot item, 2 shop. */
export type feedItem = RedpacketFeedItem | GoodsFeedItem | ShopFeedItem

/** A server row as it came: a record whose fields are checked as they are read. */
export type RowOf<T> = Partial<T> | Rec

/** "全国" for the whole country, else the target region's text. */
function regionText(type: unknown, address: unknown): string {
  return is(type, 0) ? '全国' : text(address)
}

export function __formatredpacket(row: RowOf<redpacketRow>): RedpacketFeedItem {
  const r = row as Rec
  return {
    itemtype: 0,
    id: id(r.id),
    userid: id(r.user_id),
    code: text(r.code),
    title: text(r.title),
    content: text(r.content),
    image: text(r.titlepic),
    area: regionText(r.put_region_type, r.put_address),
    subtype: id(r.sub_type),
    subtypename: text(r.sub_type_name),
    time: text(r.display_time),
    starttime: text(r.start_execute_time),
    endtime: text(r.end_execute_time),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    state: id(r.state),
    top: id(r.top),
  }
}

export function __formatgoods(row: RowOf<goodsRow>): GoodsFeedItem {
  const r = row as Rec
  const info = asRecord(r.stockInfo)
  const order = count(info.orderNumber)
  const stock = count(info.stockNumber)
  const min = asRecord(info.minSpecs)
  const secondType = text(r.second_type_name)
  return {
    itemtype: 1,
    id: id(r.id),
    userid: id(r.user_id),
    title: text(r.title),
    content: text(r.content),
    image: text(r.titlepic),
    area: regionText(r.put_region_type, r.put_address),
    starttime: text(r.start_time),
    endtime: text(r.end_time),
    state: id(r.state),
    top: id(r.top),
    type: id(r.type),
    getstyle: id(r.get_style),
    secondtypename: secondType === '' ? '未设置' : secondType,
    rules: text(r.rules),
    ordernumber: order,
    stock,
    percent: stock > 0 ? (order / stock) * 100 : 0,
    originprice: yuanText(fen(min.origin_price)),
    activeprice: yuanText(fen(min.active_price)),
    status: id(r.status),
    zhiding_start_time: textOrNull(r.zhiding_start_time),
    zhiding_end_time: textOrNull(r.zhiding_end_time),
    createtime: text(r.create_time),
    updatetime: text(r.update_time),
  }
}

export function __formatshop(row: RowOf<shopRow>): ShopFeedItem {
  const r = row as Rec
  return {
    itemtype: 2,
    id: id(r.id),
    userid: id(r.user_id),
    code: text(r.code),
    image: text(r.titlepic),
    area: text(r.city) + text(r.area),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    top: id(r.top),
    status: id(r.status),
    createtime: text(r.create_time),
    updatetime: text(r.update_time),
    shopname: text(r.shopname),
    introduce: text(r.introduce),
    category: id(r.category),
    address: text(r.address),
    mobile: text(r.mobile),
    wechat: text(r.wechat),
  }
}

// Enumerations -----------------------------------------------------------------------------------

/** The running state of a red-packet row, with the icon the cards show. */
export const redpacketState = {
  paidOut: 0,
  running: 1,
  received: 2,
  ended: 3,
  notStarted: 4,
} as const

export const redpacketStateIcon: Readonly<Record<number, string>> = {
  0: 'yilingwan2',
  1: 'hongbao',
  2: 'yilingqu1',
  3: 'yijieshu',
  4: 'daikaishi',
}

/** The sale state of a hot item. */
export const goodsState = { notStarted: 0, onSale: 1, ended: 2, soldOut: 3 } as const

export const goodsStateText: Readonly<Record<number, string>> = { 0: '未开始', 1: '抢购中', 2: '已结束', 3: '已抢光' }

/** The type of a hot item: 0 free claim, 1 special price. */
export const goodsType = { free: 0, special: 1 } as const

/** How a hot item reaches the buyer: 0 picked up at the shop, 1 mailed. */
export const getStyle = { pickUp: 0, mailed: 1 } as const

/**
 * Pinned now: both ends of the pinning window are set and the present second lies within them
 * (both ends included), read as local date-times: a window ending at this second still pins.
 */
export function calZhiDing(
  item: { zhiding_start_time?: Maybe<string>; zhiding_end_time?: Maybe<string> },
  now = Date.now(),
): boolean {
  const { zhiding_start_time: start, zhiding_end_time: end } = item
  if (start === null || start === undefined || end === null || end === undefined) return false
  const from = localTimeMs(start)
  const to = localTimeMs(end)
  const second = Math.floor(now / 1000) * 1000
  return from !== null && to !== null && second >= from && second <= to
}

/** The width of a progress bar: the integer part of percent, kept within 0–100. */
export function barPercent(percent: unknown): number {
  const n = Math.trunc(decimal(percent) ?? NaN)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

// Detail addresses and the one-tap open ---------------------------------------------------------

export const redpacketDetailUrl = (item: { userid: Loose; id: Loose; code: string }) =>
  buildUrl('pages/redpacket-list/detail', { userid: item.userid, id: item.id, bizcode: item.code })

export const goodsDetailUrl = (item: { id: Loose }) => buildUrl('pages/goods-list/detail', { id: item.id })

export const shopDetailUrl = (item: { userid: Loose; id: Loose }) =>
  buildUrl('pages/shop-list/shop-detail', { userid: item.userid, id: item.id })

let lastOpen = { url: '', at: 0 }

/** Pushes a detail screen; a second tap on the same card while it opens does nothing. */
export function openDetail(url: string): void {
  const now = Date.now()
  if (url === lastOpen.url && now - lastOpen.at < 800) return
  lastOpen = { url, at: now }
  platform.nav.navigateTo(url)
}
