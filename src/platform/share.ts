// Sharing to WeChat friends or moments as a web page, a text or a picture. A browser has no
// WeChat: there the system share sheet (Web Share API) stands in where the browser has one.
// Without it, against the demo backend a labelled demo counts as shared once the user confirms;
// anywhere else the share fails.
import { platform } from '.'

/** 0 a web page, 1 a text, 2 a picture. */
export type ShareKind = 0 | 1 | 2

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  /** WXSceneSession: a chat with friends; WXSceneTimeline: the moments timeline. */
  scene: ShareScene
  type: ShareKind
  summary?: string
  title?: string
  href?: string
  imageUrl?: string
}

export type ShareResult = { success: true } | { success: false; errMsg: string }

export interface ShareService {
  /** Never rejects: a failure carries the message to show. */
  share(request: ShareRequest): Promise<ShareResult>
}

const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }
const KIND_NAMES: Record<ShareKind, string> = { 0: '链接', 1: '文字', 2: '图片' }
const CANCELLED = '分享已取消'
const NO_SHARE = '当前环境无法分享到微信'

/** The file name of a shared picture, as the demo names it. */
function pictureName(url: string | undefined): string {
  const path = (url ?? '').split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

async function demoConfirm(request: ShareRequest): Promise<ShareResult> {
  const picture = request.type === 1 ? '' : pictureName(request.imageUrl)
  const { confirm } = await platform.feedback.modal({
    title: '演示分享',
    content:
      `浏览器中无法调起微信，这是演示：确认后视为已将${KIND_NAMES[request.type]}分享到${SCENE_NAMES[request.scene]}。` +
      (picture ? `配图：${picture}` : ''),
    confirmText: '确认分享',
    cancelText: '取消',
  })
  return confirm ? { success: true } : { success: false, errMsg: CANCELLED }
}

async function pictureFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
    if (!res.ok) return null
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) return null
    const ext = blob.type.split('/')[1]?.replace(/\W.*$/, '') || 'png'
    return new File([blob], `share.${ext}`, { type: blob.type })
  } catch {
    return null
  }
}

/** What the system share sheet takes for a request, or null when it cannot take it. */
async function webShareData(request: ShareRequest): Promise<ShareData | null> {
  if (request.type === 0) return { title: request.title, text: request.summary, url: request.href }
  if (request.type === 1) return { text: request.summary }
  const file = request.imageUrl ? await pictureFile(request.imageUrl) : null
  return file ? { files: [file] } : null
}

/** The system share sheet where the browser has one and can take the request, else `otherwise`. */
function withWebShare(otherwise: (request: ShareRequest) => Promise<ShareResult>): ShareService {
  return {
    async share(request) {
      if (typeof navigator.share !== 'function') return otherwise(request)
      const data = await webShareData(request)
      if (!data || (navigator.canShare && !navigator.canShare(data))) return otherwise(request)
      try {
        await navigator.share(data)
        return { success: true }
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return { success: false, errMsg: CANCELLED }
        return { success: false, errMsg: '分享失败' }
      }
    },
  }
}

export const browserShare: ShareService = withWebShare(() => Promise.resolve({ success: false, errMsg: NO_SHARE }))

export const demoShare: ShareService = withWebShare(demoConfirm)
