import { CartSteps } from './cartSteps';

/**
 * Drives one line through taps and answers against a server that applies
 * every amount it accepts. A script is a list of events: '+' or '-' is a tap,
 * 'ok' / 'no' answers the oldest request still out.
 */
function run(start: number, script: string[]) {
  const steps = new CartSteps();
  let shown = start;
  let server = start;
  const out: number[] = [];
  const sent: number[] = [];
  let mostOut = 0;
  for (const event of script) {
    if (event === '+' || event === '-') {
      const effect = steps.tap('line', shown, shown + (event === '+' ? 1 : -1));
      shown = effect.shown;
      if (effect.send !== null) {
        out.push(effect.send);
        sent.push(effect.send);
      }
    } else {
      const amount = out.shift();
      if (amount === undefined) throw new Error('no request out');
      if (event === 'ok') server = amount;
      const effect = steps.answer('line', event === 'ok');
      if (effect) {
        shown = effect.shown;
        if (effect.send !== null) {
          out.push(effect.send);
          sent.push(effect.send);
        }
      }
    }
    mostOut = Math.max(mostOut, out.length);
  }
  return { shown, server, sent, out, mostOut, busy: steps.busy('line') };
}

describe('cart steps of one line', () => {
  test.each([
    // The race seen on the cart: "+" answered late, a second "+" at once.
    ['+ + then both accepted', ['+', '+', 'ok', 'ok'], { shown: 5, server: 5, sent: [4, 5] }],
    ['three quick taps fold into one follow-up', ['+', '+', '+', 'ok', 'ok'], { shown: 6, server: 6, sent: [4, 6] }],
    ['+ then - meanwhile returns to the start', ['+', '-', 'ok', 'ok'], { shown: 3, server: 3, sent: [4, 3] }],
    ['+ - meanwhile that ends where it was sent sends nothing more', ['+', '+', '-', 'ok'], { shown: 4, server: 4, sent: [4] }],
    ['first refused: taps meanwhile are dropped', ['+', '+', 'no'], { shown: 3, server: 3, sent: [4] }],
    ['follow-up refused: the first accepted amount holds', ['+', '+', 'ok', 'no'], { shown: 4, server: 4, sent: [4, 5] }],
    ['steps one after another', ['+', 'ok', '+', 'ok', '-', 'ok'], { shown: 4, server: 4, sent: [4, 5, 4] }],
  ])('%s', (_name, script, expected) => {
    const result = run(3, script);
    expect(result).toMatchObject({ ...expected, out: [], busy: false });
    // Never two amounts of one line at the server at once.
    expect(result.mostOut).toBeLessThanOrEqual(1);
    // What the line shows at rest is what the server holds.
    expect(result.shown).toBe(result.server);
  });

  test('lines are tracked apart, and a reload forgets them', () => {
    const steps = new CartSteps();
    expect(steps.tap('a', 1, 2).send).toBe(2);
    expect(steps.tap('b', 5, 6).send).toBe(6);
    expect(steps.tap('a', 2, 3).send).toBeNull();
    steps.clear();
    expect(steps.busy('a')).toBe(false);
    // An answer of a request sent before the reload changes nothing.
    expect(steps.answer('a', true)).toBeNull();
    expect(steps.tap('a', 7, 8).send).toBe(8);
  });
});
