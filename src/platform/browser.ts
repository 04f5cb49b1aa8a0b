// The browser implementations of the platform services. The demos (WeChat sign-in, share,
// payment, place pick) are installed only against the demo backend. What no first screen needs
// (pickers, share, the picture viewer, video, the scanner, the album, payment, WeChat) loads on
// its first use, so that the start carries none of it; the dialogs and the action sheet of
// feedback load the same way. Maps (openLocation answers at once), media (the request client's
// uploads know its cancel) and the small services stay with the start.
import { installPlatform, type Platform } from '.'
import { browserStorage } from './storage'
import { createVantFeedback } from './feedback'
import { browserHttp } from './http'
import { browserAppInfo } from './app-info'
import { browserNetwork } from './network'
import { browserMedia } from './media'
import { browserLocation } from './location'
import { browserPermission } from './permission'
import { browserClipboard } from './clipboard'
import { demoServices } from '@/config'
import { browserSystemBrowser } from './browser-open'
import { browserPhone } from './phone'
import { browserMaps, demoMaps } from './maps'
import { browserChart } from './chart'
import type { VideoService } from './video'
import type { NavService } from './shell/nav'

/** A service whose code loads on its first call; every method then answers once it has loaded. */
function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null
  const get = () => (loading ??= load())
  return new Proxy({} as T, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        get().then((service) => (service[name as keyof T] as (...a: unknown[]) => unknown).apply(service, args)),
  })
}

/** Video, with the stop of a full-screen watch at hand at once. */
function lazyVideo(): VideoService {
  const load = () => import('./video').then((m) => m.browserVideo)
  return {
    enterFullScreen: (video) => void load().then((s) => s.enterFullScreen(video)),
    watchFullScreen(video, fn) {
      let stop: (() => void) | null = null
      let stopped = false
      void load().then((s) => {
        if (!stopped) stop = s.watchFullScreen(video, fn)
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
  }
}

export function installBrowserPlatform(nav: NavService): void {
  const services: Platform = {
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
    wechat: onFirstUse(() => import('./wechat').then((m) => (demoServices ? m.demoWechat : m.noWechat))),
    systemBrowser: browserSystemBrowser,
    share: onFirstUse(() => import('./share').then((m) => (demoServices ? m.demoShare : m.browserShare))),
    album: onFirstUse(() => import('./album').then((m) => m.browserAlbum)),
    imageViewer: onFirstUse(() => import('./image-viewer').then((m) => m.browserImageViewer)),
    video: lazyVideo(),
    picker: onFirstUse(() => import('./picker').then((m) => m.browserPicker)),
    phone: browserPhone,
    maps: demoServices ? demoMaps : browserMaps,
    scanner: onFirstUse(() => import('./scanner').then((m) => m.browserScanner)),
    payment: onFirstUse(() => import('./payment').then((m) => (demoServices ? m.demoPayment : m.noPayment))),
    // The drawing library comes with the first chart.
    chart: browserChart,
  }
  installPlatform(services)
}
