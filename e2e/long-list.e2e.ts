import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = 'section.screen[data-route="pages/index/index"]'
const ROWS = 150

function feed(page: Page) {
  const pane = page.locator(`${HOME} .tabbed-list__body[data-tab="0"]`)
  const cards = pane.locator('.fc-card, .goods-card')
  const titles = pane.locator('.fc-title, .goods-card__title')
  const body = page.locator(`${HOME} .screen__body`)
  return {
    cards,
    titles,
    footer: pane.locator('.load-more'),
    scrollTop: () => body.evaluate((el) => el.scrollTop),
    /** The drawn cards from the top down as they stand on the screen: their titles, their places in
     *  the DOM, and whether any card overlaps the one above it. */
    inPlace: () =>
      cards.evaluateAll((els) => {
        const boxes = els
          .map((el, at) => {
            const { top, bottom } = el.getBoundingClientRect()
            return { at, top, bottom, title: el.querySelector('.fc-title, .goods-card__title')?.textContent ?? '' }
          })
          .sort((a, b) => a.top - b.top)
        return {
          titles: boxes.map((b) => b.title),
          at: boxes.map((b) => b.at),
          overlap: boxes.some((b, i) => i > 0 && b.top < boxes[i - 1].bottom - 0.5),
        }
      }),
    /** A wheel turn over the list, then the frames that follow it. */
    async wheel(dy: number) {
      await page.mouse.move(187, 450)
      await page.mouse.wheel(0, dy)
      await page.waitForTimeout(120)
      await expect(page.locator('.lxh-loading:visible')).toHaveCount(0)
    },
  }
}

test.describe('a long feed', () => {
  test('draws only the rows near the screen while it loads page after page, and every row is drawn in its place on the way', async ({
    page,
    app,
    fake,
  }) => {
    // A screen at a time through fifteen pages, down and back up.
    test.setTimeout(120000)
    expect(await fake.act('feed/long', { user: 'shopper', rows: ROWS })).toEqual({ rows: ROWS })
    await app.open({ user: 'shopper' })
    const f = feed(page)
    await expect(f.cards).toHaveCount(10)

    // A screen at a time down to the end, noting every title that is drawn.
    const seen: string[] = []
    let most = 0
    for (let i = 0; i < 200 && (await f.footer.textContent())?.trim() !== '没有更多数据了'; i++) {
      await f.wheel(500)
      const { titles: drawn, overlap } = await f.inPlace()
      expect(new Set(drawn).size).toBe(drawn.length)
      expect(overlap).toBe(false)
      for (const t of drawn) if (!seen.includes(t)) seen.push(t)
      most = Math.max(most, drawn.length)
    }
    await expect(f.footer).toHaveText('没有更多数据了')
    expect(seen).toHaveLength(ROWS)
    // The DOM stays bounded however long the list grows.
    expect(most).toBeLessThan(60)
    const asked = (await fake.requests('goods/indexlist/*')).map((r) => r.path)
    expect(asked).toEqual(Array.from({ length: ROWS / 10 + 1 }, (_, i) => `goods/indexlist/${i + 1}`))

    // A card far down opens its own detail; back, the list is where it was.
    const card = f.cards.nth((await f.inPlace()).at.at(-1)!)
    await expect(card).toBeInViewport()
    const title = (await card.locator('.fc-title, .goods-card__title').textContent())!.trim()
    const at = await f.scrollTop()
    await card.tap()
    const detail = page.locator('section.screen[data-route$="/detail"]')
    await expect(detail.locator('.rp-detail__title, .goods-detail__title')).toHaveText(title)
    await detail.locator('.title-bar__side--left button').first().click()
    await expect(detail).toHaveCount(0)
    expect(await f.scrollTop()).toBe(at)
    await expect(f.titles.getByText(title, { exact: true })).toBeInViewport()

    // Back up to the top: the rows come back in the order they first came, in the elements of the
    // rows that go.
    await f.cards
      .nth((await f.inPlace()).at.at(-1)!)
      .evaluate((el) => ((window as unknown as { lastCard: Element }).lastCard = el))
    const upward: string[] = []
    let reused: string | null | undefined
    for (let i = 0; i < 200 && (await f.scrollTop()) > 0; i++) {
      await f.wheel(-500)
      const { titles: drawn, overlap } = await f.inPlace()
      expect(overlap).toBe(false)
      for (const t of drawn.reverse()) if (!upward.includes(t)) upward.push(t)
      if (i === 5)
        reused = await page.evaluate(() => {
          const el = (window as unknown as { lastCard: Element }).lastCard
          return el.isConnected ? el.querySelector('.fc-title')?.textContent : null
        })
    }
    expect(upward.reverse()).toEqual(seen)
    expect(seen.slice(0, -5)).toContain(reused)
    const top = await f.inPlace()
    expect(top.titles[0]).toBe(seen[0])
    await expect(f.cards.nth(top.at[0])).toBeInViewport()
  })
})
