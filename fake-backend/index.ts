// The fake backend: the contract the app is tested against. One instance holds any number of
// namespaces (one per browser test), each with its own state, faults and recorded requests.
import { makeCtx } from './router.ts'
import { routes } from './routes/index.ts'
import { StateStore } from './state.ts'
import { seeds } from './seed/index.ts'
import { BadRequest, okEnvelope, Refusal } from './envelope.ts'
import { configFromEnv, type BackendConfig } from './config.ts'
import type { FakeRequest, FakeResponse, Fault, RecordedRequest } from './types.ts'
import { findUser, issueToken, publicUser } from './model/user.ts'
import { confirmProviderPayment } from './model/payment.ts'
import { findAction } from './actions.ts'
import { pictureSvg } from './pictures.ts'

export type { FakeRequest, FakeResponse, Fault, RecordedRequest } from './types.ts'

interface Namespace {
  store: StateStore
  faults: Fault[]
  requests: RecordedRequest[]
}

/** How long a "hang" fault holds its reply: well past the client's 60 s time-out. */
const HANG_MS = 120000

function pathMatches(pattern: string, path: string): boolean {
  const re = new RegExp(
    '^' +
      pattern
        .split('*')
        .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '$',
  )
  return re.test(path)
}

export function createFakeBackend(config: BackendConfig = configFromEnv()) {
  const namespaces = new Map<string, Namespace>()

  function ns(name = 'default'): Namespace {
    let n = namespaces.get(name)
    if (!n) {
      n = { store: new StateStore(config, seeds), faults: [], requests: [] }
      namespaces.set(name, n)
    }
    return n
  }

  function takeFault(n: Namespace, req: FakeRequest): Fault | undefined {
    const fault = n.faults.find((f) => (!f.method || f.method === req.method) && pathMatches(f.path, req.path))
    if (fault && fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) n.faults.splice(n.faults.indexOf(fault), 1)
    }
    return fault
  }

  async function route(n: Namespace, req: FakeRequest): Promise<FakeResponse> {
    for (const r of routes) {
      if (r.method !== req.method) continue
      const params = r.match(req.path)
      if (!params) continue
      try {
        const data = await r.handler(makeCtx(req, params, n.store, config))
        return { status: 200, json: okEnvelope(data ?? null) }
      } catch (e) {
        if (e instanceof Refusal) return { status: 200, json: { success: false, code: e.code, data: null, info: e.info } }
        if (e instanceof BadRequest) return { status: 400, json: { success: false, code: 400, msg: e.msg } }
        console.error('fake backend: handler failed', req.method, req.path, e)
        return { status: 500, json: { msg: 'internal error' } }
      }
    }
    return { status: 404, json: { msg: `no endpoint ${req.method} ${req.path}` } }
  }

  async function handle(req: FakeRequest, nsName?: string): Promise<FakeResponse> {
    const n = ns(nsName)
    n.requests.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: { token: req.headers.token, version_code: req.headers.version_code },
      body: req.body,
      fields: req.fields,
      files: req.files?.map((f) => ({ field: f.field, name: f.name, size: f.size })),
      at: n.store.clock.now(),
    })
    const fault = takeFault(n, req)
    if (!fault) return route(n, req)
    const effect = fault.effect
    if ('code' in effect) {
      return {
        status: 200,
        json: { success: false, code: effect.code, data: null, info: effect.info ?? '', msg: effect.msg ?? '' },
      }
    }
    if ('status' in effect) return { status: effect.status, json: { success: false, code: effect.status, msg: effect.msg ?? '' } }
    if ('hang' in effect) {
      await new Promise((resolve) => setTimeout(resolve, HANG_MS))
      return { status: 504, json: { msg: 'hung' } }
    }
    if ('delayMs' in effect) {
      await new Promise((resolve) => setTimeout(resolve, effect.delayMs))
      return route(n, req)
    }
    const res = await route(n, req)
    return { status: res.status, text: JSON.stringify(res.json) }
  }

  /** The demo payment provider: what the app's demo payment sheet and the tests confirm with. */
  const provider = {
    /** Confirms the payment of an order string this namespace issued; false for any other text. */
    pay(orderInfo: unknown, nsName?: string): boolean {
      return confirmProviderPayment(ns(nsName).store, orderInfo)
    },
  }

  /** A generated picture under static/pic/ as SVG, showing the namespace's record that names it; null for no such picture. */
  function picture(file: string, nsName?: string): string | null {
    return pictureSvg(ns(nsName).store, file)
  }

  const control = {
    /** Starts the namespace afresh: seeds, sessions, faults, requests and clock. */
    reset(nsName?: string) {
      namespaces.delete(nsName ?? 'default')
    },
    addFault(fault: Fault, nsName?: string) {
      ns(nsName).faults.push({ ...fault })
    },
    clearFaults(nsName?: string) {
      ns(nsName).faults = []
    },
    requests(path?: string, nsName?: string): RecordedRequest[] {
      const all = ns(nsName).requests
      return path ? all.filter((r) => pathMatches(path, r.path)) : all
    },
    clearRequests(nsName?: string) {
      ns(nsName).requests = []
    },
    /** Signs a seeded user in without a request: the record the app keeps, token included. */
    session(userKey: string, nsName?: string): Record<string, unknown> {
      const store = ns(nsName).store
      const user = findUser(store, (u) => u.key === userKey)
      if (!user) throw new Error(`no seeded user ${userKey}`)
      return publicUser(user, { token: issueToken(store, user), logintype: 'username' })
    },
    store(nsName?: string): StateStore {
      return ns(nsName).store
    },
    /** The namespace clock: its time in ms, moved forward or put at a time; each gives the new time. */
    clock: {
      now: (nsName?: string): number => ns(nsName).store.clock.now(),
      advance: (ms: number, nsName?: string): number => ns(nsName).store.clock.advance(ms),
      set: (ms: number, nsName?: string): number => ns(nsName).store.clock.set(ms),
    },
    provider,
    /** Runs another role's action (see actions.ts) in the namespace; gives its answer. */
    act(name: string, body: Record<string, unknown> = {}, nsName?: string): unknown {
      const action = findAction(name)
      if (!action) throw new Error(`no action ${name}`)
      return action(ns(nsName).store, body)
    },
  }

  return { handle, control, provider, picture, config }
}

export type FakeBackend = ReturnType<typeof createFakeBackend>
