import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '../../core/api/ApiClient';
import { failureCause, textFailure, type Failure } from '../../core/api/failures';
import { useReplyGuard } from '../../core/data/replyGuard';
import { usePagedList, type PagedList } from '../../core/lists/usePagedList';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type Id } from '../../core/session/types';
import type { AirwayBillRecord } from './records';
import { airwayBillPage, messageReply } from './replies';
import { writingUser } from './session';

/** What the airway bills tell their screen, which shows it. */
export interface AirwayBillsEvents {
  /** A page could not be read. */
  listFailed(failure: Failure): void;
  /** A request was asked for without a session user. */
  signedOut(): void;
  /** The server refused the price with its text. */
  priceRefused(failure: Failure): void;
  /** The price update failed; without a text the list is read again. */
  priceFailed(failure: Failure): void;
}

export interface AirwayBills {
  list: PagedList<AirwayBillRecord>;
  /** The search as typed; every change asks the server's first page. */
  search: string;
  /** The first page again, the rows emptied at once. */
  refresh(): void;
  changeSearch(text: string): void;
  /** Another driver's airway bills: from the first page and without a search. */
  startOver(): void;
  /** Sets the price of one airway bill; `release` once the reply came. */
  updatePrice(awbId: Id | null, price: string, release: () => void): void;
}

/** The driver's airway bills, searched and paged by the server, and their prices. */
export function useAirwayBills(events: AirwayBillsEvents): AirwayBills {
  const [search, setSearch] = useState('');
  const query = useRef('');
  const tell = useRef(events);
  useLayoutEffect(() => {
    tell.current = events;
  });
  const replies = useReplyGuard();

  const list = usePagedList<AirwayBillRecord>(
    (page, success, failure) => {
      const user = SessionState.get().auth;
      if (!user) {
        tell.current.signedOut();
        return;
      }
      ApiClient.fetchPost(
        '/delivery/airwaybill',
        { userId: user.id, search: query.current, page },
        airwayBillPage,
        success,
        failure,
      );
    },
    (failure) => tell.current.listFailed(failure),
  );
  const { reload, mapRows } = list;

  const refresh = useCallback(() => reload({ clear: true }), [reload]);

  const changeSearch = useCallback(
    (text: string) => {
      if (text === query.current) return;
      query.current = text;
      setSearch(text);
      reload({ quiet: true });
    },
    [reload],
  );

  const startOver = useCallback(() => {
    query.current = '';
    setSearch('');
    refresh();
  }, [refresh]);

  const updatePrice = useCallback(
    (awbId: Id | null, price: string, release: () => void) => {
      const user = writingUser(release, () => tell.current.signedOut());
      if (!user) return;
      const ticket = replies.once();
      ApiClient.fetchPost(
        '/delivery/airwaybillUpdatePrice',
        { userId: user.id, awbId, price },
        messageReply,
        (reply) => {
          release();
          if (!ticket.current()) return;
          if (typeof reply.message === 'string') {
            tell.current.priceRefused(textFailure(reply.message));
            return;
          }
          mapRows((row) => (sameId(row.id, awbId) ? { ...row, totalPrice: price } : row));
        },
        (failure) => {
          release();
          if (!ticket.current()) return;
          tell.current.priceFailed(failure);
          // The server may have set the price and lost the reply: the list shows what it holds.
          if (failureCause(failure) !== null) refresh();
        },
      );
    },
    [replies, mapRows, refresh, tell],
  );

  return useMemo(
    () => ({ list, search, refresh, changeSearch, startOver, updatePrice }),
    [list, search, refresh, changeSearch, startOver, updatePrice],
  );
}
