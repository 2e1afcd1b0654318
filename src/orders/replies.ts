import * as v from '../core/api/schema';

import {
  anyRecord,
  codeReply,
  idValue,
  listOf,
  looseRecord,
  maybeNumber,
  maybeText,
  numeric,
  page,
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
 * The stop flag read for a true value: true, a number other than 0, or such a
 * number or "true" as text. False, 0, "", "false" and null are not. Any other
 * value is no flag at all.
 */
const stopFlag = v.pipe(
  v.unknown(),
  v.check(
    (value) =>
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && flagText(value) !== null),
  ),
  v.transform((value): boolean => {
    if (typeof value === 'string') return flagText(value) === true;
    return value === true || (typeof value === 'number' && value !== 0);
  }),
);

/** A flag given as text: true, false, or null when the text is no flag. */
function flagText(text: string): boolean | null {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === 'true') return true;
  if (trimmed === 'false' || trimmed === '') return false;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number !== 0 : null;
}

/**
 * "/cart/isValidToBuyBrand" and "/cart/isValidToBuy". A reply without the stop
 * flag is no answer: it must not let an order through. Open orders come as a
 * text or, from some back ends, as a list; missing means none.
 */
export const buyValidityReply = looseRecord({
  isStopSOKQ: stopFlag,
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

/** A row of "/trx/list": one transaction of the store. */
export const transactionRow = looseRecord({
  id: idValue,
  status: numeric,
  created: maybeText,
  orderNo: maybeText,
  totalItem: maybeNumber,
  brand: maybeText,
  productCover: maybeText,
  productName: maybeText,
  totalAmount: maybeNumber,
  order: v.nullish(looseRecord({ docstatus: maybeText, grandTotal: maybeNumber })),
});

export const transactionPage = page(transactionRow);

/** A line of an order in "/trx/detail". */
export const transactionLine = looseRecord({
  productname: maybeText,
  cover: maybeText,
  unitprice: maybeNumber,
  netprice: maybeNumber,
  discount: maybeNumber,
  quantity: v.nullish(v.union([v.number(), v.string()])),
  note: maybeText,
  position: maybeNumber,
});

/** "/trx/detail": the whole transaction, for its detail and its tracking. */
export const transactionDetail = looseRecord({
  status: numeric,
  created: maybeText,
  orderNo: maybeText,
  sales: maybeText,
  shipmentNo: maybeText,
  shipment: maybeText,
  resi: maybeText,
  colly: v.nullish(v.union([v.number(), v.string()])),
  invoiceNo: maybeText,
  receiptNo: maybeText,
  dueDate: maybeText,
  totalAmount: maybeNumber,
  shippingAddress: maybeText,
  brand: maybeText,
  item: v.nullish(looseRecord({ content: v.nullish(v.array(transactionLine)) })),
  packedDate: maybeText,
  deliveryDate: maybeText,
  arrivedDate: maybeText,
  acceptedDate: maybeText,
  arrivedRecipient: maybeText,
});

/** "/trx/status" with 6: nothing of it is read, but it must be an answer. */
export const receiptReply = anyRecord;

/** "/trx/status" with 7: an order already on its way answers its shipment number. */
export const cancelReply = looseRecord({
  shipmentNo: v.nullish(v.union([v.string(), v.number()])),
});

/** A row of "/notification/list". */
export const notificationRow = looseRecord({
  id: idValue,
  status: maybeText,
  orderNo: maybeText,
  updated: maybeText,
});

export const notificationPage = page(notificationRow);

export type BuyValidity = v.InferOutput<typeof buyValidityReply>;
export type BulkPriceTier = v.InferOutput<typeof cartTierReply>[number];
export type Courier = v.InferOutput<typeof courierReply>[number];
export type PromotionLine = v.InferOutput<typeof promotionRow>;
export type TransactionRow = v.InferOutput<typeof transactionRow>;
export type TransactionDetail = v.InferOutput<typeof transactionDetail>;
export type TransactionLine = v.InferOutput<typeof transactionLine>;
export type NotificationRow = v.InferOutput<typeof notificationRow>;
