// The location report: the place pieces of the phone go to the backend, signed in or not.
import { requestDirect } from '@/core/backend'
import { signedInPhone } from '@/core/session'

/** Sends "/addGeographic.do"; its reply and failures are not the user's concern. */
export function reportPlace(pieces: readonly string[]): void {
  const joined = pieces.join(',')
  void requestDirect('addGeographic', { phone: signedInPhone(), xy: joined, name: joined })
}
