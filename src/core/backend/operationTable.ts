// The operations' paths and forms the client sends by. Start-up holds only those of the operations that the
// home and what comes with it send (@contract/startOperations). Every other screen opens once the
// whole table is in (shell/appStack.ts), so its calls find theirs at once and go out in the
// order they are made. A call that finds none (made by code that came without a route) fetches the
// table and goes out once it is in.
import { startOperations } from '@contract/startOperations'
import type { OperationSpec } from '@contract/wire'
import type { OperationName } from '@contract/operations'

export type OperationTable = Readonly<Record<OperationName, OperationSpec>>

let specs: Partial<OperationTable> = startOperations
let fetchTable: () => Promise<unknown> = () => Promise.reject(new Error('the operation table is not in'))

/** Takes the whole table. */
export function useOperations(table: OperationTable): void {
  specs = table
}

/** How the whole table is fetched when a call needs it: resolved once `useOperations` has it. */
export function fetchOperationsWith(fetch: () => Promise<unknown>): void {
  fetchTable = fetch
}

/**
 * An operation's path and forms: at once when they are in, else a promise of them once the table
 * has come, or of null when the table could not be fetched.
 */
export function specOf(name: OperationName): OperationSpec | Promise<OperationSpec | null> {
  const spec = specs[name]
  if (spec) return spec
  return fetchTable().then(
    () => specs[name] ?? null,
    () => null,
  )
}
