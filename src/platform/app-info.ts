// The installed version, the update check and the operating system's name.

export interface VersionInfo {
  version: string
  versionCode: number
}

export interface AppInfoService {
  getVersion(): Promise<VersionInfo>
  /** The newest deployed version, or null when it cannot be learned. */
  latestVersion(): Promise<VersionInfo | null>
  /** Loads the newest version of the app. */
  reload(): void
  osName(): 'ios' | 'android' | 'other'
}

export const installedVersion: VersionInfo = { version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ }

export const browserAppInfo: AppInfoService = {
  getVersion: () => Promise.resolve(installedVersion),
  async latestVersion() {
    try {
      const res = await fetch(new URL('version.json', document.baseURI), { cache: 'no-store' })
      if (!res.ok) return null
      const v = (await res.json()) as Partial<VersionInfo>
      return typeof v.versionCode === 'number' && typeof v.version === 'string'
        ? { version: v.version, versionCode: v.versionCode }
        : null
    } catch {
      return null
    }
  },
  reload: () => location.reload(),
  osName() {
    const ua = navigator.userAgent
    if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
    if (/Android/.test(ua)) return 'android'
    return 'other'
  },
}
