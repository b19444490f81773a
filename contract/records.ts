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

/** The id the basic information and the job intention of a resume send while the resume has none stored. */
export const newResumeRecordId = '1'

/** The fields of a resume's basic information, in the order `postUserInfoBasic` sends them
 * between `phone` and `id` (the request opens with `base_id`, `photo`, `phone`). */
export const RESUME_BASIC_FIELDS = [
  'name',
  'sex',
  'date_birth',
  'edu',
  'exp',
  'JobStatus',
  'telphone',
  'email',
  'description',
] as const

/** The fields of a resume's job intention, in the order `postUserInfoComplement` sends them
 * between `name` (the account's phone) and `id`. */
export const JOB_INTENTION_FIELDS = [
  'job_classid',
  'maxsalary',
  'type',
  'provinceid',
  'cityid',
  'three_cityid',
  'content',
] as const

/** The eleven lists of one resume as `postTesume` answers it; every reply carries all of them. */
export const RESUME_BUNDLE_KEYS = [
  'map1',
  'map2',
  'map3',
  'map4',
  'map5',
  'map6',
  'map7',
  'map8',
  'map9',
  'map10',
  'map11',
] as const

/** What every purchase of `postBuy` starts with, in this order; each kind adds its own keys. */
export const BUY_KEYS = [
  'phone',
  'type',
  'image',
  'province',
  'city',
  'area',
  'give',
  'cost',
  'locality',
  'second',
] as const

/** The entries of a resume, by the list of the bundle they come back in: each kind's fields in the
 * order its editor sends them, and the id a new entry of that kind is sent with. */
export const RESUME_ENTRY_KINDS = {
  map4: {
    operation: 'postWorkExperience',
    fields: ['base_id', 'phone', 'name', 'title', 'sdate', 'edate', 'content', 'shielding', 'id'],
    newId: newRecordId,
  },
  map5: {
    operation: 'postEducationExperience',
    fields: ['base_id', 'phone', 'name', 'specialty', 'edate', 'education', 'id'],
    newId: newRecordId,
  },
  map6: {
    operation: 'postProject',
    fields: ['base_id', 'phone', 'name', 'title', 'content', 'sdate', 'edate', 'sys', 'id'],
    newId: newProjectId,
  },
  map7: {
    operation: 'postTraining',
    fields: ['base_id', 'phone', 'name', 'title', 'content', 'sdate', 'edate', 'id'],
    newId: newCreateOnlyId,
  },
  map8: {
    operation: 'postSkills',
    fields: ['base_id', 'phone', 'name', 'ing', 'id'],
    newId: newCreateOnlyId,
  },
  map9: {
    operation: 'postLanguage',
    fields: ['base_id', 'phone', 'name', 'ing', 'id'],
    newId: newCreateOnlyId,
  },
  map10: {
    operation: 'postCertificate',
    fields: ['base_id', 'phone', 'name', 'title', 'edate', 'id'],
    newId: newRecordId,
  },
} as const

/** The end date of an entry that runs on. */
export const UNTIL_NOW = '至今'
