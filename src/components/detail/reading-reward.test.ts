/*
 * Drives the fill on fake timers and records each reported percent, so ten seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startReadingFill } from './reading-reward'

describe('reading fill', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('steps by 1 every 100 ms and is full after 10 s, once', () => {
    const steps: number[] = []
    const onFull = vi.fn()
    startReadingFill((p) => steps.push(p), onFull)
    expect(steps).toEqual([0])
    vi.advanceTimersByTime(5000)
    expect(steps.at(-1)).toBe(50)
    // Now at 9.9 s, 99 steps done: one tick short of full.
    vi.advanceTimersByTime(4900)
    expect(onFull).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(steps.at(-1)).toBe(100)
    expect(onFull).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(onFull).toHaveBeenCalledTimes(1)
    // The 0 reported at the start plus 100 ticks; 100 itself is reported once.
    expect(steps).toHaveLength(101)
  })
})
