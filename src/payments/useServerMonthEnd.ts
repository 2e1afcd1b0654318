import { useEffect, useLayoutEffect, useRef } from 'react';

import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { useReplyGuard } from '../core/data/replyGuard';
import { SessionState } from '../core/session/SessionState';
import { fromIsoDate } from '../core/dates';
import { serverEndOfMonthReply } from './replies';

/**
 * The last day of the server's month, asked for once as the screen opens
 * when `wanted`; `found` hears of it, `failed` of a failure.
 */
export function useServerMonthEnd(
  wanted: boolean,
  found: (end: Date) => void,
  failed: OnFailure,
): void {
  const replies = useReplyGuard();
  const latest = useRef({ found, failed });
  useLayoutEffect(() => {
    latest.current = { found, failed };
  });
  useEffect(() => {
    if (!wanted) return;
    const ticket = replies.once();
    ApiClient.fetchGet(
      '/auth/serverTime',
      { userId: SessionState.get().auth?.id },
      serverEndOfMonthReply,
      ticket.take((time) => {
        const end = fromIsoDate(time.endOfMonth);
        if (end) latest.current.found(end);
      }),
      ticket.take((failure) => latest.current.failed(failure)),
    );
  }, [wanted, replies]);
}
