// The shapes of the option lists and trees that forms offer and the choice controls draw.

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
