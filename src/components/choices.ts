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
