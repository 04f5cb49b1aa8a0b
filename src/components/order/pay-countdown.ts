// The 30 minutes an unpaid order has for its payment, counted down on the order detail. It ticks
// every second on the screen's timer; at the first tick with no time left the order is cancelled
// once and the pay button goes for good. An unreadable creation time shows no row and never
// cancels; a payment once started stops the countdown for good.
import { reactive } from 'vue'
import { localTimeMs } from '@/common/helpers/time'

export const PAY_WINDOW_MS = 30 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/** The minutes within the hour and the seconds within the minute still left, two digits each. */
export function timeLeftParts(leftMs: number): { minutes: string; seconds: string } {
  if (!(leftMs > 0)) return { minutes: '00', seconds: '00' }
  const total = Math.floor(leftMs / 1000)
  return { minutes: two(Math.floor(total / 60) % 60), seconds: two(total % 60) }
}

/** When the payment window of an order created at createTime closes; null when the time is unreadable. */
export function payDeadline(createTime: unknown): number | null {
  const created = localTimeMs(createTime)
  return created === null ? null : created + PAY_WINDOW_MS
}

export interface CountdownTimers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimer(t: ReturnType<typeof setInterval> | undefined): void
}

export function usePayCountdown(timers: CountdownTimers, onExpire: () => void, now: () => number = Date.now) {
  const state = reactive({
    /** The row "订单支付剩余时间" shows. */
    shown: false,
    minutes: '00',
    seconds: '00',
    /** The pay button shows. */
    payable: true,
  })
  let deadline: number | null = null
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  function halt(): void {
    timers.clearTimer(timer)
    timer = undefined
  }

  function tick(): void {
    if (stopped || deadline === null) return
    const left = deadline - now()
    Object.assign(state, timeLeftParts(left))
    if (left > 0) return
    stopped = true
    halt()
    state.payable = false
    onExpire()
  }

  /** Starts for an unpaid order: the first tick at once, then one a second. */
  function start(createTime: unknown): void {
    if (stopped || timer !== undefined) return
    deadline = payDeadline(createTime)
    state.shown = deadline !== null
    if (deadline === null) return
    tick()
    if (!stopped) timer = timers.setInterval(tick, 1000)
  }

  /** Stops for good: no further tick, no cancel. */
  function stop(): void {
    stopped = true
    halt()
  }

  return { state, start, stop }
}
