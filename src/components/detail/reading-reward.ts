// The reading reward of a red-packet promotion: what isgetredpacket's answer starts, the fill of
// the ring, and the coins of browse's answer.
import { toFen } from '@/common/helpers/money'

/** 'fill': the ring fills, then the reading is recorded; 'record': recorded at once; 'none': nothing. */
export type ReadingStart = 'fill' | 'record' | 'none'

/** isgetredpacket answers 1 or 0, as a number or a text. */
export function readingStart(reply: unknown): ReadingStart {
  const text = typeof reply === 'number' ? String(reply) : typeof reply === 'string' ? reply.trim() : ''
  if (!/^-?\d+$/.test(text)) return 'none'
  const n = Number(text)
  return n === 1 ? 'fill' : n === 0 ? 'record' : 'none'
}

/**
 * The coins won, from browse's detail (yuan): null when no reward is due (a boolean, a missing or
 * non-numeric value, or one that is not above 0).
 */
export function rewardCoins(detail: unknown): number | null {
  if (typeof detail === 'boolean') return null
  const fen = toFen(detail)
  return fen !== null && fen > 0 ? fen : null
}

export const FILL_STEP_MS = 100
const FULL = 100

/**
 * Fills from 0 to 100 in steps of 1 every 100 ms, then calls onFull once. The fill runs on its own
 * timer, not the screen's: it goes on when the screen is covered or closed.
 */
export function startReadingFill(onStep: (percent: number) => void, onFull: () => void): void {
  let percent = 0
  onStep(percent)
  const timer = setInterval(() => {
    percent += 1
    if (percent >= FULL) {
      clearInterval(timer)
      onStep(FULL)
      onFull()
      return
    }
    onStep(percent)
  }, FILL_STEP_MS)
}
