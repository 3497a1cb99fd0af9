import { atom } from 'jotai';

import type { FundSummary } from './records';

/**
 * The fund figures last received (null before the first answer of the run); a
 * later visit shows them until its own answer arrives.
 */
export const fundSummaryAtom = atom<FundSummary | null>(null);
fundSummaryAtom.debugLabel = 'fundSummary';

/** Whether the fund lists show their loading footer; a short page clears it for the rest of the run. */
export const fundFooterAtom = atom(true);
fundFooterAtom.debugLabel = 'fundFooter';
