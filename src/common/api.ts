// Shared helpers reachable from every screen: msg (a toast), json (a constants table), prePage
// (the screen below) and callBelow (the hooks the screen below offers).
import { platform } from '@/platform'
import type { ModalOptions, ModalResult } from '@/platform/feedback'
import type { ScreenHandle } from '@/platform/shell'
import type { AddressCard, AddressEdit } from '@/api/address'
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

/**
 * A modal that only its buttons answer: closed by the back key, it opens again. `alive` is the
 * screen's (screen.alive), so nothing answers once the screen has gone.
 */
export async function buttonModal(options: ModalOptions, alive: <T>(p: PromiseLike<T>) => Promise<T>): Promise<ModalResult> {
  for (;;) {
    const answer = await alive(platform.feedback.modal(options))
    if (!answer.dismissed) return answer
  }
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

/**
 * The hooks that screens offer the screen above them, by the names they give them (defineExpose).
 * A field (addressData) is written; a method is called.
 */
export interface BelowHooks {
  /** The home screen, after the city screen saved a city. */
  refreshData(flag: '1'): void
  /** The address book, after the editor saved a card. */
  refreshList(card: AddressCard, type: AddressEdit): void
  /** The city-partner introduction, after the application. */
  refreshCityPartner(flag: '1'): void
  /** The order screen or the return-address screen: the card picked in the address book. */
  addressData(card: AddressCard): void
}

/**
 * Calls the hook of the screen below, when that screen is one of routes and offers the hook; the
 * one place that reaches into another screen. True when the hook was there.
 */
export function callBelow<K extends keyof BelowHooks>(
  routes: string | readonly string[],
  name: K,
  ...args: Parameters<BelowHooks[K]>
): boolean {
  const below = prePage()
  if (!below || !(typeof routes === 'string' ? [routes] : routes).includes(below.route)) return false
  const exposed = below.exposed
  if (typeof exposed[name] === 'function') exposed[name](...args)
  else if (name in exposed) exposed[name] = args[0]
  else return false
  return true
}

export const api = { msg, json, prePage }
