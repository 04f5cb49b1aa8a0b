/*
 * Tests the split of milliseconds into whole units and the countdown built on it. Most cases run
 * on fake timers with the clock fixed at NOW, so advancing the timers moves both the ticks and
 * Date.now. The late-tick case instead supplies its own clock and fires ticks by hand. Counts of
 * pending timers show that ending, stopping, disposing and unloading leave no interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { ScreenContext } from '@/platform/shell/context'
import { timeLeft, useDeadline, widgetTimers, type DeadlineTimers } from './use-deadline'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
/**
 * In seconds: 86400 + 7200 + 180 + 4 = 93784, the total expected in the table below.
 */
const LEFT = 1 * D + 2 * H + 3 * M + 4 * S

// Must come before a clock is made: useDeadline takes Date.now when called, and widgetTimers looks
// up the global setInterval at each start, so both get the fakes.
beforeEach(() => vi.useFakeTimers({ now: NOW }))
afterEach(() => vi.useRealTimers())

const parts = (l: { days: number; hours: number; minutes: number; seconds: number }) => [l.days, l.hours, l.minutes, l.seconds]

describe('timeLeft', () => {
  it.each([
    [LEFT, [1, 2, 3, 4], 93784],
    [LEFT + 999, [1, 2, 3, 4], 93784],
    [D, [1, 0, 0, 0], 86400],
    [59 * S + 999, [0, 0, 0, 59], 59],
    [999, [0, 0, 0, 0], 0],
    [0, [0, 0, 0, 0], 0],
    [-5 * S, [0, 0, 0, 0], 0],
    [Number.NaN, [0, 0, 0, 0], 0],
  ])('%d ms: whole days, hours, minutes, seconds %j', (ms, whole, total) => {
    const left = timeLeft(ms)
    expect(parts(left)).toEqual(whole)
    expect(left.total).toBe(total)
    // `ms` keeps the unrounded remainder, unlike `total`. NaN fails the `> 0` test and so becomes
    // 0.
    expect(left.ms).toBe(ms > 0 ? ms : 0)
  })
})

describe('useDeadline', () => {
  /** A clock in its own scope on the given timers; `end` counts the end reports. */
  function clockTo(deadline: number | null, timers: DeadlineTimers = widgetTimers) {
    // The scope gives useDeadline an owner, so its timer is cleared by scope.stop() just as when a
    // component goes.
    const scope = effectScope()
    const end = vi.fn()
    const target = ref(deadline)
    const clock = scope.run(() => useDeadline(target, timers, { onEnd: end }))!
    return { clock, end, target, scope, shown: () => parts(clock.left.value) }
  }

  it('at 1 d 2 h 3 min 4 s: shows it at once, then one second a tick', () => {
    const { clock, shown } = clockTo(NOW + LEFT)
    expect(shown()).toEqual([1, 2, 3, 4])
    expect(clock.running.value).toBe(true)
    vi.advanceTimersByTime(S)
    expect(shown()).toEqual([1, 2, 3, 3])
    // Four more seconds cross a minute: 3 min 3 s becomes 2 min 59 s.
    vi.advanceTimersByTime(4 * S)
    expect(shown()).toEqual([1, 2, 2, 59])
  })

  it('at zero: ends once at that tick and stops ticking', () => {
    const { clock, end, shown } = clockTo(NOW + 2 * S)
    vi.advanceTimersByTime(S)
    expect(shown()).toEqual([0, 0, 0, 1])
    expect(end).not.toHaveBeenCalled()
    // Elapsed is now 2000 ms and nothing is left, so the tick clears the interval before it
    // reports the end.
    vi.advanceTimersByTime(S)
    expect(shown()).toEqual([0, 0, 0, 0])
    expect(end).toHaveBeenCalledTimes(1)
    expect({ running: clock.running.value, ended: clock.ended.value }).toEqual({ running: false, ended: true })
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10 * S)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('a deadline already past (or exactly now) ends at once, with no tick', () => {
    // restart runs the first tick itself before it creates an interval; that tick ends the clock,
    // so no interval is made.
    for (const deadline of [NOW - H, NOW]) {
      const { clock, end, shown } = clockTo(deadline)
      expect(shown()).toEqual([0, 0, 0, 0])
      expect(end).toHaveBeenCalledTimes(1)
      expect(clock.ended.value).toBe(true)
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('no deadline: all zero, never ends, no tick; one set later starts it', () => {
    const { clock, end, target, shown } = clockTo(null)
    vi.advanceTimersByTime(H)
    expect({ running: clock.running.value, ended: clock.ended.value, shown: shown() }).toEqual({
      running: false,
      ended: false,
      shown: [0, 0, 0, 0],
    })
    expect(end).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    // Measured from Date.now(), as an hour has passed since NOW. The watcher flushes
    // synchronously, so the clock has restarted by the next line without waiting for nextTick.
    target.value = Date.now() + 5 * S
    expect(shown()).toEqual([0, 0, 0, 5])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a changed deadline counts to the new one on a single timer', () => {
    const { target, shown } = clockTo(NOW + H)
    target.value = NOW + 10 * S
    expect(shown()).toEqual([0, 0, 0, 10])
    // restart halts first; without that the old interval would go on ticking beside the new one.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('counts whole seconds since its start: a late tick neither skips nor repeats a second, a long gap catches up', () => {
    let now = NOW
    const fire: (() => void)[] = []
    const timers: DeadlineTimers = {
      // Keeps the tick function instead of scheduling it, so the test decides when each tick runs
      // and what time it sees.
      setInterval: (fn) => {
        fire.push(fn)
        return 1 as unknown as ReturnType<typeof setInterval>
      },
      clearTimer: () => void fire.splice(0),
    }
    const scope = effectScope()
    const clock = scope.run(() => useDeadline(NOW + 60 * S, timers, { now: () => now }))!
    const seen = [clock.left.value.total]
    // Elapsed time is rounded to the nearest second: 1040, 2310, 2990 and 4005 ms count as 1, 2, 3
    // and 4. Rounding down would turn 2990 into 2 and show 58 twice.
    for (const at of [1040, 2310, 2990, 4005]) {
      now = NOW + at
      fire[0]()
      seen.push(clock.left.value.total)
    }
    expect(seen).toEqual([60, 59, 58, 57, 56])
    // Time left comes from the start, not from the number of ticks, so one tick after 40120 ms
    // goes straight to 60 - 40 = 20.
    now = NOW + 40 * S + 120
    fire[0]()
    expect(clock.left.value.total).toBe(20)
  })

  it('ends with its scope: a widget removed, the timer goes', () => {
    const { scope, end } = clockTo(NOW + 5 * S)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10 * S)
    expect(end).not.toHaveBeenCalled()
  })

  it('on a screen’s timers: nothing ticks or ends after the screen has unloaded', async () => {
    const screen = new ScreenContext('pages/order/order-detail', {}, { route: 'pages/order/order-detail' }, '')
    const end = vi.fn()
    // Created outside any effect scope, so no dispose hook is registered and only the screen's
    // unload can end the ticking.
    const clock = useDeadline(NOW + 3 * S, screen, { onEnd: end })
    vi.advanceTimersByTime(S)
    expect(clock.left.value.seconds).toBe(2)
    screen.unload()
    vi.advanceTimersByTime(10 * S)
    await nextTick()
    // The display stays at the last value shown, 3 - 1 = 2, rather than falling to zero.
    expect(clock.left.value.seconds).toBe(2)
    expect(end).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop halts without an end report', () => {
    const { clock, end } = clockTo(NOW + 3 * S)
    // stop only clears the timer and `running`; the end report belongs to a tick with no time
    // left, which never comes.
    clock.stop()
    vi.advanceTimersByTime(10 * S)
    expect(end).not.toHaveBeenCalled()
    expect(clock.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
