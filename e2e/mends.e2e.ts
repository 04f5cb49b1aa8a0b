// The faults mended in the frame and the discovery screens, in a real browser: the city save of an
// unchanged place, the sandboxed web view, the password refusal, the plain-text description, long
// outside texts, failed first loads and the home screen without a city.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * One unbroken run of 3000 letters gives the browser no place to wrap, so a box that neither clips
 * nor forces a break is pushed past the edge.
 */
const LONG = 'W'.repeat(3000)

/** Answers an API path with this data in a done envelope. */
async function answer(page: Page, path: string, data: unknown) {
  // The request never reaches the server. The envelope reports success whatever `data` holds, so a
  // caller can pair a done answer with `false` or with a refusal inside the data. The route has to
  // be in place before the app sends the request.
  await page.route(`**/api/v1/${path}`, (route) => route.fulfill({ json: { success: true, code: 200, data, info: '操作成功' } }))
}

/** Lets the request through and changes its data before the app reads it. */
async function rewrite(page: Page, path: string, change: (data: Record<string, unknown>) => void) {
  // The real answer is fetched first, and `change` edits its `data` object in place; what it
  // returns is ignored. Passing `response` along keeps the status and headers, while `json`
  // replaces the body.
  await page.route(`**/api/v1/${path}`, async (route: Route) => {
    const response = await route.fetch()
    const json = await response.json()
    change(json.data)
    await route.fulfill({ response, json })
  })
}

/** Nothing inside the boxes runs past the phone's edges, and the page does not scroll sideways. */
async function expectNoOverflow(page: Page, boxes: string) {
  // An empty match gives an empty list, which passes. Callers therefore wait for their content to
  // be drawn before they measure it.
  const out = await page.evaluate((selector) => {
    const wide: string[] = []
    for (const box of document.querySelectorAll(selector))
      for (const el of [box, ...box.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect()
        // Elements without width are skipped, and one pixel is allowed on each side for rounding.
        // In a window 375 wide a right edge of 376 passes and 377 is reported. The class name and
        // right edge are collected so that a failure names the element at fault.
        if (r.width > 0 && (r.left < -1 || r.right > window.innerWidth + 1)) wide.push(`${el.className} ${Math.round(r.right)}`)
      }
    return wide
  }, boxes)
  expect(out).toEqual([])
  // The boxes may fit while something outside them widens the page, so the document's own width is
  // checked too, against the phone's 375 pixels.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
}

test.describe('mends', () => {
  test('a city save answered false saves the place and returns to the home tab', async ({ page, app }) => {
    await app.open({ user: 'shopper' })
    await expect(app.screen().locator('.home__city')).toHaveText('徐汇区')
    // The envelope says done but its data is `false`. The app has to treat this as a saved city,
    // so the success toast, the home title and the stored place below are all expected.
    await answer(page, 'user/bindlocation', false)
    await app.screen().locator('.home__city').tap()
    await expect(app.title()).toHaveText('设置所在城市')
    // Waiting for the failed position lookup means the place saved later comes from the picker and
    // not from a late location.
    await expect(app.screen().locator('[data-row="position"] .bind-location__value')).toHaveText('定位失败，点击可重新定位')
    await app.screen().locator('[data-row="region"]').tap()
    const sheet = page.locator('.van-popup--bottom:visible')
    await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
    // 上海市 / 上海市 is preselected; the district column moves one row to 浦东新区 or its neighbour.
    const districts = sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
    await districts.filter({ hasText: '浦东新区' }).tap()
    // The column needs a moment to move to the tapped row. Confirming before the row is marked
    // selected could submit the district that was selected earlier.
    await expect(districts.filter({ hasText: '浦东新区' })).toHaveClass(/selected/)
    await sheet.getByRole('button', { name: '确认' }).tap()
    await app.screen().getByRole('button', { name: '已选好城市，确认提交' }).tap()
    await expect(app.toast('城市设置成功！')).toBeVisible()
    await expect(app.title()).toHaveText('首页')
    await expect(app.screen().locator('.home__city')).toHaveText('浦东新区')
    // The save was answered by the test and no place came back with it, so the new city and
    // district in the stored user have to be written by the app itself. Other fields of the user
    // are left unchecked.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored).toMatchObject({ city: '上海市', area: '浦东新区' })
  })

  test('an outside page in the web view runs its scripts but cannot navigate the app', async ({ page, app }) => {
    const outside = 'https://outside.example/page.html'
    await page.route(outside, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p id="ran">waiting</p><a id="away" href="https://evil.example/" target="_top">away</a>
<script>
document.getElementById('ran').textContent = 'script ran';
try { top.location.href = 'https://evil.example/'; } catch (e) { document.getElementById('ran').textContent = 'script ran, top refused'; }
</script>`,
      }),
    )
    // The forbidden target is answered as well. If the navigation got through, it would load a
    // real page and change the origin checked below, instead of ending in a network error.
    await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'evil' }))
    await app.open({ user: 'shopper', address: `/pages/index/adview?linkUrl=${encodeURIComponent(outside)}` })
    const frame = page.frameLocator('iframe.adview__frame')
    // The page tries to move the top window as soon as it loads. Its text reads "script ran"
    // whether or not that attempt throws, so this containment check accepts both outcomes and
    // proves that scripts run.
    await expect(frame.locator('#ran')).toContainText('script ran')
    // The link aims at the top window, which is a second way out beside the script. The sandbox
    // list below has no permission for top navigation, so neither may work.
    await frame.locator('#away').click()
    // Staying put gives no event to wait for, so a short pause lets a navigation begin before the
    // address is read.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL as string).origin)
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/index/adview')
    expect(await page.locator('iframe.adview__frame').getAttribute('sandbox')).toBe(
      'allow-scripts allow-popups allow-forms allow-same-origin',
    )
  })

  test('a password change refused with 5000 shows its text and stays', async ({ page, app }) => {
    // The refusal sits in `detail.rstcode` inside an envelope that still says success. A screen
    // that looked at the envelope alone would announce a changed password.
    await answer(page, 'repassword', { detail: { rstcode: 5000, rstmsg: '密码过于简单' } })
    await app.open({ user: 'nopassword', address: '/pages/my/user-set-repassword?password=false' })
    await app.screen().locator('input[name="newpassword"]').fill('n1')
    await app.screen().locator('input[name="renewpassword"]').fill('n1')
    await app.screen().getByRole('button', { name: '完成' }).tap()
    await expect(app.toast('密码过于简单')).toBeVisible()
    await expect(app.toast('修改密码成功！')).toHaveCount(0)
    // The pause leaves time for a delayed return to another screen. Without it the route check
    // would pass while such a return was still pending.
    await page.waitForTimeout(1200)
    await expect(app.screen()).toHaveAttribute('data-route', 'pages/my/user-set-repassword')
  })

  test('a hot item’s description is its plain text with its line breaks', async ({ page, app }) => {
    await rewrite(page, 'goods/goodsdetail/201', (data) => {
      ;(data.detail as Record<string, unknown>).content = '第一行\n<b>第二行</b>'
    })
    await app.open({ user: 'shopper', address: '/pages/goods-list/detail?id=201' })
    const content = app.screen().locator('.goods-detail__content')
    // A string given to `toHaveText` is compared with white space normalised, so this line proves
    // that the tags stand as text but not that the line break is kept.
    await expect(content).toHaveText('第一行\n<b>第二行</b>')
    await expect(content.locator('b')).toHaveCount(0)
    // The break is proved by height: the content's height divided by its line height gives the
    // number of lines. A height of 48 with a line height of 24 gives 2, while a break shown as a
    // space would give 1.
    const lines = await content.evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    )
    expect(lines).toBe(2)
  })

  test('long outside texts stay inside their boxes: the tab strip and the cards', async ({ page, app }) => {
    await rewrite(page, 'postclass', (data) => {
      ;(data.list as Record<string, unknown>[])[0].classname = LONG
    })
    await rewrite(page, 'goods/indexlist/1', (data) => {
      // Every row of the first page gets the long text in every field listed here, so whichever
      // kind of card a row is drawn as, its texts are put to the test.
      for (const row of data.list as Record<string, unknown>[]) {
        Object.assign(row, {
          title: LONG,
          content: LONG,
          sub_type_name: LONG,
          second_type_name: LONG,
          put_address: LONG,
          put_region_type: 2,
        })
      }
    })
    await app.open({ user: 'shopper' })
    // The ten cards have to be there before measuring, because `expectNoOverflow` finds nothing
    // wrong in an empty list.
    await expect(app.screen().locator('.fc-card, .goods-card')).toHaveCount(10)
    const tab = app.screen().locator('[role=tab]').first()
    // The tab's width is checked on its own, since the strip lies outside the list body that the
    // next line measures.
    expect((await tab.boundingBox())!.width).toBeLessThan(375)
    await expectNoOverflow(page, '.tabbed-list__body[data-tab="0"]')
  })

  test('long outside texts stay inside the lines of the hot-item detail', async ({ page, app }) => {
    await rewrite(page, 'goods/goodsdetail/201', (data) => {
      Object.assign(data.detail as Record<string, unknown>, {
        get_style: 0,
        mobile: LONG,
        address: LONG,
        shopname: LONG,
        title: LONG,
      })
    })
    await app.open({ user: 'shopper', address: '/pages/goods-list/detail?id=201' })
    // A visible phone line shows that the detail has been drawn with its changed record, so the
    // measurement below has something to measure.
    await expect(app.screen().locator('.goods-detail__line').first()).toContainText('商家电话')
    await expectNoOverflow(page, '.goods-detail__card')
  })

  test('a failed first load of a list without pull-down offers a tap that loads it again', async ({ app, fake }) => {
    // The fault is spent after one request: the first load gets the 500 and the tap on the retry
    // button reaches a working server.
    await fake.fault({ path: 'shop/shoplist/1', times: 1, effect: { status: 500 } })
    await app.open({ address: '/pages/shop-list/shop-list' })
    const retry = app.screen().getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // The failure state has to replace the loading text, not stand beside it.
    await expect(app.screen()).not.toContainText('Loading ...')
    await retry.tap()
    await expect(app.screen().locator('.shop-item').first()).toBeVisible()
  })

  test('home without a city: after "取消" no empty banner box stays', async ({ page, app }) => {
    await app.open({ user: 'nocity' })
    await expect(app.dialog()).toContainText('请允许访问您的位置信息，获取同城的福利信息~')
    await app.dialogButton('取消').tap()
    // The question must be closed first. The carousel count below is zero in the state that
    // follows the refusal, which is the one under test.
    await expect(app.dialog()).toHaveCount(0)
    await expect(app.screen().locator('.home__carousel')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })
})

test.describe('mends of the publishing, order and after-sale screens', () => {
  test('home with failing tabs shows the failure state; a tap asks the tabs, then the cards come', async ({ app, fake }) => {
    // Only the request for the tabs fails, and only once. Without tabs there is no list to ask
    // for, so the tap has to fetch the tabs first and the cards after them.
    await fake.fault({ path: 'postclass', times: 1, effect: { status: 500 } })
    await app.open({ user: 'shopper' })
    const failed = app.screen().locator('.load-failed')
    await expect(failed).toHaveText('加载失败，下拉刷新重试')
    await failed.tap()
    await expect(app.screen().locator('[role=tab]').first()).toBeVisible()
    await expect(app.screen().locator('.fc-card, .goods-card').first()).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('promotion editing with its record failing leaves no form; a tap loads it, then the question comes', async ({
    app,
    fake,
  }) => {
    await fake.fault({ path: 'myredpacketdetail/*', times: 1, effect: { status: 500 } })
    await app.open({ user: 'publisher', address: '/pages/create/update-redpacket?userid=1101&id=124' })
    const failed = app.screen().locator('.load-failed')
    await expect(failed).toHaveText('加载失败，点击重试')
    // Neither the form nor the question may appear while the record is missing, since both concern
    // a promotion that has not been loaded. The failure text has already been awaited, so these
    // zero counts describe the failed state and not a page still loading.
    await expect(app.screen().getByRole('button', { name: '确定修改' })).toHaveCount(0)
    await expect(app.dialog()).toHaveCount(0)
    await failed.tap()
    // The order matters: the record loads, the question comes, and the submit button is expected
    // after the answer "是".
    await expect(app.dialog()).toContainText('是否修改')
    await app.dialogButton('是').tap()
    await expect(app.screen().getByRole('button', { name: '确定修改' })).toBeVisible()
  })

  test('a complaint sent from a screen opened alone lands on the home tab, not on a locked screen', async ({ page, app }) => {
    // Opened directly by its address, the complaint has no earlier screen of the app beneath it,
    // so a plain step back after sending would have nowhere to go.
    await app.open({ user: 'shopper', address: '/pages/redpacket-list/complaint?userid=2001&id=101' })
    await page.getByPlaceholder('请输入投诉描述(150字以内)').fill('内容与实际不符')
    await page.getByText('不实信息', { exact: true }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('投诉提交成功')).toBeVisible()
    // The route changes some time after the toast, so the address is polled for up to five
    // seconds.
    await expect.poll(() => new URL(page.url()).hash, { timeout: 5000 }).toContain('pages/index/index')
  })
})
