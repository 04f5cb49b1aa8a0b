// The 48 hours the merchant has for a pending ticket, counted down on the progress screen every
// second on the screen's clock. It only shows the time: nothing is sent when it ends. A wait
// already over shows "00" everywhere and does not tick; an unreadable application time shows no
// row.
import { computed, reactive, ref } from 'vue'
import { localTimeMs, pad } from '@/common/helpers/time'
import { timeLeft, useDeadline, type DeadlineTimers, type TimeLeft } from '@/common/composables/use-deadline'

export const REVIEW_WINDOW_MS = 48 * 3600 * 1000

export interface WaitParts {
  /** Whole days, without a leading zero. */
  day: string
  hr: string
  min: string
  sec: string
}

function partsOf(left: TimeLeft, over: boolean): WaitParts {
  if (over) return { day: '00', hr: '00', min: '00', sec: '00' }
  return { day: String(left.days), hr: pad(left.hours), min: pad(left.minutes), sec: pad(left.seconds) }
}

/** The time left in days, hours, minutes and seconds; all "00" once nothing is left. */
export const waitParts = (leftMs: number): WaitParts => partsOf(timeLeft(leftMs), !(leftMs > 0))

export function useReturnsWait(timers: DeadlineTimers, now: () => number = Date.now) {
  const deadline = ref<number | null>(null)
  const shown = ref(false)
  const clock = useDeadline(deadline, timers, { now })
  const parts = computed(() => partsOf(clock.left.value, !clock.running.value))
  const state = reactive({
    shown,
    day: computed(() => parts.value.day),
    hr: computed(() => parts.value.hr),
    min: computed(() => parts.value.min),
    sec: computed(() => parts.value.sec),
  })

  /** Starts for a pending ticket applied for at createTime: the first count at once, then one a second. */
  function start(createTime: unknown): void {
    const created = localTimeMs(createTime)
    shown.value = created !== null
    const next = created === null ? null : created + REVIEW_WINDOW_MS
    // The same deadline again counts again from now.
    if (next === deadline.value) clock.restart()
    else deadline.value = next
  }

  return { state, start, stop: clock.stop }
}
