import { RefreshControl } from 'react-native';

import { PageFooter } from './PageFooter';
import type { PagedList } from './usePagedList';

/**
 * The list view's side of a paged list: the first 20 rows drawn at once, the
 * next page asked within half a screen of the end, pull-down to reload, and a
 * large indicator at the end while a further page loads.
 */
export function pagedListView<T>(list: PagedList<T>) {
  return {
    initialNumToRender: 20,
    maxToRenderPerBatch: 10,
    windowSize: 7,
    onEndReachedThreshold: 0.5,
    onEndReached: list.loadNext,
    refreshControl: <RefreshControl refreshing={list.refreshing} onRefresh={list.reload} />,
    ListFooterComponent: <PageFooter loading={list.loadmore} />,
  };
}
