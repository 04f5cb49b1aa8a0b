/*
 * Drives the screens for publishing, previewing, paying, editing and copying a promotion from the
 * user's side: taps, field input, the back key and the platform's dialogs. Nearly every case goes
 * through `openOver`, which stacks the screen under test on the publish menu, so a stack length of
 * 1 means the user has left it. Replies come from the fake backend in `world`, or from `answerApi`
 * when a case needs a particular one. Results are read from what is rendered, the toasts and
 * modals of the doubles, the stored draft and the requests the backend recorded. A reply, draft or
 * store value that a screen reads while opening must be set before `openOver`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, screenReady, settle, signIn, world, type StubReply } from '@/test/harness'
import { pickedFile } from '@/platform/doubles'
import { installPlatform, platform } from '@/platform'
import { useStore } from '@/store'
import { buildUrl } from '@/common/helpers/route'

const MENU = '/pages/create/create'
const FORM = '/pages/create/create-redpacket'
/**
 * Storage key of the form's draft. Cases write it before opening the form to plant an earlier
 * draft, and read it afterwards to see whether leaving kept, replaced or removed it.
 */
const DRAFT_KEY = 'createredpacket'

// The screens' chunks are compiled once up front, so that no test waits for them.
beforeAll(async () => {
  await Promise.all([
    import('./create.vue'),
    import('./create-redpacket.vue'),
    import('./preview-redpacket.vue'),
    import('./pay_redpacket.vue'),
    import('./update-redpacket.vue'),
    import('./copy-redpacket.vue'),
  ])
}, 60000)

afterEach(() => {
  // Some cases switch to fake timers. Without this reset the fake clock would carry over into the
  // following cases.
  vi.useRealTimers()
})

/**
 * These three are functions and not constants, so that each call reads the doubles as they are at
 * that moment, after the latest tap.
 */
const toasts = () => world.doubles.feedback.toastTexts()
const requests = (path: string) => world.backend.control.requests(path)
const lastModal = () => world.doubles.feedback.lastModal()

/** A screen pushed over the publish menu, so that its way back can be seen. */
async function openOver(url: string, user: string | null = 'publisher') {
  // With `null` nobody is signed in here. That serves a case for a signed-out visitor, and cases
  // that signed in themselves and then altered the store, whose changes a second sign-in could
  // overwrite.
  if (user) signIn(user)
  const mounted = await mountScreen(MENU)
  mounted.stack.navigateTo(url)
  await screenReady(mounted.stack)
  await settle()
  // Looked up anew on each call, because the topmost section changes as screens are pushed and
  // popped. Holding the wrapper would keep pointing at a screen that is now covered or gone.
  const top = () => mounted.wrapper.findAll('section.screen').at(-1)!
  const click = async (selector: string) => {
    await top().find(selector).trigger('click')
    await settle()
  }
  // Matches the whole text. The `!` only quiets the type checker: with no such button the result
  // is `undefined`, and several cases use exactly that to show that a button is not rendered.
  const button = (text: string) =>
    top()
      .findAll('button')
      .find((b) => b.text() === text)!
  return {
    ...mounted,
    top,
    click,
    button,
    route: () => mounted.stack.top()?.route,
    async tap(text: string) {
      await button(text).trigger('click')
      await settle()
    },
    async upload(where: 'cover' | 'images') {
      // The file must be queued before the click, since the click opens the picker, which then has
      // its answer ready.
      world.doubles.media.queue([pickedFile(`${where}.png`, 200)])
      await click(`.rp-form__${where} .upload__add`)
    },
    /** Fills every field the checks ask for. */
    async fill() {
      // The `&` is deliberate: this title later travels in the query of the payment url, where an
      // unescaped `&` would cut it short.
      await top().find('input[name="title"]').setValue('新茶 & 好礼')
      await click('[data-row="type"]')
      // The sheet exists only after the click on the row. The chosen pair ends up in the request
      // as `firstType` 10 and `secondType` 21.
      world.doubles.picker.lastSheet('linkage')!.choose([10, 21])
      await settle()
      await top().find('textarea[name="content"]').setValue('到店品鉴')
      // `this` is the object returned by `openOver`, so `fill` has to be called as `s.fill()`;
      // taken out by destructuring it would fail here.
      await this.upload('cover')
      await this.upload('images')
      await click('.agreement-box .van-checkbox')
    },
  }
}

describe('the publish menu', () => {
  it('opens each tile through the guard with the phone check skipped', async () => {
    signIn('publisher')
    // Set after signing in, and `openOver` gets `null` so that it does not sign in again. The
    // empty phone is what shows that the tile opens without the phone check.
    useStore().setUserInfo({ phone: '' })
    const s = await openOver('/pages/create/create', null)
    const tiles = s.top().findAll('.publish-menu__tile')
    expect(tiles.map((t) => t.text())).toEqual(['宣传推广信息', '爆品福利', '宣传推广信息管理', '爆品福利管理'])
    await tiles[3].trigger('click')
    expect(s.route()).toBe('pages/shop/shop-mypost-goods')
  })

  it('without a city a tile shows the city prompt', async () => {
    signIn('publisher')
    useStore().setUserInfo({ city: '' })
    const s = await openOver('/pages/create/create', null)
    await s.top().findAll('.publish-menu__tile')[0].trigger('click')
    expect(lastModal().options.content).toBe('因免费福利和城市关联，需要您先设置所在城市哟~')
    // The route alone could not tell a blocked tile from one that did nothing, so the prompt is
    // checked together with it.
    expect(s.route()).toBe('pages/create/create')
  })
})

describe('the promotion form', () => {
  it('a cover alone makes the back ask; "不保存" removes the draft and leaves', async () => {
    // Planted before the form opens, because the form takes up the draft on opening; the next
    // check shows the title arrived.
    platform.storage.set(DRAFT_KEY, { redTitle: '旧草稿' })
    const s = await openOver(FORM)
    expect((s.top().find('input[name="title"]').element as HTMLInputElement).value).toBe('旧草稿')
    // Emptying the restored title leaves the cover as the input under test, so the question that
    // follows cannot be put down to the title.
    await s.top().find('input[name="title"]').setValue('')
    await s.upload('cover')
    s.stack.backKey()
    await settle()
    expect(lastModal().options).toMatchObject({ content: '是否要保存为草稿？', confirmText: '保存', cancelText: '不保存' })
    lastModal().cancel()
    await settle()
    expect(platform.storage.get(DRAFT_KEY)).toBeUndefined()
    expect(s.stack.stack).toHaveLength(1)
  })

  it('unchanged, it leaves at once and an earlier draft stays; the back key on the question keeps the form', async () => {
    const s = await openOver(FORM)
    // The count is compared before and after, which shows that the back key opened no further
    // modal, whatever was already in the list.
    const modals = world.doubles.feedback.modals.length
    s.stack.backKey()
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(modals)
    expect(s.stack.stack).toHaveLength(1)

    // Second half: a restored draft does count as input, so the back key asks. Dismissing the
    // question leaves both screens on the stack and the draft exactly as it was; only confirming
    // saves and leaves.
    platform.storage.set(DRAFT_KEY, { redTitle: '草稿' })
    const again = await openOver(FORM)
    again.stack.backKey()
    await settle()
    lastModal().dismiss()
    await settle()
    expect(again.stack.stack).toHaveLength(2)
    expect(platform.storage.get(DRAFT_KEY)).toEqual({ redTitle: '草稿' })
    again.stack.backKey()
    await settle()
    lastModal().confirm()
    await settle()
    expect(again.stack.stack).toHaveLength(1)
    // The saved draft holds more than the planted one: the form's starting values, 1000 and
    // '100.00', are written along with the title.
    expect(platform.storage.get(DRAFT_KEY)).toMatchObject({ redTitle: '草稿', putAllCount: 1000, putAllMoney: '100.00' })
  })

  it('an unreadable draft is ignored', async () => {
    // JSON cut off in the middle of a string, so parsing it throws. The form must still open, with
    // an empty title and its starting total of ¥100.
    platform.storage.set(DRAFT_KEY, '{"redTitle": "半')
    const s = await openOver(FORM)
    expect((s.top().find('input[name="title"]').element as HTMLInputElement).value).toBe('')
    expect(s.top().find('.publish-bar__total').text()).toBe('¥100')
  })

  it('"更换城市" keeps the input as a draft first; the own place is read again when the form shows', async () => {
    const s = await openOver(FORM)
    await s.top().find('input[name="title"]').setValue('换城市前')
    await s.click('.rp-form__city-link')
    expect(s.route()).toBe('pages/my/user-bind-location')
    expect(platform.storage.get(DRAFT_KEY)).toMatchObject({ redTitle: '换城市前' })
    // The store changes while the form is covered by the city screen. The form stays mounted
    // below, so it must read the place again when it is shown, not just once on creation.
    useStore().setUserInfo({ province: '江苏省', city: '南京市', area: '鼓楼区' })
    s.stack.navigateBack()
    await settle()
    expect(s.top().find('[data-row="place"]').text()).toContain('江苏省南京市鼓楼区')
  })

  it('a new own place alone does not make the back ask, and writes no draft', async () => {
    const s = await openOver(FORM)
    await s.click('.rp-form__city-link')
    // Nothing was typed, so going to the city screen stores nothing; in the case above, one typed
    // title was enough to write a draft.
    expect(platform.storage.get(DRAFT_KEY)).toBeUndefined()
    useStore().setUserInfo({ province: '江苏省', city: '南京市', area: '鼓楼区' })
    s.stack.navigateBack()
    await settle()
    const modals = world.doubles.feedback.modals.length
    s.stack.backKey()
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(modals)
    expect(s.stack.stack).toHaveLength(1)
  })

  it('only a detail with an id is a promotion; then it is locked, and the payment opens 1500 ms later', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // helpers can still finish while the case jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await openOver(FORM)
    await s.fill()
    // A detail without an id counts as a failure although the request itself succeeded. The button
    // must then be usable again, or the user could not retry.
    answerApi('redpacket/create', { data: { detail: {} } })
    await s.tap('确认发布')
    expect(toasts().at(-1)).toBe('提交失败')
    expect(s.button('确认发布').attributes('disabled')).toBeUndefined()

    // The fake backend answers from here on.
    world.doubles.feedback.toasts.length = 0
    installPlatform({ http: world.http })
    await s.tap('确认发布')
    // The second tap and the preview tap hit a form that is already published. One toast and one
    // recorded request show that both were ignored; otherwise the promotion would be created
    // twice.
    await s.tap('确认发布')
    await s.tap('预览')
    expect(toasts()).toEqual(['提交成功'])
    expect(world.doubles.feedback.loadings.at(-1)).toBe('发布中...')
    const created = world.backend.control.requests('redpacket/create')
    expect(created).toHaveLength(1)
    // Comparing the key list with `toEqual` fixes the names, their order and the absence of
    // extras, so a field added to the request has to be added here too.
    expect(Object.keys(created[0].body as object)).toEqual([
      'title',
      'firstType',
      'secondType',
      'redContent',
      'coverimglist',
      'imglist',
      'videolist',
      'address',
      'putAllCount',
      'putAllMoney',
      'regionType',
      'price',
      'putAddress',
      'putStartExeTime',
      'putTime',
      'outurl',
      'totalPromotionFee',
      'totalServiceFee',
      'total',
    ])
    expect(platform.storage.get(DRAFT_KEY)).toBeUndefined()
    // Two steps bracket the 1500 ms: after 1000 the form must still be on top, after 500 more the
    // payment screen must be.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.route()).toBe('pages/create/create-redpacket')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(s.route()).toBe('pages/create/pay_redpacket')
    expect(s.stack.top()?.query).toMatchObject({ title: '新茶 & 好礼', userid: '1101' })
    // Back on the form, it leaves without the question.
    s.stack.navigateBack()
    await settle()
    s.stack.backKey()
    await settle()
    expect(s.stack.stack).toHaveLength(1)
  })
})

describe('the preview', () => {
  const record = {
    title: '预览标题',
    redContent: '正文',
    outurl: 'https://example.com/a',
    total: '12.40',
    imglistUrl: JSON.stringify(['p1', 'p2']),
    videolistUrl: JSON.stringify([{ id: 3, url: 'v.mp4' }]),
    coverimglistUrl: '["c"]',
    coverimglist: '[{"id":1}]',
    extra: 'not sent',
  }

  it('a record that is not JSON: a short toast and back', async () => {
    // `%7Bbad` decodes to `{bad`, which cannot be parsed. The screen removes itself, leaving just
    // the menu.
    const s = await openOver('/pages/create/preview-redpacket?detailData=%7Bbad')
    expect(toasts()).toEqual(['预览内容有误'])
    expect(s.stack.stack).toHaveLength(1)
  })

  it('shows the record with the user’s own card, the videos a second later, and the total unpadded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await openOver(buildUrl('pages/create/preview-redpacket', { detailData: JSON.stringify(record) }))
    expect(s.top().find('.rp-detail__title').text()).toBe('预览标题')
    expect(s.top().findAll('.content-picture')).toHaveLength(2)
    expect(s.top().find('.rp-detail__name').text()).toBe('西湖茶社')
    expect(s.top().find('.publish-bar__total').text()).toBe('¥12.4')
    expect(s.top().text()).toContain('阅读原文内容')
    expect(s.top().find('.rp-detail__videos').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.top().findAll('.rp-detail__videos video')).toHaveLength(1)
    // Exactly one request, for the signed-in user: the name on the card comes from that user's
    // data, as the record carries none.
    expect(requests('user/getextuserinfo/*').map((r) => r.path)).toEqual(['user/getextuserinfo/1101'])
  })

  it('publishes the create fields and the three lists as received, and locks the form below', async () => {
    const s = await openOver(FORM)
    await s.fill()
    await s.tap('预览')
    expect(s.route()).toBe('pages/create/preview-redpacket')
    await s.tap('确认发布')
    const [sent] = requests('redpacket/create')
    // The three lists follow the create fields at the end of the body, so the last three keys are
    // enough to identify them.
    expect(Object.keys(sent.body as object).slice(-3)).toEqual(['coverimglistUrl', 'imglistUrl', 'videolistUrl'])
    expect(sent.body).toMatchObject({ title: '新茶 & 好礼', firstType: 10, secondType: 21 })
    expect(toasts().at(-1)).toBe('提交成功')
    s.stack.navigateBack()
    await settle()
    // The form stayed mounted below the preview and must learn that its content was published.
    // Both buttons are disabled, so the same input cannot be submitted a second time.
    expect(s.button('确认发布').attributes('disabled')).toBeDefined()
    expect(s.button('预览').attributes('disabled')).toBeDefined()
  })

  it('sends nothing beyond the create fields and the lists', async () => {
    const s = await openOver(buildUrl('pages/create/preview-redpacket', { detailData: JSON.stringify(record) }))
    answerApi('redpacket/create', { data: { detail: null } })
    // The spy is set before the tap and still calls through, so the stubbed reply is used. The
    // second argument of `post` is the body.
    const post = vi.spyOn((await import('@/config/requestConfig')).requestConfig, 'post')
    await s.tap('确认发布')
    expect(post.mock.calls[0][1]).not.toHaveProperty('extra')
    expect(toasts().at(-1)).toBe('提交失败')
    expect(s.button('确认发布').attributes('disabled')).toBeUndefined()
  })
})

describe('the payment screen', () => {
  const payUrl = (id: string | number, userid = 1101, title = '待支付') =>
    buildUrl('pages/create/pay_redpacket', { title, userid, id })

  it('a short wallet is told before any request; the button does nothing before the card is in', async () => {
    // This user's balance is 5.00, too little for promotion 125. The second cell switches the
    // method to the wallet, which the changed button text confirms.
    const s = await openOver(payUrl(125, 1102), 'publisher2')
    expect(s.top().text()).toContain('可用余额：￥5.00')
    await s.click('.van-cell:nth-child(2)')
    expect(s.button('钱包支付')).toBeDefined()
    await s.tap('钱包支付')
    expect(toasts()).toEqual(['您当前钱包的余额不够支付，请换其他方式支付。'])
    expect(requests('coinpay/*')).toEqual([])

    // With the detail request failing there is no pay button, balance or title, so no payment can
    // be started from this state.
    answerApi('myredpacketdetail/1101/121', { status: 500 })
    const empty = await openOver(payUrl(121))
    expect(empty.button('支付宝支付')).toBeUndefined()
    expect(empty.top().text()).not.toContain('可用余额')
    expect(empty.top().find('.pay-rp__title').exists()).toBe(false)
    expect(requests('alipay/*')).toEqual([])
  })

  // Type 1 names just the province and type 3 the full place. Both 4 and an empty type mean the
  // whole country and show no region, even though the detail carries one.
  it.each([
    [1, '全省/直辖市', '浙江省'],
    [3, '全区/县', '浙江省杭州市西湖区'],
    [4, '全国', ''],
    ['', '全国', ''],
  ])('region type %j is named %s with the region "%s"', async (type, name, region) => {
    answerApi('myredpacketdetail/1101/121', {
      data: {
        detail: { id: 121, title: 't', put_region_type: type, put_province: '浙江省', put_city: '杭州市', put_area: '西湖区' },
      },
    })
    const s = await openOver(payUrl(121))
    // The trim covers the empty region: for type 4 the template gives '投放区域：全国 ' with a trailing
    // space, which the rendered text does not have.
    expect(s.top().findAll('.pay-rp__line')[0].text()).toBe(`投放区域：${name} ${region}`.trim())
  })

  it('Alipay answers done but the backend holds the promotion unpaid: the failure, and it can be paid again', async () => {
    const s = await openOver(payUrl(121))
    await s.tap('支付宝支付')
    // The payment reaches the double some time after the tap, so the case waits for it before
    // `last()` is used.
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    world.doubles.payment.last().unconfirmed()
    await settle()
    expect(lastModal().options).toMatchObject({ content: '抱歉，您的支付不成功', showCancel: false })
    expect(world.backend.control.act('promotion/paystate', { id: 121 })).toMatchObject({ pay_status: 0 })
    // One request loads the screen, the other reads the promotion again after Alipay's answer. The
    // backend's state decides the outcome, not what the payment app reports.
    expect(requests('myredpacketdetail/1101/121')).toHaveLength(2)
    expect(s.button('支付宝支付').attributes('disabled')).toBeUndefined()
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(2))
    world.doubles.payment.last().pay()
    await settle()
    expect(lastModal().options.content).toBe('支付成功，48小时内完成审核。')
  })

  it('"完成" replaces the screen with the posted list; "继续发布" with a new form', async () => {
    // The double now answers payments by itself, so the result modal is there right after the tap
    // and no `last().pay()` is needed.
    world.doubles.payment.state.answer = true
    const s = await openOver(payUrl(121))
    expect(s.stack.top()?.title.value).toBe('待支付')
    await s.tap('支付宝支付')
    expect(lastModal().options).toMatchObject({
      title: '邻享汇',
      content: '支付成功，48小时内完成审核。',
      confirmText: '完成',
      cancelText: '继续发布',
    })
    // The back key does not close it: the same question comes again.
    const before = world.doubles.feedback.modals.length
    lastModal().dismiss()
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(before + 1)
    lastModal().confirm()
    await settle()
    // The payment screen is gone from the stack, not merely covered, so going back from the list
    // leads to the menu and not to a payment already made.
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/create/create', 'pages/shop/shop-mypost-redpacket'])

    // Paying the paid promotion again answers paid, with no second charge.
    const next = await openOver(payUrl(121))
    await next.tap('支付宝支付')
    lastModal().cancel()
    await settle()
    expect(next.stack.stack.map((x) => x.route)).toEqual(['pages/create/create', 'pages/create/create-redpacket'])
  })

  it('a promotion with junk fields shows no raw value', async () => {
    // Each field has a wrong type: objects, arrays or text where a number belongs. Numbers fall
    // back to zero, so 'abc' as the reader limit shows 0 and a `user` that is no record shows a
    // balance of 0.00.
    const junk = {
      id: 121,
      title: {},
      content: ['x'],
      put_region_type: 'abc',
      actual_pay_amount: 'abc',
      read_max_number: 'abc',
      user: 'x',
    }
    answerApi('myredpacketdetail/1101/121', { data: { detail: junk } })
    const s = await openOver(payUrl(121))
    const text = s.top().text()
    // The last pattern finds a currency sign with no digit or dot after it, that is an amount that
    // came out blank; '￥0.00' passes.
    for (const raw of [/undefined/, /NaN/, /null/, /object/, /abc/, /[¥￥](?![\d.])/]) expect(text).not.toMatch(raw)
    expect(text).toContain('影响人数：0')
    expect(text).toContain('可用余额：￥0.00')
  })

  it('an id that is not a number sends nothing', async () => {
    // A lenient parse such as `parseInt` would read 121 here and load a real promotion. The id
    // must be refused as a whole, before any request goes out.
    const s = await openOver(payUrl('121&x=1'))
    expect(s.top().text()).toContain('加载失败，点击重试')
    expect(
      s
        .top()
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('支付宝支付')
    expect(requests('myredpacketdetail/*')).toEqual([])
    expect(requests('alipay/*')).toEqual([])
  })
})

describe('editing and copying', () => {
  const edit = (id: number) => `/pages/create/update-redpacket?userid=1101&id=${id}`

  it('"否" goes back one screen', async () => {
    const s = await openOver(edit(121))
    // The question is already up once the screen has loaded. It has to be confirmed before the
    // form can be used, which is why the saving cases below start with `confirm()`.
    expect(lastModal().options.content).toBe('该推广项目还未支付，可以对项目的任何内容进行修改,是否修改？')
    lastModal().cancel()
    await settle()
    expect(s.stack.stack).toHaveLength(1)
  })

  // Code 5000 brings a message meant for the user and its text is shown. For 7000 the message '?'
  // is dropped in favour of the general text, as it is when there is no detail.
  it.each([
    ['a refusal', { data: { detail: { rstcode: 5000, rstmsg: '该推广已申请退款，不能修改' } } }, '该推广已申请退款，不能修改'],
    ['another rstcode', { data: { detail: { rstcode: 7000, rstmsg: '?' } } }, '修改失败'],
    ['no detail', { data: { detail: null } }, '修改失败'],
  ] as [string, StubReply, string][])('%s hides the indicator, tells it and lets the user save again', async (_, reply, text) => {
    const s = await openOver(edit(121))
    lastModal().confirm()
    await settle()
    // Set only after the form has loaded, since it concerns the save and not the opening.
    answerApi('redpacket/update', reply)
    await s.tap('确定修改')
    expect(toasts().at(-1)).toBe(text)
    expect(world.doubles.feedback.loadings.at(-1)).toBe('修改中...')
    // The loading text proves that the indicator was shown, and the null that it was taken away
    // again after the failure.
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(s.button('确定修改').attributes('disabled')).toBeUndefined()
  })

  it('an unpaid promotion saved goes on to its payment after 1.5 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await openOver(edit(121))
    lastModal().confirm()
    await settle()
    await s.tap('确定修改')
    expect(toasts().at(-1)).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.route()).toBe('pages/create/pay_redpacket')
    expect(s.stack.top()?.query).toMatchObject({ id: '121', userid: '1101' })
  })

  it('a paid promotion refused by the audit shows the error mark on "平台审核"', async () => {
    const s = await openOver(edit(123))
    // Once paid, the reader count and the amount are fixed, so the question says so and the count
    // input is disabled.
    expect(lastModal().options.content).toContain('[影响人数和投放金额]不能修改')
    const current = s.top().find('.steps-bar__step[aria-current="step"]')
    expect(current.text()).toContain('平台审核')
    expect(current.classes()).toContain('steps-bar__step--error')
    expect(s.top().find('input[name="count"]').attributes('disabled')).toBeDefined()
  })

  it('a promotion with junk fields fills an empty form with no raw value', async () => {
    const junk = {
      id: 121,
      title: 5,
      type_name: {},
      read_max_number: 'abc',
      images: 'x',
      videos: [null],
      put_region_type: [],
      start_execute_time: 'abc',
    }
    answerApi('myredpacketdetail/1101/121', { data: { detail: junk } })
    const s = await openOver(edit(121))
    lastModal().confirm()
    await settle()
    const text = s.top().text()
    for (const raw of [/undefined/, /NaN/, /null/, /object/, /abc/]) expect(text).not.toMatch(raw)
    // An unreadable start time shows the placeholder, as if none had been chosen. The save below
    // then stops at the form's own check, so the junk type was not taken for a choice either.
    expect(s.top().find('[data-row="start"]').text()).toContain('选择投放时间')
    await s.tap('确定修改')
    expect(toasts().at(-1)).toBe('请选择类型')
  })

  it('a copy is loaded behind the login gate', async () => {
    // Nobody is signed in, so the login question comes first; the detail is not requested and the
    // form's step bar is not rendered until the user logs in.
    const s = await openOver('/pages/create/copy-redpacket?userid=1101&id=124', null)
    expect(lastModal().options.content).toBe('您还未登录，请先登录喔~')
    expect(requests('myredpacketdetail/*')).toEqual([])
    expect(s.top().find('.steps-bar').exists()).toBe(false)
  })
})

describe('a promotion that did not load leaves no form', () => {
  const SCREENS = [
    ['editing', '/pages/create/update-redpacket?userid=1101&id=121', '确定修改'],
    ['copying', '/pages/create/copy-redpacket?userid=1101&id=121', '提交'],
    ['payment', '/pages/create/pay_redpacket?userid=1101&id=121&title=t', '支付宝支付'],
  ] as const
  // Four ways for a detail to be unusable; three of them arrive as successful replies. The
  // promotion of user 2001 is well formed but does not belong to 1101, and must be treated like a
  // failed load.
  const REPLIES = [
    ['a failed request', { status: 500 }],
    ['detail null', { data: { detail: null } }],
    ['another user’s promotion', { data: { detail: { id: 121, user_id: 2001, title: '别人的推广' } } }],
    ['a detail that is no record', { data: { detail: 'x' } }],
  ] as const

  // Crosses the 3 screens with the 4 replies into 12 cases, so a new screen or reply added above
  // is tried in every combination.
  it.each(SCREENS.flatMap(([name, url, button]) => REPLIES.map(([what, reply]) => [name, what, url, button, reply] as const)))(
    '%s over %s: the failure state, no field, no %s and no question',
    async (_, __, url, button, reply) => {
      answerApi('myredpacketdetail/1101/121', reply)
      const s = await openOver(url)
      expect(s.top().find('button.load-failed').text()).toBe('加载失败，点击重试')
      expect(s.top().find('input, textarea').exists()).toBe(false)
      expect(s.button(button)).toBeUndefined()
      expect(s.top().text()).not.toContain('可用余额')
      // Editing normally asks as soon as it has loaded. With nothing to edit there must be no
      // question, since confirming it would lead to an empty form.
      expect(world.doubles.feedback.modals).toHaveLength(0)
    },
  )

  it('editing: a retry after a failed request fills the form, then asks whether to edit', async () => {
    // The fault applies to one request only, so the opening fails and the retry gets the real
    // promotion. The question must come after that retry, not before.
    world.backend.control.addFault({ path: 'myredpacketdetail/1101/124', times: 1, effect: { status: 500 } })
    const s = await openOver('/pages/create/update-redpacket?userid=1101&id=124')
    expect(s.button('确定修改')).toBeUndefined()
    expect(world.doubles.feedback.modals).toHaveLength(0)
    await s.click('button.load-failed')
    expect(s.button('确定修改')).toBeDefined()
    expect(lastModal().options.content).toContain('是否修改')
  })
})
