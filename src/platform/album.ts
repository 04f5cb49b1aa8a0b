// Pictures on the device: saving one to the photo album, and the local picture files a share
// may carry (their size, a shrunk copy). In a browser, saving is a download of the picture, and
// the only local pictures are blob: and data: addresses.

export interface ShrinkOptions {
  /** The address the shrunk copy should have; the implementation may choose another. */
  target: string
  /** Fraction of the width and of the height, 0 < scale ≤ 1. */
  scale: number
  /** 1 (lowest) to 100. */
  quality: number
}

export interface AlbumService {
  /** Rejects when the picture could not be saved (not a picture, refused). */
  saveImage(picture: Blob, name: string): Promise<void>
  /** The size in bytes of a local picture; rejects when it cannot be opened. */
  localFileSize(path: string): Promise<number>
  /** The address of a shrunk copy of a local picture; rejects when shrinking fails. */
  shrinkImage(path: string, options: ShrinkOptions): Promise<string>
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** A safe file name for a saved picture, with the extension of its type. */
export function pictureFileName(name: string, type: string): string {
  const ext = EXTENSIONS[type] ?? 'png'
  const stem =
    name
      .replace(/\.\w{1,5}$/, '')
      .replace(/[^\w-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 60) || `image_${Date.now()}`
  return `${stem}.${ext}`
}

function isLocal(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:')
}

async function localBlob(path: string): Promise<Blob> {
  if (!isLocal(path)) throw new Error('not a local picture')
  const res = await fetch(path)
  if (!res.ok) throw new Error('cannot open the picture')
  return res.blob()
}

export const browserAlbum: AlbumService = {
  async saveImage(picture, name) {
    if (!picture.type.startsWith('image/') || picture.size === 0) throw new Error('not a picture')
    const href = URL.createObjectURL(picture)
    const link = document.createElement('a')
    link.href = href
    link.download = pictureFileName(name, picture.type)
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 30000)
  },

  async localFileSize(path) {
    return (await localBlob(path)).size
  },

  async shrinkImage(path, { scale, quality }) {
    const bitmap = await createImageBitmap(await localBlob(path))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
    if (!blob) throw new Error('shrinking failed')
    return URL.createObjectURL(blob)
  },
}
