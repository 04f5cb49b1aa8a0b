// The merchant's own shop as a merchant goes through it: the centre without a shop and the
// creation form with its draft, the partner's audit seen at the next show, the write-off of a
// buyer's pick-up code scanned from its picture, the profile with its edit, and the logout.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, secondPhone, type AppHelpers } from './fixtures'
import { pickInSheet } from './pickers'
import { api, pane, pickUpCode, route, scanPicture, withoutLiveCamera } from './screens'
import { drawPng } from '../fake-backend/png.ts'

const CENTRE = '/pages/shop/shop-center'
/**
 * Without the leading slash, since it is compared with what route returns; reopenAt gets the slash
 * added where this is used as an address.
 */
const CREATE = 'pages/shop/create-shop'

/**
 * Returns the raw text, or null for a missing key. A string the app stored as JSON keeps its
 * quotes, hence '"my"' in the checks below.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Loads the app afresh at a screen address (a change of the hash alone is the back key). */
async function reopenAt(page: Page, address: string) {
  // The detour drops what the app holds in memory while localStorage stays, so a form filled after
  // this can come only from its stored draft.
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
}

/**
 * The locators are functions that ask for the top screen at the moment of the call, so one form
 * object keeps working after a reload. It serves the creation form and the edit form alike,
 * because both use the same row and field names.
 */
function formOf(page: Page, app: AppHelpers) {
  const screen = () => app.screen()
  return {
    row: (name: string) => screen().locator(`[data-row="${name}"]`),
    field: (name: string) => screen().locator(`[name="${name}"]`),
    button: (name: string) => screen().getByRole('button', { name, exact: true }),
    agreement: () => screen().locator('.agreement-box .van-checkbox'),
    async upload(where: 'cover' | 'images', names: string[]) {
      // The wait for the file chooser is set up before the tap that opens it, or the event could
      // pass unheard.
      const chooser = page.waitForEvent('filechooser')
      await screen().locator(`.shop-form__${where} .upload__add`).tap()
      await (
        await chooser
      ).setFiles(names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: drawPng(n, 300, 300) })))
      // Waits until the pictures are shown. The count equals names.length, so the field has to be
      // empty before the call.
      await expect(screen().locator(`.shop-form__${where} .upload__picture img`)).toHaveCount(names.length)
    },
    /** The map pick of the demo sheet. */
    async mapPick(place: RegExp) {
      await screen().getByRole('button', { name: '在地图上选择位置' }).tap()
      const sheet = page.locator('.van-action-sheet:visible')
      await expect(sheet).toContainText('演示')
      await sheet.getByRole('button', { name: place }).tap()
      // The next step waits until the sheet is gone, since it would otherwise lie over the form
      // and take the taps.
      await expect(sheet).toHaveCount(0)
    },
  }
}

/** The centre's parts. */
function centreOf(page: Page, app: AppHelpers) {
  // As with the form, the parts are looked up when called, so the object made once stays usable
  // after the centre was covered and shown again.
  const screen = () => app.screen()
  return {
    tag: () => screen().locator('.centre__tag'),
    counter: (key: string) => screen().locator(`[data-counter="${key}"] .centre__figure`),
    badge: (label: string) => screen().locator('.centre__cell', { hasText: label }).locator('.centre__badge'),
    // The bars end in an arrow glyph, which is part of their name.
    button: (name: string) => screen().getByRole('button', { name }),
    async publish(option: '发布红包信息' | '发布爆品福利') {
      // More than one cell can contain "发布", so the first is taken; the dialog that opens next
      // confirms that it was the right one.
      await screen().locator('.centre__cell', { hasText: '发布' }).first().tap()
      const dialog = page.locator('.publish-type')
      await expect(dialog).toContainText('选择发布类型')
      await dialog.locator('.publish-type__row', { hasText: option }).tap()
      await expect(dialog).toBeHidden()
    },
    /** Another screen over the centre and back: the centre shows again. */
    async showAgain() {
      // The profile serves as the other screen. Both moves are polled, so the centre is really
      // covered before the way back and really on top when the helper returns.
      await screen().getByRole('button', { name: '店铺信息' }).tap()
      await expect.poll(() => route(page)).toBe('pages/shop/shop-center-myshop')
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    },
  }
}

test.describe('the centre without a shop, and the creation form', () => {
  test('"去发布" → the form filled and sent → 1.5 s later the centre shows the shop "审核中"', async ({ page, app, fake }) => {
    await app.open({ user: 'noshop', address: CENTRE })
    await expect(app.dialog()).toContainText('请先去设置您的企业或商户的信息，然后才能进入商户后台!')
    await app.dialogButton('去发布').tap()
    await expect.poll(() => route(page)).toBe(CREATE)
    await expect(app.title()).toHaveText('设置企业或商户信息')

    const form = formOf(page, app)
    // The "&" and "#" in the name, like the line break in the introduction, must reach the stored
    // record unchanged, which the check at the end of this test compares.
    await form.field('shopname').fill('湖边小馆 & 茶#1')
    await form.row('category').tap()
    await pickInSheet(page, ['生活服务'])
    await expect(form.row('category')).toContainText('生活服务')
    await form.field('cid').fill('91310000MA1K0000X')
    await form.field('introduce').fill('本帮菜，\n临江而坐。')
    await form.upload('cover', ['cover'])
    await form.upload('images', ['hall', 'dish'])

    // The map pick: the place lookup names the region and the street.
    await form.mapPick(/东方明珠/)
    await expect(form.row('region')).toContainText('上海市上海市')
    await expect(form.field('address')).not.toHaveValue('')
    await form.row('region').tap()
    // Picked after the map, because the map pick fills the same row. It gave province and city,
    // both 上海市, and the sheet now adds the district 浦东新区.
    await pickInSheet(page, ['上海市', '上海市', '浦东新区'])
    await expect(form.row('region')).toContainText('上海市上海市浦东新区')
    await form.field('contacts').fill('李先生')
    await form.field('mobile').fill('021-5888 0000')

    // The first attempt is made with the agreement unticked: the toast refuses it, the form keeps
    // its values, and the same button succeeds once the box is ticked.
    await form.button('提交').tap()
    await expect(app.toast('请勾上同意《商户信息真实性条例》才能发布')).toBeVisible()
    await form.agreement().tap()
    await form.button('提交').tap()
    await expect(app.toast('提交成功,等待审核，审核成功后既可发布福利信息！')).toBeVisible()
    // Checked once while the toast shows: the form must still be on top, and the poll after it
    // waits for the centre.
    expect(route(page)).toBe(CREATE)
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    await expect(centreOf(page, app).tag()).toHaveText('审核中')
    await expect(app.screen()).toContainText('湖边小馆 & 茶#1')

    // Reads the shop from the fake backend and not from the screen, so the fields are proved as
    // saved. Status 0 is what the centre shows as 审核中.
    const shop = (await fake.act('shop/info', { user: 'noshop' })) as Record<string, unknown>
    expect(shop).toMatchObject({
      shopname: '湖边小馆 & 茶#1',
      status: 0,
      categoryname: '生活服务',
      introduce: '本帮菜，\n临江而坐。',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      contacts: '李先生',
    })
    expect((shop.images as unknown[]).length).toBe(2)
  })

  test('"不发布" writes centertype "my" and leaves the centre 0.8 s later, for the my tab', async ({ page, app }) => {
    await app.open({ user: 'noshop', address: CENTRE })
    await app.dialogButton('不发布').tap()
    // Polled because the key is written some time after the tap. The plain route check that
    // follows shows that the write comes first and the change of screen later.
    await expect.poll(() => stored(page, 'centertype')).toBe('"my"')
    expect(route(page)).toBe('pages/shop/shop-center')
    await expect.poll(() => route(page)).toBe('pages/my/my')
  })

  test('a half-filled form, back, "保存": after a reload the form opens with it, unticked, the region line "请选择城市"', async ({
    page,
    app,
  }) => {
    await app.open({ user: 'noshop', address: CENTRE })
    await app.dialogButton('去发布').tap()
    await expect.poll(() => route(page)).toBe(CREATE)
    const form = formOf(page, app)
    await form.field('shopname').fill('半填小馆')
    await form.upload('cover', ['cover'])
    // A county of a municipality stands for the province.
    await form.row('region').tap()
    // The middle column offers 县, which is no city of its own, so the draft checked below must
    // hold 重庆市 as province and as city, with 城口县 as the area.
    await pickInSheet(page, ['重庆市', '县', '城口县'])
    // Ticked on purpose before leaving: the unticked box after the reload then proves that the
    // draft does not restore the consent.
    await form.agreement().tap()

    await page.goBack()
    await expect(app.dialog()).toContainText('是否要保存为草稿？')
    await app.dialogButton('保存').tap()
    // Back as far as there are screens: the centre, alone below, asks again at its show.
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center')
    await expect(app.dialog()).toContainText('请先去设置您的企业或商户的信息')
    expect(await stored(page, 'centertype')).toBe('"my"')
    // A missing key becomes the text 'null' and parses to null, so the comparison fails with a
    // readable message and JSON.parse never meets a null.
    const draft = JSON.parse((await stored(page, 'createshop')) ?? 'null') as Record<string, unknown>
    expect(draft).toMatchObject({ shopName: '半填小馆', addressData: { province: '重庆市', city: '重庆市', area: '城口县' } })

    await page.reload()
    await reopenAt(page, `/${CREATE}`)
    await expect(form.field('shopname')).toHaveValue('半填小馆')
    await expect(app.screen().locator('.shop-form__cover .upload__picture img')).toHaveCount(1)
    // The draft does hold a region, as checked above, yet the reopened row is expected to ask for
    // the city again.
    await expect(form.row('region')).toContainText('请选择城市')
    await expect(form.agreement()).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('the partner’s audit, seen by the centre at its next show', () => {
  test('passed: "在线", the counters and badges; "发布爆品福利" opens the hot-item form', async ({ page, app, fake }) => {
    await app.open({ user: 'shopreview', address: CENTRE })
    const centre = centreOf(page, app)
    await expect(centre.tag()).toHaveText('审核中')
    // Plays the partner's part directly on the backend: id 323 is the shop of the user shopreview,
    // status 1 passes it and 2 refuses it, with the reason in content.
    await fake.act('partner/auditshop', { id: 323, status: 1 })
    await expect(centre.tag()).toHaveText('审核中')
    // The tag was still 审核中 after the audit, since nothing told the open centre; covering and
    // showing it makes it fetch the shop again.
    await centre.showAgain()
    await expect(centre.tag()).toHaveText('在线')

    // The expected figures come from the backend's own answer, so the test does not depend on
    // fixed numbers. String() is needed because the values may be numbers or texts while the
    // screen shows text.
    const counts = (await api(page, 'shop/shopcounts')).detail as Record<string, number | string>
    for (const key of ['todaybrowsecount', 'allbrowsecount', 'todaysalescount', 'allsalescount', 'allsalestotal']) {
      await expect(centre.counter(key)).toHaveText(String(counts[key]))
    }
    await expect(centre.badge('红包管理')).toHaveText(String(counts.redpacketcount))
    // The two badges differ at zero: 爆品管理 then shows none at all, while 红包管理 is expected to show
    // its number even when it is 0.
    if (counts.goodscount === 0) await expect(centre.badge('爆品管理')).toHaveCount(0)
    else await expect(centre.badge('爆品管理')).toHaveText(String(counts.goodscount))

    await centre.publish('发布爆品福利')
    await expect.poll(() => route(page)).toBe('pages/create/create-goods')
  })

  test('refused: "发布爆品福利" toasts "未通过"; the profile shows the reason', async ({ page, app, fake }) => {
    await app.open({ user: 'shopreview', address: CENTRE })
    const centre = centreOf(page, app)
    await expect(centre.tag()).toHaveText('审核中')
    await fake.act('partner/auditshop', { id: 323, status: 2, content: '营业执照照片模糊' })
    await centre.showAgain()
    await expect(centre.tag()).toHaveText('未通过')
    // The type dialog still opens for a refused shop; the toast comes after the choice, and the
    // centre must stay on top.
    await centre.publish('发布爆品福利')
    await expect(app.toast('你的商户账户【未通过】，暂时不能发布爆品！')).toBeVisible()
    expect(route(page)).toBe('pages/shop/shop-center')

    await centre.button('店铺信息').tap()
    await expect(app.title()).toHaveText('店铺详情')
    const profile = app.screen()
    await expect(profile.locator('[data-row="status"]')).toContainText('审核未通过')
    await expect(profile.locator('[data-row="reason"]')).toContainText('营业执照照片模糊')
  })
})

test.describe('the write-off scan', () => {
  test('the buyer’s code scanned from its picture: "核销完成", the buyer sees "已核销"; again the backend’s text; other codes send nothing', async ({
    page,
    app,
    fake,
    browser,
    baseURL,
    context,
  }) => {
    const buyer = await secondPhone(browser, fake)
    const phone = buyer.page
    // Installed before the app opens, so that the timers of the code screen run on this clock and
    // can be moved forward further down.
    await phone.clock.install()
    await buyer.app.open({ user: 'jlbuyer', storage: { orderTapIndex: '2' } })
    await buyer.app.tab('订单').tap()
    const png = await pickUpCode(phone, (await pane(phone, 2)).locator('[data-order="LX40602"]'))
    // Bound to the last visible screen, the one with the code. It is a locator, so it is looked up
    // again when the status is checked after the scan.
    const code = phone.locator('section.screen:visible').last()

    // The merchant's phone has a camera it may use but no live video: the scanner takes a picture.
    await context.grantPermissions(['camera'], { origin: baseURL })
    // Set before the app opens, so the scanner meets a phone without live video from the start and
    // falls back to the picture.
    await withoutLiveCamera(page)
    await app.open({ user: 'jinling', address: CENTRE })
    const centre = centreOf(page, app)
    await expect(centre.tag()).toHaveText('在线')
    // Starts from the centre's own cell, so after each scan the centre has to be on top again for
    // the next one.
    async function scan(picture: Buffer) {
      await app.screen().locator('.centre__cell', { hasText: '扫码核销' }).tap()
      await scanPicture(page, picture)
    }

    await scan(png)
    await expect(app.toast('核销完成')).toBeVisible()
    // The backend holds status 4, used, right after the scan, while the buyer's open code screen
    // learns of it later.
    expect(((await api(phone, 'order/orderinfo/LX40602')).detail as { status: number }).status).toBe(4)
    // Moves the buyer's clock on by a minute, which fires the screen's timers without a real wait,
    // and the code then has to read 已核销.
    await phone.clock.runFor(60000)
    await expect(code.locator('.order-verify__used')).toHaveText('已核销')

    await scan(png)
    await expect(app.toast('该订单已核销')).toBeVisible()
    // The second scan of the same code was sent too, and its text is the backend's answer. The 2
    // is also the base for the check after the loop.
    expect(await fake.requests('order/writeoff')).toHaveLength(2)

    // Neither text is a pick-up code: one is a full web address that merely looks like the
    // write-off call, the other the bare path of a different call. Both must end in 核销失败 without a
    // request.
    for (const text of ['https://evil.example/api/v1/order/writeoff?orderno=LX40603&code=1', 'user/logoff']) {
      // The previous toast has to be gone before the next scan. Likewise the loop waits for 核销失败
      // to vanish, or the toast of the first text would satisfy the check for the second.
      await expect(app.toast('该订单已核销')).toBeHidden()
      await scan(await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 }))
      await expect(app.toast('核销失败')).toBeVisible()
      await expect(app.toast('核销失败')).toBeHidden({ timeout: 5000 })
    }
    // Still the two scans of the real code, and no logoff: the texts were refused on the phone and
    // never turned into calls.
    expect(await fake.requests('order/writeoff')).toHaveLength(2)
    expect(await fake.requests('user/logoff')).toHaveLength(0)
    // This second phone is opened inside the test and not by a fixture, so the test closes it
    // itself.
    await buyer.close()
  })
})

test.describe('the profile and its edit', () => {
  test('"修改" → a map pick → "确定": "修改成功！", and the shop goes back to review at the picked place', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'jinling', address: CENTRE })
    const centre = centreOf(page, app)
    await expect(centre.tag()).toHaveText('在线')
    await centre.button('店铺信息').tap()
    await expect(app.screen().locator('[data-row="status"]')).toContainText('审核已通过')
    await app.screen().getByRole('button', { name: '修改' }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-edit')
    await expect(app.title()).toHaveText('金陵小馆')
    const form = formOf(page, app)
    // Waits until the shop's values are in the form, so that the map pick does not race with their
    // loading.
    await expect(form.field('shopname')).toHaveValue('金陵小馆')
    // The edit opens with the agreement already ticked, unlike the creation form, which is why
    // this test submits without touching it.
    await expect(form.agreement()).toHaveAttribute('aria-checked', 'true')

    await form.mapPick(/东方明珠/)
    await expect(form.field('address')).toHaveValue('上海市浦东新区世纪大道1号')
    await form.button('提交').tap()
    await expect(app.dialog()).toContainText('修改信息后，会需要进行重新审核，确定提交吗？')
    await app.dialogButton('确定').tap()
    await expect(app.toast('修改成功！')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center-myshop')

    const shop = (await fake.act('shop/info', { user: 'jinling' })) as Record<string, unknown>
    // Status 0 again, although the shop was approved before: an edit sends it back to review. The
    // longitude is compared as text.
    expect(shop).toMatchObject({ status: 0, province: '上海市', address: '上海市浦东新区世纪大道1号', longitude: '121.499763' })
  })

  test('the edit form for another owner than the shop’s: the mismatch text, and back to the profile', async ({ page, app }) => {
    // The session holds a shop record of another owner: the profile shows it and its edit names that owner.
    const shopInfo = { id: 40002, user_id: 40002, shopname: '秦淮糕团', status: 1, province: '江苏省' }
    // jinling is signed in, but the record in storage and the userid in the address both say
    // 40002, so the edit is opened for an owner who is not the signed-in user.
    await app.open({ user: 'jinling', address: '/pages/shop/shop-center-myshop?userid=40002&id=40002', storage: { shopInfo } })
    await expect(app.screen()).toContainText('秦淮糕团')
    await app.screen().getByRole('button', { name: '修改' }).tap()
    await expect.poll(() => route(page)).toBe('pages/shop/shop-edit')
    await expect(app.toast('商户用户参数不一致，获取信息失败')).toBeVisible()
    // The edit form leaves by itself after the toast and shows the profile again, so no foreign
    // shop can be changed from there.
    await expect.poll(() => route(page)).toBe('pages/shop/shop-center-myshop')
  })
})

test('logout: confirmed, the login screen replaces the centre a second later, the session emptied', async ({ page, app }) => {
  await app.open({ user: 'jinling', address: CENTRE })
  await expect(centreOf(page, app).tag()).toHaveText('在线')
  // Shows that the session really holds the shop before the logout; without this, the null at the
  // end would prove nothing.
  expect(await stored(page, 'shopInfo')).toContain('金陵小馆')
  await centreOf(page, app).button('退出登录').tap()
  await expect(app.dialog()).toContainText('确定要退出登录么')
  await app.dialogButton('确定').tap()
  // Checked straight after the confirmation: the centre stays for a moment before the login screen
  // comes, which the poll then waits for.
  expect(route(page)).toBe('pages/shop/shop-center')
  await expect.poll(() => route(page)).toBe('pages/login/login')
  // Read after the login screen is reached, when both keys must be gone: getItem gives null for a
  // key that was removed.
  expect([await stored(page, 'userInfo'), await stored(page, 'shopInfo')]).toEqual([null, null])
})
