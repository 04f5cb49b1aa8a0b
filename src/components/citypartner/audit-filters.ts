// The filters of the partner's audited list, shared by its three tabs: a time range (five
// buttons, or a month), and an audit status picked from its sheet. Every change calls `changed`.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { auditedStatusFilter } from '@/common/status'
import { NO_MONTH, useDateFilter } from '@/common/composables/use-date-filter'
import type { AuditedFilter } from '@/api/citypartner'

/** The range buttons; the position is the `datetype` sent. */
export const dateRegions = ['今日', '昨日', '近7天', '近30天', '全部'] as const

/** A chosen month is sent as `datetype` 5. */
export const MONTH_DATETYPE = 5

const PRESET_STATUS = '已通过'

export function useAuditedFilters(changed: () => void) {
  const screen = useScreen()
  const state = reactive({
    datetype: 2,
    selectYearMonth: NO_MONTH as string,
    selectstatus: 1,
    statusresult: { result: PRESET_STATUS },
  })

  /** What the list's query sends. */
  function query(): AuditedFilter {
    return { status: state.selectstatus, datetype: state.datetype, daterange: state.selectYearMonth }
  }

  const { changeDateRegion, pickMonth } = useDateFilter(state, { monthType: MONTH_DATETYPE, changed })

  async function pickStatus(): Promise<void> {
    const items = auditedStatusFilter.map((row) => row.name)
    const picked = await screen.alive(platform.picker.single({ items, current: items.indexOf(PRESET_STATUS) }))
    const row = picked ? auditedStatusFilter[picked.value] : undefined
    if (!picked || !row) return
    state.statusresult = { result: picked.result }
    state.selectstatus = row.id
    changed()
  }

  return { state, query, changeDateRegion, pickMonth, pickStatus }
}
