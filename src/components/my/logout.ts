// Signing out from the my tab and the settings: after "确定" both session records are emptied
// (nothing is sent) and 1000 ms later the sign-in screen replaces the screen.
import { platform } from '@/platform'
import { useScreen } from '@/platform/shell'
import { useStore } from '@/store'

export const LOGIN = '/pages/login/login'
const LOGOUT_MS = 1000

export function useLogout(): () => Promise<void> {
  const screen = useScreen()
  const store = useStore()
  return async () => {
    const answer = await screen.alive(
      platform.feedback.modal({ content: '确定要退出登录么', confirmText: '确定', cancelText: '取消' }),
    )
    if (!answer.confirm) return
    store.emptyUserInfo()
    store.emptyShopInfo()
    screen.setTimeout(() => platform.nav.redirectTo(LOGIN), LOGOUT_MS)
  }
}
