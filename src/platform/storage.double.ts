// Device storage in memory; `data` holds the stored JSON texts.
import type { StorageService } from './storage'

export function createStorageDouble(): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    get<T>(key: string) {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
  }
}
