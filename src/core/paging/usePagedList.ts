import { atom, useAtom, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The rows of a paged list and where its paging stands. */
export interface PagedState<T> {
  rows: T[];
  /** How many pages have been applied since the last reset (0 after a reset). */
  page: number;
  /** Whether a further page may be asked. */
  more: boolean;
  /**
   * Whether the list shows as complete (the end footer instead of the spinner).
   * Usually `!more`; a list may keep asking at its end while it already shows as
   * complete, or show more to come while it asks nothing (see `isComplete`).
   */
  complete: boolean;
  /** Whether a page request is under way. */
  pending: boolean;
  /** Whether the last page request failed (the footer stops spinning). */
  failed: boolean;
}

export const initialPagedState = <T>(): PagedState<T> => ({
  rows: [],
  page: 0,
  more: true,
  complete: false,
  pending: false,
  failed: false,
});

/** A page's answer: its rows, or a failure that leaves the list as it was. */
export type PageAnswer<T> = { ok: true; rows: T[] } | { ok: false };

/** Creates the atom of a list whose state lives for the whole run. */
export const pagedListAtom = <T>() => atom<PagedState<T>>(initialPagedState<T>());

export interface PagedListOptions<T> {
  /** Loads page `n` (the first is 1); screens map it to their own numbering. */
  load: (n: number) => Promise<PageAnswer<T>>;
  /** Whether the page just applied was the last one: no further page is asked. */
  isLastPage: (pageRows: T[], n: number) => boolean;
  /**
   * Whether the list shows as complete after page `n`; by default when it was
   * the last page. An address list that still asks at its end after a short
   * page, or an unpaged list that shows "more" for a full first answer, says so here.
   */
  isComplete?: (pageRows: T[], n: number) => boolean;
  /** Keeps the state in this atom (for lists whose state outlives a visit). */
  state?: PrimitiveAtom<PagedState<T>>;
}

/**
 * The one paging mechanism of the app's lists.
 *
 * - One page request is in flight at a time.
 * - `reset` starts over; an answer to a request sent before it is dropped, so a
 *   late answer never replaces or extends the current rows. Page 1 replaces the
 *   rows, later pages append.
 * - After a reset the list's end events (`endReached`) ask nothing until the
 *   screen itself has asked the first page (`loadNext` or `reload`): a screen
 *   that first loads something else (a category tree) gets exactly one page 1.
 * - Once the list has unmounted it asks nothing more and drops the answers still
 *   out: a list whose state lives on in an atom is not changed behind the back
 *   of the list shown next.
 */
export function usePagedList<T>({ load, isLastPage, isComplete, state: sharedState }: PagedListOptions<T>) {
  const [localState] = useState(() => pagedListAtom<T>());
  const [state, setState] = useAtom(sharedState ?? localState);
  const generation = useRef(0);
  const inFlight = useRef<number | null>(null);
  // Paging decisions read this cursor, which changes at once; the atom follows for drawing.
  const cursor = useRef({ page: state.page, more: state.more });
  // Whether the screen has asked the first page since the last reset.
  const firstAsked = useRef(state.page > 0);
  const latest = useRef({ load, isLastPage, isComplete });
  latest.current = { load, isLastPage, isComplete };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const reset = useCallback(() => {
    generation.current += 1;
    inFlight.current = null;
    firstAsked.current = false;
    cursor.current = { page: 0, more: true };
    setState((s) => ({ ...s, page: 0, more: true, complete: false, pending: false, failed: false }));
  }, [setState]);

  /** Asks the page after the last one applied; does nothing at the end or while one is pending. */
  const loadNext = useCallback(async () => {
    if (!mounted.current) return;
    firstAsked.current = true;
    if (inFlight.current === generation.current || !cursor.current.more) return;
    const asked = cursor.current.page + 1;
    const gen = generation.current;
    inFlight.current = gen;
    setState((s) => ({ ...s, pending: true, failed: false }));
    let answer: PageAnswer<T>;
    try {
      answer = await latest.current.load(asked);
    } catch {
      answer = { ok: false };
    }
    if (gen !== generation.current) return;
    inFlight.current = null;
    if (!answer.ok) {
      setState((s) => ({ ...s, pending: false, failed: true }));
      return;
    }
    const pageRows = Array.isArray(answer.rows) ? answer.rows : [];
    const more = !latest.current.isLastPage(pageRows, asked);
    const complete = latest.current.isComplete ? latest.current.isComplete(pageRows, asked) : !more;
    cursor.current = { page: asked, more };
    setState((s) => ({
      rows: asked === 1 ? pageRows : [...s.rows, ...pageRows],
      page: asked,
      more,
      complete,
      pending: false,
      failed: false,
    }));
  }, [setState]);

  /** Whether an end event of the list may ask now: not before the screen asked the first page of a reset. */
  const acceptsEndEvent = useCallback(() => firstAsked.current, []);

  /** The list's end event (and the retry tap): the next page, once the screen has asked the first. */
  const endReached = useCallback(() => {
    if (firstAsked.current) void loadNext();
  }, [loadNext]);

  /** Ends the list without asking anything (e.g. nothing to ask for). */
  const end = useCallback(() => {
    cursor.current = { ...cursor.current, more: false };
    setState((s) => ({ ...s, more: false, complete: true, pending: false }));
  }, [setState]);

  /** Changes rows in place (a stepper's new count, a deleted line). */
  const updateRows = useCallback(
    (update: (rows: T[]) => T[]) => setState((s) => ({ ...s, rows: update(s.rows) })),
    [setState],
  );

  /** Starts over and asks the first page at once (a pull, a focus, an unpaged list). */
  const reload = useCallback(() => {
    reset();
    return loadNext();
  }, [reset, loadNext]);

  return useMemo(
    () => ({ ...state, reset, reload, loadNext, endReached, acceptsEndEvent, end, updateRows }),
    [state, reset, reload, loadNext, endReached, acceptsEndEvent, end, updateRows],
  );
}

/** What `usePagedList` hands a screen and the list view. */
export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
