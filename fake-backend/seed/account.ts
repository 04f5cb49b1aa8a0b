// Seeds of the account area: its users, their ledgers and payees, a promoter's team, favourites,
// a merchant's orders and notices. Times lie around the moment the namespace began; a row of
// "today" is never before that day's midnight, so the day's figures hold whenever it begins.
//
// Users (password: the demo password):
//   45001 walletfull   徐汇  25 ledger rows, balance 123.45 (0.10 earned today), payee bound
//                          (欧阳娜娜, 13912345678), a pending and three paid-out withdrawals, 2 invitees
//   45002 nopayee      徐汇  10 rows, 99.99 of it withdrawable, no payee
//   45003 promoter     徐汇  a team of 25 (12 joined today, 3 yesterday, 4 in the week before,
//                          4 in the month before, 2 in March 2021), 13 rows, balance 100.00
//   45004 favfan       徐汇  12 favourites (items 201–210, 221, 222, the newest first)
//   45005 merchantvip  朝阳  approved shop 45050, current member (ends in 10 days), income 123.45
//                          (20.10 today, 20.00 of it sales), 3 invitees, 2 unread notices; orders in
//                          every badge: 2 unpaid, 2 pick-up to use, 1 shipped, 1 paid mailed order
//                          to ship (LX45205), 1 open ticket
//   45006 vipexpired   浦东  membership ended 5 days ago, 300.00 in the wallet
//   45007 vipblank     浦东  a membership start with an end of "", 49.89 in the wallet
//   45008 bothbound    徐汇  WeChat (not the demo's) and phone bound
//   45009 unionnophone 徐汇  WeChat bound, no phone
//   45010 wxbinder     徐汇  phone, no WeChat
//   45011 profiler     徐汇  a contact profile (WeChat id profiler_wx, QR picture 45401) and a
//                          running promotion 45450 aimed at 静安区 alone, so it is in no seeded
//                          user's lists but anyone may open it
// The shopper (1001) has a ledger of 9 rows; the other seeded wallets one opening row each.
import type { Id } from '../model/audience.ts'
import type { FavouriteRecord } from '../model/favourite.ts'
import {
  dayStart,
  emptyLedger,
  EXPENSE,
  INCOME,
  post,
  WITHDRAWAL,
  type IncomeKind,
  type LedgerState,
  type RowType,
  type Wallet,
} from '../model/ledger.ts'
import type { InviteeRecord } from '../model/team.ts'
import type { NoticeRecord } from '../model/notice.ts'
import type { PostalAddress } from '../model/address.ts'
import type { ShopRecord } from '../model/shop.ts'
import { buildUser, type UserRecord } from '../model/user.ts'
import type { ContactRecord } from '../model/publisher.ts'
import type { RedpacketRecord } from '../model/promotion.ts'
import { buildRedpacket } from '../model/promotion-publish.ts'
import { membershipWindow } from '../model/membership.ts'
import { timeText } from '../values.ts'
import { CHAOYANG, DAY, HOUR, pics, PUDONG, region, XUHUI, type SeedPlace } from './shared.ts'
import { shopRecord } from './shops.ts'
import type { OrderSeed } from './orders.ts'

const MIN = 60000

/** A time `days` calendar days before now (at noon), minus `minutes`; today it is `minutes` before now, never before midnight. */
function daysAgo(now: number, days: number, minutes = 0): number {
  const today = dayStart(now)
  return days === 0 ? Math.max(today, now - minutes * MIN) : today - days * DAY + 12 * HOUR - minutes * MIN
}

// ---- Users ---------------------------------------------------------------------------------------

const CREATED = '2026-06-01 09:30:00'

function account(id: Id, key: string, username: string, place: SeedPlace, fields: Partial<UserRecord> = {}) {
  return { id, key, username, phone: `138001${id}`, code: `U${id}`, country: '中国', ...place, ...fields }
}

export function accountUsers(pw: string, now: number): UserRecord[] {
  const ended = { vip_start_time: timeText(now - 40 * DAY), vip_end_time: timeText(now - 5 * DAY) }
  const current = { vip_start_time: timeText(now - 20 * DAY), vip_end_time: timeText(now + 10 * DAY) }
  const seeded = [
    account(45001, 'walletfull', '钱包达人', XUHUI),
    account(45002, 'nopayee', '待绑定用户', XUHUI),
    account(45003, 'promoter', '推客达人', XUHUI),
    account(45004, 'favfan', '收藏达人', XUHUI),
    account(45005, 'merchantvip', '商户会员', CHAOYANG, current),
    account(45006, 'vipexpired', '续费会员', PUDONG, ended),
    account(45007, 'vipblank', '空白会员', PUDONG, {
      vip_start_time: membershipWindow('expired', now).vip_start_time,
      vip_end_time: '',
    }),
    account(45008, 'bothbound', '双绑用户', XUHUI, { unionid: 'union-45008', wxappopenid: 'open-45008' }),
    account(45009, 'unionnophone', '微信新用户', XUHUI, { unionid: 'union-45009', wxappopenid: 'open-45009', phone: '' }),
    account(45010, 'wxbinder', '待绑微信', XUHUI),
    account(45011, 'profiler', '资料用户', XUHUI),
  ]
  return seeded.map(({ id, ...fields }) =>
    buildUser(id, CREATED, { ...fields, password: pw, update_city_time: '2026-12-01 10:00:00' }),
  )
}

// ---- Ledgers -------------------------------------------------------------------------------------

/** A seeded row: calendar days ago (0 today), its kind for an earning, fen, title, remark. */
type Row = {
  days: number
  minutes?: number
  type: RowType
  kind?: IncomeKind
  fen: number
  title: string
  remark?: string
  /** A withdrawal paid out this many hours after it was made. */
  paidAfter?: number
}

const got = (days: number, kind: IncomeKind, fen: number, title: string, remark = '', minutes = 0): Row => ({
  days,
  minutes,
  type: INCOME,
  kind,
  fen,
  title,
  remark,
})
const paid = (days: number, fen: number, title: string, remark = ''): Row => ({ days, type: EXPENSE, fen, title, remark })
const drawn = (days: number, fen: number, paidAfter?: number): Row => ({
  days,
  type: WITHDRAWAL,
  fen,
  title: '提现',
  remark: '提现到支付宝（****5678）',
  paidAfter,
})

const READ = '阅读红包奖励'

const LEDGERS: Record<Id, Row[]> = {
  // shopper: 52.30 earned, 12.50 left, all of it withdrawable.
  1001: [
    got(20, 'other', 2000, '活动奖励', '邀请好友奖励'),
    got(18, 'other', 1500, '活动奖励', '新人任务奖励'),
    paid(15, 3000, '购买爆品', '特价：蓝牙耳机'),
    got(12, 'referral', 1000, '推荐商户奖励', '推荐商户：花间集花艺'),
    paid(10, 980, '红包推广', '周末市集开张'),
    got(8, 'other', 541, '活动奖励', '签到奖励'),
    got(3, 'redpacket', 110, READ, '徐汇滨江咖啡节'),
    got(2, 'redpacket', 29, READ, '社区健身房开业'),
    got(1, 'redpacket', 50, READ, '老弄堂生煎上新'),
  ],
  45001: [
    got(40, 'promotion', 5000, '推广收益', '队友阅读红包'),
    got(38, 'sale', 3000, '销售收入', '爆品订单结算'),
    got(36, 'referral', 2000, '推荐商户奖励', '推荐商户：萌宠之家'),
    got(35, 'other', 1000, '活动奖励', '新人任务奖励'),
    drawn(33, 3000, 20),
    got(30, 'redpacket', 29, READ, '社区健身房开业'),
    got(29, 'redpacket', 110, READ, '徐汇滨江咖啡节'),
    got(28, 'redpacket', 50, READ, '老弄堂生煎上新'),
    paid(27, 1990, '开通会员', '邻享汇会员30天'),
    got(25, 'promotion', 1500, '推广收益', '队友阅读红包'),
    got(24, 'sale', 800, '销售收入', '爆品订单结算'),
    paid(22, 500, '购买爆品', '免费领：奶茶第二杯'),
    got(21, 'referral', 300, '推荐商户奖励', '推荐商户：悦读书店'),
    got(20, 'other', 250, '活动奖励', '签到奖励'),
    drawn(18, 2000, 26),
    got(16, 'promotion', 1234, '推广收益', '队友阅读红包'),
    got(14, 'sale', 666, '销售收入', '爆品订单结算'),
    paid(12, 1000, '红包推广', '周末市集开张'),
    got(10, 'redpacket', 345, READ, '花间集花艺母亲节'),
    got(8, 'other', 4541, '活动奖励', '邀请好友奖励'),
    drawn(6, 1000, 4),
    got(4, 'promotion', 2000, '推广收益', '队友阅读红包'),
    paid(3, 500, '购买爆品', '特价：理发加洗护'),
    drawn(2, 500),
    got(0, 'redpacket', 10, READ, '邻里便利店开业', 30),
  ],
  45002: [
    got(20, 'other', 5000, '活动奖励', '邀请好友奖励'),
    got(18, 'other', 2000, '活动奖励', '新人任务奖励'),
    paid(16, 1000, '购买爆品', '特价：蓝牙耳机'),
    got(14, 'redpacket', 29, READ, '社区健身房开业'),
    got(12, 'redpacket', 110, READ, '徐汇滨江咖啡节'),
    got(10, 'redpacket', 50, READ, '老弄堂生煎上新'),
    paid(8, 500, '购买爆品', '免费领：奶茶第二杯'),
    got(6, 'referral', 3000, '推荐商户奖励', '推荐商户：活力健身'),
    got(4, 'other', 310, '活动奖励', '签到奖励'),
    got(2, 'other', 1000, '活动奖励', '签到奖励'),
  ],
  // The promoter's contributions (推广收益) fall in every range of the team filter.
  45003: [
    got(60, 'promotion', 2000, '推广收益', '队友 13812345678 阅读红包'),
    got(25, 'promotion', 1500, '推广收益', '队友 王小明 阅读红包'),
    paid(20, 800, '购买爆品', '特价：进口车厘子2斤'),
    got(12, 'promotion', 1200, '推广收益', '队友 李娜 购买爆品'),
    got(6, 'promotion', 500, '推广收益', '队友 张伟 阅读红包'),
    got(5, 'redpacket', 300, READ, '徐汇滨江咖啡节'),
    paid(4, 300, '购买爆品', '免费领：奶茶第二杯'),
    got(3, 'promotion', 700, '推广收益', '队友 刘洋 阅读红包'),
    got(1, 'promotion', 400, '推广收益', '队友 陈静 阅读红包'),
    got(1, 'redpacket', 29, READ, '社区健身房开业'),
    got(0, 'promotion', 1100, '推广收益', '队友 13912340001 阅读红包', 50),
    got(0, 'promotion', 110, '推广收益', '队友 赵磊 阅读红包', 30),
    got(0, 'promotion', 3261, '推广收益', '队友 孙丽 开通会员', 10),
  ],
  45005: [
    got(10, 'sale', 8000, '销售收入', '爆品订单结算'),
    got(5, 'promotion', 2000, '推广收益', '队友阅读红包'),
    paid(3, 1990, '开通会员', '邻享汇会员30天'),
    got(1, 'redpacket', 335, READ, '胡同小馆开业'),
    got(0, 'sale', 2000, '销售收入', '爆品订单结算', 40),
    got(0, 'redpacket', 10, READ, '胡同小馆开业', 20),
  ],
}

/** Wallets given as balances alone: an opening row that is a platform gift (not withdrawable). */
const OPENINGS: Record<Id, number> = { 45006: 30000, 45007: 4989 }

const PAYEES = { 45001: { withdraw_name: '欧阳娜娜', withdraw_type: 'alipay' as const, withdraw_account: '13912345678' } }

/**
 * The seeded ledger: each listed user's rows replayed in time order, and one opening row for each
 * wallet given as balances (`openings`, which must hold nothing spent: cash = all_cash).
 */
export function seedLedger(now: number, openings: Record<number, Wallet>): LedgerState {
  const state = emptyLedger()
  let id = 46000
  const gift = (userId: Id, fen: number, locked: boolean) =>
    post(state, {
      id: id++,
      user_id: userId,
      type: INCOME,
      kind: 'other',
      title: '平台赠送',
      remark: '账户初始金币',
      amount_fen: fen,
      at: now - 30 * DAY,
      locked,
    })
  for (const [userId, w] of Object.entries(openings)) {
    if (w.cash !== w.all_cash || w.earn_cash > w.cash) throw new Error(`opening wallet of ${userId} holds spent money`)
    if (w.earn_cash > 0) gift(Number(userId), w.earn_cash, false)
    if (w.cash > w.earn_cash) gift(Number(userId), w.cash - w.earn_cash, true)
  }
  for (const [userId, fen] of Object.entries(OPENINGS)) gift(Number(userId), fen, true)
  Object.entries(LEDGERS).forEach(([userId, rows], n) => {
    id = 46100 + n * 40
    const timed = rows.map((r) => ({ r, at: daysAgo(now, r.days, r.minutes) })).sort((a, b) => a.at - b.at)
    for (const { r, at } of timed) {
      const row = post(state, {
        id: id++,
        user_id: Number(userId),
        type: r.type,
        kind: r.kind,
        title: r.title,
        remark: r.remark,
        amount_fen: r.fen,
        at,
      })
      if (r.paidAfter !== undefined) row.handle_time = timeText(at + r.paidAfter * HOUR)
    }
  })
  for (const [userId, payee] of Object.entries(PAYEES)) state.payees.set(Number(userId), { ...payee })
  return state
}

// ---- The promoter's team -------------------------------------------------------------------------

/** [days ago (or a fixed time), name, phone (null: none), with a picture] */
type Member = [number | string, string, string | null, boolean]

const PROMOTER_TEAM: Member[] = [
  [0, '13812345678', '13812345678', true],
  [0, '王小明', '13912340001', true],
  [0, '李娜', null, false],
  [0, '张伟', '13612340002', true],
  [0, '15800001111', null, false],
  [0, '刘洋', '13712340003', false],
  [0, '陈静', '18612340004', true],
  [0, '杨帆', '13512340005', true],
  [0, '赵磊', null, true],
  [0, '黄婷', '13312340006', false],
  [0, '周杰', '17712340007', true],
  [0, '吴敏', '12345678901', false],
  [1, '郑浩', '13812340008', true],
  [1, '孙丽', null, false],
  [1, '18812340009', '18812340009', true],
  [3, '马超', '13912340010', true],
  [4, '朱琳', null, false],
  [5, '胡军', '13612340011', true],
  [6, '郭敏', '13712340012', false],
  [8, '何平', '13512340013', true],
  [12, '高峰', null, false],
  [20, '林芳', '15912340014', true],
  [29, '罗斌', '18912340015', false],
  ['2021-03-08 10:20:00', '谢东', '13812340016', true],
  ['2021-03-21 16:45:00', '韩梅', null, false],
]

const WALLET_TEAM: Member[] = [
  [41, '邻家小妹', '13812340201', true],
  [26, '老街坊', null, false],
]

const MERCHANT_TEAM: Member[] = [
  [1, '钱多多', '13812340101', true],
  [5, '冯小刚', null, false],
  [40, '13912340102', '13912340102', true],
]

export function seedTeam(now: number): InviteeRecord[] {
  const team = (inviter: Id, first: Id, members: Member[]) =>
    members.map(([when, username, phone, picture], i): InviteeRecord => ({
      id: first + i,
      inviter_id: inviter,
      username,
      userpic: picture ? `static/pic/avatar-${first + i}_120x120.png` : null,
      phone,
      create_time: typeof when === 'string' ? when : timeText(daysAgo(now, when, 5 + i * 7)),
    }))
  return [...team(45003, 45100, PROMOTER_TEAM), ...team(45005, 45130, MERCHANT_TEAM), ...team(45001, 45140, WALLET_TEAM)]
}

// ---- Favourites, the merchant's shop, orders and notices ----------------------------------------------

const FAVOURED = [201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 221, 222]

export function accountFavourites(now: number): FavouriteRecord[] {
  return FAVOURED.map((goods_id, i) => ({ user_id: 45004, goods_id, create_time: timeText(now - (i + 1) * HOUR) }))
}

export function accountShops(now: number): ShopRecord[] {
  const shop = shopRecord(
    {
      id: 45050,
      owner: 45005,
      name: '京味小馆',
      introduce: '老北京家常菜，炸酱面和爆肚。',
      category: [1, '美食'],
      place: CHAOYANG,
      address: '朝阳路88号',
    },
    now,
    0,
  )
  return [{ ...shop, mobile: '13912345050', wechat: 'jingwei45050' }]
}

const MERCHANT_ADDRESS: PostalAddress = {
  realname: '周商户',
  mobile: '13800145005',
  country: '中国',
  province: CHAOYANG.province,
  city: CHAOYANG.city,
  area: CHAOYANG.area,
  address: '朝阳路88号院3号楼1单元201室',
}

/** The merchant's own orders as a buyer: one or more in every badge of the order centre. */
export const ACCOUNT_ORDER_SEEDS: OrderSeed[] = [
  { id: 45201, user: 45005, goods: 221, ago: 5 * MIN, receiver: MERCHANT_ADDRESS },
  { id: 45202, user: 45005, goods: 224, ago: 12 * MIN, receiver: MERCHANT_ADDRESS },
  { id: 45203, user: 45005, goods: 221, ago: DAY, events: [['pay', DAY - MIN, 'coinpay']], receiver: MERCHANT_ADDRESS },
  {
    id: 45204,
    user: 45005,
    goods: 221,
    ago: 2 * DAY,
    events: [
      ['pay', 2 * DAY - MIN, 'alipay'],
      ['confirm', DAY],
    ],
    receiver: MERCHANT_ADDRESS,
  },
  { id: 45205, user: 45005, goods: 224, ago: DAY, events: [['pay', DAY - MIN, 'alipay']], receiver: MERCHANT_ADDRESS },
  {
    id: 45206,
    user: 45005,
    goods: 224,
    ago: 3 * DAY,
    events: [
      ['pay', 3 * DAY - MIN, 'alipay'],
      ['ship', 2 * DAY, 'shunfeng', 'SF1402845206'],
    ],
    receiver: MERCHANT_ADDRESS,
  },
  {
    id: 45207,
    user: 45005,
    goods: 221,
    ago: DAY,
    events: [['pay', DAY - MIN, 'alipay']],
    tickets: [{ id: 45251, type: 0, reason: 0, ago: 5 * HOUR, remark: '计划有变，去不了了' }],
    receiver: MERCHANT_ADDRESS,
  },
  {
    id: 45208,
    user: 45005,
    goods: 224,
    ago: 10 * DAY,
    events: [
      ['pay', 10 * DAY - MIN, 'alipay'],
      ['ship', 9 * DAY, 'shunfeng', 'SF1402845208'],
      ['receive', 7 * DAY],
      ['complete', DAY],
    ],
    receiver: MERCHANT_ADDRESS,
  },
]

export function accountNotices(): NoticeRecord[] {
  const notice = (id: Id, title: string, content: string, status: number, day: number): NoticeRecord => ({
    id,
    user_id: 45005,
    title,
    content,
    status,
    create_time: `2026-12-${String(day).padStart(2, '0')} 09:30:00`,
    read_time: status === 1 ? `2026-12-${String(day).padStart(2, '0')} 10:00:00` : null,
    type: 0,
    url: '',
  })
  return [
    notice(45301, '新订单提醒', '您的店铺「京味小馆」有新的订单，请及时处理。', 0, 20),
    notice(45302, '会员到期提醒', '您的同城 VIP 将于 10 天后到期，续费可继续享受会员价。', 0, 19),
    notice(45303, '店铺审核通过', '您的店铺「京味小馆」已通过审核。', 1, 10),
  ]
}

// ---- The profile user's contact and promotion --------------------------------------------------------

export const ACCOUNT_CONTACTS: Record<Id, ContactRecord> = {
  45011: {
    sex: 1,
    phone: '13800145011',
    wechat: 'profiler_wx',
    wechat_qrcode: 'static/pic/wxqr-45011_300x300.png',
    wechat_qrcode_id: 45401,
  },
}

const JINGAN: SeedPlace = { province: '上海市', city: '上海市', area: '静安区', longitude: '121.44800', latitude: '31.22900' }

export function accountPromotions(now: number): RedpacketRecord[] {
  const rp = buildRedpacket(45450, 45011, timeText(now - 3 * DAY), {
    readers: 200,
    fields: {
      title: '静安寺庙会：扫码领红包',
      content: '庙会三天，每天限量红包，阅读即领。',
      type: 9,
      type_name: '同城推广',
      sub_type: 16,
      sub_type_name: '美食餐饮',
      titlepic: 'static/pic/rp-45450_300x300.png',
      titlepicid: 45451,
      images: pics('rp-45450', 2),
      videos: [],
      country: '中国',
      ...JINGAN,
      ...region(3, JINGAN),
      start_execute_time: timeText(now - 2 * DAY),
      put_finish_type: 4,
      outurl: '',
    },
  })
  return [{ ...rp, status: 1, pay_status: 2, pay_type: 'alipay', order_no: 'RPO45450' }]
}
