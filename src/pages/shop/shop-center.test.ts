/*
 * Drives the merchant centre screen against the fake backend and the platform doubles, and checks
 * what is drawn, which requests go out, what is stored and where the keys lead. Tests go through
 * `openCentre`, which signs in, prepares state, mounts the screen and returns helpers bound to its
 * stack; the signed-out case mounts the screen itself. The store, the storage double and the
 * backend control are shared state, so a reply, fault or permission has to be set before the step
 * that uses it. Delayed navigation happens only when a test advances the timers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, toasts, useScreenTimers } from '@/test/screens'
import { useStore } from '@/store'
import { readStored, STORAGE } from '@/common/storage-keys'
import { ensureWriteoffCode, findOrder, writeoffPath } from '../../../fake-backend/model/order.ts'

const CENTRE = '/pages/shop/shop-center'

useScreenTimers()
// Importing the component here keeps the cost of its first load out of the first test; the hook
// gets 60 s for it.
beforeAll(async () => {
  await import('./shop-center.vue')
}, 60000)

/** The session's shop as a signed-in merchant keeps it. */
function storeShop(user: string) {
  // The shop is taken from the backend itself, so its id and fields agree with what requests for
  // the same user return later.
  useStore().setShopInfo(world.backend.control.act('shop/info', { user }) as Record<string, unknown>)
}

/**
 * `before` runs after the sign-in and ahead of the mount, so that a shop it stores is in place
 * when the first load decides what to request.
 */
async function openCentre(user: string, before: () => void = () => undefined) {
  signIn(user)
  before()
  const m = screenHelpers(await mountScreen(CENTRE))
  const switched: string[] = []
  // The spy records the url and reports success without leaving the centre, so later steps can
  // still act on the same screen. The comma expression pushes first and then yields true.
  vi.spyOn(m.stack, 'switchTab').mockImplementation((url) => (switched.push(url), true))
  // Looked up on each call because navigation changes the top screen; after a tap, `query`
  // therefore reads the screen that was opened.
  const top = () => m.stack.top()!
  return {
    ...m,
    switched,
    top,
    query: () => top().query,
    counter: (key: string) => m.screen().find(`[data-counter="${key}"] .centre__figure`).text(),
    /** The badge of a grid cell, or null when it has none. */
    badge(label: string) {
      // The label must equal the span text exactly, so "待核销" does not pick "待核销订单". A label
      // without a cell makes the badge lookup throw, which keeps a missing cell apart from a null
      // badge.
      const cell = m
        .screen()
        .findAll('.centre__cell')
        .find((c) => c.find('span').text() === label)!
      const badge = cell.find('.centre__badge')
      return badge.exists() ? badge.text() : null
    },
    async cell(label: string) {
      // Searches the buttons of the whole screen, not just the grid cells, and skips those without
      // a span, on which `text()` would throw.
      const cell = m
        .screen()
        .findAll('button')
        .find((b) => b.find('span').exists() && b.find('span').text() === label)!
      await cell.trigger('click')
      await settle()
    },
    async pullDown() {
      top().emit('pullDownRefresh')
      await settle()
    },
    /** Another screen over the centre and back: the centre is hidden and shown again. */
    async showAgain() {
      m.stack.navigateTo('/pages/shop/shop-auth')
      await screenReady(m.stack)
      m.stack.navigateBack()
      await settle()
    },
    async publish(option: string) {
      // `this` is the returned object, so call it as `s.publish(...)`; a destructured copy would
      // lose `cell`. This tap opens the dialog, whose rows are then looked up from the document
      // body instead of the screen wrapper.
      await this.cell('发布')
      const b = document.body.querySelectorAll<HTMLButtonElement>('.publish-type__row')
      ;[...b].find((o) => o.querySelector('.publish-type__name')?.textContent === option)!.click()
      await settle()
    },
  }
}

/**
 * Mixes numbers with numeric strings, so a counter shown as received can be told from a
 * reformatted one: '1234.50' must keep its last zero. The non-zero values all differ, so a badge
 * can be traced to one field.
 */
const COUNTS = {
  todaybrowsecount: 3,
  allbrowsecount: '120',
  todaysalescount: 0,
  allsalescount: 41,
  todaysalestotal: '0.00',
  allsalestotal: '1234.50',
  waitinghandlecount: 5,
  redpacketcount: 0,
  returncount: 0,
  waitingtoshopcount: 4,
  waitingexpresscount: 1,
  goodscount: 12,
}

describe('the merchant centre: loading', () => {
  it('an online shop in the session: no shop request; the counters as received; badges for all but 0, and always "红包管理"', async () => {
    // Set before the mount, since the counters are already requested during the first load.
    answerApi('shop/shopcounts', { data: { detail: COUNTS } })
    const s = await openCentre('jinling', () => storeShop('jinling'))
    expect(requests('shop/myshopinfo/*')).toHaveLength(0)
    expect(s.text()).toContain('金陵小馆')
    expect(s.screen().find('.centre__tag').text()).toBe('在线')
    expect(['todaybrowsecount', 'allbrowsecount', 'todaysalescount', 'allsalescount', 'allsalestotal'].map(s.counter)).toEqual([
      '3',
      '120',
      '0',
      '41',
      '1234.50',
    ])
    // Both write-off cells show 4 from waitingtoshopcount, and the dispatch cell shows 1 from
    // waitingexpresscount. Zero is treated in two ways: the red packet cell draws '0', while the
    // refund cell has no badge and gives null.
    expect(['红包管理', '退款/售后', '待核销订单', '待核销', '待发货', '爆品管理'].map((l) => s.badge(l))).toEqual([
      '0',
      null,
      '4',
      '4',
      '1',
      '12',
    ])
  })

  it('a shop under review is asked for at every load, pull-down and show; a later show asks the counters twice', async () => {
    // The stored copy has no name. Finding one in the store after the load shows that the fetched
    // shop was written back to the session.
    const s = await openCentre('shopreview', () => useStore().setShopInfo({ id: 323, status: 0 }))
    const asked = () => [requests('shop/myshopinfo/*').length, requests('shop/shopcounts').length]
    expect(asked()).toEqual([1, 1])
    expect(s.screen().find('.centre__tag').text()).toBe('审核中')
    expect(useStore().shopInfo).toMatchObject({ id: 323, status: 0, shopname: '待审核的茶饮店' })
    await s.pullDown()
    expect(asked()).toEqual([2, 2])
    expect(s.top().refreshing.value).toBe(false)
    await s.showAgain()
    // From [2, 2] the shop requests grow by one and the counter requests by two, so this pair has
    // to change if the two counter requests are ever merged.
    expect(asked()).toEqual([3, 4])
  })

  it('a failed counters request keeps the counters and still ends the pull-down', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    // Comes from the successful first load; the 500 set next concerns later requests only.
    const before = s.counter('allsalescount')
    answerApi('shop/shopcounts', { status: 500 })
    // Raised by hand, so that finding it false afterwards proves the screen lowered it although
    // the request failed.
    s.top().refreshing.value = true
    await s.pullDown()
    expect(s.counter('allsalescount')).toBe(before)
    expect(s.top().refreshing.value).toBe(false)
  })

  it('no shop: the prompt; "不发布" writes centertype "my" and, with nothing below, switches to the my tab after 0.8 s', async () => {
    // No `before` is passed, so the session holds no shop when the screen loads.
    const s = await openCentre('noshop')
    const modal = feedback().lastModal()
    expect(modal?.options).toMatchObject({ title: '提示', content: '请先去设置您的企业或商户的信息，然后才能进入商户后台!' })
    expect(requests('shop/shopcounts')).toHaveLength(0)
    modal.cancel()
    await settle()
    expect(readStored(STORAGE.centertype)).toBe('my')
    // The stored value is written at once but the switch waits: the list is still empty here and
    // fills after the 800 ms.
    expect(s.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(s.switched).toEqual(['/pages/my/my'])
  })

  it('signed out: the login prompt and no request, also on a pull-down, which stops', async () => {
    // `openCentre` signs a user in, so the signed-out case has to mount the screen directly.
    const s = screenHelpers(await mountScreen(CENTRE))
    expect(feedback().lastModal()?.options.content).toBe('您还未登录，请先登录喔~')
    s.stack.top()!.refreshing.value = true
    s.stack.top()!.emit('pullDownRefresh')
    await settle()
    expect(s.stack.top()!.refreshing.value).toBe(false)
    expect(world.backend.control.requests()).toHaveLength(0)
  })
})

describe('the merchant centre: its keys', () => {
  it('the order keys pass the counters of the moment: 0 before the reply', async () => {
    // The hanging reply keeps the counters at their starting value, which is why toshop and
    // express are '0' below. With `times: 1` only the first request hangs, and the later pull-down
    // gets its answer.
    world.backend.control.addFault({ path: 'shop/shopcounts', times: 1, effect: { hang: true } })
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell('待核销订单')
    expect(s.top().route).toBe('pages/shop/shop-order')
    expect(s.query()).toEqual({ headIndex: '0', curIndex: '1', shopid: '40001', toshop: '0', express: '0' })
    s.stack.navigateBack()
    await settle()
    answerApi('shop/shopcounts', { data: { detail: COUNTS } })
    await s.pullDown()
    await s.cell('待发货')
    // Now the query carries waitingtoshopcount 4 and waitingexpresscount 1, as strings because
    // they travel in a url. headIndex is '0' for write-off orders and '1' for dispatch orders.
    expect(s.query()).toEqual({ headIndex: '1', curIndex: '1', shopid: '40001', toshop: '4', express: '1' })
  })

  // The expected queries are partial: `toMatchObject` ignores further keys, so the rows with `{}`
  // check the route alone.
  it.each([
    ['已核销', 'pages/shop/shop-order', { curIndex: '2', headIndex: '0' }],
    ['已发货', 'pages/shop/shop-order', { curIndex: '2', headIndex: '1' }],
    ['退款/售后', 'pages/shop/shop-postsale-list', { shopid: '40001' }],
    ['财务结算', 'pages/shop/shop-settlement', {}],
    ['红包管理', 'pages/shop/shop-mypost-redpacket', {}],
    ['红包数据', 'pages/shop/shop-redpacket-data', {}],
    ['爆品管理', 'pages/shop/shop-mypost-goods', {}],
    ['销售数据', 'pages/shop/shop-sale-data', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell(label)
    expect(s.top().route).toBe(route)
    expect(s.query()).toMatchObject(query)
  })

  it('the shop name opens the profile with the owner and shop; the visit counters open nothing', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.click('[data-counter="todaybrowsecount"]')
    // The stack still holds the centre alone, so the tap pushed nothing.
    expect(s.stack.stack).toHaveLength(1)
    await s.click('.centre__name')
    expect([s.top().route, s.query()]).toEqual(['pages/shop/shop-center-myshop', { userid: '40001', id: '40001' }])
  })

  it('"个人端" and title-bar button 1 write centertype "my" and switch to the my tab; button 0 to the home tab', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.click('.centre__my')
    expect(readStored(STORAGE.centertype)).toBe('my')
    // Cleared so that the next read proves button 1 wrote the value itself, instead of finding the
    // one left by the first tap.
    world.doubles.storage.remove('centertype')
    s.top().emit('navigationBarButtonTap', { index: 1 })
    expect(readStored(STORAGE.centertype)).toBe('my')
    s.top().emit('navigationBarButtonTap', { index: 0 })
    expect(s.switched).toEqual(['/pages/my/my', '/pages/my/my', '/pages/index/index'])
  })

  it.each([
    // who (the session holds the user's shop), what "发布爆品福利" does
    ['jinling', { route: 'pages/create/create-goods' }],
    ['jlrefused', { toast: '你的商户账户【未通过】，暂时不能发布爆品！', duration: 3000 }],
    ['shopoffline', { toast: '你的商户账户【】，暂时不能发布爆品！', duration: 3000 }],
    ['noshop', { toast: '您还不是商户，暂时不能发布爆品！', duration: 1800 }],
  ] as const)('%s: "发布爆品福利" gives %j, and the dialog closes', async (user, expected) => {
    const s = await openCentre(user, () => user !== 'noshop' && storeShop(user))
    // Without a shop the load opens a prompt, which has to go before the publish dialog is used.
    // The optional call covers users for whom no modal was opened.
    feedback().lastModal()?.dismiss()
    await settle()
    await s.publish('发布爆品福利')
    // The `in` check narrows the union of rows: those with `route` expect navigation, the others a
    // toast with its exact duration.
    if ('route' in expected) expect(s.top().route).toBe(expected.route)
    else expect(feedback().toasts.at(-1)).toMatchObject({ title: expected.toast, duration: expected.duration })
    // The closed dialog stays in the document and is hidden by style. If it were absent the value
    // would be undefined and the check would fail.
    expect(document.body.querySelector<HTMLElement>('.publish-type')?.style.display).toBe('none')
  })

  it('"发布红包信息" opens the promotion form', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell('发布')
    expect(document.body.querySelector<HTMLElement>('.publish-type')?.style.display).not.toBe('none')
    await s.publish('发布红包信息')
    expect(s.top().route).toBe('pages/create/create-redpacket')
  })

  it('logout asks; confirmed, the user and the shop are emptied and the login screen replaces the centre 1 s later', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    // A value that logout must leave alone; it is read again once the store has been emptied.
    world.doubles.storage.set('centertype', 'shop')
    await s.click('.centre__logout')
    expect(feedback().lastModal()?.options).toEqual({ content: '确定要退出登录么' })
    feedback().lastModal().confirm()
    await settle()
    expect([useStore().userInfo, useStore().shopInfo]).toEqual([{}, {}])
    expect(readStored(STORAGE.centertype)).toBe('shop')
    // The session is emptied at once, yet the centre stays until the 1000 ms have passed.
    // Afterwards the stack holds the login screen alone, so there is no way back to the centre.
    expect(s.top().route).toBe('pages/shop/shop-center')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/login/login'])
  })
})

describe('the merchant centre: the write-off scan', () => {
  // A function, so that each check reads the current list of scans.
  const scans = () => world.doubles.scanner.scans

  it.each([
    ['granted', 1, [], []],
    ['prompt', 0, ['camera'], ['正在获取权限，会弹窗提示']],
    ['denied', 0, [], ['用户已拒绝权限，会弹窗提示用户到【系统设置】里面开启权限']],
  ] as const)('camera permission %s: %i scans, the system asked for %j, toasts %j', async (state, scanned, requested, shown) => {
    // Has to be set before the tap. The state is asked for in all three cases, but only 'prompt'
    // leads to a request to the system, and only 'granted' starts a scan.
    world.doubles.permission.state.camera = state
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell('扫码核销')
    expect(world.doubles.permission.asked).toEqual(['camera'])
    expect(scans()).toHaveLength(scanned)
    expect(world.doubles.permission.requested).toEqual(requested)
    expect(toasts()).toEqual(shown)
  })

  it('a pick-up code is written off once ("核销完成"); the same code again shows the backend’s text; a cancel does nothing', async () => {
    const order = findOrder(world.backend.control.store(), 'LX40602')!
    ensureWriteoffCode(order)
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell('扫码核销')
    // A second tap while the scan is up opens no second scanner.
    await s.cell('扫码核销')
    expect(scans()).toHaveLength(1)
    scans()[0].read(writeoffPath(order))
    await settle()
    expect(feedback().loadings).toContain('核销中...')
    expect(toasts()).toEqual(['核销完成'])
    // The order was found in the backend's own store, so its status shows the effect of the
    // request without another lookup.
    expect(order.status).toBe(4)
    await s.cell('扫码核销')
    scans()[1].read(writeoffPath(order))
    await settle()
    expect(toasts()).toEqual(['核销完成', '该订单已核销'])
    await s.cell('扫码核销')
    scans()[2].cancel()
    await settle()
    expect(toasts()).toHaveLength(2)
    // Two and not three: the repeated code is sent and refused by the backend, while the cancelled
    // scan sends nothing.
    expect(requests('order/writeoff')).toHaveLength(2)
  })

  it('a code that is not the write-off path sends nothing: "核销失败"', async () => {
    const s = await openCentre('jinling', () => storeShop('jinling'))
    await s.cell('扫码核销')
    // Shaped like an API path, so a screen that requested whatever it scanned would be caught by
    // the two zero counts below.
    scans()[0].read('user/logoff')
    await settle()
    expect(toasts()).toEqual(['核销失败'])
    expect(requests('user/logoff')).toHaveLength(0)
    expect(requests('order/writeoff')).toHaveLength(0)
  })
})
