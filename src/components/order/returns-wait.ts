// The 48 hours the merchant has for a pending ticket, counted down on the progress screen every
// second on the screen's timer. It only shows the time: nothing is sent when it ends. A wait
// already over shows "00" everywhere and does not tick; an unreadable application time shows no
// row.
import { reactive } from 'vue'
import { localTimeMs } from '@/common/helpers/time'
import type { CountdownTimers } from './pay-countdown'

export const REVIEW_WINDOW_MS = 48 * 3600 * 1000

const two = (n: number) => String(n).padStart(2, '0')

export interface WaitParts {
  /** Whole days, without a leading zero. */
  day: string
  hr: string
  min: string
  sec: string
}

/** The time left in days, hours, minutes and seconds; all "00" once nothing is left. */
export function waitParts(leftMs: number): WaitParts {
  if (!(leftMs > 0)) return { day: '00', hr: '00', min: '00', sec: '00' }
  const total = Math.floor(leftMs / 1000)
  return {
    day: String(Math.floor(total / 86400)),
    hr: two(Math.floor(total / 3600) % 24),
    min: two(Math.floor(total / 60) % 60),
    sec: two(total % 60),
  }
}

export function useReturnsWait(timers: CountdownTimers, now: () => number = Date.now) {
  const state = reactive({ shown: false, ...waitParts(0) })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clearTimer(timer)
    timer = undefined
  }

  /** Starts for a pending ticket applied for at createTime: the first count at once, then one a second. */
  function start(createTime: unknown): void {
    stop()
    const created = localTimeMs(createTime)
    state.shown = created !== null
    if (created === null) return
    const deadline = created + REVIEW_WINDOW_MS
    const tick = () => {
      const left = deadline - now()
      Object.assign(state, waitParts(left))
      if (left <= 0) stop()
    }
    tick()
    if (deadline - now() > 0) timer = timers.setInterval(tick, 1000)
  }

  return { state, start, stop }
}
