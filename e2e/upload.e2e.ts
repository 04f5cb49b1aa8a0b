// The upload widgets in a real browser, on the test page that hosts them like a form does.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { drawPng } from '../fake-backend/png.ts'

/**
 * Opens the test page already signed in and resolves once the images widget shows its add button,
 * so a test can tap straight away.
 */
async function openHarness(page: Page, session: Record<string, unknown>) {
  // The init script runs before the page's own scripts, so userInfo is there on their first read.
  // The session goes in as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await page.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), session)
  await page.goto('/__harness/upload.html')
  await expect(page.locator('#images .upload__add')).toBeVisible()
}

test.describe('upload widgets', () => {
  test('a picture chosen from the album is uploaded and shown from the address the backend returns', async ({ page, fake }) => {
    await openHarness(page, await fake.session('shopper'))
    const images = page.locator('#images')
    await expect(images.locator('.upload__count')).toHaveText('0/9')
    await expect(images.locator('.upload__add')).toContainText('(最多9张)')

    // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since
    // only the tap opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await images.locator('.upload__add').tap()
    const files = await chooser
    expect(files.isMultiple()).toBe(true)
    await files.setFiles([
      { name: 'shop-front.png', mimeType: 'image/png', buffer: drawPng('front', 900, 600) },
      { name: 'licence.png', mimeType: 'image/png', buffer: drawPng('licence', 400, 400) },
    ])

    const tiles = images.locator('.upload__picture img')
    await expect(tiles).toHaveCount(2)
    await expect(images.locator('.upload__count')).toHaveText('2/9')
    // Both pictures went in one request, with the widget's type.
    const sent = await fake.requests('image/uploadimage')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ imgtype: '0' })
    expect(sent[0].files?.map((f) => f.field)).toEqual(['imglist[]', 'imglist[]'])
    // Each tile shows the stored file, served back by its address.
    for (const img of await tiles.all()) {
      await expect(img).toHaveAttribute('src', /\/uploads\/\w+\.(png|jpg)$/)
      // The src attribute can be set before the picture has loaded, hence the poll. A broken image
      // also reports complete, so naturalWidth above 0 is what proves that the stored file
      // decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    }
    const ids = JSON.parse((await page.locator('#ids').textContent()) ?? '{}') as { imglist: { id: number }[] }
    expect(ids.imglist).toHaveLength(2)

    // A tap opens the full-screen viewer at that picture.
    await tiles.nth(1).tap()
    const viewer = page.locator('.lxh-image-viewer')
    await expect(viewer).toBeVisible()
    // nth(1) counts from zero, so the second of the two tiles reads "2 / 2" in the viewer.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect(viewer).toBeHidden()

    // The close mark asks first; "确定" removes the tile from the host's lists.
    await images.locator('.upload__remove').first().tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否要删除该图片')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(tiles).toHaveCount(1)
    await expect(images.locator('.upload__count')).toHaveText('1/9')
  })

  test('a large album picture goes up as a smaller compressed copy', async ({ page, fake }) => {
    await openHarness(page, await fake.session('shopper'))
    // A noisy picture that PNG cannot pack below the 2100000-byte limit.
    const png = Buffer.from(
      await page.evaluate(async () => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 1800, height: 1400 })
        const ctx = canvas.getContext('2d')!
        const img = ctx.createImageData(canvas.width, canvas.height)
        // A fixed seed gives the same noise on each run. The first step turns 7 into 1282168116,
        // whose bits 16 to 23 make the first red byte 108.
        let seed = 7
        for (let i = 0; i < img.data.length; i++) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff
          // Indexes 3, 7, 11 and so on are alpha bytes, held at 255 to keep the pixels opaque; the
          // other three channels carry the noise.
          img.data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255
        }
        ctx.putImageData(img, 0, 0)
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let text = ''
        // The bytes leave the page as base64 text, which btoa makes from one character per byte.
        // Adding them one at a time avoids passing millions of arguments to a single fromCharCode
        // call.
        for (const b of bytes) text += String.fromCharCode(b)
        return btoa(text)
      }),
      'base64',
    )
    // Guards the test's premise: a picture already under the limit would not show that compression
    // brought it there.
    expect(png.length).toBeGreaterThan(2100000)

    const chooser = page.waitForEvent('filechooser')
    await page.locator('#images .upload__add').tap()
    await (await chooser).setFiles({ name: 'street.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('#images .upload__picture img')).toHaveCount(1)
    const [sent] = await fake.requests('image/uploadimage')
    // The name changes from street.png to street.jpg, so the sent file is a re-encoded copy; its
    // size is checked on its own below.
    expect(sent.files).toEqual([{ field: 'imglist[]', name: 'street.jpg', size: expect.any(Number) }])
    expect(sent.files![0].size).toBeLessThan(2100000)
  })

  test('an uploaded video shows as a player from the address the backend returns', async ({ page, fake }) => {
    await openHarness(page, await fake.session('shopper'))
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#videos .upload__add').tap()
    // 4096 zero bytes are no playable clip. That is enough here, because the checks read the
    // player's attributes and the request, not playback.
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096) })
    const video = page.locator('#videos video')
    await expect(video).toHaveAttribute('src', /\/uploads\/\w+\.mp4$/)
    await expect(video).toHaveAttribute('controls', '')
    await expect(page.locator('#videos .upload__count')).toHaveText('1/1')
    // At 1/1 the widget is full, so its add button is gone.
    await expect(page.locator('#videos .upload__add')).toHaveCount(0)
    const [sent] = await fake.requests('image/uploadvideo')
    expect(sent.fields).toEqual({ videotype: '0' })
    expect(sent.files).toEqual([{ field: 'videolist[]', name: 'clip.mp4', size: 4096 }])

    await page.locator('#videos .upload__remove').tap()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否要删除该视频吗')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    await expect(video).toHaveCount(0)
  })

  test('an oversize video is refused with a toast and nothing is sent', async ({ page, fake }) => {
    await openHarness(page, await fake.session('shopper'))
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#videos .upload__add').tap()
    // 10 * 1024 * 1024 is 10485760, so this file is one byte over 10 MiB.
    await (await chooser).setFiles({ name: 'long.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10485761) })
    await expect(page.locator('.van-toast:visible', { hasText: '文件过大，请重新上传' })).toBeVisible()
    // The toast was awaited first, so the widget has already refused the file when the requests
    // are read.
    expect(await fake.requests('image/uploadvideo')).toEqual([])
    await expect(page.locator('#videos video')).toHaveCount(0)
  })
})
