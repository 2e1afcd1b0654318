import { useCallback, useEffect, useRef, useState } from 'react';

import type { OnFailure } from '../api/ApiClient';
import { useReplyGuard } from '../data/replyGuard';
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
 * nothing. `onRecord` runs after a record has been taken. Only the latest
 * request's reply counts, and none after the screen was left.
 */
export function useStoreCredit(
  onFailure: OnFailure,
  onRecord?: (record: StoreCredit) => void,
): StoreCreditLoad {
  const [state, setState] = useState<StoreCreditState>({ storeName: null, kq: 0, wz: 0 });
  const latest = useRef({ onFailure, onRecord });
  const replies = useReplyGuard();
  useEffect(() => {
    latest.current = { onFailure, onRecord };
  });
  const reload = useCallback(() => {
    const ticket = replies.ask();
    AuthUtil.getStoreRecord(
      ticket.take((record) => {
        if (record === null) return;
        setState({ storeName: record.storeName ?? null, ...storeBalances(record) });
        latest.current.onRecord?.(record);
      }),
      ticket.take((failure) => latest.current.onFailure(failure)),
    );
  }, [replies]);
  useEffect(() => reload(), [reload]);
  return { ...state, reload };
}
