import { atom } from 'jotai';

import type { RegionNode } from '../api/types';
import type { AfterSaleLine } from './records';

/**
 * Run-wide shared values. They live in the jotai store of AppRoot, so every
 * start of the app (and every test render) begins at these defaults.
 */

/** True while the header-driven sheet of the current screen is open. */
export const flagModule = atom(false);
flagModule.debugLabel = 'flagModule';

/** Seconds of the bind-phone countdown; 60 means idle. */
export const phonText = atom(60);
phonText.debugLabel = 'phonText';

export const codeKey = atom('');
codeKey.debugLabel = 'codeKey';

/** The cart's marked lines, handed to the order submission. */
export const infoOrder = atom<Record<string, unknown>>({});
infoOrder.debugLabel = 'infoOrder';

/** Goods lines handed to the after-sales form. */
export const afterSaleList = atom<AfterSaleLine[]>([]);
afterSaleList.debugLabel = 'afterSaleList';

/** The region tree, loaded once per start. */
export const areaList = atom<RegionNode[]>([]);
areaList.debugLabel = 'areaList';
