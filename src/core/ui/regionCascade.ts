import type { RegionNode } from '../api/types';

/** The next level of a node, under the key the server sends. */
export const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.childs) ? node.childs.filter((child) => typeof child === 'object' && child !== null) : [];

/**
 * The wheels of the cascade for the rows picked so far (`rows[k]` is the row of
 * wheel k; a missing row is the first): one wheel per level, each listing the
 * children of the node picked in the wheel before it, down to a node without any.
 */
export function cascade(tree: readonly RegionNode[], rows: readonly number[]) {
  const columns: RegionNode[][] = [];
  const path: RegionNode[] = [];
  let level: RegionNode[] = tree.filter((node) => typeof node === 'object' && node !== null);
  while (level.length > 0) {
    const row = Math.min(Math.max(rows[columns.length] ?? 0, 0), level.length - 1);
    columns.push(level);
    path.push(level[row]);
    level = childrenOf(level[row]);
  }
  return { columns, path };
}

/** The rows after wheel `column` is turned to `row`: the wheels under it start again at their first row. */
export const turnColumn = (rows: readonly number[], column: number, row: number): number[] => [...rows.slice(0, column), row];

/** The names of a path joined by one blank; parts without a name are left out. */
export function pathText(path: unknown): string {
  if (!Array.isArray(path)) return '';
  return path
    .map((node) => (typeof node === 'object' && node !== null ? (node as RegionNode).name : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(' ');
}

/**
 * The codes of a region path given by its names (a record that keeps its place as names only,
 * joined by single blanks), in the order the names stand; empty when the tree holds no such path.
 */
export function regionCodesOf(tree: readonly RegionNode[], namesText: string | undefined): string {
  const names = (namesText ?? '').trim().split(/\s+/).filter(Boolean);
  if (names.length === 0) return '';
  const search = (level: readonly RegionNode[], path: RegionNode[]): RegionNode[] | null => {
    for (const node of level) {
      const here = [...path, node];
      if (here.length === names.length) {
        if (names.every((name) => here.some((n) => n.name === name))) return here;
      } else {
        const found = search(childrenOf(node), here);
        if (found) return found;
      }
    }
    return null;
  };
  const path = search(tree, []);
  return path ? names.map((name) => String(path.find((n) => n.name === name)?.code ?? '')).join(' ') : '';
}
