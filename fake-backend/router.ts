import type { FakeRequest } from './types.ts'
import type { StateStore } from './state.ts'
import { currentUser, type UserRecord } from './model/user.ts'
import { badRequest, refuse } from './envelope.ts'
import type { BackendConfig } from './config.ts'

export interface Ctx {
  req: FakeRequest
  /** Path parameters, decoded. */
  params: Record<string, string>
  store: StateStore
  config: BackendConfig
  /** The JSON body as a record; {} when there is none. */
  body: Record<string, unknown>
  /** The signed-in user of the token header, or null. */
  user: UserRecord | null
  /** The signed-in user; refuses the request with a session code when there is none. */
  requireUser(): UserRecord
  /** An absolute address on the API host, e.g. asset('static/pic/a.png'). */
  asset(path: string): string
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface Route {
  method: string
  pattern: string
  match(path: string): Record<string, string> | null
  handler: Handler
}

function compile(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = []
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  const re = new RegExp(`^${source}$`)
  return (path) => {
    const m = re.exec(path)
    if (!m) return null
    const params: Record<string, string> = {}
    names.forEach((name, i) => {
      try {
        params[name] = decodeURIComponent(m[i + 1])
      } catch {
        params[name] = m[i + 1]
      }
    })
    return params
  }
}

/** A path value that must be an id (one to nine digits); anything else is a 400. */
export function idParam(ctx: Ctx, name = 'id'): number {
  const text = ctx.params[name] ?? ''
  if (!/^\d{1,9}$/.test(text)) badRequest('参数错误')
  return Number(text)
}

/** The `:tab` path value, a tab index below `tabs`; anything else is a 400. */
export function tabParam(ctx: Ctx, tabs: number): number {
  const tab = Number(ctx.params.tab)
  if (!/^\d{1,2}$/.test(ctx.params.tab ?? '') || tab >= tabs) badRequest('参数错误')
  return tab
}

/** Collects the routes of one family of endpoints. The first route that matches a request serves it. */
export function defineRoutes(
  build: (r: { get: (p: string, h: Handler) => void; post: (p: string, h: Handler) => void }) => void,
): Route[] {
  const routes: Route[] = []
  const add = (method: string) => (pattern: string, handler: Handler) =>
    routes.push({ method, pattern, match: compile(pattern), handler })
  build({ get: add('GET'), post: add('POST') })
  return routes
}

export function makeCtx(req: FakeRequest, params: Record<string, string>, store: StateStore, config: BackendConfig): Ctx {
  const token = req.headers.token
  const user = currentUser(store, token)
  const body =
    req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
  return {
    req,
    params,
    store,
    config,
    body,
    user,
    requireUser() {
      if (user) return user
      return token ? refuse('1001', '登录已失效，请重新登录') : refuse(1000, '请先登录')
    },
    asset: (path) => req.origin.replace(/\/$/, '') + '/' + path.replace(/^\//, ''),
  }
}
