// Overlays mounted on demand (dialogs, sheets, the scanner): each in an element of its own, taken
// away once it has closed. While one is up, the back key hides it and leaves the screen alone. An
// overlay comes up under the finger that asked for it, so it takes taps only after their settle.
import { createApp, ref, type VNode } from 'vue'
import { closeOnBackKey } from './shell/back-key'
import { settleTaps } from './tap-settle'

export interface SheetControl<T> {
  /** Bound to the overlay's own show property. */
  show: boolean
  /** Keeps the answer and hides the overlay. */
  answer(value: T): void
  /** Hides the overlay; the answer so far stands. */
  hide(): void
  /** Called once the overlay has finished hiding (its closed event). */
  closed(): void
}

/**
 * Shows what `draw` renders until it is answered or hidden (the back key hides it); settles once
 * it has closed, with the answer, or `unanswered`.
 */
export function openSheet<T>(draw: (control: SheetControl<T>) => VNode, unanswered: T): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let value = unanswered
    let done = false
    const hide = () => void (show.value = false)
    const offBack = closeOnBackKey(hide)
    const closed = () => {
      if (done) return
      done = true
      offBack()
      app.unmount()
      host.remove()
      resolve(value)
    }
    const answer = (v: T) => {
      value = v
      hide()
    }
    const app = createApp({ render: () => draw({ show: show.value, answer, hide, closed }) })
    app.mount(host)
    settleTaps()
  })
}
