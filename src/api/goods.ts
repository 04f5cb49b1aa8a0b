// goods/: the hot-item lists, one hot item with its specs, the order check and the favourites; the
// merchant's own items: create, edit and the whole record the editing form loads; the posted items'
// rows (listed by shop/myshopgoodslist) with their changes, and the stock of an item's options.
import { apiPath } from '@/common/helpers/path'
import { asRecord, isRecord, type Rec } from '@/common/helpers/record'
import { fenToYuan } from '@/common/helpers/money'
import { parseQueryList, parseQueryRecord } from '@/common/helpers/route'
import { __formatListGoods, __formatListShop } from '@/common/list-rows'
import type { GoodsFeedItem, ShopFeedItem } from '@/common/feed'
import { siteUrl } from '@/config'
import {
  numberOrText,
  count,
  fen,
  files,
  id,
  numericId,
  readEach,
  records,
  storedRegion,
  text,
  textOrNull,
  urls,
  whole,
  type Id,
  type StoredRegion,
} from './read'
import type { UploadedItem } from './upload'
import {
  detailFlag,
  flag,
  getDetail,
  getPage,
  getReply,
  messageResult,
  submitWrite,
  type Page,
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

/** One option (规格) of a hot item (`specs`); prices in fen (null when not an amount). */
export interface ItemSpec {
  id: Id
  specname: string
  /** The former price, shown struck through. */
  origin_price: number | null
  /** The price the buyer pays. */
  active_price: number | null
  /** What the merchant is settled. */
  settlement_price: number | null
  /** active_price − settlement_price. */
  diff_price: number | null
  /** A member's further saving. */
  save_money: number | null
  /** Units left; 0 = sold out. */
  stock: number
  unit: string
  /** An item's option as the reply gave it, for the editing form, which sends it back unchanged. */
  sent?: Record<(typeof SENT_FIELDS)[number], number | string>
}

const SENT_FIELDS = ['origin_price', 'active_price', 'settlement_price', 'stock'] as const

/** All options belong to the one group "选择规格". */
export const SPEC_GROUP_ID = 1

/** The merchant's shop on a hot item. */
export interface ItemShop {
  id: Id | ''
  shopname: string
  titlepic: string
  address: string
  longitude: number | string
  latitude: number | string
  mobile: string
  wechat: string
}

/** The merchant's account on a hot item (the twelve fields the order screen is handed). */
export interface ItemUser {
  id: Id | ''
  username: string
  code: string
  inviter_userid: Id | ''
  /** In fen, as the account's wallet is read. */
  cash: number | null
  userpic: string
  create_time: string
  vip_start_time: string | null
  vip_end_time: string | null
  province: string
  city: string
  area: string
}

/**
 * A hot item (`goodsdetail`): the record of goods/goodsdetail, for its detail, the merchant's
 * editing form and the order screen. Prices in fen, enumerations and the limit as whole numbers
 * (null when none), counts 0 when not a number, coordinates as sent.
 */
export interface Item extends StoredRegion {
  id: Id | ''
  /** The publishing merchant. */
  user_id: Id | ''
  title: string
  titlepic: string
  titlepicid: Id | ''
  /** goodsType: 0 free claim, 1 special price. */
  type: number | null
  /** getStyle: 0 pick-up at the shop, 1 mailed. */
  get_style: number | null
  /** YYYY-MM-DD HH:MM:SS. */
  start_time: string
  end_time: string
  rules: string
  content: string
  browsenum: number
  sharenum: number
  /** Most units one user may buy; 0 = no limit. */
  max_buy_num: number | null
  /** goodsStatus and goodsState. */
  status: number | null
  state: number | null
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  create_time: string
  update_time: string
  /** The pick-up shop. */
  shopname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  longitude: number | string
  latitude: number | string
  shop: ItemShop
  stockInfo: {
    stockNumber: number
    orderNumber: number
    /** The prices of the cheapest option. */
    minSpecs: { origin_price: number | null; active_price: number | null; save_money: number | null }
  }
  user: ItemUser
  /** The stored pictures with their ids, and their addresses, in display order. */
  images: UploadedItem[]
  imgList: string[]
  specs: ItemSpec[]
}

const SPEC_MONEY = ['origin_price', 'active_price', 'settlement_price', 'diff_price', 'save_money'] as const

/** A server option record as an ItemSpec; null for one without an id, which can be neither chosen nor kept. */
function readSpec(s: Rec): ItemSpec | null {
  const specId = id(s.id)
  if (specId === '') return null
  return { id: specId, specname: text(s.specname), ...readEach(s, SPEC_MONEY, fen), stock: count(s.stock), unit: text(s.unit) }
}

function readItemShop(s: Rec): ItemShop {
  return {
    id: id(s.id),
    ...readEach(s, ['shopname', 'titlepic', 'address', 'mobile', 'wechat'] as const, text),
    longitude: numberOrText(s.longitude),
    latitude: numberOrText(s.latitude),
  }
}

function readItemUser(u: Rec): ItemUser {
  return {
    ...readEach(u, ['id', 'inviter_userid'] as const, id),
    ...readEach(u, ['username', 'code', 'userpic', 'create_time', 'province', 'city', 'area'] as const, text),
    cash: fen(u.cash),
    ...readEach(u, ['vip_start_time', 'vip_end_time'] as const, textOrNull),
  }
}

const ITEM_TEXTS = [
  'title',
  'titlepic',
  'start_time',
  'end_time',
  'rules',
  'content',
  'create_time',
  'update_time',
  'shopname',
  'mobile',
  'province',
  'city',
  'area',
  'address',
] as const

/** A server hot-item record as an Item, field by field; options that are not records or have no id are left out. */
export function readItem(r: Rec): Item {
  const stock = asRecord(r.stockInfo)
  const min = asRecord(stock.minSpecs)
  return {
    ...readEach(r, ['id', 'user_id', 'titlepicid'] as const, id),
    ...readEach(r, ITEM_TEXTS, text),
    ...readEach(r, ['type', 'get_style', 'max_buy_num', 'status', 'state'] as const, whole),
    ...readEach(r, ['browsenum', 'sharenum'] as const, count),
    ...readEach(r, ['zhiding_start_time', 'zhiding_end_time'] as const, textOrNull),
    ...storedRegion(r),
    longitude: numberOrText(r.longitude),
    latitude: numberOrText(r.latitude),
    shop: readItemShop(asRecord(r.shop)),
    stockInfo: {
      stockNumber: count(stock.stockNumber),
      orderNumber: count(stock.orderNumber),
      minSpecs: readEach(min, ['origin_price', 'active_price', 'save_money'] as const, fen),
    },
    user: readItemUser(asRecord(r.user)),
    images: files(r.images, 'image_id'),
    imgList: urls(r.images),
    specs: records(r.specs).flatMap((s) => {
      const spec = readSpec(s)
      return spec ? [{ ...spec, sent: readEach(s, SENT_FIELDS, numberOrText) }] : []
    }),
  }
}

/**
 * GET goods/goodsdetail/{id}: the hot item with its options (for its detail, and the merchant's
 * own item at any status for editing); null when it cannot be read, and nothing is sent for an id
 * that is not a number.
 */
export function goodsDetail(goodsId: unknown): Promise<Item | null> {
  const n = numericId(goodsId)
  return n === null ? Promise.resolve(null) : getDetail(apiPath`goods/goodsdetail/${n}`, readItem)
}

// What the detail hands the order screen -------------------------------------------------------------

const yuanOrEmpty = (amount: number | null): string => (amount === null ? '' : fenToYuan(amount))

/** One option as the detail's option rows name it: `name`, its group `pid`, and `selected` on the chosen one. */
export function specRecord(spec: ItemSpec, selected: boolean): Rec {
  return {
    id: spec.id,
    pid: SPEC_GROUP_ID,
    name: spec.specname,
    origin_price: yuanOrEmpty(spec.origin_price),
    active_price: yuanOrEmpty(spec.active_price),
    diff_price: yuanOrEmpty(spec.diff_price),
    save_money: yuanOrEmpty(spec.save_money),
    stock: spec.stock,
    unit: spec.unit,
    ...(selected ? { selected: true } : {}),
  }
}

/**
 * The detail's record of the item (`detailData`): its own names where they differ (`userid`,
 * the shop's `name`), the picture addresses, no options (`specsList`) and the site's root (`url`);
 * amounts in yuan.
 */
export function itemRecord(item: Item): Rec {
  const { user_id, shop, user, stockInfo, images: _images, specs: _specs, titlepicid: _pic, put_address: _a, ...rest } = item
  const { put_longitude: _lon, put_latitude: _lat, ...fields } = rest
  const { shopname, ...shopRest } = shop
  return {
    ...fields,
    userid: user_id,
    specsList: [],
    shop: { ...shopRest, name: shopname },
    stockInfo: {
      stockNumber: stockInfo.stockNumber,
      orderNumber: stockInfo.orderNumber,
      minSpecs: {
        origin_price: yuanOrEmpty(stockInfo.minSpecs.origin_price),
        active_price: yuanOrEmpty(stockInfo.minSpecs.active_price),
        save_money: yuanOrEmpty(stockInfo.minSpecs.save_money),
      },
    },
    user: { ...user, cash: user.cash === null ? '' : fenToYuan(user.cash) },
    url: siteUrl,
  }
}

/** The item and its chosen option, as the detail hands them to the order screen (`detailData`, `specData`). */
export function orderScreenQuery(item: Item, spec: ItemSpec): { detailData: string; specData: string } {
  return { detailData: JSON.stringify(itemRecord(item)), specData: JSON.stringify([specRecord(spec, true)]) }
}

/** The records of the order screen's query read back: the item and the first option; null when either cannot be read. */
export function readOrderScreenQuery(detailData: unknown, specData: unknown): { item: Item; spec: ItemSpec } | null {
  const d = parseQueryRecord(detailData)
  const specs = parseQueryList(specData)
  const s = specs?.[0]
  if (!d || !isRecord(s)) return null
  const shop = asRecord(d.shop)
  const item = readItem({
    ...d,
    user_id: d.userid,
    shop: { ...shop, shopname: shop.name },
    images: Array.isArray(d.imgList) ? d.imgList.map((url) => ({ url })) : [],
  })
  const spec = readSpec({ ...s, specname: s.name })
  return spec ? { item, spec } : null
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
  /** The limit as entered: a number until it is typed over. */
  maxBuyNum: number | string
}

/** The body of goods/create, field by field in the order the backend takes it. */
export interface GoodsBody extends GoodsFields {
  firstType: Id | ''
  secondType: Id | ''
  /** JSON text of the pick-up card, also for a mailed item. */
  address: string
}

/** The body of goods/update: the item and its owner, then the fields. */
export interface GoodsUpdateBody extends GoodsFields {
  /** The query's texts until the record is in, then the record's own values. */
  id: Id
  userid: Id
}

/** POST goods/create: the item was taken for review when detail is 1 (or "1"). */
export function createGoods(body: GoodsBody | Record<string, unknown>, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/create', body, { ...show, read: detailFlag(flag.one) })
}

/** POST goods/update: a writeResult; done with its rstmsg. */
export function updateGoods(body: GoodsUpdateBody, show: WriteShow): Promise<Written<{ rstmsg: string }>> {
  return submitWrite('goods/update', body, { ...show, read: messageResult })
}

/** POST goods/delfav: the favourite is removed when detail is 1. */
export function removeFavourite(goodsid: Id | '', show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('goods/delfav', { goodsid }, { ...show, read: detailFlag(flag.one) })
}

/**
 * GET goods/favlist/{page}: the user's favourite hot items, rows {goods}, as cards that offer
 * "取消收藏" (isfav 1). A row without its hot item is left out.
 */
export function favouritePage(page: number): Promise<Page<GoodsFeedItem> | null> {
  return getPage(apiPath`goods/favlist/${page}`, (row) =>
    isRecord(row.goods) ? { ...__formatListGoods(row.goods), isfav: 1 } : null,
  )
}

// The merchant's posted hot items (the management list, its changes, the stock) ---------------------

/**
 * A posted hot item as the management card shows it (`myGoodsRow`). Prices in fen (null when none);
 * enumerations as whole numbers (null for a value that is none of them).
 */
export interface MyGoodsRow {
  id: Id | ''
  userid: Id | ''
  shopid: Id | ''
  title: string
  image: string
  /** goodsType. */
  type: number | null
  /** getStyle. */
  getstyle: number | null
  starttime: string
  endtime: string
  browsenum: number
  sharenum: number
  rules: string
  content: string
  /** Pieces sold or claimed, and the total stock. */
  ordernumber: number
  stock: number
  /** The sold share of the stock, 0 to 100; 0 without stock. */
  percent: number
  /** goodsStatus. */
  status: number | null
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  createtime: string
  /** The prices of the cheapest option. */
  originprice: number | null
  activeprice: number | null
  updatetime: string
  /** goodsState. */
  state: number | null
}

/** A server row of shop/myshopgoodslist as a MyGoodsRow (`__format`); a row without stockInfo counts nothing sold of none. */
export function myGoodsRow(r: Rec): MyGoodsRow {
  const stock = asRecord(r.stockInfo)
  const min = asRecord(stock.minSpecs)
  const ordernumber = count(stock.orderNumber)
  const total = count(stock.stockNumber)
  return {
    id: id(r.id),
    userid: id(r.user_id),
    shopid: id(r.shop_id),
    title: text(r.title),
    image: text(r.titlepic),
    type: whole(r.type),
    getstyle: whole(r.get_style),
    starttime: text(r.start_time),
    endtime: text(r.end_time),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    rules: text(r.rules),
    content: text(r.content),
    ordernumber,
    stock: total,
    percent: total > 0 ? Math.min(100, Math.max(0, (ordernumber / total) * 100)) : 0,
    status: whole(r.status),
    ...readEach(r, ['zhiding_start_time', 'zhiding_end_time'] as const, textOrNull),
    createtime: text(r.create_time),
    originprice: fen(min.origin_price),
    activeprice: fen(min.active_price),
    updatetime: text(r.update_time),
    state: whole(r.state),
  }
}

/** The audit status filter of the own list: 10 for every status. */
export type GoodsFilter = 10 | 0 | 1 | 2 | 3 | -1

/** The changes a merchant makes to an own hot item: delete, online again, offline. */
export type GoodsChange = -1 | 1 | 3

/** POST goods/handle {id, userid, status}: a writeResult. */
export function handleGoods(row: Pick<MyGoodsRow, 'id' | 'userid'>, status: GoodsChange, show: WriteShow): Promise<Written> {
  return submitWrite('goods/handle', { id: row.id, userid: row.userid, status }, show)
}

const STOCK_PRICES = ['origin_price', 'active_price', 'settlement_price'] as const

/** One option of the stock screen (`specsList`): prices in fen, the stock a whole number from 0. */
export interface StockRow {
  id: Id
  specname: string
  origin_price: number | null
  active_price: number | null
  settlement_price: number | null
  stock: number
  unit: string
  /** The prices as the reply gave them: the save sends them back unchanged. */
  loadedPrices: Record<(typeof STOCK_PRICES)[number], number | string>
  /** The stock as the reply gave it: sent back while the figure is still the one it reads as. */
  loadedStock: number | string
}

/**
 * GET goods/goodsspecs/{goodsid}?userid: the options of an own hot item; null when they cannot be
 * read, and nothing is sent for an id that is not a number.
 */
export function goodsSpecs(goodsId: unknown, userid: unknown): Promise<StockRow[] | null> {
  const goods = numericId(goodsId)
  const owner = numericId(userid)
  if (goods === null || owner === null) return Promise.resolve(null)
  return getReply(
    apiPath`goods/goodsspecs/${goods}`,
    (reply) => {
      const list = asRecord(reply).list
      if (!Array.isArray(list)) return null
      return records(list).flatMap((s) => {
        const spec = readSpec(s)
        if (!spec) return []
        const { diff_price: _d, save_money: _s, ...row } = spec
        return [
          {
            ...row,
            stock: Math.max(0, row.stock),
            loadedPrices: readEach(s, STOCK_PRICES, numberOrText),
            loadedStock: numberOrText(s.stock),
          },
        ]
      })
    },
    { userid: owner },
  )
}

/** A stock row as goods/updatestock takes it: all eight fields, the prices as loaded, the stock as loaded until it is changed. */
function stockRowBody(row: StockRow): Rec {
  return {
    id: row.id,
    pid: SPEC_GROUP_ID,
    specname: row.specname,
    ...row.loadedPrices,
    stock: whole(row.loadedStock) === row.stock ? row.loadedStock : row.stock,
    unit: row.unit,
  }
}

/** POST goods/updatestock {goodsid, userid, specslist}: every row's stock in one request; done with its rstmsg. */
export function updateGoodsStock(
  goodsid: string,
  userid: string,
  rows: readonly StockRow[],
  show: WriteShow,
): Promise<Written<{ rstmsg: string }>> {
  return submitWrite(
    'goods/updatestock',
    { goodsid, userid, specslist: JSON.stringify(rows.map(stockRowBody)) },
    {
      ...show,
      read: messageResult,
    },
  )
}
