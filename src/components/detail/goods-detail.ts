// The option rows of the hot-item detail and its preview: the group they belong to, which can be
// chosen, the chosen one found again after a reload, and the option sheet; the question before the
// map opens at the shop.
import { ref } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { decimal, type Id } from '@/api/read'
import { SPEC_GROUP_ID, type ItemSpec } from '@/api/goods'
import type { SpecSheetState } from './spec-sheet.vue'

export const SPEC_GROUP = { id: SPEC_GROUP_ID, name: '选择规格' }

/** One option on the sheet: the option, its group, and `selected` on the chosen one. */
export interface SpecRow extends ItemSpec {
  pid: number
  selected?: boolean
}

/** The sheet's rows of a hot item's options, all in the one group. */
export const specRows = (specs: ItemSpec[]): SpecRow[] => specs.map((s) => ({ ...s, pid: SPEC_GROUP_ID }))

/** A spec row can be chosen only while units are left. */
export function inStock(row: SpecRow): boolean {
  return row.stock > 0
}

/** The position of the row with this id, or -1. */
function isInArray(rows: { id: Id }[], id: Id): number {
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
export function hasSaving(saveMoney: number | null): boolean {
  return (saveMoney ?? 0) > 0
}

/**
 * A tap on an option (`selectSpec`): it becomes the chosen one of its group. Gives the row and the
 * chosen rows in list order; null for a position the list has not.
 */
export function selectSpec(rows: SpecRow[], index: number, pid: number): { row: SpecRow; selected: SpecRow[] } | null {
  rows.forEach((r) => {
    if (r.pid === pid) delete r.selected
  })
  const row = rows[index]
  if (!row) return null
  row.selected = true
  return { row, selected: rows.filter((r) => r.selected) }
}

/** The option sheet: none → show; show → hide, and 250 ms later none; a tap while it hides does nothing. */
export function useSpecSheet() {
  const screen = useScreen()
  const state = ref<SpecSheetState>('none')
  function toggle() {
    if (state.value === 'none') state.value = 'show'
    else if (state.value === 'show') {
      state.value = 'hide'
      screen.setTimeout(() => (state.value = 'none'), 250)
    }
  }
  return { state, toggle }
}

export interface ShopPlace {
  title: string
  province: string
  city: string
  area: string
  address: string
  latitude: number | string
  longitude: number | string
}

/** The pick-up shop's address as one line. */
export const shopAddressOf = (d: Omit<ShopPlace, 'title' | 'latitude' | 'longitude'>): string =>
  d.province + d.city + d.area + d.address

/** "是否导航到商家？": on confirm the map opens at the shop (a place without usable coordinates opens nothing). */
export async function askToNavigate(d: ShopPlace): Promise<void> {
  const { confirm } = await platform.feedback.modal({ content: '是否导航到商家？' })
  if (!confirm) return
  platform.maps.openLocation({
    latitude: decimal(d.latitude) ?? NaN,
    longitude: decimal(d.longitude) ?? NaN,
    name: d.title,
    address: shopAddressOf(d),
  })
}
