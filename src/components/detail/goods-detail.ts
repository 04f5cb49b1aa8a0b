// The option rows of the hot-item detail: the group they belong to, which can be chosen, and the
// chosen one found again after a reload.
import { toFen } from '@/common/helpers/money'
import { SPEC_GROUP_ID, type SpecRow } from '@/api/goods'

export type { GoodsDetailView, SpecRow } from '@/api/goods'

export const SPEC_GROUP = { id: SPEC_GROUP_ID, name: '选择规格' }

/** A spec row can be chosen only while units are left. */
export function inStock(row: SpecRow): boolean {
  const n = Number(row.stock)
  return Number.isFinite(n) && n > 0
}

/** The position of the row with this id, or -1. */
export function isInArray(rows: { id: unknown }[], id: unknown): number {
  return rows.findIndex((r) => String(r.id) === String(id))
}

/**
 * After a reload: the chosen spec found again by id among the fresh rows, marked on them, or
 * nothing when it is gone or sold out.
 */
export function reselect(chosen: SpecRow[], fresh: SpecRow[]): SpecRow[] {
  fresh.forEach((r) => delete r.selected)
  if (chosen.length === 0) return []
  const at = isInArray(fresh, chosen[0].id)
  if (at < 0 || !inStock(fresh[at])) return []
  fresh[at].selected = true
  return [fresh[at]]
}

/** A member's further saving is shown only when it is above 0. */
export function hasSaving(saveMoney: unknown): boolean {
  return (toFen(saveMoney) ?? 0) > 0
}
