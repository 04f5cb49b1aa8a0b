// An in-process client of a fresh fake backend, for the backend's own tests.
import { createFakeBackend } from './index.ts'

export interface CallOptions {
  token?: string
  query?: Record<string, string>
  body?: unknown
}

export function testBackend() {
  const b = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  /** A seeded user's session token. */
  const token = (key: string) => String(b.control.session(key).token)
  /** The reply's status and envelope. */
  async function request(method: string, path: string, opts: CallOptions = {}) {
    const res = await b.handle({
      method,
      path,
      query: opts.query ?? {},
      headers: { token: opts.token },
      body: opts.body,
      origin: 'http://fake.test',
    })
    return { status: res.status, envelope: res.json }
  }
  return { b, token, request }
}
