import { atom, type PrimitiveAtom } from 'jotai';

import type { DeliveryAddressLike } from './shipmentRequest';
import type { CourierCompany } from './records';

/** Which part of a supplier list screen shows. */
export type FrameMode = 'list' | 'search' | 'filter';

/**
 * The run-wide state of one supplier list: its mode and its keyword. The keyword is
 * the empty text before any search, the searched text after one, and `undefined`
 * after a search with an empty box (the field is then left out of the requests).
 */
export interface FrameState {
  mode: FrameMode;
  keyword: string | undefined;
}

const frameAtom = (label: string): PrimitiveAtom<FrameState> => {
  const a = atom<FrameState>({ mode: 'list', keyword: '' });
  a.debugLabel = label;
  return a;
};

export const orderFrame = frameAtom('orderFrame');
export const deliveryFrame = frameAtom('deliveryFrame');
export const collectionFrame = frameAtom('collectionFrame');

/** The five status conditions of the order list's filter. */
export type StatusField = 'approvalStatus' | 'orderStatus' | 'receiveStatus' | 'shippingStatus' | 'paymentStatus';
export type StatusConditions = Partial<Record<StatusField, string>>;

export const orderStatusConditions = atom<StatusConditions>({});
orderStatusConditions.debugLabel = 'orderStatusConditions';

/** The creation-date range of the order list: "YYYY-MM-DD" texts. */
export const orderDateRange = atom<{ start?: string; end?: string }>({});
orderDateRange.debugLabel = 'orderDateRange';

/** The pick-up place chosen last in the shipment form; it stays chosen for later orders. */
export const pickupAddress = atom<DeliveryAddressLike | null>(null);
pickupAddress.debugLabel = 'pickupAddress';

/** The couriers and ways the server offered last in this run (null until it did). */
export const offeredCouriers = atom<CourierCompany[] | null>(null);
offeredCouriers.debugLabel = 'offeredCouriers';
export const offeredWays = atom<Array<{ name: string; value: string }> | null>(null);
offeredWays.debugLabel = 'offeredWays';
