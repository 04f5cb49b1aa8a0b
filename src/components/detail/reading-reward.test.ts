import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readingStart, rewardCoins, startReadingFill } from './reading-reward'

describe('reading reward', () => {
  it.each([
    [1, 'fill'],
    ['1', 'fill'],
    [' 1 ', 'fill'],
    [0, 'record'],
    ['0', 'record'],
    [2, 'none'],
    [-1, 'none'],
    ['1.5', 'none'],
    ['abc', 'none'],
    [true, 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('isgetredpacket answering %j → %s', (reply, start) => {
    expect(readingStart(reply)).toBe(start)
  })

  it.each([
    [true, null],
    [false, null],
    [0, null],
    ['0', null],
    ['0.00', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [-0.5, null],
    [0.1, 10],
    [0.29, 29],
    ['0.29', 29],
    [1.1, 110],
    ['12.5', 1250],
  ])('browse answering %j → %j coins', (detail, coins) => {
    expect(rewardCoins(detail)).toBe(coins)
  })
})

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
    vi.advanceTimersByTime(4900)
    expect(onFull).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(steps.at(-1)).toBe(100)
    expect(onFull).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(onFull).toHaveBeenCalledTimes(1)
    expect(steps).toHaveLength(101)
  })
})
