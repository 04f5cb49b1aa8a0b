// Test doubles of the platform services. Each records what the app asked of it and lets a test
// answer: modals wait for confirm() or cancel(), the picker hands out queued files.
import type { Platform } from '..'
import type { StorageService } from '../storage'
import type { FeedbackService, ModalOptions, ModalResult, ToastOptions } from '../feedback'
import type { HttpService, PickedFile } from '../http'
import type { AppInfoService, VersionInfo } from '../app-info'
import type { NetworkService } from '../network'
import { PickCancelled, type MediaService } from '../media'
import type { NavService } from '../shell/nav'
import type { LocationService, Position } from '../location'
import type { PermissionKind, PermissionService, PermissionState } from '../permission'
import type { ClipboardService } from '../clipboard'
import type { ShareRequest, ShareService } from '../share'
import type { AlbumService, ShrinkOptions } from '../album'
import { offerActions, type ImageViewerOptions, type ImageViewerService } from '../image-viewer'
import type { VideoService } from '../video'
import type { PickerService, RegionPickerOptions, RegionPickerResult } from '../picker'
import {
  DEMO_WECHAT_ACCOUNT as WX,
  WechatRefused,
  type WechatAuthResult,
  type WechatProfile,
  type WechatService,
} from '../wechat'
import { safeHttpUrl } from '@/common/helpers/link'
import type { SystemBrowserService } from '../browser-open'
import { telAddress, type PhoneService } from '../phone'
import { mapMarkerUrl, type MapPlace, type MapsService } from '../maps'
import type { ScreenHandle } from '../shell/context'
import { parseUrl } from '@/common/helpers/route'
import { isTabRoute } from '@/config/pages'

export function createStorageDouble(): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    get<T>(key: string) {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
  }
}

export interface PendingModal {
  options: ModalOptions
  confirm(): void
  cancel(): void
}

export function createFeedbackDouble() {
  const toasts: (ToastOptions & { at: number })[] = []
  const modals: PendingModal[] = []
  const sheets: { itemList: string[]; choose(index: number | null): void }[] = []
  const loadings: string[] = []
  const state = { loading: null as string | null }
  const service: FeedbackService = {
    toast(o) {
      state.loading = null
      toasts.push({ icon: 'none', ...o, at: Date.now() })
    },
    hideToast() {},
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        modals.push({
          options,
          confirm: () => resolve({ confirm: true, cancel: false }),
          cancel: () => resolve({ confirm: false, cancel: true }),
        })
      })
    },
    showLoading({ title }) {
      state.loading = title
      loadings.push(title)
    },
    hideLoading() {
      state.loading = null
    },
    actionSheet({ itemList }) {
      return new Promise((resolve) => sheets.push({ itemList, choose: resolve }))
    },
  }
  return {
    service,
    toasts,
    modals,
    sheets,
    loadings,
    state,
    /** The texts of the toasts shown so far. */
    toastTexts: () => toasts.map((t) => t.title),
    lastModal: () => modals[modals.length - 1],
  }
}

export function createAppInfoDouble(version: VersionInfo = { version: '1.0.0', versionCode: 100 }) {
  const state = { latest: null as VersionInfo | null, reloads: 0, os: 'android' as 'ios' | 'android' | 'other' }
  const service: AppInfoService = {
    getVersion: () => Promise.resolve(version),
    latestVersion: () => Promise.resolve(state.latest),
    reload: () => void (state.reloads += 1),
    osName: () => state.os,
  }
  return { service, state }
}

export function createNetworkDouble() {
  const listeners = new Set<(online: boolean) => void>()
  const service: NetworkService = {
    online: () => true,
    watch(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return { service, emit: (online: boolean) => listeners.forEach((fn) => fn(online)), listeners }
}

/** A picture or video file of the given size. */
export function pickedFile(name: string, size: number, type = 'image/png'): PickedFile {
  return { name, size, type, blob: new Blob([new Uint8Array(size)], { type }) }
}

export function createMediaDouble() {
  const queue: PickedFile[][] = []
  const asked: { kind: 'images' | 'video'; count?: number; sizeType?: string[]; sourceType?: string[] }[] = []
  const service: MediaService = {
    chooseImages({ count, sizeType, sourceType }) {
      asked.push({ kind: 'images', count, sizeType, sourceType })
      const next = queue.shift()
      return next ? Promise.resolve(next.slice(0, count)) : Promise.reject(new PickCancelled())
    },
    chooseVideo({ sourceType }) {
      asked.push({ kind: 'video', sourceType })
      const next = queue.shift()
      return next ? Promise.resolve(next[0]) : Promise.reject(new PickCancelled())
    },
  }
  return { service, queue: (files: PickedFile[]) => queue.push(files), asked }
}

/** Records every move; keeps a stack of routes that behaves like the shell's. */
export function createNavDouble() {
  const calls: { way: string; url: string }[] = []
  const pages: ScreenHandle[] = []
  const open = (url: string): ScreenHandle => {
    const { route, query } = parseUrl(url)
    return { route, query, exposed: {} }
  }
  const service: NavService = {
    navigateTo(url) {
      calls.push({ way: 'navigateTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      pages.push(open(url))
      return true
    },
    redirectTo(url) {
      calls.push({ way: 'redirectTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      pages.splice(pages.length - 1, 1, open(url))
      return true
    },
    reLaunch(url) {
      calls.push({ way: 'reLaunch', url })
      pages.splice(0, pages.length, open(url))
      return true
    },
    switchTab(url) {
      calls.push({ way: 'switchTab', url })
      if (!isTabRoute(parseUrl(url).route)) return false
      pages.splice(0, pages.length, open(url))
      return true
    },
    navigateBack(delta = 1) {
      calls.push({ way: 'navigateBack', url: String(delta) })
      pages.splice(Math.max(1, pages.length - delta))
    },
    currentPages: () => [...pages],
  }
  return { service, calls, pages }
}

/** The device position: a fixed fix, or a refusal when position is null. */
export function createLocationDouble() {
  const state = { position: { longitude: 121.43676, latitude: 31.18831 } as Position | null, asked: 0 }
  const service: LocationService = {
    getPosition() {
      state.asked += 1
      return state.position ? Promise.resolve({ ...state.position }) : Promise.reject(new Error('position refused'))
    },
  }
  return { service, state }
}

export function createPermissionDouble() {
  const asked: PermissionKind[] = []
  const state: Record<PermissionKind, PermissionState> = { location: 'granted', camera: 'granted', photoLibrary: 'granted' }
  const service: PermissionService = {
    query(kind) {
      asked.push(kind)
      return Promise.resolve(state[kind])
    },
  }
  return { service, asked, state }
}

export function createClipboardDouble() {
  const state = { text: null as string | null, fail: false }
  const service: ClipboardService = {
    writeText(text) {
      if (state.fail) return Promise.reject(new Error('copy failed'))
      state.text = text
      return Promise.resolve()
    },
  }
  return { service, state }
}

/** WeChat sign-in: answers as the demo account, or refuses where the state is null. */
export function createWechatDouble() {
  const state = {
    auth: { openid: WX.openid, unionid: WX.unionid, expires_in: WX.expiresIn } as WechatAuthResult | null,
    profile: { openId: WX.openid, unionId: WX.unionid, nickName: WX.nickName, avatarUrl: WX.avatarUrl } as WechatProfile | null,
    logins: 0,
    profiles: 0,
  }
  const service: WechatService = {
    login() {
      state.logins += 1
      return state.auth ? Promise.resolve({ ...state.auth }) : Promise.reject(new WechatRefused())
    },
    getUserInfo() {
      state.profiles += 1
      return state.profile ? Promise.resolve({ ...state.profile }) : Promise.reject(new WechatRefused())
    },
  }
  return { service, state }
}

/** The system browser: records every address it opened. */
export function createSystemBrowserDouble() {
  const opened: string[] = []
  const service: SystemBrowserService = {
    open(url) {
      const safe = safeHttpUrl(url)
      if (safe) opened.push(safe)
      return safe !== null
    },
  }
  return { service, opened }
}

/** Region picker sheets wait for the test: confirm(labels) answers, cancel() closes. */
export function createPickerDouble() {
  const opened: { options: RegionPickerOptions; confirm(labels: string[], codes?: string[]): void; cancel(): void }[] = []
  const service: PickerService = {
    region(options = {}) {
      return new Promise((resolve) => {
        opened.push({
          options,
          confirm: (labels, codes = ['310000', '310100', '310115']) => resolve(regionResult(labels, codes)),
          cancel: () => resolve(null),
        })
      })
    },
  }
  return { service, opened, last: () => opened[opened.length - 1] }
}

/** The confirm payload of a region pick of these labels and codes. */
export function regionResult(labels: string[], codes: string[]): RegionPickerResult {
  const [province, city, area] = [0, 1, 2].map((i) => ({ label: labels[i] ?? '', value: codes[i] ?? '' }))
  return { result: labels.join(''), value: [province.value, city.value, area.value], obj: { province, city, area } }
}

/** The picture viewer: records what it opened; longPress(i) offers the actions for picture i. */
export function createImageViewerDouble() {
  const opened: ImageViewerOptions[] = []
  const state = { open: false }
  const service: ImageViewerService = {
    open(options) {
      opened.push(options)
      state.open = true
    },
    close: () => void (state.open = false),
  }
  const last = () => opened[opened.length - 1]
  return {
    service,
    opened,
    state,
    last,
    longPress: (index: number) => offerActions(last()?.longPressActions, last()?.urls[index]),
  }
}

/** Full-screen video: records the requests; exit() ends full screen as the user would. */
export function createVideoDouble() {
  const entered: HTMLVideoElement[] = []
  const watchers = new Set<{ video: HTMLVideoElement; fn: (full: boolean) => void }>()
  const service: VideoService = {
    enterFullScreen(video) {
      entered.push(video)
      for (const w of watchers) if (w.video === video) w.fn(true)
    },
    watchFullScreen(video, fn) {
      const w = { video, fn }
      watchers.add(w)
      return () => watchers.delete(w)
    },
  }
  const exit = () => {
    for (const w of watchers) w.fn(false)
  }
  return { service, entered, watchers, exit }
}

/** WeChat share: records every request; answers success, or the failure message in state.fail. */
export function createShareDouble() {
  const requests: ShareRequest[] = []
  const state = { fail: null as string | null }
  const service: ShareService = {
    share(request) {
      requests.push({ ...request })
      return Promise.resolve(state.fail === null ? { success: true } : { success: false, errMsg: state.fail })
    },
  }
  return { service, requests, state, last: () => requests[requests.length - 1] }
}

/** The photo album: records saved pictures; local files have the sizes a test gives them. */
export function createAlbumDouble() {
  const saved: { name: string; picture: Blob }[] = []
  const shrunk: { path: string; options: ShrinkOptions }[] = []
  const sizes = new Map<string, number>()
  const state = { saveFails: false, shrinkFails: false }
  const service: AlbumService = {
    saveImage(picture, name) {
      if (state.saveFails) return Promise.reject(new Error('album refused'))
      saved.push({ name, picture })
      return Promise.resolve()
    },
    localFileSize(path) {
      const size = sizes.get(path)
      return size === undefined ? Promise.reject(new Error('no such file')) : Promise.resolve(size)
    },
    shrinkImage(path, options) {
      shrunk.push({ path, options })
      return state.shrinkFails ? Promise.reject(new Error('shrink failed')) : Promise.resolve(options.target)
    },
  }
  return { service, saved, shrunk, sizes, state }
}

/** The dialler: records the numbers called. */
export function createPhoneDouble() {
  const called: string[] = []
  const service: PhoneService = {
    makePhoneCall(phoneNumber) {
      if (!telAddress(phoneNumber)) return false
      called.push(phoneNumber)
      return true
    },
  }
  return { service, called }
}

/** Maps: records the places opened and the map address each would have had. */
export function createMapsDouble() {
  const opened: { place: MapPlace; url: string }[] = []
  const service: MapsService = {
    openLocation(place) {
      const url = mapMarkerUrl(place)
      if (url) opened.push({ place, url })
      return url !== null
    },
  }
  return { service, opened }
}

export type Doubles = ReturnType<typeof createDoubles>

export function createDoubles(http: HttpService) {
  const storage = createStorageDouble()
  const feedback = createFeedbackDouble()
  const app = createAppInfoDouble()
  const network = createNetworkDouble()
  const media = createMediaDouble()
  const nav = createNavDouble()
  const location = createLocationDouble()
  const permission = createPermissionDouble()
  const clipboard = createClipboardDouble()
  const share = createShareDouble()
  const album = createAlbumDouble()
  const imageViewer = createImageViewerDouble()
  const video = createVideoDouble()
  const picker = createPickerDouble()
  const wechat = createWechatDouble()
  const systemBrowser = createSystemBrowserDouble()
  const phone = createPhoneDouble()
  const maps = createMapsDouble()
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
  }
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
  }
}
