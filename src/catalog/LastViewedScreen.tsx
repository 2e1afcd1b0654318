import { ApiClient } from '../core/api/ApiClient';
import { ProductRowList, useFocusedList } from './ProductRowList';
import { viewedPage } from './replies';
import type { ViewedProduct } from './types';

/** The products whose detail the customer opened, newest first; the first page only. */
export function LastViewedScreen() {
  const list = useFocusedList<ViewedProduct>((user, success, failure) =>
    ApiClient.fetchPost(
      '/lastviewed/byUser',
      { userId: user.id, partnerId: user.partnerId, page: 0 },
      viewedPage,
      success,
      failure,
    ),
  );
  return <ProductRowList {...list} viewed testID="last-viewed-list" />;
}
