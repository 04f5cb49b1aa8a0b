// The one client through which every screen talks to the backend. It resolves paths under
// baseUrl, adds the token and version headers, unwraps the reply envelope, handles the session
// codes and phone binding in one place, and turns every other outcome into a RequestFailure.
import { text } from '@/api/read'
import { baseUrl, networkTimeout } from '@/config'
import { platform } from '@/platform'
import type { PickedFile, HttpResponse } from '@/platform/http'
import { PickCancelled } from '@/platform/media'
import { useStore } from '@/store'
import { msg, plainToast } from '@/common/api'

export interface RequestFailure {
  /** 0: refused by the envelope; 400; another HTTP status; undefined: no reply. */
  statusCode: number | undefined
  errMsg: string
  data: unknown
}

export interface UploadOptions {
  name: string
  data?: Record<string, string | number>
  maxSize?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('compressed' | 'original')[]
  count?: number
  onSelectComplete?: () => void
  onEachUpdate?: () => void
  onProgressUpdate?: (percent: number) => void
}

export interface UploadResult {
  list: { id: number | string; url: string }[]
}

type Query = Record<string, string | number | boolean | null | undefined>

interface Envelope {
  success?: unknown
  code?: unknown
  data?: unknown
  info?: unknown
  msg?: unknown
}

const SESSION_CODES = new Map<string, string>([
  ['1000', '此时此刻需要您登录喔'],
  ['1001', '此时此刻需要您登录喔~'],
  ['1100', '此时此刻需要您登录喔~'],
  ['402', '此时此刻需要您登录喔~'],
  ['2000', '此时此刻需要您登录喔~'],
])
const BIND_PHONE_CODE = '1004'
const FACTORY_FAILED = '【request】数据工厂验证不通过'
const TOO_LARGE = '文件过大，请重新上传'

const defaultUploadUrl = 'image/uploadimage'
const DEFAULT_HEADER = { 'Content-Type': 'application/json;charset=UTF-8' }

/** The absolute address of a path, only when it lies under baseUrl. */
function resolveApiUrl(path: string): URL | null {
  try {
    const url = new URL(path, baseUrl)
    return url.href.startsWith(baseUrl) ? url : null
  } catch {
    return null
  }
}

/** How long a reply fetched ahead waits for the request it stands for. */
export const PREFETCH_KEEP_MS = 10000

interface Prefetched {
  token: string | undefined
  at: number
  reply: Promise<HttpResponse>
}

export class RequestClient {
  private versionCode: string | null = null
  private promptCount = 0
  /** GETs sent ahead of the screen that will ask for them, by address. */
  private prefetched = new Map<string, Prefetched>()

  constructor(versionDelayMs = 200) {
    setTimeout(() => {
      platform.app.getVersion().then(
        (v) => (this.versionCode = String(v.versionCode)),
        () => undefined,
      )
    }, versionDelayMs)
  }

  get<T = unknown>(path: string, query?: Query): Promise<T> {
    return this.send<T>('GET', path, query)
  }

  /**
   * Sends a GET now for a screen that will ask for it shortly: the first GET of the same address
   * with the same session, within PREFETCH_KEEP_MS, takes this reply instead of sending again, and
   * reads it then, as if it had just come. Answers when the reply is in (or has failed).
   */
  prefetch(path: string, query?: Query): Promise<void> {
    const url = this.address('GET', path, query)
    if (!url) return Promise.resolve()
    const headers = this.requestStart(DEFAULT_HEADER)
    const reply = platform.http.request({ method: 'GET', url: url.href, headers, timeout: networkTimeout })
    this.prefetched.set(url.href, { token: headers.token, at: Date.now(), reply })
    return reply.then(
      () => undefined,
      () => undefined,
    )
  }

  /** The reply fetched ahead for a GET, taken once; none when stale, of another session, or failed. */
  private async takePrefetched(href: string, token: string | undefined): Promise<HttpResponse | null> {
    const ahead = this.prefetched.get(href)
    this.prefetched.delete(href)
    // Replies nobody took in time are let go.
    for (const [key, kept] of this.prefetched) if (Date.now() - kept.at > PREFETCH_KEEP_MS) this.prefetched.delete(key)
    if (!ahead || ahead.token !== token || Date.now() - ahead.at > PREFETCH_KEEP_MS) return null
    try {
      return await ahead.reply
    } catch {
      // Sent again, as if it had never been sent.
      return null
    }
  }

  post<T = unknown>(path: string, body?: object): Promise<T> {
    return this.send<T>('POST', path, body)
  }

  urlImgUpload(options: UploadOptions): Promise<UploadResult> {
    const pick = platform.media.chooseImages({
      count: options.count ?? 9,
      sizeType: options.sizeType ?? ['compressed'],
      sourceType: options.sourceType ?? ['album'],
    })
    return this.upload(defaultUploadUrl, options, pick)
  }

  urlVideoUpload(path: string, options: UploadOptions): Promise<UploadResult> {
    const pick = platform.media.chooseVideo({ sourceType: options.sourceType ?? ['album'] }).then((f) => [f])
    return this.upload(path, options, pick)
  }

  /** Headers for a request: the version code once known, the token when signed in. */
  private requestStart(header: Record<string, string>): Record<string, string> {
    const out = { ...header }
    if (this.versionCode) out.version_code = this.versionCode
    const token = useStore().userInfo.token
    if (typeof token === 'string' && token !== '') out.token = token
    return out
  }

  /** The absolute address of a request, a GET's query included; null when it lies outside baseUrl. */
  private address(method: 'GET' | 'POST', path: string, data?: object): URL | null {
    const url = resolveApiUrl(path)
    if (url && method === 'GET' && data) {
      for (const [k, v] of Object.entries(data as Query)) if (v !== undefined && v !== null) url.searchParams.append(k, String(v))
    }
    return url
  }

  private async send<T>(method: 'GET' | 'POST', path: string, data?: object): Promise<T> {
    const url = this.address(method, path, data)
    if (!url) return this.fail({ statusCode: undefined, errMsg: '【request】请求地址无效', data })
    const headers = this.requestStart(DEFAULT_HEADER)
    let res: HttpResponse
    try {
      res =
        (this.prefetched.size > 0 && method === 'GET' ? await this.takePrefetched(url.href, headers.token) : null) ??
        (await platform.http.request({
          method,
          url: url.href,
          headers,
          body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
          timeout: networkTimeout,
        }))
    } catch {
      return this.fail({ statusCode: undefined, errMsg: FACTORY_FAILED, data })
    }
    return this.dataFactory<T>(res, data)
  }

  private async upload(path: string, options: UploadOptions, pick: Promise<PickedFile[]>): Promise<UploadResult> {
    const url = resolveApiUrl(path)
    if (!url) return this.fail({ statusCode: undefined, errMsg: '【request】请求地址无效', data: options.data })
    let files: PickedFile[]
    try {
      files = await pick
    } catch (e) {
      // Nothing chosen: a quiet failure.
      return Promise.reject<UploadResult>({
        statusCode: 0,
        errMsg: e instanceof PickCancelled ? '【request】已取消' : FACTORY_FAILED,
        data: options.data,
      })
    }
    options.onSelectComplete?.()
    if (options.maxSize !== undefined && files.some((f) => f.size > (options.maxSize as number))) {
      setTimeout(() => plainToast(TOO_LARGE), 500)
      return Promise.reject<UploadResult>({ statusCode: 0, errMsg: '【request】' + TOO_LARGE, data: options.data })
    }
    const fields = Object.fromEntries(Object.entries(options.data ?? {}).map(([k, v]) => [k, String(v)]))
    let res: HttpResponse
    try {
      res = await platform.http.upload({
        url: url.href,
        headers: this.requestStart({}),
        fields,
        fileField: options.name,
        files,
        timeout: networkTimeout,
        onProgress: options.onProgressUpdate,
      })
    } catch {
      return this.fail({ statusCode: undefined, errMsg: FACTORY_FAILED, data: options.data })
    }
    options.onEachUpdate?.()
    return this.dataFactory<UploadResult>(res, options.data)
  }

  private dataFactory<T>(res: HttpResponse, requestData: unknown): Promise<T> {
    if (res.status === 400) {
      return this.fail({ statusCode: 400, errMsg: '【request】接口访问正常，返回错误提示', data: res.data })
    }
    if (res.status !== 200) return this.fail({ statusCode: res.status, errMsg: FACTORY_FAILED, data: requestData })
    let body: unknown = res.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        return this.fail({ statusCode: 200, errMsg: FACTORY_FAILED, data: requestData })
      }
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return this.fail({ statusCode: 200, errMsg: FACTORY_FAILED, data: requestData })
    }
    const env = body as Envelope
    const code = text(env.code)
    if (env.success || code === '200') return Promise.resolve(env.data as T)
    const info = text(env.info) || text(env.msg)
    const refusal: RequestFailure = { statusCode: 0, errMsg: '【request】' + info, data: requestData }
    const sessionText = SESSION_CODES.get(code)
    if (sessionText !== undefined) {
      useStore().emptyUserInfo()
      this.prompt('温馨提示', sessionText, '去登录', '/pages/login/login')
    } else if (code === BIND_PHONE_CODE) {
      this.prompt('提示', '您还未绑定手机号，请先绑定~', '去绑定', '/pages/my/user-bind-phone')
    } else {
      msg(info, 3000)
    }
    return this.fail(refusal)
  }

  /** The login and phone-binding prompts share one counter: one of them at a time. */
  private prompt(title: string, content: string, confirmText: string, url: string): void {
    if (this.promptCount > 0) return
    this.promptCount += 1
    platform.feedback.modal({ title, content, confirmText, cancelText: '再逛会' }).then((r) => {
      this.promptCount -= 1
      if (r.confirm) platform.nav.navigateTo(url)
    })
  }

  private fail<T>(failure: RequestFailure): Promise<T> {
    this.requestError(failure)
    return Promise.reject(failure)
  }

  private requestError(failure: RequestFailure): void {
    if (failure.statusCode === 0) return
    if (failure.statusCode === 400) {
      const data = failure.data as { msg?: unknown } | null
      plainToast(data && typeof data === 'object' ? text(data.msg) : '')
      return
    }
    plainToast(failure.errMsg)
  }
}

/** The app's request client, created at start-up. */
export let requestConfig: RequestClient

export function createRequestConfig(versionDelayMs = 200): RequestClient {
  requestConfig = new RequestClient(versionDelayMs)
  return requestConfig
}
