// What the bench scripts share: the builds (the app and the reference page), the server, a
// phone-sized browser context signed in as a seeded user, and the figures' arithmetic.
import { execFileSync, spawn } from 'node:child_process'
import { createServer, request as httpRequest } from 'node:http'
import { createInterface } from 'node:readline'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createGzip } from 'node:zlib'
import { build, type ConfigEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts'
import viteConfig from '../vite.config.ts'

export const root = join(import.meta.dirname, '..')
export const REFERENCE = '__reference/'

/** Builds the app, and the reference page beside it under __reference/. */
export async function buildAll(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'lxh-bench-'))
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  const env: ConfigEnv = { mode: 'production', command: 'build' }
  const base = await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig)
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'reference'),
    base: './',
    logLevel: 'warn',
    resolve: base.resolve,
    define: base.define,
    // Own plugin list: this build must not rewrite the app's components.d.ts.
    plugins: [vue(), Components({ dirs: [], dts: false, resolvers: [VantResolver({ importStyle: 'css' })] })],
    build: { outDir: join(outDir, REFERENCE), emptyOutDir: true, target: 'es2020' },
  })
  return outDir
}

export interface Served {
  url: string
  /** A seeded user's session record (token included) in a namespace. */
  session(user: string, ns: string): Promise<Record<string, unknown>>
  /** Runs a control action of the fake backend in a namespace. */
  act(name: string, body: Record<string, unknown>, ns: string): Promise<unknown>
  /** The data of an API reply, asked as the user of the token in a namespace. */
  api(path: string, ns: string, token: string): Promise<unknown>
  close(): Promise<void>
}

/** Serves the build with the fake backend from a child process. */
export async function serve(appDir: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'server.ts'), appDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve)
    child.once('exit', (code) => reject(new Error(`the bench server ended (${code})`)))
  })
  const { url } = JSON.parse(line) as { url: string }
  const control = (path: string, ns: string) =>
    `${url}__fake/${path}${path.includes('?') ? '&' : '?'}ns=${encodeURIComponent(ns)}`
  const json = async (res: Response) => {
    if (!res.ok) throw new Error(`${res.url}: ${res.status} ${await res.text()}`)
    return res.json() as Promise<unknown>
  }
  return {
    url,
    session: async (user, ns) =>
      (await json(await fetch(control(`session?user=${encodeURIComponent(user)}`, ns)))) as Record<string, unknown>,
    act: async (name, body, ns) =>
      (
        (await json(await fetch(control(`act/${name}`, ns), { method: 'POST', body: JSON.stringify(body) }))) as {
          result: unknown
        }
      ).result,
    api: async (path, ns, token) =>
      ((await json(await fetch(`${url}api/v1/${path}`, { headers: { token, cookie: `fake_ns=${ns}` } }))) as { data: unknown })
        .data,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await ended
    },
  }
}

/** The addresses (#/…) of the first red packet and the first hot item of the seeded shopper's feed. */
export async function detailAddresses(served: Served): Promise<{ redpacket: string; goods: string }> {
  const ns = 'bench-addresses'
  const token = String((await served.session('shopper', ns)).token)
  const rows = ((await served.api('goods/indexlist/1?searchcontent=', ns, token)) as { list: Record<string, unknown>[] }).list
  const rp = rows.find((r) => r.itemtype === 0)
  const goods = rows.find((r) => r.itemtype === 1)
  if (!rp || !goods) throw new Error('the seeded feed has no red packet or no hot item')
  const q = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
  return {
    redpacket: `#/pages/redpacket-list/detail?${q({ userid: rp.user_id, id: rp.id, bizcode: rp.code })}`,
    goods: `#/pages/goods-list/detail?${q({ id: goods.id })}`,
  }
}

/**
 * The build as a web server serves it (text compressed with gzip), in front of the fake backend,
 * which serves the files as they are: what a phone downloads is what a deployment sends. Every
 * other request goes through unchanged. Answers the front's address.
 */
export async function compressingFront(backendUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const target = new URL(backendUrl)
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
      },
      (up) => {
        const type = String(up.headers['content-type'] ?? '')
        const text = /^(text\/|application\/(javascript|json)|image\/svg)/.test(type)
        const gzip = text && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        const headers = { ...up.headers }
        if (gzip) {
          delete headers['content-length']
          headers['content-encoding'] = 'gzip'
          headers.vary = 'Accept-Encoding'
        }
        res.writeHead(up.statusCode ?? 502, headers)
        if (gzip) up.pipe(createGzip()).pipe(res)
        else up.pipe(res)
      },
    )
    upstream.on('error', () => res.destroy())
    req.pipe(upstream)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    },
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** A fresh phone-sized context (cold cache) working in its own backend namespace. */
export async function phoneContext(browser: Browser, url: string, ns: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addCookies([{ name: 'fake_ns', value: ns, url }])
  return context
}

/**
 * Signs the page in without touching the load to come: the session is put into storage from a
 * plain file of the same origin, before the page is ever opened.
 */
export async function signIn(page: Page, served: Served, ns: string, user = 'shopper'): Promise<Record<string, unknown>> {
  const session = await served.session(user, ns)
  await page.goto('/favicon.ico')
  await page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), session)
  return session
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The gzip size of a built file, by its address path. */
export function gzipOf(appDir: string, path: string): number {
  const file = join(appDir, decodeURIComponent(path.replace(/^\//, '')))
  return gzipSync(readFileSync(file), { level: 9 }).length
}

export const gzipText = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length

/** How busy the machine is (other developers share it). */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(2))
  return `load average ${one} ${five} ${fifteen}`
}

export function removeBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
}
