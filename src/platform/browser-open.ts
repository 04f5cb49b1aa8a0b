// Opening a web address in the system browser, outside the app. Only http(s) addresses open.
import { safeHttpUrl } from '@/common/helpers/link'

export interface SystemBrowserService {
  /** True when the address was handed to the browser; false for any other address. */
  open(url: string): boolean
}

export const browserSystemBrowser: SystemBrowserService = {
  open(url) {
    const safe = safeHttpUrl(url)
    if (!safe) return false
    window.open(safe, '_blank', 'noopener,noreferrer')
    return true
  },
}
