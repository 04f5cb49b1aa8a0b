// What the bench scripts share: the builds (the app and the reference page), the server, a
// phone-sized browser context signed in as a seeded user, and the figures' arithmetic.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type ConfigEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { startServer } from '../fake-backend/server.ts'
import type { FakeBackend } from '../fake-backend/index.ts'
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
  backend: FakeBackend
  close(): Promise<void>
}

export async function serve(appDir: string): Promise<Served> {
  const { server, url, backend } = await startServer({ appDir, control: true })
  return {
    url,
    backend,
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
  const session = served.backend.control.session(user, ns)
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
