// The QR scanner: every scan waits for the test's read(text) or cancel().
import type { ScannerService } from './scanner'

export interface PendingScan {
  read(text: string): void
  cancel(): void
}

export function createScannerDouble() {
  const scans: PendingScan[] = []
  const service: ScannerService = {
    scan: () => new Promise((resolve) => scans.push({ read: (text) => resolve(text), cancel: () => resolve(null) })),
  }
  return { service, scans, last: () => scans[scans.length - 1] }
}
