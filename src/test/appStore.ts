import type { createStore } from 'jotai';

/**
 * Reaching the atom store the app creates, for screen tests that put state in
 * place or read what a screen handed on. In the test file:
 *   jest.mock('jotai', () => require('../../test/appStore').recordingJotai());
 */

const stores: ReturnType<typeof createStore>[] = [];

/** jotai whose `createStore` records every store it makes. */
export function recordingJotai() {
  const actual = jest.requireActual('jotai');
  return {
    ...actual,
    createStore: () => {
      const created = actual.createStore();
      stores.push(created);
      return created;
    },
  };
}

/** The store the app created last. */
export const appStore = () => stores[stores.length - 1];
