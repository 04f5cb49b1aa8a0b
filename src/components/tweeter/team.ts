// The promoter centre's date filter and how a team member is shown.
import { isPhone, replaceMobile } from '@/common/helpers/mobile'
import { NO_MONTH, type DateFilterState } from '@/common/composables/use-date-filter'
import type { TeamMember, TeamQuery } from '@/api/user'

/** The four range buttons; the position of each is its datetype. */
export const DATE_REGIONS = ['今日', '昨日', '近7天', '近30天'] as const

/** A picked month sends datetype 4. */
export const MONTH_TYPE = 4

/** What a list request sends: the month only with datetype 4, else "月份". */
export function teamQuery(filter: DateFilterState): TeamQuery {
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
