// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { startServer } from './server.ts'
import { createFakeBackend, type FakeBackend } from './index.ts'
import { defineRoutes } from './router.ts'
import { createOrderString, onProviderPaid } from './model/payment.ts'
import { defineAction } from './actions.ts'
import { refuse } from './envelope.ts'
import { findShop } from './model/shop.ts'
import { qrPicturePath } from './model/picture.ts'
import { qrPng } from './png.ts'

/**
 * Gathers the references of confirmed payments for the whole file and is never emptied. Later
 * tests therefore check that a reference is in it or not, rather than its full content.
 */
const confirmed: string[] = []
// push returns the new length, which is at least 1, so the handler reports success for every
// reference. The kind 'http-test' must match the one given to createOrderString below.
onProviderPaid('http-test', (_store, ref) => confirmed.push(ref) > 0)

/**
 * One server and one backend serve nearly all the tests. What keeps the tests apart is the
 * namespace each one uses, so a new test that changes state should take a name of its own.
 */
let server: Server
let base: string
let backend: FakeBackend

beforeAll(async () => {
  // A throwaway app folder with a single page; its title is what the test of static files looks
  // for.
  const appDir = mkdtempSync(join(tmpdir(), 'lxh-app-'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  // The backend is made here and handed to the server, so tests can reach into the same stores
  // through `backend.control` that the HTTP requests use.
  backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  ;({ server, url: base } = await startServer({ appDir, control: true, backend }))
})

afterAll(async () => {
  // Connections kept alive by fetch could hold up the callback of close, so they are ended first.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

/**
 * Sends a request in a namespace by cookie. The caller's headers are spread after the cookie, so
 * they add to it, and they must be a plain object: a Headers instance would spread to nothing.
 */
const api = (path: string, init: RequestInit = {}, ns = 'a') =>
  fetch(new URL(`api/v1/${path}`, base), { ...init, headers: { cookie: `fake_ns=${ns}`, ...(init.headers ?? {}) } })

/**
 * Signs a seeded user in without a password. The namespace defaults to 'a' as in `api`, so token
 * and request meet in the same store.
 */
async function session(user: string, ns = 'a'): Promise<string> {
  const res = await fetch(new URL(`__fake/session?user=${user}&ns=${ns}`, base))
  return ((await res.json()) as { token: string }).token
}

/**
 * Builds an upload of zero-filled files of given sizes. They are PNG by declared type alone, which
 * is enough where the test is about size or storage.
 */
function form(files: { name: string; size: number }[], field = 'imglist[]') {
  const f = new FormData()
  f.append('imgtype', '2')
  for (const file of files) f.append(field, new Blob([new Uint8Array(file.size)], { type: 'image/png' }), file.name)
  return f
}

describe('fake backend over HTTP', () => {
  it('takes identity from the token header only', async () => {
    const anonymous = await (await api('image/uploadimage', { method: 'POST', body: form([{ name: 'a.png', size: 3 }]) })).json()
    // toMatchObject does not convert types: a missing token answers the number 1000, an unknown
    // one the string '1001'.
    expect(anonymous).toMatchObject({ success: false, code: 1000 })
    const bogus = await (await api('image/uploadimage', { method: 'POST', body: form([]), headers: { token: 'forged' } })).json()
    expect(bogus).toMatchObject({ code: '1001' })
  })

  it('receives a multipart upload, stores it and serves it back by address', async () => {
    const token = await session('shopper')
    const res = await api('image/uploadimage', {
      method: 'POST',
      body: form([{ name: 'a.png', size: 1234 }]),
      headers: { token },
    })
    const body = (await res.json()) as { data: { list: { id: number; url: string }[] } }
    expect(body.data.list).toHaveLength(1)
    // The address is fetched with neither token nor cookie, as an img element on a page might do
    // it.
    const file = await fetch(body.data.list[0].url)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect((await file.arrayBuffer()).byteLength).toBe(1234)
  })

  it('serves an upload only as a picture or video, never as a page of the app origin', async () => {
    const token = await session('shopper')
    // Built by hand because form() declares every file as image/png, while here the declared types
    // are the point.
    const f = new FormData()
    f.append('imgtype', '2')
    f.append('imglist[]', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'a.html')
    f.append('imglist[]', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'b.svg')
    const res = await api('image/uploadimage', { method: 'POST', body: f, headers: { token } })
    const { list } = ((await res.json()) as { data: { list: { url: string }[] } }).data
    // Relies on the answer listing the files in the order they were appended.
    const [page, svg] = await Promise.all(list.map((item) => fetch(item.url)))
    // The HTML file loses its type, so a browser does not render it as a page. The SVG keeps its
    // type, since it must display as a picture, and depends on the policy checked below to stop
    // its script.
    expect(page.headers.get('content-type')).toBe('application/octet-stream')
    expect(svg.headers.get('content-type')).toBe('image/svg+xml')
    for (const r of [page, svg]) expect(r.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
  })

  it('refuses a picture over the size limit', async () => {
    const token = await session('shopper')
    const res = await api('image/uploadimage', {
      method: 'POST',
      body: form([{ name: 'big.png', size: 2100001 }]),
      headers: { token },
    })
    // The refusal is read from the body; the HTTP status is not part of this check.
    expect(await res.json()).toMatchObject({ success: false, code: 5000 })
  })

  it('keeps namespaces apart: faults and recorded requests of one are not seen by another', async () => {
    await fetch(new URL('__fake/fault?ns=b', base), {
      method: 'POST',
      body: JSON.stringify({ path: 'image/*', effect: { status: 500 } }),
    })
    expect((await api('image/uploadimage', { method: 'POST' }, 'b')).status).toBe(500)
    // Without a token the request is still answered with status 200, the refusal being in the
    // body. A 500 here could thus come only from the fault set for 'b'.
    expect((await api('image/uploadimage', { method: 'POST' }, 'c')).status).toBe(200)
    const recorded = (await (await fetch(new URL('__fake/requests?ns=c', base))).json()) as unknown[]
    // Exactly one: neither the request in 'b' nor the calls to the control endpoints count. No
    // other test may send requests in 'c'.
    expect(recorded).toHaveLength(1)
  })

  it('applies a fault the given number of times and can send a body as text', async () => {
    // With `times` at 1 the first request uses the fault up and the second gets the normal answer.
    await fetch(new URL('__fake/fault?ns=d', base), {
      method: 'POST',
      body: JSON.stringify({ path: 'image/uploadimage', times: 1, effect: { text: true } }),
    })
    const first = await api('image/uploadimage', { method: 'POST' }, 'd')
    expect(first.headers.get('content-type')).toContain('text/plain')
    // The fault changes the declared type alone; the text still parses to the usual refusal.
    expect(JSON.parse(await first.text())).toMatchObject({ code: 1000 })
    const second = await api('image/uploadimage', { method: 'POST' }, 'd')
    expect(second.headers.get('content-type')).toContain('application/json')
  })

  it('decodes a path value once', async () => {
    // "%2541" is the encoded text "%41"; decoded twice it would become "A".
    const [route] = defineRoutes((r) => r.get('x/:id', () => null))
    expect(route.match('x/%2541')).toEqual({ id: '%41' })
    // No route has this path. The request is sent for its record, which must keep the path as it
    // came, still encoded.
    await api('no/%2541')
    expect(backend.control.requests('no/*', 'a').map((r) => r.path)).toEqual(['no/%2541'])
  })

  it('answers 400 to a body that is not JSON', async () => {
    const res = await api('image/uploadimage', { method: 'POST', body: '{oops', headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(400)
  })

  it('serves the app and pictures, never a file outside the app folder', async () => {
    expect(await (await fetch(base)).text()).toContain('<title>app</title>')
    const pic = await fetch(new URL('static/pic/banner-1_750x300.png', base))
    expect(pic.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    const qr = await fetch(new URL(qrPicturePath('order/writeoff?orderno=LX1&code=ab'), base))
    expect([qr.status, qr.headers.get('content-type')]).toEqual([200, 'image/png'])
    // Compares every byte with a picture drawn directly from the same text, so the text must
    // survive its trip through the address unchanged.
    expect(Buffer.from(await qr.arrayBuffer()).equals(qrPng('order/writeoff?orderno=LX1&code=ab'))).toBe(true)
    expect((await fetch(new URL('static/qr/%2e%2e.png', base))).status).toBe(404)
    expect((await fetch(new URL('/%2e%2e/%2e%2e/etc/passwd', base))).status).toBe(404)
    expect((await fetch(new URL('agreement/lxh-agree.html', base))).status).toBe(200)
  })

  it('draws a picture from the records of the cookie’s namespace, as SVG that runs nothing, revalidated by its ETag', async () => {
    // Strips the tags and keeps the text, so the checks do not depend on how the SVG is laid out.
    const drawn = async (res: Response) => (await res.text()).replace(/<[^>]*>/g, '')
    const picture = (ns: string, headers: Record<string, string> = {}) =>
      fetch(new URL('static/pic/shop-309_200x200.png', base), { headers: { cookie: `fake_ns=${ns}`, ...headers } })
    const first = await picture('pics')
    expect(first.status).toBe(200)
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    expect(first.headers.get('content-security-policy')).toContain('sandbox')
    expect(first.headers.get('cache-control')).toBe('no-cache')
    expect(await drawn(first)).toContain('川味火锅')
    const etag = first.headers.get('etag')!
    // The same namespace with an unchanged record gives the same ETag, hence 304 without a new
    // picture.
    expect((await picture('pics', { 'if-none-match': etag })).status).toBe(304)

    // Renames the shop directly in the store, with no request in between. The old ETag must then
    // stop matching, so it has to follow the content of the record and not just the address.
    findShop(backend.control.store('pics'), 309)!.shopname = '川味火锅二店'
    const renamed = await picture('pics', { 'if-none-match': etag })
    expect(renamed.status).toBe(200)
    expect(await drawn(renamed)).toContain('川味火锅二店')
    // The rename belongs to 'pics'; another namespace still draws the seeded name.
    expect(await drawn(await picture('elsewhere'))).not.toContain('二店')
    const avatar = await fetch(new URL('static/userpic.png', base))
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect((await fetch(new URL('static/zhaomu.png', base))).status).toBe(200)
    expect((await fetch(new URL('static/pic/x.jpg', base))).status).toBe(404)
  })

  it('serves the control endpoints only when asked to', async () => {
    // A second server without the `control` option. The finally block closes it even when the
    // expectation fails.
    const { server: plain, url } = await startServer({})
    try {
      expect((await fetch(new URL('__fake/session?user=shopper', url))).status).toBe(404)
    } finally {
      plain.close()
    }
  })
})

describe('clock and payment provider over HTTP', () => {
  // Posts when a body is given and reads otherwise. The namespace travels in the query here, not
  // in the cookie.
  const control = async (path: string, body?: unknown, ns = 'clock') =>
    fetch(new URL(`__fake/${path}?ns=${ns}`, base), body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
  const nowOf = async (res: Response | Promise<Response>) => ((await (await res).json()) as { now: number }).now

  it('reads, advances and sets the namespace clock', async () => {
    const start = await nowOf(control('clock'))
    // The clock goes on running between two requests, so the readings are compared as lower bounds
    // and not as equal values.
    expect(await nowOf(control('clock/advance', { ms: 3600000 }))).toBeGreaterThanOrEqual(start + 3600000)
    expect(await nowOf(control('clock'))).toBeGreaterThanOrEqual(start + 3600000)
    // The other namespace was not advanced, so it stays below the hour's jump as long as the test
    // itself takes less than an hour.
    expect(await nowOf(control('clock', undefined, 'other'))).toBeLessThan(start + 3600000)
    const at = new Date(2032, 0, 1).getTime()
    expect(await nowOf(control('clock/set', { now: at }))).toBeGreaterThanOrEqual(at)
    // A negative step, a number sent as text and a missing value are each refused with 400.
    for (const [path, body] of [
      ['clock/advance', { ms: -1 }],
      ['clock/advance', { ms: '60000' }],
      ['clock/set', {}],
    ] as const)
      expect((await control(path, body)).status).toBe(400)
  })

  // `orderInfo` is unknown so that a test can send something that is not a string. The path can be
  // switched to the copy under /__fake/.
  const pay = (orderInfo: unknown, ns = 'pay', path = '__demo/provider/pay') =>
    fetch(new URL(path, base), {
      method: 'POST',
      headers: { cookie: `fake_ns=${ns}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo }),
    })

  it('confirms a payment in the cookie’s namespace once, and answers a repeat paid', async () => {
    // The order string is made in the store of 'pay', the namespace the cookie names. That is why
    // the same string is refused in 'another' below.
    const orderInfo = createOrderString(backend.control.store('pay'), { kind: 'http-test', ref: 'A-1', amountFen: 100 })
    const first = await pay(orderInfo)
    expect([first.status, await first.json()]).toEqual([200, { paid: true }])
    const again = await pay(orderInfo)
    expect([again.status, await again.json()]).toEqual([200, { paid: true }])
    // Two paid answers but one entry: the repeat is answered without calling the handler again.
    // The exact comparison also needs this test to be the first one that pays.
    expect(confirmed).toEqual(['A-1'])
    const elsewhere = await pay(orderInfo, 'another')
    expect([elsewhere.status, await elsewhere.json()]).toEqual([400, { paid: false }])
  })

  it('refuses a forged or malformed confirmation, never logging the order string', async () => {
    // The server runs in this process, so spies on the console see what it writes. They must be in
    // place before the first request.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log'), vi.spyOn(console, 'warn')]
    const orderInfo = createOrderString(backend.control.store('pay'), { kind: 'http-test', ref: 'B-1', amountFen: 100 })
    // 100 fen appear in the string as 1.00, inside URL-encoded JSON. The amount is lowered to 0.01
    // while the rest, signature included, stays as it was.
    const forged = orderInfo.replace('total_amount%22%3A%221.00', 'total_amount%22%3A%220.01')
    // replace returns the text unchanged when it finds no match; this check makes sure the string
    // really was altered.
    expect(forged).not.toBe(orderInfo)
    // Four cases with the same answer: a changed amount, a number in place of the string, JSON cut
    // off before its closing quote, and a GET without a body.
    for (const res of [
      await pay(forged),
      await pay(42),
      await fetch(new URL('__demo/provider/pay', base), { method: 'POST', body: `{"orderInfo":"${orderInfo}` }),
      await fetch(new URL('__demo/provider/pay', base)),
    ])
      expect([res.status, await res.json()]).toEqual([400, { paid: false }])
    expect(confirmed).not.toContain('B-1')
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })

  it('serves the provider to the demo without the control endpoints, and to tests under /__fake/', async () => {
    const orderInfo = createOrderString(backend.control.store('pay'), { kind: 'http-test', ref: 'C-1', amountFen: 100 })
    expect((await pay(orderInfo, 'pay', '__fake/provider/pay')).status).toBe(200)
    const { server: plain, url, backend: demo } = await startServer({})
    try {
      // This server made its own backend, so the order must come from that one. Without a
      // namespace argument it goes to the default store, where the request without a cookie
      // arrives too.
      const demoOrder = createOrderString(demo.control.store(), { kind: 'http-test', ref: 'D-1', amountFen: 100 })
      const res = await fetch(new URL('__demo/provider/pay', url), {
        method: 'POST',
        body: JSON.stringify({ orderInfo: demoOrder }),
      })
      expect(await res.json()).toEqual({ paid: true })
      expect((await fetch(new URL('__fake/provider/pay', url), { method: 'POST', body: '{}' })).status).toBe(404)
    } finally {
      plain.close()
    }
    // The handler is registered for the module and not per backend, so D-1 lands in the same array
    // although another backend confirmed it.
    expect(confirmed).toEqual(expect.arrayContaining(['C-1', 'D-1']))
  })
})

describe('actions of other roles over HTTP', () => {
  // Registered while the tests are being collected, before beforeAll starts the server. A refusal
  // is returned, not thrown.
  defineAction('test/take-down-shop', (store, body) => {
    const shop = findShop(store, body.id)
    if (!shop) return refuse(5000, '没有这个店铺')
    shop.status = 3
    return { id: shop.id, status: shop.status }
  })
  const act = (name: string, body: unknown) =>
    fetch(new URL(`__fake/act/${name}?ns=act`, base), { method: 'POST', body: JSON.stringify(body) })
  // Reads the first page without a token; the nine online shops of the seeds fit on it.
  const shopIds = async (ns: string) =>
    ((await (await api('shop/shoplist/1', {}, ns)).json()) as { data: { list: { id: number }[] } }).data.list.map((s) => s.id)

  it('runs an action in the namespace and answers its result', async () => {
    const res = await act('test/take-down-shop', { id: 306 })
    expect([res.status, await res.json()]).toEqual([200, { result: { id: 306, status: 3 } }])
    expect(await shopIds('act')).not.toContain(306)
    expect(await shopIds('not-act')).toContain(306)
    // The direct call takes the namespace as its third argument and returns the bare value,
    // without the `result` wrapper of the HTTP answer.
    expect(backend.control.act('test/take-down-shop', { id: 305 }, 'act')).toEqual({ id: 305, status: 3 })
  })

  it('answers 404 to an unknown action and 400 to a refused one', async () => {
    expect((await act('test/nothing', {})).status).toBe(404)
    const refused = await act('test/take-down-shop', { id: 1 })
    expect([refused.status, await refused.json()]).toEqual([400, { code: 5000, msg: '没有这个店铺' }])
    // In the process an unknown action throws, where over HTTP it becomes a 404.
    expect(() => backend.control.act('test/nothing')).toThrow(/no action/)
  })
})
