// The account area in a real browser: the my tab with its figures, badges and moves, the binding
// prompt and the WeChat binding, the switch to the merchant side and back, the settings, the
// profile other users see, account closing, feedback and the terms.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect, type AppHelpers, type FakeControl } from './fixtures'
import { doubleTap, pane, route } from './screens'
import { drawPng } from '../fake-backend/png.ts'

/**
 * Carries the leading slash that app.open and the hash address take. route() answers without it,
 * so the polls compare against 'pages/my/my'.
 */
const MY = '/pages/my/my'
const WECHAT_PROMPT = '建议您绑定微信'

/** The signed-in merchant's shop, as the merchant centre would have stored it. */
async function merchantStorage(fake: FakeControl) {
  // The record is asked of the fake backend instead of being written out here, so its fields agree
  // with what later requests return. shopInfo is the localStorage key, which the logout test reads
  // back.
  return { shopInfo: await fake.act('shop/info', { user: 'merchantvip' }) }
}

/** Opens the my tab and answers the WeChat prompt with "暂时不绑". */
async function openMyTab(app: AppHelpers, user: string, storage: Record<string, unknown> = {}) {
  // Works only for a user who gets the WeChat prompt. For bothbound, who gets none, the wait on
  // the next line would fail, so those tests call app.open themselves.
  await app.open({ user, address: MY, storage })
  await expect(app.dialog()).toContainText(WECHAT_PROMPT)
  await app.dialogButton('暂时不绑').tap()
  // Waits until the dialog is really gone, so callers can tap the screen at once and a later count
  // of dialogs starts from zero.
  await expect(app.dialog()).toHaveCount(0)
}

const tile = (app: AppHelpers, key: string) => app.screen().locator(`[data-tile="${key}"]`)
/**
 * Finds nothing when the tile has no badge, so a text check on it fails and does not read as zero.
 */
const badge = (app: AppHelpers, key: string) => tile(app, key).locator('.van-badge')
const figure = (app: AppHelpers, key: string) => app.screen().locator(`[data-figure="${key}"] .my-header__value`)
/**
 * Gives the raw text, so a stored JSON string keeps its quotes: my is read as '"my"'. A missing
 * key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The next page the app opens outside itself, and its address. */
async function opensOutside(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  // The wait is set up before the tap and awaited after it. A page that opened during the tap
  // would otherwise be missed, and the wait would run into its timeout.
  const popup = context.waitForEvent('page')
  await tap()
  const opened = await popup
  const url = opened.url()
  // Closed before returning, so a caller that loops, such as the terms test, goes on with the
  // app's own page in front.
  await opened.close()
  return url
}

test.describe('the my tab', () => {
  test('a merchant with an approved shop: VIP date and "续费", coins, badges; the order moves; a shipment raises "待收货"', async ({
    page,
    app,
    fake,
  }) => {
    // The shop record has to be in storage when the app starts. It sets this test apart from the
    // walletfull one below, where no shop is stored.
    await openMyTab(app, 'merchantvip', await merchantStorage(fake))
    const my = app.screen()
    // The end date is read from the backend, so the test holds whatever date the fake data
    // carries. The tag shows the first ten characters, the length of a YYYY-MM-DD date.
    const end = ((await fake.act('vip/member', { user: 'merchantvip' })) as { vip_end_time: string }).vip_end_time
    await expect(my.locator('.my-header__tag--vip')).toHaveText(`VIP至：${end.slice(0, 10)}`)
    await expect(my.getByRole('button', { name: '续费', exact: true })).toBeVisible()
    await expect(figure(app, 'mycoin')).toContainText('10355.0')
    // Both texts stand in the same value element, hence toContainText. A hundred coins make one
    // yuan, shown to three decimals: 10355.0 / 100 = 103.550.
    await expect(figure(app, 'mycoin')).toContainText('约103.550元')
    await expect(figure(app, 'todaycoin')).toHaveText('2010.0')
    // Large totals are shortened to units of ten thousand: 1.2345W is 12345 coins. The 10355.0
    // above stays in full, so the two figures are formatted differently.
    await expect(figure(app, 'allcoin')).toHaveText('1.2345W')
    await expect(badge(app, '1')).toHaveText('2')
    await expect(badge(app, '2')).toHaveText('2')
    await expect(badge(app, '3')).toHaveText('1')
    await expect(badge(app, '8')).toHaveText('1')
    await expect(badge(app, 'tweeter')).toHaveText('3')
    // Checked after the figures are on screen, when a request that filled them would already be on
    // record. The shop owner's figure comes without this call; walletfull below makes it exactly
    // once.
    expect(await fake.requests('user/gettodaycoin/45005')).toEqual([])

    await tile(app, '1').tap()
    await expect.poll(() => route(page)).toBe('pages/order/order-list')
    await expect(app.screen().locator('.tab-head__item--current')).toHaveText('待付款')
    await pane(page, 1)

    await app.tab('我的').tap()
    await tile(app, '8').tap()
    await expect(app.title()).toHaveText('售后申请记录')
    // The tile leaves the index of the list tab to open, as a JSON string. Index 0 is "全部".
    expect(await stored(page, 'postsaleTapIndex')).toBe('"0"')

    // The shipment happens on the backend while the after-sale list covers the my tab. The badge
    // can go from 1 to 2 only if the my tab asks again when it is shown.
    await fake.act('merchant/ship', { orderno: 'LX45205' })
    await page.goBack()
    await expect(badge(app, '3')).toHaveText('2')
    // The show after the hide asked again, without a second prompt.
    await expect(app.dialog()).toHaveCount(0)
  })

  test('without an approved shop: "今日金币" and no badges; "发布" → "发布红包信息" opens the form', async ({
    page,
    app,
    fake,
  }) => {
    await openMyTab(app, 'walletfull')
    await expect(figure(app, 'mycoin')).toContainText('12345.0')
    await expect(figure(app, 'todaycoin')).toHaveText('10.0')
    await expect(figure(app, 'allcoin')).toHaveText('2.2835W')
    // Polled because the request may reach the backend's record a little after the figures are
    // first drawn.
    await expect.poll(async () => (await fake.requests('user/gettodaycoin/45001')).length).toBe(1)
    // A count of no badges would also pass while the numbers were still loading. The empty request
    // record shows that they were not asked for.
    expect(await fake.requests('user/getcounts/45001')).toEqual([])
    await expect(app.screen().locator('.van-badge')).toHaveCount(0)
    // Xuhui runs no membership programme: no tag at all.
    await expect(app.screen().locator('.my-header__tag')).toHaveCount(0)

    // Role names match as substrings unless exact is set, and "发布" is also the start of longer
    // labels such as "发布红包信息".
    await app.screen().getByRole('button', { name: '发布', exact: true }).tap()
    // Looked up on the page and not on the current screen, so the same locator can still check
    // that the dialog has closed once the form has taken the screen's place.
    const dialog = page.locator('.publish-type')
    await expect(dialog).toContainText('选择发布类型')
    await dialog.getByRole('button', { name: /发布红包信息/ }).tap()
    await expect(app.title()).toHaveText('发布红包宣传信息')
    await expect(dialog).toBeHidden()
  })

  test('an ended membership in a region with a programme still shows the date and "续费"; an empty end "开通会员"', async ({
    app,
  }) => {
    await openMyTab(app, 'vipexpired')
    // Only the label is matched, since the point is that an ended membership keeps its date line
    // and "续费" and does not fall back to "开通会员".
    await expect(app.screen().locator('.my-header__tag--vip')).toContainText('VIP至：')
    await expect(app.screen().getByRole('button', { name: '续费', exact: true })).toBeVisible()
  })

  test('a member with an empty end date is offered "开通会员", which opens the membership screen', async ({ page, app }) => {
    await openMyTab(app, 'vipblank')
    await app.screen().getByRole('button', { name: '开通会员' }).tap()
    await expect.poll(() => route(page)).toBe('pages/my/openvip')
    // The tap records where the membership screen was entered from. It is read after the route has
    // changed, by which time it must have been written.
    expect(await stored(page, 'fromto_openvip')).toBe('"my"')
    await expect(app.title()).toHaveText('会员开通或续费')
    await expect(app.screen().locator('.openvip__price')).toHaveCount(3)
    await expect(app.screen().locator('.openvip__end')).toContainText('到期时间：')
  })

  test('"商家端" opens the merchant centre, and a fresh my tab lands there again; settings button 1 brings the my tab back for good', async ({
    page,
    app,
    fake,
  }) => {
    await openMyTab(app, 'merchantvip', await merchantStorage(fake))
    await app.screen().getByRole('button', { name: '商家端' }).tap()
    await expect(app.title()).toHaveText('商户中心')
    await expect(app.screen().locator('.centre__shopname')).toHaveText('京味小馆')
    await expect(app.screen().locator('.centre__tag')).toHaveText('在线')
    expect(await stored(page, 'centertype')).toBe('"shop"')

    // A fresh start at the my tab (another query makes it a new page load).
    await page.goto('/?again=1#' + MY)
    // The address asked for the my tab, but the stored centertype of "shop" sends the app on to
    // the merchant centre. localStorage outlives the page load, so the choice does too.
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    await expect(app.title()).toHaveText('商户中心')
    await expect(app.screen().locator('.centre__shopname')).toHaveText('京味小馆')

    // The query differs from again=1 for the same reason as above: with only the hash changed, the
    // running app would route by itself and nothing would start afresh.
    await page.goto('/?again=2#/pages/my/user-set')
    await expect(app.title()).toHaveText('设置')
    await app.barButton(1).tap()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    expect(await stored(page, 'centertype')).toBe('"my"')
    // The reload shows that the choice lasts. With centertype still "shop" this start would end in
    // the merchant centre, as the first one did. The header is awaited before the route is read,
    // so the app has drawn its screen by then.
    await page.reload()
    await expect(app.screen().locator('.my-header')).toBeVisible()
    expect(route(page)).toBe('pages/my/my')
  })
})

test.describe('binding WeChat', () => {
  test('the prompt leads to the binding; a double tap binds once; the my tab comes back without the prompt', async ({
    page,
    app,
    fake,
  }) => {
    await fake.act('wechat/release')
    // Opened directly, since openMyTab would answer the prompt with "暂时不绑" and this test needs the
    // other button.
    await app.open({ user: 'wxbinder', address: MY })
    await expect(app.dialog()).toContainText(WECHAT_PROMPT)
    await app.dialogButton('去绑定').tap()
    await expect(app.title()).toHaveText('绑定微信')
    const screen = app.screen()
    await expect(screen).toContainText('手机号：13800145010')

    // Two quick taps must raise one confirmation, and one "同意" must send one request. The dialog
    // count covers the first half, the request count further down the second.
    await doubleTap(page, screen.getByRole('button', { name: '绑定微信' }))
    await expect(app.dialog()).toHaveCount(1)
    await app.dialogButton('同意').tap()
    await expect(app.toast('绑定成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/my/my')
    await expect(app.screen().locator('.my-header')).toBeVisible()
    // Checked only once the header is visible. On a page still loading, a count of zero would
    // prove nothing about the prompt.
    await expect(app.dialog()).toHaveCount(0)
    expect(await fake.requests('user/bindweixin')).toHaveLength(1)
    // A missing record becomes an empty object, so the match below fails by listing the absent
    // fields.
    const session = JSON.parse((await stored(page, 'userInfo')) ?? '{}')
    expect(session).toMatchObject({ unionid: 'union-1003', wxappopenid: 'open-1003', password: true })
    // Binding adds the WeChat ids to the stored session. The token must still be there afterwards,
    // or the user would lose the sign-in by binding.
    expect(typeof session.token).toBe('string')
  })
})

test.describe('settings', () => {
  test('"检查更新" answers "已是最新版本"', async ({ app }) => {
    await app.open({ user: 'bothbound', address: '/pages/my/user-set' })
    await app.screen().getByText('检查更新').tap()
    await expect(app.toast('已是最新版本')).toBeVisible()
  })

  test('"立刻清除" empties the storage and signs out; the rows show "未绑定", "未绑定", "未设置"', async ({ page, app }) => {
    // An extra key is stored beside the session, so the empty storage checked at the end means
    // more than a dropped sign-in.
    await app.open({ user: 'bothbound', address: '/pages/my/user-set', storage: { orderTapIndex: '2' } })
    // Locators are resolved on each use, so this one constant reads the old values before the
    // clearing and the new ones after it. Row 0 is the phone number, row 2 the password.
    const rows = app.screen().locator('.van-cell__value')
    await expect(rows.nth(0)).toHaveText('13800145008')
    await expect(rows.nth(2)).toHaveText('修改密码')
    await app.screen().getByText('清除缓存').tap()
    await expect(app.dialog()).toContainText('是否要清除缓存？')
    await app.dialogButton('立刻清除').tap()
    await expect(app.toast('清除缓存成功！')).toBeVisible()
    await expect(rows.nth(0)).toHaveText('未绑定')
    await expect(rows.nth(1)).toHaveText('未绑定')
    await expect(rows.nth(2)).toHaveText('未设置')
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // Clearing signs the user out but does not leave the settings, unlike the logout in the next
    // test.
    expect(route(page)).toBe('pages/my/user-set')
  })

  test('logout: the sign-in screen after 1 s, both records empty', async ({ page, app, fake }) => {
    // Both records are put in storage first, so that finding each of them null later shows the
    // logout removed it.
    await app.open({ user: 'merchantvip', address: '/pages/my/user-set', storage: await merchantStorage(fake) })
    await app.screen().getByText('退出登录').tap()
    await expect(app.dialog()).toContainText('确定要退出登录么')
    await app.dialogButton('确定').tap()
    await expect.poll(() => stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'shopInfo')).toBeNull()
    // The records are empty before the sign-in screen opens, a second later.
    expect(route(page)).toBe('pages/my/user-set')
    await expect.poll(() => route(page), { timeout: 3000 }).toBe('pages/login/login')
    // Signing out is local: the stored records go and the backend is not told.
    expect(await fake.requests('user/logout')).toEqual([])
  })
})

test.describe('the profile', () => {
  test('a new picture and WeChat id are saved and shown to another user on the promotion', async ({
    page,
    app,
    fake,
    browser,
  }) => {
    await app.open({ user: 'profiler', address: '/pages/my/user-set-userinfo' })
    const form = app.screen()
    const submit = form.getByRole('button', { name: '提交', exact: true })
    const wechat = form.locator('input[name="wechat"]')
    await expect(wechat).toHaveValue('profiler_wx')
    await expect(form.locator('.upload__picture img')).toHaveCount(1)
    // With nothing changed there is nothing to send. Removing the picture below is the change that
    // enables the button.
    await expect(submit).toBeDisabled()

    await form.locator('.upload__remove').tap()
    await expect(app.dialog()).toContainText('是否要删除该图片')
    await app.dialogButton('确定').tap()
    await expect(form.locator('.upload__picture img')).toHaveCount(0)
    await expect(submit).toBeEnabled()
    await submit.tap()
    // An enabled button only means that the form was changed. The missing QR code is caught on
    // submit, and the form stays open for the new picture.
    await expect(app.toast('请上传个人微信二维码')).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload__add').tap()
    // The picture is drawn in memory, so the test needs no image file on disk.
    await (await chooser).setFiles([{ name: 'qr.png', mimeType: 'image/png', buffer: drawPng('qr', 400, 400) }])
    // Waits for the new thumbnail before submitting, so the form holds the uploaded picture by
    // then.
    await expect(form.locator('.upload__picture img')).toHaveCount(1)
    await wechat.fill('profiler_new')
    await submit.tap()
    await expect(app.toast('修改成功')).toBeVisible()
    await expect(app.title()).toHaveText('设置', { timeout: 4000 })
    const [sent] = await fake.requests('user/edituserinfo')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ userid: 45011, wechat: 'profiler_new' })
    // The picture list travels as a JSON string inside the body and has to be parsed on its own.
    // Its id is given at upload time, so only its type can be checked.
    expect(JSON.parse(body.qrcodeimglist as string)).toEqual([{ id: expect.any(Number) }])

    // Another user opens this user's promotion: its contact sheet shows the new id.
    const other = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    // A new context starts with no cookies and no storage. The cookies are copied over, and the
    // other user's session is planted separately below.
    await other.addCookies(await page.context().cookies())
    const otherPage = await other.newPage()
    const session = await fake.session('walletfull')
    // An init script runs before the page's own scripts, so the app finds the session at its first
    // start and opens the promotion as walletfull.
    await otherPage.addInitScript((s) => localStorage.setItem('userInfo', JSON.stringify(s)), session)
    await otherPage.goto('/#/pages/redpacket-list/detail?userid=45011&id=45450&bizcode=RP45450')
    // The app helpers belong to the first page, so the front screen of this one is found by hand:
    // the last visible section.
    const detail = otherPage.locator('section.screen:visible').last()
    await detail.locator('.rp-detail__publisher').tap()
    await expect(detail.locator('.contact-sheet')).toContainText('profiler_new')
    // The test made this context itself, so it also closes it.
    await other.close()
  })
})

test.describe('account closing and feedback', () => {
  /** The account-close screen with its box ticked and the confirmation answered. */
  async function applyToClose(app: AppHelpers): Promise<Locator> {
    // Returns right after the confirmation without waiting for the reply, so each caller checks
    // its own toast. It needs a freshly opened screen, because its first check expects the box to
    // be unticked.
    const screen = app.screen()
    const submit = screen.getByRole('button', { name: '提交', exact: true })
    await expect(submit).toBeDisabled()
    await screen.getByText('已阅并同意').tap()
    await expect(submit).toBeEnabled()
    await submit.tap()
    await expect(app.dialog()).toContainText('注销提示')
    await expect(app.dialog()).toContainText('确认要注销吗？')
    await app.dialogButton('确定').tap()
    return submit
  }

  test('the application is taken, then answered "11"; with no detail "提交失败" and the screen stays', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'bothbound', address: '/pages/my/user-set' })
    await app.screen().getByText('注销此账号').tap()
    await expect(app.title()).toHaveText('申请注销账号')
    await applyToClose(app)
    await expect(app.toast('注销信息提交成功，我们会尽快处理！')).toBeVisible()
    await expect(app.title()).toHaveText('设置', { timeout: 3000 })
    expect((await fake.requests('user/logoff'))[0].body).toEqual({ phone: '13800145008' })

    // The first application closed the screen, so it is opened anew, with an unticked box, for the
    // second one.
    await app.screen().getByText('注销此账号').tap()
    await applyToClose(app)
    await expect(app.toast('您已经提交过注销申请，不用重复提交。')).toBeVisible()

    // A reply without its detail.
    await page.route('**/api/v1/user/logoff', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, data: {} }) }),
    )
    // After the repeated application the screen stays open with its box ticked, so applyToClose
    // would fail on its first check and the button is tapped directly. The reply set up above says
    // success with code 200 but has empty data; the app must look for the detail.
    const submit = app.screen().getByRole('button', { name: '提交', exact: true })
    await submit.tap()
    await app.dialogButton('确定').tap()
    await expect(app.toast('提交失败')).toBeVisible()
    // A taken application leaves the screen only after a delay. Checking at once would pass even
    // if the app were about to leave, so the test waits past that moment.
    await page.waitForTimeout(1500)
    expect(route(page)).toBe('pages/my/user-logoff')
  })

  test('"《注销协议》" opens the web view and leaves the box unticked', async ({ page, app }) => {
    await app.open({ user: 'bothbound', address: '/pages/my/user-logoff' })
    await app.screen().getByText('《注销协议》').tap()
    await expect.poll(() => route(page)).toBe('pages/index/adview')
    await expect(app.screen().locator('iframe')).toHaveAttribute('src', /\/agreement\/lxh-agree-logout\.html$/)
    await page.goBack()
    // The link is part of the consent line, so a tap on it could also tick the box. The button
    // still being disabled shows that it did not.
    await expect(app.screen().getByRole('button', { name: '提交', exact: true })).toBeDisabled()
  })

  test('feedback: empty is refused, no 101st character, success goes back after 2 s', async ({ page, app, fake }) => {
    await app.open({ user: 'bothbound', address: '/pages/my/user-set' })
    await app.screen().getByText('意见反馈').tap()
    const screen = app.screen()
    await expect(app.title()).toHaveText('意见反馈')
    const submit = screen.getByRole('button', { name: '提交', exact: true })
    await submit.tap()
    await expect(app.toast('请输入反馈意见内容')).toBeVisible()
    expect(await fake.requests('user/advice')).toEqual([])

    const field = screen.locator('textarea[name="content"]')
    await field.fill('好'.repeat(100))
    await field.press('End')
    // Typed as key presses at the end of a full field, so the limit is tried the way a user meets
    // it. The hundred characters before it were filled in one go.
    await page.keyboard.type('多')
    await expect(field).toHaveValue('好'.repeat(100))
    // Installed before the submit, so the timer that goes back is set on the controlled clock.
    // 1900 ms is short of the 2 s and the screen stays; 200 ms more makes 2100 and it leaves.
    await page.clock.install()
    await submit.tap()
    await expect(app.toast('谢谢您的反馈，我们会尽快处理！')).toBeVisible()
    await page.clock.runFor(1900)
    expect(route(page)).toBe('pages/my/user-advice')
    await page.clock.runFor(200)
    await expect.poll(() => route(page)).toBe('pages/my/user-set')
    const sent = await fake.requests('user/advice')
    // Comparing the whole list covers both attempts: the empty one sent nothing and the good one
    // was sent once.
    expect(sent.map((r) => r.body)).toEqual([{ content: '好'.repeat(100) }])
  })
})

test.describe('terms and app download', () => {
  // Each pair is the row's title and its page, relative to the address the app is served from.
  const TERMS: [string, string][] = [
    ['用户协议', 'agreement/lxh-agree.html'],
    ['隐私政策', 'agreement/lxh-agree-privacy.html'],
    ['内容发布规范', 'agreement/lxh-agree-redpacket.html'],
    ['商户信息真实性条例', 'agreement/lxh-agree-shop.html'],
    ['商品发布声明与保证', 'agreement/lxh-agree-goods.html'],
    ['会员协议', 'agreement/lxh-agree-vip.html'],
    ['城主协议', 'agreement/lxh-agree-partner.html'],
    ['注销协议', 'agreement/lxh-agree-logout.html'],
  ]

  test('each terms row opens its own page outside the app', async ({ page, app, context, baseURL }) => {
    await app.open({ user: 'bothbound', address: '/pages/my/user-set' })
    await app.screen().getByText('协议与条款').tap()
    await expect(app.title()).toHaveText('协议与条款')
    for (const [title, path] of TERMS) {
      const url = await opensOutside(context, () => app.screen().getByText(title, { exact: true }).tap())
      // Resolved against baseURL, so the test does not depend on the host or port of the run.
      expect(url).toBe(new URL(path, baseURL).href)
    }
    // After the last row the app itself has not moved: the pages opened beside it, not in its own
    // history.
    expect(route(page)).toBe('pages/my/protocol')
  })

  test('"使用攻略" and "关于邻享汇" open in the system browser', async ({ app, context, baseURL }) => {
    await app.open({ user: 'bothbound', address: MY })
    expect(await opensOutside(context, () => app.screen().getByText('使用攻略').tap())).toBe(
      new URL('agreement/help.html', baseURL).href,
    )
    await app.screen().getByText('设置', { exact: true }).tap()
    await expect(app.title()).toHaveText('设置')
    expect(await opensOutside(context, () => app.screen().getByText('关于邻享汇').tap())).toBe(
      new URL('agreement/about.html', baseURL).href,
    )
  })

  test('the app-download screen shows the QR code and the download address', async ({ app, baseURL }) => {
    await app.open({ address: '/pages/my/appdown' })
    const screen = app.screen()
    await expect(app.title()).toHaveText('邻享汇APP')
    await expect(screen).toContainText('长按识别二维码下载')
    await expect(screen).toContainText('或请长按网址复制后使用浏览器打开')
    await expect(screen.locator('.appdown__address')).toHaveText(new URL('appdownload.html', baseURL).href)
    // The code is an inline SVG, so showing it needs no image request. Only its form is checked
    // here; the address is checked as text above.
    await expect(screen.getByAltText('下载二维码')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  })
})
