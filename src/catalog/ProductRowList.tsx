import { useCallback, useState } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { ApiClient, type Failure } from '../core/api/ApiClient';
import { usePagedList, type PageReply } from '../core/lists/usePagedList';
import { useNavigationHandle } from '../core/navigation/handle';
import { useFocusSteps } from '../core/navigation/useFocusSteps';
import { Palette } from '../core/Palette';
import { SessionState, useSessionUser } from '../core/session/SessionState';
import { hasAccess, type SessionUser } from '../core/session/types';
import { PRODUCT_ROW_HEIGHT, ProductRow, productRowKey } from './ProductRow';
import type { ProductRecord } from './types';

export interface FocusedList<T> {
  rows: T[];
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * A list of the session user's own, one page, that is asked for each time its
 * screen comes into focus and at each pull; the indicator only shows that the
 * request went out. Only the reply to the latest request counts, so a late
 * reply never brings back rows a newer one left out. A failure goes to the
 * error presenter, and the rows stay.
 */
export function useFocusedList<T>(
  send: (user: SessionUser, success: (reply: PageReply<T>) => void, failure: Failure) => void,
): FocusedList<T> {
  const navigation = useNavigationHandle();
  const [refreshing, setRefreshing] = useState(false);
  const list = usePagedList<T>(
    (_page, success, failure) => {
      const user = SessionState.get().auth;
      if (user) send(user, success, failure);
    },
    (failure) => ApiClient.alertRespone(navigation, failure),
  );
  const load = () => {
    list.reload({ quiet: true });
    setRefreshing(false);
  };
  useFocusSteps(load);
  return {
    rows: list.results,
    refreshing,
    onRefresh: () => {
      setRefreshing(true);
      load();
    },
  };
}

interface ProductRowListProps {
  rows: readonly (ProductRecord & { created?: string | null })[];
  refreshing: boolean;
  onRefresh(): void;
  /** Rows show the time of the view. */
  viewed?: boolean;
  testID?: string;
}

/** A customer's own short list of products (favourites, viewed): one page, pulled to reload. */
export function ProductRowList({
  rows,
  refreshing,
  onRefresh,
  viewed,
  testID,
}: ProductRowListProps) {
  const navigation = useNavigationHandle();
  const user = useSessionUser();
  const showPrice = hasAccess(user, 'is_can_view_price');
  const openDetail = useCallback(
    (product: ProductRecord) => navigation.navigate('Detail', { ...product }),
    [navigation],
  );
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={productRowKey}
      renderItem={({ item }) => (
        <ProductRow
          product={item}
          showPrice={showPrice}
          viewedAt={viewed ? (item.created ?? null) : undefined}
          onOpen={openDetail}
        />
      )}
      getItemLayout={(_data, index) => ({
        length: PRODUCT_ROW_HEIGHT,
        offset: PRODUCT_ROW_HEIGHT * index,
        index,
      })}
      initialNumToRender={20}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.primaryWhite },
});
