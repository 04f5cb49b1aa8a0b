// Seeded banners: two for Shanghai, one for every city, one for Beijing.
import type { BannerRecord } from '../model/banner.ts'

const BANNERS: Omit<BannerRecord, 'pic'>[] = [
  { id: 1, title: '徐家汇咖啡节 第二杯半价', city: '上海市', linkurl: '', background: '#e8413f' },
  { id: 2, title: '活力健身 夏季体验卡免费送', city: '上海市', linkurl: '', background: '#3d7bfd' },
  { id: 3, title: '同城好店 福利天天领', city: null, linkurl: '', background: '#ff9d2e' },
  { id: 4, title: '胡同美食周 京味小馆', city: '北京市', linkurl: '', background: '#1aad5b' },
]

/**
 * Each call returns new objects. The spread copies a row, then pic and linkurl are set from its id
 * and replace the empty linkurl, so row 3 gets h5/?banner=3 and BANNERS stays unchanged.
 */
export function seedBanners(): BannerRecord[] {
  return BANNERS.map((b) => ({ ...b, pic: `static/pic/banner-${b.id}_750x300.png`, linkurl: `h5/?banner=${b.id}` }))
}
