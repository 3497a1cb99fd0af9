/*
 * Checks the paging hook with a loader whose promises stay open until the test settles them, so
 * answers can arrive late, out of order or after unmounting. The tests call the hook's handlers
 * inside `act`, settle requests by their index in `calls`, then compare the page numbers asked
 * with the state the hook returns. `hook.result.current` is read afresh for each step, because a
 * state change makes the hook return a new object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { pagedListAtom, usePagedList, type PageAnswer } from './usePagedList';

/** A loader whose answers the test releases by hand. */
function controlledLoader() {
  // The index is the order of asking, not the page: after a reset, `calls[1]` can be page 1 again.
  const calls: Array<{ n: number; resolve: (a: PageAnswer<number>) => void }> = [];
  const load = (n: number) => new Promise<PageAnswer<number>>((resolve) => calls.push({ n, resolve }));
  return { load, calls };
}

/**
 * Numbers carry their page, so a mixed-up append would show: `rowsOf(2, 4)` gives 200 to 203.
 */
const rowsOf = (n: number, count: number) => Array.from({ length: count }, (_, i) => n * 100 + i);

async function setup() {
  const loader = controlledLoader();
  // With this rule an answer of 8 rows leaves more to ask, while 4 rows or fewer end the list.
  const hook = await renderHook(() => usePagedList<number>({ load: loader.load, isLastPage: (rows) => rows.length < 5 }));
  return { ...loader, hook };
}

test('page 1 replaces, later pages append, a short page ends the list', async () => {
  const { calls, hook } = await setup();
  await act(async () => void hook.result.current.loadNext());
  await act(async () => calls[0].resolve({ ok: true, rows: rowsOf(1, 8) }));
  await act(async () => void hook.result.current.loadNext());
  await act(async () => calls[1].resolve({ ok: true, rows: rowsOf(2, 4) }));
  expect(calls.map((c) => c.n)).toEqual([1, 2]);
  expect(hook.result.current.rows).toHaveLength(12);
  expect(hook.result.current.more).toBe(false);
  // The short page set the cursor's `more` to false, so this call returns before it reaches the
  // loader.
  await act(async () => void hook.result.current.loadNext());
  expect(calls).toHaveLength(2);
});

test('one request in flight; an answer from before a reset is dropped', async () => {
  const { calls, hook } = await setup();
  await act(async () => void hook.result.current.loadNext());
  await act(async () => void hook.result.current.loadNext());
  expect(calls).toHaveLength(1);
  await act(async () => {
    // The reset raises the generation and frees the in-flight slot at once, in refs. The
    // `loadNext` beside it can therefore ask page 1 without waiting for a render or for the first
    // answer.
    hook.result.current.reset();
    void hook.result.current.loadNext();
  });
  expect(calls.map((c) => c.n)).toEqual([1, 1]);
  await act(async () => calls[1].resolve({ ok: true, rows: [7] }));
  // The older request answers last. It carries the generation from before the reset, so its 8 rows
  // are dropped and the row 7 stays.
  await act(async () => calls[0].resolve({ ok: true, rows: rowsOf(9, 8) }));
  expect(hook.result.current.rows).toEqual([7]);
});

test('a failed page stops the spinner, keeps the rows and is asked again next time', async () => {
  const { calls, hook } = await setup();
  await act(async () => void hook.result.current.loadNext());
  await act(async () => calls[0].resolve({ ok: true, rows: rowsOf(1, 8) }));
  await act(async () => void hook.result.current.loadNext());
  await act(async () => calls[1].resolve({ ok: false }));
  // `page` stays 1 because the cursor moves only after a successful answer, which is why the next
  // call asks page 2 again.
  expect(hook.result.current).toMatchObject({ pending: false, failed: true, more: true, page: 1 });
  expect(hook.result.current.rows).toHaveLength(8);
  await act(async () => void hook.result.current.loadNext());
  expect(calls[2].n).toBe(2);
});

test('after unmounting it asks nothing more and drops the answer still out', async () => {
  // The test passes its own atom so that the state can still be read from the default store once
  // the hook is gone.
  const shared = pagedListAtom<number>();
  const loader = controlledLoader();
  const hook = await renderHook(() =>
    usePagedList<number>({ load: loader.load, isLastPage: (rows) => rows.length < 5, state: shared }),
  );
  await act(async () => void hook.result.current.loadNext());
  // Taken before unmounting, as a screen's late callback would hold it; the mounted flag inside
  // must stop it.
  const { loadNext } = hook.result.current;
  await act(async () => hook.unmount());
  // Unmounting raised the generation, so this answer no longer matches and the shared rows stay
  // empty.
  await act(async () => loader.calls[0].resolve({ ok: true, rows: rowsOf(1, 8) }));
  await act(async () => void loadNext());
  expect(loader.calls).toHaveLength(1);
  expect(getDefaultStore().get(shared).rows).toEqual([]);
});

test('after a reset, end events ask nothing until the screen has asked the first page', async () => {
  const { calls, hook } = await setup();
  await act(async () => void hook.result.current.endReached());
  expect(calls).toHaveLength(0);
  await act(async () => void hook.result.current.loadNext());
  await act(async () => calls[0].resolve({ ok: true, rows: rowsOf(1, 8) }));
  // Both calls share one `act`, so the end event comes before any redraw. It is still refused,
  // since `reset` clears the first-asked flag in a ref.
  await act(async () => {
    hook.result.current.reset();
    hook.result.current.endReached();
  });
  expect(calls).toHaveLength(1);
  expect(hook.result.current.acceptsEndEvent()).toBe(false);
  await act(async () => void hook.result.current.reload());
  await act(async () => calls[1].resolve({ ok: true, rows: rowsOf(2, 8) }));
  await act(async () => void hook.result.current.endReached());
  expect(calls.map((c) => c.n)).toEqual([1, 1, 2]);
});

test('the completeness flag may differ from whether more is asked', async () => {
  const loader = controlledLoader();
  // Addresses: a short page shows the list complete, yet its end asks once more; an empty page ends it.
  const hook = await renderHook(() =>
    usePagedList<number>({ load: loader.load, isLastPage: (rows) => rows.length === 0, isComplete: (rows) => rows.length !== 10 }),
  );
  await act(async () => void hook.result.current.reload());
  // Ten rows are neither empty nor short, so both flags say there is more. The 3 rows that follow
  // set `complete` but keep `more`, and the empty page then clears `more`.
  await act(async () => loader.calls[0].resolve({ ok: true, rows: rowsOf(1, 10) }));
  expect(hook.result.current).toMatchObject({ more: true, complete: false });
  await act(async () => void hook.result.current.endReached());
  await act(async () => loader.calls[1].resolve({ ok: true, rows: rowsOf(2, 3) }));
  expect(hook.result.current).toMatchObject({ more: true, complete: true });
  await act(async () => void hook.result.current.endReached());
  await act(async () => loader.calls[2].resolve({ ok: true, rows: [] }));
  expect(hook.result.current).toMatchObject({ more: false, complete: true });
  expect(hook.result.current.rows).toHaveLength(13);
  await act(async () => void hook.result.current.endReached());
  expect(loader.calls).toHaveLength(3);
});
