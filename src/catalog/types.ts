import type * as v from 'valibot';

import type {
  catalogReply,
  favoriteReply,
  menuEntry,
  picturePage,
  productRow,
  tierReply,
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
