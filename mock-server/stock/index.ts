/**
 * Stock and funds of the sale companies in the double: warehouses, stock per
 * warehouse, inventory documents (`recordInbound` takes received returns; the
 * shipments of the order store show as outbound documents by themselves) and
 * the fund account.
 */
export * from './documents';
export * from './funds';
export * from './inventory';
export * from './warehouses';
export { pageOf } from './paging';
