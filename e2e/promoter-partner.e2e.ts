// The promoter centre, the invitation poster and the city partner's screens in a real browser:
// the team with its filter, the posters and their shares, the partner entry with the application,
// the centre, the bill and the withdrawal, the merchant's contact screen and the menus.
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers } from './fixtures'
import { pickInSheet } from './pickers'
import { doubleTap, longPress, pane, route, swipe } from './screens'

/**
 * Screens are opened with a leading slash, whereas `route` gives their paths back without one.
 */
const TWEETER = '/pages/tweeter/tweeter'
const POSTER = '/pages/my/inviteposter'
const ENTRY = '/pages/citypartner/citypartner'
const CENTRE = '/pages/citypartner/citypartner-center'
const BILL = '/pages/citypartner/citypartner-wallet'

/** The query of each team-list request so far, with its path. */
async function teamRequests(fake: { requests(path: string): Promise<{ path: string; query: Record<string, string> }[]> }) {
  // In `user/teamlist/0/1` the first number is the tab and the second the page. Requests stay in
  // the order they were made, which the filter test relies on.
  return (await fake.requests('user/teamlist/*')).map((r) => [r.path, r.query.datetype, r.query.daterange])
}

/** Opens the my tab as the user and answers its WeChat prompt with "暂时不绑". */
async function openMyTab(app: AppHelpers, user: string) {
  await app.open({ user, address: '/pages/my/my' })
  await expect(app.dialog()).toContainText('建议您绑定微信')
  await app.dialogButton('暂时不绑').tap()
  // The prompt has to be gone before a caller taps a tile beneath it.
  await expect(app.dialog()).toHaveCount(0)
}

test.describe('promoter centre', () => {
  test('shows the totals and the masked team; "复制" copies the full number', async ({ page, app, context }) => {
    // The test reads the clipboard back itself, so the browser context needs the read permission
    // as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openMyTab(app, 'promoter')
    await app.screen().locator('[data-tile="tweeter"]').tap()
    await expect(app.title()).toHaveText('推客中心')
    await expect(page.locator('.money-figures__figure')).toHaveText(['12', '4471.0', '25', '10771.0'])

    const members = (await pane(page, 0)).locator('.team-item')
    await expect(members).toHaveCount(10)
    // A name that is a mobile number is masked like the phone; a member without a phone has no phone line.
    const phoneName = members.filter({ hasText: '138****5678' }).first()
    await expect(phoneName.locator('.team-item__name')).toHaveText('138****5678')
    await expect(phoneName.locator('.team-item__phone')).toContainText('手机号：138****5678')
    await expect(members.filter({ hasText: '李娜' }).locator('.team-item__phone')).toHaveCount(0)
    // Looks through the team rows of the whole page for the full number, which must be absent
    // there even though the copy below still yields it.
    await expect(page.locator('.team-item', { hasText: '13812345678' })).toHaveCount(0)

    await phoneName.getByRole('button', { name: '复制' }).click()
    await expect(app.dialog()).toContainText('复制成功')
    await app.dialogButton('确定').click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13812345678')
  })

  test('a month sends 4 and the month, "今日" sends 0 and "月份"; a filter change after a load-more shows page 1 only', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'promoter', address: TWEETER })
    let members = (await pane(page, 0)).locator('.team-item')
    await expect(members).toHaveCount(10)
    await members.last().scrollIntoViewIfNeeded()
    // The wheel goes on past the last row to set off the load-more: the second page adds 2 members
    // to the first 10, and the list then says that it has ended.
    await page.mouse.wheel(0, 3000)
    await expect(members).toHaveCount(12)
    await expect(page.locator('[data-tab="0"] .load-more')).toHaveText('没有更多数据了')

    const month = page.locator('.tweeter__month')
    await month.click()
    await pickInSheet(page, ['2021年', '03月'])
    await expect(month).toHaveText('2021-03')
    await expect(month).toHaveClass(/tweeter__range--on/)
    members = (await pane(page, 0)).locator('.team-item')
    // An array asks for exactly two rows; the same pattern in both places lets the two members
    // come in either order.
    await expect(members).toHaveText([/谢东|韩梅/, /谢东|韩梅/])

    await page.locator('.tweeter__range', { hasText: '今日' }).click()
    await expect(month).toHaveText('月份')
    // Ten again and not twelve: the filter change drops the second page that was loaded earlier.
    await expect(members).toHaveCount(10)
    // In order: the opening, the load-more, the month and "今日". Both filter changes start again at
    // page 1, and without a chosen month the button's own label "月份" is what goes out as
    // `daterange`.
    expect(await teamRequests(fake)).toEqual([
      ['user/teamlist/0/1', '0', '月份'],
      ['user/teamlist/0/2', '0', '月份'],
      ['user/teamlist/0/1', '4', '2021-03'],
      ['user/teamlist/0/1', '0', '月份'],
    ])

    // The contributions tab takes the filter when it is shown, from page 1.
    await page.locator('.tweeter__range', { hasText: '近30天' }).click()
    await app.screen().locator('.tab-head__item', { hasText: '团队贡献值' }).tap()
    const rows = (await pane(page, 1)).locator('.money-row')
    await expect(rows.first()).toBeVisible()
    // The filter change reloads the visible team tab at once with 3, and the contributions tab
    // asks with the same values when it is opened. Waiting for its first row beforehand makes sure
    // that its request has been recorded.
    expect((await teamRequests(fake)).slice(-2)).toEqual([
      ['user/teamlist/0/1', '3', '月份'],
      ['user/teamlist/1/1', '3', '月份'],
    ])
  })
})

test.describe('invitation poster', () => {
  test('the second poster is shared, then the link with that poster as its picture', async ({ page, app }) => {
    await openMyTab(app, 'promoter')
    await app.screen().locator('[data-cell="inviteposter"]').tap()
    await expect(app.title()).toHaveText('邀请好友')
    const pager = page.locator('.invite__pager')
    await expect(pager.locator('.invite__dot')).toHaveCount(3)
    await expect(pager.locator('.invite__poster').first()).toBeVisible()

    // The screen has slid in before the finger swipes its pager.
    await app.screen().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    // A negative distance moves the finger to the left, which brings the next poster in; the
    // second dot confirms it before anything is shared.
    await swipe(page, pager, -250)
    await expect(pager.locator('.invite__dot').nth(1)).toHaveClass(/invite__dot--on/)
    const sheet = page.locator('.more-share')
    await page.getByRole('button', { name: '转发活动海报' }).click()
    await sheet.getByRole('button', { name: '微信好友' }).click()
    // A locator is looked up anew at each use, so this one serves both the picture share and the
    // later link share.
    const demo = page.locator('.van-dialog:visible', { hasText: '演示分享' })
    await expect(demo).toContainText('图片分享到微信好友')
    // The `-2` in the file name shows that the share takes the poster the pager stands on, not the
    // first one.
    await expect(demo).toContainText('invite-45003-2_600x960.png')
    await demo.getByRole('button', { name: '确认分享' }).click()
    await page.locator('.van-dialog:visible', { hasText: '分享成功' }).getByRole('button', { name: '确定' }).click()
    // The share sheet is still open after the success dialog and has to be closed before the link
    // button beneath it is clicked.
    await sheet.getByRole('button', { name: '取消' }).click()

    await page.getByRole('button', { name: '转发活动链接' }).click()
    await sheet.getByRole('button', { name: '朋友圈' }).click()
    await expect(demo).toContainText('链接分享到朋友圈')
    await expect(demo).toContainText('invite-45003-2_600x960.png')
  })

  test('"复制链接" copies the link alone', async ({ page, app, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open({ user: 'promoter', address: POSTER })
    await expect(page.locator('.invite__poster').first()).toBeVisible()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(app.dialog()).toContainText('复制成功，快去微信中粘贴链接吧')
    // The expected code is read from the signed-in user the app has stored. Were nothing stored,
    // the code would be undefined and the comparison below would fail.
    const promoter = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').code as string)
    // Compares the whole clipboard, so any text around the link fails the test. `baseURL` has to
    // end in a slash, as `h5/` is appended straight to it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}h5/#/pages/login/register?invitecode=${encodeURIComponent(promoter)}`,
    )
  })

  test('the viewer saves the poster under the long press, fetched without the token', async ({ page, app }) => {
    await app.open({ user: 'promoter', address: POSTER })
    await page.locator('.invite__poster').first().click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    // Two swipes take the viewer from the first poster to the third, and the index `3 / 3` is
    // checked before the long press picks that slide.
    await swipe(page, viewer.locator('.van-image-preview__swipe'), -250)
    await swipe(page, viewer.locator('.van-image-preview__swipe'), -250)
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('3 / 3')

    const picture = viewer.locator('.van-swipe-item').nth(2).locator('.van-image__img')
    await longPress(page, picture)
    // Both waits start before the tap and are awaited after it. Playwright reports just what
    // happens once a wait has begun, so a quick request or download would otherwise be missed.
    const fetched = page.waitForRequest((r) => r.url().includes('invite-45003-3'))
    const saved = page.waitForEvent('download')
    await page.locator('.van-action-sheet').getByRole('button', { name: '保存图片' }).click()
    expect((await fetched).headers().token).toBeUndefined()
    expect((await saved).suggestedFilename()).toBe('invite-45003-3_600x960.png')
    await expect(app.toast('图片保存成功')).toBeVisible()
  })
})

/** Records the numbers the app dials (a tel: link clicked) in window.__dialled. */
async function recordDialling(page: Page) {
  // An init script runs in documents loaded after it is added, so this must be called before the
  // app is opened. It runs again in each new document, which also empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    // The original method is kept so that other links still work, while a `tel:` link is recorded
    // and goes no further. This catches calls to `click()` from script, not a finger's tap on a
    // link. The replacement is a plain function because it needs the anchor as `this`.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      else click.call(this)
    }
  })
}

test.describe('partner entry and application', () => {
  test('a user of a region without partner applies, is refused a second time, and once approved lands on the centre', async ({
    page,
    app,
    fake,
  }) => {
    await openMyTab(app, 'nonmember')
    await app.screen().locator('[data-tile="citypartner"]').tap()
    await expect(app.title()).toHaveText('城市合伙人')
    await expect(app.screen()).toContainText('当前所在城市: 上海市上海市浦东新区')
    await expect(app.screen()).toContainText('该城市目前还没有合伙人信息，您可以申请！')

    await app.screen().getByRole('button', { name: '我要加盟' }).click()
    await expect(app.title()).toHaveText('申请加入城市合伙人')
    const submit = app.screen().getByRole('button', { name: '提交' })
    // With the whole form empty, the first complaint is about the name.
    await submit.click()
    await expect(app.toast('请输入姓名')).toBeVisible()
    // `&`, `#`, `%` and `=` have a meaning in addresses and encoded forms, so a name holding them
    // shows whether it reaches the backend and the screens unchanged.
    await page.getByPlaceholder('请输入您的姓名').fill('浦&#%=东')
    await page.getByPlaceholder('请输入您的电话').fill('13800138008')
    await page.getByPlaceholder(/请描述您有哪些优势/).fill('社区团购团长')
    // The box starts out ticked: this click clears it, which is why the next submit is refused,
    // and the second click ticks it again.
    await page.getByText('已阅并同意').click()
    await submit.click()
    await expect(app.toast('请勾上同意《城主协议》')).toBeVisible()
    await page.getByText('已阅并同意').click()
    await submit.click()
    await expect(app.toast('申请成功！')).toBeVisible()
    // One entry in the list means that the two refused submits sent nothing. The region and `year`
    // are not typed into the form; the app adds them itself.
    expect((await fake.requests('citypartner/create')).map((r) => r.body)).toEqual([
      {
        name: '浦&#%=东',
        mobile: '13800138008',
        content: '社区团购团长',
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '浦东新区',
        year: 1,
      },
    ])

    // Back on the entry, which has asked for its record and the region's list again.
    await expect(app.title()).toHaveText('城市合伙人')
    await expect(app.screen().locator('.cp-entry__row')).toHaveCount(1)
    // Masking replaces the second character of the name, here the `&`, and the middle four digits
    // of the number: 13800138008 becomes 138****8008.
    await expect(app.screen().locator('.cp-entry__row')).toContainText('浦*#%=东(138****8008)')
    await expect(app.screen().locator('.cp-entry__status')).toHaveText('审核中')
    await app.screen().getByRole('button', { name: '我要加盟' }).click()
    await expect(app.toast('您已经提交过申请信息，请勿重复提交！')).toBeVisible()
    // The refusal leaves the user on the entry instead of opening the form again.
    expect(route(page)).toBe('pages/citypartner/citypartner')

    // Approved: "城主" now gives way to the centre, and back lands on the my tab.
    await fake.act('platform/decidepartner', { user: 'nonmember', status: 1 })
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await app.screen().locator('[data-tile="citypartner"]').tap()
    await expect(app.title()).toHaveText('城主中心')
    await expect(app.screen().locator('.cp-centre__name')).toHaveText('浦&#%=东')
    // One step back from the centre reaches the my tab, so the entry that gave way to it has left
    // no stop in the history.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await expect(app.screen().locator('[data-tile="citypartner"]')).toBeVisible()
  })

  test('in 徐汇区 the button shows the partner’s masked card, whose call dials the full number', async ({ page, app }) => {
    // Has to come before `open`, or the page would load without the recorder.
    await recordDialling(page)
    await app.open({ user: 'promoter', address: ENTRY })
    const rows = app.screen().locator('.cp-entry__row')
    await expect(rows).toHaveCount(4)
    // The partner past its term is no region partner; the one in term is.
    await expect(rows.nth(0)).toContainText('合伙人')
    await expect(rows.nth(0)).toContainText('已过期')
    await app.screen().getByRole('button', { name: '该城市已有合伙人，联系Ta' }).click()
    const card = page.locator('.region-partner')
    await expect(card).toContainText('该城市合伙人信息')
    await expect(card).toContainText('张*汇')
    await expect(card).toContainText('137****0001')
    // The card may show just the masked number, although the call below dials the full one.
    await expect(card).not.toContainText('13700500001')
    await card.getByRole('button', { name: '拨打电话' }).click()
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13700500001'])
    await card.locator('.region-partner__close').click()
    await expect(card).toBeHidden()
  })
})

test.describe('partner centre, bill and withdrawal', () => {
  test('a partner binds a bank card and withdraws once; the new bill shows the withdrawal waiting', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'xhpartner', address: CENTRE })
    // `W` stands for ten thousand: 1.23456W here is the same amount as the 12345.6 that the bill
    // shows in full.
    await expect(app.screen().locator('.money-figures__figure')).toHaveText(['1234.5', '134.5', '1.23456W'])
    // A thousand coins make one yuan, so 12345.6 coins are 12.3456 yuan. The figure is cut to
    // three decimals, since rounding would give 12.346.
    await expect(app.screen().locator('.money-figures__badge')).toHaveText('约12.345元')
    await expect(app.screen().locator('.cp-centre__entries .van-badge')).toHaveText('18')

    await app.screen().getByText('可提现金币').click()
    await expect(app.title()).toHaveText('城主账单')
    await expect(app.screen().locator('.money-figures__figure')).toHaveText(['1234.5', '134.5', '12345.6'])
    await app.screen().getByRole('button', { name: '提现' }).click()
    await expect(app.title()).toHaveText('城主提现申请')

    const screen = app.screen()
    await expect(screen).toContainText('请先设置您的收款账户（建议使用企业账户）')
    await screen.getByText('收款类型').click()
    await pickInSheet(page, ['银行卡'])
    await expect(screen.locator('.van-field__label')).toHaveText(['开户银行', '户名', '账号'])
    await page.getByPlaceholder('请输入银行卡的户名').fill('张徐汇')
    await page.getByPlaceholder('请输入银行卡的账号').fill('6222021234567890123')
    // The bank's name is still empty, so the form must stop here without sending the binding.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请输入开户银行名称')).toBeVisible()
    expect(await fake.requests('citypartner/bindwithdraw')).toEqual([])
    await page.getByPlaceholder('请输入开户银行名称').fill('工商银行')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('提交成功')).toBeVisible()

    await expect(screen.locator('.cp-withdraw__number')).toHaveText('****0123')
    await expect(screen.locator('.cp-withdraw__name')).toHaveText('(张*汇)')
    const content = await page.content()
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    // Looks for the first 16 of the 19 digits, so a number stored without its end is found too,
    // while the masked `****0123` passes. The page, both storages and the address are searched.
    for (const where of [content, stored, page.url()]) expect(where).not.toContain('6222021234567890')

    const amount = page.getByPlaceholder('可提现金额12.345元')
    // The text starts with a number but must not count as 12; it is refused with the same message
    // as an empty amount.
    await amount.fill('12abc')
    await screen.getByRole('button', { name: '提交申请' }).click()
    await expect(app.toast('提现金额必须大于0，且不能为空')).toBeVisible()
    await screen.getByText('全部', { exact: true }).click()
    await expect(amount).toHaveValue('12.345')
    await amount.fill('2.5')
    // Two quick taps must lead to a single withdrawal: the request list further down holds exactly
    // one entry, and the button stays disabled after the success.
    await doubleTap(page, screen.getByRole('button', { name: '提交申请' }))
    await expect(app.toast('申请信息提交成功')).toBeVisible()
    await expect(screen.getByRole('button', { name: '提交申请' })).toBeDisabled()

    // 2 s later a new bill takes the screen's place, its first row the waiting withdrawal.
    await expect.poll(() => route(page), { timeout: 6000 }).toBe('pages/citypartner/citypartner-wallet')
    const first = (await pane(page, 0)).locator('.money-row').first()
    await expect(first).toContainText('提现中')
    await expect(first).toContainText('提现至工商银行(尾号0123)')
    // The amount goes out as the text that was typed, not as a number.
    expect((await fake.requests('citypartner/applywithdraw')).map((r) => r.body)).toEqual([{ applyamount: '2.5' }])
    // The new bill replaced the withdrawal screen, so going back lands on the earlier bill and not
    // on the form that was already sent.
    await page.goBack()
    await expect(app.title()).toHaveText('城主账单')
  })

  test('a user who is no partner gets the dialog on the withdrawal and goes back to the bill', async ({ app }) => {
    await app.open({ user: 'shopper', address: BILL })
    // The bill itself opens for such a user; the refusal comes with the step to the withdrawal.
    await app.screen().getByRole('button', { name: '提现' }).click()
    await expect(app.dialog()).toContainText('您不是城市合伙人，无法查看该模块!')
    await app.dialogButton('关闭').click()
    await expect(app.title()).toHaveText('城主账单')
  })

  test('a user who is no partner gets the dialog on the centre and leaves it', async ({ page, app }) => {
    await app.open({ user: 'shopper', address: CENTRE })
    await expect(app.dialog()).toContainText('您不是城市合伙人，无法查看该模块!')
    await app.dialogButton('关闭').click()
    // Opened by its address and not from another screen, the centre is left for the index page.
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })
})

test.describe('partner contact and menus', () => {
  const INFO = '/pages/citypartner/citypartner-info?userid='

  test('a merchant sees the region’s partner in full', async ({ app }) => {
    await app.open({ user: 'xhmerchant', address: `${INFO}50011` })
    await expect(app.title()).toHaveText('城主信息')
    // Name and number appear unmasked here, unlike on the entry's card. The region is joined
    // without separators, with the country in front.
    await expect(app.screen().locator('.cp-info__row dd')).toHaveText([
      '中国上海市上海市徐汇区',
      '张徐汇',
      '13700500001',
      'xuhui_cz',
    ])
  })

  test('a merchant of a region without partner sees the notice and the official contacts', async ({ page, app, fake }) => {
    // From the shop profile's title-bar button; 南京 has no partner.
    const shopInfo = await fake.act('shop/info', { user: 'jinling' })
    // The shop's record is taken from the backend first and placed in storage, so the profile
    // screen has it from the start.
    await app.open({ user: 'jinling', address: '/pages/shop/shop-center-myshop?userid=40001&id=40001', storage: { shopInfo } })
    await expect(app.screen()).toContainText('金陵小馆')
    await app.barButton(1).tap()
    await expect(app.title()).toHaveText('城主信息')
    // The app keeps its route and query behind the `#`, so they are read from the hash; the id
    // must have been carried over from the profile.
    expect(new URL(page.url()).hash).toContain('userid=40001')
    await expect(app.screen()).toContainText('您所在城市目前没有城主，请联系平台官方')
    await expect(app.screen().locator('.cp-info__row dt')).toHaveText(['官方电话', '微信', 'QQ'])
    await expect(app.screen().locator('.cp-info__row dd')).toHaveText(['400-000-0000', 'lxh_official_demo', '10000000000'])
  })

  test('a failed request keeps the official contacts', async ({ page, app, fake }) => {
    // Set before the screen opens, because the request goes out as it loads.
    await fake.fault({ path: 'citypartner/getCityPartnerInfo/*', effect: { status: 500 } })
    await app.open({ user: 'xhmerchant', address: `${INFO}50011` })
    // The request has to be made and the loading toast gone before the texts are checked, or the
    // notice might be read before the failure has had its effect. The same merchant sees 张徐汇 when
    // the request succeeds.
    await expect.poll(async () => (await fake.requests('citypartner/getCityPartnerInfo/*')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(app.screen()).toContainText('您所在城市目前没有城主，请联系平台官方')
    await expect(app.screen()).not.toContainText('张徐汇')
  })

  test('the city-data screen hands the record on whole and goes back to the my tab', async ({ page, app }) => {
    const record = {
      user_id: 50001,
      name: '张&#%=汇',
      mobile: '13700500001',
      status: 1,
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
    }
    // The JSON is encoded as a whole, since the `&`, `#` and `=` in the name would otherwise cut
    // the query short.
    const address = `/pages/citypartner/citypartner-data?partnerInfo=${encodeURIComponent(JSON.stringify(record))}`
    await app.open({ user: 'xhpartner', address })
    await expect(app.title()).toHaveText('城市数据分析')
    await app.screen().getByText('广告管理').click()
    await expect(app.title()).toHaveText('邻享汇')
    // `URL.searchParams` does not see a query behind the `#`, so the part after the `?` is taken
    // from the hash. `URLSearchParams` decodes it once, so a record encoded twice would not parse.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(JSON.parse(query.get('partnerInfo') ?? '{}')).toMatchObject({ name: '张&#%=汇', area: '徐汇区', user_id: 50001 })

    // Going back skips the city-data screen it came from and lands on the my tab, with the tab
    // marked active and its header drawn.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await expect(app.tab('我的')).toHaveClass(/tab-bar__item--active/)
    await expect(app.screen().locator('.my-header')).toBeVisible()
  })

  test('the city-data screen without a record says so and leaves', async ({ page, app }) => {
    // `%7Bnot` decodes to `{not`, which is no valid JSON, so the screen has no record to work
    // with.
    await app.open({ user: 'xhpartner', address: '/pages/citypartner/citypartner-data?partnerInfo=%7Bnot' })
    await expect(app.toast('合伙人信息有误')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })
})
