export {
  api,
  request,
  requestForm,
  postForm,
  getBackend,
  postBare,
  getOutside,
  uploadForm,
  uploadFormTo,
  deleteForm,
  backendUrl,
  useBackendTransport,
  SESSION_KEY,
} from './client'
export type { BackendTransport, Operation, RequestOptions } from './client'
export { isDone, msgOf, rowsOf, firstRow, objectOf } from './envelope'
export { accepted } from './accepted'
export type { Reply, ReplyEnvelope, ReplyHandler } from './envelope'
export {
  operationPaths,
  operationNames,
  directPaths,
  type OperationName,
  type OperationFields,
} from '@contract/operations'
export { text, readRow, type LooseRecord } from './rows'
