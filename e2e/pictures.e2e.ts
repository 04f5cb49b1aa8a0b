// The demo's pictures in a real browser: each seeded picture shows its own record, so the home
// screen's banners and cards and a hot item's gallery are told apart at a glance. Screenshots of
// both screens are kept with the test's results.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** The text a served picture draws, its lines joined. */
async function drawnText(page: Page, src: string): Promise<string> {
  const res = await page.request.get(src)
  expect(res.headers()['content-type']).toBe('image/svg+xml; charset=utf-8')
  return [...(await res.text()).matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}

/** Waits until the first picture in `where` has been drawn; the addresses of all of them. */
async function drawnPictures(where: Locator): Promise<string[]> {
  const pictures = where.locator('img[src*="/static/pic/"]')
  await expect(pictures.first()).toBeVisible()
  await expect
    .poll(() => pictures.first().evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), {
      timeout: 15000,
    })
    .toBe(true)
  return pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
}

const squash = (text: string) => text.replace(/\s/g, '')

test('the home screen: three different banners, and each card’s picture names its card', async ({ page, app }, info) => {
  await app.open({ user: 'shopper' })
  const screen = app.screen()
  await expect(screen.locator('.home__swipe img')).toHaveCount(3, { timeout: 15000 })
  const banners = await drawnPictures(screen.locator('.home__swipe'))
  const bannerTexts = await Promise.all([...new Set(banners)].map((src) => drawnText(page, src)))
  expect(bannerTexts).toEqual(['徐家汇咖啡节第二杯半价邻享汇', '活力健身夏季体验卡免费送邻享汇', '同城好店福利天天领邻享汇'])

  const cards = screen.locator('[data-tab="0"]').locator('.fc-card, .goods-card')
  await expect(cards).toHaveCount(10)
  await drawnPictures(cards.first())
  await page.screenshot({ path: info.outputPath('home.png') })
  for (const card of (await cards.all()).slice(0, 4)) {
    const [src] = await drawnPictures(card)
    const title = squash((await card.locator('.fc-title, .goods-card__title').textContent()) ?? '')
    expect(squash(await drawnText(page, src))).toContain(title.slice(0, 6))
  }
  // Different records, different pictures: no two of the first cards look alike.
  const shots = await Promise.all((await cards.all()).slice(0, 4).map((c) => c.locator('img').first().screenshot()))
  expect(new Set(shots.map((s) => s.toString('base64'))).size).toBe(4)
})

test('a hot item’s gallery: every picture names the item, each one its own shade', async ({ page, app }, info) => {
  await app.open({ user: 'shopper', address: '/pages/goods-list/detail?id=221' })
  const gallery = app.screen().locator('.goods-detail__gallery')
  await expect(gallery.locator('img').first()).toBeVisible()
  const sources = await gallery.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  const unique = [...new Set(sources)]
  expect(unique.length).toBeGreaterThanOrEqual(3)
  for (const src of unique) expect(squash(await drawnText(page, src))).toContain('9.9元抢双人火锅套餐')
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: info.outputPath('detail.png') })
})
