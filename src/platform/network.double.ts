// Network status: always online; emit(online) plays a change to the watchers.
import type { NetworkService } from './network'

export function createNetworkDouble() {
  const listeners = new Set<(online: boolean) => void>()
  const service: NetworkService = {
    online: () => true,
    watch(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return { service, emit: (online: boolean) => listeners.forEach((fn) => fn(online)), listeners }
}
