import type { Page } from '@playwright/test';

import { accounts, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test } from './support';

type Kind = 'hidden' | 'plain' | 'centred' | 'blue' | 'white' | 'paid';

/** Every route of the root stack with the header it must show. */
const routes: Array<[name: string, kind: Kind, title?: string, params?: Record<string, unknown>]> = [
  ['reversePassword', 'plain', ''],
  ['message', 'plain', '消息'],
  ['BusinessNews', 'plain', '业务消息'],
  ['SystemNotification', 'plain', '系统公告'],
  ['SystemDetail', 'plain', '系统公告详情', { noticeId: 1002 }],
  ['Promotions', 'plain', '促销活动'],
  ['PromotionDetail', 'plain', '促销活动详情', { noticeId: 2001 }],
  ['notice', 'plain', '通告公知'],
  ['noticeDetail', 'plain', '通告公知详情', { noticeId: 1003 }],
  ['MyOrder', 'hidden'],
  ['typeMyOrder', 'plain', '待付款', { title: '待付款', type: 'TO_BE_PAID' }],
  ['DetaileOrder', 'plain', '订单详情', { info: { id: 10002 } }],
  ['InvoiceInfo', 'plain', '开票信息'],
  ['OrderSearch', 'plain', '订单搜索'],
  ['SetUp', 'plain', '设置'],
  ['infomationOrder', 'plain', '个人信息'],
  ['GoodsSubCategory', 'plain', ''],
  ['goodsQuery', 'hidden'],
  ['SearchGoods', 'centred', '商品搜索'],
  ['SupplierSearch', 'centred', '商品搜索'],
  ['Filter', 'centred', '商品筛选'],
  ['Submit', 'centred', '提交订单'],
  ['Pay', 'centred', '订单支付'],
  ['PaySucceed', 'paid', '在线支付'],
  ['moneyDetails', 'blue', '资金账户'],
  ['management', 'blue', '仓库管理'],
  ['query', 'hidden'],
  ['outbound', 'white', '出库单'],
  ['storage', 'white', '入库单'],
  ['outboundDetails', 'blue', '销售出库'],
  ['storageDetails', 'white', '其他入库'],
  ['goodDelivery', 'hidden'],
  ['goodDeliveryDetalis', 'white', '商品发货', { orderId: 30013 }],
  ['goodInvoice', 'hidden'],
  ['goodInvoiceDetalis', 'white', '发货单详情', { id: 30013 }],
  ['goodCollection', 'hidden'],
  ['collectionDetalis', 'blue', '收款单详情'],
  ['salesList', 'hidden'],
  ['sales', 'blue', '售后单'],
  ['returnGoods', 'hidden'],
  ['returnGoodsDetails', 'blue', '退货单详情'],
  ['createdRefund', 'blue', '创建退款单'],
  ['goodRefund', 'hidden'],
  ['goodRefundDetails', 'blue', '退款单详情'],
  ['orderDetails', 'white', '订单详情', { id: 10031 }],
  ['YourSelfAddress', 'centred', '自提地址'],
  ['AddressManagement', 'centred', '地址管理'],
  ['AddressEditor', 'centred', '请传参'],
  ['Invoice', 'centred', '开票信息'],
  ['afterSaleManagement', 'centred', '售后管理'],
  ['afterSearch', 'centred', '售后商品搜索'],
  ['addAfter', 'centred', '选择商品'],
  ['afterSales', 'centred', '发起售后'],
  ['afterDetail', 'hidden'],
  ['GoodsDelivery', 'centred', '商品发货'],
  ['InvoiveEditor', 'centred', '编辑', { title: '编辑', id: 1 }],
  ['AccountManagement', 'centred', '账号管理'],
  ['BindingPhone', 'centred', '绑定手机'],
  ['ChangePassword', 'centred', '修改登录密码'],
  ['CreditAccounts', 'hidden'],
  ['LookAuthorization', 'hidden'],
  ['PaymentDetails', 'plain', '收支详情'],
  ['reimbursement', 'plain', '还款'],
  ['depositAccount', 'hidden'],
  ['topUp', 'plain', '充值'],
  ['PaymentDetail', 'plain', '收支详情'],
  ['Map', 'plain', '物流信息'],
  ['ShopStore', 'hidden'],
  ['AllFunctions', 'plain', '全部功能'],
  ['editorAllFunctions', 'hidden'],
  ['Information', 'plain', '个人信息'],
  ['GoodsDetails', 'plain', '商品详情'],
  ['OrderPriceLogin', 'plain', '订货价'],
  ['AvailableInStock', 'plain', '可售库存'],
  ['Supplier_BusinessNews', 'plain', '业务消息'],
];

/**
 * A text each route's own screen shows (for the two-role account, whose sale company is 102), so
 * the walk proves that every route opens its built screen and not just a header over nothing.
 */
const shows: Record<string, string> = {
  reversePassword: '如手机号忘记，请联系系统管理员',
  message: '通知公告',
  BusinessNews: '您的订单 SO2026122110028 已审核通过，请及时付款。',
  SystemNotification: '系统升级公告',
  SystemDetail: '春节发货安排',
  Promotions: '订货会第1场：四件套满减',
  PromotionDetail: '通告第1号：经销商资质年审',
  notice: '通告第2号：经销商资质年审',
  noticeDetail: '平台公告第3期',
  MyOrder: '搜索我的订单',
  typeMyOrder: '去支付',
  DetaileOrder: '订单备注',
  InvoiceInfo: '纳税人识别号',
  OrderSearch: '历史搜索',
  SetUp: '账号安全',
  infomationOrder: '公司名称',
  GoodsSubCategory: '加入购物车',
  goodsQuery: '查询默认价格',
  SearchGoods: '综合',
  SupplierSearch: '历史搜索',
  Filter: '价格区间',
  // Opened bare, with no cart selection or order to load: the failure view.
  Submit: '加载失败，点击重试',
  Pay: '加载失败，点击重试',
  PaySucceed: '查看订单',
  moneyDetails: '可提现（元）',
  management: '仓库名称：',
  query: '可用库存量：',
  outbound: '采购退货',
  storage: '销售退货',
  outboundDetails: '出库类型',
  storageDetails: '入库类型',
  goodDelivery: '修改发货单',
  goodDeliveryDetalis: '发货数量',
  goodInvoice: 'DH-O-20210303-323233',
  goodInvoiceDetalis: '发运方式：货运',
  goodCollection: '付款方式：',
  // Opened bare, it names no record to read: the failure view.
  collectionDetalis: '加载失败，点击重试',
  salesList: '暂无数据',
  // Opened bare, it names no record to read: the failure view.
  sales: '加载失败，点击重试',
  returnGoods: '暂无数据',
  returnGoodsDetails: '加载失败，点击重试',
  createdRefund: '退款金额',
  goodRefund: '暂无数据',
  // Opened bare, it names no record to read: the failure view.
  goodRefundDetails: '加载失败，点击重试',
  orderDetails: '10031',
  YourSelfAddress: '一号仓前台',
  AddressManagement: '添加新地址',
  AddressEditor: '设置为默认地址',
  Invoice: '添加开票信息',
  afterSaleManagement: '处理中',
  afterSearch: '历史搜索',
  addAfter: '1个规格',
  afterSales: '售后类型：',
  afterDetail: '售后单详情',
  GoodsDelivery: '快递单号',
  InvoiveEditor: '加载失败，点击重试',
  AccountManagement: '修改登录密码',
  BindingPhone: '输入验证码',
  ChangePassword: '输入旧密码',
  CreditAccounts: '查看授信',
  LookAuthorization: '临时信用',
  // Opened bare, it names no record to read: the failure view.
  PaymentDetails: '加载失败，点击重试',
  reimbursement: '确认还款',
  depositAccount: '总金额 （元）',
  topUp: '充值金额',
  PaymentDetail: '流水号',
  Map: '查询无结果，请隔段时间再查',
  ShopStore: '优惠领劵',
  AllFunctions: '我的功能',
  editorAllFunctions: '保存',
  Information: '职位',
  // Opened bare, it names no record to read: the failure view.
  GoodsDetails: '加载失败，点击重试',
  // Opened bare, it names no record to read: the failure view.
  OrderPriceLogin: '加载失败，点击重试',
  // Opened bare, it names no record to read: the failure view.
  AvailableInStock: '加载失败，点击重试',
  Supplier_BusinessNews: '提交了新订单 SO2026122610036',
};

/** Whether the focused screen (not one beneath it, which is hidden from the reader) shows `text`. */
const screenShows = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('body *')].some(
        (el) =>
          el.children.length === 0 &&
          (el.textContent ?? '').includes(wanted) &&
          el.getClientRects().length > 0 &&
          !el.closest('[aria-hidden="true"]'),
      ),
    text,
  );

const open = openRoute;

const focusedName = async (page: Page) => (await focusedRoute(page)).name;

const stack = (page: Page) => page.evaluate(() => (globalThis as any).__e2e.state().routes.map((r: any) => r.name));

/** The visible header's title, its colours and where it sits. */
async function header(page: Page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="header-title"]')].find(
      (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
    );
    if (!shown) return null;
    const box = shown.getBoundingClientRect();
    // The bar's colour is drawn by a layer behind the title: take the first opaque one there.
    const background =
      document
        .elementsFromPoint(2, box.top + box.height / 2)
        .map((el) => getComputedStyle(el).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') ?? 'none';
    return {
      text: shown.textContent ?? '',
      color: getComputedStyle(shown).color,
      background,
      centre: box.left + box.width / 2,
    };
  });
}

const look: Record<Exclude<Kind, 'hidden'>, { background: string; color?: string; centred: boolean }> = {
  plain: { background: 'rgb(255, 255, 255)', centred: false },
  centred: { background: 'rgb(255, 255, 255)', centred: true },
  blue: { background: 'rgb(2, 10, 178)', color: 'rgb(255, 255, 255)', centred: false },
  white: { background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', centred: false },
  paid: { background: 'rgb(0, 0, 215)', color: 'rgb(255, 255, 255)', centred: true },
};

test('every route opens its own screen with its header kind and title', async ({ page }) => {
  test.setTimeout(180_000);
  expect(Object.keys(shows).sort()).toEqual(routes.map(([name]) => name).sort());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openFresh(page);
  await loginWithPassword(page, accounts.both);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  for (const [name, kind, title, params] of routes) {
    await open(page, name, params);
    await expect.poll(() => focusedName(page), { message: name }).toBe(name);
    await expect.poll(() => screenShows(page, shows[name]), { message: `${name} shows "${shows[name]}"` }).toBe(true);
    // Nothing on the screen runs past the phone's edge.
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} fits the phone's width`).toBeLessThanOrEqual(390);
    const shown = await header(page);
    if (kind === 'hidden') {
      expect(shown, `${name} draws no header`).toBeNull();
      continue;
    }
    expect(shown, `${name} has a header`).not.toBeNull();
    expect(shown!.text, `${name} title`).toBe(title);
    expect(shown!.background, `${name} bar colour`).toBe(look[kind].background);
    if (look[kind].color && !['outbound', 'storage'].includes(name)) expect(shown!.color, `${name} title colour`).toBe(look[kind].color);
    if (title) {
      const offCentre = Math.abs(shown!.centre - 195);
      if (look[kind].centred) expect(offCentre, `${name} centred`).toBeLessThan(8);
      else expect(offCentre, `${name} at the left`).toBeGreaterThan(20);
    }
  }
  // Each route stands once in the stack.
  const names = await stack(page);
  expect(new Set(names).size).toBe(names.length);
  expect(errors).toEqual([]);
});

test('tab bars: initial tabs, label tints, and a tab switch keeps the other tab state', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-icon-page-focused')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/tabs-dealer.png' });
  await page.getByTestId('tab-Goods').click();
  await expect(page.getByTestId('tab-icon-Goods-focused')).toBeVisible();
  const sizes = await page.evaluate(() =>
    ['tab-icon-Goods-focused', 'tab-icon-shippingCart', 'tab-icon-page'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    }),
  );
  expect(sizes).toEqual([[50, 50], [34, 36], [22, 36]]);
  const goodsSearchBar = page.getByText('搜索你想要的商品');
  await expect(goodsSearchBar).toBeVisible();
  await page.getByTestId('tab-page').click();
  // The categories tab stays mounted (and keeps its state) behind the home tab.
  await expect(page.getByText('北京')).toBeVisible();
  await expect(goodsSearchBar).toHaveCount(1);
  await page.getByTestId('tab-Goods').click();
  await expect(page.getByTestId('tab-icon-Goods-focused')).toBeVisible();
  await expect(goodsSearchBar).toBeVisible();

  // The supplier side opens on the workbench; labels follow the focused tab.
  await page.evaluate(() => localStorage.clear());
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-icon-supplierWorkBench-focused')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/tabs-supplier.png' });
  // The tab bar draws each icon twice (focused and not) and fades one out: read the shown one.
  const colour = (label: string) =>
    page.getByTestId(`tab-${label === '订单' ? 'supplierMyOrder' : 'supplierMessage'}`).evaluate((tab, text) => {
      const shown = [...tab.querySelectorAll('div')].filter((el) => el.textContent === text && el.children.length === 0).find((el) => {
        for (let node: Element | null = el; node && node !== tab; node = node.parentElement) {
          if (getComputedStyle(node).opacity === '0') return false;
        }
        return true;
      });
      return shown ? getComputedStyle(shown).color : 'none';
    }, label);
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect.poll(() => colour('订单')).toBe('rgb(1, 11, 235)');
  await page.getByTestId('tab-supplierMessage').click();
  await expect.poll(() => colour('订单')).toBe('rgb(153, 153, 153)');
  await expect.poll(() => colour('消息')).toBe('rgb(1, 11, 235)');
  await expect(page.getByTestId('tab-supplierWorkBench').getByText(/./)).toHaveCount(0);
});

test('header buttons do what they say', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.both);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();

  // A2: the order detail's back arrow opens the order list (pushed when none is open).
  await open(page, 'DetaileOrder', { info: { id: 9 } });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('MyOrder');
  expect(await stack(page)).toEqual(['login', 'supplier', 'DetaileOrder', 'MyOrder']);

  // A4: the address list's link opens the editor titled "添加新地址" without "删除".
  await open(page, 'AddressManagement');
  await page.getByText('添加新地址').filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('AddressEditor');
  await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('添加新地址');
  await expect(page.getByText('删除', { exact: true }).filter({ visible: true })).toHaveCount(0);

  // A6: "删除" with an id; a server refusal keeps the editor, success goes back.
  await open(page, 'Invoice');
  await open(page, 'InvoiveEditor', { title: '编辑', id: 5 });
  await mock.next('/user/invoice/deleteInvoice', { code: '500', msg: '删除失败' });
  await page.getByText('删除', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('删除失败');
  expect(await focusedName(page)).toBe('InvoiveEditor');
  await mock.next('/user/invoice/deleteInvoice', { code: '200', msg: '' });
  await page.getByText('删除', { exact: true }).filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('Invoice');
  const deletes = await mock.requests('/user/invoice/deleteInvoice');
  expect(deletes.map((r) => [r.query.id, r.body])).toEqual([['5', {}], ['5', {}]]);

  // A7: the after-sales pictures open search and add.
  await open(page, 'afterSaleManagement');
  await page.getByTestId('header-picture-first').filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('afterSearch');
  await open(page, 'afterSaleManagement');
  await page.getByTestId('header-picture-second').filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('addAfter');

  // A8 and A9: the header opens the screen's sheet through the shared flag.
  await page.getByText('选择仓库').filter({ visible: true }).click();
  await expect(page.getByTestId('warehouse-wheel-wheel')).toBeVisible();
  await page.getByTestId('warehouse-wheel').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('warehouse-wheel-wheel')).toBeHidden();
  await open(page, 'GoodsDetails', { goodsId: 1 });
  await page.getByTestId('header-share-second').filter({ visible: true }).click();
  await page.getByTestId('share-cancel').click();
  await expect(page.getByTestId('share-cancel')).toHaveCount(0);
  await open(page, 'addAfter');

  // GoodsCategory is registered nowhere: nothing changes.
  const before = await stack(page);
  await open(page, 'GoodsCategory');
  expect(await stack(page)).toEqual(before);
  expect(await focusedName(page)).toBe('addAfter');

  // A screen under a hidden header draws its own top row; its back control leaves it.
  await open(page, 'goodInvoice');
  await expect(page.getByTestId('frame-top-row').filter({ visible: true })).toContainText('退货单');
  await page.screenshot({ path: 'e2e/artifacts/hidden-header-top-row.png' });
  await page.getByTestId('frame-back').filter({ visible: true }).click();
  await expect.poll(() => focusedName(page)).toBe('addAfter');
});
