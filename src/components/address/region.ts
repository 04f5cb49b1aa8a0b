// The region of an address from the region picker: a municipality's second level ("市辖区", or
// "县" for its counties) is named by its province, so city repeats the province.
import type { RegionPickerResult } from '@/platform/picker'

export interface Region {
  province: string
  city: string
  area: string
}

/** Where the region picker opens: 上海市 / 市辖区 / 松江区. */
export const REGION_START = ['310000', '310100', '310117']

export function regionOf(obj: RegionPickerResult['obj']): Region {
  const province = obj.province.label
  const city = obj.city.label === '市辖区' || obj.city.label === '县' ? province : obj.city.label
  return { province, city, area: obj.area.label }
}

export const regionText = (r: Region): string => r.province + r.city + r.area
