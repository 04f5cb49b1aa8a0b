// Screen lifecycle hooks for <script setup>: onLoad(query => ...), onShow(...), and the screen's
// own services (title, pull-down stop, timers that die with the screen).
import { getCurrentInstance, inject } from 'vue'
import { SCREEN_KEY, ScreenContext, type HookMap, type HookName } from './context'

function currentScreen(): ScreenContext {
  const ctx = inject(SCREEN_KEY, null)
  if (!ctx) throw new Error('screen hooks must be called from a screen or a widget inside one')
  return ctx
}

function hook<K extends HookName>(name: K) {
  return (fn: HookMap[K]): void => {
    if (!getCurrentInstance()) throw new Error(`${name} hook called outside setup`)
    currentScreen().on(name, fn)
  }
}

/** Runs once, with the decoded query of the route. */
export const onLoad = hook('load')
/** Every show, with first set on the one that follows the load (later ones come after a hide). */
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
/** Title-bar button taps, with the button's index. */
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
/** Return true to hold the back. */
export const onBackPress = hook('backPress')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')

/** The current screen's own services. */
export function useScreen() {
  const ctx = currentScreen()
  return {
    route: ctx.route,
    setTitle(title: string) {
      ctx.title.value = title
    },
    stopPullDownRefresh() {
      ctx.refreshing.value = false
    },
    setTimeout: ctx.setTimeout.bind(ctx),
    setInterval: ctx.setInterval.bind(ctx),
    afterFrame: ctx.afterFrame.bind(ctx),
    clearTimer: ctx.clearTimer.bind(ctx),
    /** Settles as the promise does while the screen lives, never after it has gone. */
    alive: ctx.alive.bind(ctx) as <T>(promise: PromiseLike<T>) => Promise<T>,
    /** Hands the result to the screen that opened this one with openForResult. */
    finish: ctx.finish.bind(ctx),
  }
}

export type { ShowEvent } from './context'
