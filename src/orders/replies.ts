import * as v from '../core/api/schema';

import {
  codeReply,
  idValue,
  listOf,
  looseRecord,
  maybeText,
  numeric,
  unread,
} from '../core/api/replies';

/** "/product/checkHargaPartaiSingle" as the cart reads it: every tier names its product. */
export const cartTierReply = listOf(
  looseRecord({
    id: v.optional(v.unknown()),
    productId: idValue,
    hargapartai: numeric,
    qtyfrom: numeric,
    qtyto: numeric,
  }),
);

/**
 * "/cart/isValidToBuyBrand" and "/cart/isValidToBuy". A reply without the stop
 * flag is no answer: it must not let an order through. Open orders come as a
 * text or, from some back ends, as a list; missing means none.
 */
export const buyValidityReply = looseRecord({
  isStopSOKQ: v.boolean(),
  invalidSOO: v.nullish(v.union([v.string(), v.array(v.unknown())])),
});

/** "/shipment/list": the couriers of the store. */
export const courierReply = listOf(looseRecord({ id: idValue, name: v.string() }));

/** A number or its decimal text, checked but passed on as it came. */
const amountAsSent = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text))),
  ),
]);

/**
 * A row of "/cart/promotion". The rows go back to the server with the order
 * as they came, so the schema checks their amounts without converting them.
 */
export const promotionRow = looseRecord({
  id: v.optional(v.unknown()),
  productName: maybeText,
  cover: maybeText,
  unitprice: v.nullish(amountAsSent),
  netprice: v.nullish(amountAsSent),
  quantity: amountAsSent,
  uom: maybeText,
  brand: maybeText,
  isfreeitem: v.nullish(v.boolean()),
  totalDiscount: v.nullish(amountAsSent),
});

export const promotionReply = listOf(promotionRow);

/** "/trx/save": a coded reply whose contents nobody reads. */
export const orderReply = codeReply(unread);

export type BuyValidity = v.InferOutput<typeof buyValidityReply>;
export type BulkPriceTier = v.InferOutput<typeof cartTierReply>[number];
export type Courier = v.InferOutput<typeof courierReply>[number];
export type PromotionLine = v.InferOutput<typeof promotionRow>;
