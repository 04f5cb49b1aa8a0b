// Browser-test page for the upload widgets: the browser platform, the request client and the
// stored session, with one host form that keeps the lists as the real forms do.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import '@/styles.css'
import { installBrowserPlatform } from '@/platform/browser'
import { ScreenStack } from '@/platform/shell'
import { createRequestConfig } from '@/config/requestConfig'
import { useStore } from '@/store'
import UploadHost from './upload-host.vue'

const pinia = createPinia()
setActivePinia(pinia)
installBrowserPlatform(new ScreenStack())
createRequestConfig()
useStore().setCacheData()
createApp(UploadHost).use(pinia).mount('#app')
