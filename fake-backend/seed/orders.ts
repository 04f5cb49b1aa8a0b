// Seeded orders, each replayed through the order state machine from its placing, so its status,
// times and change log agree. Numbers are fixed ("LX" + id) so tests can name them.
//
// 'buyer' (1009): 25 listed orders (pages of 10, 10, 5) in every status for both ways, plus a
// deleted one of each way; LX60024 carries a log of 12 steps. 'shopper' (1001): the free breakfast
// voucher claimed (its limit of one reached). Unpaid orders are minutes old, so their 30 minutes
// are still running when a namespace begins.
import type { GoodsRecord } from '../model/goods.ts'
import type { Id } from '../model/audience.ts'
import {
  applyOrderMove,
  buildOrder,
  EXPRESS_COMPANIES,
  payOrder,
  PAY_WINDOW_MS,
  shipOrder,
  type OrderMove,
  type OrderRecord,
} from '../model/order.ts'
import { BUYER_ADDRESSES } from './addresses.ts'
import { DAY, HOUR } from './shared.ts'

const MIN = 60000

/** What happened to an order, and how long before the namespace began. */
export type OrderEvent =
  | readonly ['pay', number, 'alipay' | 'coinpay']
  | readonly ['ship', number, string, string]
  | readonly ['restore', number, number]
  | readonly [Exclude<OrderMove, 'pay' | 'ship' | 'restore'>, number]

export interface OrderSeed {
  id: Id
  user: Id
  goods: Id
  /** Index of the spec among the item's two; the first when absent. */
  spec?: number
  num?: number
  /** How long before the namespace began it was placed. */
  ago: number
  events?: readonly OrderEvent[]
}

// Pick-up items: 221 (9.90), 223 (39.00, ended), 233 (9.90, offline), 203, 204, 205 (free).
// Mailed items: 224 (99.00, sold out), 202, 207, 210 (free).
const paid = (ago: number, method: 'alipay' | 'coinpay' = 'alipay') => ['pay', ago, method] as const
const shipped = (ago: number, no: string, code = 'shunfeng') => ['ship', ago, code, no] as const
const received = (ago: number) =>
  [
    ['receive', ago],
    ['complete', ago - 7 * DAY],
  ] as const

export const ORDER_SEEDS: OrderSeed[] = [
  // buyer, picked up at the shop
  { id: 60001, user: 1009, goods: 221, num: 2, ago: 10 * MIN },
  { id: 60002, user: 1009, goods: 221, ago: DAY, events: [paid(DAY - 2 * MIN, 'coinpay')] },
  { id: 60003, user: 1009, goods: 203, ago: 2 * DAY },
  { id: 60004, user: 1009, goods: 221, num: 3, ago: 3 * DAY, events: [paid(3 * DAY - MIN), ['confirm', 3 * DAY - 2 * HOUR]] },
  { id: 60005, user: 1009, goods: 221, spec: 1, ago: 3 * DAY + 5 * HOUR, events: [paid(3 * DAY), ['confirm', 2 * DAY]] },
  { id: 60006, user: 1009, goods: 204, ago: 6 * DAY, events: [['writeoff', 5 * DAY]] },
  { id: 60007, user: 1009, goods: 221, ago: 7 * DAY, events: [paid(7 * DAY - MIN, 'coinpay'), ['writeoff', 6 * DAY]] },
  {
    id: 60008,
    user: 1009,
    goods: 223,
    ago: 15 * DAY,
    events: [paid(15 * DAY - MIN), ['writeoff', 13 * DAY], ['complete', 4 * DAY]],
  },
  {
    id: 60009,
    user: 1009,
    goods: 205,
    ago: 16 * DAY,
    events: [
      ['writeoff', 15 * DAY],
      ['complete', 8 * DAY],
    ],
  },
  {
    id: 60010,
    user: 1009,
    goods: 233,
    ago: 18 * DAY,
    events: [paid(18 * DAY - MIN), ['aftersale', 17 * DAY], ['close', 15 * DAY]],
  },
  { id: 60011, user: 1009, goods: 221, ago: 4 * DAY, events: [['cancel', 4 * DAY - 5 * MIN]] },
  { id: 60012, user: 1009, goods: 221, ago: DAY, events: [paid(DAY - MIN, 'coinpay'), ['aftersale', 20 * HOUR]] },
  {
    id: 60013,
    user: 1009,
    goods: 221,
    ago: 20 * DAY,
    events: [
      ['cancel', 20 * DAY - 10 * MIN],
      ['delete', 19 * DAY],
    ],
  },
  // buyer, mailed
  { id: 60014, user: 1009, goods: 224, ago: 8 * MIN },
  { id: 60015, user: 1009, goods: 224, ago: DAY, events: [paid(DAY - MIN)] },
  { id: 60016, user: 1009, goods: 210, ago: DAY + 2 * HOUR },
  { id: 60017, user: 1009, goods: 224, num: 2, ago: 3 * DAY, events: [paid(3 * DAY - MIN), shipped(2 * DAY, 'SF1402839175')] },
  {
    id: 60018,
    user: 1009,
    goods: 224,
    ago: 4 * DAY,
    events: [paid(4 * DAY - MIN, 'coinpay'), shipped(3 * DAY, '75319486204', 'zhongtong')],
  },
  {
    id: 60019,
    user: 1009,
    goods: 224,
    ago: 8 * DAY,
    events: [paid(8 * DAY - MIN), shipped(7 * DAY, 'SF1402800019'), ['receive', 5 * DAY]],
  },
  {
    id: 60020,
    user: 1009,
    goods: 207,
    ago: 19 * DAY,
    events: [shipped(18 * DAY, 'YT8800120207', 'yuantong'), ['receive', 16 * DAY]],
  },
  {
    id: 60021,
    user: 1009,
    goods: 224,
    spec: 1,
    ago: 9 * DAY,
    events: [paid(9 * DAY - MIN, 'coinpay'), shipped(8 * DAY, 'SF1402800021'), ['receive', 6 * DAY]],
  },
  {
    id: 60022,
    user: 1009,
    goods: 224,
    ago: 20 * DAY,
    events: [paid(20 * DAY - MIN), shipped(19 * DAY, 'SF1402800022'), ...received(16 * DAY)],
  },
  {
    id: 60023,
    user: 1009,
    goods: 202,
    ago: 12 * DAY,
    events: [shipped(11 * DAY, 'YD3100020223', 'yunda'), ...received(9 * DAY)],
  },
  {
    id: 60024,
    user: 1009,
    goods: 224,
    ago: 25 * DAY,
    events: [
      paid(25 * DAY - MIN),
      shipped(24 * DAY, 'SF1402800024'),
      ['receive', 22 * DAY],
      ['aftersale', 21 * DAY],
      ['restore', 21 * DAY - HOUR, 4],
      ['aftersale', 20 * DAY],
      ['restore', 20 * DAY - HOUR, 4],
      ['aftersale', 19 * DAY],
      ['restore', 19 * DAY - HOUR, 4],
      ['aftersale', 18 * DAY],
      ['close', 15 * DAY],
    ],
  },
  { id: 60025, user: 1009, goods: 224, ago: 2 * DAY, events: [['expire', 2 * DAY - PAY_WINDOW_MS]] },
  {
    id: 60026,
    user: 1009,
    goods: 224,
    ago: 10 * DAY,
    events: [paid(10 * DAY - MIN), shipped(9 * DAY, 'SF1402800026'), ['receive', 7 * DAY], ['aftersale', 20 * HOUR]],
  },
  {
    id: 60027,
    user: 1009,
    goods: 224,
    ago: 21 * DAY,
    events: [
      ['cancel', 21 * DAY - 3 * MIN],
      ['delete', 20 * DAY],
    ],
  },
  // shopper: the free breakfast voucher, claimed and used
  {
    id: 60031,
    user: 1001,
    goods: 205,
    ago: 10 * DAY,
    events: [
      ['writeoff', 9 * DAY],
      ['complete', 2 * DAY],
    ],
  },
]

function replay(o: OrderRecord, e: OrderEvent, now: number): boolean {
  const at = now - e[1]
  switch (e[0]) {
    case 'pay':
      return payOrder(o, e[2], at, e[2] === 'alipay' ? `2026${o.order_no}` : '')
    case 'ship': {
      const carrier = EXPRESS_COMPANIES.find((c) => c.code === e[2])
      return carrier !== undefined && shipOrder(o, carrier, e[3], at)
    }
    case 'restore':
      return applyOrderMove(o, 'restore', at, { to: e[2] })
    default:
      return applyOrderMove(o, e[0], at)
  }
}

/** The order of a seed, placed and moved as its events say; a seed the state machine refuses throws. */
export function seededOrder(s: OrderSeed, goods: GoodsRecord[], now: number): OrderRecord {
  const g = goods.find((x) => x.id === s.goods)
  const spec = g?.specs[s.spec ?? 0]
  if (!g || !spec) throw new Error(`seeded order ${s.id}: no item ${s.goods}`)
  const input = { spec, num: s.num ?? 1, receiver: BUYER_ADDRESSES[s.user], remark: '', payment_method: null }
  const o = buildOrder(s.id, g, input, s.user, now - s.ago, `LX${s.id}`)
  for (const e of s.events ?? []) {
    if (!replay(o, e, now)) throw new Error(`seeded order ${s.id}: ${e[0]} refused at status ${o.status}`)
  }
  return o
}

export function seedOrders(now: number, goods: GoodsRecord[]): OrderRecord[] {
  return ORDER_SEEDS.map((s) => seededOrder(s, goods, now))
}
