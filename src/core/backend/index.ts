export {
  request,
  requestDirect,
  postBare,
  getOutside,
  uploadForm,
  deleteForm,
  backendUrl,
  useBackendTransport,
  SESSION_KEY,
} from './client'
export type { BackendTransport, RequestOptions } from './client'
export { isDone, msgOf, rowsOf, firstRow, objectOf } from './envelope'
export { accepted, acknowledged } from './accepted'
export type { Reply, ReplyEnvelope, ReplyHandler } from './envelope'
export {
  operationPaths,
  operationNames,
  directPaths,
  type DirectFields,
  type DirectName,
  type OperationName,
  type OperationFields,
} from '@contract/operations'
export { text, readRow, type LooseRecord } from './rows'
