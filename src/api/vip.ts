// vip/: the membership programme of a region, its fees and the membership order.
import { isRecord } from '@/common/helpers/record'
import { fen, readEach, text } from './read'
import { getReply, submitWrite, topWriteResult, type ReplyReader, type WriteShow, type Written } from './client'

/** A region by its names. */
export interface Region {
  province: string
  city: string
  area: string
}

const settingQuery = (region: Region) => ({ province: region.province, city: region.city, area: region.area })

/** GET vip/getvipsetting: whether the region runs a programme (a vipSetting record in detail); null when the request fails. */
export function hasVipProgramme(region: Region): Promise<boolean | null> {
  return getReply('vip/getvipsetting', (reply) => isRecord(reply) && isRecord(reply.detail), settingQuery(region))
}

/** The fees of a programme (`vipSetting`), in fen: 30, 90 and 365 days. */
export interface VipFees {
  month_fee: number
  quarter_fee: number
  year_fee: number
}

/**
 * GET vip/getvipsetting, for the membership screen: the region's fees, or 'none' where no
 * programme runs (detail null); null when the request fails or a fee is not an amount.
 */
export function vipFees(region: Region): Promise<VipFees | 'none' | null> {
  return getReply(
    'vip/getvipsetting',
    (reply) => {
      if (!isRecord(reply) || !('detail' in reply)) return null
      if (reply.detail === null) return 'none'
      if (!isRecord(reply.detail)) return null
      const fees = readEach(reply.detail, ['month_fee', 'quarter_fee', 'year_fee'] as const, fen)
      const { month_fee, quarter_fee, year_fee } = fees
      return month_fee === null || quarter_fee === null || year_fee === null ? null : { month_fee, quarter_fee, year_fee }
    },
    settingQuery(region),
  )
}

/** The body of a membership order. */
export interface VipOrderBody extends Region {
  userid: number | string
  /** 1, 3 or 12. */
  feemonth: number
  paymode: string
  /** The chosen tile's price, yuan. */
  payamount: number
}

/** {rstcode, rstmsg, detail: {order_no}} at the top level; 6000 without an order number is no order. */
const vipOrderReply: ReplyReader<{ orderNo: string }> = (reply) => {
  const read = topWriteResult(reply)
  if (read.outcome !== 'done') return read
  const orderNo = text(read.detail.order_no)
  return orderNo ? { outcome: 'done', detail: { orderNo } } : { outcome: 'failed' }
}

/** POST vip/create: the membership order, done with its number. */
export function createVipOrder(body: VipOrderBody, show: WriteShow): Promise<Written<{ orderNo: string }>> {
  return submitWrite('vip/create', body, { ...show, read: vipOrderReply })
}
