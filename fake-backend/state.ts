import type { BackendConfig } from './config.ts'

// Per-namespace in-memory state, built from seed data in slices. Each area of the backend defines
// its own slice; a slice is created from its seed the first time a request needs it.

export interface Slice<T> {
  readonly name: string
  readonly init: (store: StateStore) => T
}

const registered = new Map<string, Slice<unknown>>()

export function defineSlice<T>(name: string, init: (store: StateStore) => T): Slice<T> {
  if (registered.has(name)) throw new Error(`slice ${name} defined twice`)
  const slice = { name, init }
  registered.set(name, slice as Slice<unknown>)
  return slice
}

export class StateStore {
  private readonly values = new Map<string, unknown>()

  constructor(readonly config: BackendConfig) {}

  private counter = 100000

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice.name)) this.values.set(slice.name, slice.init(this))
    return this.values.get(slice.name) as T
  }

  /** A fresh id, unique within this namespace. */
  nextId(): number {
    this.counter += 1
    return this.counter
  }
}
