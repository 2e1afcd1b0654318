import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../platform/alert';
import { openWebLink } from '../platform/links';
import { checkStoreVersion } from '../platform/storeVersion';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import type { Navigator } from '../core/navigation/types';
import { DeviceTokenRegistrar } from '../core/push/DeviceTokenRegistrar';
import { AuthUtil } from '../core/session/AuthUtil';
import { storeBalances } from '../core/session/replies';
import { SessionState } from '../core/session/SessionState';

export interface HomeData {
  /** Remaining credit of each line; 0 until the first record, null where a record gives none. */
  balances: { kq: number | null; wz: number | null };
  refreshing: boolean;
  /** Set by the first credit reply with a record and never cleared; the banners wait for it. */
  reloadAllData: boolean;
  /** The pull-down: asks for the credit again. */
  refreshCredit(): void;
}

function clearCartPartition(): void {
  SessionState.update({ brandSelected: null, categorySelected: null });
}

function promptUpdate(): void {
  checkStoreVersion().then(
    ({ needed, storeUrl }) => {
      if (!needed) return;
      showAlert(
        'Please Update NUV',
        'You will have to update your app to the last version to continue using.',
        [{ text: 'update', onPress: () => openWebLink(storeUrl) }],
      );
    },
    () => undefined,
  );
}

/**
 * The customer home's data: the store's credit, asked for at each focus and
 * pull, and the push token, registered at each focus. Every focus also
 * clears the cart partition.
 */
export function useHome(navigation: Navigator): HomeData {
  const [balances, setBalances] = useState<HomeData['balances']>({ kq: 0, wz: 0 });
  const [refreshing, setRefreshing] = useState(false);
  const [reloadAllData, setReloadAllData] = useState(false);
  const replies = useReplyGuard();

  useEffect(() => {
    clearCartPartition();
    promptUpdate();
  }, []);

  const refreshCredit = useCallback(() => {
    if (!SessionState.get().auth) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    const ticket = replies.ask('credit');
    AuthUtil.getStoreRecord(
      ticket.take((store) => {
        // A reply without a record changes nothing; a figure the record lacks shows blank.
        if (store === null) return;
        setBalances(storeBalances(store));
        setRefreshing(false);
        setReloadAllData(true);
      }),
      ticket.take((failure) =>
        presentCustomerFailure(navigation, failure, { sessionEnded: 'expire' }),
      ),
    );
    // The indicator only shows that the request went out.
    setRefreshing(false);
  }, [navigation, replies]);

  useFocusSteps(() => {
    clearCartPartition();
    refreshCredit();
    // It never fails: a phone without a push token is let be.
    DeviceTokenRegistrar.saveDeviceToken();
  });

  return { balances, refreshing, reloadAllData, refreshCredit };
}
