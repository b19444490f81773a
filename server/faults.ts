// Broken answers on demand, so that tests can see how the app copes with a slow, silent or
// confused server. A fault is armed for one operation (its name) or one direct path, and
// spent by the next call to it.

export const faultKinds = [
  'delay',
  'drop',
  'lost',
  '500',
  'nonjson',
  'success-text',
  'success-true',
  'success-0',
  'no-success',
] as const

export type FaultKind = (typeof faultKinds)[number]

export interface Fault {
  kind: FaultKind
  ms?: number
}

export const isFaultKind = (kind: unknown): kind is FaultKind => faultKinds.includes(kind as FaultKind)

/** How long a dropped call is held before its connection is cut: past the app's 60 s time-out. */
export const DROP_HOLD_MS = 65000
export const DEFAULT_DELAY_MS = 1000

export class Faults {
  private armed = new Map<string, Fault[]>()

  /** Faults armed twice for one target spoil its next two calls, in order. */
  arm(target: string, fault: Fault): void {
    this.armed.set(target, [...(this.armed.get(target) ?? []), fault])
  }

  /** The next fault armed for any of the names a request goes by; it is spent as it is taken. */
  take(...names: string[]): Fault | undefined {
    for (const name of names) {
      const queue = this.armed.get(name)
      const fault = queue?.shift()
      if (queue?.length === 0) this.armed.delete(name)
      if (fault) return fault
    }
    return undefined
  }

  clear(): void {
    this.armed.clear()
  }
}

/** The normal envelope as the faults that bend `success` turn it out. */
export function bendEnvelope(kind: FaultKind, body: Record<string, unknown>): Record<string, unknown> {
  switch (kind) {
    case 'success-text':
      return { ...body, success: '1' }
    case 'success-true':
      return { ...body, success: true }
    case 'success-0':
      return { ...body, success: 0, msg: '失败' }
    case 'no-success': {
      const { success: _dropped, ...rest } = body
      void _dropped
      return rest
    }
    default:
      return body
  }
}
