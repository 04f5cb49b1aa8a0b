// Sending sign-in, registration and phone binding, and reading their replies.
import { platform } from '@/platform'
import { requestConfig } from '@/config/requestConfig'

export type Reply = Record<string, unknown>

function isRecord(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A user record that can start a session: a record with a token; else null. */
export function sessionRecord(reply: unknown): Reply | null {
  if (!isRecord(reply)) return null
  const token = reply.token
  return typeof token === 'string' && token !== '' ? reply : null
}

/** The detail of a write's reply, or null when it is missing or not a record. */
export function writeDetail(reply: unknown): Reply | null {
  return isRecord(reply) && isRecord(reply.detail) ? reply.detail : null
}

/** rstcode as text: 6000 done, 5000 refused. */
export function rstcode(detail: Reply): string {
  return detail.rstcode === null || detail.rstcode === undefined ? '' : String(detail.rstcode)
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
