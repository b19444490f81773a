// The option lists of the job-posting form, generated into a data file from
// scripts/data/job-options.txt (`npm run generate:options`); the company directory filters by the
// same salaries.
import lists from './jobOptions.generated.json'
import type { OptionRow } from './rows'

export const {
  jobNatureList,
  salaryList,
  jobEducationList,
  jobExperienceList,
  ageList,
}: Record<keyof typeof lists, OptionRow[]> = lists
