// The browser implementations of the platform services. The demos (WeChat sign-in, share,
// payment, place pick) are installed only against the demo backend.
import { installPlatform } from '.'
import { browserStorage } from './storage'
import { createVantFeedback } from './feedback'
import { browserHttp } from './http'
import { browserAppInfo } from './app-info'
import { browserNetwork } from './network'
import { browserMedia } from './media'
import { browserLocation } from './location'
import { browserPermission } from './permission'
import { browserClipboard } from './clipboard'
import { demoWechat, noWechat } from './wechat'
import { demoServices } from '@/config'
import { browserSystemBrowser } from './browser-open'
import { browserShare, demoShare } from './share'
import { browserAlbum } from './album'
import { browserImageViewer } from './image-viewer'
import { browserVideo } from './video'
import { browserPicker } from './picker'
import { browserPhone } from './phone'
import { browserMaps, demoMaps } from './maps'
import { browserScanner } from './scanner'
import { demoPayment, noPayment } from './payment'
import type { NavService } from './shell/nav'

export function installBrowserPlatform(nav: NavService): void {
  installPlatform({
    storage: browserStorage,
    feedback: createVantFeedback(),
    http: browserHttp,
    app: browserAppInfo,
    network: browserNetwork,
    media: browserMedia,
    nav,
    location: browserLocation,
    permission: browserPermission,
    clipboard: browserClipboard,
    wechat: demoServices ? demoWechat : noWechat,
    systemBrowser: browserSystemBrowser,
    share: demoServices ? demoShare : browserShare,
    album: browserAlbum,
    imageViewer: browserImageViewer,
    video: browserVideo,
    picker: browserPicker,
    phone: browserPhone,
    maps: demoServices ? demoMaps : browserMaps,
    scanner: browserScanner,
    payment: demoServices ? demoPayment : noPayment,
  })
}
