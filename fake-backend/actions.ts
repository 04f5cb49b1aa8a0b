// Control hooks for what other roles do outside the app under test (a merchant ships, a partner
// audits), so browser tests can run whole flows. A family registers each action beside the
// endpoint that does the same, calling the same model function; tests run it by name through
// control.act(name, body, ns), POST /__fake/act/<name> or the fixture's fake.act(name, body).
import type { StateStore } from './state.ts'
import { refuse } from './envelope.ts'
import { userOfControl, type UserRecord } from './model/user.ts'

/** Carries out the action in a namespace; its answer goes back to the test. */
export type Action = (store: StateStore, body: Record<string, unknown>) => unknown

const actions = new Map<string, Action>()

/** Registers an action under a name such as "merchant/ship". */
export function defineAction(name: string, run: Action): void {
  if (!/^[a-z][\w-]*(\/[a-z][\w-]*)*$/i.test(name)) throw new Error(`bad action name ${name}`)
  if (actions.has(name)) throw new Error(`action ${name} defined twice`)
  actions.set(name, run)
}

export function findAction(name: string): Action | undefined {
  return actions.get(name)
}

/**
 * Registers an action on the record that the body names: refused when there is none, or when the
 * change gives a reason; it answers the record's new status.
 */
export function defineRecordAction<R extends { status: number }>(
  name: string,
  find: (store: StateStore, body: Record<string, unknown>) => R | undefined,
  missing: string,
  change: (store: StateStore, rec: R, body: Record<string, unknown>) => string | null,
): void {
  defineAction(name, (store, body) => {
    const rec = find(store, body)
    if (!rec) refuse(5000, missing)
    const refusal = change(store, rec, body)
    if (refusal) refuse(5000, refusal)
    return { status: rec.status }
  })
}

/** The seeded user an action's body names ({user: key} or {userid}); the action is refused without one. */
export function actionUser(store: StateStore, body: Record<string, unknown>): UserRecord {
  return userOfControl(store, body) ?? refuse(5000, '用户不存在')
}
