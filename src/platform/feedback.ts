// Toast, modal, blocking loading indicator and action sheet, drawn with Vant.
import { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { openModal } from './modal'

export interface ToastOptions {
  title: string
  /** "none": text alone; "success": with the tick. */
  icon?: 'none' | 'success'
  duration?: number
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** Closed by the back key, without a button: also counted as cancel. */
  dismissed?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  /** A line above the items. */
  title?: string
  /** A second, smaller line under each item, by position. */
  notes?: string[]
}

export interface FeedbackService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** The index of the chosen item, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

const PLATFORM_TOAST_MS = 1500

let toastHandle: ToastWrapperInstance | null = null
let loadingHandle: ToastWrapperInstance | null = null

export function createVantFeedback(): FeedbackService {
  allowMultipleToast(true)
  return {
    toast({ title, icon = 'none', duration = PLATFORM_TOAST_MS, mask = false }) {
      // A toast takes the place of a loading indicator, as on the phone.
      loadingHandle?.close()
      loadingHandle = null
      toastHandle?.close()
      toastHandle = showToast({
        message: title,
        type: icon === 'success' ? 'success' : 'text',
        duration,
        forbidClick: mask,
        className: 'lxh-toast',
      })
    },
    hideToast() {
      toastHandle?.close()
      toastHandle = null
    },
    modal: openModal,
    showLoading({ title, mask = true }) {
      loadingHandle?.close()
      loadingHandle = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'lxh-loading' })
    },
    hideLoading() {
      loadingHandle?.close()
      loadingHandle = null
    },
    async actionSheet(options) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(options)
    },
  }
}

export function closeAllToasts(): void {
  closeToast(true)
}
