// Browser-test fixtures: every test gets its own fake-backend namespace (a cookie), a control
// handle on it, and helpers for the shell's screens and dialogs.
import { test as base, expect, type Browser, type Locator, type Page, type APIRequestContext } from '@playwright/test'
import type { Fault, RecordedRequest } from '../fake-backend/types.ts'

export interface FakeControl {
  ns: string
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  clearRequests(): Promise<void>
  /** A seeded user's session record, token included. */
  session(userKey: string): Promise<Record<string, unknown>>
  /**
   * The backend's clock of this test (ms since the epoch): states, countdowns and the times the
   * backend writes follow it. The page's own clock is apart (`page.clock`): move both where a
   * screen's countdown must agree with the backend. Each call answers the new time.
   */
  clock: {
    now(): Promise<number>
    advance(ms: number): Promise<number>
    set(ms: number): Promise<number>
  }
  /** The demo payment provider: confirms an order string a payment endpoint gave; false when refused. */
  provider: {
    pay(orderInfo: string): Promise<boolean>
  }
  /** Runs another role's action by name (e.g. "merchant/ship"); answers its result. */
  act(name: string, body?: Record<string, unknown>): Promise<unknown>
}

function control(request: APIRequestContext, baseURL: string, ns: string): FakeControl {
  const url = (p: string) => new URL(`__fake/${p}${p.includes('?') ? '&' : '?'}ns=${ns}`, baseURL).href
  const post = async (p: string, data: unknown = {}) => {
    const res = await request.post(url(p), { data })
    expect(res.ok()).toBeTruthy()
    return res
  }
  const time = async (p: string, data: unknown) => ((await (await post(p, data)).json()) as { now: number }).now
  return {
    ns,
    fault: async (f) => void (await post('fault', f)),
    clearFaults: async () => void (await post('faults/clear')),
    requests: async (path) => (await request.get(url(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`))).json(),
    clearRequests: async () => void (await post('requests/clear')),
    session: async (key) => (await request.get(url(`session?user=${encodeURIComponent(key)}`))).json(),
    clock: {
      now: async () => ((await (await request.get(url('clock'))).json()) as { now: number }).now,
      advance: (ms) => time('clock/advance', { ms }),
      set: (ms) => time('clock/set', { now: ms }),
    },
    provider: {
      pay: async (orderInfo) => (await request.post(url('provider/pay'), { data: { orderInfo } })).ok(),
    },
    act: async (name, body = {}) => ((await (await post(`act/${name}`, body)).json()) as { result: unknown }).result,
  }
}

export const test = base.extend<{ fake: FakeControl; app: AppHelpers }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL)
  },
  context: async ({ context, baseURL }, use, testInfo) => {
    const ns = testInfo.testId.replace(/[^\w-]/g, '').slice(0, 60)
    await context.addCookies([{ name: 'fake_ns', value: ns, url: baseURL as string }])
    await use(context)
  },
  fake: async ({ request, baseURL }, use, testInfo) => {
    const ns = testInfo.testId.replace(/[^\w-]/g, '').slice(0, 60)
    await use(control(request, baseURL as string, ns))
  },
  app: async ({ page, fake }, use) => {
    await use(appHelpers(page, fake))
  },
})

export { expect }

export interface AppHelpers {
  /** Opens the app (optionally at a screen address) signed in as a seeded user, or signed out. */
  open(options?: { user?: string; address?: string; storage?: Record<string, unknown> }): Promise<void>
  /** The screen on top of the stack. */
  screen(): Locator
  /** The top screen's title text. */
  title(): Locator
  /** A title-bar button of the top screen, by index. */
  barButton(index: number): Locator
  /** The tab bar's tab with this text. */
  tab(text: string): Locator
  /** The modal dialog on screen. */
  dialog(): Locator
  /** A button of the modal dialog, by its text. */
  dialogButton(text: string): Locator
  /** The toast on screen with this text. */
  toast(text: string | RegExp): Locator
}

function appHelpers(page: Page, fake: FakeControl): AppHelpers {
  const screen = () => page.locator('section.screen:visible').last()
  const dialog = () => page.locator('.van-dialog:visible')
  return {
    async open({ user, address, storage = {} } = {}) {
      const seed: Record<string, unknown> = { ...storage }
      if (user) seed.userInfo = await fake.session(user)
      // Seeds storage once per test: reloads keep what the app itself stored.
      await page.addInitScript((values) => {
        if (sessionStorage.getItem('e2e-seeded')) return
        sessionStorage.setItem('e2e-seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, seed)
      await page.goto(address ? `/#${address}` : '/')
      await expect(page.locator('#launch')).toHaveCount(0)
    },
    screen,
    title: () => screen().locator('.title-bar__title'),
    barButton: (index) => screen().locator(`.title-bar [data-index="${index}"]`),
    tab: (text) => page.locator('.tab-bar__item', { hasText: text }),
    dialog,
    dialogButton: (text) => dialog().getByRole('button', { name: text, exact: true }),
    toast: (text) => page.locator('.van-toast:visible', { hasText: text }),
  }
}

/**
 * A second user in a browser context of their own, in the test's backend namespace (a flow across
 * roles); close() ends the context.
 */
export async function otherUser(browser: Browser, fake: FakeControl, baseURL: string | undefined) {
  const context = await browser.newContext()
  await context.addCookies([{ name: 'fake_ns', value: fake.ns, url: baseURL as string }])
  const page = await context.newPage()
  return { page, app: appHelpers(page, fake), close: () => context.close() }
}
