// Seeded publishers in Hangzhou, who sign in like every seeded user: two merchants with an
// approved shop (`publisher`, rich wallet, with a promotion in every payment state and a
// special-price item; `publisher2`, short wallet, with one unpaid promotion), one whose shop is
// under review, one whose shop was taken down, and a user without a shop. Nothing of theirs
// reaches a Shanghai user's lists.
import type { Id } from '../model/audience.ts'
import type { GoodsRecord } from '../model/goods.ts'
import { buildSpec } from '../model/goods-publish.ts'
import { buildRedpacket } from '../model/promotion-publish.ts'
import type { RedpacketRecord } from '../model/promotion.ts'
import type { ShopRecord } from '../model/shop.ts'
import type { UserRecord } from '../model/user.ts'
import type { Wallet } from '../model/ledger.ts'
import { timeText } from '../values.ts'
import { DAY, pics, promotionForm, region, seededAccount, type SeedPlace } from './shared.ts'
import { shopRecord, type ShopSeed } from './shops.ts'

/**
 * Shared by the accounts, shops and promotions below, so the publishers and what they publish sit
 * in one city.
 */
const XIHU: SeedPlace = { province: '浙江省', city: '杭州市', area: '西湖区', longitude: '120.13026', latitude: '30.25961' }

/**
 * These ids tie the seeds together: they return as `owner` in SHOPS and PROMOTIONS and as keys of
 * PUBLISHER_WALLETS, so a changed id has to change there too. 1105 appears in none of them, which
 * is what leaves that user without a shop.
 */
const ACCOUNTS: { id: Id; key: string; username: string }[] = [
  { id: 1101, key: 'publisher', username: '西湖茶社' },
  { id: 1102, key: 'publisher2', username: '湖畔面包' },
  { id: 1103, key: 'shopreview', username: '待审商户' },
  { id: 1104, key: 'shopoffline', username: '下架商户' },
  { id: 1105, key: 'noshop', username: '无店用户' },
]

export function seedPublishers(pw: string): UserRecord[] {
  const times = { created: '2026-06-01 09:30:00', cityAt: '2026-12-01 10:00:00' }
  // The phone ends in the id less 1000: 1101 gives 101, so 13800138101. Ids from 1100 to 1999 keep
  // that ending at three digits and the number at eleven.
  return ACCOUNTS.map((a) => seededAccount({ ...a, phone: `13800138${a.id - 1000}` }, XIHU, pw, times))
}

/** Balances in fen: 5000.00 yuan, and 5.00 yuan (short of any promotion). */
export const PUBLISHER_WALLETS: Record<number, Wallet> = {
  1101: { cash: 500000, all_cash: 500000, earn_cash: 0 },
  1102: { cash: 500, all_cash: 500, earn_cash: 0 },
}

/**
 * A row without `status` comes out of shopRecord as 1. Only the last two rows set it, to 0 and 3.
 */
const SHOPS: ShopSeed[] = [
  {
    id: 321,
    owner: 1101,
    name: '西湖茶社',
    introduce: '龙井现炒，湖边喝茶。',
    category: [1, '美食'],
    place: XIHU,
    address: '北山街32号',
  },
  {
    id: 322,
    owner: 1102,
    name: '湖畔面包',
    introduce: '每日现烤欧包与吐司。',
    category: [1, '美食'],
    place: XIHU,
    address: '南山路15号',
  },
  {
    id: 323,
    owner: 1103,
    name: '待审核的茶饮店',
    introduce: '资料已提交，等待审核。',
    category: [1, '美食'],
    place: XIHU,
    address: '文三路90号',
    status: 0,
  },
  {
    id: 324,
    owner: 1104,
    name: '已下架的花店',
    introduce: '被城市合伙人下架。',
    category: [3, '生活服务'],
    place: XIHU,
    address: '曙光路8号',
    status: 3,
  },
]

export function publisherShops(now: number): ShopRecord[] {
  // The position in SHOPS dates the shop: the first row was created 60 days before `now`, the
  // fourth 57 days. Reordering rows moves these dates and the browse and share counts.
  return SHOPS.map((s, i) => shopRecord(s, now, i))
}

/**
 * `payType` is left out for a promotion nobody has paid; promotionRecord then adds neither a
 * payment type nor an order number.
 */
interface PromotionSeed {
  id: Id
  owner: Id
  title: string
  readers: number
  status: number
  payStatus: number
  payType?: string
}

const PROMOTIONS: PromotionSeed[] = [
  { id: 121, owner: 1101, title: '待支付：西湖龙井品鉴会', readers: 1000, status: 0, payStatus: 0 },
  { id: 122, owner: 1101, title: '已支付审核中：春茶上新', readers: 500, status: 0, payStatus: 2, payType: 'coinpay' },
  { id: 123, owner: 1101, title: '已支付未通过：茶社会员日', readers: 300, status: 2, payStatus: 2, payType: 'alipay' },
  { id: 124, owner: 1101, title: '已退款：中秋茶礼预售', readers: 200, status: 5, payStatus: 5, payType: 'alipay' },
  { id: 125, owner: 1102, title: '待支付：湖畔面包新店开业', readers: 100, status: 0, payStatus: 0 },
]

/**
 * Builds the record through the posted form, as buildRedpacket takes it, then lays the seeded
 * states over the result.
 */
function promotionRecord(p: PromotionSeed, now: number, index: number): RedpacketRecord {
  // Index 0 starts two days before `now`, index 2 at `now`, index 4 two days after. Creation lies
  // 10 - index days back, so each promotion is created eight days before its start.
  const start = timeText(now + (index - 2) * DAY)
  const rp = buildRedpacket(
    p.id,
    p.owner,
    timeText(now - (10 - index) * DAY),
    promotionForm(
      p.id,
      p.readers,
      { title: p.title, content: `${p.title}，到店出示本页面还有小礼品。` },
      { place: XIHU, target: region(2, XIHU), start },
    ),
  )
  // The order number joins the id and the padded index: promotion 122 at index 1 gets RPO1220001.
  const paid = p.payType ? { pay_type: p.payType, order_no: `RPO${p.id}${String(index).padStart(4, '0')}` } : {}
  // The order of the spreads matters: the seeded values come after `rp` and replace whatever
  // states buildRedpacket gave.
  return { ...rp, status: p.status, pay_status: p.payStatus, ...paid }
}

export function publisherPromotions(now: number): RedpacketRecord[] {
  return PROMOTIONS.map((p, i) => promotionRecord(p, now, i))
}

/** The special-price item of `publisher`, approved, with two specs. */
export function publisherGoods(now: number): GoodsRecord[] {
  // Created five days back, before the sale window opens two days back; the window closes 60 days
  // ahead.
  const created = timeText(now - 5 * DAY)
  // `user_id` and `shop_id` have to name the same merchant as shop 321 in SHOPS. The region of
  // type 2 fills province and city and leaves the area blank, so the item targets the whole city.
  return [
    {
      id: 251,
      user_id: 1101,
      shop_id: 321,
      title: '特价：龙井双人下午茶',
      content: '明前龙井一壶，配四款茶点，湖景座位。',
      rules: '1. 需提前一天预约；2. 到店出示券码；3. 不与其他优惠同享。',
      titlepic: 'static/pic/goods-251_600x400.png',
      titlepicid: 7251,
      images: pics('goods-251', 3),
      type: 1,
      get_style: 0,
      second_type_name: '咖啡茶饮',
      start_time: timeText(now - 2 * DAY),
      end_time: timeText(now + 60 * DAY),
      max_buy_num: 2,
      status: 1,
      specs: [buildSpec(2511, '单人套餐', [12800, 6800, 5000], 20), buildSpec(2512, '双人套餐', [23800, 12800, 9800], 10)],
      top: 0,
      zhiding_start_time: null,
      zhiding_end_time: null,
      browsenum: 36,
      sharenum: 4,
      create_time: created,
      update_time: created,
      ...region(2, XIHU),
    },
  ]
}
