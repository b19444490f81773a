import type { Db } from './db.ts'
import type { Faults } from './faults.ts'
import type { Registry } from './registry.ts'
import type { RequestLog } from './requestLog.ts'

/** What one running stand-in holds besides its routes. */
export interface Standin {
  db: Db
  log: RequestLog
  faults: Faults
  uploadDir: string
  registry: Registry
}
