/*
 * Drives the form for a new item, its preview and the editing screen as a user would, over doubles
 * for the backend, storage, pickers, maps and media. A test first puts a draft, a shop or a
 * prepared reply in place, because the screens read these while opening, and then pushes the
 * screen over the publish menu. Fields, toasts, dialogs, routes and recorded requests tell the
 * outcome. The stored draft is shared by form and preview: it fills the form on opening, decides
 * whether leaving asks a question, and is removed once a create succeeds from either screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { pickedFile } from '@/platform/doubles'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { buildUrl } from '@/common/helpers/route'

const MENU = '/pages/create/create'
const FORM = '/pages/create/create-goods'
const PREVIEW = '/pages/create/preview-goods'
/**
 * The query names the item and its owner, the same 251 and 1101 that the update body is later
 * expected to carry as numbers.
 */
const EDIT = '/pages/create/update-goods?id=251&userid=1101'
/**
 * The storage key of the form's draft. Tests write it to fill a form and read it to see whether
 * the draft was kept or dropped.
 */
const DRAFT = 'creategoods'

// Loads the four screens once up front under a 60 s limit of its own, so that the first test to
// open one does not spend its time on the import.
beforeAll(async () => {
  await Promise.all([
    import('./create.vue'),
    import('./create-goods.vue'),
    import('./preview-goods.vue'),
    import('./update-goods.vue'),
  ])
}, 60000)

afterEach(() => {
  // Runs even when a test fails halfway, so a fake clock cannot stay on for the next one.
  vi.useRealTimers()
})

const toasts = () => world.doubles.feedback.toastTexts()
/**
 * The list grows through the whole test, closed dialogs included. A test that wants to show that
 * no new question came compares its length before and after.
 */
const modals = () => world.doubles.feedback.modals
const lastModal = () => world.doubles.feedback.lastModal()
const requests = (path: string) => world.backend.control.requests(path)

/** The session's shop as a signed-in merchant keeps it. */
function storeShop(user = 'publisher') {
  // With a shop in the store the form does not ask for one. A test that wants to see the request
  // and its outcome leaves this step out.
  useStore().setShopInfo(world.backend.control.act('shop/info', { user }) as Record<string, unknown>)
}

/** A screen pushed over the publish menu, so that its way back can be seen. */
async function openOver(url: string, user = 'publisher', before: () => void = () => undefined) {
  signIn(user)
  // Runs between the sign-in and the mount, so a shop stored here is in place when the form opens.
  before()
  const mounted = await mountScreen(MENU)
  mounted.stack.navigateTo(url)
  await screenReady(mounted.stack)
  await settle()
  // Lower screens stay in the page under the pushed one, so the last section is the one in front.
  // It is looked up on each call and therefore follows every later move of the stack.
  const top = () => mounted.wrapper.findAll('section.screen').at(-1)!
  const click = async (selector: string) => {
    await top().find(selector).trigger('click')
    await settle()
  }
  // Reads the element's live value, which follows typing, and not the value attribute.
  const value = (name: string) => (top().find(`[name="${name}"]`).element as HTMLInputElement).value
  const text = (row: string) => top().find(`[data-row="${row}"] .form-row__text`).text()
  return {
    ...mounted,
    top,
    click,
    value,
    text,
    routes: () => mounted.stack.stack.map((s) => s.route),
    // The assertion quiets the type checker only: without a match the result is still undefined,
    // and one test relies on that to show that a button is absent.
    button: (label: string) =>
      top()
        .findAll('button')
        .find((b) => b.text() === label)!,
    // Works through `this`, so it must be called on the returned object; pulled out by
    // destructuring it could not reach `button`.
    async tap(label: string) {
      await this.button(label).trigger('click')
      await settle()
    },
    async upload(where: 'cover' | 'images') {
      // The file has to be queued before the click, because the click is what asks the media
      // double for a picture.
      world.doubles.media.queue([pickedFile(`${where}.png`, 200)])
      await click(`.goods-form__${where} .upload__add`)
    },
  }
}

/**
 * A valid row of a free item: what the merchant types is text, while the locked prices and their
 * difference are the number 0. The preview tests count on its stock of 20.
 */
const FREE_ROW = {
  productSpecs: '标准份',
  originPrice: '38.00',
  activePrice: 0,
  settlementPrice: 0,
  productStock: '20',
  diffPrice: 0,
}

/** A draft of every field but the pictures. */
const fullDraft = (more: Record<string, unknown> = {}) => ({
  goodsTitle: '龙井试饮',
  firstGoodsType: 61,
  secondGoodsType: 66,
  goodsRules: '每人一份',
  goodsContent: '现泡一杯',
  specsList: [FREE_ROW],
  ...more,
})

/** The new form filled from a draft and completed with its pictures and the agreement. */
async function filledForm(more: Record<string, unknown> = {}) {
  // The draft must be stored before the form opens, since it is read then. It lacks the pictures
  // and the agreement, both needed to get past the checks, so these are added by hand on the open
  // form. Fields in `more` override those of the draft.
  platform.storage.set(DRAFT, fullDraft(more))
  const s = await openOver(FORM, 'publisher', storeShop)
  await s.upload('cover')
  await s.upload('images')
  await s.click('.agreement-box .van-checkbox')
  return s
}

describe('the shop gate', () => {
  // The status is left open so that a number, a numeric text or junk can be tried. The second
  // picture has an empty address on purpose: it must not appear in the list kept in the session.
  const shopReply = (status: unknown) => ({
    data: {
      detail: {
        id: 321,
        user_id: 1101,
        shopname: '西湖茶社',
        mobile: '13800138101',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '北山街32号',
        status,
        images: [{ url: 'http://x/1.png' }, { url: '' }],
      },
    },
  })

  it('an online shop in the session fills the pick-up card at once, and a draft’s card stays', async () => {
    const card = { shopname: '草稿里的店', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山路1号' }
    platform.storage.set(DRAFT, { goodsTitle: '草稿', addressData: card, displayNowAddr: '江苏省南京市鼓楼区' })
    const s = await openOver(FORM, 'publisher', storeShop)
    // The stored shop is enough, so no request goes out. The card in the draft then wins over that
    // shop, name, address and region alike.
    expect(requests('shop/myshopinfo/*')).toEqual([])
    expect([s.value('shopname'), s.value('address'), s.text('shop-region')]).toEqual([
      '草稿里的店',
      '中山路1号',
      '江苏省南京市鼓楼区',
    ])

    // With the draft gone, the same stored shop fills the card, which shows that the values above
    // came from the draft.
    platform.storage.remove(DRAFT)
    const fresh = await openOver(FORM, 'publisher', storeShop)
    expect([fresh.value('shopname'), fresh.value('address'), fresh.text('shop-region')]).toEqual([
      '西湖茶社',
      '北山街32号',
      '浙江省杭州市西湖区',
    ])
  })

  it('a fetched shop replaces a draft’s card and is kept in the session with its pictures’ addresses', async () => {
    platform.storage.set(DRAFT, { goodsTitle: '草稿', addressData: { shopname: '旧店', address: '旧址' } })
    // No shop is stored in this test, so the form has to fetch one. The status comes as the text
    // '1' and must still count as online.
    answerApi('shop/myshopinfo/1101', shopReply('1'))
    const s = await openOver(FORM)
    expect([s.value('shopname'), s.value('address')]).toEqual(['西湖茶社', '北山街32号'])
    // The session keeps the shop as read: its status a number.
    expect(useStore().shopInfo).toMatchObject({ id: 321, status: 1, imgList: ['http://x/1.png'] })
    // An online shop passes the gate silently, unlike the statuses in the table below.
    expect(toasts()).toEqual([])
  })

  // Statuses come as numbers and as texts. Both 3 and -1 read as taken down, and whatever has no
  // label of its own, 7 as well as the unreadable 'x', falls back to "其它".
  it.each([
    ['under review', 0, '审核中'],
    ['refused', '2', '未通过'],
    ['taken down', 3, '已下架'],
    ['removed', -1, '已下架'],
    ['of a status no table has', 7, '其它'],
    ['without a readable status', 'x', '其它'],
  ])(
    'a shop %s: the toast for 3 s, centertype "my" and back; a draft title holds the back with its question',
    async (_, status, text) => {
      // Each status is tried twice, first without a draft and then with a titled one, because the
      // title decides whether the timed way back may pass.
      for (const title of ['', '草稿标题']) {
        vi.useFakeTimers({ shouldAdvanceTime: true })
        // Empties the double's own array in place; assigning a new one would need the double to
        // notice the change.
        world.doubles.feedback.toasts.length = 0
        if (title) platform.storage.set(DRAFT, { goodsTitle: title })
        else platform.storage.remove(DRAFT)
        // Removed in each round, so that finding 'my' below proves a write by this opening and not
        // a leftover from the previous one.
        platform.storage.remove('centertype')
        answerApi('shop/myshopinfo/1101', shopReply(status))
        const s = await openOver(FORM)
        expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({
          title: `你的商户账户【${text}】，暂时不能发布爆品！`,
          duration: 3000,
        })
        expect(platform.storage.get('centertype')).toBe('my')
        // Dialogs from the earlier round are still counted, so the current number is taken as the
        // base.
        const asked = modals().length
        // After 2000 ms the form must still be there, and a further 1000 ms completes the 3 s for
        // which the toast stands.
        vi.advanceTimersByTime(2000)
        await settle()
        expect(s.routes()).toHaveLength(2)
        vi.advanceTimersByTime(1000)
        await settle()
        // With a title the timed return runs into the draft question and both screens remain;
        // without one it goes straight to the menu.
        if (title) {
          expect(lastModal().options.content).toBe('是否要保存为草稿？')
          expect(s.routes()).toHaveLength(2)
        } else {
          expect(modals()).toHaveLength(asked)
          expect(s.routes()).toEqual(['pages/create/create'])
        }
        vi.useRealTimers()
      }
    },
  )

  it('no shop: "暂不发布" writes centertype "my" and goes back after 600 ms; a draft title holds it', async () => {
    for (const title of ['', '草稿标题']) {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      if (title) platform.storage.set(DRAFT, { goodsTitle: title })
      const s = await openOver(FORM, 'noshop')
      expect(lastModal().options).toMatchObject({
        title: '提示',
        content: '发布爆品福利之前，需先设置您的商户(企业)信息！',
        confirmText: '去发布',
        cancelText: '暂不发布',
      })
      // Presses the button labelled "暂不发布". The form stays for two steps of 300 ms, and the return
      // happens only when they add up to 600.
      lastModal().cancel()
      await settle()
      expect(platform.storage.get('centertype')).toBe('my')
      vi.advanceTimersByTime(300)
      await settle()
      expect(s.routes()).toHaveLength(2)
      vi.advanceTimersByTime(300)
      await settle()
      if (title) {
        expect(lastModal().options.content).toBe('是否要保存为草稿？')
        // Declining to save throws the draft away, and the return that had been held then goes
        // through.
        lastModal().cancel()
        await settle()
        expect(platform.storage.get(DRAFT)).toBeUndefined()
      }
      expect(s.routes()).toEqual(['pages/create/create'])
      vi.useRealTimers()
    }
  })

  it('no shop: "去发布" replaces the form with the shop setup and writes no draft', async () => {
    platform.storage.set(DRAFT, { goodsTitle: '旧草稿' })
    const s = await openOver(FORM, 'noshop')
    // The title is changed to something the stored draft does not have, so that a save on the way
    // out would show.
    await s.top().find('input[name="title"]').setValue('新标题')
    lastModal().confirm()
    await settle()
    // The form is replaced, not covered: the menu and the shop setup are left, and going back from
    // the setup does not return to the form.
    expect(s.routes()).toEqual(['pages/create/create', 'pages/shop/create-shop'])
    expect(platform.storage.get(DRAFT)).toEqual({ goodsTitle: '旧草稿' })
    expect(platform.storage.get('centertype')).toBeUndefined()
  })

  it('a failed shop request leaves the form as it is', async () => {
    answerApi('shop/myshopinfo/1101', { status: 500 })
    const s = await openOver(FORM)
    // The fields show their empty state and the screen stays open: a failure is not read as having
    // no shop.
    expect([s.value('shopname'), s.text('shop-region')]).toEqual(['', '请选择城市'])
    expect(s.routes()).toHaveLength(2)
  })
})

describe('the new form', () => {
  it('the class picker opens at 61 / 66; a restored class shows its names once the tree is in', async () => {
    // One id is a text and the other a number, and both must find their class. The row then joins
    // the two names, "美食饮品" and "面包甜点".
    platform.storage.set(DRAFT, { firstGoodsType: '61', secondGoodsType: 67 })
    const s = await openOver(FORM, 'publisher', storeShop)
    expect(s.text('class')).toBe('美食饮品面包甜点')
    platform.storage.remove(DRAFT)
    const fresh = await openOver(FORM, 'publisher', storeShop)
    expect(fresh.text('class')).toBe('请选择类型')
    await fresh.click('[data-row="class"]')
    const sheet = world.doubles.picker.lastSheet('linkage')!
    // Without a chosen class the picker still opens at a position, given as texts, while the row
    // keeps its prompt until a choice is made.
    expect(sheet.options.defaultValue).toEqual(['61', '66'])
    sheet.choose([62, 70])
    await settle()
    expect(fresh.text('class')).toBe('生活服务家政维修')
  })

  it('"免费领" confirmed empties the rows; the pick-up block shows only for a pick-up item', async () => {
    platform.storage.set(DRAFT, { goodsTitle: 't', specsList: [FREE_ROW, FREE_ROW] })
    const s = await openOver(FORM, 'publisher', storeShop)
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(2)
    await s.click('[data-row="type"]')
    // Closing the sheet without a choice must leave both rows; it is the confirmed choice that
    // empties them.
    world.doubles.picker.lastSheet('single')!.cancel()
    await settle()
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(2)
    await s.click('[data-row="type"]')
    world.doubles.picker.lastSheet('single')!.choose(0)
    await settle()
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(0)

    expect(s.top().find('[data-block="pickup"]').exists()).toBe(true)
    await s.click('[data-row="way"]')
    expect(world.doubles.picker.lastSheet('single')!.options.items).toEqual(['到店领取或使用', '快递寄送'])
    // Index 1 is sending by mail, where the customer does not come to the shop, so the card with
    // the shop's address goes away.
    world.doubles.picker.lastSheet('single')!.choose(1)
    await settle()
    expect(s.text('way')).toBe('快递寄送')
    expect(s.top().find('[data-block="pickup"]').exists()).toBe(false)

    // The same choice restored from a draft, this time as the text '1', must hide the block from
    // the start.
    platform.storage.set(DRAFT, { goodsTitle: 't', gettypesindex: '1' })
    const mailed = await openOver(FORM, 'publisher', storeShop)
    expect(mailed.top().find('[data-block="pickup"]').exists()).toBe(false)
  })

  it('the map pick puts the street and the place name in the address; a cancel or an address without a district changes nothing', async () => {
    const s = await openOver(FORM, 'publisher', storeShop)
    // Opens the map from the form and answers it with a place, or with a cancel for null, then
    // returns what the address field holds.
    const pick = async (place: { name: string; address: string } | null) => {
      await s.click('.goods-form__locate')
      const pending = world.doubles.maps.lastPick()
      if (place) pending.choose({ ...place, latitude: 31.03, longitude: 121.22 })
      else pending.cancel()
      await settle()
      return s.value('address')
    }
    // Everything up to and including the district is cut from "上海市松江区人民北路100号", which leaves the
    // street, and the place name follows in brackets.
    expect(await pick({ name: '松江区政府', address: '上海市松江区人民北路100号' })).toBe('人民北路100号(松江区政府)')
    expect(await pick(null)).toBe('人民北路100号(松江区政府)')
    // There is no district at which to cut, so the pick is ignored and the earlier address stays.
    expect(await pick({ name: '某地', address: '人民北路100号' })).toBe('人民北路100号(松江区政府)')
    // Here the county-level city "伊宁市" stands where a district would, and only "解放路" remains of
    // the address.
    expect(await pick({ name: '伊宁', address: '新疆维吾尔自治区伊犁哈萨克自治州伊宁市解放路' })).toBe('解放路(伊宁)')

    await s.click('[data-row="shop-region"]')
    world.doubles.picker.last().confirm(['上海市', '市辖区', '松江区'])
    await settle()
    expect(s.text('shop-region')).toBe('上海市市辖区松江区')
    // The coordinates of the pick stay with the card.
    s.stack.backKey()
    await settle()
    // The address and the region have both been changed, but no title was entered, and the back
    // key raises no question.
    expect(modals()).toHaveLength(0)
  })

  it('times are picked to the second between 2020 and 2050, from the default ones, and are not compared', async () => {
    // Months count from 0, so 4 is May. The form opens one hour ahead for the start, 10:15:30
    // becoming 11:15:30, and 90 days ahead for the end: 26 days left in May, 30 in June, 31 in
    // July and 3 in August.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 4, 5, 10, 15, 30) })
    const s = await openOver(FORM, 'publisher', storeShop)
    expect([s.text('start'), s.text('end')]).toEqual(['2026-05-05 11:15:30', '2026-08-03 10:15:30'])
    await s.click('[data-row="end"]')
    const sheet = world.doubles.picker.lastSheet('dateTime')!
    expect(sheet.options).toMatchObject({ value: '2026-08-03 10:15:30', startYear: 2020, endYear: 2050 })
    // This end lies years before the start and is taken all the same; the picker step applies no
    // order between the two.
    sheet.choose('2020-01-01 00:00:01')
    await settle()
    expect(s.text('end')).toBe('2020-01-01 00:00:01')
    // Only the default times were there: an unchanged form leaves without asking.
    const fresh = await openOver(FORM, 'publisher', storeShop)
    fresh.stack.backKey()
    await settle()
    expect(modals()).toHaveLength(0)
  })

  it('the option editor: a refused row is told and not added; the free prices stand locked at 0', async () => {
    const s = await openOver(FORM, 'publisher', storeShop)
    await s.tap('去设置')
    const dialog = () => s.top().find('.goods-specs__dialog')
    expect(dialog().text()).toContain('您选择了[免费领]，销售价和结算价自动设置为0元。')
    expect((dialog().find('[name="active_price"]').element as HTMLInputElement).disabled).toBe(true)
    // The rules text cannot be edited while there are no rows; once the first row has been added
    // below, it can.
    expect((s.top().find('textarea[name="rules"]').element as HTMLTextAreaElement).disabled).toBe(true)
    await dialog().find('[name="specname"]').setValue('标准份')
    await dialog().find('[name="product_stock"]').setValue('5')
    // Name and stock alone are not enough. The dialog stays open with its contents, so only the
    // market price has to be added.
    await s.tap('确定')
    expect(toasts().at(-1)).toBe('请输入商品市场价')
    // The third decimal is cut off, not rounded: rounding 9.999 would have given 10.00.
    await dialog().find('[name="origin_price"]').setValue('9.999')
    expect((dialog().find('[name="origin_price"]').element as HTMLInputElement).value).toBe('9.99')
    await s.tap('确定')
    expect(
      s
        .top()
        .findAll('.goods-specs__tag')
        .map((t) => t.text()),
    ).toEqual(['标准份'])
    expect((s.top().find('textarea[name="rules"]').element as HTMLTextAreaElement).disabled).toBe(false)
    // Looked at, a row has no "确定"; its badge removes it.
    await s.click('.goods-specs__tag')
    // Opening an existing row is for reading only: its values show, but there is no button to
    // confirm a change.
    expect(s.button('确定')).toBeUndefined()
    expect((dialog().find('[name="origin_price"]').element as HTMLInputElement).value).toBe('9.99')
    await s.tap('取消')
    await s.click('.goods-specs__remove')
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(0)
  })

  it('"提交" asks first, checks, sends once under "提交中..."; detail "1" is done: the draft goes and the form 2 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await filledForm()
    // Two taps before an answer must give one question. Cancelling it then has to free the button,
    // which the next submit depends on.
    await s.tap('提交')
    await s.tap('提交')
    expect(modals()).toHaveLength(1)
    expect(lastModal().options).toMatchObject({
      title: '信息提示',
      content: '在提交前，请核对您的内容都正确无误，一旦发布，则只能修改库存，不能修改其他内容。',
    })
    lastModal().cancel()
    await settle()
    expect(requests('goods/create')).toEqual([])

    // The detail comes as a text here, while the preview tests answer with the number 1; both
    // count as done.
    answerApi('goods/create', { data: { detail: '1' } })
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    // After the success the button no longer opens a question, so the count stays at two, the
    // cancelled one and the confirmed one.
    await s.tap('提交')
    expect(modals()).toHaveLength(2)
    expect(world.doubles.feedback.loadings.at(-1)).toBe('提交中...')
    expect(world.doubles.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(platform.storage.get(DRAFT)).toBeUndefined()
    // 1400 and 600 ms make up the 2 s for which the success toast stands before the form closes.
    vi.advanceTimersByTime(1400)
    await settle()
    expect(s.routes()).toHaveLength(2)
    vi.advanceTimersByTime(600)
    await settle()
    // Answered: no draft question.
    expect(modals()).toHaveLength(2)
    expect(s.routes()).toEqual(['pages/create/create'])
  })

  it('a refused create is told and the form stays; the checks come after the question', async () => {
    const s = await filledForm()
    answerApi('goods/create', { data: { detail: 0 } })
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('提交失败！')
    // The draft may go only after a successful create, so that a refused merchant does not lose
    // the work.
    expect(platform.storage.get(DRAFT)).toBeDefined()
    // An empty title still gets the question first; the check speaks only after it has been
    // confirmed.
    await s.top().find('input[name="title"]').setValue('')
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('请输入福利的名称或标题')
    expect(s.routes()).toHaveLength(2)
  })

  it('sends the body to the fake backend, which holds the item for review; the map pick goes without coordinates', async () => {
    const s = await filledForm()
    await s.click('.goods-form__locate')
    world.doubles.maps
      .lastPick()
      .choose({ name: '西湖', address: '浙江省杭州市西湖区龙井路1号', latitude: 30.2, longitude: 120.1 })
    await settle()
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('提交成功！')
    const [sent] = requests('goods/create')
    const body = sent.body as { address: string; putAddress: string; maxBuyNum: unknown }
    // The limit left as it opened is the number 1; the target card has no name on this form.
    expect(body.maxBuyNum).toBe(1)
    // The two address cards travel as JSON text inside the body and need a parse of their own.
    const target = JSON.parse(body.putAddress) as object
    expect(target).not.toHaveProperty('name')
    expect(Object.keys(target)).toHaveLength(9)
    // The pick carried 30.2 and 120.1, but the card is sent with 0 for both; only its street and
    // place name are used.
    expect(JSON.parse(body.address)).toMatchObject({
      shopname: '西湖茶社',
      address: '龙井路1号(西湖)',
      longitude: 0,
      latitude: 0,
    })
    // Reads the backend's own list, which shows that the item was really stored and not just that
    // the form reported success.
    const posted = world.backend.control.act('goods/posted', { user: 'publisher' }) as { title: string; status: number }[]
    expect(posted.at(-1)).toMatchObject({ title: '龙井试饮', status: 0 })
  })

  it('a limit typed over goes as its digits; cleared, it is refused', async () => {
    const s = await filledForm()
    // An emptied limit is refused, while '0' below passes the checks. Typed values stay text, in
    // contrast to the number 1 sent when the field is left alone.
    await s.top().find('input[name="limit"]').setValue('')
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('请设置每人限购或领取的数量')
    await s.top().find('input[name="limit"]').setValue('0')
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    // The refused attempt sent nothing, so the first recorded request is the one with '0'.
    expect((requests('goods/create')[0].body as { maxBuyNum: unknown }).maxBuyNum).toBe('0')
  })

  it('"预览" checks first, then opens the preview with the record; nothing is stored', async () => {
    const s = await openOver(FORM, 'publisher', storeShop)
    await s.tap('预览')
    expect(toasts().at(-1)).toBe('请输入福利的名称或标题')
    const f = await filledForm()
    await f.tap('预览')
    expect(f.stack.top()?.route).toBe('pages/create/preview-goods')
    // The record reaches the preview as JSON text in the query, and its lists are again JSON text
    // within it, hence the second parse for the pictures.
    const record = JSON.parse(f.stack.top()!.query.detailData) as Record<string, unknown>
    expect(record).toMatchObject({ title: '龙井试饮', maxBuyNum: 1, regiontype: 0 })
    expect(JSON.parse(record.imglistUrl as string)).toHaveLength(1)
  })
})

describe('the preview', () => {
  // A record as the form hands it over, with cards and lists as JSON text. The second option has
  // no stock, to test the sold-out case, and `extra` is a field that the submit must leave behind.
  // Fields in `more` replace the defaults.
  const record = (more: Record<string, unknown> = {}) => ({
    title: '预览的福利',
    firstType: 61,
    secondType: 66,
    rules: '须知',
    content: '内容',
    type: 0,
    gettypes: 0,
    address: JSON.stringify({
      shopname: '西湖茶社',
      mobile: '13800138101',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '北山街',
      longitude: 0,
      latitude: 0,
    }),
    starttime: '2030-01-01 10:00:00',
    endtime: '2030-03-01 10:00:00',
    regiontype: 0,
    putAddress: '{}',
    coverimglist: '[]',
    imglist: '[]',
    specslist: JSON.stringify([FREE_ROW, { ...FREE_ROW, productSpecs: '售罄', productStock: '0' }]),
    maxBuyNum: '0',
    coverimglistUrl: '["http://x/c.png"]',
    imglistUrl: '["http://x/1.png"]',
    extra: '不该发出',
    ...more,
  })
  // buildUrl is given the route without its leading slash and puts the record's text into the
  // query.
  const previewUrl = (rec: object) => buildUrl(PREVIEW.slice(1), { detailData: JSON.stringify(rec) })

  it('shows the item with its countdown; limit 0 hides the limit and the likes; 0, 0 opens no map', async () => {
    const s = await openOver(previewUrl(record()))
    expect(s.top().find('.goods-detail__tag').text()).toMatch(/^活动开始倒计时：\d+天/)
    // The stock of both options is added up, 20 and 0. The exact match also shows that neither a
    // limit nor likes are printed beside it.
    expect(s.top().find('.goods-detail__facts').text()).toBe('剩20份')
    expect(s.top().find('.goods-detail__price').text()).toBe('¥0.00')
    await s.click('.goods-detail__shop .goods-detail__line:nth-of-type(2)')
    expect(lastModal().options.content).toBe('是否导航到商家？')
    // Even after the user agrees, coordinates of 0 and 0 count as no place, so the map is not
    // opened.
    lastModal().confirm()
    await settle()
    expect(world.doubles.maps.opened).toEqual([])

    const placed = await openOver(
      previewUrl(
        record({ address: JSON.stringify({ province: '浙江省', address: '北山街', longitude: '120.13', latitude: '30.25' }) }),
      ),
    )
    await placed.click('.goods-detail__shop .goods-detail__line:nth-of-type(2)')
    lastModal().confirm()
    await settle()
    // The coordinates were texts in the card and must reach the map as numbers. Its address joins
    // the parts that exist, here the province and the street, and its name is the item's title.
    expect(world.doubles.maps.opened.map((o) => o.place)).toEqual([
      { latitude: 30.25, longitude: 120.13, name: '预览的福利', address: '浙江省北山街' },
    ])
  })

  it('the option sheet: a sold-out entry cannot be chosen; "确定" only closes', async () => {
    const s = await openOver(previewUrl(record()))
    await s.click('.goods-detail__choose')
    // Confirming without a choice is refused, so the sheet needs an option before it closes.
    await s.tap('确定')
    expect(toasts().at(-1)).toBe('请选择商品规格')
    const tags = s.top().findAll('.spec-sheet__tag')
    expect(tags.map((t) => [t.text(), (t.element as HTMLButtonElement).disabled])).toEqual([
      ['标准份', false],
      ['售罄', true],
    ])
    await tags[0].trigger('click')
    await s.tap('确定')
    expect(s.top().find('.goods-detail__choose-value').text()).toBe('标准份')
    // The preview behaves like the item's page, but choosing an option here must not start an
    // order.
    expect(requests('order/*')).toEqual([])
  })

  it('"提交" sends the record’s sixteen fields and two lists, then goes back past the form without its question', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A titled draft would normally make the form ask when it is left. It is stored here to prove
    // that the return after a submit passes without that question.
    platform.storage.set(DRAFT, { goodsTitle: '草稿' })
    const s = await openOver(FORM, 'publisher', storeShop)
    s.stack.navigateTo(previewUrl(record()))
    await screenReady(s.stack)
    await settle()
    answerApi('goods/create', { data: { detail: 1 } })
    const sent: unknown[] = []
    const request = platform.http.request
    // Records the body of each create and then passes the call on, so the prepared answer still
    // arrives.
    platform.http.request = (req) => {
      if (req.url.endsWith('goods/create')) sent.push(JSON.parse(req.body ?? 'null'))
      return request(req)
    }
    await s.tap('提交')
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('提交成功！')
    expect(sent).toHaveLength(1)
    // Sixteen plain fields and two lists make eighteen keys. The body is built from known fields,
    // which is why `extra` does not reach the backend.
    expect(Object.keys(sent[0] as object)).toHaveLength(18)
    expect(sent[0]).not.toHaveProperty('extra')
    expect(platform.storage.get(DRAFT)).toBeUndefined()
    const asked = modals().length
    vi.advanceTimersByTime(2000)
    await settle()
    // Two screens are closed in one step, the preview and the form under it, leaving the menu.
    expect(s.routes()).toEqual(['pages/create/create'])
    expect(modals()).toHaveLength(asked)
  })

  it('sent from the preview, the form below sends nothing more should the user go back to it', async () => {
    // The form opens its preview, which tells it of the submit.
    const s = await filledForm()
    await s.tap('预览')
    await screenReady(s.stack)
    await settle()
    answerApi('goods/create', { data: { detail: 1 } })
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    // The user goes back before the preview's own delayed return has run, and so lands on the form
    // that has just been submitted.
    s.stack.backKey()
    await settle()
    expect(s.routes()).toEqual(['pages/create/create', 'pages/create/create-goods'])
    // Were the button still active, the same item could be created a second time from here.
    expect((s.button('提交').element as HTMLButtonElement).disabled).toBe(true)
    const asked = modals().length
    s.stack.backKey()
    await settle()
    // The form still holds a title, but its draft is gone and the item is sent, so leaving asks
    // nothing.
    expect(modals()).toHaveLength(asked)
    expect(s.routes()).toEqual(['pages/create/create'])
    expect(platform.storage.get(DRAFT)).toBeUndefined()
  })

  it('a refused submit stays; a record that cannot be read goes back with a toast', async () => {
    answerApi('goods/create', { data: { detail: 0 } })
    const s = await openOver(previewUrl(record()))
    await s.tap('提交')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('提交失败！')
    expect(s.routes()).toHaveLength(2)

    // The text breaks off in the middle of a value, so parsing fails. The preview must then close
    // with a toast and not stay up empty.
    const bad = await openOver(buildUrl(PREVIEW.slice(1), { detailData: '{"title": "半' }))
    expect(toasts().at(-1)).toBe('预览内容有误')
    expect(bad.routes()).toEqual(['pages/create/create'])
  })
})

describe('the editing screen', () => {
  async function openEdit(url = EDIT) {
    const s = await openOver(url)
    return s
  }

  it('loads the item behind the login gate: title bar, type and way, rows with their id; no class or pick-up block', async () => {
    const s = await openEdit()
    // The title bar takes the item's own title once it has loaded, the same text as in the field.
    expect(s.stack.top()?.title.value).toBe('特价：龙井双人下午茶')
    expect(s.value('title')).toBe('特价：龙井双人下午茶')
    // A special-price item has no entry in the type list.
    expect(s.text('type')).toBe('')
    expect(s.text('way')).toBe('到店领取或使用')
    expect(s.top().find('[data-row="class"]').exists()).toBe(false)
    expect(s.top().find('[data-block="pickup"]').exists()).toBe(false)
    expect(
      s
        .top()
        .findAll('.goods-specs__tag')
        .map((t) => t.text()),
    ).toEqual(['单人套餐', '双人套餐'])
    expect(s.text('target')).toBe('浙江省杭州市')
    await s.click('[data-row="start"]')
    // The years of this picker start at 2021, one later than in the new form.
    expect(world.doubles.picker.lastSheet('dateTime')!.options).toMatchObject({ startYear: 2021, endYear: 2050 })
  })

  it('an item that failed to load leaves no form: the failure state, whose tap loads it; an id that is not a number sends nothing', async () => {
    // The fault applies to one request only: the opening fails, and the tap on the failure state
    // then gets the real item.
    world.backend.control.addFault({ path: 'goods/goodsdetail/251', times: 1, effect: { status: 500 } })
    const s = await openEdit()
    expect(s.top().find('[data-row]').exists()).toBe(false)
    expect(
      s
        .top()
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('确定修改')
    const retry = s.top().find('button.load-failed')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await settle()
    expect(s.top().find('[data-row]').exists()).toBe(true)
    expect(
      s
        .top()
        .findAll('button')
        .map((b) => b.text()),
    ).toContain('确定修改')
    world.backend.control.clearRequests()
    // The whole id must be a number. Reading just its leading digits would give 25 and ask for a
    // different item.
    await openEdit('/pages/create/update-goods?id=25x&userid=1101')
    expect(requests('goods/goodsdetail/*')).toEqual([])
    expect(toasts().at(-1)).toBe('福利信息不存在')
  })

  it('a new row of the special-price item follows its rules; "免费领" leaves the rows; a region pick keeps the name', async () => {
    const s = await openEdit()
    await s.tap('去设置')
    const dialog = s.top().find('.goods-specs__dialog')
    expect(dialog.text()).not.toContain('您选择了[免费领]')
    await dialog.find('[name="specname"]').setValue('三人套餐')
    await dialog.find('[name="origin_price"]').setValue('300')
    await dialog.find('[name="active_price"]').setValue('10')
    // The gap between 10 and 9.5 is 0.5 yuan, too small, so the row is refused. With 100 and 20 it
    // is 80.00, and the same dialog accepts it.
    await dialog.find('[name="settlement_price"]').setValue('9.5')
    await dialog.find('[name="product_stock"]').setValue('3')
    await s.tap('确定')
    expect(toasts().at(-1)).toBe('价差至少必须大于1元，价差越大越能吸引平台用户转发和推广该产品。')
    await dialog.find('[name="active_price"]').setValue('100')
    await dialog.find('[name="settlement_price"]').setValue('20')
    expect(dialog.find('[data-field="diff"]').text()).toBe('80.00')
    await s.tap('确定')
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(3)

    await s.click('[data-row="type"]')
    world.doubles.picker.lastSheet('single')!.choose(0)
    await settle()
    expect(s.text('type')).toBe('免费领')
    // In the new form this choice empties the rows; here the loaded rows and the added one all
    // remain.
    expect(s.top().findAll('.goods-specs__tag')).toHaveLength(3)

    await s.top().findAll('.region-tags__tag')[1].trigger('click')
    await s.click('[data-row="target"]')
    world.doubles.picker.last().confirm(['江苏省', '南京市', '鼓楼区'])
    await settle()
    // With the second region tag chosen, only the province of the three picked levels is shown.
    expect(s.text('target')).toBe('江苏省')
  })

  // Each row gives the reply, the toast and whether it counts as done. Code 5000 shows the message
  // it came with, an unknown code gets the fixed text in place of its own, and 6000 is the
  // success, accepted as text too.
  it.each<[string, unknown, string, boolean]>([
    ['no detail', { detail: null }, '修改失败', false],
    [
      '5000',
      { detail: { rstcode: 5000, rstmsg: '免费领的产品，销售价、结算价和价差都应该为0' } },
      '免费领的产品，销售价、结算价和价差都应该为0',
      false,
    ],
    ['another rstcode', { detail: { rstcode: 7000, rstmsg: '奇怪' } }, '修改失败', false],
    ['6000', { detail: { rstcode: '6000', rstmsg: '修改成功' } }, '修改成功', true],
  ])('a reply with %s', async (_, data, text, done) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await openEdit()
    // The posted list opens with the phone check skipped.
    useStore().setUserInfo({ phone: '' })
    answerApi('goods/update', { data })
    await s.tap('确定修改')
    expect(lastModal().options).toMatchObject({
      title: '信息提示',
      content: '在提交前，请核对您的内容都正确无误，建议勿经常修改已经上线的内容。',
    })
    lastModal().confirm()
    await settle()
    expect(world.doubles.feedback.loadings.at(-1)).toBe('提交中...')
    expect(toasts().at(-1)).toBe(text)
    // A successful change keeps the button locked until the screen goes; a refused one frees it
    // for another try.
    expect((s.button('确定修改').element as HTMLButtonElement).disabled).toBe(done)
    vi.advanceTimersByTime(2000)
    await settle()
    // After 2 s the success has replaced the editing screen with the posted list, while a refusal
    // leaves it where it was.
    expect(s.routes()).toEqual(
      done ? ['pages/create/create', 'pages/shop/shop-mypost-goods'] : ['pages/create/create', 'pages/create/update-goods'],
    )
  })

  it('the thirteen checks run after the question; a loaded row removed and entered again goes without its id', async () => {
    const s = await openEdit()
    await s.top().find('input[name="title"]').setValue('')
    await s.tap('确定修改')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('请输入商家名称')
    expect(requests('goods/update')).toEqual([])

    await s.top().find('input[name="title"]').setValue('改过的标题')
    // The first badge belongs to "单人套餐", so that row is removed and then entered again under the
    // same name.
    await s.click('.goods-specs__remove')
    await s.tap('去设置')
    const dialog = s.top().find('.goods-specs__dialog')
    await dialog.find('[name="specname"]').setValue('单人套餐')
    await dialog.find('[name="origin_price"]').setValue('128')
    await dialog.find('[name="active_price"]').setValue('100')
    await dialog.find('[name="settlement_price"]').setValue('20')
    await dialog.find('[name="product_stock"]').setValue('20')
    await s.tap('确定')
    await s.tap('确定修改')
    lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe('修改成功')
    const [sent] = requests('goods/update')
    const body = sent.body as Record<string, string>
    // The item and its owner as the record names them.
    expect(body).toMatchObject({ id: 251, userid: 1101, title: '改过的标题', type: 1, gettypes: 0, maxBuyNum: 2 })
    expect(body).not.toHaveProperty('address')
    // Unlike the create body, the target card here does carry a name.
    expect(JSON.parse(body.putAddress)).toMatchObject({ name: '浙江省杭州市', addressName: '浙江省杭州市' })
    const rows = JSON.parse(body.specslist) as Record<string, unknown>[]
    // The row left alone keeps its id and pid. The one entered again stands last and has neither,
    // even though its name equals that of the removed row.
    expect(rows.map((r) => [r.productSpecs, r.id, r.pid])).toEqual([
      ['双人套餐', 2512, 1],
      ['单人套餐', undefined, undefined],
    ])
  })

  it('every back asks "确认放弃本次修改？" once: "取消" and the back key stay, "确定" closes only this screen', async () => {
    const s = await openEdit()
    s.stack.backKey()
    // The second back key arrives while the first question is still open and must not open
    // another.
    s.stack.backKey()
    await settle()
    expect(modals()).toHaveLength(1)
    expect(lastModal().options.content).toBe('确认放弃本次修改？')
    lastModal().cancel()
    await settle()
    expect(s.routes()).toHaveLength(2)
    s.stack.backKey()
    await settle()
    // Closing the dialog by the back key gives no answer, and that must count as staying.
    lastModal().dismiss()
    await settle()
    expect(s.routes()).toHaveLength(2)
    s.stack.backKey()
    await settle()
    lastModal().confirm()
    await settle()
    expect(s.routes()).toEqual(['pages/create/create'])
    // Three questions in all: one for the double back, one after the cancel and one after the
    // dismissal.
    expect(modals()).toHaveLength(3)
  })
})

describe('junk in a record', () => {
  /** Texts that mean a raw value reached the screen. */
  const RAW = [/undefined/, /NaN/, /\bnull\b/, /\[object Object\]/, /abc/]
  // 'abc' is among the unwanted texts because the records below use it as their junk value. The
  // word limits around null keep longer words that contain it from matching.
  const clean = (text: string) => RAW.forEach((raw) => expect(text).not.toMatch(raw))

  it('the editing screen fills what it can read and shows no raw value', async () => {
    // Fields get values of the wrong kind, such as an object for the title, text for numbers and a
    // list for the region card, while the id stays valid so that the item itself loads.
    answerApi('goods/goodsdetail/251', {
      data: {
        detail: {
          id: 251,
          title: { t: 1 },
          type: 'abc',
          get_style: null,
          start_time: 'abc',
          max_buy_num: 'abc',
          put_region_type: 'abc',
          put_address: [],
          images: [null, { url: 5 }, { url: 'http://x/p.png', pivot: {} }],
          specs: [null, { id: 1, specname: {}, stock: 'abc' }],
        },
      },
    })
    const s = await openOver(EDIT)
    clean(s.top().text())
    // An unreadable type or way falls back to the prompt, the region to the whole country and the
    // limit to an empty field.
    expect([s.text('type'), s.text('way'), s.text('target'), s.value('limit')]).toEqual(['请选择', '请选择', '全国', ''])
    // The null row is dropped, while the row whose name is an object is kept and labelled as not
    // set.
    expect(
      s
        .top()
        .findAll('.goods-specs__tag')
        .map((t) => t.text()),
    ).toEqual(['未设置'])
    // Junk in the reply must not break the load halfway and leave the indicator standing.
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  it('the preview of a record with junk fields shows their empty case', async () => {
    // Two of these values parse as JSON but have the wrong shape, a list for the address and an
    // object for the options; the pictures do not parse at all.
    const junk = {
      title: 'x',
      gettypes: 'abc',
      maxBuyNum: 'abc',
      address: '[1]',
      specslist: '{"a":1}',
      imglistUrl: 'abc',
      starttime: 5,
    }
    const s = await openOver(buildUrl(PREVIEW.slice(1), { detailData: JSON.stringify(junk) }))
    clean(s.top().text())
    // Options that are not a list add up to a stock of 0, and a card without readable fields hides
    // the shop block entirely.
    expect(s.top().find('.goods-detail__facts').text()).toBe('剩0份')
    expect(s.top().find('.goods-detail__shop').exists()).toBe(false)
  })
})
