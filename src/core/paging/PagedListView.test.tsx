/*
 * Drives `PagedListView` together with the real `usePagedList` and checks which pages get asked
 * and which footer or panel shows. Most tests render a small harness, start page 1 through the
 * shared `api`, then release each answer by its index in `calls`. The harness must be rendered
 * before `api` is used, since rendering is what sets it. Requests, end events and answers run
 * inside `act`, so their state changes are drawn before the next expectation.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../ui/Text';
import { PagedListView, type PullMode } from './PagedListView';
import { usePagedList, type PageAnswer } from './usePagedList';

/** A loader whose answers the test releases by hand. */
function controlledLoader() {
  // Requests in the order they were made, `n` being the page asked. Each stays pending until its
  // `resolve` is called, so a test can answer them late or out of order; a failure is the answer
  // `{ ok: false }`, not a rejection.
  const calls: Array<{ n: number; resolve: (a: PageAnswer<string>) => void }> = [];
  const load = (n: number) => new Promise<PageAnswer<string>>((resolve) => calls.push({ n, resolve }));
  return { load, calls };
}

/**
 * `page(2, 2)` gives 行2-0 and 行2-1. Rows serve as their own keys, so different page numbers keep
 * them unique within a list.
 */
const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => `行${n}-${i}`);

/**
 * Reassigned on each render of a harness, so it holds the result of the latest one.
 */
let api: ReturnType<typeof usePagedList<string>>;

interface HarnessProps {
  load: (n: number) => Promise<PageAnswer<string>>;
  pull?: PullMode;
  footerFrom?: number;
  /** A list that keeps asking at its end and only shows as complete after a short page. */
  keepsAsking?: boolean;
}

function Harness({ load, pull, footerFrom, keepsAsking = false }: HarnessProps) {
  // A page of 8 rows promises more and one of 2 is the last. With `keepsAsking` no page counts as
  // last, and only `isComplete` makes the list show as finished.
  const list = usePagedList<string>(
    keepsAsking
      ? { load, isLastPage: () => false, isComplete: (rows) => rows.length < 5 }
      : { load, isLastPage: (rows) => rows.length < 5 },
  );
  api = list;
  return (
    <PagedListView
      list={list}
      pull={pull}
      footerFrom={footerFrom}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/**
 * Calls the end handler directly without scrolling, so the view records no movement by the user.
 */
const endEvent = () => act(async () => void fireEvent(screen.getByTestId('paged-list'), 'endReached'));
const answer = (call: { resolve: (a: PageAnswer<string>) => void }, a: PageAnswer<string>) => act(async () => call.resolve(a));

test('footers follow the list: spinner, retry after a failure, end text, EmptyView for no rows', async () => {
  const loader = controlledLoader();
  await render(<Harness load={loader.load} />);
  // The spinner stands before any request, because more rows may still follow. The default text
  // starts with a space, which the query trims before matching.
  expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
  await act(async () => void api.reload());
  await answer(loader.calls[0], { ok: true, rows: page(1, 8) });
  expect(screen.getByText('正在加载更多')).toBeOnTheScreen();

  await endEvent();
  await answer(loader.calls[1], { ok: false });
  expect(screen.queryByText('正在加载更多')).toBeNull();
  await userEvent.setup().press(screen.getByText('加载失败，点击重试'));
  // The retry asks page 2 again instead of moving on to page 3.
  expect(loader.calls[2].n).toBe(2);
  await answer(loader.calls[2], { ok: true, rows: page(2, 2) });
  expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  expect(screen.getAllByText(/^行/)).toHaveLength(10);

  await act(async () => void api.reload());
  await answer(loader.calls[3], { ok: true, rows: [] });
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  // The list is complete here, but the end text needs at least one row.
  expect(screen.queryByText('已经到底了')).toBeNull();
});

test('a list that keeps asking at its end shows EmptyView, not a spinner, once an empty first page came', async () => {
  const loader = controlledLoader();
  await render(<Harness load={loader.load} keepsAsking />);
  await act(async () => void api.reload());
  await answer(loader.calls[0], { ok: true, rows: [] });
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  expect(screen.queryByText('正在加载更多')).toBeNull();
  await endEvent();
  // Showing as complete does not stop the asking: `more` still holds, so the end event goes on to
  // page 2.
  expect(loader.calls[1].n).toBe(2);
});

test('end events of the view ask nothing before the screen asked page 1, and one at a time after', async () => {
  const loader = controlledLoader();
  await render(<Harness load={loader.load} />);
  await endEvent();
  expect(loader.calls).toHaveLength(0);
  await act(async () => void api.loadNext());
  await endEvent();
  await endEvent();
  // The one call comes from `loadNext`; both end events arrive while page 1 is still out.
  expect(loader.calls).toHaveLength(1);
  // A reset while page 1 is out: its answer is dropped, the new page 1 shows.
  await act(async () => void api.reload());
  // The newer request is answered first, so the older answer would overwrite or extend its row if
  // it were not dropped.
  await answer(loader.calls[1], { ok: true, rows: ['新的'] });
  await answer(loader.calls[0], { ok: true, rows: page(9, 8) });
  expect(screen.getAllByText(/^行|新的/).map((node) => node.props.children)).toEqual(['新的']);
});

test('footers wait for the footerFrom rows', async () => {
  const loader = controlledLoader();
  await render(<Harness load={loader.load} footerFrom={10} />);
  await act(async () => void api.reload());
  await answer(loader.calls[0], { ok: true, rows: page(1, 9) });
  // More rows may follow, yet 9 rows are fewer than the 10 that `footerFrom` requires.
  expect(screen.queryByText('正在加载更多')).toBeNull();
});

test('a real pull reloads page 1 and shows its indicator until the answer; an inert one asks nothing', async () => {
  const loader = controlledLoader();
  const view = await render(<Harness load={loader.load} pull="reload" />);
  await act(async () => void api.reload());
  await answer(loader.calls[0], { ok: true, rows: page(1, 8) });
  // Read afresh at each use, because every render builds a new refresh control and an old one
  // would keep its old props.
  const control = () => screen.getByTestId('paged-list').props.refreshControl;
  await act(async () => control().props.onRefresh());
  expect(loader.calls.map((c) => c.n)).toEqual([1, 1]);
  expect(control().props.refreshing).toBe(true);
  await answer(loader.calls[1], { ok: true, rows: page(2, 8) });
  expect(control().props.refreshing).toBe(false);

  await view.rerender(<Harness load={loader.load} pull="inert" />);
  await act(async () => control().props.onRefresh());
  expect(control().props.refreshing).toBe(false);
  expect(loader.calls).toHaveLength(2);
});

/** An unpaged list (every title in one answer) with a card list's own footer from 10 rows. */
function Titles({ load }: { load: () => Promise<PageAnswer<string>> }) {
  // Ten rows are the odd case: no page follows, yet the list does not count as complete, so
  // `renderFooter` gets `loading`. Nine rows stay below `footerFrom` and eleven give `end`.
  // Drawing 20 rows at first lets the test count all eleven, as `FlatList` starts with 10 by
  // default.
  const list = usePagedList<string>({ load, isLastPage: () => true, isComplete: (rows) => rows.length !== 10 });
  api = list;
  return (
    <PagedListView
      list={list}
      pull="inert"
      footerFrom={10}
      renderFooter={(kind) => <Text>{kind === 'end' ? '已经没有数据了' : '正在加载更多'}</Text>}
      initialNumToRender={20}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

test.each([
  [9, null],
  [10, '正在加载更多'],
  [11, '已经没有数据了'],
])('an unpaged list of %i rows: one request per reload, end events ask nothing, footer %p', async (count, footer) => {
  const load = jest.fn(async () => ({ ok: true as const, rows: page(1, count) }));
  await render(<Titles load={load} />);
  await act(async () => void api.reload());
  await endEvent();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText(/^行/)).toHaveLength(count);
  if (footer) expect(screen.getByText(footer)).toBeOnTheScreen();
  else expect(screen.queryByText(/正在加载更多|已经没有数据了/)).toBeNull();
});

/**
 * At y = 900 the distance left is 2000 - 900 - 700 = 400, above the threshold of 0.2 × 700 = 140.
 * The scroll therefore only moves the recorded offset, and tests send the end event themselves.
 */
const scrollTo = (y: number) =>
  act(async () =>
    void fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
    }),
  );

describe('a failed page', () => {
  test('is asked again by the next end reach once the user moved the list, never by the list alone', async () => {
    const loader = controlledLoader();
    await render(<Harness load={loader.load} />);
    await act(async () => void api.reload());
    await answer(loader.calls[0], { ok: true, rows: page(1, 8) });
    await scrollTo(900);
    await endEvent();
    // The view notes the failure at offset 900, not yet moved.
    await answer(loader.calls[1], { ok: false });
    expect(screen.queryByText('正在加载更多')).toBeNull();

    // The footer swap makes the list report its end again: that asks nothing.
    await endEvent();
    await endEvent();
    expect(loader.calls).toHaveLength(2);

    // The user scrolls away and back to the end: page 2 is asked again, once.
    await scrollTo(600);
    await scrollTo(900);
    await endEvent();
    // The failure mark is gone while page 2 is out, so it is the list's own guard that stops this
    // second event.
    await endEvent();
    expect(loader.calls.map((c) => c.n)).toEqual([1, 2, 2]);
    await answer(loader.calls[2], { ok: false });
    // The second failure starts a new mark at 900, so the earlier scrolling no longer counts.
    await endEvent();
    expect(loader.calls).toHaveLength(3);
    // The retry button calls the loader directly and needs no movement first.
    await userEvent.setup().press(screen.getByText('加载失败，点击重试'));
    expect(loader.calls.map((c) => c.n)).toEqual([1, 2, 2, 2]);
    await answer(loader.calls[3], { ok: true, rows: page(2, 8) });
    // Counts the list's state, whatever number of rows `FlatList` has drawn.
    expect(api.rows).toHaveLength(16);
  });

  test('the retry footer stands however few rows the list holds', async () => {
    const loader = controlledLoader();
    await render(<Harness load={loader.load} footerFrom={10} />);
    await act(async () => void api.reload());
    await answer(loader.calls[0], { ok: true, rows: page(1, 8) });
    await endEvent();
    await answer(loader.calls[1], { ok: false });
    // The failure branch comes before the `footerFrom` check, so 8 rows out of the required 10
    // still get a retry.
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  });

  test('a failed first page shows the failure view, not "暂无数据", and its retry asks page 1 past the screen\'s gate', async () => {
    const loader = controlledLoader();
    function Gated() {
      const list = usePagedList<string>({ load: loader.load, isLastPage: (rows) => rows.length < 5 });
      api = list;
      // The screen asks more only from 10 rows on, as the goods tab does.
      return (
        <PagedListView
          list={list}
          footerFrom={10}
          onLoadMore={() => (list.rows.length >= 10 ? list.loadNext() : undefined)}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      );
    }
    await render(<Gated />);
    await act(async () => void api.reload());
    await answer(loader.calls[0], { ok: false });
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载更多')).toBeNull();
    await userEvent.setup().press(screen.getByText('加载失败，点击重试'));
    // With no rows, `onLoadMore` would return without asking. The retry of a failed first page
    // calls `list.loadNext` instead, which asks page 1 again.
    expect(loader.calls.map((c) => c.n)).toEqual([1, 1]);
    await answer(loader.calls[1], { ok: true, rows: page(1, 3) });
    expect(screen.getAllByText(/^行/)).toHaveLength(3);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
