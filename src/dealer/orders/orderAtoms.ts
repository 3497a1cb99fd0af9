import { atom } from 'jotai';

/** The order list's status filter (`orderSearchStatus`), kept for the whole run across visits. */
export const orderListFilter = atom('');
orderListFilter.debugLabel = 'orderListFilter';
