import { ref } from 'vue'

/**
 * Locks a submit, pay or withdraw button from the tap until the request has failed or the screen
 * has left. A task that throws releases the lock; a refusal read from a reply calls release().
 */
export function useSubmitLock() {
  const locked = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    try {
      return await task()
    } catch {
      locked.value = false
      return undefined
    }
  }

  function release(): void {
    locked.value = false
  }

  return { locked, run, release }
}
