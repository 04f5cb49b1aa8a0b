// Seeded red-packet promotions. What a Shanghai user (徐汇区) sees: 11 (states 0–4, two pinned,
// one for the whole country); the seeded shopper was paid from two of them. Hidden from every
// feed: unpaid, under review, refused, another district; Beijing has a few of its own.
import type { Id } from '../model/audience.ts'
import type { RedpacketRecord } from '../model/promotion.ts'
import { timeText } from '../values.ts'
import { CHAOYANG, DAY, pics, PUDONG, region, runningWindow, XUHUI, type Phase, type SeedPlace } from './shared.ts'
import { shopSeed } from './shops.ts'

interface RedpacketSeed {
  id: Id
  shop: Id
  title: string
  content: string
  /**
   * Id and name of the sub type, copied as given into the record, so rows sharing an id must also
   * repeat its name.
   */
  sub: [Id, string]
  /**
   * Sets the time window, and for 'paidOut' also the reader limit and the list of readers.
   */
  phase: Phase
  regionType: number
  /**
   * The district the promotion is aimed at, XUHUI when absent. It is separate from the shop's own
   * place, which supplies the coordinates.
   */
  place?: SeedPlace
  top?: number
  /** Also paid: the seeded shopper (state 2 for that user). */
  shopperPaid?: boolean
  /**
   * 1 when absent. An explicit 0 is kept because the default is applied with ??, which the rows
   * still waiting depend on.
   */
  status?: number
  /**
   * 2 when absent. With 0 the amount actually paid is recorded as 0, while the amount due stays
   * the full budget.
   */
  payStatus?: number
}

/**
 * In fen, like the record's other amounts: 100 readers at 50 make a budget of 5000.
 */
const READER_PRICE_FEN = 50

/**
 * The position of a row feeds its creation date, order number, counters and outside link, so
 * inserting or moving a row changes those for the rows after it. New rows are least disruptive at
 * the end.
 */
const REDPACKETS: RedpacketSeed[] = [
  {
    id: 101,
    shop: 301,
    title: '徐家汇咖啡节：到店扫码领红包',
    content: '咖啡节期间每天限量红包，阅读即领，可叠加店内满减。',
    sub: [11, '美食'],
    phase: 'running',
    regionType: 2,
    top: 1,
  },
  {
    id: 102,
    shop: 302,
    title: '周末亲子烘焙课开放报名',
    content: '小朋友亲手做可颂和曲奇，家长可陪同，材料全包。',
    sub: [12, '亲子'],
    phase: 'running',
    regionType: 3,
  },
  {
    id: 103,
    shop: 303,
    title: '新店开业，全场招牌菜8折',
    content: '开业一周全场八折，到店出示本页面再送豆浆一杯。',
    sub: [11, '美食'],
    phase: 'running',
    regionType: 2,
  },
  {
    id: 104,
    shop: 304,
    title: '健身房夏季体验卡免费送',
    content: '七天不限次体验，含一节团课和体测。',
    sub: [13, '运动健身'],
    phase: 'running',
    regionType: 1,
  },
  {
    id: 105,
    shop: 305,
    title: '宠物洗护套餐限时特惠',
    content: '洗澡、修毛、剪指甲三件套，小型犬猫均可。',
    sub: [14, '生活服务'],
    phase: 'running',
    regionType: 2,
    shopperPaid: true,
  },
  {
    id: 106,
    shop: 306,
    title: '社区便利店会员日福利',
    content: '每周三会员日，鲜食第二件半价。',
    sub: [14, '生活服务'],
    phase: 'running',
    regionType: 3,
    shopperPaid: true,
  },
  {
    id: 107,
    shop: 303,
    title: '老字号生煎新品试吃',
    content: '虾仁生煎上新，前一百位读者红包已经发完，欢迎到店品尝。',
    sub: [11, '美食'],
    phase: 'paidOut',
    regionType: 2,
  },
  {
    id: 108,
    shop: 307,
    title: '春季花市游园活动',
    content: '花艺课、市集与手作摊位，活动已圆满结束。',
    sub: [15, '文化'],
    phase: 'ended',
    regionType: 2,
  },
  {
    id: 109,
    shop: 308,
    title: '元旦跨年读书夜',
    content: '跨年夜通宵开放，现场朗读与签售。',
    sub: [15, '文化'],
    phase: 'ended',
    regionType: 3,
  },
  {
    id: 110,
    shop: 304,
    title: '暑期游泳培训班预告',
    content: '小班教学，零基础十节课学会蛙泳，开始后阅读可领红包。',
    sub: [13, '运动健身'],
    phase: 'notStarted',
    regionType: 2,
    top: 1,
  },
  {
    id: 111,
    shop: 308,
    title: '全国连锁书店读书月',
    content: '读书月期间全国门店同享满减，阅读即领红包。',
    sub: [15, '文化'],
    phase: 'notStarted',
    regionType: 0,
  },
  // Hidden from the feed.
  {
    id: 112,
    shop: 301,
    title: '待支付的咖啡券推广',
    content: '尚未支付的推广。',
    sub: [11, '美食'],
    phase: 'running',
    regionType: 2,
    status: 0,
    payStatus: 0,
  },
  {
    id: 113,
    shop: 302,
    title: '审核中的烘焙推广',
    content: '已支付，等待城市合伙人审核。',
    sub: [12, '亲子'],
    phase: 'running',
    regionType: 2,
    status: 0,
  },
  {
    id: 114,
    shop: 305,
    title: '未通过审核的推广',
    content: '内容不符合发布规范。',
    sub: [14, '生活服务'],
    phase: 'running',
    regionType: 2,
    status: 2,
  },
  {
    id: 115,
    shop: 309,
    title: '陆家嘴午市套餐',
    content: '只发给浦东新区的读者。',
    sub: [11, '美食'],
    phase: 'running',
    regionType: 3,
    place: PUDONG,
  },
  {
    id: 116,
    shop: 311,
    title: '三里屯夜市美食节',
    content: '北京的读者阅读可领红包。',
    sub: [11, '美食'],
    phase: 'running',
    regionType: 2,
    place: CHAOYANG,
  },
  {
    id: 117,
    shop: 311,
    title: '胡同文化徒步',
    content: '周末胡同徒步，北京本地活动。',
    sub: [15, '文化'],
    phase: 'notStarted',
    regionType: 2,
    place: CHAOYANG,
  },
]

/**
 * Turns one seed into a full record. The amounts are derived from the reader limit and the reader
 * list, so they agree with each other without being written in the seeds.
 */
function redpacketRecord(r: RedpacketSeed, now: number, index: number): RedpacketRecord {
  const shop = shopSeed(r.shop)
  const place = r.place ?? XUHUI
  const [start, end] = runningWindow(now, r.phase)
  // The limit of 3 equals the number of readers listed for 'paidOut', so the budget is used up
  // exactly: 150 of 150 fen.
  const readMax = r.phase === 'paidOut' ? 3 : 100
  // A new array is made on each call, so the push below cannot leak a reader into another record.
  const readers: Id[] = r.phase === 'paidOut' ? [1003, 3001, 3002] : [3001, 3002, 3003]
  // Makes four readers and 200 fen paid on a running row. Together with 'paidOut' it would exceed
  // the limit of 3, so a seed should not combine the two.
  if (r.shopperPaid) readers.push(1001)
  const budget = readMax * READER_PRICE_FEN
  // Row 0 was created 40 days before now and row 16, the last, 24 days before. From row 40 on the
  // date would no longer lie in the past.
  const created = timeText(now - (40 - index) * DAY)
  // The region fields are spread last, so they win over a field of the same name set above.
  return {
    id: r.id,
    user_id: shop.owner,
    code: `RP${r.id}`,
    title: r.title,
    content: r.content,
    type: 1,
    type_name: '本地推广',
    sub_type: r.sub[0],
    sub_type_name: r.sub[1],
    titlepic: `static/pic/rp-${r.id}_300x300.png`,
    titlepicid: 6000 + r.id,
    images: pics(`rp-${r.id}`, 2),
    videos: [],
    country: '中国',
    province: shop.place.province,
    city: shop.place.city,
    area: shop.place.area,
    longitude: shop.place.longitude,
    latitude: shop.place.latitude,
    read_max_number: readMax,
    read_price_fen: READER_PRICE_FEN,
    read_all_money_fen: budget,
    promotion_amount_fen: budget,
    service_amount_fen: 0,
    need_pay_amount_fen: budget,
    actual_pay_amount_fen: r.payStatus === 0 ? 0 : budget,
    readers,
    ling_total_fen: readers.length * READER_PRICE_FEN,
    display_time: timeText(start),
    start_execute_time: timeText(start),
    end_execute_time: timeText(end),
    put_finish_type: 4,
    outurl: index % 3 === 0 ? 'https://example.com/article' : '',
    status: r.status ?? 1,
    pay_status: r.payStatus ?? 2,
    order_no: `RPO${r.id}${String(index).padStart(4, '0')}`,
    pay_type: 'alipay',
    top: r.top ?? 0,
    browsenum: 300 + index * 23,
    sharenum: 12 + index * 2,
    create_time: created,
    ...region(r.regionType, place),
  }
}

/**
 * Times are counted from the given moment, so the phases hold whenever the seeding runs. All rows
 * share that one value.
 */
export function seedPromotions(now: number): RedpacketRecord[] {
  return REDPACKETS.map((r, i) => redpacketRecord(r, now, i))
}
