// The promoter centre's date filter and how a team member is shown.
import { isPhone, replaceMobile } from '@/common/helpers/mobile'
import type { TeamMember, TeamQuery } from '@/api/user'

/** The four range buttons; the index of each is its datetype. */
export const DATE_REGIONS = ['今日', '昨日', '近7天', '近30天'] as const

/** The month button's text while no month is picked, sent as daterange for the ranges. */
export const NO_MONTH = '月份'

/** The month that sends datetype 4. */
export const MONTH_TYPE = 4

export const FIRST_MONTH = '2020-11'
export const LAST_MONTH = '2030-12'

/** The screen's one filter: datetype 0 to 3 a range button, 4 the picked month. */
export interface TeamFilter {
  datetype: number
  /** The picked month YYYY-MM, or "月份". */
  selectYearMonth: string
}

export function startFilter(): TeamFilter {
  return { datetype: 0, selectYearMonth: NO_MONTH }
}

/** A range button tapped: its datetype, and no month. */
export function rangeFilter(index: number): TeamFilter {
  return { datetype: index, selectYearMonth: NO_MONTH }
}

/** A month picked. */
export function monthFilter(month: string): TeamFilter {
  return { datetype: MONTH_TYPE, selectYearMonth: month }
}

/** What a list request sends: the month only with datetype 4, else "月份". */
export function teamQuery(filter: TeamFilter): TeamQuery {
  return { datetype: filter.datetype, daterange: filter.datetype === MONTH_TYPE ? filter.selectYearMonth : NO_MONTH }
}

/** A name or a phone, masked when it is a mainland mobile number. */
function masked(value: string): string {
  return isPhone(value) ? replaceMobile(value) : value
}

/** What the team row shows: the name and the phone (null: no phone line), each masked when it is a mobile number. */
export function memberView(member: TeamMember): { name: string; phone: string | null } {
  return { name: masked(member.username), phone: member.phone === null ? null : masked(member.phone) }
}
