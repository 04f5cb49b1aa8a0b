// Shared helpers reachable from every screen: msg (a toast), json (a constants table) and
// prePage (the screen below).
import { platform } from '@/platform'
import type { ScreenHandle } from '@/platform/shell'
import { constants, type ClassEntry, type ConstantsName } from './constants'

const blank = (title: unknown) => title === '' || title === 0 || title === false || title === null || title === undefined

/** A plain toast for duration ms; nothing when the text is empty, 0, false or missing. */
export function msg(title: unknown, duration = 1800, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (blank(title)) return
  platform.feedback.toast({ title: String(title), duration, mask, icon })
}

/** A plain toast for the platform's default time; nothing when the text is empty, 0, false or missing. */
export function plainToast(title: unknown): void {
  if (blank(title)) return
  platform.feedback.toast({ title: String(title), icon: 'none' })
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
