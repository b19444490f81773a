/*
 * Tests the form's choice controls by opening them, tapping in the document and reading what they
 * confirm. All four are mounted through one host that binds their open flag and records each
 * confirmation, so a case can tell closing from confirming. The rule for adding and removing
 * choices, `toggleChoice`, is checked on its own first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import TreeSelectDialog from './TreeSelectDialog.vue'
import MultiSelectPopup from './MultiSelectPopup.vue'
import RegionPicker from './RegionPicker.vue'
import SelectListPopup from './SelectListPopup.vue'
import { toggleChoice, type OptionRow, type TreeGroup } from './choices'

/**
 * Two leaves share the label 数据挖掘 under different values, a2 and b1, so a choice has to be told
 * apart by value. The trailing blanks of the last leaf are kept in what is shown.
 */
const tree: TreeGroup[] = [
  {
    label: '技术',
    children: [
      {
        label: '后端开发',
        children: [
          { value: 'a1', label: 'Java' },
          { value: 'a2', label: '数据挖掘' },
        ],
      },
      { label: '数据', children: [{ value: 'b1', label: '数据挖掘' }] },
    ],
  },
  { label: '咨询', children: [{ label: '高端', children: [{ value: 'c1', label: '同声传译  ' }] }] },
]
/**
 * The values are neither ascending nor in the order the test taps, so a result in list order can't
 * come about by sorting.
 */
const rows: OptionRow[] = [
  { value: '35', label: '双休' },
  { value: '33', label: '五险一金' },
  { value: '11', label: '环境好' },
]

let wrapper: VueWrapper | undefined
// The controls are looked up in `document.body`, so whatever a case leaves there would be found by
// the next one's selectors.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** Mounts a control the way a form does: its open flag bound, its confirmations recorded. */
async function host(control: Component, props: Record<string, unknown>) {
  // The host owns the flag: a control closes by emitting `update:show`, and `show` then tells
  // whether it did.
  const show = ref(false)
  const confirmed: unknown[] = []
  wrapper = mount(
    defineComponent(
      () => () =>
        h(control, {
          ...props,
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onConfirm: (v: unknown) => confirmed.push(v),
        }),
    ),
    { attachTo: document.body },
  )
  const open = async () => {
    show.value = true
    await flushPromises()
  }
  return { show, confirmed, open }
}

const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Matches the whole text exactly, blanks included. A text that isn't found gives undefined, and
 * `tap` then throws at the click.
 */
const byText = (selector: string, text: string) => all(selector).find((el) => el.textContent === text)!
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}

describe('toggleChoice', () => {
  // Tapping a chosen value removes it. A new value at the limit replaces the old one when the
  // limit is 1, but is ignored when it is higher: a, b with c and limit 2 stays a, b.
  it.each([
    [[], 'a', 1, ['a']],
    [['a'], 'a', 1, []],
    [['a'], 'b', 1, ['b']],
    [['a', 'b'], 'c', 2, ['a', 'b']],
    [['a'], 'c', 2, ['a', 'c']],
  ])('%j tap %s (max %i) → %j', (chosen, value, max, after) => {
    expect(toggleChoice(chosen, value, max)).toEqual(after)
  })
})

describe('TreeSelectDialog', () => {
  it('starts with nothing chosen for an initial value that names no leaf, and gives the chosen leaf', async () => {
    const { show, confirmed, open } = await host(TreeSelectDialog, {
      tree,
      title: '选择职位',
      max: 1,
      selectedValues: ['1-1-1'],
    })
    await open()
    expect(document.body.textContent).toContain('选择职位')
    expect(all('.tree-dialog__leaf--chosen')).toHaveLength(0)
    expect(all('.tree-dialog__section').map((el) => el.textContent)).toEqual(['后端开发', '数据'])
    // Leaves are numbered across the sections: 0 is a1, 1 is a2, 2 is b1. With `max` 1 the second
    // tap replaces the first, so b1 alone is confirmed.
    await tap(all('[data-test="tree-leaf"]')[1])
    await tap(all('[data-test="tree-leaf"]')[2])
    await tap(all('[data-test="tree-dialog"] [data-test="popup-confirm"]')[0])
    expect(confirmed).toEqual([[{ value: 'b1', label: '数据挖掘' }]])
    expect(show.value).toBe(false)
  })

  it('reports closing by cancel and gives nothing', async () => {
    const { show, confirmed, open } = await host(TreeSelectDialog, { tree, title: '选择职位' })
    await open()
    await tap(all('[data-test="tree-dialog"] [data-test="popup-cancel"]')[0])
    expect(show.value).toBe(false)
    expect(confirmed).toEqual([])
  })

  it('confirms an empty list when nothing is chosen, and opens the group of an initial leaf', async () => {
    const { confirmed, open } = await host(TreeSelectDialog, { tree, title: 't', selectedValues: ['c1'] })
    await open()
    expect(all('.tree-dialog__leaf--chosen').map((el) => el.textContent)).toEqual(['同声传译  '])
    // Taps the preselected leaf to unchoose it, so the confirmation gives an empty list and not
    // the initial value.
    await tap(all('.tree-dialog__leaf--chosen')[0])
    await tap(all('[data-test="tree-dialog"] [data-test="popup-confirm"]')[0])
    expect(confirmed).toEqual([[]])
  })
})

describe('MultiSelectPopup', () => {
  it('gives the ticked rows in list order and starts from the default selection on every opening', async () => {
    const { confirmed, open, show } = await host(MultiSelectPopup, { rows, defaultSelection: [] })
    await open()
    // Ticked last row first; the confirmation still gives `rows[0]` before `rows[2]`.
    await tap(byText('.van-cell__title span', '环境好'))
    await tap(byText('.van-cell__title span', '双休'))
    await tap(all('[data-test="multi-select"] [data-test="popup-confirm"]')[0])
    expect(confirmed).toEqual([[rows[0], rows[2]]])
    expect(show.value).toBe(false)
    // The earlier ticks must be gone on reopening, because every opening starts from
    // `defaultSelection`, here empty.
    await open()
    expect(all('.van-checkbox__icon--checked')).toHaveLength(0)
    await tap(all('[data-test="multi-select"] [data-test="popup-confirm"]')[0])
    expect(confirmed[1]).toEqual([])
  })
})

describe('SelectListPopup and RegionPicker', () => {
  it('a select list gives the row under the cursor', async () => {
    const { confirmed, open } = await host(SelectListPopup, { rows })
    await open()
    await tap(all('.van-picker__confirm')[0])
    expect(confirmed).toEqual([[rows[0]]])
  })

  it('the region picker loads its data when opened and gives one name per level', async () => {
    const { confirmed, open } = await host(RegionPicker, {})
    await open()
    // Waits in real time for the region data, whose loading starts with the opening, before
    // confirming.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await flushPromises()
    await tap(all('.van-picker__confirm')[0])
    // No column was moved, so this is the first entry of each level.
    expect(confirmed).toEqual([{ province: '北京市', city: '北京市', area: '东城区' }])
  })
})
