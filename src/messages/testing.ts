import { act, fireEvent } from '@testing-library/react-native';

import { navigate } from '../core/navigation/navigation';
import type { AppParamList, AppRouteName } from '../core/navigation/paramList';
import { renderApp, screen, settle, signIn, store } from '../test/renderApp';

/** Screen-test helpers of the message and account screens. */

export const DEALER = '13800000001';
export const SUPPLIER = '13800000002';

/** Signs in, starts the app on the role's tab bar and opens `name` with `params`. */
export async function openAs<K extends AppRouteName>(name: K, params?: AppParamList[K], phone = DEALER) {
  await signIn(phone);
  const app = await renderApp();
  await screen.findByTestId(phone === SUPPLIER ? 'tab-supplierWorkBench' : 'tab-page');
  await go(name, params);
  return app;
}

/** Opens another route from where the app stands. */
export async function go<K extends AppRouteName>(name: K, params?: AppParamList[K]) {
  await act(async () => {
    (navigate as (n: string, p?: unknown) => void)(name, params);
  });
  await settle();
  await settle();
}

/** Lets answers with a delay arrive. */
export const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/** The end event of the list with `testID`, as a scroll to its end fires it. */
export async function reachEnd(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
}

export const queriesTo = (path: string) => store.requestsTo(path).map((r) => r.query);
export const bodiesTo = (path: string) => store.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/** How many rows whose testID starts with `prefix` are shown. */
export const rowCount = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

/** Every text the screen shows (for checks that no raw value leaks). */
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
    const element = node as { type?: string; children?: unknown[] | null };
    (element.children ?? []).forEach((child) => walk(child, inText || element.type === 'Text'));
  };
  walk(screen.toJSON(), false);
  return texts;
}

/** The page the web view was given (the test double of the web view is a plain view holding `source`). */
export function framedHtml(): string | undefined {
  let html: string | undefined;
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object' || html !== undefined) return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { source?: { html?: unknown } }; children?: unknown[] | null };
    if (typeof element.props?.source?.html === 'string') html = element.props.source.html;
    (element.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return html;
}
