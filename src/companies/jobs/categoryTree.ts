// The job-category tree (`categorysList`, generated from scripts/data/job-categories.txt) is most of
// the job form's code, and only its category row needs it: it comes in a file of its own, fetched
// once the form is drawn; a failed fetch is tried again on the next demand.
import type { TreeGroup } from '@/components/choices'

let tree: Promise<TreeGroup[]> | undefined

export function categoryTree(): Promise<TreeGroup[]> {
  tree ??= import('@/core/options/categories.generated.json').then(
    (module) => module.default,
    (error) => {
      tree = undefined
      throw error
    },
  )
  return tree
}
