// The next answer of an outside service, set by a test: `POST /__sandbox/outside {"service", "kind"}`
// makes the service's next request fail the way the real one does (`error`) or find nothing
// (`empty`). A service's handler takes the set answer, once, before it answers:
//
//   const kind = nextAnswer(db, 'news')   // 'error' | 'empty' | undefined

import type { Db } from '../db.ts'
import type { Area } from '../registry.ts'
import { bodyText, HookError, type HookInput } from './control.ts'

/** The outside services whose next answer a test may set. */
export const outsideServices = ['sug', 'news', 'weather'] as const
export type OutsideServiceName = (typeof outsideServices)[number]

export type OutsideKind = 'error' | 'empty'
const kinds: readonly string[] = ['error', 'empty'] satisfies OutsideKind[]

/** The answer a test set for the service's next request, taken once; undefined when none is set. */
export function nextAnswer(db: Db, service: OutsideServiceName): OutsideKind | undefined {
  const row = db.prepare('DELETE FROM sandbox_outside WHERE service = ? RETURNING kind').get(service) as
    { kind: OutsideKind } | undefined
  return row?.kind
}

function setNext({ body, db }: HookInput) {
  const service = bodyText(body, 'service')
  const kind = bodyText(body, 'kind')
  if (!(outsideServices as readonly string[]).includes(service))
    throw new HookError(`service must be one of ${outsideServices.join(', ')}`)
  if (!kinds.includes(kind)) throw new HookError(`kind must be one of ${kinds.join(', ')}`)
  db.prepare(
    'INSERT INTO sandbox_outside (service, kind) VALUES (?, ?) ON CONFLICT (service) DO UPDATE SET kind = excluded.kind',
  ).run(service, kind)
  return { ok: true }
}

export const outsideAnswersArea: Area = {
  name: 'outsideAnswers',
  tables: `CREATE TABLE IF NOT EXISTS sandbox_outside (
  service TEXT PRIMARY KEY,
  kind TEXT NOT NULL
)`,
  hooks: [{ method: 'POST', name: 'outside', hook: setNext }],
}
