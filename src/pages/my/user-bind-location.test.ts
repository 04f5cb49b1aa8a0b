/*
 * Mounts the city screen against a fake backend and device doubles, and checks how a place is
 * located, picked, saved and left. `open` signs in, lets the test alter the starting state, mounts
 * the route and hands back helpers that tap the rows, the picker and the submit button. Outcomes
 * are read from the toast list, the recorded requests and the store. The clock starts at NOW
 * because the week between manual changes and the saved time depend on it. Whatever the first
 * location should see must be in place before the mount, since the screen locates while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, signIn, world } from '@/test/harness'
import { installPlatform } from '@/platform'
import type { HttpService } from '@/platform/http'
import { useStore } from '@/store'
import { formatDate } from '@/common/helpers/time'

const ROUTE = '/pages/my/user-bind-location'
const BEIJING = { longitude: 116.44355, latitude: 39.9219 }
/**
 * Month 11 is December, as months count from 0, so this is 2026-12-28 16:30:00 local time, the
 * text that the saved `update_city_time` is compared with.
 */
const NOW = new Date(2026, 11, 28, 16, 30, 0)
const DAY = 86400000

beforeEach(() => {
  // Date is faked along with the timeouts, so the age of the last change and the 2000 ms return
  // run on one clock. With `shouldAdvanceTime` that clock also moves with real time, so awaited
  // work that sleeps on a timer still finishes.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The order matters: `setup` runs after the sign-in, so it can overwrite fields of the signed-in
 * user, and before the mount, so the automatic location already meets the changed device position.
 */
async function open(setup: () => void = () => undefined) {
  signIn('shopper')
  setup()
  const mounted = await mountScreen(ROUTE)
  const { wrapper, stack } = mounted
  // The screen's chunk may take a while to load on a busy machine.
  await vi.waitFor(() => expect(stack.top()?.ready.value).toBe(true), { timeout: 5000 })
  await settle()
  const switched: string[] = []
  // The comma expression records the url and answers true, so a tab switch counts as done while
  // the city screen stays mounted and can still be inspected.
  vi.spyOn(stack, 'switchTab').mockImplementation((url) => (switched.push(url), true))
  const text = (row: 'position' | 'region') => wrapper.find(`[data-row="${row}"] .bind-location__value`).text()
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await settle()
  }
  return {
    ...mounted,
    switched,
    text,
    locate: () => tap('[data-row="position"]'),
    openPicker: () => tap('[data-row="region"]'),
    submit: () => tap('.bind-location__submit'),
    async pick(labels: string[], codes?: string[]) {
      await tap('[data-row="region"]')
      // The tap has to come first: it opens the picker, and `last()` then refers to that one.
      // Leaving out `codes` confirms by labels alone.
      world.doubles.picker.last().confirm(labels, codes)
      await settle()
    },
  }
}

const toasts = () => world.doubles.feedback.toastTexts()
/**
 * Holds the bind requests that reached the fake backend. Those answered by `answerBind` stop
 * before it and do not show up here.
 */
const bindRequests = () => world.backend.control.requests('user/bindlocation')

/** Answers user/bindlocation with this data in a done envelope; every other request goes on. */
function answerBind(data: unknown) {
  const http = world.http
  // The spread keeps the other members of the service, and only `request` is replaced. When a test
  // calls this twice, the newer wrapper sees the request first, so its data wins.
  const wrapped: HttpService = {
    ...http,
    request: (req) =>
      req.url.includes('/api/v1/user/bindlocation')
        ? Promise.resolve({ status: 200, data: { success: true, code: 200, data, info: '操作成功' } })
        : http.request(req),
  }
  installPlatform({ http: wrapped })
}

describe('city screen: automatic location', () => {
  // `loadings` is the history of indicator texts and `state.loading` the current one, so together
  // they show that the indicator appeared once and was taken down. The coordinates travel as
  // strings under `lon` and `lat`.
  it('locates on load: asks the permission, shows "获取中...", asks the place of the device position', async () => {
    const s = await open()
    expect(world.doubles.permission.asked).toEqual(['location'])
    expect(world.doubles.feedback.loadings).toEqual(['获取中...'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    const [req] = world.backend.control.requests('getinfobylocation')
    expect(req.query).toEqual({ lon: '121.43676', lat: '31.18831' })
    expect(s.text('position')).toBe('上海市上海市徐汇区')
    expect(s.text('region')).toBe('上海市上海市徐汇区')
  })

  // With no position there is nothing to look up, so the place request is not sent. The two rows
  // fall back to different texts: the first offers a retry, the second a manual choice.
  it('a refused position hides the indicator and offers a retry, which can succeed', async () => {
    const s = await open(() => (world.doubles.location.state.position = null))
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(s.text('position')).toBe('定位失败，点击可重新定位')
    expect(s.text('region')).toBe('手动选择城市')
    expect(world.backend.control.requests('getinfobylocation')).toHaveLength(0)

    // The double is changed while the screen is open, so the retry must ask the device again
    // instead of reusing the first refusal.
    world.doubles.location.state.position = BEIJING
    await s.locate()
    expect(s.text('position')).toBe('北京市北京市朝阳区')
    expect(world.doubles.feedback.state.loading).toBeNull()
  })

  // Here the device does answer, and it is the place lookup that fails. The single toast shows
  // that the screen adds none of its own. A submit afterwards is stopped on the client, because no
  // place is set.
  it('a position that lies in no known place fails like a refused one, after the backend’s own toast', async () => {
    const s = await open(() => (world.doubles.location.state.position = { longitude: 0, latitude: 0 }))
    expect(s.text('position')).toBe('定位失败，点击可重新定位')
    expect(toasts()).toEqual(['未能识别当前位置所在城市'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    await s.submit()
    expect(toasts()).toContain('您还没有设定您所在城市，请选择城市！')
    expect(bindRequests()).toHaveLength(0)
  })

  // The location found on load is the district that the signed-in user already has, so submitting
  // without a pick meets the unchanged case.
  it('saving the place already stored says so and sends nothing', async () => {
    const s = await open()
    await s.submit()
    expect(toasts()).toEqual(['您设置的城市信息和之前的一致，没有变化，若不修改可直接返回！'])
    expect(bindRequests()).toHaveLength(0)
  })

  it('an automatic location is saved whatever the time of the last change, with the device coordinates', async () => {
    const s = await open(() => {
      // One hour ago (3600000 ms) is well inside the week that blocks a manual change, so a save
      // that goes through shows that the limit does not cover a located place.
      useStore().setUserInfo({ update_city_time: formatDate(NOW.getTime() - 3600000) })
      world.doubles.location.state.position = BEIJING
    })
    await s.submit()
    expect(bindRequests().map((r) => r.body)).toEqual([
      { country: '中国', province: '北京市', city: '北京市', area: '朝阳区', latitude: '39.9219', longitude: '116.44355' },
    ])
    expect(toasts()).toEqual(['城市设置成功！'])
    expect(useStore().userInfo).toMatchObject({ city: '北京市', area: '朝阳区', update_city_time: '2026-12-28 16:30:00' })
  })

  // The place reply takes 300 ms and the pick is made before it arrives. Advancing 400 ms lets the
  // reply land, and both the row and the saved body must still hold the pick.
  it('a late place reply does not undo a pick made while it was under way', async () => {
    world.backend.control.addFault({ path: 'getinfobylocation', effect: { delayMs: 300 } })
    const s = await open()
    await s.pick(['广东省', '深圳市', '南山区'], ['440000', '440300', '440305'])
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(s.text('region')).toBe('广东省深圳市南山区')
    await s.submit()
    expect(bindRequests()[0].body).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  })
})

describe('city screen: manual pick', () => {
  // A refused position leaves the picker at its built-in codes. The second label 市辖区 is no city
  // name, so the province 上海市 is shown and sent in its place. The pick fills the position row too.
  it('opens the picker at the default codes; 上海市 / 市辖区 takes the province as the city', async () => {
    const s = await open(() => (world.doubles.location.state.position = null))
    await s.pick(['上海市', '市辖区', '浦东新区'])
    expect(world.doubles.picker.opened[0].options.defaultValue).toEqual(['310000', '310100', '310117'])
    expect(s.text('position')).toBe('上海市上海市浦东新区')
    expect(s.text('region')).toBe('上海市上海市浦东新区')
    await s.submit()
    // Without a successful location the coordinates stay "0".
    expect(bindRequests().map((r) => r.body)).toEqual([
      { country: '中国', province: '上海市', city: '上海市', area: '浦东新区', latitude: '0', longitude: '0' },
    ])
  })

  // The label 县 is replaced by the province just as 市辖区 is, while a real city such as 深圳市 is kept.
  // `labels[0]` and `labels[2]` go through unchanged in both rows.
  it.each([
    [['重庆市', '县', '城口县'], '重庆市'],
    [['广东省', '深圳市', '南山区'], '深圳市'],
  ])('%j saves %s as the city', async (labels, city) => {
    const s = await open()
    await s.pick(labels)
    await s.submit()
    expect(bindRequests()[0].body).toMatchObject({ province: labels[0], city, area: labels[2] })
  })

  // The saved coordinates are those of the device and not of the picked district: 西湖区 goes out
  // with the longitude and latitude found on load. The confirmed codes become the default of the
  // next picker.
  it('after a location, a pick keeps the device coordinates and the next pick opens where the last ended', async () => {
    const s = await open()
    await s.pick(['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106'])
    await s.openPicker()
    expect(world.doubles.picker.last().options.defaultValue).toEqual(['330000', '330100', '330106'])
    world.doubles.picker.last().cancel()
    await settle()
    await s.submit()
    expect(bindRequests()[0].body).toMatchObject({ area: '西湖区', longitude: '121.43676', latitude: '31.18831' })
  })

  it('cancelling the picker changes nothing', async () => {
    const s = await open()
    await s.openPicker()
    world.doubles.picker.last().cancel()
    await settle()
    expect(s.text('region')).toBe('上海市上海市徐汇区')
  })

  // The limit is 7 * 86400000 = 604800000 ms. One hour less (601200000 ms) is refused and the full
  // week is accepted. NOW has no milliseconds, so `formatDate` loses nothing when the time is
  // turned into text.
  it.each([
    ['6 days 23 hours', false, 7 * DAY - 3600000],
    ['7 × 24 hours', true, 7 * DAY],
  ])('a manual change %s after the last one: accepted %s', async (_, accepted, ago) => {
    const last = formatDate(NOW.getTime() - ago)
    const s = await open(() => useStore().setUserInfo({ update_city_time: last }))
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    expect(bindRequests()).toHaveLength(accepted ? 1 : 0)
    expect(toasts()).toEqual([
      accepted ? '城市设置成功！' : `上次修改时间是${last},间隔一周时间才能手动修改城市，进行定位设置，没有时间限制！`,
    ])
  })

  // The last change is set to this very moment, which would fail the week rule. The missing city
  // is what lifts it.
  it('a user with no city may change it by hand at once', async () => {
    const s = await open(() => {
      useStore().setUserInfo({ city: null, update_city_time: formatDate(NOW) })
    })
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    expect(toasts()).toEqual(['城市设置成功！'])
  })
})

describe('city screen: the save and the return', () => {
  // Both booleans count as success, since false only says that the backend had nothing to change.
  // What decides is the type of the reply, as the failing replies of the next test show.
  it.each([
    ['true', true],
    ['false (the place did not change on the backend)', false],
  ])('a reply of %s is a success: the store takes the place, then the home tab opens with refreshData("1")', async (_, reply) => {
    const refreshData = vi.fn()
    const s = await open(() => world.doubles.storage.set('locationfrompage', 'index'))
    answerBind(reply)
    expect(toasts()).toEqual([])
    // The real page entry is taken before `currentPages` is mocked; afterwards the call would
    // return the mocked list.
    const self = s.stack.currentPages()[0]
    // A home page with an exposed `refreshData` is placed under the city screen, so the return has
    // a hook to find and call.
    vi.spyOn(s.stack, 'currentPages').mockReturnValue([{ route: 'pages/index/index', query: {}, exposed: { refreshData } }, self])
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    expect(toasts()).toEqual(['城市设置成功！'])
    expect(useStore().userInfo).toMatchObject({
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      latitude: '31.18831',
      longitude: '121.43676',
      update_city_time: '2026-12-28 16:30:00',
    })
    // The store alone would lose the place on a restart, so the stored copy of `userInfo` is
    // checked as well.
    expect(world.doubles.storage.get<Record<string, unknown>>('userInfo')?.area).toBe('浦东新区')
    // The return waits 2000 ms: nothing has happened after 1500 ms, and the further 500 ms bring
    // both the refresh and the tab switch.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(refreshData).toHaveBeenCalledWith('1')
    expect(s.switched).toEqual(['/pages/index/index'])
  })

  // Values that merely look true, such as 1 or the text "true", are refused along with null and an
  // object. A looser truth test on the reply would let three of these four rows through.
  it.each([
    ['1', 1],
    ['"true"', 'true'],
    ['null', null],
    ['a writeResult', { detail: { rstcode: 6000, rstmsg: 'ok' } }],
  ])('a reply of %s shows "城市更新失败！", keeps the store and stays', async (_, reply) => {
    const s = await open()
    // A copy is needed, because comparing the store object with itself would pass even after a
    // change.
    const before = { ...useStore().userInfo }
    answerBind(reply)
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    expect(toasts()).toEqual(['城市更新失败！'])
    expect(useStore().userInfo).toEqual(before)
    // 3000 ms is longer than the 2000 ms of a successful return, so a timer started by mistake
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.switched).toEqual([])
    // The button is free again.
    answerBind(true)
    await s.submit()
    expect(toasts()).toEqual(['城市更新失败！', '城市设置成功！'])
  })

  it('a refused request changes nothing and shows only the request client’s toast', async () => {
    const s = await open()
    // With `times: 1` the fault is used up by the first save, so the second submit reaches the
    // normal answer and proves that the button and the pick survived the refusal.
    world.backend.control.addFault({ path: 'user/bindlocation', times: 1, effect: { code: 5000, info: '服务繁忙' } })
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(useStore().userInfo.area).toBe('徐汇区')
    await s.submit()
    expect(toasts()).toEqual(['服务繁忙', '城市设置成功！'])
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    // The 200 ms delay keeps the first save open during the second tap. After 300 ms the reply is
    // in but the 2000 ms return is still pending, and a third tap must send nothing either.
    world.backend.control.addFault({ path: 'user/bindlocation', effect: { delayMs: 200 } })
    const s = await open()
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    await s.submit()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(bindRequests()).toHaveLength(1)
    await s.submit()
    expect(bindRequests()).toHaveLength(1)
  })

  // Only the value `my` leads to the my tab here; `index` and a missing entry both lead home. The
  // page below exposes a `refreshData` too, so the hook must be chosen by route and not by its
  // mere presence.
  it.each([
    ['my', '/pages/my/my'],
    ['index', '/pages/index/index'],
    [undefined, '/pages/index/index'],
  ])('from locationfrompage %s it returns to %s; no hook runs on a screen that is not home', async (from, url) => {
    const refreshData = vi.fn()
    const s = await open(() => {
      if (from) world.doubles.storage.set('locationfrompage', from)
    })
    const self = s.stack.currentPages()[0]
    vi.spyOn(s.stack, 'currentPages').mockReturnValue([
      { route: 'pages/goods-list/detail', query: {}, exposed: { refreshData } },
      self,
    ])
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.switched).toEqual([url])
    expect(refreshData).not.toHaveBeenCalled()
  })

  it('leaving within the 2000 ms cancels the return', async () => {
    const s = await open()
    await s.pick(['上海市', '上海市', '浦东新区'])
    await s.submit()
    // Leaving the screen must drop the pending timer; otherwise it would fire 2000 ms after the
    // save and pull the user away from the login screen to a tab.
    s.stack.reLaunch('/pages/login/login')
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.switched).toEqual([])
  })
})
