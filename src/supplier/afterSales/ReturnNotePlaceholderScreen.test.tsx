/*
 * Checks the screen behind the goodInvoice route, whose cards show fixed text and take just their
 * number from the grid answers. The first test follows the cards and the page counter over two
 * visits, the second feeds malformed answers, and the last uses the controls and compares requests
 * and storage keys before and after. An answer has to be queued in the store before the step that
 * asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from '@testing-library/react-native';

import { screen, settle, store } from '../../test/renderApp';
import { go, malformed, openAsSupplier, queriesTo, reachEnd, wait } from '../orders/testing';

const GRID = '/admin/shipping/getShippingGrid';
/**
 * The pattern is anchored at both ends, so it counts whole cards and skips any test id that
 * continues after the index.
 */
const cards = () => screen.queryAllByTestId(/^return-placeholder-card-\d+$/);
/**
 * The recorded queries hold strings, hence the comparisons with '1' and not 1.
 */
const pagesAsked = () => queriesTo(GRID).map((query) => query.pageIndex);
const rows = (n: number) => ({ code: '200', data: { content: Array.from({ length: n }, (_, i) => ({ id: i })) } });

describe('return-note cards', () => {
  test('one card before any answer and one more per row; the page counter runs on across visits and never asks page 0', async () => {
    // The delay keeps the answer back long enough to see the single card first; the wait of 150 ms
    // then outlasts it.
    store.nextAnswer(GRID, { ...rows(3), delayMs: 100 });
    await openAsSupplier('goodInvoice');
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await wait(150);
    // The standing card and 3 rows make 4. The company name appears four times on each card, hence
    // the 16 below.
    expect(cards()).toHaveLength(4);
    expect(screen.getAllByText('DH-O-20210303-323233')).toHaveLength(4);
    expect(screen.getAllByText('湖南棠禾家纺销售有限公司')).toHaveLength(16);

    // An empty page adds nothing; each further end asks the next page again.
    store.nextAnswer(GRID, rows(0));
    // This end asks page 2 and adds nothing; the next asks page 3 and adds 2, so the count goes 4,
    // 4, 6.
    await reachEnd();
    store.nextAnswer(GRID, rows(2));
    await reachEnd();
    expect(cards()).toHaveLength(6);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(queriesTo(GRID)[0]).toEqual({ pageIndex: '1', pageSize: '10' });

    // A later visit starts at the last page asked, again with one card.
    await fireEvent.press(screen.getByTestId('frame-back'));
    await settle();
    // The refusal adds no rows, so a count of 1 shows that the six cards of the first visit were
    // not kept.
    store.nextAnswer(GRID, { code: '500', msg: '' });
    await go('goodInvoice');
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(cards()).toHaveLength(1);
  });

  test.each(malformed)('%s: the one card stays and nothing breaks', async (_label, answer) => {
    store.nextAnswer(GRID, answer);
    await openAsSupplier('goodInvoice');
    // Lets the queued answer arrive; without the wait the count could be checked before the answer
    // had any effect.
    await wait(50);
    expect(cards()).toHaveLength(1);
  });

  test('buttons, cards, the pull and the search change nothing; the search keeps no history', async () => {
    await openAsSupplier('goodInvoice');
    await settle();
    // Counted after the opening requests have settled, so a later difference can come only from
    // the steps below.
    const sent = store.requests.length;
    await fireEvent.press(screen.getAllByText('同意')[0]);
    await fireEvent.press(screen.getAllByText('拒绝')[0]);
    await fireEvent.press(cards()[0]);
    await fireEvent(screen.getByTestId('frame-list'), 'refresh');
    await settle();
    expect(store.requests.length).toBe(sent);

    // The return list keeps its search history under this key; if this search read it, 旧的 would
    // show.
    await AsyncStorage.setItem('returnSearch', JSON.stringify(['旧的']));
    // Taken after the entry above is written, so the last comparison reveals only keys the search
    // itself adds.
    const keys = await AsyncStorage.getAllKeys();
    await fireEvent.press(screen.getByTestId('frame-search'));
    expect(screen.getByText('退货单搜索')).toBeOnTheScreen();
    expect(screen.queryByText('旧的')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('history-search-input'), '床单');
    await fireEvent.press(screen.getByTestId('history-search-go'));
    await settle();
    expect(screen.getByText('退货单搜索')).toBeOnTheScreen();
    // A text query does not look at the value of an input, so the typed word would be found only
    // as a history entry.
    expect(screen.queryByText('床单', { exact: true })).toBeNull();
    expect(store.requests.length).toBe(sent);
    expect(await AsyncStorage.getAllKeys()).toEqual(keys);

    await fireEvent.press(screen.getByTestId('frame-back'));
    expect(screen.getByText('退货单')).toBeOnTheScreen();
    expect(cards().length).toBeGreaterThanOrEqual(1);
  });
});
