// Shared helpers reachable from every screen: msg (a toast), json (a constants table) and
// prePage (the screen below).
import { platform } from '@/platform'
import type { ScreenHandle } from '@/platform/shell'
import { constants, type ClassEntry, type ConstantsName } from './constants'

/** A plain toast for duration ms; nothing when the text is empty, 0, false or missing. */
export function msg(title: unknown, duration = 1800, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (title === '' || title === 0 || title === false || title === null || title === undefined) return
  platform.feedback.toast({ title: String(title), duration, mask, icon })
}

/** A constants table by name, delivered later than the call. */
export function json(name: ConstantsName): Promise<ClassEntry[]> {
  return new Promise((resolve) => setTimeout(() => resolve(constants[name].map((row) => ({ ...row }))), 0))
}

/** The screen just below the current one, or undefined when it is alone on the stack. */
export function prePage(): ScreenHandle | undefined {
  const pages = platform.nav.currentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

export const api = { msg, json, prePage }
