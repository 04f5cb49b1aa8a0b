// Seeded hot items, each with two options (规格). What a Shanghai user (徐汇区) sees: 15 (10 free,
// 5 special price, one of them mailed with a limit of two; states 0–3, both pick-up styles, pinning windows now inside, before, after and
// with one end missing, a zero stock, 10 and 11 sold). Hidden: under review, refused, offline,
// Beijing's own.
import type { Id } from '../model/audience.ts'
import type { GoodsRecord, SpecRecord } from '../model/goods.ts'
import { timeText } from '../values.ts'
import { CHAOYANG, DAY, pics, region, runningWindow, XUHUI, type SeedPlace } from './shared.ts'
import { shopSeed } from './shops.ts'

interface GoodsSeed {
  id: Id
  /**
   * Handed to shopSeed, which supplies the owner and the shop id of the record.
   */
  shop: Id
  title: string
  content: string
  /**
   * 0 is a free claim, 1 a special price. It sets the purchase limit when the row gives none, but
   * does not force the price to 0.
   */
  type: 0 | 1
  getStyle: 0 | 1
  /**
   * Selling out is not a phase: 208 and 224 are running with a stock of 0.
   */
  phase: 'running' | 'ended' | 'notStarted'
  second?: string
  /** Pinning window relative to now, in days; null leaves that end unset. */
  pin?: [number | null, number | null]
  /**
   * Stored as given, without regard to the pin window: 202 keeps the flag although its window
   * ended a day ago.
   */
  top?: number
  /** Stock left and units sold over the specs. */
  stock: number
  sold: number
  /** Active and origin price of the cheapest spec, fen. */
  price: [number, number]
  /**
   * Depth of the audience passed to region; 2 when absent, and 0 for row 210, which addresses the
   * whole country.
   */
  regionType?: number
  /**
   * XUHUI when absent, whatever shop publishes the item. The Beijing row 234 therefore has to name
   * its place.
   */
  place?: SeedPlace
  status?: number
  /**
   * Replaces the default text, which speaks of one unit per person.
   */
  rules?: string
  /** Most units one user may buy; one for a free claim, none for a special price, when absent. */
  limit?: number
}

/**
 * A row's index sets its age and counters, so inserting in the middle shifts the rows behind it.
 * Item 225 at index 14 is 16 days old with 634 views. Ids are referred to elsewhere, for example
 * 205 in PURCHASES, and should stay stable.
 */
const GOODS: GoodsSeed[] = [
  // Free claims (10 in Shanghai).
  {
    id: 201,
    shop: 301,
    title: '免费领：手冲咖啡体验券',
    content: '到店出示券码即可领取一杯手冲咖啡。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '饮品',
    pin: [-1, 1],
    top: 1,
    stock: 39,
    sold: 11,
    price: [0, 3800],
  },
  {
    id: 202,
    shop: 308,
    title: '免费领：儿童绘本一本',
    content: '精选绘本随机一本，包邮到家。',
    type: 0,
    getStyle: 1,
    phase: 'running',
    second: '图书',
    pin: [-5, -1],
    top: 1,
    stock: 20,
    sold: 5,
    price: [0, 4500],
  },
  {
    id: 203,
    shop: 306,
    title: '免费领：社区洗车一次',
    content: '小区门口洗车点，普通轿车一次。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '生活服务',
    pin: [1, 3],
    stock: 50,
    sold: 3,
    price: [0, 3000],
  },
  {
    id: 204,
    shop: 305,
    title: '免费领：宠物美甲体验',
    content: '猫狗修剪指甲一次，需提前预约。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '宠物',
    pin: [-1, null],
    stock: 30,
    sold: 10,
    price: [0, 2000],
  },
  {
    id: 205,
    shop: 302,
    title: '免费领：面包店早餐券',
    content: '每天早上九点前到店可领可颂一个。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '美食',
    pin: [null, 2],
    stock: 40,
    sold: 60,
    price: [0, 1500],
  },
  {
    id: 206,
    shop: 304,
    title: '免费领：瑜伽体验课',
    content: '周末晨间瑜伽一节，垫子由场馆提供。',
    type: 0,
    getStyle: 0,
    phase: 'notStarted',
    second: '运动健身',
    stock: 20,
    sold: 0,
    price: [0, 9900],
  },
  {
    id: 207,
    shop: 308,
    title: '免费领：电影票两张',
    content: '活动已结束，感谢参与。',
    type: 0,
    getStyle: 1,
    phase: 'ended',
    second: '休闲娱乐',
    stock: 10,
    sold: 90,
    price: [0, 8000],
  },
  {
    id: 208,
    shop: 302,
    title: '免费领：奶茶第二杯',
    content: '第二杯免费，今日份已经领完。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '饮品',
    stock: 0,
    sold: 200,
    price: [0, 1800],
  },
  {
    id: 209,
    shop: 307,
    title: '免费领：鲜花一束',
    content: '当季鲜花小束，同城配送。',
    type: 0,
    getStyle: 1,
    phase: 'running',
    second: '',
    stock: 25,
    sold: 4,
    price: [0, 6800],
  },
  {
    id: 210,
    shop: 306,
    title: '免费领：全国包邮试用装',
    content: '洗护试用装一套，全国包邮。',
    type: 0,
    getStyle: 1,
    phase: 'running',
    second: '日用百货',
    stock: 500,
    sold: 120,
    price: [0, 2900],
    regionType: 0,
  },
  // Special prices (5 in Shanghai).
  {
    id: 221,
    shop: 309,
    title: '9.9元抢双人火锅套餐',
    content: '双人锅底加六份荤素菜，周末通用。',
    type: 1,
    getStyle: 0,
    phase: 'running',
    second: '美食',
    pin: [-2, 2],
    top: 1,
    stock: 45,
    sold: 55,
    price: [990, 19800],
    rules: '1. 工作日&周末通用；2. 套餐=锅底+六份荤素菜；3. 不与店内其他优惠同享。',
  },
  {
    id: 222,
    shop: 306,
    title: '特价：进口车厘子2斤',
    content: 'JJ级车厘子，冷链到家。',
    type: 1,
    getStyle: 1,
    phase: 'notStarted',
    second: '生鲜',
    stock: 100,
    sold: 0,
    price: [5990, 12900],
  },
  {
    id: 223,
    shop: 305,
    title: '特价：理发加洗护',
    content: '资深发型师剪发加头皮护理。',
    type: 1,
    getStyle: 0,
    phase: 'ended',
    second: '丽人',
    stock: 5,
    sold: 25,
    price: [3900, 16800],
  },
  {
    id: 224,
    shop: 306,
    title: '特价：蓝牙耳机',
    content: '入耳式降噪耳机，一年质保。',
    type: 1,
    getStyle: 1,
    phase: 'running',
    second: '数码',
    stock: 0,
    sold: 50,
    price: [9900, 29900],
  },
  {
    id: 225,
    shop: 306,
    title: '特价：五常有机大米5斤',
    content: '当季新米，真空包装，下单后48小时内发货。',
    type: 1,
    getStyle: 1,
    phase: 'running',
    second: '生鲜',
    stock: 30,
    sold: 12,
    price: [3990, 6990],
    limit: 2,
  },
  // Hidden from the Shanghai feed.
  {
    id: 231,
    shop: 301,
    title: '审核中的咖啡豆特价',
    content: '等待审核。',
    type: 1,
    getStyle: 1,
    phase: 'running',
    second: '饮品',
    stock: 30,
    sold: 0,
    price: [4900, 8800],
    status: 0,
  },
  {
    id: 232,
    shop: 302,
    title: '未通过的蛋糕券',
    content: '审核未通过。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '美食',
    stock: 30,
    sold: 0,
    price: [0, 5800],
    status: 2,
  },
  {
    id: 233,
    shop: 303,
    title: '已下架的早餐套餐',
    content: '商家已下架。',
    type: 1,
    getStyle: 0,
    phase: 'running',
    second: '美食',
    stock: 30,
    sold: 2,
    price: [990, 2500],
    status: 3,
  },
  {
    id: 234,
    shop: 311,
    title: '北京烤鸭半只免费领',
    content: '北京门店到店领取。',
    type: 0,
    getStyle: 0,
    phase: 'running',
    second: '美食',
    stock: 30,
    sold: 12,
    price: [0, 8800],
    place: CHAOYANG,
  },
]

/**
 * Derives two specs whose stock and sales add up to the totals of the seed. Item 225 with 30 in
 * stock and 12 sold becomes 18 and 8 for the first spec, 12 and 4 for the second.
 */
function specsOf(g: GoodsSeed): SpecRecord[] {
  const [active, origin] = g.price
  // Two specs: the cheaper one carries most of the stock; the dearer one costs 30% more.
  const firstStock = Math.ceil(g.stock * 0.6)
  const firstSold = Math.ceil(g.sold * 0.6)
  // The spec id is the item id with one digit appended, 225 giving 2251 and 2252. Settlement is
  // 90% of the active price and the saving 5%, both floored to whole fen; below 1000 fen the
  // saving is 0. A price of 3990 settles at 3591 and saves 199.
  const spec = (i: number, name: string, a: number, o: number, stock: number, sold: number): SpecRecord => ({
    id: g.id * 10 + i,
    specname: name,
    origin_price_fen: o,
    active_price_fen: a,
    settlement_price_fen: Math.floor(a * 0.9),
    save_money_fen: a >= 1000 ? Math.floor(a * 0.05) : 0,
    stock,
    sold,
    unit: '份',
  })
  // Remainders go to the second spec, so an odd total loses nothing: a stock of 5 splits into 3
  // and 2. Its prices are rounded to whole fen, 990 becoming 1287.
  return [
    spec(1, '标准款', active, origin, firstStock, firstSold),
    spec(2, '升级款', Math.round(active * 1.3), Math.round(origin * 1.3), g.stock - firstStock, g.sold - firstSold),
  ]
}

/**
 * Works from the shop's seed, not its finished record, so hot items can be built without building
 * the shops first.
 */
function goodsRecord(g: GoodsSeed, now: number, index: number): GoodsRecord {
  const shop = shopSeed(g.shop)
  const [start, end] = runningWindow(now, g.phase)
  // Later rows are newer; the list must stay within 30 rows for this to remain in the past.
  const created = timeText(now - (30 - index) * DAY)
  // Null passes through as an open end, while 0 would mean the very moment of seeding.
  const pinAt = (days: number | null) => (days === null ? null : timeText(now + days * DAY))
  // An explicit limit wins over the one implied by the type: 225 gets 2, a free claim gets 1 and
  // other special prices get 0. Because of ??, a limit of 0 in a seed would be kept and not
  // replaced.
  return {
    id: g.id,
    user_id: shop.owner,
    shop_id: shop.id,
    title: g.title,
    content: g.content,
    rules: g.rules ?? '1. 每人限领一份；2. 到店请出示券码；3. 最终解释权归商家所有。',
    titlepic: `static/pic/goods-${g.id}_600x400.png`,
    titlepicid: 7000 + g.id,
    images: pics(`goods-${g.id}`, 3),
    type: g.type,
    get_style: g.getStyle,
    second_type_name: g.second ?? '',
    start_time: timeText(start),
    end_time: timeText(end),
    max_buy_num: g.limit ?? (g.type === 0 ? 1 : 0),
    status: g.status ?? 1,
    top: g.top ?? 0,
    zhiding_start_time: g.pin ? pinAt(g.pin[0]) : null,
    zhiding_end_time: g.pin ? pinAt(g.pin[1]) : null,
    browsenum: 200 + index * 31,
    sharenum: 6 + index,
    create_time: created,
    update_time: created,
    specs: specsOf(g),
    ...region(g.regionType ?? 2, g.place ?? XUHUI),
  }
}

/**
 * One `now` is shared by all rows, so their windows and ages are consistent, and each call builds
 * new records from the unchanged seeds.
 */
export function seedGoods(now: number): GoodsRecord[] {
  return GOODS.map((g, i) => goodsRecord(g, now, i))
}
