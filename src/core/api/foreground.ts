/*
 * Requests the user is waiting for (the login and what follows it). Work done in the background,
 * such as the web build fetching the code behind the login, holds back while any is out, so it
 * never shares the phone's line with them.
 */
let out = 0;
let settled: Promise<void> = Promise.resolve();

/** Runs `work` in the foreground: background work waits until it has settled. */
export function inForeground<T>(work: Promise<T>): Promise<T> {
  out += 1;
  const done = work.then(
    () => undefined,
    () => undefined,
  );
  settled = Promise.all([settled, done]).then(() => undefined);
  void done.then(() => {
    out -= 1;
  });
  return work;
}

/** Whether a foreground request is out now. */
export const foregroundBusy = (): boolean => out > 0;

/** Settles once every foreground request started so far has settled. */
export const foregroundSettled = (): Promise<void> => settled;
