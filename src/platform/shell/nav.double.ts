// Navigation: records every move and keeps a stack of routes that behaves like the shell's.
import { parseUrl } from '@/common/helpers/route'
import { isTabRoute } from '@/config/pages'
import type { NavService } from './nav'
import type { ScreenHandle } from './context'

export function createNavDouble() {
  const calls: { way: string; url: string }[] = []
  const pages: ScreenHandle[] = []
  const open = (url: string): ScreenHandle => {
    const { route, query } = parseUrl(url)
    return { route, query, exposed: {} }
  }
  const service: NavService = {
    navigateTo(url) {
      calls.push({ way: 'navigateTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      pages.push(open(url))
      return true
    },
    redirectTo(url) {
      calls.push({ way: 'redirectTo', url })
      if (isTabRoute(parseUrl(url).route)) return false
      pages.splice(pages.length - 1, 1, open(url))
      return true
    },
    reLaunch(url) {
      calls.push({ way: 'reLaunch', url })
      pages.splice(0, pages.length, open(url))
      return true
    },
    switchTab(url) {
      calls.push({ way: 'switchTab', url })
      if (!isTabRoute(parseUrl(url).route)) return false
      pages.splice(0, pages.length, open(url))
      return true
    },
    navigateBack(delta = 1) {
      calls.push({ way: 'navigateBack', url: String(delta) })
      pages.splice(Math.max(1, pages.length - delta))
    },
    currentPages: () => [...pages],
  }
  return { service, calls, pages }
}
