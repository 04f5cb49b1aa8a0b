// npm run bench: builds the app and a reference page, serves both with the fake backend, and
// prints, in headless Chromium at a phone viewport with the CPU slowed down 4 times:
//  - navigation → first content (the "first-content" mark that the page sets itself when the
//    first feed card, or a detail screen's record, is in the page) for the home tab, a red-packet
//    detail and a hot-item detail opened by address, and for the reference page (Vue and the
//    app's own feed cards fetching the same first page), with the ratio app ÷ reference; each the
//    median of BENCH_RUNS cold loads (default 7), run by run in turn, in a browser driven bare
//    (bare-browser.ts: no test tool's agent in the page);
//  - the JavaScript fetched before the first content, and the render-blocking CSS (gzip);
//  - a feed of BENCH_ROWS rows (default 700): the longest task while its pages load one after
//    the other, then the frames dropped and the longest task while a scroll gesture goes through it
//    (the median of BENCH_RUNS gestures);
//  - the heap after 0, 100 and 200 open/close cycles of each detail screen (after a garbage
//    collection), with the DOM nodes and listeners.
// Nothing is injected into a page while it loads; probes go in only once the page is up.
// It prints figures only; nothing here passes or fails.
//
//   BENCH_RUNS=9 npm run bench          more loads per page
//   BENCH_ONLY=load,scroll,heap         some parts only
//   BENCH_CYCLES=200 BENCH_ROWS=700     the heap cycles and the long feed
import type { Browser, CDPSession, Page } from '@playwright/test'
import {
  buildAll,
  detailAddresses,
  gzipOf,
  gzipText,
  kb,
  launch,
  machineLoad,
  median,
  phoneContext,
  REFERENCE,
  removeBuild,
  serve,
  signIn,
  sleep,
  type Served,
} from './lib.ts'
import { BareBrowser } from './bare-browser.ts'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200)
const ROWS = Number(process.env.BENCH_ROWS ?? 700)
const ONLY = new Set((process.env.BENCH_ONLY ?? 'load,scroll,heap').split(','))
const CPU_SLOWDOWN = 4
const MARK = 'first-content'
const HOME_BODY = '[data-route="pages/index/index"] .screen__body'

async function throttle(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

const MARK_TIME = `performance.getEntriesByName(${JSON.stringify(MARK)})[0]?.startTime ?? null`

/** The mark's time from the start of the navigation; polled rarely, so as not to disturb the load. */
async function firstContent(read: () => Promise<number | null>, address: string, timeout = 60000): Promise<number> {
  const until = Date.now() + timeout
  await sleep(300)
  for (;;) {
    const at = await read().catch(() => null)
    if (at !== null) return at
    if (Date.now() > until) throw new Error(`no ${MARK} mark on ${address}`)
    await sleep(250)
  }
}

const markOf = (page: Page) => () => page.evaluate<number | null>(MARK_TIME)

// Loads ---------------------------------------------------------------------------------------

interface Load {
  ms: number
  /** Scripts fetched before the mark. */
  js: string[]
  /** Stylesheets the browser counted as render-blocking. */
  blockingCss: string[]
}

/**
 * Builds a namespace's seeded state before its page loads, so that no load waits for the seeding;
 * answers the seeded shopper's session.
 */
async function warm(served: Served, ns: string): Promise<Record<string, unknown>> {
  const session = await served.session('shopper', ns)
  for (const path of ['adbannerlist', 'postclass', 'goods/indexlist/1?searchcontent='])
    await served.api(path, ns, String(session.token))
  return session
}

/** A cold load in the bare browser, signed in as the seeded shopper of the namespace. */
async function timedLoad(bare: BareBrowser, served: Served, ns: string, address: string): Promise<Load> {
  const session = await warm(served, ns)
  const page = await bare.newPage([{ name: 'fake_ns', value: ns, url: served.url }])
  try {
    await page.open(new URL('favicon.ico', served.url).href)
    await page.evaluate(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(session))})`)
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.navigate(new URL(address, served.url).href)
    const ms = await firstContent(() => page.evaluate<number | null>(MARK_TIME), address)
    const entries = await page.evaluate<{ path: string; start: number; blocking: boolean }[]>(
      `performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, blocking: e.renderBlockingStatus === 'blocking' }))`,
    )
    return {
      ms,
      js: entries.filter((e) => e.path.endsWith('.js') && e.start < ms).map((e) => e.path),
      blockingCss: entries.filter((e) => e.path.endsWith('.css') && e.blocking).map((e) => e.path),
    }
  } finally {
    await page.close()
  }
}

function inlineStyleBytes(appDir: string): number {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  return styles ? gzipText(styles) : 0
}

/** The chart control's lazy chunk (ECharts), as the page fetches it. */
function chartChunk(appDir: string): string[] {
  return readdirSync(join(appDir, 'assets'))
    .filter((name) => /^chart-echarts-[\w-]+\.js$/.test(name))
    .map((name) => `/assets/${name}`)
}

async function loads(served: Served, appDir: string): Promise<void> {
  const { redpacket, goods } = await detailAddresses(served)
  const pages = [
    { name: 'home', address: '/' },
    { name: 'reference', address: `/${REFERENCE}index.html` },
    { name: 'red-packet detail', address: `/${redpacket}` },
    { name: 'hot-item detail', address: `/${goods}` },
  ]
  const results = new Map<string, Load[]>(pages.map((p) => [p.name, []]))
  const bare = await BareBrowser.launch()
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const p of pages)
        results.get(p.name)!.push(await timedLoad(bare, served, `bench-${run}-${p.name.replace(/\W/g, '')}`, p.address))
    }
  } finally {
    await bare.close()
  }
  const inline = inlineStyleBytes(appDir)
  const size = (paths: string[]) => [...new Set(paths)].reduce((sum, path) => sum + gzipOf(appDir, path), 0)

  console.log(`\nnavigation → first content, CPU ×${CPU_SLOWDOWN}, median of ${RUNS} cold loads`)
  const medians = new Map<string, number>()
  for (const p of pages) {
    const runs = results.get(p.name)!
    const m = median(runs.map((r) => r.ms))
    medians.set(p.name, m)
    console.log(`  ${p.name.padEnd(18)} ${m.toFixed(0).padStart(5)} ms   (${runs.map((r) => r.ms.toFixed(0)).join(', ')})`)
  }
  // Run by run, the home and the reference page loaded one after the other, in the same conditions.
  const home = results.get('home')!
  const reference = results.get('reference')!
  const pairs = home.map((h, i) => h.ms / reference[i].ms)
  console.log(
    `  app ÷ reference: home ${(medians.get('home')! / medians.get('reference')!).toFixed(2)} (medians); ${median(pairs).toFixed(2)} (median of the runs' ratios: ${pairs.map((r) => r.toFixed(2)).join(', ')})`,
  )

  console.log('\nfetched before the first content (gzip; first run):')
  for (const p of pages) {
    const first = results.get(p.name)![0]
    const js = [...new Set(first.js)]
    console.log(
      `  ${p.name.padEnd(18)} JS ${kb(size(js)).padStart(9)} in ${js.length} files   render-blocking CSS ${kb(size(first.blockingCss))} in ${first.blockingCss.length} files`,
    )
  }
  console.log(`  inline CSS of the app's page: ${kb(inline)}`)
  const firstHome = home[0]
  console.log('  home, file by file:')
  for (const path of [...new Set([...firstHome.js, ...firstHome.blockingCss])].sort(
    (a, b) => gzipOf(appDir, b) - gzipOf(appDir, a),
  ))
    console.log(
      `    ${kb(gzipOf(appDir, path)).padStart(9)}  ${path}${firstHome.blockingCss.includes(path) ? '  (render-blocking)' : ''}`,
    )
  const chart = chartChunk(appDir)
  const inHome = chart.some((path) => firstHome.js.includes(path))
  console.log(
    `  the chart chunk (ECharts, the two report screens only): ${kb(size(chart))} in ${chart.length} file(s); in the home tab's JS: ${inHome ? 'yes' : 'no'}`,
  )
}

// The long feed ---------------------------------------------------------------------------------

interface Probe {
  frames: number[]
  longTasks: number[]
}

/** Starts counting frames and long tasks in a page that is already up. */
async function startProbe(page: Page): Promise<void> {
  // A text, so that the page gets the script as written here.
  await page.evaluate(`(() => {
    const probe = { frames: [], longTasks: [], on: true }
    window.__probe = probe
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (probe.on) probe.longTasks.push(e.duration)
    }).observe({ type: 'longtask' })
    requestAnimationFrame(function tick(t) {
      if (!probe.on) return
      probe.frames.push(t)
      requestAnimationFrame(tick)
    })
  })()`)
}

async function stopProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __probe: Probe & { on: boolean } }).__probe
    probe.on = false
    return { frames: probe.frames, longTasks: probe.longTasks }
  })
}

/** Frames dropped: every 60 Hz frame interval that passed without a frame. */
function frameFigures(probe: Probe): { dropped: number; expected: number; longest: number; worstGap: number } {
  const interval = 1000 / 60
  let dropped = 0
  let worstGap = 0
  for (let i = 1; i < probe.frames.length; i++) {
    const gap = probe.frames[i] - probe.frames[i - 1]
    worstGap = Math.max(worstGap, gap)
    dropped += Math.max(0, Math.round(gap / interval) - 1)
  }
  const span = probe.frames.length > 1 ? probe.frames[probe.frames.length - 1] - probe.frames[0] : 0
  return { dropped, expected: Math.max(1, Math.round(span / interval)), longest: Math.max(0, ...probe.longTasks), worstGap }
}

async function longFeed(browser: Browser, served: Served): Promise<void> {
  const ns = 'bench-long-feed'
  await served.act('feed/long', { user: 'shopper', rows: ROWS }, ns)
  const context = await phoneContext(browser, served.url, ns)
  try {
    const page = await context.newPage()
    await signIn(page, served, ns)
    const cdp = await context.newCDPSession(page)
    let lastPage = 0
    page.on('response', (res) => {
      const m = /goods\/indexlist\/(\d+)/.exec(res.url())
      if (m) lastPage = Math.max(lastPage, Number(m[1]))
    })
    await page.goto('/')
    await firstContent(markOf(page), '/')
    await sleep(500)

    // Pages load one after the other as the list reaches its end.
    await throttle(cdp)
    await startProbe(page)
    const pages = Math.ceil(ROWS / 10) + 1
    const started = Date.now()
    const scrollTo = (fromEnd: number) =>
      page.evaluate(
        ([sel, px]) => {
          const body = document.querySelector(sel as string)
          if (body) body.scrollTop = body.scrollHeight - body.clientHeight - (px as number)
        },
        [HOME_BODY, fromEnd],
      )
    // Out of the bottom zone and back: each arrival at the end is one load-more signal.
    while (lastPage < pages && Date.now() - started < 600000) {
      await scrollTo(300)
      await sleep(60)
      await scrollTo(0)
      await sleep(200)
    }
    await sleep(1000)
    const loading = frameFigures(await stopProbe(page))
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
    console.log(`\na feed of ${ROWS} rows, CPU ×${CPU_SLOWDOWN}`)
    console.log(
      `  loading its ${pages} pages at the list's end: longest task ${loading.longest.toFixed(0)} ms; DOM nodes after: ${dom.nodes}`,
    )

    // A scroll gesture from the top to the end (a wheel's: headless Chromium synthesizes no touch
    // scroll), RUNS times.
    const gestures: { dropped: number; longest: number; worstGap: number; reached: number }[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate((sel) => {
        const body = document.querySelector(sel)
        if (body) body.scrollTop = 0
      }, HOME_BODY)
      await sleep(1000)
      const distance = await page.evaluate((sel) => {
        const body = document.querySelector(sel)
        return body ? body.scrollHeight - body.clientHeight : 0
      }, HOME_BODY)
      await startProbe(page)
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 560,
        yDistance: -distance,
        speed: 3000,
        gestureSourceType: 'mouse',
        preventFling: true,
      })
      const scroll = frameFigures(await stopProbe(page))
      const reached = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, HOME_BODY)
      gestures.push({
        dropped: (100 * scroll.dropped) / scroll.expected,
        longest: scroll.longest,
        worstGap: scroll.worstGap,
        reached,
      })
    }
    const of = (pick: (g: (typeof gestures)[number]) => number) => median(gestures.map(pick))
    console.log(
      `  scrolling ${(of((g) => g.reached) / 1000).toFixed(1)}k px at 3000 px/s, median of ${RUNS}: ${of((g) => g.dropped).toFixed(1)} % of frames dropped, longest task ${of((g) => g.longest).toFixed(0)} ms, longest frame ${of((g) => g.worstGap).toFixed(0)} ms`,
    )
    console.log(
      `    each run: ${gestures.map((g) => `${g.dropped.toFixed(1)} %`).join(', ')}; longest task of all ${Math.max(...gestures.map((g) => g.longest)).toFixed(0)} ms`,
    )
  } finally {
    await context.close()
  }
}

// Memory ----------------------------------------------------------------------------------------

/** After the reading rewards' 10 s fills have run out, and a garbage collection. */
async function heapNow(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await sleep(11000)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

async function detailCycles(browser: Browser, served: Served): Promise<void> {
  console.log(`\nheap after open/close cycles of a detail screen (opened from the home feed, closed by the back button)`)
  const kinds = [
    { name: 'red-packet detail', card: '.fc-card.red-item', route: 'pages/redpacket-list/detail', ready: '.rp-detail__title' },
    { name: 'hot-item detail', card: '.fc-card:not(.red-item)', route: 'pages/goods-list/detail', ready: '.goods-detail__title' },
  ]
  for (const kind of kinds) {
    const ns = `bench-cycles-${kind.route.replace(/\W/g, '')}`
    const context = await phoneContext(browser, served.url, ns)
    try {
      const page = await context.newPage()
      await signIn(page, served, ns)
      const cdp = await context.newCDPSession(page)
      await page.goto('/')
      await firstContent(markOf(page), '/')
      const detail = page.locator(`section.screen[data-route="${kind.route}"]`)
      // Two cards in turn: a second tap on the card just opened is ignored for a moment.
      let turn = 0
      const cycle = async () => {
        await page
          .locator(`${HOME_BODY} ${kind.card}`)
          .nth(turn++ % 2)
          .click()
        await detail.locator(kind.ready).waitFor()
        await page
          .locator('.van-toast--loading')
          .first()
          .waitFor({ state: 'hidden' })
          .catch(() => undefined)
        await detail.locator('.title-bar__side--left button').first().click()
        await detail.waitFor({ state: 'detached' })
      }
      for (let i = 0; i < 5; i++) await cycle()
      const at = [await heapNow(cdp)]
      for (let block = 0; block < 2; block++) {
        for (let i = 0; i < CYCLES / 2; i++) await cycle()
        at.push(await heapNow(cdp))
      }
      const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`
      console.log(
        `  ${kind.name.padEnd(18)} heap ${at.map((a) => mb(a.heap)).join(' → ')}   (0, ${CYCLES / 2}, ${CYCLES} cycles; ${(at[2].heap - at[1].heap) / 1024 >= 0 ? '+' : ''}${((at[2].heap - at[1].heap) / 1024).toFixed(0)} KB over the last ${CYCLES / 2})`,
      )
      console.log(
        `  ${''.padEnd(18)} DOM nodes ${at.map((a) => a.nodes).join(' → ')}, listeners ${at.map((a) => a.listeners).join(' → ')}`,
      )
    } finally {
      await context.close()
    }
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  console.log(`machine: ${machineLoad()} (start)`)
  console.log('building …')
  const appDir = await buildAll()
  const served = await serve(appDir)
  const browser = await launch()
  try {
    if (ONLY.has('load')) await loads(served, appDir)
    if (ONLY.has('scroll')) await longFeed(browser, served)
    if (ONLY.has('heap')) await detailCycles(browser, served)
  } finally {
    await browser.close()
    await served.close()
    removeBuild(appDir)
  }
  console.log(`\nmachine: ${machineLoad()} (end)`)
}

await main()
