// The discovery lists in a real browser: the hot-item tabs, the red-packet list, a shop with its
// hot items, and the notices.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { longPress, swipe } from './screens'

/** Waits until the pane of the tab has finished sliding in. */
async function paneSettled(page: Page, tab: number) {
  // The locator matches on the pane's own index, so a neighbouring pane that is already in the DOM
  // cannot be taken for it.
  const pane = page.locator(`[data-tab="${tab}"]`)
  // The left edge is rounded before it is compared with 0, so a leftover fraction of a pixel from
  // the slide still counts as settled. Polling is needed because a pane can have its cards while
  // it is still moving, and a swipe or tap sent then would start from a stale position.
  await expect.poll(() => pane.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  return pane
}

test.describe('discovery lists', () => {
  test('the hot-item list shows its three tabs, the third listing shops', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: '/pages/goods-list/goods-list' })
    await expect(app.title()).toHaveText('爆品福利')
    const tabs = app.screen().locator('.tab-head__item')
    await expect(tabs).toHaveText(['免费领', '特价爆品', '附近好店'])

    let pane = await paneSettled(page, 0)
    await expect(pane.locator('.goods-card')).toHaveCount(10)
    await expect(pane.locator('.goods-card__badge').first()).toHaveText('免费')

    // A swipe to the left brings the special-price pane.
    await swipe(page, pane, -250)
    pane = await paneSettled(page, 1)
    await expect(tabs.nth(1)).toHaveClass(/tab-head__item--current/)
    await expect(pane.locator('.goods-card').first()).toBeVisible()
    await expect(pane.locator('.goods-card__badge').first()).toHaveText('抢购')

    await tabs.nth(2).tap()
    pane = await paneSettled(page, 2)
    const shop = pane.locator('.shop-item').first()
    await expect(shop.locator('.fc-title')).not.toBeEmpty()
    await expect(shop.locator('.shop-item__address')).not.toBeEmpty()
    // Shop text has already been found in this pane by now, so a count of zero goods cards means
    // the pane lists shops and not merely that it has yet to load.
    await expect(pane.locator('.goods-card')).toHaveCount(0)

    // A shop card opens the shop.
    const name = await shop.locator('.fc-title').textContent()
    // The name was read from the list before this tap, so the title check follows whatever shop
    // the data puts first.
    await shop.tap()
    await expect(app.title()).toHaveText(name ?? '')
  })

  test('the red-packet list loads to its end', async ({ page, app, fake }) => {
    await app.open({ user: 'shopper', address: '/pages/redpacket-list/redpacket-list' })
    await expect(app.title()).toHaveText('阅读有奖')
    const cards = app.screen().locator('.red-item')
    await expect(cards).toHaveCount(10)
    await expect(app.screen().locator('.load-more')).toHaveText('上拉加载更多')

    // Bringing the footer into view is what asks for the second page. It holds a single row, so 10
    // cards become 11 and the footer changes to its end text.
    await app.screen().locator('.load-more').scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(11)
    await expect(app.screen().locator('.load-more')).toHaveText('没有更多数据了')
    // Once the end is reached, more scrolling must not ask for page 3. A request that must not
    // happen cannot be awaited, so the 300 ms give it time to show up before the log is compared
    // with exactly two paths.
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(300)
    expect((await fake.requests('redpacketlist/*')).map((r) => r.path)).toEqual(['redpacketlist/1', 'redpacketlist/2'])
  })

  test('a shop shows its pictures and hot items, and opens one', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: '/pages/shop-list/shop-detail?userid=2006&id=306' })
    await expect(app.title()).toHaveText('邻里便利店')
    const screen = app.screen()
    await expect(screen.locator('.shop-detail__address')).toHaveText('康健路55号')

    // A picture opens in the viewer; a long press there saves it to the album.
    await screen.locator('.shop-detail__img').first().tap()
    const viewer = page.locator('.lxh-image-viewer')
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 2')
    await longPress(page, viewer.locator('.van-image-preview__image img').first())
    // The wait for the download is set up before the tap that starts it and awaited after it.
    // Begun after the tap, it could miss the event and hang until the timeout.
    const download = page.waitForEvent('download')
    await page.locator('.van-action-sheet__item', { hasText: '保存图片' }).tap()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(app.toast('图片保存成功')).toBeVisible()
    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect(viewer).toBeHidden()

    await expect(screen.getByText('店铺的爆品福利')).toBeVisible()
    const item = screen.locator('.goods-card').first()
    // The title is taken before the card is opened, because the detail that follows has to contain
    // this same text.
    const title = (await item.locator('.goods-card__title').textContent()) ?? ''
    await item.scrollIntoViewIfNeeded()
    await item.tap()
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/goods-list/detail')
    await expect(app.screen()).toContainText(title)
  })

  test('notices are marked read, deleted by swipe, and the list is empty after the last', async ({ page, app, fake }) => {
    await app.open({ user: 'nopassword', address: '/pages/notice/notice' })
    await expect(app.toast('左滑可以删除信息')).toBeVisible()
    const rows = app.screen().locator('.notice')
    await expect(rows).toHaveCount(2)
    await expect(app.screen().locator('.load-more')).toHaveText('没有更多数据了')

    const unread = rows.first()
    await expect(unread).not.toHaveClass(/notice--read/)
    await unread.locator('.notice__title').tap()
    await expect(unread).toHaveClass(/notice--read/)
    // The comparison is with the whole list of bodies, so a second read request for the same
    // notice would fail here as well as a wrong id.
    expect((await fake.requests('user/readmessage')).map((r) => r.body)).toEqual([{ id: 5101 }])

    // `left` is the number of rows before each deletion: at 2 one row must remain, at 1 none. The
    // locator `rows.first()` is resolved anew at each use, so the second pass acts on the row that
    // moved up. Waiting for the count before going on keeps the next swipe off a row that is being
    // removed.
    for (let left = 2; left > 0; left--) {
      const row = rows.first()
      await swipe(page, row, -120)
      await expect(row).toHaveClass(/notice--open/)
      await row.getByRole('button', { name: '删除' }).tap()
      await expect(rows).toHaveCount(left - 1)
    }
    await expect(app.screen().locator('.no-thing')).toBeVisible()
    // The footer said there was no more data while rows were present. With none left it has to go,
    // and the empty state stands alone.
    await expect(app.screen().locator('.load-more')).toHaveCount(0)
    expect((await fake.requests('user/deletemessage')).map((r) => r.body)).toEqual([{ id: 5101 }, { id: 5102 }])
  })
})
