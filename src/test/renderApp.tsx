import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import AppRoot from '../app/AppRoot';
import { navigationRef } from '../core/navigation/navigation';
import { mockServer } from '../../mock-server/node';
import { writeSaleCompany, writeSessionRole, writeToken } from '../core/state/session';

export { mockServer };
export const store = mockServer.store;

/** Renders the whole app: real navigation, atom store, toast host and the API double. */
export async function renderApp() {
  const user = userEvent.setup();
  const result = await render(<AppRoot />);
  return { ...result, user };
}

/** Stores a session as a password login of the demo account with `phone` would. */
export async function signIn(phone: string, company: { label: string; value: number } | null = { label: '华东销售公司', value: 101 }) {
  const account = store.users.find((u) => u.phone === phone);
  if (!account) throw new Error(`no demo account ${phone}`);
  await writeToken(store.issueToken(account.id));
  await writeSessionRole({ isDealers: account.isDealers, isSupplier: account.isSupplier });
  if (company) await writeSaleCompany(company);
  return account;
}

/** The name of the focused route, deepest first (a tab inside a tab bar). */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** Names of the root stack's entries, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Flushes pending promises and timers-free microtasks. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export { screen };
