// The option tables of the company profile, generated into a data file from
// scripts/data/profile-options.txt (`npm run generate:options`). The job-posting form offers
// `benefitList` for its job highlights, and the company directory filters by the same labels.
import lists from './profileOptions.generated.json'
import type { OptionRow } from './rows'

export const {
  industryList,
  companyNatureList,
  companySizeList,
  benefitList,
}: Record<keyof typeof lists, OptionRow[]> = lists
