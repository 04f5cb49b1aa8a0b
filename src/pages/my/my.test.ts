// The my tab mounted in the shell against the fake backend in-process: the login gate, the
// counter request by shop, the binding prompts at load and pull-down, a show after a hide, the
// merchant side at load, the moves and their storage writes, publishing and logout.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { useStore } from '@/store'
import { parseUrl } from '@/common/helpers/route'

// Compiles the screen once under a 60 s limit, so the first test does not spend its own timeout on
// it.
beforeAll(async () => {
  await import('./my.vue')
}, 60000)

useScreenTimers()

const MY = '/pages/my/my'
const WECHAT = '建议您绑定微信'

/**
 * setup runs after the sign-in and before mounting, so a shop or a storage key it sets is already
 * there when the tab decides what to load.
 */
async function open(user: string | null, setup: () => void = () => {}) {
  if (user) signIn(user)
  setup()
  const m = await mountScreen(MY)
  return screenHelpers(m, 'pages/my/my')
}

/** The seeded merchant's shop in the session, as the merchant centre keeps it. */
function withShop() {
  useStore().setShopInfo(world.backend.control.act('shop/info', { user: 'merchantvip' }) as never)
}

/**
 * Lists the dialogs opened so far in the test, including closed ones, so its length counts prompts
 * over the whole test.
 */
const modalTexts = () => feedback().modals.map((m) => m.options.content)
const badges = (s: { screen(): { findAll(sel: string): { text(): string }[] } }) =>
  s
    .screen()
    .findAll('.van-badge')
    .map((b) => b.text())

describe('the my tab', () => {
  it('without a session: the login prompt and no request; "发布" is refused', async () => {
    const s = await open(null)
    expect(modalTexts()).toEqual(['您还未登录，请先登录喔~'])
    expect(requests('*')).toEqual([])
    // The tab is noted in storage together with the login prompt, even though no request is made.
    expect(storage().get('locationfrompage')).toBe('my')
    await s.click('[data-cell="publish"]')
    expect(toasts()).toEqual(['您的账户已被禁用，不能发布红包信息'])
    expect(s.text()).toContain('0.0')
    expect(s.text()).toContain('约0.000元')
  })

  it('an approved shop gets every counter under "加载中...", and the badges', async () => {
    const s = await open('merchantvip', withShop)
    expect(requests('user/getcounts/45005')).toHaveLength(1)
    // The two requests exclude each other: an approved shop asks for the full counters and not for
    // today's coins alone.
    expect(requests('user/gettodaycoin/*')).toEqual([])
    expect(feedback().loadings).toContain('加载中...')
    expect(feedback().state.loading).toBeNull()
    expect(badges(s)).toEqual(['2', '2', '1', '1', '3'])
    expect(s.text()).toContain('VIP至：')
  })

  // Having a shop is not enough: with status 0 the tab behaves as it does without one. The first
  // column only names the case.
  it.each([
    ['a shop under review', () => useStore().setShopInfo({ id: 45050, status: 0 })],
    ['no shop', () => {}],
  ])('%s gets today’s coins alone, and no badge', async (_, setup) => {
    const s = await open('merchantvip', setup)
    expect(requests('user/gettodaycoin/45005')).toHaveLength(1)
    expect(requests('user/getcounts/*')).toEqual([])
    expect(badges(s)).toEqual([])
    expect(s.screen().find('[data-figure="todaycoin"]').text()).toContain('2010.0')
  })

  it('a failed account request keeps publishing refused and asks for no programme', async () => {
    answerApi('getuserinfo', { code: 5000, info: '服务繁忙' })
    const s = await open('bothbound')
    await s.click('[data-cell="publish"]')
    expect(toasts()).toContain('您的账户已被禁用，不能发布红包信息')
    // The programme request waits for a successful account reply, so a failure at that first step
    // leaves it out.
    expect(requests('vip/getvipsetting')).toEqual([])
    expect(s.text()).toContain('未设置')
  })

  it('the WeChat prompt at load and again at a pull-down; "去绑定" pushes the binding 200 ms later', async () => {
    const s = await open('wxbinder')
    expect(modalTexts()).toEqual([expect.stringContaining(WECHAT)])
    expect(feedback().lastModal().options).toMatchObject({ confirmText: '去绑定', cancelText: '暂时不绑' })
    feedback().lastModal().cancel()
    await settle()

    s.top()!.emit('pullDownRefresh')
    // The test raises the flag itself, so a later false shows that the screen ended the pull-down.
    s.top()!.refreshing.value = true
    await settle()
    expect(modalTexts()).toHaveLength(2)
    expect(requests('getuserinfo')).toHaveLength(2)
    // The pull-down ends with the counter reply.
    expect(s.top()!.refreshing.value).toBe(false)

    feedback().lastModal().confirm()
    await flushPromises()
    // Confirming does not move at once; the route changes after the 200 ms delay.
    expect(s.route()).toBe('pages/my/my')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(s.route()).toBe('pages/my/user-bind-weixin')
  })

  it('a pull-down without a session shows the login prompt and ends', async () => {
    const s = await open('bothbound')
    // The session is dropped after a normal load. This user gets no prompt at load, so the single
    // dialog comes from the pull-down.
    useStore().emptyUserInfo()
    s.top()!.refreshing.value = true
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(modalTexts()).toEqual(['您还未登录，请先登录喔~'])
    expect(s.top()!.refreshing.value).toBe(false)
  })

  it('a show after a hide loads again, without the prompt', async () => {
    const s = await open('merchantvip', withShop)
    feedback().lastModal().cancel()
    s.stack.switchTab('/pages/index/index')
    await settle()
    // Leaving the tab must not trigger a request, so the count is still 1 here.
    expect(requests('user/getcounts/45005')).toHaveLength(1)
    // Ships an order while the tab is hidden. The third badge then goes from 1 to 2 on return,
    // which proves that the counters were fetched again.
    world.backend.control.act('merchant/ship', { orderno: 'LX45205' })
    s.stack.switchTab(MY)
    await settle()
    expect(requests('user/getcounts/45005')).toHaveLength(2)
    expect(requests('getuserinfo')).toHaveLength(2)
    expect(modalTexts().filter((t) => t?.includes(WECHAT))).toHaveLength(1)
    expect(badges(s)).toEqual(['2', '2', '2', '1', '3'])
  })

  it('"centertype" shop at load: the merchant centre replaces the tab through the guard', async () => {
    // Has to be stored before mounting, since the tab reads it while loading.
    storage().set('centertype', 'shop')
    const s = await open('bothbound')
    expect(s.route()).toBe('pages/shop/shop-center')
    // The requests started before the move still went.
    expect(requests('getuserinfo')).toHaveLength(1)
  })

  // The tapped element decides both the key and the value: the bar writes "0", tile 3 writes "3",
  // and tile 8 uses the separate post-sale key.
  it.each([
    ['[data-tile="1"]', 'orderTapIndex', '1', 'pages/order/order-list'],
    ['.order-centre__bar', 'orderTapIndex', '0', 'pages/order/order-list'],
    ['[data-tile="3"]', 'orderTapIndex', '3', 'pages/order/order-list'],
    ['[data-tile="8"]', 'postsaleTapIndex', '0', 'pages/order/postsale-list'],
  ])('%s writes %s %j at once and moves 300 ms later', async (selector, key, value, route) => {
    const s = await open('bothbound')
    await s.screen().find(selector).trigger('click')
    // The index is in storage before the 300 ms delay starts, so the list screen finds it when it
    // opens.
    expect(storage().get(key)).toBe(value)
    expect(s.route()).toBe('pages/my/my')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(s.route()).toBe(route)
  })

  it('"商家端" without a city: centertype is written, then the guard’s city prompt', async () => {
    const s = await open('bothbound')
    // Removing the city makes the guard stop the move. The write to centertype comes before the
    // guard, so it stays "shop" although the tab does not change.
    useStore().setUserInfo({ city: '' })
    await s.click('.my-header__shop')
    expect(storage().get('centertype')).toBe('shop')
    expect(modalTexts()).toContain('因免费福利和城市关联，需要您先设置所在城市哟~')
    expect(s.route()).toBe('pages/my/my')
  })

  it('the phone line of a user whose phone is false opens the binding with phone "false"', async () => {
    const s = await open('unionnophone')
    feedback().lastModal().cancel()
    useStore().setUserInfo({ phone: false })
    await s.click('[data-line="phone"]')
    // Rebuilds the address from the top page and runs it through the app's own parser. The boolean
    // false arrives as the text "false".
    expect(parseUrl('/' + s.stack.top()!.route + '?' + new URLSearchParams(s.stack.top()!.query))).toMatchObject({
      route: 'pages/my/user-bind-phone',
      query: { phone: 'false' },
    })
  })

  it('"使用攻略" opens the help page in the system browser, without the guard', async () => {
    const s = await open(null)
    feedback().lastModal().cancel()
    await settle()
    const help = s
      .screen()
      .findAll('.van-cell')
      .find((c) => c.text().includes('使用攻略'))!
    await help.trigger('click')
    expect(world.doubles.systemBrowser.opened).toEqual([expect.stringMatching(/\/agreement\/help\.html$/)])
    expect(s.route()).toBe('pages/my/my')
  })

  it('logout: both records emptied, nothing sent, the sign-in screen 1000 ms later', async () => {
    const s = await open('merchantvip', withShop)
    feedback().lastModal().cancel()
    // Remembers the request total so that the last line can prove that logging out is purely
    // local.
    const before = requests('*').length
    await s.tap('退出登录')
    expect(feedback().lastModal().options).toMatchObject({ content: '确定要退出登录么', confirmText: '确定', cancelText: '取消' })
    feedback().lastModal().confirm()
    await flushPromises()
    expect(useStore().userInfo).toEqual({})
    expect(useStore().shopInfo).toEqual({})
    // The stored copies must go as well as the store's records, or a restart could bring the old
    // session back.
    expect(storage().get('userInfo')).toBeUndefined()
    expect(storage().get('shopInfo')).toBeUndefined()
    // The records are already empty while the tab is still shown; the sign-in screen follows after
    // 1000 ms.
    expect(s.route()).toBe('pages/my/my')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.route()).toBe('pages/login/login')
    expect(requests('*')).toHaveLength(before)
  })
})
