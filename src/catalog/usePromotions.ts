import { useEffect, useState } from 'react';
import * as v from '../core/api/schema';

import { useStoreCredit } from '../core/account/useStoreCredit';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import type { Navigator } from '../core/navigation/types';
import { activePromotions } from './promotionRequests';
import { creditLimits } from './replies';
import type { ActivePromotion } from './types';

/** The store's active promotions, page by page, from the first page on. */
export function usePromotions(navigation: Navigator): PagedList<ActivePromotion> {
  const list = usePagedList(activePromotions, (failure) =>
    presentCustomerFailure(navigation, failure),
  );
  const { reload } = list;
  useEffect(() => {
    reload({ quiet: true });
  }, [reload]);
  return list;
}

/** What is left of each credit line; null where the record lacks its limit or its use. */
export interface RemainingCredit {
  kq: number | null;
  wz: number | null;
}

function left(limit: number | null | undefined, used: number | null | undefined): number | null {
  return typeof limit === 'number' && typeof used === 'number' ? limit - used : null;
}

/**
 * The store's remaining credit as the promotions show it: the limit minus what
 * is used, not the balance the store reports. Null until a record arrives.
 */
export function useRemainingCredit(navigation: Navigator): RemainingCredit | null {
  const [remaining, setRemaining] = useState<RemainingCredit | null>(null);
  useStoreCredit(
    (failure) => presentCustomerFailure(navigation, failure),
    (record) => {
      // Every field is optional, so any record fits.
      const line = v.parse(creditLimits, record);
      setRemaining({
        kq: left(line.creditlimitKQ, line.creditusedKQ),
        wz: left(line.creditlimitWZ, line.creditusedWZ),
      });
    },
  );
  return remaining;
}
