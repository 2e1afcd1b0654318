import { kvStore } from '../../platform/kvStore';
import { SessionState } from '../session/SessionState';
import type { Id } from '../session/types';
import type { ServerCartLine } from './replies';

export const SESSION_PREFIX = '@NUVSession:';
export const CART_PREFIX = '@NUVSession:cart.';

/** A number, or its decimal text as the add-to-cart panel hands it over. */
export type Quantity = number | string;

/** One product line of the local cart, stored as JSON under its own key. */
export interface CartLine {
  /** Time in ms when the line was added on the phone, or the back end's line id. */
  id: Id;
  productId: Id;
  productName?: string | null;
  /** List price per piece. */
  unitprice?: number | string | null;
  /** Unit price minus net price. */
  discount?: number;
  /** Price charged per piece. */
  netprice?: number | string | null;
  cover?: string | null;
  /** Pieces. */
  quantity: Quantity;
  /** Quantity times net price. */
  total?: number;
  istaxincluded?: unknown;
  brandId: Id;
  categoryId: Id;
  note?: string | null;
  uom?: string | null;
  /** Purchase multiple in pieces. */
  modulusQtyUOM?: number | string;
  /** Set on lines of the current partition when read; never stored. */
  isfreeitem?: boolean;
  [field: string]: unknown;
}

export type { ServerCartLine };

/** The brand and category whose lines the cart screen and the product limit see. */
export interface CartPartition {
  brandSelected: Id | null;
  categorySelected: Id | null;
}

/**
 * Line keys: "@NUVSession:cart." + brand + "_" + category + ".item_" + line id.
 * Single-line operations take the short key (without the "@NUVSession:cart."
 * prefix); list removals take whole keys.
 */
export type CartLineKey = string;

export function shortLineKey(brandId: unknown, categoryId: unknown, lineId: unknown): CartLineKey {
  return `${String(brandId)}_${String(categoryId)}.item_${String(lineId)}`;
}

export function wholeLineKey(shortKey: CartLineKey): string {
  return CART_PREFIX + shortKey;
}

export function currentPartition(): CartPartition {
  const { brandSelected, categorySelected } = SessionState.get();
  return { brandSelected, categorySelected };
}

/** The key prefix of a partition; a missing brand or category reads "null". */
export function partitionPrefix(partition: CartPartition = currentPartition()): string {
  const brand = String(partition.brandSelected ?? null);
  const category = String(partition.categorySelected ?? null);
  return `${CART_PREFIX}${brand}_${category}.`;
}

/** The whole key of a line of the partition. */
export function partitionLineKey(
  lineId: unknown,
  partition: CartPartition = currentPartition(),
): string {
  return `${partitionPrefix(partition)}item_${String(lineId)}`;
}

/** A field with a value: not missing, none or the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Lines with no quantity or no price stay stored but count nowhere. */
export function isVisible(line: CartLine): boolean {
  return Number(line.quantity) > 0 && hasValue(line.netprice);
}

export interface KeyedLine {
  key: string;
  line: CartLine;
}

function parseLine(text: string | null): CartLine | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as CartLine)
      : null;
  } catch {
    // A damaged value is no line; it stays stored until the cart is cleared.
    return null;
  }
}

/** The visible lines under a key prefix, in the store's key order. */
export async function readVisible(prefix: string): Promise<KeyedLine[]> {
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return [];
  const entries = await kvStore.multiGet(keys);
  const lines: KeyedLine[] = [];
  for (const [key, text] of entries) {
    const line = parseLine(text);
    if (line !== null && isVisible(line)) lines.push({ key, line });
  }
  return lines;
}

/** Removes every cart line of every partition, one removal per key. */
export async function removeAllLines(): Promise<void> {
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(CART_PREFIX));
  await Promise.all(keys.map((key) => kvStore.removeItem(key)));
}

/*
 * Local changes by key. A push's reply echoes the lines as they were sent;
 * a line the customer changed (or removed) while that push was out must keep
 * the change, which the follow-up push then carries.
 */
let changeCount = 0;
const lastChange = new Map<string, number>();

/** Records a change of the lines under these whole keys; called as its write is issued. */
export function noteLocalChange(wholeKeys: readonly string[]): void {
  changeCount += 1;
  for (const key of wholeKeys) lastChange.set(key, changeCount);
}

/** A mark to tell later local changes from earlier ones. */
export function changeMark(): number {
  return changeCount;
}

/** Whether the line under the whole key was changed on the phone after the mark. */
export function changedSince(wholeKey: string, mark: number): boolean {
  return (lastChange.get(wholeKey) ?? 0) > mark;
}

export async function readLine(wholeKey: string): Promise<CartLine | null> {
  return parseLine(await kvStore.getItem(wholeKey));
}

export function writeLine(shortKey: CartLineKey, line: CartLine): Promise<void> {
  return kvStore.setItem(wholeLineKey(shortKey), JSON.stringify(line));
}

function numeric(value: unknown): number {
  return Number(value);
}

/** The stored form of a line from a server reply. */
export function fromServerLine(server: ServerCartLine): CartLine {
  const line: CartLine = {
    id: server.id,
    productId: server.productId,
    productName: server.productName,
    unitprice: server.unitprice,
    discount: numeric(server.unitprice) - numeric(server.netprice),
    netprice: server.netprice,
    cover: server.cover,
    quantity: server.quantity,
    total: numeric(server.quantity) * numeric(server.netprice),
    istaxincluded: server.istaxincluded,
    brandId: server.brandId,
    categoryId: server.categoryId,
    note: server.note,
    uom: server.uom,
  };
  if ('modulusQtyUOM' in server) {
    line.modulusQtyUOM = hasValue(server.modulusQtyUOM)
      ? (server.modulusQtyUOM as number | string)
      : 1;
  }
  return line;
}

/**
 * Writes the server's lines under their own keys, replacing lines stored there;
 * a line under a key that `keep` refuses is left as the phone has it.
 */
export async function takeOver(
  serverLines: readonly ServerCartLine[] | undefined,
  keep: (wholeKey: string) => boolean = () => true,
): Promise<void> {
  if (!serverLines) return;
  await Promise.all(
    serverLines.map((server) => {
      const line = fromServerLine(server);
      const key = shortLineKey(line.brandId, line.categoryId, line.id);
      return keep(wholeLineKey(key)) ? writeLine(key, line) : undefined;
    }),
  );
}
