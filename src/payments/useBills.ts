import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiClient, type OnFailure } from '../core/api/ApiClient';
import { useReplyGuard } from '../core/data/replyGuard';
import { userFields } from '../core/session/userFields';
import { brandBillList, type BrandBill, type StoreFigures } from './replies';
import { askStoreFigures } from './storeFigures';

export type BillFigures = Pick<
  StoreFigures,
  'creditusedKQ' | 'balanceCreditlimitKQ' | 'creditusedWZ' | 'balanceCreditlimitWZ'
>;

// 0 until the store record has been read; a figure the record leaves out stays blank.
const NO_FIGURES: BillFigures = {
  creditusedKQ: 0,
  balanceCreditlimitKQ: 0,
  creditusedWZ: 0,
  balanceCreditlimitWZ: 0,
};

export interface Bills {
  figures: BillFigures;
  rows: BrandBill[];
  /** The bills are being loaded. */
  refreshing: boolean;
  /** Loads the store's figures and the bills again; a reply to an earlier load is dropped. */
  reload(): void;
  /** Whether a load of the bills is under way. */
  loading(): boolean;
}

/** The open bills of each brand of the customer's store, and the store's credit. */
export function useBills(failed: OnFailure): Bills {
  const [figures, setFigures] = useState<BillFigures>(NO_FIGURES);
  const [rows, setRows] = useState<BrandBill[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const replies = useReplyGuard();
  const tell = useRef(failed);
  useLayoutEffect(() => {
    tell.current = failed;
  });

  const reload = useCallback(() => {
    const figuresAsked = replies.ask('figures');
    const billsAsked = replies.ask('bills');
    loading.current = true;
    setRefreshing(true);
    setRows([]);
    askStoreFigures(
      figuresAsked.take(
        ({ creditusedKQ, balanceCreditlimitKQ, creditusedWZ, balanceCreditlimitWZ }) =>
          setFigures({ creditusedKQ, balanceCreditlimitKQ, creditusedWZ, balanceCreditlimitWZ }),
      ),
      figuresAsked.take((failure) => tell.current(failure)),
    );
    const done = () => {
      loading.current = false;
      setRefreshing(false);
    };
    ApiClient.fetchPost(
      '/invoice/brand',
      { ...userFields(), page: 0 },
      brandBillList,
      billsAsked.take((reply) => {
        done();
        setRows(reply);
      }),
      billsAsked.take((failure) => {
        done();
        tell.current(failure);
      }),
    );
  }, [replies]);

  return { figures, rows, refreshing, reload, loading: () => loading.current };
}
