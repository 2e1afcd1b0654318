/*
 * Lists the active promotions that usePromotions supplies: nearing the end asks for the next page,
 * pulling down reloads, and the footer follows the loadmore flag. Each promotion is drawn with its
 * title, banner, highlight and order button, and orderTarget settles where that button leads.
 */
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { RefreshControl } from '../platform/RefreshControl';

import { Images, pictureOf } from '../core/images';
import { PageFooter } from '../core/lists/PageFooter';
import type { NavigationHandle, ParamsOf } from '../core/navigation/types';
import { Palette } from '../core/Palette';
import { HighlightView } from './HighlightView';
import type { ActivePromotion } from './types';
import { usePromotions } from './usePromotions';

interface PromotionListProps {
  navigation: NavigationHandle;
  /**
   * FlatList refuses a change of its column count while mounted, so a caller must keep this
   * constant or give the list a new key.
   */
  numColumns: number;
  /** Drawn above the promotions, in the same scrolling area. */
  header?: ReactElement | null;
}

/** What the order button of a promotion opens: its product, or the products of its fields. */
export function orderTarget(
  promotion: ActivePromotion,
):
  | { name: 'Detail'; params: ParamsOf<'Detail'> }
  | { name: 'Products'; params: ParamsOf<'Products'> } {
  // A null or missing product selects the second branch. A promotion whose product is { productId:
  // 7 } opens Detail with just those fields; without a product, the promotion's own fields become
  // the parameters of Products. The spread makes a new outer object, but nested values are still
  // shared with the promotion.
  return promotion.product
    ? { name: 'Detail', params: { ...promotion.product } }
    : { name: 'Products', params: { ...promotion } };
}

/** The store's active promotions, page by page. */
export function PromotionList({ navigation, numColumns, header }: PromotionListProps) {
  const { width } = useWindowDimensions();
  const list = usePromotions(navigation);
  const { reload } = list;

  // Width is a dependency because the pictures are sized from it: a window 400 wide gives a banner
  // 360 square and a button 320 by 30. Left out, they would keep their old size after a rotation.
  // The loaded list is not a dependency, so a new page does not replace the renderer.
  const renderPromotion = useCallback(
    ({ item }: { item: ActivePromotion }) => {
      // Worked out when the row is drawn, so the tap only has to navigate, with a fresh copy of
      // the parameters each time.
      const order = orderTarget(item);
      return (
        <View style={styles.promotion} testID={`promotion-${String(item.id ?? '')}`}>
          {/* Opens the screen already shown, which reads no parameters. */}
          <Pressable onPress={() => navigation.navigate('Promotion', { ...item })}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
          <Image
            source={pictureOf(item.banner)}
            style={{ width: width * 0.9, height: width * 0.9 }}
            resizeMode="contain"
          />
          <HighlightView html={item.highlight ?? ''} testID="promotion-highlight" />
          <Pressable
            onPress={() => navigation.navigate(order.name, { ...order.params })}
            role="button"
            aria-label="Pesan Sekarang"
            testID="promotion-order"
          >
            <Image
              source={Images.orderButton}
              style={{ width: width * 0.8, height: 30 }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      );
    },
    [navigation, width],
  );

  // A promotion without an id is keyed by position, at-3 for the fourth, and the prefix keeps that
  // apart from a real id of 3. The threshold of 0.5 asks for the next page once the end is within
  // half a visible length: 350 units in a list 700 high.
  return (
    <FlatList
      data={list.results}
      numColumns={numColumns}
      keyExtractor={(item, index) => (item.id === undefined ? `at-${index}` : String(item.id))}
      renderItem={renderPromotion}
      ListHeaderComponent={header}
      onEndReachedThreshold={0.5}
      onEndReached={list.loadNext}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={reload} />}
      ListFooterComponent={<PageFooter loading={list.loadmore} />}
      contentContainerStyle={styles.content}
      testID="promotion-list"
    />
  );
}

/**
 * The bottom padding belongs to the scrolled content, so it follows the footer and takes nothing
 * from the visible area.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 90 },
  promotion: {
    alignItems: 'center',
    paddingVertical: 12,
    marginBottom: 8,
    backgroundColor: Palette.primaryWhite,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.secondaryBlack,
    marginBottom: 8,
    paddingHorizontal: 12,
  },
});
