// A promoter's team: the users the promoter invited, as the team list shows them, and the date
// filter of the promoter centre (today, yesterday, the last 7 or 30 days, one month).
import { defineSlice, type StateStore } from '../state.ts'
import type { Id } from './audience.ts'
import { dateOf, dayStart } from './ledger.ts'

export interface InviteeRecord {
  id: Id
  /** The promoter who invited this user. */
  inviter_id: Id
  username: string
  /** A picture's path on the API host, or null. */
  userpic: string | null
  phone: string | null
  /** When the invitee joined. */
  create_time: string
}

export const teamSlice = defineSlice<{ invitees: InviteeRecord[] }>('team')

const newestFirst = (a: InviteeRecord, b: InviteeRecord) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** A promoter's team, the newest member first, of the rows the filter passes. */
export function teamOf(store: StateStore, inviterId: Id, filter: (time: string) => boolean = () => true): InviteeRecord[] {
  return store
    .get(teamSlice)
    .invitees.filter((m) => m.inviter_id === inviterId && filter(m.create_time))
    .sort(newestFirst)
}

const DAY = 86400000

/** The date n calendar days before today (noon of that day, so no change of clock moves it). */
const dateBefore = (now: number, days: number) => dateOf(dayStart(now) - days * DAY + DAY / 2)

/**
 * The filter of a `datetype` (0 today, 1 yesterday, 2 the last 7 days, 3 the last 30 days, both
 * with today, 4 the month `daterange` "YYYY-MM") over a time text, or null when it does not read.
 */
export function dateFilter(datetype: unknown, daterange: unknown, now: number): ((time: string) => boolean) | null {
  const day = (time: string) => time.slice(0, 10)
  switch (typeof datetype === 'string' ? datetype : String(datetype)) {
    case '0':
      return (t) => day(t) === dateOf(now)
    case '1':
      return (t) => day(t) === dateBefore(now, 1)
    case '2':
      return (t) => day(t) >= dateBefore(now, 6) && day(t) <= dateOf(now)
    case '3':
      return (t) => day(t) >= dateBefore(now, 29) && day(t) <= dateOf(now)
    case '4': {
      const month = typeof daterange === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(daterange) ? daterange : null
      return month ? (t) => t.startsWith(`${month}-`) : null
    }
    default:
      return null
  }
}

/** A team member as the team list sends it. */
export function teamRow(m: InviteeRecord, asset: (path: string) => string) {
  return {
    id: m.id,
    username: m.username,
    userpic: m.userpic ? asset(m.userpic) : null,
    phone: m.phone,
    create_time: m.create_time,
  }
}
