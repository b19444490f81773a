// The personal profile: reading it, what counts as present, and the editor's checks before a save.
import { ref } from 'vue'
import { PERSONAL_PROFILE_LIMITS, textLength, tooLongText } from '@contract/limits'
import { accepted, objectOf, readRow, request, text, type Reply } from '@/core/backend'

export interface PersonalProfile {
  name: string
  age: string
  address: string
  photo: string
}

export type ProfileFields = PersonalProfile

/** The profile a read answered; a profile without an age counts as none at all. */
export function presentProfile(reply: Reply): PersonalProfile | undefined {
  const data = objectOf<Record<string, unknown>>(reply)
  if (!data || text(data.age) === '') return undefined
  return readRow(data, ['name', 'age', 'address', 'photo'])
}

/** Reads a person's profile; a refused read shows its message, a missing profile fills nothing. */
export async function readProfile(phone: string, fill: (profile: PersonalProfile) => void): Promise<void> {
  const reply = await request('postInfos', { phone, type: '0' })
  const profile = accepted(reply) ? presentProfile(reply) : undefined
  if (profile) fill(profile)
}

/** The first failing check of a save, in the editor's order; blanks count as text. */
export function saveRefusal(fields: ProfileFields): string | null {
  if (fields.name === '') return '请输入昵称'
  if (fields.age === '') return '请输入年龄'
  if (fields.address === '') return '请输入居住地'
  if (fields.photo === '') return '请上传头像'
  for (const [key, { label, limit }] of Object.entries(PERSONAL_PROFILE_LIMITS))
    if (textLength(fields[key as keyof typeof PERSONAL_PROFILE_LIMITS]) > limit)
      return tooLongText(label, limit)
  return null
}

/** Whose card to show: the handed record's `phone`, else its `username` (a forum post's author). */
export function personPhone(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { phone, username } = record as { phone?: unknown; username?: unknown }
  return text(phone) || text(username)
}

/** The three text fields of a profile screen and its load, which fills them and the avatar. */
export function useProfileFields(loadStored: (storedName: string) => void) {
  const name = ref('')
  const age = ref('')
  const address = ref('')
  function load(phone: string): void {
    readProfile(phone, (profile) => {
      name.value = profile.name
      age.value = profile.age
      address.value = profile.address
      loadStored(profile.photo)
    })
  }
  return { name, age, address, load }
}
