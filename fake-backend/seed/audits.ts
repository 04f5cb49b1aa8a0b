// What the partners audit, laid out around the moment the namespace began, and the audit log.
//
// 徐汇区 waits for its partner with 12 promotions (with 112 and 113 of seed/promotions.ts: paid 5,
// unpaid 4, two without a pay status, one at 1; 50101, the newest, is paid, runs now and reaches
// 徐汇区 once passed), 3 shops (with 310) and 3 hot items (with 231). Its audited records: the
// approved promotions 101–111, shops 301–308 and hot items of seed/goods.ts, passed today,
// yesterday, 10 and more days ago; 50111 passed, 50112, 50203 and 50311 refused in March 2021;
// 114 and 232 refused of late; 50113, 50204 and 233 taken down. Under the list's first filter
// (passed, the last 7 days) that is 6 promotions, 4 shops and 7 hot items; 12 promotions passed
// in all. 浦东新区 has one of each waiting (50121, 50205, 50321). Nothing here reaches a feed.
import { auditEntry, findAudited, type AuditKind, type AuditLogRow } from '../model/audit.ts'
import type { Id, Region } from '../model/audience.ts'
import type { GoodsRecord } from '../model/goods.ts'
import { buildSpec } from '../model/goods-publish.ts'
import { buildRedpacket } from '../model/promotion-publish.ts'
import type { RedpacketRecord } from '../model/promotion.ts'
import type { ShopRecord } from '../model/shop.ts'
import { storeFile } from '../uploads.ts'
import { timeText } from '../values.ts'
import type { StateStore } from '../state.ts'
import { earlierToday, yesterdayNoon } from './partners.ts'
import { DAY, pics, promotionForm, PUDONG, region, XUHUI, type SeedPlace } from './shared.ts'
import { shopRecord, shopSeed } from './shops.ts'

/** A target district no seeded user lives in. */
const CHANGNING: SeedPlace = { province: '上海市', city: '上海市', area: '长宁区', longitude: '121.42462', latitude: '31.22036' }

/** When: days from now, "today" (earlier today) or "yesterday" (noon), or a time text. */
type When = number | 'today' | 'yesterday' | string

/**
 * Turns a `When` into the time text the records store. A number counts whole 24-hour days from
 * `now` and keeps its time of day, so -1 is exactly 24 hours ago while 'yesterday' is the noon
 * that `yesterdayNoon` gives. Other text, such as '2021-03-01 10:00:00', is returned unchanged and
 * unchecked, so it must already be in the stored format.
 */
function at(now: number, when: When): string {
  // The two words are tested before the type check because they are strings too; otherwise the
  // last line would return the word 'today' itself as a time.
  if (when === 'today') return timeText(earlierToday(now))
  if (when === 'yesterday') return timeText(yesterdayNoon(now))
  return typeof when === 'number' ? timeText(now + when * DAY) : when
}

/**
 * Filled by the first `videoPath()` call and kept for the life of the module, so the clip is
 * stored once however many promotions or seedings use it. Importing the module stores nothing.
 */
let demoVideo: string | undefined
/** A stored video (a blank clip) that the review screens can show. */
const videoPath = () => (demoVideo ??= storeFile('video/mp4', new Uint8Array(4096)))

interface PromotionSeed {
  id: Id
  owner: Id
  title: string
  /**
   * Copied as it stands, null included; only 2 also gives the record a payment type and an order
   * number.
   */
  payStatus: number | null
  /**
   * Left out for a promotion still waiting, which `promotionRecord` turns into 0.
   */
  status?: number
  created: When
  /** Start and end of the run. */
  run: [When, When]
  /**
   * Where the promotion is shown, independent of `place`: 50111 is aimed at 长宁区 while its place
   * falls back to 徐汇区.
   */
  target: Region
  place?: SeedPlace
  video?: boolean
}

/**
 * Level 3 aims at the district alone; 50102 uses level 2 instead for a wider target.
 */
const here = region(3, XUHUI)

/**
 * Rows 50101 to 50110 are each created a day before the one above, which keeps 50101 the newest of
 * them. The ids 50111, 50112 and 50113 are also named in `LOG`, so removing one here makes
 * `seedAuditLog` throw.
 */
const PROMOTIONS: PromotionSeed[] = [
  { id: 50101, owner: 50011, title: '秋季咖啡市集：阅读领红包', payStatus: 2, created: 'today', run: ['today', 7], target: here },
  {
    id: 50102,
    owner: 50011,
    title: '徐汇滨江夜跑团招募',
    payStatus: 2,
    created: -1,
    run: [-1, 6],
    target: region(2, XUHUI),
    video: true,
  },
  { id: 50103, owner: 50011, title: '社区二手书交换日', payStatus: 2, created: -2, run: [3, 10], target: here },
  { id: 50104, owner: 50011, title: '亲子手工课体验', payStatus: 0, created: -3, run: [1, 8], target: here },
  { id: 50105, owner: 50011, title: '宠物友好餐厅开业', payStatus: 0, created: -4, run: [1, 8], target: here },
  { id: 50106, owner: 50011, title: '周末花艺市集', payStatus: null, created: -5, run: [2, 9], target: here },
  { id: 50107, owner: 50011, title: '老洋房摄影展', payStatus: null, created: -6, run: [2, 9], target: here },
  { id: 50108, owner: 50011, title: '健身私教体验课', payStatus: 1, created: -7, run: [2, 9], target: here },
  { id: 50109, owner: 50011, title: '徐汇图书馆读书会', payStatus: 2, created: -8, run: [-8, 20], target: here },
  { id: 50110, owner: 50011, title: '深夜食堂新品试吃', payStatus: 0, created: -9, run: [1, 8], target: here },
  {
    id: 50111,
    owner: 50011,
    title: '2021春季茶话会',
    payStatus: 2,
    status: 1,
    created: '2021-02-20 10:00:00',
    run: ['2021-03-16 09:00:00', '2021-03-31 21:00:00'],
    target: region(3, CHANGNING),
  },
  {
    id: 50112,
    owner: 50011,
    title: '2021清明踏青团',
    payStatus: 2,
    status: 2,
    created: '2021-03-01 10:00:00',
    run: ['2021-04-03 09:00:00', '2021-04-05 18:00:00'],
    target: here,
  },
  { id: 50113, owner: 50011, title: '中秋灯会预告', payStatus: 2, status: 3, created: -12, run: [-10, 10], target: here },
  {
    id: 50121,
    owner: 50014,
    title: '陆家嘴白领午餐节',
    payStatus: 2,
    created: -1,
    run: [-1, 6],
    target: region(3, PUDONG),
    place: PUDONG,
  },
]

/**
 * Builds the record as a published form would, then lays the audit state over it. The form takes
 * only the start of the run; the end, both statuses and the payment fields are set afterwards.
 */
function promotionRecord(p: PromotionSeed, now: number): RedpacketRecord {
  const place = p.place ?? XUHUI
  const start = at(now, p.run[0])
  const text = { title: p.title, content: `${p.title}，欢迎街坊邻居参加，阅读本文即可领取红包。` }
  // The video id derives from the promotion's, so 50102 gets 501020, and a promotion without a
  // video gets an empty list.
  const videos = p.video ? [{ id: p.id * 10, url: videoPath() }] : []
  const rp = buildRedpacket(
    p.id,
    p.owner,
    at(now, p.created),
    promotionForm(p.id, 200, text, { place, target: p.target, start }, videos),
  )
  // A paid row such as 50101 gets the order number RPO50101. For the others nothing is spread, so
  // these two fields stay as `buildRedpacket` left them.
  const paid = p.payStatus === 2 ? { pay_type: 'alipay', order_no: `RPO${p.id}` } : {}
  // The spread of `rp` must come first so that the seed's values win. `status` falls back to 0,
  // but `pay_status` has no fallback, since null is a case the seeds want to keep.
  return { ...rp, end_execute_time: at(now, p.run[1]), status: p.status ?? 0, pay_status: p.payStatus, ...paid }
}

export function auditPromotions(now: number): RedpacketRecord[] {
  return PROMOTIONS.map((p) => promotionRecord(p, now))
}

interface ShopAuditSeed {
  id: Id
  owner: Id
  name: string
  place: SeedPlace
  address: string
  status: number
  created: When
  /**
   * Ends up in the record's `biz_content`, as an empty string when left out.
   */
  reason?: string
}

const SHOPS: ShopAuditSeed[] = [
  { id: 50201, owner: 50011, name: '衡山路小馆', place: XUHUI, address: '衡山路88号', status: 0, created: -1 },
  { id: 50202, owner: 50015, name: '漕河泾文具店', place: XUHUI, address: '宜山路700号', status: 0, created: -3 },
  {
    id: 50203,
    owner: 50012,
    name: '田林宠物美容',
    place: XUHUI,
    address: '田林东路75号',
    status: 2,
    created: '2021-02-01 10:00:00',
    reason: '营业执照照片不清晰，请重新上传',
  },
  { id: 50204, owner: 50013, name: '康健水果铺', place: XUHUI, address: '康健路120号', status: 3, created: -40 },
  { id: 50205, owner: 50014, name: '张江咖啡', place: PUDONG, address: '祖冲之路899号', status: 0, created: -2 },
]

/**
 * Takes the common shape from `shopRecord` and then replaces its phone, reason and times. The
 * phone ends in the last two digits of the owner's id, so owner 50011 gives 13700500011.
 */
export function auditShops(now: number): ShopRecord[] {
  return SHOPS.map((s, i) => {
    const shop = shopRecord(
      {
        id: s.id,
        owner: s.owner,
        name: s.name,
        introduce: `${s.name}，街坊邻居的好去处。`,
        category: [1, '美食'],
        place: s.place,
        address: s.address,
        status: s.status,
      },
      now,
      i,
    )
    // One text serves as both creation and update time, so the two agree even for shops the log
    // shows as moved later.
    const created = at(now, s.created)
    return {
      ...shop,
      mobile: `137005000${String(s.owner % 100).padStart(2, '0')}`,
      biz_content: s.reason ?? '',
      create_time: created,
      update_time: created,
    }
  })
}

interface GoodsAuditSeed {
  id: Id
  shop: Id
  title: string
  /**
   * Type 0 caps purchases at one per buyer and is seeded with a sale price of 0; type 1 stores 0
   * as `max_buy_num`.
   */
  type: 0 | 1
  getStyle: 0 | 1
  status: number
  created: When
  run: [When, When]
  /** Sale, market and settlement price of its one spec, fen. */
  price: [number, number, number]
  /**
   * Passed on as it is, so `audit_reason` is undefined for items without one.
   */
  reason?: string
}

const GOODS: GoodsAuditSeed[] = [
  {
    id: 50301,
    shop: 303,
    title: '免费领：蟹粉生煎尝鲜券',
    type: 0,
    getStyle: 0,
    status: 0,
    created: -1,
    run: [-1, 20],
    price: [0, 2800, 0],
  },
  {
    id: 50302,
    shop: 304,
    title: '特价：运动保温水杯',
    type: 1,
    getStyle: 1,
    status: 0,
    created: -2,
    run: [1, 30],
    price: [3900, 9900, 2500],
  },
  {
    id: 50311,
    shop: 307,
    title: '特价：年宵花预订',
    type: 1,
    getStyle: 0,
    status: 2,
    created: '2021-03-01 10:00:00',
    run: ['2021-03-20 09:00:00', '2021-04-20 21:00:00'],
    price: [8800, 16800, 7000],
    reason: '图片与商品不符',
  },
  {
    id: 50321,
    shop: 309,
    title: '免费领：火锅底料一袋',
    type: 0,
    getStyle: 0,
    status: 0,
    created: -1,
    run: [-1, 20],
    price: [0, 3500, 0],
  },
]

/**
 * The owner and region come from the item's shop, so `g.shop` must be a seeded shop. The seed
 * lists sale, market, settlement, but `buildSpec` is given market first: 50302's [3900, 9900,
 * 2500] goes in as [9900, 3900, 2500], under spec id 503021.
 */
function goodsRecord(g: GoodsAuditSeed, now: number): GoodsRecord {
  const shop = shopSeed(g.shop)
  const created = at(now, g.created)
  return {
    id: g.id,
    user_id: shop.owner,
    shop_id: shop.id,
    title: g.title,
    content: `${g.title}，数量有限，先到先得。`,
    rules: '1. 每人限领一份；2. 到店请出示券码；3. 最终解释权归商家所有。',
    titlepic: `static/pic/goods-${g.id}_600x400.png`,
    titlepicid: 7000 + g.id,
    images: pics(`goods-${g.id}`, 3),
    type: g.type,
    get_style: g.getStyle,
    second_type_name: '美食',
    start_time: at(now, g.run[0]),
    end_time: at(now, g.run[1]),
    max_buy_num: g.type === 0 ? 1 : 0,
    status: g.status,
    specs: [buildSpec(g.id * 10 + 1, '标准款', [g.price[1], g.price[0], g.price[2]], 50)],
    audit_reason: g.reason,
    top: 0,
    zhiding_start_time: null,
    zhiding_end_time: null,
    browsenum: 0,
    sharenum: 0,
    create_time: created,
    update_time: created,
    ...region(2, shop.place),
  }
}

export function auditGoods(now: number): GoodsRecord[] {
  return GOODS.map((g) => goodsRecord(g, now))
}

/** A logged move: kind, record, from → to, when, reason. */
type LogSeed = [AuditKind, Id, [number, number], When, string?]

/**
 * Makes one row per id, each a move from 0 to 1 at the same moment and without a reason.
 */
const passed = (kind: AuditKind, when: When, ...ids: Id[]): LogSeed[] => ids.map((id) => [kind, id, [0, 1], when])

/**
 * A record's last move here must end at the status it is seeded with: 50113 goes 0 to 1, then 1 to
 * 3, and its seed says 3. Rows are grouped by kind, not sorted by time, and log ids follow
 * position, so new rows inserted midway shift the ids after them.
 */
const LOG: LogSeed[] = [
  ...passed('redpacket', -20, 108, 109),
  ...passed('redpacket', -10, 105, 106, 107),
  ...passed('redpacket', -5, 115, 116, 117),
  ...passed('redpacket', 'yesterday', 103, 104, 110),
  ...passed('redpacket', 'today', 101, 102, 111),
  ['redpacket', 114, [0, 2], -3, '内容不符合发布规范'],
  ['redpacket', 50111, [0, 1], '2021-03-15 10:00:00'],
  ['redpacket', 50112, [0, 2], '2021-03-20 10:00:00', '活动时间已过，请修改后重新提交'],
  ['redpacket', 50113, [0, 1], -10],
  ['redpacket', 50113, [1, 3], 'yesterday', '活动取消'],
  ...passed('shop', -20, 307, 308),
  ...passed('shop', -10, 303, 306),
  ...passed('shop', -5, 309, 311),
  ...passed('shop', 'yesterday', 302, 305),
  ...passed('shop', 'today', 301, 304),
  ['shop', 50203, [0, 2], '2021-03-12 10:00:00', '营业执照照片不清晰，请重新上传'],
  ['shop', 50204, [0, 1], -30],
  ['shop', 50204, [1, 3], -10, '经营资质过期'],
  ...passed('goods', -15, 207, 208, 209, 210),
  ...passed('goods', -10, 205, 206, 223),
  ...passed('goods', -5, 221, 234),
  ...passed('goods', 'yesterday', 202, 204, 225),
  ...passed('goods', 'today', 201, 203, 222, 224),
  ['goods', 232, [0, 2], -5, '图片与内容不符'],
  ['goods', 233, [0, 1], -12],
  ['goods', 233, [1, 3], -2, '商家暂停供应'],
  ['goods', 50311, [0, 2], '2021-03-18 10:00:00', '图片与商品不符'],
]

/** The log of the seeded moves; each names a seeded record, whose owner the row carries. */
export function seedAuditLog(store: StateStore): AuditLogRow[] {
  // Runs only after the promotions, shops and hot items are in the store, because every row looks
  // its record up there.
  return LOG.map(([kind, id, move, when, reason], i) => {
    const rec = findAudited(store, kind, id)
    // Stops the seeding at a mistyped or removed id, since a row cannot be written without the
    // record's owner.
    if (!rec) throw new Error(`no seeded ${kind} ${id}`)
    // Ids count up from 50701, so 50111, the sixteenth row, is logged as 50716. Times are taken
    // from `store.startedAt`, not the current clock, to stay in step with records seeded around
    // that same moment.
    return auditEntry(50701 + i, kind, rec, move, reason ?? '', at(store.startedAt, when))
  })
}
