import type { RootRouteName } from '../core/navigation/paramList';

/**
 * The names of the root stack's routes, in the order of the route table. The start-up
 * registers every route from this list while the table itself (and each screen behind
 * it) is still on its way to the browser; a test keeps the two in step.
 */
export const routeNames = [
  'login', 'reversePassword', 'Tab', 'supplier', 'message', 'BusinessNews', 'SystemNotification', 'SystemDetail',
  'Promotions', 'PromotionDetail', 'notice', 'noticeDetail', 'MyOrder', 'typeMyOrder', 'DetaileOrder', 'InvoiceInfo',
  'OrderSearch', 'SetUp', 'infomationOrder', 'GoodsSubCategory', 'goodsQuery', 'SearchGoods', 'SupplierSearch', 'Filter',
  'Submit', 'Pay', 'PaySucceed', 'moneyDetails', 'management', 'query', 'outbound', 'storage', 'outboundDetails',
  'storageDetails', 'goodDelivery', 'goodDeliveryDetalis', 'goodInvoice', 'goodInvoiceDetalis', 'goodCollection',
  'collectionDetalis', 'salesList', 'sales', 'returnGoods', 'returnGoodsDetails', 'createdRefund', 'goodRefund',
  'goodRefundDetails', 'orderDetails', 'YourSelfAddress', 'AddressManagement', 'AddressEditor', 'Invoice',
  'afterSaleManagement', 'afterSearch', 'addAfter', 'afterSales', 'afterDetail', 'GoodsDelivery', 'InvoiveEditor',
  'AccountManagement', 'BindingPhone', 'ChangePassword', 'CreditAccounts', 'LookAuthorization', 'PaymentDetails',
  'reimbursement', 'depositAccount', 'topUp', 'PaymentDetail', 'Map', 'ShopStore', 'AllFunctions', 'editorAllFunctions',
  'Information', 'GoodsDetails', 'OrderPriceLogin', 'AvailableInStock', 'Supplier_BusinessNews',
] as const satisfies readonly RootRouteName[];

// A route of the param list missing above fails the type check here.
type Unlisted = Exclude<RootRouteName, (typeof routeNames)[number]>;
export const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
