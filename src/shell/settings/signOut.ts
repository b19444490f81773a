// Leaving the account on this phone: the sign-out of the settings hub.
import { navigateTo } from '@/platform/screens'
import { storage } from '@/platform/storage'
import { requestDirect } from '@/core/backend'
import { SIGN_IN_PATH } from '@/core/paths'
import { signedInPhone } from '@/core/session'

/**
 * Ends the session on the server, then forgets everything stored on the phone and opens the
 * sign-in screen over the screens already open. The request carries the session proof, which the
 * client reads as it sends, before the storage is cleared; its answer is not awaited, so a server
 * that cannot be reached does not keep the user signed in here.
 */
export function signOut(): void {
  void requestDirect('logout', { phone: signedInPhone() })
  storage.clear()
  navigateTo(SIGN_IN_PATH)
}
