// What the other subsystems and the frame may use of the company screens: the modes the route table
// gives the views that serve several routes. The screens themselves are reached through the table.
export type { JobPostingFormProps } from './jobs/jobPosting'
export type { JobPageProps } from './pages/jobPage'
export type { CompanyImagesProps } from './profile/imageScreens'
export type { CompanyProfileProps } from './profile/companyProfile'
export type { SavedListProps } from './saved/savedLists'
