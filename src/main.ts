import { createApp, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './app.vue'
import './styles.css'
import { installBrowserPlatform } from '@/platform/browser'
import { ScreenStack, addressFromHash, bindHistory } from '@/platform/shell'
import { createRequestConfig } from '@/config/requestConfig'
import { entryRoute, isTabRoute } from '@/config/pages'
import { parseUrl } from '@/common/helpers/route'
import { onLaunch } from '@/common/launch'
import { prefetchHomeAtLaunch } from '@/components/index/home-first-load'

// Start-up, in order: the store, the settings (a module), the request client; the guard and the
// shared helpers are modules too.
const pinia = createPinia()
setActivePinia(pinia)
const stack = new ScreenStack()
installBrowserPlatform(stack)
createRequestConfig()

const app = createApp(App, { stack })
app.use(pinia)
let firstScreenDrawn = () => {}
onLaunch(new Promise<void>((resolve) => (firstScreenDrawn = resolve)))

// The first screen: the one the address names (a reload keeps the screen), else the entry screen.
const address = addressFromHash(location.hash)
const alone = address && !isTabRoute(parseUrl(address).route) ? address : null
const firstTab = '/' + (address && isTabRoute(parseUrl(address).route) ? parseUrl(address).route : entryRoute)
// The entry screen, the home tab, has its first requests sent now, while the shell is built.
const firstReplies = !alone && firstTab === '/' + entryRoute ? prefetchHomeAtLaunch() : null

app.mount('#app')

// The first screen opens in a task of its own, so that the start is two shorter tasks rather than
// one long one: once the replies sent for it are in (for FIRST_REPLIES_WAIT_MS at most), so that
// it draws with its content in its first frame, under the launch picture meanwhile.
const FIRST_REPLIES_WAIT_MS = 300
let opened = false
const afterFirstFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))
function openFirstScreen(): void {
  if (opened) return
  opened = true
  if (!alone || !stack.reLaunch(alone)) stack.switchTab(firstTab)
  // The back key is bound after the first screen's frame: its history calls are no part of it.
  afterFirstFrame(() => bindHistory(stack))
}
if (firstReplies) void firstReplies.then(openFirstScreen)
setTimeout(openFirstScreen, firstReplies ? FIRST_REPLIES_WAIT_MS : 0)

// The launch picture stays up until the first screen has been drawn (or has failed to load).
const stopLaunch = watch(
  () => stack.top()?.ready.value || stack.top()?.failed.value,
  (drawn) => {
    if (!drawn) return
    stopLaunch()
    // The screen is up but not yet drawn: its rows may still be on their way in this task.
    afterFirstFrame(firstScreenDrawn)
    const launch = document.getElementById('launch')
    if (!launch) return
    launch.style.opacity = '0'
    setTimeout(() => launch.remove(), 250)
  },
)
