// Complaints about red-packet promotions.
import { defineSlice } from '../state.ts'

/** The reasons a complaint may give, by id. */
export const COMPLAINT_TYPES = ['欺诈', '色情', '赌博', '不实信息', '违法犯罪', '其他']
export const COMPLAINT_MAX = 150

export interface Complaint {
  id: number
  /** The user who complained (from the token). */
  reporter: number
  bizid: number
  biztype: number
  /** The promotion's publisher. */
  userid: number
  typeid: number
  typename: string
  content: string
  create_time: string
}

export const complaintsSlice = defineSlice<{ complaints: Complaint[] }>('complaints', () => ({ complaints: [] }))
