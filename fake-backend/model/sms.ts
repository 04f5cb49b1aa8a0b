// The SMS codes the backend has "sent": each code proves its phone once.
import { defineSlice, type StateStore } from '../state.ts'
import { fieldText } from '../values.ts'

export interface SentCode {
  phone: string
  code: string
  at: number
}

/** The codes sent, oldest first. */
const smsSlice = defineSlice<{ sent: SentCode[] }>('sms', () => ({ sent: [] }))

export function sendCode(store: StateStore, phone: string): void {
  store.get(smsSlice).sent.push({ phone, code: store.config.smsCode, at: store.clock.now() })
}

/** True once for a code that was sent to the phone; a used code is gone. */
export function takeCode(store: StateStore, phone: string, code: unknown): boolean {
  const sent = store.get(smsSlice).sent
  const at = sent.findIndex((s) => s.phone === phone && s.code === fieldText(code))
  if (at < 0) return false
  sent.splice(at, 1)
  return true
}
