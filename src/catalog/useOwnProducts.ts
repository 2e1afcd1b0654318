import { useState } from 'react';

import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { usePagedList, type PageReply } from '../core/lists/usePagedList';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import type { SessionUser } from '../core/session/types';
import { favoritePage, viewedPage } from './replies';
import type { ProductRecord, ViewedProduct } from './types';

export interface FocusedList<T> {
  rows: T[];
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * A list of the session user's own, one page, that is asked for each time its
 * screen comes into focus and at each pull; the indicator only shows that the
 * request went out. Only the reply to the latest request counts, so a late
 * reply never brings back rows a newer one left out. A failure goes to the
 * error presenter, and the rows stay.
 */
function useFocusedList<T>(
  navigation: Navigator,
  send: (user: SessionUser, success: (reply: PageReply<T>) => void, failure: OnFailure) => void,
): FocusedList<T> {
  const [refreshing, setRefreshing] = useState(false);
  const list = usePagedList<T>(
    (_page, success, failure) => {
      const user = SessionState.get().auth;
      if (user) send(user, success, failure);
    },
    (failure) => presentCustomerFailure(navigation, failure),
  );
  const load = () => {
    list.reload({ quiet: true });
    setRefreshing(false);
  };
  useFocusSteps(load);
  return {
    rows: list.results,
    refreshing,
    onRefresh: () => {
      setRefreshing(true);
      load();
    },
  };
}

/** The store's favourite products; a page marked empty shows none. */
export function useFavorites(navigation: Navigator): FocusedList<ProductRecord> {
  return useFocusedList<ProductRecord>(navigation, (user, success, failure) =>
    ApiClient.fetchPost(
      '/favorite/byUser',
      { userId: user.id, partnerId: user.partnerId },
      favoritePage,
      (reply) => success({ ...reply, content: reply.empty === false ? reply.content : [] }),
      failure,
    ),
  );
}

/** The products whose detail the customer opened, newest first; the first page only. */
export function useLastViewed(navigation: Navigator): FocusedList<ViewedProduct> {
  return useFocusedList<ViewedProduct>(navigation, (user, success, failure) =>
    ApiClient.fetchPost(
      '/lastviewed/byUser',
      { userId: user.id, partnerId: user.partnerId, page: 0 },
      viewedPage,
      success,
      failure,
    ),
  );
}
