// The clipboard: keeps the last text written, or fails while state.fail is set.
import type { ClipboardService } from './clipboard'

export function createClipboardDouble() {
  const state = { text: null as string | null, fail: false }
  const service: ClipboardService = {
    writeText(text) {
      if (state.fail) return Promise.reject(new Error('copy failed'))
      state.text = text
      return Promise.resolve()
    },
  }
  return { service, state }
}
