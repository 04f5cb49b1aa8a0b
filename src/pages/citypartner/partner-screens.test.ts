// The partner screens over the fake backend in-process: the entry's moves, the application's
// body and its refresh of the entry, the bill's header, and the withdrawal's bind and amount.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerApi, mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { parseQueryRecord, parseUrl } from '@/common/helpers/route'
import { installPlatform, platform } from '@/platform'

// Each test mounts whole screens and waits for their replies, so the limit per test is raised to
// 30 s.
vi.setConfig({ testTimeout: 30000 })

beforeEach(() => {
  // Only the timeout and interval functions are faked, so Date keeps the real time. With
  // shouldAdvanceTime the fake clock also moves along with the real one, which lets timer-based
  // waits end by themselves, while a test can still jump over a delay such as 800 or 2000 ms.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => world.doubles.feedback.toastTexts()
/**
 * Bodies come back in the order the requests were recorded, so comparing with toEqual checks both
 * how many were sent and what each held; an empty array means that path was not requested.
 */
const sent = (path: string) => world.backend.control.requests(path).map((r) => r.body)
const paths = () => world.backend.control.requests().map((r) => r.path)

/**
 * The sign-in comes before the mount because the screens ask for the user's own data as they open.
 * The settle after it lets those first replies reach the view before a test looks.
 */
async function open(user: string, url: string) {
  signIn(user)
  const mounted = await mountScreen(url)
  await settle()
  return mounted
}

async function fill(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * The text must match in full: "提交" does not hit a button reading "提交申请". A missing button throws
 * with its label, so a renamed one fails here and not in some later expectation.
 */
async function tap(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

describe('the partner entry', () => {
  it('an approved partner past its term is sent on to the centre, the entry replaced', async () => {
    const { stack } = await open('xhpartnerold', '/pages/citypartner/citypartner')
    await screenReady(stack)
    // One live route shows that the entry was replaced and not covered: a push would leave two
    // here, and going back would return to the entry.
    expect(stack.alive().map((s) => s.route)).toEqual(['pages/citypartner/citypartner-center'])
    // The record travels as text in the query. toEqual compares the whole of it, so a further
    // defined field would fail, while the two times are checked only for being strings.
    const record = parseQueryRecord(stack.top()?.query.partnerInfo)
    expect(record).toEqual({
      user_id: 50002,
      name: '李往年',
      mobile: '13700500002',
      start_time: expect.any(String),
      end_time: expect.any(String),
      status: 1,
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
    })
    // The region's list is not asked for.
    expect(paths()).not.toContain('citypartner/applycitypartnerlist')
  })

  it('after a failed own-record request the list is not asked for and "我要加盟" opens the application', async () => {
    // The reply has to be set before the screen opens, since the own record is requested during
    // the mount.
    answerApi('citypartner/mycitypartnerinfo', { status: 500 })
    const { wrapper, stack } = await open('promoter', '/pages/citypartner/citypartner')
    expect(paths()).not.toContain('citypartner/applycitypartnerlist')
    expect(wrapper.text()).toContain('该城市目前还没有合伙人信息，您可以申请！')
    await tap(wrapper, '我要加盟')
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner-apply')
  })

  it.each(['xhpartnerapply', 'xhpartnerrefused'])('%s in a region without partner cannot apply again', async (user) => {
    // The region's list without its partner in term: only the user's own record.
    answerApi('citypartner/applycitypartnerlist', { data: { list: [{ user_id: 5, name: '王未过', status: 2 }] } })
    const { wrapper, stack } = await open(user, '/pages/citypartner/citypartner')
    await tap(wrapper, '我要加盟')
    expect(toasts()).toContain('您已经提交过申请信息，请勿重复提交！')
    // The toast is shown instead of a move: the entry is still the only screen, where the user of
    // the test above got the application on top.
    expect(stack.alive()).toHaveLength(1)
  })
})

describe('the application', () => {
  // The application is pushed over a mounted entry, so the entry stays alive underneath. Without
  // it there would be nothing below to reload and no screen to return to after the submit.
  async function openAboveEntry(user: string) {
    const mounted = await open(user, '/pages/citypartner/citypartner')
    mounted.stack.navigateTo('/pages/citypartner/citypartner-apply')
    await screenReady(mounted.stack)
    await settle()
    return mounted
  }

  it('sends the form with the region of the profile and year 1; the entry below reloads before the form closes', async () => {
    const { wrapper, stack } = await openAboveEntry('nonmember')
    await fill(wrapper, '请输入您的姓名', ' ')
    // Neither the blank name nor the letter at the end of the phone number stops the form. The one
    // thing it reports is the third field, still empty.
    await fill(wrapper, '请输入您的电话', '1380013800x')
    await tap(wrapper, '提交')
    expect(toasts()).toEqual(['请收入您的优势'])
    await fill(wrapper, '请描述您有哪些优势,比如是否有公众号、抖音运营经验,是否有线下门店资源等.', '团长')
    // A name of blanks passes the form's checks and goes out as typed (the backend refuses it).
    await tap(wrapper, '提交')
    expect(toasts()).toEqual(['请收入您的优势', '申请失败'])
    await fill(wrapper, '请输入您的姓名', '浦&#%=东')
    // Drops the entry's opening requests and the refused create, so that the path list below
    // starts at the second submit.
    world.backend.control.clearRequests()
    await tap(wrapper, '提交')

    const body = {
      mobile: '1380013800x',
      content: '团长',
      country: '中国',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      year: 1,
    }
    // The name arrives with its &, # and % unchanged, and the region fields were not typed by the
    // test: they come from the user's profile.
    expect(sent('citypartner/create')).toEqual([{ name: '浦&#%=东', ...body }])
    expect(toasts()).toContain('申请成功！')
    // Both at once; the own record, still in review, asks for the list again.
    expect(paths()).toEqual([
      'citypartner/create',
      'citypartner/mycitypartnerinfo',
      'citypartner/applycitypartnerlist',
      'citypartner/applycitypartnerlist',
    ])
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner-apply')
    // Right after the success the form is still on top. Moving the clock by 800 ms runs its
    // delayed close, and the entry that has already reloaded appears.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner')
  })

  it('a refusal keeps the form and its lock off', async () => {
    // The request itself succeeds here; it is the detail of 0 that makes the form treat it as
    // refused.
    answerApi('citypartner/create', { data: { detail: 0 } })
    const { wrapper, stack } = await openAboveEntry('nonmember')
    await fill(wrapper, '请输入您的姓名', '浦东')
    await fill(wrapper, '请输入您的电话', '13800138008')
    await fill(wrapper, '请描述您有哪些优势,比如是否有公众号、抖音运营经验,是否有线下门店资源等.', '团长')
    await tap(wrapper, '提交')
    expect(toasts()).toEqual(['申请失败'])
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner-apply')
    expect((wrapper.find('[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('浦东')
    // The second tap proves that the lock was released: were it still held, the list would keep a
    // single toast.
    await tap(wrapper, '提交')
    expect(toasts()).toEqual(['申请失败', '申请失败'])
  })
})

describe('the partner centre', () => {
  const asked = () => paths().filter((p) => p === 'citypartner/partneranduserinfo' || p === 'citypartner/citypartnerdata')

  it('asks once on opening and both again when it shows after a hide', async () => {
    const { wrapper, stack } = await open('xhpartner', '/pages/citypartner/citypartner-center')
    // The two requests leave together and their order is not part of the rule, hence the sort
    // before comparing.
    expect(asked().sort()).toEqual(['citypartner/citypartnerdata', 'citypartner/partneranduserinfo'])
    await wrapper.find('.money-figures__cell').trigger('click')
    await screenReady(stack)
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner-wallet')
    stack.navigateBack()
    await settle()
    // Two requests from the opening plus two from the return make four. A screen that did not
    // reload on showing again would leave two.
    expect(asked()).toHaveLength(4)
  })

  it('hands the audit lists its record, the amounts as three-decimal texts', async () => {
    const { wrapper, stack } = await open('xhpartner', '/pages/citypartner/citypartner-center')
    expect(wrapper.find('.cp-centre__entry').text()).toBe('18待审核')
    await wrapper.find('.cp-centre__entry').trigger('click')
    await settle()
    expect(stack.top()?.route).toBe('pages/citypartner/citypartner-pending-audit')
    const text = stack.top()?.query.partnerInfo ?? ''
    // Object.keys gives an ordered array, so this fixes the order of the fields in the text as
    // well as their names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'user_id',
      'userpic',
      'all_amount',
      'amount',
      'name',
      'mobile',
      'start_time',
      'end_time',
      'status',
      'country',
      'province',
      'city',
      'area',
      'expire',
      'id',
    ])
    // The amounts must be strings: '12.345' does not match the number 12.345, and a text cut to
    // two decimals would fail too.
    expect(parseQueryRecord(text)).toMatchObject({
      user_id: 50001,
      amount: '12.345',
      all_amount: '123.456',
      expire: null,
      area: '徐汇区',
    })
  })

  it('the indicator goes when either request ends first', async () => {
    // The partner's reply waits until released; the figures answer at once.
    const before = platform.http
    // Starts as an empty function to satisfy the compiler; the promise executor runs at once and
    // puts the real resolver in its place.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    installPlatform({
      http: {
        ...before,
        request: (req) =>
          new URL(req.url).pathname.endsWith('/citypartner/partneranduserinfo')
            ? held.then(() => before.request(req))
            : before.request(req),
      },
    })
    const { wrapper } = await open('xhpartner', '/pages/citypartner/citypartner-center')
    const loading = () => world.doubles.feedback.state.loading
    // The figures have arrived and the indicator is gone although the name is still blank, so it
    // does not wait for both replies.
    expect(wrapper.find('.cp-centre__entry').text()).toBe('18待审核')
    expect(loading()).toBeNull()
    expect(wrapper.find('.cp-centre__name').text()).toBe('')
    release()
    await settle()
    expect(wrapper.find('.cp-centre__name').text()).toBe('张徐汇')
    // The late reply fills the name without bringing the indicator back.
    expect(loading()).toBeNull()
  })

  it('a user who is no partner: the dialog, and "关闭" leaves', async () => {
    const { stack } = await open('promoter', '/pages/citypartner/citypartner-center')
    expect(world.doubles.feedback.lastModal()?.options.content).toBe('您不是城市合伙人，无法查看该模块!')
    world.doubles.feedback.lastModal()?.confirm()
    await settle()
    // The centre was opened as the only screen, with nothing under it to go back to, and leaving
    // ends on the index page.
    expect(stack.top()?.route).toBe('pages/index/index')
  })
})

describe('the partner bill', () => {
  // The figures are the yuan amounts times 100 with one decimal: 12.345 gives 1234.5, 0.5 gives
  // 50.0 and 1000 gives 100000.0. The badges repeat the yuan with three decimals, for two of the
  // three figures. A null record counts as zero throughout.
  it.each([
    [
      '12.345 of 1000 yuan',
      { amount: '12.345', all_amount: '1000' },
      '0.5',
      ['1234.5', '50.0', '100000.0'],
      ['约12.345元', '约1000.000元'],
    ],
    ['no partner record', null, '0.000', ['0.0', '0.0', '0.0'], ['约0.000元', '约0.000元']],
  ])('the header for %s', async (_, partnerinfo, today, figures, badges) => {
    answerApi('citypartner/getmoneydetail/0/1', { data: { partnerinfo, partnertodaymoney: today, list: [] } })
    const { wrapper } = await open('xhpartner', '/pages/citypartner/citypartner-wallet')
    expect(wrapper.findAll('.money-figures__figure').map((c) => c.text())).toEqual(figures)
    expect(wrapper.findAll('.money-figures__badge').map((c) => c.text())).toEqual(badges)
  })
})

describe('the partner withdrawal', () => {
  it('binding by type: labels, checks, and the bank text sent with Alipay too', async () => {
    const { wrapper } = await open('xhpartner', '/pages/citypartner/withdraw')
    const labels = () => wrapper.findAll('.van-field__label').map((l) => l.text())
    expect(labels()).toEqual(['姓名', '支付宝账号'])

    // The clickable cell opens the sheet of account types; index 1 is the bank card and index 0 is
    // Alipay.
    await wrapper.find('.van-cell--clickable').trigger('click')
    world.doubles.picker.lastSheet('single')?.choose(1)
    await settle()
    expect(labels()).toEqual(['开户银行', '户名', '账号'])
    // Each submit is made with one more field filled, which reveals the order of the checks:
    // holder, account, then bank name, although the bank name is the first label on the screen.
    await tap(wrapper, '提交')
    await fill(wrapper, '请输入银行卡的户名', '张徐汇')
    await tap(wrapper, '提交')
    await fill(wrapper, '请输入银行卡的账号', '6222')
    await tap(wrapper, '提交')
    await fill(wrapper, '请输入开户银行名称', '工商银行')
    expect(toasts()).toEqual(['请输入银行卡的户名', '请输入银行卡的账号', '请输入开户银行名称'])
    expect(sent('citypartner/bindwithdraw')).toEqual([])

    // Going back to Alipay changes the labels but keeps what was typed. That is why the body below
    // holds the holder and account entered under the bank type, together with the bank name.
    await wrapper.find('.van-cell--clickable').trigger('click')
    world.doubles.picker.lastSheet('single')?.choose(0)
    await settle()
    expect(labels()).toEqual(['姓名', '支付宝账号'])
    await tap(wrapper, '提交')
    expect(sent('citypartner/bindwithdraw')).toEqual([
      { withdrawname: '张徐汇', withdrawaccount: '6222', withdrawtype: 'alipay', bankname: '工商银行' },
    ])
    expect(toasts()).toContain('提交成功')
    // The record read again turns the screen to the withdrawal; the account four characters long shows as "****".
    expect(wrapper.find('.cp-withdraw__number').text()).toBe('****')
    expect(wrapper.text()).not.toContain('6222')
  })

  it('"全部" fills the three-decimal amount, sent as typed; an amount above it goes out and the refusal shows', async () => {
    const { wrapper, stack } = await open('cypartner', '/pages/citypartner/withdraw')
    const input = wrapper.find('.cp-withdraw__input')
    expect(input.attributes('placeholder')).toBe('可提现金额123.456元')
    await tap(wrapper, '全部')
    expect((input.element as HTMLInputElement).value).toBe('123.456')

    // 200 is above the 123.456 available, yet the screen lets it go; the refusal comes from the
    // backend. Afterwards the form can be used again, as the next two taps show.
    await input.setValue('200')
    await tap(wrapper, '提交申请')
    expect(toasts()).toEqual(['提交失败'])
    await tap(wrapper, '全部')
    await tap(wrapper, '提交申请')
    expect(sent('citypartner/applywithdraw')).toEqual([{ applyamount: '200' }, { applyamount: '123.456' }])
    expect(toasts()).toEqual(['提交失败', '申请信息提交成功'])
    // Locked until the screen is replaced by a new bill 2 s later.
    await tap(wrapper, '提交申请')
    // The third tap adds no request: after the accepted one the count stays at two.
    expect(sent('citypartner/applywithdraw')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    await screenReady(stack)
    expect(stack.alive().map((s) => s.route)).toEqual(['pages/citypartner/citypartner-wallet'])
    expect(parseUrl('/' + stack.top()!.route).query).toEqual({})
  })

  // The reply arrives without an error but holds no detail. It must not be taken for a user
  // without an account, whose prompt would then show, nor for one who is no partner, which would
  // raise a dialog.
  it('a reply without its detail is a failed load: no view, a way to retry', async () => {
    answerApi('citypartner/partneranduserinfo', { data: {} })
    const { wrapper } = await open('xhpartner', '/pages/citypartner/withdraw')
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('请先设置您的收款账户')
    expect(world.doubles.feedback.modals).toEqual([])
  })
})
