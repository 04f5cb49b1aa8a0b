// A clock counting down to a deadline, one tick a second on the screen's timer (so it never ticks
// after the screen has gone) and stopped when its owner's scope ends. It counts the whole
// seconds since it started, so a late interval does not skip or repeat a second, and stops at
// the first tick with no time left, after which it reports the end once.
//
//   const clock = useDeadline(() => payDeadline(order.value?.create_time), screen, { onEnd: cancel })
//   // {{ pad(clock.left.value.minutes) }}分{{ pad(clock.left.value.seconds) }}秒
import { getCurrentScope, onScopeDispose, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

/** A time left in whole units: days, then hours within the day, minutes and seconds. */
export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
  /** Whole seconds in all. */
  total: number
  /** The ms left, 0 at or past zero. */
  ms: number
}

/** The whole units of a time left in ms; all 0 at or past zero, and for a value that is not a number. */
export function timeLeft(ms: number): TimeLeft {
  const rest = ms > 0 ? ms : 0
  const total = Math.floor(rest / 1000)
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
    total,
    ms: rest,
  }
}

/** What the clock ticks on: the screen's timers (`useScreen()`), or `widgetTimers` for a widget. */
export interface DeadlineTimers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimer(t: ReturnType<typeof setInterval> | undefined): void
}

/** Plain timers for a widget that may stand outside a screen; the clock still stops when the widget goes. */
export const widgetTimers: DeadlineTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearTimer: (t) => clearInterval(t),
}

export interface DeadlineOptions {
  /** The present time, ms. */
  now?: () => number
  /** Runs once at the first tick with no time left. */
  onEnd?: () => void
}

const TICK_MS = 1000
const ZERO = timeLeft(0)

/**
 * Counts down to `deadline` (ms, or null for none) and starts again whenever it changes. A
 * deadline already past ends at once.
 */
export function useDeadline(deadline: MaybeRefOrGetter<number | null>, screen: DeadlineTimers, options: DeadlineOptions = {}) {
  const now = options.now ?? Date.now
  const left = shallowRef<TimeLeft>(ZERO)
  /** A deadline is set and not yet reached. */
  const running = ref(false)
  /** The deadline has been reached. */
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0
  let leftAtStart = 0

  function halt(): void {
    screen.clearTimer(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    const elapsed = Math.round((now() - startedAt) / TICK_MS) * TICK_MS
    const ms = leftAtStart - elapsed
    left.value = timeLeft(ms)
    if (ms > 0) return
    halt()
    ended.value = true
    options.onEnd?.()
  }

  /** Starts again from the present time: the first tick at once, then one a second. */
  function restart(): void {
    halt()
    const target = toValue(deadline)
    ended.value = false
    left.value = ZERO
    if (typeof target !== 'number' || !Number.isFinite(target)) return
    startedAt = now()
    leftAtStart = target - startedAt
    running.value = true
    tick()
    // An end reported by that tick may have started the clock again already.
    if (running.value && timer === undefined) timer = screen.setInterval(tick, TICK_MS)
  }

  watch(() => toValue(deadline), restart, { immediate: true, flush: 'sync' })
  if (getCurrentScope()) onScopeDispose(halt)

  return {
    left: left as Readonly<Ref<Readonly<TimeLeft>>>,
    running: running as Readonly<Ref<boolean>>,
    ended: ended as Readonly<Ref<boolean>>,
    restart,
    /** Stops without reporting the end. */
    stop: halt,
  }
}

export type Deadline = ReturnType<typeof useDeadline>
