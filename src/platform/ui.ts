// Toasts, modal dialogs and the waiting box, on the control kit. The kit's pieces for them load on
// first use (see kitUi.ts): the first screen shows none of them unless something fails.
import { isOffline } from './online'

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

let kit: Promise<Ui> | undefined

/**
 * The kit's toasts and dialogs, fetched once; a failed fetch is tried again on the next use, and
 * none is tried offline (see online.ts).
 */
export function loadKitUi(): Promise<Ui> {
  if (!kit && isOffline()) return Promise.reject(new Error('offline: the control kit was not fetched'))
  kit ??= import('./kitUi').then(
    (module) => module.kitUi,
    (error) => {
      kit = undefined
      throw error
    },
  )
  return kit
}

// Calls made while the kit is on its way run in the order they were made, once it is there.
const lazyKitUi: Ui = {
  toast: (text, options) => {
    if (text) void loadKitUi().then((k) => k.toast(text, options), noKit)
  },
  modal: (options) =>
    loadKitUi().then(
      (k) => k.modal(options),
      () => (noKit(), false),
    ),
  showLoading: (text) => void loadKitUi().then((k) => k.showLoading(text), noKit),
  hideLoading: () => void loadKitUi().then((k) => k.hideLoading(), noKit),
}

function noKit(): void {
  console.error('[ui] the control kit could not be loaded')
}

let impl: Ui = lazyKitUi

export const ui: Ui = {
  toast: (text, options) => impl.toast(text, options),
  modal: (options) => impl.modal(options),
  showLoading: (text) => impl.showLoading(text),
  hideLoading: () => impl.hideLoading(),
}

export function useUi(next: Ui): void {
  impl = next
}
