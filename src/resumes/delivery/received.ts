// A resume delivered to one of the company's jobs, as the received list shows it.

export const RECEIVED_ROW_KEYS = [
  'name',
  'sex',
  'edu',
  'JobStatus',
  'photo',
  'CREATE_DATES',
  'base_id',
  'phone',
  'id',
] as const

export type ReceivedResumeRow = Record<(typeof RECEIVED_ROW_KEYS)[number], string>

/** Sex, education and job status, each between " ▪ ". */
export const receivedLine = (row: ReceivedResumeRow): string => [row.sex, row.edu, row.JobStatus].join(' ▪ ')
