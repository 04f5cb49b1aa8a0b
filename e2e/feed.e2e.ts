/*
 * Drives the home feed in a browser: launch, paging, tab changes, search, refresh, detail screens
 * and the choice of a city. Tests open the app as a seeded user, act by taps or by touch drags
 * sent over a CDP session, and compare what is drawn with the requests the fake backend recorded.
 * The request log runs from launch on, so a test interested in a later action clears it first.
 * Waiting for the expected number of cards before acting keeps the launch requests out of what
 * follows.
 */
import { test, expect, type AppHelpers } from './fixtures'
import { drag } from './screens'
import type { CDPSession, Locator, Page } from '@playwright/test'

const BEIJING = { longitude: 116.44355, latitude: 39.9219 }
const PUDONG = { longitude: 121.54409, latitude: 31.22114 }
const TABS = ['推荐', '红包福利', '免费领', '特价爆品', '附近好店', '同城热门']

/**
 * Each helper builds its locator anew from the screen now on top, so the object stays usable after
 * a screen is pushed and popped. Panes are addressed by their index in TABS, so tab 1 is 红包福利.
 */
function home(page: Page, app: AppHelpers) {
  const screen = () => app.screen()
  const pane = (tab: number) => screen().locator(`.tabbed-list__body[data-tab="${tab}"]`)
  return {
    pane,
    /** The cards of a pane, whatever their kind. */
    cards: (tab: number) => pane(tab).locator('.fc-card, .goods-card'),
    // Kept apart from cards because grid mode draws the same rows as tiles, and the count of cards
    // then drops to 0.
    tiles: (tab: number) => pane(tab).locator('.tile'),
    footer: (tab: number) => pane(tab).locator('.load-more'),
    tab: (name: string) => screen().getByRole('tab', { name, exact: true }),
    currentTab: () => screen().locator('[role=tab][aria-selected=true]'),
    cityButton: () => screen().locator('.home__city'),
    search: () => screen().getByPlaceholder('搜索你想找的内容'),
    searchButton: () => screen().getByRole('button', { name: '搜索', exact: true }),
    modeButton: () => screen().locator('.home__mode'),
    /** Waits until the pane of tab has slid fully into view. */
    async settled(tab: number) {
      // A left edge of 0 means the pane starts at the window's edge; rounding absorbs fractions of
      // a pixel during the slide.
      await expect.poll(() => pane(tab).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
      // The rounded edge can read 0 just before the movement ends, so the next gesture waits a
      // little longer.
      await page.waitForTimeout(350)
    },
  }
}

async function touchSession(page: Page): Promise<CDPSession> {
  // Playwright offers CDP sessions only in Chromium, so tests using these drags need that browser.
  return page.context().newCDPSession(page)
}

/** A sideways swipe across the list area. */
const swipe = (cdp: CDPSession, fromX: number, toX: number) => drag(cdp, { x: fromX, y: 480 }, { x: toX, y: 480 })

/** A finger pushing the list up by about 450 pixels. */
const scrollDown = (cdp: CDPSession) => drag(cdp, { x: 187, y: 560 }, { x: 187, y: 110 })

/** Scrolls until the footer of the pane reads the text. */
async function scrollToFooter(page: Page, cdp: CDPSession, footer: Locator, text: string) {
  // One push may not reach the end, and each page that loads lengthens the list, so the loop
  // pushes, lets a visible loading toast go, and reads the footer again. Forty pushes bound it.
  for (let i = 0; i < 40; i++) {
    await scrollDown(cdp)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    if ((await footer.textContent())?.trim() === text) return
  }
  // Reached only when no push brought the text; the failing assertion then reports what the footer
  // really says instead of letting the helper return quietly.
  await expect(footer).toHaveText(text)
}

/**
 * Reads both kinds of card at once and does not wait for any to appear, so callers first wait for
 * the expected count.
 */
const titlesOf = (cards: Locator) => cards.locator('.fc-title, .goods-card__title').allTextContents()

test.describe('home feed', () => {
  test('a signed-in user with a city sees banners, tabs and cards, and scrolls through 26 rows to the end', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(app.title()).toHaveText('首页')
    await expect(h.cityButton()).toHaveText('徐汇区')
    await expect(app.screen().locator('.home__counter')).toHaveText('1/3')
    await expect(app.screen().locator('[role=tab]')).toHaveText(TABS)
    await expect(h.currentTab()).toHaveText('推荐')
    await expect(h.cards(0)).toHaveCount(10)
    await expect(h.footer(0)).toHaveText('上拉加载更多')
    await expect(h.pane(0)).not.toContainText('undefined')

    const cdp = await touchSession(page)
    await scrollToFooter(page, cdp, h.footer(0), '没有更多数据了')
    await expect(h.cards(0)).toHaveCount(26)
    // Counting distinct titles catches a page appended twice: 26 cards with one repeated title
    // would give a set of 25.
    expect(new Set(await titlesOf(h.cards(0))).size).toBe(26)
    const asked = await fake.requests('goods/indexlist/*')
    // Pages hold 10 rows, so 26 rows take three requests: 10, 10 and 6.
    expect(asked.map((r) => r.path)).toEqual(['goods/indexlist/1', 'goods/indexlist/2', 'goods/indexlist/3'])
    expect(asked.every((r) => r.query.searchcontent === '')).toBe(true)
  })

  test('the first requests go out once each at launch; a slow one does not hold the screen', async ({ page, app, fake }) => {
    // Only the first tab request is held back, by 2.5 seconds, which is longer than the 2 seconds
    // the search field gets below.
    await fake.fault({ path: 'postclass', times: 1, effect: { delayMs: 2500 } })
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    // Drawn, launch picture gone, while the tabs are still on their way.
    await expect(h.search()).toBeVisible({ timeout: 2000 })
    await expect(page.locator('#launch')).toHaveCount(0)
    // This passes only while the tab reply is outstanding, which shows that the screen was drawn
    // without it.
    await expect(app.screen().locator('[role=tab]')).toHaveCount(0)
    await expect(h.cards(0)).toHaveCount(10, { timeout: 5000 })
    // Comparing the whole array checks the count and the parameter together. The list path
    // contains a slash and must give [''], the other two must give [null] as they carry no
    // searchcontent; a repeated request would add a second element.
    for (const path of ['adbannerlist', 'postclass', 'goods/indexlist/1'])
      expect((await fake.requests(path)).map((r) => r.query.searchcontent ?? null)).toEqual([path.includes('/') ? '' : null])
  })

  test('switches tabs by tap and by swipe, each change starting its tab again without duplicated rows', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(h.cards(0)).toHaveCount(10)
    const cdp = await touchSession(page)

    await h.tab('红包福利').tap()
    await h.settled(1)
    await expect(h.currentTab()).toHaveText('红包福利')
    await expect(h.cards(1)).toHaveCount(10)
    await scrollToFooter(page, cdp, h.footer(1), '没有更多数据了')
    // The second page adds a single row to the first ten, so a tab that later restarts is told
    // from one that kept its rows by 10 against 11.
    await expect(h.cards(1)).toHaveCount(11)

    // The finger moves left, from 320 to 40, which brings in the tab to the right; the opposite
    // swipe below returns to tab 1.
    await swipe(cdp, 320, 40)
    await h.settled(2)
    await expect(h.currentTab()).toHaveText('免费领')
    await expect(h.cards(2)).toHaveCount(10)
    await expect(h.cards(2).first()).toBeInViewport()

    await swipe(cdp, 40, 320)
    await h.settled(1)
    await expect(h.currentTab()).toHaveText('红包福利')
    await expect(h.cards(1)).toHaveCount(10)
    expect(new Set(await titlesOf(h.cards(1))).size).toBe(10)
    const asked = (await fake.requests('redpacketlist/*')).map((r) => r.path)
    // Pages 1 and 2 come from the first visit, and the final page 1 from the return by swipe.
    expect(asked).toEqual(['redpacketlist/1', 'redpacketlist/2', 'redpacketlist/1'])
    expect((await fake.requests('goods/goodslist/*')).map((r) => r.path)).toEqual(['goods/goodslist/0/1'])
  })

  test('switches between list and grid mode, keeping the rows', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(h.cards(0)).toHaveCount(10)
    // The mode changes how the loaded rows are drawn: ten tiles replace ten cards, and the second
    // tap brings the ten cards back.
    await h.modeButton().tap()
    await expect(h.tiles(0)).toHaveCount(10)
    await expect(h.cards(0)).toHaveCount(0)
    await h.modeButton().tap()
    await expect(h.cards(0)).toHaveCount(10)
  })

  test('searches the current tab and every later request, and asks before an empty search', async ({ page, app, fake }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(h.cards(0)).toHaveCount(10)
    // Without this the unfiltered launch request for page 1 would appear in the list compared
    // below.
    await fake.clearRequests()

    await h.search().fill('咖啡')
    await h.searchButton().tap()
    await expect(h.cards(0)).toHaveCount(2)
    for (const title of await titlesOf(h.cards(0))) expect(title).toContain('咖啡')

    await h.tab('红包福利').tap()
    await h.settled(1)
    await expect(h.cards(1)).toHaveCount(1)
    const asked = await fake.requests()
    // The pattern wants a slash after "list", so goods/indexlist/1 is kept while adbannerlist is
    // dropped. The second pair shows that the search text carries over to a tab opened afterwards.
    expect(asked.filter((r) => /list\//.test(r.path)).map((r) => [r.path, r.query.searchcontent])).toEqual([
      ['goods/indexlist/1', '咖啡'],
      ['redpacketlist/1', '咖啡'],
    ])

    await fake.clearRequests()
    await h.search().fill('')
    await h.searchButton().tap()
    await expect(app.dialog()).toContainText('没有输入任何想找的内容，是要重新获取所有内容？')
    await app.dialogButton('否').tap()
    await expect(app.dialog()).toHaveCount(0)
    // Answering 否 must leave the list alone; only 是, chosen on the second try, sends the request
    // with an empty search text.
    expect(await fake.requests('redpacketlist/*')).toHaveLength(0)
    await h.searchButton().tap()
    await app.dialogButton('是').tap()
    await expect(h.cards(1)).toHaveCount(10)
    const [again] = await fake.requests('redpacketlist/*')
    expect(again.query.searchcontent).toBe('')
  })

  test('a pull-down reloads banners and tabs and starts the list again at page 1; a banner opens its page', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(h.cards(0)).toHaveCount(10)
    const cdp = await touchSession(page)
    // Loads a second page first, so that the later drop from 20 cards to 10 proves the list
    // restarted.
    for (let i = 0; i < 20 && (await h.cards(0).count()) < 20; i++) await scrollDown(cdp)
    await expect(h.cards(0)).toHaveCount(20)
    await fake.clearRequests()

    // The finger pulls the list back to its top, and then down past it.
    for (let i = 0; i < 20 && (await fake.requests('adbannerlist')).length === 0; i++) {
      // How many drags reach the top depends on the scroll position, so the loop stops once a
      // banner request shows that the refresh has begun.
      await drag(cdp, { x: 187, y: 130 }, { x: 187, y: 640 })
      // Gives the request time to be recorded before the loop looks again; a needless further drag
      // could start a second refresh and spoil the exact list below.
      await page.waitForTimeout(200)
    }
    await expect
      .poll(async () => (await fake.requests()).map((r) => r.path))
      .toEqual(['adbannerlist', 'postclass', 'goods/indexlist/1'])
    await expect(h.cards(0)).toHaveCount(10)
    await expect(h.footer(0)).toHaveText('上拉加载更多')
    await expect(page.locator('.pull-refresh__head:visible')).toHaveText('')

    await app.screen().locator('.home__swipe .van-swipe-item').first().tap()
    // The banner's address travels encoded inside linkUrl: %2Fh5%2F%3Fbanner%3D1 stands for
    // /h5/?banner=1. Left unencoded, its own question mark would mix with the screen's query.
    await expect(page).toHaveURL(/#\/pages\/index\/adview\?linkUrl=http[^&]*%2Fh5%2F%3Fbanner%3D\d$/)
  })

  test('a card opens its detail screen', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await h.tab('红包福利').tap()
    await h.settled(1)
    const card = h.cards(1).first()
    // Pins down which card is tapped, since the address checked below names its id, 110.
    await expect(card).toContainText('暑期游泳培训班预告')
    await card.tap()
    await expect(page.locator('section.screen[data-route="pages/redpacket-list/detail"]')).toBeVisible()
    await expect(page).toHaveURL(/redpacket-list\/detail\?userid=2004&id=110&bizcode=RP110$/)
    await page.goBack()
    await expect(app.title()).toHaveText('首页')

    await h.tab('免费领').tap()
    await h.settled(2)
    await h.cards(2).first().tap()
    await expect(page).toHaveURL(/goods-list\/detail\?id=\d+$/)
  })

  test('a user without a city is located by the device position and the feed loads for the city found', async ({
    page,
    context,
    app,
    fake,
  }) => {
    // Permission and position are in place before the app opens, so they are ready when the
    // dialog's 确定 leads to locating.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(BEIJING)
    await app.open({ user: 'nocity' })
    const h = home(page, app)
    await expect(app.dialog()).toContainText('请允许访问您的位置信息，获取同城的福利信息~')
    // Nothing of the feed is asked for while the city is unknown and the dialog is still open.
    expect(await fake.requests('postclass')).toHaveLength(0)
    await app.dialogButton('确定').tap()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    await expect(h.cityButton()).toHaveText('朝阳区')
    await expect(h.cards(0).filter({ hasText: '三里屯夜市美食节' })).toHaveCount(1)
    await expect(h.cards(0)).toHaveCount(5)
    const [located] = await fake.requests('updatecitylocation')
    // Query values arrive as text, so the numeric coordinates are converted before comparing.
    expect(located.query).toEqual({ lon: String(BEIJING.longitude), lat: String(BEIJING.latitude) })
    // Reads the session from the backend again, proving that the city was stored there and not
    // merely shown on the button.
    expect(await fake.session('nocity')).toMatchObject({ city: '北京市', area: '朝阳区' })
  })

  test('without a position the location fails with a prompt that leads to the city screen', async ({ page, app, fake }) => {
    await app.open({ user: 'nocity' })
    await app.dialogButton('确定').tap()
    await expect(app.dialog()).toContainText('自动定位失败，请手动选择所在城市！')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // A failed position must not reach the backend as an update without coordinates.
    expect(await fake.requests('updatecitylocation')).toHaveLength(0)
    await app.dialogButton('去设置').tap()
    await expect(app.title()).toHaveText('设置所在城市')
  })

  test('a city saved on the city screen opened from the home tab reloads the feed for that city', async ({
    page,
    context,
    app,
  }) => {
    await app.open({ user: 'shopper' })
    const h = home(page, app)
    await expect(h.cards(0)).toHaveCount(10)
    // Granted only after the feed has loaded for the stored city, so the new position matters
    // first on the city screen.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(PUDONG)
    await h.cityButton().tap()
    await expect(app.title()).toHaveText('设置所在城市')
    await expect(app.screen().locator('[data-row="position"]')).toContainText('上海市上海市浦东新区')
    await app.screen().getByRole('button', { name: '已选好城市，确认提交' }).tap()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    await expect(app.title()).toHaveText('首页')
    await expect(h.cityButton()).toHaveText('浦东新区')
    await h.tab('红包福利').tap()
    await h.settled(1)
    // Opening another tab after the change shows that its list follows the new city too.
    await expect(h.cards(1).filter({ hasText: '陆家嘴午市套餐' })).toHaveCount(1)
  })
})
