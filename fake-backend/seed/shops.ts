// Seeded shops, by owner. The owners (2001…) have no sign-in account of their own. Nine are
// online in Shanghai (two pinned), one is under review, one is in Beijing.
import type { Id } from '../model/audience.ts'
import type { ShopRecord } from '../model/shop.ts'
import { timeText } from '../values.ts'
import { CHAOYANG, DAY, pics, PUDONG, XUHUI, type SeedPlace } from './shared.ts'

/**
 * One row of shop data, also used by the publisher seeds. `category` is a pair of id and name. A
 * missing `status` means 1, and a missing `top` means not pinned.
 */
export interface ShopSeed {
  id: Id
  owner: Id
  name: string
  introduce: string
  category: [Id, string]
  place: SeedPlace
  address: string
  status?: number
  top?: number
}

/**
 * The order of the rows counts: shopRecord derives the creation date and the counters from the
 * position, so a new shop belongs at the end if the others are to keep theirs.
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
 * Fills a full record from a seed row. Whatever the row lacks is computed from its id, its index
 * and `now`, so the same input gives the same shop.
 */
export function shopRecord(s: ShopSeed, now: number, index: number): ShopRecord {
  // Later rows are newer: index 0 was created 60 days before `now`, index 10 was created 50 days
  // before. An index above 60 would put the date in the future.
  const created = timeText(now - (60 - index) * DAY)
  // Shop 305 at index 4, for example, gets titlepicid 4305, sub_category 31, mobile 13912340305,
  // 188 views and 12 shares. An odd id has a wechat name and an even one a blank, so both cases
  // occur. Ids of up to four digits keep the mobile at eleven. The pinning window, from two days
  // back to 20 days ahead, is set only when `top` is neither missing nor 0; otherwise both ends
  // are null.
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

/** The seed row of a shop: its owner and place. */
export function shopSeed(id: Id): ShopSeed {
  // Searches this module's own rows, so the publishers' shops, such as 321, are not found.
  const s = SHOPS.find((x) => x.id === id)
  // Failing here names the wrong id at once, rather than passing undefined on to the seed that
  // asked.
  if (!s) throw new Error(`no seeded shop ${id}`)
  return s
}

export function seedShops(now: number): ShopRecord[] {
  return SHOPS.map((s, i) => shopRecord(s, now, i))
}
