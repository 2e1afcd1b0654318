import type { Params } from '../core/api/ApiClient';
import type { Id, SessionUser } from '../core/session/types';

export const PRODUCT_LIST_PATH = '/product/byBrandCategory';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** What the products screen holds when it asks for a page. */
export interface ProductsQuery {
  /** The menu entry (or promotion) the screen was opened with. */
  entry: { tag?: unknown; tag_id?: unknown; category_id?: unknown };
  subCategoryId: Id;
  search: string;
  page: number;
  /** Filter option ids in the order they were chosen. */
  filter: readonly Id[];
}

/** Parameters of a page of the products screen, in the order the back end documents them. */
export function productsScreenParams(user: SessionUser | null, query: ProductsQuery): Params {
  const params: Params = {};
  if (user && !isBlank(user.partnerId)) params.partnerId = user.partnerId;
  // The brand travels only with a tag: an entry without one lists every brand of the category.
  if (!isBlank(query.entry.tag)) params.brandId = query.entry.tag_id;
  if (!isBlank(query.entry.category_id)) params.categoryId = query.entry.category_id;
  params.subCategoryId = query.subCategoryId;
  params.search = query.search;
  params.page = query.page;
  params.filter = query.filter.join(',');
  return params;
}

/** Parameters of a page of the product search, over the current cart partition when one is set. */
export function productSearchParams(
  user: SessionUser | null,
  partition: { brandSelected: Id | null; categorySelected: Id | null },
  search: string,
  page: number,
): Params {
  const params: Params = {};
  if (user) params.partnerId = user.partnerId;
  if (!isBlank(partition.brandSelected)) params.brandId = partition.brandSelected;
  if (!isBlank(partition.categorySelected)) params.categoryId = partition.categorySelected;
  params.subCategoryId = '';
  params.search = search;
  params.page = page;
  return params;
}

/** Parameters of the barcode look-up: the first page for the scanned code. */
export function scannerLookupParams(
  user: SessionUser | null,
  partition: { brandSelected: Id | null; categorySelected: Id | null },
  code: string,
): Params {
  const params: Params = {};
  if (user && !isBlank(user.partnerId)) params.partnerId = user.partnerId;
  if (!isBlank(partition.brandSelected)) params.brandId = partition.brandSelected;
  if (!isBlank(partition.categorySelected)) params.categoryId = partition.categorySelected;
  params.search = code;
  params.page = 0;
  return params;
}
