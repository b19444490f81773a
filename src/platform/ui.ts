// Toasts, modal dialogs and the waiting box, on the control kit.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  /** 'none' is a plain text toast; 'success' and 'fail' show the kit's icon. */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  toast(text: string, options?: ToastOptions): void
  /** Resolves true when the user confirms. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(text?: string): void
  hideLoading(): void
}

export const TOAST_MS = 2000

const kitUi: Ui = {
  toast(text, options = {}) {
    if (!text) return
    const icon = options.icon ?? 'none'
    showToast({
      message: text,
      type: icon === 'none' ? 'text' : icon,
      duration: options.duration ?? TOAST_MS,
      forbidClick: false,
    })
  },
  async modal(options) {
    const dialog = options.showCancel === false ? showDialog : showConfirmDialog
    try {
      await dialog({
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      })
      return true
    } catch {
      return false
    }
  },
  showLoading(text = '') {
    showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'waiting-box' })
  },
  hideLoading() {
    closeToast()
  },
}

let impl: Ui = kitUi

export const ui: Ui = {
  toast: (text, options) => impl.toast(text, options),
  modal: (options) => impl.modal(options),
  showLoading: (text) => impl.showLoading(text),
  hideLoading: () => impl.hideLoading(),
}

export function useUi(next: Ui): void {
  impl = next
}
