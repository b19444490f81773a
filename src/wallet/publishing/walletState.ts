// What every publishing form reads of the wallet on each show: the balance and whether a
// transaction password is set. A refused reply shows its message and keeps what the form had.
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { api, firstRow, isDone, msgOf, objectOf, text } from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { accountRecordOf } from '../placement'

export interface WalletState {
  /** the balance in yuan; "" until it arrives */
  readonly sum: string
  /** `safePassword` of the account record; "" until it arrives */
  readonly safePassword: string
  loadBalance(): void
  loadAccount(): void
}

export function useWalletState(): WalletState {
  const state = reactive({
    sum: '',
    safePassword: '',
    loadBalance() {
      api.postSelectBalance({ phone: signedInPhone() }, (reply) => {
        if (!isDone(reply)) return ui.toast(msgOf(reply))
        state.sum = text(objectOf<{ sum?: unknown }>(reply)?.sum)
      })
    },
    loadAccount() {
      api.postMum({ phone: signedInPhone() }, (reply) => {
        if (!isDone(reply)) return ui.toast(msgOf(reply))
        state.safePassword = accountRecordOf(firstRow(reply)).safePassword
      })
    },
  })
  return state
}
