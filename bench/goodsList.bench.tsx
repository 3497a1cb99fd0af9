/**
 * Goods list render figures: how many rows one stepper tap redraws with 1,000
 * goods in the list, and how long the list takes to show its first page.
 * Prints figures only; nothing here passes or fails on a number.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React, { Profiler } from 'react';

import { createGoodsListAtoms } from '../src/dealer/catalog/catalogAtoms';
import { GoodsListCore } from '../src/dealer/catalog/GoodsListCore';
import { useGoodsList, type GoodsList } from '../src/dealer/catalog/useGoodsList';
import { goodsRow } from '../src/dealer/catalog/testing';
import { signIn } from '../src/test/renderApp';

// Counts every render of a row; the wrapper keeps the row's own memo comparison.
const rowRenders = { count: 0 };
// The factory swaps only GoodsRow. Spreading the real module keeps its other exports, and the real
// GoodsRowView still draws each row, so the benchmark measures true row work plus one thin
// wrapper.
jest.mock('../src/dealer/catalog/GoodsRow', () => {
  const actual = jest.requireActual('../src/dealer/catalog/GoodsRow');
  const react = jest.requireActual('react');
  const Counted = (props: object) => {
    rowRenders.count += 1;
    return react.createElement(actual.GoodsRowView, props);
  };
  // Without a comparison function, memo compares props shallowly, so a row counts when it mounts
  // and again when one of its props is a new value or reference. A redraw that starts from state
  // inside GoodsRowView does not pass through Counted.
  return { ...actual, GoodsRow: react.memo(Counted) };
});

const atoms = createGoodsListAtoms('bench');

/**
 * Harness puts its latest list here on every render, so a test can call loadGoodsPage from outside
 * the tree; it is null until the first render.
 */
let current: GoodsList | null = null;

function Harness() {
  const list = useGoodsList({ atoms, extraQuery: () => ({}) });
  current = list;
  return <GoodsListCore list={list} onFilterPress={() => undefined} />;
}

const commits: Array<{ phase: string; ms: number }> = [];
/**
 * React calls this once per commit in which something under the Profiler rendered.
 */
const onRender = (_id: string, phase: string, actualDuration: number) => commits.push({ phase, ms: actualDuration });

function app(store: ReturnType<typeof createStore>) {
  return (
    <Provider store={store}>
      <Profiler id="goods-list" onRender={onRender}>
        <Harness />
      </Profiler>
    </Provider>
  );
}

const figures: string[] = [];
const report = (line: string) => figures.push(line);
afterAll(() => process.stdout.write(`\nGoods list\n${figures.map((l) => `  ${l}`).join('\n')}\n`));

/**
 * Waits 80 ms of real time inside act, so updates from timers and promises are applied before the
 * counters are read.
 */
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

test('one stepper tap with 1,000 goods in the list', async () => {
  await signIn('13800000001');
  const store = createStore();
  const thousand = Array.from({ length: 1000 }, (_, i) => goodsRow(i + 1, { defaultSkuId: 1001001 }));
  // Seeds the store as if paging had finished: 125 pages of 8 rows make the 1,000.
  store.set(atoms.paged, { rows: thousand, page: 125, more: false, complete: true, pending: false, failed: false });
  const user = userEvent.setup();
  await render(app(store));
  await idle();
  const mounted = rowRenders.count;

  // Drops what mounting added, so the figures below belong to the tap alone.
  rowRenders.count = 0;
  commits.length = 0;
  await user.press(screen.getByLabelText('增加商品1'));
  await idle();
  // A tap that missed would report a flattering zero, so the run stops instead.
  if (screen.getByTestId('goods-count-0').props.children !== '1') throw new Error('the tap did not reach the row');
  report(`rows mounted (virtualised window): ${mounted}`);
  report(`row renders caused by one "+" tap: ${rowRenders.count}`);
  report(`commits of the list for that tap: ${commits.length}, ${commits.reduce((s, c) => s + c.ms, 0).toFixed(2)} ms rendering`);
});

test('time to show the first page', async () => {
  await signIn('13800000001');
  const shown: number[] = [];
  const rendering: number[] = [];
  for (let run = 0; run < 5; run++) {
    // The atoms are shared between runs but their values live in the store, so a new one starts
    // each run without the previous rows.
    const store = createStore();
    commits.length = 0;
    const started = performance.now();
    const view = await render(app(store));
    await act(async () => {
      await current!.loadGoodsPage();
    });
    if ((await screen.findAllByText(/^剩余/)).length < 8) throw new Error('page 1 did not show its rows');
    shown.push(performance.now() - started);
    rendering.push(commits.reduce((sum, c) => sum + c.ms, 0));
    await view.unmount();
  }
  // Sorts a copy, since sort changes its array; for five values, index 2 is the middle one.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  report(`first page (8 rows of the demo catalogue): mount to rows shown, through the API double, median of 5: ${median(shown).toFixed(1)} ms`);
  report(`  of which React rendering (Profiler actualDuration): ${median(rendering).toFixed(2)} ms`);
});
