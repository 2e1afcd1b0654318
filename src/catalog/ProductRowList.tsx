/*
 * Draws the rows its caller hands in and keeps no list state of its own; loading and refreshing
 * stay with the caller. It reads the navigation and the user itself, and a tapped row opens Detail
 * with a copy of the record's fields as parameters.
 */
import { useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { PRODUCT_ROW_HEIGHT, ProductRow, productRowKey } from './ProductRow';
import type { ProductRecord } from './types';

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
  // ProductRow is memoised, so this function must stay the same between drawings; a new one each
  // time would redraw the rows on every update.
  const openDetail = useCallback(
    (product: ProductRecord) => navigation.navigate('Detail', { ...product }),
    [navigation],
  );
  // A row draws its time line unless viewedAt is undefined, hence null for a viewed product
  // without a time. The computed layout holds only while rows are 88 high with nothing above or
  // between them: index 3 starts at 264.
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
