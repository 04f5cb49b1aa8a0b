// What the merchant's two read-only details share: the target region as tags and a place text.
import { regionTypeOf, type RegionType } from '@/components/create/target-region'

export interface TargetView {
  /** The highlighted tag; none for a type without one. */
  tag: RegionType | null
  place: string
}

/** Before the record has come: the whole country. */
export const NATIONWIDE_VIEW: TargetView = { tag: 0, place: '全国' }

/**
 * The tags and place of a target region: "全国" for the whole country, the record's place text
 * otherwise; a place within 3 km ("4") has no tag, and reads `near` where the screen gives it.
 */
export function targetView(type: number | null, putAddress: string, near?: string): TargetView {
  if (type === 0) return NATIONWIDE_VIEW
  return { tag: regionTypeOf(type), place: type === 4 && near ? near : putAddress }
}
