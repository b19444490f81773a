// The three routes of the job page, each the one view in its form.
import { defineComponent, h } from 'vue'
import JobPageView from './JobPageView.vue'
import type { JobPageKind } from './jobPage'

const screenOf = (kind: JobPageKind, name: string) =>
  defineComponent({ name, setup: () => () => h(JobPageView, { kind }) })

/** `/pages/home/details` */
export const JobPage = screenOf('job', 'JobPage')
/** `/pages/home/detailss`, opened from a recommended row */
export const RecommendedJobPage = screenOf('recommended', 'RecommendedJobPage')
/** `/pages/home/detailsss`, opened from the deliveries box and the favourite jobs */
export const ReadOnlyJobPage = screenOf('readOnly', 'ReadOnlyJobPage')
