import * as v from '../core/api/schema';

import {
  anyRecord,
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  maybeText,
  numeric,
  page,
} from '../core/api/replies';
import { storeFigure } from '../core/session/replies';

/**
 * A catalogue row as the product lists send it; a tapped row becomes the
 * parameters of `Detail`, so the fields the detail and the add-to-cart panel
 * read are checked here too.
 */
export const productRow = looseRecord({
  productId: idValue,
  name: maybeText,
  itemCode: maybeText,
  description: maybeText,
  brandName: maybeText,
  /** The customer's unit price, whole Rupiah. */
  price: maybeNumber,
  /** List unit price. */
  unitprice: maybeNumber,
  cover: maybeText,
  /** 1 when the catalogue marks the product sold out. */
  outOfStock: maybeNumber,
  /** 1 for a special offer. */
  isspecialprice: maybeNumber,
  brandId: v.nullish(idValue),
  categoryId: v.nullish(idValue),
  uom: maybeText,
  qtyPerCtn: maybeNumber,
  qtyPerInnerbox: maybeNumber,
  rating: maybeNumber,
  countReview: maybeNumber,
});

/** "/product/byBrandCategory": a page of catalogue rows. */
export const productPage = page(productRow);

/** A row of "/menus/list"; the whole row is the parameter record of the route it opens. */
export const menuEntry = looseRecord({
  name: maybeText,
  cover: maybeText,
  screen: maybeText,
  download: v.optional(v.unknown()),
  icon: maybeText,
  tag: maybeText,
  tag_id: v.nullish(idValue),
  category_id: v.nullish(idValue),
});

export const menuReply = listOf(menuEntry);

/** "/catalog/list": the catalogue documents. */
export const catalogReply = listOf(looseRecord({ name: maybeText, path: maybeText }));

/** "/product/category": the sub-categories of a brand and category. */
export const subCategoryReply = listOf(looseRecord({ id: idValue, name: v.string() }));

/** "/product/images": a page of picture rows. */
export const picturePage = page(looseRecord({ path: maybeText }));

/** "/favorite/isFavorite". */
export const favoriteReply = looseRecord({
  isFavorite: v.optional(v.boolean()),
  count: maybeNumber,
});

/** "/product/stock": a bare number, the pieces in stock. */
export const stockReply = numeric;

/** "/product/checkHargaPartaiSingle": the bulk-price tiers of the product. */
export const tierReply = listOf(
  looseRecord({
    id: v.optional(v.unknown()),
    hargapartai: maybeNumber,
    qtyfrom: numeric,
    qtyto: numeric,
  }),
);

/** "/cart/getuom": the units of sale, named in `nuvuom`. */
export const unitReply = listOf(looseRecord({ nuvuom: maybeText }));

/**
 * "/cart/stock": an empty list when every line can be served, else records
 * naming the short products.
 */
export const stockShortageReply = listOf(anyRecord);

/** "/favorite/byUser": the first page of the store's favourites. */
export const favoritePage = page(productRow);

/** A viewed product: the catalogue row and the time of the view. */
export const viewedRow = v.intersect([productRow, looseRecord({ created: maybeText })]);

/** "/lastviewed/byUser". */
export const viewedPage = page(viewedRow);

/**
 * A row of "/promo/listActive". The whole row travels on as route parameters
 * (to `Products`, which reads its brand and category fields); its `product`
 * becomes the parameters of `Detail`.
 */
export const activePromotion = looseRecord({
  title: maybeText,
  banner: maybeText,
  highlight: maybeText,
  description: maybeText,
  product: v.nullish(productRow),
});

export const promotionPage = page(activePromotion);

/**
 * A bulk-price mix programme of "/hargapartaimix/banner"; the whole row is the
 * parameter record of `HargaPartaiMix`, which reads its id, bounds and price.
 */
export const bulkMixProgramme = looseRecord({
  id: idValue,
  name: maybeText,
  cover: maybeText,
  totalqtyfrom: maybeNumber,
  totalqtyto: maybeNumber,
  hargapartai: maybeNumber,
});

export const bulkMixPage = page(bulkMixProgramme);

/** A package promotion programme of "/promoLoading/banner". */
export const packageProgramme = looseRecord({ id: idValue, name: maybeText, cover: maybeText });

export const packagePage = page(packageProgramme);

/** The limits and the amounts used of the store's two credit lines, in its store record. */
export const creditLimits = looseRecord({
  creditlimitKQ: storeFigure,
  creditusedKQ: storeFigure,
  creditlimitWZ: storeFigure,
  creditusedWZ: storeFigure,
});
