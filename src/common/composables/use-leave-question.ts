// A screen whose every back asks first (the back key, the title-bar back, its own go-back): the
// question's confirm goes back one screen (the home tab for a screen opened alone); anything else
// stays. One question at a time; `when` false lets the back through without asking.
//
//   useLeaveQuestion({ content: '确认不调整库存数量？', confirmText: '确定', cancelText: '取消' })
import { onBackPress, useScreen } from '@/platform/shell'
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/feedback'

export function useLeaveQuestion(question: ModalOptions, options: { when?: () => boolean } = {}) {
  const screen = useScreen()
  let leaving = false
  let asking = false

  onBackPress(() => {
    if (leaving || (options.when && !options.when())) return false
    if (!asking) {
      asking = true
      void screen.alive(platform.feedback.modal(question)).then((answer) => {
        asking = false
        if (!answer.confirm) return
        leaving = true
        platform.nav.navigateBack()
      })
    }
    return true
  })
}
