import type { ScreenHandle } from './context'

/** Opening and leaving screens. Addresses are "/" + route, with an encoded query. */
export interface NavService {
  /** Push a screen. Tab screens are never pushed. */
  navigateTo(url: string): boolean
  /**
   * Push a screen and wait for its result: what it hands to `finish(result)`, or null when it
   * closes without one (or cannot be opened).
   */
  openForResult<T>(url: string): Promise<T | null>
  /** Replace the current screen. */
  redirectTo(url: string): boolean
  /** Close every screen and open this one alone. */
  reLaunch(url: string): boolean
  /** Show a tab screen, closing every screen that is not a tab screen. */
  switchTab(url: string): boolean
  /** Go back by delta screens, through the current screen's back-press hook. */
  navigateBack(delta?: number): void
  /** The screens on the stack, bottom first. */
  currentPages(): ScreenHandle[]
}
