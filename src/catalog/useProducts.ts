import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../core/api/ApiClient';
import { presentCustomerFailure } from '../core/api/presentFailure';
import { useReplyGuard } from '../core/data/replyGuard';
import { useSearchTiming } from '../core/lists/searchTiming';
import { usePagedList, type PagedList } from '../core/lists/usePagedList';
import type { Navigator, ParamsOf } from '../core/navigation/types';
import { AuthUtil } from '../core/session/AuthUtil';
import { SessionState } from '../core/session/SessionState';
import type { Id } from '../core/session/types';
import { PRODUCT_LIST_PATH, productsScreenParams } from './productListRequest';
import { productPage, subCategoryReply } from './replies';
import type { ProductRecord } from './types';

export interface SubCategory {
  id: Id;
  name: string;
}

const ALL_SUB_CATEGORIES: SubCategory = { id: '', name: 'ALL' };

export interface Products {
  list: PagedList<ProductRecord>;
  /** ALL, then the sub-categories of the brand and category. */
  subCategories: SubCategory[];
  chooseSubCategory(id: Id): void;
  /** The filter options in the order they were chosen; an empty list clears the filter. */
  filterBy(options: readonly number[]): void;
  /** A text the header applied: it goes out through the throttle or the debounce. */
  search(text: string): void;
}

/**
 * The products of one brand and category (the menu entry or promotion the
 * screen was opened with), page by page, narrowed by sub-category, filter and
 * search text. The brand and category become the cart partition.
 */
export function useProducts(navigation: Navigator, entry: ParamsOf<'Products'>): Products {
  const query = useRef({ subCategoryId: '' as Id, search: '', filter: [] as readonly number[] });
  const [subCategories, setSubCategories] = useState<SubCategory[]>([ALL_SUB_CATEGORIES]);
  const replies = useReplyGuard();

  const list = usePagedList<ProductRecord>(
    (page, success, failure) =>
      ApiClient.fetchGet(
        PRODUCT_LIST_PATH,
        productsScreenParams(SessionState.get().auth, { entry, ...query.current, page }),
        productPage,
        success,
        failure,
      ),
    (failure) => presentCustomerFailure(navigation, failure),
  );
  const { reload } = list;
  const timing = useSearchTiming(() => reload());

  useEffect(() => {
    void AuthUtil.getUser();
    // The first page goes out through the debounce, like a typed search.
    timing.debounce('');
    SessionState.update({
      brandSelected: entry.tag_id ?? null,
      categorySelected: entry.category_id ?? null,
    });
    const ticket = replies.once();
    ApiClient.fetchGet(
      '/product/category',
      { brandId: entry.tag_id, categoryId: entry.category_id },
      subCategoryReply,
      ticket.take((rows) =>
        setSubCategories([
          ALL_SUB_CATEGORIES,
          ...rows.map((row) => ({ id: row.id, name: row.name })),
        ]),
      ),
      ticket.take((failure) => presentCustomerFailure(navigation, failure)),
    );
    // Built once, like the screen; the handle is stable for the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSubCategory = useCallback(
    (id: Id) => {
      query.current.subCategoryId = id;
      reload();
    },
    [reload],
  );
  const filterBy = useCallback(
    (options: readonly number[]) => {
      query.current.filter = options;
      reload();
    },
    [reload],
  );
  const search = useCallback(
    (text: string) => {
      query.current.search = text;
      // Also an unchanged text loads page 0 again.
      timing.submit(text);
    },
    [timing],
  );

  return { list, subCategories, chooseSubCategory, filterBy, search };
}
