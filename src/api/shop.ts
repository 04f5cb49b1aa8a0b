// shop/: the shop list, one shop, the signed-in user's own shop with its creation, edit and the
// merchant centre's counters, the shop categories (shopclass), and the merchant's orders, delivery
// and after-sale tickets, money and reports, and posted hot items.
import { apiPath } from '@/common/helpers/path'
import { isRecord } from '@/common/helpers/record'
import { __formatListShop } from '@/common/list-rows'
import type { ShopFeedItem } from '@/common/feed'
import { RETURNS } from '@/common/status'
import { count, decimal, fen, id, is, numericId, readEach, records, text, textOrNull, whole, type Id } from './read'
import { readShop, type Shop } from './shop-record'
import { readOrder, type Order } from './order'
import { readTicket, type Ticket } from './return'
import type { ChartSeries } from '@/platform/chart'
import {
  bareFlag,
  detailFlag,
  flag,
  getDetail,
  getPage,
  getReply,
  submitWrite,
  type Page,
  type Rec,
  type WriteShow,
  type Written,
} from './client'
import { myGoodsRow, type GoodsFilter, type MyGoodsRow } from './goods'

/** GET shop/shoplist/{page}: every shop, as shop cards. */
export function shopPage(page: number): Promise<Page<ShopFeedItem> | null> {
  return getPage(apiPath`shop/shoplist/${page}`, __formatListShop)
}

/** A shop reply ({detail: shop}); `shop` null when there is none. */
export interface OwnShop {
  shop: Shop | null
}

/** GET shop/shopdetail/{id}: the shop, or `shop` null for none; null when it cannot be read or the id is not a number. */
export function shopDetailReply(shopId: unknown): Promise<OwnShop | null> {
  const n = numericId(shopId)
  return n === null ? Promise.resolve(null) : getReply(apiPath`shop/shopdetail/${n}`, readOwnShop)
}

/** GET shop/shopdetail/{id}: the shop; null when it cannot be read (an unknown shop is detail null). */
export function shopDetail(shopId: unknown): Promise<Shop | null> {
  return shopDetailReply(shopId).then((reply) => reply?.shop ?? null)
}

/** {detail: shop} or {detail: null}; anything else cannot be read (null). */
function readOwnShop(reply: unknown): OwnShop | null {
  if (!isRecord(reply) || !('detail' in reply)) return null
  if (reply.detail === null) return { shop: null }
  return isRecord(reply.detail) ? { shop: readShop(reply.detail) } : null
}

/** GET shop/myshopinfo/{userid}: the signed-in user's own shop; null when it cannot be read or the id is not a number. */
export function myShopInfo(userid: unknown): Promise<OwnShop | null> {
  const n = numericId(userid)
  return n === null ? Promise.resolve(null) : getReply(apiPath`shop/myshopinfo/${n}`, readOwnShop)
}

/** An entry of the merchant's own item or promotion names: {id, title}. */
export interface NameEntry {
  id: Id | ''
  title: string
}

const readNameEntry = (r: Rec): NameEntry => ({ id: id(r.id), title: text(r.title) })

/** GET shop/goodsnamelist: the names of the shop's hot items, for a goods filter. */
export function goodsNameList(): Promise<NameEntry[] | null> {
  return getPage('shop/goodsnamelist', readNameEntry).then((page) => page?.rows ?? null)
}

// The merchant's orders and after-sale tickets ------------------------------------------------------

/** What the merchant's order list sends with every page: the head's way, the tab's status, the item filter ("0" all). */
export interface ShopOrderQuery {
  userid: Id | ''
  getstyle: number
  shopid: string
  status: number
  goodsid: string
}

/** GET shop/shoporderlist/{page}: the shop's orders of one way, status and item. */
export function shopOrderPage(query: ShopOrderQuery, page: number): Promise<Page<Order> | null> {
  return getPage(apiPath`shop/shoporderlist/${page}`, readOrder, { ...query })
}

/** The numbers of the two badges: pick-up orders to write off, mailed orders to ship. */
export interface PendingCounts {
  toshop: number
  express: number
}

/** GET shop/pendingordercounts: the two counts; null when there are none to read. */
export function pendingOrderCounts(): Promise<PendingCounts | null> {
  return getDetail('shop/pendingordercounts', (d) => ({
    toshop: count(d.waitingtoshopcount),
    express: count(d.waitingexpresscount),
  }))
}

/** The body of shop/deliver, in its order ("compang" is the field's own spelling). */
export interface DeliverBody {
  userid: Id | ''
  shopid: Id | ''
  orderno: string
  expressno: string
  expresscompanyname: string
  expresscompangcode: string
}

/** POST shop/deliver: detail 1 (or "1") shipped; anything else refused (the screen's text). */
export function deliverOrder(body: DeliverBody, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('shop/deliver', body, { ...show, read: detailFlag(flag.one) })
}

/** A ticket of the merchant's list: whether its hot item has a return address yet. */
export interface ShopTicket extends Ticket {
  haveaddress: boolean
}

/** A row of the merchant's tickets; a deleted ticket (-1) is left out. */
function readShopTicket(r: Rec): ShopTicket | null {
  const ticket = readTicket(r)
  return ticket.status === RETURNS.deleted ? null : { ...ticket, haveaddress: !is(r.haveaddress, 0) }
}

/** GET shop/shopreturnsorderlist/{tab}/{page}: the shop's tickets of a tab (0 all, 1–9 that status). */
export function shopReturnsPage(shopid: string, tab: number, page: number): Promise<Page<ShopTicket> | null> {
  return getPage(apiPath`shop/shopreturnsorderlist/${tab}/${page}`, readShopTicket, { shopid })
}

// ---- The shop's money and reports ------------------------------------------------------------------

/** The settlement summary of shop/shopdata: the shop, its payee account and its balances in fen. */
export interface ShopData {
  id: Id | ''
  user_id: Id | ''
  status: number | null
  withdraw_name: string
  withdraw_account: string
  withdraw_type: string
  bank_name: string
  /** Settleable now, in fen (0 when unreadable). */
  amount: number
  /** Not yet settleable, in fen. */
  waiting_amount: number
  /** Settled so far, in fen. */
  all_amount: number
  /** The settleable balance as the backend wrote it, handed on to the application unchanged. */
  amountSent: string
}

/** The flat summary record; null for anything else (none included). */
function readShopData(reply: unknown): ShopData | null {
  if (!isRecord(reply)) return null
  return {
    id: id(reply.id),
    user_id: id(reply.user_id),
    status: whole(reply.status),
    ...readEach(reply, ['withdraw_name', 'withdraw_account', 'withdraw_type', 'bank_name'] as const, text),
    ...readEach(reply, ['amount', 'waiting_amount', 'all_amount'] as const, (v) => fen(v) ?? 0),
    amountSent: text(reply.amount),
  }
}

/** GET shop/shopdata: the summary; null when it failed or there is none. */
export function shopData(): Promise<ShopData | null> {
  return getReply('shop/shopdata', readShopData)
}

/** A row of the shop's bill (shopBill). */
export interface ShopBill {
  id: Id | ''
  user_id: Id | ''
  shop_id: Id | ''
  /** The row's sum in fen, without sign; null when unreadable. */
  amount: number | null
  /** 1 income, 2 settlement, anything else other. */
  type: number | null
  title: string
  /** 1: income from the order in ref_id. */
  incometype: number | null
  remark: string
  ref_id: string
  create_time: string
  handle_time: string | null
  /** A settlement: 0 being paid out, anything else paid. */
  handle_status: number | null
  status: number | null
}

export function readShopBill(r: Rec): ShopBill {
  const amount = fen(r.amount)
  return {
    id: id(r.id),
    user_id: id(r.user_id),
    shop_id: id(r.shop_id),
    amount: amount === null ? null : Math.abs(amount),
    type: whole(r.type),
    title: text(r.title),
    incometype: whole(r.incometype),
    remark: text(r.remark),
    ref_id: text(r.ref_id),
    create_time: text(r.create_time),
    handle_time: textOrNull(r.handle_time),
    handle_status: whole(r.handle_status),
    status: whole(r.status),
  }
}

/** GET shop/getshopbill/{tab}/{page}: tab 0 all, 1 sales income, 2 settlements. */
export function shopBillPage(tab: number, page: number): Promise<Page<ShopBill> | null> {
  return getPage(apiPath`shop/getshopbill/${tab}/${page}`, readShopBill)
}

/** The payee account as a binding sends it: the form's texts unchanged. */
export interface PayeeBinding {
  withdrawname: string
  withdrawaccount: string
  withdrawtype: string
  bankname: string
}

/** POST shop/bindwithdraw: done only for the bare 1 (or "1"). */
export function bindShopPayee(body: PayeeBinding, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('shop/bindwithdraw', body, { ...show, read: bareFlag(flag.one) })
}

/** POST shop/applywithdraw {applyamount} (yuan text): done only for the bare 1 (or "1"). */
export function applyShopWithdraw(applyamount: string, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('shop/applywithdraw', { applyamount }, { ...show, read: bareFlag(flag.one) })
}

/** GET shop/redpacketnamelist: the names of the merchant's promotions. */
export function redpacketNameList(): Promise<NameEntry[] | null> {
  return getPage('shop/redpacketnamelist', readNameEntry).then((page) => page?.rows ?? null)
}

/** A report's chart: the categories and the series, as sent (a value that is no number is missing). */
export interface ReportChart {
  categories: string[]
  series: ChartSeries[]
}

function readChart(r: Rec): ReportChart {
  return {
    categories: Array.isArray(r.categories) ? r.categories.map(text) : [],
    series: records(r.series).map((s) => ({
      name: text(s.name),
      type: text(s.type) === 'line' ? 'line' : 'column',
      data: Array.isArray(s.data) ? s.data.map(decimal) : [],
    })),
  }
}

const SALES_TOTALS = [
  'sumSearchFreeAllTotal',
  'sumFreeAllTotal',
  'sumSearchSalesNumberAllTotal',
  'sumSalesNumberAllTotal',
  'sumSearchSalesAllTotal',
  'sumSalesAllTotal',
] as const

/** The sales of a hot item (shop/mygoodsdata); the totals as sent. */
export type SalesData = ReportChart & { goodsid: Id | ''; title: string; type: number | null } & {
  [key in (typeof SALES_TOTALS)[number]]: string
}

const PROMOTION_TOTALS = ['browseSearchAllTotal', 'browseAllTotal', 'moneySearchAllTotal', 'moneyAllTotal'] as const

/** The visits of a promotion (shop/myredpacketdata); the totals as sent. */
export type PromotionData = ReportChart & { title: string } & { [key in (typeof PROMOTION_TOTALS)[number]]: string }

const readSalesData = (r: Rec): SalesData => ({
  goodsid: id(r.goodsid),
  title: text(r.title),
  type: whole(r.type),
  ...readEach(r, SALES_TOTALS, text),
  ...readChart(r),
})

const readPromotionData = (r: Rec): PromotionData => ({
  title: text(r.title),
  ...readEach(r, PROMOTION_TOTALS, text),
  ...readChart(r),
})

/** GET shop/mygoodsdata {days, id}: id 0 lets the backend choose the item; null when failed or none. */
export function salesData(days: number, itemId: Id): Promise<SalesData | null> {
  return getDetail('shop/mygoodsdata', readSalesData, { days, id: itemId })
}

/** GET shop/myredpacketdata {days, id}: id 0 lets the backend choose the promotion; null when failed or none. */
export function promotionData(days: number, itemId: Id): Promise<PromotionData | null> {
  return getDetail('shop/myredpacketdata', readPromotionData, { days, id: itemId })
}

// ---- The merchant centre: the shop categories, the shop form, the counters ---------------------------

/** A merchant category of shopclass. */
export interface ShopClass {
  id: Id
  classname: string
}

const readShopClass = (r: Rec): ShopClass | null => {
  const key = id(r.id)
  return key === '' ? null : { id: key, classname: text(r.classname) }
}

/** GET shopclass: the merchant categories; null when they cannot be read. */
export function shopClasses(): Promise<ShopClass[] | null> {
  return getPage('shopclass', readShopClass).then((page) => page?.rows ?? null)
}

/** The body of shop/create; shop/update sends the shop and its owner in front. */
export interface ShopBody {
  shopname: string
  cid: string
  introduce: string
  category: Id | ''
  /** JSON text of the cover's id, [{id}]. */
  coverimglist: string
  /** JSON text of the pictures' ids, [{id}]. */
  imglist: string
  /** JSON text of the place card, all ten keys. */
  address: string
  contacts: string
  mobile: string
  wechat: string
}

export interface ShopUpdateBody extends ShopBody {
  id: Id | ''
  userid: Id | ''
}

/** POST shop/create: the shop was taken for review when detail is 1; anything else failed. */
export function createShop(body: ShopBody, show: WriteShow): Promise<Written<unknown>> {
  return submitWrite('shop/create', body, { ...show, read: detailFlag(flag.one) })
}

/** POST shop/update: a writeResult (6000 done, 5000 refused with its rstmsg). */
export function updateShop(body: ShopUpdateBody, show: WriteShow): Promise<Written> {
  return submitWrite('shop/update', body, show)
}

/** The twelve counters of the merchant centre, as the backend counts them. */
export interface ShopCounts {
  todaybrowsecount: number
  allbrowsecount: number
  todaysalescount: number
  allsalescount: number
  /** Sales amounts as sent (yuan); not read as money, only shown. */
  todaysalestotal: string
  allsalestotal: string
  waitinghandlecount: number
  redpacketcount: number
  returncount: number
  waitingtoshopcount: number
  waitingexpresscount: number
  goodscount: number
}

const COUNT_FIELDS = [
  'todaybrowsecount',
  'allbrowsecount',
  'todaysalescount',
  'allsalescount',
  'waitinghandlecount',
  'redpacketcount',
  'returncount',
  'waitingtoshopcount',
  'waitingexpresscount',
  'goodscount',
] as const

export function readShopCounts(r: Rec): ShopCounts {
  return {
    ...readEach(r, COUNT_FIELDS, count),
    todaysalestotal: text(r.todaysalestotal) || '0',
    allsalestotal: text(r.allsalestotal) || '0',
  }
}

/** GET shop/shopcounts: the centre's counters; null for none (detail null) or a failure. */
export function shopCounts(): Promise<ShopCounts | null> {
  return getDetail('shop/shopcounts', readShopCounts)
}

/** GET shop/myshopgoodslist/{page}?status: the merchant's own hot items under the filter. */
export function myGoodsPage(status: GoodsFilter, page: number): Promise<Page<MyGoodsRow> | null> {
  return getPage(apiPath`shop/myshopgoodslist/${page}`, myGoodsRow, { status })
}
