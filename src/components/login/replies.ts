// Sending sign-in, registration and phone binding, and reading their replies.
import { platform } from '@/platform'
import { requestConfig } from '@/config/requestConfig'
import { isRecord, type Reply } from '@/common/write-result'

export { rstcode, writeDetail } from '@/common/write-result'

/** A user record that can start a session: a record with a token; else null. */
export function sessionRecord(reply: unknown): Reply | null {
  if (!isRecord(reply)) return null
  const token = reply.token
  return typeof token === 'string' && token !== '' ? reply : null
}

/** POSTs under the blocking loading indicator, which goes when the request has ended either way. */
export async function postWithLoading(title: string, path: string, body: object): Promise<unknown> {
  platform.feedback.showLoading({ title })
  try {
    return await requestConfig.post(path, body)
  } finally {
    platform.feedback.hideLoading()
  }
}
