// The system browser: records every address it opened.
import { safeHttpUrl } from '@/common/helpers/link'
import type { SystemBrowserService } from './browser-open'

export function createSystemBrowserDouble() {
  const opened: string[] = []
  const service: SystemBrowserService = {
    open(url) {
      const safe = safeHttpUrl(url)
      if (safe) opened.push(safe)
      return safe !== null
    },
  }
  return { service, opened }
}
