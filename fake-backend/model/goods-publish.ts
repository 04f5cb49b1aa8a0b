// Publishing hot items: the posted form and its spec rows read and checked in fen, creating at
// review with the merchant's shop and pick-up card, editing the merchant's own item, and the
// merchant's own list, status changes and stock (the partner's audit is in audit.ts).
//
// Spec rules: stock from 1; a free item (type 0) sells and settles at 0; a special-price item
// (type 1) sells above its settlement price by at least 100 fen. The difference is worked out
// here, never taken from the form. An edit keeps the rows it names by id as they are stored,
// adds its new rows and drops the rest.
import type { StateStore } from '../state.ts'
import { fenOf, fieldText, timeText, wholeNumber } from '../values.ts'
import { freshListing } from './audience.ts'
import { categoriesSlice, classPair } from './category.ts'
import { cardText, limitedText, postedCard, postedJson, postedRegion, postedTime } from './form.ts'
import { goodsList, type GoodsRecord, type PickupCard, type SpecRecord } from './goods.ts'
import type { ShopRecord } from './shop.ts'
import { postedPictures } from './upload.ts'
import type { UserRecord } from './user.ts'

/** The smallest difference between the sale and the settlement price of a special-price row. */
export const MIN_DIFF_FEN = 100

type Prices = Pick<SpecRecord, 'active_price_fen' | 'settlement_price_fen'>

/** The first rule that a row's prices break for an item of the type, or null. */
function priceRefusal(type: number, s: Prices): string | null {
  if (type === 0)
    return s.active_price_fen === 0 && s.settlement_price_fen === 0 ? null : '免费领的产品，销售价、结算价和价差都应该为0'
  if (s.active_price_fen <= s.settlement_price_fen) return '结算价必须小于销售价'
  if (s.active_price_fen - s.settlement_price_fen < MIN_DIFF_FEN) {
    return '价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。'
  }
  return null
}

/** A new posted row as an option (id 0 until it is stored), or the text of its first fault. */
function postedSpec(row: Record<string, unknown>): SpecRecord | string {
  const specname = limitedText(row.productSpecs, 40)
  if (!specname) return '请输入商品规格信息'
  const origin = fenOf(row.originPrice)
  if (origin === null) return '请输入商品市场价'
  const active = fenOf(row.activePrice)
  if (active === null) return '请输入销售价'
  const settlement = fenOf(row.settlementPrice)
  if (settlement === null) return '请输入结算价'
  const stock = wholeNumber(row.productStock)
  if (!stock) return '库存数量必须大于0'
  return buildSpec(0, specname, [origin, active, settlement], stock)
}

/** A spec nothing was sold of: the market, sale and settlement prices in fen. */
export function buildSpec(id: number, specname: string, [origin, active, settlement]: number[], stock: number): SpecRecord {
  return {
    id,
    specname,
    origin_price_fen: origin,
    active_price_fen: active,
    settlement_price_fen: settlement,
    save_money_fen: 0,
    stock,
    sold: 0,
    unit: '份',
  }
}

/**
 * The rows of a posted list: a row with an id is one of `stored` (kept as it is), any other a new
 * row. Every row must suit the type. The text of the first fault otherwise.
 */
function postedSpecs(text: unknown, type: number, stored: SpecRecord[]): SpecRecord[] | string {
  const rows = postedJson(text, 20000)
  if (!Array.isArray(rows) || rows.length === 0) return '请设置爆品福利规格'
  const specs: SpecRecord[] = []
  for (const row of rows as unknown[]) {
    if (row === null || typeof row !== 'object') return '规格信息有误'
    const r = row as Record<string, unknown>
    const hasId = r.id !== undefined && r.id !== null && r.id !== ''
    const kept = hasId ? stored.find((s) => String(s.id) === fieldText(r.id)) : undefined
    if (hasId && !kept) return '规格不存在'
    const spec = kept ?? postedSpec(r)
    if (typeof spec === 'string') return spec
    const refusal = priceRefusal(type, spec)
    if (refusal) return refusal
    specs.push(spec)
  }
  return specs
}

type GoodsFields = Pick<
  GoodsRecord,
  | 'title'
  | 'rules'
  | 'content'
  | 'type'
  | 'get_style'
  | 'start_time'
  | 'end_time'
  | 'titlepic'
  | 'titlepicid'
  | 'images'
  | 'max_buy_num'
  | 'put_region_type'
  | 'put_province'
  | 'put_city'
  | 'put_area'
  | 'put_address'
  | 'put_longitude'
  | 'put_latitude'
>

export interface GoodsForm {
  fields: GoodsFields
  /** New rows carry id 0. */
  specs: SpecRecord[]
}

const choice = (value: unknown): number | null => (/^[01]$/.test(fieldText(value)) ? Number(fieldText(value)) : null)

/**
 * The posted fields that creating and editing share, checked in the forms' order: the text of the
 * first failure, or the form. `from` is the item edited (its pictures and rows may be posted back).
 */
export function readGoodsForm(
  store: StateStore,
  user: UserRecord,
  body: Record<string, unknown>,
  from?: GoodsRecord,
): GoodsForm | string {
  const title = limitedText(body.title, 50)
  if (!title) return '请输入福利的名称或标题'
  const rules = limitedText(body.rules, 5000)
  if (!rules) return '请对福利的领取或购买规则进行说明描述'
  const content = limitedText(body.content, 5000)
  if (!content) return '请对福利的内容进行说明描述'
  const type = choice(body.type)
  if (type === null) return '请选择福利投放类型'
  const getStyle = choice(body.gettypes)
  if (getStyle === null) return '请选择派送方式'
  const region = postedRegion(body.regiontype, body.putAddress)
  if (!region) return '请设置允许抢购的区域'
  const start = postedTime(body.starttime)
  if (!start) return '请选择福利开始时间'
  const end = postedTime(body.endtime)
  if (!end) return '请选择福利结束时间'
  const known = from ? [{ id: from.titlepicid, pic: from.titlepic }, ...from.images] : []
  const cover = postedPictures(store, user.id, 'image', body.coverimglist, known)
  if (!cover || cover.length !== 1) return '请上传封面图'
  const images = postedPictures(store, user.id, 'image', body.imglist, known)
  if (!images || images.length === 0 || images.length > 9) return '请上传商家的介绍图片'
  const specs = postedSpecs(body.specslist, type, from?.specs ?? [])
  if (typeof specs === 'string') return specs
  const limit = wholeNumber(body.maxBuyNum)
  if (limit === null) return '请设置每人限购或领取的数量'
  return {
    specs,
    fields: {
      title,
      rules,
      content,
      type,
      get_style: getStyle,
      start_time: start,
      end_time: end,
      titlepic: cover[0].pic,
      titlepicid: cover[0].id,
      images,
      max_buy_num: limit,
      ...region,
    },
  }
}

/** The posted pick-up card, the shop's name and phone where it has none; null when a pick-up item's card lacks its place. */
export function postedPickup(body: Record<string, unknown>, shop: ShopRecord, getStyle: number): PickupCard | null {
  const card = postedCard(body.address) ?? {}
  const pickup: PickupCard = {
    shopname: cardText(card.shopname) || shop.shopname,
    mobile: cardText(card.mobile) || shop.mobile,
    province: cardText(card.province),
    city: cardText(card.city),
    area: cardText(card.area),
    address: limitedText(card.address, 120) ?? '',
    longitude: cardText(card.longitude),
    latitude: cardText(card.latitude),
  }
  return getStyle === 0 && (!pickup.province || !pickup.address) ? null : pickup
}

/** The class of a new item, or null. */
export function goodsClass(store: StateStore, body: Record<string, unknown>) {
  return classPair(store.get(categoriesSlice).goods, fieldText(body.firstType), fieldText(body.secondType))
}

const storedSpecs = (store: StateStore, specs: SpecRecord[]) => specs.map((s) => (s.id === 0 ? { ...s, id: store.nextId() } : s))

/** A new item of the merchant's shop, waiting for review. */
export function createGoods(
  store: StateStore,
  shop: ShopRecord,
  form: GoodsForm,
  secondTypeName: string,
  pickup: PickupCard,
): GoodsRecord {
  const now = timeText(store.clock.now())
  const g: GoodsRecord = {
    id: store.nextId(),
    user_id: shop.user_id,
    shop_id: shop.id,
    ...form.fields,
    second_type_name: secondTypeName,
    specs: storedSpecs(store, form.specs),
    pickup,
    status: 0,
    ...freshListing(now),
  }
  goodsList(store).push(g)
  return g
}

/** The user's own item, unless deleted. */
export function ownGoods(store: StateStore, user: UserRecord, id: unknown): GoodsRecord | undefined {
  return goodsList(store).find((g) => String(g.id) === fieldText(id) && g.user_id === user.id && g.status !== -1)
}

/** Applies an edit; a refused item goes back to review. */
export function updateGoods(store: StateStore, g: GoodsRecord, form: GoodsForm): void {
  Object.assign(g, form.fields)
  g.specs = storedSpecs(store, form.specs)
  g.update_time = timeText(store.clock.now())
  if (g.status === 2) g.status = 0
}

// ---- The merchant's own items: the list, delete, offline and online, the stock ------------------

/** The user's items with this audit status (null: all but the deleted), the newest first. */
export function ownGoodsList(store: StateStore, userId: number, status: number | null): GoodsRecord[] {
  return goodsList(store)
    .filter((g) => g.user_id === userId && (status === null ? g.status !== -1 : g.status === status))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The merchant's change of an item's audit status: -1 from 0, 2 or 3; 3 from 1; 1 from 3. Why not, or null when done. */
export function changeOwnGoods(store: StateStore, g: GoodsRecord, to: number): string | null {
  const from: Record<string, number[]> = { '-1': [0, 2, 3], '3': [1], '1': [3] }
  if (!(from[String(to)] ?? []).includes(g.status)) return '该福利当前状态不能进行此操作'
  g.status = to
  g.update_time = timeText(store.clock.now())
  return null
}

/** A stock figure: a whole number from 0 (a number or its digits), or null. */
function stockOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 999999999 ? value : null
  const t = fieldText(value)
  return /^\d{1,9}$/.test(t) ? Number(t) : null
}

/**
 * Sets the stock of the item's own specs from the posted rows ({id, stock}, JSON text); every other
 * field of a row, its prices included, is not read. Nothing changes when a row names another spec
 * or a stock that is not a whole number from 0. Why not, or null when done.
 */
export function updateStock(store: StateStore, g: GoodsRecord, text: unknown): string | null {
  const rows = postedJson(text, 20000)
  if (!Array.isArray(rows) || rows.length === 0) return '规格信息有误'
  const changes: [SpecRecord, number][] = []
  for (const row of rows as unknown[]) {
    const r = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {}
    const spec = g.specs.find((s) => String(s.id) === fieldText(r.id))
    if (!spec) return '规格不存在'
    const stock = stockOf(r.stock)
    if (stock === null) return '库存数量必须是0或正整数'
    changes.push([spec, stock])
  }
  for (const [spec, stock] of changes) spec.stock = stock
  g.update_time = timeText(store.clock.now())
  return null
}
