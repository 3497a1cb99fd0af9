import { atom, type PrimitiveAtom } from 'jotai';

import { pagedListAtom, type PagedState } from '../../core/paging/usePagedList';

import { initialFilterValues, initialSortFlags, type FilterValues, type SortFlags } from './goodsQuery';
import type { CategoryNode, GoodsListItem, Id, PickerGoods, SpecGroups } from './types';

/**
 * State of the catalogue that lives for the whole run of the app: leaving a
 * screen and coming back keeps it, and every start (and test) begins afresh.
 */

/** What a variant picker's host holds: the goods, its groups and where the sheet stands. */
export interface SpecHostState {
  visible: boolean;
  goods: PickerGoods | null;
  groups: SpecGroups;
  tabIndex: number;
  dataIndex: number;
}

export const initialSpecHostState: SpecHostState = { visible: false, goods: null, groups: [], tabIndex: 0, dataIndex: 0 };

export const specHostAtom = (label: string) => {
  const a = atom<SpecHostState>(initialSpecHostState);
  a.debugLabel = label;
  return a;
};

/** One goods list's own state: rows and paging, sort, filter values and its picker. */
export interface GoodsListAtoms {
  paged: PrimitiveAtom<PagedState<GoodsListItem>>;
  sort: PrimitiveAtom<SortFlags>;
  filter: PrimitiveAtom<FilterValues>;
  picker: PrimitiveAtom<SpecHostState>;
}

export function createGoodsListAtoms(label: string): GoodsListAtoms {
  const paged = pagedListAtom<GoodsListItem>();
  const sort = atom<SortFlags>(initialSortFlags);
  const filter = atom<FilterValues>(initialFilterValues);
  const picker = specHostAtom(`${label}.picker`);
  paged.debugLabel = `${label}.paged`;
  sort.debugLabel = `${label}.sort`;
  filter.debugLabel = `${label}.filter`;
  return { paged, sort, filter, picker };
}

/** The category browser's goods list. */
export const categoryGoodsList = createGoodsListAtoms('categoryBrowser');

/** The category tree as shown, with its expansion and marks. */
export const categoryTreeAtom = atom<CategoryNode[]>([]);
categoryTreeAtom.debugLabel = 'categoryBrowser.tree';

/** The chip row of the chosen second-level category ("全部" first). */
export const categoryChipsAtom = atom<CategoryNode[]>([]);
categoryChipsAtom.debugLabel = 'categoryBrowser.chips';

/** The category ids the goods list asks for; the empty text before the first tree answer. */
export const categorySelectionAtom = atom<Id[] | ''>('');
categorySelectionAtom.debugLabel = 'categoryBrowser.selection';

/** The two price texts of the goods filter, kept from visit to visit until "重置". */
export const filterPriceTextsAtom = atom({ from: '', to: '' });
filterPriceTextsAtom.debugLabel = 'goodsFilter.prices';
