import { jsonRecords } from '../json';
import { wholePage } from '../paging';
import type { ServerCart, ServerCartLine } from '../seed/carts';
import { notFound, type Refusal } from './refusal';

/** The server carts: saves against a version, the cart as one page. No HTTP here. */

export const STALE_MESSAGE = 'Keranjang anda telah berubah di perangkat lain';
export const MALFORMED_MESSAGE = 'Data keranjang tidak valid';
export const SAVED_MESSAGE = 'Keranjang berhasil disimpan';

export function findCart(carts: readonly ServerCart[], userId: unknown, storeId: unknown) {
  return carts.find(
    (cart) => String(cart.userId) === String(userId) && String(cart.storeId) === String(storeId),
  );
}

/** The customer's own cart of one of their stores. */
export function ownCart(
  carts: readonly ServerCart[],
  userId: number,
  storeId: unknown,
): ServerCart | Refusal {
  return findCart(carts, userId, storeId) ?? notFound('Keranjang tidak ditemukan');
}

function cartLines(cart: ServerCart): ServerCartLine[] {
  return structuredClone(cart.lines);
}

/** The "/cart/byUser" contents: version, id and the lines as a single page. */
export function cartContents(cart: ServerCart) {
  return { version: cart.version, cartid: cart.cartid, detail: wholePage(cartLines(cart), true) };
}

/** The "/cart/byUser" reply. */
export function cartReply(cart: ServerCart) {
  return { code: '00', message: 'Sukses', contents: cartContents(cart) };
}

export interface SaveRequest {
  version?: string;
  cartid?: string;
  item?: string;
}

export type SaveOutcome =
  | {
      code: '00';
      message: string;
      contents: { version: number; cartid: number; cart: ServerCartLine[] };
    }
  | { code: '90' | '99'; message: string };

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function asNumber(value: unknown): number | null {
  if (!given(value) || typeof value === 'boolean') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The lines of an `item` text, or null when it is not a list of cart lines. */
export function parseItem(item: string | undefined): ServerCartLine[] | null {
  const entries = jsonRecords(item);
  if (entries === null) return null;
  const lines: ServerCartLine[] = [];
  for (const sent of entries) {
    const quantity = asNumber(sent.quantity);
    const netprice = asNumber(sent.netprice);
    const unitprice = given(sent.unitprice) ? asNumber(sent.unitprice) : netprice;
    const keys = [sent.id, sent.productId, sent.brandId, sent.categoryId];
    if (!keys.every(given) || quantity === null || quantity <= 0) return null;
    if (netprice === null || unitprice === null) return null;
    const line: ServerCartLine = {
      id: sent.id as ServerCartLine['id'],
      productId: sent.productId as ServerCartLine['productId'],
      productName: sent.productName as string | undefined,
      unitprice,
      netprice,
      cover: sent.cover as string | undefined,
      quantity,
      istaxincluded: sent.istaxincluded,
      brandId: sent.brandId as ServerCartLine['brandId'],
      categoryId: sent.categoryId as ServerCartLine['categoryId'],
      note: typeof sent.note === 'string' ? sent.note : '',
      uom: sent.uom as string | undefined,
    };
    if ('modulusQtyUOM' in sent) line.modulusQtyUOM = asNumber(sent.modulusQtyUOM);
    lines.push(line);
  }
  return lines;
}

/**
 * A save replaces the whole server cart, but only when it was made from the
 * current version; each accepted save raises the version by one.
 */
export function saveCart(cart: ServerCart, request: SaveRequest): SaveOutcome {
  if (request.version !== String(cart.version) || request.cartid !== String(cart.cartid)) {
    return { code: '90', message: STALE_MESSAGE };
  }
  const lines = parseItem(request.item);
  if (lines === null) return { code: '99', message: MALFORMED_MESSAGE };
  cart.lines = lines;
  cart.version += 1;
  return {
    code: '00',
    message: SAVED_MESSAGE,
    contents: { version: cart.version, cartid: cart.cartid, cart: cartLines(cart) },
  };
}
