/*
 * Checks that the submit lock admits one task at a time and opens again only after a failure or
 * release().
 */
import { describe, expect, it } from 'vitest'
import { useSubmitLock } from './use-submit-lock'

describe('useSubmitLock', () => {
  it('runs one task at a time and stays locked after success', async () => {
    const lock = useSubmitLock()
    let runs = 0
    let finish!: () => void
    // The promise stays pending until finish() is called, which keeps the lock held while the
    // second run is tried.
    const first = lock.run(() => new Promise<void>((r) => ((finish = r), runs++)))
    await lock.run(async () => void runs++)
    expect(runs).toBe(1)
    finish()
    await first
    expect(lock.locked.value).toBe(true)
    await lock.run(async () => void runs++)
    expect(runs).toBe(1)
  })

  it('unlocks when the task fails, and on release', async () => {
    const lock = useSubmitLock()
    await lock.run(() => Promise.reject(new Error('refused')))
    expect(lock.locked.value).toBe(false)
    await lock.run(async () => 1)
    lock.release()
    expect(await lock.run(async () => 2)).toBe(2)
  })
})
