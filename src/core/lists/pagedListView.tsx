import { Keyboard } from 'react-native';

import { RefreshControl } from '../../platform/RefreshControl';

import { PageFooter } from './PageFooter';
import type { PagedList } from './usePagedList';

/**
 * The list view's side of a paged list: its rows, the first 20 drawn at once,
 * the next page asked within half a screen of the end, pull-down to reload
 * (the list's own reload unless the screen does more), a large indicator at
 * the end while a further page loads, and the keyboard going away on a drag
 * (a tap on a row still counts while it is up).
 */
export function pagedListView<T>(list: PagedList<T>, onRefresh: () => void = list.reload) {
  return {
    data: list.results,
    initialNumToRender: 20,
    maxToRenderPerBatch: 10,
    windowSize: 7,
    onEndReachedThreshold: 0.5,
    onEndReached: list.loadNext,
    keyboardDismissMode: 'on-drag' as const,
    onScrollBeginDrag: Keyboard.dismiss,
    keyboardShouldPersistTaps: 'handled' as const,
    refreshControl: <RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} />,
    ListFooterComponent: <PageFooter loading={list.loadmore} />,
  };
}
