// Pictures drawn on request: a colour band pattern chosen by the picture's name, and QR codes.
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** One chunk of a PNG file: length, type, data and CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

type Rgb = readonly [number, number, number]

/** A PNG of width × height pixels, each coloured by pixel(x, y). */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array()),
  ])
}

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

/** "banner-1_750x300.png" → the picture at that size; the name alone gives 240×240. */
export function pictureFor(file: string): Buffer | null {
  const m = /^([\w-]+?)(?:_(\d{1,4})x(\d{1,4}))?\.png$/.exec(file)
  if (!m) return null
  const w = Math.min(Number(m[2] ?? 240), 1500)
  const h = Math.min(Number(m[3] ?? 240), 1500)
  return drawPng(m[1], Math.max(w, 1), Math.max(h, 1))
}
