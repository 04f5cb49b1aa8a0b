// Key-value storage on the device: JSON values over localStorage.

export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export const browserStorage: StorageService = {
  get<T>(key: string): T | undefined {
    const text = localStorage.getItem(key)
    // A key that was never set gives undefined, while a stored null parses to null, so callers can
    // tell the two apart.
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      // Text that is not JSON comes back unparsed as a string, whatever T the caller named.
      return text as T
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  clear() {
    localStorage.clear()
  },
}
