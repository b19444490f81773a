// What the two directories share (their body, DirectoryView, holds it): the keyword handed in, the
// scope of the bar, the filter popup's state and the list's reload. Each screen adds its own
// filters, query and row taps.
import { ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { readRecord } from '@/platform/screens/handOver'
import { storage } from '@/platform/storage'
import { initialScope, placeOf, type ScopePlace, type ScopeTag } from '@/components/scopeDropdown'
import type { FilterForm } from './filters'

export const DIRECTORY_PAGE_SIZE = 10

/** The fields a directory's page query opens with: the page, then the keyword and the place. */
export type DirectoryFields = { pageIndex: number; pageSize: number; searchTitle: string } & ScopePlace

/** Where the talent directory leaves the scope it was browsed in when it opens a talent. */
export const USER_TAG_KEY = 'userTag'

export function storeUserTag(tag: ScopeTag): void {
  storage.set(USER_TAG_KEY, tag)
}

/** The scope tag stored last, or "" when none is. */
export function storedUserTag(): string {
  return storage.get(USER_TAG_KEY)
}

export function useDirectory() {
  const keyword = ref('')
  const scope = ref(initialScope())
  const showFilter = ref(false)
  const filterForm = ref<FilterForm>({})
  const list = ref<{ reload(): void } | null>(null)

  onLoad((query) => {
    const handed = readRecord<unknown>(query.positionResult)
    if (typeof handed === 'string') keyword.value = handed
  })

  /** The fields after the page: the keyword, then the place. */
  const searchFields = () => ({ searchTitle: keyword.value, ...placeOf(scope.value) })

  const reload = () => list.value?.reload()

  return { keyword, scope, showFilter, filterForm, list, searchFields, reload }
}
