// Choosing pictures and videos from the photo library; in the browser, a file input. Pictures
// asked for as compressed copies are re-encoded smaller before they are handed over.
import type { PickedFile } from './http'

export interface ChooseImageOptions {
  /** The most pictures the user may choose. */
  count: number
  sizeType?: ('compressed' | 'original')[]
  sourceType?: ('album' | 'camera')[]
}

export interface MediaService {
  /** The chosen pictures, at most count; rejects with PickCancelled when the user chooses none. */
  chooseImages(options: ChooseImageOptions): Promise<PickedFile[]>
  /** The chosen video; rejects with PickCancelled when the user chooses none. */
  chooseVideo(options: { sourceType?: ('album' | 'camera')[] }): Promise<PickedFile>
}

export class PickCancelled extends Error {
  constructor() {
    super('nothing chosen')
  }
}

function pick(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new PickCancelled())
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

const asPicked = (f: Blob & { name: string }): PickedFile => ({ name: f.name, size: f.size, type: f.type, blob: f })

/** Longest edge of a compressed copy, in pixels, and its JPEG quality. */
const COMPRESSED_EDGE = 1600
const COMPRESSED_QUALITY = 0.8
// Animated and vector pictures are kept as they are.
const RE_ENCODABLE = /^image\/(jpeg|png|webp|bmp)$/

/** A smaller JPEG copy of the picture; the picture itself when it cannot be made smaller. */
async function compressedCopy(file: File): Promise<PickedFile> {
  if (!RE_ENCODABLE.test(file.type) || typeof createImageBitmap !== 'function') return asPicked(file)
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return asPicked(file)
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || blob.size >= file.size) return asPicked(file)
    const name = file.name.replace(/\.[^./]*$/, '') + '.jpg'
    return { name, size: blob.size, type: 'image/jpeg', blob }
  } catch {
    return asPicked(file)
  }
}

const cameraOnly = (sourceType?: ('album' | 'camera')[]) => !!sourceType && sourceType.length > 0 && !sourceType.includes('album')

export const browserMedia: MediaService = {
  async chooseImages({ count, sizeType, sourceType }) {
    const most = Math.max(1, Math.trunc(count) || 1)
    const files = (await pick('image/*', most > 1, cameraOnly(sourceType))).slice(0, most)
    const compress = !!sizeType && sizeType.includes('compressed') && !sizeType.includes('original')
    return compress ? Promise.all(files.map(compressedCopy)) : files.map(asPicked)
  },
  async chooseVideo({ sourceType }) {
    const [file] = await pick('video/*', false, cameraOnly(sourceType))
    return asPicked(file)
  },
}
