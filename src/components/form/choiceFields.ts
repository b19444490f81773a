// The choice fields both company forms share: one select list serving several fields, and the
// work or company region kept as three names plus the line they make together.
import { computed, ref, type Ref } from 'vue'
import type { OptionRow } from '@/components/choices'
import type { RegionNames } from '@/components/RegionPicker.vue'

/** One select list for several fields: opening it for a field shows that field's rows. */
export function useSelectList<F extends string>(lists: Record<F, OptionRow[]>, target: Record<F, string>) {
  const field = ref(Object.keys(lists)[0]) as Ref<F>
  const open = ref(false)
  const rows = computed(() => lists[field.value])

  function openList(next: F) {
    field.value = next
    open.value = true
  }
  /** The field takes the label of the first chosen row; a confirm without one changes nothing. */
  function chosen(picked: OptionRow[]) {
    if (picked[0]) target[field.value] = picked[0].label
  }
  return { open, rows, openList, chosen }
}

export interface RegionValues {
  provinceid: string
  cityid: string
  three_cityid: string
  /** the three names written one after the other, or the field's prompt */
  region: string
}

/** A new pick replaces all three names and the line. */
export function takeRegion(target: RegionValues, names: RegionNames): void {
  target.provinceid = names.province
  target.cityid = names.city
  target.three_cityid = names.area
  target.region = names.province + names.city + names.area
}
