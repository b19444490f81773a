// The fixed paths that screens past the first send to outside the operation table: in a file of
// their own, since start-up sends none of them by path and a name in wire.ts would bring them all
// into the first screen's code.
import { directRequests } from './wire'

/** Direct requests that screens send to fixed paths outside the operation table. */
export const directPaths = {
  uploadFile: '/uploadFile',
  image: '/image/',
  updateVersion: '/updateVersion.do',
  wxLogin: directRequests.wxLogin.path,
  addGeographic: directRequests.addGeographic.path,
  orderWx: directRequests.orderWx.path,
  alipayAppPay: directRequests.alipayAppPay.path,
  logout: directRequests.logout.path,
} as const
