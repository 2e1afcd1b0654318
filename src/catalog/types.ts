import type { Id } from '../core/session/types';

/** A catalogue row as the product lists send it; the parameters of `Detail`. */
export interface ProductRecord {
  productId: Id;
  name?: string;
  itemCode?: string;
  description?: string;
  brandName?: string;
  /** The customer's unit price, whole Rupiah. */
  price?: number;
  /** List unit price. */
  unitprice?: number;
  cover?: string;
  /** 1 when the catalogue marks the product sold out. */
  outOfStock?: number;
  /** 1 for a special offer. */
  isspecialprice?: number;
  istaxincluded?: unknown;
  brandId?: Id;
  categoryId?: Id;
  uom?: string;
  qtyPerCtn?: number;
  qtyPerInnerbox?: number;
  rating?: number;
  countReview?: number;
  [field: string]: unknown;
}

/** A row of "/menus/list"; the whole row is the parameter record of the route it opens. */
export interface MenuEntry {
  name?: string;
  cover?: string;
  screen?: string;
  download?: unknown;
  icon?: string;
  tag?: string;
  tag_id?: Id;
  category_id?: Id;
  category?: string;
  mod?: unknown;
  [field: string]: unknown;
}

/** A row of "/catalog/list". */
export interface CatalogDocument {
  name?: string;
  path?: string;
}

/** The reply of "/favorite/isFavorite". */
export interface FavoriteState {
  isFavorite?: boolean;
  count?: number;
}

/** A row of "/product/checkHargaPartaiSingle". */
export interface BulkPriceTier {
  id?: unknown;
  productId?: unknown;
  hargapartai?: unknown;
  qtyfrom?: unknown;
  qtyto?: unknown;
}

/** A picture row of "/product/images". */
export interface ProductPicture {
  path?: string;
}

/** A page of a paged list reply. */
export interface Page<T> {
  content?: T[];
  first?: boolean;
  last?: boolean;
  empty?: boolean;
}
