// The merchant centre's seeds, in 南京 (no other seeded user's lists reach them): merchants who
// sign in, their shops, hot items, promotions with their visit logs, orders and after-sale tickets
// from two buyers, return addresses and the shops' ledgers.
//
// 'jinling' (40001, shop 40001 金陵小馆, online, Alipay payee bound):
//   - balances 12345.67 settleable, 9999.99 waiting, 20000.00 settled; 25 bill rows (15 sales
//     income, 9 settlements of which 1 pending, 1 balance carried over);
//   - hot items 40101–40106 (40101 mailed special price with a return address, 40102 pick-up
//     special price, 40103 pick-up free, 40104 mailed free and 40105 mailed special price without a
//     return address, 40106 the pick-up banquet) and 40201–40240, one for every audit status ×
//     way × sale state (40201 + 8 × status index (0, 1, 2, 3, -1) + 4 × way + state);
//   - promotions 40301–40335, one for every pay status (0, 2, 3, 4, 5) × audit status (0, 1, 2, 3,
//     4, 5, -1) (40301 + 7 × pay index + status index), and 40336–40346 (pay 1, pay sent as "",
//     ended, paid out, not started, wallet-paid); 11 rows are approved; 40309 (paid, approved,
//     running, pinned) has 25 readers in its visit log; 40301–40304 (unpaid) target the whole
//     country, the province, the district and "4" (within 3 km), the others the city;
//   - orders LX40601–LX40708 in every status of both ways, 25 mailed ones waiting for shipment
//     (LX40622–LX40645 and LX40654), tickets TK40801–TK40810 (pick-up, statuses 1 ×3, 2–8) and
//     TK40821–TK40833 (mailed, statuses 1 ×2, 2–11, and TK40833 pending on 40105, which has no
//     return address); LX40653 is a received order of 40105 open to a new application.
// 'jlnopayee' (40002): an online shop with 800.00 settleable, no payee account, no cover picture
// and no hot items. 'jlrefused' (40003): a shop refused, with its reason and a bank account.
// 'jldeleted' (40004): a deleted shop.
// Buyers 'jlbuyer' (40011, an address with "&" and "#") and 'jlbuyer2' (40012); 'jlreader'
// (40013), a reader of the promotions without any history. The merchant's own address book holds
// two addresses to pick a return address from.
import type { PostalAddress, AddressRecord, ReturnAddressRecord } from '../model/address.ts'
import type { Id } from '../model/audience.ts'
import type { GoodsRecord, SpecRecord } from '../model/goods.ts'
import { buildSpec } from '../model/goods-publish.ts'
import { PAY_WINDOW_MS } from '../model/order.ts'
import { buildRedpacket } from '../model/promotion-publish.ts'
import type { RedpacketRecord } from '../model/promotion.ts'
import type { LedgerEntry } from '../model/shop-ledger.ts'
import type { ShopRecord } from '../model/shop.ts'
import type { UserRecord } from '../model/user.ts'
import type { VisitRecord } from '../model/visit.ts'
import type { Wallet } from '../model/ledger.ts'
import { timeText } from '../values.ts'
import type { OrderEvent, OrderPlaces, OrderSeed, TicketSeed } from './orders.ts'
import { DAY, HOUR, pics, postalAt as at, region, seededAccount, type SeedPlace } from './shared.ts'
import { shopRecord } from './shops.ts'

const MIN = 60000

const XUANWU: SeedPlace = { province: '江苏省', city: '南京市', area: '玄武区', longitude: '118.79765', latitude: '32.04856' }
const QINHUAI: SeedPlace = { province: '江苏省', city: '南京市', area: '秦淮区', longitude: '118.79468', latitude: '32.03936' }

const MERCHANT = 40001
const NOPAYEE = 40002
const BUYER = 40011
const BUYER2 = 40012

// ---- Accounts -------------------------------------------------------------------------------------

const ACCOUNTS: { id: Id; key: string; username: string; place: SeedPlace }[] = [
  { id: 40001, key: 'jinling', username: '金陵小馆', place: XUANWU },
  { id: 40002, key: 'jlnopayee', username: '秦淮糕团', place: QINHUAI },
  { id: 40003, key: 'jlrefused', username: '未通过商户', place: XUANWU },
  { id: 40004, key: 'jldeleted', username: '已删除商户', place: XUANWU },
  { id: 40011, key: 'jlbuyer', username: '王金陵', place: XUANWU },
  { id: 40012, key: 'jlbuyer2', username: '李秦淮', place: QINHUAI },
  { id: 40013, key: 'jlreader', username: '读者小赵', place: XUANWU },
]

export function seedMerchantUsers(pw: string): UserRecord[] {
  const times = { created: '2026-06-01 09:30:00', cityAt: '2026-12-01 10:00:00' }
  return ACCOUNTS.map(({ place, ...a }) => seededAccount({ ...a, phone: `139001${a.id}` }, place, pw, times))
}

/** Wallets in fen: the merchant's, and the buyers' (rich enough for many orders). */
export const MERCHANT_WALLETS: Record<number, Wallet> = {
  40001: { cash: 10000, all_cash: 10000, earn_cash: 0 },
  40011: { cash: 300000, all_cash: 300000, earn_cash: 0 },
  40012: { cash: 100000, all_cash: 100000, earn_cash: 0 },
}

// ---- Shops ----------------------------------------------------------------------------------------

export function seedMerchantShops(now: number): ShopRecord[] {
  const seeds = [
    {
      id: 40001,
      name: '金陵小馆',
      introduce: '盐水鸭、鸭血粉丝汤和秦淮小吃，老南京的味道。',
      address: '中山路18号',
      place: XUANWU,
    },
    { id: 40002, name: '秦淮糕团', introduce: '梅花糕、桂花糖芋苗，现做现卖。', address: '夫子庙贡院街66号', place: QINHUAI },
    { id: 40003, name: '鼓楼小面', introduce: '资料已退回，等待修改。', address: '北京东路9号', place: XUANWU, status: 2 },
    { id: 40004, name: '停业的茶馆', introduce: '店铺已删除。', address: '珠江路100号', place: XUANWU, status: -1 },
  ]
  return seeds.map((s, i) => {
    const shop = shopRecord({ ...s, owner: s.id, category: [1, '美食'] }, now, i)
    if (s.id === MERCHANT) {
      Object.assign(shop, { withdraw_type: 'alipay', withdraw_name: '金陵小馆餐饮有限公司', withdraw_account: '18612345678' })
    }
    // The refused shop keeps its reason and a bank account; the one without payee has no cover.
    if (s.status === 2) {
      shop.biz_content = '营业执照照片不清晰，请上传清晰完整的营业执照照片。'
      Object.assign(shop, {
        withdraw_type: 'bankpay',
        withdraw_name: '鼓楼小面',
        withdraw_account: '6222021001112223334',
        bank_name: '中国银行',
      })
    }
    if (s.id === NOPAYEE) shop.titlepic = ''
    return shop
  })
}

// ---- Hot items --------------------------------------------------------------------------------------

interface ItemSeed {
  id: Id
  title: string
  content: string
  type: 0 | 1
  way: 0 | 1
  /** Sale price, market price and settlement price of the first spec, fen. */
  prices: [number, number, number]
  stock: number
  sold: number
}

const ITEMS: ItemSeed[] = [
  {
    id: 40101,
    title: '特价：金陵盐水鸭礼盒',
    content: '整只盐水鸭真空装，顺丰冷链包邮。',
    type: 1,
    way: 1,
    prices: [6800, 12800, 5800],
    stock: 300,
    sold: 45,
  },
  {
    id: 40102,
    title: '特价：鸭血粉丝汤双人餐',
    content: '两碗鸭血粉丝汤配两份鸭油烧饼，到店享用。',
    type: 1,
    way: 0,
    prices: [2990, 5800, 2400],
    stock: 200,
    sold: 30,
  },
  {
    id: 40103,
    title: '免费领：梅花糕一份',
    content: '到店出示券码领取现做梅花糕一份。',
    type: 0,
    way: 0,
    prices: [0, 800, 0],
    stock: 100,
    sold: 3,
  },
  {
    id: 40104,
    title: '免费领：南京城墙明信片',
    content: '一套六张城墙明信片，包邮到家。',
    type: 0,
    way: 1,
    prices: [0, 3000, 0],
    stock: 60,
    sold: 2,
  },
  {
    id: 40105,
    title: '特价：雨花茶礼罐',
    content: '明前雨花茶两罐装，快递到家。',
    type: 1,
    way: 1,
    prices: [8800, 16800, 7500],
    stock: 40,
    sold: 3,
  },
  // Priced so that the shop's waiting balance comes to 9999.99.
  {
    id: 40106,
    title: '企业包场：金陵宴席套餐',
    content: '二十人包场宴席，含酒水，需提前三天预约。',
    type: 1,
    way: 0,
    prices: [705529, 888800, 650000],
    stock: 5,
    sold: 1,
  },
]

function specsOf(id: Id, type: number, [active, origin, settlement]: number[], stock: number, sold: number): SpecRecord[] {
  const second = (fen: number) => Math.round(fen * 1.3)
  const first = Math.ceil(stock * 0.7)
  return [
    { ...buildSpec(id * 10 + 1, '标准装', [origin, active, settlement], first), sold: Math.ceil(sold * 0.7) },
    {
      ...buildSpec(
        id * 10 + 2,
        '礼盒装',
        type === 0 ? [second(origin), 0, 0] : [second(origin), second(active), second(settlement)],
        stock - first,
      ),
      sold: sold - Math.ceil(sold * 0.7),
    },
  ]
}

function item(
  now: number,
  s: Omit<ItemSeed, 'prices'> & { prices: number[] },
  createdAgo: number,
  window: [number, number],
  extra: Partial<GoodsRecord> = {},
): GoodsRecord {
  const created = timeText(now - createdAgo)
  return {
    id: s.id,
    user_id: MERCHANT,
    shop_id: MERCHANT,
    title: s.title,
    content: s.content,
    rules: '1. 每人每次限购一份；2. 到店请出示券码；3. 最终解释权归商家所有。',
    titlepic: `static/pic/goods-${s.id}_600x400.png`,
    titlepicid: 44000 + (s.id % 1000),
    images: pics(`goods-${s.id}`, 3),
    type: s.type,
    get_style: s.way,
    second_type_name: '美食',
    start_time: timeText(window[0]),
    end_time: timeText(window[1]),
    max_buy_num: 0,
    status: 1,
    specs: specsOf(s.id, s.type, s.prices, s.stock, s.sold),
    top: 0,
    zhiding_start_time: null,
    zhiding_end_time: null,
    browsenum: 40 + (s.id % 100) * 3,
    sharenum: 2 + (s.id % 10),
    create_time: created,
    update_time: created,
    ...region(2, XUANWU),
    ...extra,
  }
}

const STATUSES = [0, 1, 2, 3, -1]
const STATUS_NAMES = ['审核中', '已通过', '未通过', '已下架', '已删除']
const STATE_NAMES = ['未开始', '抢购中', '已结束', '已抢光']
const FOODS = ['鸡鸣汤包', '桂花糖芋苗', '赤豆元宵', '牛肉锅贴', '鸭油烧饼', '糖粥藕', '五香蛋', '什锦豆腐涝']

/** One item for every audit status × way × sale state; approved ones in 南京, the pinning windows of the approved on sale. */
function gridItems(now: number): GoodsRecord[] {
  const windows = (state: number): [number, number] =>
    state === 0 ? [now + 2 * DAY, now + 12 * DAY] : state === 2 ? [now - 20 * DAY, now - 2 * DAY] : [now - 3 * DAY, now + 7 * DAY]
  const out: GoodsRecord[] = []
  STATUSES.forEach((status, si) => {
    for (const way of [0, 1] as const) {
      for (let state = 0; state < 4; state++) {
        const n = si * 8 + way * 4 + state
        const type = (si + way + state) % 2 === 0 ? 1 : 0
        const active = type === 1 ? 1990 + n * 100 : 0
        const pin: Partial<GoodsRecord> =
          status === 1 && state === 1
            ? way === 0
              ? { top: 1, zhiding_start_time: timeText(now - DAY), zhiding_end_time: timeText(now + DAY) }
              : { zhiding_start_time: timeText(now - 5 * DAY), zhiding_end_time: timeText(now - DAY) }
            : status === 3 && state === 1 && way === 0
              ? { zhiding_start_time: timeText(now - DAY), zhiding_end_time: null }
              : {}
        const regionType = status === 1 ? 1 + (n % 3) : n % 4
        const food = FOODS[way * 4 + state]
        const seed = {
          id: 40201 + n,
          title: `${food}（${STATUS_NAMES[si]}·${way ? '邮寄' : '到店'}·${STATE_NAMES[state]}）`,
          content: `${food}，${way ? '快递到家' : '到店领取'}。`,
          type: type as 0 | 1,
          way,
          prices: [active, type === 1 ? active * 2 : 1500 + n * 100, type === 1 ? active - 500 : 0],
          stock: state === 3 ? 0 : 20 + n,
          sold: state === 3 ? 30 : n % 7,
        }
        out.push(
          item(now, seed, (60 + n) * DAY, windows(state), {
            status,
            max_buy_num: n % 3 === 0 ? 0 : (n % 5) + 1,
            ...region(regionType, XUANWU),
            ...(status === 2 ? { audit_reason: '图片与描述不符，请更换封面图后重新提交。' } : {}),
            ...pin,
          }),
        )
      }
    }
  })
  return out
}

export function seedMerchantGoods(now: number): GoodsRecord[] {
  const running: [number, number] = [now - 40 * DAY, now + 60 * DAY]
  return [...ITEMS.map((s, i) => item(now, s, (40 + i) * DAY, running)), ...gridItems(now)]
}

// ---- Promotions and their visits ----------------------------------------------------------------------

const PAYS = [0, 2, 3, 4, 5]
const RP_STATUSES = [0, 1, 2, 3, 4, 5, -1]

interface PromotionSeed {
  id: Id
  title: string
  /** The target region type; 2 (the city) when absent. */
  regionType?: number
  status: number
  pay: number
  payType?: 'alipay' | 'coinpay'
  window?: 'running' | 'ended' | 'notStarted'
  readers?: number
  top?: number
  sentAs?: RedpacketRecord['sent_as']
}

/** The live promotion with 25 readers in its log. */
export const LIVE_PROMOTION = 40309

function promotionSeeds(): PromotionSeed[] {
  const grid = PAYS.flatMap((pay, pi) =>
    RP_STATUSES.map((status, si) => ({
      id: 40301 + pi * 7 + si,
      title: `推广示例：支付${pay}·审核${status}`,
      status,
      pay,
      ...(pay >= 2 ? { payType: 'alipay' as const } : {}),
    })),
  )
  const live = grid.find((p) => p.id === LIVE_PROMOTION)!
  Object.assign(live, { title: '金陵小馆盐水鸭节：阅读领红包', top: 1, readers: 500 })
  // Unpaid ones, which no feed shows, carry the other target regions, "4" (within 3 km) included.
  grid.slice(0, 4).forEach((p, i) => Object.assign(p, { regionType: [0, 1, 3, 4][i] }))
  return [
    ...grid,
    { id: 40336, title: '推广示例：支付1·审核0', status: 0, pay: 1 },
    { id: 40337, title: '推广示例：支付1·审核1', status: 1, pay: 1 },
    { id: 40338, title: '推广示例：支付状态为空·审核0', status: 0, pay: 0, sentAs: { pay_status: '' } },
    { id: 40339, title: '推广示例：支付状态为空·审核1', status: 1, pay: 0, sentAs: { pay_status: '' } },
    { id: 40340, title: '已结束：中秋盐水鸭预订（钱包支付）', status: 1, pay: 2, payType: 'coinpay', window: 'ended' },
    { id: 40341, title: '已领完：开业红包', status: 1, pay: 2, payType: 'alipay', readers: 100 },
    { id: 40342, title: '未开始：端午粽子预售', status: 1, pay: 2, payType: 'alipay', window: 'notStarted' },
    { id: 40343, title: '已结束已下架：夏日冰饮', status: 3, pay: 2, payType: 'alipay', window: 'ended' },
    { id: 40344, title: '审核中：周末家宴（钱包支付）', status: 0, pay: 2, payType: 'coinpay' },
    { id: 40345, title: '未通过：宵夜套餐（钱包支付）', status: 2, pay: 2, payType: 'coinpay' },
    { id: 40346, title: '秦淮灯会同城红包', status: 1, pay: 2, payType: 'alipay', top: 1, sentAs: { top: '1' } },
  ]
}

/** A target region in 南京; "4" is a place within 3 km of the shop. */
function targetRegion(type: number) {
  if (type !== 4) return region(type, XUANWU)
  return {
    ...region(3, XUANWU),
    put_region_type: 4,
    put_address: '中山路18号附近3公里',
    put_longitude: XUANWU.longitude,
    put_latitude: XUANWU.latitude,
  }
}

/** A visit of the seeds: who, how long ago, and whether that reading was paid. */
interface VisitSeed {
  promotion: Id
  reader: Id
  ago: number
  paid: boolean
  face: string
  place: SeedPlace
}

const READER_PLACES: SeedPlace[] = [XUANWU, QINHUAI, { ...XUANWU, area: '鼓楼区' }, { ...XUANWU, area: '建邺区' }]

function visitSeeds(): VisitSeed[] {
  const out: VisitSeed[] = []
  // The live promotion: 25 readers, one to three visits each, the first reading of every other one paid.
  for (let k = 0; k < 25; k++) {
    for (let j = 0; j <= k % 3; j++) {
      out.push({
        promotion: LIVE_PROMOTION,
        reader: 44001 + k,
        ago: (k * 2 + j * 5) * HOUR + 10 * MIN,
        paid: j === 0 && k % 2 === 0,
        face: k % 4 === 3 ? '' : `static/pic/face-${k + 1}_100x100.png`,
        place: READER_PLACES[k % 4],
      })
    }
  }
  // The ended one: eight readers while it ran; the paid-out one: all its hundred readers paid.
  for (let k = 0; k < 8; k++) {
    out.push({ promotion: 40340, reader: 44101 + k, ago: 20 * DAY - (k + 1) * 2 * HOUR, paid: true, face: '', place: XUANWU })
  }
  for (let k = 0; k < 100; k++) {
    const ago = 3 * DAY - (k + 1) * 30 * MIN
    out.push({ promotion: 40341, reader: 44201 + k, ago, paid: true, face: '', place: READER_PLACES[k % 4] })
  }
  for (let k = 0; k < 3; k++) {
    out.push({ promotion: 40346, reader: 44401 + k, ago: (k + 1) * 2 * HOUR, paid: true, face: '', place: QINHUAI })
  }
  return out
}

const READ_PRICE_FEN = 10

export function seedMerchantVisits(now: number): VisitRecord[] {
  return visitSeeds().map((v, i) => ({
    id: 41001 + i,
    kind: 'redpacket',
    ref_id: v.promotion,
    user_id: v.reader,
    userface: v.face,
    province: v.place.province,
    city: v.place.city,
    area: v.place.area,
    create_time: timeText(now - v.ago),
    paid_fen: v.paid ? READ_PRICE_FEN : 0,
  }))
}

export function seedMerchantPromotions(now: number): RedpacketRecord[] {
  const visits = visitSeeds()
  return promotionSeeds().map((p, i) => {
    const window = p.window ?? 'running'
    const start = window === 'ended' ? now - 20 * DAY : window === 'notStarted' ? now + 2 * DAY : now - 3 * DAY
    const created = p.id === LIVE_PROMOTION ? now - 4 * DAY : now - (5 + i) * DAY
    const rp = buildRedpacket(p.id, MERCHANT, timeText(Math.min(created, start - HOUR)), {
      readers: p.readers ?? 200,
      fields: {
        title: p.title,
        content: `${p.title}。到店出示本页面，再送一份小吃。`,
        type: 9,
        type_name: '同城推广',
        sub_type: 16,
        sub_type_name: '美食餐饮',
        titlepic: `static/pic/rp-${p.id}_300x300.png`,
        titlepicid: 44500 + (p.id % 1000),
        images: pics(`rp-${p.id}`, 2),
        videos: [],
        country: '中国',
        ...XUANWU,
        ...targetRegion(p.regionType ?? 2),
        start_execute_time: timeText(start),
        put_finish_type: window === 'ended' ? 2 : 4,
        outurl: '',
      },
    })
    const own = visits.filter((v) => v.promotion === p.id)
    const paidReaders = [...new Set(own.filter((v) => v.paid).map((v) => v.reader))]
    return {
      ...rp,
      status: p.status,
      pay_status: p.pay,
      pay_type: p.payType ?? '',
      order_no: p.payType ? `RPO${p.id}` : '',
      readers: paidReaders,
      ling_total_fen: paidReaders.length * READ_PRICE_FEN,
      browsenum: own.length,
      sharenum: own.length > 0 ? 3 : 0,
      top: p.top ?? 0,
      ...(p.sentAs ? { sent_as: p.sentAs } : {}),
    }
  })
}

// ---- Addresses ------------------------------------------------------------------------------------

/** Where each buyer's orders go: the default address of the book. */
const BUYER_ADDRESSES: Record<Id, PostalAddress> = {
  40011: { realname: '王金陵', mobile: '13900140011', ...at(XUANWU, '中山路18号德基广场B座#1203 王&李收') },
  40012: { realname: '李秦淮', mobile: '13900140012', ...at(QINHUAI, '龙蟠中路8号2-301室') },
}

export function seedMerchantAddresses(): AddressRecord[] {
  return [
    ...Object.entries(BUYER_ADDRESSES).map(([userId, a], i) => ({
      id: 43001 + i,
      user_id: Number(userId),
      ...a,
      is_default: true,
    })),
    { id: 43010, user_id: BUYER, realname: '王先生', mobile: '13900140019', ...at(QINHUAI, '中华路200号3楼'), is_default: false },
    // The merchant's own, to pick a return address from.
    {
      id: 43020,
      user_id: MERCHANT,
      realname: '金陵小馆售后部',
      mobile: '13900140001',
      ...at(XUANWU, '中山路18号金陵小馆后门'),
      is_default: true,
    },
    {
      id: 43021,
      user_id: MERCHANT,
      realname: '金陵小馆仓库',
      mobile: '13900140002',
      ...at(QINHUAI, '箍桶巷50号仓库'),
      is_default: false,
    },
  ]
}

/** The return addresses: item 40101 and the approved mailed grid items not yet ended; 40104 and 40105 have none. */
export function seedMerchantReturnAddresses(): ReturnAddressRecord[] {
  return [40101, 40213, 40214].map((goodsId, i) => ({
    id: 43101 + i,
    goods_id: goodsId,
    shop_id: MERCHANT,
    realname: '金陵小馆售后',
    mobile: '13900140001',
    ...at(XUANWU, '中山路18号金陵小馆后门'),
  }))
}

// ---- Orders and tickets ----------------------------------------------------------------------------

const MAILED = 40101
const PICKUP = 40102
const FREE_PICKUP = 40103
const FREE_MAILED = 40104
const TEA = 40105
const BANQUET = 40106

const paid = (ago: number, method: 'alipay' | 'coinpay' = 'alipay') => ['pay', ago, method] as const
const shipped = (ago: number, no: string, code = 'shunfeng') => ['ship', ago, code, no] as const
const receivedAt = (shipAgo: number, id: Id): OrderEvent[] => [shipped(shipAgo, `SF14040${id}`), ['receive', shipAgo - 2 * DAY]]

/** A pick-up order of the special-price item with one ticket, paid from the wallet. */
const pickupTicket = (id: Id, user: Id, ticket: TicketSeed): OrderSeed => ({
  id,
  user,
  goods: PICKUP,
  ago: ticket.ago + 2 * DAY,
  events: [paid(ticket.ago + 2 * DAY - MIN, 'coinpay')],
  tickets: [ticket],
})

/** A mailed order of the special-price item with one ticket: received, unless `delivered` is false. */
const mailedTicket = (id: Id, user: Id, ticket: TicketSeed, delivered = true, goods = MAILED): OrderSeed => {
  const ago = ticket.ago + 6 * DAY
  return { id, user, goods, ago, events: [paid(ago - MIN), ...(delivered ? receivedAt(ago - DAY, id) : [])], tickets: [ticket] }
}

const REFUSED = '汤品已到店享用，不支持退款。'

export const MERCHANT_ORDERS: OrderSeed[] = [
  // Picked up at the shop.
  { id: 40601, user: BUYER, goods: PICKUP, ago: 6 * MIN },
  { id: 40602, user: BUYER, goods: PICKUP, num: 2, ago: DAY, events: [paid(DAY - MIN, 'coinpay')] },
  { id: 40603, user: BUYER2, goods: PICKUP, ago: 5 * HOUR, events: [paid(5 * HOUR - MIN)] },
  { id: 40604, user: BUYER, goods: FREE_PICKUP, ago: 3 * HOUR },
  { id: 40605, user: BUYER2, goods: PICKUP, ago: 2 * DAY, events: [paid(2 * DAY - MIN), ['confirm', DAY]] },
  { id: 40606, user: BUYER, goods: PICKUP, ago: 5 * DAY, events: [paid(5 * DAY - MIN, 'coinpay'), ['writeoff', 4 * DAY]] },
  {
    id: 40607,
    user: BUYER2,
    goods: PICKUP,
    num: 2,
    ago: 12 * DAY,
    events: [paid(12 * DAY - MIN), ['writeoff', 11 * DAY], ['complete', 4 * DAY]],
  },
  { id: 40608, user: BUYER, goods: FREE_PICKUP, ago: 6 * DAY, events: [['writeoff', 5 * DAY]] },
  { id: 40609, user: BUYER, goods: PICKUP, ago: 3 * DAY, events: [['cancel', 3 * DAY - 5 * MIN]] },
  { id: 40610, user: BUYER2, goods: PICKUP, ago: DAY, events: [['expire', DAY - PAY_WINDOW_MS]] },
  { id: 40611, user: BUYER2, goods: BANQUET, ago: 4 * DAY, events: [paid(4 * DAY - MIN), ['confirm', 3 * DAY]] },
  // Mailed: unpaid, 24 of 40101 waiting for shipment, shipped, received, completed, cancelled.
  { id: 40621, user: BUYER, goods: MAILED, ago: 4 * MIN },
  ...Array.from({ length: 24 }, (_, i): OrderSeed => ({
    id: 40622 + i,
    user: i % 2 ? BUYER2 : BUYER,
    goods: MAILED,
    ago: (i + 1) * HOUR,
    events: [paid((i + 1) * HOUR - MIN, i % 3 ? 'alipay' : 'coinpay')],
  })),
  { id: 40647, user: BUYER2, goods: MAILED, ago: 3 * DAY, events: [paid(3 * DAY - MIN), shipped(2 * DAY, 'E0240240647', 'ems')] },
  {
    id: 40648,
    user: BUYER,
    goods: MAILED,
    ago: 4 * DAY,
    events: [paid(4 * DAY - MIN, 'coinpay'), shipped(3 * DAY, '75319440648', 'zhongtong')],
  },
  { id: 40649, user: BUYER, goods: MAILED, ago: 9 * DAY, events: [paid(9 * DAY - MIN), ...receivedAt(8 * DAY, 40649)] },
  {
    id: 40650,
    user: BUYER2,
    goods: MAILED,
    ago: 20 * DAY,
    events: [paid(20 * DAY - MIN), ...receivedAt(19 * DAY, 40650), ['complete', 10 * DAY]],
  },
  { id: 40651, user: BUYER, goods: MAILED, ago: 2 * DAY, events: [['cancel', 2 * DAY - 3 * MIN]] },
  { id: 40652, user: BUYER, goods: FREE_MAILED, ago: 3 * DAY, events: [shipped(2 * DAY, 'YT8800140652', 'yuantong')] },
  { id: 40653, user: BUYER, goods: TEA, ago: 10 * DAY, events: [paid(10 * DAY - MIN), ...receivedAt(9 * DAY, 40653)] },
  { id: 40654, user: BUYER2, goods: TEA, ago: 6 * HOUR, events: [paid(6 * HOUR - MIN)] },
  { id: 40655, user: BUYER, goods: FREE_MAILED, ago: 8 * DAY, events: receivedAt(7 * DAY, 40655) },
  // Pick-up tickets: three pending, then one in each later status.
  pickupTicket(40661, BUYER, { id: 40801, type: 0, reason: 0, ago: 3 * HOUR, remark: '临时出差，去不了了' }),
  pickupTicket(40662, BUYER2, { id: 40802, type: 0, reason: 1, ago: 6 * HOUR, remark: '和店家协商好退款' }),
  pickupTicket(40663, BUYER, { id: 40803, type: 0, reason: 4, ago: 20 * HOUR }),
  pickupTicket(40664, BUYER2, { id: 40804, type: 0, reason: 0, ago: 3 * DAY, events: [['accept', 2 * DAY]] }),
  pickupTicket(40665, BUYER, {
    id: 40805,
    type: 0,
    reason: 1,
    ago: 4 * DAY,
    events: [
      ['accept', 3 * DAY],
      ['refundFailed', 2 * DAY],
    ],
  }),
  pickupTicket(40666, BUYER2, {
    id: 40806,
    type: 0,
    reason: 2,
    ago: 4 * DAY,
    events: [
      ['accept', 3 * DAY],
      ['process', DAY],
    ],
  }),
  pickupTicket(40667, BUYER, { id: 40807, type: 0, reason: 0, ago: 3 * DAY, events: [['refuse', 2 * DAY, REFUSED]] }),
  pickupTicket(40668, BUYER2, { id: 40808, type: 0, reason: 4, ago: 3 * DAY, events: [['revoke', 2 * DAY]] }),
  pickupTicket(40669, BUYER, {
    id: 40809,
    type: 0,
    reason: 1,
    ago: 5 * DAY,
    events: [
      ['accept', 4 * DAY],
      ['refund', 4 * DAY - HOUR],
    ],
  }),
  pickupTicket(40670, BUYER2, { id: 40810, type: 0, reason: 0, ago: 5 * DAY, events: [['close', 3 * DAY]] }),
  // Mailed tickets: two pending, then one in each later status, and one pending on an item without a return address.
  mailedTicket(40681, BUYER, { id: 40821, type: 1, reason: 2, ago: 2 * HOUR, remark: '礼盒压坏了，鸭子漏气', pictures: 2 }),
  mailedTicket(40682, BUYER2, { id: 40822, type: 0, reason: 3, ago: 10 * HOUR, remark: '三天了还没发货' }, false),
  mailedTicket(40683, BUYER, { id: 40823, type: 1, reason: 0, ago: 3 * DAY, events: [['accept', 2 * DAY]] }),
  mailedTicket(
    40684,
    BUYER2,
    {
      id: 40824,
      type: 0,
      reason: 3,
      ago: 3 * DAY,
      events: [
        ['accept', 2 * DAY],
        ['refundFailed', DAY],
      ],
    },
    false,
  ),
  mailedTicket(
    40685,
    BUYER,
    {
      id: 40825,
      type: 0,
      reason: 2,
      ago: 3 * DAY,
      events: [
        ['accept', 2 * DAY],
        ['process', DAY],
      ],
    },
    false,
  ),
  mailedTicket(40686, BUYER2, {
    id: 40826,
    type: 1,
    reason: 0,
    ago: 3 * DAY,
    events: [['refuse', 2 * DAY, '盐水鸭属于生鲜食品，已开封不支持七天无理由退货。']],
  }),
  mailedTicket(40687, BUYER, { id: 40827, type: 1, reason: 1, ago: 4 * DAY, events: [['revoke', 3 * DAY]] }),
  mailedTicket(40688, BUYER2, {
    id: 40828,
    type: 1,
    reason: 2,
    ago: 8 * DAY,
    events: [
      ['accept', 7 * DAY],
      ['deliver', 6 * DAY, 'shunfeng', 'SF2404040828'],
      ['receive', 4 * DAY],
      ['refund', 4 * DAY - HOUR],
    ],
  }),
  mailedTicket(40689, BUYER, {
    id: 40829,
    type: 1,
    reason: 1,
    ago: 6 * DAY,
    events: [
      ['accept', 5 * DAY],
      ['close', DAY],
    ],
  }),
  mailedTicket(40690, BUYER2, {
    id: 40830,
    type: 1,
    reason: 3,
    ago: 3 * DAY,
    events: [
      ['accept', 2 * DAY],
      ['deliver', DAY, 'yunda', 'YD3100040830'],
    ],
  }),
  mailedTicket(40691, BUYER, {
    id: 40831,
    type: 1,
    reason: 4,
    ago: 5 * DAY,
    events: [
      ['accept', 4 * DAY],
      ['deliver', 3 * DAY, 'zhongtong', '75319440831'],
      ['receive', DAY],
    ],
  }),
  mailedTicket(40692, BUYER2, {
    id: 40832,
    type: 2,
    reason: 1,
    ago: 6 * DAY,
    events: [
      ['accept', 5 * DAY],
      ['deliver', 4 * DAY, 'ems', 'E0240240832'],
      ['receive', 3 * DAY],
      ['reship', 2 * DAY, 'shunfeng', 'SF2404040832'],
    ],
  }),
  mailedTicket(40693, BUYER2, { id: 40833, type: 1, reason: 5, ago: 4 * HOUR, remark: '茶叶和图片不一样' }, true, TEA),
  // Completed long ago: the rest of the sales income.
  ...[14, 16, 18, 22].map((days, i): OrderSeed => ({
    id: 40701 + i,
    user: i % 2 ? BUYER2 : BUYER,
    goods: PICKUP,
    ago: days * DAY,
    events: [paid(days * DAY - MIN), ['writeoff', (days - 1) * DAY], ['complete', (days - 8) * DAY]],
  })),
  ...[24, 26, 27, 28].map((days, i): OrderSeed => ({
    id: 40705 + i,
    user: i % 2 ? BUYER2 : BUYER,
    goods: MAILED,
    ago: days * DAY,
    events: [paid(days * DAY - MIN), ...receivedAt((days - 1) * DAY, 40705 + i), ['complete', (days - 10) * DAY]],
  })),
]

export const MERCHANT_PLACES = (): OrderPlaces => ({ buyers: BUYER_ADDRESSES, returns: seedMerchantReturnAddresses() })

// ---- Ledgers -------------------------------------------------------------------------------------------

/** Settlements paid out (20000.00 in all), one being paid out (500.00), and the balances carried over. */
export function seedMerchantLedger(now: number): LedgerEntry[] {
  const paidOut = [300000, 250000, 200000, 280000, 170000, 320000, 230000, 250000]
  const settlement = (id: Id, fen: number, ago: number, paidAgo: number | null): LedgerEntry => ({
    id,
    shop_id: MERCHANT,
    type: 2,
    title: '结算申请',
    remark: '结算至支付宝（尾号5678）',
    amount_fen: fen,
    create_time: timeText(now - ago),
    handle_status: paidAgo === null ? 0 : 1,
    handle_time: paidAgo === null ? null : timeText(now - paidAgo),
  })
  const carried = (id: Id, shop: Id, fen: number, ago: number): LedgerEntry => ({
    id,
    shop_id: shop,
    type: 3,
    title: '期初余额',
    remark: '历史账户余额转入',
    amount_fen: fen,
    create_time: timeText(now - ago),
    handle_status: 1,
    handle_time: timeText(now - ago),
  })
  return [
    carried(42001, MERCHANT, 3200437, 60 * DAY),
    ...paidOut.map((fen, i) => settlement(42002 + i, fen, (30 - i * 3) * DAY, (30 - i * 3) * DAY - 2 * DAY)),
    settlement(42010, 50000, DAY, null),
    carried(42011, NOPAYEE, 80000, 30 * DAY),
  ]
}
