// Reading a QR code with the camera (camera only, QR codes only): the text, or null when the user
// cancels. In a browser a full-screen camera view decodes the live video; where there is no live
// video (no camera, refused, not supported) it takes a camera picture instead. The view and the
// decoder are lazy chunks.
import { h } from 'vue'
import { openSheet } from './overlay'

export interface ScannerService {
  /** The text of the QR code read; null when the user cancels. */
  scan(): Promise<string | null>
}

async function openScanner(): Promise<string | null> {
  const { default: ScannerView } = await import('./scanner-view.vue')
  return openSheet<string | null>(
    (sheet) => h(ScannerView, { show: sheet.show, onRead: sheet.answer, onCancel: sheet.hide, onClosed: sheet.closed }),
    null,
  )
}

let current: Promise<string | null> | null = null

export const browserScanner: ScannerService = {
  scan() {
    // One scanner at a time: a second call while it is up gets the same answer.
    current ??= openScanner()
      .catch(() => null)
      .finally(() => (current = null))
    return current
  },
}
