// One screen on the stack: its route and query, its hooks, its timers and its shell state.
import { ref, type InjectionKey } from 'vue'
import type { Query } from '@/common/helpers/route'
import type { ScreenConfig } from '@/config/pages'

export type BackFrom = 'backbutton' | 'titlebar' | 'navigateBack'

export interface HookMap {
  load: (query: Query) => void
  /** first: the show that follows the load; later shows come after a hide. */
  show: (e: ShowEvent) => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  navigationBarButtonTap: (e: { index: number; text?: string }) => void
  /** Returning true holds the back. */
  backPress: (e: { from: BackFrom }) => boolean | void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
}

export interface ShowEvent {
  first: boolean
}

export type HookName = keyof HookMap

/** What another screen sees of a screen: its route, query and exposed state and methods. */
export interface ScreenHandle {
  route: string
  query: Query
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  exposed: Record<string, any>
}

let nextKey = 1

export class ScreenContext {
  readonly key = nextKey++
  readonly title = ref('')
  readonly refreshing = ref(false)
  readonly visible = ref(false)
  readonly scrollTop = ref(0)
  /** The screen's component has mounted and loaded. */
  readonly ready = ref(false)
  /** The screen's code could not be loaded. */
  readonly failed = ref(false)
  /** Reads the screen component's exposed state and methods. */
  exposedSource: () => object | null = () => null
  /** Pushed screens slide in. */
  readonly animate: boolean
  private readonly hooks: { [K in HookName]: HookMap[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    navigationBarButtonTap: [],
    backPress: [],
    reachBottom: [],
    pageScroll: [],
  }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** Answers the screen that opened this one for a result, until it has been answered. */
  private answerOpener: ((result: unknown) => void) | null = null
  private started = false
  private shown = false
  private shows = 0
  unloaded = false

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly config: ScreenConfig,
    defaultTitle: string,
    animate = false,
  ) {
    this.title.value = config.title ?? defaultTitle
    this.animate = animate
  }

  on<K extends HookName>(name: K, fn: HookMap[K]): void {
    this.hooks[name].push(fn)
  }

  emit<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): ReturnType<HookMap[K]>[] {
    if (this.unloaded) return []
    return this.hooks[name].map((fn) => (fn as (...a: Parameters<HookMap[K]>) => ReturnType<HookMap[K]>)(...args))
  }

  /** Called once the screen's component has mounted: load, then show when visible. */
  start(): void {
    if (this.started || this.unloaded) return
    this.started = true
    this.ready.value = true
    this.emit('load', { ...this.query })
    if (this.visible.value) this.fireShow()
  }

  setVisible(visible: boolean): void {
    if (this.visible.value === visible) return
    this.visible.value = visible
    if (!this.started) return
    if (visible) this.fireShow()
    else if (this.shown) {
      this.shown = false
      this.emit('hide')
    }
  }

  private fireShow(): void {
    this.shown = true
    this.emit('show', { first: this.shows++ === 0 })
  }

  unload(): void {
    if (this.unloaded) return
    if (this.started) this.emit('unload')
    this.unloaded = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    // Closed without a result: the opener gets null.
    this.finish(null)
  }

  /**
   * Settles as the promise does while the screen lives; once it has unloaded, never. So a reply
   * (or an answer) that comes after the screen has gone runs none of the screen's code.
   */
  alive<T>(promise: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.unloaded) resolve(value)
        },
        (error: unknown) => {
          if (!this.unloaded) reject(error)
        },
      )
    })
  }

  /** Makes answer the receiver of this screen's result (openForResult). */
  answerTo(answer: (result: unknown) => void): void {
    this.answerOpener = answer
  }

  /**
   * Hands the result to the screen that opened this one for it, at once; the first result stands.
   * The screen stays until it leaves as it would. Opened in any other way (or alone), nothing.
   */
  finish(result: unknown): void {
    const answer = this.answerOpener
    this.answerOpener = null
    answer?.(result)
  }

  /** A timeout that belongs to the screen: cleared when it unloads. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.unloaded) fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  /** Runs fn in a task after the next frame (so that frame does not wait for it), unless the screen unloads first. */
  afterFrame(fn: () => void): void {
    requestAnimationFrame(() => this.setTimeout(fn, 0))
  }

  /** An interval that belongs to the screen: cleared when it unloads. */
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (!this.unloaded) fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  clearTimer(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    clearInterval(t)
    this.timers.delete(t)
  }

  handle(): ScreenHandle {
    return { route: this.route, query: this.query, exposed: (this.exposedSource() ?? {}) as Record<string, unknown> }
  }
}

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')
