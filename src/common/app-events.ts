// App-wide events between screens that do not know each other (e.g. `updateData`, which list
// screens handle like their rows' changeevent). A listener lives until its off function runs.

type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** Listens for the event; gives the function that stops listening. */
export function onAppEvent(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => {
    set.delete(fn)
  }
}

export function emitAppEvent(name: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}

/** How many listeners the event has. */
export function appEventListeners(name: string): number {
  return listeners.get(name)?.size ?? 0
}
