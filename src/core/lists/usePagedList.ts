import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Failure } from '../api/failures';
import { useReplyGuard } from '../data/replyGuard';
import type { Page } from '../api/replies';

/** A page reply as the `page(item)` reply schema hands it on. */
export type PageReply<T> = Page<T>;

/**
 * Asks the back end for one page of the list as the screen's state now stands,
 * with the reply schema `page(item)`, so only a page reaches `success`.
 */
export type PageLoader<T> = (
  page: number,
  success: (reply: PageReply<T>) => void,
  failure: (failure: Failure) => void,
) => void;

export interface PagedListState<T> {
  results: T[];
  /** Page of the latest request, from 0. */
  page: number;
  /** `last` of the latest reply; false until one arrives. */
  lastPage: boolean;
  /** A further page is being loaded. */
  loadmore: boolean;
  /** A first page is being loaded (the pull-down indicator). */
  refreshing: boolean;
}

export interface ReloadOptions {
  /** The rows empty at once (a tab, search or filter change), not only when page 0 arrives. */
  clear?: boolean;
  /** The pull-down indicator stays as it is (a list whose screen shows no indicator for this load). */
  quiet?: boolean;
  /**
   * The request goes out this many milliseconds later (the rows and the
   * indicator change at once); a newer request of the list in between replaces it.
   */
  after?: number;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 0, which replaces the rows; always sends, also with an unchanged query. */
  reload(options?: ReloadOptions): void;
  /** Loads the next page when the end of the list comes near. */
  loadNext(): void;
  /** Changes rows where they stand (a row the user edited), without a request. */
  mapRows(change: (row: T) => T): void;
}

export interface PagedListOptions<T> {
  /**
   * Called with every reply the list applies (never with a dropped one), and
   * the rows as they stand once it is applied.
   */
  onReply?: (reply: PageReply<T>, page: number, rows: T[]) => void;
}

const INITIAL: PagedListState<never> = {
  results: [],
  page: 0,
  lastPage: false,
  loadmore: false,
  refreshing: false,
};

/**
 * Paging shared by every paged list of the app. Page 0 replaces the rows and
 * later pages append. No further page is asked for while page 0 is on its way
 * (so a list always shows its first page first), while another page loads, or
 * after the last page. A reply to a request older than the latest one of the
 * list is dropped, so rows of an earlier query never replace newer ones, and
 * so is a reply that comes after the list was left or its session user changed.
 *
 * A failure goes to `onFailure`, lowers both indicators (no list stays behind
 * a spinner) and goes back to the last page that arrived, so the next scroll
 * asks for the failed page again.
 */
export function usePagedList<T>(
  load: PageLoader<T>,
  onFailure: (failure: Failure) => void,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  const current = useRef<PagedListState<T>>(INITIAL);
  // The latest request wins; a list that was left, or whose session user changed, takes no reply.
  const replies = useReplyGuard();
  const firstPageArrived = useRef(false);
  const loader = useRef(load);
  const failed = useRef(onFailure);
  const settings = useRef(options);
  // The page that last arrived; a failed next page rewinds to it.
  const arrivedPage = useRef(0);
  useLayoutEffect(() => {
    loader.current = load;
    failed.current = onFailure;
    settings.current = options;
  });

  const apply = useCallback((patch: Partial<PagedListState<T>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const request = useCallback(
    (page: number) => {
      const ticket = replies.ask();
      loader.current(
        page,
        (reply) => {
          if (!ticket.current()) return;
          const content = reply.content;
          if (page === 0) firstPageArrived.current = true;
          arrivedPage.current = page;
          // Only a reply with `last` exactly false promises a further page.
          const ends = reply?.last !== false;
          apply({
            results: page === 0 ? content : [...current.current.results, ...content],
            loadmore: false,
            refreshing: false,
            lastPage: ends,
          });
          settings.current.onReply?.(reply, page, current.current.results);
        },
        (failure) => {
          if (!ticket.current()) return;
          apply({
            loadmore: false,
            refreshing: false,
            page: page === 0 ? 0 : arrivedPage.current,
          });
          failed.current(failure);
        },
      );
    },
    [apply, replies],
  );

  const reload = useCallback(
    (how: ReloadOptions = {}) => {
      firstPageArrived.current = false;
      apply({
        page: 0,
        ...(how.quiet ? {} : { refreshing: true }),
        ...(how.clear ? { results: [], lastPage: false } : {}),
      });
      if (how.after === undefined) {
        request(0);
        return;
      }
      const waiting = replies.ask();
      setTimeout(() => {
        if (waiting.current()) request(0);
      }, how.after);
    },
    [apply, request, replies],
  );

  const loadNext = useCallback(() => {
    const now = current.current;
    if (!firstPageArrived.current || now.loadmore || now.lastPage) return;
    const page = now.page + 1;
    apply({ page, loadmore: true, refreshing: false });
    request(page);
  }, [apply, request]);

  const mapRows = useCallback(
    (change: (row: T) => T) => apply({ results: current.current.results.map(change) }),
    [apply],
  );

  return { ...state, reload, loadNext, mapRows };
}
