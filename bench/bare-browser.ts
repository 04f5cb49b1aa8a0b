// Chromium driven over its DevTools pipe with nothing of a test tool's own in the page. A test
// tool's page keeps DevTools' network agent on, which takes the script stack of every request as
// it is sent; the first one makes V8 parse the whole script again for its positions (some 50 ms
// at 4× for the app's entry), which no phone does. Timed loads go through this browser instead;
// it turns on no agent at all and only evaluates expressions in the page.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts'

type Params = Record<string, unknown>
interface Reply {
  id?: number
  result?: Record<string, unknown>
  error?: { message: string }
}

/** The headless switches the test tool passes too, so that both browsers draw alike. */
const HEADLESS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-field-trial-config',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
]

export interface BarePage {
  /** A DevTools command in the page. */
  send(method: string, params?: Params): Promise<Record<string, unknown>>
  /** The value of an expression evaluated in the page. */
  evaluate<T>(expression: string): Promise<T>
  /** Goes to an address and waits until the document has loaded. */
  open(url: string): Promise<void>
  /** Starts going to an address, without waiting. */
  navigate(url: string): Promise<void>
  /** Closes the page with its context (storage, cache, cookies). */
  close(): Promise<void>
}

export class BareBrowser {
  private next = 1
  private readonly pending = new Map<number, (reply: Reply) => void>()

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    let buffer = ''
    ;(child.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8')
      let end: number
      while ((end = buffer.indexOf('\0')) >= 0) {
        const reply = JSON.parse(buffer.slice(0, end)) as Reply
        buffer = buffer.slice(end + 1)
        if (reply.id !== undefined) this.pending.get(reply.id)?.(reply)
        this.pending.delete(reply.id ?? -1)
      }
    })
  }

  static async launch(): Promise<BareBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'lxh-bare-'))
    const child = spawn(
      chromiumPath(),
      [...CHROMIUM_ARGS, ...HEADLESS, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    )
    const browser = new BareBrowser(child, profile)
    await browser.send('Browser.getVersion')
    return browser
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.next++
    return new Promise((resolve, reject) => {
      this.pending.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {}),
      )
      ;(this.child.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0')
    })
  }

  /** A phone-sized page in a fresh context (cold cache), with the given cookies. */
  async newPage(cookies: { name: string; value: string; url: string }[] = []): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true })
    if (cookies.length) await this.send('Storage.setCookies', { cookies, browserContextId })
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }
    const send = (method: string, params?: Params) => this.send(method, params, sessionId)
    await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 667, deviceScaleFactor: 2, mobile: true })
    await send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = (await send('Runtime.evaluate', { expression, returnByValue: true })) as {
        result: { value: T }
        exceptionDetails?: { text: string }
      }
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`)
      return result.value
    }
    const navigate = async (url: string) => {
      const { errorText } = await send('Page.navigate', { url })
      if (errorText) throw new Error(`${url}: ${String(errorText)}`)
    }
    return {
      send,
      evaluate,
      navigate,
      async open(url) {
        await navigate(url)
        const until = Date.now() + 30000
        const loaded = `location.href === ${JSON.stringify(url)} && document.readyState === 'complete'`
        while (!(await evaluate<boolean>(loaded).catch(() => false))) {
          if (Date.now() > until) throw new Error(`${url} did not load`)
          await new Promise((resolve) => setTimeout(resolve, 50))
        }
      },
      close: async () => {
        await this.send('Target.disposeBrowserContext', { browserContextId })
      },
    }
  }

  async close(): Promise<void> {
    const ended = new Promise((resolve) => this.child.once('exit', resolve))
    await this.send('Browser.close').catch(() => undefined)
    await ended
    rmSync(this.profile, { recursive: true, force: true })
  }
}
