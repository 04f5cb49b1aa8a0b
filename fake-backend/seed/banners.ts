// Seeded banners: two for Shanghai, one for every city, one for Beijing.
import type { BannerRecord } from '../model/banner.ts'

const BANNERS: Omit<BannerRecord, 'pic'>[] = [
  { id: 1, city: '上海市', linkurl: '', background: '#e8413f' },
  { id: 2, city: '上海市', linkurl: '', background: '#3d7bfd' },
  { id: 3, city: null, linkurl: '', background: '#ff9d2e' },
  { id: 4, city: '北京市', linkurl: '', background: '#1aad5b' },
]

export function seedBanners(): BannerRecord[] {
  return BANNERS.map((b) => ({ ...b, pic: `static/pic/banner-${b.id}_750x300.png`, linkurl: `h5/?banner=${b.id}` }))
}
