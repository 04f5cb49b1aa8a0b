// Network-status watching.

export interface NetworkService {
  online(): boolean
  /** Calls back on every change; gives the function that stops watching. */
  watch(onChange: (online: boolean) => void): () => void
}

export const browserNetwork: NetworkService = {
  online: () => navigator.onLine,
  watch(onChange) {
    const up = () => onChange(true)
    const down = () => onChange(false)
    window.addEventListener('online', up)
    window.addEventListener('offline', down)
    return () => {
      window.removeEventListener('online', up)
      window.removeEventListener('offline', down)
    }
  },
}
