// Browser-test page for the platform services that no built screen uses yet: the browser
// platform as the app installs it, and one button per service call with its answer on the page.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import '@/styles.css'
import { installBrowserPlatform } from '@/platform/browser'
import { ScreenStack } from '@/platform/shell'
import PlatformHost from './platform-host.vue'

const pinia = createPinia()
setActivePinia(pinia)
installBrowserPlatform(new ScreenStack())
createApp(PlatformHost).use(pinia).mount('#app')
