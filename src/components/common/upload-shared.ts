// What the four upload widgets share: their hint tables, the upload calls with their options, the
// delete question and the picture viewer.
import { ref } from 'vue'
import { platform } from '@/platform'
import { uploadPictures, uploadVideo, type UploadEvents, type UploadedItem } from '@/api/upload'

export type { UploadedItem } from '@/api/upload'

export interface UploadHint {
  title: string
  text: string
}

export const IMAGES_LIMIT = 9

const hint = (title: string, text = ''): UploadHint => ({ title, text })

const IMAGE_HINTS: Record<number, UploadHint> = {
  0: hint('上传宣传图片（点击可预览图片）', '选择具有代表性的图片，能更好的吸引用户。'),
  1: hint('上传说明商家的图片（点击可预览图片）', '需有商家营业执照，门头照等。'),
  2: hint('上传爆品福利图片（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。'),
  3: hint('上传凭证'),
}
const IMAGE_HINT_OTHER = hint('上传宣传图片（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。')

const COVER_WIDE = '上传封面图（推荐尺寸宽比高为2:1的长方形）'
const COVER_HINTS: Record<number, UploadHint> = {
  0: hint(
    '上传缩略图（推荐尺寸宽比高为1:1的正方形）',
    '请选择有代表性的图片作为缩略图，尺寸为长宽相等的正方形，建议为200*200px。',
  ),
  1: hint(COVER_WIDE, '请选择门头或具有店铺品牌特点的图片。'),
  2: hint(COVER_WIDE, '选择具有爆品福利代表性的图片。'),
}
const COVER_HINT_OTHER = hint('上传封面图（点击可预览图片）', '选择有代表性的图片，能更好的吸引用户。')

const QRCODE_TEXT = '尺寸建议为正方形，如400*400px。'

const VIDEO_TITLES: Record<number, string> = {
  1: '上传商家的介绍短视频（点击可播放），',
  2: '上传爆品福利短视频（点击可播放），',
}
const VIDEO_TITLE_OTHER = '上传宣传短视频（点击可播放），'

// Own keys only: a type such as "constructor" is not a table row.
function row<T>(table: Record<number, T>, type: unknown): T | undefined {
  const key = String(type)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as unknown as number] : undefined
}

export const imagesHint = (imgtype: unknown): UploadHint => row(IMAGE_HINTS, imgtype) ?? IMAGE_HINT_OTHER
export const coverHint = (coverimgtype: unknown): UploadHint => row(COVER_HINTS, coverimgtype) ?? COVER_HINT_OTHER
export const qrcodeHint = (qrcodeimgtype: unknown): UploadHint =>
  hint(String(qrcodeimgtype) === '4' ? '上传微信群二维码（点击可预览）' : '上传个人微信二维码（点击可预览）', QRCODE_TEXT)
/** The title of the video hint; the red "可不传" and the text are the widget's own. */
export const videoTitle = (videotype: unknown): string => row(VIDEO_TITLES, videotype) ?? VIDEO_TITLE_OTHER

const notifications = (): UploadEvents => ({
  onSelectComplete: () => platform.feedback.showLoading({ title: '上传中...', mask: true }),
  onEachUpdate: () => platform.feedback.hideLoading(),
  onProgressUpdate: () => undefined,
})

/**
 * The add and delete steps of one widget. One upload at a time: a second tap while one is under
 * way does nothing, so two picks can never go past the widget's limit together.
 */
export function useUploadWidget() {
  const busy = ref(false)

  async function run(upload: () => Promise<UploadedItem[]>): Promise<UploadedItem[]> {
    if (busy.value) return []
    busy.value = true
    // Asked, not waited for: a refusal shows up through the album picker.
    void platform.permission.query('photoLibrary').catch(() => undefined)
    try {
      return await upload()
    } finally {
      platform.feedback.hideLoading()
      busy.value = false
    }
  }

  /** Picks up to count pictures from the album and uploads them in one request. */
  function addPictures(imgtype: unknown, count: number): Promise<UploadedItem[]> {
    if (count <= 0) return Promise.resolve([])
    return run(() => uploadPictures(imgtype, count, notifications()))
  }

  /** Picks one video from the album and uploads it. */
  function addVideo(videotype: unknown): Promise<UploadedItem[]> {
    return run(() => uploadVideo(videotype, notifications()))
  }

  /** True when the user confirms the delete question. */
  async function confirmDelete(content: '是否要删除该图片' | '是否要删除该视频吗'): Promise<boolean> {
    const answer = await platform.feedback.modal({ title: '提示', content })
    return answer.confirm
  }

  function view(urls: string[], index: number): void {
    platform.imageViewer.open({ urls, current: index })
  }

  return { busy, addPictures, addVideo, confirmDelete, view }
}
