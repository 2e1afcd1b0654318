import { useCallback, useLayoutEffect, useRef, useState } from 'react';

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
  failure: (failure: unknown) => void,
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

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 0, which replaces the rows; always sends, also with an unchanged query. */
  reload(): void;
  /** Loads the next page when the end of the list comes near. */
  loadNext(): void;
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
 * list is dropped, so rows of an earlier query never replace newer ones.
 *
 * A failure goes to `onFailure` and leaves the indicator of its request set:
 * the next successful first page clears both.
 */
export function usePagedList<T>(
  load: PageLoader<T>,
  onFailure: (failure: unknown) => void,
): PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  const current = useRef<PagedListState<T>>(INITIAL);
  const latestRequest = useRef(0);
  const firstPageArrived = useRef(false);
  const loader = useRef(load);
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    loader.current = load;
    failed.current = onFailure;
  });

  const apply = useCallback((patch: Partial<PagedListState<T>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const request = useCallback(
    (page: number) => {
      const ticket = ++latestRequest.current;
      loader.current(
        page,
        (reply) => {
          if (ticket !== latestRequest.current) return;
          const content = reply.content;
          if (page === 0) firstPageArrived.current = true;
          apply({
            results: page === 0 ? content : [...current.current.results, ...content],
            loadmore: false,
            refreshing: false,
            lastPage: reply?.last === true,
          });
        },
        (failure) => {
          if (ticket !== latestRequest.current) return;
          failed.current(failure);
        },
      );
    },
    [apply],
  );

  const reload = useCallback(() => {
    firstPageArrived.current = false;
    apply({ page: 0, refreshing: true });
    request(0);
  }, [apply, request]);

  const loadNext = useCallback(() => {
    const now = current.current;
    if (!firstPageArrived.current || now.loadmore || now.lastPage) return;
    const page = now.page + 1;
    apply({ page, loadmore: true, refreshing: false });
    request(page);
  }, [apply, request]);

  return { ...state, reload, loadNext };
}
