// The stores' active promotions. No HTTP here.
import { promotionTile, type SeedPromotion } from '../seed/promotions';
import { findProduct, productRow, type FileAddress } from './catalog';
import { forStore } from './programmes';

/**
 * Missing parts show up differently in the row: without a banner or a found product the field is
 * null, without an icon it is "", and without a tile the four tag fields are absent altogether.
 */
function promotionRow(files: FileAddress, promotion: SeedPromotion) {
  // Compared with undefined, not by truthiness, so a product id of 0 is still looked up.
  const product = promotion.productId === undefined ? undefined : findProduct(promotion.productId);
  const tile = promotionTile(promotion);
  return {
    id: promotion.id,
    title: promotion.title,
    banner: promotion.banner === null ? null : files(promotion.banner),
    highlight: promotion.highlight,
    description: promotion.description,
    startDate: promotion.startDate,
    endDate: promotion.endDate,
    product: product ? productRow(files, product) : null,
    ...(tile
      ? {
          tag: tile.tag,
          tag_id: tile.tag_id,
          icon: tile.icon ? files(tile.icon) : '',
          category_id: tile.category_id,
        }
      : {}),
  };
}

/** The promotions running at the store. */
export function storePromotions(
  promotions: readonly SeedPromotion[],
  partnerId: string | undefined,
  files: FileAddress,
) {
  // Ids are compared as text, so store 7 matches "7" but not "07", and an undefined `partnerId`
  // yields an empty list.
  return promotions
    .filter((promotion) => forStore(promotion.partnerIds, partnerId))
    .map((promotion) => promotionRow(files, promotion));
}
