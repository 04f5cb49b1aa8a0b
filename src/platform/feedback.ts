// Toast, modal, blocking loading indicator and action sheet, drawn with Vant. The toast, the modal
// and the action sheet load on their first use; the toast's styles come at once, as the loading
// indicator wears them.
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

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

const SPINNER =
  '<span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span>'

/**
 * The blocking loading indicator: Vant's loading toast as plain elements with Vant's own classes,
 * made once and then only shown and hidden, over a layer that takes the taps while it blocks.
 * Every list and record load shows it, often for a moment only: it costs no Vue app, no
 * transition and no layout of the page.
 */
function loadingIndicator() {
  let layer: HTMLElement | null = null
  let box: HTMLElement | null = null
  let text: HTMLElement | null = null
  function build(): void {
    layer = document.createElement('div')
    layer.className = 'lxh-loading-layer'
    layer.style.cssText = 'position:fixed;inset:0;z-index:2000;cursor:not-allowed;display:none'
    box = document.createElement('div')
    box.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading lxh-loading'
    box.style.cssText = 'z-index:2000;display:none'
    box.innerHTML = `<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">${SPINNER}</div><div class="van-toast__text"></div>`
    text = box.lastElementChild as HTMLElement
    document.body.append(layer, box)
  }
  return {
    show(title: string, mask: boolean): void {
      if (!box) build()
      text!.textContent = title
      text!.style.display = title ? '' : 'none'
      layer!.style.display = mask ? '' : 'none'
      box!.style.display = ''
    },
    hide(): void {
      if (layer) layer.style.display = 'none'
      if (box) box.style.display = 'none'
    },
  }
}

const loading = loadingIndicator()

/** Counts toasts asked for and hidden: a toast whose code came after a later one, or a hide, is not shown. */
let toastTicket = 0

export function createVantFeedback(): FeedbackService {
  return {
    toast({ title, icon = 'none', duration = PLATFORM_TOAST_MS, mask = false }) {
      // A toast takes the place of a loading indicator, as on the phone.
      loading.hide()
      const ticket = ++toastTicket
      void import('./toast').then(({ showToast }) => {
        if (ticket !== toastTicket) return
        toastHandle?.close()
        toastHandle = showToast({
          message: title,
          type: icon === 'success' ? 'success' : 'text',
          duration,
          forbidClick: mask,
          className: 'lxh-toast',
        })
      })
    },
    hideToast() {
      toastTicket += 1
      toastHandle?.close()
      toastHandle = null
    },
    async modal(options) {
      const { openModal } = await import('./modal')
      return openModal(options)
    },
    showLoading({ title, mask = true }) {
      loading.show(title, mask)
    },
    hideLoading() {
      loading.hide()
    },
    async actionSheet(options) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(options)
    },
  }
}
