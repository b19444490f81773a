// The two readings every wallet and paying screen takes of the signed-in account, each time it is
// shown: the balance and the account record. A refused reply shows its message and hands nothing
// over, so the screen keeps what it had; a request lost on the network shows nothing.
import { api, firstRow, isDone, msgOf, objectOf, text } from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { ui } from '@/platform/ui'
import { accountRecordOf, type UserAccountRecord } from './placement'

/** `postSelectBalance`: the balance in yuan, as the text `sum` comes. */
export function loadBalance(apply: (sum: string) => void): void {
  api.postSelectBalance({ phone: signedInPhone() }, (reply) => {
    if (!isDone(reply)) return ui.toast(msgOf(reply))
    apply(text(objectOf<{ sum?: unknown }>(reply)?.sum))
  })
}

/** `postMum`: the account record, the first row of `data`. */
export function loadAccountRecord(apply: (record: UserAccountRecord) => void): void {
  api.postMum({ phone: signedInPhone() }, (reply) => {
    if (!isDone(reply)) return ui.toast(msgOf(reply))
    apply(accountRecordOf(firstRow(reply)))
  })
}
