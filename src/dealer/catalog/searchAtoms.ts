import { atom } from 'jotai';

import { createGoodsListAtoms } from './catalogAtoms';

/** The goods search's own goods list: rows, sort, filter values and picker, for the whole run. */
export const searchGoodsList = createGoodsListAtoms('goodsSearch');

/** The search text, sent as `name`; emptied each time the search opens. */
export const searchTextAtom = atom('');
searchTextAtom.debugLabel = 'goodsSearch.text';
