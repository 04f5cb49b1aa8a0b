// The photo library: hands out the files a test queued; with none queued the pick is cancelled.
import type { PickedFile } from './http'
import { PickCancelled, type MediaService } from './media'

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
