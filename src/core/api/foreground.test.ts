/*
 * Drives the foreground counter with two hand-held promises to show that the shared wait covers
 * both and absorbs a rejection that still reaches its own caller.
 */
import { foregroundBusy, foregroundSettled, inForeground } from './foreground';

test('background work waits until every foreground request has settled, a refused one too', async () => {
  let succeed!: () => void;
  let refuse!: (error: Error) => void;
  const first = inForeground(new Promise<void>((resolve) => (succeed = resolve)));
  const second = inForeground(new Promise<void>((_, reject) => (refuse = reject)));
  expect(foregroundBusy()).toBe(true);
  const order: string[] = [];
  const waited = foregroundSettled().then(() => order.push('background'));
  succeed();
  await first;
  // Gives a callback released too early a turn to run before the order is checked.
  await Promise.resolve();
  expect(order).toEqual([]);
  refuse(new Error('refused'));
  await expect(second).rejects.toThrow('refused');
  await waited;
  expect(order).toEqual(['background']);
  expect(foregroundBusy()).toBe(false);
});
