// Finding a QR code in a picture or a video frame: jsQR over the pixels, loaded on first use.
type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null

let decoder: Promise<Decode> | null = null

/** Starts loading the decoder; the first read waits for it. */
export function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((m) => m.default as Decode)
  return decoder
}

/**
 * The text of the QR code in the source, read from a copy whose longer edge is at most `edge`
 * pixels; null when there is none.
 */
export async function readQr(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
  edge: number,
): Promise<string | null> {
  if (!width || !height) return null
  const decode = await loadDecoder()
  const scale = Math.min(1, edge / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height)
  return decode(data, canvas.width, canvas.height)?.data || null
}

/** The picture of a file, ready to draw; rejects when it is not a picture the browser can read. */
export function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}
