// The write of a form or an action card, in the order they all follow: nothing while locked; the
// question, when there is one (anything but its confirm unlocks); the checks in order, the first
// refusal told by its toast; the request under the lock, with its indicator and texts
// (`submitWrite` in the API layer); once the reply is in, taps settle; after a write that is done
// the success toast and the move on the screen's timer. A refusal or a failure unlocks; a write
// that is done keeps the lock, unless the flow may run again (a card's actions).
//
//   const write = useWrite()
//   write.run({
//     checks: [() => !state.content.trim() && '请输入投诉内容'],
//     send: () => sendComplaint(body(), { loading: '提交中...', mask: true, failText: '投诉提交失败' }),
//     success: '投诉提交成功',
//     then: () => platform.nav.navigateBack(),
//     after: 2000,
//   })
//   <van-button :disabled="write.locked.value" @click="submit">
import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, ref, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import type { ModalOptions, ToastOptions } from '@/platform/feedback'
import { SCREEN_KEY } from '@/platform/shell/context'
import { settleTaps } from '@/platform/tap-settle'
import { msg } from '@/common/api'
import type { Written } from '@/api/client'
import { useSubmitLock } from './use-submit-lock'

/** One check: the refusal's text, or nothing (null, undefined, false, '') when it passes. */
export type WriteCheck = () => string | null | undefined | false

/** A text for msg (nothing when it is empty), or a toast of its own (with the tick, a duration). */
export type WriteToast = string | undefined | ToastOptions

export interface WriteFlow<T> {
  /** A question first: only its confirm goes on. */
  ask?: ModalOptions
  /** In order; the first that refuses stops the write. */
  checks?: readonly WriteCheck[]
  /** The request, through its API function with the screen's texts; never throws. */
  send(): Promise<Written<T>>
  /** Runs with the reply's payload once the write is done, before the success toast. */
  done?(detail: T): void
  success?: WriteToast | ((detail: T) => WriteToast)
  /** The move after a write that is done: `after` ms later on the screen's timer, or at once. */
  then?(detail: T): void
  after?: number | ((detail: T) => number)
}

export interface WriteOptions {
  /** A write that is done unlocks too: the actions of a card, which may run again. */
  again?: boolean
  /** How a check's refusal is told (default msg). */
  refuse?(text: string): void
}

export interface Write {
  /** True from the tap until the write has been refused or has failed (for good after one is done). */
  locked: ComputedRef<boolean>
  run<T>(flow: WriteFlow<T>): Promise<void>
  /** Locks for good: the work was done elsewhere (a preview above the form). */
  hold(): void
}

function showToast(toast: WriteToast): void {
  if (typeof toast === 'object') platform.feedback.toast(toast)
  else msg(toast)
}

export function useWrite(options: WriteOptions = {}): Write {
  const screen = getCurrentInstance() ? inject(SCREEN_KEY, null) : null
  const lock = useSubmitLock()
  const held = ref(false)
  const locked = computed(() => held.value || lock.locked.value)
  const refuse = options.refuse ?? ((text: string) => msg(text))
  const alive = <V>(p: Promise<V>): Promise<V> => (screen ? screen.alive(p) : p)

  // A move still to come is dropped with the widget that asked for it, as with its screen.
  const moves = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      for (const t of moves) {
        if (screen) screen.clearTimer(t)
        else clearTimeout(t)
      }
    })
  function later(fn: () => void, ms: number): void {
    const run = () => {
      moves.delete(t)
      if (!disposed) fn()
    }
    const t = screen ? screen.setTimeout(run, ms) : setTimeout(run, ms)
    moves.add(t)
  }

  async function run<T>(flow: WriteFlow<T>): Promise<void> {
    if (locked.value) return
    await lock.run(async () => {
      if (flow.ask) {
        const answer = await alive(platform.feedback.modal(flow.ask))
        if (!answer.confirm) return lock.release()
      }
      for (const check of flow.checks ?? []) {
        const refusal = check()
        if (refusal) {
          refuse(refusal)
          return lock.release()
        }
      }
      const written = await alive(flow.send())
      settleTaps()
      if (written.outcome !== 'done') return lock.release()
      const { detail } = written
      flow.done?.(detail)
      const success = typeof flow.success === 'function' ? flow.success(detail) : flow.success
      showToast(success)
      if (options.again) lock.release()
      const then = flow.then
      if (!then) return
      const after = typeof flow.after === 'function' ? flow.after(detail) : flow.after
      if (after) later(() => then(detail), after)
      else then(detail)
    })
  }

  return {
    locked,
    run,
    hold: () => void (held.value = true),
  }
}
