// When a viewer could have begun watching an ad: the stand-in notes when it answered the viewer's
// ad list (per ad) and the rates (per ad kind), since the phone starts its watch countdown only
// once it holds both. A like earns a commission only the watch time after the later of the two.

import type { Db } from '../db.ts'

export const WATCH_TABLES = `
-- The last ad list of a kind answered to an account: for its district, up to its newest ad.
CREATE TABLE IF NOT EXISTS ad_list_answers (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('1', '2')),
  area TEXT NOT NULL,
  top_id INTEGER NOT NULL,
  at_ms INTEGER NOT NULL,
  PRIMARY KEY (phone, kind)
);

-- When an account was last answered the rates of an ad kind ("1" image, "2" video).
CREATE TABLE IF NOT EXISTS ad_rates_answers (
  phone TEXT NOT NULL REFERENCES accounts(phone) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('1', '2')),
  at_ms INTEGER NOT NULL,
  PRIMARY KEY (phone, kind)
);
`

/**
 * Notes the list of a kind answered to the viewer now, for the district, whose newest ad is
 * `topId`: one row however long the list, since ids only grow, an ad of that list is one of the
 * kind, nationwide or of the district, no newer than `topId`. The same list asked again (the
 * five-slot page loading more rows) keeps its time: the phone's countdown runs on through it.
 */
export function noteListed(
  db: Db,
  viewer: string,
  listed: { kind: string; area: string; topId: number },
  now = Date.now(),
): void {
  if (!viewer || (listed.kind !== '1' && listed.kind !== '2')) return
  db.prepare(
    `INSERT INTO ad_list_answers (phone, kind, area, top_id, at_ms) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (phone, kind) DO UPDATE SET
       at_ms = CASE WHEN area = excluded.area AND top_id = excluded.top_id THEN at_ms ELSE excluded.at_ms END,
       area = excluded.area, top_id = excluded.top_id`,
  ).run(viewer, listed.kind, listed.area, listed.topId, now)
}

/** Notes that the viewer was answered the rates of an ad kind now. */
export function noteRatesAnswered(db: Db, viewer: string, kind: string, now = Date.now()): void {
  if (!viewer || (kind !== '1' && kind !== '2')) return
  db.prepare(
    `INSERT INTO ad_rates_answers (phone, kind, at_ms) VALUES (?, ?, ?)
     ON CONFLICT (phone, kind) DO UPDATE SET at_ms = excluded.at_ms`,
  ).run(viewer, kind, now)
}

/**
 * The moment (ms) from which the viewer could have watched the ad: the later of the last list that
 * held it and of the rates of its kind; null when either never reached the viewer.
 */
export function watchStart(
  db: Db,
  viewer: string,
  ad: { id: number; type: string; locality: string; area: string },
): number | null {
  const row = db
    .prepare(
      `SELECT max(l.at_ms, r.at_ms) AS start FROM ad_list_answers l
         JOIN ad_rates_answers r ON r.phone = l.phone AND r.kind = l.kind
       WHERE l.phone = ? AND l.kind = ? AND l.top_id >= ? AND (? = '全国投放' OR l.area = ?)`,
    )
    .get(viewer, ad.type, ad.id, ad.locality, ad.area) as { start: number } | undefined
  return row?.start ?? null
}
