// The membership screen's rules: the three tiers and their tiles, the previewed end date, the
// checks of a purchase in their order, and whether a payment moved the membership on.
import { fenToShortYuan, fenToYuan } from '@/common/helpers/money'
import { localTimeMs } from '@/common/helpers/time'
import { walletShort } from '@/common/payment'
import type { VipFees } from '@/api/vip'

const DAY_MS = 86400000

interface Tier {
  feeid: string
  /** The label under the price. */
  content: string
  feemonth: number
  days: number
  fee: keyof VipFees
  /** The price shown where the region runs no programme. */
  withoutProgramme: number
}

const TIERS: readonly Tier[] = [
  { feeid: '0', content: '30天', feemonth: 1, days: 30, fee: 'month_fee', withoutProgramme: 3000 },
  { feeid: '1', content: '90天', feemonth: 3, days: 90, fee: 'quarter_fee', withoutProgramme: 8000 },
  { feeid: '2', content: '365天', feemonth: 12, days: 365, fee: 'year_fee', withoutProgramme: 19800 },
]

/** The starting tier's price before any tile is known. */
export const START_TOTAL_FEN = TIERS[0].withoutProgramme

export interface VipTile {
  feeid: string
  content: string
  feemonth: number
  days: number
  /** The price in fen. */
  fen: number
  /** The price as shown after "￥". */
  feename: string
}

/** The tiles of a region's fees, or of the prices shown where it runs no programme ('none'). */
export function vipTiles(fees: VipFees | 'none'): VipTile[] {
  return TIERS.map(({ feeid, content, feemonth, days, fee, withoutProgramme }) => {
    const fen = fees === 'none' ? withoutProgramme : fees[fee]
    return { feeid, content, feemonth, days, fen, feename: fees === 'none' ? fenToShortYuan(fen) : fenToYuan(fen) }
  })
}

/** The membership window of the account record, as it came. */
export interface VipWindow {
  vip_start_time: string | null
  vip_end_time: string | null
}

/** Never a member: no start at all. */
function neverMember(w: VipWindow): boolean {
  return w.vip_start_time === null || w.vip_start_time === ''
}

/**
 * The end date a purchase of `days` would give (ms): from now for one who was never a member,
 * else from the later of now and the present end (an end that cannot be read counts as earlier).
 */
export function previewEnd(w: VipWindow, days: number, now: number): number {
  const end = neverMember(w) ? null : localTimeMs(w.vip_end_time)
  return Math.max(now, end ?? now) + days * DAY_MS
}

/** The text before the previewed date. */
export function previewLabel(w: VipWindow | null): string {
  return !w || neverMember(w) ? '开通后到期时间：' : '续费后到期时间：'
}

export interface PurchaseChoice {
  payType: string
  /** The wallet balance in fen. */
  cash: number | null
  totalFen: number
  feemonth: number | null
  ckAgree: boolean
}

/** The first check of a purchase that refuses, in the screen's order, as its toast; null when all pass. */
export function vipRefusal(c: PurchaseChoice): { text: string; duration?: number } | null {
  if (c.payType === 'coinpay' && walletShort(c.cash, c.totalFen))
    return { text: '钱包中可用余额不足，请换其他方式支付。', duration: 2500 }
  if (!c.feemonth) return { text: '请选择要开通VIP的时长' }
  if (!c.ckAgree) return { text: '请勾上同意《购买邻享汇会员协议》' }
  return null
}

/** The membership end moved later than before (a first end counts as later than none). */
export function endMovedLater(before: string | null, after: string | null | undefined): boolean {
  const next = localTimeMs(after)
  const prev = localTimeMs(before)
  return next !== null && (prev === null || next > prev)
}
