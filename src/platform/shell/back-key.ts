// Overlays (modal dialogs, sheets, the picture viewer) take the back key before the screen does:
// a back closes the overlay on top and leaves the screen where it is.
import { onBeforeUnmount, watch } from 'vue'

const overlays: (() => void)[] = []
let onOpen: () => void = () => {}

/** Registers an overlay's close; gives the function that takes it off again. */
export function closeOnBackKey(close: () => void): () => void {
  overlays.push(close)
  onOpen()
  return () => {
    const at = overlays.lastIndexOf(close)
    if (at >= 0) overlays.splice(at, 1)
  }
}

/** Closes the overlay on top, if any; true when one took the back key. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop()
  if (!close) return false
  close()
  return true
}

/** Runs fn whenever an overlay opens (the history binding makes sure a back reaches it). */
export function watchOverlays(fn: () => void): void {
  onOpen = fn
}

/**
 * For a widget's own popup: while `shown()` is true the back key calls `close` (and leaves the
 * screen where it is); off again when it hides or the widget goes. Call it in setup.
 */
export function useCloseOnBackKey(shown: () => boolean, close: () => void): void {
  let off: (() => void) | null = null
  watch(
    shown,
    (open) => {
      off?.()
      off = open ? closeOnBackKey(close) : null
    },
    { immediate: true },
  )
  onBeforeUnmount(() => off?.())
}
