import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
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
export function useTransactionDetail(trxId: unknown, navigation: Navigator): TransactionDetailLoad {
  const [detail, setDetail] = useState<TransactionDetail | null>(null);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const latest = useRef(0);

  const request = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => ticket === latest.current;
    const user = SessionState.get().auth;
    ApiClient.fetchPost(
      '/trx/detail',
      { userId: user?.id, partnerId: user?.partnerId, trxId },
      transactionDetail,
      (reply) => {
        if (!current()) return;
        setDetail(reply);
        setRefreshing(false);
      },
      (failure) => {
        if (!current()) return;
        setRefreshing(false);
        ApiClient.alertRespone(navigation, failure);
      },
    );
  }, [trxId, navigation]);

  useEffect(() => {
    request();
  }, [request]);

  const fetchOrder = useCallback(() => {
    setRefreshing(true);
    request();
  }, [request]);

  return { detail, refreshing, fetchOrder };
}
