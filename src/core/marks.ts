// A job seeker's marks: following a company, a favourite job, a delivered resume, and the company's
// view of the resumes delivered to it. One backend record serves all four; this is where the type
// codes live and where the on/off flag of the company star and the job favourite is kept.
import { ref, type Ref } from 'vue'
import { accepted, request } from '@/core/backend'

export const markTypes = {
  follow: '0',
  favourite: '1',
  delivery: '2',
  received: '3',
} as const

export type MarkType = (typeof markTypes)[keyof typeof markTypes]

/** The state query answers 0 or "0" for a mark that is off; any other value means on. */
export function isMarked(data: unknown): boolean {
  return data !== 0 && data !== '0'
}

/** The `state` a follow or favourite write sends. */
export const stateText = (on: boolean): '1' | '0' => (on ? '1' : '0')

export interface MarkFlag {
  /** On until the state reply says otherwise. */
  on: Ref<boolean>
  /** Asks whether the mark is on; `answered` runs only on a done reply. */
  query(phone: string, baseId: string, answered?: (on: boolean) => void): void
  /**
   * Writes the mark. With `flip` the flag turns first and the new value is sent; without it the
   * current value is sent again. `written` runs only when the server took the write.
   */
  write(phone: string, baseId: string, flip: boolean, written?: (on: boolean) => void): void
}

/** The local flag of a follow (type "0") or favourite (type "1") mark and its two requests. */
export function useMarkFlag(type: typeof markTypes.follow | typeof markTypes.favourite): MarkFlag {
  const on = ref(true)

  async function query(phone: string, baseId: string, answered?: (on: boolean) => void): Promise<void> {
    const reply = await request('postCollectState', { phone, type, base_id: baseId })
    if (!accepted(reply)) return
    on.value = isMarked(reply.data.data)
    answered?.(on.value)
  }

  async function write(phone: string, baseId: string, flip: boolean, written?: (on: boolean) => void) {
    if (flip) on.value = !on.value
    const sent = on.value
    const reply = await request('postUpdateCollectState', {
      phone,
      type,
      base_id: baseId,
      state: stateText(sent),
    })
    if (!reply) return
    if (accepted(reply)) return written?.(sent)
    // The server kept the mark as it was, so the flag goes back to what it showed before the tap
    // (unless a later tap has already turned it again).
    if (flip && on.value === sent) on.value = !sent
  }

  return { on, query, write }
}
