// An in-process client of a fresh fake backend, for the backend's own tests.
import { createFakeBackend } from './index.ts'
import type { BackendConfig } from './config.ts'

export interface CallOptions {
  token?: string
  query?: Record<string, string>
  body?: unknown
}

/** A reply: the HTTP status and the envelope's fields. */
export interface Reply {
  status: number
  success: boolean
  code: number | string
  info?: string
  msg?: string
  data: unknown
}

/** A row of a list reply. */
export type ListRow = Record<string, unknown> & { stockInfo?: { stockNumber: number; orderNumber: number } }

export const ORIGIN = 'http://fake.test'

export function testBackend(config: BackendConfig = { smsCode: '1234', demoPassword: 'demo1234' }) {
  const b = createFakeBackend(config)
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
      origin: ORIGIN,
    })
    return { status: res.status, envelope: res.json }
  }
  /** The reply with the envelope's fields beside the status. */
  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const res = await request(method, path, opts)
    return { status: res.status, ...(res.envelope as Omit<Reply, 'status'>) }
  }
  /** The `data.detail` of a reply. */
  const detailOf = async (method: string, path: string, opts: CallOptions = {}) =>
    ((await call(method, path, opts)).data as { detail: Record<string, unknown> }).detail
  /** The rows of a list reply. */
  const list = async (path: string, opts: CallOptions = {}) => ((await call('GET', path, opts)).data as { list: ListRow[] }).list
  /** Every row of a paged list (`path` without its page), page after page, until a short page. */
  async function all(path: string, token?: string, query?: Record<string, string>) {
    const rows: ListRow[] = []
    for (let page = 1; page < 20; page++) {
      const rowsOfPage = await list(`${path}/${page}`, { token, query })
      rows.push(...rowsOfPage)
      if (rowsOfPage.length < 10) break
    }
    return rows
  }
  /** Uploads one small file as the user; gives the id the upload answered. */
  async function upload(token: string, kind: 'image' | 'video' = 'image'): Promise<number> {
    const [path, field, type] =
      kind === 'image' ? ['image/uploadimage', 'imglist[]', 'image/png'] : ['image/uploadvideo', 'videolist[]', 'video/mp4']
    const bytes = new Uint8Array(8)
    const res = await b.handle({
      method: 'POST',
      path,
      query: {},
      headers: { token },
      origin: ORIGIN,
      files: [{ field, name: `a.${type.split('/')[1]}`, type, size: bytes.length, bytes }],
    })
    return (res.json as { data: { list: { id: number }[] } }).data.list[0].id
  }
  return { b, token, request, call, detailOf, list, all, upload, store: () => b.control.store() }
}
