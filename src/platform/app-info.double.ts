// The installed version, the newest deployed one (state.latest) and the system's name (state.os).
import type { AppInfoService, VersionInfo } from './app-info'

export function createAppInfoDouble(version: VersionInfo = { version: '1.0.0', versionCode: 100 }) {
  const state = { latest: null as VersionInfo | null, reloads: 0, os: 'android' as 'ios' | 'android' | 'other' }
  const service: AppInfoService = {
    getVersion: () => Promise.resolve(version),
    latestVersion: () => Promise.resolve(state.latest),
    reload: () => void (state.reloads += 1),
    osName: () => state.os,
  }
  return { service, state }
}
