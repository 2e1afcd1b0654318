import * as v from '../api/schema';

import {
  codeReply,
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  maybeText,
  numeric,
  page,
} from '../api/replies';

/**
 * A line of a server cart as the push, the pull and the re-sync take it over.
 * `modulusQtyUOM` passes unchecked: a field without a value means 1.
 */
export const serverCartLine = looseRecord({
  id: idValue,
  productId: idValue,
  brandId: idValue,
  categoryId: idValue,
  quantity: numeric,
  unitprice: maybeNumber,
  netprice: maybeNumber,
  productName: maybeText,
  cover: maybeText,
  note: maybeText,
  uom: maybeText,
});

/** `contents` of a "/cart/save" reply. */
export const cartSaveContents = looseRecord({
  version: v.optional(v.unknown()),
  cartid: v.optional(v.unknown()),
  cart: v.optional(listOf(serverCartLine)),
});

/** `contents` of a "/cart/byUser" reply: the server cart as one page. */
export const cartByUserContents = looseRecord({
  version: v.optional(v.unknown()),
  cartid: v.optional(v.unknown()),
  detail: v.optional(page(serverCartLine)),
});

export const cartSaveReply = codeReply(cartSaveContents);
export const cartByUserReply = codeReply(cartByUserContents);

export type ServerCartLine = v.InferOutput<typeof serverCartLine>;
export type CartSaveContents = v.InferOutput<typeof cartSaveContents>;
export type CartByUserContents = v.InferOutput<typeof cartByUserContents>;
export type CartSaveReply = v.InferOutput<typeof cartSaveReply>;
export type CartByUserReply = v.InferOutput<typeof cartByUserReply>;
