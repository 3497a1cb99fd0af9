import { act, fireEvent } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/navigation';
import type { AppParamList, AppRouteName } from '../../core/navigation/paramList';
import { renderApp, screen, settle, signIn, store } from '../../test/renderApp';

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

export async function go<K extends AppRouteName>(name: K, params?: AppParamList[K]) {
  await act(async () => {
    (navigate as (n: string, p?: unknown) => void)(name, params);
  });
  await settle();
  await settle();
}

/** The list's end event, as a scroll to its end would fire it. */
export async function reachEnd(testID = 'frame-list') {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
}

export const bodiesTo = (path: string) => store.requestsTo(path).map((r) => r.body as Record<string, unknown>);
export const queriesTo = (path: string) => store.requestsTo(path).map((r) => r.query);

/** Malformed answers every endpoint must survive. */
export const malformed: Array<[string, Record<string, unknown>]> = [
  ['no body', { empty: true }],
  ['data null', { code: '200', data: null }],
  ['a wrong type', { code: '200', data: 'x' }],
  ['HTTP 500', { status: 500 }],
  ['a dropped connection', { network: true }],
];

/** Lets timers and answers run (toasts, deferred reloads). */
export async function wait(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
