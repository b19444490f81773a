// The checks a screen runs before it acts: the sign-in and account-kind gates, a paying screen's
// password, price and balance, a withdrawal's amount. Each answers what stops the user (its message,
// and for some the screen that mends it) or null; the first that stops speaks, and the rest are
// not asked.
import { navigateTo, type RoutePath } from '@/platform/screens'
import { ui } from '@/platform/ui'

/** A failed check: its message and, for some, the screen that mends it. */
export interface GateStop {
  message: string
  then?: RoutePath
}

/** A check answers its stop when it fails, or null when the user may go on. */
export type Gate = () => GateStop | null

/** How long the message shows before the gate opens the screen that mends it. */
export const GATE_LEAD_MS = 1000

/** The first failing gate, in order, or null. */
export function firstStop(gates: readonly Gate[]): GateStop | null {
  for (const gate of gates) {
    const stop = gate()
    if (stop) return stop
  }
  return null
}

/** Tests the gates in order: the first failure shows its message (and opens its mend 1000 ms later). */
export function passGates(...gates: Gate[]): boolean {
  const stop = firstStop(gates)
  if (!stop) return true
  ui.toast(stop.message)
  const target = stop.then
  if (target) setTimeout(() => navigateTo(target), GATE_LEAD_MS)
  return false
}
