// The 30 minutes an unpaid order has for its payment, counted down on the order detail on the
// screen's clock. At the first tick with no time left the row reads 00分00秒, the pay button goes
// for good and the order is cancelled once, unless a payment was started here: the row counts on
// after a payment that failed or was cancelled, but its end cancels nothing. An unreadable
// creation time shows no row and never cancels.
import { computed, reactive, ref } from 'vue'
import { localTimeMs, pad } from '@/common/helpers/time'
import { timeLeft, useDeadline, type DeadlineTimers } from '@/common/composables/use-deadline'

export const PAY_WINDOW_MS = 30 * 60 * 1000

/** The minutes within the hour and the seconds within the minute still left, two digits each. */
export function timeLeftParts(leftMs: number): { minutes: string; seconds: string } {
  const left = timeLeft(leftMs)
  return { minutes: pad(left.minutes), seconds: pad(left.seconds) }
}

/** When the payment window of an order created at createTime closes; null when the time is unreadable. */
export function payDeadline(createTime: unknown): number | null {
  const created = localTimeMs(createTime)
  return created === null ? null : created + PAY_WINDOW_MS
}

export function usePayCountdown(timers: DeadlineTimers, onExpire: () => void, now: () => number = Date.now) {
  const deadline = ref<number | null>(null)
  let stopped = false
  let paymentStarted = false
  const expired = ref(false)
  const clock = useDeadline(deadline, timers, {
    now,
    onEnd: () => {
      expired.value = true
      if (!paymentStarted) onExpire()
    },
  })
  const state = reactive({
    /** The row "订单支付剩余时间" shows. */
    shown: computed(() => deadline.value !== null),
    minutes: computed(() => pad(clock.left.value.minutes)),
    seconds: computed(() => pad(clock.left.value.seconds)),
    /** The pay button shows. */
    payable: computed(() => !expired.value),
  })

  /** Starts for an unpaid order, once: the first tick at once, then one a second. */
  function start(createTime: unknown): void {
    if (stopped || deadline.value !== null) return
    deadline.value = payDeadline(createTime)
  }

  /** A payment has started: the countdown runs on, and its end cancels nothing. */
  function paying(): void {
    paymentStarted = true
  }

  /** Stops for good: no further tick, no cancel. */
  function stop(): void {
    stopped = true
    clock.stop()
  }

  return { state, start, paying, stop }
}
