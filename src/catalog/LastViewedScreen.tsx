import { useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { SessionState } from '../core/session/SessionState';
import { ProductRowList } from './ProductRowList';
import { viewedPage } from './replies';
import type { ViewedProduct } from './types';

/** The products whose detail the customer opened, newest first; the first page only. */
export function LastViewedScreen() {
  const navigation = useNavigationHandle();
  const [results, setResults] = useState<ViewedProduct[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = () => {
    const user = SessionState.get().auth;
    if (user) {
      ApiClient.fetchPost(
        '/lastviewed/byUser',
        { userId: user.id, partnerId: user.partnerId, page: 0 },
        viewedPage,
        (reply) => setResults(reply.content),
        (failure) => ApiClient.alertRespone(navigation, failure),
      );
    }
    setRefreshing(false);
  };

  useFocusSteps(load);

  return (
    <ProductRowList
      rows={results}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        load();
      }}
      viewed
      testID="last-viewed-list"
    />
  );
}
