// What the browser tests of the order and after-sale screens share: the top screen's route, the
// backend's data as the signed-in user, a tab's pane once it has slid in, quick double taps, a
// finger's drag, swipe and long press.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test'

/** The route of the address the page shows. */
export function route(page: Page): string {
  return decodeURI(new URL(page.url()).hash).replace(/^#\/?/, '').split('?')[0]
}

/** The backend's reply data of a GET, as the signed-in user of the page. */
export async function api(page: Page, path: string): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string)
  const res = await page.request.get(`/api/v1/${path}`, { headers: { token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** Waits until the pane of the tab has finished sliding in. */
export async function pane(page: Page, tab: number): Promise<Locator> {
  const p = page.locator(`section.screen:visible [data-tab="${tab}"]`)
  await expect.poll(() => p.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  return p
}

/** Two taps in a row at the button's place, as a quick finger gives them. */
export async function doubleTap(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded()
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

/**
 * A tap on the button, then a second at the same place the moment that what the first brought is
 * in the page: a quick finger whose second tap comes once the screen has changed under it.
 */
export async function tapAgainWhen(page: Page, button: Locator, brought: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded()
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await brought.waitFor({ state: 'attached' })
  await page.touchscreen.tap(x, y)
}

/** A finger moving from one point to another in small steps, as a real one does. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 10
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger across the element by dx pixels, once taps have settled. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  await expect(page.locator('.tap-settle')).toHaveCount(0)
  const box = (await target.boundingBox())!
  const y = box.y + Math.min(box.height / 2, 200)
  const x0 = box.x + box.width / 2 - dx / 2
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, { x: x0, y }, { x: x0 + dx, y })
  await cdp.detach()
}

/** A finger held on the middle of the element for a while (touch events through CDP). */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Makes the phone one without live video: its scanner then takes a picture of the code. Call it
 * before the app opens.
 */
export async function withoutLiveCamera(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }))
}

/** The scanner on screen, with no live video: "拍照识别" with the picture of a code. */
export async function scanPicture(page: Page, picture: Buffer): Promise<void> {
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toContainText('无法打开摄像头')
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '拍照识别' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await expect(scanner).toBeHidden()
}

/** The buyer's pick-up code of an order, opened from its card: the picture the code screen shows. */
export async function pickUpCode(page: Page, card: Locator): Promise<Buffer> {
  await card.getByRole('button', { name: '二维码' }).tap()
  const screen = page.locator('section.screen:visible').last()
  await expect(screen.locator('.title-bar__title')).toHaveText('订单核销')
  const code = screen.locator('img.order-verify__img')
  await expect(code).toHaveAttribute('src', /\/static\/qr\//)
  return (await page.request.get((await code.getAttribute('src'))!)).body()
}
