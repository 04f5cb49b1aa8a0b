// Device permissions: location, camera, photo library. `query` answers the state; `request` brings
// up the system's own question for a permission still to be asked (its answer comes later, and
// the caller asks again when it next needs the facility).

export type PermissionKind = 'location' | 'camera' | 'photoLibrary'
export type PermissionState = 'granted' | 'prompt' | 'denied'

export interface PermissionService {
  query(kind: PermissionKind): Promise<PermissionState>
  request(kind: PermissionKind): void
}

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = { location: 'geolocation', camera: 'camera' }

export const browserPermission: PermissionService = {
  async query(kind) {
    const name = BROWSER_NAMES[kind]
    // The photo library is a file picker in the browser: nothing to ask.
    if (!name) return 'granted'
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName })
      return status.state
    } catch {
      return 'prompt'
    }
  },
  request(kind) {
    // The browser asks when the facility is first used; what it gives is let go at once.
    if (kind === 'camera') {
      void navigator.mediaDevices
        ?.getUserMedia({ video: true })
        .then((stream) => stream.getTracks().forEach((track) => track.stop()))
        .catch(() => undefined)
    } else if (kind === 'location') {
      navigator.geolocation?.getCurrentPosition(
        () => undefined,
        () => undefined,
      )
    }
  },
}
