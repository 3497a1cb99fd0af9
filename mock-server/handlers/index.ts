import { accountHandlers } from './account';
import { afterSaleHandlers } from './afterSales';
import { addressHandlers } from './address';
import { cartHandlers } from './cart';
import { cartViewHandlers } from './cartView';
import { catalogHandlers } from './catalog';
import { controlHandlers } from './control';
import { dealerOrderHandlers } from './dealerOrders';
import { goodsDetailHandlers } from './goodsDetail';
import { invoiceHandlers } from './invoice';
import { moneyHandlers } from './money';
import { noticeHandlers } from './notice';
import { orderSubmitHandlers } from './orderSubmit';
import { pictureHandlers } from './pictures';
import { securityHandlers } from './security';
import { stockHandlers } from './stock';
import { supplierGoodsHandlers } from './supplierGoods';
import { supplierOrderHandlers } from './supplierOrders';
import { uploadHandlers } from './upload';
import { overrideHandler } from '../route';

/** Every endpoint of the double. */
export const handlers = [...controlHandlers, ...pictureHandlers, overrideHandler, ...accountHandlers, ...catalogHandlers, ...cartHandlers, ...uploadHandlers, ...addressHandlers, ...invoiceHandlers, ...cartViewHandlers, ...goodsDetailHandlers, ...securityHandlers, ...orderSubmitHandlers, ...supplierOrderHandlers, ...stockHandlers, ...dealerOrderHandlers, ...afterSaleHandlers, ...noticeHandlers, ...moneyHandlers, ...supplierGoodsHandlers];
