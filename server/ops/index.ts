// Every area of the stand-in, in order. An area module exports one `Area` (see ../registry.ts)
// that declares its tables, seed rows, operations, fixed paths, sandbox hooks and outside
// services; to add an area, write server/ops/<area>.ts and list its object here. Seed rows run in
// this order, after the shared ones, so an area that seeds rows referring to another's comes later.

import { filesArea } from '../files.ts'
import type { Area } from '../registry.ts'
import { amapArea } from '../sandbox/amap.ts'
import { paymentArea } from '../sandbox/payment.ts'
import { newsArea } from '../sandbox/news.ts'
import { outsideAnswersArea } from '../sandbox/outsideAnswers.ts'
import { suggestArea } from '../sandbox/suggest.ts'
import { weatherArea } from '../sandbox/weather.ts'
import { wechatArea } from '../sandbox/wechat.ts'
import { accountsArea } from './accounts.ts'
import { adsArea } from './ads.ts'
import { companiesArea } from './companies.ts'
import { directoriesArea } from './directories.ts'
import { homeArea } from './home.ts'
import { forumArea } from './forum.ts'
import { jobPagesArea } from './jobPages.ts'
import { jobsArea } from './jobs.ts'
import { marksArea } from './marks.ts'
import { placementArea } from './placement.ts'
import { profileArea } from './profile.ts'
import { ratesArea } from './rates.ts'
import { publishingArea } from './publishing.ts'
import { resumeEntriesArea } from './resumeEntries.ts'
import { resumesArea } from './resumes.ts'
import { settingsArea } from './settings.ts'
import { showcaseArea } from './showcase.ts'
import { unlockArea } from './unlock.ts'
import { settleTopUp, walletArea } from './wallet.ts'

export const areas: readonly Area[] = [
  filesArea,
  wechatArea,
  amapArea,
  accountsArea,
  settingsArea,
  homeArea,
  companiesArea,
  jobsArea,
  profileArea,
  resumesArea,
  resumeEntriesArea,
  marksArea,
  jobPagesArea,
  walletArea,
  publishingArea,
  forumArea,
  paymentArea(settleTopUp),
  outsideAnswersArea,
  newsArea,
  weatherArea,
  placementArea,
  ratesArea,
  unlockArea,
  directoriesArea,
  suggestArea,
  adsArea,
  // Last: it completes the rows the areas above seeded.
  showcaseArea,
]
