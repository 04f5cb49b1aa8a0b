import { platform } from '@/platform'

/** The partner screens for a user who is no partner: the dialog, then back one screen (home for a screen opened alone). */
export async function leaveNotPartner(alive: <T>(promise: PromiseLike<T>) => Promise<T>): Promise<void> {
  await alive(
    platform.feedback.modal({
      title: '提示',
      content: '您不是城市合伙人，无法查看该模块!',
      showCancel: false,
      confirmText: '关闭',
    }),
  )
  if (platform.nav.currentPages().length > 1) platform.nav.navigateBack()
  else platform.nav.reLaunch('/pages/index/index')
}
