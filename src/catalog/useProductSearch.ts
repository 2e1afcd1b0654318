import { useCallback, useRef } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import type { Navigator } from '../core/navigation/types';
import { SessionState } from '../core/session/SessionState';
import { PRODUCT_LIST_PATH, productSearchParams } from './productListRequest';
import { productPage } from './replies';
import type { ProductRecord } from './types';

export interface ProductSearch {
  list: PagedList<ProductRecord>;
  /** Searches the catalogue (over the cart partition in force) for the text, from page 0. */
  search(text: string): void;
}

/** The product search's results, page by page, for the text last searched. */
export function useProductSearch(navigation: Navigator): ProductSearch {
  // The text of the search that is running, for its further pages.
  const searched = useRef('');
  const list = usePagedList<ProductRecord>(
    (page, success, failure) => {
      const session = SessionState.get();
      ApiClient.fetchGet(
        PRODUCT_LIST_PATH,
        productSearchParams(session.auth, session, searched.current, page),
        productPage,
        success,
        failure,
      );
    },
    (failure) => presentCustomerFailure(navigation, failure),
  );
  const { reload } = list;
  const search = useCallback(
    (text: string) => {
      searched.current = text;
      reload({ clear: true });
    },
    [reload],
  );
  return { list, search };
}
