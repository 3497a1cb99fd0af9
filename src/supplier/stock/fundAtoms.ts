import { atom } from 'jotai';

import type { FundSummary } from './records';

/** The fund figures last received; a later visit shows them until its own answer arrives. */
export const fundSummaryAtom = atom<FundSummary>({});
fundSummaryAtom.debugLabel = 'fundSummary';

/** Whether the fund lists show their loading footer; a short page clears it for the rest of the run. */
export const fundFooterAtom = atom(true);
fundFooterAtom.debugLabel = 'fundFooter';
