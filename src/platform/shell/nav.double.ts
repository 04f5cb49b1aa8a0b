// Navigation: records every move and keeps a stack of routes that behaves like the shell's.
import { parseUrl } from '@/common/helpers/route'
import { entryRoute, isTabRoute } from '@/config/pages'
import type { NavService } from './nav'
import type { ScreenHandle } from './context'

/** A screen opened for a result: the test answers for it, as its finish or its closing would. */
export interface OpenedForResult {
  url: string
  /** Its finish(result): the opener gets the result (the first answer stands). */
  finish(result: unknown): void
}

export function createNavDouble() {
  const calls: { way: string; url: string }[] = []
  const pages: ScreenHandle[] = []
  /** What each page opened for a result answers; null once it has closed. */
  const answers = new Map<ScreenHandle, (result: unknown) => void>()
  const forResult: OpenedForResult[] = []
  const open = (url: string): ScreenHandle => {
    const { route, query } = parseUrl(url)
    return { route, query, exposed: {} }
  }
  const answer = (page: ScreenHandle, result: unknown) => {
    const give = answers.get(page)
    answers.delete(page)
    give?.(result)
  }
  const closed = (gone: ScreenHandle[]) => {
    for (const page of gone) answer(page, null)
  }
  const service: NavService = {
    navigateTo(url) {
      calls.push({ way: 'navigateTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      pages.push(open(url))
      return true
    },
    openForResult<T>(url: string): Promise<T | null> {
      calls.push({ way: 'openForResult', url })
      if (isTabRoute(parseUrl(url).route)) return Promise.resolve(null)
      const opener = pages[pages.length - 1]
      const page = open(url)
      pages.push(page)
      return new Promise<T | null>((resolve) => {
        // The opener only hears of it while it is on the stack.
        answers.set(page, (result) => (!opener || pages.includes(opener)) && resolve(result as T | null))
        forResult.push({ url, finish: (result) => answer(page, result) })
      })
    },
    redirectTo(url) {
      calls.push({ way: 'redirectTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      closed(pages.splice(pages.length - 1, 1, open(url)))
      return true
    },
    reLaunch(url) {
      calls.push({ way: 'reLaunch', url })
      closed(pages.splice(0, pages.length, open(url)))
      return true
    },
    switchTab(url) {
      calls.push({ way: 'switchTab', url })
      if (!isTabRoute(parseUrl(url).route)) return false
      closed(pages.splice(0, pages.length, open(url)))
      return true
    },
    navigateBack(delta = 1) {
      calls.push({ way: 'navigateBack', url: String(delta) })
      // Alone on the stack, a screen that is not a tab goes to the home tab, as the shell's does.
      const top = pages[pages.length - 1]
      if (pages.length === 1 && !isTabRoute(top.route)) return void closed(pages.splice(0, 1, open('/' + entryRoute)))
      closed(pages.splice(Math.max(1, pages.length - delta)))
    },
    currentPages: () => [...pages],
  }
  return { service, calls, pages, forResult, lastForResult: () => forResult[forResult.length - 1] }
}
