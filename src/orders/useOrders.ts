import { useRef, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { failureCause } from '../core/api/failures';
import { presentCustomerFailure, TELL_ONLY } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import type { Navigator } from '../core/navigation/types';
import type { Id } from '../core/session/types';
import { userFields } from '../core/session/userFields';
import { plainAlert } from '../platform/alert';
import { RECEIVED } from './orderRules';
import { receiptReply, transactionPage, type TransactionRow } from './replies';

export const RECEIPT_DONE_TEXT = 'Status pesanan diupdate';

export interface Orders {
  list: PagedList<TransactionRow>;
  /** The row whose receipt the server took; it reads "Pesanan diterima" at once. */
  goAcceptedNow: Id;
  /** Another status tab: the rows empty at once. */
  showStatus(statusId: number): void;
  /** A changed search text: the rows stay until page 0 arrives, without the indicator. */
  search(text: string): void;
  /** "Terima" for the row; `release` runs once the outcome is known. */
  receive(row: TransactionRow, release: () => void): void;
}

/** The store's transactions by status and search text, and the receipt of a delivered one. */
export function useOrders(navigation: Navigator): Orders {
  const [goAcceptedNow, setGoAcceptedNow] = useState<Id>(0);
  const replies = useReplyGuard();
  // What the next request asks for; read by the loader at the moment it sends.
  const query = useRef({ statusId: 0, search: '' });
  // A receipt whose reply was lost ends with the next list the server gives.
  const endReceipt = useRef<(() => void) | null>(null);
  const listIn = () => {
    endReceipt.current?.();
    endReceipt.current = null;
  };

  const list = usePagedList<TransactionRow>(
    (page, success, failure) =>
      ApiClient.fetchPost(
        '/trx/list',
        { ...userFields(), statusId: query.current.statusId, search: query.current.search, page },
        transactionPage,
        success,
        failure,
      ),
    (failure) => {
      listIn();
      presentCustomerFailure(navigation, failure);
    },
    { onReply: listIn },
  );
  const { reload: reloadList } = list;

  const showStatus = (statusId: number) => {
    query.current = { ...query.current, statusId };
    reloadList({ clear: true });
  };

  const search = (text: string) => {
    query.current = { ...query.current, search: text };
    reloadList({ quiet: true });
  };

  const receive = (row: TransactionRow, release: () => void) => {
    const ticket = replies.once();
    ApiClient.fetchPost(
      '/trx/status',
      { ...userFields(), statusId: RECEIVED, trxId: row.id },
      receiptReply,
      // "Terima" is freed either way; a reply for another session user does nothing else.
      () => {
        release();
        if (!ticket.current()) return;
        setGoAcceptedNow(row.id);
        plainAlert(RECEIPT_DONE_TEXT);
        reloadList({ quiet: true });
      },
      (failure) => {
        if (!ticket.current()) {
          release();
          return;
        }
        presentCustomerFailure(navigation, failure, TELL_ONLY);
        if (failureCause(failure) === null) {
          release();
          return;
        }
        // The server may have taken it: "Terima" waits for the list as the server holds it.
        endReceipt.current = release;
        reloadList();
      },
    );
  };

  return { list, goAcceptedNow, showStatus, search, receive };
}
