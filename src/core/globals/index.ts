import { codeTables, $orderType } from './codeTables';
import { $date, $dateLib, $isPhoneNumber } from './format';
import { $apiGet, $apiPost, $apiPut } from './request';

export { codeTables, $orderType } from './codeTables';
export { $date, $dateLib, $isPhoneNumber, formatMoney, idOf, numberOf, textOf, timeText } from './format';
export { $apiGet, $apiPost, $apiPut, isSuccess, type ApiAnswer } from './request';

/** The platform text one chart reads. */
export const Platform = 'android';

const globals = { $apiGet, $apiPost, $apiPut, $date, $isPhoneNumber, $orderType, $dateLib, Platform, codeTables };

export type Globals = typeof globals;

declare global {
  var $apiGet: Globals['$apiGet'];
  var $apiPost: Globals['$apiPost'];
  var $apiPut: Globals['$apiPut'];
  var $date: Globals['$date'];
  var $isPhoneNumber: Globals['$isPhoneNumber'];
  var $orderType: Globals['$orderType'];
  var $dateLib: Globals['$dateLib'];
}

let installed = false;

/**
 * Installs the helpers on the global object, once per process. Our own modules
 * import them by name; the globals are there for code that expects them.
 */
export function installGlobals(): void {
  if (installed) return;
  installed = true;
  Object.assign(globalThis, globals);
}
