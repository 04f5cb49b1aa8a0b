// A second tap never lands on what the first one brought. When a tap makes something appear under
// the finger (a dialog or sheet, new buttons on a card, a screen redrawn by a write's reply), the
// page takes no tap for a short settle: a transparent layer above everything catches it. A finger
// that taps there meanwhile taps nothing; a test tool waits until the layer has gone, as it waits
// for any element that covers its target.

/** How long taps settle after something appeared under them. */
export const TAP_SETTLE_MS = 400

const CAUGHT = ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup'] as const

let shield: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

function catchTap(e: Event): void {
  e.stopPropagation()
  if (e.cancelable) e.preventDefault()
}

function build(): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'tap-settle'
  layer.setAttribute('aria-hidden', 'true')
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none'
  for (const name of CAUGHT) layer.addEventListener(name, catchTap, { passive: false })
  return layer
}

/** For the next ms (from now; a later call starts the wait again), no tap reaches the page. */
export function settleTaps(ms = TAP_SETTLE_MS): void {
  if (typeof document === 'undefined') return
  shield ??= build()
  if (!shield.isConnected) document.body.append(shield)
  clearTimeout(timer)
  timer = setTimeout(endTapSettle, ms)
}

/** True while taps are settling. */
export function tapsSettling(): boolean {
  return shield?.isConnected === true
}

/** Ends the settle at once. */
export function endTapSettle(): void {
  clearTimeout(timer)
  timer = undefined
  shield?.remove()
}
