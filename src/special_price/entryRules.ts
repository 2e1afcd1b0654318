// The rules of the two product entry screens without the screens: the item
// list of chosen rows, the bulk-mix range and price, and the package counts
// and the price sequence of a package.
import type { BulkPriceTier } from '../orders';
import { digitsOnly, numberOrZero } from '../core/amount';
import type { ParamsOf } from '../core/navigation/types';
import { sameId, type Id } from '../core/session/types';
import type { MixTier, ProgrammeItem, ProgrammeRow } from './types';

/** A typed quantity: the digits of the text, an emptied field counting as 0. */
export function typedQuantity(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number(digits);
}

/** The quantity the item list holds for a row, when it holds the row. */
export function quantityOf(items: readonly ProgrammeItem[], id: unknown): number | undefined {
  return items.find((item) => sameId(item.id, id))?.quantity;
}

export const soldOut = (row: ProgrammeRow): boolean => Number(row.product.outOfStock) === 1;

/** The customer's price of a row's product. */
export const priceOf = (row: ProgrammeRow): number => numberOrZero(row.product.price);

// ---- Bulk-price mix ----

/** What the bulk-mix entry reads of its programme row. */
export interface MixProgramme {
  id: Id;
  name: string;
  totalQtyFrom?: number;
  totalQtyTo?: number;
  hargapartai?: number;
}

const maybeNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** The programme as the route hands it (a copy of its list or banner row). */
export function mixProgrammeOf(params: ParamsOf<'HargaPartaiMix'>): MixProgramme {
  return {
    id: params.id,
    name: typeof params.name === 'string' ? params.name : '',
    totalQtyFrom: maybeNumber(params.totalqtyfrom),
    totalQtyTo: maybeNumber(params.totalqtyto),
    hargapartai: maybeNumber(params.hargapartai),
  };
}

/**
 * A row's new quantity in the bulk-mix item list: a row joins at the end with
 * its first quantity above 0 and leaves when its quantity drops to 0.
 */
export function enterMixQuantity(
  items: readonly ProgrammeItem[],
  row: ProgrammeRow,
  quantity: number,
): ProgrammeItem[] {
  const at = items.findIndex((item) => sameId(item.id, row.id));
  if (at < 0) return quantity > 0 ? [...items, { ...row, quantity }] : [...items];
  if (quantity <= 0) return items.filter((_item, index) => index !== at);
  return items.map((item, index) => (index === at ? { ...item, quantity } : item));
}

/** The summed quantity of the item list. */
export function totalOf(items: readonly ProgrammeItem[]): number {
  return items.reduce((sum, item) => sum + item.quantity, 0);
}

/** The programme price applies: the sum lies within both bounds, and the price is known. */
export function programmePriceApplies(programme: MixProgramme, totalQty: number): boolean {
  const { totalQtyFrom: from, totalQtyTo: to, hargapartai } = programme;
  return (
    from !== undefined &&
    to !== undefined &&
    hargapartai !== undefined &&
    from <= totalQty &&
    totalQty <= to
  );
}

const RANGE_TEXT = 'Total Qty belum mencukupi untuk pembelian harga partai. ';

/** The refusal of "Next" for a sum outside the bounds; a bound that is absent never refuses. */
export function mixRefusal(programme: MixProgramme, totalQty: number): string | null {
  const { totalQtyFrom: from, totalQtyTo: to } = programme;
  if (from !== undefined && from > totalQty) {
    return `${RANGE_TEXT}Minimum Total Qty untuk pembelian partai adalah ${from}`;
  }
  if (to !== undefined && totalQty > to) {
    return `${RANGE_TEXT}Maximum Total Qty untuk pembelian partai adalah ${to}`;
  }
  return null;
}

/** The rows the cart receives: each priced at the programme price (or its own) with the programme's id. */
export function mixHandOver(programme: MixProgramme, items: readonly ProgrammeItem[]) {
  const withProgrammePrice = programmePriceApplies(programme, totalOf(items));
  return items.map((item): ProgrammeItem => ({
    ...item,
    unitprice: priceOf(item),
    netprice: withProgrammePrice ? programme.hargapartai : priceOf(item),
    hargapartaimixId: programme.id,
  }));
}

// ---- Package promotion ----

/** What the package entry reads of its sub-programme row. */
export interface PackageSettings {
  subPromoLoadingId: Id;
  title: string;
  /** "Pcs", "Inner" or "Master". */
  nuvuom: string;
  promoLoadingId: Id | null | undefined;
  brandId: Id | null | undefined;
  fixed: boolean;
  multipleQty: number;
}

export function packageSettingsOf(params: ParamsOf<'PromoLoadingProduct'>): PackageSettings {
  const rule = params.promoloading;
  return {
    subPromoLoadingId: params.id,
    title: typeof params.name === 'string' ? params.name : '',
    nuvuom: typeof params.nuvuom === 'string' ? params.nuvuom : '',
    promoLoadingId: rule?.id,
    brandId: rule?.brandPricematrixId,
    fixed: rule?.fixed === true || rule?.fixed === 1,
    multipleQty: numberOrZero(rule?.multipleQty),
  };
}

/** The entry state of a package: the item list, "Total Qty:" and the package count. */
export interface PackageEntry {
  /** Rows in the order of their first change. */
  items: ProgrammeItem[];
  totalQty: number;
  totalPaket: number;
  /** Rows whose quantity the customer typed (a free package): a later load keeps them. */
  typed: Id[];
}

export const EMPTY_ENTRY: PackageEntry = { items: [], totalQty: 0, totalPaket: 0, typed: [] };

/** Pieces in one typed unit of the sub-programme. */
export function unitPieces(row: ProgrammeRow, nuvuom: string): number {
  if (nuvuom === 'Inner') return numberOrZero(row.product.qtyPerInnerbox);
  if (nuvuom === 'Master') return numberOrZero(row.product.qtyPerCtn);
  return 1;
}

/**
 * A row's new quantity: "Total Qty:" moves by the change in pieces; the row
 * joins the item list at its first change (whatever the quantity) and leaves
 * it when a later change sets it to 0.
 */
export function enterPackageQuantity(
  entry: PackageEntry,
  row: ProgrammeRow,
  quantity: number,
  nuvuom: string,
): PackageEntry {
  const old = quantityOf(entry.items, row.id) ?? 0;
  const totalQty = entry.totalQty + (quantity - old) * unitPieces(row, nuvuom);
  const at = entry.items.findIndex((item) => sameId(item.id, row.id));
  let items: ProgrammeItem[];
  if (at < 0) items = [...entry.items, { ...row, quantity }];
  else if (quantity > 0) {
    items = entry.items.map((item, index) => (index === at ? { ...item, quantity } : item));
  } else items = entry.items.filter((_item, index) => index !== at);
  return { ...entry, items, totalQty };
}

/** A quantity the customer typed into a row of a free package. */
export function typePackageQuantity(
  entry: PackageEntry,
  row: ProgrammeRow,
  text: string,
  nuvuom: string,
): PackageEntry {
  const next = enterPackageQuantity(entry, row, typedQuantity(text), nuvuom);
  const typed = entry.typed.some((id) => sameId(id, row.id))
    ? entry.typed
    : [...entry.typed, row.id];
  return { ...next, typed };
}

/**
 * The package count: every listed row in stock gets its fixed quantity times
 * the count, "Total Qty:" becomes their plain sum; rows of the item list that
 * are not listed keep their quantities.
 */
export function setPackageCount(
  entry: PackageEntry,
  listed: readonly ProgrammeRow[],
  count: number,
  nuvuom: string,
): PackageEntry {
  let next = entry;
  let totalQty = 0;
  for (const row of listed) {
    if (soldOut(row)) continue;
    const quantity = numberOrZero(row.fixedqty) * count;
    next = enterPackageQuantity(next, row, quantity, nuvuom);
    totalQty += quantity;
  }
  return { ...next, totalQty, totalPaket: count };
}

/**
 * After every load the screen stands at one package. A fixed package is its
 * rows, so they all go back to one package; in a free package only the rows
 * never typed take their fixed quantity, so a further page or a search does
 * not wipe out what the customer typed.
 */
export function afterLoad(
  entry: PackageEntry,
  listed: readonly ProgrammeRow[],
  settings: Pick<PackageSettings, 'fixed' | 'nuvuom'>,
): PackageEntry {
  if (settings.fixed) return setPackageCount(entry, listed, 1, settings.nuvuom);
  let next = entry;
  for (const row of listed) {
    if (soldOut(row) || entry.typed.some((id) => sameId(id, row.id))) continue;
    next = enterPackageQuantity(next, row, numberOrZero(row.fixedqty), settings.nuvuom);
  }
  return { ...next, totalPaket: 1 };
}

/** Minus and plus: one package less or more; below 0 becomes 1. */
export function steppedCount(count: number, step: -1 | 1): number {
  const next = count + step;
  return next < 0 ? 1 : next;
}

/** A typed package count: its digits; an emptied field counts as 1. */
export function typedCount(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 1 : Number(digits);
}

/** What "Next" hands on before pricing: the packages and the chosen rows at the product price. */
export interface PackageHandOver {
  packages: number;
  rows: ProgrammeItem[];
}

/**
 * Free packages count whole multiples of the item list's units (none without
 * a multiple); a fixed package hands every row on at its fixed quantity times
 * the count. Rows counted in inner boxes or cartons carry their pieces per
 * unit, in either kind, so the cart and the order count pieces. Only rows
 * above 0 go on, in item-list order.
 */
export function packageHandOver(settings: PackageSettings, entry: PackageEntry): PackageHandOver {
  const conversion =
    settings.nuvuom === 'Inner' || settings.nuvuom === 'Master'
      ? (row: ProgrammeRow) => unitPieces(row, settings.nuvuom)
      : undefined;
  let packages = entry.totalPaket;
  if (!settings.fixed) {
    const units = totalOf(entry.items);
    packages = settings.multipleQty > 0 ? Math.floor(units / settings.multipleQty) : 0;
  }
  const rows = entry.items
    .map((item): ProgrammeItem => {
      const { qtyConversion: _old, ...row } = item;
      return {
        ...row,
        quantity: settings.fixed ? numberOrZero(item.fixedqty) * entry.totalPaket : item.quantity,
        ...(conversion ? { qtyConversion: conversion(item) } : {}),
        unitprice: priceOf(item),
        netprice: priceOf(item),
        hargapartaisingleId: '',
        hargapartaimixId: '',
      };
    })
    .filter((row) => row.quantity > 0);
  return { packages, rows };
}

const firstOf = (rows: readonly ProgrammeItem[], productId: unknown) =>
  rows.findIndex((row) => sameId(row.product.productId, productId));

/**
 * Single bulk tiers, in reply order, each on the first row of its product:
 * the row's pieces within the bounds take the tier's price and id (a later
 * match overrides). The products priced so go to `exProductIds`.
 */
export function applySingleTiers(
  rows: readonly ProgrammeItem[],
  tiers: readonly BulkPriceTier[],
): { rows: ProgrammeItem[]; exProductIds: Id[] } {
  const priced = rows.map((row) => ({ ...row }));
  const exProductIds: Id[] = [];
  for (const tier of tiers) {
    const at = firstOf(priced, tier.productId);
    if (at < 0) continue;
    const row = priced[at];
    const pieces = row.quantity * (row.qtyConversion ?? 1);
    if (tier.qtyfrom <= pieces && pieces <= tier.qtyto) {
      priced[at] = { ...row, netprice: tier.hargapartai, hargapartaisingleId: tier.id as Id };
      if (!exProductIds.some((id) => sameId(id, tier.productId))) exProductIds.push(tier.productId);
    }
  }
  return { rows: priced, exProductIds };
}

/**
 * Mix prices, in reply order, each on the first row of its product: the row's
 * own quantity as entered within the bounds takes the price and the mix id.
 */
export function applyMixTiers(
  rows: readonly ProgrammeItem[],
  tiers: readonly MixTier[],
): ProgrammeItem[] {
  const priced = rows.map((row) => ({ ...row }));
  for (const tier of tiers) {
    const at = firstOf(priced, tier.productId);
    if (at < 0) continue;
    const row = priced[at];
    if (tier.totalqtyfrom <= row.quantity && row.quantity <= tier.totalqtyto) {
      priced[at] = { ...row, netprice: tier.hargapartai, hargapartaimixId: tier.id as Id };
    }
  }
  return priced;
}
