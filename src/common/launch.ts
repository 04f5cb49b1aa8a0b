// What the app does once per start: restore the session, watch the network, check for updates.
import { platform } from '@/platform'
import { installedVersion } from '@/platform/app-info'
import { useStore } from '@/store'
import { msg } from './api'

let watching = false

function startNetworkWatch(): void {
  if (watching) return
  watching = true
  platform.network.watch((online) => msg(online ? '网络已恢复' : '网络连接已断开，请检查网络'))
}

/** The update check: automatic at launch, or asked for by the user (manual). */
export async function appUpdate(manual = false): Promise<void> {
  const latest = await platform.app.latestVersion()
  if (latest && latest.versionCode > installedVersion.versionCode) {
    const r = await platform.feedback.modal({
      title: '发现新版本',
      content: `新版本 ${latest.version} 已发布，是否立即更新？`,
      confirmText: '立即更新',
      cancelText: '稍后',
    })
    if (r.confirm) platform.app.reload()
  } else if (manual) {
    msg('已是最新版本')
  }
}

/** The update check waits for the first screen to be drawn: it is no part of the start. */
export function onLaunch(firstScreenDrawn: Promise<unknown>): void {
  useStore().setCacheData()
  startNetworkWatch()
  void firstScreenDrawn.then(() => appUpdate())
}
