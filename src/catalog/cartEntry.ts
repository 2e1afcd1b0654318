// Quantity entry of the add-to-cart panel: unit rows, the counters, tier
// prices, the purchase multiple and the cart line it builds.
import type { BulkPriceTier, ProductRecord } from './types';
import { digitsOnly, numberOrZero } from '../core/amount';

/** A stock check that failed without a text of its own. */
export const STOCK_FAILED_TEXT = 'Stok belum dapat diperiksa, silakan coba lagi';

/** One line of the unit entry. */
export interface UnitRow {
  /** 1 carton, 2 inner box, 3 piece. */
  pos: 1 | 2 | 3;
  nuvuom: 'Master' | 'Inner' | 'PCS';
  /** Pieces per unit. */
  multipleQty: number;
  /** How many of that unit the customer entered. */
  qty: number;
}

/** A tier price as the panel keeps it. */
export interface TierRecord {
  hargapartaiId: number;
  hargapartai: number;
  hargapartaiQtyfrom: number;
  hargapartaiQtyto: number;
}

const pieces = numberOrZero;

/** A unit without a piece count counts as single pieces, so every quantity passes it. */
const asMultiple = (value: unknown) => (pieces(value) > 0 ? pieces(value) : 1);

/**
 * Builds the unit rows from the names of "/cart/getuom": always from the carton
 * down to the smallest unit named, whatever the order of the reply; the
 * purchase multiple is that unit's piece count.
 */
export function buildUnitRows(
  reply: readonly { nuvuom?: string | null }[],
  product: Pick<ProductRecord, 'qtyPerCtn' | 'qtyPerInnerbox'>,
): { rows: UnitRow[]; multiple: number } {
  const rows: UnitRow[] = [];
  let multiple = 1;
  const carton = (): UnitRow => ({
    pos: 1,
    nuvuom: 'Master',
    multipleQty: pieces(product.qtyPerCtn),
    qty: 0,
  });
  const inner = (): UnitRow => ({
    pos: 2,
    nuvuom: 'Inner',
    multipleQty: pieces(product.qtyPerInnerbox),
    qty: 0,
  });
  const piece = (): UnitRow => ({ pos: 3, nuvuom: 'PCS', multipleQty: 1, qty: 0 });
  const ensure = (row: () => UnitRow, pos: number) => {
    if (!rows.some((existing) => existing.pos === pos)) rows.push(row());
  };

  for (const entry of reply) {
    const name = entry.nuvuom;
    if (name === 'Master' && rows.length === 0) {
      multiple = asMultiple(product.qtyPerCtn);
      ensure(carton, 1);
    } else if (name === 'Inner' && rows.length < 2) {
      ensure(carton, 1);
      ensure(inner, 2);
      multiple = asMultiple(product.qtyPerInnerbox);
    } else if (name === 'Pcs') {
      ensure(carton, 1);
      ensure(inner, 2);
      ensure(piece, 3);
      multiple = 1;
    }
  }
  return { rows, multiple };
}

/** The tiers of a "/product/checkHargaPartaiSingle" reply, every value as a number. */
export function tierRecords(reply: readonly BulkPriceTier[]): TierRecord[] {
  return reply.map((row) => ({
    hargapartaiId: Number(row.id),
    hargapartai: Number(row.hargapartai),
    hargapartaiQtyfrom: row.qtyfrom,
    hargapartaiQtyto: row.qtyto,
  }));
}

/** The price shown for a total: the last tier whose bounds hold it, else the fallback. */
export function tierPrice(total: number, fallback: number, tiers: readonly TierRecord[]): number {
  let price = fallback;
  for (const tier of tiers) {
    const priced = Number.isFinite(tier.hargapartai) && tier.hargapartai > 0;
    if (priced && tier.hargapartaiQtyfrom <= total && tier.hargapartaiQtyto >= total) {
      price = tier.hargapartai;
    }
  }
  return price;
}

/** The price the tier reply shows at opening, for the quantity held then. */
export function openingTierPrice(
  quantity: string,
  shown: number,
  tiers: readonly TierRecord[],
): number {
  const total = Number(quantity);
  let price = shown;
  for (const tier of tiers) {
    if (tier.hargapartaiQtyfrom <= total && tier.hargapartaiQtyto >= total) {
      price = Number.isFinite(tier.hargapartai) ? tier.hargapartai : 0;
    }
  }
  return price;
}

/** A quantity text read as whole pieces; an empty field is 0. */
export function wholeNumber(text: string): number {
  const value = parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

export interface Priced {
  quantity: string;
  price: number;
}

/**
 * A step of the single counter: -1 or +1 from the icons, or a unit button's
 * pieces. A unit button's first tap replaces the initial 1 instead of adding to it.
 */
export function editQty(
  quantity: string,
  step: number,
  fallback: number,
  tiers: readonly TierRecord[],
): Priced {
  const start = step > 1 && wholeNumber(quantity) === 1 ? 0 : wholeNumber(quantity);
  const total = Math.max(0, start + step);
  return { quantity: String(total), price: tierPrice(total, fallback, tiers) };
}

/** Sets one unit row's count; the total stays the sum over the rows. */
function withRowCount(
  rows: readonly UnitRow[],
  index: number,
  count: number,
  quantity: string,
  fallback: number,
  tiers: readonly TierRecord[],
): Priced & { rows: UnitRow[] } {
  const row = rows[index];
  const rest = wholeNumber(quantity) - row.qty * row.multipleQty;
  const next = rows.map((candidate, at) =>
    at === index ? { ...candidate, qty: count } : candidate,
  );
  const total = Math.max(0, rest + count * row.multipleQty);
  return { rows: next, quantity: String(total), price: tierPrice(total, fallback, tiers) };
}

/** The minus or plus icon of one unit row. */
export function editMultipleQty(
  rows: readonly UnitRow[],
  index: number,
  step: number,
  quantity: string,
  fallback: number,
  tiers: readonly TierRecord[],
): Priced & { rows: UnitRow[] } {
  const count = Math.max(0, rows[index].qty + step);
  return withRowCount(rows, index, count, quantity, fallback, tiers);
}

/** A count typed into one unit row's field. */
export function inputMultipleQty(
  rows: readonly UnitRow[],
  index: number,
  typed: string,
  quantity: string,
  fallback: number,
  tiers: readonly TierRecord[],
): Priced & { rows: UnitRow[] } {
  return withRowCount(rows, index, wholeNumber(digitsOnly(typed)), quantity, fallback, tiers);
}

/** Whether the quantity is a whole multiple of the purchase multiple. */
export function meetsMultiple(quantity: string, multiple: number): boolean {
  const value = Number(quantity);
  return Number.isFinite(value) && value % (multiple > 0 ? multiple : 1) === 0;
}

/** The new cart line, before the stock check adds its purchase multiple. */
export function newCartLine(product: ProductRecord, quantity: string, now: number) {
  const price = pieces(product.price);
  const unitprice = pieces(product.unitprice);
  return {
    id: now,
    productId: product.productId,
    productName: product.name,
    unitprice: product.unitprice,
    discount: unitprice - price,
    netprice: product.price,
    cover: product.cover,
    quantity,
    total: Number(quantity) * price,
    istaxincluded: product.istaxincluded,
    brandId: product.brandId,
    categoryId: product.categoryId,
    note: '',
    uom: product.uom,
  };
}

export type NewCartLine = ReturnType<typeof newCartLine>;
