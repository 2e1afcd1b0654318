import { ApiClient } from '../core/api/ApiClient';
import { ProductRowList, useFocusedList } from './ProductRowList';
import { favoritePage } from './replies';
import type { ProductRecord } from './types';

/** The store's favourite products, asked for again each time the screen is shown. */
export function FavoriteScreen() {
  const list = useFocusedList<ProductRecord>((user, success, failure) =>
    ApiClient.fetchPost(
      '/favorite/byUser',
      { userId: user.id, partnerId: user.partnerId },
      favoritePage,
      (reply) => success({ ...reply, content: reply.empty === false ? reply.content : [] }),
      failure,
    ),
  );
  return <ProductRowList {...list} testID="favorite-list" />;
}
