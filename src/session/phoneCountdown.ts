import type { createStore } from 'jotai';

import { phonText } from '../core/state/atoms';

type Store = ReturnType<typeof createStore>;

const IDLE = 60;

interface Running {
  timer: ReturnType<typeof setInterval>;
  /** The value this countdown last wrote; any other value means somebody ended it. */
  expected: number;
}

// One countdown per atom store at most; it outlives the screen that started it.
const running = new WeakMap<Store, Running>();

export const phoneCountdownRuns = (store: Store) => running.has(store) || store.get(phonText) !== IDLE;

function stop(store: Store) {
  const held = running.get(store);
  if (held) clearInterval(held.timer);
  running.delete(store);
  store.set(phonText, IDLE);
}

/**
 * Starts the bind-phone countdown in `phonText`: one lower every second, back
 * to 60 (idle) at 0, or as soon as somebody else sets another value (the
 * account page sets 60 to end it).
 */
export function startPhoneCountdown(store: Store): void {
  if (phoneCountdownRuns(store)) return;
  const state: Running = {
    expected: IDLE,
    timer: setInterval(() => {
      const seconds = store.get(phonText);
      if (seconds !== state.expected || seconds < 1) {
        stop(store);
        return;
      }
      const next = seconds - 1;
      if (next < 1) {
        stop(store);
        return;
      }
      state.expected = next;
      store.set(phonText, next);
    }, 1000),
  };
  running.set(store, state);
}
