import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { cartHandlers } from './cart';
import { cartViewHandlers } from './cartView';
import { catalogHandlers } from './catalog';
import { controlHandlers } from './control';
import { goodsDetailHandlers } from './goodsDetail';
import { invoiceHandlers } from './invoice';
import { orderSubmitHandlers } from './orderSubmit';
import { securityHandlers } from './security';
import { supplierGoodsHandlers } from './supplierGoods';
import { supplierOrderHandlers } from './supplierOrders';
import { uploadHandlers } from './upload';
import { overrideHandler } from '../route';

/** Every endpoint of the double. */
export const handlers = [...controlHandlers, overrideHandler, ...accountHandlers, ...catalogHandlers, ...cartHandlers, ...uploadHandlers, ...addressHandlers, ...invoiceHandlers, ...cartViewHandlers, ...goodsDetailHandlers, ...securityHandlers, ...orderSubmitHandlers, ...supplierOrderHandlers, ...supplierGoodsHandlers];
