// A modal dialog of its own for every call, so that two dialogs on screen at once (the guard's
// and the request client's, say) each keep their answer.
import { h } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { openSheet } from './overlay'
import type { ModalOptions, ModalResult } from './feedback'

export function openModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  return openSheet<ModalResult>(
    (sheet) =>
      h(Dialog, {
        show: sheet.show,
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#fa436a',
        className: 'lxh-modal',
        closeOnPopstate: false,
        teleport: 'body',
        onConfirm: () => sheet.answer({ confirm: true, cancel: false }),
        onCancel: () => sheet.answer({ confirm: false, cancel: true }),
        onClosed: sheet.closed,
      }),
    { confirm: false, cancel: true, dismissed: true },
  )
}
