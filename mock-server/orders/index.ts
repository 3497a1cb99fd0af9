/**
 * The shared order store of the double, for the handlers of both roles:
 * `createOrder`, `updateOrder`, `cancelOrder`, `deleteOrder`, `checkOrder`, `shipOrder`,
 * `changeShipment`, `confirmShipment`, `addReceipt`, `confirmReceipt` change it;
 * `findOrder`, `ordersOfDealer`, `ordersOfSupplier` (and the shipment and receipt finders) read it;
 * the `*View` functions give the shapes the endpoints answer.
 */
export * from './store';
export * from './views';
