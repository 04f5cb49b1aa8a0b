// The date filter of a list: range buttons by their position (the `datetype` sent), or a month
// picked in the month picker between 2020-11 and 2030-12 (a `datetype` of its own, the month as
// `selectYearMonth`). Every change calls `changed`.
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'

/** What the month button reads, and the lists send as the range, while no month is chosen. */
export const NO_MONTH = '月份'

/** The months offered. */
const FILTER_MONTHS = { first: '2020-11', last: '2030-12' } as const

export interface DateFilterState {
  datetype: number
  /** The picked month YYYY-MM, or "月份". */
  selectYearMonth: string
}

/** Drives `state` (a reactive record of the screen): a range button tapped, or a month picked. */
export function useDateFilter(state: DateFilterState, options: { monthType: number; changed: () => void }) {
  const screen = useScreen()

  function changeDateRegion(index: number): void {
    state.datetype = index
    state.selectYearMonth = NO_MONTH
    options.changed()
  }

  async function pickMonth(): Promise<void> {
    const chosen = state.datetype === options.monthType ? state.selectYearMonth : undefined
    const picked = await screen.alive(platform.picker.month({ value: chosen, ...FILTER_MONTHS }))
    if (!picked) return
    state.selectYearMonth = picked.value
    state.datetype = options.monthType
    options.changed()
  }

  return { changeDateRegion, pickMonth }
}
