// What every publishing form reads of the wallet on each show: the balance and whether a
// transaction password is set. A refused reply keeps what the form had.
import { reactive } from 'vue'
import { loadAccountRecord, loadBalance } from '../account'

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
    loadBalance: () => loadBalance((sum) => (state.sum = sum)),
    loadAccount: () => loadAccountRecord((record) => (state.safePassword = record.safePassword)),
  })
  return state
}
