// The HTTP service of unit tests: requests go to the fake backend in-process.
import type { HttpService } from '../http'
import type { FakeBackend, FakeRequest } from '../../../fake-backend/index.ts'

export function createBackendHttp(
  backend: FakeBackend,
  namespace?: string,
): HttpService & { sent: { url: string; headers: Record<string, string> }[] } {
  const sent: { url: string; headers: Record<string, string> }[] = []

  // Splits an absolute address into the parts the backend reads; a relative one makes new URL
  // throw. For the pathname '/app/api/v1/shop/list' the marker is found at 4, so the slice starts
  // at 4 + 8 = 12 and path is 'shop/list'. A query key given twice keeps its last value.
  function toFake(method: string, url: string, headers: Record<string, string>): FakeRequest {
    const u = new URL(url)
    const at = u.pathname.indexOf('/api/v1/')
    return {
      method,
      path: u.pathname.slice(at + '/api/v1/'.length),
      query: Object.fromEntries(u.searchParams),
      headers: { token: headers.token, version_code: headers.version_code },
      origin: u.origin,
    }
  }

  function reply(res: { status: number; json?: unknown; text?: string }) {
    // Compared with undefined rather than tested for truth, so an empty text still wins over json.
    return { status: res.status, data: res.text !== undefined ? res.text : res.json }
  }

  return {
    sent,
    async request({ method, url, headers, body, timeout }) {
      // Recorded before the backend runs, so a request that then fails or times out is in the list
      // too.
      sent.push({ url, headers })
      const req = toFake(method, url, headers)
      if (body !== undefined) req.body = JSON.parse(body)
      let timer: ReturnType<typeof setTimeout> | undefined
      // The executor runs at once, so timer is set before the race starts. This promise can only
      // reject.
      const timedOut = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('timeout')), timeout)))
      try {
        return reply(await Promise.race([backend.handle(req, namespace), timedOut]))
      } finally {
        // Without this the timer would stay pending after a reply that came in time.
        clearTimeout(timer)
      }
    },
    async upload({ url, headers, fields, fileField, files, onProgress }) {
      sent.push({ url, headers })
      const req = toFake('POST', url, headers)
      req.fields = { ...fields }
      req.files = await Promise.all(
        files.map(async (f) => ({
          field: fileField,
          name: f.name,
          type: f.type,
          size: f.size,
          bytes: new Uint8Array(await f.blob.arrayBuffer()),
        })),
      )
      onProgress?.(100)
      return reply(await backend.handle(req, namespace))
    },
    async download(url) {
      sent.push({ url, headers: {} })
      // The backend is not asked: the blob holds the address itself as its text.
      return { status: 200, blob: new Blob([url]) }
    },
  }
}
