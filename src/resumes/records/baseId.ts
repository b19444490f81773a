// A resume's id is made on the phone the moment the user adds a resume, then registered with the
// backend before any screen uses it.
import { type RoutePath } from '@/platform/screens'
import { readRecord } from '@/platform/screens/handOver'
import { accepted, request } from '@/core/backend'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
export const BASE_ID_LENGTH = 20

/** 20 random letters and digits: they survive JSON and URL encoding unchanged. */
export function makeBaseId(length = BASE_ID_LENGTH): string {
  // 62 does not divide 256: bytes from 248 up are drawn again, so every character is equally likely.
  const limit = 256 - (256 % ALPHABET.length)
  let id = ''
  while (id.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && id.length < length) id += ALPHABET[byte % ALPHABET.length]
    }
  }
  return id
}

export const OVERVIEW_PATH: RoutePath = '/pages/my/onlineResumes'

/**
 * Makes and registers a resume: its id once the server took it, else null (a refusal shows its
 * `msg`, and the id is dropped).
 */
export async function addResume(phone: string): Promise<string | null> {
  const baseId = makeBaseId()
  const reply = await request('postResumeState', { base_id: baseId, phone })
  return accepted(reply) ? baseId : null
}

/** The resume id a screen was handed: the JSON text of the id, parsed back; "" when there is none. */
export function baseIdOf(positionResult: string | undefined): string {
  const value = readRecord<unknown>(positionResult)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
