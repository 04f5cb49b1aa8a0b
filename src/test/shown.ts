// Waits for what a lazy chunk draws on its own (sheets, the scanner): the first load of a chunk
// may take a while on a busy machine.
import { settle } from './harness'

/** The element once it is in the document; throws when it has not come within the time. */
export async function shown<E extends Element = HTMLElement>(selector: string, timeoutMs = 15000): Promise<E> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const el = document.querySelector<E>(selector)
    if (el) return el
    if (Date.now() > until) throw new Error(`${selector} never showed`)
    await settle()
  }
}
