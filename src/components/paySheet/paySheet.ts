// The state and keys of the password pay sheet. A screen that pays keeps one sheet; the sheet sends
// the screen's paying operation when the sixth digit is typed and tells the screen only of a payment
// the server confirmed.
//
// Every payment carries an `Idempotency-Key`, made when the sheet opens and kept for its retries, so
// that a retry after a lost reply is answered with the first result instead of charging again. When
// the sheet is closed and opened again while the last payment's outcome is still unknown, it keeps
// the key too: that payment may have gone through.
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { isDone, msgOf, type Reply } from '@/core/backend'

export const PASSWORD_LENGTH = 6

export interface PaySheetOptions {
  /** Sends the screen's paying operation with the typed digits and the purchase's key. */
  send(password: string, idempotencyKey: string): Promise<Reply | null>
  /** The screen's own handling of a confirmed payment (its `msg`, leaving the screen). */
  paid(reply: Reply): void
}

export interface PaySheet {
  readonly show: boolean
  /** the typed digits, never shown */
  readonly password: string
  readonly inFlight: boolean
  open(): void
  /** a digit key */
  onChange(digit: string | number): void
  onBackspace(): void
  /** the close icon (false): clears the digits and closes; a payment in flight goes on */
  showPop(open: boolean): void
}

/** A fresh `Idempotency-Key`: 128 random bits as hex. */
export function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function usePaySheet(options: PaySheetOptions): PaySheet {
  let key = ''
  let outcomeUnknown = false

  async function pay(): Promise<void> {
    state.inFlight = true
    ui.showLoading('支付中')
    const reply = await options.send(state.password, key)
    state.inFlight = false
    ui.hideLoading()
    outcomeUnknown = reply === null
    // No reply: no message, the sheet stays open with its digits for a retry under the same key.
    if (!reply) return
    if (!isDone(reply)) {
      ui.toast(msgOf(reply))
      return
    }
    key = ''
    state.show = false
    state.password = ''
    ui.toast('支付成功', { icon: 'success' })
    options.paid(reply)
  }

  const state = reactive({
    show: false,
    password: '',
    inFlight: false,
    open() {
      if (!key || !outcomeUnknown) key = newKey()
      state.password = ''
      state.show = true
    },
    onChange(digit: string | number) {
      if (state.inFlight) return
      if (state.password.length < PASSWORD_LENGTH) state.password += String(digit)
      if (state.password.length === PASSWORD_LENGTH) void pay()
    },
    onBackspace() {
      if (state.inFlight) return
      state.password = state.password.slice(0, -1)
    },
    showPop(open: boolean) {
      if (open) return state.open()
      state.password = ''
      state.show = false
    },
  })
  return state
}
