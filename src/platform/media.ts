// Choosing pictures and videos from the photo library; in the browser, a file input.
import type { PickedFile } from './http'

export interface ChooseImageOptions {
  count: number
  sizeType?: ('compressed' | 'original')[]
  sourceType?: ('album' | 'camera')[]
}

export interface MediaService {
  /** The chosen pictures; rejects when the user chooses none. */
  chooseImages(options: ChooseImageOptions): Promise<PickedFile[]>
  /** The chosen video; rejects when the user chooses none. */
  chooseVideo(options: { sourceType?: ('album' | 'camera')[] }): Promise<PickedFile>
}

export class PickCancelled extends Error {
  constructor() {
    super('nothing chosen')
  }
}

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new PickCancelled())
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

const asPicked = (f: File): PickedFile => ({ name: f.name, size: f.size, type: f.type, blob: f })

export const browserMedia: MediaService = {
  async chooseImages({ count }) {
    const files = await pick('image/*', count > 1)
    return files.slice(0, Math.max(1, count)).map(asPicked)
  },
  async chooseVideo() {
    const [file] = await pick('video/*', false)
    return asPicked(file)
  },
}
