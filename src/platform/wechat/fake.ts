import type { WeChatAdapter, WeChatPayRequest, WeChatRecord } from './types';

/** One call the fake received. */
export type FakeWeChatCall =
  | { kind: 'register'; appId: string; universalLink: string }
  | { kind: 'pay'; request: WeChatPayRequest };

/** How the fake answers the next payments. */
export type FakePayOutcome = { resolve: WeChatRecord } | { fail: WeChatRecord };

const DEFAULT_OUTCOME: FakePayOutcome = { resolve: { errCode: 0, errStr: '' } };

/**
 * A stand-in for the WeChat SDK where there is none (the web build, tests):
 * it records every call and answers payments as it was told.
 */
export function createFakeWeChat() {
  const calls: FakeWeChatCall[] = [];
  let outcome: FakePayOutcome = DEFAULT_OUTCOME;
  let pending: Array<() => void> | null = null;

  const adapter: WeChatAdapter = {
    async register(appId, universalLink) {
      calls.push({ kind: 'register', appId, universalLink });
      return true;
    },
    pay(request) {
      calls.push({ kind: 'pay', request: { ...request } });
      const answer = outcome;
      return new Promise<WeChatRecord>((resolve, reject) => {
        const settle = () => ('resolve' in answer ? resolve({ ...answer.resolve }) : reject({ ...answer.fail }));
        if (pending) pending.push(settle);
        else settle();
      });
    },
  };

  return {
    ...adapter,
    /** Every call received, oldest first. */
    calls: () => calls.map((call) => ({ ...call })),
    /** Answer the next payments with this result or error record. */
    answerWith(next: FakePayOutcome) {
      outcome = next;
    },
    /** Hold payments unanswered until `release` (to see a payment in progress). */
    hold() {
      pending = pending ?? [];
    },
    release() {
      const waiting = pending ?? [];
      pending = null;
      waiting.forEach((settle) => settle());
    },
    /** Forgets the calls and answers payments with success again. */
    reset() {
      calls.length = 0;
      outcome = DEFAULT_OUTCOME;
      pending = null;
    },
  };
}

export type FakeWeChat = ReturnType<typeof createFakeWeChat>;
