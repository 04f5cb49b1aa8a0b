// The full-screen picture viewer: swipes through a list of pictures; a long press on a picture
// can offer a list of actions (e.g. "保存图片"), each run with the address of that picture.
import { platform } from '.'
import { closeOnBackKey } from './shell/back-key'

export interface ImageViewerAction {
  label: string
  run: (url: string) => void
}

export interface ImageViewerOptions {
  urls: string[]
  /** Position of the first picture shown, from 0. */
  current?: number
  /** Offered in an action list on a long press; no list when absent or empty. */
  longPressActions?: ImageViewerAction[]
}

export interface ImageViewerService {
  open(options: ImageViewerOptions): void
  close(): void
}

/** Asks which action to run and runs it on the picture. Shared by the browser viewer and tests. */
export async function offerActions(actions: ImageViewerAction[] | undefined, url: string | undefined): Promise<void> {
  if (!actions?.length || !url) return
  const index = await platform.feedback.actionSheet({ itemList: actions.map((a) => a.label) })
  if (index !== null) actions[index]?.run(url)
}

const VIEWER_CLASS = 'lxh-image-viewer'

// The browser's own long-press menu on a picture would cover ours.
function blockContextMenu(e: Event) {
  if (e.target instanceof Element && e.target.closest(`.${VIEWER_CLASS}`)) e.preventDefault()
}

let closeCurrent: (() => void) | null = null

export const browserImageViewer: ImageViewerService = {
  open({ urls, current = 0, longPressActions }) {
    const images = urls.filter((u) => typeof u === 'string' && u !== '')
    if (!images.length) return
    const start = Math.min(Math.max(0, Math.trunc(current) || 0), images.length - 1)
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([m]) => {
      document.addEventListener('contextmenu', blockContextMenu, true)
      let offBack = () => {}
      const options = {
        images,
        startPosition: start,
        closeable: true,
        closeOnPopstate: false,
        className: VIEWER_CLASS,
        onLongPress: ({ index }: { index: number }) => void offerActions(longPressActions, images[index]),
        onClose: () => {
          offBack()
          document.removeEventListener('contextmenu', blockContextMenu, true)
          closeCurrent = null
        },
      }
      const instance = m.showImagePreview(options as Parameters<typeof m.showImagePreview>[0])
      closeCurrent = () => instance?.close()
      offBack = closeOnBackKey(() => instance?.close())
    })
  },
  close() {
    closeCurrent?.()
  },
}
