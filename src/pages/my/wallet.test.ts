// The wallet, income, withdrawal, favourites and membership screens mounted in the shell against
// the fake backend in-process.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerApi, mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { useStore } from '@/store'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { installPlatform, platform } from '@/platform'
import { emitAppEvent } from '@/common/app-events'
import { formatDate, localTimeMs } from '@/common/helpers/time'

// The five screens are imported up front under a limit of 60 seconds, so the time their modules
// take to load is not charged to whichever test happens to open them first.
beforeAll(async () => {
  await Promise.all([
    import('./my-wallet.vue'),
    import('./my-income.vue'),
    import('./withdraw.vue'),
    import('./my-favorite.vue'),
    import('./openvip.vue'),
  ])
}, 60000)

useScreenTimers()

const DAY = 86400000

/**
 * Signing in comes before the mount because the screens load their data for the current user as
 * they open. Faked replies must therefore be registered before this call too.
 */
async function open(route: string, user: string) {
  signIn(user)
  return screenHelpers(await mountScreen(`/${route}`), route)
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * Gives one text per match in document order, so comparing with a list checks the number and the
 * order of the elements as well.
 */
const texts = (s: Screen, selector: string) =>
  s
    .screen()
    .findAll(selector)
    .map((w) => w.text())
/**
 * Reduces the recorded requests to their paths in the order sent, which is how the tests below
 * follow page and tab changes.
 */
const paths = (pattern: string) => requests(pattern).map((r) => r.path)

/** Holds the replies of one API path until released, in the order they were asked. */
function holdApi(path: string) {
  // The service in use is kept before it is replaced, since the wrapper passes everything else on
  // to it and uses it for the held requests when they are released.
  const before = platform.http
  const held: (() => void)[] = []
  installPlatform({
    http: {
      ...before,
      // Only the pathname is compared, so a query does not stop a match. A held request is not
      // forwarded until its entry in `held` is called, so the backend works out the answer from
      // its state at release. Entries can be called in any order, which lets a test overtake one
      // request with another.
      request: (req) =>
        new URL(req.url).pathname.endsWith('/api/v1/' + path)
          ? new Promise((resolve, reject) => held.push(() => void before.request(req).then(resolve, reject)))
          : before.request(req),
    },
  })
  return held
}

describe('the wallet', () => {
  // One yuan is 100 coins. 99.99 yuan gives 9999.0, and from 10000 coins on the figure is written
  // in units of W, so 100 yuan gives 1W. 123.456 is rounded to fen first: 12346 coins, shown as
  // 1.2346W with the badge 123.460. Text that is no number, null and a missing amount all show as
  // zero.
  it.each([
    // cash, today, all: the cells as shown
    [{ cash: '99.99', all_cash: '100' }, '0.1', ['9999.0', '约99.990元', '10.0', '1W', '约100.000元']],
    [{ cash: '123.45', all_cash: 123.456 }, 0, ['1.2345W', '约123.450元', '0.0', '1.2346W', '约123.460元']],
    [{ cash: 'abc' }, null, ['0.0', '约0.000元', '0.0', '0.0', '约0.000元']],
  ])('shows %j with today’s %j as coins', async (user, todaymoney, cells) => {
    answerApi('user/getmoneydetail/0/1', { data: { user, todaymoney, list: [] } })
    const s = await open('pages/my/my-wallet', 'walletfull')
    // The cells follow the order on the screen: the cash and the total have a yuan badge after the
    // coins, while today's figure in the middle has none.
    const [cash, cashBadge, today, all, allBadge] = cells
    expect(texts(s, '.money-figures__figure')).toEqual([cash, today, all])
    expect(texts(s, '.money-figures__badge')).toEqual([cashBadge, allBadge])
    expect(texts(s, '.money-figures__label')).toEqual(['当前金币', '今日总收益', '累计金币'])
  })

  // The list has 25 rows in pages of 10, so the first load and two more reach the end. The loop
  // asks a third time, and the three recorded paths show that nothing is requested past the last
  // page.
  it('pages to the end; a tab change and a pull-down start again at page 1 without repeats', async () => {
    const s = await open('pages/my/my-wallet', 'walletfull')
    const rows = (tab: number) => s.screen().findAll(`[data-tab="${tab}"] .money-row`)
    expect(texts(s, '.tab-head__item')).toEqual(['全部', '收入', '支出', '提现记录'])
    expect(texts(s, '.money-figures__figure')).toEqual(['1.2345W', '10.0', '2.2835W'])
    for (let i = 0; i < 3; i++) {
      s.top()!.emit('reachBottom')
      await settle()
    }
    expect(rows(0)).toHaveLength(25)
    expect(s.screen().find('[data-tab="0"] .load-more').text()).toBe('没有更多数据了')
    expect(paths('user/getmoneydetail/*')).toEqual([
      'user/getmoneydetail/0/1',
      'user/getmoneydetail/0/2',
      'user/getmoneydetail/0/3',
    ])

    // A refresh must replace the rows and not append to them: 25 rows become the 10 of page 1.
    s.top()!.emit('pullDownRefresh')
    await settle()
    expect(paths('user/getmoneydetail/*').at(-1)).toBe('user/getmoneydetail/0/1')
    expect(rows(0)).toHaveLength(10)
    const ids = rows(0).map((r) => r.text())
    // A set drops equal texts, so a size of 10 means that no row is shown twice.
    expect(new Set(ids).size).toBe(10)

    // Index 3 is the withdrawal tab, and the same number is the type in the request path.
    await s.screen().findAll('.tab-head__item')[3].trigger('click')
    await settle()
    expect(rows(3).map((r) => r.find('.money-row__label').text())).toEqual(['提现中', '已到账', '已到账', '已到账'])
    await s.screen().findAll('.tab-head__item')[0].trigger('click')
    await settle()
    // Coming back to the first tab loads it anew from page 1 instead of showing the rows it had
    // before.
    expect(paths('user/getmoneydetail/*').slice(-2)).toEqual(['user/getmoneydetail/3/1', 'user/getmoneydetail/0/1'])
    expect(rows(0)).toHaveLength(10)
  })

  // The pull-down sends a second request while the first is still held, so two answers compete.
  // The figures and the rows must both come from the newest request, whichever arrives last.
  it('takes its figures from the reply it applies: a late reply that was overtaken changes nothing', async () => {
    const held = holdApi('user/getmoneydetail/0/1')
    const s = await open('pages/my/my-wallet', 'walletfull')
    expect(held).toHaveLength(1)
    s.top()!.emit('pullDownRefresh')
    await settle()
    // The second request is answered first, after a withdrawal of 23.45 came in between.
    const token = String(world.backend.control.session('walletfull').token)
    // The withdrawal is handed to the backend directly, past the screen and the held service. It
    // takes 23.45 from 123.45 and leaves 100.00 yuan, which is 10000 coins or 1W.
    await world.backend.handle({
      method: 'POST',
      path: 'user/applywithdraw',
      query: {},
      headers: { token },
      origin: 'http://fake.test',
      body: { applyamount: '23.45' },
    })
    held[1]()
    await settle()
    expect(texts(s, '.money-figures__figure')[0]).toBe('1W')
    // The first request is released last. Neither the figure nor the "提现中" row on top may change
    // with it.
    held[0]()
    await settle()
    expect(texts(s, '.money-figures__figure')[0]).toBe('1W')
    expect(s.screen().find('[data-tab="0"] .money-row__label').text()).toBe('提现中')
  })

  it('a back press switches to the my tab; "提现" opens the withdrawal', async () => {
    const s = await open('pages/my/my-wallet', 'walletfull')
    await s.tap('提现')
    expect(s.route()).toBe('pages/my/withdraw')
    // `navigateBack` only pops the withdrawal, while `backKey` stands for the user's back press,
    // which the wallet turns into a switch to the my tab. The length of 1 shows that the wallet
    // does not stay underneath.
    s.stack.navigateBack()
    await settle()
    expect(s.route()).toBe('pages/my/my-wallet')
    s.stack.backKey()
    await settle()
    expect(s.route()).toBe('pages/my/my')
    expect(s.stack.currentPages()).toHaveLength(1)
  })
})

describe('the income', () => {
  it('shows today’s and all income as coins in full, without an indicator, in six tabs', async () => {
    // 123.45 yuan is shown as 12345.0 here and not as 1.2345W: the income figures are written out
    // in full, unlike those of the wallet.
    answerApi('user/getincomelist/0/1', { data: { todayamount: '0.1', amount: '123.45', list: [] } })
    const s = await open('pages/my/my-income', 'merchantvip')
    expect(texts(s, '.money-figures__figure')).toEqual(['10.0', '12345.0'])
    expect(texts(s, '.money-figures__badge')).toEqual(['约0.100元', '约123.450元'])
    expect(texts(s, '.tab-head__item')).toEqual(['全部', '自领红包', '推广收益', '销售', '推荐商户', '其他'])
    // `loadings` is a history, so an empty list means that no indicator was shown even for a
    // moment.
    expect(feedback().loadings).toEqual([])
  })

  it('lists the rows of a tab from the backend', async () => {
    const s = await open('pages/my/my-income', 'merchantvip')
    expect(texts(s, '.money-figures__figure')).toEqual(['2010.0', '12345.0'])
    await s.screen().findAll('.tab-head__item')[3].trigger('click')
    await settle()
    expect(paths('user/getincomelist/*')).toEqual(['user/getincomelist/0/1', 'user/getincomelist/3/1'])
    const sales = s.screen().findAll('[data-tab="3"] .money-row')
    // Needed because `every` is true for an empty list, so the next check would pass without a
    // single row.
    expect(sales.length).toBeGreaterThan(0)
    expect(sales.every((r) => r.find('.money-row__label').text() === '收入')).toBe(true)
  })
})

describe('the withdrawal', () => {
  // The account is cut to its last four characters behind a fixed ****, and the second character
  // of the name becomes *. A name of one character has nothing to hide and stays. The row "aab"
  // shows that the position counts: replacing the first "a" found would give "*ab" instead of
  // "a*b".
  it.each([
    ['欧阳娜娜', '13912345678', '****5678(欧*娜娜)'],
    ['张三', 'zhangsan@alipay.test', '****test(张*)'],
    ['张', 'a@b.cn', '****b.cn(张)'],
    ['aab', '1234', '****(a*b)'],
  ])('shows the payee %s / %s as %s, never the whole account', async (name, account, line) => {
    answerApi('getuserinfo', { data: { id: 45001, earn_cash: '12.50', withdraw_name: name, withdraw_account: account } })
    const s = await open('pages/my/withdraw', 'walletfull')
    expect(s.screen().find('.withdraw__payee').text()).toBe(line)
    expect(s.screen().find('input[name="applyamount"]').attributes('placeholder')).toBe('可提现金额12.5元')
    // An account of four characters is its own ending and does appear in the line, so the check on
    // the whole account is limited to longer ones.
    if (account.length > 4) expect(s.screen().html()).not.toContain(account)
  })

  it('shows neither face before the account is in, nor when it failed', async () => {
    answerApi('getuserinfo', { status: 500 })
    const s = await open('pages/my/withdraw', 'walletfull')
    expect(s.screen().find('.withdraw').exists()).toBe(false)
    expect(s.text()).toContain('加载失败，点击重试')
    expect(requests('user/*')).toEqual([])
  })

  // One submit reports one fault: the empty form names only the missing name, and the account is
  // asked for once the name is there. After the success the screen moves on to the application
  // without being reopened.
  it('binds a payee: the checks in order, then the application shows; the account is kept nowhere else', async () => {
    const s = await open('pages/my/withdraw', 'nopayee')
    expect(s.text()).toContain('请先设置您的支付宝收款账户')
    await s.tap('提交')
    await s.type('withdrawname', '张三')
    await s.tap('提交')
    expect(toasts()).toEqual(['请输入您的姓名', '请输入支付宝账号'])
    await s.type('alipayaccount', 'zhangsan@alipay.test')
    await s.tap('提交')
    expect(requests('user/bindwithdraw').map((r) => r.body)).toEqual([
      { withdrawname: '张三', alipayaccount: 'zhangsan@alipay.test', withdrawtype: 'alipay' },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    expect(s.screen().find('.withdraw__payee').text()).toBe('****test(张*)')
    expect(s.screen().html()).not.toContain('zhangsan@alipay.test')
    // The iterator is spread into an array first, because `JSON.stringify` turns an iterator into
    // {} and the check would then pass whatever was stored.
    expect(JSON.stringify([...storage().data.values()])).not.toContain('zhangsan')
    expect(JSON.stringify(useStore().$state)).not.toContain('zhangsan')
  })

  it('a refused binding keeps the form and its texts', async () => {
    // The request succeeds and its data of 0 is what says no, so the screen has to read the value
    // and not just the status.
    answerApi('user/bindwithdraw', { data: 0 })
    const s = await open('pages/my/withdraw', 'nopayee')
    await s.type('withdrawname', '张三')
    await s.type('alipayaccount', 'z@alipay.test')
    await s.tap('提交')
    expect(toasts()).toEqual(['提交失败'])
    expect((s.screen().find('input[name="alipayaccount"]').element as HTMLInputElement).value).toBe('z@alipay.test')
    expect(s.button('提交')!.attributes('disabled')).toBeUndefined()
  })

  // "12abc" must be refused as a whole; a parser that stops at the first letter would accept it as
  // 12. "0.5" is a proper number but below the smallest amount, so it gets a text of its own.
  it.each([
    ['', '请输入申请提现的金额'],
    ['12abc', '请输入正确的提现金额'],
    ['0.5', '提现金额必须大于1元哟~'],
  ])('refuses %j with %s and sends nothing', async (typed, text) => {
    const s = await open('pages/my/withdraw', 'walletfull')
    await s.type('applyamount', typed)
    await s.tap('提交申请')
    expect(toasts()).toEqual([text])
    expect(requests('user/applywithdraw')).toEqual([])
  })

  // The withdrawal button stays locked from the first tap until the screen changes, not only while
  // the request runs. Unlocking it on success would leave 1500 ms in which a tap could apply for
  // the money again.
  it('"全部" and a double tap give one application; the wallet follows 1500 ms later, locked till then', async () => {
    const s = await open('pages/my/withdraw', 'walletfull')
    await s.screen().find('.withdraw__all').trigger('click')
    expect((s.screen().find('input[name="applyamount"]').element as HTMLInputElement).value).toBe('123.45')
    // The same element is clicked twice before anything settles, so the second tap falls while the
    // first request is still under way.
    const button = s.button('提交申请')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requests('user/applywithdraw').map((r) => r.body)).toEqual([{ applyamount: '123.45' }])
    expect(toasts()).toEqual(['提交成功'])
    expect(s.button('提交申请')!.attributes('disabled')).toBeDefined()
    await s.tap('提交申请')
    expect(s.route()).toBe('pages/my/withdraw')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(s.route()).toBe('pages/my/my-wallet')
    expect(requests('user/applywithdraw')).toHaveLength(1)
  })

  // Amounts go out with two decimals, so 200 is sent as "200.00". It exceeds the 123.45 in the
  // wallet, yet the screen sends it and shows the refusal. The second try proves that exactly 1 is
  // accepted, although the text for smaller amounts speaks of more than 1.
  it('sends a typed amount as yuan text; an amount above the withdrawable part is the backend’s to refuse', async () => {
    const s = await open('pages/my/withdraw', 'walletfull')
    await s.type('applyamount', '200')
    await s.tap('提交申请')
    expect(toasts()).toEqual(['提交失败'])
    await s.type('applyamount', '1')
    await s.tap('提交申请')
    expect(requests('user/applywithdraw').map((r) => r.body)).toEqual([{ applyamount: '200.00' }, { applyamount: '1.00' }])
    expect(toasts().at(-1)).toBe('提交成功')
  })
})

describe('the favourites', () => {
  // The favourites are 12 in pages of 10. After a removal each later item moves up by one, so
  // going on from page 2 would mix old and new positions; starting again at page 1 avoids that.
  it('after page 2, a removal on page 1 loads page 1 again: the item gone, nothing repeated', async () => {
    const s = await open('pages/my/my-favorite', 'favfan')
    const cards = () => s.screen().findAll('.goods-card')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].find('.goods-card__unfav').text()).toBe('取消收藏')
    s.top()!.emit('reachBottom')
    await settle()
    expect(cards()).toHaveLength(12)
    expect(s.screen().find('.load-more').text()).toBe('没有更多数据了')

    // The title is read before the tap, because index 1 belongs to another item after the reload.
    const title = cards()[1].find('.goods-card__title').text()
    await cards()[1].find('.goods-card__unfav').trigger('click')
    await settle()
    expect(toasts()).toEqual(['取消收藏成功'])
    expect(s.route()).toBe('pages/my/my-favorite')
    // The list is loaded again 1500 ms after the removal and not at once, so the clock has to be
    // moved before the paths are compared.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(paths('goods/favlist/*')).toEqual(['goods/favlist/1', 'goods/favlist/2', 'goods/favlist/1'])
    const titles = cards().map((c) => c.find('.goods-card__title').text())
    expect(titles).toHaveLength(10)
    expect(titles).not.toContain(title)
    expect(new Set(titles).size).toBe(10)
    // 11 items are left and 10 are shown, so the footer must go back from the end text to offering
    // more.
    expect(s.screen().find('.load-more').text()).toBe('上拉加载更多')
  })

  // Two pages are loaded first, so the drop from 12 cards to 10 shows that the event resets the
  // paging and does not merely reload the last page.
  it('the app-wide updateData loads page 1 again while the screen is open', async () => {
    const s = await open('pages/my/my-favorite', 'favfan')
    s.top()!.emit('reachBottom')
    await settle()
    emitAppEvent('updateData')
    await settle()
    expect(paths('goods/favlist/*')).toEqual(['goods/favlist/1', 'goods/favlist/2', 'goods/favlist/1'])
    expect(s.screen().findAll('.goods-card')).toHaveLength(10)
  })
})

describe('the membership', () => {
  const previewText = (s: Screen) => s.screen().find('.openvip__end').text()
  const tile = (s: Screen, i: number) => s.screen().findAll('.openvip__tile')[i]
  const agree = (s: Screen) => s.click('.van-checkbox')
  // Selects the wallet as the way to pay; the pay button then reads "钱包支付" instead of "支付宝支付".
  const wallet = (s: Screen) => s.click('[data-pay="coinpay"]')
  const date = (ms: number) => formatDate(ms, false)

  // The tiles stand for 30, 90 and 365 days, sent as 1, 3 and 12 in `feemonth`. The year is 365
  // days and not twelve times 30. Prices are shown even where no programme exists, and the backend
  // has the last word when the order is placed.
  it('a region without a programme shows 30, 80 and 198; a new member’s dates count from now; the backend refuses', async () => {
    const s = await open('pages/my/openvip', 'shopper')
    expect(texts(s, '.openvip__price')).toEqual(['￥30', '￥80', '￥198'])
    expect(texts(s, '.openvip__days')).toEqual(['30天', '90天', '365天'])
    expect(s.screen().find('.pay-footer__total').text()).toBe('￥30')
    expect(previewText(s)).toBe('开通后到期时间：' + date(Date.now() + 30 * DAY))
    await tile(s, 2).trigger('click')
    expect(previewText(s)).toBe('开通后到期时间：' + date(Date.now() + 365 * DAY))
    expect(s.screen().find('.pay-footer__total').text()).toBe('￥198')
    // Going back to the first tile must give now plus 30 days again, so each preview is counted
    // from the same start and not from the date shown before.
    await tile(s, 0).trigger('click')
    expect(previewText(s)).toBe('开通后到期时间：' + date(Date.now() + 30 * DAY))
    expect(tile(s, 0).classes()).toContain('openvip__tile--chosen')
    expect(tile(s, 2).classes()).not.toContain('openvip__tile--chosen')

    // The agreement is not ticked yet, so this tap only brings the toast. The single `vip/create`
    // body further down shows that no order came of it.
    await s.tap('支付宝支付')
    expect(toasts()).toEqual(['请勾上同意《购买邻享汇会员协议》'])
    await agree(s)
    await s.tap('支付宝支付')
    expect(requests('vip/create').map((r) => r.body)).toEqual([
      { userid: 1001, feemonth: 1, paymode: 'alipay', payamount: 30, province: '上海市', city: '上海市', area: '徐汇区' },
    ])
    expect(toasts().at(-1)).toBe('您所在的地区暂未开通会员服务')
    expect(s.button('支付宝支付')!.attributes('disabled')).toBeUndefined()
  })

  it('a member ending in 10 days renews from that end; the same tile again shows the same date', async () => {
    const s = await open('pages/my/openvip', 'merchantvip')
    // The end date is read from the backend, so the expected dates rest on the member's real
    // record and not on a date written into the test.
    const member = world.backend.control.act('vip/member', { user: 'merchantvip' }) as { vip_end_time: string }
    const end = localTimeMs(member.vip_end_time)!
    expect(texts(s, '.openvip__price')).toEqual(['￥25.00', '￥68.00', '￥198.00'])
    expect(previewText(s)).toBe('续费后到期时间：' + date(end + 30 * DAY))
    await tile(s, 1).trigger('click')
    expect(previewText(s)).toBe('续费后到期时间：' + date(end + 90 * DAY))
    // A second tap on the same tile must not add another 90 days: the result stays end + 90 days
    // and does not become end + 180.
    await tile(s, 1).trigger('click')
    expect(previewText(s)).toBe('续费后到期时间：' + date(end + 90 * DAY))
  })

  // A member whose end date is blank still sees the renewal wording, but the days count from now.
  it('the wallet one fen short: the toast for 2500 ms and nothing sent; a price the wallet covers is paid', async () => {
    const s = await open('pages/my/openvip', 'vipblank')
    expect(previewText(s)).toBe('续费后到期时间：' + date(Date.now() + 30 * DAY))
    await wallet(s)
    await agree(s)
    await tile(s, 1).trigger('click')
    await s.tap('钱包支付')
    expect(feedback().toasts.at(-1)).toMatchObject({ title: '钱包中可用余额不足，请换其他方式支付。', duration: 2500 })
    // The balance is compared with the price before an order is made, so a wallet that is short
    // leaves no unpaid order behind.
    expect(requests('vip/create')).toEqual([])
    await tile(s, 0).trigger('click')
    await s.tap('钱包支付')
    expect(requests('coinpay/vippayment')).toHaveLength(1)
    expect(feedback().lastModal().options).toMatchObject({ title: '邻享汇', content: '会员开通成功。' })
  })

  // The wallet goes from 300.000 to 132.00, one payment of 168. A second debit from the double tap
  // would show in the balance as well as in the request count.
  it('from the wallet with a double tap: one order, one debit; the success dialog leads to the my tab, still locked', async () => {
    const s = await open('pages/my/openvip', 'vipexpired')
    // The balance with three decimals.
    expect(s.text()).toContain('可用余额 300.000')
    await tile(s, 2).trigger('click')
    await wallet(s)
    await agree(s)
    const button = s.button('钱包支付')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // `toMatchObject` also compares the length of arrays, so this allows exactly one order, while
    // fields not named here are ignored.
    expect(requests('vip/create').map((r) => r.body)).toMatchObject([
      { userid: 45006, feemonth: 12, paymode: 'coinpay', payamount: 168 },
    ])
    expect(requests('coinpay/vippayment')).toHaveLength(1)
    expect(world.backend.control.act('wallet/balance', { user: 'vipexpired' })).toMatchObject({ cash: '132.00' })
    const dialog = feedback().lastModal()
    expect(dialog.options).toMatchObject({
      title: '邻享汇',
      content: '会员开通成功。',
      confirmText: '到个人中心',
      cancelText: '返回原页面',
    })
    // The button stays locked behind the success dialog, so the paid membership cannot be bought
    // twice before the user chooses where to go.
    expect(s.button('钱包支付')!.attributes('disabled')).toBeDefined()
    dialog.confirm()
    await settle()
    expect(s.route()).toBe('pages/my/my')
  })

  it('Alipay cancelled: "抱歉，您的支付失败" and unlocked; paid on the retry: the same order, the success dialog', async () => {
    // Opened from the income screen, to which "返回原页面" goes back.
    const below = await open('pages/my/my-income', 'vipexpired')
    // The membership screen is pushed over the income screen, and a second set of helpers is made
    // for its route. Those in `below` would go on looking at the income screen.
    below.stack.navigateTo('/pages/my/openvip')
    await screenReady(below.stack)
    await settle()
    const s = screenHelpers(below, 'pages/my/openvip')
    await agree(s)
    await s.tap('支付宝支付')
    // The payment sheet opens only after the order and its payment data have come back, so the
    // test waits for the payment to appear before it ends it.
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    expect(s.button('支付宝支付')!.attributes('disabled')).toBeDefined()
    world.doubles.payment.last().fail()
    await settle()
    expect(feedback().lastModal().options).toMatchObject({ content: '抱歉，您的支付失败', showCancel: false })
    expect(s.button('支付宝支付')!.attributes('disabled')).toBeUndefined()

    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(2))
    world.doubles.payment.last().pay()
    await settle()
    // The cancelled order is still open and fits the same choice, so the retry pays it again. The
    // equal `paySn` in both payment requests confirms that it is reused.
    expect(requests('vip/create')).toHaveLength(1)
    const [first, second] = requests('alipay/vippayment').map((r) => r.query.paySn)
    expect(second).toBe(first)
    expect(world.backend.control.act('vip/orders', { user: 'vipexpired' })).toEqual([
      expect.objectContaining({ order_no: first, status: 2 }),
    ])
    const dialog = feedback().lastModal()
    expect(dialog.options.content).toBe('会员开通成功。')
    dialog.cancel()
    await settle()
    expect(s.route()).toBe('pages/my/my-income')
  })

  it('the platform said paid but the membership did not move: the one-button wait; a change of tier orders anew', async () => {
    const s = await open('pages/my/openvip', 'vipexpired')
    await agree(s)
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(1))
    world.doubles.payment.last().unconfirmed()
    await settle()
    // One request comes from opening the screen and the second from checking the membership after
    // the payment. Since the record has not moved, the platform's word alone is not shown as a
    // success.
    expect(requests('getuserinfo')).toHaveLength(2)
    expect(feedback().lastModal().options).toMatchObject({
      content: '支付结果确认中，请稍后在个人中心查看',
      showCancel: false,
    })
    // An open order holds for one choice of tier and way to pay. Changing the tier makes a new
    // one, and so does changing from Alipay to the wallet at the same tier, which gives the three
    // bodies below.
    await tile(s, 1).trigger('click')
    await s.tap('支付宝支付')
    await vi.waitFor(() => expect(world.doubles.payment.payments).toHaveLength(2))
    world.doubles.payment.last().fail()
    await settle()
    await wallet(s)
    await s.tap('钱包支付')
    const bodies = requests('vip/create').map((r) => r.body as { feemonth: number; paymode: string })
    expect(bodies.map((b) => [b.feemonth, b.paymode])).toEqual([
      [1, 'alipay'],
      [3, 'alipay'],
      [3, 'coinpay'],
    ])
  })
})
