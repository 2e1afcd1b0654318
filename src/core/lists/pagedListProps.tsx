import { ActivityIndicator, Keyboard, RefreshControl, StyleSheet } from 'react-native';

import { Palette } from '../Palette';
import type { PagedList } from './usePagedList';

/**
 * What a FlatList of a paged list needs: its rows, the next page near the end,
 * pull-to-refresh, the spinner below while a further page loads, and the
 * keyboard going away when the list is dragged.
 */
export function pagedListProps<T>(list: PagedList<T>, onRefresh: () => void) {
  return {
    data: list.results,
    onEndReached: list.loadNext,
    onEndReachedThreshold: 0.5,
    onScrollBeginDrag: Keyboard.dismiss,
    keyboardDismissMode: 'on-drag' as const,
    refreshControl: <RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} />,
    ListFooterComponent: list.loadmore ? (
      <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.more} />
    ) : null,
  };
}

const styles = StyleSheet.create({ more: { marginVertical: 16 } });
