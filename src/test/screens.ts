// What the screen tests of an area share: the fake timers they run on (advancing with real time,
// so the shell's own waits still pass), the recorded requests and feedback, and a mounted screen's
// helpers (its section, text, buttons, taps and inputs).
import { afterEach, beforeEach, vi } from 'vitest'
import { mountScreen, settle, world } from './harness'

/** Fake timers for every test of the file; Date moves with them. */
export function useScreenTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export const requests = (path: string) => world.backend.control.requests(path)
export const feedback = () => world.doubles.feedback
export const toasts = () => feedback().toastTexts()
export const storage = () => world.doubles.storage

export type Mounted = Awaited<ReturnType<typeof mountScreen>>

/** The helpers of the screen of route, or of the top screen whatever it is when route is not given. */
export function screenHelpers(m: Mounted, route?: string) {
  const screen = () =>
    m.wrapper.findAll('section.screen').find((s) => s.attributes('data-route') === (route ?? m.stack.top()?.route))!
  const button = (text: string) =>
    screen()
      .findAll('button')
      .find((b) => b.text() === text)
  return {
    ...m,
    screen,
    route: () => m.stack.top()?.route,
    text: () => screen().text(),
    button,
    async tap(text: string) {
      const b = button(text)
      if (!b) throw new Error(`no button ${text}`)
      await b.trigger('click')
      await settle()
    },
    async click(selector: string) {
      await screen().find(selector).trigger('click')
      await settle()
    },
    async type(name: string, value: string) {
      await screen().find(`input[name="${name}"]`).setValue(value)
    },
  }
}
