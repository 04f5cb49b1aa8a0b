// Draws the launch picture's name, src/static/launch-name.png: "邻享汇" in the launch colour, at
// three times its size on the screen, as a 16-level alpha PNG. Run again after changing the name:
//   npx tsx scripts/launch-name.ts
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts'
import { PNG_SIGNATURE, pngChunk } from '../fake-backend/png.ts'

const NAME = '邻享汇'
const COLOUR = [0xfa, 0x43, 0x6a]
const SCALE = 3
const [WIDTH, HEIGHT] = [60 * SCALE, 28 * SCALE]
const LEVELS = 16

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
const alpha = await page.evaluate(
  ([name, w, h, scale]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')!
    ctx.font = `600 ${20 * scale}px system-ui, sans-serif`
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'center'
    ctx.fillText(name, w / 2, h / 2)
    const data = ctx.getImageData(0, 0, w, h).data
    return Array.from({ length: w * h }, (_, i) => data[i * 4 + 3])
  },
  [NAME, WIDTH, HEIGHT, SCALE] as const,
)
await browser.close()

// A palette of the one colour at LEVELS opacities, four bits a pixel.
const header = Buffer.alloc(13)
header.writeUInt32BE(WIDTH, 0)
header.writeUInt32BE(HEIGHT, 4)
header[8] = 4 // bit depth
header[9] = 3 // palette
const palette = Buffer.from(Array.from({ length: LEVELS }, () => COLOUR).flat())
const opacity = Buffer.from(Array.from({ length: LEVELS }, (_, i) => Math.round((i * 255) / (LEVELS - 1))))
const rowBytes = Math.ceil(WIDTH / 2)
const pixels = Buffer.alloc((rowBytes + 1) * HEIGHT) // each row: filter 0, then the pixels
for (let y = 0; y < HEIGHT; y++)
  for (let x = 0; x < WIDTH; x++) {
    const level = Math.round((alpha[y * WIDTH + x] * (LEVELS - 1)) / 255)
    pixels[y * (rowBytes + 1) + 1 + (x >> 1)] |= x & 1 ? level : level << 4
  }
const png = Buffer.concat([
  PNG_SIGNATURE,
  pngChunk('IHDR', header),
  pngChunk('PLTE', palette),
  pngChunk('tRNS', opacity),
  pngChunk('IDAT', deflateSync(pixels, { level: 9 })),
  pngChunk('IEND', Buffer.alloc(0)),
])
const out = join(import.meta.dirname, '../src/static/launch-name.png')
writeFileSync(out, png)
console.log(`${out}: ${png.length} bytes`)
