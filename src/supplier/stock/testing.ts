import { act, fireEvent } from '@testing-library/react-native';
import type React from 'react';

import { goBack } from '../../core/navigation/navigation';
import type { AppParamList, AppRouteName } from '../../core/navigation/paramList';
import { renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go } from '../../test/screens';

export { go, queriesTo } from '../../test/screens';

/** Screen-test helpers of the supplier's stock and account screens. */

export const SUPPLIER = '13800000002';

/** Signs the supplier in, starts the app on the supplier side and opens `name`. */
export async function openAsSupplier<K extends AppRouteName>(name: K, params?: AppParamList[K]) {
  await signIn(SUPPLIER, null);
  const app = await renderApp();
  await screen.findByTestId('tab-supplierMy');
  await go(name, params);
  return app;
}

export async function back() {
  await act(async () => goBack());
  await settle();
}

/** The list's end event, as a scroll to its end would fire it. */
export async function reachEnd(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
  await settle();
}

/** A pull on the list with `testID`. */
export async function pull(testID: string) {
  const control = screen.getByTestId(testID).props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
  await settle();
  await settle();
}

/** Types `text` one character at a time into the input with `testID`, each change a keystroke. */
export async function typeInto(testID: string, text: string) {
  let typed = '';
  for (const character of text) {
    typed += character;
    await fireEvent.changeText(screen.getByTestId(testID), typed);
  }
  await settle();
  await settle();
}

/** Makes the next answer of `path` a "200" page of `rows`. */
export const nextPage = (path: string, rows: unknown[]) => store.nextAnswer(path, { code: '200', data: { content: rows } });

/** Malformed and failed answers every screen must survive. */
export const badAnswers: Array<[string, Record<string, unknown>]> = [
  ['a failure code', { code: '500', msg: '服务异常' }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
  ['a body that is no JSON', { malformed: true }],
  ['a dropped connection', { network: true }],
  ['"200" with data null', { code: '200', data: null }],
  ['"200" with data of the wrong type', { code: '200', data: 'oops' }],
  ['"200" with rows of the wrong type', { code: '200', data: { content: { id: 1 } } }],
];
