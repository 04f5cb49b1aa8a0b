// The test doubles of every platform service, put together. Each double sits beside its service
// (`<service>.double.ts`): it records what the app asked of it and lets a test answer.
import type { Platform } from '..'
import type { HttpService } from '../http'
import { createStorageDouble } from '../storage.double'
import { createFeedbackDouble } from '../feedback.double'
import { createAppInfoDouble } from '../app-info.double'
import { createNetworkDouble } from '../network.double'
import { createMediaDouble } from '../media.double'
import { createNavDouble } from '../shell/nav.double'
import { createLocationDouble } from '../location.double'
import { createPermissionDouble } from '../permission.double'
import { createClipboardDouble } from '../clipboard.double'
import { createShareDouble } from '../share.double'
import { createAlbumDouble } from '../album.double'
import { createImageViewerDouble } from '../image-viewer.double'
import { createVideoDouble } from '../video.double'
import { createPickerDouble } from '../picker.double'
import { createWechatDouble } from '../wechat.double'
import { createSystemBrowserDouble } from '../browser-open.double'
import { createPhoneDouble } from '../phone.double'
import { createMapsDouble } from '../maps.double'
import { createScannerDouble } from '../scanner.double'
import { createPaymentDouble } from '../payment.double'
import { createChartDouble } from '../chart.double'

export * from '../storage.double'
export * from '../feedback.double'
export * from '../app-info.double'
export * from '../network.double'
export * from '../media.double'
export * from '../shell/nav.double'
export * from '../location.double'
export * from '../permission.double'
export * from '../clipboard.double'
export * from '../share.double'
export * from '../album.double'
export * from '../image-viewer.double'
export * from '../video.double'
export * from '../picker.double'
export * from '../wechat.double'
export * from '../browser-open.double'
export * from '../phone.double'
export * from '../maps.double'
export * from '../scanner.double'
export * from '../payment.double'
export * from '../chart.double'

/**
 * Derived from the returned object, so a double added there is typed here without a second list.
 */
export type Doubles = ReturnType<typeof createDoubles>

/** `providerPay` confirms a payment's order string with the backend's provider (the payment double's pay()). */
export function createDoubles(http: HttpService, providerPay?: (orderInfo: string) => boolean) {
  // The storage double is itself the service: it goes into services as it is, while the other
  // doubles hand over their service property.
  const storage = createStorageDouble()
  // A modal or sheet asked for through this double stays pending until the test answers it, so
  // code awaiting one goes no further before lastModal() or lastSheet() is used.
  const feedback = createFeedbackDouble()
  const app = createAppInfoDouble()
  const network = createNetworkDouble()
  const media = createMediaDouble()
  const nav = createNavDouble()
  // Starts with a position, so getPosition() resolves by default; setting location.state.position
  // to null makes the next call reject.
  const location = createLocationDouble()
  const permission = createPermissionDouble()
  // A failed write leaves clipboard.state.text as it was: after writing 'a', then 'b' with fail
  // set, it still reads 'a'.
  const clipboard = createClipboardDouble()
  const share = createShareDouble()
  const album = createAlbumDouble()
  // Its longPress() asks through platform.feedback, not through the feedback double above
  // directly. These services must be installed first; the test then answers the sheet on
  // feedback.lastSheet().
  const imageViewer = createImageViewerDouble()
  const video = createVideoDouble()
  const picker = createPickerDouble()
  const wechat = createWechatDouble()
  const systemBrowser = createSystemBrowserDouble()
  const phone = createPhoneDouble()
  // Records an opened place itself and does not pass it to the system browser double. A place
  // without usable coordinates is not recorded and openLocation() returns false.
  const maps = createMapsDouble()
  const scanner = createScannerDouble()
  // The callback is handed on as given, undefined when the caller left it out.
  const payment = createPaymentDouble(providerPay)
  const chart = createChartDouble()
  // The Platform annotation makes the compiler refuse this object when a service is left out. The
  // http entry is the caller's own object, as no double is made for it here.
  const services: Platform = {
    storage,
    feedback: feedback.service,
    http,
    app: app.service,
    network: network.service,
    media: media.service,
    nav: nav.service,
    location: location.service,
    permission: permission.service,
    clipboard: clipboard.service,
    share: share.service,
    album: album.service,
    imageViewer: imageViewer.service,
    video: video.service,
    picker: picker.service,
    wechat: wechat.service,
    systemBrowser: systemBrowser.service,
    phone: phone.service,
    maps: maps.service,
    scanner: scanner.service,
    payment: payment.service,
    chart: chart.service,
  }
  // Services are what the app calls, and the other keys are the handles a test works with. Both
  // sides share the same objects: setting clipboard.state.fail here makes
  // services.clipboard.writeText() reject. The http service is reached only as services.http.
  return {
    services,
    storage,
    feedback,
    app,
    network,
    media,
    nav,
    location,
    permission,
    clipboard,
    share,
    album,
    imageViewer,
    video,
    wechat,
    systemBrowser,
    picker,
    phone,
    maps,
    scanner,
    payment,
    chart,
  }
}
