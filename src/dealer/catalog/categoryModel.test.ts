/*
 * Checks how a category answer becomes a tree and how taps change the tree, the chips and the
 * selected ids. Taps are chained by passing the view returned by one call into the next, and they
 * name positions, not ids.
 */
import { allCategoryIds, readCategoryTree, selectCategory, selectChip, type CategoryView } from './categoryModel';

/**
 * Holds the edge cases: a fourth level under 纯棉, a node without childs, one with an empty list,
 * and an entry that is no record.
 */
const answer = [
  {
    id: 1,
    name: '床品',
    childs: [
      { id: 11, name: '四件套', childs: [{ id: 111, name: '纯棉', childs: [{ id: 1111, name: '太深' }] }, { id: 112, name: '天丝' }] },
      { id: 12, name: '三件套' },
    ],
  },
  { id: 2, name: '枕芯' },
  { id: 3, name: '被芯', childs: [] },
  'junk',
];

const fresh = (): CategoryView => {
  const tree = readCategoryTree(answer)!;
  return { tree, chips: [], selection: allCategoryIds(tree) };
};

test('the tree reads three levels, collapsed and unmarked; the selection is every id in order', () => {
  const { tree, selection } = fresh();
  expect(tree).toHaveLength(3);
  expect(tree.every((node) => node.childsShow === false && node.isActive === false)).toBe(true);
  expect(tree[0].childs![0].childs![0]).toEqual({ id: 111, name: '纯棉', isActive: false });
  // 1111 is missing because the fourth level is cut off when the tree is read.
  expect(selection).toEqual([1, 11, 111, 112, 12, 2, 3]);
  expect(readCategoryTree(null)).toBeNull();
  expect(readCategoryTree({ id: 1 })).toBeNull();
});

describe('selection rules', () => {
  test('expanding keeps the selection; collapsing selects the node and its direct children', () => {
    let view = selectCategory(fresh(), 1); // the childless 枕芯
    expect(view.selection).toEqual([2]);
    expect(view.tree[1].isActive).toBe(true);

    view = selectCategory(view, 0);
    expect(view.tree[0]).toMatchObject({ childsShow: true, isActive: false });
    expect(view.tree[1].isActive).toBe(false);
    // Expanding 床品 takes the mark from 枕芯 but leaves its id selected.
    expect(view.selection).toEqual([2]);

    view = selectCategory(view, 0);
    // Collapsing selects 1 with its direct children 11 and 12; the third-level ids 111 and 112
    // stay out.
    expect(view.tree[0].childsShow).toBe(false);
    expect(view.selection).toEqual([1, 11, 12]);
  });

  test('a second-level node with children fills the chip row; "全部" selects that node alone', () => {
    // The inner call expands 床品 and the outer one taps its first child.
    let view = selectCategory(selectCategory(fresh(), 0), 0, 0);
    expect(view.tree[0].childsShow).toBe(true);
    expect(view.tree[0].childs!.map((c) => c.isActive)).toEqual([true, false]);
    expect(view.selection).toEqual([11]);
    expect(view.chips.map((c) => [c.name, c.id, c.isActive])).toEqual([
      ['全部', 11, true],
      ['纯棉', 111, false],
      ['天丝', 112, false],
    ]);

    // Position 0 is "全部", so chip 2 is the second child, 天丝.
    view = selectChip(view, 2);
    expect(view.selection).toEqual([112]);
    expect(view.chips.map((c) => c.isActive)).toEqual([false, false, true]);
    expect(selectChip(view, 0).selection).toEqual([11]);

    // A second-level node without children shows no chips.
    view = selectCategory(view, 0, 1);
    expect(view.chips).toEqual([]);
    expect(view.selection).toEqual([12]);
  });

  test('an empty childs list is a list: the node expands to nothing', () => {
    const view = selectCategory(fresh(), 2);
    expect(view.tree[2]).toMatchObject({ childsShow: true, isActive: false });
    // The second tap collapses the node, and with no children only its own id is left.
    expect(selectCategory(view, 2).selection).toEqual([3]);
  });

  test('a tap on another first-level node collapses the others and empties the chips', () => {
    let view = selectCategory(selectCategory(fresh(), 0), 0, 0);
    view = selectCategory(view, 1);
    expect(view.tree[0].childsShow).toBe(false);
    expect(view.tree[0].childs![0].isActive).toBe(false);
    expect(view.chips).toEqual([]);
  });
});
