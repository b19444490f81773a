// The rows and trees that the choice controls take and give back.

/** A row of a select list or a multi-select popup; only `label` is shown, stored and sent. */
export interface OptionRow {
  value: string
  label: string
}

/** A leaf of a tree-select dialog: the only thing the user can choose. */
export interface TreeLeaf {
  value: string
  label: string
}

/** A group of a tree-select dialog; its children are leaves or further groups. */
export interface TreeGroup {
  label: string
  children: TreeNode[]
}

export type TreeNode = TreeGroup | TreeLeaf

export function isLeaf(node: TreeNode): node is TreeLeaf {
  return !('children' in node)
}

/** Every leaf under a node, in tree order. */
export function leavesOf(node: TreeNode): TreeLeaf[] {
  return isLeaf(node) ? [node] : node.children.flatMap(leavesOf)
}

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
