import { useFocusEffect } from '@react-navigation/native';
import { atom, useAtomValue, useStore, type PrimitiveAtom } from 'jotai';
import { useCallback, useRef } from 'react';

/**
 * Counters of the staff's writes, one per kind of record, for the whole run. A screen that
 * changed records of a kind moves its counter; a screen that shows records of that kind and
 * sees the counter moved when it comes back into view loads them again, so a list or a
 * detail left open under a form never offers a step the server has already taken.
 */
const writeCounter = (label: string): PrimitiveAtom<number> => {
  const counter = atom(0);
  counter.debugLabel = label;
  return counter;
};

/** Shipment notes: a change in the shipment form, a pick-up confirmed. */
export const shipmentNotesWritten = writeCounter('shipmentNotesWritten');
/** Payment receipts: a receipt confirmed. */
export const receiptsWritten = writeCounter('receiptsWritten');
/** After-sales requests: approved, rejected, goods received, refunded offline. */
export const afterSalesWritten = writeCounter('afterSalesWritten');
/** Goods: put on or taken off the shelf. */
export const goodsShelvingWritten = writeCounter('goodsShelvingWritten');

/**
 * Follows the writes counted by `counter`: `follow` runs when the screen gains focus after the
 * counter moved since the screen last saw it (it does not run on the first focus). The returned
 * `written` moves the counter for the other screens; the screen that calls it has updated itself
 * and does not follow its own write.
 */
export function useFollowWrites(counter: PrimitiveAtom<number>, follow: () => void): () => void {
  const store = useStore();
  const version = useAtomValue(counter);
  const seen = useRef(version);
  const latest = useRef(follow);
  latest.current = follow;

  useFocusEffect(
    useCallback(() => {
      if (seen.current === version) return;
      seen.current = version;
      latest.current();
    }, [version]),
  );

  return useCallback(() => {
    const next = store.get(counter) + 1;
    seen.current = next;
    store.set(counter, next);
  }, [counter, store]);
}

/** Moves `counter` from a screen that shows no records of its kind (a form). */
export function useWritten(counter: PrimitiveAtom<number>): () => void {
  const store = useStore();
  return useCallback(() => store.set(counter, store.get(counter) + 1), [counter, store]);
}
