// The location report: the place pieces of the phone go to the backend, signed in or not.
import { directPaths, postForm } from '@/core/backend'
import { signedInPhone } from '@/core/session'

/** Sends "/addGeographic.do"; its reply and failures are not the user's concern. */
export function reportPlace(pieces: readonly string[]): void {
  postForm(
    directPaths.addGeographic,
    { phone: signedInPhone(), xy: pieces, name: pieces.join(',') },
    () => {},
  )
}
