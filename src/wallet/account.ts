// The two readings every wallet and paying screen takes of the signed-in account, each time it is
// shown: the balance and the account record. A refused reply shows its message and hands nothing
// over, so the screen keeps what it had; a request lost on the network shows nothing.
import { accepted, firstRow, objectOf, request, text } from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { accountRecordOf, type UserAccountRecord } from './placement'

/** `postSelectBalance`: the balance in yuan, as the text `sum` comes. */
export async function loadBalance(apply: (sum: string) => void): Promise<void> {
  const reply = await request('postSelectBalance', { phone: signedInPhone() })
  if (accepted(reply)) apply(text(objectOf<{ sum?: unknown }>(reply)?.sum))
}

/** `postMum`: the account record, the first row of `data`. */
export async function loadAccountRecord(apply: (record: UserAccountRecord) => void): Promise<void> {
  const reply = await request('postMum', { phone: signedInPhone() })
  if (accepted(reply)) apply(accountRecordOf(firstRow(reply)))
}
