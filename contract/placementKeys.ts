// The keys a job posting or a resume is placed with, part of the placement vocabulary
// (placement.ts), which re-exports them.

/** What a job posting carries after its 17 keys when it is placed (`postIssue`), in this order. */
export const JOB_PLACEMENT_KEYS = [
  'num2',
  'num3',
  'num4',
  'num5',
  'nums',
  'provinceids',
  'cityids',
  'three_cityids',
  'country',
  'putType',
  'day',
  'cost',
] as const

/** A resume's placement (`postUpdateResume`), in this order. */
export const RESUME_PLACEMENT_KEYS = [
  'phone',
  'base_id',
  'provinceids',
  'cityids',
  'three_cityids',
  'country',
  'putType',
  'nums',
  'day',
  'cost',
  'num2',
  'num3',
  'num4',
  'num5',
] as const
