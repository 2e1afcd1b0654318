import { useCallback, useEffect, useRef, useState } from 'react';

import type { OnFailure } from '../api/ApiClient';
import { AuthUtil, type StoreCredit } from '../session/AuthUtil';
import { storeBalances } from '../session/replies';

export interface StoreCreditState {
  storeName: string | null;
  /** Remaining credit of each line; null (shown blank) where the record gives none. */
  kq: number | null;
  wz: number | null;
}

export interface StoreCreditLoad extends StoreCreditState {
  /** Asks for the store record again; a reply to an older request is dropped. */
  reload(): void;
}

/**
 * The store record, asked for when the screen is built and at each `reload`;
 * the balances are 0 until it arrives. A reply that is no record changes
 * nothing. `onRecord` runs after a record has been taken.
 */
export function useStoreCredit(
  onFailure: OnFailure,
  onRecord?: (record: StoreCredit) => void,
): StoreCreditLoad {
  const [state, setState] = useState<StoreCreditState>({ storeName: null, kq: 0, wz: 0 });
  const latest = useRef({ onFailure, onRecord });
  const ticket = useRef(0);
  useEffect(() => {
    latest.current = { onFailure, onRecord };
  });
  const reload = useCallback(() => {
    const mine = ++ticket.current;
    AuthUtil.getStoreRecord(
      (record) => {
        if (mine !== ticket.current || record === null) return;
        setState({ storeName: record.storeName ?? null, ...storeBalances(record) });
        latest.current.onRecord?.(record);
      },
      (failure) => {
        if (mine === ticket.current) latest.current.onFailure(failure);
      },
    );
  }, []);
  useEffect(() => reload(), [reload]);
  return { ...state, reload };
}
