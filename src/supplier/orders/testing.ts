import type { AppParamList, AppRouteName } from '../../core/navigation/paramList';
import { renderApp, screen, signIn } from '../../test/renderApp';
import { go, reachListEnd } from '../../test/screens';

export { bodiesTo, go, malformed, queriesTo, wait } from '../../test/screens';

/** Screen-test helpers of the supplier's order screens. */

export const SUPPLIER = '13800000002';

/** Signs the staff in, starts the app on the workbench and opens `name` with `params`. */
export async function openAsSupplier<K extends AppRouteName>(name: K, params?: AppParamList[K], phone = SUPPLIER) {
  await signIn(phone, null);
  const app = await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await go(name, params);
  return app;
}

/** The list's end event, as a scroll to its end would fire it. */
export const reachEnd = (testID = 'frame-list') => reachListEnd(testID);
