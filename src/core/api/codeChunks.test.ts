/** The chunks' fetch into the cache, on a fake page: what it asks for, in what order, and when it holds back. */
type Link = { rel: string; as: string; href: string; onload: (() => void) | null; onerror: (() => void) | null; remove: () => void };

/**
 * The same path serves as the value in `__chunkFiles`, as the `href` the tests look for, and as an
 * argument to `chunkFetched`, so all of them have to be built here.
 */
const file = (name: string) => `/_expo/static/js/web/${name}-0123.js`;
const names = ['__common', 'DealerTabs', 'SupplierTabs', 'CarouselPages', 'EChart', 'routeTable', 'Other'];

/**
 * Puts a minimal `document` and the chunk list on `globalThis` and returns the controls to drive
 * them. `typed` makes a field hold text from the start; `prefetch: false` makes the links deny
 * support for `prefetch`.
 */
function fakePage({ typed = false, prefetch = true } = {}) {
  const links: Link[] = [];
  const listeners = new Map<string, () => void>();
  Object.assign(globalThis, {
    __chunkFiles: Object.fromEntries(names.map((name) => [name, file(name)])),
    document: {
      head: { appendChild: (link: Link) => links.push(link) },
      // Handlers start as null and are filled in by the code under test; nothing loads by itself,
      // so a link stays under way until `arrive` calls one of them.
      createElement: () => ({
        rel: '',
        as: '',
        href: '',
        onload: null,
        onerror: null,
        remove: () => undefined,
        relList: { supports: (token: string) => prefetch && token === 'prefetch' },
      }),
      querySelectorAll: () => (typed ? [{ value: '138' }] : []),
      activeElement: null,
      // One listener is kept per event kind: a second one for the same kind would replace the
      // first, unlike on a real page.
      addEventListener: (kind: string, listener: () => void) => listeners.set(kind, listener),
      removeEventListener: (kind: string) => listeners.delete(kind),
    },
  });
  // A zero timeout runs after the promise callbacks already queued, so chains that need no timer
  // of their own have finished by then. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    /** The chunks asked for so far, by name. */
    asked: () => links.map((link) => names.find((name) => link.href === file(name))),
    links,
    act: (kind: string) => listeners.get(kind)?.(),
    /** Lets the links asked for so far arrive (or fail), and the fetch go on. */
    arrive: async (fail: string[] = []) => {
      // Goes over every link so far, earlier ones included; a repeated call does nothing to a
      // promise that has already settled.
      links.forEach((link) => (fail.some((name) => link.href === file(name)) ? link.onerror : link.onload)?.());
      await settle();
    },
    settle,
  };
}

let chunks: typeof import('./codeChunks');
let foreground: typeof import('./foreground');
beforeEach(() => {
  // A fresh registry per test drops module state such as chunks already asked for. Both modules
  // come from the same registry, so a request marked through `foreground` is seen by `chunks`.
  // They load before `fakePage` runs, hence without a `document`.
  jest.isolateModules(() => {
    chunks = require('./codeChunks');
    foreground = require('./foreground');
  });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { __chunkFiles?: unknown }).__chunkFiles;
});

test('nothing is fetched until the user acts; then a batch at a time, in order, as prefetches, a failed one not stopping the rest', async () => {
  const page = fakePage();
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  expect(page.asked()).toEqual([]);

  page.act('keydown');
  await page.settle();
  expect(page.asked()).toEqual(['__common', 'DealerTabs', 'SupplierTabs']);
  expect(page.links.every((link) => link.rel === 'prefetch' && link.as === 'script')).toBe(true);
  await page.arrive(['DealerTabs']);
  expect(page.asked().slice(3)).toEqual(['CarouselPages', 'EChart']);
  // Three rounds are enough for the last two chunks whether they go out together or one after the
  // other.
  await page.arrive();
  await page.arrive();
  await page.arrive();
  // A chunk the build made that the order does not name comes last.
  expect(page.asked().slice(5)).toEqual(['routeTable', 'Other']);
});

test('a field that holds text counts as the user acting', async () => {
  const page = fakePage({ typed: true });
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  expect(page.asked()).toEqual(['__common', 'DealerTabs', 'SupplierTabs']);
});

test('a chunk under way is asked for once it arrived; one asked for before its turn is left to its own load', async () => {
  const page = fakePage({ typed: true });
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  let dealerReady = false;
  // `chunkFetched` takes a file path, as here, or a bare chunk name, as in the next call.
  void chunks.chunkFetched(file('DealerTabs')).then(() => (dealerReady = true));
  await expect(chunks.chunkFetched('EChart')).resolves.toBeUndefined();
  await page.settle();
  expect(dealerReady).toBe(false);

  await page.arrive();
  expect(dealerReady).toBe(true);
  // The charts were asked for before their turn: only the carousel goes out with that batch.
  expect(page.asked().slice(3)).toEqual(['CarouselPages']);
});

test('a prefetch the browser never reports on holds a screen back only for a while', async () => {
  const page = fakePage({ typed: true });
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  // Switched only now, because `settle` above would hang on a fake clock, while the patience timer
  // started by `chunkFetched` below has to run on it.
  jest.useFakeTimers();
  try {
    let ready = false;
    void chunks.chunkFetched('SupplierTabs').then(() => (ready = true));
    await jest.advanceTimersByTimeAsync(chunks.PREFETCH_PATIENCE_MS - 1);
    expect(ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  } finally {
    // Restored even when an expectation fails, since later tests wait on real timeouts.
    jest.useRealTimers();
  }
});

test('the next batch waits while a request the user waits for is out, and for the holds the app adds', async () => {
  const page = fakePage({ typed: true });
  let releaseHold!: () => void;
  let holding = true;
  // `releaseHold` is set only once the hold has been asked, so the wait below must be long enough
  // to get there.
  chunks.holdBackgroundWork(() => (holding ? new Promise<void>((resolve) => (releaseHold = resolve)) : undefined));
  let answer!: () => void;
  void foreground.inForeground(new Promise<void>((resolve) => (answer = resolve)));
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  expect(page.asked()).toEqual([]);

  answer();
  // The fetch waits for the page to be idle once after the answer (here: 50 ms), then for the hold.
  await new Promise((resolve) => setTimeout(resolve, 80));
  expect(page.asked()).toEqual([]);
  // Cleared before the release, so a hold that is asked again returns undefined instead of a new
  // promise.
  holding = false;
  releaseHold();
  await page.settle();
  expect(page.asked()).toEqual(['__common', 'DealerTabs', 'SupplierTabs']);
});

// Both rows have a typed field, so an empty result cannot come from a user who has not acted.
test.each([
  ['a page that names no chunks (devices, tests)', { typed: true }, true],
  ['a browser without prefetch (it would never report on the links)', { typed: true, prefetch: false }, false],
])('%s fetches nothing ahead and holds no chunk back', async (_, options, named) => {
  const page = fakePage(options);
  // `fakePage` always sets the chunk list, so the first row takes it away again before the fetch
  // starts.
  if (named) delete (globalThis as { __chunkFiles?: unknown }).__chunkFiles;
  chunks.fetchChunksWhenUserActs();
  await page.settle();
  expect(page.asked()).toEqual([]);
  await expect(chunks.chunkFetched('DealerTabs')).resolves.toBeUndefined();
});
