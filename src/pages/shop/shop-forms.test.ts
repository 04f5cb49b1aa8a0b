/*
 * Checks the two shop forms, creation and editing, from loading through filling to submit and the
 * way back. `openForm` builds a stack of known depth with the form on top, and its helpers answer
 * the media, picker and map doubles as a user would. The creation tests centre on the draft kept
 * in storage, the edit tests on the shop loaded from the backend and the question asked before an
 * update. Many results are read from the routes left on the stack, so the number of screens below
 * matters. Delayed steps back need the timers advanced.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { pickedFile } from '@/platform/doubles'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { readStored, STORAGE } from '@/common/storage-keys'
import { findShop } from '../../../fake-backend/model/shop.ts'

const CREATE = '/pages/shop/create-shop'
const EDIT = '/pages/shop/shop-edit'
const BELOW = '/pages/shop/shop-auth'
const PLACE = { name: '东方明珠', address: '上海市浦东新区世纪大道1号', latitude: 31.239703, longitude: 121.499763 }

useScreenTimers()
// Both components are loaded side by side before the first test, which keeps their import time out
// of the tests.
beforeAll(async () => {
  await Promise.all([import('./create-shop.vue'), import('./shop-edit.vue')])
}, 60000)

/** A form pushed over `below` screens (the one that offered it among them). */
async function openForm(url: string, user: string, below = 2, before: () => void = () => undefined) {
  // `before` runs after the sign-in and ahead of the first mount, so that the state it sets is
  // there for the form's load.
  signIn(user)
  before()
  const mounted = await mountScreen(BELOW)
  // BELOW is already mounted once, so the loop adds `below - 1` more. With the default 2 the form
  // is the third screen, with 1 the second; the expected routes in the tests count from there.
  for (let i = 1; i < below; i++) mounted.stack.navigateTo(BELOW)
  mounted.stack.navigateTo(url)
  await screenReady(mounted.stack)
  await settle()
  const m = screenHelpers(mounted)
  const switched: string[] = []
  // Records the target without switching, so the stack can still be inspected afterwards.
  vi.spyOn(m.stack, 'switchTab').mockImplementation((to) => (switched.push(to), true))
  // Searches the screen on each call, so a value is read from the element drawn at that moment.
  const input = (name: string) => m.screen().find<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
  return {
    ...m,
    switched,
    routes: () => m.stack.stack.map((s) => s.route),
    value: (name: string) => input(name).element.value,
    line: (row: string) => m.screen().find(`[data-row="${row}"]`).text(),
    ticked: () => m.screen().find('.van-checkbox').attributes('aria-checked') === 'true',
    async fill(name: string, value: string) {
      await input(name).setValue(value)
      await settle()
    },
    async upload(where: 'cover' | 'images') {
      // The file has to be waiting before the tap that asks for one.
      world.doubles.media.queue([pickedFile(`${where}.png`, 200)])
      await m.click(`.shop-form__${where} .upload__add`)
      await settle()
    },
    async pickRegion(labels: string[]) {
      await m.click('[data-row="region"]')
      // The picker can be answered only after the tap has opened it. The codes are the same
      // whatever labels are passed, so tests vary the labels alone.
      world.doubles.picker.last().confirm(labels, ['310000', '310100', '310115'])
      await settle()
    },
    async pickCategory(index: number) {
      await m.click('[data-row="category"]')
      const sheet = world.doubles.picker.sheets.at(-1)!
      // The mode check narrows the sheet type. The index counts from 0: 2 chooses the third
      // category. A sheet of another mode would stay open without an error here.
      if (sheet.mode === 'single') sheet.choose(index)
      await settle()
    },
    async mapPick(place = PLACE) {
      await m.click('.shop-form__locate')
      // Answers the map pick opened by the tap; `place` can be replaced to try a point for which
      // nothing is found.
      world.doubles.maps.lastPick().choose(place)
      await settle()
    },
    async back() {
      m.stack.backKey()
      await settle()
    },
  }
}

describe('the creation form: loading and the way back', () => {
  it('asks for the categories; the picker opens at "美食"; an untouched form leaves two screens at once, with centertype "my"', async () => {
    const s = await openForm(CREATE, 'noshop')
    expect(requests('shopclass')).toHaveLength(1)
    await s.click('[data-row="category"]')
    const sheet = world.doubles.picker.sheets.at(-1)!
    expect(sheet.options).toMatchObject({ current: 0 })
    expect((sheet.options as { items: string[] }).items[0]).toBe('美食')
    // Opening and cancelling the picker must not count as a change, or the back key would raise
    // the draft question.
    sheet.cancel()
    await settle()
    await s.back()
    expect(feedback().modals).toHaveLength(0)
    expect(readStored(STORAGE.centertype)).toBe('my')
    // Three screens have become one: the form and the screen that offered it are both gone.
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
  })

  it('with one screen below, an untouched form goes back to it; opened alone, to the my tab', async () => {
    // With only one screen below, leaving two is not possible, so the way back ends at that
    // screen.
    const s = await openForm(CREATE, 'noshop', 1)
    await s.back()
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
    expect(readStored(STORAGE.centertype)).toBe('my')

    // Nothing lies under this mount, so the back key ends in a tab switch, which only the spy
    // records.
    const alone = screenHelpers(await mountScreen(CREATE))
    const switched: string[] = []
    vi.spyOn(alone.stack, 'switchTab').mockImplementation((to) => (switched.push(to), true))
    alone.stack.backKey()
    await settle()
    expect(switched).toEqual(['/pages/my/my'])
  })

  it('a form with only a cover asks the draft question; "不保存" removes the draft and leaves two screens', async () => {
    // Has to be stored before the form opens, because the draft is read on load. The name is
    // emptied later so that the cover is the only content left to trigger the question.
    platform.storage.set('createshop', { shopName: '旧稿' })
    const s = await openForm(CREATE, 'noshop')
    expect(s.value('shopname')).toBe('旧稿')
    await s.fill('shopname', '')
    await s.upload('cover')
    await s.back()
    expect(feedback().lastModal()?.options).toEqual({ content: '是否要保存为草稿？', confirmText: '保存', cancelText: '不保存' })
    // Still three screens: leaving waits for the answer.
    expect(s.routes()).toHaveLength(3)
    feedback().lastModal().cancel()
    await settle()
    expect(readStored(STORAGE.createshop)).toBeUndefined()
    expect([readStored(STORAGE.centertype), s.routes()]).toEqual(['my', ['pages/shop/shop-auth']])
  })

  it('"保存" keeps the draft; the form opened again has its fields, pictures and place back, unticked, with "请选择城市"', async () => {
    const s = await openForm(CREATE, 'noshop')
    await s.fill('shopname', '湖边小馆')
    await s.fill('contacts', '李')
    await s.pickCategory(2)
    await s.pickRegion(['上海市', '市辖区', '浦东新区'])
    // The line shows the labels as picked, with 市辖区 in the middle, while the draft checked below
    // holds 上海市 as its city.
    expect(s.line('region')).toContain('上海市市辖区浦东新区')
    await s.upload('images')
    await s.click('.agreement-box .van-checkbox')
    await s.back()
    feedback().lastModal().confirm()
    await settle()
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
    const stored = readStored(STORAGE.createshop) as Record<string, unknown>
    // Index 2 of the category sheet is stored as value 3 with its name. The picture is stored by
    // an id that the upload assigns, so any id is accepted.
    expect(stored).toMatchObject({
      shopName: '湖边小馆',
      contacts: '李',
      result: { result: '生活服务', value: 3 },
      addressData: { province: '上海市', city: '上海市', area: '浦东新区' },
      imglistIds: [{ id: expect.anything() }],
    })

    // Opens a new form on a new stack, so the values below come from the stored draft and not from
    // the first form's fields.
    const again = await openForm(CREATE, 'noshop')
    expect([again.value('shopname'), again.value('contacts'), again.line('category')]).toEqual([
      '湖边小馆',
      '李',
      '商家类别生活服务',
    ])
    expect(again.screen().findAll('.shop-form__images img')).toHaveLength(1)
    expect(again.ticked()).toBe(false)
    expect(again.line('region')).toContain('请选择城市')
    // The region is kept though the line does not show it: saved again, it is still there.
    await again.back()
    feedback().lastModal().confirm()
    await settle()
    // Full equality with the first draft shows that opening and saving again loses nothing, not
    // even the region whose line asks for a city.
    expect(readStored(STORAGE.createshop)).toEqual(stored)
  })

  it('an unreadable draft is ignored: the form opens empty and leaves untouched', async () => {
    // The JSON breaks off after the key, so parsing it fails.
    platform.storage.set('createshop', '{"shopName":')
    const s = await openForm(CREATE, 'noshop')
    expect(s.value('shopname')).toBe('')
    await s.back()
    expect(feedback().modals).toHaveLength(0)
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
  })
})

describe('the creation form: the map pick and the submit', () => {
  it('a map pick takes the place of the point: the region line and the street of the lookup', async () => {
    const s = await openForm(CREATE, 'noshop')
    await s.mapPick()
    const [asked] = requests('getinfobylocation')
    // The numeric coordinates of PLACE arrive as strings, with longitude as `lon` and latitude as
    // `lat`.
    expect(asked.query).toEqual({ lon: '121.499763', lat: '31.239703' })
    expect(s.line('region')).toMatch(/^店所在城市\/区域.*上海市上海市/)
    // The creation form takes the street from the lookup instead of the address chosen on the map.
    // The edit form behaves differently and keeps the chosen one.
    expect(s.value('address')).not.toBe('上海市浦东新区世纪大道1号')
  })

  it('no place for the point: region and street emptied, with the toast', async () => {
    const s = await openForm(CREATE, 'noshop')
    // Region and street are filled first, so that finding them empty at the end is the work of the
    // failed lookup.
    await s.pickRegion(['上海市', '市辖区', '浦东新区'])
    await s.fill('address', '某路1号')
    await s.mapPick({ ...PLACE, latitude: 0, longitude: 0 })
    expect(toasts().at(-1)).toBe('获取定位失败，请重新定位或手动选择！')
    expect([s.value('address'), s.line('region')]).toEqual(['', expect.stringContaining('请选择城市')])
  })

  // Gives a form in which only the agreement is still open. The text fields come from a stored
  // draft; the cover and one image are uploaded afterwards because this draft has none. The box
  // stays unticked, as a draft does not restore it.
  async function completed() {
    platform.storage.set('createshop', {
      shopName: '湖边小馆',
      cid: '91310000X',
      shopIntroduce: '本帮菜',
      result: { result: '美食', value: 1 },
      addressData: {
        province: '上海市',
        city: '上海市',
        area: '浦东新区',
        address: '世纪大道1号',
        name: '',
        addressName: '在地图选择',
      },
      contacts: '李',
      mobile: '13800000000',
    })
    const s = await openForm(CREATE, 'noshop')
    await s.upload('cover')
    await s.upload('images')
    return s
  }

  it('the checks stop at the agreement; ticked, "提交" sends the shop for review, back one screen 1.5 s later; the draft stays', async () => {
    const s = await completed()
    // This toast being the only one shows that all the other checks passed with the prepared data.
    await s.tap('提交')
    expect(toasts()).toEqual(['请勾上同意《商户信息真实性条例》才能发布'])
    await s.click('.agreement-box .van-checkbox')
    await s.tap('提交')
    // The form stays open for 1.5 s after a success, so without a lock this second tap could
    // create the shop twice. One request is expected in total.
    await s.tap('提交')
    const sent = requests('shop/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ shopname: '湖边小馆', category: 1, wechat: '' })
    expect(feedback().loadings).toContain('提交中...')
    expect(toasts().at(-1)).toBe('提交成功,等待审核，审核成功后既可发布福利信息！')
    const user = useStore().userInfo.id
    await vi.advanceTimersByTimeAsync(1500)
    // A submit goes back one screen, from three to two, whereas leaving by the back key drops two.
    expect(s.routes()).toEqual(['pages/shop/shop-auth', 'pages/shop/shop-auth'])
    expect(readStored(STORAGE.createshop)).toMatchObject({ shopName: '湖边小馆' })
    // Read from the backend by the user's id, to check what was really created: status 0, with
    // city and street taken from the draft's addressData.
    const created = world.backend.control.act('shop/info', { userid: user }) as Record<string, unknown>
    expect(created).toMatchObject({ shopname: '湖边小馆', status: 0, city: '上海市', address: '世纪大道1号' })
  })

  it('a refused creation shows "提交失败" and the form can be sent again', async () => {
    // The request itself succeeds; it is the 0 in `detail` that the form treats as a refusal.
    answerApi('shop/create', { data: { detail: 0 } })
    const s = await completed()
    await s.click('.agreement-box .van-checkbox')
    await s.tap('提交')
    await s.tap('提交')
    // One toast for each tap shows that the lock is released after a refusal.
    expect(toasts()).toEqual(['提交失败', '提交失败'])
    expect(s.routes()).toHaveLength(3)
  })
})

describe('the edit form', () => {
  // The shop id and the signed-in user stay the same, and only the owner in the query varies. One
  // screen lies below, so the stack is two deep.
  const open = (userid = '40001', before?: () => void) => openForm(`${EDIT}?id=40001&userid=${userid}`, 'jinling', 1, before)

  it('is filled from the own shop: the title is its name, the agreement ticked, the region line its region', async () => {
    const s = await open()
    expect(requests('shop/myshopinfo/40001')).toHaveLength(1)
    expect(s.top()?.title.value).toBe('金陵小馆')
    expect([s.value('shopname'), s.value('address'), s.ticked()]).toEqual(['金陵小馆', '中山路18号', true])
    // Compared in full: here the line holds the region alone, while on the creation form it also
    // carries its label.
    expect(s.line('region')).toBe('江苏省南京市玄武区')
    expect(s.screen().findAll('.shop-form__cover img')).toHaveLength(1)
  })

  it('with another owner in the query: the mismatch text, one screen back after 0.8 s', async () => {
    const s = await open('40002')
    expect(toasts()).toEqual(['商户用户参数不一致，获取信息失败'])
    expect(s.screen().find('.shop-form').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
  })

  it('a load that brings no shop draws no form but a retry, which loads it', async () => {
    // Only the first load fails, so the retry reaches the backend's own shop and the total comes
    // to two requests.
    world.backend.control.addFault({ path: 'shop/myshopinfo/*', times: 1, effect: { status: 500 } })
    const s = await open()
    expect(s.screen().find('.shop-form').exists()).toBe(false)
    await s.tap('加载失败，点击重试')
    expect(s.value('shopname')).toBe('金陵小馆')
    expect(requests('shop/myshopinfo/40001')).toHaveLength(2)
  })

  it('"取消" on the re-review question leaves the form without a request', async () => {
    const s = await open()
    await s.tap('提交')
    expect(feedback().lastModal()?.options).toEqual({
      title: '提示',
      content: '修改信息后，会需要进行重新审核，确定提交吗？',
      confirmText: '确定',
      cancelText: '取消',
    })
    feedback().lastModal().cancel()
    await settle()
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
    expect(requests('shop/update')).toHaveLength(0)
  })

  it('a map pick keeps the picked street; "确定" sends it with the loaded street as its name; "修改成功！", back 1.5 s later', async () => {
    // Gives the session a status of 1, to be compared after the update has set the backend's shop
    // to 0.
    useStore().setShopInfo({ id: 40001, status: 1 })
    const s = await open()
    await s.mapPick()
    expect(s.value('address')).toBe('上海市浦东新区世纪大道1号')
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    const [sent] = requests('shop/update')
    expect(sent.body).toMatchObject({ id: 40001, userid: 40001, shopname: '金陵小馆' })
    // The address travels as a JSON string inside the body, so it is parsed before the check.
    // `name` and `addressName` still hold the street as loaded, `address` the one picked on the
    // map.
    expect(JSON.parse((sent.body as { address: string }).address)).toMatchObject({
      name: '中山路18号',
      addressName: '中山路18号',
      address: '上海市浦东新区世纪大道1号',
      latitude: 31.239703,
    })
    expect(feedback().toasts.at(-1)).toMatchObject({ title: '修改成功！', icon: 'success' })
    const shop = findShop(world.backend.control.store(), 40001)
    // Status 0 puts the shop under review again. The latitude was sent as a number and is kept by
    // the backend as a string.
    expect(shop).toMatchObject({ status: 0, address: '上海市浦东新区世纪大道1号', latitude: '31.239703' })
    // The session keeps what it had.
    expect(useStore().shopInfo).toMatchObject({ status: 1 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.routes()).toEqual(['pages/shop/shop-auth'])
  })

  // A row with a null reply leaves the answer to the backend, after the region has been emptied.
  // Of the prepared replies only code 5000 passes its own rstmsg on; 7000 and a null detail both
  // end in the fixed text.
  it.each([
    ['an emptied city passes the checks, and the backend refuses it', '请设置所在城市区域', null],
    ['a 5000 reply', '该商户审核中', { data: { detail: { rstcode: 5000, rstmsg: '该商户审核中' } } }],
    ['another code', '提交失败', { data: { detail: { rstcode: 7000 } } }],
    ['no detail', '提交失败', { data: { detail: null } }],
  ] as const)('%s: %j, and the form stays open and unlocked', async (_, shown, reply) => {
    const s = await open()
    if (reply) answerApi('shop/update', reply)
    else await s.pickRegion(['', '', ''])
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(toasts().at(-1)).toBe(shown)
    // An absent attribute reads as undefined, so this means the button is enabled again.
    expect(s.button('提交')?.attributes('disabled')).toBeUndefined()
    expect(s.routes()).toHaveLength(2)
  })

  it('an unticked agreement stops the submit with its text', async () => {
    const s = await open()
    // The edit form starts ticked, so one click takes the tick away.
    await s.click('.agreement-box .van-checkbox')
    await s.tap('提交')
    // The re-review question comes before the checks: without this confirmation the agreement text
    // would not appear.
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toEqual(['请勾上同意《商户信息真实性条例》才能发布'])
    expect(requests('shop/update')).toHaveLength(0)
  })
})
