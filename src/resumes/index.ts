// What the other subsystems and the frame may use of the resume screens: reading one resume and
// the records it is made of. The screens themselves are reached through the route table.
export { fetchBundle, readBundle, emptyBundle } from './records/records'
export type {
  EntryRow,
  JobIntention,
  ResumeBasicRecord,
  ResumeBundle,
  ResumeRow,
  SelfEvaluation,
} from './records/records'
export { educationList, workYearsList, jobStatusList, sexList, unitNatureList } from './records/options'
export type { EntryEditorProps } from './editors/entryEditors'
export type { ResumeOverviewProps } from './overview/overview'
export type { ResumeViewerProps } from './viewer/viewer'
