// Records whose shape both sides of the wire rely on.

/** The id a form sends for a record not stored yet (company profile, job posting, work, education
 * and certificate entries), so that the server stores a new one. */
export const newRecordId = '182178000'
/** New project entries start from this id. */
export const newProjectId = '182178111'
/** New training, skill and language entries and the self-evaluation send this id. */
export const newCreateOnlyId = '1'

/** The company profile's fields after `phone` and before `id`, in the order `postDatum` sends them. */
export const COMPANY_PROFILE_FIELDS = [
  'name',
  'industry',
  'nature',
  'scale',
  'provinceid',
  'cityid',
  'three_cityid',
  'welfare',
  'site',
  'introduce',
  'url',
  'contact',
  'photo',
  'qualification',
  'images',
] as const

/** The job posting as the form hands it on: the first 17 fields of `postIssue`, in this order. */
export const JOB_POSTING_KEYS = [
  'phone',
  'name',
  'nature',
  'type',
  'describe',
  'treatment',
  'provinceid',
  'cityid',
  'three_cityid',
  'bright',
  'education',
  'experience',
  'gae',
  'number',
  'contact',
  'flag',
  'id',
] as const
