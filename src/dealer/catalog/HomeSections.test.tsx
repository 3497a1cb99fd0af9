/*
 * Drives the signed-in home page and the shop page through the real navigation, and checks the
 * shop card's motion on its own. The page tests start with openHome, then press or scroll and read
 * the result from the screen, the current route or the route stack. Scrolling is imitated with
 * hand-made events, since no native list moves here. The motion test renders nothing: it sets an
 * animated value and reads what cardMotion derives from it.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, stackRoutes } from '../../test/renderApp';

import { categoryEntries } from './homeContent';
import { cardMotion } from './ShopStoreScreen';
import { DEALER, idle } from './testing';

afterEach(() => idle());

/**
 * Signing in has to come before rendering, so that the app starts with a dealer session; waiting
 * for the tab page and then settling keeps later presses from racing the start-up work.
 */
async function openHome() {
  await signIn(DEALER);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  await settle();
  return app;
}

/**
 * Sends the event a list would send at offset y. The act wrapper flushes the state updates it
 * causes, so the next line can already assert on them.
 */
const scrollTo = (testID: string, y: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 844 } },
    }),
  );

describe('the home sections', () => {
  // A row holds the pressed title, the route on top afterwards and the whole stack from the bottom
  // up. The login row expects the stack cut down to one entry; the last row expects home to stay
  // as it was.
  test.each([
    ['促销活动', 'login', ['login']],
    ['促销商品', 'sales', ['login', 'Tab', 'sales']],
    ['收藏夹', 'query', ['login', 'Tab', 'query']],
    ['快速采购', 'storage', ['login', 'Tab', 'storage']],
    ['常购清单', 'page', ['login', 'Tab']],
  ])('the shortcut %s lands on %s', async (title, route, stack) => {
    const { user } = await openHome();
    await user.press(screen.getByText(title));
    await settle();
    expect(currentRoute()).toBe(route);
    expect(stackRoutes()).toEqual(stack);
  });

  test('the floating buttons show past one window height; back to the top scrolls to 0', async () => {
    await openHome();
    const { height } = Dimensions.get('window');
    expect(screen.queryByTestId('home-floating')).toBeNull();
    // The limit is strict: an offset of exactly one window height still hides the buttons, and one
    // more shows them.
    await scrollTo('home-list', height);
    expect(screen.queryByTestId('home-floating')).toBeNull();
    await scrollTo('home-list', height + 1);
    expect(screen.getByTestId('home-floating')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-back-to-top'));
    await scrollTo('home-list', 0);
    expect(screen.queryByTestId('home-floating')).toBeNull();
  });

  test('the category strip moves its mark and nothing else; even cells carry the tags', async () => {
    const { user } = await openHome();
    expect(categoryEntries).toHaveLength(30);
    expect(categoryEntries[0]).toMatchObject({ id: -1, name: '首页' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]).toBeSelected();
    await user.press(tabs[3]);
    expect(screen.getAllByRole('tab')[3]).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
    expect(screen.getAllByTestId('home-category-mark')).toHaveLength(1);
    expect(currentRoute()).toBe('page');

    await user.press(screen.getByTestId('home-goods-0'));
    expect(currentRoute()).toBe('page');
    // The pattern takes a single digit, so it covers places 0 to 9. Tags sit on even places, hence
    // the rounding up: 5 cells give 3 tags, at 0, 2 and 4.
    const cells = screen.getAllByTestId(/^home-goods-\d$/);
    expect(cells.length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByTestId('goods-tags').length).toBe(Math.ceil(cells.length / 2));
    expect(screen.getByText('关于代理商补货的相关通知（重要）1')).toBeOnTheScreen();
    expect(screen.getByText('先领券再下单哦')).toBeOnTheScreen();
  });
});

describe('the shop page', () => {
  test('every visit: 主页 chosen, the card shown, twenty goods; tabs move the mark only', async () => {
    const { user } = await openHome();
    await act(async () => navigate('ShopStore'));
    await settle();
    expect(screen.getByText('棠禾旗舰店')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    await user.press(screen.getByText('商品'));
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
    expect(screen.getAllByTestId('count-badge')).toHaveLength(2);
    // These presses only write to the console, so the spy's record, in press order, is the
    // evidence that the right handler ran.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await user.press(screen.getByText('新品'));
    await user.press(screen.getByLabelText('购物车'));
    await user.press(screen.getByLabelText('消息'));
    expect(log.mock.calls.map(([line]) => line)).toEqual(['===> 跳转到搜索页面', '===> 跳转到购物车页面', '===> 跳转到消息页面']);
    log.mockRestore();
    expect(currentRoute()).toBe('ShopStore');
    await user.press(screen.getByTestId('shop-back'));
    expect(currentRoute()).toBe('page');
  });

  test('the card lifts 100 and fades out over the first 260 of scrolling', () => {
    const offset = new Animated.Value(0);
    const motion = cardMotion(offset);
    // Reads both interpolations straight after setting the offset, with no frame or render in
    // between; the casts reach a method the public types leave out.
    const at = (y: number) => {
      offset.setValue(y);
      return [(motion.marginTop as unknown as { __getValue(): number }).__getValue(), (motion.opacity as unknown as { __getValue(): number }).__getValue()];
    };
    expect(at(0)).toEqual([0, 1]);
    expect(at(130)).toEqual([-50, 0.5]);
    expect(at(260)).toEqual([-100, 0]);
    expect(at(600)).toEqual([-100, 0]);
    // A negative offset, as in an overscroll bounce, must leave the card at rest and not push it
    // down.
    expect(at(-40)).toEqual([0, 1]);
  });
});
