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

// Start-up, in order: the store, the settings (a module), the request client; the guard and the
// shared helpers are modules too.
const pinia = createPinia()
setActivePinia(pinia)
const stack = new ScreenStack()
installBrowserPlatform(stack)
createRequestConfig()

const app = createApp(App, { stack })
app.use(pinia)
onLaunch()
app.mount('#app')

// The entry screen, or the screen the address names (a reload keeps the screen): in a task of its
// own, so that the start is two shorter tasks rather than one long one.
function openFirstScreen(): void {
  const address = addressFromHash(location.hash)
  if (address && !isTabRoute(parseUrl(address).route) && stack.reLaunch(address)) {
    // opened alone
  } else {
    stack.switchTab('/' + (address && isTabRoute(parseUrl(address).route) ? parseUrl(address).route : entryRoute))
  }
  bindHistory(stack)
}
setTimeout(openFirstScreen, 0)

// The launch picture stays up until the first screen has been drawn (or has failed to load).
const stopLaunch = watch(
  () => stack.top()?.ready.value || stack.top()?.failed.value,
  (drawn) => {
    if (!drawn) return
    stopLaunch()
    const launch = document.getElementById('launch')
    if (!launch) return
    launch.style.opacity = '0'
    setTimeout(() => launch.remove(), 250)
  },
)
