// The partner centre's figures: coins from thousandths of a yuan through formatNumber, the yuan
// badge, the sales in yuan, the pending badge.
import { balanceFigure, coinFigure, yuanBadge } from '@/common/helpers/money'
import { formatNumber } from '@/common/helpers/number'
import type { PartnerFigures } from '@/api/citypartner'

/** A coin cell's figure: thousandths as coins with one decimal, above 9999 in "W". */
export function partnerCoins(milli: number | null): string {
  return coinFigure(milli ?? 0, 1000)
}

/** "约" + the yuan with three decimals + "元". */
export function partnerBadge(milli: number | null): string {
  return yuanBadge(milli ?? 0, 1000)
}

/** Sales in yuan (fen inside), through formatNumber: 12000 yuan → "1.2W"; none → "0". */
function salesFigure(fenValue: number | null): string {
  return fenValue === null ? formatNumber(0) : balanceFigure(fenValue)
}

/** The "待审核" badge: the pending counts added up, hidden at 0. */
export function pendingBadge(figures: PartnerFigures | null): string {
  const n = figures?.pendingAuditCount ?? 0
  return n === 0 ? '' : String(n)
}

/** The three groups of the region's figures: badge, today's key, the total's key, caption. */
type CountKey = Exclude<keyof PartnerFigures, 'todaySaleGoodsAmount' | 'allSaleGoodsAmount' | 'todayAllAmount'>

export interface FigureCell {
  badge: string
  today: CountKey | 'todaySaleGoodsAmount'
  all: CountKey | 'allSaleGoodsAmount'
  caption: string
}

export const FIGURE_GROUPS: { name: string; cells: FigureCell[] }[] = [
  {
    name: '用户数据',
    cells: [
      { badge: '用户数', today: 'todayAddUserCount', all: 'allUserCount', caption: '今日新增/总计' },
      { badge: '商户数', today: 'todayAddShopCount', all: 'allShopCount', caption: '今日新增/总计' },
      { badge: '会员数', today: 'todayAddMemberCount', all: 'allMemeberCount', caption: '今日新增/总计' },
    ],
  },
  {
    name: '产品数据',
    cells: [
      { badge: '红包项目', today: 'todayAddRedpacketCount', all: 'allRedpacketCount', caption: '今日发布/累计' },
      { badge: '免费领数', today: 'todayAddFreeGoodsCount', all: 'allFreeGoodsCount', caption: '今日发布/累计' },
      { badge: '爆品数', today: 'todayAddGoodsCount', all: 'allGoodsCount', caption: '今日发布/累计' },
    ],
  },
  {
    name: '销售数据',
    cells: [
      { badge: '红包数', today: 'todayGetRedpacketCount', all: 'allGetRedpacketCount', caption: '今日领取/累计' },
      { badge: '免费领数', today: 'todayGetFreeGoodsCount', all: 'allGetFreeGoodsCount', caption: '今日领取/累计' },
      { badge: '销售额', today: 'todaySaleGoodsAmount', all: 'allSaleGoodsAmount', caption: '今日爆品/累计' },
    ],
  },
]

/** One figure of a cell: a count as it is, the sales through formatNumber; 0 before the reply. */
export function figureText(figures: PartnerFigures | null, key: FigureCell['today'] | FigureCell['all']): string {
  if (!figures) return '0'
  if (key === 'todaySaleGoodsAmount' || key === 'allSaleGoodsAmount') return salesFigure(figures[key])
  return String(figures[key])
}
