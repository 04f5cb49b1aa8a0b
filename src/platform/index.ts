// The platform services the app runs on. Code calls platform.<service>; the browser
// implementations are installed at start-up and tests install the doubles.
import type { StorageService } from './storage'
import type { FeedbackService } from './feedback'
import type { HttpService } from './http'
import type { AppInfoService } from './app-info'
import type { NetworkService } from './network'
import type { MediaService } from './media'
import type { NavService } from './shell/nav'
import type { LocationService } from './location'
import type { PermissionService } from './permission'
import type { ClipboardService } from './clipboard'
import type { WechatService } from './wechat'
import type { SystemBrowserService } from './browser-open'
import type { ShareService } from './share'
import type { AlbumService } from './album'
import type { ImageViewerService } from './image-viewer'
import type { VideoService } from './video'
import type { PickerService } from './picker'
import type { PhoneService } from './phone'
import type { MapsService } from './maps'
import type { ScannerService } from './scanner'
import type { PaymentService } from './payment'
import type { ChartService } from './chart'

/**
 * A service added here must also be added to the platform object below and to the services of
 * createDoubles(), or neither compiles.
 */
export interface Platform {
  storage: StorageService
  feedback: FeedbackService
  http: HttpService
  app: AppInfoService
  network: NetworkService
  media: MediaService
  nav: NavService
  location: LocationService
  permission: PermissionService
  clipboard: ClipboardService
  wechat: WechatService
  systemBrowser: SystemBrowserService
  share: ShareService
  album: AlbumService
  imageViewer: ImageViewerService
  video: VideoService
  picker: PickerService
  phone: PhoneService
  maps: MapsService
  scanner: ScannerService
  payment: PaymentService
  chart: ChartService
}

/**
 * The never return type tells the compiler that nothing runs after a call.
 */
function missing(name: string): never {
  throw new Error(`platform service ${name} is not installed`)
}

/**
 * One placeholder stands in for all the services. Reading platform.http alone is fine; reading a
 * property on it throws, so platform.http.request fails before the call is made, with "request" as
 * the name in the message.
 */
const unset = new Proxy({}, { get: (_, prop) => missing(String(prop)) })

/**
 * This object is created once and later filled in place, so modules may import it before anything
 * is installed. They must read platform.<service> at the time of use: a service copied into a
 * constant while modules load would remain the placeholder.
 */
export const platform: Platform = {
  storage: unset as StorageService,
  feedback: unset as FeedbackService,
  http: unset as HttpService,
  app: unset as AppInfoService,
  network: unset as NetworkService,
  media: unset as MediaService,
  nav: unset as NavService,
  location: unset as LocationService,
  permission: unset as PermissionService,
  clipboard: unset as ClipboardService,
  wechat: unset as WechatService,
  systemBrowser: unset as SystemBrowserService,
  share: unset as ShareService,
  album: unset as AlbumService,
  imageViewer: unset as ImageViewerService,
  video: unset as VideoService,
  picker: unset as PickerService,
  phone: unset as PhoneService,
  maps: unset as MapsService,
  scanner: unset as ScannerService,
  payment: unset as PaymentService,
  chart: unset as ChartService,
}

export function installPlatform(services: Partial<Platform>): void {
  // Overwrites only the keys present in services; the others keep what they had, be it a
  // placeholder or an earlier install. A key present with the value undefined overwrites too.
  Object.assign(platform, services)
}
