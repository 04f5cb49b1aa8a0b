// Reading the reply of a write ({detail: {rstcode, rstmsg, …}}): 6000 done, 5000 refused with
// rstmsg to show. A missing or malformed detail is the caller's failure case.

import { isRecord, type Rec } from './helpers/record'

export type Reply = Rec
export { isRecord }

/** The detail of a write's reply, or null when it is missing or not a record. */
export function writeDetail(reply: unknown): Reply | null {
  return isRecord(reply) && isRecord(reply.detail) ? reply.detail : null
}

/** rstcode as text, compared by value: "6000" done, "5000" refused. */
export function rstcode(detail: Reply): string {
  return detail.rstcode === null || detail.rstcode === undefined ? '' : String(detail.rstcode)
}
