/*
 * Mounts the countdown inside a small host under fake timers and moves time forward by hand,
 * checking the text shown and the start and end reports. The host records every report together
 * with the widget's own currentTime at that moment, so the cases can check both the order of
 * reports and the time they carry. The fake clock has to be set before a host is mounted, and real
 * timers return after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Countdown from './countdown.vue'

/**
 * The month index counts from 0, so 5 is June. A fixed instant keeps the expected texts
 * independent of the day the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const S = 1000
const H = 3600 * S
const D = 24 * H

/** A host that reads the widget's currentTime inside each report, as the detail screens do. */
function host(props: { startTime: number | null; endTime: number | null; currentTime?: number }) {
  const reports: { kind: string; currentTime: number }[] = []
  // Filled by Vue once the widget is mounted; the callbacks read it only when a report arrives,
  // which is why they can assert that it is not null.
  const widget = ref<InstanceType<typeof Countdown> | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(Countdown, {
        ref: widget,
        currentTime: props.currentTime ?? NOW,
        startTime: props.startTime,
        endTime: props.endTime,
        tipText: '开始倒计时',
        tipTextEnd: '结束倒计时',
        endText: '已结束',
        onStart_callback: () => reports.push({ kind: 'start', currentTime: widget.value!.currentTime }),
        onEnd_callback: () => reports.push({ kind: 'end', currentTime: widget.value!.currentTime }),
      }),
  })
  const wrapper = mount(Host)
  return { wrapper, reports, text: () => wrapper.text() }
}

beforeEach(() => vi.useFakeTimers({ now: NOW }))
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  // Hours, minutes and seconds are padded to two digits and the day part appears from exactly 24
  // hours on. The end lies three days ahead, later than each start, so the text counts to the
  // start.
  it.each([
    ['less than a day: no day part', 5 * H + 3 * 60 * S + 9 * S, '开始倒计时：05时03分09秒'],
    ['whole days first', 2 * D + 1 * H, '开始倒计时：2天01时00分00秒'],
    ['exactly one day', D, '开始倒计时：1天00时00分00秒'],
  ])('%s', (_, left, shown) => {
    expect(host({ startTime: NOW + left, endTime: NOW + 3 * D }).text()).toBe(shown)
  })

  it('counts to the start, reports it once with currentTime at the start, then counts to the end', async () => {
    const start = NOW + 2 * S
    const end = NOW + 5 * S
    const { reports, text } = host({ startTime: start, endTime: end })
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('开始倒计时：00时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    // The start is reported on the tick that reaches it, and the text switches to the end in the
    // same step: 5 s minus the 2 s gone leaves 3.
    expect(reports).toEqual([{ kind: 'start', currentTime: start }])
    expect(text()).toBe('结束倒计时：00时00分03秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(reports).toEqual([
      { kind: 'start', currentTime: start },
      { kind: 'end', currentTime: end },
    ])
    expect(text()).toBe('已结束')
    // Ten more seconds must add no report, so each moment is reported once.
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(reports).toHaveLength(2)
  })

  it('never reports a start that had passed when it was created', async () => {
    const { reports, text } = host({ startTime: NOW - H, endTime: NOW + 2 * S })
    expect(text()).toBe('结束倒计时：00时00分02秒')
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(reports.map((r) => r.kind)).toEqual(['end'])
  })

  it('shows only the end text once the end has passed, and reports nothing', async () => {
    const { reports, text } = host({ startTime: NOW - 2 * D, endTime: NOW - S })
    expect(text()).toBe('已结束')
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(reports).toEqual([])
  })

  // By the fake clock the start passed 5 s ago, but the host's time is 10 s behind it, so 5 s
  // remain. The report carries the host's time as well.
  it('runs from the host’s present time, not the phone clock', async () => {
    const { reports, text } = host({ currentTime: NOW - 10 * S, startTime: NOW - 5 * S, endTime: NOW + H })
    expect(text()).toBe('开始倒计时：00时00分05秒')
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(reports).toEqual([{ kind: 'start', currentTime: NOW - 5 * S }])
  })

  it('shows nothing without a readable end', () => {
    expect(host({ startTime: NOW + H, endTime: null }).text()).toBe('')
  })

  it('stops ticking when it is removed', async () => {
    const { wrapper, reports } = host({ startTime: NOW + S, endTime: NOW + 2 * S })
    wrapper.unmount()
    // Five seconds would pass both the start and the end, so a live countdown would have reported
    // twice.
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(reports).toEqual([])
    // A timer left running without reporting would escape the check above; this count catches it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
