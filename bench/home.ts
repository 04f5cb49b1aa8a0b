// npm run bench: builds the app, serves it with the fake backend and prints
//  - the gzip size of the JavaScript and CSS that the home tab loads before its first feed card
//    shows, file by file;
//  - the time from navigation to the first feed card, in headless Chromium with the CPU slowed
//    down 4 times, for a signed-in user with a city (median of several cold loads).
// It prints figures only; nothing here passes or fails.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startServer } from '../fake-backend/server.ts'
import { chromiumPath } from '../e2e/chromium.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const FIRST_CARD = '.home__pane-body .fc-card, .home__pane-body .goods-card'

const root = join(import.meta.dirname, '..')
const outDir = mkdtempSync(join(tmpdir(), 'lxh-bench-'))

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function main() {
  console.log('building …')
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })

  const { server, url, backend } = await startServer({ appDir: outDir, control: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  })
  try {
    const times: number[] = []
    let assets: string[] = []
    for (let run = 0; run < RUNS; run++) {
      const ns = `bench-${run}`
      const session = backend.control.session('shopper', ns)
      const context = await browser.newContext({
        baseURL: url,
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      await context.addCookies([{ name: 'fake_ns', value: ns, url }])
      const page = await context.newPage()
      await page.addInitScript((user) => {
        localStorage.setItem('userInfo', JSON.stringify(user))
        // Notes the moment the first feed card is in the page, from the start of the navigation.
        new MutationObserver((_, observer) => {
          if (document.querySelector('.home__pane-body .fc-card, .home__pane-body .goods-card')) {
            ;(window as unknown as { __firstCard: number }).__firstCard = performance.now()
            observer.disconnect()
          }
        }).observe(document, { childList: true, subtree: true })
      }, session)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

      const loaded: string[] = []
      let shown = false
      page.on('response', (res) => {
        const path = new URL(res.url()).pathname
        if (/\.(js|css)$/.test(path) && !shown) loaded.push(path)
      })
      await page.goto('/')
      await page.locator(FIRST_CARD).first().waitFor({ timeout: 60000 })
      shown = true
      const ms = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard)
      times.push(ms)
      if (run === 0) assets = [...new Set(loaded)]
      await context.close()
    }

    const rows = assets.map((path) => {
      const bytes = readFileSync(join(outDir, decodeURIComponent(path.replace(/^\//, ''))))
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
    })
    const total = (ext: string) => rows.filter((r) => r.path.endsWith(ext)).reduce((sum, r) => sum + r.gzip, 0)

    console.log('\nJavaScript and CSS loaded before the first feed card (gzip):')
    for (const r of rows.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(r.gzip).padStart(9)}  ${r.path}`)
    console.log(`  JS  total ${kb(total('.js'))}`)
    console.log(`  CSS total ${kb(total('.css'))}`)
    console.log(`\nnavigation → first feed card, CPU ×${CPU_SLOWDOWN}, ${RUNS} cold loads:`)
    console.log(`  median ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`)
  } finally {
    await browser.close()
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
