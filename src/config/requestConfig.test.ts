/*
 * Runs the request client against the fake backend and the platform doubles held in world. A test
 * usually signs in, plants a fault or queues picked files, makes the call, and then reads what was
 * sent, what was shown and what is left in the store. Where a reply has to have an exact shape,
 * the transport's request method is swapped for a moment and put back. Time limits are tested on
 * fake timers, which have to be switched on before the call that starts the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PREFETCH_KEEP_MS, createRequestConfig, requestConfig, type RequestFailure } from './requestConfig'
import { settle, signIn, world } from '@/test/harness'
import { useStore } from '@/store'
import { pickedFile } from '@/platform/doubles'
import type { Fault } from '../../fake-backend/types.ts'

/**
 * Turns an expected rejection into a value that can be inspected.
 */
async function failure(p: Promise<unknown>): Promise<RequestFailure> {
  try {
    await p
  } catch (e) {
    return e as RequestFailure
  }
  // Thrown after the try block on purpose: inside it, the catch would take this error and hand it
  // back as if the request had failed.
  throw new Error('the request succeeded')
}

/**
 * Gives no number of times, so the fault answers every matching call until clearFaults; several
 * tests rely on that to get the same refusal twice.
 */
const fault = (effect: Fault['effect'], path = 'image/uploadimage') => world.backend.control.addFault({ path, effect })
/**
 * Headers as the backend received them, or undefined when no request has arrived.
 */
const lastHeaders = () => world.backend.control.requests().at(-1)?.headers
/**
 * A POST without a body to the path that fault targets by default, so the planted fault decides
 * the reply.
 */
const upload = () => requestConfig.post('image/uploadimage')

afterEach(() => {
  // Without this, fake timers from one test would hold back every timeout in the next.
  vi.useRealTimers()
})

describe('request client: replies', () => {
  it('hands over data on success, or on code 200 even when success is false', async () => {
    signIn('shopper')
    world.backend.control.addFault({ path: 'image/*', times: 1, effect: { code: 200, info: '' } })
    // A fault envelope carries success false; code 200 alone is enough.
    await expect(upload()).resolves.toBeNull()
    expect(world.doubles.feedback.toasts).toEqual([])
  })

  // Either sign is enough for success. With success true even code 1000 ends no session, and
  // neither the number 1 nor the text "200" has to be of the exact type.
  it.each([
    { name: 'success true with a session code', body: { success: true, code: 1000, data: 'x', info: '登录' } },
    { name: 'success true with another code', body: { success: 1, code: '5000', data: 'x', info: '失败' } },
    { name: 'code "200" as text', body: { success: false, code: '200', data: 'x', info: '' } },
  ])('$name is a success: data handed over, nothing shown, the session kept', async ({ body }) => {
    const { token } = signIn('shopper')
    const http = world.http
    const original = http.request
    // The transport answers directly, so the body reaches the client exactly as the row has it.
    http.request = async () => ({ status: 200, data: body })
    try {
      await expect(requestConfig.get('anything')).resolves.toBe('x')
      // Gives a late prompt the chance to appear before its absence is asserted.
      await settle()
      expect(useStore().userInfo.token).toBe(token)
      expect(world.doubles.feedback.modals).toEqual([])
      expect(world.doubles.feedback.toasts).toEqual([])
    } finally {
      // Restored even when an expectation fails, otherwise the following tests would get the
      // canned reply.
      http.request = original
    }
  })

  // Codes arrive as numbers or as text and must be read alike. Only 1000 has the prompt without
  // the closing tilde.
  it.each([
    { code: 1000, text: '此时此刻需要您登录喔' },
    { code: '1000', text: '此时此刻需要您登录喔' },
    { code: '1001', text: '此时此刻需要您登录喔~' },
    { code: 1100, text: '此时此刻需要您登录喔~' },
    { code: 402, text: '此时此刻需要您登录喔~' },
    { code: '2000', text: '此时此刻需要您登录喔~' },
  ])('session code $code empties the user record and prompts "$text"', async ({ code, text }) => {
    signIn('shopper')
    // Shop details are stored as well, to show that ending the session empties the user record and
    // leaves the shop's alone.
    useStore().setShopInfo({ id: 7, shopname: '店' })
    fault({ code, info: '登录失效' })
    const f = await failure(upload())
    expect(f).toMatchObject({ statusCode: 0, errMsg: '【request】登录失效' })
    expect(useStore().userInfo).toEqual({})
    // The stored copy has to go too, not just the one in memory.
    expect(world.doubles.storage.data.has('userInfo')).toBe(false)
    expect(useStore().shopInfo).toMatchObject({ id: 7 })
    await settle()
    const [modal] = world.doubles.feedback.modals
    expect(modal.options).toMatchObject({ title: '温馨提示', content: text, confirmText: '去登录', cancelText: '再逛会' })
    expect(world.doubles.feedback.toasts).toEqual([])
  })

  it('"去登录" opens the sign-in screen; "再逛会" opens nothing; either answer lets the next code prompt again', async () => {
    fault({ code: 1000, info: '' })
    await failure(upload())
    world.doubles.feedback.modals[0].confirm()
    await settle()
    expect(world.doubles.nav.calls).toEqual([{ way: 'navigateTo', url: '/pages/login/login' }])
    await failure(upload())
    await settle()
    // A second prompt proves that the first answer released the hold that keeps prompts from
    // piling up.
    expect(world.doubles.feedback.modals).toHaveLength(2)
    world.doubles.feedback.modals[1].cancel()
    await settle()
    // Still the single navigation from the first answer: cancelling adds none.
    expect(world.doubles.nav.calls).toHaveLength(1)
  })

  it('several session-ending replies at once each empty the user record and fail, with one prompt', async () => {
    signIn('shopper')
    fault({ code: '1001', info: 'x' })
    // All three requests are started before any is awaited, so their refusals meet while the first
    // prompt is still unanswered.
    const results = await Promise.all([upload(), upload(), upload()].map(failure))
    expect(results.map((r) => r.statusCode)).toEqual([0, 0, 0])
    await settle()
    expect(world.doubles.feedback.modals).toHaveLength(1)
    // A session code while the phone prompt is open opens no second prompt either.
    world.doubles.feedback.modals[0].cancel()
    await settle()
    world.backend.control.clearFaults()
    // The phone prompt opened by this code is deliberately left unanswered for the next step.
    fault({ code: 1004, info: '' })
    await failure(upload())
    // Signs in again so that there is a record to empty; otherwise the last expectation would hold
    // without the 1000 reply doing anything.
    signIn('shopper')
    world.backend.control.clearFaults()
    fault({ code: 1000, info: '' })
    await failure(upload())
    await settle()
    // Two titles for three rounds of refusals: the sign-in prompt and the phone prompt. The final
    // 1000 finds the latter open and adds nothing, though it still empties the record.
    expect(world.doubles.feedback.modals.map((m) => m.options.title)).toEqual(['温馨提示', '提示'])
    expect(useStore().userInfo).toEqual({})
  })

  it('1004 offers phone binding and keeps the session', async () => {
    const record = signIn('wechat')
    fault({ code: '1004', info: '未绑定' })
    const f = await failure(upload())
    expect(f.statusCode).toBe(0)
    // Unlike the session codes, this one leaves the token in place, since the user is signed in
    // and lacks only a phone number.
    expect(useStore().userInfo.token).toBe(record.token)
    await settle()
    const [modal] = world.doubles.feedback.modals
    expect(modal.options).toMatchObject({
      title: '提示',
      content: '您还未绑定手机号，请先绑定~',
      confirmText: '去绑定',
      cancelText: '再逛会',
    })
    modal.confirm()
    await settle()
    expect(world.doubles.nav.calls).toEqual([{ way: 'navigateTo', url: '/pages/my/user-bind-phone' }])
  })

  // The first row fills both texts to show that info wins; msg is used only when info is empty.
  it.each([
    { name: 'info', effect: { code: 5001, info: '库存不足', msg: '别的' }, toast: '库存不足' },
    { name: 'msg when info is empty', effect: { code: '3', info: '', msg: '参数错误' }, toast: '参数错误' },
  ])('another code shows its $name for 3000 ms and fails with statusCode 0', async ({ effect, toast }) => {
    fault(effect)
    const f = await failure(upload())
    expect(f).toMatchObject({ statusCode: 0, errMsg: '【request】' + toast })
    expect(world.doubles.feedback.toasts).toMatchObject([{ title: toast, duration: 3000, icon: 'none' }])
  })

  it('HTTP 400 fails with the body as data and toasts its msg', async () => {
    fault({ status: 400, msg: '手机号格式错误' })
    const f = await failure(upload())
    expect(f.statusCode).toBe(400)
    expect(f.errMsg).toBe('【request】接口访问正常，返回错误提示')
    // The reply's body travels with the failure, so a caller can read the server's msg although
    // errMsg is a fixed text.
    expect(f.data).toMatchObject({ msg: '手机号格式错误' })
    // Plain toasts of the client last the platform's default time.
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['手机号格式错误', 'none', undefined],
    ])
  })

  it('HTTP 500 fails with the factory text', async () => {
    fault({ status: 500 })
    const f = await failure(requestConfig.post('image/uploadimage', { a: 1 }))
    // data is what the request sent, { a: 1 }, and not the reply's body as with HTTP 400.
    expect(f).toEqual({ statusCode: 500, errMsg: '【request】数据工厂验证不通过', data: { a: 1 } })
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['【request】数据工厂验证不通过', 'none', undefined],
    ])
  })

  it('no reply within 60000 ms fails with no status', async () => {
    // Has to come before the request, so that its 60000 ms limit runs on the fake clock.
    vi.useFakeTimers()
    fault({ hang: true })
    // failure attaches its handler at once; a bare promise rejecting while the clock is advanced
    // could be reported as unhandled.
    const pending = failure(upload())
    await vi.advanceTimersByTimeAsync(59999)
    expect(world.doubles.feedback.toasts).toEqual([])
    // 59999 + 1 reaches exactly 60000, which pins the limit to the millisecond.
    await vi.advanceTimersByTimeAsync(1)
    const f = await pending
    expect(f).toMatchObject({ statusCode: undefined, errMsg: '【request】数据工厂验证不通过' })
    expect(world.doubles.feedback.toastTexts()).toEqual(['【request】数据工厂验证不通过'])
  })

  it('a body that arrives as JSON text is read like a parsed one', async () => {
    signIn('shopper')
    world.doubles.media.queue([pickedFile('a.png', 10)])
    fault({ text: true })
    await expect(requestConfig.urlImgUpload({ name: 'imglist[]', data: { imgtype: 0 } })).resolves.toMatchObject({
      list: [{ id: expect.any(Number), url: expect.stringContaining('/uploads/') }],
    })
  })

  // All four arrive with HTTP 200, so the shape of the body alone decides. null and arrays matter
  // because typeof calls both of them objects.
  it.each([
    { name: 'text that is not JSON', data: 'Gateway error <html>' },
    { name: 'a bare number', data: 42 },
    { name: 'null', data: null },
    { name: 'an array', data: [1, 2] },
  ])('a body that is $name fails with the factory text instead of throwing', async ({ data }) => {
    const http = world.http
    const original = http.request
    http.request = async () => ({ status: 200, data })
    try {
      const f = await failure(requestConfig.get('anything'))
      // The status stays 200 although the request fails, so a caller cannot take statusCode 200 to
      // mean success.
      expect(f).toMatchObject({ statusCode: 200, errMsg: '【request】数据工厂验证不通过' })
      expect(world.doubles.feedback.toastTexts()).toEqual(['【request】数据工厂验证不通过'])
    } finally {
      http.request = original
    }
  })
})

describe('request client: addresses and headers', () => {
  // The rows cover another host, the right host outside api/v1, a relative path that climbs out of
  // it, and an address without a scheme that names its own host.
  it.each([
    'https://evil.example/api/v1/user/login',
    'http://localhost:3000/other/api/v1/x',
    '../../admin',
    '//evil.example/api/v1/x',
  ])('refuses %s before sending anything', async (path) => {
    const f = await failure(requestConfig.get(path))
    // No reply was ever received, so there is no status, not even the 0 that refusals by code
    // carry.
    expect(f.statusCode).toBeUndefined()
    expect(world.http.sent).toEqual([])
  })

  it('sends an absolute address under baseUrl, with the query encoded', async () => {
    // Unencoded, the & would cut the value short and start a second parameter b. Whether the call
    // succeeds does not matter here, only the address it sent.
    await failure(requestConfig.get('http://localhost:3000/api/v1/goods/x', { q: 'a&b=c 中' }))
    const [sent] = world.http.sent
    expect(new URL(sent.url).searchParams.get('q')).toBe('a&b=c 中')
  })

  it('sends the token only when signed in, and the version code from 200 ms after creation', async () => {
    vi.useFakeTimers()
    // The result is not kept: the uploads still go through requestConfig, and the 200 ms are
    // counted from this call.
    createRequestConfig()
    await failure(upload())
    expect(lastHeaders()).toEqual({ token: undefined, version_code: undefined })
    await vi.advanceTimersByTimeAsync(199)
    await failure(upload())
    expect(lastHeaders()?.version_code).toBeUndefined()
    // 199 + 1 makes the 200 ms at which the version code starts to be sent.
    await vi.advanceTimersByTimeAsync(1)
    const { token } = signIn('shopper')
    // The outcome is ignored because only the headers are examined.
    await upload().catch(() => undefined)
    expect(lastHeaders()).toEqual({ token, version_code: '100' })
    expect(world.http.sent.at(-1)?.headers['Content-Type']).toBe('application/json;charset=UTF-8')
  })
})

describe('request client: uploads', () => {
  // Fresh callbacks for each call, so their counts belong to one upload.
  const options = (maxSize: number) => ({
    name: 'imglist[]',
    data: { imgtype: 2 },
    maxSize,
    onSelectComplete: vi.fn(),
    onEachUpdate: vi.fn(),
  })

  // The limit is inclusive: 2100000 bytes pass here, and 2100001 are refused in the next test.
  it('sends a file of exactly maxSize, all chosen files in one request with the type field', async () => {
    signIn('shopper')
    world.doubles.media.queue([pickedFile('a.png', 2100000), pickedFile('b.png', 5)])
    const o = options(2100000)
    const res = await requestConfig.urlImgUpload(o)
    expect(res.list).toHaveLength(2)
    const [sent] = world.backend.control.requests('image/uploadimage')
    // The number 2 arrives as the text '2', as form fields do.
    expect(sent.fields).toEqual({ imgtype: '2' })
    expect(sent.files?.map((f) => [f.field, f.size])).toEqual([
      ['imglist[]', 2100000],
      ['imglist[]', 5],
    ])
    // Once per selection, not once per file, although two files were chosen.
    expect(o.onSelectComplete).toHaveBeenCalledOnce()
    expect(o.onEachUpdate).toHaveBeenCalledOnce()
  })

  it('refuses a selection with a file one byte over maxSize: one toast 500 ms later, nothing sent', async () => {
    // Holds back the delayed toast, so that the moment between the failure and the toast can be
    // observed.
    vi.useFakeTimers()
    world.doubles.media.queue([pickedFile('ok.png', 10), pickedFile('big.png', 2100001)])
    const f = await failure(requestConfig.urlImgUpload(options(2100000)))
    expect(f.statusCode).toBe(0)
    expect(world.doubles.feedback.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(world.doubles.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['文件过大，请重新上传', 'none', undefined],
    ])
    // The 10-byte file is held back as well: one file over the limit refuses the whole selection.
    expect(world.backend.control.requests()).toEqual([])
  })

  // Same reply shape as for images, so the address is read from list in the same way.
  it('a video goes to its own path under its field', async () => {
    signIn('shopper')
    world.doubles.media.queue([pickedFile('v.mp4', 1000, 'video/mp4')])
    const res = await requestConfig.urlVideoUpload('image/uploadvideo', {
      name: 'videolist[]',
      data: { videotype: 0 },
      maxSize: 10485760,
    })
    expect(res.list[0].url).toMatch(/\.mp4$/)
  })

  // No files are queued, which is how a closed chooser looks to the client. It counts as a failure
  // with statusCode 0, so callers must expect a rejection without a message on screen.
  it('choosing nothing fails quietly', async () => {
    const f = await failure(requestConfig.urlImgUpload(options(10)))
    expect(f.statusCode).toBe(0)
    await settle()
    expect(world.doubles.feedback.toasts).toEqual([])
  })
})

describe('request client: replies fetched ahead', () => {
  // Reduces each sent address to its path below api/v1. The query is dropped, so goods/indexlist/1
  // looks the same with or without a search text.
  const sentPaths = () => world.http.sent.map((r) => new URL(r.url).pathname.replace(/^.*\/api\/v1\//, ''))

  it('the first GET of the same address and session takes the reply; the next one sends again', async () => {
    signIn('shopper')
    await requestConfig.prefetch('postclass')
    await requestConfig.prefetch('goods/indexlist/1', { searchcontent: '' })
    expect(sentPaths()).toEqual(['postclass', 'goods/indexlist/1'])
    await expect(requestConfig.get('postclass')).resolves.toMatchObject({ list: expect.any(Array) })
    // Another query is another address.
    await requestConfig.get('goods/indexlist/1', { searchcontent: '茶' })
    await requestConfig.get('goods/indexlist/1', { searchcontent: '' })
    // Three entries after five calls: two prefetches and the search for 茶. The other two GETs took
    // the replies already held.
    expect(sentPaths()).toEqual(['postclass', 'goods/indexlist/1', 'goods/indexlist/1'])
    await requestConfig.get('postclass')
    // A held reply serves one GET only, so the second postclass goes out as the fourth request.
    expect(sentPaths()).toEqual(['postclass', 'goods/indexlist/1', 'goods/indexlist/1', 'postclass'])
  })

  it('a GET made while the reply is still on its way waits for it instead of sending', async () => {
    signIn('shopper')
    world.backend.control.addFault({ path: 'postclass', times: 1, effect: { delayMs: 300 } })
    // Not awaited, so the GET below starts while the 300 ms delay is still running.
    void requestConfig.prefetch('postclass')
    await expect(requestConfig.get('postclass')).resolves.toMatchObject({ list: expect.any(Array) })
    expect(sentPaths()).toEqual(['postclass'])
  })

  it('a refusal is read when the GET takes it, not when it arrives', async () => {
    signIn('shopper')
    world.backend.control.addFault({ path: 'postclass', times: 1, effect: { code: '1001', info: '登录已失效' } })
    // The single planted refusal is used up by this call, so the failure further down can only
    // come from the held reply.
    await requestConfig.prefetch('postclass')
    await settle()
    // Nothing has been acted on yet: an unused prefetch must not sign the user out or open a
    // prompt.
    expect(useStore().userInfo.token).toBeTruthy()
    expect(world.doubles.feedback.modals).toEqual([])
    const f = await failure(requestConfig.get('postclass'))
    expect(f.errMsg).toBe('【request】登录已失效')
    expect(useStore().userInfo).toEqual({})
    expect(sentPaths()).toEqual(['postclass'])
  })

  // One row changes the session, the other moves the clock one millisecond past the keeping time.
  it.each([
    { name: 'of another session', after: async () => void signIn('publisher') },
    { name: 'stale', after: async () => void vi.setSystemTime(Date.now() + PREFETCH_KEEP_MS + 1) },
  ])('a reply $name is dropped and the GET sends again', async ({ after }) => {
    signIn('shopper')
    await requestConfig.prefetch('postclass')
    // Only Date is faked. With the timers faked too, whatever the GET waits on by timeout would
    // stand still.
    vi.useFakeTimers({ toFake: ['Date'] })
    await after()
    await requestConfig.get('postclass')
    expect(sentPaths()).toEqual(['postclass', 'postclass'])
  })

  it('a prefetch that failed to arrive is sent again by the GET', async () => {
    signIn('shopper')
    const http = world.http
    const original = http.request
    http.request = async () => {
      // Puts the real method back before throwing, so only the prefetch fails and the GET reaches
      // the backend.
      http.request = original
      throw new Error('offline')
    }
    // Resolves although the request threw: a failed prefetch is silent and leaves the error to the
    // GET that really needs the data.
    await requestConfig.prefetch('postclass')
    await expect(requestConfig.get('postclass')).resolves.toMatchObject({ list: expect.any(Array) })
    expect(world.doubles.feedback.toasts).toEqual([])
  })
})
