export { request, requestDirect, backendUrl, useBackendTransport, SESSION_KEY } from './client'
// The requests by address (rawRequests.ts) are imported from their own file: a name here would
// bring them into the first screen's code.
export type { BackendTransport, RequestOptions } from './client'
export { isDone, msgOf, rowsOf, firstRow, objectOf } from './envelope'
export { accepted, acknowledged } from './accepted'
export type { Reply, ReplyEnvelope, ReplyHandler } from './envelope'
export { useOperations, fetchOperationsWith, type OperationTable } from './operationTable'
// Only the types of the operation table: its values come with the route table's file.
export type { DirectFields, DirectName } from '@contract/wire'
export type { OperationName, OperationFields } from '@contract/operations'
export { text, readRow, type LooseRecord } from './rows'
