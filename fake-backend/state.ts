import type { BackendConfig } from './config.ts'
import { Clock } from './clock.ts'

// Per-namespace in-memory state in slices named by domain (users, promotions, goods, …). A slice
// is declared beside its record type in model/; its first value comes from its seed (the table in
// seed/index.ts) or, for a slice that starts empty, from the `empty` given here. A slice is built
// the first time a request needs it.

export interface Slice<T> {
  readonly name: string
  readonly empty?: () => T
}

export type Seed<T> = (store: StateStore) => T

export interface SeedEntry {
  slice: Slice<unknown>
  seed: Seed<unknown>
}

const declared = new Set<string>()

/** Declares a slice; `empty` gives its start when no seed fills it. */
export function defineSlice<T>(name: string, empty?: () => T): Slice<T> {
  if (declared.has(name)) throw new Error(`slice ${name} defined twice`)
  declared.add(name)
  return { name, empty }
}

/** One row of the seed table: what a slice holds when a namespace begins. */
export function seedOf<T>(slice: Slice<T>, seed: Seed<T>): SeedEntry {
  return { slice: slice as Slice<unknown>, seed: seed as Seed<unknown> }
}

export class StateStore {
  private readonly values = new Map<string, unknown>()
  private readonly seeds: Map<string, Seed<unknown>>
  private counter = 100000
  /** The clock's reading when the namespace began: seeds lay their times out around it. */
  readonly startedAt: number

  constructor(
    readonly config: BackendConfig,
    seeds: SeedEntry[] = [],
    readonly clock = new Clock(),
  ) {
    this.seeds = new Map(seeds.map((s) => [s.slice.name, s.seed]))
    this.startedAt = clock.now()
  }

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice.name)) {
      const init = this.seeds.get(slice.name) ?? slice.empty
      if (!init) throw new Error(`slice ${slice.name} has neither a seed nor an empty start`)
      this.values.set(slice.name, init(this))
    }
    return this.values.get(slice.name) as T
  }

  /** A fresh id, unique within this namespace. */
  nextId(): number {
    this.counter += 1
    return this.counter
  }
}
