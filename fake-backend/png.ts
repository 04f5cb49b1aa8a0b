// PNG pictures made from pixels: the write-off QR codes, plain patterns that tests upload as
// photos, and the chunk writer of scripts that pack a PNG of their own. The pictures of the
// records are drawn elsewhere (pictures.ts).
import { crc32 } from 'node:zlib'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** One chunk of a PNG file: length, type, data and CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = readonly [number, number, number]

/** A PNG of width × height pixels, each coloured by pixel(x, y). */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      png.data.set(pixel(x, y), at)
      png.data[at + 3] = 255
    }
  return PNG.sync.write(png, { colorType: 2 })
}

/** The red, green and blue of a colour of this hue, saturation and lightness (0–1). */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

/** A plain striped PNG in a colour chosen by `name`: a photo as a test uploads it. */
export function drawPng(name: string, width = 240, height = 240): Buffer {
  const h = hue(name)
  const light = hsl(h, 0.65, 0.72)
  const dark = hsl(h, 0.6, 0.5)
  return encodePng(width, height, (x, y) => (Math.floor((x + y) / 24) % 2 ? light : dark))
}

const QR_SCALE = 8
const QR_MARGIN = 4
const BLACK: Rgb = [0, 0, 0]
const WHITE: Rgb = [255, 255, 255]

/** The QR code of a text: eight pixels a module, inside a quiet zone of four modules. */
export function qrPng(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = (modules.size + 2 * QR_MARGIN) * QR_SCALE
  const dark = (i: number) => i >= 0 && i < modules.size
  return encodePng(size, size, (x, y) => {
    const col = Math.floor(x / QR_SCALE) - QR_MARGIN
    const row = Math.floor(y / QR_SCALE) - QR_MARGIN
    return dark(col) && dark(row) && modules.get(row, col) ? BLACK : WHITE
  })
}
