/*
 * Drives the delivery address list against the mock server: how pages are asked for and joined,
 * how cards cope with incomplete rows, and where a tap leads. The paging tests queue an answer,
 * open the list, report its end and compare the page indexes requested with the cards shown. The
 * last group opens the list on behalf of another screen, which asks either through the
 * returnGoBack param or through the orderData key in storage, and follows the chosen address back.
 * Route stack, storage and recorded queries are shared through the running app, so the order of
 * writing a key, opening the list and tapping matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { goBack, navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { addressesOf } from '../../../mock-server/handlers/address';
import { addressRows, cardCount, go, nextAddressPage, openAs, pressRetry, queriesTo, reachEnd, shownTexts, stored } from './testing';

/**
 * The indexes are strings counted from 0, as the server sees them: the list's page 1 is '0' here.
 * The order is the order of the requests.
 */
const pagesAsked = () => queriesTo('/user/address/getAllAddress').map((q) => q.pageIndex);

describe('paging', () => {
  test('the double pages the 13 demo addresses: 10, then 3 and the end', async () => {
    await openAs('AddressManagement');
    expect(queriesTo('/user/address/getAllAddress')).toEqual([{ pageIndex: '0', pageSize: '10' }]);
    expect(await cardCount()).toBe(10);
    // Ten rows fill a page, so more is announced as coming. The next page brings 3 rows, which is
    // not a full page, and the closing line replaces the spinner.
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    await reachEnd();
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(await cardCount()).toBe(13);
    expect(screen.getByText('已经没有数据了')).toBeOnTheScreen();
  });

  // Only a page of exactly 10 rows counts as incomplete. Both 9 and 12 rows are complete, yet the
  // closing line is expected for 12 alone; the 9-row list stays without a footer.
  test.each([
    ['9 rows: no footer', 9, null],
    ['10 rows: the spinner with 正在加载更多', 10, '正在加载更多'],
    ['12 rows: 已经没有数据了', 12, '已经没有数据了'],
  ])('%s', async (_name, count, footer) => {
    nextAddressPage(addressRows(1, count));
    await openAs('AddressManagement');
    expect(await cardCount()).toBe(count);
    if (footer) expect(screen.getByText(footer)).toBeOnTheScreen();
    else {
      expect(screen.queryByText('正在加载更多')).toBeNull();
      expect(screen.queryByText('已经没有数据了')).toBeNull();
    }
  });

  test('a short first page still lets the end ask the next page; an empty one ends the asking', async () => {
    nextAddressPage(addressRows(1, 4));
    await openAs('AddressManagement');
    // A short page does not end the asking, only an empty one does. The first end therefore
    // requests index 1 and receives nothing, and the second end requests nothing.
    nextAddressPage([]);
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(await cardCount()).toBe(4);
  });

  test('a first page without rows shows 暂无数据 and asks nothing more', async () => {
    nextAddressPage([]);
    await openAs('AddressManagement');
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-card-list')).toBeNull();
    expect(pagesAsked()).toEqual(['0']);
  });

  // A failed load and an empty list must stay distinguishable: telling the user there are no
  // addresses would be untrue when the answer could not be read.
  test.each([
    ['a failure code', { code: '500', msg: '' }],
    ['data null', { code: '200', data: null }],
    ['content that is no list', { code: '200', data: { content: 'x' } }],
    ['a dropped connection', { network: true }],
  ])('a first page with %s shows the failure view, not 暂无数据', async (_name, answer) => {
    store.nextAnswer('/user/address/getAllAddress', answer);
    await openAs('AddressManagement');
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test.each([
    ['HTTP 500', { status: 500 }],
    ['data null', { code: '200', data: null }],
  ])('a later page answered with %s stops the spinner and offers the retry', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openAs('AddressManagement');
    // Queued after the first page has loaded, so the failure hits page 1 and not the opening of
    // the list.
    store.nextAnswer('/user/address/getAllAddress', answer);
    await reachEnd();
    expect(screen.queryByText('正在加载更多')).toBeNull();
    // The end reported again as the footer changes asks nothing by itself.
    await reachEnd();
    expect(pagesAsked()).toEqual(['0', '1']);
    await pressRetry();
    // The retry asks for the same index again. Moving on to '2' would lose the 3 rows of the
    // failed page, and the count would stay at 10 instead of 13.
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(await cardCount()).toBe(13);
    warn.mockRestore();
  });

  test('ends reported while a page is on its way ask it once; no row shows twice', async () => {
    await openAs('AddressManagement');
    // The answer is held for 60 ms so that all three reported ends fall while the page is under
    // way. The wait of 100 ms then lets it arrive before the count.
    store.nextAnswer('/user/address/getAllAddress', { delayMs: 60 });
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(await cardCount()).toBe(13);
  });

  test('a page that arrives after a focus reload is dropped', async () => {
    await openAs('AddressManagement');
    // Page 1 is held for 80 ms, longer than the trip to the editor and back is meant to take. If
    // it were still appended after the reload, the list would show 13 cards instead of 10.
    store.nextAnswer('/user/address/getAllAddress', { delayMs: 80 });
    await reachEnd();
    // Away to the editor and back: the list starts again from page 0 while page 1 is still coming.
    await go('AddressEditor', { title: '添加新地址' });
    await act(async () => goBack());
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(await cardCount()).toBe(10);
    const names = screen.getAllByTestId(/^record-card-\d+$/).map((card) => card.props.testID);
    // A set drops duplicates, so equal sizes mean that no card ID occurs twice.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('cards', () => {
  test('name, phone and the grey line; the default address on its picture', async () => {
    await openAs('AddressManagement');
    // In the demo data the first address is the default one, so only card 0 may carry the mark.
    const [first, second] = addressesOf(store, 1);
    expect(screen.getByTestId('record-card-default-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-card-default-1')).toBeNull();
    expect(screen.getByText(first.phone)).toBeOnTheScreen();
    expect(
      screen.getByText(`${second.area.name}${second.city.name}${second.province.name}${second.detailedAddress}`),
    ).toBeOnTheScreen();
  });

  test('missing or mistyped fields leave the rest of the card', async () => {
    // Covers absent keys, values of the wrong type and a row that is no object. One bad row must
    // not take the others down with it: the number 42 is still shown as a name.
    nextAddressPage([
      { id: 1, name: '只有街道', detailedAddress: '文三路1号' },
      { id: 2, name: 42, phone: null, area: 'x', city: { name: 5 }, province: null },
      'junk',
    ]);
    await openAs('AddressManagement');
    expect(screen.getByText('文三路1号')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null|\[object/);
  });

  test('a tap opens the editor with 编辑 and its id; so does the edit picture', async () => {
    const { user } = await openAs('AddressManagement');
    const [, second] = addressesOf(store, 1);
    await user.press(screen.getByTestId('record-card-1'));
    await settle();
    expect(currentRoute()).toBe('AddressEditor');
    expect(screen.getByText('编辑')).toBeOnTheScreen();
    expect(screen.getByText('删除')).toBeOnTheScreen();
    // The id is a number on the server but travels as text in the query.
    expect(queriesTo('/user/address/getAddress')).toEqual([{ id: String(second.id) }]);
  });
});

describe('who asked for the list', () => {
  test('the order submission gets the tapped address back and keeps its other params', async () => {
    // A preview to show the address on (the run's cart selection is empty).
    store.nextAnswer('/user/shopping_cart/place_order', { code: '200', data: { placeOrderSpuVOS: [] } });
    const { user } = await openAs('Submit', { buy_id: 77 });
    await go('AddressManagement', { returnGoBack: true });
    const [, second] = addressesOf(store, 1);
    await user.press(screen.getByTestId('record-card-1'));
    await settle();
    expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit']);
    // The address is merged into the existing params. Replacing them would lose buy_id, and with
    // it what the submission was opened for.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ buy_id: 77, addressVo: second });
    expect(screen.getByText(second.detailedAddress)).toBeOnTheScreen();
  });

  test('the edit picture opens the editor even when the order submission asked', async () => {
    const { user } = await openAs('Submit');
    await go('AddressManagement', { returnGoBack: true });
    // The picture is a separate target on the card: it leads to the editor, whereas a tap on the
    // card itself would hand the address back.
    await user.press(screen.getByTestId('record-card-edit-0'));
    await settle();
    expect(currentRoute()).toBe('AddressEditor');
  });

  describe('a supplier screen asking through orderData', () => {
    const ask = async () => {
      const app = await openAs('Submit');
      // Must be written before the list opens, since the list looks for the key on opening and
      // removes it once read.
      await AsyncStorage.setItem('orderData', 'true');
      await go('AddressManagement');
      return app;
    };

    test('the first tap hands the address over and goes back; orderData is gone', async () => {
      const { user } = await ask();
      expect(await stored('orderData')).toBeNull();
      await user.press(screen.getByTestId('record-card-2'));
      await settle();
      // The address travels through storage as JSON, so the asking screen can read it after the
      // list has closed.
      expect(JSON.parse((await stored('addressData'))!)).toEqual(addressesOf(store, 1)[2]);
      expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit']);
    });

    test('pick mode lasts across a reload of the list, e.g. after a visit to the editor', async () => {
      const { user } = await ask();
      await user.press(screen.getByTestId('record-card-edit-0'));
      await settle();
      expect(currentRoute()).toBe('AddressEditor');
      await act(async () => goBack());
      await settle();
      await settle();
      // The list did reload from its first page. The key was already gone by then, so pick mode
      // has to live in the open list and not be read from storage again.
      expect(pagesAsked()).toEqual(['0', '0']);
      await user.press(screen.getByTestId('record-card-0'));
      await settle();
      expect(JSON.parse((await stored('addressData'))!)).toEqual(addressesOf(store, 1)[0]);
      expect(currentRoute()).toBe('Submit');
    });

    test('a tap made before orderData has been read still hands the address over', async () => {
      const { user } = await openAs('Submit');
      await AsyncStorage.setItem('orderData', 'true');
      // The storage mock is a jest.fn already: put its own implementation back afterwards.
      const getItem = AsyncStorage.getItem as jest.Mock;
      const original = getItem.getMockImplementation()!;
      // Replaced by the real resolver once the read of orderData begins; until then it does
      // nothing.
      let release: () => void = () => undefined;
      getItem.mockImplementation(async (key: string) => {
        // Holds back only this key. Reads of other keys go straight through, so the rest of the
        // app keeps working.
        if (key === 'orderData') await new Promise<void>((resolve) => (release = resolve));
        return original(key);
      });
      try {
        await go('AddressManagement');
        await user.press(screen.getByTestId('record-card-1'));
        // While the read is pending the tap has to wait, because it is not yet known whether it
        // means picking or editing.
        expect(currentRoute()).toBe('AddressManagement');
        await act(async () => release());
        await settle();
      } finally {
        // The storage mock outlives this test, so it is put back even when an expectation above
        // throws.
        getItem.mockImplementation(original);
      }
      expect(JSON.parse((await stored('addressData'))!)).toEqual(addressesOf(store, 1)[1]);
      expect(currentRoute()).toBe('Submit');
    });

    test('when addressData cannot be written the user stays on the list', async () => {
      const { user } = await ask();
      // Set after ask(), which itself writes orderData; set earlier, the rejection would be used
      // up by that write.
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
      await user.press(screen.getByTestId('record-card-0'));
      await settle();
      expect(currentRoute()).toBe('AddressManagement');
    });

    test('a pick ends pick mode: the list opened again without orderData opens the editor', async () => {
      const { user } = await ask();
      await user.press(screen.getByTestId('record-card-0'));
      await settle();
      // Cleared so that the null at the end proves the second tap wrote no address.
      await AsyncStorage.removeItem('addressData');
      await go('AddressManagement');
      await user.press(screen.getByTestId('record-card-0'));
      await settle();
      expect(currentRoute()).toBe('AddressEditor');
      expect(await stored('addressData')).toBeNull();
    });
  });
});
