// A modal dialog of its own for every call, so that two dialogs on screen at once (the guard's
// and the request client's, say) each keep their answer.
import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { closeOnBackKey } from './shell/back-key'
import type { ModalOptions, ModalResult } from './feedback'

export function openModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: ModalResult = { confirm: false, cancel: true }
    const answer = (confirm: boolean) => {
      result = { confirm, cancel: !confirm }
      show.value = false
    }
    const offBack = closeOnBackKey(() => answer(false))
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: '#fa436a',
          className: 'lxh-modal',
          closeOnPopstate: false,
          teleport: 'body',
          onConfirm: () => answer(true),
          onCancel: () => answer(false),
          onClosed: () => {
            offBack()
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}
