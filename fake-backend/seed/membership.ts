// Regions that run a membership programme, with the fees in fen.
import type { VipProgramme } from '../model/membership.ts'

export const VIP_PROGRAMMES: VipProgramme[] = [
  { province: '上海市', city: '上海市', area: '浦东新区', month: 1990, quarter: 4990, year: 16800 },
  { province: '北京市', city: '北京市', area: '朝阳区', month: 2500, quarter: 6800, year: 19800 },
]
