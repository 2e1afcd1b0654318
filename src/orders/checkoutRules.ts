// The checkout's rules without the screen: courier options, the amounts after
// promotions, the order request and what a reply code means.
import { numberOrZero } from '../core/amount';
import { partitionLineKey } from '../core/cart/CartStore';
import type { CartByUserContents } from '../core/cart/cartSync';
import type { AddressEntry, CartVersion } from '../core/session/AuthUtil';
import { sameId, type SessionUser } from '../core/session/types';
import type { Courier, PromotionLine } from './replies';

export interface CourierOption {
  label: string;
  value: string;
}

/** The expedition the customer pays and names; its value is sent as the courier id. */
export const PAID_EXPEDITION: CourierOption = { label: 'Expedisi Berbayar', value: '0' };

/** The couriers of the store and the paid expedition after them; none without a courier. */
export function courierOptions(couriers: readonly Courier[]): CourierOption[] {
  if (couriers.length === 0) return [];
  return [
    ...couriers.map((courier) => ({ label: courier.name, value: String(courier.id) })),
    PAID_EXPEDITION,
  ];
}

export interface PromotionSummary {
  /** The rows that are not free items, as received. */
  cartList: PromotionLine[];
  /** The free items, as received. */
  freeList: PromotionLine[];
  /** Net price times quantity over every row, free items included. */
  subTotal: number;
  /** The discount of the whole order, from the first row. */
  discount: number;
  grandTotal: number;
  /** The package count the order sends. */
  totalPaket: number;
}

/** The amounts after promotions; a reply without rows has no discount. */
export function summarizePromotion(
  rows: readonly PromotionLine[],
  totalPaket: unknown,
): PromotionSummary {
  const subTotal = rows.reduce(
    (sum, row) => sum + numberOrZero(row.netprice) * numberOrZero(row.quantity),
    0,
  );
  const discount = numberOrZero(rows[0]?.totalDiscount);
  return {
    cartList: rows.filter((row) => row.isfreeitem !== true),
    freeList: rows.filter((row) => row.isfreeitem === true),
    subTotal,
    discount,
    grandTotal: subTotal - discount,
    totalPaket: totalPaket === undefined || totalPaket === null ? 0 : numberOrZero(totalPaket),
  };
}

export interface OrderForm {
  user: SessionUser | null;
  version: CartVersion;
  promotion: PromotionSummary;
  address: Partial<AddressEntry>;
  billing: Partial<AddressEntry>;
  shipmentId: string;
  shipmentOtherName: string;
}

/** The form of "/trx/save", field by field in the order the back end reads them. */
export function orderRequest(form: OrderForm): Record<string, unknown> {
  return {
    userId: form.user?.id,
    partnerId: form.user?.partnerId,
    version: form.version.versionId,
    cartid: form.version.cartId,
    item: JSON.stringify(form.promotion.cartList),
    free: JSON.stringify(form.promotion.freeList),
    addressShip: JSON.stringify(form.address),
    addressBill: JSON.stringify(form.billing),
    shipmentId: form.shipmentId,
    shipmentOtherName: form.shipmentOtherName,
    totalPaket: form.promotion.totalPaket,
    discount: form.promotion.discount,
  };
}

/** A stored version the order can carry. */
export function usableVersion(version: CartVersion | null): version is CartVersion {
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  return version !== null && given(version.versionId) && given(version.cartId);
}

export type OrderOutcome = 'accepted' | 'cart-changed' | 'refused';

/** "00" and "01" place the order, "90" means the cart changed elsewhere; any other code refuses it. */
export function orderOutcome(code: string): OrderOutcome {
  if (code === '00' || code === '01') return 'accepted';
  if (code === '90') return 'cart-changed';
  return 'refused';
}

/** The local cart keys of the ordered lines, in the current partition. */
export function orderedLineKeys(rows: readonly PromotionLine[]): string[] {
  return rows.map((row) => partitionLineKey(row.id));
}

export type LostOrder = 'taken' | 'not-taken' | 'cart-moved';

/**
 * What became of an order whose reply was lost, from the server cart read
 * afterwards: the server takes an order only from the version it carried,
 * which then moves on, and takes the ordered lines out of the cart. A version
 * that moved on while an ordered line is still there was moved by someone
 * else. A programme order's lines never are in the cart, so for it the
 * version alone tells.
 */
export function lostOrderOutcome(
  sent: CartVersion,
  contents: CartByUserContents | undefined,
  rows: readonly PromotionLine[],
): LostOrder {
  const version = contents?.version;
  // Without a server version nothing tells; the stored one stays, which the server checks.
  if (version === undefined || version === null || sameId(version, sent.versionId)) {
    return 'not-taken';
  }
  const inCart = (contents?.detail?.content ?? []).map((line) => line.id);
  return rows.some((row) => inCart.some((id) => sameId(id, row.id))) ? 'cart-moved' : 'taken';
}
