// The browser's back button is the phone's back key. A guard entry sits above the app's base
// entry: a back lands on the base entry and is handed over here. When an overlay is open it
// closes, and on a screen that is not a tab screen the screen closes; then the guard goes back
// on. On a tab screen with nothing open the back goes on through the base entry, so it leaves the
// app's page. The address shows the top screen's route.
import { buildUrl } from '@/common/helpers/route'
import type { ScreenStack } from './stack'
import type { ScreenContext } from './context'
import { closeTopOverlay, watchOverlays } from './back-key'

function hashOf(screen: ScreenContext | undefined): string {
  return screen ? '#' + buildUrl(screen.route, screen.query) : '#/'
}

export function bindHistory(stack: ScreenStack): void {
  // Off only on the base entry: after a back, or when leaving found no page to go back to.
  let guarded = false
  const guard = () => {
    if (guarded) return
    history.pushState({ lxh: 'guard' }, '', hashOf(stack.top()))
    guarded = true
  }
  history.replaceState({ lxh: 'base' }, '', hashOf(stack.top()))
  guard()
  stack.onChange = (top) => {
    history.replaceState(history.state, '', hashOf(top))
    document.title = top?.title.value || document.title
    guard()
  }
  watchOverlays(guard)
  window.addEventListener('popstate', (e: PopStateEvent) => {
    // Forward again onto the guard entry.
    if ((e.state as { lxh?: string } | null)?.lxh === 'guard') return void (guarded = true)
    guarded = false
    if (closeTopOverlay()) return guard()
    const top = stack.top()
    if (!top || top.config.tab) return history.back()
    guard()
    stack.backKey()
  })
}

/** The screen address in the page's hash, if it names one: "#/pages/a/b?x=1". */
export function addressFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/pages/') ? text : null
}
