import { useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../../core/api/ApiClient';
import { presentCustomerFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { useReplyGuard } from '../../core/data/replyGuard';
import { usePagedList, type PagedList } from '../../core/lists/usePagedList';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import type { Navigator } from '../../core/navigation/types';
import { SessionState } from '../../core/session/SessionState';
import { rewardPage } from './replies';
import type { RewardRecord } from './types';
import { requestPoints } from './rewardRequests';

export interface RewardCatalogue {
  list: PagedList<RewardRecord>;
  points: number;
}

/**
 * The reward catalogue page by page, with the store's points: every load asks
 * for the points too, so a return after an exchange shows what is left. Each
 * focus loads it again; without a session user the home opens instead.
 */
export function useRewardCatalogue(navigation: Navigator): RewardCatalogue {
  const [points, setPoints] = useState(0);
  const replies = useReplyGuard();
  const list = usePagedList<RewardRecord>(
    (page, success, failure) => {
      const ticket = replies.ask('points');
      requestPoints(
        ticket.take(setPoints),
        ticket.take((failed) => presentCustomerFailure(navigation, failed, TELL_ONLY)),
      );
      ApiClient.fetchGet('/reward/listActive', { page }, rewardPage, success, failure);
    },
    (failure) => presentCustomerFailure(navigation, failure),
  );
  const { reload } = list;

  useFocusSteps(() => {
    if (!SessionState.get().auth) {
      plainAlert('Silakan Login');
      navigation.navigate('Home', {});
      return;
    }
    reload({ quiet: true });
  });

  return { list, points };
}
