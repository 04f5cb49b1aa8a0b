import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, screenReady, settle, signIn, world } from '@/test/harness'
import { requestConfig } from '@/config/requestConfig'

// The promotion below the complaint screen stands in as a quiet screen.
const BELOW = 'pages/redpacket-list/detail'
vi.mock('@/platform/shell/screens', async (original) => {
  const real = await original<typeof import('@/platform/shell/screens')>()
  const quiet = defineComponent({ render: () => h('div', 'promotion') })
  return { ...real, loadScreen: (route: string) => (route === BELOW ? Promise.resolve(quiet) : real.loadScreen(route)) }
})

// Promotion 101 of publisher 2001.
const ADDRESS = '/pages/redpacket-list/complaint?userid=2001&id=101'

/** The complaint screen pushed over another one, so that its way back can be seen. */
async function openComplaint() {
  signIn('shopper')
  const mounted = await mountScreen(`/${BELOW}?userid=2001&id=101&bizcode=RP101`)
  mounted.stack.navigateTo(ADDRESS)
  await screenReady(mounted.stack)
  await settle()
  const w = mounted.wrapper
  const screen = () => w.findAll('section.screen').at(-1)!
  // The screen's chunk loads on first use.
  await vi.waitFor(() => expect(screen().findAll('.complaint__reasons .van-cell')).toHaveLength(6))
  return {
    ...mounted,
    reasons: () =>
      screen()
        .findAll('.complaint__reasons .van-cell')
        .map((c) => c.text()),
    async choose(name: string) {
      await screen()
        .findAll('.complaint__reasons .van-cell')
        .find((c) => c.text() === name)!
        .trigger('click')
    },
    async describe(text: string) {
      await screen().find('textarea').setValue(text)
    },
    async submit() {
      await screen().find('.complaint__submit button').trigger('click')
      await settle()
    },
  }
}

const complaints = () => world.backend.control.requests('user/complaint')
const toasts = () => world.doubles.feedback.toastTexts()

afterEach(() => {
  vi.useRealTimers()
})

describe('complaint screen', () => {
  it('lists the six reasons in order', async () => {
    const { reasons } = await openComplaint()
    expect(reasons()).toEqual(['欺诈', '色情', '赌博', '不实信息', '违法犯罪', '其他'])
  })

  it('asks for a reason first, then for a description, and sends nothing until both are there', async () => {
    const page = await openComplaint()
    await page.describe('虚假宣传')
    await page.submit()
    await page.describe('')
    await page.choose('赌博')
    await page.submit()
    expect(toasts()).toEqual(['请选择投诉类型', '请输入投诉内容'])
    expect(complaints()).toEqual([])
  })

  it('sends the complaint once, keeps the button locked and goes back 2 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openComplaint()
    await page.choose('不实信息')
    // Blanks only are a description too.
    await page.describe('   ')
    await page.submit()
    expect(complaints().map((r) => r.body)).toEqual([
      { bizid: '101', userid: '2001', biztype: 0, complainttypeid: '3', complainttypename: '不实信息', content: '   ' },
    ])
    expect(world.doubles.feedback.loadings).toEqual(['提交中...'])
    expect(toasts()).toEqual(['投诉提交成功'])
    await page.submit()
    expect(complaints()).toHaveLength(1)
    expect(page.stack.stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.stack.stack).toHaveLength(1)
  })

  it.each([
    ['detail 0', { detail: 0 }],
    ['detail "0"', { detail: '0' }],
    ['detail null', { detail: null }],
    ['no detail', {}],
    ['no body', null],
  ])('counts %s as not taken and lets the reader submit again', async (_, reply) => {
    const page = await openComplaint()
    const post = vi.spyOn(requestConfig, 'post').mockResolvedValue(reply)
    await page.choose('欺诈')
    await page.describe('骗人的')
    await page.submit()
    await page.submit()
    expect(post).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['投诉提交失败', '投诉提交失败'])
    expect(world.doubles.feedback.state.loading).toBeNull()
    expect(page.stack.stack).toHaveLength(2)
  })

  it('toasts 投诉提交失败 after a refused request and keeps what was entered', async () => {
    const page = await openComplaint()
    world.backend.control.addFault({ path: 'user/complaint', times: 1, effect: { code: 5000, info: '操作太频繁' } })
    await page.choose('其他')
    await page.describe('内容')
    await page.submit()
    expect(toasts()).toEqual(['操作太频繁', '投诉提交失败'])
    await page.submit()
    expect(toasts().at(-1)).toBe('投诉提交成功')
    expect(complaints().map((r) => (r.body as { content: string }).content)).toEqual(['内容', '内容'])
  })

  it('takes at most 150 characters', async () => {
    const page = await openComplaint()
    await page.describe('字'.repeat(151))
    const area = page.wrapper.findAll('section.screen').at(-1)!.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(150)
  })
})
