// The stack of screens. Tab screens stay alive once loaded and are only shown and hidden by a
// switch; every other screen lives from its push to its pop.
import { shallowReactive } from 'vue'
import { parseUrl } from '@/common/helpers/route'
import { entryRoute, screenConfig, type ScreenConfig } from '@/config/pages'
import { productName } from '@/config'
import { ScreenContext, type BackFrom, type ScreenHandle } from './context'
import type { NavService } from './nav'

export class ScreenStack implements NavService {
  /** The stack, bottom first. */
  readonly stack = shallowReactive<ScreenContext[]>([])
  /** Tab screens that have loaded, by route; they survive switches. */
  readonly tabs = shallowReactive(new Map<string, ScreenContext>())
  /** Runs after every change of the top screen. */
  onChange: (top: ScreenContext | undefined) => void = () => {}

  top(): ScreenContext | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every screen that is alive: the stack and the loaded tab screens. */
  alive(): ScreenContext[] {
    const list = [...this.stack]
    for (const t of this.tabs.values()) if (!list.includes(t)) list.push(t)
    return list
  }

  private resolve(url: string): { route: string; query: Record<string, string>; config: ScreenConfig } | null {
    const { route, query } = parseUrl(url)
    const config = screenConfig(route)
    if (!config) {
      console.warn(`no screen for ${route}`)
      return null
    }
    return { route, query, config }
  }

  private create(
    target: { route: string; query: Record<string, string>; config: ScreenConfig },
    animate: boolean,
  ): ScreenContext {
    return new ScreenContext(target.route, target.query, target.config, productName, animate)
  }

  private changed(): void {
    const top = this.top()
    for (const s of this.alive()) if (s !== top) s.setVisible(false)
    top?.setVisible(true)
    this.onChange(top)
  }

  /** Takes a screen off the stack: a tab screen stays alive, any other one unloads. */
  private drop(screen: ScreenContext): void {
    if (!screen.config.tab) screen.unload()
  }

  navigateTo(url: string): boolean {
    const target = this.resolve(url)
    if (!target || target.config.tab) return false
    this.stack.push(this.create(target, this.stack.length > 0))
    this.changed()
    return true
  }

  openForResult<T>(url: string): Promise<T | null> {
    const opener = this.top()
    if (!this.navigateTo(url)) return Promise.resolve(null)
    const opened = this.top() as ScreenContext
    const answer = new Promise<T | null>((resolve) => opened.answerTo((result) => resolve(result as T | null)))
    // The opener only hears of it while it lives.
    return opener ? opener.alive(answer) : answer
  }

  redirectTo(url: string): boolean {
    const target = this.resolve(url)
    if (!target || target.config.tab) return false
    const old = this.stack.pop()
    if (old) this.drop(old)
    this.stack.push(this.create(target, false))
    this.changed()
    return true
  }

  reLaunch(url: string): boolean {
    const target = this.resolve(url)
    if (!target) return false
    for (const s of this.alive()) s.unload()
    this.tabs.clear()
    this.stack.splice(0, this.stack.length)
    const screen = this.create(target, false)
    if (target.config.tab) this.tabs.set(target.route, screen)
    this.stack.push(screen)
    this.changed()
    return true
  }

  switchTab(url: string): boolean {
    const target = this.resolve(url)
    if (!target || !target.config.tab) return false
    for (const s of this.stack.splice(0, this.stack.length).reverse()) this.drop(s)
    let screen = this.tabs.get(target.route)
    if (!screen) {
      screen = this.create({ ...target, query: {} }, false)
      this.tabs.set(target.route, screen)
    }
    this.stack.push(screen)
    this.changed()
    return true
  }

  navigateBack(delta = 1): void {
    this.back(delta, 'navigateBack')
  }

  /**
   * A back from the back key, the title-bar back or the screen itself. A screen that is not a tab
   * screen and has nothing below (opened alone from its address) goes to the home tab, so that a
   * flow that ends by going back never leaves it stranded.
   */
  back(delta: number, from: BackFrom): void {
    const top = this.top()
    if (!top) return
    if (top.emit('backPress', { from }).some((held) => held === true)) return
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) {
      if (!top.config.tab) this.reLaunch('/' + entryRoute)
      return
    }
    for (const s of this.stack.splice(this.stack.length - count, count).reverse()) this.drop(s)
    this.changed()
  }

  /**
   * The back key on a screen that is not a tab screen: through its back-press hook to the screen
   * below, or to the home tab when the screen was opened alone.
   */
  backKey(): void {
    const top = this.top()
    if (!top || top.config.tab) return
    this.back(1, 'backbutton')
  }

  currentPages(): ScreenHandle[] {
    return this.stack.map((s) => s.handle())
  }
}
