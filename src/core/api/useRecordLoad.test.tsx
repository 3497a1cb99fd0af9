/*
 * Drives `useRecordLoad` with loads that stay open until the test settles them, so the state
 * between asking and answering can be inspected. A render or a retry adds an entry to `pending`,
 * and settling that entry inside `act` lets the hook's promise callback and state update finish
 * before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRecordLoad, type RecordAnswer } from './useRecordLoad';

/** A load whose answers the test releases one by one. */
function heldLoads() {
  const pending: Array<{ key: string; settle: (answer: RecordAnswer<string>) => void }> = [];
  // The promise executor runs synchronously, so the entry is in `pending` as soon as the hook
  // calls the load.
  const loadFor = (key: string) => () =>
    new Promise<RecordAnswer<string>>((settle) => pending.push({ key, settle }));
  return { pending, loadFor };
}

describe('useRecordLoad', () => {
  it('shows only the record of the current key, dropping late answers of an earlier key', async () => {
    const { pending, loadFor } = heldLoads();
    const { result, rerender } = await renderHook(({ id }: { id: string }) => useRecordLoad(id, loadFor(id)), {
      initialProps: { id: 'A' },
    });
    await act(async () => pending[0].settle({ ok: true, record: 'order A' }));
    expect(result.current.record).toBe('order A');

    await rerender({ id: 'B' });
    // B is asked: A never shows under B, not even for one render.
    expect(result.current.state.status).toBe('loading');
    // The held state still belongs to key A here; the hook compares keys while rendering, so it
    // hides A without waiting for an effect.
    expect(result.current.record).toBeNull();
    await act(async () => pending[0].settle({ ok: true, record: 'late A' }));
    expect(result.current.record).toBeNull();
    // Entries are read by index and stay in the list in this case, so the newest ask, B's, is the
    // last one.
    await act(async () => pending[pending.length - 1].settle({ ok: true, record: 'order B' }));
    expect(result.current.record).toBe('order B');
  });

  it('fails into a retry, and a reload that fails never keeps the stale record', async () => {
    const { pending, loadFor } = heldLoads();
    // `loadFor('A')` makes a new function on each render, yet the hook asks again only when the
    // key or its ask counter changes.
    const { result } = await renderHook(() => useRecordLoad('A', loadFor('A')));
    // `shift` removes the settled ask, so the next `shift` gets the one that `retry` or `reload`
    // started.
    await act(async () => pending.shift()!.settle({ ok: false, message: '无此单据' }));
    expect(result.current.state).toEqual({ status: 'failed', message: '无此单据' });

    await act(async () => result.current.retry());
    expect(result.current.state.status).toBe('loading');
    await act(async () => pending.shift()!.settle({ ok: true, record: 'v1' }));
    expect(result.current.record).toBe('v1');

    await act(async () => result.current.reload());
    // `reload` only raises the ask counter and leaves the held state alone, so v1 stays visible
    // until the new answer replaces it; `retry` sets loading first.
    expect(result.current.record).toBe('v1');
    await act(async () => pending.shift()!.settle({ ok: false, message: '' }));
    expect(result.current.state.status).toBe('failed');
  });
});
