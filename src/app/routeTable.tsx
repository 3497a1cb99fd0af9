/*
 * Ties each root route name to the loader of its screen and to the look of its header bar. The
 * rows are plain data: a screen's `require` sits inside `getComponent`, so reading names, headers
 * or titles runs none of those screen modules. The start-up registers routes from `routeNames` and
 * looks up the row by name when it needs the screen, while `headerOptions` turns a row and the
 * params of the opened route into header settings. Adding, removing or moving a row therefore
 * needs the same change in `routeNames`.
 */
import type React from 'react';

import {
  afterSalePictures,
  backToOrderList,
  chooseWarehouse,
  closeCross,
  deleteRecord,
  inertShare,
  openShareSheet,
  textLink,
  type HeaderControl,
} from './headerButtons';
import type { RootRouteName, RootStackParamList } from '../core/navigation/paramList';
import { dealerSide, staffSide } from './sideScreens';

/** How a route's header bar looks; see `headerOptions`. */
export type HeaderKind = 'hidden' | 'plain' | 'centred' | 'blue' | 'white' | 'paid';

/**
 * One row of the table. `K` links the name to the params type its title function receives, so a
 * row for AddressEditor is checked against AddressEditor's params. Code that handles rows of mixed
 * routes, such as the screen loaders, uses `RouteEntry<any>` instead, because a title function for
 * one route does not accept the params of another.
 */
export interface RouteEntry<K extends RootRouteName = RootRouteName> {
  /**
   * Has to be unique. Lookups use `find` and stop at the first match, so a second row of the same
   * name would never supply its screen. The types let a duplicate through; the comparison with
   * `routeNames` is what fails on it.
   */
  name: K;
  /** Loads the screen when the route is first opened. */
  getComponent: () => React.ComponentType<any>;
  /**
   * The choice reaches beyond looks: under `hidden` the screen has to draw its own back control,
   * and the hidden rows set no title, left or right. Changing a row to or from `hidden` also means
   * changing the cases in routeTable.test.tsx, which expect every hidden route except login, Tab
   * and supplier.
   */
  header: HeaderKind;
  /** A fixed title, or one worked out from the route's params. */
  title?: string | ((params: RootStackParamList[K]) => string);
  /**
   * DetaileOrder and Filter are the rows that set this; a row without it leaves the left side to
   * `headerOptions`.
   */
  left?: HeaderControl;
  /**
   * Holds either a finished control, which several rows may share as reversePassword and
   * GoodsSubCategory share `inertShare`, or the result of a call such as `textLink(...)`. Such a
   * call runs once, when this module loads, so its arguments can be fixed values or functions to
   * run later, but not the params of a screen that is open.
   */
  right?: HeaderControl;
  /** White headers whose title keeps the platform's default colour and weight. */
  defaultTitleStyle?: boolean;
}

/**
 * The mapped type makes one `RouteEntry` for each route name, and indexing it with `RootRouteName`
 * turns them into a union, so name and title function are checked as a pair. A plain
 * `RouteEntry[]` would type the title's params as the union over all routes and lose that pairing.
 * Completeness is not checked by this type: a route left out still compiles here. It is caught by
 * the test against `routeNames`, whose own list is checked against the param list.
 */
type RouteTable = { [K in RootRouteName]: RouteEntry<K> }[RootRouteName][];

/** Title from the `title` param; without any params the order status list names itself. */
const orderStatusTitle = (params: { title?: string } | undefined) =>
  params === undefined ? '订单' : (params.title ?? '');

/** Title from the `title` param; an editor opened without params says so. */
const titleFromParams = (params: { title?: string } | undefined) =>
  params === undefined ? '请传参' : (params.title ?? '');

/** Every route of the root stack, in the order of registration. */
export const routeTable: RouteTable = [
  { name: 'login', getComponent: () => require('../session/LoginScreen').default, header: 'hidden' },
  { name: 'reversePassword', getComponent: () => require('../session/ResetPasswordScreen').default, header: 'plain', title: '', right: inertShare },
  { name: 'Tab', getComponent: dealerSide, header: 'hidden' },
  { name: 'supplier', getComponent: staffSide, header: 'hidden' },
  { name: 'message', getComponent: () => require('../messages/DealerMessagesScreen').default, header: 'plain', title: '消息' },
  { name: 'BusinessNews', getComponent: () => require('../messages/DealerBusinessNewsScreen').default, header: 'plain', title: '业务消息' },
  { name: 'SystemNotification', getComponent: () => require('../messages/SystemAnnouncementsScreen').default, header: 'plain', title: '系统公告' },
  { name: 'SystemDetail', getComponent: () => require('../messages/SystemAnnouncementDetailScreen').default, header: 'plain', title: '系统公告详情' },
  { name: 'Promotions', getComponent: () => require('../messages/PromotionsScreen').default, header: 'plain', title: '促销活动' },
  { name: 'PromotionDetail', getComponent: () => require('../messages/PromotionDetailScreen').default, header: 'plain', title: '促销活动详情' },
  { name: 'notice', getComponent: () => require('../messages/NoticesScreen').default, header: 'plain', title: '通告公知' },
  { name: 'noticeDetail', getComponent: () => require('../messages/NoticeDetailScreen').default, header: 'plain', title: '通告公知详情' },
  { name: 'MyOrder', getComponent: () => require('../dealer/orders/OrderListScreen').default, header: 'hidden' },
  { name: 'typeMyOrder', getComponent: () => require('../dealer/orders/OrderStatusListScreen').default, header: 'plain', title: orderStatusTitle },
  { name: 'DetaileOrder', getComponent: () => require('../dealer/orders/OrderDetailScreen').default, header: 'plain', title: '订单详情', left: backToOrderList },
  { name: 'InvoiceInfo', getComponent: () => require('../dealer/orders/OrderInvoiceInfoScreen').default, header: 'plain', title: '开票信息' },
  { name: 'OrderSearch', getComponent: () => require('../dealer/orders/OrderSearchScreen').default, header: 'plain', title: '订单搜索' },
  { name: 'SetUp', getComponent: () => require('../dealer/account/SettingsScreen').default, header: 'plain', title: '设置' },
  { name: 'infomationOrder', getComponent: () => require('../dealer/account/DealerInformationScreen').default, header: 'plain', title: '个人信息' },
  { name: 'GoodsSubCategory', getComponent: () => require('../dealer/catalog/GoodsDetailScreen').default, header: 'plain', title: '', right: inertShare },
  { name: 'goodsQuery', getComponent: () => require('../supplier/goods/GoodsPriceQueryScreen').default, header: 'hidden' },
  { name: 'SearchGoods', getComponent: () => require('../dealer/catalog/GoodsSearchScreen').default, header: 'centred', title: '商品搜索' },
  { name: 'SupplierSearch', getComponent: () => require('../supplier/goods/SupplierSearchScreen').default, header: 'centred', title: '商品搜索' },
  { name: 'Filter', getComponent: () => require('../dealer/catalog/GoodsFilterScreen').default, header: 'centred', title: '商品筛选', left: closeCross },
  { name: 'Submit', getComponent: () => require('../dealer/purchase/OrderSubmitScreen').default, header: 'centred', title: '提交订单' },
  { name: 'Pay', getComponent: () => require('../dealer/purchase/OrderPayScreen').default, header: 'centred', title: '订单支付' },
  { name: 'PaySucceed', getComponent: () => require('../dealer/purchase/PaySucceededScreen').default, header: 'paid', title: '在线支付' },
  { name: 'moneyDetails', getComponent: () => require('../supplier/stock/FundAccountScreen').default, header: 'blue', title: '资金账户' },
  { name: 'management', getComponent: () => require('../supplier/stock/WarehouseListScreen').default, header: 'blue', title: '仓库管理' },
  { name: 'query', getComponent: () => require('../supplier/stock/InventoryQueryScreen').default, header: 'hidden' },
  { name: 'outbound', getComponent: () => require('../supplier/stock/OutboundDocumentsScreen').default, header: 'white', title: '出库单', defaultTitleStyle: true },
  { name: 'storage', getComponent: () => require('../supplier/stock/InboundDocumentsScreen').default, header: 'white', title: '入库单', defaultTitleStyle: true },
  { name: 'outboundDetails', getComponent: () => require('../supplier/stock/OutboundDocumentDetailScreen').default, header: 'blue', title: '销售出库' },
  { name: 'storageDetails', getComponent: () => require('../supplier/stock/InboundDocumentDetailScreen').default, header: 'white', title: '其他入库' },
  { name: 'goodDelivery', getComponent: () => require('../supplier/orders/ShipmentNoteListScreen').default, header: 'hidden' },
  { name: 'goodDeliveryDetalis', getComponent: () => require('../supplier/orders/ShipmentFormScreen').default, header: 'white', title: '商品发货' },
  { name: 'goodInvoice', getComponent: () => require('../supplier/afterSales/ReturnNotePlaceholderScreen').default, header: 'hidden' },
  { name: 'goodInvoiceDetalis', getComponent: () => require('../supplier/orders/ShipmentNoteDetailScreen').default, header: 'white', title: '发货单详情' },
  { name: 'goodCollection', getComponent: () => require('../supplier/orders/ReceiptListScreen').default, header: 'hidden' },
  { name: 'collectionDetalis', getComponent: () => require('../supplier/orders/ReceiptDetailScreen').default, header: 'blue', title: '收款单详情' },
  { name: 'salesList', getComponent: () => require('../supplier/afterSales/AfterSaleReviewListScreen').default, header: 'hidden' },
  { name: 'sales', getComponent: () => require('../supplier/afterSales/AfterSaleReviewDetailScreen').default, header: 'blue', title: '售后单' },
  { name: 'returnGoods', getComponent: () => require('../supplier/afterSales/ReturnNoteListScreen').default, header: 'hidden' },
  { name: 'returnGoodsDetails', getComponent: () => require('../supplier/afterSales/ReturnNoteDetailScreen').default, header: 'blue', title: '退货单详情' },
  { name: 'createdRefund', getComponent: () => require('../supplier/afterSales/OfflineRefundScreen').default, header: 'blue', title: '创建退款单' },
  { name: 'goodRefund', getComponent: () => require('../supplier/afterSales/RefundNoteListScreen').default, header: 'hidden' },
  { name: 'goodRefundDetails', getComponent: () => require('../supplier/afterSales/RefundNoteDetailScreen').default, header: 'blue', title: '退款单详情' },
  { name: 'orderDetails', getComponent: () => require('../supplier/orders/SupplierOrderDetailScreen').default, header: 'white', title: '订单详情' },
  {
    name: 'YourSelfAddress',
    // Pick-up places are kept on the server: no editor is offered here.
    getComponent: () => require('../supplier/orders/PickupAddressListScreen').default,
    header: 'centred',
    title: '自提地址',
  },
  {
    name: 'AddressManagement',
    // The path is a literal inside the arrow function because the bundler collects modules from
    // literal `require` calls, while the module itself runs at the first call. Later calls get the
    // cached module and so the same component, which keeps React from remounting the screen. The
    // link below hands AddressEditor its title as a param, and `titleFromParams` in that row shows
    // it.
    getComponent: () => require('../dealer/purchase/AddressListScreen').default,
    header: 'centred',
    title: '地址管理',
    right: textLink('添加新地址', 'AddressEditor', { title: '添加新地址' }),
  },
  {
    name: 'AddressEditor',
    // The same screen is opened under different titles, so the bar depends on the params: `{
    // title: '编辑', id: 3 }` shows 编辑, `{ id: 3 }` shows an empty title, and no params at all show
    // 请传参. `deleteRecord` gets a function rather than a finished request because the id is not
    // known when the table is built; id 3 gives the body `{ id: 3 }` with the path unchanged.
    getComponent: () => require('../dealer/purchase/AddressEditorScreen').default,
    header: 'centred',
    title: titleFromParams,
    right: deleteRecord((id) => ({ path: '/user/address/deleteAddressById', body: { id } })),
  },
  {
    name: 'Invoice',
    // Works like AddressManagement, with the title passed on to the editor as a param.
    // InvoiveEditor is spelled as in its own row, in `routeNames` and in the param list; the name
    // ties these together, so it has to change in all of them or in none.
    getComponent: () => require('../dealer/purchase/InvoiceTitleListScreen').default,
    header: 'centred',
    title: '开票信息',
    right: textLink('添加开票信息', 'InvoiveEditor', { title: '添加开票信息' }),
  },
  {
    name: 'afterSaleManagement',
    // `afterSalePictures` is passed as it stands, unlike `textLink` and `deleteRecord`, which are
    // called with arguments belonging to their row.
    getComponent: () => require('../dealer/afterSales/AfterSaleListScreen').default,
    header: 'centred',
    title: '售后管理',
    right: afterSalePictures,
  },
  { name: 'afterSearch', getComponent: () => require('../dealer/afterSales/AfterSaleSearchScreen').default, header: 'centred', title: '售后商品搜索' },
  { name: 'addAfter', getComponent: () => require('../dealer/afterSales/AfterSaleGoodsScreen').default, header: 'centred', title: '选择商品', right: chooseWarehouse },
  { name: 'afterSales', getComponent: () => require('../dealer/afterSales/AfterSaleFormScreen').default, header: 'centred', title: '发起售后' },
  { name: 'afterDetail', getComponent: () => require('../dealer/afterSales/AfterSaleDetailScreen').default, header: 'hidden' },
  { name: 'GoodsDelivery', getComponent: () => require('../dealer/afterSales/ReturnShipmentScreen').default, header: 'centred', title: '商品发货' },
  {
    name: 'InvoiveEditor',
    // Here the id travels in the query string and the body stays empty, unlike the address
    // request, which carries it in the body. `String` accepts a numeric id, and
    // `encodeURIComponent` keeps characters such as & or = from starting another parameter: 3
    // gives `?id=3`, while `a&b` would give `?id=a%26b`.
    getComponent: () => require('../dealer/purchase/InvoiceTitleEditorScreen').default,
    header: 'centred',
    title: titleFromParams,
    right: deleteRecord((id) => ({ path: `/user/invoice/deleteInvoice?id=${encodeURIComponent(String(id))}`, body: {} })),
  },
  { name: 'AccountManagement', getComponent: () => require('../session/AccountManagementScreen').default, header: 'centred', title: '账号管理' },
  { name: 'BindingPhone', getComponent: () => require('../session/BindPhoneScreen').default, header: 'centred', title: '绑定手机' },
  { name: 'ChangePassword', getComponent: () => require('../session/ChangePasswordScreen').default, header: 'centred', title: '修改登录密码' },
  { name: 'CreditAccounts', getComponent: () => require('../dealer/account/CreditAccountsScreen').default, header: 'hidden' },
  { name: 'LookAuthorization', getComponent: () => require('../dealer/account/CreditGrantsScreen').default, header: 'hidden' },
  { name: 'PaymentDetails', getComponent: () => require('../dealer/account/CreditChangeDetailScreen').default, header: 'plain', title: '收支详情' },
  { name: 'reimbursement', getComponent: () => require('../dealer/account/RepaymentScreen').default, header: 'plain', title: '还款' },
  { name: 'depositAccount', getComponent: () => require('../dealer/account/DepositAccountScreen').default, header: 'hidden' },
  { name: 'topUp', getComponent: () => require('../dealer/account/TopUpScreen').default, header: 'plain', title: '充值' },
  { name: 'PaymentDetail', getComponent: () => require('../dealer/account/DepositChangeDetailScreen').default, header: 'plain', title: '收支详情' },
  { name: 'Map', getComponent: () => require('../dealer/orders/LogisticsTrackScreen').default, header: 'plain', title: '物流信息' },
  { name: 'ShopStore', getComponent: () => require('../dealer/catalog/ShopStoreScreen').default, header: 'hidden' },
  { name: 'AllFunctions', getComponent: () => require('../supplier/workbench/AllFunctionsScreen').default, header: 'plain', title: '全部功能' },
  { name: 'editorAllFunctions', getComponent: () => require('../supplier/workbench/EditFunctionsScreen').default, header: 'hidden' },
  { name: 'Information', getComponent: () => require('../supplier/account/SupplierInformationScreen').default, header: 'plain', title: '个人信息' },
  { name: 'GoodsDetails', getComponent: () => require('../supplier/goods/SupplierGoodsDetailScreen').default, header: 'plain', title: '商品详情', right: openShareSheet },
  { name: 'OrderPriceLogin', getComponent: () => require('../supplier/goods/OrderPriceScreen').default, header: 'plain', title: '订货价' },
  { name: 'AvailableInStock', getComponent: () => require('../supplier/goods/AvailableStockScreen').default, header: 'plain', title: '可售库存' },
  { name: 'Supplier_BusinessNews', getComponent: () => require('../messages/SupplierBusinessNewsScreen').default, header: 'plain', title: '业务消息' },
];
