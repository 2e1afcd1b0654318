import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import type { Failure } from '../../core/api/failures';
import { usePagedList, type PagedList, type ReloadOptions } from '../../core/lists/usePagedList';
import { SessionState } from '../../core/session/SessionState';
import type { DeliveryJob } from './records';
import { jobPage } from './replies';

export interface DeliveryHistory {
  list: PagedList<DeliveryJob>;
  /** A first page is on its way: the empty list shows the large spinner meanwhile. */
  waiting: boolean;
  /** The search as typed; every change asks the server's first page. */
  search: string;
  /** The first page, without the pull-down indicator unless asked. */
  load(how?: ReloadOptions): void;
  changeSearch(text: string): void;
  /** Another driver's history: from its first page and without a search. */
  startOver(): void;
}

/** The driver's past jobs as the server lists them, searched and paged by the server. */
export function useDeliveryHistory(failed: (failure: Failure) => void): DeliveryHistory {
  const [search, setSearch] = useState('');
  const query = useRef('');
  const [waiting, setWaiting] = useState(false);

  const list = usePagedList<DeliveryJob>(
    (page, success, failure) => {
      const user = SessionState.get().auth;
      if (!user) {
        setWaiting(false);
        return;
      }
      ApiClient.fetchPost(
        '/delivery/history',
        { userId: user.id, search: query.current, page },
        jobPage,
        success,
        failure,
      );
    },
    (failure) => {
      setWaiting(false);
      failed(failure);
    },
    { onReply: () => setWaiting(false) },
  );
  const { reload } = list;

  const load = useCallback(
    (how: ReloadOptions = { quiet: true }) => {
      setWaiting(true);
      reload(how);
    },
    [reload],
  );

  const changeSearch = useCallback(
    (text: string) => {
      if (text === query.current) return;
      query.current = text;
      setSearch(text);
      load();
    },
    [load],
  );

  const startOver = useCallback(() => {
    query.current = '';
    setSearch('');
    load({ quiet: true, clear: true });
  }, [load]);

  return useMemo(
    () => ({ list, waiting, search, load, changeSearch, startOver }),
    [list, waiting, search, load, changeSearch, startOver],
  );
}
