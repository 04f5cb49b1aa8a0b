/*
 * Opens the address given as first argument in a phone-sized Chromium page, waits 800 ms, and
 * saves a screenshot at the second.
 */
import { chromium } from '@playwright/test'
const [, , url, out] = process.argv
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--no-first-run'],
})
const p = await b.newPage({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
await p.goto(url)
await p.waitForTimeout(800)
await p.screenshot({ path: out })
await b.close()
