// The browser's back button is the phone's back key. One guard entry sits above the app's base
// entry: a back lands on the base entry, is handed to the stack, and the guard goes back on, so a
// back on a tab screen leaves nothing. The address shows the top screen's route.
import { buildUrl } from '@/common/helpers/route'
import type { ScreenStack } from './stack'
import type { ScreenContext } from './context'
import { closeTopOverlay } from './back-key'

function hashOf(screen: ScreenContext | undefined): string {
  return screen ? '#' + buildUrl(screen.route, screen.query) : '#/'
}

export function bindHistory(stack: ScreenStack): void {
  const update = (top: ScreenContext | undefined) => {
    history.replaceState({ lxh: 'guard' }, '', hashOf(top))
    document.title = top?.title.value || document.title
  }
  history.replaceState({ lxh: 'base' }, '', hashOf(stack.top()))
  history.pushState({ lxh: 'guard' }, '', hashOf(stack.top()))
  stack.onChange = update
  window.addEventListener('popstate', () => {
    history.pushState({ lxh: 'guard' }, '', hashOf(stack.top()))
    if (!closeTopOverlay()) stack.back(1, 'backbutton')
  })
}

/** The screen address in the page's hash, if it names one: "#/pages/a/b?x=1". */
export function addressFromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/pages/') ? text : null
}
