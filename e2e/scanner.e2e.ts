/*
 * Checks that the QR scanner answers the exact text of a code, from live video or from a picture,
 * and that it can be cancelled. The browser is launched with a fake camera playing a clip that
 * qrClip writes while this module loads. Picture tests first remove or block the camera with
 * withoutLiveVideo, then hand an image to the file input through shoot. On the harness page the
 * answer appears in #result, while the home screen tests look at opening and closing alone.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { drawPng } from '../fake-backend/png.ts'
import { test, expect } from './fixtures'

// What a write-off code holds: a request path of the backend, with characters that must come back whole.
const TEXT = 'https://lxh.example/api/v1/order/writeoff/GP20240501001?sign=a%2Bb&shop=邻享汇'
const HARNESS = '/__harness/platform.html'

/** The page's browser has no live video: no media devices at all, or a camera that refuses. */
async function withoutLiveVideo(page: Page, how: 'absent' | 'refused') {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened. The mode is passed as an argument because the function runs in the browser and cannot
  // see variables of the test.
  await page.addInitScript((mode) => {
    if (mode === 'absent') Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    else navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
  }, how)
}

/** Takes the "camera picture" through the scanner's file input. */
async function shoot(page: Page, picture: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照识别' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
}

/**
 * Shows 'pending' until the scanner answers, then the answer as JSON: a text in quotes, or null
 * after a cancel.
 */
const result = (page: Page) => page.locator('#result')

// A fake camera that films a QR code: a short YUV 4:2:0 clip the browser plays as its camera.
function qrClip(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const [w, h, cell] = [640, 480, 8]
  // Four light modules are kept on each side as the quiet zone a reader needs. For 37 modules the
  // side is (37 + 8) * 8 = 360, so left is 140 + 32 = 172 and top is 60 + 32 = 92. Beyond 52
  // modules the full margin no longer fits the 480 rows.
  const side = (modules.size + 8) * cell
  const [left, top] = [(w - side) / 2 + 4 * cell, (h - side) / 2 + 4 * cell]
  // The brightness plane starts light (235); dark modules are painted over it as 8 by 8 blocks of
  // 16, one pixel row at a time.
  const luma = Buffer.alloc(w * h, 235)
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c))
        for (let y = 0; y < cell; y++)
          luma.fill(16, (top + r * cell + y) * w + left + c * cell, (top + r * cell + y) * w + left + (c + 1) * cell)
  // Two colour planes at half width and half height, all at the neutral 128, which leaves the
  // picture grey.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  // The process id keeps parallel test workers from overwriting each other's clip.
  const file = join(tmpdir(), `lxh-qr-camera-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

// The browser's camera is a fake one filming a QR code; the picture tests take it away.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(TEXT)}`,
    ],
  },
})

test.describe('QR scanner, camera picture', () => {
  for (const how of ['absent', 'refused'] as const) {
    test(`with the camera ${how}, a picture of a QR code is read and its text answered`, async ({ page }) => {
      await withoutLiveVideo(page, how)
      await page.goto(HARNESS)
      await page.getByRole('button', { name: '扫码' }).click()
      const scanner = page.getByRole('dialog', { name: '扫一扫' })
      // An absent camera and a refused one must end in the same message, with the picture button
      // as the way on.
      await expect(scanner).toContainText('无法打开摄像头')
      const input = scanner.locator('input[type=file]')
      await expect(input).toHaveAttribute('capture', 'environment')
      await expect(input).toHaveAttribute('accept', 'image/*')
      await shoot(page, await QRCode.toBuffer(TEXT, { type: 'png', width: 360, margin: 4 }))
      await expect(result(page)).toHaveText(JSON.stringify(TEXT))
      await expect(scanner).toBeHidden()
    })
  }

  test('a picture without a code says so and the scanner stays; cancel answers null', async ({ page }) => {
    await withoutLiveVideo(page, 'absent')
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '扫码' }).click()
    await shoot(page, drawPng('blank', 400, 400))
    await expect(page.locator('.van-toast:visible', { hasText: '未识别到二维码' })).toBeVisible()
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
    // A failed read is not an answer: the result stays open, so the user can try another picture
    // or cancel.
    await expect(result(page)).toHaveText('pending')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(result(page)).toHaveText('null')
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeHidden()
  })
})

test.describe('QR scanner on the home screen', () => {
  test('title-bar button 0 opens the scanner; cancel and the back key close it and 首页 stays', async ({ page, app }) => {
    await withoutLiveVideo(page, 'absent')
    await app.open({ user: 'shopper' })
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await app.barButton(0).click()
    await expect(scanner).toBeVisible()
    await scanner.getByRole('button', { name: '取消' }).click()
    await expect(scanner).toBeHidden()
    await expect(app.title()).toHaveText('首页')

    await app.barButton(0).click()
    await expect(scanner).toBeVisible()
    // The back step must be used up by the scanner. Title and path are checked afterwards to show
    // that the home screen was not left with it.
    await page.goBack()
    await expect(scanner).toBeHidden()
    await expect(app.title()).toHaveText('首页')
    expect(new URL(page.url()).pathname).toBe('/')
  })
})

test.describe('QR scanner, live camera', () => {
  test('the rear camera is filmed and the code in its video is read', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['camera'], { origin: baseURL })
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '扫码' }).click()
    // The wait is longer because the camera has to start and a frame has to be decoded before
    // there is an answer.
    await expect(result(page)).toHaveText(JSON.stringify(TEXT), { timeout: 10000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeHidden()
    // The camera is let go once the code is read.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  })
})
