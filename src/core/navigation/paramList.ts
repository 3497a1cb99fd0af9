/*
 * Maps every route name to the params its screen takes, and keeps two run-time lists of the tab
 * names. The maps of the root stack and of the two tab bars join into `AppParamList`, against
 * which `navigate` checks a name and its params. `ScreenProps` looks a name up in the same maps,
 * so the opener and the screen agree on one shape. The types vanish at run time, where
 * `navigateByName` takes plain strings and `tabHost` searches the two arrays for the root entry
 * that holds a tab.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Route params of every screen, in one place. A screen reads its params from
 * here (through `ScreenProps<'name'>`), and `navigate` checks callers against it.
 * Params are optional wherever a screen may be opened without them.
 */
type Id = string | number;

/**
 * Tabs inside the root entry `Tab`. A key added here must also go into `dealerTabNames`, or
 * `navigateByName` finds no host for it and does nothing.
 */
export type DealerTabParamList = {
  page: undefined;
  Goods: Record<string, unknown> | undefined;
  shippingCart: undefined;
  my: undefined;
};

/**
 * Tabs inside the root entry `supplier`, paired with `supplierTabNames`. A tab must not share its
 * name with a root route, because `navigateByName` tests the root stack first and would open that
 * route instead.
 */
export type SupplierTabParamList = {
  supplierMyOrder: undefined;
  supplierMessage: undefined;
  supplierWorkBench: undefined;
  supplierGoods: undefined;
  supplierMy: undefined;
};

/**
 * Each entry admits `undefined`, which is what lets `NavigateArgs` make the params argument
 * optional. An entry written without it would force callers of `navigate(name, params)` to pass
 * params, while the record form would still let them be left out.
 */
export type RootStackParamList = {
  login: undefined;
  reversePassword: undefined;
  /**
   * Opening the tab `my` by name arrives here as `{ screen: 'my', params: undefined }`, which
   * selects the tab inside its bar.
   */
  Tab: NavigatorScreenParams<DealerTabParamList> | undefined;
  supplier: NavigatorScreenParams<SupplierTabParamList> | undefined;
  message: undefined;
  BusinessNews: undefined;
  SystemNotification: undefined;
  SystemDetail: { noticeId?: Id } | undefined;
  Promotions: undefined;
  PromotionDetail: { noticeId?: Id } | undefined;
  notice: undefined;
  noticeDetail: { noticeId?: Id } | undefined;
  /**
   * Params merge when the route is already in the stack: an open `{ type: 'a', keyword: 'x' }`
   * reached again with `{ type: 'b' }` becomes `{ type: 'b', keyword: 'x' }`. Pass a key
   * explicitly to clear its old value.
   */
  MyOrder: { type?: string; title?: string; keyword?: string; flag?: boolean } | undefined;
  typeMyOrder: { type?: string; title?: string } | undefined;
  /**
   * The merge is shallow, so a new `info` replaces the old one whole, nested keys included.
   */
  DetaileOrder: { info?: { id?: Id } & Record<string, unknown> } | undefined;
  InvoiceInfo: { invoiceVo?: Record<string, unknown> } | undefined;
  OrderSearch: undefined;
  SetUp: undefined;
  infomationOrder: undefined;
  GoodsSubCategory: { item?: { item?: Record<string, unknown>; index?: number } } | undefined;
  goodsQuery: undefined;
  SearchGoods: Record<string, unknown> | undefined;
  SupplierSearch: undefined;
  Filter: { id?: string | Id[]; type?: string } | undefined;
  /**
   * Because params merge, a picker can return to an open `Submit` with `addressVo` alone and leave
   * a `buy_id` given earlier in place.
   */
  Submit: SubmitParams | undefined;
  Pay: { id?: Id } | undefined;
  PaySucceed: { id?: Id; receiptSn?: string; paymentMethod?: string; payTime?: string } | undefined;
  moneyDetails: undefined;
  management: undefined;
  query: undefined;
  outbound: undefined;
  storage: undefined;
  outboundDetails: { id?: Id } | undefined;
  storageDetails: { id?: Id } | undefined;
  goodDelivery: { id?: Id } | undefined;
  goodDeliveryDetalis: { id?: Id; goodsId?: Id; orderId?: Id } | undefined;
  goodInvoice: undefined;
  goodInvoiceDetalis: { id?: Id } | undefined;
  goodCollection: { id?: Id } | undefined;
  collectionDetalis: { id?: Id } | undefined;
  salesList: undefined;
  sales: { id?: Id } | undefined;
  returnGoods: undefined;
  returnGoodsDetails: { id?: Id } | undefined;
  createdRefund: { id?: Id } | undefined;
  goodRefund: undefined;
  goodRefundDetails: { id?: Id } | undefined;
  orderDetails: { id?: Id } | undefined;
  YourSelfAddress: undefined;
  AddressManagement: { returnGoBack?: boolean; id?: Id } | undefined;
  AddressEditor: { title?: string; id?: Id } | undefined;
  Invoice: { flag?: boolean; returnGoBack?: boolean } | undefined;
  afterSaleManagement: { keyWord?: string } | undefined;
  afterSearch: undefined;
  addAfter: undefined;
  afterSales: { name?: string; type?: string; afterSaleId?: Id; goodsAmount?: number; orderId?: Id } | undefined;
  afterDetail: { afterSaleId?: Id } | undefined;
  GoodsDelivery: { afterSaleId?: Id; type?: string } | undefined;
  InvoiveEditor: { title?: string; id?: Id } | undefined;
  AccountManagement: undefined;
  BindingPhone: undefined;
  ChangePassword: undefined;
  CreditAccounts: undefined;
  LookAuthorization: undefined;
  PaymentDetails: { accountId?: Id } | undefined;
  reimbursement: { retoLimits?: number | string; id?: Id } | undefined;
  depositAccount: undefined;
  topUp: undefined;
  /**
   * A different route from `PaymentDetails`, which takes an `accountId`; this one is handed the
   * values themselves.
   */
  PaymentDetail:
    | {
        type?: string;
        sum?: number | string;
        direction?: string;
        time?: string | number;
        remark?: string;
        sourceNo?: string;
        serialNumber?: string;
      }
    | undefined;
  Map: { num?: string; com?: string; phone?: string } | undefined;
  ShopStore: undefined;
  AllFunctions: undefined;
  editorAllFunctions: undefined;
  Information: undefined;
  GoodsDetails: { goodsId?: Id; status?: string | number; comSpuId?: Id } | undefined;
  OrderPriceLogin: { comSkuId?: Id } | undefined;
  AvailableInStock: { skuId?: Id } | undefined;
  Supplier_BusinessNews: undefined;
};

/** The order submission's modes and the choices the pickers send back. */
export interface SubmitParams {
  update_id?: Id;
  buy_again?: Id;
  buy_id?: Id;
  addressVo?: Record<string, unknown>;
  invoiceVo?: Record<string, unknown>;
  select?: boolean;
  idListLength?: number;
  amount?: number;
  goodsSpecies?: number;
  /**
   * Admits further keys, so a misspelt optional key still compiles and is simply not read under
   * its proper name.
   */
  [key: string]: unknown;
}

export type RootRouteName = keyof RootStackParamList;
export type DealerTabName = keyof DealerTabParamList;
export type SupplierTabName = keyof SupplierTabParamList;

/** Every name a screen can navigate to, with its params. */
export type AppParamList = RootStackParamList & DealerTabParamList & SupplierTabParamList;
/**
 * The keys of an intersection are the union of its parts' keys, so this covers root routes and
 * both sets of tabs.
 */
export type AppRouteName = keyof AppParamList;

/**
 * The element type rejects a name that is no tab, but the compiler does not report a tab left out.
 */
export const dealerTabNames: readonly DealerTabName[] = ['page', 'Goods', 'shippingCart', 'my'];
export const supplierTabNames: readonly SupplierTabName[] = [
  'supplierMyOrder',
  'supplierMessage',
  'supplierWorkBench',
  'supplierGoods',
  'supplierMy',
];

/**
 * The props a screen receives, by its route name; tab screens see their tab
 * bar's navigation composed with the root stack's. Screens read `route.params`
 * from here and navigate only through `navigate` of this folder.
 */
export type ScreenProps<K extends AppRouteName> = K extends RootRouteName
  ? NativeStackScreenProps<RootStackParamList, K>
  : K extends DealerTabName
    ? CompositeScreenProps<BottomTabScreenProps<DealerTabParamList, K>, NativeStackScreenProps<RootStackParamList>>
    : K extends SupplierTabName
      ? CompositeScreenProps<BottomTabScreenProps<SupplierTabParamList, K>, NativeStackScreenProps<RootStackParamList>>
      : never;
