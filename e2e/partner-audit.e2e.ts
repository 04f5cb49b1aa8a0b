// The city partner's audits in a real browser, across roles: the 徐汇区 partner passes and refuses
// what waits in the region, takes an approved hot item down and puts it up again, filters the
// audited list, reads the operation logs and the reviews; the merchant and a shopper of the region
// see the outcome on their own phones.
import type { Locator, Page } from '@playwright/test'
import { doubleTap, pane, route } from './screens'
import { pickInSheet } from './pickers'
import { test, expect, secondPhone, type AppHelpers, type FakeControl } from './fixtures'

/**
 * The account for the partner's side; its centre shows the name 张徐汇 and its region is 徐汇区.
 */
const PARTNER = 'xhpartner'

/** The partner record the partner centre hands its lists, as the backend keeps it. */
async function partnerInfo(fake: FakeControl, change: Record<string, unknown> = {}) {
  const record = (await fake.act('partner/record', { user: PARTNER })) as Record<string, unknown>
  // `change` is spread last, so its fields win: { area: '浦东新区' } replaces the stored area and
  // leaves the rest of the record as it was.
  return JSON.stringify({ ...record, ...change })
}

/**
 * The record travels inside the address as JSON, so it is encoded to stay one query value whatever
 * characters it holds.
 */
const listUrl = (screen: 'citypartner-pending-audit' | 'citypartner-audited', info: string) =>
  `/pages/citypartner/${screen}?partnerInfo=${encodeURIComponent(info)}`

/**
 * Goes straight to a list with a record of the test's choosing. `fromCentre` is the way to use
 * when the centre itself should hand over the true record.
 */
async function openList(
  app: AppHelpers,
  fake: FakeControl,
  screen: Parameters<typeof listUrl>[0],
  change?: Record<string, unknown>,
) {
  await app.open({ user: PARTNER, address: listUrl(screen, await partnerInfo(fake, change)) })
}

const CENTRE = '/pages/citypartner/citypartner-center'
/**
 * The keys are the labels of the centre's entries and the values the titles of the screens they
 * open. `keyof typeof` limits callers to these two labels.
 */
const LIST_TITLES = { 待审核: '待审核信息', 已审核: '已审核信息' } as const

/** On the partner centre, once the partner's record is in: the entry opens its audit list. */
async function openAudits(app: AppHelpers, entry: keyof typeof LIST_TITLES) {
  await expect(app.screen().locator('.cp-centre__name')).toHaveText('张徐汇')
  await app.screen().locator('.cp-centre__entry', { hasText: entry }).tap()
  await expect(app.title()).toHaveText(LIST_TITLES[entry])
}

/** The partner signs in on the partner centre and opens one of its audit lists. */
async function fromCentre(app: AppHelpers, entry: keyof typeof LIST_TITLES) {
  await app.open({ user: PARTNER, address: CENTRE })
  await openAudits(app, entry)
}

/** Back from an audit list to the partner centre. */
async function backToCentre(page: Page, app: AppHelpers) {
  // A list opened from the centre has the centre behind it in the history. The title is awaited so
  // that later lookups do not run on the list being left.
  await page.goBack()
  await expect(app.title()).toHaveText('城主中心')
}

/** The partner centre's count of what waits in the region. */
const pendingBadge = (app: AppHelpers) => app.screen().locator('.cp-centre__entries .van-badge')

/** The merchant's own centre, once its shop (in the status named by the tag) is in. */
async function merchantCentre(merchant: AppHelpers, tag: string) {
  await merchant.open({ user: 'xhmerchant', address: '/pages/shop/shop-center' })
  // The shop's status tag doubles as the sign that the shop has loaded, so callers must know which
  // status to expect at that moment.
  await expect(merchant.screen().locator('.centre__tag')).toHaveText(tag)
}

/** From the merchant's centre, "红包管理": the merchant's promotions. */
async function merchantPromotions(merchant: AppHelpers) {
  await merchant.screen().locator('.centre__cell', { hasText: '红包管理' }).tap()
  await expect(merchant.title()).toHaveText('红包信息管理')
  // Returns a finder rather than one card, so a test can filter the list first and look the
  // promotion up afterwards.
  return (id: number) => merchant.screen().locator(`.my-red-item[data-id="${id}"]`)
}

/** The backend's reply data of a GET as a seeded user. */
async function asUser(page: Page, fake: FakeControl, user: string, path: string) {
  // The token goes in the request's header, so the partner's page can ask for the merchant's data
  // while the partner stays signed in on the screen.
  const { token } = (await fake.session(user)) as { token: string }
  const res = await page.request.get(`/api/v1/${path}`, { headers: { token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/**
 * Matches the id attribute, so the locator stays on one record when the list reloads and the cards
 * change places.
 */
const card = (p: Locator, id: number | string) => p.locator(`.audit-card[data-id="${id}"]`)
/**
 * `exact` is essential: names match by substring otherwise, and "通过" would also find "不通过".
 */
const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true })
const refusal = (page: Page) => page.locator('.audit-refuse:visible')

/**
 * Reads the ids in display order at that instant, without waiting, so callers first await a change
 * in the cards. They come back as attribute strings: '50101', not 50101.
 */
async function ids(p: Locator) {
  return p.locator('.audit-card').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
}

/**
 * Name and index have to agree, following the order of the tabs: 红包项目 is 0, 企业及商户 is 1, 爆品 is 2.
 */
async function tab(page: Page, app: AppHelpers, name: string, index: number) {
  await app.screen().getByRole('tab', { name, exact: true }).tap()
  return pane(page, index)
}

/** A short clip the browser can play (WebM recorded from a canvas), made in a page of its own. */
async function playableClip(page: Page): Promise<Buffer> {
  // A separate page of the same context, closed at the end, so the recording leaves the app's page
  // as it was.
  const maker = await page.context().newPage()
  await maker.goto('/favicon.ico')
  const bytes = await maker.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 })
    const ctx = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    recorder.start()
    // Ten rounds of 100 ms give about one second of video. The colour alternates because a canvas
    // stream takes a new frame when the canvas is painted.
    for (let i = 0; i < 10; i++) {
      ctx.fillStyle = i % 2 ? '#f00' : '#00f'
      ctx.fillRect(0, 0, 64, 64)
      await new Promise((r) => setTimeout(r, 100))
    }
    // The promise is created before `stop()` so the event cannot be missed. The recorder delivers
    // its last piece of data before `onstop`, so `parts` is complete once this resolves.
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.stop()
    await stopped
    // A Blob cannot be passed out of the browser, so the bytes return as a plain array of numbers
    // and become a Buffer outside.
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()))
  })
  await maker.close()
  return Buffer.from(bytes)
}

/** The app opened again at another address, as after a reload of the page there. */
async function reopen(page: Page, address: string) {
  // The app's addresses differ only after the "#", and such a change alone does not load the page
  // again. Passing through a blank page forces a fresh start.
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
  await expect(page.locator('#launch')).toHaveCount(0)
}

/**
 * An immediate count, so it belongs after a visible sign that the request was answered.
 */
async function requestCount(fake: FakeControl, path: string) {
  return (await fake.requests(path)).length
}

test.describe('the pending list', () => {
  test('the partner passes a paid promotion with a double tap: one audit, the row leaves, and the region sees it', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    await app.open({ user: PARTNER, address: CENTRE })
    const pending = (await asUser(page, fake, PARTNER, 'citypartner/citypartnerdata')).detail as Record<string, number>
    // The badge shows one figure for promotions, shops and hot items together, so the test adds up
    // the three counts before comparing.
    const waiting = pending.redpacketPendingCount + pending.shopPendingCount + pending.goodsPendingCount
    await expect(pendingBadge(app)).toHaveText(String(waiting))
    await openAudits(app, '待审核')
    await expect(app.screen().getByRole('tab')).toHaveText(['红包项目', '企业及商户', '爆品'])
    const promotions = await pane(page, 0)
    const first = card(promotions, 50101)
    await expect(promotions.locator('.audit-card').first()).toHaveAttribute('data-id', '50101')
    await expect(first.locator('.audit-card__head')).toContainText('已支付')
    await expect(first.locator('.audit-card__head')).toContainText('审核中')
    // The array also fixes the order and number of the buttons; a paid promotion has its log
    // button beside the two decisions.
    await expect(first.locator('.action-bar button')).toHaveText(['操作记录', '不通过', '通过'])

    await button(first, '通过').tap()
    await expect(app.dialog()).toContainText('在通过之前，请查看项目详情，上线后则不能再修改内容，确认通过该推广项目上线?')
    // A quick finger on the dialog once it takes taps.
    await expect(page.locator('.tap-settle')).toHaveCount(0)
    await doubleTap(page, app.dialogButton('确定'))
    await expect(app.toast('该项目审核完成')).toBeVisible()
    // The card stays until the list loads again, 1.5 s after the answer, and cannot act meanwhile.
    await expect(button(first, '通过')).toBeDisabled()
    await expect(first).toHaveCount(0, { timeout: 4000 })
    // The double tap on the dialog must have sent one audit. It is counted after the card has
    // gone, when a second request would already be recorded.
    expect(await requestCount(fake, 'citypartner/auditredpacket')).toBe(1)
    const shown = await ids(promotions)
    // After the reload the page is full again with ten different promotions. Ten cards with one
    // repeated would pass the length check but give a set of 9.
    expect(shown).toHaveLength(10)
    expect(new Set(shown).size).toBe(10)

    // Back in the centre the badge counts one less.
    await backToCentre(page, app)
    await expect(pendingBadge(app)).toHaveText(String(waiting - 1))
    const after = (await asUser(page, fake, PARTNER, 'citypartner/citypartnerdata')).detail as { redpacketPendingCount: number }
    // The badge could drop by one for another reason; this shows that the promotion count is the
    // one that changed.
    expect(after.redpacketPendingCount).toBe(pending.redpacketPendingCount - 1)

    // The merchant's "红包管理" card reads passed.
    const merchant = await secondPhone(browser, fake)
    // The shop is itself still in audit, while its promotion below has passed: the two are decided
    // separately.
    await merchantCentre(merchant.app, '审核中')
    const promotion = await merchantPromotions(merchant.app)
    await expect(promotion(50101).locator('.my-red-item__status')).toHaveText('审核已通过')
    await merchant.close()

    // A shopper of 徐汇区 finds it in the home feed.
    const shopper = await secondPhone(browser, fake)
    await shopper.app.open({ user: 'shopper' })
    await expect(shopper.app.screen().locator('.tabbed-list__body[data-tab="0"]')).toContainText('秋季咖啡市集：阅读领红包')
    await shopper.close()
  })

  test('the partner refuses a shop with a reason holding "&<b>"; its owner reads it as text', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    await fromCentre(app, '待审核')
    const shops = await tab(page, app, '企业及商户', 1)
    const shop = card(shops, 50201)
    await expect(shop.locator('.audit-card__head')).toHaveText('美食审核中')
    await expect(shop.locator('.action-bar button')).toHaveText(['不通过', '通过'])
    // Refusing takes two steps: a confirmation first, then a second dialog for the reason, which
    // `refusal` finds.
    await button(shop, '不通过').tap()
    await expect(app.dialog()).toContainText('确认拒绝通过该商户信息吗？确定后，请填写拒绝理由。')
    await app.dialogButton('确定').tap()
    const dialog = refusal(page)
    await expect(dialog).toContainText('审核不通过')
    // Holds an ampersand and a tag, so any escaping or markup handling on the way to the owner
    // would alter what is read there.
    const reason = '缺少&<b>营业执照</b>'
    await dialog.getByPlaceholder('请输入拒绝的原因及修改建议(100字以内)').fill(reason)
    await button(dialog, '确定').tap()
    await expect(dialog).toHaveCount(0)
    await expect(app.toast('审核完成')).toBeVisible()
    await expect(shop).toHaveCount(0, { timeout: 4000 })

    // Read as the shop's owner, straight from the backend: status 2 is refused, and the reason is
    // stored with its characters unchanged.
    const own = (await asUser(page, fake, 'xhmerchant', 'shop/myshopinfo/50011')).detail as Record<string, unknown>
    expect(own).toMatchObject({ status: 2, biz_content: reason })

    // Its owner opens the merchant centre's shop profile: the status and the reason, as text.
    const merchant = await secondPhone(browser, fake)
    await merchantCentre(merchant.app, '未通过')
    await merchant.app.screen().getByRole('button', { name: '店铺信息' }).tap()
    await expect(merchant.app.title()).toHaveText('店铺详情')
    const profile = merchant.app.screen()
    await expect(profile.locator('[data-row="status"]')).toContainText('审核未通过')
    await expect(profile.locator('[data-row="reason"]')).toContainText(reason)
    // Had the reason been drawn as markup, the tag would have become an element and its text would
    // still look right; counting `b` elements tells the two cases apart.
    await expect(profile.locator('[data-row="reason"] b')).toHaveCount(0)
    await merchant.close()

    // The shop's review, as the partner reads it from the audited list.
    await backToCentre(page, app)
    await openAudits(app, '已审核')
    // The audited list opens on "已通过", so a refused shop does not show until the status filter is
    // changed.
    await app.screen().locator('.audited-filters__status').tap()
    await pickInSheet(page, ['未通过'])
    const refused = await tab(page, app, '企业及商户', 1)
    await card(refused, 50201).tap()
    await expect(app.title()).toHaveText('衡山路小馆')
    await expect(app.screen()).toContainText('当前状态审核未通过')
  })

  test('a record naming 浦东新区 still lists 徐汇区; once the term ends the list and an audit are refused', async ({
    page,
    app,
    fake,
  }) => {
    await openList(app, fake, 'citypartner-pending-audit', { area: '浦东新区' })
    const promotions = await pane(page, 0)
    await expect(promotions.locator('.audit-card').first()).toContainText('上海市上海市徐汇区')
    // The wrong area was really sent with the request, yet the cards above belong to 徐汇区. The
    // backend therefore chooses by the partner and not by the area it is told.
    expect((await fake.requests('citypartner/pendinglist/0/1'))[0].query.area).toBe('浦东新区')
    expect(await ids(promotions)).not.toContain('50121')

    // The term ends while the list is already on screen, so the card and its buttons are still
    // there to try an audit with.
    await fake.act('platform/endpartnerterm', { user: PARTNER })
    const first = card(promotions, 50101)
    await button(first, '通过').tap()
    await app.dialogButton('确定').tap()
    await expect(app.toast('您的城市合伙人有效期已过，无法进行审核')).toBeVisible()
    // A refused audit changes nothing: the card stays where it was.
    await expect(first).toBeVisible()

    // This tab is opened for the first time after the term ended, so its own loading is refused
    // and the pane shows a failure in place of cards.
    await tab(page, app, '企业及商户', 1)
    await expect(app.toast('您的城市合伙人有效期已过，无法进行审核')).toBeVisible()
    await expect(app.screen().locator('[data-tab="1"]')).toContainText('加载失败')
  })

  test('card taps open the promotion review with its video, the shop review and the merchant’s hot-item detail', async ({
    page,
    app,
    fake,
  }) => {
    // The seeded video is a blank file: the review plays a real clip in its place.
    const clip = await playableClip(page)
    // Set before the review opens, so that its first request for the video is already answered
    // with the clip. The declared content type is WebM although the address ends in mp4.
    await page.route('**/uploads/*.mp4', (r) => r.fulfill({ body: clip, contentType: 'video/webm' }))
    await fromCentre(app, '待审核')
    const promotions = await pane(page, 0)
    // The title is tapped rather than the card as a whole, which keeps the tap away from the
    // decision buttons on it.
    await card(promotions, 50102).locator('.audit-card__title').tap()
    await expect(app.title()).toHaveText('徐汇滨江夜跑团招募')
    const review = app.screen()
    await expect(review).toContainText('已支付|审核中')
    await expect(review.locator('.region-tags__tag--on')).toHaveText('全市')
    // This promotion covers the whole city, so the place ends at the city and no district follows.
    await expect(review.locator('.review__place')).toHaveText('0.1元/人上海市上海市')
    const video = review.locator('video')
    await video.scrollIntoViewIfNeeded()
    // Playback starts (the player's own play control): the video fills the screen.
    expect(await video.evaluate((v: HTMLVideoElement) => v.play().then(() => 'playing'))).toBe('playing')
    // Full screen comes a moment after playback starts, so it is polled; `?? null` gives a plain
    // value while no element fills the screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO')
    // Leaving full screen stops it.
    await page.evaluate(() => document.exitFullscreen())
    // Both values matter: the video is paused and also set back to its start, so a mere pause at
    // 0.4 s would not pass.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0])
    await page.goBack()

    await expect(app.title()).toHaveText('待审核信息')
    const shops = await tab(page, app, '企业及商户', 1)
    await card(shops, 50201).tap()
    await expect(app.title()).toHaveText('衡山路小馆')
    await expect(app.screen()).toContainText('当前状态审核中')
    await expect(app.screen().locator('.shop-review__address')).toHaveText('上海市上海市徐汇区衡山路88号')
    await page.goBack()

    const goods = await tab(page, app, '爆品', 2)
    await card(goods, 50301).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-goods-detail')
    // The screens are addressed after the "#", so the id is looked for in the hash and not in the
    // page's query.
    expect(new URL(page.url()).hash).toContain('id=50301')
    // The item in audit, served to its region's partner, drawn as its merchant entered it.
    expect(((await asUser(page, fake, PARTNER, 'goods/goodsdetail/50301')).detail as { id: number }).id).toBe(50301)
    await expect(app.title()).toHaveText('免费领：蟹粉生煎尝鲜券')
    const detail = app.screen()
    await expect(detail.locator('.gd-status')).toHaveText('审核中')
    await expect(detail).toContainText('到店领取或使用')
    await expect(detail.locator('.spec-grid tbody tr')).toHaveCount(1)
    // An item still in audit offers no way to share it for a reward.
    await expect(detail.getByRole('button', { name: '转发赚钱' })).toHaveCount(0)
  })
})

test.describe('the operation logs', () => {
  test('a refused promotion’s log shows the reason first and highlighted; the merchant reads the same log with the same request', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    await fromCentre(app, '待审核')
    const promotions = await pane(page, 0)
    const promotion = card(promotions, 50103)
    await button(promotion, '不通过').tap()
    await expect(app.dialog()).toContainText('拒绝不通过该项目吗？确定后，请填写拒绝理由。')
    await app.dialogButton('确定').tap()
    // The angle brackets around 社区 must reach both readers of the log as they were typed.
    await refusal(page).locator('textarea').fill('活动时间与<社区>安排冲突')
    await button(refusal(page), '确定').tap()
    await expect(app.toast('该项目审核完成')).toBeVisible()
    await expect(promotion).toHaveCount(0, { timeout: 4000 })

    await backToCentre(page, app)
    await openAudits(app, '已审核')
    await app.screen().locator('.audited-filters__status').tap()
    await pickInSheet(page, ['未通过'])
    const refused = card(await pane(page, 0), 50103)
    await expect(refused.locator('.audit-card__head')).toContainText('审核未通过')
    await button(refused, '操作记录').tap()
    await expect(app.title()).toHaveText('推广项目操作记录')
    const entries = app.screen().locator('.log-entry')
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toHaveClass(/log-entry--first/)
    await expect(entries.first().locator('.log-entry__tag')).toHaveText('审核未通过：活动时间与<社区>安排冲突')
    await expect(app.screen().locator('.load-more')).toHaveText('没有更多数据了')
    // Taken before the merchant opens the log, so it holds the partner's requests alone.
    const partnerAsked = (await fake.requests('redpacket/statuslist/*')).map((r) => r.path)

    // The merchant's promotion card opens the same log.
    const merchant = await secondPhone(browser, fake)
    await merchantCentre(merchant.app, '审核中')
    const own = await merchantPromotions(merchant.app)
    await merchant.app.screen().locator('.status-filter__button', { hasText: '未通过' }).tap()
    await expect(own(50103).locator('.my-red-item__status')).toHaveText('审核未通过')
    // A paid, refused promotion offers its log as "查看原因".
    await own(50103).locator('.action-bar__button', { hasText: '查看原因' }).tap()
    await expect(merchant.app.title()).toHaveText('推广项目操作记录')
    expect(new URL(merchant.page.url()).hash).toContain('id=50103')
    await expect(merchant.app.screen().locator('.log-entry__tag')).toHaveText(['审核未通过：活动时间与<社区>安排冲突'])
    const asked = (await fake.requests('redpacket/statuslist/*')).map((r) => r.path)
    // The record of requests keeps growing, so an identical request by the merchant repeats the
    // partner's part: [a] becomes [a, a]. A different path for the merchant would break the match.
    expect(asked).toEqual([...partnerAsked, ...partnerAsked])
    await merchant.close()
  })
})

test.describe('the audited list', () => {
  test('the default filter, "全部", March 2021, and a filter change after a load-more showing page 1 only', async ({
    page,
    app,
    fake,
  }) => {
    await fromCentre(app, '已审核')
    const filters = app.screen().locator('.audited-filters')
    await expect(filters.locator('.audited-filters__button--on')).toHaveText('近7天')
    await expect(filters.locator('.audited-filters__month')).toHaveText('月份')
    await expect(filters.locator('.audited-filters__status')).toHaveText('已通过')
    const promotions = await pane(page, 0)
    await expect(promotions.locator('.audit-card')).toHaveCount(6)
    // The order is part of the check; the ids do not run by number, so the list must arrive in
    // this sequence.
    expect(await ids(promotions)).toEqual(['111', '102', '101', '110', '104', '103'])

    await filters.getByRole('button', { name: '全部', exact: true }).tap()
    await expect(promotions.locator('.audit-card')).toHaveCount(10)
    await expect(promotions.locator('.load-more')).toHaveText('上拉加载更多')
    // Bringing the footer into view loads the next page: 10 cards and 2 more make 12, after which
    // the footer says that there is no more.
    await promotions.locator('.load-more').scrollIntoViewIfNeeded()
    await expect(promotions.locator('.audit-card')).toHaveCount(12)
    await expect(promotions.locator('.load-more')).toHaveText('没有更多数据了')

    await filters.locator('.audited-filters__month').tap()
    // One value for each column of the sheet, year then month; the month button then shows them
    // joined as 2021-03.
    await pickInSheet(page, ['2021年', '03月'])
    await expect(filters.locator('.audited-filters__month')).toHaveText('2021-03')
    await expect(filters.locator('.audited-filters__button--on')).toHaveText('2021-03')
    await expect(promotions.locator('.audit-card')).toHaveCount(1)
    expect(await ids(promotions)).toEqual(['50111'])
    // Reduces each request to its page number, taken from the end of the path, and the two date
    // filters, so the whole sequence can be compared at once.
    const asked = (await fake.requests('citypartner/auditlist/0/*')).map((r) => [
      r.path.split('/').pop(),
      r.query.datetype,
      r.query.daterange,
    ])
    // 近7天 is sent as datetype 2, 全部 as 4 and a chosen month as 5. The third request is the
    // load-more with page 2; the change to March starts again at page 1. Until a month is picked,
    // daterange carries the button's label "月份".
    expect(asked).toEqual([
      ['1', '2', '月份'],
      ['1', '4', '月份'],
      ['2', '4', '月份'],
      ['1', '5', '2021-03'],
    ])

    await filters.locator('.audited-filters__status').tap()
    await pickInSheet(page, ['全部'])
    await expect(filters.locator('.audited-filters__status')).toHaveText('全部')
    await expect(promotions.locator('.audit-card')).toHaveCount(2)
    // With every status allowed, March holds one more promotion, the refused 50112, listed before
    // the approved one.
    expect(await ids(promotions)).toEqual(['50112', '50111'])
    await expect(card(promotions, 50112).locator('.audit-card__head')).toContainText('审核未通过')
  })

  test('taking an approved hot item down removes it from the hot-item list; 重新上架 under "已下架" brings it back', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    const shopper = await secondPhone(browser, fake)
    await shopper.app.open({ user: 'shopper' })
    // Each call loads the app again, so the list is never one fetched before the partner acted. It
    // waits for a first card because the later `not.toContainText` would pass at once on an empty
    // pane.
    const hotItems = async () => {
      await reopen(shopper.page, '/pages/goods-list/goods-list')
      await shopper.app.screen().getByRole('tab', { name: '特价爆品', exact: true }).tap()
      const p = await pane(shopper.page, 1)
      await expect(p.locator('.goods-card').first()).toBeVisible()
      return p
    }
    await expect(await hotItems()).toContainText('特价：进口车厘子2斤')

    await fromCentre(app, '已审核')
    // Declared with `let` because pane and card are looked up again after the status filter
    // changes.
    let goods = await tab(page, app, '爆品', 2)
    let item = card(goods, 222)
    // Approved: its sale state shows.
    await expect(item.locator('.partner-card__tag')).toHaveText(/^(未开始|抢购中|已结束|已抢光)$/)
    await expect(item.locator('.audit-card__head')).toContainText('特价爆品')
    await expect(item.locator('.action-bar button')).toHaveText(['操作记录', '下架'])
    await button(item, '下架').tap()
    await expect(app.dialog()).toContainText('确定要下架该商品吗？')
    await app.dialogButton('是').tap()
    await expect(app.toast('审核完成')).toBeVisible()
    // Down means that it no longer fits the "已通过" filter, so it leaves this list on the reload;
    // the longer timeout leaves room for that delay.
    await expect(item).toHaveCount(0, { timeout: 4000 })
    await expect(await hotItems()).not.toContainText('特价：进口车厘子2斤')

    await app.screen().locator('.audited-filters__status').tap()
    await pickInSheet(page, ['已下架'])
    goods = await pane(page, 2)
    item = card(goods, 222)
    await expect(item.locator('.audit-card__head')).toContainText('已下架')
    // The sale state belongs to an approved item; once it is down, the tag disappears from the
    // card.
    await expect(item.locator('.partner-card__tag')).toHaveCount(0)
    await button(item, '重新上架').tap()
    await expect(app.dialog()).toContainText('确定要重新上架该商品吗？')
    await app.dialogButton('是').tap()
    await expect(app.toast('审核完成')).toBeVisible()
    await expect(item).toHaveCount(0, { timeout: 4000 })
    // Both actions use the same audit request and differ in the status sent: 3 takes the item
    // down, 1 puts it up again.
    expect((await fake.requests('citypartner/auditgoods')).map((r) => (r.body as { status: number }).status)).toEqual([3, 1])
    await expect(await hotItems()).toContainText('特价：进口车厘子2斤')
    await shopper.close()
  })
})
