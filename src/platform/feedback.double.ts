// Toasts, modals, loading texts and action sheets, recorded. Modals wait for confirm() or
// cancel(), action sheets for choose(index | null).
import type { ActionSheetOptions, FeedbackService, ModalOptions, ModalResult, ToastOptions } from './feedback'

export interface PendingModal {
  options: ModalOptions
  confirm(): void
  cancel(): void
  /** Closes it as the back key does. */
  dismiss(): void
}

export interface PendingActionSheet extends ActionSheetOptions {
  choose(index: number | null): void
}

export function createFeedbackDouble() {
  const toasts: (ToastOptions & { at: number })[] = []
  const modals: PendingModal[] = []
  const sheets: PendingActionSheet[] = []
  const loadings: string[] = []
  const state = { loading: null as string | null }
  const service: FeedbackService = {
    toast(o) {
      state.loading = null
      toasts.push({ icon: 'none', ...o, at: Date.now() })
    },
    hideToast() {},
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        modals.push({
          options,
          confirm: () => resolve({ confirm: true, cancel: false }),
          cancel: () => resolve({ confirm: false, cancel: true }),
          dismiss: () => resolve({ confirm: false, cancel: true, dismissed: true }),
        })
      })
    },
    showLoading({ title }) {
      state.loading = title
      loadings.push(title)
    },
    hideLoading() {
      state.loading = null
    },
    actionSheet(options) {
      return new Promise((resolve) => sheets.push({ ...options, choose: resolve }))
    },
  }
  return {
    service,
    toasts,
    modals,
    sheets,
    loadings,
    state,
    /** The texts of the toasts shown so far. */
    toastTexts: () => toasts.map((t) => t.title),
    lastModal: () => modals[modals.length - 1],
    lastSheet: () => sheets[sheets.length - 1],
  }
}
