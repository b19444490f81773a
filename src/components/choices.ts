// The rows and trees that the choice controls take and give back.
import { isLeaf, leavesOf, type TreeGroup, type TreeLeaf } from '@/core/options/rows'

export { isLeaf, leavesOf }
export type { OptionRow, TreeGroup, TreeLeaf, TreeNode } from '@/core/options/rows'

/** The labels of chosen rows or leaves, as one value. */
export function joinLabels(rows: readonly { label: string }[]): string {
  return rows.map((row) => row.label).join(',')
}

/**
 * The chosen values after a tap on a leaf: a second tap un-chooses it; with room left it is added;
 * a one-choice dialog swaps its choice; a full dialog of more than one keeps what it has.
 */
export function toggleChoice(chosen: readonly string[], value: string, max: number): string[] {
  if (chosen.includes(value)) return chosen.filter((v) => v !== value)
  if (chosen.length < max) return [...chosen, value]
  return max === 1 ? [value] : [...chosen]
}

/** What the right side of a tree-select dialog lists for one group: its leaves under their sub-groups. */
export interface TreeSection {
  title: string
  leaves: TreeLeaf[]
}

export function sectionsOf(group: TreeGroup): TreeSection[] {
  const sections: TreeSection[] = []
  for (const child of group.children) {
    if (isLeaf(child)) {
      const last = sections[sections.length - 1]
      if (last && last.title === '') last.leaves.push(child)
      else sections.push({ title: '', leaves: [child] })
    } else {
      sections.push({ title: child.label, leaves: leavesOf(child) })
    }
  }
  return sections
}
