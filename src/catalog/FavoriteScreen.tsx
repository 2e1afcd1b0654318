import { useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { SessionState } from '../core/session/SessionState';
import { ProductRowList } from './ProductRowList';
import { favoritePage } from './replies';
import type { ProductRecord } from './types';

/** The store's favourite products, asked for again each time the screen is shown. */
export function FavoriteScreen() {
  const navigation = useNavigationHandle();
  const [results, setResults] = useState<ProductRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const load = () => {
    const user = SessionState.get().auth;
    if (user) {
      ApiClient.fetchPost(
        '/favorite/byUser',
        { userId: user.id, partnerId: user.partnerId },
        favoritePage,
        (reply) => setResults(reply.empty === false ? reply.content : []),
        (failure) => ApiClient.alertRespone(navigation, failure),
      );
    }
    // The indicator only shows that the request went out.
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
      testID="favorite-list"
    />
  );
}
