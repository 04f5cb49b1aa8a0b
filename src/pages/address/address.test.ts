// The address book and its editor against the fake backend in-process.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { buildUrl } from '@/common/helpers/route'
import { regionOf } from '@/components/address/region'
import { addressesSlice } from '../../../fake-backend/model/address.ts'

// Both screens are loaded once, under a limit of 60 seconds, so that the slow first import does
// not eat into the time allowed to whichever test runs first.
beforeAll(async () => {
  await Promise.all([import('./address.vue'), import('./address-manage.vue')])
}, 60000)
// Only the timeout and interval functions are faked; Date stays real. With shouldAdvanceTime the
// fake clock also moves along with real time, so short timers inside the screens still fire
// without being advanced by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const requests = (path: string) => world.backend.control.requests(path)
const feedback = () => world.doubles.feedback
const toasts = () => feedback().toastTexts()
/**
 * Reads the fake backend's own store, so a test can check what was really kept or deleted rather
 * than what the screen shows.
 */
const book = (userId: number) =>
  world.backend.control
    .store()
    .get(addressesSlice)
    .addresses.filter((a) => a.user_id === userId)

const level = (label: string, value = '') => ({ label, value })

describe('the region rule', () => {
  // When the city level holds only a placeholder, 市辖区 or 县, the province name stands in as the
  // city: 重庆市 / 县 / 城口县 gives 重庆市. A real city such as 深圳市 is kept.
  it.each([
    ['上海市', '市辖区', '徐汇区', '上海市'],
    ['重庆市', '县', '城口县', '重庆市'],
    ['广东省', '深圳市', '南山区', '深圳市'],
  ])('%s / %s / %s: city %s', (province, city, area, expected) => {
    expect(regionOf({ province: level(province), city: level(city), area: level(area) })).toEqual({
      province,
      city: expected,
      area,
    })
  })
})

/**
 * Signs in before mounting, so that the book's first request already belongs to the user. The book
 * stays mounted beneath the editor, which is why a screen is looked up by its data-route and not
 * taken as the only section.
 */
async function openBook(user: string) {
  signIn(user)
  const m = await mountScreen('/pages/address/address')
  const screen = (route: string) => m.wrapper.findAll('section.screen').find((s) => s.attributes('data-route') === route)!
  return { ...m, screen }
}

async function openEditor(m: Awaited<ReturnType<typeof openBook>>, query: Record<string, string>) {
  m.stack.navigateTo(buildUrl('pages/address/address-manage', query))
  await screenReady(m.stack)
  await settle()
  // A function rather than a stored wrapper, so that each use finds the section as it is at that
  // moment.
  const editor = () => m.screen('pages/address/address-manage')
  return {
    editor,
    async type(name: string, value: string) {
      await editor().find(`input[name="${name}"]`).setValue(value)
    },
    async submit() {
      await editor()
        .findAll('button')
        .find((b) => b.text() === '提交')!
        .trigger('click')
      await settle()
    },
  }
}

describe('the address book', () => {
  // The form reports one problem at a time, in the order name, mobile, region, detail line. Each
  // submit below therefore fixes the previous complaint and expects the next one.
  it('an empty book shows its row; a new address with region and map pick is saved, the book reloads, 800 ms later back', async () => {
    const m = await openBook('noaddress')
    expect(m.screen('pages/address/address').text()).toContain('请点击【新增地址】添加您的地址信息！')
    expect(feedback().loadings).toContain('加载中...')
    const e = await openEditor(m, { type: 'add' })
    expect(m.stack.top()?.title.value).toBe('新增收货地址')
    expect(e.editor().text()).toContain('请选择城市')

    await e.submit()
    expect(toasts().at(-1)).toBe('请填写收货人姓名')
    await e.type('name', '吴新人')
    // Ten digits, one short of a mobile number, so the field is filled in but still refused.
    await e.type('mobile', '1380013801')
    await e.submit()
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
    await e.type('mobile', '13800138011')
    await e.submit()
    expect(toasts().at(-1)).toBe('请选择所在城市区域')

    await e.editor().find('.address-edit__region').trigger('click')
    await settle()
    expect(world.doubles.picker.last().options).toMatchObject({ defaultValue: ['310000', '310100', '310117'] })
    // The picker gives 市辖区 as the city, yet the form shows 上海市上海市徐汇区, so the region rule is
    // applied before display as well as in the request body.
    world.doubles.picker.last().confirm(['上海市', '市辖区', '徐汇区'], ['310000', '310100', '310104'])
    await settle()
    expect(e.editor().text()).toContain('上海市上海市徐汇区')
    await e.submit()
    expect(toasts().at(-1)).toBe('请输入收件详细地址')

    await e.editor().find('.address-edit__map').trigger('click')
    await settle()
    // The detail line drops the leading 上海市黄浦区 and takes the place name in brackets. The region
    // chosen earlier is not replaced by that of the map pick: the body below still says 徐汇区.
    world.doubles.maps
      .lastPick()
      .choose({ name: '上海博物馆', address: '上海市黄浦区人民大道201号', latitude: 31.2, longitude: 121.4 })
    await settle()
    expect((e.editor().find('input[name="address"]').element as HTMLInputElement).value).toBe('人民大道201号(上海博物馆)')

    // The second submit falls within the 800 ms before the editor closes. The list of request
    // bodies must still hold one entry, or a double tap would save the address twice.
    await e.submit()
    await e.submit()
    expect(requests('goods/createaddr').map((r) => r.body)).toEqual([
      {
        id: 0,
        realname: '吴新人',
        mobile: '13800138011',
        country: '中国',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address: '人民大道201号(上海博物馆)',
        isDefault: false,
      },
    ])
    expect(toasts().at(-1)).toBe('地址添加成功')
    // The book below was asked again at once.
    expect(requests('goods/addrlist')).toHaveLength(2)
    expect(m.screen('pages/address/address').findAll('.address-book__row')).toHaveLength(1)
    // The first address of a book is its default.
    expect(m.screen('pages/address/address').find('.address-book__default').exists()).toBe(true)
    // The editor stays open for this delay after the success toast; only then is the book on top
    // again.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(m.stack.top()?.route).toBe('pages/address/address')
  })

  it('a name or a detail line of blanks is an empty one: its own text, nothing sent', async () => {
    const m = await openBook('noaddress')
    const e = await openEditor(m, { type: 'add' })
    await e.type('name', '   ')
    await e.type('mobile', '13800138011')
    await e.submit()
    expect(toasts().at(-1)).toBe('请填写收货人姓名')
    await e.type('name', '吴新人')
    await e.editor().find('.address-edit__region').trigger('click')
    await settle()
    world.doubles.picker.last().confirm(['上海市', '市辖区', '徐汇区'], ['310000', '310100', '310104'])
    await settle()
    // The ideographic space U+3000 counts as blank too, as Chinese keyboards commonly produce it.
    await e.type('address', ' \u3000 ')
    await e.submit()
    expect(toasts().at(-1)).toBe('请输入收件详细地址')
    expect(requests('goods/createaddr')).toEqual([])
  })

  it('edits a card with its region kept; a failed save says so and unlocks', async () => {
    const m = await openBook('buyer')
    await m.screen('pages/address/address').findAll('[data-mark="edit"]')[1].trigger('click')
    await screenReady(m.stack)
    await settle()
    const editor = () => m.screen('pages/address/address-manage')
    expect(m.stack.top()?.title.value).toBe('编辑收货地址')
    expect(editor().text()).toContain('上海市上海市浦东新区')
    // The fault applies to one request only, so the first save fails and the second reaches the
    // backend normally. A second request can be sent only if the failure released the submit lock.
    world.backend.control.addFault({ path: 'goods/updateaddr', times: 1, effect: { status: 500 } })
    const submit = () =>
      editor()
        .findAll('button')
        .find((b) => b.text() === '提交')!
        .trigger('click')
    await submit()
    await settle()
    expect(toasts().at(-1)).toBe('地址修改失败')
    expect(m.stack.top()?.route).toBe('pages/address/address-manage')
    expect(requests('goods/updateaddr')).toHaveLength(1)
    await submit()
    await settle()
    expect(requests('goods/updateaddr')).toHaveLength(2)
  })

  it('delete asks first, then the row leaves without a reload; deleting the last shows the empty row', async () => {
    const m = await openBook('shopper')
    const screen = () => m.screen('pages/address/address')
    expect(screen().findAll('.address-book__row')).toHaveLength(1)
    await screen().find('[data-mark="delete"]').trigger('click')
    await settle()
    expect(feedback().lastModal().options).toMatchObject({
      title: '信息提示',
      content: '确定要删除该地址吗，一旦删除则不能再恢复？',
    })
    feedback().lastModal().confirm()
    await settle()
    expect(toasts()).toContain('删除成功！')
    expect(screen().text()).toContain('请点击【新增地址】添加您的地址信息！')
    // The single request is the one made on opening: the row is removed on the screen itself. The
    // store is checked as well, since a vanished row alone would not prove the deletion.
    expect(requests('goods/addrlist')).toHaveLength(1)
    expect(book(1001)).toEqual([])
  })
})
