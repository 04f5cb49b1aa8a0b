import { timeText } from '../values.ts'
// Seed of what only the detail screens and the buy gate read, keyed by the catalog's ids and the
// users' ids: publishers' contact profiles, wallet balances, the regions that run a membership
// programme with their fees, and units already bought (the per-person limit).

const DAY = 86400000

export type MembershipKind = 'current' | 'expired' | 'notStarted'

/** A membership window around now: current, ended yesterday, or starting tomorrow. */
export function membershipWindow(kind: MembershipKind, now = Date.now()): { vip_start_time: string; vip_end_time: string } {
  const [start, end] =
    kind === 'current'
      ? [now - 20 * DAY, now + 10 * DAY]
      : kind === 'expired'
        ? [now - 31 * DAY, now - DAY]
        : [now + DAY, now + 31 * DAY]
  return { vip_start_time: timeText(start), vip_end_time: timeText(end) }
}

export interface ContactSeed {
  sex: number
  phone: string
  wechat: string
  /** A generated picture's path on the API host, or null. */
  wechat_qrcode: string | null
  wechat_qrcode_id: number
}

/** Contact profiles by user id. Users without one show their account's phone or their shop's. */
export const CONTACTS: Record<number, ContactSeed> = {
  2001: {
    sex: 1,
    phone: '13912340301',
    wechat: 'xjh_coffee_lab',
    wechat_qrcode: 'static/pic/wxqr-2001_300x300.png',
    wechat_qrcode_id: 8001,
  },
  2002: { sex: 2, phone: '13912340302', wechat: '', wechat_qrcode: null, wechat_qrcode_id: 0 },
}

/** Wallet balances in fen by user id: the balance, everything credited, the withdrawable part. */
export const WALLETS: Record<number, { cash: number; all_cash: number; earn_cash: number }> = {
  1001: { cash: 1250, all_cash: 5230, earn_cash: 1250 },
  1005: { cash: 30000, all_cash: 30000, earn_cash: 0 },
}

/** Regions that run a membership programme, with the fees in fen. */
export const VIP_REGIONS: { province: string; city: string; area: string; month: number; quarter: number; year: number }[] = [
  { province: '上海市', city: '上海市', area: '浦东新区', month: 1990, quarter: 4990, year: 16800 },
  { province: '北京市', city: '北京市', area: '朝阳区', month: 2500, quarter: 6800, year: 19800 },
]

/** Units of a hot item each user has bought already. */
export const PURCHASES: { user_id: number; goods_id: number; number: number }[] = [
  // The seeded shopper has claimed the free breakfast voucher (limit 1).
  { user_id: 1001, goods_id: 205, number: 1 },
]
