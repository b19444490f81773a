// What makes the demo look lived in, over the other areas' seed rows: every seed company has a
// logo, a business licence and photos of our own making (scripts/make-seed-pictures.ts draws
// them), and a seed job seeker has followed a company, kept a favourite job and delivered a
// resume, so that `npm start` shows each built screen with content. It comes last in the area
// list: it only completes rows that the areas before it seeded, and skips what is not there.

import { fileURLToPath } from 'node:url'
import { tableNames, type Db } from '../db.ts'
import type { Area } from '../registry.ts'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED } from '../seedData.ts'

const SEED_DIR = fileURLToPath(new URL('../seed-files/', import.meta.url))

/** The seed companies by account, each with its pictures' key and how many photos it shows. */
const companyPictures: [phone: string, key: string, photos: number][] = [
  [SEED_COMPANY, 'lanhai', 3],
  [SEED_COMPANY_UNREVIEWED, 'hefeng', 2],
  ['13900000003', 'hengxin', 2],
  ['13900000004', 'pengcheng', 2],
  ['13900000005', 'qiming', 2],
]

const picturesOf = (key: string, photos: number) => ({
  photo: `seed-${key}-logo.png`,
  qualification: `seed-${key}-licence.png`,
  images: Array.from({ length: photos }, (_, i) => `seed-${key}-photo-${i + 1}.png`),
})

const shippedFiles = Object.fromEntries(
  companyPictures.flatMap(([, key, photos]) => {
    const { photo, qualification, images } = picturesOf(key, photos)
    return [photo, qualification, ...images].map((name) => [name, SEED_DIR + name])
  }),
)

/** The job seeker whose saved lists are filled: a talent of the directories' seed, wanting accounting work. */
export const SHOWCASE_SEEKER = '13800000002'

function seed(db: Db): void {
  const addPictures = db.prepare(
    `UPDATE company_profiles SET photo = @photo, qualification = @qualification, images = @images
     WHERE phone = @phone AND coalesce(photo, '') = ''`,
  )
  for (const [phone, key, photos] of companyPictures) {
    const { photo, qualification, images } = picturesOf(key, photos)
    addPictures.run({ phone, photo, qualification, images: images.join(',') })
  }

  const seeker = db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(SHOWCASE_SEEKER)
  if (!seeker || !tableNames(db).includes('collect_marks')) return
  const id = (sql: string, ...args: string[]) =>
    (db.prepare(sql).get(...args) as { id: number | bigint } | undefined)?.id
  const company = id('SELECT id FROM company_profiles WHERE phone = ?', SEED_COMPANY)
  const job = (phone: string, name: string) =>
    id("SELECT id FROM job_postings WHERE phone = ? AND name = ? AND state = 'live'", phone, name)
  const resume = tableNames(db).includes('resumes')
    ? id('SELECT id FROM resumes WHERE phone = ? ORDER BY id LIMIT 1', SHOWCASE_SEEKER)
    : undefined
  const mark = db.prepare(
    'INSERT OR IGNORE INTO collect_marks (phone, type, base_id, state, key_id, date) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const marks: [
    type: string,
    target: number | bigint | undefined,
    state: string,
    key: string | null,
    date: string,
  ][] = [
    ['0', company, '1', null, '2024-05-12 19:20:00'],
    ['1', job('13900000003', '出纳'), '1', null, '2024-05-16 21:05:00'],
    [
      '2',
      job('13900000003', '会计'),
      '2',
      resume === undefined ? null : String(resume),
      '2024-05-16 21:10:00',
    ],
  ]
  for (const [type, target, state, key, date] of marks) {
    if (target === undefined || (type === '2' && key === null)) continue
    mark.run(SHOWCASE_SEEKER, type, String(target), state, key, date)
  }
}

export const showcaseArea: Area = { name: 'showcase', seed, files: shippedFiles }
