// Seeded orders and after-sale tickets, replayed through the two state machines from the placing
// of each order, so statuses, times and change logs agree. Numbers are fixed ("LX" + order id,
// "TK" + ticket id) so tests can name them.
//
// 'buyer' (1009): 25 listed orders (pages of 10, 10, 5) in every status for both ways, plus a
// deleted one of each way; LX60024 carries a log of 12 steps; four tickets (two pending).
// 'aftersale' (1010): tickets in every status, 1–8 picked up and 1–11 mailed (19, pages of 10 and
// 9); TK61051 with three pictures, TK61055 refused with a reason, TK61057 with a log of 12
// entries, TK61052 on item 202, which has no return address; and three orders open to a new
// application (LX60071 mailed at 4, LX60072 pick-up at 2, LX60073 mailed at 2).
// 'shopper' (1001): the free breakfast voucher claimed (its limit of one reached).
// Unpaid orders are minutes old and pending tickets hours old, so their 30 minutes and 48 hours are
// still running when a namespace begins.
import type { GoodsRecord } from '../model/goods.ts'
import type { Id } from '../model/audience.ts'
import type { StateStore } from '../state.ts'
import { timeText } from '../values.ts'
import { goodsSlice } from '../model/goods.ts'
import {
  applyTicketMove,
  buildTicket,
  reviseTicket,
  shipReturn,
  startAftersale,
  type TicketMove,
  type TicketRecord,
} from '../model/ticket.ts'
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
import type { PostalAddress, ReturnAddressRecord } from '../model/address.ts'
import { BUYER_ADDRESSES, seedReturnAddresses } from './addresses.ts'
import { ACCOUNT_ORDER_SEEDS } from './account.ts'
import { DAY, HOUR, pics } from './shared.ts'

const MIN = 60000

/** What happened to an order, and how long before the namespace began. */
export type OrderEvent =
  | readonly ['pay', number, 'alipay' | 'coinpay']
  | readonly ['ship', number, string, string]
  | readonly ['restore', number, number]
  | readonly [Exclude<OrderMove, 'pay' | 'ship' | 'restore'>, number]

/** What happened to a ticket, and how long before the namespace began. */
export type TicketEvent =
  | readonly ['refuse', number, string]
  | readonly ['update', number, number, number]
  | readonly ['deliver' | 'reship', number, string, string]
  | readonly [Exclude<TicketMove, 'refuse' | 'update' | 'deliver' | 'reship'>, number]

export interface TicketSeed {
  id: Id
  /** returnsType code and reason index. */
  type: number
  reason: number
  ago: number
  remark?: string
  pictures?: number
  events?: readonly TicketEvent[]
}

export interface OrderSeed {
  id: Id
  user: Id
  goods: Id
  /** Index of the option among the item's two; the first when absent. */
  spec?: number
  num?: number
  /** How long before the namespace began it was placed. */
  ago: number
  events?: readonly OrderEvent[]
  tickets?: readonly TicketSeed[]
  /** Who receives the order; the buyer's default address when absent. */
  receiver?: PostalAddress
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

/** A paid pick-up order of item 221 by 'aftersale', placed `ago` before. */
const pickup = (id: Id, ago: number, tickets: TicketSeed[] = []): OrderSeed => ({
  id,
  user: 1010,
  goods: 221,
  ago,
  events: [paid(ago - MIN, 'coinpay')],
  tickets,
})

/** A mailed order by 'aftersale' of item 224 (paid) or of a free item, received unless `delivered` is false. */
const mailed = (id: Id, ago: number, tickets: TicketSeed[] = [], delivered = true, goods = 224): OrderSeed => ({
  id,
  user: 1010,
  goods,
  ago,
  events: [
    ...(goods === 224 ? [paid(ago - MIN)] : []),
    ...(delivered ? [shipped(ago - DAY, `SF14028${id}`), ['receive', ago - 3 * DAY] as const] : []),
  ],
  tickets,
})

const REFUSED = '商品已拆封使用，影响二次销售，不支持七天无理由退货。'

const ORDER_SEEDS: OrderSeed[] = [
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
    events: [paid(18 * DAY - MIN)],
    tickets: [
      {
        id: 61010,
        type: 0,
        reason: 1,
        ago: 17 * DAY,
        events: [
          ['accept', 16 * DAY],
          ['refund', 15 * DAY],
        ],
      },
    ],
  },
  { id: 60011, user: 1009, goods: 221, ago: 4 * DAY, events: [['cancel', 4 * DAY - 5 * MIN]] },
  {
    id: 60012,
    user: 1009,
    goods: 221,
    ago: DAY,
    events: [paid(DAY - MIN, 'coinpay')],
    tickets: [{ id: 61012, type: 0, reason: 0, ago: 20 * HOUR, remark: '临时有事去不了' }],
  },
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
    // Applied three times and revoked, then returned and refunded: twelve steps.
    id: 60024,
    user: 1009,
    goods: 224,
    ago: 25 * DAY,
    events: [paid(25 * DAY - MIN), shipped(24 * DAY, 'SF1402800024'), ['receive', 22 * DAY]],
    tickets: [
      { id: 61021, type: 1, reason: 1, ago: 21 * DAY, events: [['revoke', 21 * DAY - HOUR]] },
      { id: 61022, type: 0, reason: 0, ago: 20 * DAY, events: [['revoke', 20 * DAY - HOUR]] },
      { id: 61023, type: 2, reason: 0, ago: 19 * DAY, events: [['revoke', 19 * DAY - HOUR]] },
      {
        id: 61024,
        type: 1,
        reason: 2,
        ago: 18 * DAY,
        events: [
          ['accept', 17 * DAY],
          ['deliver', 16 * DAY, 'shunfeng', 'SF2402861024'],
          ['receive', 15 * DAY + HOUR],
          ['refund', 15 * DAY],
        ],
      },
    ],
  },
  { id: 60025, user: 1009, goods: 224, ago: 2 * DAY, events: [['expire', 2 * DAY - PAY_WINDOW_MS]] },
  {
    id: 60026,
    user: 1009,
    goods: 224,
    ago: 10 * DAY,
    events: [paid(10 * DAY - MIN), shipped(9 * DAY, 'SF1402800026'), ['receive', 7 * DAY]],
    tickets: [{ id: 61026, type: 1, reason: 3, ago: 20 * HOUR, remark: '收到的颜色不对' }],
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
  // aftersale, picked up: tickets at 1 to 8
  pickup(60041, 6 * DAY, [{ id: 61041, type: 0, reason: 0, ago: 5 * HOUR, remark: '行程有变' }]),
  pickup(60042, 6 * DAY, [{ id: 61042, type: 0, reason: 3, ago: 3 * DAY, events: [['accept', 2 * DAY + 20 * HOUR]] }]),
  pickup(60043, 6 * DAY, [
    {
      id: 61043,
      type: 0,
      reason: 1,
      ago: 4 * DAY,
      events: [
        ['accept', 3 * DAY],
        ['refundFailed', 2 * DAY],
      ],
    },
  ]),
  pickup(60044, 6 * DAY, [
    {
      id: 61044,
      type: 0,
      reason: 2,
      ago: 4 * DAY,
      events: [
        ['accept', 3 * DAY],
        ['process', DAY],
      ],
    },
  ]),
  pickup(60045, 6 * DAY, [
    { id: 61045, type: 0, reason: 0, ago: 3 * DAY, events: [['refuse', 2 * DAY, '套餐已到店使用，无法退款。']] },
  ]),
  pickup(60046, 6 * DAY, [{ id: 61046, type: 0, reason: 4, ago: 3 * DAY, events: [['revoke', 2 * DAY]] }]),
  pickup(60047, 6 * DAY, [
    {
      id: 61047,
      type: 0,
      reason: 1,
      ago: 5 * DAY,
      events: [
        ['accept', 4 * DAY],
        ['refund', 4 * DAY - HOUR],
      ],
    },
  ]),
  pickup(60048, 6 * DAY, [{ id: 61048, type: 0, reason: 0, ago: 5 * DAY, events: [['close', 3 * DAY]] }]),
  // aftersale, mailed: tickets at 1 to 11
  mailed(60051, 12 * DAY, [{ id: 61051, type: 1, reason: 2, ago: 2 * HOUR, remark: '外包装破损，耳机壳有划痕', pictures: 3 }]),
  mailed(60052, 12 * DAY, [{ id: 61052, type: 1, reason: 0, ago: 3 * DAY, events: [['autoAccept', DAY]] }], true, 202),
  mailed(
    60053,
    6 * DAY,
    [
      {
        id: 61053,
        type: 0,
        reason: 3,
        ago: 3 * DAY,
        events: [
          ['accept', 2 * DAY],
          ['refundFailed', DAY],
        ],
      },
    ],
    false,
  ),
  mailed(
    60054,
    6 * DAY,
    [
      {
        id: 61054,
        type: 0,
        reason: 2,
        ago: 3 * DAY,
        events: [
          ['accept', 2 * DAY],
          ['process', DAY],
        ],
      },
    ],
    false,
  ),
  mailed(60055, 12 * DAY, [{ id: 61055, type: 1, reason: 0, ago: 3 * DAY, events: [['refuse', 2 * DAY, REFUSED]] }]),
  mailed(60056, 12 * DAY, [{ id: 61056, type: 1, reason: 1, ago: 4 * DAY, events: [['revoke', 3 * DAY]] }]),
  mailed(60057, 30 * DAY, [
    {
      id: 61057,
      type: 1,
      reason: 5,
      ago: 20 * DAY,
      pictures: 2,
      events: [
        ['update', 19 * DAY + 20 * HOUR, 1, 3],
        ['refuse', 19 * DAY, '请补充商品问题部位的照片。'],
        ['update', 18 * DAY, 1, 3],
        ['refuse', 17 * DAY, '照片无法看出商品与描述不符。'],
        ['update', 16 * DAY, 1, 2],
        ['accept', 15 * DAY],
        ['deliver', 14 * DAY, 'yunda', 'YD3100061057'],
        ['receive', 12 * DAY],
        ['refundFailed', 11 * DAY],
        ['process', 10 * DAY],
        ['refund', 9 * DAY],
      ],
    },
  ]),
  mailed(60058, 12 * DAY, [
    {
      id: 61058,
      type: 1,
      reason: 1,
      ago: 6 * DAY,
      events: [
        ['accept', 5 * DAY],
        ['close', DAY],
      ],
    },
  ]),
  mailed(60059, 12 * DAY, [
    {
      id: 61059,
      type: 1,
      reason: 3,
      ago: 3 * DAY,
      events: [
        ['accept', 2 * DAY],
        ['deliver', DAY, 'shunfeng', 'SF2402861059'],
      ],
    },
  ]),
  mailed(60060, 12 * DAY, [
    {
      id: 61060,
      type: 1,
      reason: 4,
      ago: 5 * DAY,
      events: [
        ['accept', 4 * DAY],
        ['deliver', 3 * DAY, 'zhongtong', '75319461060'],
        ['receive', DAY],
      ],
    },
  ]),
  mailed(60061, 12 * DAY, [
    {
      id: 61061,
      type: 2,
      reason: 1,
      ago: 6 * DAY,
      events: [
        ['accept', 5 * DAY],
        ['deliver', 4 * DAY, 'ems', 'E0240261061'],
        ['receive', 3 * DAY],
        ['reship', 2 * DAY, 'shunfeng', 'SF2402861061'],
      ],
    },
  ]),
  // aftersale, open to a new application
  mailed(60071, 8 * DAY),
  pickup(60072, 2 * DAY),
  mailed(60073, 2 * DAY, [], false),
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

function replayOrder(o: OrderRecord, e: OrderEvent, at: number): boolean {
  switch (e[0]) {
    case 'pay':
      return payOrder(o, e[2], at, e[2] === 'alipay' ? `2026${o.order_no}` : '')
    case 'ship':
      return shipOrder(o, carrier(e[2]), e[3], at)
    case 'restore':
      return applyOrderMove(o, 'restore', at, { to: e[2] })
    default:
      return applyOrderMove(o, e[0], at)
  }
}

function carrier(code: string) {
  const c = EXPRESS_COMPANIES.find((x) => x.code === code)
  if (!c) throw new Error(`no carrier ${code}`)
  return c
}

function replayTicket(t: TicketRecord, o: OrderRecord, e: TicketEvent, at: number, returns: ReturnAddressRecord[]): boolean {
  switch (e[0]) {
    case 'refuse':
      return applyTicketMove(t, 'refuse', at, o, { reason: e[2] })
    case 'update':
      return reviseTicket(t, { typeIndex: e[2], reasonIndex: e[3], remark: t.returns_remark, images: t.images }, at)
    case 'deliver': {
      const to = returns.find((a) => a.goods_id === t.goods_id)
      return to !== undefined && shipReturn(t, carrier(e[2]), e[3], to, at)
    }
    case 'reship': {
      const moved = applyTicketMove(t, 'reship', at, o, { text: `商家已重新发货：${carrier(e[2]).name} ${e[3]}` })
      Object.assign(t, { logistics_name: carrier(e[2]).name, logistics_code: e[2], express_no: e[3] })
      return moved
    }
    default:
      return applyTicketMove(t, e[0], at, o)
  }
}

export interface OrderBook {
  orders: OrderRecord[]
  tickets: TicketRecord[]
}

/** Where the orders of a table of seeds go: each buyer's address, and the items' return addresses. */
export interface OrderPlaces {
  buyers: Record<Id, PostalAddress>
  returns: ReturnAddressRecord[]
}

/** The orders and tickets of the seeds, each order's and tickets' events replayed in time order. */
function seedOrderBook(
  now: number,
  goods: GoodsRecord[],
  seeds: OrderSeed[] = [...ORDER_SEEDS, ...ACCOUNT_ORDER_SEEDS],
  places: OrderPlaces = { buyers: BUYER_ADDRESSES, returns: seedReturnAddresses() },
): OrderBook {
  const book: OrderBook = { orders: [], tickets: [] }
  for (const s of seeds) {
    const g = goods.find((x) => x.id === s.goods)
    const spec = g?.specs[s.spec ?? 0]
    if (!g || !spec) throw new Error(`seeded order ${s.id}: no item ${s.goods}`)
    const input = { spec, num: s.num ?? 1, receiver: s.receiver ?? places.buyers[s.user], remark: '', payment_method: null }
    const o = buildOrder(s.id, g, input, s.user, now - s.ago, `LX${s.id}`)
    const steps: { ago: number; run: () => boolean; what: string }[] = (s.events ?? []).map((e) => ({
      ago: e[1],
      run: () => replayOrder(o, e, now - e[1]),
      what: e[0],
    }))
    for (const ts of s.tickets ?? []) {
      let t: TicketRecord | undefined
      steps.push({
        ago: ts.ago,
        what: `ticket ${ts.id}`,
        run: () => {
          const images = ts.pictures ? pics(`ticket-${ts.id}`, ts.pictures, '750x1000') : []
          t = buildTicket(
            ts.id,
            o,
            { typeIndex: ts.type, reasonIndex: ts.reason, remark: ts.remark ?? '', images },
            now - ts.ago,
            `TK${ts.id}`,
          )
          book.tickets.push(t)
          return startAftersale(o, t, now - ts.ago)
        },
      })
      for (const e of ts.events ?? [])
        steps.push({
          ago: e[1],
          what: `ticket ${ts.id} ${e[0]}`,
          run: () => !!t && replayTicket(t, o, e, now - e[1], places.returns),
        })
    }
    for (const step of steps.sort((a, b) => b.ago - a.ago)) {
      if (!step.run()) throw new Error(`seeded order ${s.id}: ${step.what} refused at ${timeText(now - step.ago)}`)
    }
    book.orders.push(o)
  }
  return book
}

const books = new WeakMap<StateStore, OrderBook>()

/**
 * The seeded order book of a namespace, made once for its two slices: the tables of seeds given,
 * each with its places, one after the other.
 */
export function seededBook(store: StateStore, tables: { seeds: OrderSeed[]; places: OrderPlaces }[] = []): OrderBook {
  let book = books.get(store)
  if (!book) {
    const goods = store.get(goodsSlice).goods
    const parts = [
      seedOrderBook(store.startedAt, goods),
      ...tables.map((x) => seedOrderBook(store.startedAt, goods, x.seeds, x.places)),
    ]
    book = { orders: parts.flatMap((p) => p.orders), tickets: parts.flatMap((p) => p.tickets) }
    books.set(store, book)
  }
  return book
}
