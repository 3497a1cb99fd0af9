/*
 * Checks the stepper logic against a fake server that leaves each request open until the test
 * answers it. `sent` records the amounts asked for and `shown` the amounts drawn, so a test can
 * tell what went out from what the user saw. Answers are awaited, because the next request goes
 * out only after the previous one has settled.
 */
import { createAmountSteps } from './amountSteps';

/** A server whose answers the test gives by hand, in any order. */
function harness() {
  const sent: Array<{ key: string; amount: number; answer: (ok: boolean) => Promise<void> }> = [];
  const shown: Array<[string, number]> = [];
  const steps = createAmountSteps<string>({
    send: (key, amount) =>
      new Promise<boolean>((resolve) => {
        // Waiting for `flush` lets the sending loop take the answer and send a folded amount
        // before the test goes on.
        sent.push({ key, amount, answer: async (ok) => { resolve(ok); await flush(); } });
      }),
    show: (key, amount) => shown.push([key, amount]),
  });
  const last = (key: string) => shown.filter(([k]) => k === key).at(-1)?.[1];
  return { steps, sent, shown, last };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('two quick "+" mean 2: one request out at a time, the second tap folds into the next amount', async () => {
  const { steps, sent, last } = harness();
  steps.step('a', 0, 1);
  // The shown amount 0 is ignored here, since a request is out: the tap counts from the target 1
  // and makes it 2.
  steps.step('a', 0, 1);
  expect(sent.map((s) => s.amount)).toEqual([1]);
  expect(last('a')).toBe(2);
  await sent[0].answer(true);
  expect(sent.map((s) => s.amount)).toEqual([1, 2]);
  await sent[1].answer(true);
  expect(last('a')).toBe(2);
  expect(steps.busy('a')).toBe(false);
});

test('taps folded while out send only their final amount', async () => {
  const { steps, sent, last } = harness();
  steps.step('a', 3, 1);
  steps.step('a', 3, 1);
  steps.step('a', 3, 1);
  // The first tap sends 4; the others move the target to 5, 6 and back to 5, so 6 is never sent.
  steps.step('a', 3, -1);
  await sent[0].answer(true);
  await sent[1].answer(true);
  expect(sent.map((s) => s.amount)).toEqual([4, 5]);
  expect(last('a')).toBe(5);
});

test('a refusal goes back to the amount the server last accepted and drops the folded taps', async () => {
  const { steps, sent, last } = harness();
  steps.step('a', 1, 1);
  await sent[0].answer(true);
  steps.step('a', 2, 1);
  // 3 is out and this tap raises the target to 4. The refusal sets the target back to the accepted
  // 2, so 4 is never sent.
  steps.step('a', 2, 1);
  expect(last('a')).toBe(4);
  await sent[1].answer(false);
  expect(sent.map((s) => s.amount)).toEqual([2, 3]);
  expect(last('a')).toBe(2);
  // The next tap starts afresh from what the line shows.
  steps.step('a', 2, 1);
  expect(sent.at(-1)?.amount).toBe(3);
});

test('a refusal of the folded amount ends at the amount the first request set', async () => {
  const { steps, sent, last } = harness();
  steps.step('a', 0, 1);
  steps.step('a', 0, 1);
  await sent[0].answer(true);
  await sent[1].answer(false);
  expect(last('a')).toBe(1);
});

test('"-" at 0 asks nothing, also counting the taps already asked for; lines are independent', async () => {
  const { steps, sent, last } = harness();
  steps.step('a', 0, -1);
  expect(sent).toEqual([]);
  steps.step('a', 1, -1);
  // The first tap already asks for 0, so this one would reach -1 and is ignored, although the line
  // is passed as showing 1.
  steps.step('a', 1, -1);
  steps.step('b', 5, 1);
  expect(sent.map((s) => [s.key, s.amount])).toEqual([['a', 0], ['b', 6]]);
  await sent[1].answer(true);
  await sent[0].answer(true);
  expect([last('a'), last('b')]).toEqual([0, 6]);
});
