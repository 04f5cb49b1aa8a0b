// What users ask of the platform: applications to close their account, which the platform
// handles later (the account stays usable meanwhile), and feedback texts.
import { defineSlice, type StateStore } from '../state.ts'
import { timeText } from '../values.ts'
import type { Id } from './audience.ts'

export interface LogoffRecord {
  user_id: Id
  phone: string
  create_time: string
}

export interface AdviceRecord {
  user_id: Id
  content: string
  create_time: string
}

const feedbackSlice = defineSlice<{ logoffs: LogoffRecord[]; advice: AdviceRecord[] }>('feedback', () => ({
  logoffs: [],
  advice: [],
}))

export const ADVICE_MAX = 100

export function hasAppliedLogoff(store: StateStore, userId: Id): boolean {
  return store.get(feedbackSlice).logoffs.some((l) => l.user_id === userId)
}

export function applyLogoff(store: StateStore, userId: Id, phone: string): void {
  store.get(feedbackSlice).logoffs.push({ user_id: userId, phone, create_time: timeText(store.clock.now()) })
}

/** Keeps a feedback text of 1 to 100 characters; false for any other. */
export function keepAdvice(store: StateStore, userId: Id, content: unknown): boolean {
  if (typeof content !== 'string' || content === '' || [...content].length > ADVICE_MAX) return false
  store.get(feedbackSlice).advice.push({ user_id: userId, content, create_time: timeText(store.clock.now()) })
  return true
}
