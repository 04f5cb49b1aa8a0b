// Seed of the same-city catalog. Times are placed around the moment the slice is built, so every
// state of the cards shows whatever the date. What a Shanghai user (徐汇区) sees:
//   red packets 11 (states 0–4, two pinned, one for the whole country), hot items 14 (10 free,
//   4 special price; states 0–3, both pick-up styles, pinning windows now inside, before, after
//   and with one end missing, a zero stock, 10 and 11 sold), shops 9 (two pinned):
//   the mixed list has 25 rows. Beijing has a few rows of its own; some rows are hidden from every
//   feed (unpaid, under review, refused, offline, another district).
import type {
  BannerRecord,
  CatalogState,
  ClassRecord,
  GoodsRecord,
  Id,
  Picture,
  RedpacketRecord,
  Region,
  ShopRecord,
  SpecRecord,
} from '../catalog.ts'
import { timeText } from '../catalog.ts'

/**
 * Both lengths are in milliseconds, so the `now` passed to seedCatalog must be epoch milliseconds
 * as well.
 */
const DAY = 86400000
const HOUR = 3600000

/**
 * Names are kept as separate levels because region() joins or blanks them by level. The
 * coordinates are strings and reach the shop records, and through them the red packets, but not
 * the put_ fields.
 */
interface Place {
  province: string
  city: string
  area: string
  longitude: string
  latitude: string
}

/**
 * The default audience: red packets and hot items whose seed names no place are aimed here,
 * wherever their shop stands.
 */
const XUHUI: Place = { province: '上海市', city: '上海市', area: '徐汇区', longitude: '121.43676', latitude: '31.18831' }
const PUDONG: Place = { province: '上海市', city: '上海市', area: '浦东新区', longitude: '121.54409', latitude: '31.22114' }
const CHAOYANG: Place = { province: '北京市', city: '北京市', area: '朝阳区', longitude: '116.44300', latitude: '39.92190' }

/**
 * Builds the audience of a promotion. The type is a depth: 0 whole country, 1 province, 2 city, 3
 * district. Levels below the chosen depth become empty strings, so a city-wide record carries no
 * district.
 */
function region(type: number, place: Place): Region {
  const names = [place.province, place.city, place.area]
  // The address joins as many names as the depth says. For XUHUI, type 2 gives 上海市上海市 and type 3
  // gives 上海市上海市徐汇区; the repeated name is the municipality serving as both province and city. Type
  // 0 would join nothing, hence the fixed word.
  const address = type === 0 ? '全国' : names.slice(0, type).join('')
  return {
    put_region_type: type,
    put_province: type >= 1 ? place.province : '',
    put_city: type >= 2 ? place.city : '',
    put_area: type >= 3 ? place.area : '',
    put_address: address,
    put_longitude: '',
    put_latitude: '',
  }
}

/**
 * Ids come from the name instead of a counter, so the same name yields the same ids on every run.
 * Each hash value owns a block of ten ids, which leaves room for up to ten pictures per name. File
 * numbers start at 1 while the id offset starts at 0.
 */
function pics(name: string, count: number, size = '750x500'): Picture[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + hash(name) * 10 + i,
    pic: `static/pic/${name}-${i + 1}_${size}.png`,
  }))
}

/**
 * Repeatable rolling hash with a result from 0 to 9972; empty text gives 0. Taking the remainder
 * inside the loop keeps the number small and exact for long names. For 'ab': 97, then 97 * 31 + 98
 * = 3105.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return h
}

/** Running windows, relative to now. */
type Phase = 'running' | 'paidOut' | 'ended' | 'notStarted'

/**
 * Turns a phase into start and end times in epoch milliseconds. Every boundary lies at least two
 * days from `now`, so a record keeps its phase for a while after seeding; a notStarted one begins
 * two days later.
 */
function window(now: number, phase: Phase): [number, number] {
  switch (phase) {
    case 'ended':
      return [now - 20 * DAY, now - 2 * DAY]
    case 'notStarted':
      return [now + 2 * DAY, now + 12 * DAY]
    // By time alone this is a running window. What makes the packet paid out is the full reader
    // list that redpacketRecord gives it.
    case 'paidOut':
      return [now - 5 * DAY, now + 5 * DAY]
    // Handles 'running'. The extra five hours leave a remaining time of 7 days and 5 hours, not a
    // whole number of days.
    default:
      return [now - 3 * DAY, now + 7 * DAY + 5 * HOUR]
  }
}

// Shops, by owner. The owners (2001…) have no sign-in account of their own.
interface ShopSeed {
  /**
   * Must be unique, since red packets and hot items find their shop by it and the first match
   * wins. The code, picture names and padded numbers of the shop are also derived from it.
   */
  id: Id
  /**
   * Becomes user_id on the shop and on everything the shop publishes, which keeps the publisher
   * the same across the three lists.
   */
  owner: Id
  name: string
  introduce: string
  /**
   * Category id and its label, stored side by side in the record. The sub-category is derived from
   * the id: 3 gives 31.
   */
  category: [Id, string]
  place: Place
  address: string
  /**
   * Taken as 1 when absent. Shop 310 sets 0 to stay under review.
   */
  status?: number
  /**
   * Taken as 0 when absent. A non-zero value also gives the shop a pinning window, from two days
   * ago to twenty days ahead.
   */
  top?: number
}

/**
 * The position of a row matters: it sets the age and the counters. Shop 301 at index 0 is 60 days
 * old with 120 views, shop 311 at index 10 is 50 days old with 290. Inserting a row in the middle
 * shifts these values for the rows after it, so append to keep them.
 */
const SHOPS: ShopSeed[] = [
  {
    id: 301,
    owner: 2001,
    name: '徐家汇咖啡研究所',
    introduce: '手冲与意式，自家烘焙豆子，工作日也能安静待一下午。',
    category: [1, '美食'],
    place: XUHUI,
    address: '漕溪北路88号1层',
    top: 1,
  },
  {
    id: 302,
    owner: 2002,
    name: '小林烘焙工作室',
    introduce: '现烤面包与亲子烘焙课，周末常有新品。',
    category: [1, '美食'],
    place: XUHUI,
    address: '天钥桥路133号',
    top: 1,
  },
  {
    id: 303,
    owner: 2003,
    name: '老弄堂生煎',
    introduce: '三十年老字号，皮薄汁多，早上七点开门。',
    category: [1, '美食'],
    place: XUHUI,
    address: '宜山路407号',
  },
  {
    id: 304,
    owner: 2004,
    name: '活力健身',
    introduce: '器械区、团课与私教，24小时营业。',
    category: [2, '运动健身'],
    place: XUHUI,
    address: '虹桥路1号港汇广场5层',
  },
  {
    id: 305,
    owner: 2005,
    name: '萌宠之家',
    introduce: '宠物洗护、美容和寄养，一对一照看。',
    category: [3, '生活服务'],
    place: XUHUI,
    address: '田林路200号',
  },
  {
    id: 306,
    owner: 2006,
    name: '邻里便利店',
    introduce: '日用百货、鲜食和代收快递，就在小区门口。',
    category: [3, '生活服务'],
    place: XUHUI,
    address: '康健路55号',
  },
  {
    id: 307,
    owner: 2007,
    name: '花间集花艺',
    introduce: '每日鲜花、绿植和节日花束，可同城配送。',
    category: [3, '生活服务'],
    place: XUHUI,
    address: '衡山路12号',
  },
  {
    id: 308,
    owner: 2008,
    name: '悦读书店',
    introduce: '独立书店，每月一场读书会。',
    category: [4, '文化'],
    place: XUHUI,
    address: '南丹东路99号',
  },
  {
    id: 309,
    owner: 2009,
    name: '川味火锅',
    introduce: '牛油锅底，现切鲜毛肚，深夜也开。',
    category: [1, '美食'],
    place: PUDONG,
    address: '张杨路500号',
  },
  {
    id: 310,
    owner: 2010,
    name: '待审核的小店',
    introduce: '资料已提交，等待审核。',
    category: [3, '生活服务'],
    place: XUHUI,
    address: '龙华中路1号',
    status: 0,
  },
  {
    id: 311,
    owner: 2011,
    name: '胡同小馆',
    introduce: '京味家常菜，炸酱面和卤煮。',
    category: [1, '美食'],
    place: CHAOYANG,
    address: '三里屯路19号',
  },
]

/**
 * Expands a seed into a full record, deriving from the id and the index what the seed leaves out.
 * The result is also the source from which red packets and hot items take their owner.
 */
function shopRecord(s: ShopSeed, now: number, index: number): ShopRecord {
  // Earlier rows are older. The time stays in the past as long as the list has no more than 60
  // rows.
  const created = timeText(now - (60 - index) * DAY)
  // Padding keeps derived numbers at a fixed length: id 301 becomes 00301 in cid and 0301 in
  // mobile. Shops with an even id get an empty wechat, so both cases occur. Without top, both
  // pinning times are null.
  return {
    id: s.id,
    user_id: s.owner,
    code: `S${s.id}`,
    shopname: s.name,
    cid: `91310104MA1FL${String(s.id).padStart(5, '0')}`,
    introduce: s.introduce,
    titlepic: `static/pic/shop-${s.id}_200x200.png`,
    titlepicid: 4000 + s.id,
    logo: `static/pic/logo-${s.id}_120x120.png`,
    category: s.category[0],
    categoryname: s.category[1],
    sub_category: s.category[0] * 10 + 1,
    country: '中国',
    province: s.place.province,
    city: s.place.city,
    area: s.place.area,
    address: s.address,
    longitude: s.place.longitude,
    latitude: s.place.latitude,
    contacts: '店长',
    mobile: `1391234${String(s.id).padStart(4, '0')}`,
    wechat: s.id % 2 ? `shop${s.id}` : '',
    status: s.status ?? 1,
    biz_content: '',
    images: pics(`shop-${s.id}`, 2),
    withdraw_name: '',
    withdraw_type: '',
    withdraw_account: '',
    bank_name: '',
    top: s.top ?? 0,
    zhiding_start_time: s.top ? timeText(now - 2 * DAY) : null,
    zhiding_end_time: s.top ? timeText(now + 20 * DAY) : null,
    browsenum: 120 + index * 17,
    sharenum: 8 + index,
    create_time: created,
    update_time: created,
  }
}

interface RedpacketSeed {
  id: Id
  /**
   * Must name an id in SHOPS; owner and location are copied from that shop.
   */
  shop: Id
  title: string
  content: string
  /**
   * Sub-type id and its label, copied as a pair into sub_type and sub_type_name.
   */
  sub: [Id, string]
  phase: Phase
  /**
   * Depth of the audience as region() reads it, from 0 for the whole country to 3 for one
   * district.
   */
  regionType: number
  /**
   * Audience, not shop location. It falls back to XUHUI and is not taken from the shop, so packets
   * for Pudong or Beijing have to set it.
   */
  place?: Place
  /**
   * Sets just the flag; unlike shops and hot items, a red packet record has no pinning times.
   */
  top?: number
  /** Also paid: the seeded shopper (state 2 for that user). */
  shopperPaid?: boolean
  /**
   * Taken as 1 when absent; the hidden rows use 0 while waiting and 2 when refused.
   */
  status?: number
  /**
   * Taken as 2 when absent. A value of 0 also makes the amount actually paid 0, as in row 112.
   */
  payStatus?: number
}

/**
 * Paid per reader, in fen: 100 readers at 50 fen make a budget of 5000 fen, or 50 yuan.
 */
const READER_PRICE_FEN = 50

/**
 * The index of a row feeds its age, counters, order number and outside link. Row 101 at index 0 is
 * 40 days old with 300 views, row 117 at index 16 is 24 days old with 668. Reordering rows
 * therefore changes the generated records.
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
 * Needs the finished shop records, because owner and location are copied from them. Two places
 * meet in the result: province, city and area tell where the shop is, the put_ fields tell who is
 * addressed.
 */
function redpacketRecord(r: RedpacketSeed, shops: ShopRecord[], now: number, index: number): RedpacketRecord {
  // The cast only silences the type checker. With an unknown shop id, find returns undefined and
  // the first read of shop.user_id throws, so a wrong seed stops the seeding.
  const shop = shops.find((s) => s.id === r.shop) as ShopRecord
  const place = r.place ?? XUHUI
  const [start, end] = window(now, r.phase)
  // A paid-out packet allows exactly as many readers as the next line lists, so 3 * 50 = 150 fen
  // are budgeted and 150 fen are handed out.
  const readMax = r.phase === 'paidOut' ? 3 : 100
  // The literal creates a new array on each call, so adding the shopper below, or later readers,
  // cannot leak into another packet.
  const readers: Id[] = r.phase === 'paidOut' ? [1003, 3001, 3002] : [3001, 3002, 3003]
  // Must come before the record is built, because the handed-out total is computed from the length
  // of this list. With the shopper a running packet has four readers and 200 fen handed out.
  if (r.shopperPaid) readers.push(1001)
  // The service amount is 0, so this one figure serves as reading money, promotion amount and
  // amount due.
  const budget = readMax * READER_PRICE_FEN
  const created = timeText(now - (40 - index) * DAY)
  // The outside link is set on every third row, starting with the first, so packets with and
  // without one both occur. Row 112 owes 5000 fen but shows 0 paid, since its pay status is 0.
  return {
    id: r.id,
    user_id: shop.user_id,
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
    province: shop.province,
    city: shop.city,
    area: shop.area,
    longitude: shop.longitude,
    latitude: shop.latitude,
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

interface GoodsSeed {
  id: Id
  /**
   * Must match an id in SHOPS; the shop supplies user_id and shop_id.
   */
  shop: Id
  title: string
  content: string
  /**
   * 0 is a free claim, 1 a special price. It also decides the purchase limit: 1 for a free claim,
   * 0 otherwise. The price is not derived from it, so a free row must give 0 as its active price.
   */
  type: 0 | 1
  /**
   * In the rows below, 0 goes with collecting at the shop and 1 with items that are sent.
   */
  getStyle: 0 | 1
  /**
   * There is no paidOut here: an item that has run out is a running one with a stock of 0, like
   * 208 and 224.
   */
  phase: 'running' | 'ended' | 'notStarted'
  second?: string
  /** Pinning window relative to now, in days; null leaves that end unset. */
  pin?: [number | null, number | null]
  /**
   * Independent of the pinning window: 203 has a window but no flag, so the two can be tested
   * apart.
   */
  top?: number
  /** Stock left and units sold over the specs. */
  stock: number
  /**
   * Split over the two specs together with the stock; the sum over the specs equals this number.
   */
  sold: number
  /** Active and origin price of the cheapest spec, fen. */
  price: [number, number]
  /**
   * Taken as 2, the whole city, when absent. Row 210 sets 0 to address the whole country.
   */
  regionType?: number
  /**
   * Audience, XUHUI when absent, even if the shop is elsewhere. Item 221 belongs to a Pudong shop,
   * yet its audience is all of Shanghai.
   */
  place?: Place
  /**
   * Taken as 1 when absent. The hidden rows use 0 under review, 2 refused and 3 offline.
   */
  status?: number
  rules?: string
}

/**
 * As with the red packets, the index sets age and counters: item 201 is 30 days old with 200
 * views, item 234 at index 17 is 13 days old with 727. Favourites refer to rows by id, so 201, 203
 * and 222 have to stay.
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
  // Special prices (4 in Shanghai).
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
 * Spreads the totals of an item over two specs without losing a unit. Item 201 with 39 in stock
 * and 11 sold becomes 24 and 7 for the first spec, 15 and 4 for the second.
 */
function specsOf(g: GoodsSeed): SpecRecord[] {
  const [active, origin] = g.price
  // Two specs: the cheaper one carries most of the stock; the dearer one costs 30% more.
  const firstStock = Math.ceil(g.stock * 0.6)
  const firstSold = Math.ceil(g.sold * 0.6)
  // Spec ids append a digit to the item id: 201 gives 2011 and 2012. Amounts are floored to whole
  // fen, and the saving starts at 1000 fen: a price of 990 settles at 891 and saves 0, while 5990
  // settles at 5391 and saves 299.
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
  // The second spec takes what the first left over, so rounding up cannot change the totals. A
  // free item stays free in both specs, since 0 * 1.3 is 0; only the origin price rises, from 3800
  // to 4940 for item 201.
  return [
    spec(1, '标准款', active, origin, firstStock, firstSold),
    spec(2, '升级款', Math.round(active * 1.3), Math.round(origin * 1.3), g.stock - firstStock, g.sold - firstSold),
  ]
}

/**
 * Combines the seed with its shop, a time window, the specs and an audience. The index is used for
 * age and counters only.
 */
function goodsRecord(g: GoodsSeed, shops: ShopRecord[], now: number, index: number): GoodsRecord {
  // As in redpacketRecord, an unknown shop id passes the cast and throws at shop.user_id.
  const shop = shops.find((s) => s.id === g.shop) as ShopRecord
  const [start, end] = window(now, g.phase)
  const created = timeText(now - (30 - index) * DAY)
  // Turns a day offset into time text; negative days lie in the past. Null is passed on, so a
  // half-open window such as [-1, null] keeps its missing end. A seed without a pin gets null at
  // both ends.
  const pinAt = (days: number | null) => (days === null ? null : timeText(now + days * DAY))
  // The stock is stored per spec, not on the item itself. The default rules text speaks of one
  // unit per person, so a row with other terms has to bring its own, as 221 does.
  return {
    id: g.id,
    user_id: shop.user_id,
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
    max_buy_num: g.type === 0 ? 1 : 0,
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
 * The type leaves out pic because seedCatalog adds it from the id, along with the real linkurl. A
 * null city marks the banner shown in every city.
 */
const BANNERS: Omit<BannerRecord, 'pic'>[] = [
  { id: 1, city: '上海市', linkurl: '', background: '#e8413f' },
  { id: 2, city: '上海市', linkurl: '', background: '#3d7bfd' },
  { id: 3, city: null, linkurl: '', background: '#ff9d2e' },
  { id: 4, city: '北京市', linkurl: '', background: '#1aad5b' },
]

const CLASSES: ClassRecord[] = [
  { id: 1, classname: '推荐' },
  { id: 2, classname: '红包福利' },
  { id: 3, classname: '免费领' },
  { id: 4, classname: '特价爆品' },
  { id: 5, classname: '附近好店' },
  { id: 6, classname: '同城热门' },
]

/**
 * Builds a complete, independent state from one `now`, so all times in it fit together. The
 * constant tables are copied row by row, which lets the caller change the state and seed again
 * from unchanged tables.
 */
export function seedCatalog(now: number): CatalogState {
  // Shops come first because red packets and hot items look up their owner in this array.
  const shops = SHOPS.map((s, i) => shopRecord(s, now, i))
  // The favourites belong to the seeded shopper and get older along the list: 201 was added one
  // day ago, 203 two days ago and 222 three days ago.
  return {
    banners: BANNERS.map((b) => ({ ...b, pic: `static/pic/banner-${b.id}_750x300.png`, linkurl: `h5/?banner=${b.id}` })),
    classes: CLASSES.map((c) => ({ ...c })),
    redpackets: REDPACKETS.map((r, i) => redpacketRecord(r, shops, now, i)),
    goods: GOODS.map((g, i) => goodsRecord(g, shops, now, i)),
    shops,
    favourites: [201, 203, 222].map((goods_id, i) => ({ user_id: 1001, goods_id, create_time: timeText(now - (i + 1) * DAY) })),
  }
}
