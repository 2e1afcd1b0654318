// The cart's rules without the screen: tier prices, totals, the purchase
// multiple, the credit line and the checks that come before checkout. The
// programme carts use the credit-line choice, the buy checks and the short-line test.
import { meetsMultiple } from '../catalog';
import { ERROR_TEXT } from '../core/api/failures';
import type { CartLine } from '../core/cart/CartStore';
import type { StoreCredit } from '../core/session/AuthUtil';
import { sameId, type Id } from '../core/session/types';
import type { BulkPriceTier, BuyValidity } from './replies';

/** A line as the cart screen holds it: the stored line and the screen's own fields. */
export interface ShownLine extends CartLine {
  /** The net price the line had when it was loaded. */
  netprice_ori?: CartLine['netprice'];
  /** Set on the lines of products the tier reply has rows for. */
  isHargaPartaiSingle?: boolean;
  /** The matching tier's id, or "" when none matches. */
  hargaPartaiSingleId?: unknown;
  error?: string;
}

export const MULTIPLE_TEXT = 'Kelipatan pembelian product ini adalah ';

/** Beside the price of a line the stock check found short. */
export const SHORT_TEXT = 'Stock tidak mencukupi';

/** "" or the purchase-multiple message; a line without a multiple counts as single pieces. */
export function multipleError(line: Pick<CartLine, 'quantity' | 'modulusQtyUOM'>): string {
  const multiple = line.modulusQtyUOM ?? 1;
  return meetsMultiple(String(line.quantity), Number(multiple)) ? '' : MULTIPLE_TEXT + multiple;
}

/**
 * Prices the lines by the bulk tiers: a tier of a line's product whose bounds
 * (both inclusive) hold the line's quantity gives it the tier price; of several
 * matching tiers the last wins. Only the first line of a product is priced.
 */
export function priceByTiers(lines: readonly CartLine[], tiers: readonly BulkPriceTier[]) {
  const priced: ShownLine[] = lines.map((line) => ({
    ...line,
    netprice_ori: (line as ShownLine).netprice_ori ?? line.netprice,
  }));
  for (const tier of tiers) {
    const line = priced.find((candidate) => sameId(candidate.productId, tier.productId));
    if (!line) continue;
    const quantity = Number(line.quantity);
    if (tier.qtyfrom <= quantity && quantity <= tier.qtyto) {
      line.netprice = tier.hargapartai;
      line.isHargaPartaiSingle = true;
      line.hargaPartaiSingleId = tier.id;
    } else if (line.isHargaPartaiSingle !== true) {
      line.isHargaPartaiSingle = false;
      line.hargaPartaiSingleId = '';
    }
  }
  return priced;
}

/**
 * The lines after one line's quantity changed: every line priced again from
 * the price it was loaded with, so the changed line meets the tier of its new
 * quantity (or none), and its total follows.
 */
export function withQuantity(
  lines: readonly ShownLine[],
  id: Id,
  quantity: number,
  tiers: readonly BulkPriceTier[],
): ShownLine[] {
  const asLoaded = lines.map(
    ({ isHargaPartaiSingle: _flag, hargaPartaiSingleId: _tier, ...line }): ShownLine => ({
      ...line,
      netprice: line.netprice_ori ?? line.netprice,
      ...(sameId(line.id, id) ? { quantity } : {}),
    }),
  );
  return priceByTiers(asLoaded, tiers).map((line) =>
    sameId(line.id, id) ? { ...line, total: Number(line.netprice) * quantity } : line,
  );
}

/** The ticked lines in ticking order (the first line of each id), with a quantity above 0. */
export function tickedLines<L extends CartLine>(lines: readonly L[], ticked: readonly Id[]): L[] {
  return ticked
    .map((id) => lines.find((line) => sameId(line.id, id)))
    .filter((line): line is L => line !== undefined && Number(line.quantity) > 0);
}

export interface CartTotals {
  /** Net price times quantity over the ticked lines, whole Rupiah. */
  grandTotal: number;
  /** Pieces of the ticked lines. */
  countItem: number;
  /** A ticked line breaks its purchase multiple. */
  isError: boolean;
}

export function cartTotals(lines: readonly CartLine[], ticked: readonly Id[]): CartTotals {
  let grandTotal = 0;
  let countItem = 0;
  let isError = false;
  for (const id of ticked) {
    const line = lines.find((candidate) => sameId(candidate.id, id));
    if (!line) continue;
    const quantity = Number(line.quantity);
    if (quantity > 0) {
      grandTotal += Number(line.netprice) * quantity;
      countItem += quantity;
    }
    if (multipleError(line) !== '') isError = true;
  }
  return { grandTotal: Math.round(grandTotal), countItem, isError };
}

export type CreditLineName = 'KQ' | 'WZ';

/** The remaining credit of each credit line in force. */
export type CreditInForce = Partial<Record<CreditLineName, number>>;

type CreditRecord = Pick<StoreCredit, 'balanceCreditlimitKQ' | 'balanceCreditlimitWZ'> & {
  kqBrands?: unknown;
};

/**
 * The line an order of the brand is billed under (KQ for the brands of `kqBrands`,
 * else WZ) with its balance; null when the record lacks that balance.
 */
export function creditLineOf(record: CreditRecord, brandId: unknown): CreditInForce | null {
  const kqBrands = Array.isArray(record.kqBrands) ? (record.kqBrands as unknown[]) : [];
  const [line, balance]: [CreditLineName, unknown] = kqBrands.some((id) => sameId(id, brandId))
    ? ['KQ', record.balanceCreditlimitKQ]
    : ['WZ', record.balanceCreditlimitWZ];
  // A record without the balance of the line is no credit record for this order.
  return typeof balance === 'number' ? { [line]: balance } : null;
}

/** The open orders of a validity reply as text; "" when there are none. */
export function openOrders(validity: BuyValidity): string {
  const value = validity.invalidSOO;
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.length === 0 ? '' : String(value);
  return value;
}

export type BuyRefusal = 'credit' | 'stopped' | 'open-orders';

/** The refusal that quotes the open orders; the cart and the programme carts word it alike. */
export function openOrdersRefusal(validity: BuyValidity): string {
  return `Mohon Hubungi Customer Service Kami untuk memproses Order : \n${openOrders(validity)}\nAgar Anda dapat melakukan pembelian Kembali. Terima Kasih.`;
}

/**
 * What stands in the way of an order of this value, in the order the checks
 * run: the credit left on a line in force (an equal total passes), the stop of
 * ordering, then open orders. Null when nothing does.
 */
export function buyRefusal(
  total: number,
  credit: CreditInForce,
  validity: BuyValidity,
): BuyRefusal | null {
  if (Object.values(credit).some((balance) => balance !== undefined && total > balance)) {
    return 'credit';
  }
  if (validity.isStopSOKQ === true) return 'stopped';
  if (openOrders(validity) !== '') return 'open-orders';
  return null;
}

/** A line is short when a record of the stock reply has a member named by its product id. */
export function isShort(productId: unknown, outStock: readonly Record<string, unknown>[]): boolean {
  const name = String(productId);
  return outStock.some((record) => Object.prototype.hasOwnProperty.call(record, name));
}

/** A server message for a dialog; never an empty dialog. */
export function messageText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : ERROR_TEXT;
}
