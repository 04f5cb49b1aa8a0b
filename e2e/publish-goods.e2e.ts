// Publishing a hot item as a merchant does: the shop gate, the form with its draft, the preview
// and its submit, the partner's audit, and editing an item with its options.
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type FakeControl } from './fixtures'
import { pickInSheet } from './pickers'
import { drawPng } from '../fake-backend/png.ts'

/**
 * MENU starts with a slash because it is handed to app.open as an address. FORM and PREVIEW are
 * compared with what route() answers, which has no leading slash, so one is put in front where
 * PREVIEW serves as an address.
 */
const MENU = '/pages/create/create'
const FORM = 'pages/create/create-goods'
const PREVIEW = 'pages/create/preview-goods'
/**
 * The space, &, # and = all carry meaning in a URL, so a title placed unencoded in an address
 * would arrive cut or split. The tests compare the whole string to notice that.
 */
const TITLE = '龙井&新茶 #免费领=好礼'

/** The top screen's route, as the page's hash shows it. */
function route(page: Page): string {
  // '#/pages/create/preview-goods?detailData=x' becomes 'pages/create/preview-goods'. decodeURI
  // leaves an encoded question mark (%3F) as it is, so the split still happens at the real start
  // of the query.
  return decodeURI(new URL(page.url()).hash).replace(/^#\/?/, '').split('?')[0]
}

/** Loads the app afresh at a screen address (a change of the hash alone is the back key). */
async function reopenAt(page: Page, address: string) {
  // Going from one hash to another on the same page loads no new document. The blank page in
  // between forces a full load, while localStorage stays because it belongs to the origin.
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
}

/**
 * Answers the raw string, so a value stored as JSON keeps its quotes ('"my"'). A key that was
 * never set or was removed gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * Navigates nowhere itself: it wraps whichever form is on top, new or edited. The locators are
 * built on each call through app.screen(), so one form object is not tied to elements found
 * earlier.
 */
function formOf(page: Page, app: AppHelpers) {
  const screen = () => app.screen()
  const row = (name: string) => screen().locator(`[data-row="${name}"]`)
  const field = (name: string) => screen().locator(`[name="${name}"]`)
  const text = (name: string) => row(name).locator('.form-row__text')
  // Searched from the page, not from the screen. With :visible in the selector, a dialog that is
  // merely hidden counts as gone, which the toHaveCount(0) in addSpec relies on.
  const specDialog = () => page.locator('.goods-specs__dialog:visible')
  async function upload(where: 'cover' | 'images', names: string[]) {
    // The wait has to start before the tap and is left unawaited here. Awaiting it first would
    // block the tap, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await screen().locator(`.goods-form__${where} .upload__add`).tap()
    await (await chooser).setFiles(names.map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: drawPng(n, 300, 300) })))
    // Compares the block's total with the names just given, so upload expects an empty block: a
    // second upload of one picture next to an existing one would count 2 and fail. It also holds
    // the test until the pictures are shown.
    await expect(screen().locator(`.goods-form__${where} .upload__picture img`)).toHaveCount(names.length)
  }
  return {
    row,
    field,
    text,
    upload,
    specDialog,
    // Without exact, a role name matches as a substring, so '确定' would also find '确定修改'.
    button: (name: string) => screen().getByRole('button', { name, exact: true }),
    tag: (name: string) => screen().locator('.region-tags__tag', { hasText: name }),
    specTags: () => screen().locator('.goods-specs__tag'),
    /** Fills the option editor and confirms it. */
    async addSpec(values: { name: string; origin: string; sale?: string; settlement?: string; stock: string }) {
      await screen().getByRole('button', { name: '去设置' }).tap()
      const dialog = specDialog()
      await expect(dialog).toContainText('输入规格相关信息')
      await dialog.locator('[name="specname"]').fill(values.name)
      await dialog.locator('[name="origin_price"]').fill(values.origin)
      // An omitted price leaves its input untouched. Free items need this: their price inputs are
      // disabled, and fill would wait for an enabled input until it timed out.
      if (values.sale !== undefined) await dialog.locator('[name="active_price"]').fill(values.sale)
      if (values.settlement !== undefined) await dialog.locator('[name="settlement_price"]').fill(values.settlement)
      await dialog.locator('[name="product_stock"]').fill(values.stock)
      await dialog.getByRole('button', { name: '确定' }).tap()
      await expect(dialog).toHaveCount(0)
    },
  }
}

type Form = ReturnType<typeof formOf>

/** The new form, opened from the publish menu. */
async function openForm(page: Page, app: AppHelpers, user = 'publisher') {
  // Starting at the menu puts an entry beneath the form in the history, which the tests that go
  // back from the form return to. The user decides which state of the shop gate is met.
  await app.open({ user, address: MENU })
  await app.screen().getByText('爆品福利', { exact: true }).tap()
  await expect.poll(() => route(page)).toBe(FORM)
  return formOf(page, app)
}

/** Every field of a free pick-up item, the pick-up address from the map; answers the times picked. */
async function fill(page: Page, form: Form) {
  await form.field('title').fill(TITLE)
  await form.row('class').tap()
  await pickInSheet(page, ['美食饮品', '面包甜点'])
  await expect(form.text('class')).toHaveText('美食饮品面包甜点')
  await form.field('rules').fill('1. 每人一份；\n2. 到店出示券码。')
  await form.field('content').fill('明前龙井，现泡一杯。')
  // The shop's own name, region and address are waited for before the map pick below, so a late
  // prefill cannot overwrite the picked address.
  await expect(form.field('shopname')).toHaveValue('西湖茶社')
  await expect(form.text('shop-region')).toHaveText('浙江省杭州市西湖区')
  await expect(form.field('address')).toHaveValue('北山街32号')

  await form.button('在地图上选择位置').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('演示')
  await sheet.getByRole('button', { name: /上海博物馆/ }).tap()
  await expect(form.field('address')).toHaveValue('人民大道201号(上海博物馆)')

  // Switching the scope leaves the target row at its placeholder, so the tag has to be tapped
  // before a city is picked.
  await form.tag('全市').tap()
  await expect(form.text('target')).toHaveText('请选择城市')
  await form.row('target').tap()
  await pickInSheet(page, ['江苏省', '南京市'])
  await expect(form.text('target')).toHaveText('江苏省南京市')

  // Years are counted from today so that the item has never started yet: a run in 2030 picks 2031
  // and 2032. The preview's countdown text depends on this.
  const year = new Date().getFullYear()
  await form.row('start').tap()
  await pickInSheet(page, [`${year + 1}年`])
  await form.row('end').tap()
  await pickInSheet(page, [`${year + 2}年`])
  // Just the year is picked and the rest stays as the sheet offers it. The full texts are
  // therefore read back and returned, for the draft test to compare after reopening.
  const start = (await form.text('start').textContent()) ?? ''
  const end = (await form.text('end').textContent()) ?? ''
  expect(start.slice(0, 4)).toBe(String(year + 1))
  expect(end.slice(0, 4)).toBe(String(year + 2))

  // A free item: the sale and settlement prices stand locked at 0.
  await form.button('去设置').tap()
  const dialog = form.specDialog()
  await expect(dialog).toContainText('您选择了[免费领]，销售价和结算价自动设置为0元。')
  await expect(dialog.locator('[name="active_price"]')).toBeDisabled()
  await expect(dialog.locator('[name="active_price"]')).toHaveValue('0')
  await expect(dialog.locator('[name="settlement_price"]')).toHaveValue('0')
  // This first opening just inspects the locked prices. It must be closed again, because addSpec
  // taps '去设置' itself.
  await dialog.getByRole('button', { name: '取消' }).tap()
  await form.addSpec({ name: '单人品鉴装', origin: '38.5', stock: '20' })
  await expect(form.specTags()).toHaveText(['单人品鉴装'])

  await form.upload('cover', ['cover'])
  await form.upload('images', ['tea', 'cup'])
  await page.locator('.agreement-box .van-checkbox').tap()
  return { start, end }
}

async function postedItems(fake: FakeControl) {
  return (await fake.act('goods/posted', { user: 'publisher' })) as {
    id: number
    title: string
    status: number
    pickup: Record<string, unknown>
    specs: Record<string, unknown>[]
  }[]
}

test.describe('the shop gate', () => {
  test('without a shop: "暂不发布" goes back after 600 ms with centertype "my"; "去发布" opens the shop setup', async ({
    page,
    app,
  }) => {
    await openForm(page, app, 'noshop')
    await expect(app.dialog()).toContainText('发布爆品福利之前，需先设置您的商户(企业)信息！')
    await app.dialogButton('暂不发布').tap()
    // Read once, without polling, right after the tap: the form must still be on top during the
    // 600 ms delay. A poll could not tell a delayed return from an immediate one.
    expect(route(page)).toBe(FORM)
    await expect.poll(() => route(page)).toBe('pages/create/create')
    expect(await stored(page, 'centertype')).toBe('"my"')

    await app.screen().getByText('爆品福利', { exact: true }).tap()
    await app.dialogButton('去发布').tap()
    await expect.poll(() => route(page)).toBe('pages/shop/create-shop')
    // A single step back from the shop setup reaches the menu, which shows that the form does not
    // remain in the history between the two.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/create/create')
  })

  test('a shop under review: the toast, and back after 3 s; with a draft title the draft question holds it', async ({
    page,
    app,
  }) => {
    await openForm(page, app, 'shopreview')
    await expect(app.toast('你的商户账户【审核中】，暂时不能发布爆品！')).toBeVisible()
    // Still there well before the 3 s are up.
    await page.waitForTimeout(1500)
    expect(route(page)).toBe(FORM)
    // With the 1.5 s already waited, the 4 s limit leaves room for the 3 s delay, counted from
    // when the toast came up.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/create/create')
    expect(await stored(page, 'centertype')).toBe('"my"')

    // The draft is written straight into storage while the menu is on top, so the next opening of
    // the form finds a title to restore. That title turns the timed return into a question.
    await page.evaluate(() => localStorage.setItem('creategoods', JSON.stringify({ goodsTitle: '草稿里的标题' })))
    await app.screen().getByText('爆品福利', { exact: true }).tap()
    const form = formOf(page, app)
    await expect(form.field('title')).toHaveValue('草稿里的标题')
    // The question is raised by the 3 s return, not by a tap, so the wait is set to 5 s. Until it
    // is answered the route stays on the form.
    await expect(app.dialog()).toContainText('是否要保存为草稿？', { timeout: 5000 })
    expect(route(page)).toBe(FORM)
    await app.dialogButton('保存').tap()
    await expect.poll(() => route(page)).toBe('pages/create/create')
    expect(JSON.parse((await stored(page, 'creategoods')) ?? '{}')).toMatchObject({ goodsTitle: '草稿里的标题' })
  })
})

test.describe('a new hot item', () => {
  test('a filled form is kept as a draft on back with "保存" and comes back, also after a reload', async ({ page, app }) => {
    const form = await openForm(page, app)
    const { start, end } = await fill(page, form)
    await page.goBack()
    await expect(app.dialog()).toContainText('是否要保存为草稿？')
    await app.dialogButton('保存').tap()
    await expect(app.title()).toHaveText('发布')

    // Run twice against the same start and end texts: once after reopening from the menu, and once
    // after a reload, when nothing in memory is left and the values have to come from storage.
    const expectDraft = async () => {
      const again = formOf(page, app)
      await expect(again.field('title')).toHaveValue(TITLE)
      await expect(again.text('class')).toHaveText('美食饮品面包甜点')
      await expect(again.field('rules')).toHaveValue('1. 每人一份；\n2. 到店出示券码。')
      await expect(again.field('address')).toHaveValue('人民大道201号(上海博物馆)')
      await expect(again.tag('全市')).toHaveAttribute('aria-checked', 'true')
      await expect(again.text('target')).toHaveText('江苏省南京市')
      await expect(again.text('start')).toHaveText(start)
      await expect(again.text('end')).toHaveText(end)
      await expect(again.specTags()).toHaveText(['单人品鉴装'])
      await expect(app.screen().locator('.goods-form__cover .upload__picture img')).toHaveCount(1)
      await expect(app.screen().locator('.goods-form__images .upload__picture img')).toHaveCount(2)
    }
    await app.screen().getByText('爆品福利', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await expectDraft()
    await page.reload()
    await expect.poll(() => route(page)).toBe(FORM)
    await expectDraft()
  })

  test('previewed and sent from the preview once; the partner passes it and its detail opens', async ({ page, app, fake }) => {
    const form = await openForm(page, app)
    await fill(page, form)
    await form.button('预览').tap()
    await expect.poll(() => route(page)).toBe(PREVIEW)
    const preview = app.screen()
    await expect(preview.locator('.goods-detail__title')).toHaveText(TITLE)
    // The countdown ticks, so its shape is matched instead of a value. The facts below it take 20
    // from the stock of the single option.
    await expect(preview.locator('.goods-detail__tag')).toHaveText(/^活动开始倒计时：\d+天\d{2}时\d{2}分\d{2}秒$/)
    await expect(preview.locator('.goods-detail__facts')).toHaveText(/剩20份\s*限购1份\s*10人喜欢/)
    await expect(preview.locator('.goods-detail__price')).toHaveText('¥0.00')
    await expect(preview.locator('.goods-detail__origin')).toHaveText('¥38.50')
    await expect(preview.locator('.goods-detail__shop')).toContainText('人民大道201号(上海博物馆)')
    await preview.locator('.goods-detail__choose').tap()
    const sheet = preview.locator('.spec-sheet')
    await sheet.getByRole('button', { name: '单人品鉴装' }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(sheet).toHaveCount(0)
    await expect(preview.locator('.goods-detail__choose-value')).toHaveText('单人品鉴装')

    // The two quick clicks must lead to one confirmation and one request; the length check on the
    // recorded goods/create requests further down proves the latter.
    await preview.getByRole('button', { name: '提交' }).dblclick()
    await expect(app.dialog()).toContainText('一旦发布，则只能修改库存，不能修改其他内容。')
    await app.dialogButton('确定').tap()
    await expect(app.toast('提交成功！')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/create/create')
    // Leaving after a submit must raise no draft question, and the stored draft must be gone,
    // hence null and not an empty object.
    await expect(app.dialog()).toHaveCount(0)
    expect(await stored(page, 'creategoods')).toBeNull()

    const sent = await fake.requests('goods/create')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    // The create fields and the two address lists, nothing else.
    expect(Object.keys(body)).toHaveLength(18)
    // JSON keeps the order in which string keys were added, so the last three keys show that both
    // address lists are appended after the create fields.
    expect(Object.keys(body).slice(-3)).toEqual(['maxBuyNum', 'coverimglistUrl', 'imglistUrl'])
    // The map pick is not the shop's address: the card goes without coordinates.
    expect(JSON.parse(body.address)).toMatchObject({ address: '人民大道201号(上海博物馆)', longitude: 0, latitude: 0 })
    // The typed 38.5 is sent as the string '38.50', whereas the locked prices go as the number 0.
    // The difference is 0 - 0 = 0. toEqual tells '0' from 0, so the types matter here.
    expect(JSON.parse(body.specslist)).toEqual([
      { productSpecs: '单人品鉴装', originPrice: '38.50', activePrice: 0, settlementPrice: 0, productStock: '20', diffPrice: 0 },
    ])

    // The item is found by title because its id is given on creation. Status 0 means not yet
    // audited; the partner's call below turns it to 1 before the detail is opened.
    const item = (await postedItems(fake)).find((g) => g.title === TITLE)
    expect(item).toMatchObject({ status: 0, pickup: { shopname: '西湖茶社', address: '人民大道201号(上海博物馆)' } })
    expect(await fake.act('partner/auditgoods', { id: item!.id, status: 1 })).toMatchObject({ status: 1 })
    await reopenAt(page, `/pages/goods-list/detail?id=${item!.id}`)
    await expect(app.screen().locator('.goods-detail__title')).toHaveText(TITLE)
    await expect(app.screen().locator('.goods-detail__facts')).toContainText('剩20份')
  })

  test('the preview greys an option without stock; a record that cannot be read goes back', async ({ page, app }) => {
    // A finished period, a purchase limit of '0' and stocks of 3 and 0. The facts must then read
    // exactly '剩3份' (3 + 0), with no limit text. The lists are JSON strings inside the record,
    // which is itself serialised again for the address.
    const record = {
      title: '两种规格',
      gettypes: 1,
      maxBuyNum: '0',
      starttime: '2020-01-01 00:00:00',
      endtime: '2021-01-01 00:00:00',
      imglistUrl: JSON.stringify(['/static/pic/a_300x300.png']),
      specslist: JSON.stringify([
        { productSpecs: '有货', originPrice: '20.00', activePrice: '12.00', settlementPrice: '5.00', productStock: '3' },
        { productSpecs: '无货', originPrice: '30.00', activePrice: '22.00', settlementPrice: '8.00', productStock: '0' },
      ]),
    }
    await app.open({ user: 'publisher', address: `/${PREVIEW}?detailData=${encodeURIComponent(JSON.stringify(record))}` })
    const preview = app.screen()
    await expect(preview.locator('.goods-detail__tag')).toHaveText('活动已结束')
    await expect(preview.locator('.goods-detail__facts')).toHaveText('剩3份')
    // A mailed item: neither the usage steps nor the shop.
    await expect(preview.getByText('使用流程')).toHaveCount(0)
    await expect(preview.getByText('商家信息')).toHaveCount(0)
    await preview.locator('.goods-detail__choose').tap()
    await expect(preview.locator('.spec-sheet').getByRole('button', { name: '无货' })).toBeDisabled()
    await expect(preview.locator('.spec-sheet').getByRole('button', { name: '有货' })).toBeEnabled()

    // JSON broken off inside a string: the address decodes properly, but parsing the record fails.
    await reopenAt(page, `/${PREVIEW}?detailData=${encodeURIComponent('{"title": "半')}`)
    await expect(app.toast('预览内容有误')).toBeVisible()
  })
})

test.describe('editing a hot item', () => {
  const EDIT = '/pages/create/update-goods?id=251&userid=1101'

  test('a loaded option removed and entered again at 100 / 20 goes without its id; saved, the posted list follows after 2 s', async ({
    page,
    app,
    fake,
  }) => {
    await app.open({ user: 'publisher', address: EDIT })
    const form = formOf(page, app)
    await expect(app.title()).toHaveText('特价：龙井双人下午茶')
    await expect(form.field('title')).toHaveValue('特价：龙井双人下午茶')
    // A special-price item: the type row has no text of its own.
    await expect(form.text('type')).toHaveText('')
    await expect(form.text('way')).toHaveText('到店领取或使用')
    await expect(form.row('class')).toHaveCount(0)
    await expect(app.screen().locator('[data-block="pickup"]')).toHaveCount(0)
    await expect(form.specTags()).toHaveText(['单人套餐', '双人套餐'])

    // A loaded option is looked at, not changed.
    await form.specTags().first().tap()
    await expect(form.specDialog().locator('[name="specname"]')).toHaveValue('单人套餐')
    // Without a confirm button, cancelling is the way out of a loaded option. Changing one
    // therefore means deleting it and adding it anew, as the next steps do.
    await expect(form.specDialog().getByRole('button', { name: '确定' })).toHaveCount(0)
    await form.specDialog().getByRole('button', { name: '取消' }).tap()

    await form.specTags().first().getByRole('button', { name: '删除规格' }).tap()
    await expect(form.specTags()).toHaveText(['双人套餐'])
    await form.addSpec({ name: '单人套餐', origin: '128', sale: '100', settlement: '20', stock: '20' })
    // The new option is appended, so the order is now reversed. The checks on the sent rows and on
    // the posted item below depend on that order.
    await expect(form.specTags()).toHaveText(['双人套餐', '单人套餐'])

    await form.button('确定修改').tap()
    await expect(app.dialog()).toContainText('建议勿经常修改已经上线的内容。')
    await app.dialogButton('确定').tap()
    await expect(app.toast('修改成功')).toBeVisible()
    expect(route(page)).toBe('pages/create/update-goods')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/shop/shop-mypost-goods')

    const [sent] = await fake.requests('goods/update')
    const rows = JSON.parse((sent.body as { specslist: string }).specslist) as Record<string, unknown>[]
    // The untouched option keeps the id it was loaded with, which ties the row to the existing
    // record.
    expect(rows[0]).toMatchObject({ id: 2512, pid: 1, productSpecs: '双人套餐' })
    // toEqual rejects extra keys, so an id or pid left over from the deleted option of the same
    // name would fail here. diffPrice is sale minus settlement: 100 - 20 = 80, sent as a number.
    expect(rows[1]).toEqual({
      productSpecs: '单人套餐',
      originPrice: '128.00',
      activePrice: '100.00',
      settlementPrice: '20.00',
      productStock: '20',
      diffPrice: 80,
    })
    const item = (await postedItems(fake)).find((g) => g.id === 251)
    expect(item?.specs.map((s) => [s.specname, s.active_price, s.settlement_price])).toEqual([
      ['双人套餐', '128.00', '98.00'],
      ['单人套餐', '100.00', '20.00'],
    ])
  })

  test('the back key asks once; "取消" stays, "确定" closes only this screen', async ({ page, app }) => {
    await app.open({ user: 'publisher', address: EDIT })
    await expect(app.title()).toHaveText('特价：龙井双人下午茶')
    await page.goBack()
    // Counts the dialogs instead of just looking for one, so a question raised twice by a single
    // back key would fail.
    await expect(app.dialog()).toHaveCount(1)
    await expect(app.dialog()).toContainText('确认放弃本次修改？')
    await app.dialogButton('取消').tap()
    await expect(app.dialog()).toHaveCount(0)
    expect(route(page)).toBe('pages/create/update-goods')
    // Cancelling must leave the guard in place: this second back key has to raise the question
    // again for '确定' to be there to tap.
    await page.goBack()
    await app.dialogButton('确定').tap()
    // Opened alone, the way back is the home tab.
    await expect(app.title()).toHaveText('首页')
    await expect(app.dialog()).toHaveCount(0)
  })
})
