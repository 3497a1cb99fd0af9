import type { AppParamList, AppRouteName } from '../core/navigation/paramList';
import { renderApp, screen, signIn } from '../test/renderApp';
import { go, reachListEnd } from '../test/screens';

export { bodiesTo, go, queriesTo, shownTexts, wait } from '../test/screens';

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

/** The end event of the list with `testID`, as a scroll to its end fires it. */
export const reachEnd = reachListEnd;

/** How many rows whose testID starts with `prefix` are shown. */
export const rowCount = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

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
