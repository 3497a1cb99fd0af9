import { atom } from 'jotai';

import { specHostAtom } from './catalogAtoms';
import type { GoodsDetail } from './goodsDetailModel';
import type { Id } from './types';

/**
 * The goods detail shown, for the whole run. It names the goods it belongs to:
 * opening another goods empties it first, so the screen never shows (or lets
 * the picker act on) one goods while another is being opened.
 */
export interface DetailState {
  goodsId: Id | undefined;
  detail: GoodsDetail | null;
  status: 'loading' | 'ready' | 'failed';
}

export const goodsDetailAtom = atom<DetailState>({ goodsId: undefined, detail: null, status: 'failed' });
goodsDetailAtom.debugLabel = 'goodsDetail.detail';

/** The detail screen's variant picker: its groups are rebuilt by each goods load. */
export const detailPickerAtom = specHostAtom('goodsDetail.picker');
