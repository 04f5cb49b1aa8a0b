// The fake backend over HTTP, on the same origin as the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { createFakeBackend, type FakeBackend } from './index.ts'
import type { FakeRequest, Fault, UploadedFile } from './types.ts'
import { createHash } from 'node:crypto'
import { qrPng } from './png.ts'
import { DEFAULT_AVATAR, RECRUIT_PICTURE } from './pictures.ts'
import { qrTextOf } from './model/picture.ts'
import { storedFile } from './uploads.ts'
import { findAction } from './actions.ts'
import { BadRequest, Refusal } from './envelope.ts'
import { adLawPage, agreementPage, appDownloadPage, expressPage, siteHomePage } from './pages.ts'

/**
 * The trailing slash is part of the prefix: apiRequest cuts exactly this length off, so
 * `/api/v1/order/orderinfo/7` reaches the router as `order/orderinfo/7`.
 */
const API = '/api/v1/'
const NS_COOKIE = 'fake_ns'
const MAX_BODY = 25 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

// Uploaded files are the users' own: served only as the picture or video they claim to be, and
// never as a page that could run scripts on the app's origin.
const UPLOAD_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox"
// The generated pictures hold records' names: drawn as pictures, never run as pages.
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox"

/** A generated picture: revalidated on every use (its record's name may change), 304 while the same. */
function sendPicture(req: IncomingMessage, res: ServerResponse, svg: string) {
  // The tag is derived from the SVG text itself, so a changed name in the picture gives a new tag
  // without any version being kept.
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 16)}"`
  const headers = { ETag: etag, 'Cache-Control': 'no-cache', 'Content-Security-Policy': PICTURE_POLICY }
  // The comparison is with the whole header, quotes included. The 304 repeats the caching and
  // policy headers but has no body.
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    return res.end()
  }
  send(res, 200, svg, 'image/svg+xml; charset=utf-8', headers)
}

function uploadType(type: string): string {
  // `text/html` or a type with parameters falls back to octet-stream, which a browser does not
  // show as a page given the nosniff header from send. `image/svg+xml` does pass, and
  // UPLOAD_POLICY is what confines it.
  return /^(image|video)\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream'
}

function namespaceOf(req: IncomingMessage): string | undefined {
  const cookie = req.headers.cookie ?? ''
  // The name must stand at the start or after a semicolon, so `my_fake_ns=a` is no match while
  // `x=1; fake_ns=t7` gives `t7`. Matching stops at 64 characters or at the first one outside the
  // class.
  const m = new RegExp(`(?:^|;\\s*)${NS_COOKIE}=([\\w-]{1,64})`).exec(cookie)
  return m?.[1]
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    // Checked chunk by chunk, so an oversized body is dropped before it is all in memory; exactly
    // MAX_BODY bytes still pass. In apiRequest the error ends in the 500 of startServer, while
    // readJsonRecord turns it into undefined.
    if (size > MAX_BODY) throw new Error('body too large')
    chunks.push(c as Buffer)
  }
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a caller's header replaces a default of the same name.
  res.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', ...extra })
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  // Replies reflect state that changes between calls, so no cache may keep them.
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' })
}

async function apiRequest(backend: FakeBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  // Just these two request headers are passed on; an absent one stays undefined.
  const headers: Record<string, string | undefined> = {
    token: typeof req.headers.token === 'string' ? req.headers.token : undefined,
    version_code: typeof req.headers.version_code === 'string' ? req.headers.version_code : undefined,
  }
  const fake: FakeRequest = {
    method: req.method ?? 'GET',
    // Kept encoded: the router decodes each path segment once.
    path: url.pathname.slice(API.length),
    query: Object.fromEntries(url.searchParams),
    headers,
    origin: url.origin,
  }
  // Bodies of other methods are not read, and `body`, `fields` and `files` then stay undefined.
  if (fake.method === 'POST') {
    const raw = await readBody(req)
    const type = req.headers['content-type'] ?? ''
    if (type.startsWith('multipart/form-data')) {
      // A web Request is built only to borrow its multipart parser. The original content type has
      // to go with it, because it carries the boundary that separates the parts.
      const form = await new Request(url, {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(raw),
      }).formData()
      fake.fields = {}
      fake.files = []
      // A text field that occurs twice keeps its last value, whereas files are appended, so
      // several under one field name all survive in order.
      for (const [field, value] of form) {
        if (typeof value === 'string') fake.fields[field] = value
        else {
          const bytes = new Uint8Array(await value.arrayBuffer())
          fake.files.push({ field, name: value.name, type: value.type, size: bytes.length, bytes } satisfies UploadedFile)
        }
      }
    } else if (raw.length) {
      try {
        // Any JSON value is accepted here, arrays and plain numbers included; an empty body never
        // gets this far and leaves `body` undefined.
        fake.body = JSON.parse(raw.toString('utf8'))
      } catch {
        return sendJson(res, 400, { success: false, code: 400, msg: '请求体不是JSON' })
      }
    }
  }
  // The listener is set before the await because the client may leave while the backend is still
  // working on the request; the finished reply is then dropped.
  let closed = false
  res.on('close', () => (closed = true))
  const out = await backend.handle(fake, namespaceOf(req))
  if (closed) return
  // Compared with undefined rather than tested for truth, so a blank text still goes out as text
  // and not as JSON.
  if (out.text !== undefined) return send(res, out.status, out.text, 'text/plain; charset=utf-8')
  sendJson(res, out.status, out.json)
}

/** A JSON body as a record; undefined when it is none (never thrown, never logged). */
async function readJsonRecord(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  try {
    const text = (await readBody(req)).toString('utf8')
    const value: unknown = text ? JSON.parse(text) : {}
    // An empty body counts as `{}`, but null, arrays and bare values such as `5` count as no
    // record.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The demo payment provider's confirmation: {paid: true}, or 400 {paid: false}. */
async function providerPay(backend: FakeBackend, req: IncomingMessage, res: ServerResponse, ns: string | undefined) {
  // A method other than POST leaves the body undefined, so it gets the 400 without the provider
  // being asked.
  const body = req.method === 'POST' ? await readJsonRecord(req) : undefined
  const paid = body !== undefined && backend.provider.pay(body.orderInfo, ns)
  sendJson(res, paid ? 200 : 400, { paid })
}

/** A time in ms from a control body, or null. */
function msOf(value: unknown): number | null {
  // The string `"5"`, negatives and Infinity (which JSON.parse yields for `1e999`) all give null.
  // Zero is valid, so callers must compare with null instead of testing for truth.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null
}

/** POST /__fake/act/<name>: {result} of the action; 404 for an unknown one; 400 when it refuses. */
function controlAction(backend: FakeBackend, res: ServerResponse, url: URL, body: Record<string, unknown>, ns?: string) {
  const name = url.pathname.slice('/__fake/act/'.length)
  // Looked up first, so an unknown name is told apart from a known action that refuses its input.
  if (!findAction(name)) return sendJson(res, 404, { msg: `no action ${name}` })
  try {
    // JSON.stringify drops undefined properties; the null keeps `result` present for actions that
    // return nothing.
    return sendJson(res, 200, { result: backend.control.act(name, body, ns) ?? null })
  } catch (e) {
    if (e instanceof Refusal) return sendJson(res, 400, { code: e.code, msg: e.info })
    if (e instanceof BadRequest) return sendJson(res, 400, { msg: e.msg })
    // Anything but the two expected refusals is passed up and becomes the 500 answered in
    // startServer.
    throw e
  }
}

async function controlRequest(backend: FakeBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  // The cookie wins over the `ns` query parameter; with neither, the namespace is undefined.
  const ns = namespaceOf(req) ?? url.searchParams.get('ns') ?? undefined
  const c = backend.control
  // Must come before the body is read below: providerPay reads it itself, and a request stream can
  // be consumed only once.
  if (url.pathname === '/__fake/provider/pay') return providerPay(backend, req, res, ns)
  // Other methods get an empty record, so that the undefined check below rejects only bad POST
  // bodies.
  const body = req.method === 'POST' ? await readJsonRecord(req) : {}
  if (body === undefined) return sendJson(res, 400, { msg: 'body is not a JSON record' })
  switch (url.pathname) {
    case '/__fake/reset':
      c.reset(ns)
      return sendJson(res, 200, { ok: true })
    case '/__fake/fault':
      c.addFault(body as unknown as Fault, ns)
      return sendJson(res, 200, { ok: true })
    case '/__fake/faults/clear':
      c.clearFaults(ns)
      return sendJson(res, 200, { ok: true })
    case '/__fake/requests':
      return sendJson(res, 200, c.requests(url.searchParams.get('path') ?? undefined, ns))
    case '/__fake/requests/clear':
      c.clearRequests(ns)
      return sendJson(res, 200, { ok: true })
    case '/__fake/session':
      return sendJson(res, 200, c.session(String(url.searchParams.get('user')), ns))
    case '/__fake/clock':
      return sendJson(res, 200, { now: c.clock.now(ns) })
    case '/__fake/clock/advance': {
      const ms = msOf(body.ms)
      if (req.method !== 'POST' || ms === null) return sendJson(res, 400, { msg: 'POST {ms}: milliseconds, 0 or more' })
      return sendJson(res, 200, { now: c.clock.advance(ms, ns) })
    }
    case '/__fake/clock/set': {
      const now = msOf(body.now)
      if (req.method !== 'POST' || now === null) return sendJson(res, 400, { msg: 'POST {now}: milliseconds since the epoch' })
      return sendJson(res, 200, { now: c.clock.set(now, ns) })
    }
    default:
      // Action names vary, so they are matched by prefix here rather than by a case; without POST
      // they fall to the 404.
      if (url.pathname.startsWith('/__fake/act/') && req.method === 'POST') return controlAction(backend, res, url, body, ns)
      return sendJson(res, 404, { msg: 'unknown control' })
  }
}

/**
 * Answers true once the response is sent. False means nothing was written, so the caller is free
 * to try another route or send its 404.
 */
async function staticFile(root: string, res: ServerResponse, pathname: string): Promise<boolean> {
  // Decoding comes before normalising, so that encoded dots and slashes are resolved before the
  // root check sees the path.
  const rel = pathname === '/' ? 'index.html' : decodeURIComponent(pathname.slice(1))
  const file = normalize(join(root, rel))
  // The separator matters: with root `/srv/app`, a bare prefix test would also accept
  // `/srv/app2/x`.
  if (!file.startsWith(root + sep) && file !== root) return false
  try {
    if (!(await stat(file)).isFile()) return false
  } catch {
    return false
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  // Files under `assets/` are cached for 31536000 seconds (365 days) without revalidation, so
  // changed content there needs a new file name. Everything else, index.html included, is
  // revalidated on each use.
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  send(res, 200, await readFile(file), type, { 'Cache-Control': cache })
  return true
}

export interface ServerOptions {
  port?: number
  host?: string
  /** Folder of the built app; the app is not served when absent. */
  appDir?: string
  /** Control endpoints for tests; off unless asked for. */
  control?: boolean
  /** Folder of the browser-test pages, served under /__harness/; only for the browser tests. */
  harnessDir?: string
  /**
   * Pass one to share its state with the caller; otherwise startServer creates its own and returns
   * it.
   */
  backend?: FakeBackend
}

/** The pictures of the API host's root that the app names itself. */
const NAMED_PICTURES: Record<string, string | undefined> = {
  '/static/userpic.png': DEFAULT_AVATAR,
  '/static/zhaomu.png': RECRUIT_PICTURE,
}

/**
 * Builds one request listener that tries the routes from top to bottom, the first match answering,
 * and resolves once the server is listening. Picture, upload, agreement and file routes that find
 * nothing fall through to the later ones, and the JSON 404 comes last.
 */
export function startServer(opts: ServerOptions = {}): Promise<{ server: Server; url: string; backend: FakeBackend }> {
  const backend = opts.backend ?? createFakeBackend()
  // Normalised to the form that join yields in staticFile: `./dist` becomes `dist`, without which
  // the prefix check there would fail.
  const appDir = opts.appDir ? normalize(opts.appDir) : undefined
  const harnessDir = opts.harnessDir ? normalize(opts.harnessDir) : undefined
  const server = createServer((req, res) => {
    // `req.url` holds just path and query, so the Host header completes it. The resulting origin
    // is also what apiRequest hands the backend for absolute addresses.
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
    const p = url.pathname
    // Wrapped in an async function so that thrown errors and rejected promises from any route meet
    // in the one catch below.
    const run = async () => {
      if (p.startsWith(API)) return apiRequest(backend, req, res, url)
      // With control off these paths are not special and run on through the remaining routes.
      if (p.startsWith('/__fake/') && opts.control) return controlRequest(backend, req, res, url)
      // Always on: the demo payment sheet of `npm start` confirms here too.
      if (p === '/__demo/provider/pay') return providerPay(backend, req, res, namespaceOf(req))
      const named = NAMED_PICTURES[p]
      if (p.startsWith('/static/pic/') || named) {
        const file = named ?? p.slice('/static/pic/'.length)
        const svg = backend.picture(file, namespaceOf(req))
        if (svg) return sendPicture(req, res, svg)
      }
      const qr = p.startsWith('/static/qr/') ? qrTextOf(p.slice('/static/qr/'.length)) : null
      if (qr !== null) return send(res, 200, qrPng(qr), 'image/png', { 'Cache-Control': 'no-store' })
      if (p.startsWith('/uploads/')) {
        const f = storedFile(p.slice('/uploads/'.length))
        if (f) return send(res, 200, Buffer.from(f.bytes), uploadType(f.type), { 'Content-Security-Policy': UPLOAD_POLICY })
      }
      const agreement = /^\/agreement\/([\w-]+)\.html$/.exec(p)
      if (agreement) {
        const html = agreementPage(agreement[1])
        if (html) return send(res, 200, html, TYPES['.html'])
      }
      if (p === '/appdownload.html') return send(res, 200, appDownloadPage, TYPES['.html'])
      if (p === '/h5/' || p === '/h5/index.html') return send(res, 200, siteHomePage, TYPES['.html'])
      if (p === '/outside/adlaw.html') return send(res, 200, adLawPage, TYPES['.html'])
      if (p === '/outside/express.html') return send(res, 200, expressPage, TYPES['.html'])
      const harness = harnessDir && p.startsWith('/__harness/') && (req.method === 'GET' || req.method === 'HEAD')
      // The slice keeps the slash after the prefix: `/__harness/a.html` is looked up as `/a.html`
      // in the harness folder.
      if (harness && (await staticFile(harnessDir, res, p.slice('/__harness'.length)))) return
      // Comes after the routes above, so a file of the built app cannot hide one of them.
      if (appDir && (req.method === 'GET' || req.method === 'HEAD') && (await staticFile(appDir, res, p))) return
      sendJson(res, 404, { msg: 'not found' })
    }
    run().catch((e: unknown) => {
      console.error('fake backend:', e)
      // Once headers are out the status can no longer change, so the response is just ended to
      // avoid leaving the client waiting.
      if (!res.headersSent) sendJson(res, 500, { msg: 'internal error' })
      else res.end()
    })
  })
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, so servers started side by side do not collide.
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address()
      // The real port is known only now; `opts.port` may be absent or 0.
      const port = typeof addr === 'object' && addr ? addr.port : opts.port
      resolve({ server, url: `http://${opts.host ?? '127.0.0.1'}:${port}/`, backend })
    })
  })
}
