/*
 * Drives the whole app from its cart tab and checks the cart through what it draws, what it toasts
 * and which requests reach the server double. A test queues answers with `store.nextAnswer`, opens
 * the tab through `openCart`, presses marks, steppers or buttons, and then compares marks, total,
 * quantities and request bodies. An answer has to be queued before the press that sends its
 * request. Fixed carts from `smallCart` and `oneLine` serve where sums and ids are worked out by
 * hand; lines seeded with `setCartLines` serve where the double's own stored cart must change.
 */
import { act, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { infoOrder } from '../../core/state/atoms';
import { appStore } from '../../test/appStore';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { cartLinesOf, setCartLines } from '../../../mock-server/handlers/cart';
import { catalogGoods } from '../../../mock-server/fixtures/catalog';
import { bodiesTo, DEALER, queriesTo, shownTexts } from './testing';

// The app's atom store, to read what the cart hands to the order submission.
jest.mock('jotai', () => require('../../test/appStore').recordingJotai());

let toast: jest.SpyInstance;
// The spy still calls the real `show`, so toasts are recorded without being suppressed.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
// Restoring matters for the counts: spying again on a method that is still spied returns the same
// spy, with the calls of the previous test in it.
afterEach(() => toast.mockRestore());
/**
 * Text and duration of each toast in call order, so a `toEqual` on the result also pins how many
 * toasts there were and their sequence.
 */
const toasts = () => toast.mock.calls.map(([o]) => [o.text1, o.visibilityTime]);
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);

/** A small cart: goods A moves in steps of 2, goods B by one. */
const smallCart = () => ({
  id: 900,
  cartGoodsVOS: [
    {
      goodsImage: '',
      goodsName: '纯棉四件套',
      goodsCode: 'A001',
      minCount: 2,
      isMultiple: true,
      unit: '套',
      cartSkuVOS: [
        { id: 11, skuId: 111, skuName: '浅灰', price: 10, quantity: 2, inventoryQuantity: 10 },
        { id: 12, skuId: 112, skuName: '雾蓝', price: 25, quantity: 1, inventoryQuantity: 10 },
      ],
    },
    {
      goodsImage: '',
      goodsName: '纯棉床单',
      goodsCode: 'B001',
      minCount: 5,
      isMultiple: false,
      unit: '条',
      cartSkuVOS: [{ id: 21, skuId: 211, skuName: '米白', price: 12.5, quantity: 3, inventoryQuantity: 3 }],
    },
  ],
});

/**
 * Covers a single load. A test that leaves the tab and expects the same lines on return queues the
 * cart again first.
 */
const answerCart = (data: unknown) => store.nextAnswer('/user/shopping_cart/my', { code: '200', msg: '', data });

/** Opens the cart tab; `null` leaves the answer to the double's own cart. */
async function openCart(data: unknown = smallCart()) {
  // `undefined` would fall back to the default cart, `null` does not, which is why `null` can
  // stand for "queue nothing". The queueing comes before the tab press because gaining focus sends
  // the request.
  if (data !== null) answerCart(data);
  await signIn(DEALER);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  await app.user.press(screen.getByTestId('tab-shippingCart'));
  // Focus starts a chain: read the stored company, request the cart, then draw it. The lines can
  // be pressed once the whole chain has run.
  await settle();
  await settle();
  return app;
}

/**
 * The test ID sits on the wrapping view, while the press and the checked state belong to the radio
 * inside it.
 */
const mark = (testID: string) => within(screen.getByTestId(testID)).getByRole('radio');
const isMarked = (testID: string) => mark(testID).props.accessibilityState?.checked === true;
/**
 * The result follows this fixed list from top to bottom, not the order of the taps, so expected
 * arrays must be written in the same order. Marks that are not drawn are filtered out first, since
 * `getByTestId` inside `isMarked` would throw for them.
 */
const marks = () =>
  ['mark-all', 'mark-company', 'mark-goods-0', 'mark-line-0-0', 'mark-line-0-1', 'mark-goods-1', 'mark-line-1-0'].filter(
    (testID) => screen.queryByTestId(testID) !== null && isMarked(testID),
  );
/**
 * Reads the prop instead of matching the text, so the trailing space of the label is part of the
 * comparison. This works while the label is passed as one string.
 */
const total = () => screen.getByTestId('cart-total').props.children as string;

describe('loading', () => {
  test('each focus loads the cart of the stored company and draws every line', async () => {
    const { user } = await openCart();
    // As a query parameter the company id arrives as text; in the bodies of the update requests
    // below it is the number 101.
    expect(queriesTo('/user/shopping_cart/my')).toEqual([{ companyId: '101' }]);
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
    expect(screen.getByText('纯棉四件套')).toBeOnTheScreen();
    expect(screen.getByText('2套整倍起订')).toBeOnTheScreen();
    expect(screen.getByText('¥12.50')).toBeOnTheScreen();
    expect(screen.getByText('库存：3条')).toBeOnTheScreen();
    expect(total()).toBe('合计：¥0.00 ');

    // Going to another tab and back is a second focus, hence the second request. No second cart is
    // queued, because just the number of requests is checked here.
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-shippingCart'));
    await settle();
    expect(queriesTo('/user/shopping_cart/my')).toHaveLength(2);
  });

  test('without a stored company nothing is asked, and both actions ask for goods', async () => {
    // With `null` there is no company for the load to read, so it returns before it sends
    // anything.
    await signIn(DEALER, null);
    const { user } = await renderApp();
    await screen.findByTestId('tab-page');
    await user.press(screen.getByTestId('tab-shippingCart'));
    await settle();
    expect(store.requestsTo('/user/shopping_cart/my')).toEqual([]);
    await user.press(screen.getByText('下单'));
    await user.press(screen.getByText('管理'));
    await user.press(screen.getByText('删除'));
    // The two toasts come from 下单 and 删除. The press on 管理 between them switches the button and
    // adds none.
    expect(toastTexts()).toEqual(['请选择商品', '请选择商品']);
  });

  test('lines with missing or mistyped fields show no raw values', async () => {
    await openCart({
      id: 'c1',
      cartGoodsVOS: [
        { goodsName: 7, minCount: 'x', cartSkuVOS: [{ id: 1, price: 'abc', quantity: null }, 'junk'] },
        null,
        { goodsName: '无规格', cartSkuVOS: 'none' },
      ],
    });
    expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null/);
    // `getByText` fails on two matches, so this also shows that the 'junk' entry drew no second
    // line. The price 'abc' reads as 0; the total is a longer string and does not match.
    expect(screen.getByText('¥0.00')).toBeOnTheScreen();
    // The mistyped minimum and the absent one both read as 0, and the `null` goods adds no third
    // text.
    expect(screen.getAllByText('0套整倍起订')).toHaveLength(2);
    expect(screen.getByText('无规格')).toBeOnTheScreen();
  });

  test('an answer without a cart keeps what the list showed', async () => {
    const { user } = await openCart();
    // With no cart in the answer, the load ends before it replaces the entry, so the lines of the
    // first load stay drawn.
    store.nextAnswer('/user/shopping_cart/my', { code: '500', msg: '', data: null });
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-shippingCart'));
    await settle();
    expect(screen.getByText('纯棉四件套')).toBeOnTheScreen();
  });
});

describe('marks', () => {
  // Each row gives the taps in order, the marks afterwards in the order of `marks()`, and the sum.
  // The lines of `smallCart` are worth 10 × 2 = 20, 25 × 1 = 25 and 12.5 × 3 = 37.5, together
  // 82.50; clearing the first of them leaves 62.50.
  test.each([
    ['one line: only that line', ['mark-line-0-0'], ['mark-line-0-0'], '20.00'],
    ['every line of a goods: the goods stays clear', ['mark-line-0-0', 'mark-line-0-1'], ['mark-line-0-0', 'mark-line-0-1'], '45.00'],
    ['a goods: the goods and its lines', ['mark-goods-0'], ['mark-goods-0', 'mark-line-0-0', 'mark-line-0-1'], '45.00'],
    [
      'every goods: the company stays clear',
      ['mark-goods-0', 'mark-goods-1'],
      ['mark-goods-0', 'mark-line-0-0', 'mark-line-0-1', 'mark-goods-1', 'mark-line-1-0'],
      '82.50',
    ],
    [
      'the company, then one line cleared: goods and company stay marked',
      ['mark-company', 'mark-line-0-0'],
      ['mark-company', 'mark-goods-0', 'mark-line-0-1', 'mark-goods-1', 'mark-line-1-0'],
      '62.50',
    ],
    [
      'the company, then a goods cleared: the company and that goods clear, the other goods stays',
      ['mark-company', 'mark-goods-0'],
      ['mark-goods-1', 'mark-line-1-0'],
      '37.50',
    ],
    [
      '全选 marks everything',
      ['mark-all'],
      ['mark-all', 'mark-company', 'mark-goods-0', 'mark-line-0-0', 'mark-line-0-1', 'mark-goods-1', 'mark-line-1-0'],
      '82.50',
    ],
    ['clearing every line leaves 全选 marked', ['mark-all', 'mark-company'], ['mark-all'], '0.00'],
  ])('%s', async (_name, taps, marked, sum) => {
    const { user } = await openCart();
    // One tap at a time, because a tap on something already marked clears it: the second tap of a
    // row acts on what the first one drew.
    for (const testID of taps) await user.press(mark(testID));
    // 全选 has a state of its own beside the cart entry. Marking through it marks the company too,
    // but clearing the company does not reach back to it.
    expect(marks()).toEqual(marked);
    expect(total()).toBe(`合计：¥${sum} `);
  });

  test('a reload clears every mark but 全选, whose next tap clears everything', async () => {
    const { user } = await openCart();
    await user.press(mark('mark-all'));
    answerCart(smallCart());
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-shippingCart'));
    await settle();
    // The reloaded entry starts with no marks, while the state behind 全选 is not part of it and
    // stays on. The next tap therefore turns it off and clears the entry as well.
    expect(marks()).toEqual(['mark-all']);
    await user.press(mark('mark-all'));
    expect(marks()).toEqual([]);
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so an unformatted sum would show.
  test('sums of fractions show two decimals', async () => {
    const cart = smallCart();
    cart.cartGoodsVOS[0].cartSkuVOS = [
      { id: 11, skuId: 111, skuName: '甲', price: 0.1, quantity: 1, inventoryQuantity: 9 },
      { id: 12, skuId: 112, skuName: '乙', price: 0.2, quantity: 1, inventoryQuantity: 9 },
    ];
    const { user } = await openCart(cart);
    await user.press(mark('mark-goods-0'));
    expect(total()).toBe('合计：¥0.30 ');
  });
});

describe('steppers', () => {
  // A cart of one line, to vary just what decides a step. Its line id 5 and SKU id 55 differ, so a
  // request body that mixed them up would fail.
  const oneLine = (isMultiple: boolean, minCount: number, quantity: number, inventoryQuantity = 99) => ({
    id: 1,
    cartGoodsVOS: [
      {
        goodsName: '枕芯',
        minCount,
        isMultiple,
        unit: '对',
        cartSkuVOS: [{ id: 5, skuId: 55, skuName: '标准', price: 10, quantity, inventoryQuantity }],
      },
    ],
  });

  // With multiples of 2, a step down from 2 is refused and one from 4 lands on 2. In single steps
  // the minimum of 5 does not hold the line back: 3 goes to 2, and the refusal comes at 1. A step
  // up is refused once the quantity, 10, has reached the stock, 10.
  test.each([
    ['multiple of 2 at 2, "-"', oneLine(true, 2, 2), 'minus', '2', '不能少于起订量'],
    ['multiple of 2 at 4, "-"', oneLine(true, 2, 4), 'minus', '2', null],
    ['single steps, minimum 5, at 3, "-"', oneLine(false, 5, 3), 'minus', '2', null],
    ['single steps at 1, "-"', oneLine(false, 5, 1), 'minus', '1', '不能少于起订量'],
    ['at the stock, "+"', oneLine(false, 1, 10, 10), 'plus', '10', '库存不足！'],
  ])('%s', async (_name, cart, button, shown, refusal) => {
    store.nextAnswer('/user/shopping_cart/update', { code: '200', msg: '', data: null });
    const { user } = await openCart(cart);
    await user.press(screen.getByTestId(`${button}-0-0`));
    await settle();
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent(shown);
    // A refused step sends no request, so the answer queued above is still waiting and is taken
    // out again.
    if (refusal) {
      expect(toasts()).toEqual([[refusal, 2000]]);
      expect(store.requestsTo('/user/shopping_cart/update')).toEqual([]);
      store.takeOverride('/user/shopping_cart/update');
    } else {
      // The body holds the new quantity itself, not the difference, and `goodsId` carries the id
      // of the cart line.
      expect(bodiesTo('/user/shopping_cart/update')).toEqual([
        { cartGoodsDTOS: [{ amount: Number(shown), goodsId: 5, skuId: 55 }], companyId: 101 },
      ]);
    }
  });

  test('a step may pass the stock by less than a step; the next is refused', async () => {
    store.nextAnswer('/user/shopping_cart/update', { code: '200', msg: '', data: null });
    // The stock is compared with the quantity before the step: 9 is below 10, so a step of 2 goes
    // through to 11. At 11 the next one is refused. The marked line then counts 11 × 10 = 110.00.
    const { user } = await openCart(oneLine(true, 2, 9, 10));
    await user.press(mark('mark-line-0-0'));
    await user.press(screen.getByTestId('plus-0-0'));
    await settle();
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent('11');
    expect(total()).toBe('合计：¥110.00 ');
    expect(bodiesTo('/user/shopping_cart/update')[0]).toEqual({ cartGoodsDTOS: [{ amount: 11, goodsId: 5, skuId: 55 }], companyId: 101 });
    expect(toasts()).toEqual([['添加成功', 1000]]);
    await user.press(screen.getByTestId('plus-0-0'));
    expect(toastTexts()).toEqual(['添加成功', '库存不足！']);
  });

  // A refusal shows the server's message. For a lost request no toast is expected, yet the line
  // has to go back all the same.
  test.each([
    ['refused by the server', { code: '500', msg: '库存已变化' }, [['库存已变化', 2000]]],
    ['lost in transport', { network: true }, []],
  ])('a step %s returns the line and the total to what the server holds', async (_name, answer, shownToasts) => {
    const { user } = await openCart();
    await user.press(mark('mark-line-0-0'));
    store.nextAnswer('/user/shopping_cart/update', answer);
    // The line shows 4 as soon as it is tapped. The failed answer must bring it back to 2, and the
    // total to 2 × 10 = 20.00.
    await user.press(screen.getByTestId('plus-0-0'));
    await settle();
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent('2');
    expect(total()).toBe('合计：¥20.00 ');
    expect(toasts().filter(([text]) => text !== '添加成功')).toEqual(shownToasts);
  });

  test('a refused step after an accepted one returns to the accepted quantity', async () => {
    const { user } = await openCart();
    store.nextAnswer('/user/shopping_cart/update', { code: '200', msg: '', data: null });
    await user.press(screen.getByTestId('plus-0-0'));
    await settle();
    // The first step was accepted at 4 and this one asks for 6. Its refusal must lead back to 4,
    // not to the 2 the cart was loaded with.
    store.nextAnswer('/user/shopping_cart/update', { code: '500', msg: '不能再加' });
    await user.press(screen.getByTestId('plus-0-0'));
    await settle();
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent('4');
  });

  test('a step answered after the tab reloaded is still confirmed, and leaves the reloaded lines alone', async () => {
    const { user } = await openCart();
    // Long enough that the tab switch below is done before the answer, even on a busy machine.
    store.nextAnswer('/user/shopping_cart/update', { delayMs: 2500, code: '200' });
    await user.press(screen.getByTestId('plus-0-0'));
    // Nothing has been answered yet: the 4 is what the tap shows ahead of the server.
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent('4');
    answerCart(smallCart());
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-shippingCart'));
    await settle();
    // No toast so far proves that the update is still out while the reloaded cart is already on
    // the screen.
    expect(toasts()).toEqual([]);
    // The answer takes 2500 ms, longer than the default patience of `waitFor`, hence the explicit
    // timeout.
    await waitFor(() => expect(toasts()).toEqual([['添加成功', 1000]]), { timeout: 6000 });
    // The reload brought the quantity 2, and the late answer for 4 must not overwrite it.
    expect(screen.getByTestId('quantity-0-0')).toHaveTextContent('2');
  });

  test('the steppers work in the management state, which hides the total', async () => {
    const { user } = await openCart();
    await user.press(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.getByText('删除')).toBeOnTheScreen();
    store.nextAnswer('/user/shopping_cart/update', { code: '200', msg: '', data: null });
    await user.press(screen.getByTestId('minus-0-0'));
    expect(toastTexts()).toEqual(['不能少于起订量']);
    await user.press(screen.getByTestId('plus-1-0'));
    expect(toastTexts()).toEqual(['不能少于起订量', '库存不足！']);
    // The step adds the minimum to whatever is there, without rounding to a multiple: 1 + 2 = 3.
    await user.press(screen.getByTestId('plus-0-1'));
    await settle();
    expect(screen.getByTestId('quantity-0-1')).toHaveTextContent('3');
    expect(toastTexts()).toContain('添加成功');
  });
});

describe('against the cart the server holds', () => {
  // Two goods sold by company 101, each with two SKUs or more. Stock above 10 leaves room for the
  // "+" taps in this group.
  const [first, second] = catalogGoods.filter(
    (g) => g.skus.length >= 2 && g.companies.includes(101) && g.skus.every((sku) => sku.inventory > 10),
  );
  const seed = () =>
    setCartLines(store, 1, 101, [
      { goodsId: first.goodId, skuId: first.skus[0].skuId, amount: 2 },
      { goodsId: first.goodId, skuId: first.skus[1].skuId, amount: 4 },
      { goodsId: second.goodId, skuId: second.skus[0].skuId, amount: 1 },
    ]);

  test('deleting a marked line: the server loses it, the list reloads in the ordering state', async () => {
    seed();
    const { user } = await openCart(null);
    // The ids are read before the delete, while both lines exist. `gone` is the second stored
    // line, which the screen draws as 0-1.
    const [kept, gone] = cartLinesOf(store, 1, 101);
    await user.press(screen.getByText('管理'));
    await user.press(mark('mark-line-0-1'));
    await user.press(screen.getByText('删除'));
    await settle();
    expect(bodiesTo('/user/shopping_cart/delete')).toEqual([{ idList: [gone.id] }]);
    expect(cartLinesOf(store, 1, 101).map((l) => l.id)).not.toContain(gone.id);
    expect(cartLinesOf(store, 1, 101).map((l) => l.id)).toContain(kept.id);
    expect(toasts()).toContainEqual(['删除成功', 2000]);
    // The reload after an accepted delete returns the screen to the ordering state, moves the
    // remaining lines up and starts them unmarked.
    expect(screen.getByText('管理')).toBeOnTheScreen();
    expect(screen.queryByTestId('line-0-1')).toBeNull();
    expect(marks()).toEqual([]);
  });

  test('an accepted delete says so even when the reload after it is lost', async () => {
    seed();
    const { user } = await openCart(null);
    await user.press(screen.getByText('管理'));
    await user.press(mark('mark-line-0-0'));
    // Queued after the first load has taken its answer, so it is the reload following the delete
    // that gets lost.
    store.nextAnswer('/user/shopping_cart/my', { network: true });
    await user.press(screen.getByText('删除'));
    await settle();
    await settle();
    expect(cartLinesOf(store, 1, 101)).toHaveLength(2);
    expect(toasts()).toEqual([['删除成功', 2000]]);
    // The ordering state is set at the start of the reload, before its request, so the failed
    // request does not prevent it.
    expect(screen.getByText('管理')).toBeOnTheScreen();
  });

  test('a refused delete shows the server message and keeps the lines', async () => {
    seed();
    const { user } = await openCart(null);
    await user.press(screen.getByText('管理'));
    await user.press(mark('mark-line-0-0'));
    store.nextAnswer('/user/shopping_cart/delete', { code: '500', msg: '订单处理中，不能删除' });
    await user.press(screen.getByText('删除'));
    await settle();
    expect(toastTexts()).toEqual(['订单处理中，不能删除']);
    expect(cartLinesOf(store, 1, 101)).toHaveLength(3);
    expect(screen.getByTestId('line-0-0')).toBeOnTheScreen();
    expect(isMarked('mark-line-0-0')).toBe(true);
    // The one request is the load on opening the tab: a refusal triggers no reload, which would
    // have cleared the mark.
    expect(store.requestsTo('/user/shopping_cart/my')).toHaveLength(1);
  });

  test('a step is stored by the server', async () => {
    seed();
    const { user } = await openCart(null);
    await user.press(screen.getByTestId('plus-1-0'));
    await settle();
    const line = cartLinesOf(store, 1, 101).find((l) => l.skuId === second.skus[0].skuId);
    // Goods sold in multiples with a positive minimum move by that minimum, others by one. The
    // line was seeded with 1.
    expect(line?.amount).toBe(1 + (second.isMultiple && second.minCount > 0 ? second.minCount : 1));
  });

  test.each([
    ['the first answer comes late', [{ delayMs: 500 }], true],
    ['every answer comes late', [{ delayMs: 500 }, { delayMs: 500 }], true],
    ['the answers come at once', [], false],
  ])('the line ends where the server is when %s', async (_name, answers, folded) => {
    seed();
    const { user } = await openCart(null);
    const step = second.isMultiple && second.minCount > 0 ? second.minCount : 1;
    // Queued answers go to successive requests. In the first row the second request finds no delay
    // left and is answered at once.
    for (const answer of answers) store.nextAnswer('/user/shopping_cart/update', answer);
    await user.press(screen.getByTestId('plus-1-0'));
    await user.press(screen.getByTestId('plus-1-0'));
    await user.press(screen.getByTestId('plus-1-0'));
    // Outlasts two answers of 500 ms one after the other, the longest of the three cases.
    await act(async () => new Promise((r) => setTimeout(r, 1200)));
    await settle();
    // With a step of 2 the line starts at 1 and is tapped three times: late answers give [3, 7],
    // immediate ones [3, 5, 7].
    const amounts = bodiesTo('/user/shopping_cart/update').map(
      (body) => (body.cartGoodsDTOS as { amount: number }[])[0].amount,
    );
    // One request out at a time: the first step, then the taps made meanwhile as one amount.
    if (folded) expect(amounts).toEqual([1 + step, 1 + 3 * step]);
    else expect(amounts).toEqual([1 + step, 1 + 2 * step, 1 + 3 * step]);
    // The server and the screen must agree on the final amount, however the taps were split into
    // requests.
    const held = cartLinesOf(store, 1, 101).find((l) => l.skuId === second.skus[0].skuId)?.amount;
    expect(held).toBe(1 + 3 * step);
    expect(screen.getByTestId('quantity-1-0')).toHaveTextContent(String(held));
  });

  test('a double tap on 删除 sends one delete', async () => {
    seed();
    const { user } = await openCart(null);
    await user.press(screen.getByText('管理'));
    await user.press(mark('mark-line-0-0'));
    // The delay keeps the first delete unanswered while the second press lands. The wait of 400 ms
    // further down outlasts it.
    store.nextAnswer('/user/shopping_cart/delete', { delayMs: 300 });
    await user.press(screen.getByText('删除'));
    expect(screen.getByTestId('cart-action-busy')).toBeOnTheScreen();
    await user.press(screen.getByText('删除'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await settle();
    expect(store.requestsTo('/user/shopping_cart/delete')).toHaveLength(1);
    expect(toastTexts()).toEqual(['删除成功']);
    expect(screen.queryByTestId('cart-action-busy')).toBeNull();
  });
});

describe('下单', () => {
  test('with nothing marked asks for goods and leaves the selection alone', async () => {
    const { user } = await openCart();
    await user.press(screen.getByText('下单'));
    await settle();
    expect(toastTexts()).toEqual(['请选择商品']);
    // The order handler returns before it writes the atom, so neither the selection nor the route
    // changes.
    expect(appStore().get(infoOrder)).toEqual({});
    expect(currentRoute()).toBe('shippingCart');
  });

  test('hands the marked lines to the order submission and opens it with a copy', async () => {
    const { user } = await openCart();
    await user.press(mark('mark-line-0-1'));
    await user.press(mark('mark-line-1-0'));
    // The lines of this test's own cart answer are not in the double's cart: a preview stands in.
    store.nextAnswer('/user/shopping_cart/place_order', { code: '200', data: { placeOrderSpuVOS: [], idListLength: 2 } });
    await user.press(screen.getByText('下单'));
    // The hand-over runs in a zero-delay timer after the press, so real time has to pass before
    // the atom and the route can be read.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // The price is 25 × 1 + 12.5 × 3 = 62.5, kept as a number. `idList` holds the ids of the
    // marked cart lines, not their SKU ids, and 900 is the id of the cart itself.
    const selection = { name: '', newPrice: 62.5, idListLength: 2, companyId: 101, idList: [12, 21], shoppingCartId: 900 };
    expect(appStore().get(infoOrder)).toEqual(selection);
    expect(currentRoute()).toBe('Submit');
    expect(screen.getByTestId('submit-counts')).toHaveTextContent(/2个商品$/);
    expect(screen.getByTestId('submit-amount')).toHaveTextContent('￥62.50');
  });
});
