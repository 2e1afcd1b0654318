import type * as v from '../core/api/schema';

import type {
  activePromotion,
  bulkMixProgramme,
  catalogReply,
  favoriteReply,
  menuEntry,
  packageProgramme,
  picturePage,
  productRow,
  tierReply,
  viewedRow,
} from './replies';

/** A catalogue row as the product lists send it; the parameters of `Detail`. */
export type ProductRecord = v.InferOutput<typeof productRow>;

/** A row of "/menus/list"; the whole row is the parameter record of the route it opens. */
export type MenuEntry = v.InferOutput<typeof menuEntry>;

/** A row of "/catalog/list". */
export type CatalogDocument = v.InferOutput<typeof catalogReply>[number];

/** The reply of "/favorite/isFavorite". */
export type FavoriteState = v.InferOutput<typeof favoriteReply>;

/** A row of "/product/checkHargaPartaiSingle". */
export type BulkPriceTier = v.InferOutput<typeof tierReply>[number];

/** A picture row of "/product/images". */
export type ProductPicture = v.InferOutput<typeof picturePage>['content'][number];

/** A viewed product of "/lastviewed/byUser", with `created`, the time of the view. */
export type ViewedProduct = v.InferOutput<typeof viewedRow>;

/** A row of "/promo/listActive". */
export type ActivePromotion = v.InferOutput<typeof activePromotion>;

/** A bulk-price mix programme ("Harga Partai"). */
export type BulkMixProgramme = v.InferOutput<typeof bulkMixProgramme>;

/** A package promotion programme ("Promotion Program"). */
export type PackageProgramme = v.InferOutput<typeof packageProgramme>;
