// Device permissions: location, camera, photo library.

export type PermissionKind = 'location' | 'camera' | 'photoLibrary'
export type PermissionState = 'granted' | 'prompt' | 'denied'

export interface PermissionService {
  query(kind: PermissionKind): Promise<PermissionState>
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
}
