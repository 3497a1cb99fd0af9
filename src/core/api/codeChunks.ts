import { foregroundBusy, foregroundSettled } from './foreground';

/*
 * The web build's code chunks behind the login screen, fetched into the browser's cache while
 * the user types, before the app has even taken the page over: the network is free then,
 * and nothing of it runs (running a chunk is left to src/app/routeScreens.web.tsx, once the
 * app has taken over). A batch at a time (`chunkBatches`), in the order the first screens need
 * them, each with the lowest priority (`<link rel="prefetch">`); before each batch the fetch
 * waits while a request the user waits for is out, and for the holds the app adds.
 *
 * The build names the files in the page (scripts/prerender.ts): `__chunkFiles`, the file of
 * each chunk by its name (the file name before its hash). A chunk whose fetch is under way
 * is asked for only once it has arrived (`chunkFetched`), so it is never fetched twice.
 * On devices and in tests the page names none, and in a browser without prefetch nothing is
 * fetched ahead: there all of this does nothing.
 */

/**
 * The chunks in the order they are fetched, a batch at a time (the chunks of a batch side by
 * side): what both sides share with each side's tabs (all a login needs), then the carousel and
 * the charts the first screens draw, then the other screens. Any other chunk comes last.
 */
export const chunkBatches: readonly (readonly string[])[] = [['__common', 'DealerTabs', 'SupplierTabs'], ['CarouselPages', 'EChart'], ['routeTable']];

/** Each chunk's fetch: waiting for its turn, or asked for (settled once it has arrived or failed). */
const fetches = new Map<string, 'waiting' | Promise<void>>();
const holds: (() => Promise<void> | undefined)[] = [];

function chunkFiles(): Record<string, string> {
  const files = (globalThis as { __chunkFiles?: unknown }).__chunkFiles;
  return files && typeof files === 'object' ? (files as Record<string, string>) : {};
}

/** Fetches one file into the cache; settles either way (a failed one is left to its real load). */
function prefetch(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = url;
    link.onload = link.onerror = () => {
      link.remove();
      resolve();
    };
    document.head.appendChild(link);
  });
}

/** The name of a chunk given by its name or by its file. */
function nameOf(chunk: string): string {
  return Object.entries(chunkFiles()).find(([, file]) => file === chunk)?.[0] ?? chunk;
}

/**
 * Settles once the chunk (by its name or its file) may be asked for: its fetch has arrived,
 * or it will not be fetched here any more.
 */
export function chunkFetched(chunk: string): Promise<void> {
  const name = nameOf(chunk);
  const settled = fetches.get(name);
  if (settled === undefined || settled === 'waiting') {
    // Asked for before its turn: its real load fetches it, the warm-up skips it.
    fetches.set(name, Promise.resolve());
    return Promise.resolve();
  }
  // A prefetch the browser never reports on (one it chose not to make) holds a screen back
  // for a while at most; then the screen's own load fetches the chunk.
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PREFETCH_PATIENCE_MS);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** How long a screen that needs a chunk waits for its prefetch to arrive. */
export const PREFETCH_PATIENCE_MS = 10_000;

/** Resolves when the page is next idle (or soon, where the browser cannot tell). */
export const whenIdle = () =>
  new Promise<void>((resolve) => {
    const ask = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
    if (typeof ask === 'function') ask(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 50);
  });

/** Before each next step, background work also waits for what `hold` returns (when it returns a promise). */
export function holdBackgroundWork(hold: () => Promise<void> | undefined): void {
  holds.push(hold);
}

/**
 * Settles when background work (the chunks' fetch, the app running them) may take its next
 * step: no request the user waits for is out, the page was idle once after the last one, and
 * the holds the app added have let go.
 */
export async function backgroundTurn(): Promise<void> {
  do {
    while (foregroundBusy()) {
      await foregroundSettled();
      await whenIdle();
    }
    await Promise.all(holds.map((hold) => hold()));
  } while (foregroundBusy());
}

/** Whether the browser fetches `<link rel="prefetch">` (Safari does not, and never reports on one). */
function canPrefetch(): boolean {
  const relList = (document.createElement('link') as { relList?: { supports?: (token: string) => boolean } }).relList;
  return typeof relList?.supports === 'function' && relList.supports('prefetch');
}

let started = false;
function fetchAll(): void {
  if (started) return;
  started = true;
  // Where prefetch is not there, each chunk is fetched when the app runs it, as on a tap.
  const files = canPrefetch() ? chunkFiles() : {};
  const named = chunkBatches.flat();
  const batches = [...chunkBatches, Object.keys(files).filter((name) => !named.includes(name))]
    .map((batch) => batch.filter((name) => name in files))
    .filter((batch) => batch.length > 0);
  batches.flat().forEach((name) => fetches.has(name) || fetches.set(name, 'waiting'));
  void (async () => {
    for (const batch of batches) {
      await backgroundTurn();
      const due = batch.filter((name) => fetches.get(name) === 'waiting');
      await Promise.all(
        due.map((name) => {
          const settled = prefetch(files[name]);
          fetches.set(name, settled);
          return settled;
        }),
      );
    }
  })();
}

/** Whether the user acted on the page: typed, tapped or focused a field, or a field holds text. */
let acted = false;
const whenActed: (() => void)[] = [];

function markActed(): void {
  if (acted) return;
  acted = true;
  whenActed.splice(0).forEach((run) => run());
}

let watching = false;
function watchUser(): void {
  if (watching) return;
  watching = true;
  const typed = [...document.querySelectorAll('input')].some((input) => input.value !== '');
  if (typed || document.activeElement?.tagName === 'INPUT') {
    markActed();
    return;
  }
  const kinds = ['focusin', 'input', 'keydown', 'pointerdown'] as const;
  const start = () => {
    kinds.forEach((kind) => document.removeEventListener(kind, start, true));
    markActed();
  };
  kinds.forEach((kind) => document.addEventListener(kind, start, true));
}

/** Runs `run` once the user acts on the page (at once if they have): a page nobody uses fetches nothing more. */
export function whenUserActs(run: () => void): void {
  if (typeof document === 'undefined') return;
  watchUser();
  if (acted) run();
  else whenActed.push(run);
}

/** Starts fetching the chunks once the user acts on the page. */
export function fetchChunksWhenUserActs(): void {
  whenUserActs(fetchAll);
}
