import { act, fireEvent } from '@testing-library/react-native';

import { navigate } from '../core/navigation/navigation';
import type { AppParamList, AppRouteName } from '../core/navigation/paramList';
import { screen, settle, store } from './renderApp';

/** Screen-test helpers shared by the dealer's and the supplier's screens. */

/** Opens another route from where the app stands. */
export async function go<K extends AppRouteName>(name: K, params?: AppParamList[K]) {
  await act(async () => {
    (navigate as (n: string, p?: unknown) => void)(name, params);
  });
  await settle();
  await settle();
}

/** The end event of the list `testID`, as a scroll to its end would fire it. */
export async function reachListEnd(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
}

/** The user scrolls the list to `y` (as a drag or a wheel would move it). */
export async function scrollListTo(testID: string, y: number) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 700 } },
  });
  await settle();
}

/** The bodies the API double received on `path`, in order. */
export const bodiesTo = (path: string) => store.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/** The queries the API double received on `path`, in order. */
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

/** Every text the screen shows, placeholders included, in order (for checks that no raw value leaks). */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown, inText: boolean) => {
    if (typeof node === 'string') {
      if (inText) texts.push(node);
      return;
    }
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach((child) => walk(child, inText));
      return;
    }
    const element = node as { type?: string; props?: { placeholder?: unknown }; children?: unknown[] | null };
    if (element.type === 'TextInput' && typeof element.props?.placeholder === 'string') texts.push(element.props.placeholder);
    (element.children ?? []).forEach((child) => walk(child, inText || element.type === 'Text'));
  };
  walk(screen.toJSON(), false);
  return texts;
}
