import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import type { Navigator } from '../core/navigation/types';
import type { Id } from '../core/session/types';
import { userFields } from '../core/session/userFields';
import { transactionDetail, type TransactionDetail } from './replies';

export interface TransactionDetailLoad {
  /** The last reply; null until one came. */
  detail: TransactionDetail | null;
  refreshing: boolean;
  /** Asks for the transaction again (pull-down, after a cancel). */
  fetchOrder(): void;
}

/**
 * The one load of "/trx/detail" behind the order detail and the tracking view:
 * once when the screen is built, then on request. A reply or failure of an
 * older request than the latest is dropped.
 */
export function useTransactionDetail(trxId: Id, navigation: Navigator): TransactionDetailLoad {
  const [detail, setDetail] = useState<TransactionDetail | null>(null);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const replies = useReplyGuard();

  const request = useCallback(() => {
    const ticket = replies.ask();
    ApiClient.fetchPost(
      '/trx/detail',
      { ...userFields(), trxId },
      transactionDetail,
      ticket.take((reply) => {
        setDetail(reply);
        setRefreshing(false);
      }),
      ticket.take((failure) => {
        setRefreshing(false);
        presentCustomerFailure(navigation, failure);
      }),
    );
  }, [trxId, navigation, replies]);

  useEffect(() => {
    request();
  }, [request]);

  const fetchOrder = useCallback(() => {
    setRefreshing(true);
    request();
  }, [request]);

  return { detail, refreshing, fetchOrder };
}
