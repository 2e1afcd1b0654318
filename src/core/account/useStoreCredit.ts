import { useEffect, useState } from 'react';

import type { Failure } from '../api/ApiClient';
import { AuthUtil, type StoreCredit } from '../session/AuthUtil';

export interface StoreCreditState {
  storeName: string | null;
  kq: number;
  wz: number;
}

/**
 * The store record, asked for once when the screen is built; the balances are
 * 0 until it arrives. `onRecord` runs after a record has been taken.
 */
export function useStoreCredit(
  onFailure: Failure,
  onRecord?: (record: StoreCredit) => void,
): StoreCreditState {
  const [state, setState] = useState<StoreCreditState>({ storeName: null, kq: 0, wz: 0 });
  useEffect(() => {
    AuthUtil.getUserPartnerStore((record) => {
      setState({
        storeName: record.storeName ?? null,
        kq: record.balanceCreditlimitKQ,
        wz: record.balanceCreditlimitWZ,
      });
      onRecord?.(record);
    }, onFailure);
    // Loads once per screen, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
