// The rows of the partner's pending and audited lists, one kind a tab: 0 promotions, 1 shops,
// 2 hot items (any other tab reads promotions). Statuses are whole numbers or null; money is fen
// (null for none); a hot item without its stock summary has no prices and a percent of 0.
import { count, fen, id, text, textOrNull, whole, type Id } from '@/api/read'
import { asRecord, type Rec } from '@/common/helpers/record'

/** The place of a row: the publisher's, the shop's, or the item's. */
export interface AuditPlace {
  province: string
  city: string
  area: string
}

/** A red-packet promotion waiting for, or through, the partner's audit. */
export interface AuditRedpacketRow extends AuditPlace {
  kind: 'redpacket'
  id: Id | ''
  /** The publisher. */
  userid: Id | ''
  code: string
  title: string
  content: string
  subtype: Id | ''
  subtypename: string
  image: string
  country: string
  starttime: string
  endtime: string
  /** The time of the application. */
  createtime: string
  browsenum: number
  sharenum: number
  /** redpacketStatus and redpacketPayStatus; null when none. */
  status: number | null
  paystatus: number | null
  /** The budget in fen (the name is spelled so). */
  promotionamout: number | null
}

export interface AuditShopRow extends AuditPlace {
  kind: 'shop'
  id: Id | ''
  code: string
  /** The owner. */
  userid: Id | ''
  title: string
  content: string
  category: Id | ''
  categoryname: string
  image: string
  country: string
  createtime: string
  browsenum: number
  sharenum: number
  /** shopStatus; null when none. */
  status: number | null
  bizcontent: string
  contacts: string
  mobile: string
  wechat: string
}

export interface AuditGoodsRow extends AuditPlace {
  kind: 'goods'
  itemtype: 1
  id: Id | ''
  userid: Id | ''
  title: string
  /** goodsType and goodsState; null when none. */
  type: number | null
  state: number | null
  rules: string
  content: string
  top: Id | ''
  image: string
  /** getStyle; null when none. */
  getstyle: number | null
  starttime: string
  endtime: string
  ordernumber: number
  stock: number
  /** ordernumber ÷ stock × 100; 0 without stock. */
  percent: number
  /** goodsStatus; null when none. */
  status: number | null
  zhiding_start_time: string | null
  zhiding_end_time: string | null
  createtime: string
  updatetime: string
  /** The cheapest option's prices in fen; null without them. */
  originprice: number | null
  activeprice: number | null
}

export type AuditRow = AuditRedpacketRow | AuditShopRow | AuditGoodsRow

function placeOf(r: Rec): AuditPlace {
  return { province: text(r.province), city: text(r.city), area: text(r.area) }
}

export function __formatredpacket(r: Rec): AuditRedpacketRow {
  return {
    kind: 'redpacket',
    id: id(r.id),
    userid: id(r.user_id),
    code: text(r.code),
    title: text(r.title),
    content: text(r.content),
    subtype: id(r.sub_type),
    subtypename: text(r.sub_type_name),
    image: text(r.titlepic),
    country: text(r.country),
    ...placeOf(r),
    starttime: text(r.start_execute_time),
    endtime: text(r.end_execute_time),
    createtime: text(r.create_time),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    status: whole(r.status),
    paystatus: whole(r.pay_status),
    promotionamout: fen(r.promotion_amount),
  }
}

export function __formatshop(r: Rec): AuditShopRow {
  return {
    kind: 'shop',
    id: id(r.id),
    code: text(r.code),
    userid: id(r.user_id),
    title: text(r.shopname),
    content: text(r.introduce),
    category: id(r.category),
    categoryname: text(r.categoryname),
    image: text(r.titlepic),
    country: text(r.country),
    ...placeOf(r),
    createtime: text(r.create_time),
    browsenum: count(r.browsenum),
    sharenum: count(r.sharenum),
    status: whole(r.status),
    bizcontent: text(r.biz_content),
    contacts: text(r.contacts),
    mobile: text(r.mobile),
    wechat: text(r.wechat),
  }
}

export function __formatgoods(r: Rec): AuditGoodsRow {
  const info = asRecord(r.stockInfo)
  const min = asRecord(info.minSpecs)
  const ordered = count(info.orderNumber)
  const stock = count(info.stockNumber)
  return {
    kind: 'goods',
    itemtype: 1,
    id: id(r.id),
    userid: id(r.user_id),
    title: text(r.title),
    type: whole(r.type),
    state: whole(r.state),
    rules: text(r.rules),
    content: text(r.content),
    top: id(r.top),
    image: text(r.titlepic),
    getstyle: whole(r.get_style),
    starttime: text(r.start_time),
    endtime: text(r.end_time),
    ...placeOf(r),
    ordernumber: ordered,
    stock,
    percent: stock > 0 ? (ordered / stock) * 100 : 0,
    status: whole(r.status),
    zhiding_start_time: textOrNull(r.zhiding_start_time),
    zhiding_end_time: textOrNull(r.zhiding_end_time),
    createtime: text(r.create_time),
    updatetime: text(r.update_time),
    originprice: fen(min.origin_price),
    activeprice: fen(min.active_price),
  }
}

/** The formatter of a list tab. */
export function auditFormatter(tab: number): (row: Rec) => AuditRow {
  if (tab === 1) return __formatshop
  if (tab === 2) return __formatgoods
  return __formatredpacket
}
