// npm run bench:lighthouse: Lighthouse's mobile performance audit (its default simulated phone and
// network) of the home tab, a red-packet detail and a hot-item detail opened by address, for a
// signed-in user with a city, in Debian's Chromium. Prints the median score of LH_RUNS runs per
// page (default 3) with the metrics behind it. The build is served as a web server serves it, text
// compressed with gzip (the fake backend sends its files as they are), in front of the fake
// backend. Not part of npm test; figures only.
//
//   npm run bench:lighthouse            LH_RUNS=5 npm run bench:lighthouse
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts'
import { buildAll, compressingFront, detailAddresses, machineLoad, median, removeBuild, serve, type Served } from './lib.ts'

const RUNS = Number(process.env.LH_RUNS ?? 3)

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
  lcpElement: string
}

/** The element Lighthouse took for the largest paint, as a short selector. */
function lcpElementOf(details: unknown): string {
  const text = JSON.stringify(details ?? {})
  return /"selector":"([^"]*)"/.exec(text)?.[1]?.split(' > ').slice(-2).join(' > ') ?? '?'
}

async function audit(served: Served, front: string, ns: string, address: string): Promise<Figures> {
  const profile = mkdtempSync(join(tmpdir(), 'lxh-lh-'))
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: flags, userDataDir: profile })
  try {
    // The session and the backend namespace go into the profile before the audit, which keeps them.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = browser.contexts()[0]
    await context.addCookies([{ name: 'fake_ns', value: ns, url: front }])
    const page = await context.newPage()
    await page.goto(new URL('favicon.ico', front).href)
    const session = await served.session('shopper', ns)
    await page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), session)
    await page.close()
    await browser.close()

    const result = await lighthouse(front + address, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
      output: 'json',
    })
    if (!result) throw new Error('lighthouse gave no result')
    if (process.env.LH_SAVE) writeFileSync(join(process.env.LH_SAVE, `${ns}.json`), JSON.stringify(result.lhr))
    const a = result.lhr.audits
    const value = (id: string) => a[id]?.numericValue ?? NaN
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      lcpElement: lcpElementOf(result.lhr.audits['largest-contentful-paint-element']?.details),
    }
  } finally {
    chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

async function main() {
  console.log(`machine: ${machineLoad()} (start)`)
  console.log('building …')
  const appDir = await buildAll()
  const served = await serve(appDir)
  const front = await compressingFront(served.url)
  try {
    const { redpacket, goods } = await detailAddresses(served)
    const pages = { home: '', 'red-packet detail': redpacket, 'hot-item detail': goods }
    console.log(`\nLighthouse mobile performance, median of ${RUNS} runs (scores of every run in brackets)`)
    for (const [name, address] of Object.entries(pages)) {
      const runs: Figures[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await audit(served, front.url, `lh-${name.replace(/\W/g, '')}-${i}`, address))
      const m = (k: Exclude<keyof Figures, 'lcpElement'>) => median(runs.map((r) => r[k]))
      console.log(
        `  ${name.padEnd(18)} ${String(m('score')).padStart(3)}  (${runs.map((r) => r.score).join(', ')})   FCP ${m('fcp').toFixed(0)} ms, LCP ${m('lcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, SI ${m('si').toFixed(0)} ms; LCP element ${runs[0].lcpElement}`,
      )
    }
  } finally {
    await front.close()
    await served.close()
    removeBuild(appDir)
  }
  console.log(`\nmachine: ${machineLoad()} (end)`)
}

await main()
