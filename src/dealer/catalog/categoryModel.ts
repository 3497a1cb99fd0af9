import { isRecord } from '../../core/state/storage';

import type { CategoryNode, Id } from './types';

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';

/** A node as the screen keeps it; a `childs` that is no list makes a leaf. */
function readNode(raw: Record<string, unknown>, depth: number): CategoryNode {
  const node: CategoryNode = { name: typeof raw.name === 'string' ? raw.name : '' };
  if (isId(raw.id)) node.id = raw.id;
  if (Array.isArray(raw.childs) && depth < 3) node.childs = raw.childs.filter(isRecord).map((c) => readNode(c, depth + 1));
  return node;
}

/**
 * The tree of a category answer, collapsed and unmarked, or null when the
 * answer holds no list. Only three levels are kept.
 */
export function readCategoryTree(data: unknown): CategoryNode[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((raw) => {
    const node = readNode(raw, 1);
    return { ...node, childsShow: false, isActive: false, childs: node.childs?.map(unmarkThird) };
  });
}

const unmarkThird = (second: CategoryNode): CategoryNode =>
  second.childs ? { ...second, childs: second.childs.map((third) => ({ ...third, isActive: false })) } : second;

const idsOf = (nodes: CategoryNode[] | undefined): Id[] => (nodes ?? []).flatMap((n) => (n.id === undefined ? [] : [n.id]));

/** Every id of the tree: each first-level id, then its second level, each followed by its own children. */
export const allCategoryIds = (tree: CategoryNode[]): Id[] =>
  tree.flatMap((first) => [
    ...idsOf([first]),
    ...(first.childs ?? []).flatMap((second) => [...idsOf([second]), ...idsOf(second.childs)]),
  ]);

export interface CategoryView {
  tree: CategoryNode[];
  chips: CategoryNode[];
  selection: Id[] | '';
}

const single = (node: CategoryNode): Id[] => idsOf([node]);

/** A tap on a first-level node (`second` absent) or on a second-level node under it. */
export function selectCategory(view: CategoryView, firstIndex: number, secondIndex?: number): CategoryView {
  const first = view.tree[firstIndex];
  if (!first) return view;
  const second = secondIndex === undefined ? undefined : first.childs?.[secondIndex];
  if (secondIndex !== undefined && !second) return view;

  const tree = view.tree.map((node, i) => {
    const childs = node.childs?.map((c) => ({ ...c, isActive: false }));
    // Every other first-level branch collapses and loses its mark.
    if (i !== firstIndex) return { ...node, childsShow: false, isActive: false, childs };
    return { ...node, childs };
  });
  const tapped = tree[firstIndex];

  if (second && secondIndex !== undefined) {
    const childs = tapped.childs!.map((c, i) => (i === secondIndex ? { ...c, isActive: true } : c));
    tree[firstIndex] = { ...tapped, childs };
    const chips = second.childs
      ? [{ name: '全部', id: second.id, isActive: true }, ...second.childs.map((c) => ({ ...c, isActive: false }))]
      : [];
    return { tree, chips, selection: single(second) };
  }

  if (tapped.childs) {
    const expand = !tapped.childsShow;
    tree[firstIndex] = { ...tapped, childsShow: expand, isActive: false };
    return { tree, chips: [], selection: expand ? view.selection : [...single(tapped), ...idsOf(tapped.childs)] };
  }

  tree[firstIndex] = { ...tapped, isActive: true };
  return { tree, chips: [], selection: single(tapped) };
}

/** A tap on a chip: it alone is marked and selects its category alone. */
export function selectChip(view: CategoryView, chipIndex: number): CategoryView {
  const chip = view.chips[chipIndex];
  if (!chip) return view;
  return { ...view, chips: view.chips.map((c, i) => ({ ...c, isActive: i === chipIndex })), selection: single(chip) };
}
