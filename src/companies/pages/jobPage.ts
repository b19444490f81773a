// The three job pages are one view. The job page reads a job posting; its two reduced forms read a
// joined job-and-company row, which names the job title `names` and, from the saved lists, the
// job's region `provinceids`…. This table says which field each form reads and what it offers.
import { text, type LooseRecord } from '@/core/backend'
import { chipsOf } from './lines'

export type JobPageKind = 'job' | 'recommended' | 'readOnly'

/** What the route table gives the job page: which of its three routes it serves. */
export interface JobPageProps {
  kind: JobPageKind
}

export interface JobPageForm {
  titleField: 'name' | 'names'
  regionFields: readonly [string, string, string]
  /** the posting company's account phone, the key of its profile */
  companyPhoneField: 'phone' | 'username'
  /** the favourite state and the recommended jobs */
  full: boolean
  /** 'live' acts on taps; 'inert' is drawn without actions */
  footBar: 'live' | 'inert' | 'none'
}

const jobRegion = ['provinceid', 'cityid', 'three_cityid'] as const
const savedRegion = ['provinceids', 'cityids', 'three_cityids'] as const

export const jobPageForms: Record<JobPageKind, JobPageForm> = {
  job: {
    titleField: 'name',
    regionFields: jobRegion,
    companyPhoneField: 'phone',
    full: true,
    footBar: 'live',
  },
  recommended: {
    titleField: 'names',
    regionFields: jobRegion,
    companyPhoneField: 'username',
    full: false,
    footBar: 'inert',
  },
  readOnly: {
    titleField: 'names',
    regionFields: savedRegion,
    companyPhoneField: 'phone',
    full: false,
    footBar: 'none',
  },
}

export interface JobFacts {
  id: string
  title: string
  region: [string, string, string]
  experience: string
  education: string
  treatment: string
  describes: string
  chips: string[]
  industry: string
  companyPhone: string
}

export function readJob(record: LooseRecord, kind: JobPageKind): JobFacts {
  const form = jobPageForms[kind]
  const [province, city, district] = form.regionFields.map((field) => text(record[field]))
  return {
    id: text(record.id),
    title: text(record[form.titleField]),
    region: [province ?? '', city ?? '', district ?? ''],
    experience: text(record.experience),
    education: text(record.education),
    treatment: text(record.treatment),
    describes: text(record.describes),
    chips: chipsOf(record.bright),
    industry: text(record.industry),
    companyPhone: text(record[form.companyPhoneField]),
  }
}
