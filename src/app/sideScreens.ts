import type React from 'react';

// The two sides' tab bars, with every tab screen behind them. Devices load them with the
// bundle; the web build loads each side in a chunk of its own (see sideScreens.web.ts).

export const dealerSide = (): React.ComponentType<any> => require('./DealerTabs').default;
export const staffSide = (): React.ComponentType<any> => require('./SupplierTabs').default;
