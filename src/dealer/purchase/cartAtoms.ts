import { atom } from 'jotai';

/**
 * What the cart keeps for the whole run, beyond one showing of the tab: the
 * company and the cart of the last load, which the order selection carries.
 */
export const cartRunAtom = atom<{ companyId?: string | number; shoppingCartId?: string | number }>({});
cartRunAtom.debugLabel = 'cartRun';
