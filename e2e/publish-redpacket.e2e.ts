// Publishing a red-packet promotion as a merchant does: the entry menu, the form with its draft,
// the preview, the payment by wallet and by Alipay, editing and copying.
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type FakeControl } from './fixtures'
import { pickInSheet } from './pickers'
import { drawPng } from '../fake-backend/png.ts'

/**
 * MENU starts with a slash because it is handed to app.open as an address. The three routes below
 * have none, since route() strips the leading "#/" before they are compared.
 */
const MENU = '/pages/create/create'
const FORM = 'pages/create/create-redpacket'
const PAY = 'pages/create/pay_redpacket'
const POSTED = 'pages/shop/shop-mypost-redpacket'
/**
 * The space, &, # and = would each break a query string if left unencoded. The payment screen
 * takes its title from such a query, so finding this title there whole proves the encoding.
 */
const TITLE = '龙井&碧螺春 #新茶 上市=好礼'
const DAY = 86400000

/** The top screen's route, as the page's hash shows it. */
function route(page: Page): string {
  // The app routes in the hash, so '#/pages/create/create-redpacket?id=1' gives
  // 'pages/create/create-redpacket'. Cutting at the first '?' after decoding is fine, because
  // decodeURI leaves an encoded '?' or '#' inside a parameter as it is.
  return decodeURI(new URL(page.url()).hash).replace(/^#\/?/, '').split('?')[0]
}

/**
 * Works on whichever screen is on top: the locators are built anew at each call from app.screen().
 * One form object therefore stays usable after the screen was left, reopened or reloaded.
 */
function formOf(page: Page, app: AppHelpers) {
  const screen = () => app.screen()
  const row = (name: string) => screen().locator(`[data-row="${name}"]`)
  const field = (name: string) => screen().locator(`[name="${name}"]`)
  // The wait for the file chooser has to start before the tap, or the event could fire unheard.
  // The closing check compares the thumbnails with names.length, so the box must be empty
  // beforehand; adding one picture to an existing one would fail here.
  async function upload(where: 'cover' | 'images', names: string[]) {
    const chooser = page.waitForEvent('filechooser')
    await screen().locator(`.rp-form__${where} .upload__add`).tap()
    await (await chooser).setFiles(names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: drawPng(n, 300, 300) })))
    await expect(screen().locator(`.rp-form__${where} .upload__picture img`)).toHaveCount(names.length)
  }
  return {
    row,
    field,
    upload,
    button: (name: string) => screen().getByRole('button', { name, exact: true }),
    // hasText matches a part of the text, so a name has to be unique among the tags.
    tag: (name: string) => screen().locator('.region-tags__tag', { hasText: name }),
    total: () => screen().locator('.publish-bar__total'),
    // The row is expected to show both picked levels with nothing between them, for example
    // 同城推广休闲娱乐.
    async pickType(first: string, second: string) {
      await row('type').tap()
      await pickInSheet(page, [first, second])
      await expect(row('type')).toContainText(first + second)
    },
    // The tap goes to the button inside the row, not to the row as in pickType. Nothing is
    // asserted here, so callers check the row themselves.
    async pickTarget(names: string[]) {
      await row('target').locator('button').tap()
      await pickInSheet(page, names)
    },
    /** Fills every field the checks ask for. */
    async fill(title = TITLE) {
      // Meant for one call on an empty form: a second call would untick the agreement again and
      // break the picture counts in upload. It has to be called as form.fill(), because it reaches
      // pickType through this. Reach and budget are left at their defaults, which is why the total
      // stays ¥100 for callers that set no amount.
      await field('title').fill(title)
      await this.pickType('商家活动', '新店开业')
      await field('content').fill('新茶上市，到店品鉴。\n第二行')
      await upload('cover', ['cover'])
      await upload('images', ['tea'])
      await screen().locator('.agreement-box .van-checkbox').tap()
    },
  }
}

/** The new form, opened from the menu as a signed-in merchant. */
async function openForm(page: Page, app: AppHelpers) {
  // The tap returns before the screen has changed, so the route is polled before the form is
  // handed out.
  await app.open({ user: 'publisher', address: MENU })
  await app.screen().getByText('宣传推广信息', { exact: true }).tap()
  await expect.poll(() => route(page)).toBe(FORM)
  return formOf(page, app)
}

/**
 * Lists the titles of the create requests the backend received, in order. Comparing with [TITLE]
 * therefore checks both the content and that there was exactly one request.
 */
async function promotionsOf(fake: FakeControl): Promise<string[]> {
  return (await fake.requests('redpacket/create')).map((r) => String((r.body as { title?: unknown }).title))
}

/** The signed-in user's own list, as the posted-promotion screen asks for it. */
async function postedList(page: Page) {
  // Runs inside the page, because the token lives in the page's localStorage. A missing list
  // counts as empty, so find() in the caller gives undefined instead of throwing.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('userInfo') ?? '{}').token
    const res = await fetch('/api/v1/myredpacketlist/1?status=10', { headers: { token } })
    return ((await res.json()).data.list ?? []) as Record<string, unknown>[]
  })
}

test.describe('publishing a promotion', () => {
  test('from the menu a draft is kept on back with "保存" and comes back when reopened, also after a reload', async ({
    page,
    app,
  }) => {
    await app.open({ user: 'publisher', address: MENU })
    await expect(app.title()).toHaveText('发布')
    await app.screen().getByText('宣传推广信息', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    const form = formOf(page, app)
    await expect(form.row('place')).toContainText('您所在的城市为：浙江省杭州市西湖区')
    await expect(form.total()).toHaveText('¥100')

    await form.field('title').fill('西湖边的新茶')
    await form.pickType('同城推广', '休闲娱乐')
    await form.upload('cover', ['cover'])
    await form.upload('images', ['tea'])
    // 全市 fills the target with the merchant's own city at once, along with the price per person
    // that the amounts in the next test are built on.
    await form.tag('全市').tap()
    await expect(form.row('target')).toContainText('0.1元/人浙江省杭州市')
    // The target city and the merchant's place are separate values: choosing 南京市 as the target
    // must leave the place at 杭州市西湖区.
    await form.pickTarget(['江苏省', '南京市'])
    await expect(form.row('target')).toContainText('江苏省南京市')
    await expect(form.row('place')).toContainText('浙江省杭州市西湖区')
    // Read before the picker opens, so that the comparison below can prove the pick changed
    // something.
    const defaultStart = await form.row('start').locator('.form-row__text').textContent()
    await form.row('start').tap()
    await pickInSheet(page, ['明天', '10时', '30分'])
    const start = (await form.row('start').locator('.form-row__text').textContent()) ?? ''
    // The date is left open because it depends on the day of the run; the picked hour and minute
    // are fixed and the seconds are zero.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} 10:30:00$/)
    expect(start).not.toBe(defaultStart)

    await page.goBack()
    await expect(app.dialog()).toContainText('是否要保存为草稿？')
    await app.dialogButton('保存').tap()
    await expect(app.title()).toHaveText('发布')

    // Run twice below with the same expectations. It compares with the start time read from the
    // row above, not with a fixed date.
    const expectDraft = async () => {
      await expect(form.field('title')).toHaveValue('西湖边的新茶')
      await expect(form.row('type')).toContainText('同城推广休闲娱乐')
      await expect(app.screen().locator('.rp-form__cover .upload__picture img')).toHaveCount(1)
      await expect(app.screen().locator('.rp-form__images .upload__picture img')).toHaveCount(1)
      await expect(form.tag('全市')).toHaveAttribute('aria-checked', 'true')
      await expect(form.row('target')).toContainText('江苏省南京市')
      await expect(form.row('start')).toContainText(start)
    }
    await app.screen().getByText('宣传推广信息', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await expectDraft()
    // A reload throws away all that the page held in memory, so this second pass shows the draft
    // does not depend on it. The first pass alone could succeed with state that was merely still
    // alive.
    await page.reload()
    await expect.poll(() => route(page)).toBe(FORM)
    await expectDraft()
  })

  test('"确认发布" pays from the wallet once and "完成" lands on the posted list', async ({ page, app, fake }) => {
    const form = await openForm(page, app)
    await form.fill()
    // At 0.1 a person, 12.36 would pay for 123.6 people; the count becomes 124, which costs 12.4.
    // The count follows while typing, but the money field keeps what was typed until it loses
    // focus.
    await form.field('money').fill('12.36')
    await expect(form.field('count')).toHaveValue('124')
    await expect(form.field('money')).toHaveValue('12.36')
    // Tapping another field takes the focus away, and with that the amount is rewritten from 12.36
    // to 12.4.
    await form.field('title').tap()
    await expect(form.field('money')).toHaveValue('12.4')
    await expect(form.total()).toHaveText('¥12.4')

    await form.button('确认发布').tap()
    await expect(app.toast('提交成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe(PAY)
    await expect(app.title()).toHaveText(TITLE)
    const pay = app.screen()
    await expect(pay.locator('.pay-rp__title')).toHaveText(TITLE)
    await expect(pay).toContainText('投放金额：12.40')
    await expect(pay).toContainText('影响人数：124')
    // 钱包支付 appears twice on this screen: this cell chooses the method, and the button located next
    // carries the payment out.
    await pay.locator('.van-cell', { hasText: '钱包支付' }).tap()
    const button = pay.locator('.pay-rp__pay', { hasText: '钱包支付' })
    // Two quick clicks must lead to a single payment. The requests are counted after the success
    // dialog, when the payment has been answered.
    await button.dblclick()
    await expect(app.dialog()).toContainText('支付成功，48小时内完成审核。')
    const paid = await fake.requests('coinpay/redpacketpayment')
    expect(paid).toHaveLength(1)
    // The id comes from the query as a string, hence the String(r.id) in the list lookup further
    // down.
    const id = paid[0].query.payId
    await app.dialogButton('完成').tap()
    await expect.poll(() => route(page)).toBe(POSTED)

    expect(await promotionsOf(fake)).toEqual([TITLE])
    const [created] = await fake.requests('redpacket/create')
    // Two forms of the same amount are sent: putAllMoney as text with two decimals and total as a
    // plain number. toMatchObject ignores further fields of the body.
    expect(created.body).toMatchObject({
      title: TITLE,
      putAllCount: 124,
      putAllMoney: '12.40',
      price: 0.1,
      total: 12.4,
      regionType: 0,
    })
    expect(await fake.act('promotion/paystate', { id })).toMatchObject({
      pay_status: 2,
      pay_type: 'coinpay',
      actual_pay_amount: '12.40',
    })
    // The wallet starts at 5000.00, and 5000.00 - 12.40 = 4987.60, so the amount was taken once.
    expect(await fake.act('wallet/balance', { user: 'publisher' })).toMatchObject({ cash: '4987.60' })
    const row = (await postedList(page)).find((r) => String(r.id) === id)
    expect(row).toMatchObject({ pay_status: 2, pay_type: 'coinpay', title: TITLE })
  })

  test('Alipay: a cancel is told, paying again pays the same promotion; "继续发布" opens an empty form', async ({
    page,
    app,
    fake,
  }) => {
    // Opens the payment screen directly for the unpaid promotion 121, without going through the
    // form. The title has to be encoded by hand here.
    await app.open({
      user: 'publisher',
      address: `/${PAY}?title=${encodeURIComponent('待支付：西湖龙井品鉴会')}&userid=1101&id=121`,
    })
    const pay = app.screen()
    await expect(pay).toContainText('投放金额：100.00')
    await expect(pay).toContainText('可用余额：￥5000.00')
    // The locator is resolved at each use and matches a visible sheet, so it serves both payment
    // attempts.
    const sheet = page.locator('.van-action-sheet:visible')
    await pay.locator('.pay-rp__pay', { hasText: '支付宝支付' }).tap()
    await expect(sheet).toContainText('支付演示')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(app.dialog()).toContainText('抱歉，您的支付不成功')
    await app.dialogButton('确定').tap()
    // A cancelled payment must leave the promotion unpaid, or the second attempt would have
    // nothing to pay.
    expect(await fake.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 0 })

    await pay.locator('.pay-rp__pay', { hasText: '支付宝支付' }).tap()
    // The exact match keeps out buttons whose names merely contain 支付.
    await sheet.getByRole('button', { name: '支付', exact: true }).tap()
    await expect(app.dialog()).toContainText('支付成功，48小时内完成审核。')
    const asked = await fake.requests('alipay/redpacketpayment')
    // Both attempts carry the id 121: the retry asks for the same promotion and does not create
    // another.
    expect(asked.map((r) => r.query.payId)).toEqual(['121', '121'])
    expect(await fake.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 2, pay_type: 'alipay' })
    // Money paid through Alipay does not come out of the wallet, so the cash is unchanged.
    expect(await fake.act('wallet/balance', { user: 'publisher' })).toMatchObject({ cash: '5000.00' })

    await app.dialogButton('继续发布').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    const form = formOf(page, app)
    await expect(form.field('title')).toHaveValue('')
    await expect(form.total()).toHaveText('¥100')
    await page.goBack()
    // Waiting until the form is gone makes the single check after it meaningful. Back from the new
    // form must not return to the payment screen of a promotion already paid.
    await expect.poll(() => route(page)).not.toBe(FORM)
    expect(route(page)).not.toBe(PAY)
  })

  test('published from the preview, the form below is locked: back twice creates nothing more', async ({ page, app, fake }) => {
    const form = await openForm(page, app)
    await form.fill()
    await form.field('outurl').fill('javascript:alert(1)')
    await form.button('预览').tap()
    await expect.poll(() => route(page)).toBe('pages/create/preview-redpacket')
    const preview = app.screen()
    await expect(preview.locator('.rp-detail__title')).toHaveText(TITLE)
    await expect(preview.locator('.rp-detail__content')).toHaveText('新茶上市，到店品鉴。\n第二行')
    await expect(preview.locator('.rp-detail__name')).toHaveText('西湖茶社')
    // Place and counters are separate elements, so the pattern allows whitespace between them. An
    // unpublished promotion shows zero views and zero forwards.
    await expect(preview.locator('.rp-detail__meta')).toHaveText(/杭州市西湖区\s*0浏览\s*0转发/)
    await expect(preview.locator('.content-picture')).toHaveCount(1)
    // A link that is not http(s) is not offered.
    await expect(preview.getByText('阅读原文内容')).toHaveCount(0)
    await expect(preview.locator('.publish-bar__total')).toHaveText('¥100')

    await preview.getByRole('button', { name: '确认发布' }).tap()
    await expect(app.toast('提交成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe(PAY)
    // Going back walks down the stack, payment to preview to form. Both lower screens still hold
    // the published data, so each must refuse to send it again.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/create/preview-redpacket')
    await expect(app.screen().getByRole('button', { name: '确认发布' })).toBeDisabled()
    await page.goBack()
    await expect.poll(() => route(page)).toBe(FORM)
    await expect(form.button('确认发布')).toBeDisabled()
    await expect(form.button('预览')).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The tap really reaches the disabled button, and the request list shows that nothing
    // more was created.
    await form.button('确认发布').tap({ force: true })
    expect(await promotionsOf(fake)).toEqual([TITLE])
    // Answered: back leaves without the draft question, and no draft is left.
    await page.goBack()
    // The title is awaited first: a check for zero dialogs would pass at once if it ran before the
    // back step had finished.
    await expect(app.title()).toHaveText('发布')
    await expect(app.dialog()).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('createredpacket'))).toBeNull()
  })

  test('signed out, a tile shows the login prompt', async ({ app }) => {
    await app.open({ address: MENU })
    await app.screen().getByText('宣传推广信息', { exact: true }).tap()
    await expect(app.dialog()).toContainText('您还未登录，请先登录喔~')
  })
})

test.describe('editing and copying a promotion', () => {
  // The ids travel in the address as text, which is why the update body is expected to hold '122'
  // and '1101' as strings.
  const edit = (id: number) => `/pages/create/update-redpacket?userid=1101&id=${id}`

  test('a paid promotion: the paid question, reach and budget locked, saved back to the posted list after 2 s', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'publisher', address: edit(122) })
    // The question depends on the payment state: promotion 122 is paid and waits for approval,
    // while 121 in the next tests is unpaid and gets another text.
    await expect(app.dialog()).toContainText('该推广项目已支付费用，正在等待审核')
    await app.dialogButton('是').tap()
    const form = formOf(page, app)
    await expect(app.screen().locator('.steps-bar__step[aria-current="step"]')).toHaveText(/在线支付/)
    await expect(form.field('count')).toBeDisabled()
    await expect(form.field('money')).toBeDisabled()
    await expect(form.field('count')).toHaveValue('500')
    await expect(form.row('place')).toHaveText(/您所在城市\s*浙江省杭州市西湖区/)
    await expect(app.screen().getByText('更换城市')).toHaveCount(0)
    await form.field('title').fill('已支付审核中：春茶上新（改）')
    await form.button('确定修改').tap()
    await expect(app.toast('修改成功')).toBeVisible()
    // Checked once, straight after the toast, to show that the form stays for a moment. The poll
    // that follows allows up to 4 s for the move, which comes after about 2 s.
    expect(route(page)).toBe('pages/create/update-redpacket')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe(POSTED)
    const [sent] = await fake.requests('redpacket/update')
    // Pins the order of the leading keys, which toMatchObject does not compare.
    expect(Object.keys(sent.body as object).slice(0, 3)).toEqual(['id', 'userid', 'title'])
    expect(sent.body).toMatchObject({ id: '122', userid: '1101', putAllCount: 500 })
  })

  test('an unpaid promotion: "否" leaves the form', async ({ app }) => {
    await app.open({ user: 'publisher', address: edit(121) })
    await expect(app.dialog()).toContainText('该推广项目还未支付，可以对项目的任何内容进行修改,是否修改？')
    await app.dialogButton('否').tap()
    await expect(app.title()).toHaveText('首页')
  })

  test('an unpaid promotion: "全市" asks for a city and the save stops at "请选择投放范围"', async ({ page, app }) => {
    await app.open({ user: 'publisher', address: edit(121) })
    await app.dialogButton('是').tap()
    const form = formOf(page, app)
    await expect(app.screen().locator('.steps-bar__step[aria-current="step"]')).toHaveText(/提交信息/)
    await expect(form.field('count')).toBeEnabled()
    await expect(form.row('target')).toContainText('浙江省杭州市')
    // Going to 全国 and back drops the stored city: the row asks for one and does not return to
    // 浙江省杭州市. This differs from the new form, where 全市 fills in the merchant's city.
    await form.tag('全国').tap()
    await form.tag('全市').tap()
    await expect(form.row('target')).toContainText('请选择城市')
    await form.button('确定修改').tap()
    await expect(app.toast('请选择投放范围')).toBeVisible()
    await form.pickTarget(['江苏省', '南京市'])
    await expect(form.row('target')).toContainText('江苏省南京市')
  })

  test('copying the refunded promotion keeps its past start time and pays a new promotion', async ({ page, app, fake }) => {
    // Two days on, the refunded promotion's start time has passed.
    await fake.clock.advance(2 * DAY)
    await app.open({ user: 'publisher', address: '/pages/create/copy-redpacket?userid=1101&id=124' })
    const form = formOf(page, app)
    await expect(form.field('title')).toHaveValue('已退款：中秋茶礼预售')
    await expect(form.field('count')).toHaveValue('200')
    await expect(app.screen().locator('.steps-bar')).toHaveCount(0)
    // The start time is read from the screen and compared with the sent body below, so a copy that
    // quietly moved a past time to now would fail.
    const start = (await form.row('start').locator('.form-row__text').textContent()) ?? ''
    // Here the count drives the amount: 300 people at 0.1 make ¥30, later paid as 30.00.
    await form.field('count').fill('300')
    await expect(form.total()).toHaveText('¥30')
    await form.button('提交').tap()
    await expect(app.toast('发布成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe(PAY)
    const [copied] = await fake.requests('redpacket/copycreate')
    expect(copied.body).toMatchObject({ id: '124', userid: '1101', putStartExeTime: start, putAllCount: 300 })

    // The query sits inside the hash, where URL.searchParams does not see it, so it is cut out and
    // parsed separately.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
    expect(id).not.toBe('124')
    await app.screen().locator('.van-cell', { hasText: '钱包支付' }).tap()
    await app.screen().locator('.pay-rp__pay', { hasText: '钱包支付' }).tap()
    await expect(app.dialog()).toContainText('支付成功')
    expect(await fake.act('promotion/paystate', { id })).toMatchObject({ pay_status: 2, actual_pay_amount: '30.00' })
    // Paying the copy must leave the source promotion in its own state, 5, untouched.
    expect(await fake.act('promotion/paystate', { id: 124 })).toMatchObject({ pay_status: 5 })
  })
})
