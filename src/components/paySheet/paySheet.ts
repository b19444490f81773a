// The state and keys of the password pay sheet. A screen that pays keeps one sheet; the sheet sends
// the screen's paying operation when the sixth digit is typed and tells the screen only of a payment
// the server confirmed.
//
// Every payment carries an `Idempotency-Key`, made when the sheet opens and kept for its retries, so
// that a retry after a lost reply is answered with the first result instead of charging again. When
// the sheet is closed and opened again while the last payment's outcome is still unknown, it keeps
// the key too: that payment may have gone through. So may one whose reply carries no `success`:
// it is neither confirmed nor refused, and it is handled like a lost one.
//
// The payment runs through the screen's submit guard: while it is in flight the screen sends
// nothing else, and its departure after a confirmed payment is the screen's one departure.
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { accepted, type Reply } from '@/core/backend'
import type { SubmitGuard } from '@/core/submitGuard'

export const PASSWORD_LENGTH = 6

export interface PaySheetOptions {
  /** Sends the screen's paying operation with the typed digits and the purchase's key. */
  send(password: string, idempotencyKey: string): Promise<Reply | null>
  /** The screen's own handling of a confirmed payment (its `msg`, leaving the screen). */
  paid(reply: Reply): void
  /** the screen's submit guard, which the payment runs through */
  guard: SubmitGuard
}

export interface PaySheet {
  readonly show: boolean
  /** the typed digits, never shown */
  readonly password: string
  /** a payment (or another submit of the screen) is in flight */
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

/** A reply that says neither yes nor no: its payment may or may not have gone through. */
const answersSuccess = (reply: Reply): boolean =>
  !!reply.data && typeof reply.data === 'object' && 'success' in reply.data

/**
 * Keys for a request whose answer may be lost, by what it sends: the same content sent again
 * reuses its key, so the server answers with the first result; an answer, or other content,
 * starts a new key.
 */
export function retryKeys(): { keyFor(content: string): string; answered(): void } {
  let pending: { key: string; content: string } | null = null
  return {
    keyFor(content) {
      if (pending?.content !== content) pending = { key: newKey(), content }
      return pending.key
    },
    answered() {
      pending = null
    },
  }
}

export function usePaySheet(options: PaySheetOptions): PaySheet {
  const { guard } = options
  let key = ''
  let outcomeUnknown = false

  async function pay(): Promise<void> {
    ui.showLoading('支付中')
    const reply = await options.send(state.password, key)
    ui.hideLoading()
    outcomeUnknown = reply === null || !answersSuccess(reply)
    // No answer either way: no message, the sheet stays open with its digits for a retry under
    // the same key.
    if (!reply || outcomeUnknown) return
    if (!accepted(reply)) return
    key = ''
    state.show = false
    state.password = ''
    ui.toast('支付成功', { icon: 'success' })
    options.paid(reply)
  }

  const state = reactive({
    show: false,
    password: '',
    get inFlight() {
      return guard.busy.value
    },
    open() {
      if (!key || !outcomeUnknown) key = newKey()
      state.password = ''
      state.show = true
    },
    onChange(digit: string | number) {
      if (state.inFlight) return
      if (state.password.length < PASSWORD_LENGTH) state.password += String(digit)
      if (state.password.length === PASSWORD_LENGTH) void guard.run(pay)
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
