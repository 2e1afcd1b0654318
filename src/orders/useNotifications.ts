import { useEffect } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import { notificationPage, type NotificationRow } from './replies';

/** The store's order notifications, page 0 as the server orders it, read when the screen is built. */
export function useNotifications(navigation: Navigator): PagedList<NotificationRow> {
  const list = usePagedList<NotificationRow>(
    (page, success, failure) => {
      const user = SessionState.get().auth;
      ApiClient.fetchPost(
        '/notification/list',
        { partnerId: user?.partnerId, page },
        notificationPage,
        // Only the first page is shown: nothing more is asked at the end of the list.
        (reply) => success({ ...reply, last: true }),
        failure,
      );
    },
    (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
  );
  const { reload } = list;

  useEffect(() => {
    reload();
  }, [reload]);

  return list;
}
