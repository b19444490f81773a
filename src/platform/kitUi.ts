// The kit's toasts, dialogs and waiting box behind the app's Ui (platform/ui.ts loads this on first use).
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { TOAST_MS, type Ui } from './ui'

export const kitUi: Ui = {
  toast(text, options = {}) {
    // Empty text leaves a toast already up as it is.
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
    // Vant's dialog promise rejects on cancel, so the catch turns that into false instead of an
    // error for the caller.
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
    // Duration 0 keeps the box up until it is closed by a call, and `forbidClick` blocks taps on
    // the page meanwhile.
    showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'waiting-box' })
  },
  hideLoading() {
    closeToast()
  },
}
